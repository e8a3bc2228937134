/*
 * Answers the student's course lists and records favourites and started courses in the shared
 * store. The lists join the offers open to the student with the study state of each. Adding a
 * favourite and starting a course both look for an existing record first and create one only when
 * there is none, which keeps one record per student and allotment. The detail view merges the
 * public card with one account's favourite and instance.
 */
import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import { cardOf, findOffer, type Offer } from '../model/catalogue'
import { nextId, removeOwn } from '../model/records'
import { collectOf, hasApplied, instanceOf, myCardOf, myOffers, namedOffer, requireReach, stateFilter, studyStateOf } from '../model/studies'
import type { Account } from '../seed/accounts'
import { formatTime } from '../seed/time'

/** The student's courses, favourites and course instances, and one allotted course as one student sees it. */
export function courseStudentRoutes(api: Api): void {
  const { ctx } = api

  // Shared by the three course lists: `keep` decides what belongs in the list, and the state asked
  // for in the query narrows it further. A null state means no narrowing, so it is tested before
  // studyStateOf is called.
  const myList = (query: Params, me: Account, keep: (offer: Offer) => boolean) => {
    const state = stateFilter(query)
    return myOffers(ctx.store, me)
      .filter((offer) => keep(offer) && (state === null || studyStateOf(ctx.store, me.userId, offer.allotment.allotId) === state))
      .map((offer) => myCardOf(ctx.store, me, offer))
  }

  api.personal('GET', '/onlineed/courseStudent/getMyAllCourse', { self: 'query' }, ({ query }, me) => myList(query, me, () => true))

  api.personal('GET', '/onlineed/courseStudent/getMyCourse', { self: 'query' }, ({ query }, me) => {
    // An empty electiveWay leaves the list as wide as getMyAllCourse.
    const electiveWay = query.text('electiveWay')
    return myList(query, me, ({ course }) => electiveWay === '' || course.electiveWay === electiveWay)
  })

  api.personal('GET', '/onlineed/courseStudent/getMyApply', { self: 'query' }, ({ query }, me) =>
    myList(query, me, ({ allotment }) => hasApplied(ctx.store, me.userId, allotment.allotId)),
  )

  // the favourites, newest first, with the filters the favourites page may send
  api.personal('GET', '/onlineed/courseStudent/getMyCollect', { self: 'query' }, ({ query }, me) => {
    // The course name matches on any part of it, while the other two must match exactly. An empty
    // value switches its filter off.
    const [name, electiveWay, courseType] = ['courseName', 'electiveWay', 'courseType'].map((key) => query.text(key).trim())
    const state = stateFilter(query)
    // New favourites are pushed at the end, so reversing gives newest first. The filter has
    // already made a new array, so reverse does not disturb the stored order. A favourite whose
    // allotment is no longer found becomes an empty array and drops out of the list.
    return ctx.store.studies.collects
      .filter((c) => c.accountId === me.userId)
      .reverse()
      .flatMap((c) => findOffer(ctx.store, c.allotId) ?? [])
      .filter(({ course, allotment }) =>
        (name === '' || course.courseName.includes(name)) &&
        (electiveWay === '' || course.electiveWay === electiveWay) &&
        (courseType === '' || course.courseType === courseType) &&
        (state === null || studyStateOf(ctx.store, me.userId, allotment.allotId) === state),
      )
      .map((offer) => ({ ...myCardOf(ctx.store, me, offer), collectId: collectOf(ctx.store, me.userId, offer.allotment.allotId)?.collectId }))
  })

  // Adding what is already a favourite keeps the one entry; the answer carries its id.
  api.personal('POST', '/onlineed/courseStudent/courseCollectAdd', { self: 'body' }, ({ body }, me) => {
    const offer = findOffer(ctx.store, body.required('allotId', '课程分配不能为空'))
    // The allotment alone identifies the offer, but the courseId sent must agree with it; a
    // mismatch is refused like an unknown allotment.
    if (!offer || offer.course.courseId !== body.text('courseId')) refuse('课程不存在')
    const { allotId, courseId } = offer.allotment
    const kept = collectOf(ctx.store, me.userId, allotId)
    if (kept) return kept
    const { collects } = ctx.store.studies
    // The new id is derived from the ids already in the list, so it has to be worked out before
    // the push.
    const collect = {
      collectId: nextId(ctx.store, 'cc', collects.map((c) => c.collectId)),
      accountId: me.userId,
      allotId,
      courseId,
      createdTime: formatTime(Date.now()),
    }
    collects.push(collect)
    return collect
  })

  api.personal('DELETE', '/onlineed/courseStudent/courseCollectCancel/:collectId', ({ params }, me) =>
    removeOwn(ctx.store.studies.collects, me, (c) => c.collectId === params.text('collectId'), '收藏记录不存在'),
  )

  // Starting again keeps the instance and its state; an enrolment course must be enrolled in first.
  api.personal('POST', '/onlineed/courseStudent/courseInstance/startCourse', { self: 'body' }, ({ body }, me) => {
    const { allotment } = namedOffer(ctx.store, body)
    const { allotId, courseId } = allotment
    requireReach(allotment, me)
    // Only 'signedUpAllot' courses depend on an application; for other ways of allotment, passing
    // requireReach is enough to start.
    if (allotment.allotWay === 'signedUpAllot' && !hasApplied(ctx.store, me.userId, allotId)) refuse('请先报名该课程')
    const started = instanceOf(ctx.store, me.userId, allotId)
    if (started) return started
    const { instances } = ctx.store.studies
    // A new instance begins at status 0, and its startTime is set only here because a repeated
    // start returns earlier.
    const instance = {
      courseInstanceId: nextId(ctx.store, 'ci', instances.map((i) => i.courseInstanceId)),
      accountId: me.userId,
      allotId,
      courseId,
      courseInstanceStatus: 0,
      startTime: formatTime(Date.now()),
    }
    instances.push(instance)
    return instance
  })

  api.public('GET', '/onlineed/courseStudent/getDetailByAllotId', ({ query }) => {
    const allotId = query.required('allotId', '课程分配不能为空')
    const accountId = query.text('accountId')
    const offer = findOffer(ctx.store, allotId)
    // An unknown allotment answers null here, where the favourite route refuses it.
    if (!offer) return null
    // Without an accountId nothing personal is looked up, and the answer carries courseInstance
    // null, hasCollected false and an empty collectId.
    const collect = accountId === '' ? undefined : collectOf(ctx.store, accountId, allotId)
    const { course } = offer
    return {
      ...cardOf(ctx.store, offer),
      courseDesc: course.courseDesc,
      teacherDesc: course.teacherDesc,
      courseVideo: course.courseVideo,
      courseImageList: course.courseImageList,
      courseInstance: (accountId === '' ? undefined : instanceOf(ctx.store, accountId, allotId)) ?? null,
      hasCollected: collect !== undefined,
      collectId: collect?.collectId ?? '',
    }
  })
}
