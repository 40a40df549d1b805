/** The console's demo records: the listing facts and settings of the two demo shops, the agents. */
import type { SeedClock } from '../../kit.ts'
import type { ConsoleApp, ConsoleSettings, ConsoleShopRecord, OwnerFacts, ServiceAgentRecord } from './state.ts'

/** Demo credentials of the stand-in only: a full operator and a restricted one. */
export const FULL_OPERATOR = { admin_id: 1, username: 'operator' }
export const RESTRICTED_OPERATOR = { admin_id: 3, username: 'support' }

/** The application shops are created under. */
export const CONSOLE_APP_ID = 1 as const


/** A new shop's settings. */
export function defaultSettings(): ConsoleSettings {
  // Built anew on each call, so a shop that changes its settings, such as spending a copy from
  // `contract_num`, leaves the defaults of other shops alone. A new shop starts with no copies, no
  // SMS credit and no agent.
  return {
    language: 1,
    is_desplay_copy: 1,
    independence: 2,
    signed_company: 1,
    open_activity: 0,
    venue_online_switch: 2,
    meituan_enabled: 2,
    facial_open_status: 0,
    nirenkeji_equipment: 2,
    contract_company: null,
    contract_num: 0,
    sms_credit: 0,
    mp_appid: '',
    mp_appsecret: '',
    customer_service_id: 0,
    manageable: 1,
  }
}

/** What the console keeps of a shop it did not seed. */
export function newShopRecord(source = 'admin'): ConsoleShopRecord {
  // The device lists and settings are fresh objects for each record; sharing one array here would
  // make a device added to one shop show up in the next.
  return { wx_name: '', wx_principal_name: '', image: '', source, app_id: CONSOLE_APP_ID, settings: defaultSettings(), faceDevices: [], powerEquipment: [] }
}

/**
 * Holds functions, not finished records: each lookup builds its record again, so changes made to
 * an earlier one never leak into a new seed.
 */
const SHOP_RECORDS: Record<number, () => ConsoleShopRecord> = {
  // The defaults are spread first and the keys after them win: `contract_num` goes from 0 to 20,
  // while `language` stays 1 as it isn't listed.
  1: () => ({
    wx_name: '青竹瑜伽约课',
    wx_principal_name: '杭州青竹瑜伽有限公司',
    image: '',
    source: 'app',
    app_id: CONSOLE_APP_ID,
    settings: {
      ...defaultSettings(),
      independence: 1,
      open_activity: 1,
      facial_open_status: 1,
      nirenkeji_equipment: 1,
      contract_company: { company_name: '杭州青竹瑜伽有限公司' },
      contract_num: 20,
      sms_credit: 120,
      mp_appid: 'wx0demo0qingzhu',
      mp_appsecret: 'demo-secret-qingzhu',
      customer_service_id: 1,
      manageable: 0,
    },
    faceDevices: [{ facila_device_id: 1, sn: 'FD-QZ-0001', is_qrcode: 0 }],
    powerEquipment: [{ id: 1, name: '一楼大厅灯光', serial_number: 'NR-0001', do: 4 }],
  }),
  2: () => ({ ...newShopRecord('ios') }),
}

/**
 * An id without an entry, say 5, yields undefined, the optional call is skipped and the shop gets
 * a plain record with source `admin`.
 */
export function seedShop(shopId: number): { console: ConsoleShopRecord } {
  return { console: SHOP_RECORDS[shopId]?.() ?? newShopRecord() }
}

export function seedState(clock: SeedClock): {
  serviceAgents: ServiceAgentRecord[]
  consoleApps: ConsoleApp[]
  ownerFacts: Record<string, OwnerFacts>
} {
  // The ids must agree with the shop records: shop 1 names agent 1 in `customer_service_id`, and
  // each record's `app_id` has its entry in `consoleApps`.
  return {
    serviceAgents: [
      { customer_service_id: 1, name: '王芳', mobile: '13700000001' },
      { customer_service_id: 2, name: '李强', mobile: '13700000002' },
      { customer_service_id: 3, name: '赵敏', mobile: '13700000003' },
    ],
    consoleApps: [{ app_id: CONSOLE_APP_ID, name: '场馆约课' }],
    ownerFacts: {
      1: { add_time: clock.daysAgo(400), last_login_time: clock.daysAgo(0) },
      2: { add_time: clock.daysAgo(120), last_login_time: clock.daysAgo(2) },
      3: { add_time: clock.daysAgo(3), last_login_time: clock.daysAgo(3) },
      4: { add_time: clock.daysAgo(90), last_login_time: clock.daysAgo(1) },
    },
  }
}

