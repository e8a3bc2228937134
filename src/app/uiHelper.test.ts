/*
 * Drives uiHelper against a fake platform, made and set anew before each test, and reads back the
 * toasts and logs it recorded. The failure tests check which text the student sees and what
 * reaches the log. The dialog test also sets up a two-page stack, because a dialog's end depends
 * on which page is on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform, type ModalResult } from '@/platform'
import { configureStack, navigateBack, navigateTo, type PageDef } from '@/runtime'
import { RequestError } from '@/api/request'
import { createFakePlatform, toastTexts, type FakePlatform } from '../../test/support/fakePlatform'
import { UNEXPECTED_FAILURE, uiHelper } from './uiHelper'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('showing a failure', () => {
  // The second case has an empty title too, but a RequestError skips the fallback, so neither
  // toast nor log follows. The third is a plain object: its text is read from `errMsg` alone.
  it.each<[string, unknown, string[]]>([
    ['a refusal, with the server\'s message', new RequestError(1003, '账号不存在'), ['账号不存在']],
    ['a refusal whose message is empty, as nothing', new RequestError(1003, ''), []],
    ['a platform failure, with its own text', { errMsg: '获取本地文件失败' }, ['获取本地文件失败']],
  ])('shows %s, and logs nothing', (_, error, texts) => {
    uiHelper.showError(error)
    expect(toastTexts(fake)).toEqual(texts)
    expect(fake.logs).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a fault in a page\'s own code', new TypeError("Cannot read properties of null (reading 'teachWay')")],
    ['an error whose message is empty', new Error('')],
    ['a thrown value that is no error', undefined],
  ])('shows the plain fallback for %s and logs it once', (_, error) => {
    uiHelper.showError(error)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: UNEXPECTED_FAILURE, duration: 3000, error: true })])
    expect(fake.logs).toHaveLength(1)
  })

  // The second message spans two lines: cutting just the stack's first line would leave the
  // password in the log, so the whole text of the error has to go.
  it.each([
    ['a JSON error quoting its text', new SyntaxError('Unexpected token \'t\', "token=tk-secret" is not valid JSON')],
    ['a message of several lines', new TypeError('first line\npassword=pw-secret')],
  ])('logs %s by its kind and place, never by the data its message quotes', (_, error) => {
    uiHelper.showError(error)
    const logged = JSON.stringify(fake.logs)
    expect(logged).toContain(error.name)
    expect(logged).toContain('uiHelper.test.ts')
    expect(logged).not.toMatch(/secret|first line/)
  })
})

describe('a dialog', () => {
  it('closes when another page takes the place of the one it opened on, and not before', async () => {
    const pages: PageDef[] = ['pages/a/list', 'pages/a/detail'].map((path) => ({
      path,
      title: '',
      ownTitleBar: false,
      isQuit: false,
      isTabBar: false,
      component: async () => ({ default: { render: () => null } }),
    }))
    configureStack({ pages, tabBar: [], entryPath: 'pages/a/list', log: () => undefined })
    navigateTo('pages/a/list')
    navigateTo('pages/a/detail')
    let answer!: (result: ModalResult) => void
    // The dialog stays pending until closeModal answers it, so the promise below can settle only
    // through the page change.
    fake.feedback.modal = () => new Promise((resolve) => (answer = resolve))
    fake.feedback.closeModal = () => answer({ confirm: false, cancel: true })

    const shown = uiHelper.showModal({ content: '确定提交' })
    await Promise.resolve()
    expect(fake.modalsClosed).toBe(0)
    // The list comes back on top, which is not the page the dialog opened on, and that change
    // closes it.
    navigateBack()
    await expect(shown).resolves.toEqual({ confirm: false, cancel: true })
  })
})
