/*
 * Checks the download helpers against a fake platform, made anew for each test, that records the
 * tasks created on it. The tests play the downloader themselves: they report states on a recorded
 * task and then await `done`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { isDownloaded, listDownloads, startFileDownload } from './files'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('startFileDownload', () => {
  it.each([
    ['completed', true],
    ['failed', false],
  ] as const)('saves under the cleaned local name and tells %s as %s', async (state, present) => {
    const { done } = startFileDownload('http://files.test/f1', 'f1', '../../讲义.pdf')
    const [task] = fake.downloadTasks
    expect(task).toMatchObject({ url: 'http://files.test/f1', fileName: 'f1__讲义.pdf', calls: ['start'] })
    task!.report('connected')
    // Neither `connected` nor `paused` settles the promise; it waits for `completed` or `failed`.
    task!.report('paused')
    task!.report(state, 10, 10)
    expect(await done).toBe(present)
  })

  it('finds a completed download as present by the same cleaning', async () => {
    const { done } = startFileDownload('http://files.test/f1', 'f1', 'a/讲义\u0000.pdf')
    fake.downloadTasks[0]!.report('completed', 10, 10)
    await done
    const names = new Set((await listDownloads()).map((entry) => entry.name))
    expect(isDownloaded(names, 'f1', 'a/讲义\u0000.pdf')).toBe(true)
    // The local name begins with the file id, so the same file name under another id does not
    // count as present.
    expect(isDownloaded(names, 'f2', '讲义.pdf')).toBe(false)
  })
})
