import { useUserStore } from '@/store'

// Calls made before the tab asks for them. A call's early answer serves the tab's next ask of
// that call, once, and only when it asks the same for the same student; an early answer that
// failed is asked for again.

type Call<A extends unknown[], T> = (...args: A) => Promise<T>

const early = new Map<Call<never, unknown>, { key: string; answer: Promise<unknown> }>()

const keyOf = (args: unknown[]) => JSON.stringify([useUserStore().userId, ...args])

export function askEarly<A extends unknown[], T>(call: Call<A, T>, ...args: A): void {
  const answer = call(...args)
  // one nobody takes fails quietly
  answer.catch(() => undefined)
  early.set(call, { key: keyOf(args), answer })
}

/** The early answer of this call when it was asked the same, else a new call. */
export function answerOf<A extends unknown[], T>(call: Call<A, T>, ...args: A): Promise<T> {
  const kept = early.get(call)
  early.delete(call)
  if (!kept || kept.key !== keyOf(args)) return call(...args)
  return (kept.answer as Promise<T>).catch(() => call(...args))
}
