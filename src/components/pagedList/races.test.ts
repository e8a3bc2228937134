// Every paged list drops the answer of a load that something newer replaced: tried on the course
// tab and on a "more" list, whose rows the rows helper keeps.
import { describe, expect, it } from 'vitest'
import { appEvents, COURSE_REFRESH } from '@/events'
import { COURSE_TAB } from '@/app/pages'
import type { HttpRequest } from '@/platform'
import { PullRefresh } from '@/components/vant/pullRefresh'
import type { Route, RouteAnswer } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

const CATALOGUE = 'GET /onlineed/courseAllot/getDetail4MainPage'
const RECOMMENDED = 'GET /onlineed/courseAllot/getRecommendationPage'
const RESOURCES = 'GET /onlineed/resource/getPage'
const student = { token: 'tk', userId: 'u1', tenantId: 't1', identity: 'student' }

/**
 * A parameter the request lacks reads as an empty string, so the conditions below simply do not
 * match it.
 */
const param = (req: HttpRequest, name: string) => new URL(req.url).searchParams.get(name) ?? ''
/**
 * Each row carries both the course and the resource fields, so one answer serves either kind of
 * list.
 */
const page = (...names: string[]): RouteAnswer => ({
  data: { List: names.map((courseName, i) => ({ allotId: `a${i}`, courseId: `c${i}`, courseName, resourceId: `r${i}`, resourceName: courseName })) },
})

/** `nth`: how many requests the route had before this one */
type ByRequest<T> = (req: HttpRequest, nth: number) => T

/** a route whose requests matching `slow` wait for `release`; each answers with what `answer` says for it */
function racing(slow: ByRequest<boolean>, answer: ByRequest<RouteAnswer>) {
  let release = () => {}
  let count = 0
  const route: Route = (req) => {
    // Numbered on arrival, before any waiting, so a request keeps its number however late it is
    // answered.
    const nth = count++
    if (!slow(req, nth)) return answer(req, nth)
    // Only the newest waiting request can be released; an earlier one would stay open, so a race
    // should hold back just one.
    return new Promise<RouteAnswer>((resolve) => (release = () => resolve(answer(req, nth))))
  }
  // Wrapped, because `release` is reassigned when the slow request arrives; handing out the
  // variable itself would give the caller the first, empty function.
  return { route, release: () => release() }
}

const cardNames = (app: TestApp) => [...app.page().querySelectorAll('.card__name')].map((el) => el.textContent)

async function tapTab(app: TestApp, text: string): Promise<void> {
  ;[...app.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((el) => el.textContent?.trim() === text)!.click()
  await app.settle()
}

async function chooseKind(app: TestApp, text: string): Promise<void> {
  // The third column of the filter bar is the one that holds the kinds; its entries can be tapped
  // only after it has opened.
  app.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[2]!.click()
  await app.settle()
  const entry = [...app.page().querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((el) => el.textContent?.trim() === text)
  entry!.click()
  await app.settle()
}

/**
 * Answers for the course tab's filters. The `dictValue` of a kind comes back as `electiveWay` in
 * the catalogue request, which the first race relies on.
 */
const catalogueFilters: Record<string, Route> = {
  'GET /upms/tenant/getListTenantByTenantId': { data: [] },
  'GET /upms/org/getListOrgByParentOrgIdAndTenantId': { data: [] },
  'GET /upms/dict/getListDictByTypeCode': {
    data: [
      { dictId: 'k1', dictName: '必修', dictValue: 'requiredCourse' },
      { dictId: 'k2', dictName: '选修', dictValue: 'electiveCourse' },
    ],
  },
  'GET /upms/identity/getIdentityAuthByAccountId': { data: null },
}

interface Race {
  url: string
  route: string
  /** which request waits */
  slow: ByRequest<boolean>
  answer: ByRequest<RouteAnswer>
  /** what the student does while it waits; the slow request is sent before */
  replace: (app: TestApp) => Promise<void>
  shown: string[]
}

const races: [string, Race][] = [
  [
    'course tab, a newer choice',
    {
      url: COURSE_TAB,
      route: CATALOGUE,
      // The first load carries no kind and is answered at once; only the choice of "必修" waits, and
      // "选修" then overtakes it.
      slow: (req) => param(req, 'electiveWay') === 'requiredCourse',
      answer: (req) => page(param(req, 'electiveWay') === 'requiredCourse' ? '必修课' : '选修课'),
      replace: async (app) => {
        await chooseKind(app, '必修')
        await chooseKind(app, '选修')
      },
      shown: ['选修课'],
    },
  ],
  [
    'course tab, the other tab',
    {
      url: COURSE_TAB,
      route: CATALOGUE,
      // Here the load made on opening is the slow one, and the other tab's request differs by its
      // `courseType`.
      slow: (req) => param(req, 'courseType') === 'course',
      answer: (req) => page(param(req, 'courseType') === 'course' ? '课程' : 'VR实训'),
      replace: (app) => tapTab(app, 'VR课程'),
      shown: ['VR实训'],
    },
  ],
  [
    'course tab, the refresh event',
    {
      url: COURSE_TAB,
      route: CATALOGUE,
      // Both requests ask for the same thing, so only their order tells them apart: number 0 waits
      // with the old name, number 1 answers with the new one.
      slow: (_, nth) => nth === 0,
      answer: (_, nth) => page(nth ? '新的' : '旧的'),
      replace: async (app) => {
        appEvents.emit(COURSE_REFRESH)
        await app.settle()
      },
      shown: ['新的'],
    },
  ],
  [
    'more list, a tab left behind',
    {
      url: 'pages/home/moreHotestCourse',
      route: RECOMMENDED,
      // Every course request may wait, as the tab tapped next asks the resource route, which
      // answers at once.
      slow: () => true,
      answer: () => page('迟到'),
      replace: (app) => tapTab(app, '资源'),
      shown: ['资源'],
    },
  ],
  [
    'more list, a pull-down',
    {
      url: 'pages/home/moreLatestCourse',
      route: CATALOGUE,
      slow: (_, nth) => nth === 0,
      answer: (_, nth) => page(nth ? '新的' : '旧的'),
      replace: async (app) => {
        // The event is emitted straight from the pull-down component, so no touch gesture has to
        // be played.
        app.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
        await app.settle()
      },
      shown: ['新的'],
    },
  ],
]

describe('paged lists', () => {
  it.each(races)('%s: the replaced load never lands', async (_, race) => {
    const { route, release } = racing(race.slow, race.answer)
    const app = await startTestApp({
      url: race.url,
      user: student,
      routes: { ...catalogueFilters, [RESOURCES]: page('资源'), [race.route]: route },
    })
    await race.replace(app)
    // Checked before the release too: the newer rows must be there while the old load is still
    // open, or the second check could pass for the wrong reason.
    expect(cardNames(app)).toEqual(race.shown)
    release()
    await app.settle()
    expect(cardNames(app)).toEqual(race.shown)
    // The late answer must not leave the loading state hanging either.
    expect(app.text()).not.toContain('加载中')
  })
})
