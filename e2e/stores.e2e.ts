/*
 * Walks the owner through the store list, the store editor, the review rules, the shop profile,
 * the naming words and the enrolment fields. Each test starts with `owner`, fills a form, saves
 * it, compares the last recorded request and then checks that the change shows on a later page.
 * `row` finds a field by its exact label, and `pick` feeds a picture drawn by `picture` into a
 * file chooser. The refused cases check the message instead, and that nothing was sent or no false
 * count shown.
 */
import { describe, expect, it } from 'vitest'
import { WORDS } from '../test/fixtures'
import { refusedLoad } from './faultRoads'
import { useJourney, type Journey } from './harness'

const LIST = '/storeManage/storeManageList'
const EDIT = '/storeManage/editStore'
const RULES = '/storeManage/storeSetting'
const PROFILE = '/setting/setting'
const WAIT = { timeout: 15_000 }

async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', { store_num: 2, storeId: 99999, 'shop-name': '林清', ...WORDS })
}

/** A small PNG drawn in the page, as a phone's picture would be. */
async function picture(app: Journey, colour: string): Promise<Buffer> {
  // The callback runs in the browser, so the colour is handed over as an argument. What comes back
  // is only the base64 part after the comma of the data URL, which Node then turns into bytes.
  const data = await app.page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 200
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 200, 200)
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(data, 'base64')
}

async function pick(app: Journey, label: string, colour: string): Promise<void> {
  // The wait for the chooser has to start before the tap, or the event could pass unseen. The
  // button's name only needs to end with the label, so text before it does no harm.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().getByRole('button', { name: new RegExp(`${label}$`) }).tap()])
  // The file is named after the colour without its "#", so "#4772ff" becomes "4772ff.png" and the
  // two pictures differ in name as well as in content.
  await chooser.setFiles({ name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: await picture(app, colour) })
}

const row = (app: Journey, label: string) => app.topPage().getByLabel(label, { exact: true })

