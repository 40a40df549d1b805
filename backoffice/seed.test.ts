// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSeed } from './seed.ts'

// The demo built early in the morning, when most of the day is still to come.
const EARLY = new Date(2026, 4, 6, 8, 0)
/**
 * The day of EARLY: months of a Date count from 0, so its 4 is May.
 */
const TODAY = '2026-05-06'
/**
 * Builds a fresh seed on every call, so no test sees another's changes.
 */
const shop = () => createSeed(EARLY).shops.find((s) => s.shop.shop_id === 1)!

describe('the demo', () => {
  it('should stamp today\'s sign-ins and insiders\' entries before now', () => {
    const { facialLogs, insiderEntries } = shop()
    const today = [...facialLogs, ...insiderEntries].filter((r) => r.day === TODAY)
    // Without a record of today the loop below would pass without checking anything.
    expect(today.length).toBeGreaterThan(0)
    // Zero-padded times compare correctly as text: "06:30" sorts before "08:00".
    for (const r of today) expect(r.time <= '08:00').toBe(true)
  })

  it('should let a card machine take only cards and courses of the catalogue', () => {
    const { facialDevices, cards } = shop()
    const accepted = facialDevices.flatMap((d) => d.cardlist)
    expect(accepted.length).toBeGreaterThan(0)
    for (const a of accepted) {
      const product = cards.find((p) => p.membership_card_id === a.membership_card_id)
      // A card missing from the catalogue gives undefined here, which fails against the name the
      // machine lists.
      expect(product?.name).toBe(a.membership_card_name)
      expect(product?.project_items.find((i) => i.project_id === a.project_id)?.name).toBe(a.project_name)
    }
  })

  // At 00:05 a time 30 minutes back would fall on the day before; the seed clock stops at 0
  // minutes, giving "00:00".
  it('should keep today\'s sign-ins at midnight at the earliest, just after midnight too', () => {
    const { facialLogs } = createSeed(new Date(2026, 4, 6, 0, 5)).shops.find((s) => s.shop.shop_id === 1)!
    for (const r of facialLogs.filter((l) => l.day === TODAY)) expect(r.time >= '00:00' && r.time <= '00:05').toBe(true)
  })
})
