import type { Api } from '../http/api'
import type { AppType } from '../seed/releases'

/** The newest release per platform; `orderBy` is accepted and, with one release each, changes nothing. */
export function releaseRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/app/getNew', ({ query }) => {
    const appType = query.required('appType', '应用类型不能为空')
    return ctx.store.releases.get(appType as AppType) ?? null
  })
}
