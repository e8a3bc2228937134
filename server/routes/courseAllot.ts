import type { Api } from '../http/api'
import { pageOf } from '../http/paging'
import { allFilterKeys, cardOf, filterOffers, hottestFirst, newestFirst, type FilterKey } from '../model/catalogue'

const recommendationKeys: FilterKey[] = ['courseType', 'allotWay', 'tenantId', 'courseName']

/** The catalogue of allotted courses: newest first, or hottest (most studied) first. Pages count from 0. */
export function courseAllotRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/courseAllot/getDetail4MainPage', ({ query }) => {
    const rows = filterOffers(ctx.store, query, allFilterKeys).sort(newestFirst)
    return pageOf(rows.map((offer) => cardOf(ctx.store, offer)), query, 0)
  })

  api.public('GET', '/onlineed/courseAllot/getRecommendationPage', ({ query }) => {
    const rows = filterOffers(ctx.store, query, recommendationKeys).sort(hottestFirst)
    return pageOf(rows.map((offer) => cardOf(ctx.store, offer)), query, 0)
  })
}
