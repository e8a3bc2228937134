// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import type { Envelope } from './http/envelope'
import { pdfReader } from './preview/pdf'
import { useServers } from './testing/harness'

const h = useServers()

/**
 * Answer rows stay loosely typed, so each test asserts the fields it relies on and turns ids into
 * text itself.
 */
type Row = Record<string, unknown>

/**
 * Unwraps a successful answer. An empty RtnMsg is what marks success, so a refusal fails at this
 * check with its message in the diff, not later on missing data. The cast to T checks nothing at
 * run time.
 */
function dataOf<T>(answer: Envelope): T {
  expect(answer.RtnMsg).toEqual([])
  return answer.RtnData as T
}

/**
 * The text of the first message, or undefined when the call succeeded, so a comparison with an
 * expected refusal also fails when the server accepts the call.
 */
const refusalOf = (answer: Envelope) => answer.RtnMsg[0]?.RtnMsg

/** Signs in the demo student and calls as them. */
async function asStudent() {
  const { token, userId } = await h.signIn('student')
  return {
    userId,
    // Nothing is added to the path here, so a GET that needs the accountId must carry it in its
    // own query.
    get: (path: string) => h.call('GET', path, { token }),
    // The body is spread after accountId, so a test that gives its own accountId overrides the
    // signed-in one.
    post: (path: string, body: Row) => h.call('POST', path, { token, body: { accountId: userId, ...body } }),
    remove: (path: string) => h.call('DELETE', path, { token }),
  }
}

/**
 * For comparisons where order does not matter. The default sort goes by character code, so an
 * expected list has to be sorted the same way. It sorts the new array that map returns and leaves
 * the rows as they came.
 */
const names = (rows: Row[]) => rows.map((r) => r.courseName).sort()
/**
 * Sends no token: courseInstance, hasCollected and collectId follow from the accountId in the
 * query, and the empty default reads the details as they look signed out.
 */
const detailOf = async (allotId: string, accountId = '') =>
  dataOf<Row>(await h.call('GET', `/onlineed/courseStudent/getDetailByAllotId?accountId=${accountId}&allotId=${allotId}`))

/**
 * Finds a course's ids through the catalogue search, so that tests name courses and hold no ids.
 */
async function allotIdOf(courseName: string): Promise<{ allotId: string; courseId: string }> {
  const page = dataOf<{ List: Row[] }>(
    await h.call('GET', `/onlineed/courseAllot/getDetail4MainPage?pageIndex=0&pageSize=10&courseName=${encodeURIComponent(courseName)}`),
  )
  // The search may answer several cards, so the exact name is picked. Only the first ten are
  // looked at; a course further down would throw below.
  const card = page.List.find((c) => c.courseName === courseName)
  if (!card) throw new Error(`${courseName} is not in the catalogue`)
  return { allotId: String(card.allotId), courseId: String(card.courseId) }
}

describe("the student's own courses", () => {
  // The id is written out because the paths are built apart from the sign-in. It must stay the id
  // of the account that asStudent signs in, or the lists are refused.
  const list = (path: string, query: string) => `/onlineed/courseStudent/${path}?accountId=10001&${query}`

  // Status -1 is a course not yet started and 0 a started one, as the enrolment test below shows.
  // An empty status filters nothing, so its row holds the five courses of the three rows above it:
  // 2 + 1 + 2. 软件需求工程 is missing from the getMyApply rows because it is started directly, without
  // enrolment.
  it.each([
    ['getMyAllCourse', 'courseInstanceStatus=0', ['移动应用开发', '软件工程导论']],
    ['getMyAllCourse', 'courseInstanceStatus=1', ['数据库系统原理']],
    ['getMyAllCourse', 'courseInstanceStatus=-1', ['大数据技术基础', '软件需求工程']],
    ['getMyAllCourse', 'courseInstanceStatus=', ['大数据技术基础', '数据库系统原理', '移动应用开发', '软件工程导论', '软件需求工程']],
    ['getMyCourse', 'electiveWay=requiredCourse&courseInstanceStatus=0', ['软件工程导论']],
    ['getMyCourse', 'electiveWay=requiredCourse&courseInstanceStatus=-1', ['软件需求工程']],
    ['getMyCourse', 'electiveWay=electiveCourse&courseInstanceStatus=0', ['移动应用开发']],
    ['getMyCourse', 'electiveWay=electiveCourse&courseInstanceStatus=1', []],
    ['getMyApply', 'courseInstanceStatus=0', ['移动应用开发']],
    ['getMyApply', 'courseInstanceStatus=-1', ['大数据技术基础']],
  ])('%s with %s lists %j', async (path, query, expected) => {
    const me = await asStudent()
    const rows = dataOf<Row[]>(await me.get(list(path, query)))
    // Sorted as a copy, since sort works in place and would reorder the table's own row.
    expect(names(rows)).toEqual([...expected].sort())
    // every is true for an empty list, so the row that expects no courses is tested by the
    // comparison above alone.
    expect(rows.every((r) => r.courseImg && r.teacherName && r.electiveWayName && r.allotId && r.courseId)).toBe(true)
  })

  it('needs a current sign-in of the same account and a known state', async () => {
    const me = await asStudent()
    // Three separate refusals: no token gives 701, a valid token with another account's id gives
    // 403, and the account's own request with an unknown state is refused by text.
    expect((await h.call('GET', list('getMyAllCourse', 'courseInstanceStatus=0'))).RtnMsg[0]?.RtnCode).toBe(701)
    expect((await me.get('/onlineed/courseStudent/getMyApply?accountId=10002&courseInstanceStatus=0')).RtnMsg[0]?.RtnCode).toBe(403)
    expect(refusalOf(await me.get(list('getMyAllCourse', 'courseInstanceStatus=2')))).toBe('学习状态不正确')
  })
})

