/*
 * Checks the texts and the waiting flag of the code button through a full countdown, a failed
 * request and a closed page. Fake timers stand in for real seconds, so each test moves the clock
 * itself and reads the texts that the button reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeButton } from './codeCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function button() {
  const texts: string[] = []
  const code = createCodeButton((text) => texts.push(text))
  return { code, texts, last: () => texts.at(-1) }
}

describe('the code countdown', () => {
  it('reads "重新获取(60)" for two seconds, counts down to 1, and is usable 61 seconds after sending', () => {
    const { code, last } = button()
    code.sending()
    expect([last(), code.waiting()]).toEqual(['发送中...', true])

    code.sent()
    expect(last()).toBe('重新获取(60)')
    vi.advanceTimersByTime(1000)
    expect(last()).toBe('重新获取(60)')
    vi.advanceTimersByTime(1000)
    expect(last()).toBe('重新获取(59)')
    // Tick n shows 61 - n, so tick 60, at 60 seconds, shows 1 and leaves the counter at 0; tick 61
    // finds 0 and resets.
    vi.advanceTimersByTime(58_000)
    expect([last(), code.waiting()]).toEqual(['重新获取(1)', true])
    vi.advanceTimersByTime(999)
    expect(code.waiting()).toBe(true)
    vi.advanceTimersByTime(1)
    expect([last(), code.waiting()]).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows every whole number from 60 down to 1 and never 0', () => {
    const { code, texts } = button()
    code.sending()
    code.sent()
    vi.advanceTimersByTime(61_000)
    // The label and its opening bracket take five characters, and -1 drops the closing one.
    const counts = texts.filter((t) => t.startsWith('重新获取')).map((t) => Number(t.slice(5, -1)))
    // The leading 60 comes from `sent` itself, the next 60 from the first tick: 61 texts in all.
    expect(counts).toEqual([60, ...Array.from({ length: 60 }, (_, i) => 60 - i)])
  })

  it('is usable again at once after a failed request', () => {
    const { code, last } = button()
    code.sending()
    code.reset()
    expect([last(), code.waiting()]).toEqual(['获取验证码', false])
  })

  it('leaves no timer behind when the page goes', () => {
    const { code, texts } = button()
    code.sending()
    code.sent()
    code.stop()
    const shown = texts.length
    vi.advanceTimersByTime(120_000)
    expect([texts.length, vi.getTimerCount()]).toEqual([shown, 0])
  })
})
