import { navigateTo } from '@/runtime'

/** Opens a page, pushed, by its path and query ("pages/study/detail?allotId=1&courseId=2"). */
export function navTo(url: string): void {
  navigateTo(url.replace(/^\/+/, ''))
}
