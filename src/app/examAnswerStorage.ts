// The answers of an exam under way, kept on the device as they are given, so that a reload or a
// closed tab does not lose them: one record per exam, naming the attempt they belong to.
import { usePlatform } from '@/platform'
import type { AnswerEntry, QuestionAnswer } from '@/api/examTypes'
import type { Id } from '@/api/types'
import { examAnswersKey } from '@/config/storageKeys'

export interface KeptExamAnswers {
  instanceId: string
  answers: QuestionAnswer[]
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number'

function entriesOf(value: unknown): AnswerEntry[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) =>
    isRecord(entry) && typeof entry.label === 'string' ? [{ label: entry.label, content: typeof entry.content === 'string' ? entry.content : '' }] : [],
  )
}

/** What was kept, read defensively: anything unreadable counts as nothing kept. */
function decode(text: string): KeptExamAnswers | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.instanceId !== 'string' || !Array.isArray(value.answers)) return null
  const answers = value.answers.flatMap((answer) =>
    isRecord(answer) && isId(answer.exerciseId) && isId(answer.instanceId)
      ? [{ exerciseId: answer.exerciseId, instanceId: answer.instanceId, instanceAnswers: entriesOf(answer.instanceAnswers) }]
      : [],
  )
  return { instanceId: value.instanceId, answers }
}

export function keptExamAnswers(examinationId: string): KeptExamAnswers | null {
  const text = usePlatform().storage.get(examAnswersKey(examinationId))
  return text === null ? null : decode(text)
}

export function keepExamAnswers(examinationId: string, kept: KeptExamAnswers): void {
  usePlatform().storage.set(examAnswersKey(examinationId), JSON.stringify(kept))
}

export function removeExamAnswers(examinationId: string): void {
  usePlatform().storage.remove(examAnswersKey(examinationId))
}
