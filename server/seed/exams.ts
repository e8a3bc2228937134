import type { SubmittedAnswer } from '../model/marking'
import type { Account } from './accounts'
import type { Course } from './courses'
import { answerOf, essay, filling, judge, multiple, numbered, single, type Given, type QuestionDraft, type SetQuestion } from './questions'
import { day, hour } from './time'

/** An exam of a course, set for one class, open within its window. */
export interface Examination {
  examinationId: string
  examinationName: string
  courseId: string
  classId: string
  /** the term it counts for in the grades */
  examinationYearName: string
  startMs: number
  endMs: number
  /** minutes from starting to running out */
  examinationDuration: number
  questions: SetQuestion[]
}

/** One student's sitting of an exam; each question's answer record is `<instanceId>-<n>`. */
export interface ExamAttempt {
  instanceId: string
  examinationId: string
  accountId: string
  startedMs: number
  /** the duration after the start, or the window's end if that comes first */
  deadlineMs: number
  /** the answers as received, in the order sent; null until the paper is handed in */
  submission: { submittedMs: number; answers: SubmittedAnswer[] } | null
}

export interface Exams {
  examinations: Examination[]
  attempts: ExamAttempt[]
}

/** The answer record of the `index`th question of an attempt. */
export const answerIdOf = (instanceId: string, index: number) => `${instanceId}-${index + 1}`

/** Terms run from September and from March: "2025-2026学年第一学期". */
export function termOf(ms: number): string {
  const date = new Date(ms)
  const year = date.getUTCFullYear()
  const month = date.getUTCMonth() + 1
  const first = month >= 9 || month <= 2
  const from = month >= 9 ? year : year - 1
  return `${from}-${from + 1}学年${first ? '第一' : '第二'}学期`
}

interface Plan {
  name: string
  course: string
  /** the window's start in days and hours from the seed's hour, and its length in hours; the day decides the term */
  window: [days: number, hours: number, lengthHours: number]
  duration: number
  questions: QuestionDraft[]
  /** an attempt under way, started this many minutes ago; or a paper handed in with these answers */
  taken?: { startedMinutesAgo: number } | { answers: Given[] }
}

const plans: Plan[] = [
  {
    name: '软件工程导论期中考试', course: '软件工程导论', window: [0, -2, 7 * 24], duration: 90,
    questions: [
      single('软件生命周期中，确定系统“做什么”的阶段是？', ['需求分析', '概要设计', '详细设计', '编码实现'], 'A', 20),
      multiple('下列属于敏捷开发方法的有？', ['Scrum', '极限编程（XP）', '瀑布模型', '看板（Kanban）'], 'ABD', 20),
      judge('单元测试通常由开发人员在编码阶段完成。', true, 20),
      filling('软件工程的三要素是方法、____和____。', ['工具', '过程'], 30),
      essay('简述需求变更管理的基本流程。', 10),
    ],
  },
  {
    name: '移动应用开发期中考试', course: '移动应用开发', window: [0, -1, 7 * 24], duration: 120, taken: { startedMinutesAgo: 10 },
    questions: [
      single('Android 中用于在界面之间传递跳转意图的对象是？', ['Activity', 'Intent', 'Service', 'ContentProvider'], 'B', 25),
      multiple('下列属于 HTTP 请求方法的有？', ['GET', 'POST', 'FETCH', 'PUT'], 'ABD', 25),
      judge('在移动应用中，耗时的网络请求可以直接放在主线程中执行。', false, 25),
      filling('Android 的四大组件是 Activity、Service、BroadcastReceiver 和____。', ['ContentProvider'], 25),
    ],
  },
  {
    name: '大数据技术基础阶段测验', course: '大数据技术基础', window: [3, 0, 2], duration: 90,
    questions: [
      single('HDFS 中负责管理文件系统元数据的节点是？', ['DataNode', 'NameNode', 'ResourceManager', 'NodeManager'], 'B', 25),
      multiple('大数据的特征通常包括？', ['数据量大', '类型多样', '处理速度快', '完全结构化'], 'ABC', 25),
      judge('MapReduce 的 Map 阶段输出键值对。', true, 25),
      filling('Hadoop 的两个核心组件是 HDFS 和____。', ['MapReduce'], 25),
    ],
  },
  {
    name: '软件需求工程单元测验', course: '软件需求工程', window: [-5, 0, 2], duration: 60,
    questions: [
      single('用例图主要用于描述系统的？', ['功能需求', '数据结构', '部署结构', '类的继承关系'], 'A', 30),
      judge('非功能需求包括性能、安全性和可用性等方面。', true, 30),
      filling('需求工程的主要活动包括需求获取、需求分析、需求规格说明和需求____。', ['验证'], 40),
    ],
  },
  {
    name: '数据库系统原理期末考试', course: '数据库系统原理', window: [-20, 0, 2], duration: 100,
    questions: [
      single('关系模型中，能唯一标识一个元组的属性或属性组称为？', ['外码', '候选码', '主属性', '域'], 'B', 15),
      multiple('下列属于 SQL 数据操纵语言的语句有？', ['SELECT', 'INSERT', 'CREATE', 'UPDATE'], 'ABD', 10),
      judge('满足第三范式的关系模式一定满足第二范式。', true, 10),
      filling('事务的 ACID 特性中，A 表示____，I 表示____。', ['原子性', '隔离性'], 20),
      filling('SQL 中用于分组的子句是____。', ['GROUP BY'], 10),
      single('数据库三级模式结构中，描述局部数据逻辑结构的是？', ['模式', '外模式', '内模式', '存储模式'], 'B', 5),
      multiple('下列关于索引的说法正确的有？', ['索引可以加快查询', '索引占用额外的存储空间', '索引越多越好', '频繁更新的列不宜建过多索引'], 'ABD', 20),
      essay('简述数据库设计的主要步骤。', 10),
    ],
    taken: { answers: ['B', 'AC', 'A', ['原子性', '隔离性'], ['ORDER BY'], null, 'ABD', null] },
  },
  {
    name: '数据结构与算法期中考试', course: '数据结构与算法', window: [-220, 0, 2], duration: 90,
    questions: [
      single('栈的特点是？', ['先进先出', '后进先出', '随机存取', '按优先级出队'], 'B', 25),
      multiple('下列排序算法中，平均时间复杂度为 O(n log n) 的有？', ['快速排序', '归并排序', '冒泡排序', '堆排序'], 'ABD', 25),
      judge('二叉搜索树的中序遍历结果是有序的。', true, 25),
      filling('对长度为 n 的有序表做二分查找，时间复杂度为 O(____)。', ['log n'], 25),
    ],
    taken: { answers: ['B', 'ABD', 'A', ['n']] },
  },
  {
    name: '软件工程导论单元测验', course: '软件工程导论', window: [-220, 3, 2], duration: 45,
    questions: [
      single('下列模型中，适合需求明确且稳定的项目的是？', ['瀑布模型', '原型模型', '螺旋模型', '增量模型'], 'A', 25),
      judge('软件测试的目的是证明软件没有错误。', false, 25),
      multiple('UML 中属于行为图的有？', ['用例图', '顺序图', '类图', '活动图'], 'ABD', 25),
      filling('衡量模块独立性的两个标准是内聚和____。', ['耦合'], 25),
    ],
    taken: { answers: ['A', 'B', 'ABD', ['耦合']] },
  },
  {
    name: '程序设计基础期末考试', course: '程序设计基础', window: [-420, 0, 2], duration: 120,
    questions: [
      single('C 语言中，用于格式化输出的标准库函数是？', ['scanf', 'printf', 'getchar', 'malloc'], 'B', 25),
      judge('C 语言的数组下标从 1 开始。', false, 25),
      multiple('下列属于循环语句的有？', ['for', 'while', 'switch', 'do-while'], 'ABD', 25),
      filling('整数表达式 7 / 2 在 C 语言中的值是____。', ['3'], 25),
    ],
    taken: { answers: ['B', 'A', 'ABD', ['3']] },
  },
  {
    name: '大学英语期末考试', course: '大学英语', window: [-420, 3, 2], duration: 120,
    questions: [
      single('She ____ to school every day.', ['go', 'goes', 'going', 'gone'], 'B', 25),
      multiple('下列单词中属于名词的有？', ['happiness', 'quickly', 'decision', 'beautiful'], 'AC', 25),
      judge('“their” 和 “there” 的意思相同。', false, 25),
      filling('The past tense of “write” is ____.', ['wrote'], 25),
    ],
    taken: { answers: ['B', 'A', 'B', ['writed']] },
  },
]

