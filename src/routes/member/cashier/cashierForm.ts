// The cashier's two forms without a page: the sale of a catalogue product, the custom card made on
// the spot, the checks before each is sent and the bodies sent.
import type { ApplyCardBody, IssueCardRow } from '@/api/cardIssue'
import type { CardActivationWay, MembershipCard, UsableRangeItem } from '@/api/card'
import type { CoachRow } from '@/api/staff'
import type { PickableCourse, ValidUnit } from '@/api/package'
import { firstNumberProblem, type NumberRule } from '@/shared/numberField'
import type { StoreId } from '@/shared/storeContext'
import { validDay } from './validity'

/** The kind texts the cashier compares. */
export const KIND = { count: '次卡', period: '期限卡', total: '通卡', stored: '储值卡' } as const

/** The activation ways, in the order the picker offers them. */
export const ACTIVATION_WAYS: { id: CardActivationWay; label: string }[] = [
  { id: 1, label: '办卡后激活' },
  { id: 2, label: '首次使用时激活' },
  { id: 3, label: '固定可使用时间' },
]

export const UNITS: { unit: ValidUnit; label: string }[] = [
  { unit: 'day', label: '天' },
  { unit: 'month', label: '月' },
  { unit: 'year', label: '年' },
]

/** The sale of a catalogue product. */
export interface Sale {
  type: string
  /** The total count (kinds 1 and 3) or the stored amount (kind 4), as typed. */
  type_info: string
  /** The price charged, as typed. */
  price: string
  /** The product's regular price. */
  total_price: string
  is_flash_sale: number
  is_flash_sale_expire: number
  flash_price: string
  activation_type: CardActivationWay
  /** The end date (way 1), the fixed range (way 3) or empty (way 2). */
  day: string
  remark: string
}

export const newSale = (): Sale => ({
  type: KIND.total,
  type_info: '',
  price: '',
  total_price: '',
  is_flash_sale: 0,
  is_flash_sale_expire: 0,
  flash_price: '',
  activation_type: 1,
  day: '',
  remark: '',
})

const textOf = (v: number | string): string => String(v)

/** The sale of a product as the list gave it; the price charged starts at the regular price. */
export function saleOf(row: IssueCardRow, today: Date): Sale {
  return {
    type: row.type,
    type_info: textOf(row.type_info),
    price: textOf(row.price),
    total_price: textOf(row.price),
    is_flash_sale: row.is_flash_sale,
    is_flash_sale_expire: row.is_flash_sale_expire,
    flash_price: textOf(row.flash_price),
    activation_type: row.activation_type,
    day: validDay(row.valid_time_format, row.activation_type, today),
    remark: '',
  }
}

/** A product's flash sale runs while it has one that has not expired. */
export const flashSaleRuns = (s: Pick<Sale, 'is_flash_sale' | 'is_flash_sale_expire'>): boolean => s.is_flash_sale === 1 && s.is_flash_sale_expire === 0

/** The first problem of a catalogue sale, as the toast says it; null when it may be sent. */
export function saleProblem(s: Sale): string | null {
  if (s.type_info === '' && s.type === KIND.stored) return '请输入总金额'
  if (s.type_info === '' && s.type === KIND.total) return '请输入总次数'
  if (s.price === '') return '请输入实际办理价格'
  // Only an editable count or amount is checked; the others travel as the product gave them.
  const typed: [string, NumberRule][] =
    s.type === KIND.total ? [[s.type_info, { label: '总次数', kind: 'decimal', positive: true }]] : s.type === KIND.stored ? [[s.type_info, { label: '总金额', kind: 'money', positive: true }]] : []
  return firstNumberProblem([...typed, [s.price, { label: '办理价格', kind: 'money' }]])
}

export interface SaleContext {
  memberId: StoreId
  cardId: number
  storeId: StoreId
  sellerId: number
}

/** What `applyMembershipCard` takes for a catalogue sale. */
export function saleBody(s: Sale, c: SaleContext): ApplyCardBody {
  return {
    member_id: c.memberId,
    membership_card_id: c.cardId,
    total_price: flashSaleRuns(s) ? s.flash_price : s.total_price,
    price: s.price,
    remark: s.remark,
    store_id: c.storeId,
    custom_valid_end_time: s.activation_type === 1 ? s.day : '',
    custom_card_type_info: s.type_info,
    custom_sales_id: c.sellerId,
  }
}

// ——— the custom card ———

/** The private total-count card made at the cashier. */
export interface FreeCard {
  name: string
  /** The total count, as typed. */
  type_info: string
  project_items: UsableRangeItem[]
  activation_type: CardActivationWay
  /** Days, as typed. */
  auto_activation: string
  valid_time: string
  valid_unit: ValidUnit
  /** Way 3: [start, end] as "YYYY-MM-DD"; empty until chosen. */
  activation_day: string[]
}

