/**
 * The demo members and the cards they hold, and what the member pages keep beside them. The demo
 * shop has enough members for three pages of 10, with levels, birthdays today and this month,
 * card holders and not, registration answers, changes of home store waiting for review, money
 * logs and a blacklist.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import { seedShop as seedCards } from '../card/seed.ts'
import type { MembershipCard } from '../card/state.ts'
import { linesLeft, type BalanceLog, type Bill, type IntegralLog, type Member, type MemberLevel, type MemberMembershipCard, type MemberProfileRecord, type MemberSettings, type RegAnswer } from './state.ts'

/**
 * Builds the starting state of the members area for one shop; any shop but the demo one gets empty
 * lists and settings switched off. The six fixed members come first, then the rows of MORE_MEMBERS
 * are turned into members with the ids that follow, their cards issued from the card area's
 * products. Each member gets a profile from profileFor, and selected profiles are then filled in
 * by id or by name. Dates are worked out from the clock's day, so the data keeps its shape
 * whenever it is run. Order matters: the id counters start from what the fixed members hold, and
 * the lookups by name need the complete list.
 */
export const LEVELS: MemberLevel[] = [
  { level_id: 2, name: '银卡会员', vip_level: 1 },
  { level_id: 3, name: '金卡会员', vip_level: 2 },
  { level_id: 4, name: '钻石会员', vip_level: 3 },
]

/** The demo shop's questions: two at registration, one at card purchase. */
export const QUESTIONS: { name: string; txt: number; location: number }[] = [
  { name: '紧急联系人', txt: 1, location: 1 },
  { name: '健康声明', txt: 2, location: 1 },
  { name: '练习目标', txt: 1, location: 2 },
]

/**
 * Short form of a member, which seedShop expands: the member id, the cards and the joining stamp
 * are worked out there, and profileFor adds the profile.
 */
interface Row {
  name: string
  mobile: string
  sex: 1 | 2
  /**
   * Store id, with 0 for the head store.
   */
  store: number
  /** "YYYY-MM-DD", or a day of this month written as [year, month offset, day] resolved below. */
  birthday: string | { year: number; months: number; day: number | 'today' }
  /**
   * Also the source of the member's opening log entry, which profileFor writes when this is above
   * 0.
   */
  balance: number
  integral: number
  /** Registered this many days ago. */
  since: number
  /**
   * A level_id from LEVELS, or 0 for the base level. The ids there begin at 2, which leaves 1 free
   * for the member list's filter, where it stands for the base level.
   */
  level: number
  /** Card products held. */
  cards: number[]
}

// Birthdays relative to today keep "今日生日" and "本月" filled whatever the day of the run.
const TODAY = (year: number) => ({ year, months: 0, day: 'today' as const })
/**
 * The day is held to the month's length when resolved, so a 31 would still give a real date in a
 * shorter month.
 */
const THIS_MONTH = (year: number, day: number) => ({ year, months: 0, day })
/**
 * In December this gives January, with the birth year unchanged.
 */
const NEXT_MONTH = (year: number, day: number) => ({ year, months: 1, day })

/**
 * Ids are given by position, starting after the six fixed members, so the first row becomes member
 * 7. A row added at the end leaves the others' ids alone, while one put in the middle shifts those
 * after it. Names have to stay distinct because the store changes, the fuller profile and the
 * blacklist below find members by name.
 */
