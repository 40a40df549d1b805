/** What a shop announces, per channel: subscription notices, SMS notices, service-account messages. */
import type { SubscribeSetting } from '../../../src/api/reminders.ts'

/** The SMS record without the credit, which is the console's (`sms_credit`). */
export type DemoSmsSetting = Record<string, unknown> & { membershipcard_expiration_reminder_day: (number | string)[]; boss_mobiles: string[] }

export interface DemoReminders {
  subscribe: SubscribeSetting & { class_reminder_minute: number | string }
  sms: DemoSmsSetting
  /** Event switches, lead times and the master switch `isopen_wxpush`. */
  push: Record<string, number>
  /** Chosen recipients by event (`push_name`): account ids and staff ids. */
  pushAccounts: Record<string, number[]>
  pushStaff: Record<string, number[]>
}

declare module '../../state.ts' {
  interface DemoShop {
    reminders: DemoReminders
  }
}
