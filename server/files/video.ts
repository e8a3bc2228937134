import { readFileSync } from 'node:fs'

let read: Buffer | undefined

/** The lesson and introduction video: four seconds at 320 × 180, read once per process. */
export function lessonVideo(): Buffer {
  read ??= readFileSync(new URL('../fixtures/lesson.mp4', import.meta.url))
  return read
}
