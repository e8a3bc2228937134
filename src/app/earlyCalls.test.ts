/*
 * Holds the calls written down for two pages to what the running app sends when it is opened at
 * their address signed out. Each row starts the app on faked routes and compares the requests the
 * fake recorded with the row's early load. The picture half of the load is then checked against
 * the answer's own member and against the address the page ends up using.
 */
import { describe, expect, it, vi } from 'vitest'
import { baseUrl, onlineed_server_url } from '@/config/settings'
import { preloadPicture } from '@/app/preload'
import { startTestApp } from '../../test/support/harness'
import { earlyCalls } from './earlyCalls'
import type { PagePath } from './pagePaths'

// The home row can only see its banner through this mock, as the address the page hands to
// preloadPicture.
vi.mock('@/app/preload', () => ({ preloadPicture: vi.fn() }))

const early = earlyCalls(baseUrl, onlineed_server_url)
const page = (...rows: object[]) => ({ data: { List: rows } })
// an id that changes when percent-encoded
const FILE_ID = 'file 1/å'
type App = Awaited<ReturnType<typeof startTestApp>>

describe('the early calls of a page opened by address', () => {
  it.each<[PagePath, Record<string, unknown>, (app: App, address: string) => void]>([
    [
      'pages/home/index',
      {
        'GET /onlineed/banner/getPage': page({ bannerImg: FILE_ID }),
        'GET /onlineed/courseAllot/getRecommendationPage': page(),
        'GET /onlineed/courseAllot/getDetail4MainPage': page(),
      },
      (_, address) => expect(preloadPicture).toHaveBeenCalledWith(address),
    ],
    [
      'pages/course/index',
      {
        'GET /onlineed/courseAllot/getDetail4MainPage': page({ allotId: 'a1', courseId: 'c1', courseName: '高等数学', courseImg: FILE_ID }),
        'GET /upms/tenant/getListTenantByTenantId': { data: [] },
        'GET /upms/org/getListOrgByParentOrgIdAndTenantId': { data: [] },
        'GET /upms/dict/getListDictByTypeCode': { data: [] },
      },
      (app, address) => expect(app.page().querySelector('img')?.getAttribute('src')).toBe(address),
    ],
  ])('%s: signed out, exactly the first load the request layer sends, naming the pictures as the page does', async (path, routes, showsPicture) => {
    // An early load exists for some paths only, so the lookup may be undefined by type; both rows
    // name a path that has one.
    const load = early[path]!
    const app = await startTestApp({ url: path, routes: { ...routes, 'GET /onlineed/app/getNew': { data: null } } })
    const byUrl = (a: { url: string }, b: { url: string }) => a.url.localeCompare(b.url)
    // A request that carried a body keeps its data here and so fails the comparison, since an
    // early call has no such member.
    const sent = app.fake.requests
      .filter((req) => !req.url.includes('/app/getNew'))
      .map(({ url, method, header, data }) => ({ url, method, header, ...(data === undefined ? {} : { data }) }))
    // Sorting by address makes the order of sending irrelevant. The calls are copied first because
    // sort works in place, and the check of calls[0] below needs their own order.
    expect(sent.sort(byUrl)).toEqual([...load.calls].sort(byUrl))
    // the first call names the pictures, under the member the page draws them from
    const [firstRoute, firstAnswer] = Object.entries(routes)[0]! as [string, ReturnType<typeof page>]
    // This relies on each row listing the route that names the pictures first.
    expect(load.calls[0]!.url).toContain(firstRoute.replace('GET ', ''))
    expect(firstAnswer.data.List[0]).toHaveProperty(load.pictures.member, FILE_ID)
    // The id shows whether encoding happens: 'file 1/å' has to arrive as file%201%2F%C3%A5.
    showsPicture(app, load.pictures.base + encodeURIComponent(FILE_ID))
  })
})
