import { shallowRef, type ShallowRef } from 'vue'
import { useAction } from '@/app/useAction'
import { onLoad, onReady } from '@/runtime'

/**
 * The record a detail page shows, loaded by the id in its query once the page is ready: null
 * until it arrives and after a failure (shown as a toast), so the page stays blank; an empty
 * answer is an empty record.
 */
export function useDetail<Record extends object>(idName: string, read: (id: string) => Promise<Record | null>): Readonly<ShallowRef<Partial<Record> | null>> {
  const record = shallowRef<Partial<Record> | null>(null)
  let id = ''
  onLoad((query) => {
    id = query[idName] ?? ''
  })
  const load = useAction(
    async (ctx) => {
      record.value = (await ctx.live(read(id))) ?? {}
    },
    { loading: '' },
  )
  onReady(() => void load.run())
  return record
}
