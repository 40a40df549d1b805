// The four balance and points pages: what each asks for, the filter every amount goes through, the
// remainder the deduction pages show, the check before a save and the body it sends.
import type { BalanceDeductionBody, BalanceRechargeBody, IntegralBody, TypedAmount } from '@/api/memberMoney'
import { numberProblem } from '@/shared/numberField'

export type MoneyKind = 'recharge' | 'deduct' | 'pointRecharge' | 'pointDeduct'

export interface AmountField {
  label: string
  placeholder: string
  /** The large input (the amount the save is about) or the small one. */
  large: boolean
  /** "￥" before the input. */
  currency: boolean
  inputmode: 'decimal' | 'numeric'
}

export interface MoneyPageDef {
  title: string
  /** The amount the page is about, and the page's second amount (balance pages only). */
  main: AmountField
  second: AmountField | null
  /** The second amount stands above the main one (the deduction's nominal amount). */
  secondFirst: boolean
  remarkPlaceholder: string
  remarkClearable: boolean
  /** Deduction pages: what the member holds, and whether the remainder is money (2 decimals) or points (whole). */
  shows: 'balance' | 'integral' | null
  toast: string
  /** The toast's duration; the kit's short toast when undefined. */
  toastMs?: number
}

const money = (label: string, large: boolean): AmountField => ({ label, placeholder: '0.00', large, currency: true, inputmode: 'decimal' })
const points = (label: string): AmountField => ({ label, placeholder: '0', large: true, currency: false, inputmode: 'numeric' })

export const DEDUCTED = '扣除成功'
export const DEDUCTED_TOAST_MS = 2000
export const DONE = '操作成功'
export const SAVING = '保存中'

export const MONEY_PAGES: Record<MoneyKind, MoneyPageDef> = {
  recharge: {
    title: '余额充值',
    main: money('实际充值金额', true),
    second: money('赠送金额(选填)', false),
    secondFirst: false,
    remarkPlaceholder: '请输入',
    remarkClearable: false,
    shows: null,
    toast: DONE,
  },
  deduct: {
    title: '余额扣除',
    main: money('实际扣除金额', true),
    second: money('原本扣除金额', false),
    secondFirst: true,
    remarkPlaceholder: '请输入内容',
    remarkClearable: true,
    shows: 'balance',
    toast: DEDUCTED,
    toastMs: DEDUCTED_TOAST_MS,
  },
  pointRecharge: {
    title: '积分充值',
    main: points('积分充值'),
    second: null,
    secondFirst: false,
    remarkPlaceholder: '请输入',
    remarkClearable: false,
    shows: null,
    toast: DONE,
  },
  pointDeduct: {
    title: '积分扣除',
    main: points('积分扣除'),
    second: null,
    secondFirst: false,
    remarkPlaceholder: '请输入内容',
    remarkClearable: true,
    shows: 'integral',
    toast: DEDUCTED,
    toastMs: DEDUCTED_TOAST_MS,
  },
}

/**
 * The amount as typed, filtered: digits stay, and one decimal point, unless it is the first
 * character typed; everything else is dropped.
 */
export function filterAmount(typed: string): string {
  let out = ''
  let point = false
  for (let i = 0; i < typed.length; i++) {
    const c = typed[i]
    if (c >= '0' && c <= '9') out += c
    else if (c === '.' && !point && i > 0) {
      out += c
      point = true
    }
  }
  return out
}

/** What the member is left with after the deduction; null until the member's figure is known. */
export function remainder(current: string, deducted: TypedAmount, kind: 'balance' | 'integral'): string | null {
  if (current.trim() === '') return null
  const have = Number(current)
  if (!Number.isFinite(have)) return null
  const take = deducted === null || deducted === '' ? 0 : Number(deducted)
  // In cents, so 0.1 + 0.2 style errors stay out of the figure.
  const left = (have * 100 - (Number.isFinite(take) ? take : 0) * 100) / 100
  return kind === 'balance' ? left.toFixed(2) : String(Math.round(left))
}

/**
 * Empty and zero are refused before anything is sent; any other amount goes to the server,
 * whose refusal (beyond the balance, a malformed figure) the request layer shows.
 */
export function amountProblem(def: MoneyPageDef, main: TypedAmount): string | null {
  return numberProblem(main ?? '', { label: def.main.label, kind: 'decimal', positive: true, max: Number.POSITIVE_INFINITY })
}

export interface MoneyForm {
  id: string
  main: TypedAmount
  second: TypedAmount
  remarks: string
}

export const newMoneyForm = (id: string): MoneyForm => ({ id, main: null, second: null, remarks: '' })

export type MoneyRequest =
  | { op: 'balanceRecharge'; body: BalanceRechargeBody }
  | { op: 'balanceDeduction'; body: BalanceDeductionBody }
  | { op: 'integralRecharge' | 'integralDeduction'; body: IntegralBody }

/** The operation and body of a save; only the balance top-up names the store. */
export function moneyRequest(kind: MoneyKind, f: MoneyForm, storeId: string | number): MoneyRequest {
  switch (kind) {
    case 'recharge':
      return { op: 'balanceRecharge', body: { balance: f.main, give_balance: f.second, member_id: f.id, remarks: f.remarks, store_id: storeId } }
    case 'deduct':
      return { op: 'balanceDeduction', body: { member_id: f.id, original_deduction: f.second, balance: f.main, remarks: f.remarks } }
    case 'pointRecharge':
      return { op: 'integralRecharge', body: { member_id: f.id, integral: f.main, remarks: f.remarks } }
    case 'pointDeduct':
      return { op: 'integralDeduction', body: { member_id: f.id, integral: f.main, remarks: f.remarks } }
  }
}
