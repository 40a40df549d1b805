/*
 * Runs the class pages inside a test app whose server is scripted per test, then checks three
 * things: the requests sent, what the document shows and which route is on top. `open` starts a
 * page signed in to store 1, with the permission ids and server answers a test gives it. Tests act
 * by tapping elements or by calling a page's own methods, and must flush before they assert,
 * because requests and rendering settle later. The small builders `person` and `booking` derive
 * names, numbers and ids from one number, so the id lists expected from the server can be traced
 * back to rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, startPullDownRefresh } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import { CLASS_ROW_CASES } from '@/components/booking/rowCases'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { signedIn } from '../../../test/fixtures'
import { allByText, hasText, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { button, openOverManage } from './fixtures'
import { memberRows, toBook } from './addAppointment.vue'
import { cardFace } from './selectCard.vue'

// Apps are stopped after every test, so that `document` queries and `getCurrentPages` in the next
// one do not meet pages left over from this one.
afterEach(stopApps)

const HEADER = {
  project_id: 1,
  project: { abbreviation: '流瑜伽' },
  coach_id: 2,
  coach: { name: '苏晴' },
  day: '2026-05-06',
  start_time: '09:00',
  end_time: '10:00',
  venue_name: '瑜伽大厅',
  area_name: 'A区',
  appointment_percentage: 30,
  appointment: '已约3/10人',
}
/**
 * Ids are offset so that they cannot be confused: `person(2)` has place 2, member 102 and card 12.
 * `over` is spread last and replaces whole fields, so a `pay_data` override drops the default
 * card. Keep `n` to one digit, or the mobile grows past 11 digits.
 */
const person = (n: number, over: Record<string, unknown> = {}) => ({
  lessons_member_id: n,
  member: { member_id: 100 + n, nick_name: `会员${n}`, mobile: `1380000000${n}`, face: '' },
  is_appointment: 0,
  appointment_text: '',
  pay_type: 0,
  pay_data: [{ id: 10 + n, name: `卡${n}`, activation_status: 1 }],
  ...over,
})

/**
 * Without `ids` the account has no permissions at all, which is why numbers appear masked in tests
 * that pass none.
 */
const open = (url: string, server: (s: ScriptedServer) => void, ids: number[] = []): Promise<TestApp> =>
  openOverManage(url, {
    storage: signedIn({ storeId: 1 }),
    server: (s) => {
      // Permissions are scripted before the test's own answers, and each id is wrapped in the
      // record form the permission call returns.
      s.answer('getPermissiondata', { permissiondata: ids.map((id) => ({ account_permission_id: id })) })
      server(s)
    },
  })

/**
 * The cast hides a possible null: a label that is not on the page gives null, and one test below
 * relies on that to prove a row is gone.
 */
const labelled = (name: string) => document.querySelector(`[aria-label="${name}"]`) as HTMLElement
const BOOKING = '/classManage/addAppointment?lessons_id=5&lessons_scheduling_id=7'

