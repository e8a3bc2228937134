/*
 * Checks the page of downloaded files against a fake device that holds three of them. open places
 * the files and then opens the page, and tapIn presses a button in a chosen row. The tests compare
 * the listed names with what the device was asked to open or remove.
 */
import { describe, expect, it } from 'vitest'
import { localFile, toastTexts } from '../../../test/support/fakePlatform'
import { startTestApp, type TestApp } from '../../../test/support/harness'

async function open() {
  const app = await startTestApp()
  // Set before the page opens, so its first listing finds them. Months count from 0, so 2 is
  // March, and 1536 bytes / 1024 gives the 1.50KB expected below.
  app.fake.localFiles = [{ ...localFile('f1__讲义.pdf', 1536), time: new Date(2024, 2, 1, 8, 30).getTime() }, localFile('f2__数据.csv', 0), localFile('f3__图表.png', 2048)]
  await app.open('pages/user/myResourceDownLoad')
  return app
}

const names = (app: TestApp) => [...app.page().querySelectorAll('.file-row__name')].map((el) => el.textContent)
/**
 * The same button texts repeat in the rows, so the search stays inside one row, counted from 0.
 */
const tapIn = async (app: TestApp, row: number, text: string) => {
  const button = [...app.page().querySelectorAll('.file-row')[row]!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  button!.click()
  await app.settle()
}

describe('my downloads on the device', () => {
  it('lists each file under its local name with its time and size, and opens it', async () => {
    const app = await open()
    expect(names(app)).toEqual(['f1__讲义.pdf', 'f2__数据.csv', 'f3__图表.png'])
    // The first two spans belong to the first file: its time, then its size.
    expect([...app.page().querySelectorAll('.file-row__notes span')].slice(0, 2).map((el) => el.textContent)).toEqual(['2024-03-01 08:30:00', '1.50KB'])
    await tapIn(app, 2, '打开')
    expect(app.fake.openedFiles).toEqual(['f3__图表.png'])
  })

  it('deletes the second of three, leaving the first and the third', async () => {
    const app = await open()
    await tapIn(app, 1, '删除')
    expect(app.fake.removedFiles).toEqual(['f2__数据.csv'])
    expect(names(app)).toEqual(['f1__讲义.pdf', 'f3__图表.png'])
    expect(toastTexts(app.fake)).toEqual(['删除成功'])
  })

  it('changes nothing and says nothing when a deletion fails', async () => {
    const app = await open()
    // Replaces the fake's removal with one that fails, so the row must stay and no success toast
    // may appear.
    app.fake.downloads.remove = () => Promise.reject(new Error('busy'))
    await tapIn(app, 0, '删除')
    expect(names(app)).toHaveLength(3)
    expect(toastTexts(app.fake)).toEqual([])
  })
})
