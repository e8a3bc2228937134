// The answers of the attempt under way as the device keeps them between visits of the answering page.
import type { Question } from '@/api/examTypes'
import type { Id } from '@/api/types'
import { keepExamAnswers, keptExamAnswers, removeExamAnswers } from '@/app/examAnswerStorage'
import { answerList, withKeptAnswers } from './answers'

/** The paper with the answers kept for this attempt drawn in; what was kept for another attempt goes. */
export function restoreAnswers(examinationId: string, instanceId: Id, paper: Question[]): Question[] {
  const kept = keptExamAnswers(examinationId)
  if (!kept) return paper
  if (kept.instanceId === String(instanceId)) return withKeptAnswers(paper, kept.answers)
  removeExamAnswers(examinationId)
  return paper
}

/** Keeps the answers of this attempt; null when there is nothing of the student's to keep. */
export function keepAnswers(examinationId: string, instanceId: Id, questions: readonly Question[] | null): void {
  if (questions) keepExamAnswers(examinationId, { instanceId: String(instanceId), answers: answerList(questions) })
  else removeExamAnswers(examinationId)
}
