import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const TAB = '/pages/member/memberList'
const PICKER = '/member/memberList'
const ENROL = '/member/memberEnter'
// Enrolment goes back 1500 ms after its toast.
const WAIT = { timeout: 15_000 }

/** The demo owner with the shop's words at head office. */
async function owner(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    storeName: '总部',
    storeIdx: 0,
    main_store_id: 99999,
    store_num: 2,
    ...WORDS,
  })
}

const rowNames = (app: Journey) => app.topPage().locator('.member-row__name').allInnerTexts()

/** Confirms the bottom picker on screen, after choosing `option` when given. */
async function confirmPicker(app: Journey, option?: string): Promise<void> {
  const picker = app.page.locator('.van-popup--bottom').filter({ visible: true }).last()
  await picker.waitFor()
  if (option) {
    await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).tap()
    await app.settled()
  }
  await picker.getByText('确认', { exact: true }).tap()
  await picker.waitFor({ state: 'hidden' })
}

/** Fills in the enrolment form on screen and saves it. */
async function enrol(app: Journey, shot: string, name: string, mobile: string, store?: string): Promise<void> {
  await expect.poll(() => app.route(), WAIT).toBe(ENROL)
  await app.waitForText('紧急联系人')
  if (store) {
    await app.topPage().getByRole('button', { name: /选择门店/ }).tap()
    await confirmPicker(app, store)
  }
  await app.topPage().getByLabel('会员名称').fill(name)
  await app.topPage().getByLabel('手机号').fill(mobile)
  await app.topPage().getByRole('button', { name: /会员生日/ }).tap()
  await confirmPicker(app)
  await app.topPage().getByLabel('紧急联系人').fill('家人 13900001111')
  await app.topPage().getByText('女', { exact: true }).tap()
  await app.screenshot(shot)
  await app.tap('保存')
  expect(await app.toast('添加成功')).toBe('添加成功')
}

describe('member enrolment and picker', () => {
  const app = useJourney()

  it('should find the new member on the members tab when a member is enrolled from it', async () => {
    await owner(app)
    await app.open(TAB)
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBe(10)
    await app.topPage().getByRole('button', { name: '录入会员' }).tap()
    await app.topPage().getByRole('button', { name: /选择门店/ }).waitFor()
    await app.screenshot('enrol-empty')
    await enrol(app, 'enrol-filled', '林新月', '13100002222', '城西店')
    await expect.poll(() => app.route(), WAIT).toBe(TAB)

    const saved = app.requests('saveMemberRemarks')
    expect(saved).toHaveLength(1)
    // The build inlines the bundled avatar; the face sent is the setting's address, unset here.
    expect(saved[0].body).toMatchObject({ nick_name: '林新月', mobile: '13100002222', sex: 2, store_id: 2, face: '' })
    expect(saved[0].body).not.toHaveProperty('member_id')
    await app.type('请输入会员名称/手机号', '林新月')
    await expect.poll(() => rowNames(app), WAIT).toEqual(['林新月'])
    await app.screenshot('tab-found')
  })

  it('should list a member enrolled from the picker when the picker is shown again, and go back on a tap', async () => {
    await owner(app)
    await app.open(TAB)
    // A first page of 10 at least (a list that does not fill the screen asks on by itself).
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBeGreaterThanOrEqual(10)
    const asked = app.requests('getMemberList').length
    // Opened by its route over the tab, as an opener pushes it.
    await app.page.evaluate((route) => void (location.hash = route), `#${PICKER}?type=1&s_id=1`)
    await expect.poll(() => app.route(), WAIT).toBe(PICKER)
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBeGreaterThanOrEqual(10)
    // Its first ask (a list that does not fill the screen may already be asking its next page).
    const pickerAsks = app.requests('getMemberList').slice(asked).map((r) => r.body as Record<string, unknown>).filter((b) => b.s_id === '1')
    expect(pickerAsks[0]).toMatchObject({ s_id: '1', limit: 10, page: 1 })
    expect(pickerAsks.map((b) => b.page)).toEqual(pickerAsks.map((_, i) => i + 1))
    expect(await app.topPage().locator('.member-picker__store').count()).toBe(0)
    await app.screenshot('picker')

    await app.topPage().getByRole('button', { name: '录入会员' }).tap()
    await enrol(app, 'enrol-from-picker', '顾晨', '13100003333', '滨江店')
    await expect.poll(() => app.route(), WAIT).toBe(PICKER)
    expect(app.requests('saveMemberRemarks').at(-1)?.body).toMatchObject({ nick_name: '顾晨', store_id: 1 })
    await expect.poll(() => rowNames(app), WAIT).toContain('顾晨')
    await app.screenshot('picker-after-enrol')
    await app.tap('顾晨')
    await expect.poll(() => app.route(), WAIT).toBe(TAB)
  })
})
