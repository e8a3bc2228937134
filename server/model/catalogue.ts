/*
 * Joins allotments to their courses and offers the filters, orders and flat rows for course lists.
 * The usual path is filterOffers with the query and the keys a list accepts, then a comparer, then
 * cardOf for each row. Offers are built anew from the store at each call, but the course and
 * allotment inside are the store's own objects, so changing them changes the store.
 */
import type { Params } from '../http/params'
import type { Account } from '../seed/accounts'
import type { ChapterNode } from '../seed/chapters'
import type { Allotment, Course } from '../seed/courses'
import type { Store } from '../store'

/** An allotment together with its course: one row of every course list. */
export interface Offer {
  course: Course
  allotment: Allotment
}

/**
 * A course with two allotments gives two offers, and an allotment whose course is not found is
 * dropped.
 */
export function offersOf(store: Store): Offer[] {
  const { courses, allotments } = store.catalogue
  return allotments.flatMap((allotment) => {
    const course = courses.find((c) => c.courseId === allotment.courseId)
    return course ? [{ course, allotment }] : []
  })
}

/**
 * Goes by allotId because a courseId may belong to several offers.
 */
export function findOffer(store: Store, allotId: string): Offer | undefined {
  return offersOf(store).find((o) => o.allotment.allotId === allotId)
}

/** A list row as the server sends it: the course's members and the allotment's, flat. */
export function cardOf(store: Store, { course, allotment }: Offer) {
  const major = store.organisation.orgs.find((o) => o.orgId === allotment.majorId)
  return {
    allotId: allotment.allotId,
    courseId: course.courseId,
    courseName: course.courseName,
    courseImg: course.courseImg,
    courseCredit: course.courseCredit,
    studyNum: allotment.studyNum,
    courseType: course.courseType,
    allotWay: allotment.allotWay,
    subjectId: course.subjectId,
    subjectName: course.subjectName,
    electiveWay: course.electiveWay,
    electiveWayName: course.electiveWayName,
    classWay: course.classWay,
    classWayName: course.classWayName,
    courseCategory: course.courseCategory,
    courseCategoryName: course.courseCategoryName,
    vrCourseCategory: course.vrCourseCategory,
    vrCourseCategoryName: course.vrCourseCategoryName,
    teacherName: course.teacherName,
    tenantId: allotment.tenantId,
    tenantName: course.tenantName,
    majorId: allotment.majorId,
    majorName: major?.orgName ?? '',
    gradeId: allotment.gradeId,
    classId: allotment.classId,
    createdTime: allotment.createdTime,
  }
}

/** Whether a student may see an allotment: a public one always, any other when it is offered to their organisation. */
export function reaches(allotment: Allotment, account: Account | undefined): boolean {
  // Comes before the account check, so public allotments also reach an unknown account and
  // accounts of other tenants.
  if (allotment.allotWay === 'publicAllot') return true
  if (!account || account.tenantId !== allotment.tenantId) return false
  // An empty id on the allotment sets no limit. With a major given but grade and class empty, it
  // reaches every student of that major in the tenant; all three must fit.
  const fits = (offeredTo: string, own: string) => offeredTo === '' || offeredTo === own
  return fits(allotment.majorId, account.majorId) && fits(allotment.gradeId, account.classDict) && fits(allotment.classId, account.classId)
}

type Match = (offer: Offer, value: string, store: Store) => boolean

/**
 * Builds a filter for an exact match on one member; the value is query text, so numbers such as
 * tenantId are turned into text by the reader.
 */
const equals =
  (read: (offer: Offer) => string): Match =>
  (offer, value) =>
    read(offer) === value

/** Every filter of the catalogue by its query key. */
const matches = {
  tenantId: equals((o) => String(o.allotment.tenantId)),
  courseType: equals((o) => o.course.courseType),
  vrCourseCategory: equals((o) => o.course.vrCourseCategory),
  courseId: equals((o) => o.course.courseId),
  // An accountId that matches nobody passes undefined on, which leaves the public allotments.
  accountId: (o, accountId, store) => reaches(o.allotment, store.accounts.find((a) => a.userId === accountId)),
  allotWay: equals((o) => o.allotment.allotWay),
  classWay: equals((o) => o.course.classWay),
  electiveWay: equals((o) => o.course.electiveWay),
  gradeId: equals((o) => o.allotment.gradeId),
  majorId: equals((o) => o.allotment.majorId),
  classId: equals((o) => o.allotment.classId),
  courseCategory: equals((o) => o.course.courseCategory),
  subjectId: equals((o) => o.course.subjectId),
  // A course without a chapter tree is treated as having no lessons and does not match.
  teachWay: (o, teachWay, store) => hasLesson(store.chapters.trees.get(o.course.courseId) ?? [], teachWay),
  courseName: (o, name) => o.course.courseName.toLowerCase().includes(name.toLowerCase()),
} satisfies Record<string, Match>

/**
 * Works because of satisfies above: annotating matches as a Record would widen this type to
 * string.
 */
export type FilterKey = keyof typeof matches
export const allFilterKeys = Object.keys(matches) as FilterKey[]

/**
 * Searches the whole tree at any depth and stops at the first match; an empty list of children
 * ends the descent with false.
 */
function hasLesson(nodes: ChapterNode[], teachWay: string): boolean {
  return nodes.some((n) => n.teachWay === teachWay || hasLesson(n.children, teachWay))
}

/** The offers that pass the filters of `keys` given in the query; an empty or absent one does not narrow. */
export function filterOffers(store: Store, query: Params, keys: readonly FilterKey[]): Offer[] {
  // Reads each value once, before the offers are walked. With keys courseType and courseName and
  // only courseName in the query, one filter is left.
  const given = keys.map((key) => [matches[key], query.text(key)] as const).filter(([, value]) => value !== '')
  // With no filters left, every() is true and all offers pass.
  return offersOf(store).filter((offer) => given.every(([match, value]) => match(offer, value, store)))
}

/**
 * Compares the times as text, later first. Equal times fall back to the higher allotId, so the
 * order does not depend on the store's.
 */
export const newestFirst = (a: Offer, b: Offer) =>
  b.allotment.createdTime.localeCompare(a.allotment.createdTime) || b.allotment.allotId.localeCompare(a.allotment.allotId)

/**
 * A difference of 0 falls through to newestFirst. For 80 against 120 the result is 40, which puts
 * the 120 first.
 */
export const hottestFirst = (a: Offer, b: Offer) => b.allotment.studyNum - a.allotment.studyNum || newestFirst(a, b)
