/** Venue booking: the day grid, locks, booking cells for a member, the orders and the shop's rules. */
import type { AreaPriceCell } from '../../../src/api/venueBooking.ts'
import { entry, fields, id, list, num, text, type Check } from '../../check.ts'
import { inShop, mount, nowSeconds, pageOf, pictureUrl, refuse, storeFilter, timeText, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { venueOf } from './ops.ts'
import { batchCovers, cellOf, cellState, openOrderFields, dayKeyOf, priceOf, slotsOf, STATUS_DESC, type VenueCellKey, type VenueOrderRecord, type VenueSettingsRecord } from './state.ts'
import { RIGHT } from '../../../src/shared/store/rights.ts'

/**
 * Serves the booking grid of a venue and what is done with its cells and orders. A cell is one
 * area on one day in one time slot; the grid gives each an `area_price_id`, and locking,
 * unlocking, pricing and booking take these ids back through `cellById`. Whether a cell is free
 * comes from `cellState`, which the writing operations ask before they change anything. An order
 * starts at status 1, goes to 2 when paid and 3 on arrival, and ends at 4 or 5 when cancelled.
 */
const selection: Check<{ area_price_id: number | string; status: number; date: string; remark: string }> = fields({ area_price_id: entry, status: num, date: text, remark: text })

/**
 * The key may come as number or text, so it is converted before the comparison; text that is no
 * number becomes NaN, matches no cell and is refused.
 */
function cellById(shop: DemoShop, key: number | string): VenueCellKey {
  return shop.venueCells.find((c) => c.area_price_id === Number(key)) ?? refuse('场地时段不存在')
}

/**
 * A cell knows its area but not its venue, so the venue is found through its areas.
 */
function venueOfArea(shop: DemoShop, areaId: number) {
  return shop.venues.find((v) => v.children.some((a) => a.area_id === areaId)) ?? refuse('场地不存在')
}

/** The order list's tab numbers to the order states of the same name. */
const FILTER: Record<number, number[]> = { 1: [2], 2: [3], 3: [4, 5], 4: [1] }

/**
 * Builds the detail view of one order. Form values other than text and input fields are treated as
 * pictures and turned into addresses, except when empty.
 */
function orderView(ctx: OpContext<unknown>, shop: DemoShop, o: VenueOrderRecord) {
  const venue = shop.venues.find((v) => v.venue_id === o.venue_id)
  // Status 4 is an order cancelled after payment, so it still shows how it was paid; 5 was
  // cancelled unpaid and shows nothing.
  const paid = o.status === 2 || o.status === 3 || o.status === 4
  // The amount paid is this total less the three balances, and not below 0: 200 with balances of
  // 10, 20 and 30 leaves 140.
  const total = o.cells.reduce((n, c) => n + c.money, 0)
  // An order paid by member card shows its money fields as 0; what was taken is told by
  // `buckle_card`.
  const card = o.pay_type === '会员卡'
  return {
    venue_order_id: o.venue_order_id,
    member_name: o.member_name,
    member_mobile: o.member_mobile,
    status: o.status,
    status_desc: STATUS_DESC[o.status] ?? '',
    day: o.day,
    venue_name: venue?.name ?? '',
    add_time_format: timeText(o.add_time),
    arrival_time_format: timeText(o.arrival_time),
    appointment_text: o.cells.map((c) => ({ area_name: c.area_name, duration_start_time: c.duration_start_time, duration_end_time: c.duration_end_time, money: c.money })),
    custom_form_record: o.form_json ? { form_json: o.form_json.map((f) => (f.type === 'text' || f.type === 'input' || f.value === '' ? f : { ...f, value: pictureUrl(ctx, f.value) })) } : null,
    pay_type_format: paid ? o.pay_type : '',
    integral_balance: card ? 0 : o.integral_balance,
    vip_balance: card ? 0 : o.vip_balance,
    coupon_balance: card ? 0 : o.coupon_balance,
    real_pay: card ? 0 : Math.max(0, total - o.integral_balance - o.vip_balance - o.coupon_balance),
    buckle_card: o.card ?? { card_name: '', buckle_card: '' },
    pay_time_format: timeText(o.pay_time),
    cancel: o.cancel,
    cancel_name: o.cancel_name,
    cancel_time_format: timeText(o.cancel_time),
  }
}

function orderOf(shop: DemoShop, key: number | string): VenueOrderRecord {
  return shop.venueOrders.find((o) => o.venue_order_id === Number(key)) ?? refuse('订单不存在')
}

/**
 * Accepts '3' and ' 3 ', refuses '0', '-1', '1.5' and an empty value.
 */
const positiveCount = (v: number | string): boolean => /^\d+$/.test(String(v).trim()) && Number(v) > 0

export const venueBookingOps: OpTable = mount('studio', {
  getVenueTab: {
    body: fields({ venue_id: id, date: text, selectIndex: num, selected_area_price: list(selection), store_id: entry }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const v = venueOf(shop, ctx.body.venue_id)
      const day = ctx.body.date
      if (!/^\d{4}-\d\d-\d\d$/.test(day)) refuse('日期格式不正确')
      // Prices depend on the kind of day, so the key is worked out once for the whole grid.
      const key = dayKeyOf(v, day)
      // The first column holds the times, then one follows per area. Its `dataIndex` must equal
      // the key used in the rows below, such as `area5` for area 5, or the column stays empty.
      const columns = [{ dataIndex: 'time', name: '时间', color_value: '#F5F5F5' }, ...v.children.map((a) => ({ dataIndex: `area${a.area_id}`, name: a.name, color_value: a.color }))]
      const source = slotsOf(v).map((time) => {
        const row: { time: { name: string } } & Record<string, AreaPriceCell | { name: string }> = { time: { name: time } }
        for (const a of v.children) {
          const cell = cellOf(shop, a.area_id, day, time)
          const state = cellState(shop, v, cell)
          // The price goes out as `name`, the text shown in the cell.
          row[`area${a.area_id}`] = { area_price_id: cell.area_price_id, name: priceOf(v, key, a.area_id, time), status: state.status, venue_order_id: state.venue_order_id, remark: state.remark, day }
        }
        return row
      })
      // The tabs are the online venues of the same store, so a venue that is offline can be opened
      // by id without having a tab.
      const tabs = shop.venues.filter((x) => x.store_id === v.store_id && x.is_online === 1).map((x) => ({ venue_id: x.venue_id, name: x.name }))
      return { columns, source, tabs }
    },
  },

  lockVenueAreaPrice: {
    body: fields({ remark: text, area_price_id: list(selection) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      if (!ctx.body.area_price_id.length) refuse('请选择场地')
      // All ids are resolved first, so one unknown id refuses the request before a lock is
      // written.
      const cells = ctx.body.area_price_id.map((s) => cellById(shop, s.area_price_id))
      // A loop of its own: if checking and locking were mixed, a taken cell late in the list would
      // leave the earlier ones locked.
      for (const cell of cells) {
        const state = cellState(shop, venueOfArea(shop, cell.area_id), cell).status
        if (state === 2 || state === 3 || state === 6 || state === 7) refuse('所选时间已被占用，不能锁场')
      }
      for (const cell of cells) {
        // Taking out the old lock first keeps one lock per cell; locking again just replaces the
        // remark.
        shop.venueLocks = shop.venueLocks.filter((l) => l.area_price_id !== cell.area_price_id)
        shop.venueLocks.push({ area_price_id: cell.area_price_id, remark: ctx.body.remark })
      }
      return null
    },
  },

  unlockVenueAreaPrice: {
    body: fields({ area_price_id: list(selection) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      if (!ctx.body.area_price_id.length) refuse('请选择场地')
      const cells = ctx.body.area_price_id.map((s) => cellById(shop, s.area_price_id))
      const ids = cells.map((c) => c.area_price_id)
      // A cell without a lock of its own passes through here unchanged.
      shop.venueLocks = shop.venueLocks.filter((l) => !ids.includes(l.area_price_id))
      // A cell a batch lock covers is freed from it; the rest of the batch stays locked.
      for (const cell of cells) {
        const v = venueOfArea(shop, cell.area_id)
        // Each batch that covers the cell must free it, or the remaining one would still hold it.
        // The `includes` test keeps an id from being listed twice when it is unlocked again.
        for (const b of shop.venueBatchLocks) if (batchCovers(b, v, cell) && !b.freed.includes(cell.area_price_id)) b.freed.push(cell.area_price_id)
      }
      return null
    },
  },

  subscribeInfo: {
    body: fields({ price_arr: list(selection) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Answers one entry per selected cell, in the order selected, with the price read at this
      // moment.
      return ctx.body.price_arr.map((s) => {
        const cell = cellById(shop, s.area_price_id)
        const v = venueOfArea(shop, cell.area_id)
        // The area is sure to be there, because `venueOfArea` chose the venue by this very id.
        const unit = v.children.find((a) => a.area_id === cell.area_id)!
        // A slot is stored as one text: '08:00-09:00' gives the start 08:00 and the end 09:00.
        const [start, end] = cell.time.split('-')
        return {
          venue_name: v.name,
          area_name: unit.name,
          duration_start_time: start,
          duration_end_time: end,
          area_price_id: cell.area_price_id,
          money: Number(priceOf(v, dayKeyOf(v, cell.day), unit.area_id, cell.time)) || 0,
        }
      })
    },
  },

  saveVenueAppointmentOrder: {
    body: fields({ date: text, venue_data: list(fields({ area_price_id: id, area_name: text, duration_start_time: text, duration_end_time: text })), member: (v) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {}) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // A missing member id becomes NaN, which equals no member's id, so the request is refused as
      // having no member.
      const memberId = Number(ctx.body.member.member_id as string)
      const member = shop.members.find((m) => m.member_id === memberId) ?? refuse('请选择会员')
      if (!ctx.body.venue_data.length) refuse('请选择场地')
      // Only the id is taken from the request; area names and times come from the stored cells
      // further down.
      const cells = ctx.body.venue_data.map((l) => cellById(shop, l.area_price_id ?? 0))
      // An order has one `day`, so each of its cells must lie on it.
      if (cells.some((c) => c.day !== ctx.body.date)) refuse('预订日期与场地不一致')
      const venue = venueOfArea(shop, cells[0].area_id)
      // Every cell is checked before the order is pushed; statuses 1 and 5 are the ones that can
      // be booked.
      for (const cell of cells) {
        const state = cellState(shop, venueOfArea(shop, cell.area_id), cell).status
        if (state !== 1 && state !== 5) refuse('所选场地已被占用，请重新选择')
      }
      // One key serves all the cells, since they share the day checked above.
      const key = dayKeyOf(venue, ctx.body.date)
      // The id is the highest one plus 1, and 1 for an empty list. Name, mobile and prices are
      // copied into the order, so a later change of the venue's prices doesn't alter it.
      shop.venueOrders.push({
        venue_order_id: shop.venueOrders.reduce((n, o) => Math.max(n, o.venue_order_id), 0) + 1,
        store_id: venue.store_id,
        venue_id: venue.venue_id,
        member_id: member.member_id,
        member_name: member.nick_name,
        member_mobile: member.mobile,
        day: ctx.body.date,
        status: 1,
        add_time: nowSeconds(),
        ...openOrderFields(),
        cells: cells.map((c) => {
          const unit = venue.children.find((a) => a.area_id === c.area_id)
          const [start, end] = c.time.split('-')
          return { area_price_id: c.area_price_id, area_id: c.area_id, area_name: unit?.name ?? '', duration_start_time: start, duration_end_time: end, money: Number(priceOf(venue, key, c.area_id, c.time)) || 0 }
        }),
      })
      return null
    },
  },

  getVenueOrder: {
    right: RIGHT.venueOrders,
    body: fields({ limit: num, page: num, keywords: text, store_id: entry, status: num, venue_id: entry, appoint_time: list(text), s_id: entry }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // Tab 3 gathers both kinds of cancelled order, 4 and 5; a tab number not in the table is
      // refused.
      const states = FILTER[b.status] ?? refuse('订单状态不正确')
      // Null stands for no restriction to one store.
      const store = storeFilter(b.s_id, b.store_id)
      // An empty list leaves both ends undefined, and a missing or blank end leaves that side
      // open. Days compare as text, with both ends included.
      const [from, to] = b.appoint_time
      const word = b.keywords.trim()
      // `filter` returns a new array, so sorting by falling id for the newest first doesn't
      // disturb the stored orders.
      const rows = shop.venueOrders
        .filter(
          (o) =>
            states.includes(o.status) &&
            (store === null || o.store_id === store) &&
            (b.venue_id === '' || o.venue_id === Number(b.venue_id)) &&
            (!from || o.day >= from) &&
            (!to || o.day <= to) &&
            (!word || o.member_name.includes(word) || o.member_mobile.includes(word)),
        )
        .sort((a, c) => c.venue_order_id - a.venue_order_id)
      return {
        list: pageOf(rows, b.page, b.limit).map((o) => ({
          venue_order_id: o.venue_order_id,
          member_name: o.member_name,
          member_mobile: o.member_mobile,
          venue_name: shop.venues.find((v) => v.venue_id === o.venue_id)?.name ?? '',
          appointment_text: o.cells.map((c) => ({ area_name: c.area_name, duration_start_time: c.duration_start_time, duration_end_time: c.duration_end_time })),
        })),
      }
    },
  },

  findVenueOrder: {
    body: fields({ limit: num, page: num, keywords: text, store_id: entry, status: num, venue_order_id: id, appoint_time: list(text) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      return { order: orderView(ctx, shop, orderOf(shop, ctx.body.venue_order_id)), shop_venue_name: shop.shop.venue_name }
    },
  },

  cancelVenueOrder: {
    body: fields({ venue_order_id: id, reason: text }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const o = orderOf(shop, ctx.body.venue_order_id)
      // An order that has arrived or is already cancelled stays as it is.
      if (o.status !== 1 && o.status !== 2) refuse('该订单不可取消')
      if (ctx.body.reason.length > 100) refuse('取消理由最多100字')
      // Keeps apart whether money had been paid: 2 becomes 4 and 1 becomes 5, which `orderView`
      // relies on to show the payment.
      o.status = o.status === 2 ? 4 : 5
      o.cancel = ctx.body.reason
      // Stores the name and not the account, so the order keeps the name used at the time.
      o.cancel_name = account.account_name
      o.cancel_time = nowSeconds()
      return null
    },
  },

  changeVenueOrder: {
    body: fields({ venue_order_id: id, status: num }),
    run(ctx) {
      const o = orderOf(inShop(ctx).shop, ctx.body.venue_order_id)
      // The request names the status its sender saw. If a click is sent twice with status 1, the
      // first moves the order to 2 and the second is refused instead of marking an arrival.
      if (o.status !== ctx.body.status || (o.status !== 1 && o.status !== 2)) refuse('订单状态已变更，请刷新后重试')
      // One step per call: 1 is paid and becomes 2, and 2 arrives and becomes 3.
      if (o.status === 1) {
        o.status = 2
        o.pay_type = '余额支付'
        o.pay_time = nowSeconds()
      } else {
        o.status = 3
        o.arrival_time = nowSeconds()
      }
      return null
    },
  },

  venueSetting: {
    body: fields({}),
    run(ctx) {
      // Answers a copy, so the stored settings aren't handed out themselves.
      return { ...inShop(ctx).shop.venueSettings }
    },
  },

  saveVenueTime: {
    body: fields({
      venue_reminder: text,
      open_time: entry,
      startTime: text,
      venue_name: text,
      venue_limitation: num,
      venue_num: entry,
      venue_month_limitation: num,
      venue_preorder: entry,
      venue_cancel_reservation: num,
      cancel_venue_time: num,
      venue_msg: text,
      venue_cancel_expense_switch: num,
      venue_cancel_expense_condition: entry,
      venue_cancel_expense_value: entry,
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (!positiveCount(b.open_time)) refuse('开放档期须为正整数')
      // Two-digit hours from 00:00 to 23:59; 24:00 and 8:00 are refused.
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(b.startTime)) refuse('每天更新时间格式不正确')
      // The number of venues matters only with the limit switched on, so it may be left blank
      // otherwise.
      if (b.venue_limitation === 1 && !positiveCount(b.venue_num)) refuse('请输入可预订场地')
      const fee = String(b.venue_cancel_expense_value).trim()
      // Checked when the fee is switched on. A blank fee passes, as do 0, 12.5 and 100; -1 and 101
      // don't.
      if (b.venue_cancel_expense_switch === 1 && fee !== '' && !(/^\d+(\.\d+)?$/.test(fee) && Number(fee) <= 100)) refuse('手续费须在0到100之间')
      if (![1, 2].includes(b.venue_cancel_expense_switch)) refuse('手续费开关不正确')
      // The new record replaces the old one whole, so the form has to send each setting and not
      // just the changed ones.
      const next: VenueSettingsRecord = { ...b }
      shop.venueSettings = next
      return null
    },
  },
})