const MORE_MEMBERS: Row[] = [
  { name: '孙丽娜', mobile: '13957102231', sex: 2, store: 1, birthday: TODAY(1992), balance: 560, integral: 880, since: 320, level: 3, cards: [1] },
  { name: '周文博', mobile: '15867134420', sex: 1, store: 2, birthday: '1987-07-21', balance: 0, integral: 40, since: 260, level: 0, cards: [] },
  { name: '吴佳怡', mobile: '18668015573', sex: 2, store: 1, birthday: THIS_MONTH(1996, 3), balance: 1200, integral: 1500, since: 240, level: 4, cards: [2, 3] },
  { name: '郑浩然', mobile: '13588206614', sex: 1, store: 1, birthday: '1983-10-08', balance: 0, integral: 0, since: 0, level: 0, cards: [] },
  { name: '冯雪', mobile: '17706528890', sex: 2, store: 2, birthday: THIS_MONTH(1993, 26), balance: 88, integral: 260, since: 200, level: 2, cards: [1] },
  { name: '陈思远', mobile: '13666671129', sex: 1, store: 2, birthday: '1990-01-17', balance: 0, integral: 90, since: 190, level: 0, cards: [] },
  { name: '褚梦瑶', mobile: '15158036672', sex: 2, store: 1, birthday: TODAY(1996), balance: 300, integral: 420, since: 180, level: 2, cards: [3] },
  { name: '卫子涵', mobile: '18957185503', sex: 2, store: 1, birthday: '1994-04-30', balance: 0, integral: 0, since: 0, level: 0, cards: [] },
  { name: '蒋一凡', mobile: '13735820047', sex: 1, store: 2, birthday: NEXT_MONTH(1989, 12), balance: 50, integral: 120, since: 170, level: 0, cards: [1] },
  { name: '沈静怡', mobile: '15990017738', sex: 2, store: 1, birthday: '1992-09-09', balance: 2000, integral: 3200, since: 400, level: 4, cards: [4] },
  { name: '韩晓东', mobile: '13867460915', sex: 1, store: 1, birthday: '1986-06-02', balance: 0, integral: 10, since: 150, level: 0, cards: [] },
  { name: '杨柳', mobile: '18758890264', sex: 2, store: 2, birthday: THIS_MONTH(1997, 14), balance: 150, integral: 330, since: 140, level: 2, cards: [2] },
  { name: '朱晨曦', mobile: '13396511082', sex: 2, store: 1, birthday: '1998-12-25', balance: 0, integral: 0, since: 130, level: 0, cards: [] },
  { name: '秦朗', mobile: '15372028816', sex: 1, store: 2, birthday: '1984-03-11', balance: 420, integral: 610, since: 120, level: 3, cards: [3] },
  { name: '尤佳', mobile: '18069713345', sex: 2, store: 1, birthday: NEXT_MONTH(1995, 5), balance: 0, integral: 70, since: 110, level: 0, cards: [] },
  { name: '许明轩', mobile: '13968154470', sex: 1, store: 1, birthday: '1991-08-19', balance: 0, integral: 0, since: 100, level: 0, cards: [1] },
  { name: '何诗琪', mobile: '15757162293', sex: 2, store: 2, birthday: '2001-02-14', balance: 99, integral: 150, since: 95, level: 2, cards: [] },
  { name: '吕子墨', mobile: '18606521187', sex: 1, store: 1, birthday: '1988-05-05', balance: 0, integral: 30, since: 80, level: 0, cards: [] },
  { name: '施雨桐', mobile: '13858023364', sex: 2, store: 1, birthday: THIS_MONTH(1994, 8), balance: 260, integral: 540, since: 70, level: 3, cards: [2] },
  { name: '张晓彤', mobile: '17757190021', sex: 2, store: 2, birthday: '1993-11-28', balance: 0, integral: 0, since: 60, level: 0, cards: [] },
  { name: '孔令辉', mobile: '13505719968', sex: 1, store: 1, birthday: '1982-07-07', balance: 0, integral: 200, since: 50, level: 0, cards: [3] },
  { name: '曹欣然', mobile: '15068118842', sex: 2, store: 1, birthday: '1996-10-31', balance: 120, integral: 180, since: 40, level: 2, cards: [] },
  { name: '严嘉豪', mobile: '18814870305', sex: 1, store: 2, birthday: '1990-06-18', balance: 0, integral: 0, since: 30, level: 0, cards: [1] },
  { name: '华雅琴', mobile: '13216580079', sex: 2, store: 1, birthday: '1987-01-09', balance: 0, integral: 60, since: 20, level: 0, cards: [] },
  { name: '金梓萱', mobile: '15888426651', sex: 2, store: 2, birthday: '2000-04-04', balance: 680, integral: 900, since: 10, level: 3, cards: [2] },
  { name: '魏书豪', mobile: '13656609917', sex: 1, store: 0, birthday: '1985-09-23', balance: 0, integral: 0, since: 5, level: 0, cards: [] },
]

