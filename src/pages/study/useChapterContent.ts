import { readonly, ref, type Ref } from 'vue'
import { getByChapterId } from '@/api/course'
import type { ChapterContent } from '@/api/courseTypes'
import { uiHelper } from '@/app/uiHelper'
import { withLoading } from '@/app/useBusy'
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
  onReady(async () => {
    let content: ChapterContent | null
    try {
      content = await withLoading(loadingText, () => getByChapterId(chapterId))
    } catch (error) {
      uiHelper.showError(error)
      return
    }
    const value: unknown = content?.[member]
    text.value = typeof value === 'string' ? value : ''
  })
  return readonly(text)
}
