import type { Api } from '../http/api'

/** Dictionaries and category trees; the seeded entries serve every school alike. */
export function dictRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/upms/dict/getListDictByTypeCode', ({ query }) => {
    const typeCode = query.required('typeCode', '字典类型不能为空')
    return ctx.store.dicts.get(typeCode) ?? []
  })

  api.public('GET', '/upms/category/getTreeListCategoryByCategoryType', ({ query }) => {
    const categoryType = query.required('categoryType', '分类类型不能为空')
    return ctx.store.categories.get(categoryType) ?? []
  })
}