/**
 * The demo student's class sits these, around the moment of seeding so that the windows stay real:
 * one running, one running with an attempt under way, one not started, one ended unsat, and five
 * handed in over three terms (right and wrong answers, a blank left empty, a question left out).
 */
export function seedExams(courses: Course[], accounts: Account[]): Exams {
  const student = accounts.find((a) => a.userAccount === 'student')
  if (!student) return { examinations: [], attempts: [] }
  const now = Date.now()
  const base = Math.floor(now / hour) * hour
  const questionsOf = numbered('eq')
  const examinations: Examination[] = []
  const attempts: ExamAttempt[] = []
  plans.forEach((plan, i) => {
    const course = courses.find((c) => c.courseName === plan.course)
    if (!course) throw new Error(`seed: no course "${plan.course}"`)
    const [days, hours, lengthHours] = plan.window
    const startMs = base + days * day + hours * hour
    const exam: Examination = {
      examinationId: `exam${1001 + i}`,
      examinationName: plan.name,
      courseId: course.courseId,
      classId: student.classId,
      examinationYearName: termOf(base + days * day),
      startMs,
      endMs: startMs + lengthHours * hour,
      examinationDuration: plan.duration,
      questions: questionsOf(plan.questions),
    }
    examinations.push(exam)
    if (!plan.taken) return
    const instanceId = `ei${1001 + attempts.length}`
    const startedMs = 'startedMinutesAgo' in plan.taken ? now - plan.taken.startedMinutesAgo * 60_000 : startMs + 0.1 * hour
    const given = 'answers' in plan.taken ? plan.taken.answers : null
    attempts.push({
      instanceId,
      examinationId: exam.examinationId,
      accountId: student.userId,
      startedMs,
      deadlineMs: Math.min(startedMs + exam.examinationDuration * 60_000, exam.endMs),
      submission: given && {
        submittedMs: startedMs + 0.5 * hour,
        answers: exam.questions.map((q, k) => ({ exerciseId: q.exerciseId, instanceId: answerIdOf(instanceId, k), instanceAnswers: answerOf(q, given[k] ?? null) })),
      },
    })
  })
  return { examinations, attempts }
}
