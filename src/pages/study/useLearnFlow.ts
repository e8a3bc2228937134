// From the learn button or a lesson of the chapter tab to the learning page: sign-in, enrolment
// and the start of the course as the allotment asks, then the lesson.
import type { Ref } from 'vue'
import { getByCourseId, startCourse } from '@/api/course'
import { applyCourseAllot } from '@/api/courseAllot'
import { allotWay, type ChapterNode, type CourseDetail } from '@/api/courseTypes'
import { entriesOf } from '@/api/rows'
import { navTo } from '@/app/navTo'
import { requireSignIn } from '@/app/signInGuard'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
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
  // enrolment and start run once however often the button is tapped
  const { run } = useBusy()

  /** Enrols where the course asks for it, then starts it; false when a call failed. */
  async function enrolAndStart(info: CourseDetail): Promise<boolean> {
    const { allotId, courseId } = ids
    const accountId = store.userId
    try {
      if (info.allotWay === allotWay.signedUpAllot) {
        await withLoading('...', () => applyCourseAllot({ accountId, accountName: String(store.personName), allotId, courseId }))
        uiHelper.showToast('报名成功')
      }
      await withLoading('...', () => startCourse({ accountId, allotId, courseId }))
      return true
    } catch (error) {
      uiHelper.showError(error)
      return false
    }
  }

  async function openFirstLesson(): Promise<void> {
    let lesson: ChapterNode | undefined
    try {
      lesson = firstLesson(entriesOf(await withLoading('正在获取学习章节...', () => getByCourseId(ids.courseId))))
    } catch (error) {
      uiHelper.showError(error)
      return
    }
    if (lesson) navTo(learningUrl(ids, lesson))
    else uiHelper.showToast('该课程没有章节内容或章节内容未识别')
  }

  async function flow(lesson?: ChapterNode): Promise<void> {
    const info = courseInfo.value
    if (!info) return
    if (info.allotWay !== allotWay.publicAllot) {
      if (!requireSignIn()) return
      if (!hasCourseInstance(info) && !(await enrolAndStart(info))) return
    }
    if (lesson) navTo(learningUrl(ids, lesson))
    else await openFirstLesson()
  }

  return { learn: (lesson?: ChapterNode) => run(() => flow(lesson)) }
}
