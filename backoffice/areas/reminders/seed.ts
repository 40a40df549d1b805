/** The demo reminder settings. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import { MEMBER_EVENTS, PUSH_EVENTS, SHOP_EVENTS } from './events.ts'
import type { DemoReminders } from './state.ts'
import { SMS_SWITCHES } from '../../../src/api/reminderSwitches.ts'

function pushDefaults(): Record<string, number> {
  const push: Record<string, number> = { isopen_wxpush: 0 }
  // Every event starts at -1, which is off; 0 is not a value the save accepts for an event.
  for (const f of [...SHOP_EVENTS, ...MEMBER_EVENTS]) push[f] = -1
  // The lead times are added after the loop because they hold amounts, not switches.
  return { ...push, user_store_push_time: 15, shop_store_push_time: 60, shop_package_expire_push_time: 3, shop_membership_expire_push_time: 3 }
}

export function seedShop(shopId: number): { reminders: DemoReminders } {
  const demo = shopId === DEMO_SHOP_ID
  const sms: DemoReminders['sms'] = { class_reminder_minute: '', membershipcard_expiration_reminder_day: [], boss_mobiles: [] }
  // SMS switches are off at 0, unlike the -1 of the push events and the 2 of the subscription
  // notices.
  for (const f of SMS_SWITCHES) sms[f] = 0
  const push = pushDefaults()
  // Each event gets an empty list, so a lookup by event finds one from the start. The account and
  // staff maps begin with the same list objects, so a save must assign a new list, as the
  // operations do, and not push into the old one.
  const none = Object.fromEntries(PUSH_EVENTS.map((e) => [e, [] as number[]]))
  // Any shop but the demo one, a newly opened one included, starts with everything off and no
  // recipients.
  if (!demo) return { reminders: { subscribe: { class_reminder_switch: 2, class_reminder_minute: '', appointment_cancellation_reminder_switch: 2, queue_success_reminder_switch: 2 }, sms, push, pushAccounts: none, pushStaff: { ...none } } }
  // The spreads come first, so the demo values override the defaults: `user_store_push_time` goes
  // from 15 to 45.
  return {
    reminders: {
      subscribe: { class_reminder_switch: 1, class_reminder_minute: 45, appointment_cancellation_reminder_switch: 1, queue_success_reminder_switch: 2 },
      // Expiry days kept as texts, as some servers send them.
      sms: { ...sms, class_reminder_switch: 1, class_reminder_minute: '45', membershipcard_expiration_reminder_day: ['3', '7'], boss_mobiles: ['13900000011', '13900000012'], order_notice_admin: 1 },
      push: { ...push, isopen_wxpush: 1, user_register_push: 1, user_store_push: 1, user_store_push_time: 45, shop_store_push: 1, shop_store_push_time: 60 },
      pushAccounts: { ...none, user_register_push: [1], user_appointment_push: [1, 2] },
      pushStaff: { ...none, user_register_push: [1], shop_venue_success_reminder: [2] },
    },
  }
}
