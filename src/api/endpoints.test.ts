/*
 * Checks the key-to-path rule on sample keys, both exceptions and a directory path, and that an id
 * cannot spill into a second segment.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { endpointPath, pathWithId, type MisspelledKeys } from './endpoints'

describe('endpoint paths', () => {
  it('lists no key whose path the rule would build otherwise (checked by the type checker)', () => {
    // A statement about types that does nothing at run time: a misspelt key fails the type check
    // of this file, while the test itself still passes.
    expectTypeOf<MisspelledKeys>().toBeNever()
  })

  it.each([
    ['upms_login', '/upms/login'],
    ['upms_account_getAccountInfoByAccountId', '/upms/account/getAccountInfoByAccountId'],
    ['onlineed_courseComment_likenum_like', '/onlineed/courseComment/likenum/like'],
    ['onlineed_resource_collect_downloadMulti', '/onlineed/resource/downloadMulti'],
    ['onlineed_resource_collect_downloadMultiByIds', '/onlineed/resource/downloadMultiByIds'],
    ['onlineed_banner_bannerFile_image', '/onlineed/banner/bannerFile/image'],
  ] as const)('%s is %s', (key, path) => {
    expect(endpointPath(key)).toBe(path)
  })

  it('keeps an id in its own path segment', () => {
    expect(pathWithId('onlineed_resource_remove', 'a/b')).toBe('/onlineed/resource/remove/a%2Fb')
  })
})
