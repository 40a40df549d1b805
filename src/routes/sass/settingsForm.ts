// The shop settings form: its start values, what a load fills in, the SMS top-up, the checks
// before a save and the body it sends.
import type { ServiceAgent, ShopSettingsSave, ShopSystemSettings } from '@/api/console'

export function newSettings(): ShopSystemSettings {
  return {
    language: 1,
    custom_league: '团课',
    custom_private: '私教',
    custom_coach: '教练',
    independence: 1,
    signed_company: 1,
    open_activity: 0,
    venue_online_switch: 2,
    meituan_enabled: 2,
    facial_open_status: 0,
    nirenkeji_equipment: 2,
    contract_company: null,
    sms_num: 0,
    mp_appid: '',
    mp_appsecret: '',
    customer_service_id: '',
    customer_name: '',
    manageable: 1,
  }
}

export interface LoadedSettings {
  form: ShopSystemSettings
  /** The SMS credit shown: what the shop has left, plus the top-ups confirmed since. */
  credit: number
  agentText: string
}

/** The loaded settings: the credit is shown, and the form's `sms_num` (messages to add) starts at 0. */
export function loadedSettings(detail: ShopSystemSettings): LoadedSettings {
  return { form: { ...detail, sms_num: 0 }, credit: detail.sms_num, agentText: detail.customer_name }
}

export function creditText(credit: number): string {
  return credit > 0 ? String(credit) : '暂未开启'
}

export function agentText(agent: Pick<ServiceAgent, 'name' | 'mobile'>): string {
  return `${agent.name}-${agent.mobile}`
}

const WHOLE = /^\d+$/

/** The number typed into the top-up pop-up; null when it is no count of messages. */
export function topUpCount(typed: string | number): number | null {
  const t = String(typed).trim()
  if (!WHOLE.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export const TOP_UP_PROBLEM = '请输入正确的充值条数'

/**
 * A confirmed top-up: shown in the credit at once and added to what the save sends, so the
 * two always agree.
 */
export function addTopUp(loaded: LoadedSettings, count: number): void {
  loaded.credit += count
  loaded.form.sms_num += count
}

export function settingsProblem(f: ShopSystemSettings): string | null {
  if (f.contract_num !== undefined && !WHOLE.test(String(f.contract_num).trim())) return '合同份数应为非负整数'
  return null
}

export function settingsBody(shopId: number, f: ShopSystemSettings): ShopSettingsSave {
  const body: ShopSettingsSave = {
    shop_id: shopId,
    language: f.language,
    custom_league: f.custom_league,
    custom_private: f.custom_private,
    custom_coach: f.custom_coach,
    independence: f.independence,
    is_desplay_copy: f.is_desplay_copy,
    contract_num: typeof f.contract_num === 'string' ? f.contract_num.trim() : f.contract_num,
    mp_appid: f.mp_appid,
    mp_appsecret: f.mp_appsecret,
    customer_service_id: f.customer_service_id,
    signed_company: f.signed_company,
    meituan_enabled: f.meituan_enabled,
    manageable: f.manageable,
    sms_num: f.sms_num,
    open_activity: f.open_activity,
    venue_online_switch: f.venue_online_switch,
  }
  // What the server did not give stays out, so the save does not overwrite it.
  for (const key of ['custom_league', 'custom_private', 'custom_coach', 'is_desplay_copy', 'contract_num'] as const) if (body[key] === undefined) delete body[key]
  return body
}

/** The shop id of the query; null when it names no shop. */
export function shopIdOf(raw: string | undefined): number | null {
  const t = (raw ?? '').trim()
  if (!WHOLE.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}
