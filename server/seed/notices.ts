/*
 * Seeds the notices shown within courses, as opposed to school-wide ones. Courses are filtered to
 * the ordinary kind, and a local helper stamps and appends each notice, taking its id from the
 * length of the list so far. The result follows course order, not time order.
 */
import type { Course } from './courses'
import { day, formatTime } from './time'

export interface CourseNotice {
  noticeId: string
  courseId: string
  /** "courseNotice" or "taskNotice" */
  noticeType: string
  noticeTitle: string
  noticeContent: string
  createdTime: string
  updatedTime: string
}

const courseNoticeTitles = [
  '第一章学习资料已更新', '课程答疑安排', '期中测验通知', '实验报告提交要求', '第二章作业讲评',
  '课程设计分组名单', '线上直播课调整', '期末复习重点', '考试时间与地点', '课程问卷调查', '成绩查询说明',
]
const taskNoticeTitles = ['完成第一章学习任务', '提交第二章作业', '完成期中测验']

/** Every ordinary course welcomes its students; the first two carry more, enough to page through. */
export function seedNotices(courses: Course[]): CourseNotice[] {
  const notices: CourseNotice[] = []
  const add = (course: Course, noticeType: string, noticeTitle: string, daysAgo: number) => {
    // A fixed base, so the times do not move with the day of seeding. Date.UTC counts months from
    // 0, which makes 5 June.
    const time = formatTime(Date.UTC(2022, 5, 30, 9) - daysAgo * day)
    notices.push({
      noticeId: `nt${1001 + notices.length}`,
      courseId: course.courseId,
      noticeType,
      noticeTitle,
      noticeContent: `<p>${course.courseName}：${noticeTitle}。请同学们及时查看并按要求完成。</p>`,
      createdTime: time,
      updatedTime: time,
    })
  }
  courses
    .filter((c) => c.courseType === 'course')
    .forEach((course, i) => {
      add(course, 'courseNotice', `欢迎学习《${course.courseName}》`, 60)
      // `i` counts ordinary courses only, since the filter runs first.
      const extra = i === 0 ? courseNoticeTitles.length : i === 1 ? 1 : 0
      // Titles run from oldest to newest: 50 days back for the first, 10 for the eleventh.
      for (let k = 0; k < extra; k++) add(course, 'courseNotice', courseNoticeTitles[k] ?? '', 50 - k * 4)
      const tasks = i === 0 ? taskNoticeTitles.length : i === 1 ? 1 : 0
      for (let k = 0; k < tasks; k++) add(course, 'taskNotice', taskNoticeTitles[k] ?? '', 45 - k * 6)
    })
  return notices
}
