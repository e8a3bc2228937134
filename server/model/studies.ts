import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import type { Account } from '../seed/accounts'
import type { Allotment } from '../seed/courses'
import type { Store } from '../store'
import { cardOf, findOffer, newestFirst, offersOf, reaches, type Offer } from './catalogue'

const own = (accountId: string, allotId: string) => (row: { accountId: string; allotId: string }) =>
  row.accountId === accountId && row.allotId === allotId

export function instanceOf(store: Store, accountId: string, allotId: string) {
  return store.studies.instances.find(own(accountId, allotId))
}

export function collectOf(store: Store, accountId: string, allotId: string) {
  return store.studies.collects.find(own(accountId, allotId))
}

export function hasApplied(store: Store, accountId: string, allotId: string): boolean {
  return store.studies.applications.some(own(accountId, allotId))
}

/** The study state of the lists: the instance's (0 in progress, 1 completed), or -1 before the student starts. */
export function studyStateOf(store: Store, accountId: string, allotId: string): number {
  return instanceOf(store, accountId, allotId)?.courseInstanceStatus ?? -1
}

/** The allotment that a body names by `allotId`, with its course id under `cousreId` as the client spells it. */
export function namedOffer(store: Store, body: Params): Offer {
  const allotId = body.required('allotId', '课程分配不能为空')
  const offer = findOffer(store, allotId)
  if (!offer || offer.course.courseId !== body.text('cousreId')) refuse('课程不存在')
  return offer
}

/** Enrolling in or starting a course needs its allotment to reach the student. */
export function requireReach(allotment: Allotment, me: Account): void {
  if (!reaches(allotment, me)) refuse('该课程未向你开放')
}

/**
 * The student's own courses: ordinary courses they started, enrolled in, or that are allotted
 * to their class. Public courses are open to all and belong to no one's desk until started.
 */
export function myOffers(store: Store, me: Account): Offer[] {
  return offersOf(store)
    .filter(({ course, allotment }) => {
      if (course.courseType !== 'course') return false
      const { allotId, allotWay } = allotment
      const direct = allotWay !== 'publicAllot' && allotWay !== 'signedUpAllot' && reaches(allotment, me)
      return direct || hasApplied(store, me.userId, allotId) || instanceOf(store, me.userId, allotId) !== undefined
    })
    .sort(newestFirst)
}

/** The study-state filter of the lists: empty for every state, else 0, 1 or -1. */
export function stateFilter(query: Params): number | null {
  const text = query.text('courseInstanceStatus').trim()
  if (text === '') return null
  if (!['0', '1', '-1'].includes(text)) refuse('学习状态不正确')
  return Number(text)
}

/** A row of the student's lists: the catalogue card and the student's state in it. */
export function myCardOf(store: Store, me: Account, offer: Offer) {
  return { ...cardOf(store, offer), courseInstanceStatus: studyStateOf(store, me.userId, offer.allotment.allotId) }
}
