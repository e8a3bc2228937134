import { computed, ref, type Ref } from 'vue'

/** One question at a time: `current` moves by one within the questions, never past either end. */
export function useQuestionPager(count: Ref<number>) {
  const current = ref(0)
  return {
    current,
    onLast: computed(() => current.value >= count.value - 1),
    previous(): void {
      if (current.value > 0) current.value -= 1
    },
    next(): void {
      if (current.value < count.value - 1) current.value += 1
    },
  }
}
