// The widgets of a question, one per way of answering, shared by the exam and exercise pages.
export { default as QuestionStem } from './QuestionStem.vue'
export { default as ChoiceOptions } from './ChoiceOptions.vue'
export { default as FillingBlanks } from './FillingBlanks.vue'
export { default as QuestionOptions } from './QuestionOptions.vue'
export { default as AnswerBox } from './AnswerBox.vue'
export { default as QuestionFooter } from './QuestionFooter.vue'
export { useQuestionPager } from './useQuestionPager'
export type { Mark, QuestionWay } from './types'
