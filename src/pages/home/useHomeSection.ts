import { computed, reactive, ref } from 'vue'
import type { Id } from '@/api/types'
import { SECTION_SIZE } from '@/app/earlyCalls'
import { uiHelper } from '@/app/uiHelper'
import type { CardCell } from '@/components/card'
import { answerOf } from './earlyAnswers'
import { sectionTypes, type FeedQuery, type SectionFeeds, type SectionType } from './feeds'

/** what a section shows of a feed: its first page */
export const sectionQuery = (keyword: string, tenantId: Id): FeedQuery => ({ keyword, tenantId, pageIndex: 0, pageSize: SECTION_SIZE })

const emptyLists = (): Record<SectionType, CardCell[]> => ({ '1': [], '2': [], '3': [] })

/** One home section: its tab, a list per tab, and the load of the selected tab. */
export function useHomeSection(feeds: SectionFeeds) {
  const type = ref<SectionType>('1')
  const lists = reactive(emptyLists())
  const cells = computed(() => lists[type.value])
  /** no answer since the section was emptied: its place is kept for a full grid */
  const pending = ref(true)

  /** true when the rows arrived; a failure is shown and the rows stay */
  async function load(keyword: string, tenantId: Id): Promise<boolean> {
    // loads are not cancelled: the answer that arrives last wins, stored under the tab it asked for
    const asked = type.value
    try {
      const rows = await answerOf(feeds[asked], sectionQuery(keyword, tenantId))
      for (const other of sectionTypes) lists[other] = other === asked ? rows : []
      return true
    } catch (error) {
      uiHelper.showError(error)
      return false
    } finally {
      pending.value = false
    }
  }

  function clear(): void {
    Object.assign(lists, emptyLists())
    pending.value = true
  }

  return { type, cells, pending, load, clear, size: SECTION_SIZE }
}

export type HomeSection = ReturnType<typeof useHomeSection>
