/*
 * Mounts the panel inside a scrolling element and drives it by its `load` prop, by touch events on
 * Vant's pull track and by its exposed `reload()`. Most tests use a load that stays open until
 * `answer` settles it, so the panel can be checked both while it waits and afterwards. Both
 * `mountPanel` and `answer` settle before they return, so checks can follow at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RequestError } from '@/api/request'
import { setPlatform } from '@/platform'
import { createFakePlatform, toastTexts, type FakePlatform } from '../../../test/support/fakePlatform'
import RefreshPanel from './RefreshPanel.vue'
import type { PanelRun } from './types'

let fake: FakePlatform
let scroller: HTMLElement
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  scroller = document.createElement('div')
  // `scrollerOf` recognises a scroller by its computed `overflow-y`; without this style it would
  // pass over the element and end at the window.
  scroller.style.overflowY = 'auto'
  // Replacing the body's children also takes out the panels of the test before.
  document.body.replaceChildren(scroller)
})

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** a load that answers when the test says */
function held() {
  // One entry per call of `load`, in call order, so an older run can still be settled after a
  // newer one has begun.
  const runs: ((loaded: boolean | Error) => void)[] = []
  const load = vi.fn(
    (_run: PanelRun) =>
      new Promise<boolean>((resolve, reject) => {
        runs.push((loaded) => (loaded instanceof Error ? reject(loaded) : resolve(loaded)))
      }),
  )
  // The default for `run` is worked out at each call: after two loads it is 1, the latest, while
  // passing 0 answers the first one late.
  return { load, answer: async (loaded: boolean | Error, run = runs.length - 1) => (runs[run]!(loaded), await settle()) }
}

async function mountPanel(props: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mount(RefreshPanel, { props, slots: { default: '<p>内容</p>' }, attachTo: scroller })
  await settle()
  return wrapper
}

async function pullDown(wrapper: VueWrapper): Promise<void> {
  const track = wrapper.find('.van-pull-refresh__track')
  // Only the fields a pull needs; `clientX` stays 0 so that the gesture counts as vertical.
  const touch = (clientY: number) => ({ touches: [{ clientX: 0, clientY }] })
  await track.trigger('touchstart', touch(0))
  await track.trigger('touchmove', touch(30))
  // The finger ends 120 below its start, far enough for letting go to trigger a refresh and not
  // just snap back.
  await track.trigger('touchmove', touch(120))
  await track.trigger('touchend')
  await settle()
}

const note = (wrapper: VueWrapper) => wrapper.find('.refresh-panel__note')

describe('the pull-down panel', () => {
  it('loads when created, with "加载中 ..." under the content until the answer; not when told to wait', async () => {
    const { load, answer } = held()
    const wrapper = await mountPanel({ load })
    expect(load).toHaveBeenCalledTimes(1)
    // The exact match also proves the order, content first and note after it, and that no other
    // text is drawn.
    expect(wrapper.text()).toBe('内容加载中 ...')
    await answer(true)
    expect(note(wrapper).exists()).toBe(false)

    const waiting = held()
    await mountPanel({ load: waiting.load, immediate: false })
    expect(waiting.load).not.toHaveBeenCalled()
  })

  // A thrown error is toasted by the panel. An answer of false means the load has already spoken,
  // so a toast here would be a second one; the note and the retry are the same for both.
  it.each([
    ['throws', new RequestError(500, '服务繁忙'), ['服务繁忙']],
    ['answers false, having told the student', false, []],
  ])('after a load that %s, says "加载失败", and a tap loads again', async (_, outcome, toasts) => {
    const { load, answer } = held()
    const wrapper = await mountPanel({ load })
    await answer(outcome)
    expect(note(wrapper).text()).toBe('加载失败')
    expect(toastTexts(fake)).toEqual(toasts)

    await note(wrapper).trigger('click')
    expect(load).toHaveBeenCalledTimes(2)
    await answer(true)
    expect(note(wrapper).exists()).toBe(false)
  })

  it('loads on pull-down under the pull-down\'s own texts, and tells when it arrived', async () => {
    const { load, answer } = held()
    const wrapper = await mountPanel({ load, immediate: false })
    await pullDown(wrapper)
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('加载中 ...')
    // The pull-down's head already says it is loading, so the note must not repeat it under the
    // content.
    expect(note(wrapper).exists()).toBe(false)
    await answer(true)
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('加载成功')
  })

  it('ends a pull-down at once where there is nothing to load', async () => {
    // No `load` is passed, so nothing would ever answer; the pull has to finish by itself or its
    // head would go on loading.
    const wrapper = await mountPanel({})
    await pullDown(wrapper)
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('加载成功')
  })

  it('counts only the latest run: reload() goes back to the top and a late failure of the one before tells nothing', async () => {
    const { load, answer } = held()
    const wrapper = await mountPanel({ load })
    const scrollTo = vi.spyOn(scroller, 'scrollTo')
    ;(wrapper.vm as unknown as { reload(): void }).reload()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 })
    // The mock keeps the run objects themselves, so `current` is read now and not as it was at the
    // call: the replaced run has turned false, the new one is true.
    expect(load.mock.calls.map(([run]) => run.current)).toEqual([false, true])
    await answer(new RequestError(500, '迟到的失败'), 0)
    expect(toastTexts(fake)).toEqual([])
    // Run 1 is still open, so the late failure of run 0 must neither end the loading note nor turn
    // it into the failed one.
    expect(wrapper.text()).toBe('内容加载中 ...')
    await answer(true, 1)
    expect(note(wrapper).exists()).toBe(false)

    wrapper.unmount()
    // Even the latest run, already answered, stops being current once its panel is gone.
    expect(load.mock.calls[1]![0].current).toBe(false)
  })
})
