/**
 * The members area: the member lists and their counts, one member's header and profile, the
 * profile save and delete, the home-store change and the member's logs.
 */
import type { Member as MemberRow, MemberListBody } from '../../../src/api/member.ts'
import { amount, CheckError, entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { copy, dayText, inShop, mount, nextId, nowSeconds, pageOf, refuse, usableStores, type OpTable } from '../../kit.ts'
import { HEAD_OFFICE, type DemoShop, type ShopAccount } from '../../state.ts'
import { holdStoreChange } from '../memberBind/queue.ts'
import { blacklistRow, isBlacklisted } from '../blacklist/ops.ts'
import type { Member, MemberProfileRecord, RegAnswer } from './state.ts'

/**
 * Serves the members area from the demo shop's state: each operation takes the shop, and where it
 * needs one the account, from inShop, then reads or changes the records in place. A member is kept
 * in two parts joined by member_id, the record in shop.members and the profile in
 * shop.memberProfiles, and profileOf fetches the second. The two member lists share one path:
 * storesOfList picks the home stores, matches filters, newest orders, pageOf cuts the page and
 * rowOf shapes it, with totals counted before the cut. The profile save and the store change rest
 * on refuse not returning, so their checks stand ahead of their writes and a refused request
 * leaves the member as it was.
 */
const BASE_LEVEL = '普通会员'
/** The filter value that means "any" for a product. */
const ANY = -99
/** The list's `s_id` for every store of the shop. */
const ALL_STORES = -99
/** The level filter's value for the base level. */
const BASE_LEVEL_FILTER = 1
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Eleven digits beginning with 1. The save trims the number before testing it, so spaces at the
 * ends are forgiven but spaces inside are not.
 */
const MOBILE = /^1\d{10}$/

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Stamps are kept in seconds while Date counts milliseconds, hence the 1000 here and in timeOf.
 */
const dayOf = (seconds: number) => dayText(new Date(seconds * 1000))
const timeOf = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Steps by calendar day and lets Date roll over months and years: 2 March less 3 days lands in
 * late February. The result is local midnight, and a 23 or 25 hour day does not shift it as adding
 * 86400 seconds would.
 */
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)

/** An open end of a range is the empty text; anything that is not a number is refused by the check. */
const bound = (v: number | string): number | null => (typeof v === 'string' && v.trim() === '' ? null : amount(v))

/**
 * An answer's `value` is not named here because its kind varies: text for some questions, a list
 * for others.
 */
const regAnswer = fields({ name: text, txt: num, location: num })

/** The answers as sent: each checked for its name and kinds, kept whole. */
const regAnswers: Check<RegAnswer[]> = (v, path) => {
  // Run for its refusals alone. The answers returned are copied from `v` itself, so `value`, which
  // regAnswer does not name, stays with them.
  list(regAnswer)(v, path)
  return (v as RegAnswer[]).map((a) => ({ ...a }))
}

/** [from, to] as "YYYY-MM-DD" texts, either empty for an open end. */
const dayRange: Check<[string, string]> = (v, path) => {
  const days = list(text)(v, path)
  // Both places must be present even when open: ['2024-05-01', ''] passes, while a single date is
  // refused.
  if (days.length !== 2 || days.some((d) => d !== '' && !DAY.test(d))) throw new CheckError(`${path} 应为开始和结束两个日期`)
  return [days[0], days[1]]
}

/**
 * Filters shared by the member list and the class picker. The membership_type spans are seconds
 * that cardExpiring turns into days: 604800 is 7, 1296000 is 15, 2592000 is 30 and 7776000 is 90,
 * while 0 means no filter and -1 means already ended. is_handle_card 1 lets everyone through, 2
 * keeps members without a card and 3 those with one.
 */
const filterFields = {
  birthday_type: optional(oneOf(1, 2, 3, 4, 5)),
  is_handle_card: oneOf(1, 2, 3),
  membership_card_id: id,
  membership_type: oneOf(0, 604800, 1296000, 2592000, 7776000, -1),
  course_package_id: id,
  course_type: oneOf(0, 604800, 1296000, 2592000, 7776000, -1),
  level_id: id,
  balance1: entry,
  balance2: entry,
  integral1: entry,
  integral2: entry,
  add_time: optional(dayRange),
}

/**
 * Kept apart from listBody so that chooseBody can spread the same fields and add its own.
 */
const listFields = {
  limit: num,
  page: num,
  plalform: oneOf(1),
  s_id: storeId,
  store_id: storeId,
  nick_name: optional(text),
  ...filterFields,
}
const listBody = fields(listFields)

