import type { Course } from './courses'
import type { CourseNotice } from './notices'
import { day, formatTime, hour } from './time'

const weekly = ['完成本周视频学习', '提交课后习题', '阅读拓展资料', '参与课堂讨论', '提交实验报告']

/** How many task notices each course of the demo student's desk carries; 软件需求工程 has none. */
const counts: [courseName: string, count: number][] = [
  ['软件工程导论', 45],
  ['移动应用开发', 2],
  ['数据库系统原理', 3],
  ['大数据技术基础', 1],
]

/** Task notices of the demo student's courses, a day apart, newest first by time; enough in one course to page through. */
export function seedTaskNotices(courses: Course[]): CourseNotice[] {
  const newest = Math.floor(Date.now() / hour) * hour - 2 * hour
  const notices: CourseNotice[] = []
  for (const [courseName, count] of counts) {
    const course = courses.find((c) => c.courseName === courseName)
    if (!course) throw new Error(`seed: no course "${courseName}"`)
    for (let k = 0; k < count; k++) {
      const week = count - k
      const noticeTitle = `第${week}周：${weekly[(week - 1) % weekly.length] ?? ''}`
      const time = formatTime(newest - k * day)
      notices.push({
        noticeId: `tn${1001 + notices.length}`,
        courseId: course.courseId,
        noticeType: 'taskNotice',
        noticeTitle,
        noticeContent: `<p>《${course.courseName}》${noticeTitle}，请在本周日 22:00 前完成。</p><p><strong>要求：</strong>独立完成，按时提交。</p>`,
        createdTime: time,
        updatedTime: time,
      })
    }
  }
  return notices
}
