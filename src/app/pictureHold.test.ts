/*
 * Mounts a small page of two pictures and checks which of them has an address while the page holds
 * for its lead. No load event is fired here, so the cover is freed by the time limit or by the
 * rejected promise.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { providePictureHold, useHeldPicture } from './pictureHold'

const Picture = defineComponent({
  props: { src: { type: String, required: true } },
  setup(props) {
    const { shown } = useHeldPicture(() => props.src)
    return () => h('img', { 'data-src': props.src, src: shown.value })
  },
})

/**
 * The hold begins in the page's setup, before its pictures are created, so the cover finds itself
 * held from the start.
 */
function page(lead: Promise<string>) {
  return mount({
    setup() {
      providePictureHold().holdFor(lead)
      return () => [h(Picture, { src: 'lead' }), h(Picture, { src: 'cover' })]
    },
  })
}

const shown = (wrapper: ReturnType<typeof page>) => wrapper.findAll('img').map((img) => img.attributes('src') ?? '')

describe('picture hold', () => {
  afterEach(() => vi.useRealTimers())

  it('holds every picture but the lead, and none longer than 3 s when the lead never arrives', async () => {
    vi.useFakeTimers()
    const wrapper = page(Promise.resolve('lead'))
    // Lets the lead's promise settle, after which the first picture is known as the lead and shows
    // although held.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(wrapper)).toEqual(['lead', ''])
    await vi.advanceTimersByTimeAsync(2900)
    expect(shown(wrapper)).toEqual(['lead', ''])
    // 2900 + 100 reaches the limit of 3000 ms.
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(shown(wrapper)).toEqual(['lead', 'cover'])
  })

  it('a lead that cannot be named holds nothing', async () => {
    const wrapper = page(Promise.reject(new Error('offline')))
    await vi.waitFor(() => expect(shown(wrapper)).toEqual(['lead', 'cover']))
  })

  // Nothing was provided above this picture, so it injects null and starts out free.
  it('outside a page that holds, a picture shows at once', () => {
    expect(mount(Picture, { props: { src: 'cover' } }).attributes('src')).toBe('cover')
  })
})
