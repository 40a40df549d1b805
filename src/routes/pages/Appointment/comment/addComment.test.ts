/*
 * Exercises the booking comment editor in its two states: writing a new comment and viewing a
 * stored one, which can then be edited or deleted. The query decides the state, and the member's
 * number reaches the editor through the page below instead of the address. Time is advanced by
 * hand, because answers can be delayed and the page goes back only after a pause for the toast.
 * Leaving a new or deleted comment leads to the page below, while leaving an edit leads back to
 * the view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import { AFTER_SHORT_TOAST_MS, AFTER_TOAST_MS } from '@/shared/delays'
import { UPLOADING } from '@/shared/editor'
import { byPlaceholder, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { permissionAnswer, signedIn } from '../../index/fixtures'
import { button, comment, onTop } from '../../../appointment/comment/fixtures'
import type { BookingCommentInfo } from '@/shared/contracts/bookingComment'
import './addComment.vue'
import { RIGHT } from '@/shared/store'

afterEach(stopApps)

/**
 * The page lying below the editor; its arrival as the route proves that the editor was left.
 */
const BASE = '/project/actionLibraryList'
const EDITOR = '/pages/Appointment/comment/addComment'

const INFO: BookingCommentInfo = { face: 'https://cdn.test/li.png', member_id: 2, mobile: '13900000002', nick_name: '李晓', coach_id: 1, coach_name: '何宇', appointment_id: 8 }

async function openEditor(query: Record<string, unknown>, opts: { ids?: number[]; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: BASE,
    server: (s) => {
      // Further rights are added by a test through ids, such as 18 for the full number.
      s.answer('getPermissiondata', permissionAnswer([RIGHT.exercises, ...(opts.ids ?? [])]))
      s.answer('getActionLibrary', { list: [], goal: [] })
      s.answer('getMemberCommentInfo', comment(5, { appointment_id: 8, suggestion: '多练平衡', comment_img: ['https://cdn.test/old.png'], is_display: 0 }))
      s.answer('editMemberCommentInfo', '点评成功')
      s.answer('delMemberCommentInfo', '删除成功')
      // Comes last so that a test can replace the answers above.
      opts.server?.(s)
    },
  })
  // The booking detail hands the member's number and leaves it out of the address.
  const { mobile, ...named } = JSON.parse(String(query.member_info ?? '{}')) as Partial<BookingCommentInfo>
  // The first page takes the role of the booking detail: it gets a handedRecord method that
  // returns the number. This has to be in place before the navigation, as the editor is opened on
  // top of it.
  const below = getCurrentPages()[0].$vm as unknown as { handedRecord?: () => unknown }
  below.handedRecord = () => ({ appointment_id: named.appointment_id, mobile })
  // The address carries the member without the number, which was split off above.
  await navigateTo({ url: EDITOR, query: { ...query, member_info: JSON.stringify(named) } as Record<string, string> })
  await app.flush()
  return app
}

/**
 * The comment's id and is_add "false" open the stored comment; a query is text, so the flag is a
 * string.
 */
const stored = { member_info: JSON.stringify({ ...INFO, member_comment_id: 5 }), is_add: 'false' }
const saves = (app: TestApp) => app.server.sent('editMemberCommentInfo')
const text = () => onTop().textContent ?? ''

