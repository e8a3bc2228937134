import type { Api } from '../http/api'

/** A course's chapter tree, whole, and the content of one lesson. */
export function chapterRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/courseChapter/getByCourseId', ({ query }) => {
    const courseId = query.required('courseId', '课程不能为空')
    return ctx.store.chapters.trees.get(courseId) ?? []
  })

  api.public('GET', '/onlineed/courseChapter/getByChapterId', ({ query }) => {
    const chapterId = query.required('chapterId', '章节不能为空')
    return ctx.store.chapters.contents.get(chapterId) ?? null
  })
}