/** The levels of the first six members. */
const FIRST_LEVELS: Record<number, number> = { 1: 3, 2: 2, 3: 0, 4: 2, 5: 0, 6: 4 }

/**
 * The member part of a shop's state. The members and memberProfiles share their ids, and the
 * blacklist holds member ids too, so the three have to be built together.
 */
export interface MemberSeed {
  members: Member[]
  memberLevels: MemberLevel[]
  memberSettings: MemberSettings
  /**
   * Keyed by member_id.
   */
  memberProfiles: Record<number, MemberProfileRecord>
  blacklist: number[]
  registration: { name: string; txt: number; location: number }[]
}

/**
 * Returns fresh objects on each call. The clock supplies both forms of date used here: `day` gives
 * "YYYY-MM-DD" text and `daysAgo` a stamp in seconds, each counted from the day of the run.
 */
export function seedShop(shopId: number, clock: SeedClock): MemberSeed {
  // The same shape with nothing in it, so other shops can be read without testing for missing
  // fields. With member_store_review at 0, a store change there is applied at once.
  const empty: MemberSeed = { members: [], memberLevels: [], memberSettings: { member_store_review: 0, facial_open_status: 0 }, memberProfiles: {}, blacklist: [], registration: [] }
  if (shopId !== DEMO_SHOP_ID) return empty

  const { day, daysAgo } = clock
  const now = daysAgo(0)
  // Today is read back from the clock's own text, so birthdays and the cards' dates agree on which
  // day it is.
  const [y, m, d] = day(0).split('-').map(Number)
  // Date counts months from 0, hence m - 1.
  const midnight = new Date(y, m - 1, d)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Fixed birthdays pass through. The others take month and day from the clock's today and the
  // year from the row.
  const birthday = (b: Row['birthday']): string => {
    if (typeof b === 'string') return b
    // Built on the 1st, so stepping a month cannot spill over: 31 January plus one month would
    // otherwise land in March. Only the month is used from this date; a run in December with
    // NEXT_MONTH(1989, 12) gives 1989-01-12.
    const month = new Date(midnight.getFullYear(), midnight.getMonth() + b.months, 1)
    // Day 0 of the following month is the last day of this one, taken in the birth year because
    // that year decides whether February has 29 days. On 29 February a birth year of 1992 keeps
    // the 29th, while 1993 would give the 28th.
    const last = new Date(b.year, month.getMonth() + 1, 0).getDate()
    const date = b.day === 'today' ? midnight.getDate() : b.day
    // 29 February of a year that has none.
    return `${b.year}-${pad(month.getMonth() + 1)}-${pad(Math.min(date, last))}`
  }

  // Made before anything else because the counters below start above the highest ids found here.
  const members = firstMembers(clock)
  // The products are seeded here from the same shop and clock, so the issued cards take their
  // names, prices and stores from the card area's seed and not from a second list.
  const products = seedCards(shopId, clock).cards
  // The fixed cards run up to 6 and their items up to 10, so issuing starts at card 7 and item 11.
  // The leading 0 keeps this at 1 if there were no cards, as Math.max of nothing is -Infinity.
  let nextCard = Math.max(0, ...members.flatMap((x) => x.cards.map((c) => c.member_membership_card_id))) + 1
  let nextItem = Math.max(0, ...members.flatMap((x) => x.cards.flatMap((c) => c.items.map((i) => i.member_membership_card_item_id)))) + 1
  // Turns a product into a card in active use with nothing spent. It draws its ids from nextCard
  // and nextItem, so the order of calls decides the numbers and also which cards end soon: card 8
  // ends in 5 days, card 9 in 300.
  const issue = (product: MembershipCard, since: number): MemberMembershipCard => {
    // A card starts no earlier than its holder joined, and at most 60 days back: a member of 320
    // days gets 60, one of 10 days gets 10.
    const held = Math.min(since, 60)
    const card: MemberMembershipCard = {
      member_membership_card_id: nextCard,
      membership_card_id: product.membership_card_id,
      name: product.name,
      type: product.type,
      card_type_info: product.type_info,
      type_remain: product.type === 3 || product.type === 4 ? product.type_info : 1,
      status: 1,
      status_another: 1,
      activation_status: 1,
      activation_type: product.activation_type,
      store_ids: [...product.store_ids],
      start_time: day(-held),
      // Every fourth card ends within a week, so the expiry filters have something to show.
      valid_end_time: day(nextCard % 4 === 0 ? 5 : 300),
      need_pay: product.price,
      pay_type_mean: '微信支付',
      remark: '',
      b_app_num: 0,
      is_show: 1,
      add_time: daysAgo(held),
      items: product.project_items.map((it) => {
        // A count card (type 1) takes each line's own number, a type 3 card puts its full
        // type_info on every line, and the other types hold 1. Total and remaining begin equal.
        const total = product.type === 1 ? it.num : product.type === 3 ? product.type_info : 1
        return {
          member_membership_card_item_id: nextItem++,
          project_id: it.project_id,
          type: it.type,
          abbreviation: it.abbreviation,
          full_name: it.name,
          cover_img: '',
          is_show_price: it.is_show_price,
          show_price: it.market_price,
          market_price: it.market_price,
          total_num: total,
          remain_num: total,
        }
      }),
    }
    // Moved on only after the card is built, since both its id and its end date read nextCard.
    // Item ids step forward as each line is made.
    nextCard++
    return card
  }

  const profiles: Record<number, MemberProfileRecord> = {}
  // A fixed member not listed in FIRST_LEVELS falls back to level 0, the base level.
  for (const x of members) profiles[x.member_id] = profileFor(x, FIRST_LEVELS[x.member_id] ?? 0)
  let nextId = Math.max(0, ...members.map((x) => x.member_id)) + 1
  for (const row of MORE_MEMBERS) {
    // A product id the card seed does not have is dropped. card_total is counted from this list
    // rather than from the row, so it agrees with the cards actually held.
    const held = row.cards.map((cid) => products.find((c) => c.membership_card_id === cid)).filter((c): c is MembershipCard => !!c)
    // Member ids go up in row order. For someone who registered today the stamp is an hour back: a
    // run at 14:00 gives 13:00, while one at 00:20 stops at midnight so that the day is still
    // today.
    const member: Member = {
      member_id: nextId++,
      nick_name: row.name,
      mobile: row.mobile,
      face: '',
      sex: row.sex,
      store_id: row.store,
      birthday: birthday(row.birthday),
      balance: row.balance,
      integral: row.integral,
      card_total: held.length,
      // Registered today: within the last hour, but never before midnight.
      add_time: row.since === 0 ? Math.max(Math.floor(midnight.getTime() / 1000), now - 3600) : daysAgo(row.since),
      cards: held.map((c) => issue(c, row.since)),
    }
    members.push(member)
    // Made after the member is complete, because profileFor reads the balance, points and joining
    // time from it.
    profiles[member.member_id] = profileFor(member, row.level)
  }

  const byName = (name: string) => members.find((x) => x.nick_name === name)
  // Gives the stored profile itself, so setting fields on it changes the seed. The result is
  // undefined when no member has the name.
  const profile = (name: string) => {
    const x = byName(name)
    return x ? profiles[x.member_id] : undefined
  }

  // Two changes of home store wait for review.
  for (const name of ['周文博', '施雨桐']) {
    const x = byName(name)
    // Asks for the other of the two stores: 周文博 goes from 2 to 1 and 施雨桐 from 1 to 2. store_id is
    // left alone, as the change is still waiting.
    if (x) profiles[x.member_id].pending_store_id = x.store_id === 1 ? 2 : 1
  }

  // Member 1 is among the fixed members, so this profile exists without a test. The fields set
  // below replace what profileFor put there, including its single log entries.
  const first = profiles[1]
  first.remarks = '膝盖旧伤，避免深度跪姿。'
  first.facial_member_id = 'F10001'
  first.is_face = 1
  first.coupon_count = 2
  first.sales_id = 1
  // Leaves the health statement blank, because only the emergency contact is given.
  first.login = answersOf(1, { 紧急联系人: '王先生 13700009999' })
  first.card = answersOf(2, { 练习目标: '改善体态' })
  // The amounts add up to the member's balance: 500 topped up less 300 spent leaves 200, the
  // figure in firstMembers. Each entry also carries the balance after it, so a change to one
  // amount has to be followed through the rest.
  first.balanceLogs = [
    { money: 500, explain: '充值', balance: 500, add_time: daysAgo(30) },
    { money: -300, explain: '买单抵扣', balance: 200, add_time: daysAgo(10) },
  ]
  // 100 and 20 make the 120 points the member holds in firstMembers.
  first.integralLogs = [
    { integral: 100, explain: '消费赠送', add_time: daysAgo(20) },
    { integral: 20, explain: '签到奖励', add_time: daysAgo(2) },
  ]
  // In each bill the price is the balance less the three deductions: 400 - 40 - 50 - 10 = 300, and
  // 120 - 12 = 108. With a discount of 9, the vip_balance is a tenth of the full sum, 40 of 400
  // and 12 of 120.
  first.bills = [
    { balance: 400, price: 300, discount: 9, vip_balance: 40, coupon_money: 50, integral_balance: 10, add_time: daysAgo(10) },
    { balance: 120, price: 108, discount: 9, vip_balance: 12, coupon_money: 0, integral_balance: 0, add_time: daysAgo(3) },
  ]
  const rich = profile('沈静怡')
  // Found by name, so the test guards against the row being renamed or removed; the seed then goes
  // on without these extras.
  if (rich) {
    rich.coupon_count = 1
    rich.is_card = 1
    rich.facial_member_id = 'F10016'
  }
  // A count card has left what its lines hold.
  for (const c of members.flatMap((x) => x.cards)) if (c.type === 1) c.type_remain = linesLeft(c)

  // Levels and questions are copied one by one, so edits made in a running shop do not reach the
  // constants and the next seed starts clean. Blacklist names are turned into ids, and a name
  // without a member becomes 0 and is filtered out. Review is switched on here, in keeping with
  // the two store changes left waiting.
  return {
    members,
    memberLevels: LEVELS.map((l) => ({ ...l })),
    memberSettings: { member_store_review: 1, facial_open_status: 1 },
    memberProfiles: profiles,
    blacklist: ['韩晓东', '严嘉豪'].map((name) => byName(name)?.member_id ?? 0).filter((x) => x > 0),
    registration: QUESTIONS.map((q) => ({ ...q })),
  }
}

