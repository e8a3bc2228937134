// The marked paper: every question with the student's answer drawn in, read only.
import { computed, shallowRef } from 'vue'
import { getExaminationInstanceDetail } from '@/api/exam'
import type { Question } from '@/api/examTypes'
import { uiHelper } from '@/app/uiHelper'
import { withLoading } from '@/app/useBusy'
import { useQuestionPager } from '@/components/question'
import { questionsOf, withStoredAnswers } from './answers'

/**
 * Questions are replaced as a whole array, which is what makes the shallowRef update the count,
 * the pager and the current question. While the list is empty, question is undefined.
 */
export function useExamResult() {
  const questions = shallowRef<Question[]>([])
  const count = computed(() => questions.value.length)
  const pager = useQuestionPager(count)

  // The assignment follows the await, so a failed request shows its error and leaves the earlier
  // questions standing.
  async function load(instanceId: string): Promise<void> {
    try {
      const paper = await withLoading('', () => getExaminationInstanceDetail(instanceId))
      questions.value = questionsOf(paper?.examinationContent).map(withStoredAnswers)
    } catch (error) {
      uiHelper.showError(error)
    }
  }

  return { ...pager, question: computed(() => questions.value[pager.current.value]), count, load }
}
