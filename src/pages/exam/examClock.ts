// The exam's clock: the time left as the server reports it once after the start (in seconds), how
// it reads, and the two moments that matter, one minute before the end and the end itself.

/** the last minute begins: the student is told once */
export const WARNING_SECONDS = 60

/** The time left in whole seconds, or null when there is nothing to count down (missing, not a number, over). */
export function remainingSecondsOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.ceil(value) : null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "12:34" under an hour, "1:02:03" from an hour on. */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const hours = Math.floor(whole / 3600)
  const minutes = Math.floor((whole % 3600) / 60)
  const rest = `${twoDigits(minutes)}:${twoDigits(whole % 60)}`
  return hours ? `${hours}:${rest}` : rest
}

/** What happened as the time left went from `before` to `after` seconds (a sleeping tab may skip both). */
export function crossed(before: number, after: number): { warning: boolean; end: boolean } {
  const end = before > 0 && after <= 0
  return { warning: !end && before > WARNING_SECONDS && after <= WARNING_SECONDS, end }
}
