/**
 * The members area: the member lists and their counts, one member's header and profile, the
 * profile save and delete, the home-store change and the member's logs.
 */
import type { StudioOps } from '../../../src/api/ops.ts'
import type { MemberListBody, MemberRowWire } from '../../../src/api/member.ts'
import { CheckError, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { inShop, mount, refuse, type OpContext, type OpTable } from '../../ops/kit.ts'
import { HEAD_OFFICE, type DemoShop, type Member, type ShopAccount } from '../../state.ts'
import { seedMemberArea } from './seed.ts'
import type { MemberArea, MemberProfileRecord, RegAnswer } from './state.ts'

const areas = new WeakMap<DemoShop, MemberArea>()

/**
 * The members area of a shop, seeded when a run first asks for it. Keyed by the shop record,
 * so a reset (which builds new records) starts from the seed again.
 */
export function memberArea(shop: DemoShop): MemberArea {
  let area = areas.get(shop)
  if (!area) {
    area = seedMemberArea(shop)
    areas.set(shop, area)
  }
  return area
}

const BASE_LEVEL = '普通会员'
/** The filter value that means "any" for a product. */
const ANY = -99
/** The list's `s_id` for every store of the shop. */
const ALL_STORES = -99
/** The level filter's value for the base level. */
const BASE_LEVEL_FILTER = 1
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MOBILE = /^1\d{10}$/

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const dayOf = (seconds: number) => dayText(new Date(seconds * 1000))
const timeOf = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)

/** A number, or a text holding one; the empty text and anything else is absent. */
const optionalAmount = (v: number | string): number | null => {
  if (typeof v === 'number') return v
  const t = v.trim()
  return t === '' || !Number.isFinite(Number(t)) ? null : Number(t)
}

/** An amount field as typed: a text, or a number. */
const amountField: Check<number | string> = (v, path) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v
  throw new CheckError(`${path} 应为数字或文本`)
}

const regAnswer = fields({ name: text, txt: num, location: num })

/** The answers as sent: each checked for its name and kinds, kept whole. */
const regAnswers: Check<RegAnswer[]> = (v, path) => {
  list(regAnswer)(v, path)
  return (v as RegAnswer[]).map((a) => ({ ...a }))
}

/** [from, to] as "YYYY-MM-DD" texts, either empty for an open end. */
const dayRange: Check<[string, string]> = (v, path) => {
  const days = list(text)(v, path)
  if (days.length !== 2 || days.some((d) => d !== '' && !DAY.test(d))) throw new CheckError(`${path} 应为开始和结束两个日期`)
  return [days[0], days[1]]
}

const filterFields = {
  birthday_type: oneOf(1, 2, 3, 4, 5),
  is_handle_card: oneOf(1, 2, 3),
  membership_card_id: id,
  membership_type: oneOf(0, 604800, 1296000, 2592000, 7776000, -1),
  course_package_id: id,
  course_type: oneOf(0, 604800, 1296000, 2592000, 7776000, -1),
  level_id: id,
  balance1: amountField,
  balance2: amountField,
  integral1: amountField,
  integral2: amountField,
  add_time: optional(dayRange),
}

const listBody = fields({
  limit: num,
  page: num,
  plalform: oneOf(1),
  s_id: storeId,
  store_id: storeId,
  nick_name: optional(text),
  ...filterFields,
})

type ListBody = MemberListBody

function usableStores(shop: DemoShop, account: ShopAccount): number[] {
  return account.permissions === 1 ? shop.stores.map((s) => s.id) : account.store_ids
}

/** The home stores a list covers: every store (and the head store 0) for -99, the current store for 0, else the one chosen. */
function storesOfList(shop: DemoShop, account: ShopAccount, sId: string | number, current: string | number): number[] {
  const s = Number(sId)
  const headOffice = account.permissions === 1
  if (String(sId).trim() === '' || !Number.isInteger(s)) return refuse('门店参数错误')
  if (s === ALL_STORES || s === HEAD_OFFICE) return headOffice ? [0, ...usableStores(shop, account)] : refuse('该账号不能查看总部数据')
  const store = s === 0 ? Number(current) : s
  if (!Number.isInteger(store) || !shop.stores.some((st) => st.id === store)) return refuse('门店不存在')
  return usableStores(shop, account).includes(store) ? [store] : refuse('该账号不能查看此门店')
}

