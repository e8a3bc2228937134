import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { onlineed_server_url } from '@/config/settings'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import * as course from './course'
import * as courseAllot from './courseAllot'
import * as courseFiles from './courseFiles'
import { decodedAnswers, expectServiceRow, type ServiceRow } from '../../test/support/serviceRows'

/**
 * Assigned in `beforeEach`, so the table must not read it while the file loads; the test body
 * passes the current one along.
 */
let fake: FakePlatform

// Some tests below write answers into `fake.routes`. A new fake per test keeps those answers out
// of the others, and the new Pinia does the same for store state.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

// a caller may hand over a wider record; only the four members travel
const collectEntry = { allotId: 'a1', courseId: 'c1', collectId: '', accountId: 'u1', courseName: '不发送' }

const rows: ServiceRow[] = [
  // course allotment
  [
    'applyCourseAllot sends the course id as cousreId',
    () => courseAllot.applyCourseAllot({ accountId: 'u1', accountName: '张三', allotId: 'a1', courseId: 'c1' }),
    'POST',
    '/onlineed/courseAllot/apply',
    { accountId: 'u1', accountName: '张三', allotId: 'a1', cousreId: 'c1' },
  ],
  // the student's courses
  [
    'courseCollectAdd sends exactly the four members',
    () => course.courseCollectAdd(collectEntry),
    'POST',
    '/onlineed/courseStudent/courseCollectAdd',
    { allotId: 'a1', courseId: 'c1', collectId: '', accountId: 'u1' },
  ],
  ['courseCollectCancel puts the id in the path', () => course.courseCollectCancel('k9'), 'DELETE', '/onlineed/courseStudent/courseCollectCancel/k9'],
  ['courseCollectCancel keeps an id with "/" in one segment', () => course.courseCollectCancel('a/b'), 'DELETE', '/onlineed/courseStudent/courseCollectCancel/a%2Fb'],
  [
    'startCourse sends the course id as cousreId',
    () => course.startCourse({ accountId: 'u1', allotId: 'a1', courseId: 'c1' }),
    'POST',
    '/onlineed/courseStudent/courseInstance/startCourse',
    { accountId: 'u1', allotId: 'a1', cousreId: 'c1' },
  ],
  ['updateCourseInfo sends the record as given', () => course.updateCourseInfo({ instanceId: 'i1', progress: [1] }), 'PUT', '/onlineed/courseStudent/courseInstance/updateCourseInfo', { instanceId: 'i1', progress: [1] }],
  // comments
  [
    'add a new comment: commentId and parentId empty',
    () => course.add({ accountId: 'u1', commentContent: '好课', courseId: 'c1', tenantId: 1 }),
    'POST',
    '/onlineed/courseComment/add',
    { accountId: 'u1', commentContent: '好课', commentId: '', courseId: 'c1', parentId: '', tenantId: 1 },
  ],
  [
    'add an answer keeps parentId',
    () => course.add({ accountId: 'u1', commentContent: '同意', courseId: 'c1', parentId: 'm1', tenantId: 1 }),
    'POST',
    '/onlineed/courseComment/add',
    { accountId: 'u1', commentContent: '同意', commentId: '', courseId: 'c1', parentId: 'm1', tenantId: 1 },
  ],
  [
    'like',
    () => course.like({ accountId: 'u1', commentId: 'm1', courseId: 'c1', likenumId: '' }),
    'POST',
    '/onlineed/courseComment/likenum/like',
    { accountId: 'u1', commentId: 'm1', courseId: 'c1', likenumId: '' },
  ],
  ['unlike puts the id in the path', () => course.unlike('l7'), 'DELETE', '/onlineed/courseComment/likenum/unlike/l7'],
]

const recordRows: ServiceRow[] = [
  ['getDetailByAllotId signed out sends an empty accountId', () => course.getDetailByAllotId('', 'a1'), 'GET', '/onlineed/courseStudent/getDetailByAllotId?accountId=&allotId=a1'],
  ['getMyCreditInfo', () => course.getMyCreditInfo('u1'), 'GET', '/onlineed/courseStudent/getMyCreditInfo?accountId=u1'],
  ['getByChapterId', () => course.getByChapterId('ch1'), 'GET', '/onlineed/courseChapter/getByChapterId?chapterId=ch1'],
]

