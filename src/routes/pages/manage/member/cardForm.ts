// The card product editor's form: defaults, what a loaded card fills in, the range completion,
// the checks before a save and the body it sends.
import type {
  CardActivationWay,
  CardContentBlock,
  CardKind,
  CardStore,
  LoadedRangeEntry,
  MembershipCard,
  MembershipCardDetail,
  UsableRangeItem,
} from '@/api/card'
import type { ValidUnit } from '@/api/package'
import { firstNumberProblem, type NumberRule } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'

export const KIND_LABELS: Record<CardKind, string> = { 1: '次数卡', 2: '期限卡', 3: '通卡(总次卡)', 4: '储值卡' }
/** The order of the kind radios. */
export const KIND_ORDER: CardKind[] = [3, 1, 2, 4]
export const KIND_HELP: Record<CardKind, string> = {
  1: '卡内固定课程固定次数，例如：A课程5次+B课程3次',
  2: '有效期内不限次使用，例如：年卡、季卡、月卡',
  3: '卡项设置总次数，A/B/C课程随意选。例如：10次卡，20次卡',
  4: '充值金额后，预约课程扣除该课程的单价。例如：3000元储值卡，课程单价200元，预约成功后在储值卡内扣除200元',
}
export const KIND_CHANGE_TITLE = '卡类型选择后，不允许修改。如操作错误，需要重新补办'

export const ACTIVATION_LABELS: Record<CardActivationWay, string> = { 1: '办卡后激活', 2: '首次使用时激活', 3: '固定可使用时间' }
export const ACTIVATION_ORDER: CardActivationWay[] = [1, 2, 3]

export const UNIT_LABELS: Record<ValidUnit, string> = { day: '天', month: '月', year: '年' }
export const UNIT_ORDER: ValidUnit[] = ['day', 'month', 'year']

/** The preset faces in their order on the screen. */
export const PRESET_FACES = [16, 15, 14, 13, 12, 11, 10, 9]
export const DEFAULT_FACE = 16

/** Whether a preset choice names a face (neither empty nor 0). */
export const isPreset = (v: unknown): v is number => PRESET_FACES.includes(Number(v)) && v !== '' && v !== null

/** The "每小时" frequency: it takes a number of hours. */
export const HOURLY = 4

/** The use-frequency picker's rows. */
export const FREQUENCIES: { label: string; value: MembershipCard['restriction_type'] }[] = [
  { label: '请选择', value: 0 },
  { label: '每小时', value: HOURLY },
  { label: '每天', value: 1 },
  { label: '每周', value: 2 },
  { label: '每月', value: 3 },
]

export const WEEKDAYS: { label: string; value: number }[] = [
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '三', value: 3 },
  { label: '四', value: 4 },
  { label: '五', value: 5 },
  { label: '六', value: 6 },
  { label: '日', value: 0 },
]
export const ALL_WEEKDAYS = WEEKDAYS.map((d) => d.value)

/** The form as the page holds it: weekdays and detail blocks as lists, inputs as typed. */
export interface CardForm
  extends Omit<MembershipCard, 'membership_card_id' | 'project_items' | 'use_time_interval' | 'content_info' | 'auto_activation' | 'store_ids' | 'store_sign'> {
  /** The query id until it is sent. */
  membership_card_id: number | string
  project_items: UsableRangeItem[]
  use_time_interval: number[]
  content_info: CardContentBlock[]
  auto_activation: number | string
}

/** A new card. */
export function newCardForm(): CardForm {
  return {
    membership_card_id: 0,
    name: '',
    price: '',
    bg_type: 1,
    bg_id: DEFAULT_FACE,
    bg_img: '',
    is_flash_sale: 0,
    flash_price: '',
    flash_num: '',
    valid_time: '',
    valid_unit: 'day',
    flash_sale_time: [],
    fictitious_take_count: '',
    sort: 0,
    project_items: [],
    use_info: '',
    type: 3,
    type_info: 1,
    is_display: 1,
    b_app: -1,
    b_app_num: 1,
    content_info: [],
    buy_allowed: 0,
    restriction_num: 0,
    use_type: 0,
    restriction_type: 0,
    restriction_time_count: 0,
    activation_type: 1,
    use_time_interval: [...ALL_WEEKDAYS],
    use_time_type: 0,
    use_time_start: '',
    use_time_end: '',
    auto_activation: 0,
    activation_day: [],
    is_show: 1,
  }
}

/** A time of day as "HH:mm", or the empty text (older cards hold the placeholder "选择"). */
export function timeOrEmpty(v: unknown): string {
  return typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v) ? v : ''
}

const dates = (v: unknown): string[] => (Array.isArray(v) ? v.filter((d): d is string => typeof d === 'string') : [])

