const importModule = <T>(url: string): Promise<T> => import(/* @vite-ignore */ url)

/**
 * A failed import asked for again under a new address: many browsers keep a failed module
 * import and answer every later import of that address with the same failure. Only a script
 * of this origin that the error names is asked for.
 */
export function importAgain<T>(error: unknown, attempt: number, load: (url: string) => Promise<T> = importModule): Promise<T> {
  const named = /https?:\/\/[^\s'"]+/.exec(error instanceof Error ? error.message : '')?.[0]
  const url = named ? new URL(named) : null
  if (!url || url.origin !== location.origin || url.pathname.endsWith('.css')) return Promise.reject(error)
  url.searchParams.set('retry', String(attempt))
  return load(url.href)
}
