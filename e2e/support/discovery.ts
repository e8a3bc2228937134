// The home tab, the "more" lists and the course tab in the words of their screens, and the calls behind them.
// Pages on the stack stay mounted but hidden from assistive technology, so role queries find only the page on top.
import { expect, type Locator, type Page, type Response } from '@playwright/test'
import type { Server } from './server'

export const HOME_TAB = '/#/pages/home/index'
export const COURSE_TAB = '/#/pages/course/index'

export const paths = {
  latest: '/onlineed/courseAllot/getDetail4MainPage',
  hottest: '/onlineed/courseAllot/getRecommendationPage',
  resources: '/onlineed/resource/getPage',
  banners: '/onlineed/banner/getPage',
  majors: '/upms/org/getListOrgByParentOrgIdAndTenantId',
  dict: '/upms/dict/getListDictByTypeCode',
  identity: '/upms/identity/getIdentityAuthByAccountId',
  newApp: '/onlineed/app/getNew',
}

export function tabBarButton(page: Page, text: string) {
  return page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: text, exact: true })
}

export function homeSection(page: Page, title: '最新课程' | '最热课程') {
  return page.getByRole('region', { name: title })
}

export function sectionTab(section: Locator, text: string) {
  return section.getByRole('tab', { name: text, exact: true })
}

/** the names under the pictures of a grid, in order */
export function cellNames(grid: Locator): Promise<string[]> {
  return grid.getByRole('listitem').allInnerTexts().then((texts) => texts.map((t) => t.trim()))
}

/** The next answer the browser receives for `path` whose query contains every pair of `having`. */
export function answerTo(page: Page, path: string, having: [string, string][] = []): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url())
    return url.pathname === path && having.every(([name, value]) => url.searchParams.get(name) === value)
  })
}

type Row = Record<string, unknown>

/** the `field` of every row of an answer: a list, or one page of a list */
export async function rowsOf(response: Response, field: string): Promise<string[]> {
  const { RtnData: data } = (await response.json()) as { RtnData: Row[] | { List: Row[] } }
  return (Array.isArray(data) ? data : data.List).map((row) => String(row[field]))
}

/** the query pairs of every request the app server received on `path`, oldest first */
export async function queriesOf(server: Server, path: string): Promise<[string, string][][]> {
  return (await server.requests(path)).map((request) => request.query)
}

/** Every picture the locator finds has arrived and is drawn. */
export async function expectPicturesLoaded(pictures: Locator): Promise<void> {
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}
