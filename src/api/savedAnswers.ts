import { shallowRef } from 'vue'

/**
 * The app shows answers the device kept, the servers being out of reach: set by a kept copy,
 * ended by the next fresh answer of the application server.
 */
export const showingSavedAnswers = shallowRef(false)

/** `saved` as the platform's http tells it: absent when it cannot know, which changes nothing. */
export function noteAnswer(saved: boolean | undefined): void {
  if (saved !== undefined) showingSavedAnswers.value = saved
}
