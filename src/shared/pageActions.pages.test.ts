/*
 * Runs the same two checks on the row action of a table of pages: it sends once until the reload,
 * and a cancel frees the row. A table entry gives the page's address, its scripted answers, the
 * control to tap, the kind of question and the names of the action and list requests. `open`
 * starts the page and waits for its list, `act` taps and answers the question if one appears, and
 * the checks then count the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LIST_DELAY_MS } from '@/routes/classManage/classList.vue'
import { comment } from '@/routes/appointment/comment/fixtures'
import { AFTER_BRIEF_TOAST_MS, AFTER_TOAST_MS } from './delays'
import { startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../test'
import { adminView, signedIn, store } from '../../test/fixtures'

// Every page that acts on its rows through the kit: one send however often tapped before the
// reload, and a cancelled question frees the row at once.

afterEach(stopApps)

/**
 * To cover another page, add an entry to `PAGES`; the checks read nothing else about a page.
 */
interface RowPage {
  at: string
  storage?: Record<string, unknown>
  /**
   * Must answer both `op` and `list`, and give at least one row, since `act` throws when there is
   * no control to tap.
   */
  server: (s: ScriptedServer) => void
  /** The page's own wait before its list shows. */
  wait?: number
  /** The control that starts the action. */
  control: string | (() => Element | null)
  /** The entry chosen on the row's action sheet first. */
  sheet?: string
  /** How the page asks: the "提示" dialog, the kit's confirmation sheet, or not at all. */
  question: 'modal' | 'sheet' | 'none'
  op: string
  /** What the reload asks again. */
  list: string
  /** How long the toast shows before the reload. */
  delay?: number
}

/**
 * A page frame hidden by its inline display is passed over, so a control of a page underneath is
 * not tapped; without a visible frame the whole body is searched.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Matches the whole trimmed text, so '删除' does not find a button with a longer label. With several
 * rows it takes the first.
 */
const control = (text: string) => [...onTop().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text) ?? null
/**
 * Searches the document rather than the top frame, so a sheet drawn outside the frame is found
 * too.
 */
const sheetItem = (text: string) => [...document.querySelectorAll<HTMLElement>('.confirm-sheet .van-action-sheet__item')].find((b) => b.textContent?.trim() === text)

