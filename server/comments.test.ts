// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import type { PagedList } from './http/paging'
import { useServers } from './testing/harness'

const h = useServers()

/**
 * A thread and its answers share this shape, so it nests to any depth. likeNum is the same for all
 * readers, while myLike and myLikenumId depend on whose token reads the page.
 */
type Comment = { commentId: string; accountName: string; commentContent: string; likeNum: number; myLike: boolean; myLikenumId: string; subComments: Comment[] }

/**
 * Gives undefined when the envelope carries no message, so comparing it with an expected text also
 * fails if the request was accepted.
 */
const refusalOf = (answer: Envelope) => answer.RtnMsg[0]?.RtnMsg

/**
 * Pages count from 0 and hold five threads. Checking RtnMsg here makes a refused read fail at
 * once, before the cast data is used. An empty token reads as a visitor.
 */
async function pageOf(courseId: string, pageIndex: number, token = ''): Promise<PagedList<Comment>> {
  const answer = await h.call('GET', `/onlineed/courseComment/getPage?courseId=${courseId}&pageSize=5&pageIndex=${pageIndex}`, { token })
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as PagedList<Comment>
}

/**
 * Parents come before their answers: a thread a with answer b, followed by thread c, becomes a, b,
 * c.
 */
const flat = (comments: Comment[]): Comment[] => comments.flatMap((c) => [c, ...flat(c.subComments)])
/**
 * Looks through the first page alone, so a comment whose thread comes sixth or later gives
 * undefined.
 */
const find = async (courseId: string, commentId: string, token = '') => flat((await pageOf(courseId, 0, token)).List).find((c) => c.commentId === commentId)

describe('reading comments', () => {
  it('pages a course of exactly five threads as one full page and an empty one', async () => {
    expect(await pageOf('c1002', 0)).toMatchObject({ List: { length: 5 }, PageInfo: { PageIndex: 0, PageSize: 5, RecordCount: 5 } })
    expect((await pageOf('c1002', 1)).List).toEqual([])
  })

  it('nests answers three deep and keeps an author without a name', async () => {
    const [first] = (await pageOf('c1001', 0)).List
    expect(first?.subComments[0]?.subComments[0]).toMatchObject({ commentId: 'cm1003', subComments: [] })
    expect(await find('c1001', 'cm1004')).toMatchObject({ accountName: '', subComments: [{ commentId: 'cm1005' }] })
  })
})

describe('writing comments', () => {
  // The token is bound first and the fields come later. They are spread last, so a case can
  // replace a default such as accountId. An empty parentId starts a new thread.
  const body = (token: string) => (fields: Record<string, string>) =>
    h.call('POST', '/onlineed/courseComment/add', { token, body: { accountId: '10001', commentId: '', courseId: 'c1001', parentId: '', tenantId: '1', ...fields } })

  it('stores a comment and an answer for review: true, not listed yet, and false for the same text again', async () => {
    const { token } = await h.signIn('student')
    const add = body(token)
    expect((await add({ commentContent: '第三章的例题很有帮助。' })).RtnData).toBe(true)
    expect((await add({ commentContent: '同意楼上。', parentId: 'cm1002' })).RtnData).toBe(true)
    expect((await add({ commentContent: '第三章的例题很有帮助。' })).RtnData).toBe(false)
    // Two pages of five reach ten threads, enough for the seven that c1001 has.
    const listed = flat((await pageOf('c1001', 0)).List).concat(flat((await pageOf('c1001', 1)).List))
    expect(listed.map((c) => c.commentContent)).not.toContain('第三章的例题很有帮助。')
    // The answer posted above is checked through this count alone: had it been listed, there would
    // be more than 12.
    expect(listed).toHaveLength(12)
  })

  // The second column is a flag, not a token: the table is built before any test can sign in. 201
  // characters is the first length refused.
  it.each([
    ['without a sign-in', '', { commentContent: '你好' }, '登录已过期'],
    ['as another account', 'token', { accountId: '10002', commentContent: '你好' }, '无权访问'],
    ['with an empty text', 'token', { commentContent: '  ' }, '评论内容不能为空'],
    ['over 200 characters', 'token', { commentContent: '很'.repeat(201) }, '评论内容不能超过200个字'],
    ['answering a comment under review', 'token', { commentContent: '你好', parentId: 'cm1021' }, '评论不存在'],
    ['to a course that does not exist', 'token', { commentContent: '你好', courseId: 'c9999' }, '课程不存在'],
  ])('refuses a comment %s', async (_, withToken, fields, message) => {
    const { token } = await h.signIn('student')
    expect(refusalOf(await body(withToken ? token : '')(fields))).toBe(message)
  })
})

describe('likes', () => {
  it('likes an answer once, seen by the liker only, and unlikes it', async () => {
    const { token } = await h.signIn('student')
    const like = () =>
      h.call('POST', '/onlineed/courseComment/likenum/like', { token, body: { accountId: '10001', commentId: 'cm1002', courseId: 'c1001', likenumId: '' } })
    const likenumId = (await like()).RtnData
    // A repeated like returns the id of the first one, and the count read next is still 1, not 2.
    expect(await like()).toMatchObject({ RtnData: likenumId })
    expect(await find('c1001', 'cm1002', token)).toMatchObject({ likeNum: 1, myLike: true, myLikenumId: likenumId })
    expect(await find('c1001', 'cm1002')).toMatchObject({ likeNum: 1, myLike: false, myLikenumId: '' })

    const unlike = () => h.call('DELETE', `/onlineed/courseComment/likenum/unlike/${String(likenumId)}`, { token })
    expect((await unlike()).RtnMsg).toEqual([])
    expect(await find('c1001', 'cm1002', token)).toMatchObject({ likeNum: 0, myLike: false })
    expect(refusalOf(await unlike())).toBe('点赞记录不存在')
  })

  it("withdraws the seeded like of the student, and no one else's", async () => {
    const other = await h.signIn('newstudent')
    // Another account's like gets the same message as one that does not exist. This attempt comes
    // first, so the student's later success also proves that the refusal removed nothing.
    expect(refusalOf(await h.call('DELETE', '/onlineed/courseComment/likenum/unlike/lkcm1004-10001', { token: other.token }))).toBe('点赞记录不存在')
    const { token } = await h.signIn('student')
    expect((await h.call('DELETE', '/onlineed/courseComment/likenum/unlike/lkcm1004-10001', { token })).RtnMsg).toEqual([])
    expect(await find('c1001', 'cm1004', token)).toMatchObject({ likeNum: 0, myLike: false })
  })
})
