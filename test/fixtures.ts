// Builders the page tests share (the journeys take the words from here too).
import type { AdminView } from '@/api/home'

/** The shop's naming words of a shop that keeps the base words. */
export const WORDS = {
  custom_league: '团课',
  custom_private: '私教',
  custom_project: '课程',
  custom_coach: '教练',
  custom_card: '会员卡',
  venue_name: '场地',
}

/** A signed-in device with the shop's words; `permissions` 1 is a head-office-level account; `more` overrides. */
export const signedIn = (more: Record<string, unknown> = {}) => ({
  'auth-token': 'acc',
  'shop-token': 'shop',
  shopId: 5,
  permissions: 1,
  ...WORDS,
  ...more,
})

/** A store of an `adminView` answer. */
export const store = (id: number, name: string) => ({ id, name, sign: `s${id}`, t: 1 })

/** An `adminView` answer listing `md`; `more` overrides. */
export const adminView = (md: AdminView['md'], more: Partial<AdminView> = {}): AdminView => ({
  md,
  store_num: md.length,
  permissions: 1,
  is_common: 1,
  sign: '',
  t: '',
  contract_company_status: 0,
  contract_company_application_log_id: 0,
  ...more,
})
