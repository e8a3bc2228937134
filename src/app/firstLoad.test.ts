/*
 * Checks both halves of a tab's first load. The first suite turns each tab's load into wire form,
 * starts the app signed out at that tab and expects the recorded requests to match, then follows
 * one file id from the answer to the picture the tab asks for. The second suite runs namedPictures
 * alone on answers of varying shape.
 */
import { describe, expect, it, vi } from 'vitest'
import { baseUrl, onlineed_server_url } from '@/config/settings'
import { preloadPicture } from '@/app/preload'
import { courseFirstLoad } from '@/pages/course/firstLoad'
import { homeFirstLoad } from '@/pages/home/homeCalls'
import { startTestApp } from '../../test/support/harness'
import { namedPictures, wireLoad, type FirstLoad } from './firstLoad'
import type { PagePath } from './pagePaths'

// Replaced so that the home row can read which address the tab asks to have loaded ahead.
vi.mock('@/app/preload', () => ({ preloadPicture: vi.fn() }))

/**
 * The paged shape the faked routes answer with; called without rows it gives an empty list, enough
 * for calls whose content does not matter here.
 */
const page = (...rows: object[]) => ({ data: { List: rows } })
// an id that changes when percent-encoded
const FILE_ID = 'file 1/å'
type App = Awaited<ReturnType<typeof startTestApp>>

describe('the first load of a tab made ahead of it', () => {
  it.each<[PagePath, FirstLoad, Record<string, unknown>, (app: App, address: string) => void]>([
    [
      'pages/home/index',
      homeFirstLoad,
      {
        'GET /onlineed/banner/getPage': page({ bannerImg: FILE_ID }),
        'GET /onlineed/courseAllot/getRecommendationPage': page(),
        'GET /onlineed/courseAllot/getDetail4MainPage': page(),
      },
      (_, address) => expect(preloadPicture).toHaveBeenCalledWith(address),
    ],
    [
      'pages/course/index',
      courseFirstLoad,
      {
        'GET /onlineed/courseAllot/getDetail4MainPage': page({ allotId: 'a1', courseId: 'c1', courseName: '高等数学', courseImg: FILE_ID }),
        'GET /upms/tenant/getListTenantByTenantId': { data: [] },
        'GET /upms/org/getListOrgByParentOrgIdAndTenantId': { data: [] },
        'GET /upms/dict/getListDictByTypeCode': { data: [] },
      },
      (app, address) => expect(app.page().querySelector('img')?.getAttribute('src')).toBe(address),
    ],
  ])('%s: signed out, exactly the first load the request layer sends, naming the pictures as the tab does', async (path, firstLoad, routes, showsPicture) => {
    // The same base addresses the app itself is built with, so that whole addresses can be
    // compared and not just paths.
    const load = wireLoad(firstLoad, baseUrl, onlineed_server_url)
    const app = await startTestApp({ url: path, routes: { ...routes, 'GET /onlineed/app/getNew': { data: null } } })
    const byUrl = (a: { url: string }, b: { url: string }) => a.url.localeCompare(b.url)
    // The getNew request is answered above but is no part of a tab's first load, so it is left
    // out. A body, where one was sent, stays in and would break the match.
    const sent = app.fake.requests
      .filter((req) => !req.url.includes('/app/getNew'))
      .map(({ url, method, header, data }) => ({ url, method, header, ...(data === undefined ? {} : { data }) }))
    // Both sides are sorted by full address, query included, so two calls to one path with
    // different queries still pair up. The spread leaves load.calls in its own order for the next
    // check.
    expect(sent.sort(byUrl)).toEqual([...load.calls].sort(byUrl))
    // the first call names the pictures, under the member the tab draws them from
    const [firstRoute, firstAnswer] = Object.entries(routes)[0]! as [string, ReturnType<typeof page>]
    // Depends on the row's first route being the one that names the pictures, as object keys keep
    // the order they are written in.
    expect(load.calls[0]!.url).toContain(firstRoute.replace('GET ', ''))
    const address = load.pictures.base + encodeURIComponent(FILE_ID)
    // namedPictures reads the raw body, so the page is wrapped here in the envelope it expects:
    // Result 200 with the list under RtnData.
    expect(namedPictures(load.pictures, { Result: 200, RtnData: firstAnswer.data })).toEqual([address])
    // The address worked out ahead must equal the tab's own to the character, or the picture would
    // be fetched twice.
    showsPicture(app, address)
  })
})

describe('the pictures a first answer names', () => {
  // With a count of 3 the fourth row is never looked at, whatever the first three hold.
  const pictures = { count: 3, member: 'courseImg', base: 'http://files.test/c/' }
  const answer = (List: unknown) => ({ Result: 200, RtnData: { List } })

  // In the first case the rows are cut to 'a', '' and 'b c' before the blank one is skipped, so it
  // uses up a place: two addresses come out and 'd' is not drawn in to fill the gap. The other
  // cases must give an empty list and not throw, down to a body that is text or undefined.
  it.each<[string, unknown, string[]]>([
    ['as many first rows as asked, skipping rows without one', answer(['a', '', 'b c', 'd'].map((courseImg) => ({ courseImg }))), ['http://files.test/c/a', 'http://files.test/c/b%20c']],
    ['none in rows that are no records or name no text', answer([null, 7, { courseImg: 3 }]), []],
    ['none in a refusal', { Result: 500, RtnData: { List: [{ courseImg: 'a' }] } }, []],
    ['none in an answer without a list', answer({ courseImg: 'a' }), []],
    ['none in a body that is no envelope', '<html>', []],
    ['none in nothing', undefined, []],
  ])('%s', (_, body, named) => {
    expect(namedPictures(pictures, body)).toEqual(named)
  })
})