describe('booking class members into one lesson', () => {
  // Follows one booking run through a refusal. Members 102 and 103 are ticked, 102 is refused and
  // the run stops there, so 103 is not sent. After 101 is ticked as well, the next run goes
  // through the rows from the top and sends 101, 102 and 103. Member 102 appears twice in the
  // requests only because its first call was refused.
  it('should book every ticked member after a refusal, including one ticked above it since, and never twice', async () => {
    const app = await open(BOOKING, (s) => {
      s.answer('lessons/chooseInternalMembers', { Scheduling: HEADER, list: [person(1), person(2), person(3)] })
      // A `once` reply is used up by the first call; the plain answer scripted after it serves the
      // calls that follow.
      s.refuse('saveAppointment', 400, '该课节已约满', { once: true })
      s.answer('saveAppointment', null)
    })
    // The lesson ids come from the address, so they are sent as strings, while `is_appointment` is
    // a number.
    expect(app.server.last('lessons/chooseInternalMembers')).toEqual(expect.objectContaining({ lessons_scheduling_id: '7', lessons_id: '5', is_appointment: 1, member_search: '' }))
    // Before any filter is chosen the key is absent altogether. That differs from a cleared
    // filter, which sends an empty array.
    expect(app.server.last('lessons/chooseInternalMembers')).not.toHaveProperty('membership_card_id')
    // Queried anew at each use, since the rows may be rendered again between taps and an element
    // kept from before could be stale.
    const boxes = () => [...document.querySelectorAll<HTMLElement>('.member-row .van-checkbox')]
    await tap(boxes()[1])
    await tap(boxes()[2])
    await tap(button('完成'))
    await app.flush()
    expect(app.server.sent('saveAppointment').map((b) => b.member_id)).toEqual([102])
    await tap(boxes()[0])
    await tap(button('完成'))
    await app.flush()
    expect(app.server.sent('saveAppointment').map((b) => b.member_id)).toEqual([102, 101, 102, 103])
    expect(app.lastToast).toBe('添加成功')
    // The member list is loaded again only after the success toast has had its time, so the clock
    // must be moved on before the second load is counted. The page itself stays open.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('lessons/chooseInternalMembers')).toHaveLength(2)
    expect(app.route).toBe('/classManage/addAppointment')
  })

  it('should refuse a run with nobody ticked, and with a ticked member lacking a card', async () => {
    // The only card has `activation_status` 2 and so is not chosen on arrival. Ticking this member
    // therefore leaves a row without a card, which is the second refusal checked here.
    const app = await open(BOOKING, (s) => s.answer('lessons/chooseInternalMembers', { Scheduling: HEADER, list: [person(1, { pay_data: [{ id: 5, name: '待激活', activation_status: 2 }] })] }))
    await tap(button('完成'))
    expect(app.lastToast).toBe('未选择会员')
    // Once all are ticked the same control reads "取消", which shows that the tick reached the rows
    // before "完成" is pressed again.
    await tap(button('全选'))
    expect(button('取消')).toBeTruthy()
    await tap(button('完成'))
    expect(app.lastToast).toBe('请选择会员卡')
    expect(app.server.sent('saveAppointment')).toHaveLength(0)
  })

  it('should list with the card filter the filter page handed back', async () => {
    const app = await open(BOOKING, (s) => s.answer('lessons/chooseInternalMembers', { Scheduling: HEADER, list: [] }))
    // The filter page is bypassed: the test calls the method that receives its result, which is
    // why the page instance is cast to just that method.
    const page = getCurrentPages().at(-1)!.$vm as unknown as { cardSelect(ids: number[], name?: string): void }
    page.cardSelect([4, 2], '年卡')
    await app.flush()
    expect(app.server.last('lessons/chooseInternalMembers')).toMatchObject({ membership_card_id: [4, 2] })
    expect(document.body.textContent).toContain('年卡')
    // Clearing the filter sends `[]` rather than leaving the key out, and the row falls back to
    // its placeholder text.
    page.cardSelect([])
    await app.flush()
    expect(app.server.last('lessons/chooseInternalMembers')).toMatchObject({ membership_card_id: [] })
    expect(document.body.textContent).toContain('请选择已办会员卡')
  })

  it('should show booked members read-only with how they paid, masked without permission 18', () => {
    // The last argument `false` stands for an account that may not see full numbers. For the
    // booked person `pay_data` is a text instead of a card list, so that row must end with no
    // options to pick from.
    const rows = memberRows([person(1), person(2, { is_appointment: 1, appointment_text: '未预约', pay_type: 2, pay_data: '瑜伽套餐' })], HEADER, false)
    expect(rows.map((r) => [r.bookable, r.mobile])).toEqual([
      [true, '138******01'],
      [false, '138******02'],
    ])
    expect(rows[1].pay.options).toEqual([])
    // Both rows are ticked by force, yet none may be booked: the second is not bookable, and the
    // first has place id 1, which is in the set passed to `toBook`.
    rows.forEach((r) => (r.ticked = true))
    expect(toBook(rows, new Set(['1']))).toEqual([])
  })
  it('should say a failed member list failed, not "暂无", and book nothing until a retry lists the members', async () => {
    const app = await open(BOOKING, (s) => s.refuse('lessons/chooseInternalMembers', 500, '服务器繁忙'))
    expect(hasText('暂无')).toBe(false)
    await tap(button('完成'))
    expect(app.server.sent('saveAppointment')).toEqual([])
    // The script is changed while the page is open, so the retry gets the list although the
    // refusal before it was not limited to one call.
    app.server.answer('lessons/chooseInternalMembers', { Scheduling: HEADER, list: [person(1)] })
    await tap('加载失败，点击重试')
    await app.flush()
    expect(document.querySelectorAll('.member-row')).toHaveLength(1)
  })
})

