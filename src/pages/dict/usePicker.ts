import { ref, shallowRef } from 'vue'
import { appEvents } from '@/events'
import { useAction } from '@/app/useAction'
import { navigateBack, onLoad, onReady, usePageTitle, type PageQuery } from '@/runtime'

/**
 * A picker page: its items are fetched once it is ready (a failure leaves the list empty), and a
 * tapped item goes back whole to the opener under the `eventId` it passed, then the picker closes.
 */
export function usePicker<Item>(fetchItems: (query: PageQuery) => Promise<Item[]>) {
  const items = shallowRef<Item[]>([])
  let query: PageQuery = {}
  let chosen = false

  onLoad((q) => {
    query = q
  })
  const fetch = useAction(async (ctx) => {
    items.value = await ctx.live(fetchItems(query))
  })
  onReady(() => void fetch.run())

  function choose(item: Item): void {
    // a second tap before the page is gone would close the opener too
    if (chosen) return
    chosen = true
    appEvents.emit(query.eventId ?? '', item)
    navigateBack()
  }

  return { items, choose }
}

/** The dictionary and category pickers take their title from the opener's `typeName`. */
export function useTypeNameTitle(): void {
  const typeName = ref('')
  onLoad((query) => {
    typeName.value = query.typeName ?? ''
  })
  usePageTitle(() => typeName.value)
}