describe('enrolment and start', () => {
  it('enrols, then starts, and the course moves to the student\'s desk with an instance', async () => {
    const me = await asStudent()
    const { allotId, courseId } = await allotIdOf('云计算与微服务')
    // This course is open by sign-up, and a null courseInstance shows that the student has not
    // started it. The same call is compared with the started instance further down.
    expect(await detailOf(allotId, me.userId)).toMatchObject({ allotWay: 'signedUpAllot', courseInstance: null })

    // Both refusals have to be tried before the enrolment below, because starting succeeds once
    // the student has applied.
    expect(refusalOf(await me.post('/onlineed/courseStudent/courseInstance/startCourse', { allotId, cousreId: courseId }))).toBe('请先报名该课程')
    // The id is sent as courseId here and the course counts as unknown: this route reads it from
    // cousreId, as the next call sends it. That spelling is part of the interface, so keep it.
    expect(refusalOf(await me.post('/onlineed/courseAllot/apply', { accountName: '林晓雨', allotId, courseId }))).toBe('课程不存在')

    expect(dataOf(await me.post('/onlineed/courseAllot/apply', { accountName: '林晓雨', allotId, cousreId: courseId }))).toBe(true)
    expect(names(dataOf(await me.get('/onlineed/courseStudent/getMyApply?accountId=10001&courseInstanceStatus=-1')))).toContain('云计算与微服务')
    // Kept whole, because the details must show this very instance and a repeated start must
    // answer it again instead of making a new one.
    const started = dataOf<Row>(await me.post('/onlineed/courseStudent/courseInstance/startCourse', { allotId, cousreId: courseId }))
    expect(started).toMatchObject({ accountId: me.userId, allotId, courseInstanceStatus: 0 })
    expect((await detailOf(allotId, me.userId)).courseInstance).toEqual(started)
    expect(names(dataOf(await me.get('/onlineed/courseStudent/getMyApply?accountId=10001&courseInstanceStatus=0')))).toContain('云计算与微服务')

    // again, as after signing in on a page loaded while signed out: both succeed and nothing doubles
    expect(dataOf(await me.post('/onlineed/courseAllot/apply', { accountName: '林晓雨', allotId, cousreId: courseId }))).toBe(true)
    expect(dataOf(await me.post('/onlineed/courseStudent/courseInstance/startCourse', { allotId, cousreId: courseId }))).toEqual(started)
  })

  // The first column only completes the test's title. The last two rows show that a course of
  // another major is closed by both ways in, enrolling and starting directly.
  it.each([
    ['enrolling in a course that needs none', '/onlineed/courseAllot/apply', '软件工程导论', '该课程无需报名'],
    ["enrolling in another major's course", '/onlineed/courseAllot/apply', '机器学习基础', '该课程未向你开放'],
    ["starting another major's direct course", '/onlineed/courseStudent/courseInstance/startCourse', '计算机网络', '该课程未向你开放'],
  ])('refuses %s', async (_, path, courseName, message) => {
    const me = await asStudent()
    const { allotId, courseId } = await allotIdOf(courseName)
    // One body serves both routes; startCourse gets an accountName here too, although the other
    // tests start courses without it.
    expect(refusalOf(await me.post(path, { accountName: '林晓雨', allotId, cousreId: courseId }))).toBe(message)
  })

  it('starts a direct course at once, and needs a sign-in to', async () => {
    const { allotId, courseId } = await allotIdOf('软件需求工程')
    // The accountId is written into the body because the first call goes through h.call, which is
    // not given the signed-in student's id as me.post is.
    const body = { accountId: '10001', allotId, cousreId: courseId }
    expect((await h.call('POST', '/onlineed/courseStudent/courseInstance/startCourse', { body })).RtnMsg[0]?.RtnCode).toBe(701)
    const me = await asStudent()
    // No apply comes before this start: a direct course needs no enrolment, unlike the sign-up
    // course above.
    expect(dataOf(await me.post('/onlineed/courseStudent/courseInstance/startCourse', body))).toMatchObject({ courseInstanceStatus: 0 })
    expect((await detailOf(allotId, me.userId)).courseInstance).toBeTruthy()
  })
})

