import { csvSheet, pdfDocument, slideDeck } from '../files/documents'
import { filePaths, fileUrl } from '../files/paths'
import { lessonVideo } from '../files/video'
import type { SeedContext } from './context'
import type { Course } from './courses'
import type { DictEntry } from './dict'
import { hostileRichText, lessonRichText } from './richText'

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

/** A node to seed: a heading with children, or a lesson (which may have children too). */
interface Plan {
  name: string
  teachWay?: string
  /** as the server writes it; a video without one gets a length of a few minutes */
  duration?: string
  /** in test mode, a picture-and-text lesson whose editor let everything through */
  hostile?: boolean
  children?: Plan[]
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

/** An ordinary course: a guide video at the top, then three chapters of two sections of two lessons. */
function ordinaryPlan(courseName: string): Plan[] {
  let k = 0
  const lesson = (prefix: string): Plan => {
    const teachWay = ordinaryWays[k++ % ordinaryWays.length] ?? 'video'
    return { name: `${prefix} ${courseName}${lessonTitle[teachWay]}`, teachWay }
  }
  return [
    { name: '课程导学', teachWay: 'video' },
    ...chapterTitles.map((title, c) => ({
      name: `第${c + 1}章 ${title}`,
      children: sectionTitles.map((section, s) => ({
        name: `${c + 1}.${s + 1} ${section}`,
        children: [lesson(`${c + 1}.${s + 1}.1`), lesson(`${c + 1}.${s + 1}.2`)],
      })),
    })),
  ]
}

/** A VR course: a briefing, then the scenes to walk through. */
function vrPlan(courseName: string): Plan[] {
  return [
    { name: '实训须知', teachWay: 'pictureText' },
    {
      name: '第1章 实训操作',
      children: [
        { name: '1.1 场景认知', children: [{ name: `1.1.1 ${courseName}场景漫游`, teachWay: 'vr' }, { name: '1.1.2 操作要点', teachWay: 'pdf' }] },
        { name: '1.2 实操演练', children: [{ name: `1.2.1 ${courseName}实操`, teachWay: 'vr' }] },
      ],
    },
  ]
}

/**
 * Courses whose trees show what the chapter pages must handle: every teaching way, lessons at each
 * of the three levels shown and below them, the ways the server writes durations, a rich text that
 * is hostile in test mode, a name with "%" in it; a course whose only lesson is too deep to be
 * found; an empty course.
 */
const specialPlans: Record<string, Plan[]> = {
  程序设计基础: [
    {
      name: '第1章 程序设计概述',
      children: [
        { name: '1.1 认识程序', children: [{ name: '1.1.1 什么是程序', teachWay: 'video', duration: '0:5:30' }, { name: '1.1.2 开发环境搭建', teachWay: 'ppt' }] },
        { name: '1.2 第一个程序', children: [{ name: '1.2.1 程序的基本结构', teachWay: 'pdf' }, { name: '1.2.2 输出语句', teachWay: 'pictureText', hostile: true }] },
      ],
    },
    {
      name: '第2章 基本语法',
      children: [
        { name: '2.1 数据类型', children: [{ name: '2.1.1 变量与常量', teachWay: 'video', duration: '00:05:30' }, { name: '2.1.2 数据类型练习', teachWay: 'excel' }] },
        { name: '2.2 运算与表达式', teachWay: 'video', duration: '1:0:5' },
        {
          name: '2.3 控制结构',
          children: [
            { name: '2.3.1 循环结构', teachWay: 'video', duration: '1:20:5', children: [{ name: '2.3.1.1 拓展：嵌套循环', teachWay: 'pdf' }] },
            { name: '2.3.2 选择结构', teachWay: 'pictureText' },
          ],
        },
      ],
    },
    {
      name: '第3章 综合实践',
      children: [
        {
          name: '3.1 实训与项目',
          children: [
            { name: '3.1.1 虚拟实训室', teachWay: 'vr' },
            { name: '3.1.2 100%掌握：项目说明', teachWay: 'video', duration: '0:0:45' },
            { name: '3.1.3 项目答辩', teachWay: 'video', duration: '0:0:0' },
          ],
        },
        { name: '3.2 阶段小结', children: [] },
      ],
    },
    { name: '课程总结', teachWay: 'video', duration: '12:30' },
  ],
  信息安全概论: [
    {
      name: '第1章 安全基础',
      children: [{ name: '1.1 基本概念', children: [{ name: '1.1.1 专题', children: [{ name: '1.1.1.1 安全模型', teachWay: 'video' }] }] }],
    },
  ],
  品牌管理: [],
}

/** A video's length as the server writes it: no leading zeros, "0" for an empty part. */
function durationOf(seed: number): string {
  const seconds = 300 + ((seed * 7919) % 2400)
  return `0:${Math.floor(seconds / 60)}:${seconds % 60}`
}

/** The file of a lesson and the extension of its name; null for a way that has none. */
function lessonFile(course: Course, name: string, teachWay: string): { data: Buffer | Promise<Buffer>; extension: string } | null {
  const file = (data: Buffer | Promise<Buffer>, extension: string) => ({ data, extension })
  switch (teachWay) {
    case 'video':
      return file(lessonVideo(), 'mp4')
    case 'pdf':
      return file(
        pdfDocument([
          `《${course.courseName}》课程讲义`,
          name,
          '',
          '一、学习目标',
          '理解本节的基本概念，掌握典型的分析方法。',
          '二、学习建议',
          '课前通读本讲义，标出不理解的地方；',
          '课上结合讲解视频和课件做好笔记。',
          '三、课后任务',
          '完成本节练习，并在讨论区分享学习心得。',
        ]),
        'pdf',
      )
    case 'ppt':
      return file(
        slideDeck([
          { title: name, points: [`《${course.courseName}》课程课件`, `主讲：${course.teacherName}`] },
          { title: '本节要点', points: ['基本概念与术语', '常用方法与工具', '典型案例分析'] },
          { title: '课堂小结', points: ['回顾本节的重点和难点', '完成课后练习，按时提交'] },
        ]),
        'pdf',
      )
    case 'excel':
      return file(
        csvSheet([
          ['序号', '练习项目', '要求', '分值'],
          ['1', `${name}基础题`, '独立完成', '40'],
          ['2', '综合题', '可分组讨论，注明分工', '40'],
          ['3', '拓展题', '选做，附上思路', '20'],
        ]),
        'csv',
      )
    default:
      return null
  }
}

export async function seedChapters(ctx: SeedContext, courses: Course[], dicts: Map<string, DictEntry[]>): Promise<Chapters> {
  const trees = new Map<string, ChapterNode[]>()
  const stored: Promise<unknown>[] = []
  const contents = new Map<string, ChapterContent>()
  const teachWays = dicts.get('teachWay') ?? []
  let seed = 0

  const nodeOf = (course: Course, chapterId: string, plan: Plan): ChapterNode => {
    seed++
    const teachWay = plan.teachWay ?? ''
    const fileId = `seedfile${chapterId}`
    const file = lessonFile(course, plan.name, teachWay)
    const hasFile = file !== null
    if (file) stored.push(Promise.resolve(file.data).then((data) => ctx.files.add({ data, fileName: `${plan.name}.${file.extension}`, fileId })))
    const picture = fileUrl(ctx.fileOrigin, filePaths.courseImage, course.courseImageList[0]?.fileId ?? course.courseImg)
    if (teachWay) {
      const { courseName, courseDesc } = course
      const lesson = { courseName, courseDesc, lessonName: plan.name, picture, fileOrigin: ctx.fileOrigin }
      contents.set(chapterId, {
        chapterId,
        chapterFile: hasFile ? fileId : '',
        richText: teachWay === 'pictureText' ? (plan.hostile && ctx.hostile ? hostileRichText(lesson) : lessonRichText(lesson)) : '',
        vrInfo: teachWay === 'vr' ? picture : '',
      })
    }
    const children = (plan.children ?? []).map((child, i) => nodeOf(course, `${chapterId}-${i + 1}`, child))
    return {
      chapterId,
      chapterName: plan.name,
      chapterDesc: teachWay ? `${course.courseName} · ${plan.name}` : `本部分共 ${children.length} 个小节`,
      teachWay,
      teachWayName: teachWays.find((t) => t.dictValue === teachWay)?.dictName ?? '',
      duration: teachWay === 'video' ? (plan.duration ?? durationOf(seed)) : '',
      chapterFile: hasFile ? fileId : '',
      children,
    }
  }

  for (const course of courses) {
    const plan =
      specialPlans[course.courseName] ?? (course.courseType === 'vrCourse' ? vrPlan(course.courseName) : ordinaryPlan(course.courseName))
    trees.set(
      course.courseId,
      plan.map((top, i) => nodeOf(course, `${course.courseId}-${i + 1}`, top)),
    )
  }
  await Promise.all(stored)
  return { trees, contents }
}
