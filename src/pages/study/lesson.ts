// The lesson the learning page studies: read from its query, and what starting it means by its teaching way.
import { chapterVideoUrl } from '@/api/courseFiles'
import type { ChapterNode } from '@/api/courseTypes'
import type { PagePath, PageUrl } from '@/app/pagePaths'
import { buildUrl } from '@/runtime'

/** The four-member chapter record of the query, or a whole node picked in the chapters tab. */
export type Lesson = Partial<ChapterNode>

/** vr: said to be studied elsewhere; file and pictureText: a reading page on top; video: in the header. */
export type LessonKind = 'vr' | 'pictureText' | 'file' | 'video'

export interface LessonStart {
  /** none for a teaching way the page does not know */
  kind?: LessonKind
  /** the reading page of a document or picture-and-text lesson */
  page?: PageUrl
  videoUrl?: string
}

export interface LessonCourse {
  allotId: string
  courseId: string
}

const kinds = new Map<string, LessonKind>([
  ['vr', 'vr'],
  ['pictureText', 'pictureText'],
  ['excel', 'file'],
  ['pdf', 'file'],
  ['ppt', 'file'],
  ['video', 'video'],
])

const readingPages: Partial<Record<LessonKind, PagePath>> = {
  pictureText: 'pages/study/richTextLearn',
  file: 'pages/study/onlineDocLearn',
}

/**
 * The `chapter` query value, which the runtime has already percent-decoded: decoding it again would
 * break a lesson named "100%掌握". Anything but a JSON record with members is no lesson.
 */
export function parseLesson(chapter: string | undefined): Lesson | undefined {
  if (!chapter) return undefined
  let value: unknown
  try {
    value = JSON.parse(chapter)
  } catch {
    return undefined
  }
  const isRecord = (v: unknown): v is Lesson => typeof v === 'object' && v !== null && !Array.isArray(v)
  return isRecord(value) && Object.keys(value).length > 0 ? value : undefined
}

export function lessonStart(lesson: Lesson, { allotId, courseId }: LessonCourse): LessonStart {
  const kind = typeof lesson.teachWay === 'string' ? kinds.get(lesson.teachWay) : undefined
  if (kind === 'video') return { kind, videoUrl: chapterVideoUrl(String(lesson.chapterFile ?? '')) }
  const page = kind && readingPages[kind]
  if (page) return { kind, page: buildUrl(page, { allotId, courseId, chapterId: String(lesson.chapterId ?? '') }) }
  return { kind }
}
