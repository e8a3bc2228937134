// The marked paper: every question with the student's answer drawn in, read only.
import { computed, shallowRef } from 'vue'
import { getExaminationInstanceDetail } from '@/api/exam'
import type { Question } from '@/api/examTypes'
import { useAction } from '@/app/useAction'
import { useQuestionPager } from '@/components/question'
import { withStoredAnswers } from './answers'

export function useExamResult() {
  // Shallow, so only assigning a new array updates the count and the question; changing one in
  // place would not.
  const questions = shallowRef<Question[]>([])
  const count = computed(() => questions.value.length)
  const pager = useQuestionPager(count)

  const load = useAction(
    async (ctx, instanceId: string) => {
      const paper = await ctx.live(getExaminationInstanceDetail(instanceId))
      // A null paper or one without content becomes an empty list, giving a count of 0.
      questions.value = (paper?.examinationContent ?? []).map(withStoredAnswers)
    },
    { loading: '' },
  )

  // With no questions loaded the index finds nothing, so question is undefined and the page must
  // allow for that.
  return { ...pager, question: computed(() => questions.value[pager.current.value]), count, load: (instanceId: string) => load.run(instanceId) }
}
