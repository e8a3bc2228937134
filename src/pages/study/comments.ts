// A course's comment threads as the comments tab lists them: one flat list, depth first, in which
// every answer carries the comment it answers.
import type { CourseComment } from '@/api/courseTypes'
import type { Id } from '@/api/types'
import defaultPhoto from '@/static/icon/ic_default_photo.svg'

export const ANONYMOUS = '匿名'
export const DEFAULT_PHOTO = defaultPhoto

type Copied = 'commentId' | 'parentId' | 'courseId' | 'accountId' | 'commentContent' | 'likeNum' | 'myLike' | 'myLikenumId' | 'createdTime' | 'updatedTime'

export interface CommentRow extends Pick<CourseComment, Copied> {
  /** the author's picture, or the default one */
  accountImg: string
  /** the author's name, or "匿名" */
  accountName: string
  /** members of the answered comment, for an answer only */
  upperCommentId?: Id
  upperAccountId?: Id
  upperAccountImg?: string
  upperAccountName?: string
  upperCommentContent?: string
}

function rowOf(comment: CourseComment, upper?: CommentRow): CommentRow {
  const row: CommentRow = {
    commentId: comment.commentId,
    parentId: comment.parentId,
    courseId: comment.courseId,
    accountId: comment.accountId,
    accountImg: comment.accountImg || DEFAULT_PHOTO,
    accountName: comment.accountName || ANONYMOUS,
    commentContent: comment.commentContent,
    likeNum: comment.likeNum,
    myLike: comment.myLike,
    myLikenumId: comment.myLikenumId,
    createdTime: comment.createdTime,
    updatedTime: comment.updatedTime,
  }
  if (!upper) return row
  return {
    ...row,
    upperCommentId: upper.commentId,
    upperAccountId: upper.accountId,
    upperAccountImg: upper.accountImg,
    upperAccountName: upper.accountName,
    upperCommentContent: upper.commentContent,
  }
}

function withAnswers(comment: CourseComment, upper?: CommentRow): CommentRow[] {
  const row = rowOf(comment, upper)
  return [row, ...(comment.subComments ?? []).flatMap((answer) => withAnswers(answer, row))]
}

/** Each thread followed by all its answers at every depth; an answer's "upper" members are those of its direct parent. */
export function flattenComments(threads: readonly CourseComment[]): CommentRow[] {
  return threads.flatMap((thread) => withAnswers(thread))
}