const PAGES: Record<string, RowPage> = {
  '/classManage/classList': {
    at: '/classManage/classList',
    storage: { storeId: 99999, main_store_id: 99999 },
    // The answers are not limited to one use: the reload gets the same row back, which the tap
    // after the reload needs.
    server: (s) => {
      s.answer('adminView', adminView([store(1, '滨江店')]))
      s.answer('lessons/index', { list: [{ lessons_id: 5, name: '晨练班', store_id: 1, store_name: '滨江店', member_count: 3, scheduling_count: 2 }], total: 1 })
      s.answer('lessons/del', null)
    },
    wait: LIST_DELAY_MS,
    control: '删除',
    question: 'modal',
    op: 'lessons/del',
    list: 'lessons/index',
  },
  '/storeManage/blacklist/index': {
    at: '/storeManage/blacklist/index',
    server: (s) => {
      s.answer('getBlackList', { list: [{ member_id: 3, member: { face: '', nick_name: '韩晓东', mobile: '13900000000' }, black_type: '手动拉黑', add_time_format: '2026-03-01 10:00', expiration_time: '永久' }] })
      s.answer('cancelMemberBlack', null)
    },
    control: '解除',
    question: 'modal',
    op: 'cancelMemberBlack',
    list: 'getBlackList',
  },
  '/look/look': {
    at: '/look/look',
    server: (s) => {
      s.answer('getLookList', { list: [{ look_id: 1, info: '第1篇', photos: [], see_num: 2, likes_num: 1, add_time_format: '2027-01-01 10:00' }], total: 1 })
      s.answer('delLook', null)
    },
    control: '删除',
    question: 'modal',
    op: 'delLook',
    list: 'getLookList',
  },
  '/storeManage/seatMaps/index': {
    at: '/storeManage/seatMaps/index',
    server: (s) => s.answer('getSeatingList', { list: [{ seating_id: 7, name: '25', desc: '2行2列', add_time: '2026-12-01 10:00' }] }).answer('delSeating', null),
    control: '删除',
    question: 'modal',
    op: 'delSeating',
    list: 'getSeatingList',
  },
  '/coupon/index': {
    at: '/coupon/index',
    server: (s) =>
      s
        .answer('getCouponList', { list: [{ coupon_id: 5, name: '满200减30', discount_type: 0, coupon_money: '30', money_limit: '200', valid_bg_time: '2026-12-01', valid_end_time: '2027-01-31' }] })
        .answer('undercarriageCoupon', null),
    // Opens the row's action sheet, so the entry named by `sheet` is chosen first and the dialog
    // comes second.
    control: () => onTop().querySelector('.coupons__more'),
    sheet: '下架',
    question: 'modal',
    op: 'undercarriageCoupon',
    list: 'getCouponList',
  },
  '/classManage/manage': {
    at: '/classManage/manage?name=晨练班&lessons_id=5',
    server: (s) => {
      s.answer('lessons/getSchedulingList', { list: [{ lessons_scheduling_id: 1, lessons_id: 5, scheduling_id: 71, project_name: '晨间流瑜伽', class_time: '2026-05-06 09:00-10:00' }], total: 1, scheduling_count: 1 })
      s.answer('lessons/delScheduling', null)
    },
    control: () => onTop().querySelector('.lesson__more'),
    sheet: '移除',
    question: 'modal',
    op: 'lessons/delScheduling',
    list: 'lessons/getSchedulingList',
  },
  '/appointment/comment/commentList': {
    at: '/appointment/comment/commentList',
    server: (s) => s.answer('getMemberCommentList', { list: [comment(1)] }).answer('delMemberCommentInfo', '删除成功'),
    control: () => onTop().querySelector('.comments__action--delete'),
    question: 'modal',
    op: 'delMemberCommentInfo',
    list: 'getMemberCommentList',
  },
  '/coachSalary/salaryCcheme': {
    at: '/coachSalary/salaryCcheme',
    server: (s) => s.answer('coach/salaryplanlist1', { list: [{ coach_salary_plan_id: 1, index_0: '方案1', index_1: '1000.00', index_2: '' }], total: 1 }).answer('coach/delsalaryplan', null),
    control: '删除',
    question: 'modal',
    op: 'coach/delsalaryplan',
    list: 'coach/salaryplanlist1',
  },
  '/appointment/formCustom/index': {
    at: '/appointment/formCustom/index',
    server: (s) => s.answer('customForm/customForm/list', { list: [{ id: 2, name: '订场登记', add_time: '2024-05-01 10:30:00', record_count: 3 }] }).answer('customForm/customForm/delete', null),
    control: '删除',
    question: 'modal',
    op: 'customForm/customForm/delete',
    list: 'customForm/customForm/list',
  },
  '/venue/venueManage/index': {
    at: '/venue/venueManage/index',
    server: (s) =>
      s
        .answer('getVenueList', { list: [{ venue_id: 1, name: '场馆1', is_online: 1, open_time: '09:00-21:00', duration: 60, space: 0, price: 80, sort: 1, cover_img: '', venue_num: 1, children: [] }], md: [] })
        .answer('delVenue', null),
    control: '删除',
    question: 'modal',
    op: 'delVenue',
    list: 'getVenueList',
  },
  '/venue/venueManage/specialDateManagement': {
    at: '/venue/venueManage/specialDateManagement?venueId=1',
    server: (s) => s.answer('getSpecialDay', ['2026-05-01']).answer('delSpecialDates', null),
    control: '删除',
    question: 'modal',
    op: 'delSpecialDates',
    list: 'getSpecialDay',
  },
  '/venue/venueManage/batchLockVenue': {
    at: '/venue/venueManage/batchLockVenue?venueId=1',
    server: (s) =>
      s
        .answer('BathVenueLockList', { log: [{ venue_batch_lock_log_id: 3, add_time: '2026-05-01 10:00', venue_index: '未来一周', venue_area: 'A区', venue_area_price: '09:00-10:00', remark: '' }], area_id: [], day_index: [], time_slot: [] })
        .answer('BathUnLockVenue', null),
    control: '解除',
    question: 'modal',
    op: 'BathUnLockVenue',
    list: 'BathVenueLockList',
    delay: AFTER_BRIEF_TOAST_MS,
  },
  '/shop/shopNotice/shopNotice': {
    at: '/shop/shopNotice/shopNotice',
    storage: { storeId: 2 },
    server: (s) => s.answer('platform/terminal/getNoticeList', [{ id: '7', notice_title: '停水通知', update_time: '2027-01-02 10:00' }]).answer('platform/terminal/delNotice', null),
    // The label contains the notice's title, so it has to change with the title in the answer
    // above.
    control: () => onTop().querySelector('[aria-label="删除停水通知"]'),
    question: 'sheet',
    op: 'platform/terminal/delNotice',
    list: 'platform/terminal/getNoticeList',
  },
}

