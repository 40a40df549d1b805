/** The demo booking rules, sign-in rules and booking forms. */
import type { CustomFormField } from '../../../src/api/appointSetting.ts'
import { DEMO_SHOP_ID, SECOND_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoAppointSetting, DemoCustomForm, DemoSignInSetting } from './state.ts'

/**
 * The starting rules that every seeded shop copies. The off value differs by field: -1 for
 * `not_app`, but 0 for `auto_checkin`.
 */
const RULES: DemoAppointSetting = {
  auto_app: 1,
  open_commont: 1,
  private_app_type: 1,
  force_login: 1,
  open_coach_commont: 1,
  app_num: 1,
  not_app: -1,
  not_app_num: 3,
  open_time: 7,
  startTime: '08:00',
  league_wait: 1,
  league_wait_time: 30,
  auto_checkin: 0,
  advance_cance: 1,
  advance_cancel_time: 120,
  buy_card_show: 0,
  appointment_reminder: '请提前10分钟到店签到，迟到15分钟以上将无法入场。',
  display_member: 1,
}

/**
 * Builds the field with an empty value and one blank option. The option list is made anew per
 * call, so fields do not share it.
 */
const field = (type: 'text' | 'img', name: string, placeholder: string, required: '1' | '2'): CustomFormField => ({
  type,
  name,
  placeholder,
  required,
  value: '',
  selectedGroup: [{ name: '', value: '' }],
})

export function seedShop(
  shopId: number,
  { day }: SeedClock,
): { appointSetting: DemoAppointSetting; signInSettings: DemoSignInSetting[]; customForms: DemoCustomForm[] } {
  // Saves change a shop's rules in place, so every shop needs its own copy. A shallow one is
  // enough, because the values are plain texts and numbers.
  const appointSetting = { ...RULES }
  // The second shop differs from the first on purpose-bearing fields such as `auto_app`, and has
  // one store, id 3, with a fixed code and no forms.
  if (shopId === SECOND_SHOP_ID) {
    return {
      appointSetting: { ...appointSetting, auto_app: -1, league_wait: 0, advance_cance: 2, advance_cancel_time: 0, appointment_reminder: '' },
      signInSettings: [{ store_id: 3, qrcode_fixed: 0, before_start_time: 30, after_end_time: 15 }],
      customForms: [],
    }
  }
  // Any other shop starts without sign-in rules; the first request for a store's rules adds the
  // defaults.
  if (shopId !== DEMO_SHOP_ID) return { appointSetting, signInSettings: [], customForms: [] }
  // Store 1 has a fixed code and store 2 a dynamic one, so both kinds can be seen. The tests rely
  // on this, on the form ids 1 to 3 and on their record counts.
  return {
    appointSetting,
    signInSettings: [
      { store_id: 1, qrcode_fixed: 0, before_start_time: 60, after_end_time: 30 },
      { store_id: 2, qrcode_fixed: 1, before_start_time: 30, after_end_time: 10 },
    ],
    customForms: [
      {
        id: 1,
        name: '团课体验问卷',
        store_id: 1,
        form_json: [field('text', '身体状况', '如有伤病请说明', '1'), field('img', '体测报告', '', '2')],
        project_types: ['league'],
        project_type_ids: [],
        venue_ids: [],
        add_time: `${day(-20)} 10:30:00`,
        record_count: 12,
      },
      {
        id: 2,
        name: '订场登记',
        store_id: 1,
        form_json: [field('text', '同行人数', '请填写人数', '1')],
        project_types: [],
        project_type_ids: [],
        venue_ids: [1, 2],
        add_time: `${day(-6)} 15:05:00`,
        record_count: 3,
      },
      {
        id: 3,
        name: '器械课须知确认',
        store_id: 2,
        form_json: [field('text', '是否了解器械使用须知', '已了解/未了解', '1')],
        project_types: [],
        project_type_ids: [2],
        venue_ids: [],
        add_time: `${day(-2)} 09:00:00`,
        record_count: 0,
      },
    ],
  }
}
