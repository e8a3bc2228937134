import type { Account } from './accounts'
import { day, formatTime } from './time'

/** A comment as stored: answers point at the comment they answer; only approved ones are shown. */
export interface CourseComment {
  commentId: string
  /** the answered comment, or empty */
  parentId: string
  courseId: string
  accountId: string
  /** may be empty: the app shows "匿名" */
  accountName: string
  accountImg: string
  commentContent: string
  tenantId: number
  /** "auditPass" once a moderator approved it; empty while under review */
  auditState: string
  createdTime: string
  updatedTime: string
}

export interface CommentLike {
  likenumId: string
  commentId: string
  courseId: string
  accountId: string
}

export interface Comments {
  comments: CourseComment[]
  likes: CommentLike[]
}

/** [author's account (empty: an author without a name), text, answers, ids of accounts that like it] */
type Thread = [author: string, text: string, answers?: Thread[], likedBy?: string[]]

const threads: Record<string, Thread[]> = {
  c1001: [
    ['student', '老师讲得很清楚，循环结构那一节终于听懂了。', [
      ['teacher', '听懂了就多练习，课后习题一定要做。', [['student', '好的，谢谢老师！']]],
    ], ['10002', '10003', '20001']],
    ['', '课件能不能再多一些例题？', [['newstudent', '同问，希望多一些例题。']], ['10001']],
    ['newstudent', '第二章的作业截止时间是什么时候？', [['teacher', '本周日晚上十点前提交。']]],
    ['reviewstudent', '推荐大家配合教材一起看，效果更好。', [], ['10001', '10002']],
    ['student', '期待后面的项目实战内容。'],
    ['newstudent', '讲解视频很清晰，节奏也合适。', [], ['10003']],
    ['reviewstudent', '有没有同学一起组队做课程设计？', [['student', '我可以，私信联系。']]],
  ],
  // exactly one page of five
  c1002: [
    ['student', '排序算法的动画演示很直观。', [], ['20001']],
    ['newstudent', '递归这部分有点难，求推荐练习题。', [['teacher', '可以先做第三章的课后题。']]],
    ['reviewstudent', '链表和数组的对比讲得很透彻。'],
    ['', '有没有配套的在线评测题库？', [], ['10002']],
    ['student', '期末会考动态规划吗？', [['teacher', '会考基础题型，重点看第五章。']]],
  ],
  c1003: [['reviewstudent', '类和对象的例子很贴近生活。']],
}

/** Under review: stored, never listed. */
const pending: [courseId: string, author: string, text: string][] = [['c1001', 'newstudent', '这条评论还在审核中。']]

const latest = Date.UTC(2022, 5, 30, 20)

export function seedComments(accounts: Account[]): Comments {
  const comments: CourseComment[] = []
  const likes: CommentLike[] = []
  const add = (courseId: string, parentId: string, author: string, text: string, auditState: string, at: number): CourseComment => {
    const account = accounts.find((a) => a.userAccount === author)
    const commentId = `cm${1001 + comments.length}`
    const comment: CourseComment = {
      commentId,
      parentId,
      courseId,
      accountId: account?.userId ?? `guest${commentId}`,
      accountName: account?.personName ?? '',
      accountImg: account?.personImg ?? '',
      commentContent: text,
      tenantId: account?.tenantId ?? 1,
      auditState,
      createdTime: formatTime(at),
      updatedTime: formatTime(at),
    }
    comments.push(comment)
    return comment
  }
  // An answer comes some while after what it answers.
  const addThread = (courseId: string, parentId: string, [author, text, answers = [], likedBy = []]: Thread, at: number) => {
    const comment = add(courseId, parentId, author, text, 'auditPass', at)
    for (const accountId of likedBy) likes.push({ likenumId: `lk${comment.commentId}-${accountId}`, commentId: comment.commentId, courseId, accountId })
    answers.forEach((answer, i) => addThread(courseId, comment.commentId, answer, at + (i + 1) * 40 * 60_000))
  }
  // Threads are written newest first.
  for (const [courseId, list] of Object.entries(threads)) list.forEach((thread, i) => addThread(courseId, '', thread, latest - (i + 1) * day))
  for (const [courseId, author, text] of pending) add(courseId, '', author, text, '', latest)
  return { comments, likes }
}