describe('favourite courses', () => {
  it('adds one, answers its id, keeps one entry when added twice, and removes it', async () => {
    const me = await asStudent()
    const { allotId, courseId } = await allotIdOf('程序设计基础')
    // Here the id does go under courseId, unlike in the enrolment routes. collectId is sent empty
    // and the server's answer supplies it.
    const added = dataOf<Row>(await me.post('/onlineed/courseStudent/courseCollectAdd', { allotId, courseId, collectId: '' }))
    expect(await detailOf(allotId, me.userId)).toMatchObject({ hasCollected: true, collectId: added.collectId })
    // The same course read without an account is not a favourite: the mark belongs to the account,
    // not to the course.
    expect(await detailOf(allotId)).toMatchObject({ hasCollected: false, collectId: '' })
    expect(dataOf(await me.post('/onlineed/courseStudent/courseCollectAdd', { allotId, courseId, collectId: '' }))).toEqual(added)

    // dataOf is called only for its check that the removal was accepted.
    dataOf(await me.remove(`/onlineed/courseStudent/courseCollectCancel/${String(added.collectId)}`))
    expect(await detailOf(allotId, me.userId)).toMatchObject({ hasCollected: false, collectId: '' })
    // Removing is not repeatable as adding is: the second time the entry is gone and the call is
    // refused.
    expect(refusalOf(await me.remove(`/onlineed/courseStudent/courseCollectCancel/${String(added.collectId)}`))).toBe('收藏记录不存在')
    // a new favourite never takes the id of a removed one
    const again = dataOf<Row>(await me.post('/onlineed/courseStudent/courseCollectAdd', { allotId, courseId, collectId: '' }))
    expect(again.collectId).not.toBe(added.collectId)
  })

  it('lists them newest first by kind and name, each with its collectId, for the account itself only', async () => {
    const me = await asStudent()
    // The extra query is appended as it is, so it must begin with "&".
    const mine = (query = '') => me.get(`/onlineed/courseStudent/getMyCollect?accountId=${me.userId}${query}`)
    const { allotId, courseId } = await allotIdOf('程序设计基础')
    const added = dataOf<Row>(await me.post('/onlineed/courseStudent/courseCollectAdd', { allotId, courseId, collectId: '' }))

    const all = dataOf<Row[]>(await mine())
    // Compared unsorted, because the order is what is tested: the course added just now comes
    // before the two the student already had.
    expect(all.map((r) => r.courseName)).toEqual(['程序设计基础', '电路仿真实验', '数据结构与算法'])
    expect(all[0]).toMatchObject({ allotId, collectId: added.collectId })
    expect(names(dataOf<Row[]>(await mine('&courseType=vrCourse')))).toEqual(['电路仿真实验'])
    // The name filter matches part of a name, 数据 finding 数据结构与算法, and applies together with the
    // kind.
    expect(names(dataOf<Row[]>(await mine(`&courseName=${encodeURIComponent('数据')}&courseType=course`)))).toEqual(['数据结构与算法'])
    expect((await me.get('/onlineed/courseStudent/getMyCollect?accountId=10002')).RtnMsg).not.toEqual([])
  })

  it("cannot remove another student's favourite", async () => {
    const { token } = await h.signIn('newstudent')
    // The text is the same as for a favourite that does not exist, so the answer does not tell
    // whether the id is in use.
    expect(refusalOf(await h.call('DELETE', '/onlineed/courseStudent/courseCollectCancel/cc1001', { token }))).toBe('收藏记录不存在')
  })
})

