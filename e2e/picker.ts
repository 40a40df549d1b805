import { expect } from 'vitest'
import type { Journey } from './harness'

/** Picks an entry in a column of the open bottom picker and confirms it. */
export async function pickEntry(app: Journey, entry: string, column = 0): Promise<void> {
  const picker = app.page.locator('.van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column').nth(column).getByText(entry, { exact: true }).tap()
  await app.settled()
  await picker.getByText('确认', { exact: true }).tap()
  await expect.poll(() => picker.count(), { timeout: 15_000 }).toBe(0)
}
