// From the learn button or a lesson of the chapter tab to the learning page: sign-in, enrolment
// and the start of the course as the allotment asks, then the lesson.
import type { Ref } from 'vue'
import { getByCourseId, startCourse } from '@/api/course'
import { applyCourseAllot } from '@/api/courseAllot'
import { allotWay, type ChapterNode, type CourseDetail } from '@/api/courseTypes'
import { requireSignIn } from '@/app/signInGuard'
import { uiHelper } from '@/app/uiHelper'
import { useAction, type ActionContext } from '@/app/useAction'
import { buildUrl } from '@/runtime'
import { useUserStore } from '@/store'
import { firstLesson } from './chapters'

export interface CourseIds {
  allotId: string
  courseId: string
}

/** the student's course instance counts once it holds anything */
export function hasCourseInstance(info: CourseDetail): boolean {
  const instance = info.courseInstance
  if (!instance) return false
  return typeof instance !== 'object' || Object.keys(instance).length > 0
}

/** The learn button's label: what the button will do for this student. */
export function learnLabel(info: CourseDetail | null): string {
  if (!info) return ''
  if (hasCourseInstance(info)) return '继续学习'
  return info.allotWay === allotWay.signedUpAllot ? '报名' : '开始学习'
}

/** The learning page at a lesson, which travels as its four-member chapter record. */
export function learningUrl({ allotId, courseId }: CourseIds, { chapterId, chapterName, teachWay, chapterFile }: ChapterNode) {
  return buildUrl('pages/study/learning', {
    allotId,
    courseId,
    chapter: JSON.stringify({ chapterId, chapterName, teachWay, chapterFile }),
  })
}

export function useLearnFlow(ids: CourseIds, courseInfo: Readonly<Ref<CourseDetail | null>>) {
  const store = useUserStore()

  // one indicator at a time: each call has its own, and "报名成功" shows once the first is hidden
  async function enrolAndStart(ctx: ActionContext, info: CourseDetail): Promise<void> {
    const { allotId, courseId } = ids
    const accountId = store.userId
    if (info.allotWay === allotWay.signedUpAllot) {
      await ctx.step('...', () => applyCourseAllot({ accountId, accountName: String(store.personName), allotId, courseId }))
      uiHelper.showToast('报名成功')
    }
    await ctx.step('...', () => startCourse({ accountId, allotId, courseId }))
  }

  async function openFirstLesson(ctx: ActionContext): Promise<void> {
    const lesson = firstLesson(await ctx.step('正在获取学习章节...', () => getByCourseId(ids.courseId)))
    if (lesson) ctx.navTo(learningUrl(ids, lesson))
    else uiHelper.showToast('该课程没有章节内容或章节内容未识别')
  }

  // enrolment and start run once however often the button is tapped
  const flow = useAction(async (ctx, lesson?: ChapterNode) => {
    const info = courseInfo.value
    if (!info) return
    if (info.allotWay !== allotWay.publicAllot) {
      if (!requireSignIn()) return
      if (!hasCourseInstance(info)) await enrolAndStart(ctx, info)
    }
    if (lesson) ctx.navTo(learningUrl(ids, lesson))
    else await openFirstLesson(ctx)
  })

  return { learn: (lesson?: ChapterNode) => void flow.run(lesson) }
}
