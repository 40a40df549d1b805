// The operator console: its sign-in, the customer shops and owner accounts, each shop's
// settings and devices, and the customer-service agents. Every name is a full
// "platform/admin/…" path sent by the console family.
import type { Op } from './ops'

type NoFields = Record<string, never>

export interface ConsoleCode {
  code: string
}

export interface ConsoleSignIn {
  auth_token: string
  admin_id: number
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

/* Readers: answers as a real server may send them (ids and flags as texts, fields or lists
   left out, null) turned into the records above. A reader never throws. */

type Obj = Record<string, unknown>
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v)
const objOf = (v: unknown): Obj => (isObj(v) ? v : {})

function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** A number, or null when the value holds none. */
function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A text, or undefined when the server left it out. */
const optionalText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : text(v))

const rows = <T>(v: unknown, read: (x: unknown) => T): T[] => (Array.isArray(v) ? v.map(read) : [])

/** One of the values (matched by its text too), else the fallback. */
function choice(v: unknown, values: readonly number[], fallback: number): number {
  const n = numOrNull(v)
  return n !== null && values.includes(n) ? n : fallback
}

export function readConsoleCode(v: unknown): ConsoleCode {
  return { code: text(objOf(v).code) }
}

export function readConsoleSignIn(v: unknown): ConsoleSignIn {
  const o = objOf(v)
  return { auth_token: text(o.auth_token), admin_id: num(o.admin_id) }
}

export function readConsoleShop(v: unknown): ConsoleShop {
  const o = objOf(v)
  const relation = objOf(o.relation)
  const account = objOf(relation.account)
  return {
    shop_id: num(o.shop_id),
    name: text(o.name),
    wx_face: text(o.wx_face),
    wx_name: text(o.wx_name),
    wx_principal_name: text(o.wx_principal_name),
    image: text(o.image),
    source: text(o.source),
    relation: {
      shop_token: text(relation.shop_token),
      account: { permissions: num(account.permissions), username: text(account.username), mobile: text(account.mobile) },
    },
  }
}

export function readConsoleAccount(v: unknown): ConsoleAccount {
  const o = objOf(v)
  return {
    account_id: num(o.account_id),
    username: text(o.username),
    mobile: text(o.mobile),
    add_time_format: text(o.add_time_format),
    last_login_time_format: text(o.last_login_time_format),
    create_shop_count: num(o.create_shop_count),
    manage_shop_count: num(o.manage_shop_count),
  }
}

export const readShopList = (v: unknown): ListAnswer<ConsoleShop> => ({ list: rows(objOf(v).list, readConsoleShop) })
export const readAccountList = (v: unknown): ListAnswer<ConsoleAccount> => ({ list: rows(objOf(v).list, readConsoleAccount) })

/** The account's shops; entries without a shop record are dropped. */
export function readAccountShops(v: unknown): ConsoleAccountShop[] {
  const datas = objOf(v).datas
  if (!Array.isArray(datas)) return []
  const out: ConsoleAccountShop[] = []
  for (const entry of datas) {
    const o = objOf(entry)
    if (!isObj(o.shop)) continue
    const level = numOrNull(o.permissions ?? objOf(o.account).permissions)
    const row: ConsoleAccountShop = {
      shop_id: num(o.shop_id),
      shop_token: text(o.shop_token),
      shop: { name: text(o.shop.name), app: { name: text(objOf(o.shop.app).name) } },
    }
    if (level !== null) row.permissions = level
    out.push(row)
  }
  return out
}

/**
 * The shop's settings over the start values: a field the server left out keeps its start value,
 * or stays out of the save where it has none.
 */
export function readShopSettings(v: unknown): ShopSystemSettings {
  const d = objOf(objOf(v).detail)
  const settings: ShopSystemSettings = {
    language: choice(d.language, [1, 2, 3], 1),
    independence: choice(d.independence, [1, 2], 1),
    signed_company: choice(d.signed_company, [1, 2], 1),
    open_activity: choice(d.open_activity, [0, 1], 0),
    venue_online_switch: choice(d.venue_online_switch, [1, 2], 2),
    meituan_enabled: choice(d.meituan_enabled, [1, 2], 2),
    facial_open_status: choice(d.facial_open_status, [0, 1], 0),
    nirenkeji_equipment: choice(d.nirenkeji_equipment, [1, 2], 2),
    contract_company: isObj(d.contract_company) ? { company_name: text(d.contract_company.company_name) } : null,
    sms_num: Math.max(0, num(d.sms_num)),
    mp_appid: text(d.mp_appid),
    mp_appsecret: text(d.mp_appsecret),
    customer_service_id: numOrNull(d.customer_service_id) ?? '',
    customer_name: text(d.customer_name),
    manageable: choice(d.manageable, [0, 1], 1),
  }
  const league = optionalText(d.custom_league)
  const priv = optionalText(d.custom_private)
  const coach = optionalText(d.custom_coach)
  if (league !== undefined) settings.custom_league = league
  if (priv !== undefined) settings.custom_private = priv
  if (coach !== undefined) settings.custom_coach = coach
  const copyright = numOrNull(d.is_desplay_copy)
  if (copyright !== null) settings.is_desplay_copy = copyright
  const contracts = d.contract_num
  if (typeof contracts === 'number' || typeof contracts === 'string') settings.contract_num = contracts
  return settings
}

export function readFaceDevices(v: unknown): FaceDevice[] {
  return rows(objOf(v).list, (x) => {
    const o = objOf(x)
    return { facila_device_id: num(o.facila_device_id), sn: text(o.sn) }
  })
}

export function readPowerEquipment(v: unknown): PowerEquipment[] {
  return rows(objOf(v).list, (x) => {
    const o = objOf(x)
    return { id: num(o.id), name: text(o.name), serial_number: text(o.serial_number), do: num(o.do) }
  })
}

export function readPowerEquipmentInfo(v: unknown): PowerEquipmentInfo {
  const info = objOf(objOf(v).info)
  return { name: text(info.name), serial_number: text(info.serial_number) }
}

export function readServiceAgents(v: unknown): ServiceAgent[] {
  return rows(objOf(v).list, (x) => {
    const o = objOf(x)
    return { customer_service_id: num(o.customer_service_id), name: text(o.name), mobile: text(o.mobile) }
  })
}