const listRows: ServiceRow[] = [
  ['getMyAllCourse sends status 0', () => course.getMyAllCourse('u1', 0), 'GET', '/onlineed/courseStudent/getMyAllCourse?accountId=u1&courseInstanceStatus=0'],
  ['getMyAllCourse sends status -1', () => course.getMyAllCourse('u1', -1), 'GET', '/onlineed/courseStudent/getMyAllCourse?accountId=u1&courseInstanceStatus=-1'],
  ['getMyCourse sends every key', () => course.getMyCourse('u1', 'electiveCourse', 0), 'GET', '/onlineed/courseStudent/getMyCourse?accountId=u1&electiveWay=electiveCourse&courseInstanceStatus=0'],
  ['getMyApply', () => course.getMyApply('u1', 1), 'GET', '/onlineed/courseStudent/getMyApply?accountId=u1&courseInstanceStatus=1'],
  ['getMyCollect leaves out status 0 and the other empty keys', () => course.getMyCollect({ courseName: '', accountId: 'u1', electiveWay: '', courseInstanceStatus: 0, courseType: '' }), 'GET', '/onlineed/courseStudent/getMyCollect?accountId=u1'],
  ['getMyCollect with everything set', () => course.getMyCollect({ courseName: 'a=b', accountId: 'u1', electiveWay: 'requiredCourse', courseInstanceStatus: 1, courseType: 'vrCourse' }), 'GET', '/onlineed/courseStudent/getMyCollect?accountId=u1&courseName=a%3Db&electiveWay=requiredCourse&courseInstanceStatus=1&courseType=vrCourse'],
  ['getByCourseId', () => course.getByCourseId('c1'), 'GET', '/onlineed/courseChapter/getByCourseId?courseId=c1'],
]

const pageRows: ServiceRow[] = [
  ['getDetail4MainPage with an all-empty filter', () => courseAllot.getDetail4MainPage({ tenantId: '', courseName: '', majorId: 0 }, 0, 10), 'GET', '/onlineed/courseAllot/getDetail4MainPage?pageIndex=0&pageSize=10'],
  [
    'getDetail4MainPage with every filter member, in the catalogue order',
    () =>
      courseAllot.getDetail4MainPage(
        {
          courseName: 'n', teachWay: 'video', subjectId: 's', courseCategory: 'cc', classId: 'c', majorId: 'm', gradeId: 'g', electiveWay: 'requiredCourse',
          classWay: 'cw', allotWay: 'publicAllot', accountId: 'u1', courseId: 'k', vrCourseCategory: 'vc', courseType: 'vrCourse', tenantId: 1,
        },
        2,
        10,
      ),
    'GET',
    '/onlineed/courseAllot/getDetail4MainPage?pageIndex=2&pageSize=10&tenantId=1&courseType=vrCourse&vrCourseCategory=vc&courseId=k&accountId=u1&allotWay=publicAllot&classWay=cw&electiveWay=requiredCourse&gradeId=g&majorId=m&classId=c&courseCategory=cc&subjectId=s&teachWay=video&courseName=n',
  ],
  ['getDetail4MainPage keeps a search with "&" and "=" as one courseName', () => courseAllot.getDetail4MainPage({ courseName: 'a&b=c 语' }, 0, 10), 'GET', '/onlineed/courseAllot/getDetail4MainPage?pageIndex=0&pageSize=10&courseName=a%26b%3Dc%20%E8%AF%AD'],
  ['getRecommendationPage with nothing optional set', () => courseAllot.getRecommendationPage({ courseType: '', allotWay: '', tenantId: '', courseName: '' }, 0, 6), 'GET', '/onlineed/courseAllot/getRecommendationPage?pageIndex=0&pageSize=6'],
  ['getRecommendationPage with everything set', () => courseAllot.getRecommendationPage({ courseType: 'course', allotWay: 'publicAllot', tenantId: 3, courseName: 'x&y=z' }, 1, 10), 'GET', '/onlineed/courseAllot/getRecommendationPage?pageIndex=1&pageSize=10&courseType=course&allotWay=publicAllot&tenantId=3&courseName=x%26y%3Dz'],
  ['getDetailPage without allotWay', () => courseAllot.getDetailPage('', 0, 10), 'GET', '/onlineed/courseAllot/getDetailPage?pageIndex=0&pageSize=10'],
  ['getDetailPage with allotWay', () => courseAllot.getDetailPage('signedUpAllot', 0, 10), 'GET', '/onlineed/courseAllot/getDetailPage?pageIndex=0&pageSize=10&allotWay=signedUpAllot'],
  ['getDetailPageByOrgInfo leaves out the unset ids', () => courseAllot.getDetailPageByOrgInfo({ gradeId: 'g1', majorId: '', classId: 'c1' }, 1, 20), 'GET', '/onlineed/courseAllot/getDetailPageByOrgInfo?pageIndex=1&pageSize=20&gradeId=g1&classId=c1'],
  ['getPage sends courseId, then pageSize before pageIndex', () => course.getPage('c1', 0, 10), 'GET', '/onlineed/courseComment/getPage?courseId=c1&pageSize=10&pageIndex=0'],
  ['getNoticePage of a course', () => course.getNoticePage({ courseId: 'c1', noticeType: 'taskNotice' }, 0, 10), 'GET', '/onlineed/courseNotice/getPage?pageIndex=0&pageSize=10&courseId=c1&noticeType=taskNotice'],
  ['getNoticePage leaves out the unset filters', () => course.getNoticePage({ courseId: '', noticeType: '' }, 1, 10), 'GET', '/onlineed/courseNotice/getPage?pageIndex=1&pageSize=10'],
]

