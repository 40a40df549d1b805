/*
 * Checks how the push settings name a lead time, place the picker, count recipients and build the
 * body of a save.
 */
import { describe, expect, it } from 'vitest'
import { DAY_CHOICES, leadIndex, leadName, MINUTE_CHOICES, pushBody, pushDefaults, recipientCount } from './pushForm'

describe('service-account settings', () => {
  // A value matches its choice as a number or as text. 45 and 4 are no choices, so the name
  // already shown stays.
  it.each([
    [MINUTE_CHOICES, '60', '15分钟', '1小时'],
    [MINUTE_CHOICES, 120, '15分钟', '2小时'],
    [MINUTE_CHOICES, 45, '15分钟', '15分钟'],
    [MINUTE_CHOICES, '', '30分钟', '30分钟'],
    [DAY_CHOICES, 30, '3天', '1个月'],
    [DAY_CHOICES, '90', '3天', '3个月'],
    [DAY_CHOICES, 60, '7天', '2个月'],
    [DAY_CHOICES, 4, '7天', '7天'],
  ])('should name the lead time %#: %s over "%s" as "%s"', (choices, value, shown, name) => {
    expect(leadName(choices, value, shown)).toBe(name)
  })

  it('should open the picker on the current choice, or on the first for a value that is none', () => {
    expect(leadIndex(MINUTE_CHOICES, '240')).toBe(4)
    expect(leadIndex(MINUTE_CHOICES, 45)).toBe(0)
  })

  // Splitting '' or '0' at the commas would give one entry, yet both mean nobody.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    [0, 0],
    ['7', 1],
    ['3,4,9', 3],
  ])('should count the recipients of %s as %i', (v, n) => {
    expect(recipientCount(v)).toBe(n)
  })

  // Tab 1 also sends `user_store_push_time`, so a field's prefix does not tell which tab it goes
  // with.
  it('should leave out a field without a value and the other tab’s fields', () => {
    const body = pushBody({ ...pushDefaults(), user_store_push: 1, shop_store_push: 1 }, 1)
    expect(body).not.toHaveProperty('venue_success_reminder')
    expect(body).not.toHaveProperty('user_store_push')
    expect(body).toMatchObject({ user_store_push_time: 15, shop_store_push: 1, shop_collage_push: -1 })
    expect(Object.keys(pushBody(pushDefaults(), 0))).toHaveLength(8)
  })
})
