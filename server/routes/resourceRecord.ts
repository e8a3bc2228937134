import type { Api } from '../http/api'
import { pageOf } from '../http/paging'
import type { Params } from '../http/params'
import { removeOwn } from '../model/records'
import type { Account } from '../seed/accounts'

/** The account's download records, newest first, pages from 0. */
export function resourceRecordRoutes(api: Api): void {
  const { ctx } = api

  const myRecords = ({ query }: { query: Params }, me: Account) => {
    const tenantId = query.text('tenantId')
    const rows = ctx.store.resourceLibrary.records
      .filter((r) => r.accountId === me.userId && (tenantId === '' || r.tenantId === tenantId))
      .sort((a, b) => b.updatedTime.localeCompare(a.updatedTime) || b.recordId.localeCompare(a.recordId))
    return pageOf(rows, query, 0)
  }

  // One record a download, so the single page and the full page list the same rows.
  api.personal('GET', '/onlineed/resourceRecord/getSinglePage', { self: 'query' }, myRecords)
  api.personal('GET', '/onlineed/resourceRecord/getPage', { self: 'query' }, myRecords)

  // The downloaded file itself is the device's; only the record goes.
  api.personal('DELETE', '/onlineed/resourceRecord/remove/:recordId', ({ params }, me) =>
    removeOwn(ctx.store.resourceLibrary.records, me, (r) => r.recordId === params.text('recordId'), '下载记录不存在'),
  )
}
