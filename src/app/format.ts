/**
 * Turns a date into text by replacing letters of a pattern: first the year, then the FIELDS in
 * their order, padded by `padLeftZero` unless the run is a single letter.
 */
export function padLeftZero(text: string): string {
  return ('00' + text).slice(-2)
}

const FIELDS: [letter: string, read: (d: Date) => number][] = [
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['h', (d) => d.getHours()],
  ['H', (d) => d.getHours()],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
]

/** Replaces the first run of each field letter in the pattern ("yyyy-MM-dd HH:mm:ss"). */
export function formatDate3(value: Date | number | string, pattern: string): string {
  const date = value instanceof Date ? value : new Date(value)
  let out = pattern
  const year = /y+/.exec(out) ?? /Y+/.exec(out)
  // For 2026, `yy` slices from 4 - 2 and leaves 26; a run longer than four counts as four.
  if (year) out = out.replace(year[0], String(date.getFullYear()).slice(4 - Math.min(year[0].length, 4)))
  for (const [letter, read] of FIELDS) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (!run) continue
    const text = String(read(date))
    out = out.replace(run[0], run[0].length === 1 ? text : padLeftZero(text))
  }
  return out
}
