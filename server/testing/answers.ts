import { answerOf, type AnswerEntry, type Given } from '../seed/questions'

interface Asked {
  exerciseId: string
  instanceId: string
  exerciseOptions: AnswerEntry[]
}

/** The answer list as the app sends it, one element per question, each given its letters ("AC"), its blanks' texts or nothing. */
export function answerListOf(questions: Asked[], given: Given[]) {
  return questions.map((q, i) => ({ instanceAnswers: answerOf(q, given[i] ?? null), exerciseId: q.exerciseId, instanceId: q.instanceId }))
}
