/*
 * Compares download and upload addresses with paths written out in full, so a changed catalogue
 * path shows up here. The builders only join strings, so no platform or store is set up.
 */
import { describe, expect, it } from 'vitest'
import { onlineed_server_url } from '@/config/settings'
import { query } from './query'
import { fileUrl, uploadTarget } from './fileUrls'

describe('file-server addresses', () => {
  it('appends the id directly to a path that ends in "/"', () => {
    expect(fileUrl('onlineed_course_courseFile_image', 'ab12')).toBe(`${onlineed_server_url}/onlineed/course/courseFile/image/ab12`)
    expect(fileUrl('onlineed_app_appFile_download', 7)).toBe(`${onlineed_server_url}/onlineed/app/appFile/download/7`)
  })

  it('puts "/" before the id of a resource file download', () => {
    expect(fileUrl('onlineed_resource_file_download', 'f1')).toBe(`${onlineed_server_url}/onlineed/resource/file/download/f1`)
  })

  // encodeURIComponent leaves dots alone but turns "/" into %2F.
  it('keeps an id with a path separator inside its own segment', () => {
    expect(fileUrl('onlineed_resource_thumbnail_image', '../x')).toBe(`${onlineed_server_url}/onlineed/resource/thumbnail/image/..%2Fx`)
  })

  it('builds upload targets with and without a query', () => {
    expect(uploadTarget('onlineed_course_courseFile_upload')).toBe(`${onlineed_server_url}/onlineed/course/courseFile/upload`)
    // `query` brings its own "?" and writes the space as %20; `uploadTarget` appends that string
    // as it is.
    expect(uploadTarget('onlineed_resource_image_upload', query([['resourceId', 'r 1']]))).toBe(
      `${onlineed_server_url}/onlineed/resource/image/upload?resourceId=r%201`,
    )
  })
})
