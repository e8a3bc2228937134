/** The file server's paths; those ending in "/" take a file id appended. */
export const filePaths = {
  courseFileUpload: '/onlineed/course/courseFile/upload',
  courseFileImage: '/onlineed/course/courseFile/image/',
  courseFileDownload: '/onlineed/course/courseFile/download/',
  courseImage: '/onlineed/course/courseImage/image/',
  courseVideo: '/onlineed/course/courseVideo/displayVideo/',
  chapterFileDownload: '/onlineed/courseChapter/courseChapterFile/download/',
  chapterFileVideo: '/onlineed/courseChapter/courseChapterFile/displayVideo/',
  bannerImage: '/onlineed/banner/bannerFile/image/',
  resourceThumbnail: '/onlineed/resource/thumbnail/image/',
  resourceImage: '/onlineed/resource/image/image/',
  resourceFileDownload: '/onlineed/resource/file/download/',
  resourceThumbnailUpload: '/onlineed/resource/thumbnail/upload',
  resourceImageUpload: '/onlineed/resource/image/upload',
  resourceFileUpload: '/onlineed/resource/file/upload',
  appFileDownload: '/onlineed/app/appFile/download/',
} as const

/**
 * Joins the three parts as they are, adding no slash and escaping nothing. The origin must
 * therefore come without a trailing slash, and the path must be one that ends in "/":
 * `courseImage` with id `ab12` gives the origin followed by
 * `/onlineed/course/courseImage/image/ab12`, whereas an upload path would run straight into the
 * id.
 */
export function fileUrl(origin: string, path: string, fileId: string): string {
  return origin + path + fileId
}
