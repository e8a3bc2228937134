// Each tab of the two home sections and of their "more" lists, as cards of what its call lists.
import { coursePageOf } from '@/api/courseAllot'
import { resourcePageOf } from '@/api/resource'
import { courseCell, resourceCell, type CardCell } from '@/components/card'
import { hottestCalls, latestCalls, type FeedQuery, type SectionCalls, type SectionType } from './homeCalls'

export { sectionTypes, type FeedQuery, type SectionType } from './homeCalls'

export type Feed = (query: FeedQuery) => Promise<CardCell[]>

export type SectionFeeds = Record<SectionType, Feed>

function feedsOf(calls: SectionCalls): SectionFeeds {
  const courses =
    (call: SectionCalls['1']): Feed =>
    async (query) =>
      (await coursePageOf(call(query))).List.map((row) => courseCell(row))
  return {
    '1': courses(calls['1']),
    '2': courses(calls['2']),
    '3': async (query) => (await resourcePageOf(calls['3'](query))).List.map(resourceCell),
  }
}

export const latestFeeds = feedsOf(latestCalls)

export const hottestFeeds = feedsOf(hottestCalls)
