// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MemberComment } from '../../../src/api/comment.ts'
import { serveForFile } from '../../testing.ts'
import { followUpOf } from './index.ts'

/**
 * Tests here expect the two seeded comments at their start, even after an earlier one has added or
 * deleted some.
 */
const s = serveForFile()
const { studio } = s

/**
 * A function, so that each use reads the state as it is at that moment.
 */
const shop = () => s.backoffice.state.shops[0]
/**
 * An empty `search_time` means no date limit; a test overrides only the fields it is about.
 */
const list = async (body: object = {}) =>
  (await studio<{ list: MemberComment[] }>('getMemberCommentList', { limit: 10, page: 1, search_time: [], store_id: 99999, ...body })).data.list
/**
 * The comment is found by its own id, so a member id of 0 does no harm.
 */
const info = async (member_comment_id: number) => (await studio<MemberComment>('getMemberCommentInfo', { member_id: 0, member_comment_id })).data

/**
 * A blank `member_comment_id` adds a comment and a blank `coach_id` ties no coach. The booking
 * fields are absent, as from an editor that does not know them.
 */
const newComment = {
  member_comment_id: '',
  member_id: 1,
  coach_id: '',
  is_display: 1,
  comment_img: ['https://cdn.test/a.png'],
  comment_content: '核心控制进步明显',
}

describe('after-class comments', () => {
  it('should list the shop\'s comments newest first with the member and the tied coach', async () => {
    const rows = await list()
    expect(rows.map((r) => r.member_comment_id)).toEqual([1, 2])
    expect(rows[0]).toMatchObject({ member_name: '李晓', coach_id: 1, appointment_id: 8, suggestion: '下节课多练习站姿平衡。' })
    expect(rows[0].coach_name).not.toBe('')
    // A comment without a coach answers both 0 and null, so a page can test either.
    expect(rows[1]).toMatchObject({ member_name: '王小米', coach_id: 0, coach: null })
  })

  it('should filter by the date range and by the member', async () => {
    // The same day at both ends still matches, which shows that the range includes its limits.
    const day = shop().memberComments[1].add_time.slice(0, 10)
    expect((await list({ search_time: [day, day] })).map((r) => r.member_comment_id)).toEqual([2])
    // The member id is sent as text here and must match the numeric one in the record.
    const mine = await studio<{ list: MemberComment[] }>('getMemberMemberCommentList', { limit: 10, page: 1, member_id: '2', search_time: [] })
    expect(mine.data.list.map((r) => r.member_comment_id)).toEqual([1])
    expect((await list({ page: 2 }))).toEqual([])
  })

  it('should add a comment, then update only the fields a save sends', async () => {
    expect((await studio('editMemberCommentInfo', { ...newComment, appointment_id: 3, suggestion: '加强核心' })).data).toBe('点评成功')
    // A save answers with a message and no id; the new comment is the latest, so it is the first
    // row.
    const added = (await list())[0]
    expect(added).toMatchObject({ member_id: 1, comment_img: ['https://cdn.test/a.png'], appointment_id: 3, suggestion: '加强核心', coach_id: 0 })
    expect(added.operate_name).not.toBe('')

    // The free-standing editor of an older app sends no booking fields: they stay.
    await studio('editMemberCommentInfo', { ...newComment, member_comment_id: added.member_comment_id, coach_id: 2, is_display: 0, comment_img: [], comment_content: '改过了' })
    expect(await info(added.member_comment_id)).toMatchObject({ comment_content: '改过了', coach_id: 2, is_display: 0, comment_img: [], appointment_id: 3, suggestion: '加强核心' })
    // The booking finds its comment through the `appointment_id` that survived the partial save.
    // Booking 3 has no plan, hence the 0.
    expect(followUpOf(shop(), 3)).toEqual({ plan_id: 0, is_member_comment: 1, member_comment_id: added.member_comment_id })
  })

  it('should delete a comment, and the booking no longer has one', async () => {
    expect(followUpOf(shop(), 8)).toMatchObject({ is_member_comment: 1, member_comment_id: 1 })
    expect((await studio('delMemberCommentInfo', { member_comment_id: 1 })).data).toBe('删除成功')
    // Nothing is reset on the booking itself: its flag is worked out from the comments, so it
    // falls back once the comment is gone.
    expect(followUpOf(shop(), 8)).toMatchObject({ is_member_comment: 0, member_comment_id: 0 })
    expect(await studio('getMemberCommentInfo', { member_id: 2, member_comment_id: 1 })).toMatchObject({ code: 400, msg: '点评不存在' })
  })

  // Each case spoils one field of a valid new comment, so the message belongs to that field.
  // "blob:local/1" is an address only the sending browser could open.
  it.each([
    ['empty content', { comment_content: '  ' }, '请填写点评内容'],
    ['an unknown member', { member_id: 999 }, '会员不存在'],
    ['four pictures', { comment_img: ['https://a/1', 'https://a/2', 'https://a/3', 'https://a/4'] }, '最多上传3张图片'],
    ['a local picture path', { comment_img: ['blob:local/1'] }, '图片地址无效'],
    ['an unknown coach', { coach_id: 99 }, '教练不存在'],
    ['an unknown booking', { appointment_id: 999 }, '预约不存在'],
    ['an unknown comment', { member_comment_id: 99 }, '点评不存在'],
  ])('should refuse a save with %s and change nothing', async (_what, over, msg) => {
    expect(await studio('editMemberCommentInfo', { ...newComment, ...over })).toMatchObject({ code: 400, msg })
    // The two seeded comments are still the only ones, so the refusal came before any write.
    expect(shop().memberComments).toHaveLength(2)
  })
})
