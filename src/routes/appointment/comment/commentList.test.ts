/*
 * Walks through the comment list, the detail page and the editor as one chain of pages on a
 * scripted server. `openList` starts on the list and the other pages are reached by tapping, so
 * the tests also cover what each page hands to the next. Changes travel back the other way: after
 * a save or a delete, the pages below must read their data again. That is checked by counting
 * requests before and after the toast delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { AFTER_BRIEF_TOAST_MS, AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { permissionAnswer, signedIn } from '../../pages/index/fixtures'
import { button, comment, onTop } from './fixtures'
import './commentList.vue'
import './commentDetail.vue'
import './addNewComment.vue'
import { RIGHT } from '@/shared/store'

afterEach(stopApps)

const LIST = '/appointment/comment/commentList'
const DETAIL = '/appointment/comment/commentDetail'
const EDITOR = '/appointment/comment/addNewComment'

/**
 * Ten rows fill a page of 10 exactly, so the list still has reason to ask for page 2.
 */
const PAGE_1 = Array.from({ length: 10 }, (_e, i) => comment(i + 1))

async function openList(query = '', opts: { ids?: number[]; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 12 }),
    at: LIST + query,
    server: (s) => {
      // The right to comments is always granted, and `ids` adds to it. The tests use 18, which
      // turns masked phone numbers into full ones.
      s.answer('getPermissiondata', permissionAnswer([RIGHT.comments, ...(opts.ids ?? [])]))
      // Page 1 is full, page 2 holds a single comment without a coach, and later pages are empty.
      // After one step of paging the list therefore shows 10 + 1 = 11 cards.
      s.answer('getMemberCommentList', (b) => ({ list: b.page === 1 ? PAGE_1 : b.page === 2 ? [comment(11, { coach_id: 0, coach_name: '' })] : [] }))
      s.answer('getMemberMemberCommentList', { list: [] })
      s.answer('getMemberCommentInfo', (b) => comment(Number(b.member_comment_id), { comment_img: ['https://cdn.test/p.png'], appointment_id: 8 }))
      s.answer('delMemberCommentInfo', '删除成功')
      s.answer('editMemberCommentInfo', null)
      opts.server?.(s)
    },
  })
  await app.flush()
  return app
}

const names = () => [...onTop().querySelectorAll('.comments__card')].map((c) => c.querySelector('.comments__content')?.textContent)
/**
 * Parses the query of the latest navigation, so JSON parameters can be read back decoded. An
 * address without a query gives an empty one.
 */
const lastQuery = (app: TestApp) => parseQuery(app.navigations.at(-1)!.target.split('?')[1] ?? '')

