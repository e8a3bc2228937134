// The resource library: its filter columns from the category tree and the labels, the search
// keyword, and the approved resources of the school a page at a time.
import { computed, ref, shallowRef } from 'vue'
import { getListDictByTypeCode, getTreeListCategoryByCategoryType } from '@/api/school'
import { getResourcePage } from '@/api/resource'
import { auditState } from '@/api/resourceTypes'
import { resourcesType } from '@/config/dictCodes'
import { uiHelper } from '@/app/uiHelper'
import { resourceCell } from '@/components/card'
import { usePagedRows } from '@/components/pagedList'
import { useUserStore } from '@/store'
import { chooseFilter, filterBar, noFilters, withLabels, withTree } from './libraryFilters'

/** the category type of the resource tree */
export const RESOURCE_CATEGORY = 'resource'

export function useResourceLibrary() {
  const store = useUserStore()
  const filters = shallowRef(noFilters())
  const resourceNameKeyword = ref('')
  const bar = computed(() => filterBar(filters.value))

  /** Both at once; a failure leaves its column empty, so no bar is built. */
  function loadColumns(): void {
    getTreeListCategoryByCategoryType(RESOURCE_CATEGORY).then(
      (tree) => (filters.value = withTree(filters.value, tree)),
      uiHelper.showError,
    )
    getListDictByTypeCode(resourcesType, '').then(
      (labels) => (filters.value = withLabels(filters.value, labels)),
      uiHelper.showError,
    )
  }

  function choose(column: number, entry: number): void {
    filters.value = chooseFilter(filters.value, column, entry)
  }

  const resources = usePagedRows(
    async (pageIndex, pageSize) => {
      const { majorId, divisionId, subDivisionId, labelId, orderById } = filters.value
      const filter = {
        resourceName: resourceNameKeyword.value,
        major: majorId,
        label: labelId,
        auditState: auditState.auditPass,
        orderBy: orderById,
        tenantId: store.tenantId,
        division: divisionId,
        subDivision: subDivisionId,
      }
      return (await getResourcePage(filter, pageIndex, pageSize)).List.map(resourceCell)
    },
    { pageBase: 0 },
  )

  return { resourceNameKeyword, bar, loadColumns, choose, resources }
}