type ListBody = MemberListBody

const storeIds = (shop: DemoShop, account: ShopAccount): number[] => usableStores(shop, account).map((s) => s.id)

/**
 * The home stores a list covers: every store (and the head store 0) for -99, the current store
 * for 0, else the one chosen. Before a store is chosen the app sends an empty current store,
 * which stands for the store the app will choose (every store at head office).
 */
function storesOfList(shop: DemoShop, account: ShopAccount, sId: string | number, current: string | number): number[] {
  const s = Number(sId)
  const headOffice = account.permissions === 1
  const own = storeIds(shop, account)
  // Empty text has to be caught by itself, because Number('') is 0 and would pass for "the current
  // store".
  if (String(sId).trim() === '' || !Number.isInteger(s)) return refuse('门店参数错误')
  // A function rather than a value, so that the refusal is raised when the whole shop is asked for
  // and not on each call by a store account.
  const every = () => (headOffice ? [0, ...own] : refuse('该账号不能查看总部数据'))
  if (s === ALL_STORES || s === HEAD_OFFICE) return every()
  // A store account gets its first usable store here. If it has none the slice is empty, and the
  // list comes back empty instead of refused.
  if (s === 0 && String(current).trim() === '') return headOffice ? every() : own.slice(0, 1)
  // For example, s_id 0 with store_id 2 gives [2], and s_id 1 gives [1] whatever the current store
  // is. An unknown store and one outside the account's reach are refused with different messages.
  const store = s === 0 ? Number(current) : s
  if (!Number.isInteger(store) || !shop.stores.some((st) => st.id === store)) return refuse('门店不存在')
  return own.includes(store) ? [store] : refuse('该账号不能查看此门店')
}

/** Whether a birthday ("YYYY-MM-DD") falls in the filter's span, counted by month and day. */
function birthdayIn(birthday: string, kind: ListBody['birthday_type'], today: Date): boolean {
  if (kind === 1) return true
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday)
  // A birthday that is blank or in another form fits no span, so such a member shows up under kind
  // 1 alone.
  if (!m) return false
  // Taken down by one to match getMonth, which counts from 0.
  const month = Number(m[1]) - 1
  const date = Number(m[2])
  const same = (d: Date) => d.getMonth() === month && d.getDate() === date
  if (kind === 4) return same(today)
  // Today and the six days before it. Comparing whole dates lets the span cross a month or year
  // end: on 2 January it still takes in 27 December.
  if (kind === 5) return [0, 1, 2, 3, 4, 5, 6].some((back) => same(addDays(today, -back)))
  // Kind 2 is this month and kind 3 the next. The remainder carries December (11) round to January
  // (0).
  const wanted = kind === 2 ? today.getMonth() : (today.getMonth() + 1) % 12
  return month === wanted
}

/** Whether one of the member's cards ends within `seconds` from today, or has ended (-1). */
function cardExpiring(m: Member, seconds: number, today: Date): boolean {
  const from = dayText(today)
  // Dates in "YYYY-MM-DD" form sort as text in calendar order, so plain comparison works. A card
  // ending today has not ended yet.
  if (seconds === -1) return m.cards.some((c) => c.status_another === -1 || c.valid_end_time < from)
  const to = dayText(addDays(today, Math.round(seconds / 86400)))
  // Both ends count: 604800 on 1 May takes cards ending from 1 May to 8 May. A card with no end
  // date yet has empty text there, which sorts before any date and so stays out of this span.
  return m.cards.some((c) => c.status_another === 1 && c.valid_end_time >= from && c.valid_end_time <= to)
}

/**
 * Both ends are included and an empty one is open: 100 with '' passes 100 and above. With both
 * empty, every value passes.
 */
function inRange(value: number, from: number | string, to: number | string): boolean {
  const lo = bound(from)
  const hi = bound(to)
  return (lo === null || value >= lo) && (hi === null || value <= hi)
}

/**
 * All filters must hold together; each test drops the member on its own, and one left at its "any"
 * value is skipped. The level comes from the profile `p`, so the caller has to pass the profile
 * belonging to `m`.
 */
