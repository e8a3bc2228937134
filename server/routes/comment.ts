import type { Api } from '../http/api'
import { refuse } from '../http/envelope'
import { pageOf } from '../http/paging'
import { nextId, removeOwn } from '../model/records'
import type { Account } from '../seed/accounts'
import type { CourseComment } from '../seed/comments'
import { formatTime } from '../seed/time'
import type { Store } from '../store'

const maxCommentLength = 200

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

function approved(store: Store, commentId: string, courseId: string): CourseComment | undefined {
  return store.comments.comments.find((c) => c.commentId === commentId && c.courseId === courseId && c.auditState === 'auditPass')
}

/**
 * A course's approved comments, paged by thread, newest thread first (pages count from 0); writing
 * a comment or an answer, which waits for review before it is listed; liking and unliking.
 */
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

  // The answer is true when the comment was stored; the same text to the same place, while the first still waits for review, is not stored again.
  api.personal('POST', '/onlineed/courseComment/add', { self: 'body' }, ({ body }, me) => {
    const courseId = body.required('courseId', '课程不能为空')
    if (!ctx.store.catalogue.courses.some((c) => c.courseId === courseId)) refuse('课程不存在')
    const commentContent = body.required('commentContent', '评论内容不能为空')
    if ([...commentContent].length > maxCommentLength) refuse(`评论内容不能超过${maxCommentLength}个字`)
    const parentId = body.text('parentId')
    if (parentId !== '' && !approved(ctx.store, parentId, courseId)) refuse('评论不存在')
    const { comments } = ctx.store.comments
    const waiting = comments.some(
      (c) => c.auditState === '' && c.accountId === me.userId && c.courseId === courseId && c.parentId === parentId && c.commentContent === commentContent,
    )
    if (waiting) return false
    const now = formatTime(Date.now())
    comments.push({
      commentId: nextId(ctx.store, 'cm', comments.map((c) => c.commentId)),
      parentId,
      courseId,
      accountId: me.userId,
      accountName: me.personName,
      accountImg: me.personImg,
      commentContent,
      tenantId: me.tenantId,
      auditState: '',
      createdTime: now,
      updatedTime: now,
    })
    return true
  })

  // Liking twice keeps the one like; the answer is its id.
  api.personal('POST', '/onlineed/courseComment/likenum/like', { self: 'body' }, ({ body }, me) => {
    const commentId = body.required('commentId', '评论不能为空')
    const comment = approved(ctx.store, commentId, body.text('courseId'))
    if (!comment) refuse('评论不存在')
    const { likes } = ctx.store.comments
    const mine = likes.find((l) => l.commentId === commentId && l.accountId === me.userId)
    if (mine) return mine.likenumId
    const likenumId = `lk${commentId}-${me.userId}`
    likes.push({ likenumId, commentId, courseId: comment.courseId, accountId: me.userId })
    return likenumId
  })

  api.personal('DELETE', '/onlineed/courseComment/likenum/unlike/:likenumId', ({ params }, me) =>
    removeOwn(ctx.store.comments.likes, me, (l) => l.likenumId === params.text('likenumId'), '点赞记录不存在'),
  )
}
