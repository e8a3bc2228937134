import { pdfDocument } from '../files/documents'
import { filePaths, fileUrl } from '../files/paths'
import type { SeedContext } from './context'
import type { Course } from './courses'
import type { DictEntry } from './dict'

/** One node of a course's tree as the server sends it: a heading, or a lesson when it has a teaching way. */
export interface ChapterNode {
  chapterId: string
  chapterName: string
  chapterDesc: string
  /** `dictValue` of a "teachWay" entry, or empty for a heading */
  teachWay: string
  teachWayName: string
  /** hours, minutes and seconds as the server writes them ("0:12:30"), or empty */
  duration: string
  /** file id of the lesson's video or document, or empty */
  chapterFile: string
  children: ChapterNode[]
}

/** What opening one lesson shows. */
export interface ChapterContent {
  chapterId: string
  chapterFile: string
  richText: string
  vrInfo: string
}

export interface Chapters {
  /** top-level nodes by course id */
  trees: Map<string, ChapterNode[]>
  contents: Map<string, ChapterContent>
}

const lessonTitle: Record<string, string> = {
  video: '讲解视频',
  ppt: '课件',
  pdf: '讲义',
  pictureText: '图文资料',
  excel: '练习数据',
  vr: '虚拟场景',
}

const chapterTitles = ['课程概述', '核心内容', '综合应用']
const sectionTitles = ['基本概念', '方法与工具']
const ordinaryWays = ['video', 'ppt', 'pdf', 'pictureText', 'excel']

type Lesson = { name: string; teachWay: string }

/** An ordinary course: a guide lesson at the top, then three chapters of two sections of two lessons. */
function ordinaryPlan(courseName: string): (Lesson | { name: string; sections: { name: string; lessons: Lesson[] }[] })[] {
  let k = 0
  const lesson = (prefix: string): Lesson => {
    const teachWay = ordinaryWays[k++ % ordinaryWays.length] ?? 'video'
    return { name: `${prefix} ${courseName}${lessonTitle[teachWay]}`, teachWay }
  }
  return [
    { name: '课程导学', teachWay: 'pictureText' },
    ...chapterTitles.map((title, c) => ({
      name: `第${c + 1}章 ${title}`,
      sections: sectionTitles.map((section, s) => ({
        name: `${c + 1}.${s + 1} ${section}`,
        lessons: [lesson(`${c + 1}.${s + 1}.1`), lesson(`${c + 1}.${s + 1}.2`)],
      })),
    })),
  ]
}

/** A VR course: a briefing, then the scenes to walk through. */
function vrPlan(courseName: string): ReturnType<typeof ordinaryPlan> {
  return [
    { name: '实训须知', teachWay: 'pictureText' },
    {
      name: '第1章 实训操作',
      sections: [
        { name: '1.1 场景认知', lessons: [{ name: `1.1.1 ${courseName}场景漫游`, teachWay: 'vr' }, { name: '1.1.2 操作要点', teachWay: 'pdf' }] },
        { name: '1.2 实操演练', lessons: [{ name: `1.2.1 ${courseName}实操`, teachWay: 'vr' }] },
      ],
    },
  ]
}

/** A video's length as the server writes it: no leading zeros, "0" for an empty part. */
function durationOf(seed: number): string {
  const seconds = 300 + ((seed * 7919) % 2400)
  return `0:${Math.floor(seconds / 60)}:${seconds % 60}`
}

export function seedChapters(ctx: SeedContext, courses: Course[], dicts: Map<string, DictEntry[]>): Chapters {
  const trees = new Map<string, ChapterNode[]>()
  const contents = new Map<string, ChapterContent>()
  const teachWays = dicts.get('teachWay') ?? []
  let seed = 0

  const node = (course: Course, chapterId: string, name: string, teachWay: string, children: ChapterNode[]): ChapterNode => {
    seed++
    const isDocument = ['ppt', 'pdf', 'excel'].includes(teachWay)
    const hasFile = isDocument || teachWay === 'video'
    if (teachWay === 'pdf') {
      ctx.files.add({ data: pdfDocument([course.courseId, chapterId, 'Lanchuan course handout']), fileName: `${name}.pdf`, fileId: `seedfile${chapterId}` })
    }
    const intro = course.courseImageList[0]?.fileId ?? course.courseImg
    if (teachWay) {
      contents.set(chapterId, {
        chapterId,
        chapterFile: hasFile ? `seedfile${chapterId}` : '',
        richText:
          teachWay === 'pictureText'
            ? `<h3>${name}</h3><p>欢迎学习《${course.courseName}》。${course.courseDesc}</p>` +
              `<p><img src="${fileUrl(ctx.fileOrigin, filePaths.courseImage, intro)}" alt="${course.courseName}"></p>`
            : '',
        vrInfo: teachWay === 'vr' ? fileUrl(ctx.fileOrigin, filePaths.courseImage, intro) : '',
      })
    }
    return {
      chapterId,
      chapterName: name,
      chapterDesc: teachWay ? `${course.courseName} · ${name}` : `本部分共 ${children.length} 个小节`,
      teachWay,
      teachWayName: teachWays.find((t) => t.dictValue === teachWay)?.dictName ?? '',
      duration: teachWay === 'video' ? durationOf(seed) : '',
      chapterFile: hasFile ? `seedfile${chapterId}` : '',
      children,
    }
  }

  for (const course of courses) {
    const plan = course.courseType === 'vrCourse' ? vrPlan(course.courseName) : ordinaryPlan(course.courseName)
    const tree = plan.map((top, c) => {
      const topId = `${course.courseId}-${c + 1}`
      if (!('sections' in top)) return node(course, topId, top.name, top.teachWay, [])
      const sections = top.sections.map((section, s) => {
        const sectionId = `${topId}-${s + 1}`
        const lessons = section.lessons.map((lesson, l) => node(course, `${sectionId}-${l + 1}`, lesson.name, lesson.teachWay, []))
        return node(course, sectionId, section.name, '', lessons)
      })
      return node(course, topId, top.name, '', sections)
    })
    trees.set(course.courseId, tree)
  }
  return { trees, contents }
}
