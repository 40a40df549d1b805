// A member's details: the home-store picker, the outcome of a home-store change, and the lines
// of a bill.
import { readStoreChangeApplied, type Bill, type MemberDetail, type MemberProfile, type NamedStore } from '@/api/member'
import { maskMobile } from '@/components/member/memberList'

export const HEAD_STORE_LABEL = '总店'
/** How the profile names a member of the head store. */
export const HEAD_STORE_SHOWN = '总部'
export const STORE_CHANGED = '修改成功'
export const STORE_CHANGE_HELD = '审核中'

export interface StoreEntry {
  label: string
  id: number
}

/** The picker's one column: the head store, then the shop's stores in their order. */
export const storeColumn = (stores: readonly NamedStore[]): StoreEntry[] => [{ label: HEAD_STORE_LABEL, id: 0 }, ...stores.map((s) => ({ label: s.name, id: s.id }))]

/** The name the store row shows and where the picker opens; null when the home store is not in the column. */
export function homeStore(column: readonly StoreEntry[], storeId: number): { name: string; index: number } | null {
  if (storeId === 0) return { name: HEAD_STORE_SHOWN, index: 0 }
  const at = column.findIndex((e, i) => i > 0 && e.id === storeId)
  return at > 0 ? { name: column[at].label, index: at } : null
}

/** What a change of home store did, as its own answer tells: "审核中" unless it says it took effect. */
export const storeChangeToast = (answer: unknown): string => (readStoreChangeApplied(answer) ? STORE_CHANGED : STORE_CHANGE_HELD)

/** The header record as shown: the number masked unless the account may see it in full. */
export function shownDetail(d: MemberDetail, full: boolean): MemberDetail {
  return full ? d : { ...d, mobile: maskMobile(d.mobile) }
}

/** The profile as shown: the number masked unless the account may see it in full. */
export function shownProfile(p: MemberProfile, full: boolean): MemberProfile {
  return full ? p : { ...p, member: { ...p.member, mobile: maskMobile(p.member.mobile) } }
}

/** The four lines of one bill, left and right. */
export function billLines(b: Bill): { left: string; right: string }[] {
  return [
    { left: `买单金额：￥${b.balance}`, right: `实付金额：￥${b.price}` },
    { left: `会员折扣：${b.discount}折(-¥${b.vip_balance})`, right: `优惠卷抵扣：-￥${b.coupon_money}` },
    { left: `积分抵扣：-￥${b.integral_balance}`, right: '' },
    { left: `买单时间：${b.add_time_format}`, right: '' },
  ]
}

/** A change of balance or points as the logs show it: a gain with its "+", a loss as sent. */
export function signedChange(change: string): string {
  const n = Number(change)
  return Number.isFinite(n) && n > 0 && !change.startsWith('+') ? `+${change}` : change
}
