/*
 * Holds the hand-written list from earlyCalls to what the app really sends when a signed-out user
 * opens the home tab. If a path, header, page size or query order changes on one side only, the
 * comparison fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { baseUrl, onlineed_server_url } from '@/app/config'
import { HOME_TAB } from '@/app/pages'
import { preloadPicture } from '@/app/preload'
import { startTestApp } from '../../../test/support/harness'
import { earlyCalls } from './earlyCalls'

// The mock records the address asked for and loads no picture; vitest hoists it above the imports.
vi.mock('@/app/preload', () => ({ preloadPicture: vi.fn() }))

const early = earlyCalls(baseUrl, onlineed_server_url)
const page = (...rows: object[]) => ({ data: { List: rows } })
// an id that changes when percent-encoded
const BANNER_ID = 'banner 1/å'

describe("the home tab's early calls", () => {
  it('are, signed out, exactly the first load the request layer sends, and name its first picture as the tab does', async () => {
    const routes = {
      'GET /onlineed/banner/getPage': page({ bannerImg: BANNER_ID }),
      'GET /onlineed/courseAllot/getRecommendationPage': page(),
      'GET /onlineed/courseAllot/getDetail4MainPage': page(),
      'GET /onlineed/app/getNew': { data: null },
    }
    expect(early.page).toBe(HOME_TAB)
    const app = await startTestApp({ url: HOME_TAB, routes })
    const sent = app.fake.requests
      .filter((req) => !req.url.includes('/app/getNew'))
      .map(({ url, method, header, data }) => ({ url, method, header, ...(data === undefined ? {} : { data }) }))
    // Arrays compare in order, so the banners must go out first, then the recommended and the
    // latest courses.
    expect(sent).toEqual(early.calls)
    // The id becomes banner%201%2F%C3%A5, so a tab that joined it on unencoded would fail here.
    expect(preloadPicture).toHaveBeenCalledWith(early.pictureBase + encodeURIComponent(BANNER_ID))
  })
})