export const newFreeCard = (): FreeCard => ({
  name: '',
  type_info: '',
  project_items: [],
  activation_type: 1,
  auto_activation: '',
  valid_time: '',
  valid_unit: 'day',
  activation_day: [],
})

/** The shop's stores as the cashier sees them. */
export interface StoreScope {
  /** The current store is head office. */
  headOffice: boolean
  store_num: number
  /** How many stores the account may choose from. */
  stores: number
}

/** The store row is shown, and a store demanded: head office of a shop with several stores. */
export const storeChoiceShown = (s: StoreScope): boolean => s.headOffice && s.stores > 0 && s.store_num > 1

/** The staff choose the stores; otherwise the card is the current store's alone. */
export const storeScopeOpen = (s: StoreScope): boolean => s.headOffice && s.store_num !== 1

/** The default range: every private course answered, in the answer's order, one count per class. */
export function defaultRange(courses: readonly PickableCourse[]): UsableRangeItem[] {
  return courses
    .filter((c) => c.type === 'private')
    .map((c) => ({
      project_id: c.project_id,
      type: c.type,
      abbreviation: c.abbreviation,
      name: c.full_name,
      cover_img: c.cover_img,
      is_show_price: c.is_show_price,
      num: 1,
      market_price: c.market_price,
    }))
}

/** The course row: "全部私教课" while the range is the whole default, else the count chosen. */
export function rangeLabel(range: readonly unknown[], totalPreNum: number, privateWord: string): string {
  return totalPreNum > 0 && range.length === totalPreNum ? `全部${privateWord}课` : `已选择（${range.length}）`
}

/** The first problem of a custom card, in the order stores, name, count, range, price. */
export function freeCardProblem(f: FreeCard, price: string, storeMissing: boolean): string | null {
  if (storeMissing) return '请选择门店'
  if (f.name.trim() === '') return '请输入卡项名称'
  if (f.type_info === '') return '请输入购买次数'
  if (!f.project_items.length) return '请选择可上课范围'
  if (price === '') return '请输入实际办理价格'
  return firstNumberProblem([
    [f.type_info, { label: '购买次数', kind: 'count', positive: true }],
    [price, { label: '办理价格', kind: 'money' }],
  ])
}

/**
 * The hidden product a custom card is saved as. `cardId` is 0 for a new product, or the product
 * an earlier attempt saved, so that a sale tried again does not leave a product per attempt.
 */
export function freeCardBody(f: FreeCard, price: string, storeIds: readonly StoreId[], storeNum: number, cardId = 0): MembershipCard {
  const days = Number(f.auto_activation)
  return {
    membership_card_id: cardId,
    name: f.name,
    price,
    type: 3,
    type_info: f.type_info,
    project_items: f.project_items.map((i) => ({ ...i, num: 1 })),
    activation_type: f.activation_type,
    auto_activation: Number.isFinite(days) ? days : 0,
    valid_time: f.valid_time,
    valid_unit: f.valid_unit,
    activation_day: [...f.activation_day],
    store_ids: [...storeIds],
    store_sign: storeNum > 0 ? 1 : 0,
    bg_type: 1,
    bg_id: 16,
    bg_img: '',
    is_flash_sale: 0,
    flash_price: '',
    flash_num: '',
    flash_sale_time: [],
    fictitious_take_count: '',
    sort: 0,
    use_info: '',
    content_info: [],
    is_display: 1,
    b_app: -1,
    b_app_num: 1,
    buy_allowed: 0,
    use_type: 0,
    restriction_type: 0,
    restriction_num: 0,
    restriction_time_count: 0,
    use_time_interval: '1,2,3,4,5,6,0',
    use_time_type: 0,
    use_time_start: '',
    use_time_end: '',
    is_show: 0,
  }
}

/** What `applyMembershipCard` takes for a custom card saved as `cardId`. */
export function freeSaleBody(cardId: number, price: string, remark: string, c: Omit<SaleContext, 'cardId'>): ApplyCardBody {
  return {
    member_id: c.memberId,
    membership_card_id: cardId,
    total_price: price,
    price,
    remark,
    store_id: c.storeId,
    custom_valid_end_time: '',
    custom_card_type_info: '',
    custom_sales_id: c.sellerId,
  }
}

// ——— sellers ———

export interface Seller {
  coach_id: number
  name: string
}

export const NO_SELLER: Seller = { coach_id: 0, name: '不绑定销售' }

export const sellersOf = (coaches: readonly CoachRow[]): Seller[] => [NO_SELLER, ...coaches.map((c) => ({ coach_id: c.coach_id, name: c.name }))]

/** The member's own seller when that coach is listed; else "不绑定销售". */
export function sellerIndex(sellers: readonly Seller[], salesId: number): number {
  if (!salesId) return 0
  const i = sellers.findIndex((s) => s.coach_id === salesId)
  return i > 0 ? i : 0
}
