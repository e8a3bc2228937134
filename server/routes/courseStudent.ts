import type { Api } from '../http/api'
import { cardOf, findOffer } from '../model/catalogue'

/** One allotted course as one student sees it; an empty `accountId` is a signed-out visitor. */
export function courseStudentRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/courseStudent/getDetailByAllotId', ({ query }) => {
    const allotId = query.required('allotId', '课程分配不能为空')
    const accountId = query.text('accountId')
    const offer = findOffer(ctx.store, allotId)
    if (!offer) return null
    const { instances, collects } = ctx.store.studies
    const mine = <T extends { accountId: string; allotId: string }>(rows: T[]) =>
      accountId === '' ? undefined : rows.find((r) => r.accountId === accountId && r.allotId === allotId)
    const collect = mine(collects)
    const { course } = offer
    return {
      ...cardOf(ctx.store, offer),
      courseDesc: course.courseDesc,
      teacherDesc: course.teacherDesc,
      courseVideo: course.courseVideo,
      courseImageList: course.courseImageList,
      courseInstance: mine(instances) ?? null,
      hasCollected: collect !== undefined,
      collectId: collect?.collectId ?? '',
    }
  })
}