/** Whether a birthday ("YYYY-MM-DD") falls in the filter's span, counted by month and day. */
function birthdayIn(birthday: string, kind: ListBody['birthday_type'], today: Date): boolean {
  if (kind === 1) return true
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return false
  const month = Number(m[1]) - 1
  const date = Number(m[2])
  const same = (d: Date) => d.getMonth() === month && d.getDate() === date
  if (kind === 4) return same(today)
  if (kind === 5) return [0, 1, 2, 3, 4, 5, 6].some((back) => same(addDays(today, -back)))
  const wanted = kind === 2 ? today.getMonth() : (today.getMonth() + 1) % 12
  return month === wanted
}

/** Whether one of the member's cards ends within `seconds` from today, or has ended (-1). */
function cardExpiring(m: Member, seconds: number, today: Date): boolean {
  const from = dayText(today)
  if (seconds === -1) return m.cards.some((c) => c.status_another === -1 || c.valid_end_time < from)
  const to = dayText(addDays(today, Math.round(seconds / 86400)))
  return m.cards.some((c) => c.status_another === 1 && c.valid_end_time >= from && c.valid_end_time <= to)
}

function inRange(value: number, from: number | string, to: number | string): boolean {
  const lo = optionalAmount(from)
  const hi = optionalAmount(to)
  return (lo === null || value >= lo) && (hi === null || value <= hi)
}

function matches(m: Member, p: MemberProfileRecord, b: ListBody, today: Date): boolean {
  const keyword = (b.nick_name ?? '').trim()
  if (keyword && !m.nick_name.includes(keyword) && !m.mobile.includes(keyword)) return false
  if (!birthdayIn(m.birthday, b.birthday_type, today)) return false
  if (b.is_handle_card === 2 && m.card_total > 0) return false
  if (b.is_handle_card === 3 && m.card_total === 0) return false
  const cardId = Number(b.membership_card_id)
  if (cardId !== ANY && !m.cards.some((c) => c.membership_card_id === cardId)) return false
  if (b.membership_type !== 0 && !cardExpiring(m, b.membership_type, today)) return false
  // No member of the stand-in holds a course package.
  if (Number(b.course_package_id) !== ANY || b.course_type !== 0) return false
  const level = Number(b.level_id)
  if (level !== ANY && p.level_id !== (level === BASE_LEVEL_FILTER ? 0 : level)) return false
  if (!inRange(m.balance, b.balance1, b.balance2)) return false
  if (!inRange(m.integral, b.integral1, b.integral2)) return false
  if (b.add_time) {
    const [from, to] = b.add_time
    const joined = dayOf(m.add_time)
    if ((from && joined < from) || (to && joined > to)) return false
  }
  return true
}

function rowOf(m: Member): MemberRowWire {
  return {
    member_id: m.member_id,
    nick_name: m.nick_name,
    mobile: m.mobile,
    face: m.face,
    card_total: m.card_total,
    add_time: dayOf(m.add_time),
    add_time_format: timeOf(m.add_time),
  }
}

function page<T>(rows: T[], limit: number, pageNo: number): T[] {
  const size = Math.max(1, Math.floor(limit))
  const from = (Math.max(1, Math.floor(pageNo)) - 1) * size
  return rows.slice(from, from + size)
}

function memberOf(shop: DemoShop, memberId: number): Member {
  return shop.members.find((m) => m.member_id === memberId) ?? refuse('该会员不存在')
}

function profileOf(shop: DemoShop, m: Member): MemberProfileRecord {
  const area = memberArea(shop)
  const existing = area.profiles[m.member_id]
  if (existing) return existing
  const made: MemberProfileRecord = {
    level_id: 0,
    remarks: '',
    photos: [],
    login: [],
    card: [],
    pending_store_id: null,
    facial_member_id: '',
    is_face: 0,
    is_card: 0,
    sales_id: 0,
    coupon_count: 0,
    balanceLogs: [],
    integralLogs: [],
    bills: [],
  }
  area.profiles[m.member_id] = made
  return made
}

function levelName(area: MemberArea, levelId: number): string {
  return levelId === 0 ? BASE_LEVEL : (area.levels.find((l) => l.level_id === levelId)?.name ?? BASE_LEVEL)
}

