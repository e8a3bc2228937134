import { coverPicture, introPicture } from '../files/pictures'
import { lessonVideo } from '../files/video'
import type { SeedContext } from './context'
import type { DictEntry } from './dict'
import type { Organisation } from './org'
import { formatTime, hour } from './time'

export type CourseType = 'course' | 'vrCourse'

export interface FileRef {
  fileId: string
}

/** A course as its college wrote it; what students may study of it comes with an allotment. */
export interface Course {
  courseId: string
  courseName: string
  courseType: CourseType
  /** file id of the cover */
  courseImg: string
  courseCredit: number
  /** `dictId` and name of a "subject" entry */
  subjectId: string
  subjectName: string
  /** `dictValue` and name of a "selectCourseWay" entry */
  electiveWay: string
  electiveWayName: string
  /** `dictValue` and name of a "couseWay" entry */
  classWay: string
  classWayName: string
  courseCategory: string
  courseCategoryName: string
  /** `dictValue` and name of a "vr_course_category" entry; empty for an ordinary course */
  vrCourseCategory: string
  vrCourseCategoryName: string
  teacherName: string
  teacherDesc: string
  courseDesc: string
  courseVideo: FileRef | null
  courseImageList: FileRef[]
  tenantId: number
  tenantName: string
}

/** The offer of a course to students: to everyone, to an organisation, or to those who enrol. */
export interface Allotment {
  allotId: string
  courseId: string
  /** "publicAllot", "orgAllot" (started directly) or "signedUpAllot" */
  allotWay: string
  tenantId: number
  /** the organisation it is offered to; empty members do not narrow it */
  majorId: string
  /** `dictId` of a "grade" entry */
  gradeId: string
  classId: string
  /** the heat of the hottest lists */
  studyNum: number
  createdTime: string
}

export interface Catalogue {
  courses: Course[]
  allotments: Allotment[]
}

type Way = 'p' | 'o' | 's'
const allotWayOf: Record<Way, string> = { p: 'publicAllot', o: 'orgAllot', s: 'signedUpAllot' }

/** [name, allotment mode, required ("r") or elective ("e"), subject value when not the major's own] */
type Plan = [name: string, way: Way, elective: 'r' | 'e', subject?: string]

const basic = new Set(['calculus', 'collegeEnglish', 'politics'])

/** Ordinary courses by major: the major's subject, then its courses. */
const ordinary: [majorId: string, subject: string, plans: Plan[]][] = [
  ['1110', 'computerScience', [
    ['程序设计基础', 'p', 'r'], ['数据结构与算法', 'p', 'r'], ['面向对象程序设计', 'p', 'r'], ['软件工程导论', 'o', 'r'],
    ['Web前端开发', 'p', 'e'], ['移动应用开发', 's', 'e'], ['软件测试技术', 'p', 'e'], ['数据库系统原理', 'o', 'r'],
    ['软件项目管理', 'p', 'e'], ['云计算与微服务', 's', 'e'], ['高等数学', 'p', 'r', 'calculus'], ['大学英语', 'p', 'r', 'collegeEnglish'],
  ]],
  ['1120', 'computerScience', [
    ['计算机组成原理', 'p', 'r'], ['操作系统', 'p', 'r'], ['计算机网络', 'o', 'r'], ['编译原理', 'p', 'r'],
    ['人工智能导论', 'p', 'e'], ['机器学习基础', 's', 'e'], ['信息安全概论', 'p', 'e'], ['离散数学', 'p', 'r', 'calculus'],
    ['线性代数', 'p', 'r', 'calculus'],
  ]],
  ['1210', 'accounting', [
    ['基础会计', 'p', 'r'], ['财务会计', 'p', 'r'], ['管理会计', 'o', 'r'], ['成本会计', 'p', 'e'],
    ['审计学', 'p', 'r'], ['税法', 's', 'e'], ['财务管理', 'p', 'r'], ['思想道德与法治', 'p', 'r', 'politics'],
  ]],
  ['1220', 'businessAdministration', [
    ['市场营销学', 'p', 'r'], ['消费者行为学', 'p', 'e'], ['数字营销', 'o', 'e'], ['品牌管理', 'p', 'e'],
    ['市场调查与预测', 'p', 'r'], ['商务谈判', 'p', 'e'],
  ]],
  ['2110', 'mechanicalEngineering', [
    ['机械制图', 'p', 'r'], ['工程力学', 'p', 'r'], ['机械设计基础', 'o', 'r'], ['数控加工技术', 'p', 'e'],
    ['液压与气压传动', 's', 'e'], ['电工电子技术', 'p', 'r'], ['机械制造工艺', 'o', 'r'], ['工业机器人技术', 's', 'e'],
    ['PLC控制技术', 'p', 'e'], ['智能制造概论', 'p', 'e'],
  ]],
]

