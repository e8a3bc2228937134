import type { Api } from '../http/api'
import { pageOf } from '../http/paging'
import type { Account } from '../seed/accounts'
import type { CourseComment } from '../seed/comments'
import type { Store } from '../store'

interface CommentRow extends Omit<CourseComment, 'auditState'> {
  likeNum: number
  myLike: boolean
  myLikenumId: string
  subComments: CommentRow[]
}

/** A comment with its likes as `viewer` sees them and its approved answers, oldest first, nested to any depth. */
function rowOf(store: Store, comment: CourseComment, viewer: Account | undefined): CommentRow {
  const { comments, likes } = store.comments
  const ofComment = likes.filter((l) => l.commentId === comment.commentId)
  const mine = viewer ? ofComment.find((l) => l.accountId === viewer.userId) : undefined
  const { auditState: _auditState, ...shown } = comment
  return {
    ...shown,
    likeNum: ofComment.length,
    myLike: mine !== undefined,
    myLikenumId: mine?.likenumId ?? '',
    subComments: comments
      .filter((c) => c.parentId === comment.commentId && c.auditState === 'auditPass')
      .sort((a, b) => a.createdTime.localeCompare(b.createdTime))
      .map((c) => rowOf(store, c, viewer)),
  }
}

/** A course's approved comments, paged by thread, newest thread first; pages count from 0. */
export function commentRoutes(api: Api): void {
  const { ctx } = api

  api.public('GET', '/onlineed/courseComment/getPage', ({ query, viewer }) => {
    const courseId = query.required('courseId', '课程不能为空')
    const threads = ctx.store.comments.comments
      .filter((c) => c.courseId === courseId && c.parentId === '' && c.auditState === 'auditPass')
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
    const page = pageOf(threads, query, 0)
    return { ...page, List: page.List.map((c) => rowOf(ctx.store, c, viewer)) }
  })
}
