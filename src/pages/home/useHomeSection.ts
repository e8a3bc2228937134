import { computed, reactive, ref } from 'vue'
import type { Id } from '@/api/types'
import { uiHelper } from '@/app/uiHelper'
import { sectionTabs, type HomeCell, type SectionFetch, type SectionType } from './homeSections'

const emptyLists = (): Record<SectionType, HomeCell[]> => ({ '1': [], '2': [], '3': [] })

/** One home section: its tab, a list per tab, and the load of the selected tab. */
export function useHomeSection(fetches: Record<SectionType, SectionFetch>) {
  const type = ref<SectionType>('1')
  const lists = reactive(emptyLists())
  const cells = computed(() => lists[type.value])

  /** true when the rows arrived; a failure is shown and the rows stay */
  async function load(keyword: string, tenantId: Id): Promise<boolean> {
    // loads are not cancelled: the answer that arrives last wins, stored under the tab it asked for
    const asked = type.value
    try {
      const rows = await fetches[asked](keyword, tenantId)
      for (const { type: other } of sectionTabs) lists[other] = other === asked ? rows : []
      return true
    } catch (error) {
      uiHelper.showError(error)
      return false
    }
  }

  function clear(): void {
    Object.assign(lists, emptyLists())
  }

  return { type, cells, load, clear }
}

export type HomeSection = ReturnType<typeof useHomeSection>
