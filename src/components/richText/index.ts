// Outside HTML (lesson texts, notice bodies), sanitized before it is drawn: <RichText :html="…" />.
// It brings the sanitizer with it: import it only where rich text is shown.
export { default as RichText } from './RichText.vue'
export { sanitizeRichText } from './sanitize'