/** Every question asked at `location`, answered from `given` (blank when not given). */
function answersOf(location: number, given: Record<string, string> = {}): RegAnswer[] {
  // A given answer is used as it stands. Otherwise a question with txt 2 gets an empty list and
  // the others empty text. With location 1 and only 紧急联系人 given, the result is that text followed
  // by [] for 健康声明. Each answer is a copy, so the questions themselves stay unchanged.
  return QUESTIONS.filter((q) => q.location === location).map((q) => ({ ...q, value: q.name in given ? given[q.name] : q.txt === 2 ? [] : '' }))
}

/** A member's profile fields with blank answers, and a top-up and points entry for what the member holds. */
function profileFor(x: Member, level: number): MemberProfileRecord {
  // One top-up explains the whole balance, so log and balance agree: 560 held gives one entry of
  // 560 with 560 after it. A balance of 0 gives an empty log. The entry is dated ten minutes after
  // the member joined.
  const balanceLogs: BalanceLog[] = x.balance > 0 ? [{ money: x.balance, explain: '充值', balance: x.balance, add_time: x.add_time + 600 }] : []
  // Built the same way as the balance entry, but a points entry has no running total.
  const integralLogs: IntegralLog[] = x.integral > 0 ? [{ integral: x.integral, explain: '消费赠送', add_time: x.add_time + 600 }] : []
  const bills: Bill[] = []
  // No store change is pending at first; null marks that, because 0 would mean the head store.
  return {
    level_id: level,
    remarks: '',
    photos: [],
    login: answersOf(1),
    card: answersOf(2),
    pending_store_id: null,
    facial_member_id: '',
    is_face: 0,
    is_card: 0,
    sales_id: 0,
    coupon_count: 0,
    balanceLogs,
    integralLogs,
    bills,
  }
}