describe('the card filter', () => {
  // Preset ids are padded to two digits in the file name: 7 gives `bg07`, while 12 stays `bg12`.
  // The base address already ends in a slash.
  it.each([
    [7, 'http://b/yoga/membershipCard/membership_card_bg07@2x.png'],
    [12, 'http://b/yoga/membershipCard/membership_card_bg12@2x.png'],
  ])('should draw preset face %s from the back office', (id, url) => {
    expect(cardFace('http://b/', id)).toBe(url)
  })

  it('should say the products failed to load rather than stand empty, and list them after a retry', async () => {
    const card = { membership_card_id: 1, name: 'A卡', type: '次数卡', price: '100', flash_price: '80', is_flash_sale: 0, is_flash_sale_expire: 0, valid_time_format: '365天', bg_type: 1, bg_id: 9, bg_img: '' }
    const app = await open(BOOKING, (s) => {
      s.answer('lessons/chooseInternalMembers', { Scheduling: HEADER, list: [] })
      // The refusal covers the first load of the filter page only, so the tap on the retry line
      // reaches the answer with the card.
      s.refuse('getMembershipCardList', 500, '服务器繁忙', { once: true }).answer('getMembershipCardList', { list: [card] })
    })
    await tap(document.querySelector('.class-booking__cards') as HTMLElement)
    await app.flush()
    await tap('加载失败，点击重试')
    await app.flush()
    expect(labelled('选择 A卡')).toBeTruthy()
  })

  it('should hand back the products in the order chosen, without those chosen again to leave', async () => {
    // Only card 2 is on flash sale, so "秒杀中" in the page text must come from that card.
    const card = (id: number, name: string) => ({ membership_card_id: id, name, type: '次数卡', price: '100', flash_price: '80', is_flash_sale: id === 2 ? 1 : 0, is_flash_sale_expire: 0, valid_time_format: '365天', bg_type: 1, bg_id: 9, bg_img: '' })
    const app = await open(BOOKING, (s) => {
      s.answer('lessons/chooseInternalMembers', { Scheduling: HEADER, list: [] })
      s.answer('getMembershipCardList', { list: [card(1, 'A卡'), card(2, 'B卡'), card(3, 'C卡')] })
    })
    await tap(document.querySelector('.class-booking__cards') as HTMLElement)
    await app.flush()
    // The products are asked for in a single page with a very high limit, so the page has no
    // further pages to load.
    expect(app.server.last('getMembershipCardList')).toMatchObject({ status: 1, s_id: 1, store_id: 1, limit: 10000, page: 1 })
    expect(document.body.textContent).toContain('秒杀中')
    await tap(labelled('选择 A卡'))
    await tap(labelled('选择 B卡'))
    await tap(labelled('选择 C卡'))
    // A chosen card's label turns from "选择" to "取消", and tapping it again takes the card out.
    // Choosing 1, 2, 3 and then dropping 1 hands back `[2, 3]`.
    await tap(labelled('取消 A卡'))
    await tap(button('确定'))
    await app.flush()
    expect(app.route).toBe('/classManage/addAppointment')
    expect(app.server.last('lessons/chooseInternalMembers')).toMatchObject({ membership_card_id: [2, 3] })
  })
})

