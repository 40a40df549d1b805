// The operator console: its sign-in, the customer shops and owner accounts, each shop's
// settings and devices, and the customer-service agents. Every name is a full
// "platform/admin/…" path sent by the console family.
import type { NoFields, Op } from './ops'
import { entry, flag, id, list, nullable, num, oneOf, optional, record, text } from './read'

export interface ConsoleCode {
  code: string
}

export interface ConsoleSignIn {
  auth_token: string
  /** The operator's id; null when the answer carries none that can be read. */
  admin_id: number | null
}

/** The owner's link to a shop, as the shop list carries it. */
export interface ShopRelation {
  /** The owner's shop token: taken only when the operator enters the shop. */
  shop_token: string
  account: {
    /** 1 head-office level, 0 store level. */
    permissions: number
    username: string
    mobile: string
  }
}

/** One customer shop of the console's list. */
export interface ConsoleShop {
  shop_id: number
  name: string
  wx_face: string
  /** The shop's own mini program and its principal; both empty on the general mini program. */
  wx_name: string
  wx_principal_name: string
  /** The door-plate photo given at shop creation. */
  image: string
  /** "admin", "weixin", "app", "Android" or "ios". */
  source: string
  relation: ShopRelation
}

/** One owner account of the console's list. */
export interface ConsoleAccount {
  account_id: number
  username: string
  mobile: string
  add_time_format: string
  last_login_time_format: string
  create_shop_count: number
  manage_shop_count: number
}

/** A shop an owner account belongs to. */
export interface ConsoleAccountShop {
  shop_id: number
  /** The account's shop token for that shop. */
  shop_token: string
  /** The account's level in that shop, when the server gives it. */
  permissions?: number
  shop: { name: string; app: { name: string } }
}

/** The company a shop verified with the e-signature service. */
export interface ContractCompany {
  company_name: string
}

/**
 * A shop's settings as the console shows them. The naming words travel back as loaded and
 * are left out when the server gave none; so are the copyright switch and the contract copies.
 */
export interface ShopSystemSettings {
  /** 1 中文, 2 中/英, 3 英. */
  language: number
  custom_league?: string
  custom_private?: string
  custom_coach?: string
  /** 1 on, -1 off. */
  is_desplay_copy?: number
  /** 1 the shop has its own mini program, 2 not. */
  independence: number
  /** 1 甲方, 2 乙方. */
  signed_company: number
  /** 0 off, 1 on. */
  open_activity: number
  /** 2 off, 1 on. */
  venue_online_switch: number
  /** 1 on, 2 off. */
  meituan_enabled: number
  /** 1 on, 0 off; shows the face devices, not saved. */
  facial_open_status: number
  /** 1 on, 2 off; shows the power switches, not saved. */
  nirenkeji_equipment: number
  contract_company: ContractCompany | null
  /** E-contract copies left; an entry field. */
  contract_num?: number | string
  /** Loaded: the SMS credit left. */
  sms_num: number
  mp_appid: string
  mp_appsecret: string
  /** The assigned agent; '' for none. */
  customer_service_id: number | ''
  customer_name: string
  /** "手册及手机端": 0 on, 1 off. */
  manageable: number
}

/** What "platform/admin/language" takes. `sms_num` is the number of messages to add. */
export interface ShopSettingsSave {
  shop_id: number
  language: number
  custom_league?: string
  custom_private?: string
  custom_coach?: string
  independence: number
  is_desplay_copy?: number
  contract_num?: number | string
  mp_appid: string
  mp_appsecret: string
  customer_service_id: number | ''
  signed_company: number
  meituan_enabled: number
  manageable: number
  sms_num: number
  open_activity: number
  venue_online_switch: number
}

/** A face-recognition sign-in machine bound to a shop. */
export interface FaceDevice {
  facila_device_id: number
  sn: string
}

/** A smart power switch of the outside vendor. */
export interface PowerEquipment {
  id: number
  name: string
  serial_number: string
  /** How many switches the device has. */
  do: number
}

export interface PowerEquipmentInfo {
  name: string
  serial_number: string
}

/** A customer-service agent who may be assigned to a shop. */
export interface ServiceAgent {
  customer_service_id: number
  name: string
  mobile: string
}

export interface ListAnswer<T> {
  list: T[]
}

