// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList } from './http/paging'
import { useServers } from './testing/harness'

const h = useServers()

type Card = Record<string, string | number>

/**
 * T is a cast that nothing checks at run time. The empty RtnMsg is asserted first, so this helper
 * suits accepted requests; a test that expects a refusal uses h.call directly.
 */
async function data<T>(path: string, token = ''): Promise<T> {
  const answer = await h.call('GET', path, { token })
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}

/**
 * The query is appended as it stands, so its values must already be percent-encoded. The default
 * size of 100 lets the tests treat one page as the complete list for a filter.
 */
const mainPage = (query: string, pageIndex = 0, pageSize = 100) =>
  data<PagedList<Card>>(`/onlineed/courseAllot/getDetail4MainPage?pageIndex=${pageIndex}&pageSize=${pageSize}${query ? `&${query}` : ''}`)

const names = (page: { List: Card[] }) => page.List.map((c) => c.courseName)

describe('the catalogue of allotted courses', () => {
  // With 26 rows and a size of 10, index 1 gives slice(10, 20) and index 2 the last six. Comparing
  // slices with the full list also needs the order to stay the same from call to call.
  it('pages from index 0: index 1 holds rows 11 to 20, and the last page the rest', async () => {
    const filter = 'tenantId=1&courseType=course&allotWay=publicAllot'
    const all = await mainPage(filter)
    expect(all.PageInfo.RecordCount).toBe(26)
    const second = await mainPage(filter, 1, 10)
    expect(second.PageInfo).toEqual({ PageIndex: 1, PageSize: 10, RecordCount: 26 })
    expect(names(second)).toEqual(names(all).slice(10, 20))
    expect(names(await mainPage(filter, 2, 10))).toEqual(names(all).slice(20))
  })

  it('lists the newest allotment first', async () => {
    const times = (await mainPage('')).List.map((c) => String(c.createdTime))
    // The sort compares text, so it works as a time order because createdTime is written with the
    // larger units first. The copy is needed because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('without filters lists every allotment of both schools, each mode, both kinds', async () => {
    const { List } = await mainPage('', 0, 999)
    expect(new Set(List.map((c) => c.tenantName))).toEqual(new Set(['澜川学院', '青禾职业技术学院']))
    expect(new Set(List.map((c) => c.allotWay))).toEqual(new Set(['publicAllot', 'orgAllot', 'signedUpAllot']))
    expect(new Set(List.map((c) => c.courseType))).toEqual(new Set(['course', 'vrCourse']))
    // studyNum is compared with undefined because 0 is a valid count, while the other fields must
    // not be empty.
    expect(List.every((c) => c.courseImg && c.allotId && c.courseId && c.studyNum !== undefined && c.courseCredit)).toBe(true)
  })

  // Each row pairs a query with a condition that its results must meet. teachWay=vr also admits
  // 程序设计基础, an ordinary course with a vr lesson among its chapters, and courseName=web finds
  // Web前端开发, so case is ignored.
  it.each([
    ['tenantId=2', (c: Card) => c.tenantName === '青禾职业技术学院'],
    ['courseType=vrCourse&vrCourseCategory=safetyEducation', (c: Card) => c.courseType === 'vrCourse' && c.vrCourseCategoryName === '安全教育'],
    ['allotWay=signedUpAllot', (c: Card) => c.allotWay === 'signedUpAllot'],
    ['majorId=1110&electiveWay=electiveCourse', (c: Card) => c.majorName === '软件工程' && c.electiveWayName === '选修'],
    ['classWay=blended', (c: Card) => c.classWayName === '混合式课程'],
    ['courseCategory=publicBasic&subjectId=402', (c: Card) => c.subjectName === '高等数学' && c.courseCategoryName === '公共基础课'],
    ['gradeId=103&classId=1110221', (c: Card) => c.allotWay === 'orgAllot' && c.majorId === '1110'],
    ['teachWay=vr', (c: Card) => c.courseType === 'vrCourse' || c.courseName === '程序设计基础'],
    ['courseName=%E6%95%B0%E6%8D%AE', (c: Card) => String(c.courseName).includes('数据')],
    ['courseName=web', (c: Card) => c.courseName === 'Web前端开发'],
  ])('narrows by %s', async (filter, holds) => {
    const { List } = await mainPage(filter)
    // every() is true for an empty list, so a filter that matched nothing would otherwise pass the
    // next check.
    expect(List.length).toBeGreaterThan(0)
    expect(List.every(holds)).toBe(true)
    // A strictly shorter list than the unfiltered one shows that the query removed something.
    expect(List.length).toBeLessThan((await mainPage('')).List.length)
  })

  it('shows a student the public allotments and those offered to their own class, not other majors\'', async () => {
    const all = names(await mainPage('tenantId=1&courseType=course'))
    const mine = names(await mainPage('tenantId=1&courseType=course&accountId=10001'))
    const open = names(await mainPage('tenantId=1&courseType=course&allotWay=publicAllot'))
    // arrayContaining ignores order and allows further courses, so this sets a lower bound: the
    // public courses plus three offered to the student's class. The two checks below set the upper
    // one.
    expect(mine).toEqual(expect.arrayContaining([...open, '软件工程导论', '数据库系统原理', '移动应用开发']))
    expect(mine).not.toContain('管理会计')
    expect(mine.length).toBeLessThan(all.length)
    // an account that does not exist reaches the public ones only
    expect(names(await mainPage('tenantId=1&courseType=course&accountId=nobody'))).toEqual(open)
  })

  it('finds a scanned course only where it is allotted in the student\'s school', async () => {
    expect(names(await mainPage('tenantId=1&courseId=c1001', 0, 10))).toEqual(['程序设计基础'])
    // A course not allotted in the school gives an empty list, not a refusal, since mainPage would
    // fail on any message.
    expect((await mainPage('tenantId=2&courseId=c1001', 0, 10)).List).toEqual([])
    // a course of the school that nobody is offered
    expect((await mainPage('tenantId=1&courseId=c1058', 0, 10)).List).toEqual([])
  })

  it('refuses a page index below 0', async () => {
    const answer = await h.call('GET', '/onlineed/courseAllot/getDetail4MainPage?pageIndex=-1&pageSize=10')
    expect(answer.RtnMsg[0]).toMatchObject({ RtnMsg: '页码不正确' })
  })
})