describe('comment list', () => {
  it('should list the current store\'s comments 10 a page with masked numbers, and page on at the bottom', async () => {
    const app = await openList()
    expect(app.server.last('getMemberCommentList')).toMatchObject({ limit: 10, page: 1, search_time: [], store_id: 12 })
    expect(names()).toHaveLength(10)
    expect(onTop().querySelector('.comments__mobile')?.textContent).toBe('139******02')
    expect(onTop().querySelector('.comments__line')?.textContent).toContain('关联教练：')
    // Calls the pager directly in place of scrolling. The promise is not awaited; `flush()` lets
    // the request finish.
    void (app.vm() as unknown as { pager: { more(): Promise<void> } }).pager.more()
    await app.flush()
    expect(app.server.last('getMemberCommentList')).toMatchObject({ page: 2 })
    expect(names()).toHaveLength(11)
    // No coach line for a comment without one.
    expect(onTop().querySelectorAll('.comments__card')[10].textContent).not.toContain('关联教练')
  })

  it('should show full numbers with permission 18', async () => {
    await openList('', { ids: [18] })
    expect(onTop().querySelector('.comments__mobile')?.textContent).toBe('13900000002')
  })

  // With currentMemberId the list asks a different endpoint for one member's comments. The id
  // comes from the address, hence the text '2'. An empty list has no row to take a member from, so
  // the new comment starts with {}.
  it('should show "暂无" for a member without comments and open a new comment with no member', async () => {
    const app = await openList('?currentMemberId=2')
    expect(app.server.last('getMemberMemberCommentList')).toMatchObject({ limit: 10, page: 1, member_id: '2', search_time: [] })
    expect(hasText('暂无', onTop())).toBe(true)
    await tap(button('新增课后点评'))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(lastQuery(app).member).toBe('{}')
  })

  // The address gives only an id, so the name has to come from the first row. That is right only
  // while all rows belong to one member, so the shop's list must not do the same.
  it('should pre-set the member of the first row in the one-member mode, and never in the shop\'s list', async () => {
    const app = await openList('?currentMemberId=2', { server: (s) => s.answer('getMemberMemberCommentList', { list: [comment(1)] }) })
    await tap(button('新增课后点评'))
    await app.flush()
    expect(JSON.parse(String(lastQuery(app).member))).toEqual({ member_id: 2, member_name: '李晓' })
    expect(hasText('当前会员', onTop())).toBe(true)

    // The same tap without currentMemberId: ten rows are loaded, yet no member is passed on.
    const shop = await openList()
    await tap(button('新增课后点评'))
    await shop.flush()
    expect(lastQuery(shop).member).toBe('{}')
  })

  // The list is first paged to 11 rows. Ending with 10 shows that the new range replaced them
  // instead of adding to them.
  it('should start again at page 1 of a new date range', async () => {
    const app = await openList()
    void (app.vm() as unknown as { pager: { more(): Promise<void> } }).pager.more()
    await app.flush()
    // Months count from 0 in `Date`, so 11 is December, matching the '2026-12-01' and '2026-12-15'
    // that are sent.
    app.vm<{ onRange(d: Date[]): void }>().onRange([new Date(2026, 11, 1), new Date(2026, 11, 15)])
    await app.flush()
    expect(app.server.last('getMemberCommentList')).toMatchObject({ page: 1, search_time: ['2026-12-01', '2026-12-15'] })
    expect(names()).toHaveLength(10)
    expect(hasText('2026-12-01 至 2026-12-15', onTop())).toBe(true)
  })

  it('should delete after the question and load page 1 again after the toast; a refused delete changes nothing', async () => {
    const app = await openList()
    const del = () => tap(onTop().querySelectorAll<HTMLElement>('.comments__action--delete')[0])
    await del()
    // A second tap while the question is open must not open another one, so a single modal is
    // recorded.
    await del()
    expect(app.ui.modals).toHaveLength(1)
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定删除这条评价吗?' })
    // Declining sends no delete request, and the question can be opened again afterwards.
    await app.answerModal(false)
    expect(app.server.sent('delMemberCommentInfo')).toEqual([])
    await del()
    await app.answerModal(true)
    expect(app.server.last('delMemberCommentInfo')).toEqual(expect.objectContaining({ member_comment_id: 1 }))
    expect(app.lastToast).toBe('删除成功')
    // Counted before the toast delay passes, since the reload belongs after it: one more list
    // request, and no earlier.
    const loads = app.server.sent('getMemberCommentList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('getMemberCommentList')).toHaveLength(loads + 1)

    // The same steps with a refusal, waiting just as long. The count stays at loads + 1, so a
    // failed delete causes no reload.
    app.server.refuse('delMemberCommentInfo', 400, '无法删除')
    await del()
    await app.answerModal(true)
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('getMemberCommentList')).toHaveLength(loads + 1)
  })
})

