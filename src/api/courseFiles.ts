// Course pictures, videos and documents on the file server: apart from the course services so
// that a page showing a course card does not load them.
import { fileUrl } from './fileUrls'

export function courseCoverUrl(courseImg: string): string {
  return fileUrl('onlineed_course_courseFile_image', courseImg)
}

/** A course row as lists keep it: `courseImg` turned from a file id into the cover address. */
export function withCourseCover<Row extends { courseImg?: string }>(row: Row): Row {
  return { ...row, courseImg: courseCoverUrl(row.courseImg ?? '') }
}

export function courseVideoUrl(fileId: string): string {
  return fileUrl('onlineed_course_courseVideo_displayVideo', fileId)
}

export function courseImageUrl(fileId: string): string {
  return fileUrl('onlineed_course_courseImage_image', fileId)
}

export function chapterVideoUrl(chapterFile: string): string {
  return fileUrl('onlineed_courseChapter_courseChapterFile_displayVideo', chapterFile)
}

export function chapterDownloadUrl(chapterFile: string): string {
  return fileUrl('onlineed_courseChapter_courseChapterFile_download', chapterFile)
}