/** Copies a loaded card into the form (the id, range, stores and visibility stay as they are). */
export function fillForm(form: CardForm, d: MembershipCardDetail): void {
  const kind = Number(d.type)
  const way = Number(d.activation_type)
  Object.assign(form, {
    name: d.name ?? '',
    price: d.price ?? '',
    bg_type: Number(d.bg_type) === 2 ? 2 : 1,
    bg_id: d.bg_id ?? '',
    bg_img: typeof d.bg_img === 'string' ? d.bg_img : '',
    is_flash_sale: Number(d.is_flash_sale) === 1 ? 1 : 0,
    flash_price: d.flash_price ?? '',
    flash_num: d.flash_num ?? '',
    valid_time: d.valid_time ?? '',
    valid_unit: UNIT_ORDER.includes(d.valid_unit) ? d.valid_unit : 'day',
    flash_sale_time: dates(d.flash_sale_time),
    fictitious_take_count: d.fictitious_take_count ?? '',
    sort: d.sort ?? 0,
    use_info: typeof d.use_info === 'string' ? d.use_info : '',
    type: ([1, 2, 3, 4] as number[]).includes(kind) ? (kind as CardKind) : 3,
    type_info: d.type_info ?? '',
    is_display: Number(d.is_display) === 1 ? 1 : 0,
    b_app: Number(d.b_app) === 1 ? 1 : -1,
    b_app_num: d.b_app_num ?? 1,
    content_info: Array.isArray(d.content_info)
      ? d.content_info
          .filter((b) => b && (b.type === 'content' || b.type === 'pic'))
          .map((b) => ({ type: b.type, content: typeof b.content === 'string' ? b.content : '' }))
      : [],
    buy_allowed: d.buy_allowed ?? 0,
    restriction_num: d.restriction_num ?? 0,
    use_type: Number(d.use_type) === 1 ? 1 : Number(d.use_type) === -1 ? -1 : 0,
    restriction_type: FREQUENCIES.find((f) => f.value === Number(d.restriction_type))?.value ?? 0,
    restriction_time_count: d.restriction_time_count ?? 0,
    activation_type: way === 1 || way === 2 ? way : 3,
    use_time_interval: Array.isArray(d.use_time_interval) ? d.use_time_interval.map(Number).filter((n) => ALL_WEEKDAYS.includes(n)) : [],
    use_time_type: Number(d.use_time_type) === 1 ? 1 : 0,
    use_time_start: timeOrEmpty(d.use_time_start),
    use_time_end: timeOrEmpty(d.use_time_end),
    auto_activation: d.auto_activation ?? 0,
    activation_day: dates(d.activation_day),
  } satisfies Partial<CardForm>)
}

