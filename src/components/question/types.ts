/** How an option's label mark and text are drawn: right in the app's blue, wrong in red, plain as normal. */
export type Mark = 'right' | 'wrong' | 'plain'

/** How a question is answered: one option, any options, a text per blank, or not at all here. */
export type QuestionWay = 'single' | 'multiple' | 'filling' | 'none'
