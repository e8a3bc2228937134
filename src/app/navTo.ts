import { navigateTo } from '@/runtime'
import type { PageUrl } from './pagePaths'

/** Opens a page, pushed, by its path and query ("pages/study/detail?allotId=1&courseId=2"). */
export function navTo(url: PageUrl): void {
  navigateTo(url)
}
