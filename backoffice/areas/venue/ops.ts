/** Venues: the list every screen picks venues from, the editor, the price grids and the batch locks. */
import type { VenuePriceRow } from '../../../src/api/venue.ts'
import { entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { asset, dayAfter, dayText, inShop, mount, namedStores, nowSeconds, pageOf, pictureUrl, refuse, timeText, type FileTable, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { slotsOf, type Venue } from './state.ts'

/**
 * A store filter holding this id counts as no filter at all, so getVenueList then shows the venues
 * of every store.
 */
const HEAD_OFFICE = 99999

/**
 * Ids arrive as numbers or text, so both sides are compared as numbers. An unknown id ends the
 * operation through refuse, which lets callers use the result without a null check. The result is
 * the stored record itself, so changing it changes the shop.
 */
export function venueOf(shop: DemoShop, venueId: number | string): Venue {
  return shop.venues.find((v) => v.venue_id === Number(venueId)) ?? refuse('区域不存在')
}

/** A price or a count as typed: a plain non-negative number, or null. */
function plainNumber(v: number | string): number | null {
  // The pattern must match the whole trimmed text, so a sign, an exponent or a blank gives null:
  // "12.50" becomes 12.5, while "-3", "1e3" and "" become null. Callers that allow a blank have to
  // handle it first.
  const t = String(v).trim()
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null
}

/**
 * Two-digit hours are required, so times that pass can be ordered by plain text comparison. "9:00"
 * and "24:00" both fail.
 */
const HOURS = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * showPrice writes row columns under this name and savePriceVenue reads them back, so both must go
 * through it. Unit 3 gives "area3".
 */
const dataIndexOf = (areaId: number): string => `area${areaId}`

/** A venue's orders that members still hold (unpaid or paid, not yet over). */
export const heldOrders = (shop: DemoShop, venueId: number) => shop.venueOrders.filter((o) => o.venue_id === venueId && (o.status === 1 || o.status === 2) && o.day >= dayText())

/** The day choice of the price pages: a weekday 1–7, or -1 and one of the venue's special dates. */
function priceKey(v: Venue, selectIndex: number, special: string): string {
  // The prefixes keep weekdays and dates apart in one record and must match what dayKeyOf builds
  // in state.ts, or saved prices would not be found.
  if (selectIndex === -1) {
    if (!v.special_days.includes(special)) refuse('特殊日期不存在')
    return `d${special}`
  }
  // Zero, 8 and fractions such as 2.5 are refused here, so no price can land under a weekday key
  // that dayKeyOf never asks for.
  if (!Number.isInteger(selectIndex) || selectIndex < 1 || selectIndex > 7) refuse('请选择日期')
  return `w${selectIndex}`
}

/** The ranges a batch lock may cover, each from today. */
export const LOCK_RANGES: readonly { name: string; days: number }[] = [
  { name: '未来一周', days: 7 },
  { name: '未来一个月', days: 30 },
  { name: '未来三个月', days: 90 },
]

/**
 * Only the two fixed columns can be checked here, because the unit columns differ by venue. The
 * row itself is returned so those columns survive, and savePriceVenue checks them one by one.
 */
const priceRow: Check<VenuePriceRow> = (x, path) => {
  fields({ key: entry, time: text })(x, path)
  return x as VenuePriceRow
}

const area: Check<{ area_id: number; name: string; color_value: string }> = fields({ area_id: id, name: text, color_value: text })

export const venueOps: OpTable = mount('studio', {
  getVenueList: {
    body: fields({
      limit: num,
      page: num,
      name: optional(text),
      store: optional(list(storeId)),
      store_id: optional(storeId),
      s_id: optional(storeId),
    }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const { name, store, store_id, s_id, page, limit } = ctx.body
      // Tells whether a single store field names a real store: undefined, blank text and the
      // HEAD_OFFICE id do not.
      const one = (v: string | number | undefined) => v !== undefined && v !== '' && Number(v) !== HEAD_OFFICE
      // A non-empty store list wins, then s_id, then store_id. With an empty list, s_id 99999 and
      // store_id 2 the result is [2]; with nothing usable it is [], which the next step takes as
      // no filter.
      const stores = (store?.length ? store : one(s_id) ? [s_id!] : one(store_id) ? [store_id!] : []).map(Number)
      const matching = shop.venues.filter((v) => (!stores.length || stores.includes(v.store_id)) && (!name || v.name.includes(name)))
      // Paging comes after filtering, so page numbers count matching venues only.
      const list = pageOf(matching, page, limit).map((v) => ({
        venue_id: v.venue_id,
        name: v.name,
        is_online: v.is_online,
        open_time: v.release_time[0] && v.release_time[1] ? `${v.release_time[0]}-${v.release_time[1]}` : '',
        duration: v.duration,
        space: v.space,
        price: v.price,
        sort: v.sort,
        cover_img: pictureUrl(ctx, v.cover_img),
        venue_num: v.children.length,
        children: v.children.map((a) => ({ area_id: a.area_id, name: a.name })),
      }))
      return { list, md: namedStores(shop, account), venue_name: shop.shop.venue_name }
    },
  },

  delVenue: {
    body: fields({ venue_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const v = venueOf(shop, ctx.body.venue_id)
      // Only unpaid or paid orders for today or later block the deletion; arrived, cancelled and
      // past ones do not.
      if (heldOrders(shop, v.venue_id).length) refuse('该区域还有未完成的预订订单，不能删除')
      shop.venues = shop.venues.filter((x) => x !== v)
      return null
    },
  },

  showVenue: {
    body: fields({ venue_id: entry }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const word = shop.shop.venue_name
      // A blank or zero id stands for a venue not yet created, the same test saveVenue uses. The
      // form still needs the shop's word for its units, so that is sent with a null detail.
      if (ctx.body.venue_id === '' || Number(ctx.body.venue_id) === 0) return { venue_name: word, detail: null }
      const v = venueOf(shop, ctx.body.venue_id)
      // is_edit is 1 while members hold orders, which is when saveVenue refuses new times. The
      // hours are copied so the answer does not share the stored array.
      return {
        venue_name: word,
        detail: {
          store: { id: v.store_id },
          name: v.name,
          cover_img: pictureUrl(ctx, v.cover_img),
          area: v.children.map((a) => ({ area_id: a.area_id, name: a.name, color_value: a.color })),
          is_online: v.is_online,
          duration: v.duration,
          space: v.space,
          price: v.price,
          release_time: [...v.release_time],
          sort: v.sort,
          is_edit: heldOrders(shop, v.venue_id).length ? 1 : 0,
          payment: v.payment as 1 | 2 | 3,
        },
      }
    },
  },

  saveVenue: {
    body: fields({
      venue_id: entry,
      name: text,
      release_time: list(text),
      price: entry,
      cover_img: text,
      duration: entry,
      sort: entry,
      area: list(area),
      space: entry,
      // Takes true/false as well as a number; run later turns either into 1 or 0.
      is_online: (v, path) => (typeof v === 'boolean' ? v : num(v, path)),
      store_id: storeId,
      payment: oneOf(1, 2, 3),
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const existing = b.venue_id === '' || Number(b.venue_id) === 0 ? null : venueOf(shop, b.venue_id)
      if (b.name.trim() === '') refuse('请填写区域名称')
      const store = shop.stores.find((s) => s.id === Number(b.store_id)) ?? refuse('请选择门店')
      const isOnline = b.is_online === true || b.is_online === 1
      // Missing hours become blank texts, the stored form for "not set", and entries past the
      // second are dropped.
      const hours: [string, string] = [b.release_time[0] ?? '', b.release_time[1] ?? '']
      // A blank counts as 0, so a venue that is not online can be saved half filled in. Null is
      // left to mean unreadable input, which is refused below.
      const duration = String(b.duration).trim() === '' ? 0 : plainNumber(b.duration)
      const space = String(b.space).trim() === '' ? 0 : plainNumber(b.space)
      const sort = String(b.sort).trim() === '' ? 0 : plainNumber(b.sort)
      // The default price is read from the request only for a new venue; an existing one keeps its
      // own, whatever is sent.
      const price = existing ? existing.price : String(b.price).trim() === '' ? 0 : plainNumber(b.price)
      // plainNumber lets decimals through, so whole numbers need their own test: "60" passes,
      // "1.5" does not.
      if (duration === null || !Number.isInteger(duration)) refuse('场次时长须为整数')
      if (space === null || !Number.isInteger(space)) refuse('时间间隔须为整数')
      if (sort === null || !Number.isInteger(sort)) refuse('排序须为整数')
      if (price === null) refuse('默认价格不能为负数')
      // Only an online venue must have complete hours, a slot length and a sort. The hours are
      // compared as text, which works because HOURS has already forced the "HH:mm" form: "09:00"
      // sorts before "21:00".
      if (isOnline) {
        if (!HOURS.test(hours[0]) || !HOURS.test(hours[1]) || hours[0] >= hours[1]) refuse('请选择开放时间')
        if (duration <= 0) refuse('请填写场次时长')
        // sort is already 0 for a blank, so the raw input is looked at again to tell a blank from
        // a typed 0.
        if (String(b.sort).trim() === '') refuse('请填写排序')
      }
      if (b.area.some((a) => a.name.trim() === '')) refuse(`请填写${shop.shop.venue_name}名称`)
      if (b.area.some((a) => !/^#[0-9a-fA-F]{6}$/.test(a.color_value))) refuse('色值格式不正确')
      // slotsOf builds the slots from the hours, length and gap, so changing one of them could
      // leave held orders on slots that no longer exist. Other fields, such as the name or
      // payment, stay editable.
      if (
        existing &&
        heldOrders(shop, existing.venue_id).length &&
        (existing.release_time.join('-') !== hours.join('-') || existing.duration !== duration || existing.space !== space)
      ) {
        refuse('该区域已有会员预定，时间不可修改')
      }
      // Unit ids are numbered across all venues, because a cell record names its unit without its
      // venue. If the highest id is 6, two new units get 7 and 8.
      let nextArea = shop.venues.flatMap((v) => v.children.map((a) => a.area_id)).reduce((a, c) => Math.max(a, c), 0)
      // A unit sent with a positive id keeps it, and so keeps the prices and cells stored under
      // that id.
      const children = b.area.map((a) => ({ area_id: a.area_id > 0 ? a.area_id : ++nextArea, name: a.name.trim(), color: a.color_value }))
      // special_days and prices are left out on purpose of the shared fields, so an edit does not
      // wipe them; a new venue gets them empty.
      const fieldsOf = {
        store_id: store.id,
        name: b.name.trim(),
        children,
        cover_img: b.cover_img,
        is_online: isOnline ? 1 : 0,
        release_time: hours,
        duration,
        space,
        price,
        sort,
        payment: b.payment,
      }
      // An edit writes into the stored record in place, while a new venue takes the highest venue
      // id plus one.
      if (existing) Object.assign(existing, fieldsOf)
      else shop.venues.push({ venue_id: shop.venues.reduce((n, v) => Math.max(n, v.venue_id), 0) + 1, special_days: [], prices: {}, ...fieldsOf })
      return null
    },
  },

  getSpecialDay: {
    body: fields({ venue_id: id }),
    run(ctx) {
      // Sorting works in place, so a copy is sorted and the stored order of adding stays. Dates in
      // this form sort correctly as text.
      return [...venueOf(inShop(ctx).shop, ctx.body.venue_id).special_days].sort()
    },
  },

  showPrice: {
    body: fields({ venue_id: id, selectIndex: num, selectSpecialDay: text }),
    run(ctx) {
      const v = venueOf(inShop(ctx).shop, ctx.body.venue_id)
      const key = priceKey(v, ctx.body.selectIndex, ctx.body.selectSpecialDay)
      const detail = [{ key: 'time', dataIndex: 'time', title: '时间' }, ...v.children.map((a) => ({ key: a.area_id, dataIndex: dataIndexOf(a.area_id), title: a.name }))]
      const datas = slotsOf(v).map((time, i) => {
        const row: VenuePriceRow = { key: i + 1, time }
        // A cell without its own price shows the venue's default as text. A day key with no prices
        // yet is handled the same way.
        for (const a of v.children) row[dataIndexOf(a.area_id)] = v.prices[key]?.[`${a.area_id}|${time}`] ?? String(v.price)
        return row
      })
      return { detail, datas }
    },
  },

  savePriceVenue: {
    body: fields({ venue_id: id, price_data: list(priceRow), selectIndex: num, selectSpecialDay: text }),
    run(ctx) {
      const v = venueOf(inShop(ctx).shop, ctx.body.venue_id)
      const key = priceKey(v, ctx.body.selectIndex, ctx.body.selectSpecialDay)
      const slots = slotsOf(v)
      // Changes go into a copy that is stored after the last row, so a refusal halfway leaves the
      // old prices untouched.
      const next = { ...v.prices[key] }
      for (const row of ctx.body.price_data) {
        const time = String(row.time)
        if (!slots.includes(time)) refuse('时段不存在')
        for (const a of v.children) {
          const raw = row[dataIndexOf(a.area_id)]
          // A missing column leaves that price as it was, whereas a blank one removes it, so the
          // cell falls back to the default price.
          if (raw === undefined) continue
          const typed = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : refuse('价格格式不正确')
          if (typed === '') {
            delete next[`${a.area_id}|${time}`]
            continue
          }
          if (plainNumber(typed) === null) refuse(/^-/.test(typed) ? '价格不允许为负数' : '价格格式不正确')
          next[`${a.area_id}|${time}`] = typed
        }
      }
      v.prices[key] = next
      return null
    },
  },

  saveSpecialDates: {
    body: fields({ venue_id: id, selectSpecialDay: list(text) }),
    run(ctx) {
      const v = venueOf(inShop(ctx).shop, ctx.body.venue_id)
      const [first, last] = ctx.body.selectSpecialDay
      const day = /^\d{4}-\d\d-\d\d$/
      if (!first || !last || !day.test(first) || !day.test(last)) refuse('请选择日期')
      if (first > last) refuse('开始日期不能晚于结束日期')
      // Both ends are included, and dates already listed are skipped, so they keep their prices
      // and do not appear twice. The counter ends the loop after 366 days at the latest.
      for (let d = first, n = 0; d <= last && n < 366; d = dayAfter(d, 1), n++) if (!v.special_days.includes(d)) v.special_days.push(d)
      return null
    },
  },

  delSpecialDates: {
    body: fields({ venue_id: id, day: text }),
    run(ctx) {
      const v = venueOf(inShop(ctx).shop, ctx.body.venue_id)
      if (!v.special_days.includes(ctx.body.day)) refuse('特殊日期不存在')
      v.special_days = v.special_days.filter((d) => d !== ctx.body.day)
      // The date's prices go with it; adding the same date again starts from the default price.
      delete v.prices[`d${ctx.body.day}`]
      return null
    },
  },

  savePriceVenues: {
    body: fields({ venue_id: id, selectIndex: list(num), selectSpecialDay: list(text), area_id: list(entry), price: text, time_slot: list(text) }),
    run(ctx) {
      const v = venueOf(inShop(ctx).shop, ctx.body.venue_id)
      const b = ctx.body
      if (!b.selectIndex.length && !b.selectSpecialDay.length) refuse('请选择日期')
      if (!b.area_id.length) refuse('请选择场地')
      if (!b.time_slot.length) refuse('请选择时段')
      const price = String(b.price).trim()
      if (plainNumber(price) === null) refuse(/^-/.test(price) ? '价格不允许为负数' : '价格格式不正确')
      // All keys are built before the first write, so one bad day refuses the whole request. A -1
      // among the weekdays is paired with a blank date and is refused too.
      const keys = [...b.selectIndex.map((i) => priceKey(v, i, '')), ...b.selectSpecialDay.map((d) => priceKey(v, -1, d))]
      const areas = b.area_id.map(Number)
      if (areas.some((a) => !v.children.some((c) => c.area_id === a))) refuse('场地不存在')
      for (const key of keys) {
        const next = { ...v.prices[key] }
        // Writes every combination: two days, two units and three slots set 12 prices. Other
        // prices of those days stay.
        for (const a of areas) for (const t of b.time_slot) next[`${a}|${t}`] = price
        v.prices[key] = next
      }
      return null
    },
  },

  BathVenueLockList: {
    body: fields({ venue_id: id }),
    run(ctx) {
      const v = venueOf(inShop(ctx).shop, ctx.body.venue_id)
      const { shop } = inShop(ctx)
      const log = shop.venueBatchLocks
        .filter((l) => l.venue_id === v.venue_id)
        .map((l) => ({
          venue_batch_lock_log_id: l.venue_batch_lock_log_id,
          add_time: timeText(l.add_time),
          venue_index: `${l.range}（${l.from}至${l.to}）`,
          venue_area: l.area_ids.map((a) => v.children.find((c) => c.area_id === a)?.name ?? '').join(','),
          venue_area_price: l.time_slots.join(','),
          remark: l.remark,
        }))
      // The range names go out in LOCK_RANGES order, and BathLockVenue expects the chosen position
      // counted from 1.
      return { log, area_id: v.children.map((a) => ({ area_id: a.area_id, name: a.name })), day_index: LOCK_RANGES.map((r) => r.name), time_slot: slotsOf(v) }
    },
  },

  BathLockVenue: {
    body: fields({ venue_id: id, selectIndex: list(num), area_id: list(id), time_slot: list(text), remark: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const v = venueOf(shop, ctx.body.venue_id)
      const b = ctx.body
      if (b.selectIndex.length !== 1) refuse('请选择范围')
      // Position 1 is the first range; 0 or 4 finds nothing and is refused.
      const range = LOCK_RANGES[b.selectIndex[0] - 1] ?? refuse('请选择范围')
      if (!b.area_id.length || b.area_id.some((a) => !v.children.some((c) => c.area_id === a))) refuse('请选择场地')
      const slots = slotsOf(v)
      if (!b.time_slot.length || b.time_slot.some((t) => !slots.includes(t))) refuse('请选择时段')
      const from = dayText()
      // Both end days count, hence days - 1: a 7-day lock from the 1st runs to the 7th. Existing
      // orders need no check, since cellState looks at orders before locks.
      shop.venueBatchLocks.push({
        venue_batch_lock_log_id: shop.venueBatchLocks.reduce((n, l) => Math.max(n, l.venue_batch_lock_log_id), 0) + 1,
        venue_id: v.venue_id,
        add_time: nowSeconds(),
        range: range.name,
        from,
        to: dayAfter(from, range.days - 1),
        area_ids: [...b.area_id],
        time_slots: [...b.time_slot],
        remark: b.remark,
        freed: [],
      })
      return null
    },
  },

  BathUnLockVenue: {
    body: fields({ venue_batch_lock_log_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Checked first because the filter below would quietly do nothing for an unknown id.
      if (!shop.venueBatchLocks.some((l) => l.venue_batch_lock_log_id === ctx.body.venue_batch_lock_log_id)) refuse('锁场记录不存在')
      shop.venueBatchLocks = shop.venueBatchLocks.filter((l) => l.venue_batch_lock_log_id !== ctx.body.venue_batch_lock_log_id)
      return null
    },
  },
})

/** The picture a seeded form answer shows. */
export const venueFiles: FileTable = { 'yoga/venue/health.svg': asset(import.meta.url, './assets/health.svg') }
