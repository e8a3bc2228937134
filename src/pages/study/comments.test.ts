/*
 * Checks how nested comment threads become one flat list of rows. The fixture holds three threads
 * that cover answers to answers, an author without name or picture, and a missing answer list.
 * Most tests read the same flattened `rows`, found by position or by comment id.
 */
import { describe, expect, it } from 'vitest'
import type { CourseComment } from '@/api/courseTypes'
import { ANONYMOUS, DEFAULT_PHOTO, flattenComments } from './comments'

/**
 * `more` is spread last, so it can override the derived members, as cm5 does with its picture.
 */
const comment = (commentId: string, accountName: string, subComments: CourseComment[] = [], more: Partial<CourseComment> = {}): CourseComment => ({
  commentId,
  accountId: `acc-${commentId}`,
  accountName,
  accountImg: `http://f/${commentId}.png`,
  commentContent: `text of ${commentId}`,
  subComments,
  ...more,
})

/**
 * cm7 has null in place of its answers; the cast gets it past the type, and it must still yield
 * its own row.
 */
const threads = [
  comment('cm1', '林晓雨', [comment('cm2', '王老师', [comment('cm3', '林晓雨')]), comment('cm4', '周同学')]),
  comment('cm5', '', [comment('cm6', '周同学')], { accountImg: '' }),
  comment('cm7', '赵同学', null as unknown as CourseComment[]),
]

describe('flattening comment threads', () => {
  const rows = flattenComments(threads)

  it('lists each thread with all its answers, depth first, before the next thread', () => {
    expect(rows.map((r) => r.commentId)).toEqual(['cm1', 'cm2', 'cm3', 'cm4', 'cm5', 'cm6', 'cm7'])
  })

  it('an answer names its direct parent, an answer to an answer included; a thread names nobody', () => {
    // Keyed by comment id, with the parent's id, name, text and account in that order.
    const upper = Object.fromEntries(rows.map((r) => [r.commentId, [r.upperCommentId, r.upperAccountName, r.upperCommentContent, r.upperAccountId]]))
    expect(upper).toEqual({
      cm1: [undefined, undefined, undefined, undefined],
      cm2: ['cm1', '林晓雨', 'text of cm1', 'acc-cm1'],
      cm3: ['cm2', '王老师', 'text of cm2', 'acc-cm2'],
      cm4: ['cm1', '林晓雨', 'text of cm1', 'acc-cm1'],
      cm5: [undefined, undefined, undefined, undefined],
      cm6: ['cm5', ANONYMOUS, 'text of cm5', 'acc-cm5'],
      cm7: [undefined, undefined, undefined, undefined],
    })
  })

  it('an author without a name or picture shows "匿名" and the default picture, also to the answers', () => {
    // Index 4 is cm5, the nameless thread, and index 5 is its answer cm6.
    const [nameless, answer] = rows.slice(4)
    expect([nameless!.accountName, nameless!.accountImg]).toEqual([ANONYMOUS, DEFAULT_PHOTO])
    // An answer copies from its parent's finished row and not from the server record, so the
    // defaults reach it too.
    expect([answer!.upperAccountName, answer!.upperAccountImg]).toEqual([ANONYMOUS, DEFAULT_PHOTO])
    expect(rows[1]!.upperAccountImg).toBe('http://f/cm1.png')
  })

  it('copies the like state and times, and leaves the server records as they came', () => {
    const liked = comment('cm9', '', [], { likeNum: 3, myLike: true, myLikenumId: 'lk9', updatedTime: '2022-06-30 20:00:00' })
    const [row] = flattenComments([liked])
    expect(row).toMatchObject({ likeNum: 3, myLike: true, myLikenumId: 'lk9', updatedTime: '2022-06-30 20:00:00' })
    // The row shows a substitute name, but the record keeps its empty one.
    expect(liked.accountName).toBe('')
  })
})