/** The first six members, with the cards other areas' records refer to. */
function firstMembers({ day, daysAgo }: SeedClock): Member[] {
  // Ids are written out because records in other areas point to them, so they must not be
  // renumbered. card_total has to be kept equal to the number of cards by hand here. Dates are
  // offsets from the run, and the card not yet activated has empty text for both its start and
  // end. The type_remain of 1 on the type 1 cards is a filler that seedShop replaces from the
  // card's lines, while the 2420 and 24.5 on the other types are kept as written.
  return [
    {
      member_id: 1,
      nick_name: '王小米',
      mobile: '13700000001',
      face: '',
      sex: 2,
      store_id: 1,
      birthday: '1992-05-18',
      balance: 200,
      integral: 120,
      card_total: 2,
      add_time: daysAgo(180),
      cards: [
        {
          member_membership_card_id: 1,
          membership_card_id: 1,
          name: '十次卡',
          type: 1,
          card_type_info: 1,
          type_remain: 1,
          status: 1,
          status_another: 1,
          activation_status: 1,
          activation_type: 1,
          store_ids: [1, 2],
          start_time: day(-60),
          valid_end_time: day(120),
          need_pay: 699,
          pay_type_mean: '微信支付',
          remark: '',
          b_app_num: 0,
          is_show: 1,
          add_time: daysAgo(60),
          items: [
            { member_membership_card_item_id: 1, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 10, remain_num: 6 },
            { member_membership_card_item_id: 2, project_id: 2, type: 'league', abbreviation: '垫上普拉提', full_name: '垫上普拉提', cover_img: '', is_show_price: 1, show_price: 100, market_price: 100, total_num: 10, remain_num: 9 },
          ],
        },
        {
          member_membership_card_id: 2,
          membership_card_id: 4,
          name: '储值卡3000元',
          type: 4,
          card_type_info: 3000,
          type_remain: 2420,
          status: 1,
          status_another: 1,
          activation_status: 1,
          activation_type: 3,
          store_ids: [1],
          start_time: day(-30),
          valid_end_time: day(335),
          need_pay: 3000,
          pay_type_mean: '现金',
          remark: '',
          b_app_num: 0,
          is_show: 1,
          add_time: daysAgo(30),
          items: [
            { member_membership_card_item_id: 3, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 60, total_num: 1, remain_num: 1 },
            { member_membership_card_item_id: 4, project_id: 4, type: 'private', abbreviation: '一对一私教', full_name: '一对一私教', cover_img: '', is_show_price: 1, show_price: 300, market_price: 260, total_num: 1, remain_num: 1 },
          ],
        },
      ],
    },
    {
      member_id: 2,
      nick_name: '李晓',
      mobile: '13700000002',
      face: '',
      sex: 2,
      store_id: 1,
      birthday: '1988-11-02',
      balance: 0,
      integral: 40,
      card_total: 1,
      add_time: daysAgo(90),
      cards: [
        {
          member_membership_card_id: 3,
          membership_card_id: 2,
          name: '瑜伽年卡',
          type: 2,
          card_type_info: 1,
          type_remain: 1,
          status: 1,
          status_another: 1,
          activation_status: 1,
          activation_type: 2,
          store_ids: [1, 2],
          start_time: day(-80),
          valid_end_time: day(285),
          need_pay: 3699,
          pay_type_mean: '支付宝',
          remark: '老会员续卡优惠',
          b_app_num: 1,
          is_show: 1,
          add_time: daysAgo(90),
          items: [
            { member_membership_card_item_id: 5, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 1, remain_num: 1 },
            { member_membership_card_item_id: 6, project_id: 2, type: 'league', abbreviation: '垫上普拉提', full_name: '垫上普拉提', cover_img: '', is_show_price: 1, show_price: 100, market_price: 100, total_num: 1, remain_num: 1 },
          ],
        },
      ],
    },
    {
      member_id: 3,
      nick_name: '张一鸣',
      mobile: '13700000003',
      face: '',
      sex: 1,
      store_id: 2,
      birthday: '1995-02-27',
      balance: 500,
      integral: 0,
      card_total: 1,
      add_time: daysAgo(40),
      cards: [
        {
          member_membership_card_id: 4,
          membership_card_id: 3,
          name: '通卡30次',
          type: 3,
          card_type_info: 30,
          type_remain: 24.5,
          status: 1,
          status_another: 1,
          activation_status: 1,
          activation_type: 1,
          store_ids: [1, 2],
          start_time: day(-40),
          valid_end_time: day(325),
          need_pay: 1999,
          pay_type_mean: '微信支付',
          remark: '',
          b_app_num: 0,
          is_show: 1,
          add_time: daysAgo(40),
          items: [
            { member_membership_card_item_id: 7, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 1, remain_num: 24.5 },
            { member_membership_card_item_id: 8, project_id: 4, type: 'private', abbreviation: '一对一私教', full_name: '一对一私教', cover_img: '', is_show_price: 1, show_price: 300, market_price: 300, total_num: 3, remain_num: 24.5 },
          ],
        },
      ],
    },
    {
      member_id: 4,
      nick_name: '陈静',
      mobile: '13700000004',
      face: '',
      sex: 2,
      store_id: 1,
      birthday: '2000-08-09',
      balance: 0,
      integral: 10,
      card_total: 1,
      add_time: daysAgo(7),
      cards: [
        {
          member_membership_card_id: 5,
          membership_card_id: 2,
          name: '瑜伽年卡',
          type: 2,
          card_type_info: 1,
          type_remain: 1,
          status: 1,
          status_another: 1,
          // Bought a week ago, activates on first use.
          activation_status: 2,
          activation_type: 2,
          store_ids: [1, 2],
          start_time: '',
          valid_end_time: '',
          need_pay: 3999,
          pay_type_mean: '微信支付',
          remark: '',
          b_app_num: 0,
          is_show: 1,
          add_time: daysAgo(7),
          items: [
            { member_membership_card_item_id: 9, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 1, remain_num: 1 },
          ],
        },
      ],
    },
    {
      member_id: 5,
      nick_name: '刘洋',
      mobile: '13700000005',
      face: '',
      sex: 1,
      store_id: 2,
      birthday: '1985-12-30',
      balance: 0,
      integral: 0,
      card_total: 0,
      add_time: daysAgo(2),
      cards: [],
    },
    {
      member_id: 6,
      nick_name: '赵敏',
      mobile: '13700000006',
      face: '',
      sex: 2,
      store_id: 1,
      birthday: '1990-03-15',
      balance: 80,
      integral: 300,
      card_total: 1,
      add_time: daysAgo(400),
      cards: [
        {
          member_membership_card_id: 6,
          membership_card_id: 1,
          name: '十次卡',
          type: 1,
          card_type_info: 1,
          type_remain: 1,
          status: 12,
          status_another: 1,
          activation_status: 1,
          activation_type: 1,
          store_ids: [1, 2],
          start_time: day(-150),
          valid_end_time: day(30),
          need_pay: 699,
          pay_type_mean: '现金',
          remark: '出差停卡',
          b_app_num: 0,
          is_show: 1,
          add_time: daysAgo(150),
          items: [
            { member_membership_card_item_id: 10, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 10, remain_num: 3 },
          ],
        },
      ],
    },
  ]
}