function matches(m: Member, p: MemberProfileRecord, b: ListBody, today: Date): boolean {
  // The keyword may be any part of the name or of the mobile number; one made of spaces counts as
  // no keyword.
  const keyword = (b.nick_name ?? '').trim()
  if (keyword && !m.nick_name.includes(keyword) && !m.mobile.includes(keyword)) return false
  if (!birthdayIn(m.birthday, b.birthday_type ?? 1, today)) return false
  if (b.is_handle_card === 2 && m.card_total > 0) return false
  if (b.is_handle_card === 3 && m.card_total === 0) return false
  const cardId = Number(b.membership_card_id)
  if (cardId !== ANY && !m.cards.some((c) => c.membership_card_id === cardId)) return false
  if (b.membership_type !== 0 && !cardExpiring(m, b.membership_type, today)) return false
  // No member of the stand-in holds a course package.
  if (Number(b.course_package_id) !== ANY || b.course_type !== 0) return false
  const level = Number(b.level_id)
  // Members on the base level carry level_id 0 while the filter sends 1 for it, so 1 is turned
  // into 0 before comparing. Other ids, such as 3, compare as they are.
  if (level !== ANY && p.level_id !== (level === BASE_LEVEL_FILTER ? 0 : level)) return false
  if (!inRange(m.balance, b.balance1, b.balance2)) return false
  if (!inRange(m.integral, b.integral1, b.integral2)) return false
  if (b.add_time) {
    const [from, to] = b.add_time
    // The stamp is cut down to its day first, so someone who joined at any hour of the `to` day is
    // still included.
    const joined = dayOf(m.add_time)
    if ((from && joined < from) || (to && joined > to)) return false
  }
  return true
}

