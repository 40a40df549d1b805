/** The service-account events: the shop's (with recipients) and the members'. */
export const PUSH_EVENTS = [
  'user_register_push',
  'user_appointment_push',
  'user_cancel_push',
  'user_payment_push',
  'user_store_push',
  'shop_venue_success_reminder',
  'shop_venue_cancel_reminder',
]

export const SHOP_EVENTS = PUSH_EVENTS

export const MEMBER_EVENTS = [
  'shop_appointment_push',
  'shop_store_push',
  'shop_cancel_push',
  'shop_package_push',
  'shop_membership_push',
  'shop_write_push',
  'shop_recharge_push',
  'shop_balance_push',
  'shop_package_expire_push',
  'shop_membership_expire_push',
  'user_stop_service_card',
  'user_start_service_card',
  'shop_collage_push',
  'shop_deliver_push',
  'venue_success_reminder',
  'venue_cancel_reminder',
]

/** Lead times and the choices they take. */
export const LEAD_TIMES: Record<string, number[]> = {
  user_store_push_time: [15, 30, 60, 120, 240, 480, 720],
  shop_store_push_time: [15, 30, 60, 120, 240, 480, 720],
  shop_package_expire_push_time: [3, 7, 15, 30, 60, 90],
  shop_membership_expire_push_time: [3, 7, 15, 30, 60, 90],
}

/** The staff count of an event; the two venue events count under the members' field names. */
export const staffNumField = (event: string): string =>
  event === 'shop_venue_success_reminder' ? 'venue_success_reminder_num' : event === 'shop_venue_cancel_reminder' ? 'venue_cancel_reminder_num' : `${event}_num`
