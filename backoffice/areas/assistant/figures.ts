/**
 * Who each member-care list finds, over the members, their cards, write-offs and bookings. The
 * assistant's counts are the totals of the same lists, so a count and its list always agree.
 */
import type { CareRow } from '../../../src/api/assistant.ts'
import { amount } from '../../check.ts'
import { dayAfter, dayText, refuse, usableStores } from '../../kit.ts'
import type { DemoShop, ShopAccount } from '../../state.ts'
import type { Member, MemberMembershipCard } from '../member/state.ts'

const DAYS = [3, 7, 15, 30]
const YUAN = [100, 300, 500, 1000]

/** The number of days or yuan a criterion stands for: a preset by its type, else the custom number. */
export function criterionValue(type: number, num: number | string, presets: number[] = DAYS): number {
  return type === -1 ? amount(num) : (presets[type] ?? NaN)
}
export const yuanValue = (type: number, num: number | string) => criterionValue(type, num, YUAN)

/** The members of the store chosen on the assistant; 99999 (or 0) is every store the account may use. */
export function careMembers(shop: DemoShop, account: ShopAccount, store: number): Member[] {
  const own = usableStores(shop, account).map((s) => s.id)
  if (store === 99999 || store === 0) return shop.members.filter((m) => own.includes(m.store_id) || (account.permissions === 1 && m.store_id === 0))
  if (!shop.stores.some((s) => s.id === store)) return refuse('门店不存在')
  if (!own.includes(store)) return refuse('该账号不能查看此门店')
  return shop.members.filter((m) => m.store_id === store)
}

const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86400000)
const dayOf = (seconds: number) => dayText(new Date(seconds * 1000))

const row = (m: Member, more: Partial<CareRow>): CareRow => ({
  member_id: m.member_id,
  face: m.face,
  nick_name: m.nick_name,
  mobile: m.mobile,
  birthday_diff: '',
  valid_day: '',
  balance: '',
  unarrival: '',
  card_list: [],
  ...more,
})

/** Days until the member's next birthday (0 today); null without a birthday. */
function untilBirthday(birthday: string, today: string): number | null {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return null
  const year = Number(today.slice(0, 4))
  for (const y of [year, year + 1]) {
    const d = daysBetween(today, `${y}-${m[1]}-${m[2]}`)
    if (d >= 0) return d
  }
  return null
}

export function birthdays(members: Member[], n: number, today = dayText()): CareRow[] {
  return members
    .map((m) => ({ m, d: untilBirthday(m.birthday, today) }))
    .filter((x): x is { m: Member; d: number } => x.d !== null && x.d <= n)
    .sort((a, b) => a.d - b.d)
    .map(({ m, d }) => row(m, { birthday_diff: d === 0 ? '今天生日' : `${d}天后生日` }))
}

const usable = (c: MemberMembershipCard) => c.status_another === 1

/** Cards of the kind (0 every kind) ending within n days. */
export function expiring(members: Member[], n: number, kind: number, today = dayText()): CareRow[] {
  const last = dayAfter(today, n)
  return members.flatMap((m) => {
    const cards = m.cards.filter((c) => usable(c) && (kind === 0 || c.type === kind) && c.valid_end_time >= today && c.valid_end_time <= last)
    if (!cards.length) return []
    const left = (c: MemberMembershipCard) => daysBetween(today, c.valid_end_time)
    return [row(m, { card_list: cards.map((c) => ({ name: c.name, valid_day: left(c) === 0 ? '今天到期' : `还剩${left(c)}天到期`, surplus: '' })) })]
  })
}

/** Count and general cards under `uses` left, stored-value cards under `yuan` left. */
export function lowBalances(members: Member[], uses: number | string, yuan: number | string): CareRow[] {
  const [u, y] = [amount(uses), amount(yuan)]
  return members.flatMap((m) => {
    const cards = m.cards.filter((c) => usable(c) && (c.type === 1 || c.type === 3 ? c.type_remain < u : c.type === 4 && c.type_remain < y))
    if (!cards.length) return []
    return [row(m, { card_list: cards.map((c) => ({ name: c.name, valid_day: '', surplus: c.type === 4 ? `剩余${c.type_remain}元` : `剩余${c.type_remain}次` })) })]
  })
}

/** Card holders who bought no card within n days. */
export function lost(members: Member[], n: number, today = dayText()): CareRow[] {
  return members.flatMap((m) => {
    if (!m.cards.length) return []
    const latest = m.cards.map((c) => dayOf(c.add_time)).sort().at(-1)!
    const since = daysBetween(latest, today)
    return since > n ? [row(m, { valid_day: `已${since}天未续卡` })] : []
  })
}

/** Members with stored value left under n yuan. */
export function lowStored(members: Member[], n: number): CareRow[] {
  return members.filter((m) => m.balance > 0 && m.balance < n).map((m) => row(m, { balance: `剩余储值${m.balance}元` }))
}

/** The last day each member attended: a done booking or a write-off from a card or package. */
function lastAttended(shop: DemoShop): Map<number, string> {
  const last = new Map<number, string>()
  const seen = (id: number, day: string) => {
    if ((last.get(id) ?? '') < day) last.set(id, day)
  }
  for (const a of shop.appointments) if (a.status === 8) seen(a.member_id, a.day)
  for (const l of shop.memberCardLogs) if (l.type === 1) seen(l.member_id, dayOf(l.add_time))
  for (const l of shop.memberPackageLogs) if (l.type === 1) seen(l.member_id, dayOf(l.add_time))
  return last
}

/** Members who attended no class for n days; those who never attended only with `open`. */
export function absent(shop: DemoShop, members: Member[], n: number, open: boolean, today = dayText()): CareRow[] {
  const last = lastAttended(shop)
  return members.flatMap((m) => {
    const day = last.get(m.member_id)
    if (day === undefined) return open ? [row(m, { unarrival: '从未上课' })] : []
    const since = daysBetween(day, today)
    return since >= n ? [row(m, { unarrival: `已${since}天未上课` })] : []
  })
}