async function open(c: RowPage): Promise<TestApp> {
  // `c.storage` is spread last and wins: the class list runs with storeId 99999, equal to
  // main_store_id, and the notices with 2.
  const app = await startApp({ storage: signedIn({ storeId: 1, ...c.storage }), at: c.at, server: c.server })
  // The class list appears after its own delay; for a page without one this advances by 0.
  await app.advance(c.wait ?? 0)
  return app
}

/** Taps the row's control and answers what the page asks, if it asks. */
async function act(app: TestApp, c: RowPage, yes = true): Promise<void> {
  const el = typeof c.control === 'string' ? control(c.control) : c.control()
  // Without this a missing row would send nothing and could pass for a held one.
  if (!el) throw new Error('the row has no control to tap')
  await tap(el)
  await app.flush()
  // A tap on a held row opens no sheet, and then there is nothing to answer. The same goes for the
  // dialog below.
  if (c.sheet && app.ui.sheets.length) await app.answerSheet(c.sheet)
  if (c.question === 'modal' && app.ui.modals.length) await app.answerModal(yes)
  if (c.question === 'sheet') {
    // The kit's sheet is part of the document, so it is answered by tapping its item; a held row
    // shows none.
    const item = sheetItem(yes ? '确定' : '取消')
    if (item) await tap(item)
    await app.flush()
  }
}

const cases = Object.entries(PAGES)

describe('row actions on the kit', () => {
  it.each(cases)('should send once on %s when the row is tapped again before its reload, and again after it', async (_route, c) => {
    const app = await open(c)
    await act(app, c)
    expect(app.server.sent(c.op)).toHaveLength(1)
    // Taken after the first action, so loads made while opening are not counted as the reload.
    const loads = app.server.sent(c.list).length
    // Falls between the send and the reload: this tap must neither ask nor send.
    await act(app, c)
    // Stops 1 ms before the toast's delay ends, which shows that the row is held for the whole of
    // it and the reload does not come early.
    await app.advance((c.delay ?? AFTER_TOAST_MS) - 1)
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.sent(c.op)).toHaveLength(1)
    expect(app.server.sent(c.list)).toHaveLength(loads)
    await app.advance(1)
    expect(app.server.sent(c.list)).toHaveLength(loads + 1)
    // The reload has freed the row, so this send is the second in total.
    await act(app, c)
    expect(app.server.sent(c.op)).toHaveLength(2)
  })

  it.each(cases.filter(([, c]) => c.question !== 'none'))('should free the row on %s at once when its question is cancelled', async (_route, c) => {
    const app = await open(c)
    await act(app, c, false)
    expect(app.server.sent(c.op)).toHaveLength(0)
    // The clock is not advanced between the two taps, so the row cannot depend on a toast or a
    // reload to be freed.
    await act(app, c)
    expect(app.server.sent(c.op)).toHaveLength(1)
  })
})