describe('course services', () => {
  it.each(rows)('%s', (...row) => expectServiceRow(fake, row))
  it.each(recordRows)('%s hands back its record', (...row) => expectServiceRow(fake, row, decodedAnswers.record))
  it.each(listRows)('%s hands back the records of its list', (...row) => expectServiceRow(fake, row, decodedAnswers.list))
  it.each(pageRows)('%s hands back the records of its page', (...row) => expectServiceRow(fake, row, decodedAnswers.page))

  // Two outcomes that must stay apart: an answer without data is a success and resolves with null,
  // while a failure code rejects. A caller that treats both alike would hide errors.
  it('passes an empty answer and a failure through unchanged', async () => {
    // Route keys leave out the query, so this answer serves the call whatever ids it is given.
    fake.routes['GET /onlineed/courseStudent/getDetailByAllotId'] = { data: null }
    await expect(course.getDetailByAllotId('u1', 'a1')).resolves.toBeNull()
    // The second answer belongs to another path, so it leaves the first one in place. Its code
    // 1003 must come back as `errCode` and its `msg` as `errMsg`.
    fake.routes['GET /onlineed/courseChapter/getByCourseId'] = { code: 1003, msg: '课程不存在' }
    await expect(course.getByCourseId('c9')).rejects.toMatchObject({ errCode: 1003, errMsg: '课程不存在' })
  })
})

describe('course file addresses', () => {
  // The rows hold the builder functions themselves, which the test then calls. The five paths are
  // easy to mix up: cover, introduction video and introduction picture lie under
  // `/onlineed/course/`, lesson files under `/onlineed/courseChapter/`, and videos use
  // `displayVideo` where pictures use `image`.
  it.each([
    ['cover', courseFiles.courseCoverUrl, '/onlineed/course/courseFile/image/'],
    ['introduction video', courseFiles.courseVideoUrl, '/onlineed/course/courseVideo/displayVideo/'],
    ['introduction picture', courseFiles.courseImageUrl, '/onlineed/course/courseImage/image/'],
    ['lesson video', courseFiles.chapterVideoUrl, '/onlineed/courseChapter/courseChapterFile/displayVideo/'],
    ['lesson document', courseFiles.chapterDownloadUrl, '/onlineed/courseChapter/courseChapterFile/download/'],
  ])('%s: origin, path and id with nothing between', (_, build, path) => {
    // Each path above ends in a slash, so the id follows directly: `f1` as a cover gives
    // `/onlineed/course/courseFile/image/f1` after the origin. The `%s` in the title is filled
    // from the row's first element, which the test body ignores.
    expect(build('f1')).toBe(`${onlineed_server_url}${path}f1`)
  })

  it('gives a row its cover address, the bare path when it has no picture, and keeps its other members', () => {
    // `courseImg` goes in as the file id `f1` and comes out as a full address under the same name.
    // Passing a converted row through again would therefore treat an address as an id. `toEqual`
    // compares the whole object, so a lost `allotId` or `courseId` fails here.
    expect(courseFiles.withCourseCover({ allotId: 'a1', courseId: 'c1', courseImg: 'f1' })).toEqual({
      allotId: 'a1',
      courseId: 'c1',
      courseImg: `${onlineed_server_url}/onlineed/course/courseFile/image/f1`,
    })
    // With an empty id the result is not an empty string but the address up to its last slash.
    // Code that wants to know whether a row has a picture must look at `courseImg` before the
    // conversion.
    expect(courseFiles.withCourseCover({ courseImg: '' }).courseImg).toBe(`${onlineed_server_url}/onlineed/course/courseFile/image/`)
  })
})
