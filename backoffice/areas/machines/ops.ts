/**
 * The sign-in machines as the shop sees them: the machines the console bound, their settings,
 * the insiders they admit (photo and card states from the bind pages' records), the insiders'
 * entries and the members' sign-in records. A store the account may not use is refused.
 */
import { entry, fields, id, list, num, oneOf, optional, storeId, text } from '../../check.ts'
import { inShop, mount, nextId, pageOf, pictureUrl, refuse, usableStores, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import type { DemoDevice } from './state.ts'

/**
 * Answers the shop's requests about its sign-in machines, insiders and sign-in records from the
 * shop state that `inShop` finds. List requests get their stores from `storesAsked` and, where
 * days matter, a date test from `dayTest`, then filter the rows and cut a page. Requests for one
 * machine or log find it first and then check its store against `usableStores`. The name, face and
 * machine of a sign-in are kept in `signInsSeen`, under the log's id.
 */
const SCENES: Record<number, string> = { 2: '预约签到', 1: '扣卡入场', 0: '识别会员' }
const BOUND = '已绑定'
const UNBOUND = '未绑定'
/**
 * Turns a log's kind into the same numbers `SCENES` uses, so a `card` log becomes 1 and reads
 * 扣卡入场.
 */
const KIND_SCENE = { appointment: 2, card: 1, face: 0 } as const

/** The stores a request covers: the one `s_id` names (when the account may use it), else every store the account may use. */
export function storesAsked(shop: DemoShop, account: ShopAccount, s_id: string | number | undefined): number[] {
  const own = usableStores(shop, account).map((s) => s.id)
  const s = String(s_id ?? '').trim()
  if (s === '' || s === '0' || s === '99999') return own
  const n = Number(s)
  // An id that no store has is refused as missing; a store that exists but is not the account's
  // gets the other message. With stores 1 and 2 and an account for store 1, asking for 9 gives
  // 门店不存在 and asking for 2 gives 该账号不能查看此门店.
  if (!shop.stores.some((st) => st.id === n)) refuse('门店不存在')
  return own.includes(n) ? [n] : refuse('该账号不能查看此门店')
}

/** "2026-3-7" and "2026-03-07" are one day. */
export function dayKey(day: string): string {
  // Takes either separator, and pads so that plain string comparison follows date order:
  // "2026/3/7" becomes "2026-03-07". A missing part is `undefined`, fails the integer test and is
  // refused.
  const [y, m, d] = day.split(/[-/]/).map((p) => Number(p))
  if (![y, m, d].every(Number.isInteger)) refuse('日期格式错误')
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** The days a filter asks: the range when both ends are given, else the one day. */
function dayTest(day: string, time: string[]): (d: string) => boolean {
  const [from, to] = time
  if (from && to) {
    // Sorting the two ends lets a range given backwards work, and both ends count as inside it.
    const [a, b] = [dayKey(from), dayKey(to)].sort()
    return (d) => d >= a && d <= b
  }
  // Reached when either end is blank. `day` is parsed just here, so a bad `day` beside a full
  // range isn't refused.
  const only = dayKey(day)
  return (d) => d === only
}

const deviceOf = (shop: DemoShop, deviceId: number): DemoDevice =>
  shop.facialDevices.find((d) => d.facila_device_id === deviceId) ?? refuse('设备不存在')

const storeName = (shop: DemoShop, storeId: number) => shop.stores.find((s) => s.id === storeId)?.name ?? ''

/**
 * Follows insider id to facial id to person. If either link is missing both states read 未绑定; a
 * person with a face but no cards gives 已绑定 and 未绑定. The store list is copied, so the row doesn't
 * share the stored array.
 */
function insiderRow(shop: DemoShop, i: DemoShop['insiders'][number]) {
  const facialId = shop.insiderFacial[i.insider_id] ?? ''
  const person = facialId ? shop.facialPeople.find((p) => p.facial_member_id === facialId) : undefined
  return {
    insider_id: i.insider_id,
    name: i.name,
    store_id: [...i.store_ids],
    facial_member_id: facialId,
    facial_text: person && person.face !== '' ? BOUND : UNBOUND,
    card_text: person && person.cards.length > 0 ? BOUND : UNBOUND,
  }
}

const listBody = fields({ store_id: storeId, s_id: storeId, limit: optional(num), page: optional(num) })

/** The sign-in records' list form of "getFacialLogsLists": a page of one store's or every usable store's records, newest first. */
export function facialLogPage(
  ctx: OpContext<unknown>,
  body: { day: string; time: string[]; s_id: string | number; facila_device_id?: string | number; limit: number; page: number },
) {
  const { shop, account } = inShop(ctx)
  const stores = storesAsked(shop, account, body.s_id)
  const inDays = dayTest(body.day, body.time)
  const machine = String(body.facila_device_id ?? '').trim()
  // `filter` makes a new array, so the sort leaves `shop.facialLogs` in its own order. The sort
  // key joins day and time as text, which follows time order while both are zero-padded; equal
  // times go by the higher id.
  const rows = shop.facialLogs
    .filter((l) => stores.includes(l.store_id) && inDays(l.day))
    .filter((l) => machine === '' || String(shop.signInsSeen[l.facial_log_id]?.facila_device_id ?? '') === machine)
    .sort((a, b) => (b.day + b.time).localeCompare(a.day + a.time) || b.facial_log_id - a.facial_log_id)
  return {
    count: rows.length,
    list: pageOf(rows, body.page, body.limit).map((l) => {
      const seen = shop.signInsSeen[l.facial_log_id]
      return { facial_logs_id: l.facial_log_id, face: pictureUrl(ctx, seen?.face ?? ''), name: seen?.name ?? '', time: `${l.day} ${l.time}` }
    }),
  }
}

const cardBody = fields({
  onlyId: num,
  facila_device_card_id: entry,
  membership_card_id: entry,
  membership_card_name: text,
  project_id: entry,
  project_name: text,
  sort: num,
})

export const machineOps: OpTable = mount('studio', {
  facialGetDeviceList: {
    body: listBody,
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = storesAsked(shop, account, ctx.body.s_id)
      const rows = shop.facialDevices.filter((d) => stores.includes(d.store_id))
      const shown = ctx.body.limit === undefined ? rows : pageOf(rows, ctx.body.page ?? 1, ctx.body.limit)
      return { list: shown.map((d) => ({ facila_device_id: d.facila_device_id, name: d.name, sn: d.sn, type_text: SCENES[d.type] ?? '', store_id: d.store_id })) }
    },
  },

  facialGetDeviceInfo: {
    body: fields({ facila_device_id: id }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const d = deviceOf(shop, Number(ctx.body.facila_device_id))
      if (!usableStores(shop, account).some((s) => s.id === d.store_id)) refuse('该账号不能查看此门店')
      // A deep copy, so nothing done to the answer can reach the stored machine.
      return JSON.parse(JSON.stringify(d)) as DemoDevice
    },
  },

  facialUpdateDeviceInfo: {
    body: fields({
      facila_device_id: id,
      name: text,
      store_id: id,
      type: oneOf(0, 1, 2),
      open_door: oneOf(0, 1),
      is_speak: oneOf(0, 1),
      member_name: oneOf(0, 1),
      cardlist: list(cardBody),
      check_type: list(oneOf(1, 2, 3)),
      check_start: entry,
      check_end: entry,
      is_balance: oneOf(0, 1),
      balance_type: num,
      balance: entry,
      venue_id: entry,
      venue_area_id: entry,
    }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const d = deviceOf(shop, Number(b.facila_device_id))
      const own = usableStores(shop, account).map((s) => s.id)
      // Checks the machine's present store as well as the one sent, so an account can neither take
      // a machine from another store nor move its own into one.
      if (!own.includes(d.store_id) || !own.includes(Number(b.store_id))) refuse('该账号不能管理此门店')
      if (b.name.trim() === '') refuse('请填写设备名称')
      if (b.type === 1 && b.cardlist.length === 0) refuse('请添加扣卡')
      const keys = b.cardlist.map((c) => c.onlyId)
      if (new Set(keys).size !== keys.length) refuse('扣卡重复')
      if (b.type === 2 && (b.check_type.length === 0 || String(b.check_start).trim() === '' || String(b.check_end).trim() === '')) refuse('请完善签到类型设置')
      // Looks at the cards of all the shop's machines, not just this one, so a new id is chosen
      // against the whole shop. Blank ids count as 0. It is read before the assignment, then
      // raised by one for each new card.
      let nextCard = nextId(shop.facialDevices.flatMap((x) => x.cardlist.map((c) => Number(c.facila_device_card_id) || 0)))
      // The keys after the spread win over the body: the id stays the stored one, the store
      // becomes a number and blank card ids are filled.
      Object.assign(d, {
        ...b,
        facila_device_id: d.facila_device_id,
        store_id: Number(b.store_id),
        cardlist: b.cardlist.map((c) => ({ ...c, facila_device_card_id: c.facila_device_card_id === '' ? nextCard++ : c.facila_device_card_id })),
      })
      return '保存成功'
    },
  },

  getInsiderList: {
    body: fields({ store_id: storeId, s_id: storeId, limit: num, page: num }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = storesAsked(shop, account, ctx.body.s_id)
      const rows = shop.insiders.filter((i) => i.store_ids.some((s) => stores.includes(s)))
      return { count: rows.length, list: pageOf(rows, ctx.body.page, ctx.body.limit).map((i) => insiderRow(shop, i)) }
    },
  },

  addInsider: {
    body: fields({ insider_id: entry, store_id: list(id), name: text }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const { insider_id, name } = ctx.body
      const store_id = ctx.body.store_id.map(Number)
      if (name.trim() === '') refuse('请填写名称')
      if (store_id.length === 0) refuse('请选择门店')
      const own = usableStores(shop, account).map((s) => s.id)
      // A blank id means a new insider; an id that is given has to exist, so a wrong one doesn't
      // add anybody.
      const existing = String(insider_id).trim() === '' ? undefined : shop.insiders.find((i) => i.insider_id === Number(insider_id)) ?? refuse('该内部成员不存在')
      // Stores the account cannot use stay as they were; it may only change its own.
      const foreign = existing ? existing.store_ids.filter((s) => !own.includes(s)) : []
      // For an account with store 1 and an insider in [1, 2], sending [1] or [1, 2] passes and
      // sending [1, 3] is refused.
      if (store_id.some((s) => !own.includes(s) && !foreign.includes(s))) refuse('该账号不能管理此门店')
      // Foreign stores are put back even when the request left them out, and the set drops
      // repeats: [1] with foreign [2] gives [1, 2].
      const stores = [...new Set([...store_id, ...foreign])]
      if (existing) {
        existing.name = name
        existing.store_ids = stores
        return '修改成功'
      }
      shop.insiders.push({ insider_id: nextId(shop.insiders.map((i) => i.insider_id)), name, store_ids: stores })
      return '添加成功'
    },
  },

  delInsider: {
    body: fields({ insder_id: id }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const i = shop.insiders.find((x) => x.insider_id === Number(ctx.body.insder_id)) ?? refuse('该内部成员不存在')
      const own = usableStores(shop, account).map((s) => s.id)
      // Deleting takes the insider from all its stores, so unlike an edit it needs the right to
      // each of them.
      if (!i.store_ids.every((s) => own.includes(s))) refuse('该账号不能管理此门店')
      shop.insiders = shop.insiders.filter((x) => x !== i)
      // The entries go with the insider, or the log list would show them with a blank name.
      shop.insiderEntries = shop.insiderEntries.filter((e) => e.insider_id !== i.insider_id)
      return '删除成功'
    },
  },

  getinsiderLogs: {
    body: fields({ limit: num, page: num, day: text, time: list(text), s_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const stores = storesAsked(shop, account, ctx.body.s_id)
      const inDays = dayTest(ctx.body.day, ctx.body.time)
      // An entry doesn't hold its store, so it's joined with its machine first. Entries whose
      // machine is gone drop out in the filter, which is what makes `d!` hold below.
      const rows = shop.insiderEntries
        .map((e) => ({ e, d: shop.facialDevices.find((x) => x.facila_device_id === e.facila_device_id) }))
        .filter(({ e, d }) => d && stores.includes(d.store_id) && inDays(e.day))
        .sort((a, b) => (b.e.day + b.e.time).localeCompare(a.e.day + a.e.time))
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map(({ e, d }) => ({
          name: shop.insiders.find((i) => i.insider_id === e.insider_id)?.name ?? '',
          store_name: storeName(shop, d!.store_id),
          facila_device_name: d!.name,
          time: `${e.day} ${e.time}`,
        })),
      }
    },
  },

  getFacialLogsInfo: {
    body: fields({ facial_logs_id: id }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const log = shop.facialLogs.find((l) => l.facial_log_id === Number(ctx.body.facial_logs_id)) ?? refuse('记录不存在')
      if (!usableStores(shop, account).some((s) => s.id === log.store_id)) refuse('该账号不能查看此门店')
      const seen = shop.signInsSeen[log.facial_log_id]
      const machine = shop.facialDevices.find((d) => d.facila_device_id === seen?.facila_device_id)
      const type = KIND_SCENE[log.kind]
      // Types 2 and 1 name the machine on the second line; 0 names the store, looked up from the
      // log.
      const info =
        type === 2 ? { one: '预约：已签到', two: `设备：${machine?.name ?? ''}` } : type === 1 ? { one: '扣卡：1次', two: `设备：${machine?.name ?? ''}` } : { one: '本店会员', two: storeName(shop, log.store_id) }
      return {
        day: log.day,
        facial_name: machine?.name ?? '',
        face: pictureUrl(ctx, seen?.face ?? ''),
        time: log.time,
        type,
        type_text: SCENES[type],
        info,
      }
    },
  },
})
