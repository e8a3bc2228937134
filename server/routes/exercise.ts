import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import { mark, readSubmission } from '../model/marking'
import { myOffers } from '../model/studies'
import { exerciseAnswerIdOf, type ExerciseSheet } from '../seed/exercises'
import type { SetQuestion } from '../seed/questions'
import type { Store } from '../store'

/**
 * Student and course together identify a sheet; undefined means the set has not been handed in or
 * was started again.
 */
function sheetOf(store: Store, accountId: string, courseId: string): ExerciseSheet | undefined {
  return store.exercises.sheets.find((s) => s.accountId === accountId && s.courseId === courseId)
}

/**
 * Searches the sets in order and returns the course of the first one holding the question, or an
 * empty string when none does.
 */
function courseOfQuestion(store: Store, exerciseId: string): string {
  for (const [courseId, questions] of store.exercises.sets) if (questions.some((q) => q.exerciseId === exerciseId)) return courseId
  return ''
}

/** A question of the set as the student sees it; the correct answer and the explanation only once handed in. */
function rowOf(question: SetQuestion, accountId: string, sheet: ExerciseSheet | undefined) {
  // Before the hand-in, and for a question left out of it, the answers are an empty list. With a
  // sheet, mark then judges that empty list like any other answer.
  const instanceAnswers = sheet?.answers.get(question.exerciseId) ?? []
  return {
    exerciseId: question.exerciseId,
    instanceId: exerciseAnswerIdOf(question.exerciseId, accountId),
    exerciseCategory: question.exerciseCategory,
    exerciseContent: question.exerciseContent,
    exerciseOptions: question.exerciseOptions.map((o) => ({ ...o })),
    instanceAnswers,
    ...(sheet
      ? { exerciseAnswers: question.exerciseAnswers, instanceCorrect: mark(question, instanceAnswers).instanceCorrect, exerciseAnalysis: question.exerciseAnalysis }
      : {}),
  }
}

/**
 * Each course's exercise set and the student's sheet of it: unanswered until handed in, then shown with
 * the correct answers until the student starts again. Handing a set in again replaces its answers.
 */
export function exerciseRoutes(api: Api): void {
  const { ctx } = api
  const path = (name: string) => `/onlineed/exerciseStudent/${name}`

  api.personal('GET', path('getMyExerciseInfoList'), { self: 'query' }, (_, me) => {
    return myOffers(ctx.store, me).flatMap(({ course }) => {
      const questions = ctx.store.exercises.sets.get(course.courseId)
      if (!questions?.length) return []
      const sheet = sheetOf(ctx.store, me.userId, course.courseId)
      const answered = questions.filter((q) => (sheet?.answers.get(q.exerciseId)?.length ?? 0) > 0).length
      return [{
        courseId: course.courseId,
        courseName: course.courseName,
        courseImg: course.courseImg,
        exerciseNum: questions.length,
        completionRate: Math.round((answered * 100) / questions.length),
      }]
    })
  })

  api.personal('GET', path('getMyExercise2Answer'), { self: 'query' }, ({ query }, me) => {
    const courseId = query.required('courseId', '课程不能为空')
    const sheet = sheetOf(ctx.store, me.userId, courseId)
    return (ctx.store.exercises.sets.get(courseId) ?? []).map((q) => rowOf(q, me.userId, sheet))
  })

  // The body names no course: it is the set of its questions, which must all be of one set and the caller's records.
  api.personal('PUT', path('putMyAnswers'), { self: 'query' }, ({ json }, me) => {
    const answers = readSubmission(json)
    const courseId = courseOfQuestion(ctx.store, answers[0]?.exerciseId ?? '')
    const questions = ctx.store.exercises.sets.get(courseId) ?? []
    const known = answers.every((a) => questions.some((q) => q.exerciseId === a.exerciseId) && a.instanceId === exerciseAnswerIdOf(a.exerciseId, me.userId))
    if (!known) refuse('答题记录不正确')
    const stored = new Map(answers.map((a) => [a.exerciseId, a.instanceAnswers]))
    const sheet = sheetOf(ctx.store, me.userId, courseId)
    if (sheet) sheet.answers = stored
    else ctx.store.exercises.sheets.push({ accountId: me.userId, courseId, answers: stored })
    return true
  })

  api.personal('GET', path('initExercise'), { self: 'query' }, ({ query }, me) => {
    const courseId = query.required('courseId', '课程不能为空')
    if (!ctx.store.catalogue.courses.some((c) => c.courseId === courseId)) refuse('课程不存在')
    const { sheets } = ctx.store.exercises
    const sheet = sheetOf(ctx.store, me.userId, courseId)
    if (sheet) sheets.splice(sheets.indexOf(sheet), 1)
    return true
  })
}
