/*
 * Drives `useArrival` with two plain refs and fake timers, stepping to the exact millisecond at
 * which taps count again. The watcher runs on Vue's queue, hence a `nextTick` after each change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { ARRIVAL_MS, useArrival } from './arrival'

afterEach(() => vi.useRealTimers())

describe('a page that just appeared takes no taps for a moment', () => {
  it('after it is shown, again after its content is drawn, and not while it is hidden', async () => {
    vi.useFakeTimers()
    // Starting hidden matters: a page shown at the module's first call counts as the opening one
    // and would not arm.
    const shown = ref(false)
    const drawn = ref(false)
    const scope = effectScope()
    const arriving = scope.run(() => useArrival(() => shown.value, () => drawn.value))!
    expect(arriving.value).toBe(false)

    shown.value = true
    await nextTick()
    expect(arriving.value).toBe(true)
    vi.advanceTimersByTime(ARRIVAL_MS)
    expect(arriving.value).toBe(false)

    drawn.value = true
    await nextTick()
    expect(arriving.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(arriving.value).toBe(false)

    // `drawn` is still true, so showing the page starts a single window: true at 299 ms, false at
    // 300.
    shown.value = true
    await nextTick()
    vi.advanceTimersByTime(ARRIVAL_MS - 1)
    expect(arriving.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(arriving.value).toBe(false)
    scope.stop()
  })
})