describe('booking comment: writing', () => {
  it('should write a new comment for the booking once for a double tap, blocking taps, and go back after the answer\'s toast', async () => {
    // The delay of 300 keeps the first save unanswered while the second tap arrives.
    const app = await openEditor({ member_info: JSON.stringify(INFO) }, { server: (s) => s.answer('editMemberCommentInfo', '点评成功', { delay: 300 }) })
    // There is no comment yet, so nothing may be read from the server.
    expect(app.server.sent('getMemberCommentInfo')).toEqual([])
    // Without permission 18 the first three and last two digits remain: 13900000002 shows as
    // 139******02.
    expect(text()).toContain('139******02')
    expect(text()).toContain('预约ID[8]')
    expect(onTop().querySelector('.form-row--link')?.textContent).toContain('何宇')
    // The empty form is saved first to show that the content is required, while the suggestion's
    // placeholder calls it optional.
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe('请填写点评内容')
    await type(byPlaceholder('请填写点评内容', onTop()), '体式稳定')
    await type(byPlaceholder('请填写下节建议(非必填)', onTop()), '多练平衡')
    await tap(button('保存'))
    await tap(button('保存'))
    // The mask is what blocks taps while the save runs.
    expect(app.ui.loading).toMatchObject({ title: '保存中', mask: true })
    await app.advance(300)
    // Comparing the whole list proves a single request for two taps. An empty member_comment_id
    // marks the comment as new, and it is displayed unless the user says otherwise.
    expect(saves(app)).toEqual([
      expect.objectContaining({ member_comment_id: '', member_id: 2, coach_id: 1, is_display: 1, comment_img: [], comment_content: '体式稳定', appointment_id: 8, suggestion: '多练平衡' }),
    ])
    expect(app.lastToast).toBe('点评成功')
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(BASE)
  })

  it('should show the full number with permission 18 and no booking line for booking 0', async () => {
    // Booking id 0 means no booking, so its line must be left out.
    await openEditor({ member_info: JSON.stringify({ ...INFO, appointment_id: 0 }) }, { ids: [18] })
    expect(text()).toContain('13900000002')
    expect(text()).not.toContain('上课记录')
  })

  it('should refuse a save while a picture uploads', async () => {
    const app = await openEditor({ member_info: JSON.stringify(INFO) }, { server: (s) => s.answer('platform/upload', { url: 'https://cdn.test/c1.png' }, { delay: 400 }) })
    await type(byPlaceholder('请填写点评内容', onTop()), '有图')
    // The picture has to be queued before the tap, which takes it as the user's choice.
    app.pictures.next = ['local/c1.png']
    await tap(onTop().querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    // The upload needs 400 and no time has been advanced, so it is still running.
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe(UPLOADING)
    await app.advance(400)
    await tap(button('保存'))
    await app.flush()
    // The first save sent already holds the picture, so the refused tap sent nothing. The address
    // is the server's, not the local path.
    expect(saves(app)[0]).toMatchObject({ comment_img: ['https://cdn.test/c1.png'] })
  })
})

describe('booking comment: viewing, editing, deleting', () => {
  it('should show the stored comment with "编辑" and "删除"', async () => {
    const app = await openEditor(stored)
    expect(app.server.last('getMemberCommentInfo')).toMatchObject({ member_id: 2, member_comment_id: 5 })
    expect(text()).toContain('点评5')
    expect(text()).toContain('多练平衡')
    expect(text()).toContain('不展示')
    expect(onTop().querySelectorAll('[aria-label^="查看点评图片"]')).toHaveLength(1)
    await tap(onTop().querySelector<HTMLElement>('[aria-label="查看点评图片1"]')!)
    // The preview opens with the stored picture, counted from 1 in the label.
    expect(app.ui.previews.at(-1)).toEqual({ urls: ['https://cdn.test/old.png'] })
    expect([...onTop().querySelectorAll('.sub-buttons__btn')].map((b) => b.textContent?.trim())).toEqual(['编辑', '删除'])
  })

  it('should show nothing after the coach label and "暂无点评图片" for a bare comment, and edit it with no coach', async () => {
    // Replaces the stored comment with one that has neither coach nor pictures.
    const app = await openEditor(stored, { server: (s) => s.answer('getMemberCommentInfo', comment(5, { coach: null, coach_id: 0, is_display: 1 })) })
    expect(hasText('暂无点评图片', onTop())).toBe(true)
    expect(hasText('展示', onTop())).toBe(true)
    const coachRow = [...onTop().querySelectorAll('.booking-comment__row')].find((r) => r.textContent?.includes('关联教练'))
    // The label must stand alone, without a "null" or "0" after it.
    expect(coachRow?.textContent?.trim()).toBe('关联教练:')
    await tap(button('编辑'))
    await app.flush()
    await tap(button('保存'))
    await app.flush()
    // The missing coach is sent as an empty string, not as the 0 that was read.
    expect(saves(app)[0]).toMatchObject({ member_comment_id: 5, coach_id: '', appointment_id: 8 })
  })

  it('should start the edit from the stored comment, save it and return to the view read again', async () => {
    const app = await openEditor(stored)
    await tap(button('编辑'))
    await app.flush()
    expect(byPlaceholder('请填写点评内容', onTop()).value).toBe('点评5')
    expect(byPlaceholder('请填写下节建议(非必填)', onTop()).value).toBe('多练平衡')
    expect(onTop().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await type(byPlaceholder('请填写点评内容', onTop()), '改过了')
    await tap(button('保存'))
    await app.flush()
    // Fields left alone go back as they were read: hidden, with the old picture and the same
    // suggestion.
    expect(saves(app)[0]).toEqual(
      expect.objectContaining({ member_comment_id: 5, coach_id: 1, is_display: 0, comment_img: ['https://cdn.test/old.png'], comment_content: '改过了', suggestion: '多练平衡' }),
    )
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(EDITOR)
    // The first read opened the page and the second follows the save, so the view shows what the
    // server holds.
    expect(app.server.sent('getMemberCommentInfo')).toHaveLength(2)
    expect([...onTop().querySelectorAll('.sub-buttons__btn')].map((b) => b.textContent?.trim())).toEqual(['编辑', '删除'])
    // Usable again after the return to the view.
    await tap(button('编辑'))
    await app.flush()
    // A second save must go through, which it would not if the first had left the page blocked.
    await tap(button('保存'))
    await app.flush()
    expect(saves(app)).toHaveLength(2)
  })

  it('should return to the view read again when the back arrow is tapped during the pause after a save, and stay there', async () => {
    const app = await openEditor(stored)
    await tap(button('编辑'))
    await app.flush()
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe('点评成功')
    // Half the pause has passed, so the return planned by the save is still pending when the arrow
    // is tapped.
    await app.advance(AFTER_SHORT_TOAST_MS / 2)
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    expect(app.server.sent('getMemberCommentInfo')).toHaveLength(2)
    expect([...onTop().querySelectorAll('.sub-buttons__btn')].map((b) => b.textContent?.trim())).toEqual(['编辑', '删除'])
    // Runs past the moment the planned return was due. It must neither read a third time nor leave
    // the editor, as the arrow has already done its work.
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(EDITOR)
    expect(app.server.sent('getMemberCommentInfo')).toHaveLength(2)
  })

  it('should drop the edits when the edit form is left by the back arrow', async () => {
    const app = await openEditor(stored)
    await tap(button('编辑'))
    await app.flush()
    await type(byPlaceholder('请填写点评内容', onTop()), '不要了')
    // The arrow has two levels: from the form it goes back to the view, and from the view it
    // leaves the page.
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(text()).toContain('点评5')
    expect(saves(app)).toEqual([])
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    expect(app.route).toBe(BASE)
  })

  it('should delete the comment after the question and leave the page', async () => {
    const app = await openEditor(stored)
    await tap(button('删除'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定删除这条评价吗?' })
    // The deletion is sent once the question is confirmed.
    await app.answerModal(true)
    expect(app.server.last('delMemberCommentInfo')).toEqual(expect.objectContaining({ member_comment_id: 5 }))
    expect(app.lastToast).toBe('删除成功')
    // The return after a deletion waits AFTER_TOAST_MS, where a save waits AFTER_SHORT_TOAST_MS.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(BASE)
  })
})
