/*
 * Seeds the practice questions of some courses and one student's handed-in answers to them. Each
 * bank is matched to a course by name, its drafts are numbered into a set, and the set is stored
 * under the course id. Where the bank also lists answers, they are turned into stored form and
 * kept on a sheet keyed by the ids just given out. The courses and accounts must therefore be
 * seeded first.
 */
import type { Account } from './accounts'
import type { Course } from './courses'
import { answerOf, essay, filling, judge, multiple, numbered, single, type AnswerEntry, type Given, type QuestionDraft, type SetQuestion } from './questions'

/** A student's handed-in answers to one course's set; a set without a sheet is unanswered. */
export interface ExerciseSheet {
  /**
   * Together with `courseId` this ties the sheet to one student and one set.
   */
  accountId: string
  courseId: string
  /** the stored answer by `exerciseId` */
  answers: Map<string, AnswerEntry[]>
}

export interface Exercises {
  /** each course's set, in order, by course id */
  sets: Map<string, SetQuestion[]>
  /**
   * Holds handed-in work only, so finding no sheet for a student and course means nothing was
   * submitted.
   */
  sheets: ExerciseSheet[]
}

/** The student's answer record of a question, the same until the set is gone. */
export const exerciseAnswerIdOf = (exerciseId: string, accountId: string) => `${exerciseId}-${accountId}`

/**
 * Answers in `submitted` pair with questions by position, so adding or moving a question means
 * moving its answer too. Scores are 0 throughout.
 */
const banks: [course: string, questions: QuestionDraft[], submitted?: Given[]][] = [
  ['程序设计基础', [
    single('C 语言程序的执行从哪个函数开始？', ['main', 'start', 'init', 'printf'], 'A', 0, '每个 C 程序都从 main 函数开始执行。'),
    multiple('下列属于 C 语言基本数据类型的有？', ['int', 'char', 'string', 'double'], 'ABD', 0, 'C 语言没有内置的 string 类型，字符串用字符数组表示。'),
    judge('变量必须先定义后使用。', true, 0, 'C 语言要求变量在使用前声明。'),
    filling('在 C 语言中，逻辑与运算符是____，逻辑或运算符是____。', ['&&', '||'], 0, '单个 & 和 | 是按位运算符。'),
  ]],
  ['软件工程导论', [
    single('软件危机产生的主要原因是？', ['硬件发展太快', '软件规模和复杂度增长而开发方法落后', '程序员太少', '编程语言太多'], 'B', 0, '软件规模扩大而缺乏工程化方法，导致软件危机。'),
    multiple('需求分析阶段的产出通常包括？', ['需求规格说明书', '数据流图', '源代码', '用例模型'], 'ABD', 0, '源代码是编码阶段的产出。'),
    judge('瀑布模型允许在各阶段之间随意回溯。', false, 0, '瀑布模型强调阶段顺序，回溯代价很高。'),
    essay('结合实例说明什么是软件重构。', 0, '重构是在不改变外部行为的前提下改善代码的内部结构。'),
    filling('软件测试按是否查看代码可分为白盒测试和____测试。', ['黑盒'], 0, '黑盒测试只关注输入与输出。'),
  ]],
  ['移动应用开发', [
    single('iOS 应用主要使用的开发语言是？', ['Kotlin', 'Swift', 'C#', 'PHP'], 'B', 0, 'Swift 是苹果推出的 iOS 开发语言。'),
    judge('响应式布局可以让同一界面适配不同尺寸的屏幕。', true, 0, '响应式布局按屏幕尺寸调整排版。'),
    filling('移动应用中保存少量键值数据，Android 常用____。', ['SharedPreferences'], 0, 'SharedPreferences 以键值对保存轻量数据。'),
  ]],
  ['数据库系统原理', [
    single('SQL 中删除表的语句是？', ['DELETE', 'DROP TABLE', 'REMOVE', 'TRUNCATE ROW'], 'B', 0, 'DROP TABLE 删除表结构及数据，DELETE 只删除行。'),
    multiple('下列属于聚合函数的有？', ['COUNT', 'SUM', 'LIKE', 'AVG'], 'ABD', 0, 'LIKE 是模式匹配运算符，不是聚合函数。'),
    judge('外码的取值可以为空。', true, 0, '参照完整性允许外码为空值。'),
    filling('E-R 图中，实体用____表示，联系用____表示。', ['矩形', '菱形'], 0, '属性用椭圆表示。'),
    filling('关系代数中，从关系中选出满足条件的元组的运算称为____。', ['选择'], 0, '投影是选出若干属性列。'),
    single('事务回滚使用的 SQL 语句是？', ['COMMIT', 'ROLLBACK', 'SAVE', 'UNDO'], 'B', 0, 'ROLLBACK 撤销事务中尚未提交的修改。'),
  ], ['B', 'AC', 'A', ['矩形', '菱形'], ['投影'], null]],
]

/** Four courses carry a set: the demo student handed in 数据库系统原理's (right, wrong and one left out); the others wait. */
export function seedExercises(courses: Course[], accounts: Account[]): Exercises {
  // One counter serves all banks, so ids stay unique across courses: the first bank takes xq1001
  // to xq1004 and the second starts at xq1005. Creating it inside the loop would repeat ids.
  const questionsOf = numbered('xq')
  const sets = new Map<string, SetQuestion[]>()
  const sheets: ExerciseSheet[] = []
  const student = accounts.find((a) => a.userAccount === 'student')
  for (const [name, drafts, submitted] of banks) {
    const course = courses.find((c) => c.courseName === name)
    // A bank whose name matches no course stops the seeding, rather than leaving its questions out
    // silently.
    if (!course) throw new Error(`seed: no course "${name}"`)
    const questions = questionsOf(drafts)
    sets.set(course.courseId, questions)
    // Without a student account the sets are still built; only the sheet is skipped.
    if (!submitted || !student) continue
    // A question left out still gets an entry, with an empty list. Here 'AC' for xq1014 becomes
    // the options COUNT and LIKE, and the final null leaves xq1018 with [].
    const answers = new Map(questions.map((q, i) => [q.exerciseId, answerOf(q, submitted[i] ?? null)] as const))
    sheets.push({ accountId: student.userId, courseId: course.courseId, answers })
  }
  return { sets, sheets }
}
