// The student's exams, their marked papers, the per-course exercise sets and the grades.
import { listOf, oneOf } from './decode'
import { endpointPath } from './endpoints'
import { get } from './get'
import { query } from './query'
import { request } from './request'
import type { Id } from './types'
import { examInstance, examSummary, exerciseCourse, gradeGroup, markedPaper, question, type QuestionAnswer } from './examTypes'

/** The whole body of a submission: one element per question in the order given, each exactly its three
 *  members and every answer part exactly its content and label (callers build them from wider records). */
function answerBody(answers: readonly QuestionAnswer[]): QuestionAnswer[] {
  return answers.map(({ instanceAnswers, exerciseId, instanceId }) => ({
    instanceAnswers: instanceAnswers.map(({ content, label }) => ({ content, label })),
    exerciseId,
    instanceId,
  }))
}

// exams

/** The exams running now. */
export function getMyCurrentExamInfo(accountId: Id) {
  return get('onlineed_examinationStudent_getMyCurrentExamInfo', [['accountId', accountId]]).then(listOf(examSummary))
}

/** The exams the student has not sat, each with its `examState`. */
export function getMyIncompleteExamInfo(accountId: Id) {
  return get('onlineed_examinationStudent_getMyIncompleteExamInfo', [['accountId', accountId]]).then(listOf(examSummary))
}

/** The exams sat, each with the attempt's `instanceId` and `instanceScore`. */
export function getMyCompleteExamInfo(accountId: Id) {
  return get('onlineed_examinationStudent_getMyCompleteExamInfo', [['accountId', accountId]]).then(listOf(examSummary))
}

/** True when the exam may be started now. */
export function checkExamation4Start(examinationId: Id) {
  return get<boolean | null>('onlineed_examinationStudent_check4Start', [['examinationId', examinationId]])
}

export function startExam(accountId: Id, examinationId: Id) {
  return get('onlineed_examinationStudent_startExam', [['accountId', accountId], ['examinationId', examinationId]]).then(oneOf(examInstance))
}

/** The time left in the attempt, in the server's unit. */
export function getExamationRemainTime(instanceId: Id) {
  return get<number | null>('onlineed_examinationStudent_getRemainTime', [['instanceId', instanceId]])
}

export function commitExam(instanceId: Id, answers: readonly QuestionAnswer[]) {
  return request({
    url: endpointPath('onlineed_examinationStudent_commitExam') + query([['instanceId', instanceId]]),
    method: 'PUT',
    data: answerBody(answers),
  })
}

export function getMyGradeInfo(accountId: Id) {
  return get('onlineed_examinationStudent_getMyGradeInfo', [['accountId', accountId]]).then(listOf(gradeGroup))
}

// marked papers

/** The finished attempt with every question's answers, correct answers, verdict and score. */
export function getExaminationInstanceDetail(instanceId: Id) {
  return get('onlineed_examinationInstance_getDetail', [['instanceId', instanceId]]).then(oneOf(markedPaper))
}

// exercise sets

export function getMyExerciseInfoList(accountId: Id) {
  return get('onlineed_exerciseStudent_getMyExerciseInfoList', [['accountId', accountId]]).then(listOf(exerciseCourse))
}

/** The course's set in order, with the stored answers, and the correct ones once it was submitted. */
export function getMyExercise2Answer(accountId: Id, courseId: Id) {
  return get('onlineed_exerciseStudent_getMyExercise2Answer', [['accountId', accountId], ['courseId', courseId]]).then(listOf(question))
}

export function putMyAnswers(accountId: Id, answers: readonly QuestionAnswer[]) {
  return request({
    url: endpointPath('onlineed_exerciseStudent_putMyAnswers') + query([['accountId', accountId]]),
    method: 'PUT',
    data: answerBody(answers),
  })
}

/** Clears the student's answers to the course's set; the callers send an empty `chapterId`. */
export function initExercise(accountId: Id, courseId: Id, chapterId: Id) {
  return get('onlineed_exerciseStudent_initExercise', [['accountId', accountId], ['courseId', courseId], ['chapterId', chapterId]])
}
