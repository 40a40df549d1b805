// Without imports, so that the stand-in seeds the same switches.
/** The switches of the SMS notices in the reminder settings. */
export const SMS_SWITCHES = [
  'integral_change_notice',
  'balance_change_notice',
  'order_deliver_notice_member',
  'order_write_off_notice_member',
  'appointment_notice_member',
  'sure_appointment',
  'cancel_appointment',
  'class_reminder_switch',
  'membershipcard_expiration_reminder_switch',
  'vip_balance_change_notice',
  'order_notice_admin',
  'appointment_notice_admin',
  'appointment_notice_service_person',
  'venue_notice_service_person',
] as const
