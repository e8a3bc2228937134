/*
 * Mounts the exercises tab against faked routes and drives it through its buttons. `mountTab`
 * starts the app, mounts the component and waits for the first load; the tests then tap and
 * compare what is drawn with the requests, modals, toasts and loading texts the fake platform
 * recorded. Whether the tab shows a set to fill in or a review depends on the questions the set
 * route answers with, so a test changes the mode by changing that answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Question } from '@/api/examTypes'
import type { UserInfo } from '@/store'
import { toastTexts, type Route } from '../../../../test/support/fakePlatform'
import { settle, startTestApp } from '../../../../test/support/harness'
import StudyExercises from './StudyExercises.vue'

const DICT = 'GET /upms/dict/getListDictByTypeCode'
const SET = 'GET /onlineed/exerciseStudent/getMyExercise2Answer'
const PUT = 'PUT /onlineed/exerciseStudent/putMyAnswers'
const INIT = 'GET /onlineed/exerciseStudent/initExercise'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

/**
 * A question as it stands before handing in: it has a blank to fill, but no given answers, no
 * solution and no verdict.
 */
const blanks = (n: number): Question => ({
  exerciseId: `q${n}`,
  instanceId: `q${n}-u7`,
  exerciseCategory: 'FILLING_QUESTION',
  exerciseContent: `第${n}个填空`,
  exerciseOptions: [{ label: '1', content: '' }],
})
const unanswered = [blanks(1), blanks(2)]
/**
 * The verdict comes from `instanceCorrect`; the given answer is chosen to agree with it, '&&'
 * matching the solution and '&' not.
 */
const handedIn = (n: number, right: boolean): Question => ({
  ...blanks(n),
  instanceAnswers: [{ label: '1', content: right ? '&&' : '&' }],
  exerciseAnswers: [{ label: '1', content: '&&' }],
  instanceCorrect: right,
  exerciseAnalysis: '逻辑与',
})
const reviewed = [handedIn(1, true), handedIn(2, false)]

/**
 * `more` is spread last, so a test can replace one of the standard routes as well as add to them.
 */
async function mountTab(set: Question[], more: Record<string, Route> = {}) {
  const app = await startTestApp({
    user: student,
    routes: { [DICT]: { data: [{ dictId: 1, dictValue: 'FILLING_QUESTION', dictName: '填空题' }] }, [SET]: { data: set }, [PUT]: { data: true }, [INIT]: { data: true }, ...more },
  })
  const wrapper = mount(StudyExercises, { props: { courseId: 'c1', index: 2 }, attachTo: document.body })
  await settle()
  // Finds a button by its whole trimmed text, so '提 交' needs its inner space. Throwing with the
  // text on show makes a wrong label easy to tell from a tap that did nothing.
  const tap = async (text: string) => {
    const el = [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
    if (!el) throw new Error(`no "${text}" in ${wrapper.text()}`)
    el.click()
    await settle()
  }
  // `blankClass` is a function because the classes must be read after each move to another
  // question, not once at mounting.
  return { app, wrapper, tap, blankClass: () => wrapper.find('.blanks').classes() }
}

describe('the course exercises tab', () => {
  it('hands the set in and stays on it, back at the first question as a review, without fetching the kind names again', async () => {
    const { app, wrapper, tap } = await mountTab(unanswered)
    expect(app.fake.loading.shown).toEqual(['加载中...'])
    expect(wrapper.text()).not.toContain('重新做题')
    await tap('下一题')
    expect(wrapper.find('h2').text()).toBe('第2题(共2题)')
    // The new answer has to be in place before the tap: handing in reloads the set within the same
    // `settle`, and that reload must already receive the reviewed questions.
    app.fake.routes[SET] = { data: reviewed }
    await tap('提 交')
    expect(app.fake.modals.map((m) => m.content)).toEqual(['确定提交'])
    expect(app.fake.loading.shown).toEqual(['加载中...', '提交中...'])
    expect(toastTexts(app.fake)).toEqual(['提交成功'])
    // One load at mounting and one after handing in. The kind names are asked for at mounting
    // alone.
    expect(app.sent(SET)).toHaveLength(2)
    expect(app.sent(DICT)).toHaveLength(1)
    // The tap happened on question 2, so the heading shows that the reload went back to the first.
    expect(wrapper.find('h2').text()).toBe('第1题(共2题)')
    expect(wrapper.text()).toContain('重新做题')
    expect(wrapper.text()).toContain('【解析】逻辑与')
    expect(app.fake.loading.visible).toBe(false)
  })

  it('draws a right blank plain and a wrong one red', async () => {
    const { tap, blankClass } = await mountTab(reviewed)
    expect(blankClass()).toContain('blanks--plain')
    await tap('下一题')
    expect(blankClass()).toContain('blanks--wrong')
  })

  it('on the last question of a handed-in set the right part still hands it in, though "提 交" is not shown', async () => {
    const { app, wrapper, tap } = await mountTab(reviewed)
    await tap('下一题')
    expect(wrapper.text()).not.toContain('提 交')
    // Reached by its label, because a reviewed set draws no button with the text '提 交' for `tap`
    // to find.
    await wrapper.find('[aria-label="提交"]').trigger('click')
    await settle()
    expect(app.fake.modals.map((m) => m.content)).toEqual(['确定提交'])
    expect(app.sent(PUT)).toHaveLength(1)
  })

  it('"重新做题" resets under "重置中..." and loads the set again', async () => {
    const { app, tap } = await mountTab(reviewed)
    await tap('重新做题')
    expect(app.fake.loading.shown).toEqual(['加载中...', '重置中...'])
    // `chapterId` is sent even though it is empty; the reset names the student and the course.
    expect(app.lastQuery('/onlineed/exerciseStudent/initExercise')).toEqual([['accountId', 'u7'], ['courseId', 'c1'], ['chapterId', '']])
    expect(app.sent(SET)).toHaveLength(2)
  })

  it('without questions shows "空空如也"; "刷新" loads again', async () => {
    const { app, wrapper, tap } = await mountTab([])
    expect(wrapper.text()).toContain('空空如也')
    await tap('刷新')
    // '刷新' repeats the request for the set, while the kind names stay as first loaded.
    expect(app.sent(SET)).toHaveLength(2)
    expect(app.sent(DICT)).toHaveLength(1)
  })
})