describe('the hottest courses', () => {
  const hottest = (query: string) => data<PagedList<Card>>(`/onlineed/courseAllot/getRecommendationPage?pageIndex=0&pageSize=100&${query}`)

  it('come in order of heat and honour their four filters', async () => {
    const { List } = await hottest('courseType=course&allotWay=publicAllot&tenantId=1')
    expect(List).toHaveLength(26)
    const heat = List.map((c) => Number(c.studyNum))
    // The comparator makes this a numeric order; the default sort compares text and would put 9
    // above 10 once reversed.
    expect(heat).toEqual([...heat].sort((a, b) => b - a))
    const safety = await hottest('courseType=vrCourse&courseName=%E5%AE%89%E5%85%A8')
    // Both sides are sorted because the answer comes in order of heat, which this check leaves
    // aside.
    expect(names(safety).sort()).toEqual(['实验室安全教育', '消防安全演练', '生产安全教育'].sort())
  })

  it('differ from the newest order', async () => {
    const query = 'courseType=course&allotWay=publicAllot&tenantId=1'
    // Both queries select the same courses, so a difference in the first six places comes from the
    // ordering.
    expect(names(await hottest(query)).slice(0, 6)).not.toEqual(names(await mainPage(query)).slice(0, 6))
  })
})

describe('one course as a student sees it', () => {
  const detail = (accountId: string, allotId: string) =>
    data<Record<string, unknown> | null>(`/onlineed/courseStudent/getDetailByAllotId?accountId=${accountId}&allotId=${allotId}`)

  // Account 10001 has started a1004 and has a1002 as a favourite without starting it, so the two
  // parts are seen to vary independently. An empty accountId stands for the visitor, and an
  // unknown allotment answers null without a message.
  it('carries the student\'s course instance and favourite, and neither for a visitor', async () => {
    const started = await detail('10001', 'a1004')
    expect(started).toMatchObject({ courseName: '软件工程导论', allotWay: 'orgAllot', courseType: 'course', courseInstance: expect.objectContaining({ accountId: '10001' }) })
    expect(await detail('10001', 'a1002')).toMatchObject({ hasCollected: true, collectId: expect.any(String), courseInstance: null })
    expect(await detail('', 'a1002')).toMatchObject({ hasCollected: false, collectId: '', courseInstance: null, courseImageList: [{ fileId: expect.any(String) }] })
    expect(await detail('10001', 'nothing')).toBeNull()
  })

  it('has a chapter tree whose lessons open', async () => {
    type Node = { chapterId: string; teachWay: string; children: Node[] }
    const tree = await data<Node[]>('/onlineed/courseChapter/getByCourseId?courseId=c1001')
    // A node counts as a lesson when its teachWay is not empty. Children are searched in either
    // case, so lessons are found at any depth.
    const lessons = (nodes: Node[]): Node[] => nodes.flatMap((n) => [...(n.teachWay ? [n] : []), ...lessons(n.children)])
    const ways = new Set(lessons(tree).map((l) => l.teachWay))
    // The set ignores how often a way occurs and where. It also guarantees that the two find calls
    // below have a pictureText and a pdf lesson to return.
    expect(ways).toEqual(new Set(['video', 'ppt', 'pdf', 'pictureText', 'excel', 'vr']))
    const pictureText = lessons(tree).find((l) => l.teachWay === 'pictureText')!
    const content = await data<{ richText: string }>(`/onlineed/courseChapter/getByChapterId?chapterId=${pictureText.chapterId}`)
    expect(content.richText).toContain('程序设计基础')
    const pdf = lessons(tree).find((l) => l.teachWay === 'pdf')!
    const handout = await data<{ chapterFile: string }>(`/onlineed/courseChapter/getByChapterId?chapterId=${pdf.chapterId}`)
    // chapterFile is an id, not an address: the lesson data names the file, and the bytes are
    // fetched from the file server's own origin.
    const file = await fetch(`${h.servers.fileOrigin}/onlineed/courseChapter/courseChapterFile/download/${handout.chapterFile}`)
    expect(file.headers.get('content-type')).toBe('application/pdf')
  })

  it('pages its approved comments by thread, answers nested, likes seen by the signed-in viewer', async () => {
    type Comment = { commentId: string; accountName: string; myLike: boolean; likeNum: number; subComments: Comment[] }
    const page = (pageIndex: number, token = '') =>
      data<PagedList<Comment>>(`/onlineed/courseComment/getPage?courseId=c1001&pageSize=5&pageIndex=${pageIndex}`, token)
    const first = await page(0)
    expect(first.List).toHaveLength(5)
    // RecordCount counts threads, not answers: seven threads fill one page of five and leave two
    // for the next.
    expect(first.PageInfo).toEqual({ PageIndex: 0, PageSize: 5, RecordCount: 7 })
    expect((await page(1)).List).toHaveLength(2)
    expect(first.List[0]!.subComments[0]!.subComments).toHaveLength(1)
    expect(first.List.map((c) => c.accountName)).toContain('')
    const { token } = await h.signIn('student')
    // The empty accountName serves as the key to find the same thread in both readings. The
    // student's token shows myLike as true, while the page read earlier without a token shows
    // false.
    const anonymous = (await page(0, token)).List.find((c) => c.accountName === '')!
    expect(anonymous).toMatchObject({ myLike: true, likeNum: 1 })
    expect(first.List.find((c) => c.accountName === '')!.myLike).toBe(false)
  })

  it('pages its notices newest first, by type', async () => {
    type Notice = { noticeType: string; updatedTime: string }
    // The page index is fixed at 1, the second page, so 12 notices at ten a page leave two rows.
    // RecordCount does not depend on the page: the three task notices all fit on page 0 and are
    // still counted.
    const notices = (query: string) => data<PagedList<Notice>>(`/onlineed/courseNotice/getPage?pageIndex=1&pageSize=10&courseId=c1001&${query}`)
    const second = await notices('noticeType=courseNotice')
    expect(second.PageInfo.RecordCount).toBe(12)
    expect(second.List).toHaveLength(2)
    expect((await notices('noticeType=taskNotice')).PageInfo.RecordCount).toBe(3)
    // Without a type both kinds are counted: 12 + 3 = 15.
    expect((await notices('')).PageInfo.RecordCount).toBe(15)
  })
})

