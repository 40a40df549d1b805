// The venue editor's form: a new venue, what a loaded one fills in, the checks before a save and
// the body it sends. No page, no request.
import type { NamedStore } from '@/api/card'
import type { VenueArea, VenueBody, VenueDetail, VenuePaymentMode } from '@/api/venue'
import { firstNumberProblem } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'
import { HEAD_OFFICE_STORE, sameStore, type StoreId } from '@/shared/storeContext'

/** A venue as its editor holds it: `showVenue`'s detail with the store as an id. */
export type VenueForm = Omit<VenueDetail, 'store' | 'release_time'> & {
  /** '' until a store is chosen. */
  store_id: StoreId
  /** Each bound '' until chosen. */
  release_time: [string, string]
}

export const newUnit = (): VenueArea => ({ area_id: 0, name: '', color_value: '#ffffff' })

export const newVenue = (): VenueForm => ({
  store_id: '',
  name: '',
  cover_img: '',
  area: [newUnit()],
  is_online: false,
  duration: '',
  space: '',
  price: '',
  release_time: ['', ''],
  sort: '',
  payment: 2,
  is_edit: 0,
})

const HOUR = /^\d\d:\d\d$/

export function loadedVenue(d: VenueDetail): VenueForm {
  const [open = '', close = ''] = d.release_time
  return {
    store_id: d.store?.id ?? '',
    name: d.name,
    cover_img: d.cover_img,
    area: d.area.map((a) => ({ ...a })),
    is_online: d.is_online,
    duration: d.duration,
    space: d.space,
    price: d.price,
    release_time: [HOUR.test(open) ? open : '', HOUR.test(close) ? close : ''],
    sort: d.sort,
    payment: d.payment,
    is_edit: d.is_edit,
  }
}

/** The stores a venue may belong to: the list handed over, without head office. */
export function venueStores(arr: readonly unknown[]): NamedStore[] {
  return arr
    .filter((s): s is { id: number | string; name?: unknown } => typeof s === 'object' && s !== null && ['number', 'string'].includes(typeof (s as { id?: unknown }).id))
    .filter((s) => !sameStore(s.id, HEAD_OFFICE_STORE))
    .map((s) => ({ id: Number(s.id), name: typeof s.name === 'string' ? s.name : String(s.name ?? '') }))
}

const isOn = (v: number | boolean): boolean => v === true || v === 1

const blank = (v: number | string): boolean => String(v).trim() === ''

/**
 * The first toast that stops a save, or null. Only rows on screen are checked: with online
 * booking off the booking settings are hidden and go as they are. `editing`: the default price
 * is neither shown nor checked.
 */
export function venueProblem(f: VenueForm, editing: boolean): string | null {
  if (isBlank(f.name)) return '请输入区域名称'
  if (!isOn(f.is_online)) return null
  if (blank(f.duration)) return '请填写场次时长'
  if (!editing && blank(f.price)) return '请填写默认价格'
  return firstNumberProblem([
    [f.duration, { label: '场次时长', kind: 'count', positive: true, optional: true }],
    [f.space, { label: '时间间隔', kind: 'count', optional: true }],
    ...(editing ? [] : [[f.price, { label: '默认价格', kind: 'money', optional: true }] as const]),
    [f.sort, { label: '排序', kind: 'count', optional: true }],
  ])
}

export interface VenueBodyContext {
  /** The venue's id; '' for a new one. */
  venueId: number | string
  /** The store field is on screen. */
  storeShown: boolean
  /** The current store, for a new venue when the field is not shown. */
  currentStore: StoreId
}

export function venueBody(f: VenueForm, c: VenueBodyContext): VenueBody {
  const editing = c.venueId !== ''
  return {
    venue_id: c.venueId,
    name: f.name,
    release_time: [...f.release_time],
    price: f.price,
    cover_img: f.cover_img,
    duration: f.duration,
    sort: f.sort,
    area: f.area.map((a) => ({ ...a })),
    space: f.space,
    is_online: f.is_online,
    store_id: c.storeShown || editing ? f.store_id : c.currentStore,
    payment: f.payment,
  }
}

/** The payment radios, in their order; the card word names the last. */
export const paymentOptions = (cardWord: string): { value: VenuePaymentMode; label: string }[] => [
  { value: 3, label: '全部' },
  { value: 1, label: '仅微信/余额支付' },
  { value: 2, label: `仅${cardWord}支付` },
]