describe('course details', () => {
  // Each row gives the course, the part of the details it must show and its number of pictures.
  // 大学英语 covers the bare case: a null video and an empty picture list, which must still be
  // present.
  it.each([
    ['程序设计基础', { courseType: 'course', allotWay: 'publicAllot', courseVideo: { fileId: expect.any(String) } }, 2],
    ['大学英语', { courseType: 'course', courseVideo: null }, 0],
    ['电路仿真实验', { courseType: 'vrCourse', courseVideo: { fileId: expect.any(String) } }, 1],
  ])('of %s carry the teacher, the video if any and the pictures', async (courseName, expected, pictures) => {
    const detail = await detailOf((await allotIdOf(courseName)).allotId)
    expect(detail).toMatchObject({ ...expected, teacherName: expect.any(String), teacherDesc: expect.any(String), courseDesc: expect.any(String) })
    const list = detail.courseImageList as { fileId: string }[]
    expect(list).toHaveLength(pictures)
    for (const { fileId } of list) {
      // Pictures and video are fetched by fileId from the file server's origin, not from the
      // server that answers the details.
      expect((await fetch(`${h.servers.fileOrigin}/onlineed/course/courseImage/image/${fileId}`)).headers.get('content-type')).toBe('image/svg+xml')
    }
    const video = detail.courseVideo as { fileId: string } | null
    // The guard cannot hide a missing video, since the match above already fixes which courses
    // have one.
    if (video) expect((await fetch(`${h.servers.fileOrigin}/onlineed/course/courseVideo/displayVideo/${video.fileId}`)).headers.get('content-type')).toBe('video/mp4')
  })
})

/**
 * An empty teachWay marks a heading and a filled one a lesson, which is how the tests below pick
 * out lessons.
 */
type Node = { chapterId: string; chapterName: string; teachWay: string; duration: string; chapterFile: string; children: Node[] }

const treeOf = async (courseId: string) => dataOf<Node[]>(await h.call('GET', `/onlineed/courseChapter/getByCourseId?courseId=${courseId}`))
/**
 * Flattens the tree in reading order, each parent before its children, with the top level as depth
 * 1. A holding B, followed by C, gives A 1, B 2, C 1.
 */
const withDepth = (nodes: Node[], depth = 1): (Node & { depth: number })[] =>
  nodes.flatMap((n) => [{ ...n, depth }, ...withDepth(n.children, depth + 1)])

describe('chapter trees', () => {
  it('of 程序设计基础 hold every teaching way, lessons on each level, a fourth level and the durations as the server writes them', async () => {
    const nodes = withDepth(await treeOf((await allotIdOf('程序设计基础')).courseId))
    const lessons = nodes.filter((n) => n.teachWay)
    // Comparing sets makes this exact in both directions: a missing teaching way fails, and so
    // does an unexpected one.
    expect(new Set(lessons.map((l) => l.teachWay))).toEqual(new Set(['video', 'ppt', 'pdf', 'pictureText', 'excel', 'vr']))
    expect(new Set(lessons.map((l) => l.depth))).toEqual(new Set([1, 2, 3, 4]))
    expect(nodes[0]).toMatchObject({ depth: 1, teachWay: '' })
    // As a parent comes before its children, the first node with a teachWay has only headings
    // above it: the first lesson is reached through two levels of them.
    expect(nodes.find((n) => n.teachWay)).toMatchObject({ depth: 3, teachWay: 'video' })
    // The forms include unpadded and padded parts, a value of two parts and a zero length. Other
    // durations may occur as well, in any order.
    expect(lessons.filter((l) => l.teachWay === 'video').map((l) => l.duration)).toEqual(
      expect.arrayContaining(['0:5:30', '00:05:30', '1:0:5', '1:20:5', '0:0:45', '0:0:0', '12:30']),
    )
    // A bare percent sign is not valid percent-encoding, so such a name breaks decoding wherever
    // it enters a URL unencoded.
    expect(nodes.some((n) => n.chapterName.includes('100%'))).toBe(true)
  })

  it.each([
    ['信息安全概论', 'a lesson only on the fourth level', (nodes: ReturnType<typeof withDepth>) => nodes.filter((n) => n.teachWay).map((n) => n.depth), [4]],
    ['品牌管理', 'no chapters', (nodes: ReturnType<typeof withDepth>) => nodes, []],
  ])('of %s hold %s', async (courseName, _, read, expected) => {
    // The expected [4] means exactly one lesson. A course without chapters must answer an empty
    // list, since withDepth cannot walk null.
    expect(read(withDepth(await treeOf((await allotIdOf(courseName)).courseId)))).toEqual(expected)
  })
})

