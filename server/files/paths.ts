/** The file server's paths; those ending in "/" take a file id appended. */
export const filePaths = {
  courseFileUpload: '/onlineed/course/courseFile/upload',
  courseFileImage: '/onlineed/course/courseFile/image/',
  courseFileDownload: '/onlineed/course/courseFile/download/',
  appFileDownload: '/onlineed/app/appFile/download/',
} as const

export function fileUrl(origin: string, path: string, fileId: string): string {
  return origin + path + fileId
}
