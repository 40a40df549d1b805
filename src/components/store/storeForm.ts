// The one form of a store and of the shop profile: the same rows, checks and location rules.
// The store editor and the profile page each add what is theirs (`id`, `is_main`, the switch).
import type { PickedLocation } from '@/platform'
import type { ShopProfile, Store, StoreBody } from '@/api/stores'
import { isBlank, phoneProblem } from '@/shared/textField'

/** Where a form stands until a record loaded or a place was picked. */
export const DEFAULT_LNG = 116.397477
export const DEFAULT_LAT = 39.908692
/** The location row before anything is known or picked. */
export const MAP_LABEL = '地图选择'
/** A picked place without a name. */
export const NO_PLACE_NAME = '请选择'
/** A failed check on "保存". */
export const INCOMPLETE = '请完善信息'
/** The form's return after "保存成功". */
export const SAVED_RETURN_MS = 1200
/** The scrolling form is sized this long after the page is created. */
export const SIZE_DELAY_MS = 200
/** At most this many pictures are picked at once. */
export const PICK_COUNT = 20

/** The fields a store and the shop's profile share. */
export type StoreFields = Omit<Store, 'id' | 'is_main'>

export type CheckedField = Exclude<keyof StoreFields, 'lng' | 'lat'>
export type PictureField = 'logo' | 'door_license_plate'

/** The checks in the rows' order, each with its message under the row. */
export const CHECKS: readonly [CheckedField, string][] = [
  ['logo', '请选择门店Logo'],
  ['door_license_plate', '请选择门店门牌照'],
  ['name', '必填'],
  ['tel', '请输入手机号'],
  ['business_hours', '请填写营业时间'],
  ['address', '请填写门店地址'],
  ['info', '请填写门店简介'],
]

export type Problems = Partial<Record<CheckedField, string>>

export const newStoreFields = (): StoreFields => ({
  logo: '',
  door_license_plate: '',
  name: '',
  tel: '',
  business_hours: '',
  address: '',
  info: '',
  lng: DEFAULT_LNG,
  lat: DEFAULT_LAT,
})

/** The message of one row, or '' when it passes: a text that is not blank, and for the phone a phone number. */
export function fieldProblem(form: StoreFields, field: CheckedField): string {
  const value: unknown = form[field]
  if (typeof value !== 'string' || isBlank(value)) return CHECKS.find(([f]) => f === field)?.[1] ?? ''
  return field === 'tel' ? (phoneProblem(value, { label: '门店电话', landline: true }) ?? '') : ''
}

/** Every failing row with its message; empty when the form may be sent. */
export function formProblems(form: StoreFields): Problems {
  const out: Problems = {}
  for (const [field] of CHECKS) {
    const problem = fieldProblem(form, field)
    if (problem) out[field] = problem
  }
  return out
}

export const hasProblems = (p: Problems): boolean => Object.keys(p).length > 0

/** A row's message after an edit: set while it fails, gone once it passes. */
export function withFieldCheck(problems: Problems, form: StoreFields, field: CheckedField): Problems {
  const out = { ...problems }
  const problem = fieldProblem(form, field)
  if (problem) out[field] = problem
  else delete out[field]
  return out
}

/** The fields an answer carried laid over the form; the others keep the form's values. */
export function filled<T extends StoreFields>(form: T, loaded: Partial<T>): T {
  const out = { ...form }
  for (const [key, value] of Object.entries(loaded)) if (value !== undefined) (out as Record<string, unknown>)[key] = value
  return out
}

/** The store editor's label after a load: latitude, a comma and longitude, unless the latitude is ''. */
export function loadedLabel(loaded: Partial<StoreFields>): string {
  if (loaded.lat === undefined || loaded.lat === '') return MAP_LABEL
  return `${loaded.lat},${loaded.lng ?? ''}`
}

/** The label after a pick. */
export const pickedLabel = (place: PickedLocation): string => place.name || NO_PLACE_NAME

/**
 * A pick moves the coordinates; the store editor's also takes the place's address, when the
 * place has one (a place without keeps what was typed).
 */
export function withPlace<T extends StoreFields>(form: T, place: PickedLocation, opts: { address: boolean }): T {
  const out = { ...form, lng: place.longitude, lat: place.latitude }
  if (opts.address && place.address.trim() !== '') out.address = place.address
  return out
}

/** "saveMendian": `id` and `is_main` only when there are any. */
export function storeBody(form: StoreFields & { is_main?: number | string }, storeId: number): StoreBody {
  const body: StoreBody = {
    name: form.name,
    logo: form.logo,
    door_license_plate: form.door_license_plate,
    business_hours: form.business_hours,
    tel: form.tel,
    address: form.address,
    info: form.info,
    lng: form.lng,
    lat: form.lat,
  }
  if (storeId) body.id = storeId
  if (form.is_main !== undefined && form.is_main !== '') body.is_main = form.is_main
  return body
}

export type ProfileForm = StoreFields & { service_status: number }

export const newProfileForm = (): ProfileForm => ({ ...newStoreFields(), service_status: -1 })

/** "saveShopDetail": exactly the ten fields. */
export function profileBody(form: ProfileForm): ShopProfile {
  const { name, logo, door_license_plate, business_hours, tel, service_status, address, info, lng, lat } = form
  return { name, logo, door_license_plate, business_hours, tel, service_status, address, info, lng, lat }
}

/** Uploads the picked files one at a time, handing each address on; a failed one ends the run. */
export async function uploadInTurn(paths: readonly string[], upload: (path: string) => Promise<string>, use: (url: string) => void): Promise<void> {
  for (const path of paths) {
    let url: string
    try {
      url = await upload(path)
    } catch {
      return
    }
    use(url)
  }
}

/** Where the store editor opens the chooser: the form's point, or the device's own when it has none. */
export function startPoint(form: StoreFields): { latitude?: number; longitude?: number } {
  const read = (v: number | string) => (v === '' ? NaN : Number(v))
  const latitude = read(form.lat)
  const longitude = read(form.lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {}
}