const newest = (a: Member, b: Member) => b.add_time - a.add_time || b.member_id - a.member_id
/** The shop of the token, its members area seeded. */
function shopOf(ctx: OpContext<unknown>): ReturnType<typeof inShop> {
  const found = inShop(ctx)
  memberArea(found.shop)
  return found
}

const saveBody = fields({
  member_id: optional(id),
  nick_name: text,
  mobile: text,
  sex: oneOf(1, 2),
  birthday: text,
  remarks: text,
  photos: list(text),
  login: regAnswers,
  card: optional(regAnswers),
  level_id: optional(id),
  store_id: optional(storeId),
  face: text,
})

const logBody = fields({ member_id: id, page: num, limit: num })

export const memberOps: OpTable = mount<StudioOps>('/yoga/admin/', {
  getMemberList: {
    body: listBody,
    run(ctx) {
      const { shop, account } = shopOf(ctx)
      const area = memberArea(shop)
      const b = ctx.body
      const today = new Date()
      const stores = storesOfList(shop, account, b.s_id, b.store_id)
      const inStores = shop.members.filter((m) => stores.includes(m.store_id))
      const found = inStores.filter((m) => matches(m, profileOf(shop, m), b, today)).sort(newest)
      return {
        list: page(found, b.limit, b.page).map(rowOf),
        total: found.length,
        member_total: found.length,
        member_card_order: found.filter((m) => m.card_total > 0).length,
        store_auditing_count: inStores.filter((m) => profileOf(shop, m).pending_store_id !== null).length,
        member_store_review: area.member_store_review,
        level: area.levels.map(({ level_id, name }) => ({ level_id, name })),
        membership_card: shop.cards.filter((c) => c.is_show === 1).map(({ membership_card_id, name }) => ({ membership_card_id, name })),
        course_package: shop.coursePackages.map(({ course_package_id, name }) => ({ course_package_id, name })),
      }
    },
  },

  getBlackList: {
    body: fields({ page: num, limit: num, nick_name: optional(text), mobile: optional(text), store_id: optional(storeId) }),
    run(ctx) {
      const { shop } = shopOf(ctx)
      const area = memberArea(shop)
      const name = (ctx.body.nick_name ?? '').trim()
      const mobile = (ctx.body.mobile ?? '').trim()
      const rows = shop.members
        .filter((m) => area.blacklist.includes(m.member_id))
        .filter((m) => (!name || m.nick_name.includes(name)) && (!mobile || m.mobile.includes(mobile)))
      return { list: page(rows, ctx.body.limit, ctx.body.page).map(rowOf) }
    },
  },

  getMemberDetail: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = shopOf(ctx)
      const area = memberArea(shop)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const p = profileOf(shop, m)
      const level = area.levels.find((l) => l.level_id === p.level_id)
      return {
        detail: {
          nick_name: m.nick_name,
          mobile: m.mobile,
          face: m.face,
          level_name: levelName(area, p.level_id),
          vip_level: level ? level.vip_level : '',
          balance: m.balance,
          integral: m.integral,
          coupon_count: p.coupon_count,
          facial_open_status: area.facial_open_status,
          facial_member_id: p.facial_member_id,
          is_face: p.is_face,
          is_card: p.is_card,
          sales_id: p.sales_id,
        },
      }
    },
  },

  getMemberRemarks: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = shopOf(ctx)
      const area = memberArea(shop)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const p = profileOf(shop, m)
      const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
      return {
        detail: {
          member: {
            nick_name: m.nick_name,
            mobile: m.mobile,
            sex: m.sex,
            birthday: m.birthday,
            add_time_format: timeOf(m.add_time),
            remarks: p.remarks,
            photos: [...p.photos],
            store_id: m.store_id,
            store_auditing_status: p.pending_store_id === null ? 0 : 1,
            name: levelName(area, p.level_id),
            level_id: p.level_id,
          },
          login: copy(p.login),
          card: copy(p.card),
        },
      }
    },
  },

  getLevelList: {
    body: fields({}),
    run(ctx) {
      const { shop } = shopOf(ctx)
      return { list: memberArea(shop).levels.map(({ level_id, name }) => ({ level_id, name })) }
    },
  },

  saveMemberRemarks: {
    body: saveBody,
    run(ctx) {
      const { shop, account } = shopOf(ctx)
      const area = memberArea(shop)
      const b = ctx.body
      const memberId = b.member_id === undefined ? undefined : Number(b.member_id)
      const levelId = b.level_id === undefined ? undefined : Number(b.level_id)
      const name = b.nick_name.trim()
      const mobile = b.mobile.trim()
      if (!name) refuse('请输入会员名称')
      if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
      if (!DAY.test(b.birthday)) refuse('请选择会员生日')
      if (b.photos.some((url) => url.trim() === '')) refuse('备注图片地址为空，请重新上传')
      if (levelId !== undefined && levelId !== 0 && !area.levels.some((l) => l.level_id === levelId)) refuse('会员等级不存在')
      const other = shop.members.find((m) => m.mobile === mobile && m.member_id !== memberId)
      if (other) refuse('该手机号已被其他会员使用')

      if (memberId === undefined) {
        const store = Number(b.store_id ?? '')
        if (!Number.isInteger(store) || (store !== 0 && !usableStores(shop, account).includes(store))) refuse('请选择门店')
        const member: Member = {
          member_id: Math.max(0, ...shop.members.map((m) => m.member_id)) + 1,
          nick_name: name,
          mobile,
          face: b.face,
          sex: b.sex,
          store_id: store,
          birthday: b.birthday,
          balance: 0,
          integral: 0,
          card_total: 0,
          add_time: Math.floor(Date.now() / 1000),
          cards: [],
        }
        shop.members.push(member)
        Object.assign(profileOf(shop, member), { remarks: b.remarks, photos: [...b.photos], login: b.login, card: b.card ?? [] })
        return null
      }

      const m = memberOf(shop, memberId)
      Object.assign(m, { nick_name: name, mobile, sex: b.sex, birthday: b.birthday, face: b.face })
      const p = profileOf(shop, m)
      p.remarks = b.remarks
      p.photos = [...b.photos]
      p.login = b.login
      if (b.card) p.card = b.card
      if (levelId !== undefined) p.level_id = levelId
      return null
    },
  },

  delMember: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = shopOf(ctx)
      const area = memberArea(shop)
      const m = memberOf(shop, Number(ctx.body.member_id))
      shop.members = shop.members.filter((x) => x !== m)
      delete area.profiles[m.member_id]
      area.blacklist = area.blacklist.filter((x) => x !== m.member_id)
      return null
    },
  },

  getStore: {
    body: fields({}),
    run(ctx) {
      return shopOf(ctx).shop.stores.map(({ id: storeNo, name }) => ({ id: storeNo, name }))
    },
  },

  updateMemberStore: {
    body: fields({ member_id: id, store_id: id }),
    run(ctx) {
      const { shop } = shopOf(ctx)
      const area = memberArea(shop)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const store = Number(ctx.body.store_id)
      if (store !== 0 && !shop.stores.some((s) => s.id === store)) refuse('门店不存在')
      const p = profileOf(shop, m)
      if (p.pending_store_id !== null) refuse('该会员的门店修改正在审核中')
      if (area.member_store_review === 1) p.pending_store_id = store
      else m.store_id = store
      return null
    },
  },

  getMemberBalanceLogsList: {
    body: logBody,
    run(ctx) {
      const { shop } = shopOf(ctx)
      const p = profileOf(shop, memberOf(shop, Number(ctx.body.member_id)))
      const rows = [...p.balanceLogs].sort((a, b) => b.add_time - a.add_time)
      return { list: page(rows, ctx.body.limit, ctx.body.page).map((l) => ({ money: l.money, explain: l.explain, balance: l.balance, add_time_format: timeOf(l.add_time) })) }
    },
  },

  getMemberIntegralLogsList: {
    body: logBody,
    run(ctx) {
      const { shop } = shopOf(ctx)
      const p = profileOf(shop, memberOf(shop, Number(ctx.body.member_id)))
      const rows = [...p.integralLogs].sort((a, b) => b.add_time - a.add_time)
      return { list: page(rows, ctx.body.limit, ctx.body.page).map((l) => ({ integral: l.integral, explain: l.explain, add_time_format: timeOf(l.add_time) })) }
    },
  },

  getMemberBuyLogsList: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = shopOf(ctx)
      const p = profileOf(shop, memberOf(shop, Number(ctx.body.member_id)))
      return {
        list: [...p.bills]
          .sort((a, b) => b.add_time - a.add_time)
          .map(({ add_time, ...bill }) => ({ ...bill, add_time_format: timeOf(add_time) })),
      }
    },
  },
})