describe('stores and the shop profile', () => {
  const app = useJourney()

  it('should list a new store with its pictures and place, and edit it again when it is saved', async () => {
    await owner(app)
    await app.open(LIST)
    await app.waitForText('旗下门店：2')
    await app.screenshot('list')
    await app.tap('新增门店')
    await expect.poll(() => app.route(), WAIT).toBe(EDIT)
    await app.waitForText('新增门店')
    // Saving the empty form first shows that a missing logo is reported both in a toast and in the
    // form.
    await app.tap('保存')
    await app.toast('请完善信息')
    await app.waitForText('请选择门店Logo')

    await pick(app, '门店Logo', '#4772ff')
    await pick(app, '门店门牌照', '#19be6b')
    // Both previews must be there before going on, because a picture is taken in some time after
    // the file is chosen.
    await expect.poll(() => app.topPage().locator('.store-fields__tile img').count(), WAIT).toBe(2)
    await row(app, '门店名称').fill('江干店')
    await row(app, '门店电话').fill('88880003')
    await app.type('请输入例周一至周日 08:00-20:00', '周一至周日 08:00-20:00')
    await row(app, '门店简介').fill('钱江新城旁的新店')
    await app.topPage().getByRole('button', { name: /门店定位/ }).tap()
    const chooser = app.page.getByRole('dialog', { name: '选择位置' })
    // The chooser fills in a starting position by itself. Waiting for it keeps that late value
    // from overwriting the coordinates typed below.
    await expect.poll(() => chooser.getByLabel('纬度').inputValue(), WAIT).toBe('39.908692')
    await chooser.getByLabel('地点名称').fill('钱江新城')
    await chooser.getByLabel('详细地址').fill('钱江路1号')
    await chooser.getByLabel('纬度').fill('30.25')
    await chooser.getByLabel('经度').fill('120.21')
    await app.screenshot('chooser')
    await chooser.getByRole('button', { name: '确定' }).tap()
    await app.waitForText('钱江新城')
    // The address is never typed into the form: it must be carried over from the chooser.
    await expect.poll(() => row(app, '门店地址').inputValue(), WAIT).toBe('钱江路1号')
    await app.screenshot('editor-new')
    await app.tap('保存')
    await app.toast('保存成功')
    const sent = app.requests('saveMendian').at(-1)?.body
    // The coordinates were typed as text but must be sent as the numbers 30.25 and 120.21. The
    // telephone stays a string.
    expect(sent).toMatchObject({ name: '江干店', tel: '88880003', address: '钱江路1号', lat: 30.25, lng: 120.21 })
    // A new store is sent without an `id`.
    expect(sent).not.toHaveProperty('id')

    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('旗下门店：3')
    await app.waitForText('地址：钱江路1号')
    await app.topPage().getByRole('button', { name: '编辑江干店' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDIT)
    await app.waitForText('编辑门店')
    // The telephone comes back as a number and still passes its check.
    await app.waitForText('30.25,120.21')
    await expect.poll(() => row(app, '门店电话').inputValue(), WAIT).toBe('88880003')
    await row(app, '门店名称').fill('江干旗舰店')
    await app.screenshot('editor-edit')
    await app.tap('保存')
    await app.toast('保存成功')
    expect(app.requests('saveMendian').at(-1)?.body).toMatchObject({ name: '江干旗舰店', tel: '88880003', is_main: 0 })
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('江干旗舰店')
  })

  it('should show why a store phone of five digits or a name of spaces is refused, and send nothing', async () => {
    await owner(app)
    await app.open(`${EDIT}?id=1`)
    // The stored number has to arrive before anything is typed, or the loaded values could replace
    // the wrong ones entered here. It also shows the landline form with a hyphen.
    await expect.poll(() => row(app, '门店电话').inputValue(), WAIT).toBe('0571-88880001')
    await row(app, '门店电话').fill('12345')
    // A name of three spaces must count as empty, which the "必填" message below confirms.
    await row(app, '门店名称').fill('   ')
    await app.tap('保存')
    await app.toast('请完善信息')
    await app.waitForText('门店电话应为手机号或座机号')
    await app.waitForText('必填')
    await app.screenshot('editor-refused')
    expect(app.requests('saveMendian')).toHaveLength(0)
  })

  it('should save review after change with two reviewers when 门店设置 is set', async () => {
    await owner(app)
    await app.open(LIST)
    await app.tap('门店设置')
    await expect.poll(() => app.route(), WAIT).toBe(RULES)
    await app.waitForText('周经理')
    await app.tap('无需审核')
    await app.tap('审核后生效')
    await app.topPage().getByRole('button', { name: /可审核管理员/ }).tap()
    const sheet = app.page.locator('.van-popup').filter({ visible: true })
    await sheet.getByText('林清', { exact: true }).tap()
    // The sheet must be at rest before it is confirmed with the new choice.
    await app.settled()
    await app.screenshot('reviewers')
    await sheet.getByText('确定', { exact: true }).tap()
    // 周经理 was a reviewer already and 林清 was added after, yet 林清 comes first: names and ids do not
    // follow the order of tapping.
    await app.waitForText('林清,周经理')
    await app.screenshot('rules')
    await app.tap('保存')
    await app.toast('设置成功')
    expect(app.requests('saveStoreSettings').at(-1)?.body).toMatchObject({ show_stroe_member: 2, member_store_review: 1, member_store_account_id: [1, 2] })
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
  })

  it('should offer a retry, not "旗下门店：0", when the store list is refused, and list the stores once the retry is tapped', async () => {
    await owner(app)
    await refusedLoad(app, {
      op: 'getMendianList',
      open: () => app.open(LIST),
      // The pattern names no number, so any store count shown for the refused load would be found,
      // not just zero.
      nothing: () => app.topPage().getByText(/旗下门店/),
      loaded: () => app.waitForText('旗下门店：2'),
      screenshot: 'list-failed',
    })
  })

  it('should show the new brand name on the list when the profile is saved', async () => {
    await owner(app)
    await app.open(LIST)
    await app.tap('品牌资料')
    await expect.poll(() => app.route(), WAIT).toBe(PROFILE)
    await expect.poll(() => row(app, '门店名称').inputValue(), WAIT).toBe('青竹瑜伽')
    await app.waitForText('地图选择')
    await row(app, '门店名称').fill('青竹瑜伽·总店')
    await app.screenshot('profile')
    await app.tap('保存')
    await app.toast('保存成功')
    expect(app.requests('platform/terminal/saveShopDetail').at(-1)?.body).toMatchObject({ name: '青竹瑜伽·总店', service_status: -1 })
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    // The list was opened before the profile was saved, so the new name shows that it has taken up
    // the change.
    await app.waitForText('青竹瑜伽·总店')
  })

  it('should use the new word on later pages when the naming words are saved and acknowledged', async () => {
    await owner(app)
    await app.open('/nameCustom/nameCustom')
    await expect.poll(() => row(app, '上课员工：').inputValue(), WAIT).toBe('教练')
    await row(app, '上课员工：').fill('老师')
    await app.tap('保存')
    await app.waitForText('您已修改成功，请刷新页面！')
    await app.screenshot('names-done')
    // Saving alone must leave the stored word as it was. It changes only after the message has
    // been acknowledged and home has opened.
    expect(await app.stored('custom_coach')).toBe(WORDS.custom_coach)
    await app.tap('我知道了')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/index/index')
    await expect.poll(() => app.stored('custom_coach'), WAIT).toBe('老师')
    // The management tab lists the menus home builds and stores once the words are in.
    await expect.poll(async () => JSON.stringify((await app.stored('authMenus')) ?? null), WAIT).toContain('老师管理')
    // Opened only once the stored menus hold the new word, since this page shows what is stored.
    await app.open('/pages/manage/index')
    await app.waitForText('老师管理')
  })

  it('should ask the new text field on the member enrolment when a field is added', async () => {
    await owner(app)
    await app.open('/shop/Reg/reg')
    await expect.poll(() => app.topPage().locator('.reg__name').count(), WAIT).toBe(3)
    await app.tap('+文本')
    // The form starts with three fields, so the added one has index 3, and four must be saved.
    await app.topPage().locator('.reg__name').nth(3).fill('身高')
    await app.screenshot('reg')
    await app.tap('保存')
    await app.toast('保存成功')
    // The fields travel as one JSON string inside the body, so it is parsed before they are
    // counted.
    expect(JSON.parse(String(app.requests('saveRegSetting').at(-1)?.body.taocan_detail))).toHaveLength(4)
    await app.open('/member/memberEnter')
    await app.waitForText('身高')
  })
})
