// The learning page's course and the lesson it studies: loading the course, starting the lesson,
// starting it again from the header, picking another in the chapters tab. Nothing of it reports progress.
import { computed, ref, shallowRef } from 'vue'
import { getDetailByAllotId } from '@/api/course'
import type { CourseDetail } from '@/api/courseTypes'
import { STUDY_LEARING_REFRESH } from '@/events'
import { navTo } from '@/app/navTo'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { useAppEvent } from '@/app/useAppEvent'
import { onLoad, onReady } from '@/runtime'
import { useUserStore } from '@/store'
import { lessonStart, parseLesson, type Lesson, type LessonStart } from './lesson'

const VR_MESSAGE = 'VR课程请去电脑端学习'
/** the blocking pause before a picked lesson starts */
export const PICK_PAUSE_MS = 1000

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useLearning() {
  const allotId = ref('')
  const courseId = ref('')
  const currentChapterInfo = shallowRef<Lesson>()
  const courseInfo = shallowRef<CourseDetail>({})
  const hasCourseInfo = ref(false)
  const started = shallowRef<LessonStart>({})
  /** set only while a video lesson is the current one */
  const videoUrl = computed(() => started.value.videoUrl ?? '')

  // the sign-in page announces itself here; the page has nothing to redo
  useAppEvent(STUDY_LEARING_REFRESH, () => {})
  onLoad((query) => {
    allotId.value = query.allotId ?? ''
    courseId.value = query.courseId ?? ''
    currentChapterInfo.value = parseLesson(query.chapter)
  })

  /** `open` is the navigation of the action that got here, so a page left meanwhile opens nothing */
  function startLesson(open: (url: string) => void): void {
    started.value = {}
    const lesson = currentChapterInfo.value
    if (!lesson) return uiHelper.showToast('章节信息不存在')
    const start = lessonStart(lesson, { allotId: allotId.value, courseId: courseId.value })
    started.value = start
    if (start.kind === 'vr') uiHelper.showToast(VR_MESSAGE)
    else if (start.page) open(start.page)
  }

  /** "开始学习" of the header box */
  function startAgain(): void {
    const { kind, page } = started.value
    if (!currentChapterInfo.value) uiHelper.showToast('学习内容不存在')
    else if (kind === 'vr') uiHelper.showToast(VR_MESSAGE)
    else if (page) navTo(page)
    else uiHelper.showToast('章节教学方式未识别')
  }

  // the indicator goes before the course is shown: the chapters tab then shows its own
  const courseLoad = useAction(async (ctx) => {
    const detail = await ctx.step('正在获取课程...', () => getDetailByAllotId(useUserStore().userId, allotId.value))
    courseInfo.value = detail ?? {}
    hasCourseInfo.value = true
    startLesson(ctx.navTo)
  })
  const loadCourse = () => void courseLoad.run()
  onReady(loadCourse)

  const picking = useAction(async (ctx, node: Lesson) => {
    currentChapterInfo.value = node
    await ctx.step('获取章节...', () => pause(PICK_PAUSE_MS))
    startLesson(ctx.navTo)
  })
  const pickLesson = (node: Lesson) => void picking.run(node)

  return { allotId, courseId, courseInfo, hasCourseInfo, videoUrl, loadCourse, startAgain, pickLesson }
}