/**
 * Like `person`, ids derive from the number: `booking(3, 4)` is appointment 3 of member 103 in
 * state 4. Fields in `over` win, including `status`.
 */
const booking = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  appointment_id: id,
  status,
  write_off: '未核销',
  member_id: 100 + id,
  project_id: 1,
  member: { member_id: 100 + id, nick_name: `会员${id}`, mobile: `1390000000${id}`, face: '' },
  pay_type: '',
  ...over,
})
const STATUS = '/classManage/classStatus?day=2026-05-06&lessons_id=5&lessons_scheduling_id=7'
const buttonsOf = (row: Element) => [...row.querySelectorAll('.row-actions__btn')].map((b) => b.textContent?.trim())
const marksOf = (row: Element) => [...row.querySelectorAll('.row-actions__mark')].map((m) => m.getAttribute('aria-label'))
/**
 * The shared row cases name marks by short keys, while the rows expose them as spoken labels.
 * Every key other than `done` is read as cancelled, so a new kind of mark needs its own branch
 * here.
 */
const markTexts = (marks: string[]) => marks.map((m) => (m === 'done' ? '已完成' : '已取消'))

describe('lesson attendance', () => {
  it('should confirm the ticked bookings in state 1 as loaded and reload once every call settled, also after a refusal', async () => {
    // Reassigned later in the test. The list answer is a function that reads this variable at each
    // call, so a reload sees the new states.
    let rows = [booking(1, 1), booking(2, 1), booking(3, 4)]
    const app = await open(
      STATUS,
      (s) => {
        s.answer('lessons/getListByScheduling', () => ({ scheduling: { project_name: '流瑜伽', day: '2026-05-06', start_time: '09:00', end_time: '10:00' }, total: rows.length, list: rows }))
        // Three replies for three calls: booking 1 succeeds, 2 is refused, 3 succeeds. The refusal
        // in the middle shows that the batch goes on after a failure.
        s.answer('sureAppointment', null, { once: true })
        s.refuse('sureAppointment', 400, '已取消', { once: true })
        s.answer('sureAppointment', null)
      },
      [72, 73],
    )
    expect(app.server.last('lessons/getListByScheduling')).toMatchObject({ page: 1, limit: 10, lessons_id: '5', lessons_scheduling_id: '7' })
    expect(document.body.textContent).toContain('139******01')
    // Booking 3 is ticked while still in state 4. It joins the batch only because the reload below
    // brings it back in state 1 and its tick survives that reload.
    for (const b of document.querySelectorAll<HTMLElement>('.booking .booking__tick')) await tap(b)
    // Booking 3 was confirmed elsewhere meanwhile: the next load says so.
    rows = [booking(1, 1), booking(2, 1), booking(3, 1)]
    const page = getCurrentPages().at(-1)!.$vm as unknown as { reload(): Promise<void> }
    await page.reload()
    await app.flush()
    // "确认" is also the text of each row's own button, so the batch button is told apart by its
    // class.
    await tap(allByText('确认').map((e) => e.closest('button')).filter((b) => b?.classList.contains('class-list__batch-btn'))[0] as HTMLElement)
    expect(app.ui.modals[0]?.opts.content).toBe('确定批量确认预约吗？')
    // Counted before the question is answered, so that exactly one further load can be attributed
    // to the batch, not one per confirmed booking.
    const loads = app.server.sent('lessons/getListByScheduling').length
    await app.answerModal(true)
    expect(app.server.sent('sureAppointment').map((b) => b.appointment_id)).toEqual([1, 2, 3])
    expect(app.toasts).not.toContain('批量确认预约成功')
    expect(app.server.sent('lessons/getListByScheduling')).toHaveLength(loads + 1)
  })

  it('should say a failed page failed, not "暂无预约", and ask that page again from the retry line', async () => {
    // The total of 12 exceeds the 10 rows of page 1, so reaching the bottom asks for page 2. That
    // call fails, and the retry must ask for page 2 again instead of moving on to 3, giving pages
    // 1, 2, 2 and 12 rows in the end.
    const app = await open(STATUS, (s) =>
      s
        .answer('lessons/getListByScheduling', { scheduling: null, total: 12, list: Array.from({ length: 10 }, (_e, i) => booking(i + 1, 1)) }, { once: true })
        .refuse('lessons/getListByScheduling', 500, '服务器繁忙', { once: true })
        .answer('lessons/getListByScheduling', { scheduling: null, total: 12, list: [booking(11, 1), booking(12, 1)] }),
    )
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(document.querySelectorAll('.booking')).toHaveLength(10)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(app.server.sent('lessons/getListByScheduling').map((b) => b.page)).toEqual([1, 2, 2])
    expect(document.querySelectorAll('.booking')).toHaveLength(12)
  })

  it('should say a failed first load failed, not "暂无预约"', async () => {
    await open(STATUS, (s) => s.refuse('lessons/getListByScheduling', 500, '服务器繁忙'))
    expect(hasText('暂无预约')).toBe(false)
    expect(hasText('加载失败，点击重试')).toBe(true)
  })

  it('should bring a typed cancel reason back for the same booking only', async () => {
    const app = await open(STATUS, (s) => s.answer('lessons/getListByScheduling', { scheduling: null, total: 2, list: [booking(1, 1), booking(2, 1)] }), [73])
    const cancel = async (n: number) => {
      // With permission 73 alone, "取消" is the first button of a row in state 1, so the first match
      // opens the cancel dialog.
      await tap([...document.querySelectorAll('.booking')][n].querySelector('.row-actions__btn') as HTMLElement)
      await app.flush()
    }
    // Takes the last textarea in the document, because popups opened earlier may still be there.
    const reason = () => [...document.querySelectorAll<HTMLTextAreaElement>('.van-popup textarea')].at(-1)!
    await cancel(0)
    reason().value = '临时有事'
    reason().dispatchEvent(new Event('input'))
    await app.flush()
    const page = getCurrentPages().at(-1)!.$vm as unknown as { desk: { cancel: { show: boolean } } }
    page.desk.cancel.show = false
    await cancel(1)
    expect(reason().value).toBe('')
    page.desk.cancel.show = false
    // Opening the dialog for the second booking has dropped the reason typed for the first, so
    // returning to the first finds an empty field too.
    await cancel(0)
    expect(reason().value).toBe('')
    expect(app.server.sent('cancelAppointment')).toHaveLength(0)
  })

  // In state 1 "确认" needs none of these ids, while 73 adds "取消" in states 1 and 4 and "取消排队" in
  // state 9. Id 72 adds "签到" in state 4, and 24 brings both write-off buttons in state 8.
  it.each([
    [1, '未核销', [], ['确认']],
    [1, '未核销', [73], ['取消', '确认']],
    [4, '未核销', [73], ['取消']],
    [4, '未核销', [72, 73], ['取消', '签到']],
    [9, '未核销', [73], ['取消排队']],
    [8, '未核销', [], []],
    [8, '未核销', [24], ['无需核销', '去核销']],
  ])('should give a booking in state %s (%s) with ids %j the buttons %j', async (status, writeOff, ids, buttons) => {
    await open(STATUS, (s) => s.answer('lessons/getListByScheduling', { scheduling: null, total: 1, list: [booking(1, status, { write_off: writeOff })] }), ids)
    expect([...document.querySelectorAll('.booking .row-actions__btn')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  // The same shared cases also run against the member details page below, so a change to the row
  // has to hold on both.
  it.each(CLASS_ROW_CASES)('should draw a booking row, %s', async (_what, over, ids, buttons, marks) => {
    await open(STATUS, (s) => s.answer('lessons/getListByScheduling', { scheduling: null, total: 1, list: [booking(1, Number(over.status), over)] }), ids)
    const row = document.querySelector('.booking')!
    expect(buttonsOf(row)).toEqual(buttons)
    expect(marksOf(row)).toEqual(markTexts(marks))
  })

  it('should keep a booking ticked on the second page through a pull-down reload, and confirm it in the batch', async () => {
    const all = Array.from({ length: 13 }, (_, i) => booking(i + 1, 1))
    const app = await open(STATUS, (s) => {
      // Serves real pages of 10 from 13 bookings: page 1 holds 1 to 10, page 2 holds 11 to 13.
      // Member 12 is therefore on screen only after the bottom is reached.
      s.answer('lessons/getListByScheduling', (b) => ({ scheduling: null, total: all.length, list: all.slice((Number(b.page) - 1) * 10, Number(b.page) * 10) }))
      s.answer('sureAppointment', null)
    })
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    await tap(labelled('选择 会员12'))
    startPullDownRefresh()
    await app.flush()
    expect(app.server.sent('lessons/getListByScheduling').map((b) => b.page)).toEqual([1, 2, 1])
    // The reload has gone back to page 1, so the ticked row is no longer drawn. Its tick must be
    // kept apart from the rows to be found again when page 2 returns.
    expect(labelled('选择 会员12')).toBeNull()
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(labelled('选择 会员12').getAttribute('aria-checked')).toBe('true')
    // Reloading once more takes booking 12 off the list before the batch starts, so the batch has
    // to work for a ticked booking that is not currently loaded.
    startPullDownRefresh()
    await app.flush()
    await tap(allByText('确认').map((e) => e.closest('button')).filter((b) => b?.classList.contains('class-list__batch-btn'))[0] as HTMLElement)
    await app.answerModal(true)
    expect(app.server.sent('sureAppointment').map((b) => b.appointment_id)).toEqual([12])
    expect(app.lastToast).toBe('批量确认预约成功')
  })
})

describe('a class member\'s details', () => {
  const DETAILS = '/classManage/details?lessons_id=5&lessons_member_id=9'
  const answer = (remarks: string) => ({
    LessonsMember: { member_id: 101, face: '', nick_name: '会员1', mobile: '13800000001', add_time_format: '2026-05-01 10:00', remarks },
    total: 1,
    list: [booking(1, 1)],
  })

  it('should keep a remark being typed when the bookings come again, and save it on confirm', async () => {
    let remarks = '旧备注'
    const app = await open(DETAILS, (s) => {
      // Given as a function so that each load reads the current `remarks`; a plain object would
      // fix the first text and hide the conflict tested here.
      s.answer('/lessons/getListByMember', () => answer(remarks))
      s.answer('getMemberMemberCommentList', { list: [] })
      s.answer('/lessons/updateMember', null)
    })
    expect(app.server.last('/lessons/getListByMember')).toMatchObject({ lessons_id: '5', lessons_member_id: '9', page: 1, limit: 10 })
    expect(document.body.textContent).toContain('138******01')
    await tap(document.querySelector('.member-detail__edit') as HTMLElement)
    const input = document.querySelector('.member-detail__input') as HTMLInputElement
    input.value = '新的备注'
    input.dispatchEvent(new Event('input'))
    // The server now holds another remark, which the reload started by `afterAction` brings in
    // while the field is still open. The typed text must win over it.
    remarks = '别处改的'
    const page = getCurrentPages().at(-1)!.$vm as unknown as { afterAction(): void }
    page.afterAction()
    await app.flush()
    expect((document.querySelector('.member-detail__input') as HTMLInputElement).value).toBe('新的备注')
    // Sent to the element found before the reload, so this also needs the field to stay the same
    // element and not be drawn anew.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await app.flush()
    expect(app.server.last('/lessons/updateMember')).toEqual(expect.objectContaining({ lessons_member_id: '9', remarks: '新的备注' }))
    expect(document.querySelector('.member-detail__input')).toBeNull()
  })

  it.each(CLASS_ROW_CASES)('should draw a booking row, %s', async (_what, over, ids, buttons, marks) => {
    await open(DETAILS, (s) => s.answer('/lessons/getListByMember', { ...answer(''), list: [booking(1, Number(over.status), over)] }), ids)
    const row = document.querySelector('.record')!
    expect(buttonsOf(row)).toEqual(buttons)
    expect(marksOf(row)).toEqual(markTexts(marks))
  })

  it('should say "暂无预约" when the ticked states hide every loaded booking, and show them again when unticked', async () => {
    // The chips work on loaded rows: ticking "已完成" hides states 1 and 4 alike, so the empty text
    // must follow the rows shown, not the total of 2.
    await open(DETAILS, (s) => s.answer('/lessons/getListByMember', { ...answer(''), total: 2, list: [booking(1, 1), booking(2, 4)] }))
    const chip = (name: string) => [...document.querySelectorAll<HTMLElement>('.state-chips .chip-row__chip')].find((c) => c.textContent?.includes(name))!
    expect(hasText('暂无预约')).toBe(false)
    await tap(chip('已完成'))
    expect(document.querySelectorAll('.record')).toHaveLength(0)
    expect(hasText('暂无预约')).toBe(true)
    await tap(chip('已完成'))
    expect(document.querySelectorAll('.record')).toHaveLength(2)
    expect(hasText('暂无预约')).toBe(false)
  })

  it('should remove the member after asking and go back 1500 ms later', async () => {
    const app = await open(DETAILS, (s) => {
      s.answer('/lessons/getListByMember', answer(''))
      s.answer('/lessons/delMember', null)
    })
    await tap(button('移除'))
    expect(app.ui.modals[0]?.opts.content).toBe('确定移除该会员？')
    await app.answerModal(true)
    expect(app.lastToast).toBe('移除成功')
    // Going back waits until the toast has been shown. The details page was opened over the manage
    // page, so that is where it lands.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/classManage/manage')
  })

  it('should hand the member to a new comment once the bookings named them', async () => {
    const app = await open(DETAILS, (s) => {
      s.answer('/lessons/getListByMember', answer(''))
      s.answer('getMemberMemberCommentList', { list: [] })
    })
    await tap(allByText('点评记录')[0])
    await app.flush()
    expect(app.server.last('getMemberMemberCommentList')).toMatchObject({ member_id: 101, page: 1, limit: 10 })
    await tap(button('添加记录'))
    await app.flush()
    expect(app.route).toBe('/appointment/comment/addNewComment')
    // The member travels as encoded JSON in the address, so the target is decoded before
    // comparing. It carries the id and name only.
    expect(decodeURIComponent(app.navigations.at(-1)!.target)).toContain('member={"member_id":101,"member_name":"会员1"}')
  })

  it.each([
    ['查看详情', '/appointment/comment/commentDetail'],
    ['编辑', '/appointment/comment/addNewComment'],
  ])('should open a comment\u2019s %s with no number in the address', async (action, route) => {
    const comment = { member_comment_id: 6, member_id: 101, member_name: '会员1', member_mobile: '13800000001', member_face: '', coach_id: 0, comment_content: '体式稳定', comment_img: [] }
    const app = await open(DETAILS, (s) => {
      s.answer('/lessons/getListByMember', answer(''))
      s.answer('getMemberMemberCommentList', { list: [comment] })
      // The detail answer has an empty mobile on purpose, so a number shown on the detail page can
      // only have come from the page below it.
      s.answer('getMemberCommentInfo', { ...comment, member_mobile: '' })
    })
    await tap(allByText('点评记录')[0])
    await app.flush()
    await tap(allByText(action).at(-1)!)
    await app.flush()
    expect(app.route).toBe(route)
    // Looks for both the masked and the full form in every address visited, after decoding, since
    // an encoded one would slip past the pattern.
    expect(app.navigations.filter((n) => /138\*{6}01|13800000001/.test(decodeURIComponent(n.target)))).toEqual([])
    // The detail shows the number the page below handed it, masked for an account without the full numbers.
    if (action === '查看详情') expect(document.querySelector('.page-frame:not([style*="none"]) .detail__mobile')?.textContent).toBe('138******01')
  })
})
