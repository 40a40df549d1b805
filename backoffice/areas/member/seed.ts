/**
 * The members area's demo data. The demo shop gets more members (enough for three pages of 10)
 * beside the six the shared seed holds, with levels, birthdays today and this month, card
 * holders and not, registration answers, a store change waiting for review, money logs and a
 * blacklist.
 */
import type { DemoShop, Member, MemberMembershipCard, MembershipCard } from '../../state.ts'
import type { BalanceLog, Bill, IntegralLog, MemberArea, MemberLevel, MemberProfileRecord, RegAnswer } from './state.ts'

const DEMO_SHOP_ID = 1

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

interface Row {
  name: string
  mobile: string
  sex: 1 | 2
  store: number
  /** "YYYY-MM-DD", or a day of this month written as [year, month offset, day] resolved below. */
  birthday: string | { year: number; months: number; day: number | 'today' }
  balance: number
  integral: number
  /** Registered this many days ago. */
  since: number
  level: number
  /** Card products held. */
  cards: number[]
}

// Birthdays relative to today keep "今日生日" and "本月" filled whatever the day of the run.
const TODAY = (year: number) => ({ year, months: 0, day: 'today' as const })
const THIS_MONTH = (year: number, day: number) => ({ year, months: 0, day })
const NEXT_MONTH = (year: number, day: number) => ({ year, months: 1, day })

