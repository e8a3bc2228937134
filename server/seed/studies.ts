import type { Account } from './accounts'
import type { Catalogue } from './courses'

/** A student's study record of one allotment, made when the student first starts it. */
export interface CourseInstance {
  courseInstanceId: string
  accountId: string
  allotId: string
  courseId: string
  /** 0 or 1 once started; the lists call a course without an instance -1 */
  courseInstanceStatus: number
  startTime: string
}

export interface CourseCollect {
  collectId: string
  accountId: string
  allotId: string
  courseId: string
  createdTime: string
}

/** A student's enrolment in an allotment that asks for one. */
export interface CourseApplication {
  applyId: string
  accountId: string
  accountName: string
  allotId: string
  courseId: string
  createdTime: string
}

export interface Studies {
  instances: CourseInstance[]
  collects: CourseCollect[]
  applications: CourseApplication[]
}

/** What the demo student has started (by course name, with its state), enrolled in and keeps as favourites. */
const started: [courseName: string, status: number][] = [
  ['软件工程导论', 0],
  ['数据库系统原理', 1],
  ['移动应用开发', 0],
]
/** the second is not started yet; 云计算与微服务 is left for the student to enrol in */
const enrolled = ['移动应用开发', '大数据技术基础']
const favourites = ['数据结构与算法', '电路仿真实验']

export function seedStudies(catalogue: Catalogue, accounts: Account[]): Studies {
  const student = accounts.find((a) => a.userAccount === 'student')
  const allotmentOf = (courseName: string) => {
    const course = catalogue.courses.find((c) => c.courseName === courseName)
    const allotment = catalogue.allotments.find((a) => a.courseId === course?.courseId)
    if (!allotment) throw new Error(`seed: "${courseName}" is not allotted`)
    return allotment
  }
  if (!student) return { instances: [], collects: [], applications: [] }
  return {
    instances: started.map(([name, status], i) => {
      const { allotId, courseId } = allotmentOf(name)
      return { courseInstanceId: `ci${1001 + i}`, accountId: student.userId, allotId, courseId, courseInstanceStatus: status, startTime: `2022-04-0${i + 1} 10:00:00` }
    }),
    collects: favourites.map((name, i) => {
      const { allotId, courseId } = allotmentOf(name)
      return { collectId: `cc${1001 + i}`, accountId: student.userId, allotId, courseId, createdTime: `2022-05-0${i + 1} 20:00:00` }
    }),
    applications: enrolled.map((name, i) => {
      const { allotId, courseId } = allotmentOf(name)
      return { applyId: `ap${1001 + i}`, accountId: student.userId, accountName: student.personName, allotId, courseId, createdTime: `2022-03-2${i + 1} 09:00:00` }
    }),
  }
}