describe('lesson contents', () => {
  const contentOf = async (chapterId: string) => dataOf<Row>(await h.call('GET', `/onlineed/courseChapter/getByChapterId?chapterId=${chapterId}`))
  const lessonsOf = async (courseName: string) => withDepth(await treeOf((await allotIdOf(courseName)).courseId)).filter((n) => n.teachWay)
  const download = (chapterFile: string) => fetch(`${h.servers.fileOrigin}/onlineed/courseChapter/courseChapterFile/download/${chapterFile}`)
  // One reader serves all three document rows, so it is closed only after the last test of this
  // group.
  const pdf = pdfReader()
  afterAll(() => pdf.close())

  // The last column is the number of PDF pages. A ppt lesson is delivered as a PDF too, and 0
  // stands for a file that is no PDF.
  it.each([
    ['pdf', 'application/pdf', 1],
    ['ppt', 'application/pdf', 3],
    ['excel', 'text/csv; charset=utf-8', 0],
  ])('of a %s lesson is a document of our own making', async (teachWay, contentType, pages) => {
    const lesson = (await lessonsOf('程序设计基础')).find((l) => l.teachWay === teachWay)!
    const { chapterFile } = await contentOf(lesson.chapterId)
    const file = await download(String(chapterFile))
    expect(file.headers.get('content-type')).toBe(contentType)
    const data = Buffer.from(await file.arrayBuffer())
    expect((await pdf.read(data))?.length ?? 0).toBe(pages)
    // The table must open with a byte order mark, by which spreadsheet programs recognise UTF-8
    // and show the Chinese headings correctly.
    if (teachWay === 'excel') expect(data.toString('utf8')).toMatch(/^\ufeff序号,练习项目/)
  })

  it('of a video lesson is an MP4 served whole with its length, and by range', async () => {
    const lesson = (await lessonsOf('程序设计基础')).find((l) => l.teachWay === 'video')!
    const address = `${h.servers.fileOrigin}/onlineed/courseChapter/courseChapterFile/displayVideo/${lesson.chapterFile}`
    const whole = await fetch(address)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    expect(whole.headers.get('content-disposition')).toMatch(/^inline;/)
    // The box check below needs the bytes themselves. An MP4 is a run of boxes, each starting with
    // a 4-byte big-endian size and a 4-byte type: if the first box is 32 bytes long, its type is
    // at 4 and the next one's at 32 + 4 = 36.
    const data = Buffer.from(await whole.arrayBuffer())
    expect(whole.headers.get('content-length')).toBe(String(data.length))
    // the index comes before the pictures, so that playback can start from the first bytes
    expect([4, data.readUInt32BE(0) + 4].map((at) => data.subarray(at, at + 4).toString('latin1'))).toEqual(['ftyp', 'moov'])
    // A range without a start asks for the last 100 bytes. Both ends in the answer are inclusive:
    // a file of 1000 bytes gives "bytes 900-999/1000".
    const tail = await fetch(address, { headers: { Range: 'bytes=-100' } })
    expect(tail.status).toBe(206)
    expect(tail.headers.get('content-range')).toBe(`bytes ${data.length - 100}-${data.length - 1}/${data.length}`)
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(data.subarray(-100))
  })

  it('of picture-and-text lessons is formatted HTML with a picture, one of them hostile', async () => {
    const texts = await Promise.all(
      (await lessonsOf('程序设计基础')).filter((l) => l.teachWay === 'pictureText').map(async (l) => String((await contentOf(l.chapterId)).richText)),
    )
    // The dot does not match a line break, so the bold text, the picture and the link must follow
    // each other in this order on one line.
    expect(texts.every((t) => /<strong>.*<img src="http:\/\/.*<a href="http/.test(t))).toBe(true)
    const hostile = texts.filter((t) => t.includes('<script>'))
    expect(hostile).toHaveLength(1)
    // The markup must arrive unaltered, so that a page showing richText meets each of these forms;
    // dropping one from the seed fails here.
    for (const vector of ['onerror=', 'onclick=', 'href="javascript:', 'href="data:', '<iframe', '<form', '<style>', 'position:fixed', '<svg><script>']) {
      expect(hostile[0]).toContain(vector)
    }
  })

  it('of a VR lesson is an address, and of an unknown chapter nothing', async () => {
    const vr = (await lessonsOf('电路仿真实验')).find((l) => l.teachWay === 'vr')!
    // The fields that a VR lesson does not use are empty strings, not null.
    expect(await contentOf(vr.chapterId)).toMatchObject({ vrInfo: expect.stringMatching(/^http:\/\//), chapterFile: '', richText: '' })
    // An unknown chapter is not a refusal: dataOf passes, so RtnMsg is empty and only the data is
    // null.
    expect(await contentOf('nothing')).toBeNull()
  })
})