const MORE_MEMBERS: Row[] = [
  { name: '孙丽娜', mobile: '13957102231', sex: 2, store: 1, birthday: TODAY(1991), balance: 560, integral: 880, since: 320, level: 3, cards: [1] },
  { name: '周文博', mobile: '15867134420', sex: 1, store: 2, birthday: '1987-07-21', balance: 0, integral: 40, since: 260, level: 0, cards: [] },
  { name: '吴佳怡', mobile: '18668015573', sex: 2, store: 1, birthday: THIS_MONTH(1996, 3), balance: 1200, integral: 1500, since: 240, level: 4, cards: [2, 3] },
  { name: '郑浩然', mobile: '13588206614', sex: 1, store: 1, birthday: '1983-10-08', balance: 0, integral: 0, since: 0, level: 0, cards: [] },
  { name: '冯雪', mobile: '17706528890', sex: 2, store: 2, birthday: THIS_MONTH(1993, 26), balance: 88, integral: 260, since: 200, level: 2, cards: [1] },
  { name: '陈思远', mobile: '13666671129', sex: 1, store: 2, birthday: '1990-01-17', balance: 0, integral: 90, since: 190, level: 0, cards: [] },
  { name: '褚梦瑶', mobile: '15158036672', sex: 2, store: 1, birthday: TODAY(1999), balance: 300, integral: 420, since: 180, level: 2, cards: [3] },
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

/** The levels of the shared seed's six members. */
const FIRST_LEVELS: Record<number, number> = { 1: 3, 2: 2, 3: 0, 4: 2, 5: 0, 6: 4 }

export function seedMemberArea(shop: DemoShop, today: Date = new Date()): MemberArea {
  const area: MemberArea = { levels: [], member_store_review: 0, facial_open_status: 0, profiles: {}, blacklist: [] }
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return area

  const now = Math.floor(today.getTime() / 1000)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const pad = (n: number) => String(n).padStart(2, '0')
  const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const day = (offset: number) => {
    const d = new Date(midnight)
    d.setDate(d.getDate() + offset)
    return dayText(d)
  }
  const birthday = (b: Row['birthday']): string => {
    if (typeof b === 'string') return b
    const month = new Date(midnight.getFullYear(), midnight.getMonth() + b.months, 1)
    const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
    const d = b.day === 'today' ? midnight.getDate() : Math.min(b.day, last)
    // 29 February in a year that has none.
    const date = new Date(b.year, month.getMonth(), d)
    return date.getMonth() === month.getMonth() ? dayText(date) : `${b.year}-${pad(month.getMonth() + 1)}-28`
  }

  let nextCard = Math.max(0, ...shop.members.flatMap((m) => m.cards.map((c) => c.member_membership_card_id))) + 1
  let nextItem = Math.max(0, ...shop.members.flatMap((m) => m.cards.flatMap((c) => c.items.map((i) => i.member_membership_card_item_id)))) + 1
  const issue = (product: MembershipCard, since: number): MemberMembershipCard => ({
    member_membership_card_id: nextCard++,
    membership_card_id: product.membership_card_id,
    name: product.name,
    type: product.type,
    card_type_info: product.type_info,
    type_remain: product.type === 3 ? product.type_info : product.type === 4 ? product.type_info : 1,
    status: 1,
    status_another: 1,
    activation_status: 1,
    activation_type: product.activation_type,
    store_ids: [...product.store_ids],
    start_time: day(-Math.min(since, 60)),
    // Some expire within a week, so the expiry filters have something to show.
    valid_end_time: day(nextCard % 4 === 0 ? 5 : 300),
    need_pay: product.price,
    pay_type_mean: '微信',
    remark: '',
    b_app_num: 0,
    is_show: 1,
    add_time: now - Math.min(since, 60) * 86400,
    items: product.project_items.map((it) => {
      const project = shop.projects.find((p) => p.project_id === it.project_id)
      const total = product.type === 1 ? it.num : product.type === 3 ? product.type_info : 1
      return {
        member_membership_card_item_id: nextItem++,
        project_id: it.project_id,
        type: it.type,
        abbreviation: it.abbreviation,
        full_name: project?.full_name ?? it.name,
        cover_img: '',
        is_show_price: it.is_show_price,
        show_price: project?.market_price ?? it.market_price,
        market_price: it.market_price,
        total_num: total,
        remain_num: total,
      }
    }),
  })

  let nextId = Math.max(0, ...shop.members.map((m) => m.member_id)) + 1
  for (const row of MORE_MEMBERS) {
    const cards = row.cards.map((id) => shop.cards.find((c) => c.membership_card_id === id)).filter((c): c is MembershipCard => !!c)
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
      card_total: cards.length,
      // Registered today: within the last hour, but never before midnight.
      add_time: row.since === 0 ? Math.max(Math.floor(midnight.getTime() / 1000), now - 3600) : now - row.since * 86400,
      cards: cards.map((c) => issue(c, row.since)),
    }
    shop.members.push(member)
    area.profiles[member.member_id] = profileFor(member, row.level)
  }
  for (const m of shop.members) if (!area.profiles[m.member_id]) area.profiles[m.member_id] = profileFor(m, FIRST_LEVELS[m.member_id] ?? 0)

  area.levels = LEVELS.map((l) => ({ ...l }))
  area.member_store_review = 1
  area.facial_open_status = 1

  const byName = (name: string) => shop.members.find((m) => m.nick_name === name)
  const profile = (name: string) => {
    const m = byName(name)
    return m ? area.profiles[m.member_id] : undefined
  }

  // Two changes of home store wait for review.
  const waiting = [byName('周文博'), byName('施雨桐')]
  for (const m of waiting) if (m) area.profiles[m.member_id].pending_store_id = m.store_id === 1 ? 2 : 1

  const first = area.profiles[1]
  if (first) {
    first.remarks = '膝盖旧伤，避免深度跪姿。'
    first.facial_member_id = 'F10001'
    first.is_face = 1
    first.coupon_count = 2
    first.sales_id = 1
    first.login = answersOf(1, { 紧急联系人: '王先生 13700009999' })
    first.card = answersOf(2, { 练习目标: '改善体态' })
    first.balanceLogs = [
      { money: 500, explain: '充值', balance: 500, add_time: now - 30 * 86400 },
      { money: -300, explain: '买单抵扣', balance: 200, add_time: now - 10 * 86400 },
    ]
    first.integralLogs = [
      { integral: 100, explain: '消费赠送', add_time: now - 20 * 86400 },
      { integral: 20, explain: '签到奖励', add_time: now - 2 * 86400 },
    ]
    first.bills = [
      { balance: 400, price: 300, discount: 9, vip_balance: 40, coupon_money: 50, integral_balance: 10, add_time: now - 10 * 86400 },
      { balance: 120, price: 108, discount: 9, vip_balance: 12, coupon_money: 0, integral_balance: 0, add_time: now - 3 * 86400 },
    ]
  }
  const rich = profile('沈静怡')
  if (rich) {
    rich.coupon_count = 1
    rich.is_card = 1
    rich.facial_member_id = 'F10016'
    rich.balanceLogs = [{ money: 2000, explain: '充值', balance: 2000, add_time: now - 60 * 86400 }]
    rich.integralLogs = [{ integral: 3200, explain: '消费赠送', add_time: now - 60 * 86400 }]
  }

  area.blacklist = [byName('韩晓东'), byName('严嘉豪')].filter((m): m is Member => !!m).map((m) => m.member_id)
  return area
}

/** Every question asked at `location`, answered from `given` (blank when not given). */
function answersOf(location: number, given: Record<string, string> = {}): RegAnswer[] {
  return QUESTIONS.filter((q) => q.location === location).map((q) => ({ ...q, value: q.name in given ? given[q.name] : q.txt === 2 ? [] : '' }))
}

function profileFor(m: Member, level: number): MemberProfileRecord {
  const login = answersOf(1)
  const card = answersOf(2)
  const balanceLogs: BalanceLog[] = m.balance > 0 ? [{ money: m.balance, explain: '充值', balance: m.balance, add_time: m.add_time + 600 }] : []
  const integralLogs: IntegralLog[] = m.integral > 0 ? [{ integral: m.integral, explain: '消费赠送', add_time: m.add_time + 600 }] : []
  const bills: Bill[] = []
  return {
    level_id: level,
    remarks: '',
    photos: [],
    login,
    card,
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
