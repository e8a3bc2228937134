/*
 * Checks, without opening a page, that a late upload answer lands in the copy of its own resource
 * and reaches the shared slot only while the slot still holds that resource. The record functions
 * run against a fake platform, and the results are read back from its storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import type { Resource } from '@/api/resourceTypes'
import { createFakePlatform, pickedFile, type FakePlatform } from '../../../test/support/fakePlatform'
import { handOnUpload, keptUpload, uploadInto } from './uploadRecord'

let fake: FakePlatform
const stored = (key: string) => JSON.parse(fake.storage.get(key) ?? 'null') as Resource | null

beforeEach(() => {
  fake = createFakePlatform()
  fake.uploadRoutes['/onlineed/resource/image/upload'] = { status: 200, body: { fileId: 'i9' } }
  setPlatform(fake)
})

describe('the record of an upload', () => {
  it('takes an answer into the copy, and into the slot only while the slot holds the same resource', async () => {
    handOnUpload('r1', { resourceId: 'r1', imageList: [] })
    await uploadInto('r1', 'image', pickedFile('a.png'))
    expect([stored('r1')?.imageList, stored('resourceInfo')?.imageList]).toEqual([[{ fileId: 'i9' }], [{ fileId: 'i9' }]])

    // meanwhile the student went on to another resource
    handOnUpload('r2', { resourceId: 'r2' })
    // The slot names r2 by now, so this answer for r1 grows r1's copy from one picture to two.
    await uploadInto('r1', 'image', pickedFile('b.png'))
    expect(keptUpload('r1')?.imageList).toHaveLength(2)
    expect(stored('resourceInfo')).toEqual({ resourceId: 'r2' })
  })
})
