// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSeed } from './seed.ts'

// The demo built early in the morning, when most of the day is still to come.
const EARLY = new Date(2026, 4, 6, 8, 0)
const TODAY = '2026-05-06'
const shop = () => createSeed(EARLY).shops.find((s) => s.shop.shop_id === 1)!

describe('the demo', () => {
  it('should stamp today\'s sign-ins and insiders\' entries before now', () => {
    const { facialLogs, insiderEntries } = shop()
    const today = [...facialLogs, ...insiderEntries].filter((r) => r.day === TODAY)
    expect(today.length).toBeGreaterThan(0)
    for (const r of today) expect(r.time <= '08:00').toBe(true)
  })

  it('should keep today\'s sign-ins at midnight at the earliest, just after midnight too', () => {
    const { facialLogs } = createSeed(new Date(2026, 4, 6, 0, 5)).shops.find((s) => s.shop.shop_id === 1)!
    for (const r of facialLogs.filter((l) => l.day === TODAY)) expect(r.time >= '00:00' && r.time <= '00:05').toBe(true)
  })
})
