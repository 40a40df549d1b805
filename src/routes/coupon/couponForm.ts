// The coupon editor's record: its types, the checks before a save in their order and the body.
import type { Coupon } from '@/api/coupons'
import { numberProblem, type NumberRule } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'

export const COUPON_TYPES = [
  { value: 1, name: '普通券', hint: '（所有会员可领取）' },
  { value: 2, name: '新人券', hint: '（新人注册后发放）' },
  { value: 3, name: '会员券', hint: '（等级会员后才可自主领取）' },
  { value: 4, name: '邀请券', hint: '（邀请新人后，双方获得优惠券）' },
  { value: 5, name: '生日券', hint: '（生日时自动派券）' },
] as const

/** "保存成功" stays this long before the editor goes back. */
export const SAVED_RETURN_MS = 1500
export const RATE_HINT = '请输入0-10数字,最多支持一位小数'

export const newCoupon = (): Coupon => ({
  coupon_id: 0,
  name: '',
  type_id: 1,
  discount_type: 0,
  coupon_money: '',
  money_limit: '',
  release_time: [],
  validity_time: [],
  quota: '',
  is_integral_exchange: 0,
  exchange_integral: '',
  is_range: 0,
  range: [],
  new_member_distribution_scope: 0,
})

/** The name of a type, matched loosely ("1" is 1); the first type's for an unknown one. */
export const typeName = (typeId: unknown): string => COUPON_TYPES.find((t) => String(t.value) === String(typeId))?.name ?? COUPON_TYPES[0].name

/** Types with a quota and the points exchange. */
export const hasQuota = (typeId: number): boolean => typeId === 1 || typeId === 3

// A rate above 0 and up to 10 with at most one decimal; anything else would raise the price or give it away.
const RATE = /^(10(\.0)?|\d(\.\d)?)$/
const isRate = (typed: string): boolean => RATE.test(typed) && Number(typed) > 0

const AMOUNT_OFF: NumberRule = { label: '优惠金额', kind: 'money', positive: true }
const MINIMUM_SPEND: NumberRule = { label: '满减条件', kind: 'money', positive: true }
const QUOTA: NumberRule = { label: '发券数量', kind: 'count', positive: true }
const POINTS: NumberRule = { label: '需要积分', kind: 'count', positive: true }

/** The first check that fails, as its toast; null when the coupon may be saved. */
export function couponProblem(f: Coupon): string | null {
  if (isBlank(f.name)) return '请输入优惠券名称'
  if (f.coupon_money === '') return f.discount_type === 0 ? '请输入优惠金额' : '请输入折扣比例'
  if (f.discount_type === 1 && !isRate(f.coupon_money.trim())) return RATE_HINT
  const off = f.discount_type === 0 ? numberProblem(f.coupon_money, AMOUNT_OFF) : null
  if (off) return off
  if (f.money_limit === '') return '请输入满减条件'
  const spend = numberProblem(f.money_limit, MINIMUM_SPEND)
  if (spend) return spend
  if (!f.release_time.length) return '请选择发放日期'
  if (!f.validity_time.length) return '请选择使用日期'
  if (hasQuota(f.type_id)) {
    if (f.quota === '') return '请输入发券数量'
    const quota = numberProblem(f.quota, QUOTA)
    if (quota) return quota
  }
  // The points field shows while the exchange is on: a coupon for no points, or for "abc", is refused.
  return f.is_integral_exchange === 1 ? numberProblem(f.exchange_integral, POINTS) : null
}

/** The fourteen fields, as the form holds them. */
export function couponBody(f: Coupon): Coupon {
  const { coupon_id, name, type_id, release_time, validity_time, coupon_money, money_limit, is_integral_exchange, exchange_integral, quota, is_range, range, discount_type, new_member_distribution_scope } = f
  return { coupon_id, name, type_id, release_time, validity_time, coupon_money, money_limit, is_integral_exchange, exchange_integral, quota, is_range, range, discount_type, new_member_distribution_scope }
}

/** A period as the row shows it. */
export const periodText = (days: readonly string[]): string => (days.length ? `${days[0]} ~ ${days[1] ?? ''}` : '')
