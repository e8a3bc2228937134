/*
 * Mounts the notices that lie over every page and drives them from outside: one test flips the
 * shared `showingSavedAnswers` ref, the other hands in a new version and moves through the page
 * stack. Each test configures the stack and starts on the home tab, as the exam test depends on
 * which page is on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { showingSavedAnswers } from '@/api/savedAnswers'
import { offerNewVersion } from '@/app/appNotices'
import { configureStack, navigateBack, navigateTo, switchTab, type PageDef } from '@/runtime'
import { OfflineNotices } from '.'

const page = (path: string, isTabBar = false): PageDef => ({
  path,
  title: '',
  ownTitleBar: true,
  isQuit: isTabBar,
  isTabBar,
  component: async () => ({ default: defineComponent({ render: () => null }) }),
})

const SAVED = '网络不可用，显示的是上次保存的内容'

describe('the notices over every page', () => {
  beforeEach(() => {
    configureStack({
      pages: [page('pages/home/index', true), page('pages/exam/testPaper'), page('pages/exam/startExam')],
      tabBar: [],
      entryPath: 'pages/home/index',
      log: () => undefined,
    })
    switchTab('pages/home/index')
  })
  afterEach(() => {
    // The ref is module state shared by the tests of this file, so it is put back even when a test
    // stops halfway.
    showingSavedAnswers.value = false
  })

  it('says the answers are the kept ones while they are, and takes no taps for it', async () => {
    const notices = mount(OfflineNotices)
    expect(notices.text()).not.toContain(SAVED)
    showingSavedAnswers.value = true
    await nextTick()
    expect(notices.get('[role="status"] p').text()).toBe(SAVED)
    showingSavedAnswers.value = false
    await nextTick()
    // Wholly empty text also means that no version offer is drawn; the offer is made only in the
    // next test.
    expect(notices.text()).toBe('')
  })

  it('offers a new version, never while the exam is being answered, and switches only on the tap', async () => {
    const switchTo = vi.fn()
    offerNewVersion(switchTo)
    const notices = mount(OfflineNotices)
    navigateTo('pages/exam/testPaper?params=x')
    await nextTick()
    expect(notices.text()).toContain('发现新版本')

    navigateTo('pages/exam/startExam?examinationId=exam1001')
    await nextTick()
    expect(notices.find('button').exists()).toBe(false)
    navigateBack()
    await nextTick()
    // Being hidden by the exam page and shown again must not count as consent to switch.
    expect(switchTo).not.toHaveBeenCalled()
    await notices.get('button').trigger('click')
    expect(switchTo).toHaveBeenCalledOnce()
  })
})
