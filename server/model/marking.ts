import { refuse } from '../http/envelope'
import { Params } from '../http/params'
import { choiceKinds, fillingKind, type AnswerEntry, type SetQuestion } from '../seed/questions'

/** One element of a submitted answer list, as received. */
export interface SubmittedAnswer {
  exerciseId: string
  instanceId: string
  instanceAnswers: AnswerEntry[]
}

export interface Verdict {
  instanceCorrect: boolean
  instanceScore: number
}

const malformed = '答案格式不正确'

function entryOf(value: unknown): AnswerEntry {
  const entry = Params.ofBody(value)
  const label = entry.text('label')
  if (label === '') refuse(malformed)
  return { label, content: entry.text('content') }
}

/** The whole body of a submission: a JSON array of `{ instanceAnswers, exerciseId, instanceId }`, in question order. */
export function readSubmission(json: unknown): SubmittedAnswer[] {
  if (!Array.isArray(json) || json.length === 0) refuse(malformed)
  return json.map((element) => {
    const fields = Params.ofBody(element)
    const answers = typeof element === 'object' && element !== null ? (element as Record<string, unknown>).instanceAnswers : undefined
    if (!Array.isArray(answers)) refuse(malformed)
    return { exerciseId: fields.text('exerciseId'), instanceId: fields.text('instanceId'), instanceAnswers: answers.map(entryOf) }
  })
}

const labels = (entries: AnswerEntry[]) => [...new Set(entries.map((e) => e.label))].sort().join()
const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase()

function isRight(question: SetQuestion, given: AnswerEntry[]): boolean {
  const correct = question.exerciseAnswers
  if (correct.length === 0 || given.length === 0) return false
  if (choiceKinds.has(question.exerciseCategory)) return labels(given) === labels(correct)
  if (question.exerciseCategory === fillingKind) {
    return correct.every((blank) => normal(given.find((g) => g.label === blank.label)?.content ?? '') === normal(blank.content))
  }
  return false
}

/** All or nothing: a choice needs exactly the correct options, a filling question every blank; other kinds wait for a teacher. */
export function mark(question: SetQuestion, given: AnswerEntry[]): Verdict {
  const right = isRight(question, given)
  return { instanceCorrect: right, instanceScore: right ? question.exerciseScore : 0 }
}
