/*
 * Runs useAction and useDelayedBack against a fake platform that records toasts and the loading
 * indicator, with calls that stay pending until the test answers them. The first two groups make
 * the action in a bare effect scope, whose stop plays the page's close. The last group mounts
 * pages through the runtime, since there the navigation stack decides whether a run still counts.
 * Its action, delayed back and pending call are shared variables, refilled as the detail page
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { configureStack, navigateBack, navigateTo, RuntimeView, stackSnapshot, type PageDef } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { RequestError } from '@/api/request'
import { useAction, useDelayedBack, type Action, type ActionContext } from './useAction'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * A promise settled from outside, so that a test chooses the moment and the outcome. The executor
 * runs at once, so both functions are assigned before the return.
 */
function deferred<T = string>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** An action made outside any page, for the rules that do not depend on one. */
function standalone<A extends unknown[], R>(body: (c: ActionContext, ...args: A) => Promise<R>, options = {}) {
  // useAction registers its cleanup with the scope it is called in; without one, stop() would have
  // nothing to end.
  const scope = effectScope()
  const action = scope.run(() => useAction(body, options))!
  return { action, stop: () => scope.stop() }
}

describe('single flight', () => {
  it('starts nothing while a run runs, and takes the next run once it ended, whatever the outcome', async () => {
    const calls = [deferred(), deferred()]
    let started = 0
    const { action } = standalone(async (c) => c.live(calls[started++]!.promise))
    const first = action.run()
    // The first run still holds its key, so this one returns before the body is called and
    // `started` stays 1.
    await expect(action.run()).resolves.toBeUndefined()
    expect([started, action.busy.value]).toEqual([1, true])
    // The run catches the failure itself and resolves undefined; its key is released on the way
    // out, which lets the second run start.
    calls[0]!.reject(new RequestError(-1, '请求失败'))
    await expect(first).resolves.toBeUndefined()
    expect(action.busy.value).toBe(false)
    const second = action.run()
    calls[1]!.resolve('ok')
    await expect(second).resolves.toBe('ok')
    expect(started).toBe(2)
  })

  it('is per key: a row runs beside another, not twice', async () => {
    const answers = new Map<string, ReturnType<typeof deferred>>()
    const { action } = standalone(async (c, id: string) => {
      answers.set(id, deferred())
      return c.live(answers.get(id)!.promise)
    }, { key: (id: string) => id })
    const a = action.run('a')
    const b = action.run('b')
    // Refused before the body, which would otherwise have put a new deferred under 'a' and left
    // the first run without an answer.
    await expect(action.run('a')).resolves.toBeUndefined()
    expect([...answers.keys()]).toEqual(['a', 'b'])
    expect([action.running('a'), action.running('c')]).toEqual([true, false])
    answers.get('b')!.resolve('B')
    answers.get('a')!.resolve('A')
    expect([await a, await b]).toEqual(['A', 'B'])
  })

  it("in 'latest' mode a new run replaces the running one, whose answer is dropped", async () => {
    const calls = [deferred(), deferred()]
    const seen: string[] = []
    let n = 0
    // The push comes after `live`, so a replaced run leaves the body before it can record
    // anything. The older run has id 1 while the latest is 2: its answer '数' is dropped although
    // it arrives last.
    const { action } = standalone(async (c) => seen.push(await c.live(calls[n++]!.promise)), { mode: 'latest' })
    const older = action.run()
    const newer = action.run()
    calls[1]!.resolve('数据')
    calls[0]!.resolve('数')
    await Promise.all([older, newer])
    expect(seen).toEqual(['数据'])
    expect(action.busy.value).toBe(false)
  })
})

