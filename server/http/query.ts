/** The query of a request's URL as sent, and decoded the way the real server reads it ("+" is a space). */
export function queryOf(url: string): { rawQuery: string; search: URLSearchParams } {
  const mark = url.indexOf('?')
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  return { rawQuery, search: new URLSearchParams(rawQuery) }
}

export function pathOf(url: string): string {
  const mark = url.indexOf('?')
  return mark < 0 ? url : url.slice(0, mark)
}
