/*
 * Opens the exercise course list in the test app and follows it from the request, through the
 * drawn cards, to the page a tap opens. Of the two faked courses one has a picture and the other
 * an empty `courseImg`, so a single run covers both kinds of card.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import type { UserInfo } from '@/store'
import { startTestApp } from '../../../test/support/harness'

const COURSES = 'GET /onlineed/exerciseStudent/getMyExerciseInfoList'
const student: UserInfo = { token: 'tk', userId: 'u7', tenantId: '1', identity: 'student' }

describe('exercise courses page', () => {
  it('shows each course with its progress, asks for a picture only where there is one, and opens the set', async () => {
    const app = await startTestApp({
      url: 'pages/exercise/index',
      user: student,
      routes: {
        [COURSES]: {
          data: [
            { courseId: 'c1', courseName: '程序设计基础', courseImg: 'img1', exerciseNum: 4, completionRate: 50 },
            { courseId: 'c2', courseName: '软件工程导论', courseImg: '', exerciseNum: 5, completionRate: 0 },
          ],
        },
      },
    })
    expect(app.lastQuery('/onlineed/exerciseStudent/getMyExerciseInfoList')).toEqual([['accountId', 'u7']])
    const cards = [...app.page().querySelectorAll('.cover-row')]
    expect(cards.map((card) => card.textContent)).toEqual(['程序设计基础共4道题当前进度50%', '软件工程导论共5道题当前进度0%'])
    // The `undefined` comes from the optional chaining: the second card has no `img` element at
    // all, whereas an image without an address would give null.
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([`${onlineed_server_url}/onlineed/course/courseFile/image/img1`, undefined])
    // The selector finds the first card's bar, hence 50%.
    expect(app.page().querySelector<HTMLElement>('.exercise-course__bar span')!.style.width).toBe('50%')
    await app.tap('软件工程导论')
    expect(app.stack().at(-1)).toBe('pages/exercise/exerciseList?courseId=c2')
  })
})
