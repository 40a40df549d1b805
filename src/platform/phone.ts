import { driver } from './driver'

/** Starts a phone call to the number; rejects when the device has no dialer or the call fails. */
export function makePhoneCall(number: string): Promise<void> {
  const phone = driver().phone
  if (!phone) return Promise.reject(new Error('makePhoneCall: this device cannot make calls'))
  return phone.makePhoneCall(number)
}