describe('banners', () => {
  type Banner = { bannerImg: string; tenantId: number }
  // An empty tenantId leaves the parameter out altogether instead of sending it blank.
  const banners = (tenantId: string) => data<PagedList<Banner>>(`/onlineed/banner/getPage?pageIndex=0&pageSize=20${tenantId ? `&tenantId=${tenantId}` : ''}`)

  it('belong to the school asked for, or to every school without one', async () => {
    const own = await banners('1')
    expect(own.List).toHaveLength(3)
    // The school is sent as text in the query but comes back as a number, so the strict comparison
    // is with 1, not '1'.
    expect(own.List.every((b) => b.tenantId === 1)).toBe(true)
    expect((await banners('')).List).toHaveLength(5)
  })

  it('point at 590 × 230 pictures, as the course covers and the thumbnails point at theirs', async () => {
    const { List } = await banners('1')
    const cover = (await mainPage('', 0, 1)).List[0]!.courseImg
    // The records hold picture ids, and each kind of picture has its own path on the file server.
    const addresses = [
      ...List.map((b) => `/onlineed/banner/bannerFile/image/${b.bannerImg}`),
      `/onlineed/course/courseFile/image/${cover}`,
      '/onlineed/resource/thumbnail/image/seedthumbr1001',
    ]
    for (const address of addresses) {
      const picture = await fetch(h.servers.fileOrigin + address)
      expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    }
    const svg = await (await fetch(h.servers.fileOrigin + addresses[0])).text()
    // The size is checked on the first banner alone. [^>]* keeps the match inside the opening svg
    // tag, so the size of an inner shape cannot satisfy it.
    expect(svg).toMatch(/^<svg [^>]*width="590" height="230"/)
  })
})
