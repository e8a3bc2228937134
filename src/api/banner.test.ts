import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { baseUrl, onlineed_server_url } from '@/config/settings'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { bannerImageUrl, getBannerPage } from './banner'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform({ 'GET /onlineed/banner/getPage': { data: { List: [{ bannerImg: 'b1' }] } } })
  setPlatform(fake)
  setActivePinia(createPinia())
})

describe('banners', () => {
  it.each([
    ['of a school', 7, '/onlineed/banner/getPage?pageIndex=0&pageSize=20&tenantId=7'],
    ['signed out, tenantId left out', '', '/onlineed/banner/getPage?pageIndex=0&pageSize=20'],
  ])('%s', async (_, tenantId, url) => {
    await expect(getBannerPage(tenantId, 0, 20)).resolves.toMatchObject({ List: [{ bannerImg: 'b1' }] })
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', baseUrl + url]])
  })

  it('builds the picture address from bannerImg', () => {
    expect(bannerImageUrl('b1')).toBe(`${onlineed_server_url}/onlineed/banner/bannerFile/image/b1`)
  })
})
