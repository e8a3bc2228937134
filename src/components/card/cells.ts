// A course or resource as a card shows it. A row without a picture id gets no address: its card
// keeps the grey box rather than asking for a picture that cannot exist.
import { courseCoverUrl } from '@/api/courseFiles'
import type { CourseCard } from '@/api/courseTypes'
import { resourceThumbnailUrl } from '@/api/resourceFiles'
import type { Resource } from '@/api/resourceTypes'
import { shownName } from '@/app/shownName'
import { courseDetailUrl, resourceDetailUrl, type PageUrl } from '@/app/pages'

export interface CardCell {
  key: string
  name: string
  /** the picture's address; empty: none */
  cover: string
  /** the page a tap opens; without one the card's own listeners decide */
  url?: PageUrl
  /** small texts under the name */
  notes?: string[]
}

export function courseCell(row: CourseCard, notes?: string[]): CardCell {
  return {
    key: `${row.allotId}/${row.courseId}`,
    name: shownName(row.courseName),
    cover: row.courseImg ? courseCoverUrl(row.courseImg) : '',
    url: courseDetailUrl(row.allotId, row.courseId),
    notes,
  }
}

export function resourceCell(row: Resource): CardCell {
  return {
    key: String(row.resourceId),
    name: shownName(row.resourceName),
    cover: row.thumbnailId ? resourceThumbnailUrl(row.thumbnailId) : '',
    url: resourceDetailUrl(row.resourceId),
  }
}
