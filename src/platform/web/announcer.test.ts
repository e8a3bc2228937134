/*
 * Steps fake timers through the announcer's delays and reads the text of its live regions. The
 * regions and the turn counter belong to the module and outlive a test, so the second test meets a
 * region the first one made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { announce } from './announcer'

/**
 * Null means there is no such region; an empty string means it is there but silent.
 */
const said = (urgency: string) => document.querySelector(`[role="${urgency}"]`)?.textContent ?? null

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('announcer', () => {
  it('says a message in a region that was already there, and says the same message again', () => {
    announce('登录成功', 'status', 1000)
    expect(said('status')).toBe('')
    vi.advanceTimersByTime(100)
    expect(said('status')).toBe('登录成功')
    const region = document.querySelector('[role="status"]')
    expect(region?.getAttribute('aria-live')).toBe('polite')

    announce('登录成功', 'status', 1000)
    expect(said('status')).toBe('')
    vi.advanceTimersByTime(100)
    expect(said('status')).toBe('登录成功')
    expect(document.querySelector('[role="status"]')).toBe(region)
  })

  it('takes a message back after its time, or when told, but never a newer one', () => {
    announce('登录成功', 'status', 1000)
    // 100 ms until the text appears, then the 1000 ms it is kept.
    vi.advanceTimersByTime(1100)
    expect(said('status')).toBe('')

    const takeBack = announce('正在退出...', 'status')
    vi.advanceTimersByTime(5000)
    expect(said('status')).toBe('正在退出...')
    announce('请求超时', 'alert', 3000)
    // The alert has taken the turn, so this older function must do nothing; otherwise it would
    // cancel the timer that is about to show the alert.
    takeBack()
    vi.advanceTimersByTime(100)
    expect(said('alert')).toBe('请求超时')
    expect(said('status')).toBe('')
  })
})
