// The exam's countdown from the one report of the time left: it reads the wall clock at every tick,
// so a tab the browser let sleep shows the right time (and ends) when it wakes.
import { onScopeDispose, readonly, ref } from 'vue'
import { crossed, remainingSecondsOf } from './examClock'

export interface ExamClockEvents {
  /** one minute is left */
  onWarning(): void
  /** the time is up */
  onEnd(): void
}

export function useExamClock(events: ExamClockEvents) {
  /** whole seconds left; null while there is no clock */
  const left = ref<number | null>(null)
  let deadline = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => clearTimeout(timer)

  function schedule(): void {
    // on the next whole second of the time left
    timer = setTimeout(tick, (deadline - Date.now()) % 1000 || 1000)
  }

  function tick(): void {
    const before = left.value ?? 0
    const after = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    left.value = after
    const { warning, end } = crossed(before, after)
    if (warning) events.onWarning()
    if (end) events.onEnd()
    else schedule()
  }

  /** Counts down from the time left as the server reported it; a report that is no time left shows no clock. */
  function start(reported: unknown): void {
    stop()
    const seconds = remainingSecondsOf(reported)
    left.value = seconds
    if (seconds === null) return
    deadline = Date.now() + seconds * 1000
    schedule()
  }

  onScopeDispose(stop)
  return { left: readonly(left), start, stop }
}