describe('feedback', () => {
  it('shows the indicator over the run and the error after it is hidden', async () => {
    const call = deferred()
    const { action } = standalone(async (c) => c.live(call.promise), { loading: '登录中...' })
    const run = action.run()
    // The run goes synchronously up to its first await, so the indicator is up without waiting a
    // tick.
    expect(fake.loading.visible).toBe(true)
    call.reject(new RequestError(7, '密码错误'))
    await run
    expect(fake.loading).toMatchObject({ shown: ['登录中...'], visible: false })
    expect(fake.toasts.map((t) => t.title)).toEqual(['密码错误'])
  })

  // An empty title still shows the indicator, because the option is compared with undefined. In
  // the second case the indicator belongs to the step and not to the run, and the scope's end must
  // hide it as well.
  it.each([
    ['over the whole run', { loading: '' }, (c: ActionContext, call: Promise<string>) => c.live(call)],
    ['of a step', {}, (c: ActionContext, call: Promise<string>) => c.step('上传中...', () => call)],
  ])('hides its indicator %s and shows nothing once its scope is gone', async (_, options, body) => {
    const call = deferred()
    const { action, stop } = standalone(async (c) => body(c, call.promise), options)
    const run = action.run()
    expect(fake.loading.visible).toBe(true)
    stop()
    expect(fake.loading.visible).toBe(false)
    // Fails after the stop: the run no longer counts and the error is no ended sign-in, so no
    // toast follows.
    call.reject(new RequestError(-1, '请求超时'))
    await expect(run).resolves.toBeUndefined()
    expect(fake.toasts).toEqual([])
  })
})

describe('a page the student left', () => {
  const logs: unknown[][] = []
  // Both are filled by the detail page's setup, so they can be used once openDetail has settled.
  let action!: Action<[], void>
  let delayedBack!: (ms: number) => void
  const call = { current: deferred() }

  function mountPages() {
    const page = (setup: () => void): PageDef['component'] => async () => ({
      default: defineComponent({ setup: () => (setup(), () => h('p')) }),
    })
    const defs: PageDef[] = [
      { path: 'pages/a/list', title: '', ownTitleBar: false, isQuit: true, isTabBar: false, component: page(() => {}) },
      {
        path: 'pages/a/detail',
        title: '',
        ownTitleBar: false,
        isQuit: false,
        isTabBar: false,
        component: page(() => {
          action = useAction(async (c) => {
            await c.live(call.current.promise)
            c.navTo('pages/a/next')
          })
          delayedBack = useDelayedBack()
        }),
      },
      { path: 'pages/a/next', title: '', ownTitleBar: false, isQuit: false, isTabBar: false, component: page(() => {}) },
    ]
    logs.length = 0
    configureStack({ pages: defs, tabBar: [], entryPath: 'pages/a/list', log: (...args) => logs.push(args) })
    mount(RuntimeView, { attachTo: document.body })
  }

  /** the detail page over the list, its call not answered yet */
  async function openDetail() {
    mountPages()
    // Renewed before the page opens: the body reads `call.current` when it runs, and a deferred
    // settled by an earlier test would answer at once.
    call.current = deferred()
    navigateTo('pages/a/list')
    navigateTo('pages/a/detail')
    await settle()
  }

  async function settle() {
    // Page code arrives through promises and the mount may need further turns, so promises and
    // timers are both let through, several times over.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }

  it('still says that the sign-in ended, which closed the page itself', async () => {
    await openDetail()
    const run = action.run()
    navigateBack()
    // The page is closed and the run no longer counts, so this toast can come only from the
    // exception for an ended sign-in.
    call.current.reject(new RequestError(701, '该账号长时间未登录，请重新登录'))
    await run
    expect(fake.toasts.map((t) => t.title)).toEqual(['该账号长时间未登录，请重新登录'])
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new RequestError(-1, '请求超时'))],
  ])('opens nothing and says nothing when the late call %s', async (_, settleCall) => {
    // Both outcomes end in silence by different ways: an answer makes `live` abandon the run
    // before navTo, a failure is caught and not shown because the page is closed.
    await openDetail()
    const run = action.run()
    navigateBack()
    settleCall(call.current)
    await run
    await settle()
    expect(stackSnapshot()).toEqual(['pages/a/list'])
    expect(fake.toasts).toEqual([])
  })

  it('still opens the next page while the page is open', async () => {
    await openDetail()
    const run = action.run()
    call.current.resolve('ok')
    await run
    expect(stackSnapshot()).toEqual(['pages/a/list', 'pages/a/detail', 'pages/a/next'])
  })

  it('cancels a delayed back with the page, and the runtime refuses a back from a closed page', async () => {
    await openDetail()
    delayedBack(10)
    navigateBack()
    navigateTo('pages/a/next')
    // Outlasts the 10 ms of the delayed back: one still in force would by now have taken
    // pages/a/next off the stack.
    await new Promise((r) => setTimeout(r, 30))
    expect(stackSnapshot()).toEqual(['pages/a/list', 'pages/a/next'])
  })
})