function rowOf(m: Member): MemberRow {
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

/**
 * Gives the stored record itself, not a copy, so what callers set on it changes the shop.
 */
function memberOf(shop: DemoShop, memberId: number): Member {
  return shop.members.find((m) => m.member_id === memberId) ?? refuse('该会员不存在')
}

/** The member's profile fields; a member the seed did not give any (one other areas made) gets blank ones. */
export function profileOf(shop: DemoShop, m: Member): MemberProfileRecord {
  // Reading can write here: a missing profile is made, stored and returned, and later calls get
  // that same object. Callers count on this, since the save fills in a new member's profile
  // through the returned reference.
  const existing = shop.memberProfiles[m.member_id]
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
  shop.memberProfiles[m.member_id] = made
  return made
}

/**
 * A level_id that is no longer among the shop's levels shows as the base level rather than as a
 * blank.
 */
function levelName(shop: DemoShop, levelId: number): string {
  return levelId === 0 ? BASE_LEVEL : (shop.memberLevels.find((l) => l.level_id === levelId)?.name ?? BASE_LEVEL)
}

/**
 * Members who joined in the same second are ordered by the higher id first, which keeps their
 * order fixed from one page to the next.
 */
const newest = (a: Member, b: Member) => b.add_time - a.add_time || b.member_id - a.member_id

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

const chooseBody = fields({ ...listFields, lessons_id: id, search_key: text })

export const memberOps: OpTable = mount('studio', {
  getMemberList: {
    body: listBody,
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      const today = new Date()
      const stores = storesOfList(shop, account, b.s_id, b.store_id)
      const inStores = shop.members.filter((m) => stores.includes(m.store_id))
      // Filtering covers everyone in the stores before pageOf cuts, so the totals below speak for
      // all pages. store_auditing_count is taken from inStores instead, so pending store changes
      // are counted whatever filters are set.
      const found = inStores.filter((m) => matches(m, profileOf(shop, m), b, today)).sort(newest)
      return {
        list: pageOf(found, b.page, b.limit).map(rowOf),
        total: found.length,
        member_total: found.length,
        member_card_order: found.filter((m) => m.card_total > 0).length,
        store_auditing_count: inStores.filter((m) => profileOf(shop, m).pending_store_id !== null).length,
        member_store_review: shop.memberSettings.member_store_review,
        level: shop.memberLevels.map(({ level_id, name }) => ({ level_id, name })),
        membership_card: shop.cards.filter((c) => c.is_show === 1).map(({ membership_card_id, name }) => ({ membership_card_id, name })),
        course_package: shop.coursePackages.map(({ course_package_id, name }) => ({ course_package_id, name })),
      }
    },
  },

  // Members of the stores listed who are not in the class yet.
  'lessons/chooseMember': {
    body: chooseBody,
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      // Written as "not above 0" so that NaN is refused as well; `<= 0` would let it through.
      if (!(Number(b.lessons_id) > 0)) refuse('班级不存在')
      const today = new Date()
      const stores = storesOfList(shop, account, b.s_id, b.store_id)
      const inStores = shop.members.filter((m) => stores.includes(m.store_id))
      // A set, so each member is tested against the class without walking its list again.
      const inClass = new Set(shop.lessonsMembers.filter((x) => x.lessons_id === Number(b.lessons_id)).map((x) => x.member_id))
      const found = inStores.filter((m) => !inClass.has(m.member_id) && matches(m, profileOf(shop, m), b, today)).sort(newest)
      return {
        list: pageOf(found, b.page, b.limit).map((m) => ({ ...rowOf(m), add_time: '' })),
        total: found.length,
        member_total: found.length,
        member_card_order: found.filter((m) => m.card_total > 0).length,
        store_auditing_count: inStores.filter((m) => profileOf(shop, m).pending_store_id !== null).length,
        member_store_review: shop.memberSettings.member_store_review,
        level: shop.memberLevels.map(({ level_id, name }) => ({ level_id, name })),
        membership_card: shop.cards.filter((c) => c.is_show === 1).map(({ membership_card_id, name }) => ({ membership_card_id, name })),
        course_package: shop.coursePackages.map(({ course_package_id, name }) => ({ course_package_id, name })),
      }
    },
  },

  getShopRegistration: {
    body: fields({}),
    run(ctx) {
      return { registration: inShop(ctx).shop.registration.map((q) => ({ ...q })) }
    },
  },

  getBlackList: {
    body: fields({ page: num, limit: num, nick_name: optional(text), mobile: optional(text), store_id: optional(storeId) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const name = (ctx.body.nick_name ?? '').trim()
      const mobile = (ctx.body.mobile ?? '').trim()
      const rows = shop.members
        .filter((m) => isBlacklisted(shop, m.member_id))
        .filter((m) => (!name || m.nick_name.includes(name)) && (!mobile || m.mobile.includes(mobile)))
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((m) => blacklistRow(ctx, shop, m)) }
    },
  },

  getMemberDetail: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const p = profileOf(shop, m)
      // The base level has no row in memberLevels, so for id 0 this is undefined and vip_level is
      // sent as empty text.
      const level = shop.memberLevels.find((l) => l.level_id === p.level_id)
      return {
        detail: {
          nick_name: m.nick_name,
          mobile: m.mobile,
          face: m.face,
          level_name: levelName(shop, p.level_id),
          vip_level: level ? String(level.vip_level) : '',
          balance: String(m.balance),
          integral: String(m.integral),
          coupon_count: String(p.coupon_count),
          facial_open_status: shop.memberSettings.facial_open_status,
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
    // The photos and answers go out as copies, so changing the reply leaves the stored profile
    // alone. Any stored sex other than 2 is sent as 1.
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const p = profileOf(shop, m)
      return {
        detail: {
          member: {
            nick_name: m.nick_name,
            mobile: m.mobile,
            sex: m.sex === 2 ? (2 as const) : (1 as const),
            birthday: m.birthday,
            add_time_format: timeOf(m.add_time),
            remarks: p.remarks,
            photos: [...p.photos],
            store_id: m.store_id,
            store_auditing_status: p.pending_store_id === null ? 0 : 1,
            name: levelName(shop, p.level_id),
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
      const { shop } = inShop(ctx)
      return { list: shop.memberLevels.map(({ level_id, name }) => ({ level_id, name })) }
    },
  },

  saveMemberRemarks: {
    body: saveBody,
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      // Undefined must survive the conversion, since it is what marks a new member;
      // Number(undefined) would be NaN and match nobody.
      const memberId = b.member_id === undefined ? undefined : Number(b.member_id)
      const levelId = b.level_id === undefined ? undefined : Number(b.level_id)
      const name = b.nick_name.trim()
      const mobile = b.mobile.trim()
      if (!name) refuse('请输入会员名称')
      if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
      if (!DAY.test(b.birthday)) refuse('请选择会员生日')
      if (b.photos.some((url) => url.trim() === '')) refuse('备注图片地址为空，请重新上传')
      // Level 0 is let through without a lookup because the base level has no row of its own.
      if (levelId !== undefined && levelId !== 0 && !shop.memberLevels.some((l) => l.level_id === levelId)) refuse('会员等级不存在')
      // A member may keep their own number when saving. For a new member memberId is undefined, so
      // anyone holding the number blocks the save.
      const other = shop.members.find((m) => m.mobile === mobile && m.member_id !== memberId)
      if (other) refuse('该手机号已被其他会员使用')

      if (memberId === undefined) {
        // Head office (99999) as the home store is the head store, 0.
        const sent = Number(b.store_id ?? '')
        const store = sent === HEAD_OFFICE ? 0 : sent
        // Store 0 passes without a lookup because it is the head store; any other has to be one
        // the account can use.
        if (!Number.isInteger(store) || (store !== 0 && !storeIds(shop, account).includes(store))) refuse('请选择门店')
        const member: Member = {
          member_id: nextId(shop.members.map((m) => m.member_id)),
          nick_name: name,
          mobile,
          face: b.face,
          sex: b.sex,
          store_id: store,
          birthday: b.birthday,
          balance: 0,
          integral: 0,
          card_total: 0,
          add_time: nowSeconds(),
          cards: [],
        }
        // Pushed only after every check has passed. The balance, points and cards start at nothing
        // whatever the request holds.
        shop.members.push(member)
        // Enrolment sends every question in `login`; the card-purchase ones are the member's `card` from then on.
        const card = b.card ?? b.login.filter((a) => a.location === 2)
        // With no `card` sent, answers at locations 1, 1 and 2 split into two for `login` and one
        // for `card`. When `card` is sent, both lists are kept as they came.
        const login = b.card ? b.login : b.login.filter((a) => a.location !== 2)
        Object.assign(profileOf(shop, member), { remarks: b.remarks, photos: [...b.photos], login, card })
        return null
      }

      const m = memberOf(shop, memberId)
      // Edits in place, so balance, cards and joining time are kept. The home store is not touched
      // either; updateMemberStore changes it, with its review.
      Object.assign(m, { nick_name: name, mobile, sex: b.sex, birthday: b.birthday, face: b.face })
      const p = profileOf(shop, m)
      p.remarks = b.remarks
      p.photos = [...b.photos]
      p.login = b.login
      // An edit without `card` keeps the purchase answers already stored, while `login` is
      // replaced as a whole.
      if (b.card) p.card = b.card
      if (levelId !== undefined) p.level_id = levelId
      return null
    },
  },

  delMember: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      shop.members = shop.members.filter((x) => x !== m)
      // Profile and blacklist entry go with the member because both are keyed by id; left behind,
      // they would attach to anyone later given the same number.
      delete shop.memberProfiles[m.member_id]
      shop.blacklist = shop.blacklist.filter((x) => x !== m.member_id)
      return null
    },
  },

  getStore: {
    body: fields({}),
    run(ctx) {
      return inShop(ctx).shop.stores.map(({ id: storeNo, name }) => ({ id: storeNo, name }))
    },
  },

  updateMemberStore: {
    body: fields({ member_id: id, store_id: id }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const store = Number(ctx.body.store_id)
      if (store !== 0 && !shop.stores.some((s) => s.id === store)) refuse('门店不存在')
      const p = profileOf(shop, m)
      // Tested against null because 0, the head store, is a real pending store. One change can
      // wait at a time.
      if (p.pending_store_id !== null) refuse('该会员的门店修改正在审核中')
      // With review on, m.store_id stays as it is: the wish is noted on the profile and handed to
      // holdStoreChange, and the reply's 1 says it is waiting. With review off, the move takes
      // effect at once and the reply is 0.
      if (shop.memberSettings.member_store_review === 1) {
        p.pending_store_id = store
        holdStoreChange(ctx.state, shop, account, m.member_id)
        return { store_auditing_status: 1 }
      }
      m.store_id = store
      return { store_auditing_status: 0 }
    },
  },

  getMemberBalanceLogsList: {
    body: logBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = profileOf(shop, memberOf(shop, Number(ctx.body.member_id)))
      // Sorted on a copy, since sort works in place and would reorder the stored log. The points
      // log and the bills do the same.
      const rows = [...p.balanceLogs].sort((a, b) => b.add_time - a.add_time)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((l) => ({ money: String(l.money), explain: l.explain, balance: String(l.balance), add_time_format: timeOf(l.add_time) })) }
    },
  },

  getMemberIntegralLogsList: {
    body: logBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = profileOf(shop, memberOf(shop, Number(ctx.body.member_id)))
      const rows = [...p.integralLogs].sort((a, b) => b.add_time - a.add_time)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((l) => ({ integral: String(l.integral), explain: l.explain, add_time_format: timeOf(l.add_time) })) }
    },
  },

  getMemberBuyLogsList: {
    body: fields({ member_id: id }),
    // Takes no page or limit: all bills come back in one list, newest first, with amounts as text.
    run(ctx) {
      const { shop } = inShop(ctx)
      const p = profileOf(shop, memberOf(shop, Number(ctx.body.member_id)))
      return {
        list: [...p.bills]
          .sort((a, b) => b.add_time - a.add_time)
          .map((bill) => ({
            balance: String(bill.balance),
            price: String(bill.price),
            discount: String(bill.discount),
            vip_balance: String(bill.vip_balance),
            coupon_money: String(bill.coupon_money),
            integral_balance: String(bill.integral_balance),
            add_time_format: timeOf(bill.add_time),
          })),
      }
    },
  },
})
