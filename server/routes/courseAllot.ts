import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import { pageOf } from '../http/paging'
import { allFilterKeys, cardOf, filterOffers, hottestFirst, newestFirst, type FilterKey } from '../model/catalogue'
import { nextId } from '../model/records'
import { hasApplied, namedOffer, requireReach } from '../model/studies'
import { formatTime } from '../seed/time'

/**
 * The recommendation list filters by these keys alone, whereas the main page passes allFilterKeys.
 */
const recommendationKeys: FilterKey[] = ['courseType', 'allotWay', 'tenantId', 'courseName']

/** The catalogue of allotted courses, newest first or hottest (most studied) first, and enrolment. Pages count from 0. */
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

  // Enrolling again succeeds without a second record, so that a student who enrolled but never started can go on.
  api.personal('POST', '/onlineed/courseAllot/apply', { self: 'body' }, ({ body }, me) => {
    const { allotment } = namedOffer(ctx.store, body)
    if (allotment.allotWay !== 'signedUpAllot') refuse('该课程无需报名')
    requireReach(allotment, me)
    const { allotId, courseId } = allotment
    if (hasApplied(ctx.store, me.userId, allotId)) return true
    const { applications } = ctx.store.studies
    applications.push({
      applyId: nextId(ctx.store, 'ap', applications.map((a) => a.applyId)),
      accountId: me.userId,
      accountName: body.text('accountName') || me.personName,
      allotId,
      courseId,
      createdTime: formatTime(Date.now()),
    })
    return true
  })
}