/** The loaded range: each entry with the counts of `detail.project_items` at the same position. */
export function loadedRange(entries: readonly LoadedRangeEntry[] | null | undefined, counts: MembershipCardDetail['project_items'] | undefined): UsableRangeItem[] {
  if (!Array.isArray(entries)) return []
  return entries.map((e, i) => {
    const c = Array.isArray(counts) ? counts[i] : undefined
    return {
      ...e,
      project_id: e.project_id,
      type: e.type,
      abbreviation: e.abbreviation ?? '',
      name: e.name ?? e.abbreviation ?? '',
      cover_img: e.cover_img ?? '',
      is_show_price: e.is_show_price ?? 1,
      num: c?.num ?? e.num ?? '',
      market_price: c?.market_price ?? e.market_price ?? '',
    }
  })
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Completes the range picker's entries for the card's kind. */
export function completeRange(items: readonly UsableRangeItem[], kind: CardKind): UsableRangeItem[] {
  return items.map((item) => {
    const out = { ...item }
    if (kind === 2) out.num = 1
    else if (isEmpty(out.num)) out.num = 1
    if (kind === 4 && out.type === 'site' && isEmpty(out.market_price)) out.market_price = '10'
    return out
  })
}

const RANGE_KINDS: unknown[] = ['league', 'private', 'site']

/** An entry of the usable range: a course or a venue by its id. */
export const isRangeItem = (v: unknown): v is UsableRangeItem =>
  typeof v === 'object' && v !== null && typeof (v as UsableRangeItem).project_id === 'number' && RANGE_KINDS.includes((v as UsableRangeItem).type)

/** The range picker's answer; text that is not a list of entries counts as an empty list. */
export function parseRange(text: unknown): UsableRangeItem[] {
  if (typeof text !== 'string') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(value) ? value.filter(isRangeItem) : []
}

/**
 * Kind 3's total count: a text with digits after the point is rounded up to the next multiple
 * of 0.5 (2.3 → 2.5, 2.7 → 3); anything else (10, "10." while typing) stays as entered.
 */
export function roundToHalf(v: number | string): number | string {
  const text = String(v)
  if (!/^\d*\.\d+$/.test(text)) return v
  return Math.ceil(Number(text) * 2) / 2
}

/** A venue discount: a number above 0 and at most 10. */
export function isDiscount(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 && n <= 10
}

/** What stops a save, with its toast. */
export interface SaveProblem {
  text: string
  duration?: number
}

/** The amounts and counts of the sections on screen, in form order (hidden sections are sent as loaded). */
export function numberFields(form: CardForm, setRules: boolean): [unknown, NumberRule][] {
  const fields: [unknown, NumberRule][] = []
  const opt = (value: unknown, rule: NumberRule) => fields.push([value, { optional: true, ...rule }])
  if (!setRules) {
    opt(form.price, { label: '售价', kind: 'money' })
    if (form.activation_type === 2) opt(form.auto_activation, { label: '超时自动激活', kind: 'count' })
    if (form.activation_type !== 3) opt(form.valid_time, { label: '有效期', kind: 'count', positive: true })
    if (form.type === 3) opt(form.type_info, { label: '总次数', kind: 'decimal' })
    if (form.type === 4) opt(form.type_info, { label: '总金额', kind: 'money' })
  }
  if (form.type === 4) {
    for (const item of form.project_items) {
      // The amount a booking takes from the card: a price per use, so never empty or zero.
      if (item.type !== 'site') fields.push([item.market_price, { label: `${item.abbreviation}的每次划卡金额`, kind: 'money', positive: true }])
    }
  }
  if (form.b_app === 1) opt(form.b_app_num, { label: '自动停卡次数', kind: 'count' })
  if (form.use_type === 1) {
    if (form.restriction_type === HOURLY) opt(form.restriction_time_count, { label: '小时数', kind: 'count', positive: true })
    opt(form.restriction_num, { label: '可使用次数', kind: 'count' })
  }
  if (!setRules) {
    if (form.is_display === 1) opt(form.buy_allowed, { label: '允许购买次数', kind: 'count' })
    opt(form.sort, { label: '排序', kind: 'count' })
    if (form.is_flash_sale === 1) {
      opt(form.flash_price, { label: '秒杀价格', kind: 'money' })
      opt(form.flash_num, { label: '秒杀配额', kind: 'count' })
    }
  }
  return fields
}

/** A catalogue card's name left blank (spaces only count as blank). */
export const NAME_MISSING = '请填写名称'

/** The checks before a save, in their order; null when the card may be sent. */
export function saveProblem(form: CardForm, stores: readonly CardStore[], setRules = false): SaveProblem | null {
  if (!stores.length) return { text: '门店不能为空' }
  if (!form.project_items.length) return { text: '请选择可用范围', duration: 2000 }
  if (form.type === 4 && form.project_items.some((i) => i.type === 'site' && !isDiscount(i.market_price))) {
    return { text: '场地的折扣应在0~10之间', duration: 2000 }
  }
  // Set-rules mode hides the name and sends the loaded one back as it came.
  if (!setRules && isBlank(form.name)) return { text: NAME_MISSING }
  if (form.use_time_type === 1) {
    if (!form.use_time_start) return { text: '请选择开始时间' }
    if (!form.use_time_end) return { text: '请选择结束时间' }
    if (form.use_time_start >= form.use_time_end) return { text: '开始时间需早于结束时间' }
  }
  const number = firstNumberProblem(numberFields(form, setRules))
  return number ? { text: number } : null
}

/** The card's face on save: the preset unless an uploaded picture is the face. */
export function faceType(hasPicture: boolean, choice: unknown): 1 | 2 {
  return !hasPicture || isPreset(choice) ? 1 : 2
}

/** The save body, fields in the server's order. */
export function saveBody(
  form: CardForm,
  opts: { stores: readonly CardStore[]; bgType: 1 | 2; activationDay: string[]; storeNum: number; setRules: boolean },
): MembershipCard {
  const auto = Number(form.auto_activation)
  return {
    membership_card_id: Number.parseInt(String(form.membership_card_id), 10) || 0,
    name: form.name,
    price: form.price,
    bg_type: opts.bgType,
    bg_id: form.bg_id,
    bg_img: form.bg_img,
    is_flash_sale: form.is_flash_sale,
    flash_price: form.flash_price,
    flash_num: form.flash_num,
    valid_time: form.valid_time,
    valid_unit: form.valid_unit,
    flash_sale_time: [...form.flash_sale_time],
    fictitious_take_count: form.fictitious_take_count,
    sort: form.sort,
    project_items: form.project_items.map((i) => ({ ...i })),
    use_info: form.use_info,
    type: form.type,
    type_info: form.type_info,
    is_display: form.is_display,
    b_app: form.b_app,
    b_app_num: form.b_app_num,
    content_info: JSON.stringify(form.content_info),
    buy_allowed: form.buy_allowed,
    restriction_num: form.restriction_num,
    use_type: form.use_type,
    restriction_type: form.restriction_type,
    restriction_time_count: form.restriction_time_count,
    activation_type: form.activation_type,
    store_ids: opts.stores.map((s) => s.id),
    store_sign: opts.storeNum > 0 ? 1 : 0,
    use_time_interval: form.use_time_interval.join(','),
    use_time_type: form.use_time_type,
    use_time_start: form.use_time_start,
    use_time_end: form.use_time_end,
    auto_activation: Number.isFinite(auto) ? auto : 0,
    activation_day: [...opts.activationDay],
    is_show: opts.setRules ? 0 : 1,
  }
}
