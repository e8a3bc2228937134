import { readonly, ref, type Ref } from 'vue'
import { getByChapterId } from '@/api/course'
import { useAction } from '@/app/useAction'
import { onLoad, onReady } from '@/runtime'

type TextMember = 'chapterFile' | 'richText' | 'vrInfo'

/**
 * One text of the content of the lesson named by the page's `chapterId`, loaded once the page is
 * ready; empty until it arrives, after a failure (shown as a toast) and for a blank answer.
 */
export function useChapterContent(member: TextMember, loadingText: string): Readonly<Ref<string>> {
  const text = ref('')
  let chapterId = ''
  onLoad((query) => {
    chapterId = query.chapterId ?? ''
  })
  const load = useAction(
    async (ctx) => {
      text.value = (await ctx.live(getByChapterId(chapterId)))?.[member] ?? ''
    },
    { loading: loadingText },
  )
  onReady(() => void load.run())
  return readonly(text)
}
