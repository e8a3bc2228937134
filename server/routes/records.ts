/*
 * Turns a student's handed-in exam papers and course studies into grades and credits. Both routes
 * start from sat, which joins the caller's submitted attempts to their exams and scores each one.
 * Everything is worked out per request and nothing is written back to the store.
 */
import type { Api } from '../http/api'
import { scoreOf, summaryOf, totalScoreOf } from '../model/exams'
import type { Account } from '../seed/accounts'
import type { ExamAttempt, Examination } from '../seed/exams'
import type { Store } from '../store'

/** A share of the marks that passes an exam. */
const passing = 0.6

/** The caller's handed-in papers with their exams and scores, newest exam first. */
function sat(store: Store, me: Account): { exam: Examination; attempt: ExamAttempt; score: number }[] {
  // An attempt without a submission is left out, and so is one whose exam no longer exists:
  // flatMap turns it into an empty list. The sort works on that new array, so the store keeps its
  // order.
  return store.exams.attempts
    .filter((a) => a.accountId === me.userId && a.submission)
    .flatMap((attempt) => {
      const exam = store.exams.examinations.find((e) => e.examinationId === attempt.examinationId)
      return exam ? [{ exam, attempt, score: scoreOf(exam, attempt) }] : []
    })
    .sort((a, b) => b.exam.startMs - a.exam.startMs)
}

/** The student's grades by term, newest term first, and credits: a course counts once it is completed or its exam passed. */
export function recordRoutes(api: Api): void {
  const { ctx } = api

  api.personal('GET', '/onlineed/examinationStudent/getMyGradeInfo', { self: 'query' }, (_, me) => {
    // A Map keeps insertion order, so terms come out in the order sat first meets them, newest
    // exam first. Sorting sat differently would reorder the terms too.
    const groups = new Map<string, Record<string, unknown>[]>()
    for (const { exam, score } of sat(ctx.store, me)) {
      const { examinationId, examinationName, courseId, courseName, totalScore } = summaryOf(ctx.store, exam)
      const rows = groups.get(exam.examinationYearName) ?? []
      rows.push({ examinationId, examinationName, courseId, courseName, totalScore, instanceScore: score })
      groups.set(exam.examinationYearName, rows)
    }
    return [...groups].map(([examinationYearName, examInfoList]) => ({ examinationYearName, examInfoList }))
  })

  api.personal('GET', '/onlineed/courseStudent/getMyCreditInfo', { self: 'query' }, (_, me) => {
    const completed = ctx.store.studies.instances.filter((i) => i.accountId === me.userId && i.courseInstanceStatus === 1).map((i) => i.courseId)
    // Reaching the share exactly is a pass: an exam worth 50 marks needs 30.
    const passed = sat(ctx.store, me).filter(({ exam, score }) => score >= passing * totalScoreOf(exam)).map(({ exam }) => exam.courseId)
    // The set makes a course that was both completed and passed count once.
    const earned = new Set([...completed, ...passed])
    const creditInfoList = ctx.store.catalogue.courses
      .filter((c) => earned.has(c.courseId))
      .map(({ courseId, courseName, electiveWay, electiveWayName, courseCredit }) => ({ courseId, courseName, electiveWay, electiveWayName, courseCredit }))
    // Rounded to one decimal to drop floating-point residue: 0.1 + 0.2 sums to 0.30000000000000004
    // and is returned as 0.3.
    const totalCredit = Math.round(creditInfoList.reduce((sum, c) => sum + c.courseCredit, 0) * 10) / 10
    return { totalCredit, creditInfoList }
  })
}
