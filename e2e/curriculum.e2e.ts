/*
 * Drives the weekly timetable through one long journey: from home by way of the management menu to
 * the grid, on to next week, out to a saved poster, then to the colour page and back. The steps
 * build on each other, since the poster needs next week's slot on screen and the last check needs
 * the colour chosen earlier. Labels and days are worked out from the current date, so the
 * expectations move with the week.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/demo'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const TABLE = '/appointment/curriculumTable'
const COLOURS = '/appointment/adjustingColors'
const WAIT = { timeout: 6000 }
const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

/** The demo owner at 滨江店 with the shop's words and avatar, as home stores them. */
async function owner(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 1,
    storeName: '滨江店',
    codeShopId: DEMO_SHOP_ID,
    avatar: `${app.url}yoga/coach/face-2.svg`,
    ...WORDS,
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "MM.DD" of the Monday `weeks` weeks from this one. */
function mondayLabel(weeks: number): string {
  const d = new Date()
  // `(getDay() + 6) % 7` counts the days since Monday: Wednesday is 3 and gives 2, Sunday is 0 and
  // gives 6, so Sunday still belongs to the week that began six days before. `setDate` carries a
  // result below 1 or past the month's end into the neighbouring month.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) + 7 * weeks)
  return `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/** "YYYY-MM-DD" of weekday n (1 Monday … 7 Sunday) counted from this week's Monday: 9 is next Tuesday. */
function weekday(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) + n - 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Width and height of a PNG file, from its header. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

describe('weekly timetable', () => {
  const app = useJourney()

  it('should save next week as a poster as wide as its days and show a changed course colour when the grid is shown again', async () => {
    await owner(app)
    // Next week holds one slot, kept by the scheduling area.
    const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === DEMO_SHOP_ID)!
    // Pushed before the app opens, so the slot is there when the grid asks for next week; its
    // `dimension`, 进阶, is the text awaited before the poster is saved.
    shop.leagueSchedulings.push({
      scheduling_id: 900,
      store_id: 1,
      project_id: 2,
      coach_id: 2,
      day: weekday(9),
      start_time: '19:00',
      end_time: '20:00',
      appointment_num: 12,
      dimension: '进阶',
      venue_area_id: 0,
      seating_chart_id: 0,
    })
    // Home builds the management menu of the account.
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    await app.tap('课程表')
    await expect.poll(() => app.route(), WAIT).toBe(TABLE)
    await expect.poll(() => app.topPage().locator('.week__name').innerText(), WAIT).toMatch(/^\S+课程表$/)
    await expect.poll(() => app.topPage().locator('.week__day').count(), WAIT).toBe(7)
    await expect.poll(() => app.topPage().locator('.week__cell').count(), WAIT).toBeGreaterThan(0)
    await app.waitForText('会员扫码预约')
    await app.screenshot('grid')

    await app.tap('下一周')
    await expect.poll(() => app.topPage().locator('.week__day').first().innerText(), WAIT).toContain(mondayLabel(1))
    // The first request came with the week shown on opening, the second with the tap; coming back
    // from the colours adds the third.
    await expect.poll(() => app.requests('Tuan').length, WAIT).toBe(2)
    await app.waitForText('进阶')
    expect(app.requests('Tuan').at(-1)!.body.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    // The wait for the download starts before the tap, because an event fired before anyone
    // listens would be missed.
    const [download] = await Promise.all([app.page.waitForEvent('download'), app.topPage().getByRole('button', { name: '保存课程表图片' }).tap()])
    expect(await app.toast('保存成功')).toBe('保存成功')
    const poster = await readFile((await download.path())!)
    // Seven days at 144 make 1008, and with 84 and 20 the poster must be 1112 pixels wide; its
    // height is not checked.
    expect(pngSize(poster).width).toBe(84 + 144 * 7 + 20)
    await mkdir(SCREENSHOTS, { recursive: true })
    await writeFile(`${SCREENSHOTS}curriculum-poster.png`, poster)

    await app.tap('设置')
    await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText('课程颜色设置', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(COLOURS)
    const row = app.topPage().locator('.colours__row').filter({ hasText: /^晨间流瑜伽|流瑜伽/ }).first()
    await row.waitFor()
    await row.getByRole('radio', { name: '#ECC96D' }).tap()
    expect(await app.toast('修改成功')).toBe('修改成功')
    await expect.poll(() => row.getByRole('radio', { name: '#ECC96D' }).getAttribute('aria-checked'), WAIT).toBe('true')
    await app.screenshot('colours')

    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe(TABLE)
    await expect.poll(() => app.requests('Tuan').length, WAIT).toBe(3)
    // The same week comes back, with the course in its new colour wherever it is taught.
    await app.tap('上一周')
    // One tap back reaches this week's Monday only if the grid still stood at next week after the
    // return.
    await expect.poll(() => app.topPage().locator('.week__day').first().innerText(), WAIT).toContain(mondayLabel(0))
    // The computed style gives #ECC96D in decimal: EC is 236, C9 is 201, 6D is 109. One cell in
    // that colour is enough to pass.
    await expect
      .poll(() => app.topPage().locator('.week__cell').evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor)), WAIT)
      .toContain('rgb(236, 201, 109)')
    await app.screenshot('grid-recoloured')
  })
})
