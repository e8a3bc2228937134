// The record pages' services answer everything at once, and these lists tell the paged list a full
// page of 20 whatever arrived: it never shows its empty panel, and at the bottom it asks again, which
// fetches everything again and replaces what is shown. Only page 1 reports its 20: a later ask
// reports none, so the list waits for the student's own scroll instead of asking on by itself.
import type { PageLoad } from '@/components/pagedList'

export const REPORTED_ROWS = 20

/** A load as `usePagedRows` (with `more: () => true`) should see it: always page 1, so that its answer replaces the rows. */
export function asWholeList(request: PageLoad): PageLoad {
  return {
    pageNo: 1,
    pageSize: request.pageSize,
    get current() {
      return request.current
    },
    endSuccess: (_rows, more) => request.endSuccess(request.pageNo === 1 ? REPORTED_ROWS : 0, more),
    endError: () => request.endError(),
  }
}
