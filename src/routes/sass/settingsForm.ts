// The shop settings form: its start values, what a load fills in, the SMS top-up, the checks
// before a save and the body it sends.
import type { ServiceAgent, ShopSettingsSave, ShopSystemSettings } from '@/api/console'
import { numberProblem, type NumberRule } from '@/shared/numberField'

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
const TOP_UP: NumberRule = { label: '充值条数', kind: 'count', positive: true }
const CONTRACTS: NumberRule = { label: '合同份数', kind: 'count' }

/** What is wrong with the number typed into the top-up pop-up; null when it is a count of messages. */
export function topUpProblem(typed: string | number): string | null {
  return numberProblem(typed, TOP_UP)
}

/**
 * A confirmed top-up: shown in the credit at once and added to what the save sends, so the
 * two always agree. The count is one `topUpProblem` let through.
 */
export function addTopUp(loaded: LoadedSettings, typed: string | number): void {
  const count = Number(String(typed).trim())
  loaded.credit += count
  loaded.form.sms_num += count
}

export function settingsProblem(f: ShopSystemSettings): string | null {
  return f.contract_num === undefined ? null : numberProblem(f.contract_num, CONTRACTS)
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
