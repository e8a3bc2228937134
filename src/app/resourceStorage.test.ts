/*
 * Checks how upload records are kept in the platform's storage: one slot for the record handed on,
 * and a copy under each resource's id. Each test gets a new fake, and some write raw text into it
 * to play what was stored before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../test/support/fakePlatform'
import { getResourceInfo, keepResourceCopy, keptResourceCopy, removeResourceCopy, setResourceInfo } from './resourceStorage'

describe('the kept records of an upload', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = createFakePlatform()
    setPlatform(fake)
  })

  it('keeps the handed-on record and each copy apart, by the resource id', () => {
    setResourceInfo({ resourceId: 'r1', resourceName: '一' })
    keepResourceCopy('r2', { resourceId: 'r2', imageList: [{ fileId: 'i1' }] })
    expect(getResourceInfo()).toEqual({ resourceId: 'r1', resourceName: '一' })
    expect(keptResourceCopy('r2')).toEqual({ resourceId: 'r2', imageList: [{ fileId: 'i1' }] })
    expect(keptResourceCopy('r1')).toBeNull()
    removeResourceCopy('r2')
    expect(keptResourceCopy('r2')).toBeNull()
    // Removing a copy leaves the handed-on slot alone.
    expect(getResourceInfo()).not.toBeNull()
  })

  // The first text fails to parse; the others parse, but to a string, an array and null, none of
  // which is a record.
  it.each(['{broken', '"a text"', '[1]', 'null'])('counts a stored %s as none', (stored) => {
    fake.storage.set('r1', stored)
    expect(keptResourceCopy('r1')).toBeNull()
  })

  // For these ids keeping and removing must do nothing, and reading must give null even where the
  // key holds something.
  it.each(['', 'userInfo', 'resourceInfo'])('never keeps a copy under the id "%s", which names no resource of its own', (resourceId) => {
    fake.storage.set('userInfo', 'sealed')
    setResourceInfo({ resourceId: 'r1' })
    keepResourceCopy(resourceId, { resourceId })
    removeResourceCopy(resourceId)
    // Keeping would have overwritten this value, and removing would have erased it.
    expect(fake.storage.get('userInfo')).toBe('sealed')
    expect(getResourceInfo()).toEqual({ resourceId: 'r1' })
    expect(keptResourceCopy(resourceId)).toBeNull()
  })
})