describe('comment detail', () => {
  it('should show the comment read with the masked number it was handed, its pictures, coach and booking', async () => {
    const app = await openList()
    await tap(onTop().querySelector<HTMLElement>('.comments__body')!)
    await app.flush()
    expect(app.route).toBe(DETAIL)
    // `toEqual` on the whole object makes sure that no phone number travels in the address; the
    // detail page still shows it in the line below.
    expect(JSON.parse(String(lastQuery(app).msg))).toEqual({ member_id: 2, member_name: '李晓', member_face: 'https://cdn.test/li.png', member_comment_id: 1 })
    expect(app.server.last('getMemberCommentInfo')).toMatchObject({ member_id: 2, member_comment_id: 1 })
    expect(onTop().querySelector('.detail__mobile')?.textContent).toBe('139******02')
    expect(onTop().querySelector('.detail__line')?.textContent).toContain('关联教练：')
    expect(hasText('提交人：[管理员]店长', onTop())).toBe(true)
    await tap(onTop().querySelector<HTMLElement>('[aria-label="查看点评图片1"]')!)
    expect(app.ui.previews.at(-1)).toMatchObject({ urls: ['https://cdn.test/p.png'] })
    await tap(byText('查看详情', onTop()))
    await app.flush()
    expect(app.navigations.at(-1)!.target).toContain('/pages/Appointment/LeagueAppointmentDetails?appointment_id=8')
  })

  // The server's answer has an empty member_mobile here, so the number on the detail page can only
  // be the one the list handed over, masked or full depending on permission 18.
  it.each([
    ['without permission 18', [], '139******02'],
    ['with permission 18', [18], '13900000002'],
  ])('should show the number the list handed, and write it in no address, %s', async (_what, ids, shown) => {
    const app = await openList('', { ids, server: (s) => s.answer('getMemberCommentInfo', comment(1, { member_mobile: '' })) })
    await tap(onTop().querySelector<HTMLElement>('.comments__body')!)
    await app.flush()
    expect(onTop().querySelector('.detail__mobile')?.textContent).toBe(shown)
    await tap(button('编辑'))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    // Goes back twice, from the editor to the detail page and on to the list, to open the editor a
    // second time straight from a card. Both ways in must keep the number out of the address.
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    await tap(byText('编辑', onTop()))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    // Addresses are percent-encoded, so they are decoded before the search. Every navigation of
    // the test is searched for both the full and the masked form.
    const addresses = app.navigations.map((n) => decodeURIComponent(n.target))
    expect(addresses.filter((a) => a.includes('13900000002') || a.includes('139******02'))).toEqual([])
  })

  it('should show "暂无点评图片", no coach and no booking line for a bare comment', async () => {
    // Replaces the default answer, which would add a picture and booking 8.
    const app = await openList('', { server: (s) => s.answer('getMemberCommentInfo', comment(1, { coach: null, coach_id: 0 })) })
    await tap(onTop().querySelector<HTMLElement>('.comments__action')!)
    await app.flush()
    expect(hasText('暂无点评图片', onTop())).toBe(true)
    expect(onTop().textContent).not.toContain('关联教练')
    expect(onTop().textContent).not.toContain('上课记录')
  })

  // A save has to reach two pages: the detail page reads the comment again at once, and the list
  // starts over when it is shown. Paging to 11 rows first makes the return to 10 visible.
  it('should read the comment again after the editor saved it, and the list then starts again at page 1', async () => {
    const app = await openList()
    void (app.vm() as unknown as { pager: { more(): Promise<void> } }).pager.more()
    await app.flush()
    await tap(onTop().querySelector<HTMLElement>('.comments__body')!)
    await app.flush()
    await tap(button('编辑'))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    // The detail page passes on what it was handed and adds the coach's name from the comment it
    // read.
    expect(JSON.parse(String(lastQuery(app).msg))).toEqual({ member_id: 2, member_name: '李晓', member_face: 'https://cdn.test/li.png', member_comment_id: 1, coach_name: '何宇' })
    await tap(button('保存'))
    await app.flush()
    expect(app.server.last('editMemberCommentInfo')).toMatchObject({ member_comment_id: 1, appointment_id: 8, suggestion: '' })
    // The detail page and the editor have both read the comment by now, so only the increase
    // counts: one more read after the return.
    const reads = app.server.sent('getMemberCommentInfo').length
    await app.advance(AFTER_BRIEF_TOAST_MS)
    expect(app.route).toBe(DETAIL)
    expect(app.server.sent('getMemberCommentInfo')).toHaveLength(reads + 1)
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    expect(app.route).toBe(LIST)
    expect(app.server.last('getMemberCommentList')).toMatchObject({ page: 1 })
    expect(names()).toHaveLength(10)
  })

  // The detail page closes itself only after the toast delay, and that return makes the list load
  // exactly once more.
  it('should go back to a reloading list after a delete', async () => {
    const app = await openList()
    await tap(onTop().querySelector<HTMLElement>('.comments__body')!)
    await app.flush()
    await tap(button('删除'))
    await app.answerModal(true)
    expect(app.lastToast).toBe('删除成功')
    const loads = app.server.sent('getMemberCommentList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    expect(app.server.sent('getMemberCommentList')).toHaveLength(loads + 1)
  })
})
