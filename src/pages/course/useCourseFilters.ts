// The catalogue's filter lists, the drop-down definitions built from them and the chosen filters.
import { computed, ref, shallowRef } from 'vue'
import { getListDictByTypeCode, getListOrgByParentOrgIdAndTenantId, getListTenantByTenantId } from '@/api/school'
import type { DictEntry, OrgEntry, TenantEntry } from '@/api/accountTypes'
import type { Id } from '@/api/types'
import { selectCourseWayCode, vrCourseCategoryCode } from '@/config/dictCodes'
import { useAction } from '@/app/useAction'
import type { FilterColumn } from '@/components/filterBar'

/** 0 "课程", 1 "VR课程" */
export type CatalogueTab = 0 | 1

const ALL = '全部'

type College = Pick<TenantEntry, 'tenantId' | 'tenantName'>
type Major = Pick<OrgEntry, 'orgId' | 'orgName'>
/** the kinds' "全部" entry carries no value at all */
type Kind = Pick<DictEntry, 'dictName'> & { dictValue?: string }

const idOf = (id: Id | undefined) => (id === undefined ? '' : String(id))

/** A filter list: its "全部" entry, then the rows. A list that fails keeps what it had, and only the
 *  latest load counts: majors of a college chosen earlier never land under a later choice. */
function useFilterList<Row extends object>(first: Row, fetch: () => Promise<Row[]>) {
  const list = shallowRef<Row[]>([])
  const { run } = useAction(
    async (ctx) => {
      list.value = [first, ...(await ctx.live(fetch()))]
    },
    { mode: 'latest' },
  )
  return { list, load: () => void run() }
}

export function useCourseFilters() {
  const collegeId = ref('')
  const majorId = ref('')
  const electiveWayId = ref('')
  const vrCategoryId = ref('')
  const colleges = useFilterList<College>({ tenantId: '', tenantName: ALL }, () => getListTenantByTenantId(''))
  const majors = useFilterList<Major>({ orgId: '', orgName: ALL }, () =>
    getListOrgByParentOrgIdAndTenantId(collegeId.value, '', 'major'),
  )
  const electiveWays = useFilterList<Kind>({ dictName: ALL }, () => getListDictByTypeCode(selectCourseWayCode, ''))
  const vrCategories = useFilterList<Kind>({ dictValue: '', dictName: ALL }, () => getListDictByTypeCode(vrCourseCategoryCode, ''))
  const collegeList = colleges.list
  const majorList = majors.list
  const electiveWayList = electiveWays.list
  const vrCategoryList = vrCategories.list
  const loadMajors = majors.load

  function loadAll(): void {
    colleges.load()
    loadMajors()
    electiveWays.load()
    vrCategories.load()
  }

  const courseOptions = computed<FilterColumn[]>(() =>
    collegeList.value.length && majorList.value.length && electiveWayList.value.length
      ? [
          { header: '院系', contents: collegeList.value.map((c) => c.tenantName) },
          { header: '专业', contents: majorList.value.map((m) => m.orgName) },
          { header: '选修类型', contents: electiveWayList.value.map((k) => k.dictName) },
        ]
      : [],
  )
  // headed "专业" although it lists VR categories
  const vrCourseOptions = computed<FilterColumn[]>(() =>
    vrCategoryList.value.length && electiveWayList.value.length
      ? [
          { header: '专业', contents: vrCategoryList.value.map((k) => k.dictName) },
          { header: '选修类型', contents: electiveWayList.value.map((k) => k.dictName) },
        ]
      : [],
  )

  const kindIndex = () => electiveWayList.value.findIndex((k) => (k.dictValue ?? '') === electiveWayId.value)
  /** the chosen entry of each column, by tab */
  const chosen = computed<Record<CatalogueTab, number[]>>(() => ({
    0: [
      collegeList.value.findIndex((c) => idOf(c.tenantId) === collegeId.value),
      majorList.value.findIndex((m) => idOf(m.orgId) === majorId.value),
      kindIndex(),
    ],
    1: [vrCategoryList.value.findIndex((k) => (k.dictValue ?? '') === vrCategoryId.value), kindIndex()],
  }))

  const chooseKind = (entry: number) => {
    electiveWayId.value = electiveWayList.value[entry]?.dictValue ?? ''
  }
  const appliers: Record<CatalogueTab, ((entry: number) => void)[]> = {
    0: [
      (entry) => {
        collegeId.value = idOf(collegeList.value[entry]?.tenantId)
        majorId.value = ''
        loadMajors()
      },
      (entry) => {
        majorId.value = idOf(majorList.value[entry]?.orgId)
      },
      chooseKind,
    ],
    1: [
      (entry) => {
        vrCategoryId.value = vrCategoryList.value[entry]?.dictValue ?? ''
      },
      chooseKind,
    ],
  }

  /** Applies the entry of a column of the tab's drop-down; a "全部" entry clears that filter. */
  function choose(tab: CatalogueTab, column: number, entry: number): void {
    appliers[tab][column]?.(entry)
  }

  return {
    collegeId,
    majorId,
    electiveWayId,
    vrCategoryId,
    courseOptions,
    vrCourseOptions,
    chosen,
    loadAll,
    choose,
  }
}

export type CourseFilters = ReturnType<typeof useCourseFilters>
