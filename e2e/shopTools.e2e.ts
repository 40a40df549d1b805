/*
 * Runs the shop's side tools from start to finish: notices, holidays, the photo album, the
 * leaderboard, the setup guide and the home adverts. Each test presets an owner's session through
 * owner() and opens the tool's page directly, without going through a sign-in form. It then fills
 * in the form, saves, and compares the body of the request with what the page shows afterwards.
 * Faults and stored values are set in the middle of a test where a case depends on them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const WAIT = { timeout: 15_000 }
// A 2 × 2 PNG, enough for an upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * Has to run before app.open, so that the first page finds the session in storage. `more` is
 * spread last and therefore overrides the defaults. Store 99999 is the head-office view, from
 * which single branches are picked.
 */
async function owner(app: Journey, more: Record<string, unknown> = {}): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    store_num: 2,
    storeId: 99999,
    main_store_id: 99999,
    'shop-name': '林清',
    ...WORDS,
    ...more,
  })
}

/** Picks a day in the open calendar and confirms it. */
async function pickDay(app: Journey, day: Date): Promise<void> {
  const calendar = app.page.locator('.van-calendar').filter({ visible: true })
  // The year and the 年 before the month keep January from matching November: "2026年1月" does not
  // occur in "2026年11月".
  const month = calendar.locator('.van-calendar__month').filter({
    has: app.page.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }),
  })
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day.getDate()}$`) }).first().tap()
  await calendar.locator('.van-calendar__confirm').tap()
  // The calendar must be gone before the next row is tapped, or pickDay could act on the old one.
  await expect.poll(() => calendar.count(), WAIT).toBe(0)
}

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Matches any row containing the label and takes the topmost, so a label that also appears in an
 * earlier row would find that one.
 */
const row = (app: Journey, label: string) => app.topPage().locator('.form-row').filter({ hasText: label }).first()

describe('shop tools', () => {
  const app = useJourney()

  it('should save a notice of one store with a paragraph and a picture, and list it', async () => {
    await owner(app)
    await app.open('/shop/shopNotice/shopNotice')
    await app.waitForText('春节营业时间调整')
    await app.screenshot('notice-list')
    await app.tap('添加公告')
    await expect.poll(() => app.route(), WAIT).toBe('/shop/shopNotice/addNotice')
    await app.waitForText('生效门店')
    await app.tap('生效门店')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/Coach/store')
    await app.waitForText('城西店')
    await app.tap('城西店')
    // The button carries the number of chosen stores, so this tap succeeds only if the store was
    // really selected.
    await app.tap('确认选择(1)')
    await expect.poll(() => app.route(), WAIT).toBe('/shop/shopNotice/addNotice')
    await expect.poll(() => row(app, '生效门店').innerText(), WAIT).toContain('城西店')
    await row(app, '公告名称').locator('input').fill('周末瑜伽体验课')
    await app.topPage().getByRole('textbox', { name: '文本1' }).fill('周六上午十点，欢迎带朋友来体验。')
    await app.tap('添加图片')
    // The wait for the chooser starts together with the tap; started afterwards, it could miss the
    // event. The picture is block 2 because the text is block 1.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().getByRole('button', { name: '上传图片2' }).tap()])
    await chooser.setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PNG })
    // Saving waits until the picture is shown in its block.
    await expect.poll(() => app.topPage().locator('img[alt="图片2"]').count(), WAIT).toBe(1)
    await app.screenshot('notice-editor')
    await app.tap('保存')
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/shop/shopNotice/shopNotice')
    await app.waitForText('周末瑜伽体验课')
    const sent = app.requests('platform/terminal/saveNotice').at(-1)!.body as { store: number[]; content: string }
    expect(sent.store).toEqual([2])
    // The content travels as a JSON string inside the body, so it is parsed before the order of
    // text and picture is checked. The picture must be a web address, not the file's own data.
    const blocks = JSON.parse(sent.content) as { type: string; content: string }[]
    expect(blocks.map((b) => b.type)).toEqual(['content', 'pic'])
    expect(blocks[1].content).toMatch(/^http/)
  })

  it('should refuse a notice order that is no whole number and send nothing', async () => {
    await owner(app)
    await app.open('/shop/shopNotice/addNotice')
    await app.tap('生效门店')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/Coach/store')
    await app.tap('城西店')
    await app.tap('确认选择(1)')
    await expect.poll(() => row(app, '生效门店').innerText(), WAIT).toContain('城西店')
    await row(app, '公告名称').locator('input').fill('周末瑜伽体验课')
    // The name and store are filled in properly, so the order is the one value left to be refused.
    await row(app, '排序').locator('input').fill('1.5')
    await app.tap('保存')
    await app.toast('排序只能填写整数')
    await app.screenshot('notice-order-refused')
    // Checked after the toast, when the attempt to save has already been turned down.
    expect(app.requests('platform/terminal/saveNotice')).toHaveLength(0)
  })

  it('should keep a branch notice at its branch when it is saved while the store view is refused', async () => {
    await owner(app)
    await app.open('/shop/shopNotice/shopNotice')
    await app.waitForText('城西店新开空中瑜伽')
    // Set after the list has loaded and before the editor opens, so the refusal meets the editor's
    // own request for the store view.
    app.fault('adminView', { kind: 'refuse', code: 400, msg: '门店信息暂不可用' })
    await app.topPage().getByRole('button', { name: '编辑城西店新开空中瑜伽' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/shop/shopNotice/addNotice')
    const title = row(app, '公告名称').locator('input')
    await expect.poll(() => title.inputValue(), WAIT).toBe('城西店新开空中瑜伽')
    // The refusal must have arrived before the title is changed and saved; otherwise the save
    // could run ahead of the case being tested.
    await app.waitForRequest('adminView')
    await app.toast('门店信息暂不可用')
    await title.fill('城西店空中瑜伽周三开课')
    await app.tap('保存')
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/shop/shopNotice/shopNotice')
    await app.waitForText('城西店空中瑜伽周三开课')
    // Store 2 comes from the notice itself, as the store view gave no answer to take it from.
    expect(app.requests('platform/terminal/saveNotice').at(-1)!.body).toMatchObject({ id: '2', store: [2] })
    // The reload below needs the store view to answer again.
    app.backoffice.faults.clear()

    // At the other store the notice is not listed.
    await app.page.evaluate(() => localStorage.setItem('storeId', '1'))
    await app.page.reload()
    // Waits for a list request made for store 1, so the absence checked below is not read from the
    // old list.
    await expect.poll(() => app.requests('platform/terminal/getNoticeList').at(-1)?.body.store_id, WAIT).toBe(1)
    await app.waitForText('春节营业时间调整')
    expect(await app.topPage().getByText('城西店空中瑜伽周三开课').count()).toBe(0)
  })

  it('should save a holiday of two stores from head office and list it again', async () => {
    await owner(app)
    await app.open('/manageRest/index')
    await app.waitForText('春节放假，初七恢复营业')
    await app.screenshot('rest-list')
    await app.tap('添加放假')
    await expect.poll(() => app.route(), WAIT).toBe('/manageRest/addRest')
    await app.tap('选择门店')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/member/store')
    await app.waitForText('城西店')
    await app.tap('滨江店')
    await app.tap('城西店')
    await app.tap('确认选择(2)')
    await expect.poll(() => app.route(), WAIT).toBe('/manageRest/addRest')
    // Both names come back from the store page, in the order in which their ids 1 and 2 are sent
    // later.
    await expect.poll(() => row(app, '选择门店').innerText(), WAIT).toContain('滨江店,城西店')
    const now = new Date()
    // Days 10 and 12 exist in every month, and next month is always ahead. In December the month
    // index 12 rolls over to January of the following year.
    const start = new Date(now.getFullYear(), now.getMonth() + 1, 10)
    const end = new Date(now.getFullYear(), now.getMonth() + 1, 12)
    await app.tap('开始日期')
    await pickDay(app, start)
    await app.tap('结束日期')
    await pickDay(app, end)
    await row(app, '放假说明').locator('textarea').fill('门店年会，暂停营业')
    await app.screenshot('rest-editor')
    await app.tap('保存')
    await app.toast('添加成功')
    await expect.poll(() => app.route(), WAIT).toBe('/manageRest/index')
    await app.waitForText('门店年会，暂停营业')
    expect(app.requests('SaveStoreRest').at(-1)!.body).toMatchObject({ store_store_rest_id: '', store_id: [1, 2], time: [dayText(start), dayText(end)] })
    // After the save the stored choice of stores is empty, so it does not carry over into the next
    // holiday.
    expect(await app.stored('store_ids_1')).toEqual([])
  })

  it('should publish a post of two pictures and show it first in the album', async () => {
    await owner(app)
    await app.open('/look/look')
    await app.waitForText('周末户外课（第21期）')
    await app.screenshot('album')
    await app.tap('添加相册')
    await expect.poll(() => app.route(), WAIT).toBe('/look/addLook')
    await app.topPage().locator('textarea').fill('新年第一课，感谢大家的陪伴')
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().locator('.van-uploader__upload').tap()])
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => app.topPage().locator('.van-uploader__preview').count(), WAIT).toBe(2)
    // A preview appears while its file is still uploading, so both the two previews and the end of
    // the uploads are awaited before saving.
    await expect.poll(() => app.topPage().getByText('上传中').count(), WAIT).toBe(0)
    await app.screenshot('album-editor')
    await app.tap('添加')
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/look/look')
    await expect.poll(() => app.topPage().locator('.looks__info').first().innerText(), WAIT).toBe('新年第一课，感谢大家的陪伴')
    const sent = app.requests('saveLook').at(-1)!.body as { photos: string[]; look_id?: number }
    expect(sent.photos).toHaveLength(2)
    // A new post carries no look_id.
    expect(sent).not.toHaveProperty('look_id')
  })

  it('should show last month\'s leaderboard and rank twelve members once the count is saved as 12', async () => {
    await owner(app)
    await app.open('/shop/shopNotice/rankList')
    await app.waitForText('数据更新时间：')
    await expect.poll(() => app.topPage().locator('.rank__row').count(), WAIT).toBeGreaterThan(0)
    await app.tap('上月排行')
    // The leaderboard asks for store 1 although the session is set to head office, and last month
    // is type 1.
    await expect.poll(() => app.requests('getAppointmentRankingList').at(-1)?.body, WAIT).toMatchObject({ store_id: 1, type: 1 })
    await app.settled()
    await app.screenshot('leaderboard')
    await app.tap('排行设置')
    await expect.poll(() => app.route(), WAIT).toBe('/shop/shopNotice/setRankRules')
    const count = row(app, '每月上榜人数').locator('input')
    // The saved count of 10 must have loaded before it is overwritten, or the load could undo the
    // new value.
    await expect.poll(() => count.inputValue(), WAIT).toBe('10')
    await count.fill('12')
    // Leaving the field commits the count; the table is then expected to grow from 10 rows to 12.
    await count.blur()
    await expect.poll(() => app.topPage().locator('.rules__table tbody tr').count(), WAIT).toBe(12)
    await app.topPage().getByRole('textbox', { name: '第12名积分奖励' }).fill('5')
    await app.screenshot('leaderboard-settings')
    await app.tap('保存')
    await app.toast('保存成功')
    const sent = app.requests('saveRankingSetting').at(-1)!.body as { num: string; setting_rankingreward: { placing: number; integral: string }[] }
    expect(sent.num).toBe('12')
    // The added twelfth place carries the 5 points typed in, while the first place keeps its 100.
    // Points and count are sent as text, the placing as a number.
    expect(sent.setting_rankingreward.at(-1)).toEqual({ placing: 12, integral: '5' })
    expect(sent.setting_rankingreward[0]).toEqual({ placing: 1, integral: '100' })
    // One request came from opening the page and the second follows the save: the page reads its
    // settings again and stays where it is.
    await expect.poll(() => app.requests('showRankingSetting').length, WAIT).toBe(2)
    expect(await app.route()).toBe('/shop/shopNotice/setRankRules')
  })

  it('should lead from the management banner through the guide\'s scheduling pop-up to the group timetable', async () => {
    await owner(app)
    await app.open('/pages/manage/index')
    await app.tap('立即前往')
    await expect.poll(() => app.route(), WAIT).toBe('/shopConstruction/index')
    await app.waitForText('08 分享会员端')
    await app.screenshot('guide')
    await app.topPage().getByRole('button', { name: '前往04 排课安排' }).tap()
    const entry = app.page.locator('.guide__entry').first()
    // The middle of the label is left open, because the wording for private lessons can differ
    // between shops.
    await expect.poll(() => entry.innerText(), WAIT).toMatch(/^团课、.+排课$/)
    await app.screenshot('guide-popup')
    await entry.tap()
    await expect.poll(() => app.route(), WAIT).toBe('/Scheduling/LeagueSchedulingList')
    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe('/shopConstruction/index')
    // Going back finds the pop-up still open, with both of its entries visible.
    await expect.poll(() => app.page.locator('.guide__entry').filter({ visible: true }).count(), WAIT).toBe(2)
  })

  it('should open a home advert\'s detail picture under its name', async () => {
    await owner(app)
    await app.open('/pages/index/index')
    const swipe = app.topPage().locator('.home__swipe')
    await expect.poll(() => swipe.locator('img').count(), WAIT).toBeGreaterThan(0)
    await swipe.tap()
    await expect.poll(() => app.route(), WAIT).toBe('/advertisement/addetails')
    const title = await app.topPage().locator('.com-header__title').innerText()
    // The banner may have moved on by the time of the tap, so either advert's name is accepted.
    expect(['电子合同限时免费开通', '会员小程序一键换主题']).toContain(title)
    const img = app.topPage().locator('img.advert__img')
    // A broken picture also counts as complete, hence the check for a width above 0. A failed read
    // gives false and is tried again by the poll.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0).catch(() => false), WAIT).toBe(true)
    const box = await img.boundingBox()
    // 375 is the width of the phone viewport: the picture fills it from edge to edge.
    expect(box?.width).toBe(375)
    await app.screenshot('advert')
  })
})