/** VR courses: [major, VR category value, name, allotment mode, required or elective] */
const vr: [majorId: string, category: string, name: string, way: Way, elective: 'r' | 'e'][] = [
  ['1120', 'simulationLab', '网络设备配置实训', 'p', 'e'],
  ['1110', 'simulationLab', '电路仿真实验', 'p', 'r'],
  ['1110', 'safetyEducation', '消防安全演练', 'p', 'r'],
  ['1120', 'safetyEducation', '实验室安全教育', 'p', 'r'],
  ['1210', 'skillTraining', '会计手工账仿真', 'p', 'e'],
  ['1220', 'skillTraining', '企业沙盘经营模拟', 'o', 'e'],
  ['1210', 'skillTraining', '急救技能实训', 'p', 'e'],
  ['1110', 'simulationLab', '虚拟化学实验室', 'o', 'e'],
  ['2110', 'skillTraining', '数控机床操作实训', 'p', 'r'],
  ['2110', 'simulationLab', '焊接工艺仿真', 'p', 'e'],
  ['2110', 'simulationLab', '工业机器人编程仿真', 'p', 'e'],
  ['2110', 'safetyEducation', '生产安全教育', 'p', 'r'],
]

/** A course of the school that is offered to nobody yet. */
const unallotted: [majorId: string, subject: string, name: string] = ['1110', 'computerScience', '毕业设计指导']

/** Courses added after the others (so that the others keep their ids): one the student's class has not started, one enrolled in but not started. */
const later: typeof ordinary = [['1110', 'computerScience', [['软件需求工程', 'o', 'r'], ['大数据技术基础', 's', 'e']]]]

/** Introductions with a video; one with a second picture and one without any. */
const withVideo = new Set(['程序设计基础', '数据结构与算法', '计算机组成原理', '基础会计', '电路仿真实验'])
const withTwoPictures = '程序设计基础'
const withoutPicture = '大学英语'

type Teacher = [name: string, desc: string]

const teachersByMajor: Record<string, Teacher> = {
  '1110': ['李明哲', '讲师，软件工程硕士，主讲程序设计与软件工程类课程，指导学生获省级竞赛奖项多项。'],
  '1120': ['王建华', '教授，长期从事计算机系统结构与操作系统的教学与研究。'],
  '1210': ['张丽娟', '副教授，注册会计师，主讲会计学与审计学课程，具有十年企业财务工作经历。'],
  '1220': ['刘海涛', '副教授，市场营销学博士，研究方向为数字营销与消费者行为。'],
  '2110': ['赵磊', '高级工程师，主讲机械设计与智能制造类课程，参与多项企业技术改造项目。'],
}
const basicTeacher: Teacher = ['陈静', '讲师，数学硕士，主讲高等数学、线性代数等公共基础课程。']

/** Where the demo student's own class is, so that a direct allotment reaches them. */
const studentPlace = { majorId: '1110', gradeId: '103', classId: '1110221' }

function dictEntry(dicts: Map<string, DictEntry[]>, typeCode: string, dictValue: string): DictEntry {
  const entry = dicts.get(typeCode)?.find((d) => d.dictValue === dictValue)
  if (!entry) throw new Error(`seed: no "${typeCode}" entry "${dictValue}"`)
  return entry
}

interface Draft {
  majorId: string
  subject: string
  name: string
  type: CourseType
  way: Way | null
  elective: 'r' | 'e'
  vrCategory: string
}

function drafts(): Draft[] {
  const list: Draft[] = []
  const addOrdinary = (byMajor: typeof ordinary) => {
    for (const [majorId, subject, plans] of byMajor) {
      for (const [name, way, elective, own] of plans) list.push({ majorId, subject: own ?? subject, name, type: 'course', way, elective, vrCategory: '' })
    }
  }
  addOrdinary(ordinary)
  for (const [majorId, vrCategory, name, way, elective] of vr) list.push({ majorId, subject: '', name, type: 'vrCourse', way, elective, vrCategory })
  const [majorId, subject, name] = unallotted
  list.push({ majorId, subject, name, type: 'course', way: null, elective: 'r', vrCategory: '' })
  addOrdinary(later)
  return list
}

