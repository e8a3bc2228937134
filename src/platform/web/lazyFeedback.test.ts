/*
 * Runs lazyFeedback against a loader whose promise the test settles by hand, which makes the time
 * before arrival observable. Calls go in through the returned feedback, wait in its queue, and
 * reach a recorder whose log shows what was replayed and in which order. Fake timers keep the
 * self-started load from joining in until a test moves the clock that far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feedback, ModalOptions } from '../types'
import { lazyFeedback } from './lazyFeedback'

/** A feedback that writes down what it was asked, in order. */
function recorder(log: string[]): Feedback {
  return {
    toast: ({ title }) => void log.push(`toast ${title}`),
    hideToast: () => void log.push('hideToast'),
    showLoading: (title, mask) => void log.push(`showLoading ${title} ${mask}`),
    hideLoading: () => void log.push('hideLoading'),
    modal: async ({ title }) => (log.push(`modal ${title}`), { confirm: true, cancel: false }),
    closeModal: () => void log.push('closeModal'),
    actionSheet: async (items) => (log.push(`actionSheet ${items.join('/')}`), 1),
    waitingBox(title) {
      log.push(`box ${title}`)
      return { setTitle: (next) => void log.push(`box title ${next}`), close: () => void log.push('box closed') }
    },
  }
}

const toast = (title: string) => ({ title, duration: 1500, mask: false, icon: 'none' as const })
const modal: ModalOptions = { title: '提示', content: '', showCancel: true, confirmColor: '#303f9f' }

const feedbackFile = `${location.origin}/assets/feedback-x1.js`
const failedFetch = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)

/** A load of the feedback's file that the test lets arrive or fail. */
function gate() {
  let arrive!: (feedback: Feedback) => void
  let fail!: (error: Error) => void
  // Running the loader is what fills in arrive and fail, so a test can settle it only after
  // something has asked for the load. A second load points both at the newer promise.
  const load = vi.fn(
    () => new Promise<{ webFeedback: Feedback }>((resolve, reject) => ((arrive = (webFeedback) => resolve({ webFeedback })), (fail = reject))),
  )
  // The wrappers look the callbacks up when called; returned directly, both would still be
  // undefined here.
  return { load, arrive: (f: Feedback) => arrive(f), fail: () => fail(failedFetch(feedbackFile)) }
}

describe('feedback loaded after the app', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('replays no toast or loading indicator hidden again before it arrived: it would only flash', async () => {
    const log: string[] = []
    const { load, arrive } = gate()
    const feedback = lazyFeedback(load)
    feedback.showLoading('加载中', true)
    feedback.toast(toast('已复制'))
    feedback.hideLoading()
    feedback.toast(toast('保存成功'))
    // By now the loading entry is gone and two toasts are queued; this takes back both, so only
    // the toast asked for afterwards is left to replay.
    feedback.hideToast()
    feedback.toast(toast('已收藏'))
    arrive(recorder(log))
    // Advancing by zero lets the promise steps of the arrival run without coming nearer to the
    // 3000 ms start.
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['toast 已收藏'])
    feedback.hideToast()
    expect(log.at(-1)).toBe('hideToast')
  })

  it('replays what was asked before it arrived in order, then answers at once', async () => {
    const log: string[] = []
    const { load, arrive } = gate()
    const feedback = lazyFeedback(load)
    feedback.showLoading('加载中', true)
    const box = feedback.waitingBox('下载中')
    // The real box exists only once the queued waitingBox call has been replayed, so its title and
    // close must stay behind it in the queue.
    box.setTitle('下载完成,开始安装')
    feedback.toast(toast('保存成功'))
    box.close()
    feedback.showLoading('提交中', false)
    expect(load).toHaveBeenCalledTimes(1)
    expect(log).toEqual([])

    arrive(recorder(log))
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual([
      'showLoading 加载中 true',
      'box 下载中',
      'box title 下载完成,开始安装',
      'toast 保存成功',
      'box closed',
      'showLoading 提交中 false',
    ])
    feedback.hideToast()
    expect(log.at(-1)).toBe('hideToast')
    expect(await feedback.modal(modal)).toEqual({ confirm: true, cancel: false })
    expect(await feedback.actionSheet(['拍照', '相册'])).toBe(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('drops what it could not show when the load fails, and loads again at the next call', async () => {
    const log: string[] = []
    const { load, arrive, fail } = gate()
    const feedback = lazyFeedback(load)
    feedback.toast(toast('网络异常'))
    // A modal is not queued but waits on the load itself, so its caller hears the failure, while
    // the toast's failure is swallowed.
    const answer = feedback.modal(modal)
    fail()
    // Awaiting the rejection also lets the failed load empty the queue before the next toast is
    // asked for.
    await expect(answer).rejects.toThrow(feedbackFile)

    feedback.toast(toast('请求超时'))
    expect(load).toHaveBeenCalledTimes(2)
    arrive(recorder(log))
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['toast 请求超时'])
  })

  it.each([
    ['a while after the page has loaded', () => vi.advanceTimersByTimeAsync(3000)],
    ['at the first touch', async () => void window.dispatchEvent(new Event('pointerdown'))],
    ['at the first key', async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('loads by itself %s, before any toast, and only once', async (_, trigger) => {
    const { load } = gate()
    lazyFeedback(load)
    // 2900 ms stops just short of the 3000 ms delay, so the trigger in each row is what starts the
    // load.
    await vi.advanceTimersByTimeAsync(2900)
    expect(load).not.toHaveBeenCalled()
    await trigger()
    // After the key row the pointerdown listener is still attached, and the timer passes 3000 ms
    // below; the shared started flag has to hold both back.
    window.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
