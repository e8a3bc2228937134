/*
 * Runs the worker's caching rules over tables of cases: which requests may be kept and in which
 * kind of cache, how cache names are classed, and which answer bodies count as successes. The
 * rules take plain facts and strings, so no cache, worker or network has to be set up. A row's
 * first text is the test's title and says what the row is about. Only the digest test is
 * asynchronous, because it hashes through the platform's `crypto.subtle`.
 */
import { describe, expect, it } from 'vitest'
import {
  accountOf,
  cacheRule,
  isKeptAnswer,
  isOutdatedCache,
  isPersonalCache,
  personalAnswersCache,
  PICTURES_CACHE,
  PUBLIC_ANSWERS_CACHE,
  type CacheRule,
  type RequestFacts,
} from './cacheRules'

/**
 * `cacheRule` compares whole origins, so the two hosts have to differ: for a GET, the file
 * server's branch looks only at the destination, the application server's at path, query and
 * token.
 */
const origins = { app: 'https://api.school.edu', files: 'https://files.school.edu' }
const app = (path: string) => `${origins.app}${path}`
const files = (path: string) => `${origins.files}${path}`

describe('which answers the worker keeps', () => {
  // A request may break several rules, and the first one decides: `updatePassword` is refused for
  // its name before `newPwd` is looked at, while `getSomething?authCode=1234` passes as a read and
  // is refused for its query alone.
  it.each<[string, Partial<RequestFacts>, CacheRule | null]>([
    ['a signed-out read: for anyone', { url: app('/onlineed/banner/getPage?pageIndex=0&pageSize=20') }, 'public'],
    ['a read carrying the token: for that sign-in', { url: app('/onlineed/courseStudent/getMyCourse?accountId=u1'), token: 'tk' }, 'personal'],
    ["a dictionary's typeCode and a province's pCode are no secrets", { url: app('/upms/dict/getListDictByTypeCode?typeCode=x&tenantId=') }, 'public'],
    ['the cities of a province', { url: app('/upms/address/getListCityByPcode?pCode=11') }, 'public'],
    ['the sign-in, a POST', { method: 'POST', url: app('/upms/login') }, null],
    ['a comment sent', { method: 'POST', url: app('/onlineed/courseComment/add'), token: 'tk' }, null],
    ['a PUT', { method: 'PUT', url: app('/onlineed/exerciseStudent/putMyAnswers'), token: 'tk' }, null],
    ['a DELETE', { method: 'DELETE', url: app('/onlineed/resource/remove/1'), token: 'tk' }, null],
    ['a new password in the query', { url: app('/upms/updatePassword?phoneNo=1&vcCode=123456&newPwd=s3cret') }, null],
    ['a code sent by SMS, in a read', { url: app('/upms/getSomething?authCode=1234'), token: 'tk' }, null],
    ['a token in the query, in a read', { url: app('/upms/getSomething?token=tk') }, null],
    ['a GET that binds a phone', { url: app('/upms/boundMobilePhone?mobilePhone=1&authCode=1&accountId=u1'), token: 'tk' }, null],
    ['a GET that asks for an SMS', { url: app('/upms/smsVerification?phoneNo=138') }, null],
    ['a GET that marks a message read', { url: app('/upms/message/readedSystemMessage?msgId=1'), token: 'tk' }, null],
    ['a GET that starts an exam', { url: app('/onlineed/examinationStudent/startExam?accountId=u1&examinationId=e1'), token: 'tk' }, null],
    ['a GET that changes the avatar', { url: app('/upms/account/updateAccountImg?accountId=u1&headImg=x'), token: 'tk' }, null],
    ['a picture of the file server: bounded', { url: files('/onlineed/banner/bannerFile/image/f1'), destination: 'image' }, 'pictures'],
    ['a video of the file server', { url: files('/onlineed/course/courseVideo/displayVideo/f1'), destination: 'video' }, null],
    ['a download of the file server', { url: files('/onlineed/resource/file/download?fileId=f1'), destination: '' }, null],
    ['a picture sent to the file server', { method: 'POST', url: files('/onlineed/resource/image/upload'), destination: '' }, null],
    ['another origin', { url: 'https://elsewhere.example/getPage' }, null],
  ])('%s', (_, facts, rule) => {
    // The defaults describe a signed-out GET, and a row overrides only what matters to it. A GET
    // row must bring its own address, since `new URL('')` throws.
    expect(cacheRule({ method: 'GET', url: '', token: '', destination: '', ...facts }, origins)).toBe(rule)
  })
})

describe('the caches it keeps them in', () => {
  it('names a sign-in by a digest of its token, never the token, and each token apart', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.c3R1ZGVudA.sig'
    const account = await accountOf(token)
    // Sixteen bytes at two hex digits each give 32 characters; bytes below 16 are padded, so the
    // length stays fixed.
    expect(account).toMatch(/^[0-9a-f]{32}$/)
    expect(await accountOf(token)).toBe(account)
    expect(await accountOf(`${token}2`)).not.toBe(account)
    expect(personalAnswersCache(account)).not.toContain(token)
  })

  // The two flags are independent. `lanchuan-answers-v0-account-ab12` contains `-account-`, so it
  // is personal, and matches none of the v1 names, so it is outdated as well. Workbox's precache
  // lacks the `lanchuan-` prefix, which keeps both tests off it.
  it.each<[string, string, boolean, boolean]>([
    ['a sign-in', personalAnswersCache('ab12'), true, false],
    ["an older format's sign-in", 'lanchuan-answers-v0-account-ab12', true, true],
    ['the public answers', PUBLIC_ANSWERS_CACHE, false, false],
    ['the pictures', PICTURES_CACHE, false, false],
    ["an older format's pictures", 'lanchuan-pictures-v0', false, true],
    ["Workbox's own precache", 'workbox-precache-v2-http://127.0.0.1/', false, false],
  ])('%s: personal %s, outdated %s', (_, name, personal, outdated) => {
    expect([isPersonalCache(name), isOutdatedCache(name)]).toEqual([personal, outdated])
  })
})

describe('what is worth keeping', () => {
  // `Result` has to be the number 200. The text "200" fails the strict comparison, `null` parses
  // but is turned away before a member is read, and HTML makes `JSON.parse` throw, which counts as
  // not kept.
  it.each<[string, string, boolean]>([
    ['a success', '{"Result":200,"RtnData":{"List":[]},"RtnMsg":[]}', true],
    ['an ended sign-in', '{"Result":500,"RtnData":null,"RtnMsg":[{"RtnCode":701,"RtnMsg":"过期"}]}', false],
    ['a refusal', '{"Result":500,"RtnMsg":[{"RtnCode":1001,"RtnMsg":"无权限"}]}', false],
    ['a text 200', '{"Result":"200"}', false],
    ['no JSON', '<html>502 Bad Gateway</html>', false],
    ['null', 'null', false],
  ])('%s: %s', (_, body, kept) => {
    expect(isKeptAnswer(body)).toBe(kept)
  })
})
