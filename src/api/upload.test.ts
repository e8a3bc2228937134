/*
 * Runs `uploadFile` against a fake platform that answers from a table keyed by path and records
 * what it was sent. A test first registers an answer, then uploads, and checks the returned file
 * record, the recorded request or the error thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { networkTimeout, onlineed_server_url } from '@/config/settings'
import { createFakePlatform, type FakePlatform, type UploadAnswer } from '../../test/support/fakePlatform'
import { query } from './query'
import { uploadFile } from './upload'

const UPLOAD_PATH = '/onlineed/course/courseFile/upload'
let fake: FakePlatform

// `uploadFile` asks `usePlatform()` on each call, so setting a new fake here keeps the routes and
// recorded uploads of one test out of the next.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

const answering = (answer: UploadAnswer) => {
  // Must come before the call: `uploadFile` reaches the platform's `upload` synchronously, ahead
  // of its first await.
  fake.uploadRoutes[UPLOAD_PATH] = answer
  return uploadFile('onlineed_course_courseFile_upload', 'blob:cut/1', { fileName: 'avatar.jpg' })
}

describe('uploading a file', () => {
  it('posts the file to the target, named as told, with the time-out, and answers the file record', async () => {
    const record = { fileId: 'f9', fileName: 'avatar.jpg', fileSize: 2048 }
    await expect(answering({ status: 200, body: record })).resolves.toEqual(record)
    const [sent] = fake.uploads
    expect(sent).toMatchObject({ url: onlineed_server_url + UPLOAD_PATH, file: 'blob:cut/1', fileName: 'avatar.jpg', timeout: networkTimeout })
  })

  it('takes a numeric file id as text, and carries the query', async () => {
    // The route is keyed by the path alone, though the address sent also carries `?resourceId=r1`.
    fake.uploadRoutes['/onlineed/resource/image/upload'] = { status: 200, body: { fileId: 12 } }
    const record = await uploadFile('onlineed_resource_image_upload', 'blob:x', { search: query([['resourceId', 'r1']]) })
    expect(record.fileId).toBe('12')
    expect(fake.uploads[0]!.url).toBe(`${onlineed_server_url}/onlineed/resource/image/upload?resourceId=r1`)
  })

  // The first case has a sound record, so the status alone fails it. The array case needs the
  // explicit list check in `isFileRecord`, since an array is also of type object.
  it.each<[string, UploadAnswer]>([
    ['a status other than 200', { status: 500, body: { fileId: 'f9' } }],
    ['a redirect', { status: 302, body: '' }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is no record', { status: 200, body: ['f9'] }],
    ['a record without a file id', { status: 200, body: { fileName: 'a.jpg' } }],
    ['an empty file id', { status: 200, body: { fileId: '' } }],
  ])('fails with "上传失败" on %s', async (_, answer) => {
    await expect(answering(answer)).rejects.toMatchObject({ errCode: -1, errMsg: '上传失败' })
  })

  it.each([
    ['request:fail timeout', '请求超时'],
    ['request:fail', '请求失败，请检查您的网络'],
  ])('tells of a broken upload (%s) as a request would', async (failure, message) => {
    // With `fail` there is no status or body to judge: the error comes from `transportError`, not
    // from the check that gives "上传失败".
    await expect(answering({ fail: failure })).rejects.toMatchObject({ errMsg: message })
  })
})