export function seedCourses(ctx: SeedContext, organisation: Organisation, dicts: Map<string, DictEntry[]>): Catalogue {
  const courses: Course[] = []
  const allotments: Allotment[] = []
  const classWays = dicts.get('couseWay') ?? []
  drafts().forEach((draft, i) => {
    const n = 1001 + i
    const major = organisation.orgs.find((o) => o.orgId === draft.majorId)
    const tenant = organisation.tenants.find((t) => t.tenantId === major?.tenantId)
    if (!major || !tenant) throw new Error(`seed: no major ${draft.majorId}`)
    const hue = (i * 47) % 360
    const cover = ctx.files.add({ data: coverPicture(draft.name, hue), fileName: `cover-${n}.svg`, fileId: `seedcover${n}` })
    const pictures = draft.name === withoutPicture ? [] : [introPicture(draft.name, `${tenant.tenantName} · ${major.orgName}`, hue)]
    if (draft.name === withTwoPictures) pictures.push(introPicture('学习路线', '概念 · 方法 · 实践 · 项目', (hue + 120) % 360))
    const courseImageList = pictures.map((data, k) => ({ fileId: ctx.files.add({ data, fileName: `intro-${n}-${k + 1}.svg`, fileId: `seedintro${n}${k === 0 ? '' : `-${k + 1}`}` }).fileId }))
    const courseVideo = withVideo.has(draft.name) ? { fileId: ctx.files.add({ data: lessonVideo(), fileName: `intro-${n}.mp4`, fileId: `seedvideo${n}` }).fileId } : null
    const subject = draft.subject ? dictEntry(dicts, 'subject', draft.subject) : undefined
    const elective = dictEntry(dicts, 'selectCourseWay', draft.elective === 'r' ? 'requiredCourse' : 'electiveCourse')
    const classWay = classWays[i % classWays.length]
    const category = draft.vrCategory ? dictEntry(dicts, 'vr_course_category', draft.vrCategory) : undefined
    const isBasic = basic.has(draft.subject)
    const [teacherName, teacherDesc] = isBasic ? basicTeacher : (teachersByMajor[draft.majorId] ?? ['', ''])
    const courseId = `c${n}`
    courses.push({
      courseId,
      courseName: draft.name,
      courseType: draft.type,
      courseImg: cover.fileId,
      courseCredit: 1 + (i % 4) * 0.5 + (draft.elective === 'r' ? 1 : 0),
      subjectId: subject?.dictId ?? '',
      subjectName: subject?.dictName ?? '',
      electiveWay: elective.dictValue,
      electiveWayName: elective.dictName,
      classWay: classWay?.dictValue ?? '',
      classWayName: classWay?.dictName ?? '',
      courseCategory: isBasic ? 'publicBasic' : 'professional',
      courseCategoryName: isBasic ? '公共基础课' : '专业课',
      vrCourseCategory: category?.dictValue ?? '',
      vrCourseCategoryName: category?.dictName ?? '',
      teacherName,
      teacherDesc,
      courseDesc: `本课程面向${major.orgName}专业学生开设，系统讲授${draft.name}的基本概念、核心方法与典型应用，结合案例与实践帮助学生形成解决实际问题的能力。`,
      courseVideo,
      courseImageList,
      tenantId: tenant.tenantId,
      tenantName: tenant.tenantName,
    })
    if (!draft.way) return
    const toStudent = draft.way === 'o' && draft.majorId === studentPlace.majorId
    allotments.push({
      allotId: `a${n}`,
      courseId,
      allotWay: allotWayOf[draft.way],
      tenantId: tenant.tenantId,
      majorId: draft.majorId,
      gradeId: toStudent ? studentPlace.gradeId : '',
      classId: toStudent ? studentPlace.classId : '',
      // scattered, so that the hottest and the latest lists differ from the seed order and from each other
      studyNum: 40 + ((i * 7573 + 1234) % 1987),
      createdTime: formatTime(Date.UTC(2022, 2, 1, 8) + (((i * 389) % 997) * 5 + i) * hour),
    })
  })
  return { courses, allotments }
}
