/** The shop's booking rules, the sign-in rules of each store and the custom booking forms. */
import type { AppointSetting, CustomForm } from '../../../src/api/appointSetting.ts'

/**
 * The booking rules as the shop keeps them; `project_correlation_coach` is kept on the shop's
 * profile, where the home page reads it too.
 */
export interface DemoAppointSetting extends Omit<AppointSetting, 'project_correlation_coach' | 'auto_app' | 'open_commont' | 'not_app' | 'league_wait' | 'auto_checkin' | 'advance_cance' | 'buy_card_show'> {
  auto_app: number
  open_commont: number
  not_app: number
  league_wait: number
  auto_checkin: number
  advance_cance: number
  buy_card_show: number
}

/** One store's sign-in rules. */
export interface DemoSignInSetting {
  store_id: number
  qrcode_fixed: number
  before_start_time: number | string
  after_end_time: number | string
}

export interface DemoCustomForm extends CustomForm {
  store_id: number
  /** "YYYY-MM-DD HH:mm:ss". */
  add_time: string
  record_count: number
}

declare module '../../state.ts' {
  interface DemoShop {
    appointSetting: DemoAppointSetting
    signInSettings: DemoSignInSetting[]
    customForms: DemoCustomForm[]
  }
}