declare module './ops' {
  interface ConsoleOps {
    'platform/admin/getCode': Op<NoFields, ConsoleCode>
    'platform/admin/login': Op<{ token: string; username: string; password: string }, ConsoleSignIn>
    'platform/admin/getShopList': Op<{ shop_id: string; name: string; mobile: string; page: number; limit: number }, ListAnswer<ConsoleShop>>
    'platform/admin/getAccountList': Op<{ username: string; mobile: string; limit: number; page: number }, ListAnswer<ConsoleAccount>>
    'platform/admin/delShop': Op<{ shop_id: number }, null>
    'platform/admin/show_language': Op<{ shop_id: number }, { detail: ShopSystemSettings }>
    'platform/admin/language': Op<ShopSettingsSave, null>
    'platform/admin/getDeviceList': Op<{ shop_id: number }, ListAnswer<FaceDevice>>
    'platform/admin/bidShop': Op<{ shop_id: number; device: { sn: string; is_qrcode: 0 }[] }, null>
    'platform/admin/unbindDevices': Op<{ facila_device_id: number }, null>
    'platform/admin/nirenkeji/equipment/list': Op<{ page: number; limit: number; shop_id: number }, ListAnswer<PowerEquipment>>
    'platform/admin/nirenkeji/equipment/detail': Op<{ id: number; shop_id: number }, { info: PowerEquipmentInfo }>
    'platform/admin/nirenkeji/equipment/add': Op<{ name: string; serial_number: string; shop_id: number }, null>
    'platform/admin/nirenkeji/equipment/update': Op<{ name: string; id: number; shop_id: number }, null>
    'platform/admin/nirenkeji/equipment/delete': Op<{ id: number; shop_id: number }, null>
    'platform/admin/getKefuList': Op<{ customer_service_id: number | ''; limit: number; page: number }, ListAnswer<ServiceAgent>>
    'platform/admin/getAccountShopList': Op<{ account_id: number }, { datas: ConsoleAccountShop[] }>
    'platform/admin/addAccount': Op<{ username: string; mobile: string; password: string }, null>
    /** Without `password` the account keeps its own. */
    'platform/admin/editAccount': Op<{ username: string; mobile: string; password?: string; account_id: number }, null>
    'platform/admin/createShop': Op<{ account_id: number; name: string; app_id: 1 }, null>
  }
}

/* Readers: answers as a real server may send them turned into the records above. */

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number, or null when the value holds none (an agent not assigned, a level not given). */
function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export const readConsoleCode = record<ConsoleCode>({ code: text })
/** A whole number above 0, or null: an operator id the level can be told from. */
function operatorId(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

export const readConsoleSignIn = record<ConsoleSignIn>({ auth_token: text, admin_id: operatorId })

export const readConsoleShop = record<ConsoleShop>({
  shop_id: id,
  name: text,
  wx_face: text,
  wx_name: text,
  wx_principal_name: text,
  image: text,
  source: text,
  relation: record<ShopRelation>({
    shop_token: text,
    account: record<ShopRelation['account']>({ permissions: flag, username: text, mobile: text }),
  }),
})

export const readConsoleAccount = record<ConsoleAccount>({
  account_id: id,
  username: text,
  mobile: text,
  add_time_format: text,
  last_login_time_format: text,
  create_shop_count: num,
  manage_shop_count: num,
})

export const readShopList = record<ListAnswer<ConsoleShop>>({ list: list(readConsoleShop) })
export const readAccountList = record<ListAnswer<ConsoleAccount>>({ list: list(readConsoleAccount) })

/** The account's shops; entries without a shop record are dropped, and a level is kept only where one is given. */
export function readAccountShops(v: unknown): ConsoleAccountShop[] {
  const datas = isObj(v) ? v.datas : undefined
  if (!Array.isArray(datas)) return []
  const out: ConsoleAccountShop[] = []
  for (const entry of datas) {
    if (!isObj(entry) || !isObj(entry.shop)) continue
    const level = numOrNull(entry.permissions ?? (isObj(entry.account) ? entry.account.permissions : undefined))
    const row: ConsoleAccountShop = {
      shop_id: id(entry.shop_id),
      shop_token: text(entry.shop_token),
      shop: { name: text(entry.shop.name), app: { name: text(isObj(entry.shop.app) ? entry.shop.app.name : undefined) } },
    }
    if (level !== null) row.permissions = level
    out.push(row)
  }
  return out
}

const readSettingsDetail = record<ShopSystemSettings>({
  language: oneOf([1, 2, 3], 1),
  custom_league: optional(text),
  custom_private: optional(text),
  custom_coach: optional(text),
  is_desplay_copy: (v) => numOrNull(v) ?? undefined,
  independence: oneOf([1, 2], 1),
  signed_company: oneOf([1, 2], 1),
  open_activity: oneOf([0, 1], 0),
  venue_online_switch: oneOf([1, 2], 2),
  meituan_enabled: oneOf([1, 2], 2),
  facial_open_status: oneOf([0, 1], 0),
  nirenkeji_equipment: oneOf([1, 2], 2),
  contract_company: nullable(record<ContractCompany>({ company_name: text })),
  contract_num: (v) => (v === undefined || v === null ? undefined : entry(v)),
  sms_num: (v) => Math.max(0, num(v)),
  mp_appid: text,
  mp_appsecret: text,
  customer_service_id: (v) => numOrNull(v) ?? '',
  customer_name: text,
  manageable: oneOf([0, 1], 1),
})

/**
 * The shop's settings over the start values: a field the server left out keeps its start value,
 * or stays out of the save where it has none.
 */
export const readShopSettings = (v: unknown): ShopSystemSettings => readSettingsDetail(isObj(v) ? v.detail : undefined)

export const readFaceDevices = (v: unknown): FaceDevice[] => readList(v, record<FaceDevice>({ facila_device_id: id, sn: text }))
export const readPowerEquipment = (v: unknown): PowerEquipment[] =>
  readList(v, record<PowerEquipment>({ id, name: text, serial_number: text, do: num }))
export const readPowerEquipmentInfo = (v: unknown): PowerEquipmentInfo =>
  record<PowerEquipmentInfo>({ name: text, serial_number: text })(isObj(v) ? v.info : undefined)
export const readServiceAgents = (v: unknown): ServiceAgent[] =>
  readList(v, record<ServiceAgent>({ customer_service_id: id, name: text, mobile: text }))

function readList<T>(v: unknown, read: (x: unknown) => T): T[] {
  return list(read)(isObj(v) ? v.list : undefined)
}
