/*
 * Checks the banner carousel's movement with the page's clock under the test's control. Each test
 * installs the clock, loads the home tab, waits for the banners and then pauses time, so that
 * autoplay moves when the test advances it. The first test goes on to slow drags and quick flicks,
 * each continuing from the banner the step before left in the centre, so their order matters. The
 * second covers the two cases in which nothing may move.
 */
import { expect, test } from './support/test'
import { carousel, drag, mouseFinger, nextAutoplayMove, pauseClock, shown, stripOffset, touchFinger } from './support/carousel'
import { HOME_TAB } from './support/discovery'
import { tabTo } from './support/keyboard'

test('the banner carousel moves by itself, follows a dragging finger and answers flicks round the circle', async ({ page }) => {
  // Installed before the page loads, so that the timers the page sets up already run on the
  // controlled clock.
  await page.clock.install()
  await page.goto(HOME_TAB)
  const region = carousel(page)
  const banners = region.getByRole('img', { name: '轮播图片' })
  await expect(banners.first()).toBeVisible()
  // the other banners' pictures follow the first one's
  await expect(region.locator('span.educ-bg-view__picture')).toHaveCount(0)
  // Places count from 0. count() does not wait, so it is read once the pictures have come.
  const last = (await banners.count()) - 1
  await pauseClock(page)
  await expect.poll(() => shown(region)).toEqual({ centred: 0, enlarged: [0] })

  expect(await nextAutoplayMove(page, region, 0)).toBe(1)
  await expect.poll(() => shown(region)).toEqual({ centred: 1, enlarged: [1] })
  const rest = await stripOffset(region)

  // slow drags (under 0.2 points per ms), with the mouse, before autoplay's next move
  const mouse = mouseFinger(page)
  // 100 points in 8 steps of 100 ms is 0.125 points per ms, slow enough not to count as a flick.
  const held = await drag(page, region, mouse, { from: 250, dx: -100, steps: 8, stepMs: 100 })
  expect(held).toBeLessThan(rest)
  // shorter than half a banner: it slides back
  await expect.poll(() => shown(region)).toEqual({ centred: 1, enlarged: [1] })
  expect(await stripOffset(region)).toBe(rest)

  // longer than half a banner: the neighbour comes in
  await drag(page, region, mouse, { from: 30, dx: 320, steps: 16, stepMs: 120 })
  await expect.poll(() => shown(region)).toEqual({ centred: 0, enlarged: [0] })

  // quick flicks by touch, however short, move one banner each, past both ends of the circle
  expect(await nextAutoplayMove(page, region, 0)).toBe(1)
  const finger = await touchFinger(page)
  const flick = { from: 150, steps: 4, stepMs: 10 }
  for (const [dx, expected] of [
    [80, 0],
    [80, last],
    [-80, 0],
    [-80, 1],
  ]) {
    // 80 points in 4 steps of 10 ms is 2 points per ms. From banner 1 the flicks lead to 0, back
    // past the start to the last, forward past the end to 0, and on to 1.
    await drag(page, region, finger, { ...flick, dx })
    await expect.poll(() => shown(region)).toEqual({ centred: expected, enlarged: [expected] })
  }
})

test('the carousel holds still while it has the keyboard focus, and never moves by itself for a student who wants less motion', async ({ page }) => {
  await page.clock.install()
  await page.goto(HOME_TAB)
  const region = carousel(page)
  await expect(region.getByRole('img', { name: '轮播图片' }).first()).toBeVisible()
  await pauseClock(page)
  const still = { centred: 0, enlarged: [0] }

  await tabTo(page, region)
  await page.clock.runFor(12_000)
  expect(await shown(region)).toEqual(still)
  // Moves the focus on, after which autoplay must start again. This also shows that the stillness
  // before came from the focus.
  await page.keyboard.press('Tab')
  expect(await nextAutoplayMove(page, region, 0)).toBe(1)

  // Set before the reload, so the page starts with the preference in force.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.reload()
  await expect(region.getByRole('img', { name: '轮播图片' }).first()).toBeVisible()
  await pauseClock(page)
  await page.clock.runFor(12_000)
  expect(await shown(region)).toEqual(still)
})
