import type { PhoneDriver } from '../types'

// What a dialer accepts; anything else would change the address, not the number.
const DIALABLE = /^\+?[\d\s()\-,;#*]+$/

export const browserPhone: PhoneDriver = {
  async makePhoneCall(number) {
    if (!DIALABLE.test(number)) throw new Error(`makePhoneCall: not a phone number: ${number}`)
    // The browser hands a tel: address to the phone's dialer.
    window.location.href = 'tel:' + number.replace(/\s/g, '')
  },
}
