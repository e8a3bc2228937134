/*
 * Mounts the video component with media playback stubbed and checks when it shows a play button or
 * a player, which sources it loads and how it sizes itself. A helper installs a fake platform
 * before mounting and returns the play spy, the fake and a settle function. Tests change props or
 * click, let pending work settle, then look at the page, the spy's calls or the fake's log.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '../../../test/support/fakePlatform'
import { MeVideo } from './index'
import { cssLength } from './player'

const VIDEO = 'http://127.0.0.1:7002/onlineed/courseChapter/courseChapterFile/displayVideo/v1'

function mountVideo(props: Record<string, unknown> = {}) {
  const fake = createFakePlatform()
  setPlatform(fake)
  // The stub sits on the prototype because the video element does not exist until the player is
  // shown. It resolves at once, as if playback had been allowed.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const wrapper = mount(MeVideo, { props: { src: VIDEO, ...props }, attachTo: document.body })
  // A zero timeout runs after queued promise callbacks, so Vue's redraw and the handling of a
  // refused play are done before the assertions.
  return { wrapper, play, fake, settle: () => new Promise((resolve) => setTimeout(resolve, 0)) }
}

describe('meVideo', () => {
  it('shows the play button first; a tap shows the player inline, looping, under the logo, and plays', async () => {
    const { wrapper, play, settle } = mountVideo()
    // No video element exists before the tap, so nothing can load or play early.
    expect(wrapper.find('video').exists()).toBe(false)
    expect(play).not.toHaveBeenCalled()

    await wrapper.get('button[aria-label="播放"]').trigger('click')
    await settle()

    const video = wrapper.get('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(VIDEO)
    expect(video.loop).toBe(true)
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(wrapper.find('img.me-video__logo').exists()).toBe(true)
    expect(wrapper.find('button').exists()).toBe(false)
    // The pressed button is gone by now, so the focus has to be moved to the player or keyboard
    // users would lose their place.
    expect(document.activeElement).toBe(video)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('plays at once with autoplay, and when autoplay turns on later', async () => {
    const first = mountVideo({ autoplay: true })
    await first.settle()
    expect(first.wrapper.find('video').exists()).toBe(true)
    expect(first.play).toHaveBeenCalledTimes(1)

    const later = mountVideo()
    await later.wrapper.setProps({ autoplay: true })
    await later.settle()
    expect(later.wrapper.find('video').exists()).toBe(true)
    expect(later.play).toHaveBeenCalled()
  })

  it('plays a new lesson in the same player at once', async () => {
    const { wrapper, play, settle } = mountVideo({ autoplay: true })
    await settle()
    await wrapper.setProps({ src: `${VIDEO}2` })
    await settle()
    expect(wrapper.get('video').attributes('src')).toBe(`${VIDEO}2`)
    // One call for the first source and one for the second.
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('starts muted when the browser refuses sound before a tap', async () => {
    const { wrapper, play, settle } = mountVideo()
    // Only the first call is refused, with the error name browsers use for blocked playback. The
    // second call falls back to the resolving stub, hence two calls and a muted video.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
    await wrapper.get('button[aria-label="播放"]').trigger('click')
    await settle()
    expect(play).toHaveBeenCalledTimes(2)
    expect((wrapper.get('video').element as HTMLVideoElement).muted).toBe(true)
  })

  // With fullplay a tap neither pauses nor hides the player. Without it the tap pauses once,
  // brings the play button back and gives it the focus.
  it.each([
    [true, false],
    [false, true],
  ])('with fullplay %s, a tap on the playing video leaves the player shown: %s', async (fullplay, stays) => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { wrapper, settle } = mountVideo({ autoplay: true, fullplay })
    await settle()
    await wrapper.get('video').trigger('click')
    await settle()
    expect(wrapper.find('video').exists()).toBe(stays)
    expect(wrapper.find('button[aria-label="播放"]').exists()).toBe(!stays)
    if (!stays) expect(document.activeElement).toBe(wrapper.get('button').element)
    expect(pause).toHaveBeenCalledTimes(stays ? 0 : 1)
  })

  // Full http(s) and blob addresses are loaded. Other schemes and a bare path leave the video
  // without a src attribute and write one log entry.
  it.each([
    ['https://files.example/a.mp4', 'https://files.example/a.mp4'],
    ['blob:http://127.0.0.1:5173/0f1e', 'blob:http://127.0.0.1:5173/0f1e'],
    ['javascript:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['/onlineed/a.mp4', undefined],
  ])('loads %s: %s', async (src, loaded) => {
    const { wrapper, fake, settle } = mountVideo({ src, autoplay: true })
    await settle()
    expect(wrapper.get('video').attributes('src')).toBe(loaded)
    expect(fake.logs.length).toBe(loaded ? 0 : 1)
  })

  it('takes its size from width and height, 100% by 225px unless told', () => {
    expect(mountVideo().wrapper.attributes('style')).toBe('width: 100%; height: 225px;')
    // 450rpx becomes 450 times the --rpx custom property, while px passes through unchanged.
    expect(mountVideo({ width: '300px', height: '450rpx', loop: false }).wrapper.attributes('style')).toBe(
      'width: 300px; height: calc(450 * var(--rpx));',
    )
  })

  // Decimals are kept, and an rpx length inside a calc() is replaced where it stands, giving a
  // nested calc(), which CSS allows.
  it.each([
    ['450rpx', 'calc(450 * var(--rpx))'],
    ['12.5rpx', 'calc(12.5 * var(--rpx))'],
    ['100%', '100%'],
    ['225px', '225px'],
    ['calc(100% - 20rpx)', 'calc(100% - calc(20 * var(--rpx)))'],
  ])('writes the length %s as %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
