/*
 * Checks that `useBusy` drops a call made while another runs, and that `withLoading` keeps the
 * indicator up for the length of its call. Both are tried with an action that answers and one that
 * fails, since the cleanup has to happen either way. A new fake platform before each test keeps
 * recorded loading titles from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { useBusy, withLoading } from './useBusy'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('single flight', () => {
  it.each([
    ['answers', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('starts nothing while the first call runs, and takes the next tap once it %s', async (_, outcome) => {
    const { busy, run } = useBusy()
    let settle!: () => void
    const started: string[] = []
    const first = run(() => {
      started.push('first')
      // The action stays open until `settle()` and only then runs `outcome`, so the second `run`
      // surely meets a busy state.
      return new Promise<void>((resolve) => (settle = resolve)).then(outcome)
    })
    await expect(run(async () => void started.push('second'))).resolves.toBeUndefined()
    expect([started, busy.value]).toEqual([['first'], true])
    settle()
    // A failed action rejects through `run` too; swallowing that here lets the failing case go on
    // to check `busy`.
    await first.catch(() => undefined)
    expect(busy.value).toBe(false)
    await run(async () => void started.push('third'))
    expect(started).toEqual(['first', 'third'])
  })
})

describe('loading indicator', () => {
  it.each([
    ['answers', () => Promise.resolve('data'), 'data'],
    ['fails', () => Promise.reject(new Error('down')), 'down'],
  ])('is shown over the call and hidden once it %s', async (_, answer, outcome) => {
    const seen: boolean[] = []
    const result = await withLoading('登录中...', () => {
      seen.push(fake.loading.visible)
      return answer()
    }).catch((error: Error) => error.message)
    expect(result).toBe(outcome)
    expect(seen).toEqual([true])
    expect(fake.loading).toMatchObject({ shown: ['登录中...'], visible: false })
  })
})
