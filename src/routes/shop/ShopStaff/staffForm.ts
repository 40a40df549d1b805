// The shop staff editor's form: the rights table, what a loaded account ticks, the checks and the
// body. Stores and rights are ticked by id: two stores of one name are still two stores.
import type { NamedStore } from '@/api/card'
import type { ShopStaffBody, ShopStaffDetail } from '@/api/shopStaff'
import type { PageQuery } from '@/platform'
import { phoneProblem } from '@/shared/textField'

/** One right of a staff account, in its own numbering. */
export interface StaffRight {
  id: number
  label: string
}

export interface RightWords {
  project: string
  league: string
  private: string
  card: string
}

/** The seventeen rights in the order shown (16 first, 17 last). */
export function staffRights(w: RightWords): StaffRight[] {
  return [
    { id: 16, label: '会员列表' },
    { id: 1, label: '办理会员' },
    { id: 2, label: '余额充值' },
    { id: 3, label: '积分充值' },
    { id: 4, label: '送券' },
    { id: 5, label: '订单管理' },
    { id: 6, label: '囤货订单' },
    { id: 7, label: '代客下单' },
    { id: 8, label: '线下余额补单' },
    { id: 9, label: '相册管理' },
    { id: 10, label: '办理' + w.project + '包' },
    { id: 11, label: '我的' + w.league + '预约' },
    { id: 12, label: '我的' + w.private + '预约' },
    { id: 13, label: '我的排班' },
    { id: 14, label: '业绩填单' },
    { id: 15, label: '办理' + w.card },
    { id: 17, label: '签到码' },
  ]
}

/** 1 head store ("总店"), 0 branch store ("分店"). */
export const HEAD_STORE = 1
export const BRANCH_STORE = 0

export interface StaffForm {
  /** 0 for a new account. */
  staff_id: number
  name: string
  mobile: string
  permissions: number
  writeOff: boolean
  /** Ticked right ids. */
  rights: number[]
  /** Ticked store ids. */
  stores: number[]
}

export const newStaff = (staff_id = 0): StaffForm => ({ staff_id, name: '', mobile: '', permissions: HEAD_STORE, writeOff: false, rights: [], stores: [] })

/**
 * The editor as its query opens it: an edit when it names an account, whose id must be a whole
 * number (null when it is not, so that nothing is asked and nothing saved).
 */
export function openedStaff(query: PageQuery): { editing: boolean; staffId: number | null } {
  if (query.staff_id === undefined || query.staff_id === '') return { editing: false, staffId: 0 }
  const n = Number(query.staff_id)
  return { editing: true, staffId: Number.isInteger(n) && n > 0 ? n : null }
}

/** What `showShopStaff` ticks: the rights and stores whose ids it names, among those offered. */
export function loadedStaff(staff_id: number, detail: ShopStaffDetail, stores: readonly NamedStore[], rights: readonly StaffRight[]): StaffForm {
  const granted = new Set(detail.add_value_jurisdiction.map((r) => Number(r)))
  const inStores = new Set(detail.store_id)
  return {
    staff_id,
    name: detail.name,
    mobile: detail.mobile,
    permissions: detail.permissions === BRANCH_STORE ? BRANCH_STORE : HEAD_STORE,
    writeOff: detail.write_off_jurisdiction === 1,
    rights: rights.filter((r) => granted.has(r.id)).map((r) => r.id),
    stores: stores.filter((s) => inStores.has(s.id)).map((s) => s.id),
  }
}

/** The ids ticked after a tap on one box: that one flips, the others stay. */
export const toggled = (ticked: readonly number[], id: number): number[] => (ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id])

/** The scope and the store rows are offered only to a shop of several stores. */
export const choosesStores = (storeNum: number): boolean => storeNum > 1

/** Why "保存" stops before sending, or null. */
export function staffProblem(form: StaffForm, storeNum: number): string | null {
  if (form.name.trim() === '') return '请输入姓名'
  if (form.mobile.trim() === '') return '请输入手机号'
  const mobile = phoneProblem(form.mobile, { label: '手机号' })
  if (mobile) return mobile
  if (choosesStores(storeNum) && form.permissions === BRANCH_STORE && form.stores.length === 0) return '请选择门店'
  return null
}

/**
 * What "保存" sends: rights in the table's order as texts; a shop of one store saves the current
 * store, a shop of several the ticked stores in list order (also at head-store scope).
 */
export function staffBody(form: StaffForm, ctx: { storeNum: number; currentStore: number | string; stores: readonly NamedStore[]; rights: readonly StaffRight[] }): ShopStaffBody {
  return {
    staff_id: form.staff_id,
    name: form.name.trim(),
    mobile: form.mobile.trim(),
    permissions: form.permissions,
    store_id: choosesStores(ctx.storeNum) ? ctx.stores.filter((s) => form.stores.includes(s.id)).map((s) => s.id) : [ctx.currentStore],
    write_off_jurisdiction: form.writeOff ? 1 : 0,
    add_value_jurisdiction: ctx.rights.filter((r) => form.rights.includes(r.id)).map((r) => String(r.id)),
  }
}
