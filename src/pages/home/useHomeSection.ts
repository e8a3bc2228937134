import { computed, reactive, ref } from 'vue'
import type { Id } from '@/api/types'
import { uiHelper } from '@/app/uiHelper'
import type { CardCell } from '@/components/card'
import type { SectionFeeds } from './feeds'
import { FIRST_TAB, SECTION_SIZE, sectionQuery, sectionTypes, type SectionType } from './homeCalls'

const emptyLists = (): Record<SectionType, CardCell[]> => ({ '1': [], '2': [], '3': [] })

/** One home section: its tab, a list per tab, and the load of the selected tab. */
export function useHomeSection(feeds: SectionFeeds) {
  const type = ref<SectionType>(FIRST_TAB)
  const lists = reactive(emptyLists())
  const cells = computed(() => lists[type.value])
  /** no answer since the section was emptied: its place is kept for a full grid */
  const pending = ref(true)
  const failed = ref(false)
  /** the last answer came and held no rows */
  const foundNothing = computed(() => !pending.value && !failed.value && !cells.value.length)
  /** the loads asked so far: only the answer of the last one counts */
  let asked = 0

  /**
   * False when it failed (shown, the rows stay). Loads are not cancelled: the answer of one that a
   * later load (another search text, tab or school) or an emptying replaced is dropped, a failure
   * too, so the rows belong to what was asked last.
   */
  async function load(keyword: string, tenantId: Id): Promise<boolean> {
    const ask = ++asked
    const tab = type.value
    try {
      const rows = await feeds[tab](sectionQuery(keyword, tenantId))
      if (ask !== asked) return true
      for (const other of sectionTypes) lists[other] = other === tab ? rows : []
      pending.value = false
      failed.value = false
      return true
    } catch (error) {
      if (ask !== asked) return true
      uiHelper.showError(error)
      pending.value = false
      failed.value = true
      return false
    }
  }

  function clear(): void {
    asked++
    Object.assign(lists, emptyLists())
    pending.value = true
    failed.value = false
  }

  return { type, cells, pending, foundNothing, load, clear, size: SECTION_SIZE }
}

export type HomeSection = ReturnType<typeof useHomeSection>
