/*
 * Drives the sign-in machine, insider, sign-in record, blacklist and voucher pages in a browser
 * against a demo back office whose state and faults the tests can change. Each test first signs in
 * through `owner` or `oneStoreOwner`, then opens a route and taps through the pages. What a save
 * did is judged three ways: by the toast, by the body of the last request to the operation, and by
 * the route the page returns to. Requests are read from the journey's log, so the reload checks
 * take a count before acting and expect one more afterwards.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS, SECOND_SHOP_ID } from '../backoffice/demo'
import type { DemoDevice } from '../backoffice/areas/machines/state'
import { newMachine } from '../src/api/machineDefaults'
import { WORDS } from '../test/fixtures'
import { AT_HEAD_OFFICE, useJourney, type Journey } from './harness'
import { pickEntry } from './picker'

/**
 * These are compared with `app.route()` for equality, so they hold the path alone. A page opened
 * with a query, such as the record detail, still matches its bare path.
 */
const HUB = '/faceDetect/manageFaceMachine/index'
const DETAIL = '/faceDetect/manageFaceMachine/detail'
const ADD_CARD = '/faceDetect/manageFaceMachine/addCard'
const INSIDER = '/faceDetect/manageFaceMachine/insiderDetail'
const FACE = '/member/memberDetails/bind/faceImg'
const RECORDS = '/faceDetect/index'
const BLACKLIST = '/storeManage/blacklist/index'
// The pages go back 1500 ms after their toast.
const WAIT = { timeout: 15_000 }

/**
 * Has to run before `app.open`, because the page reads its session when it starts.
 */
async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', AT_HEAD_OFFICE)
}

/**
 * The same string is the key in the back office's token table and the stored `shop-token`. If the
 * two differed, the page's requests would not be matched to this shop.
 */
const ONE_STORE_OWNER = 'journey-one-store-owner'

/** The owner of 动力健身馆 (one store, id 3) at its head office, stored as 0, with one machine of the shop's. */
async function oneStoreOwner(app: Journey): Promise<DemoDevice> {
  app.backoffice.state.tokens.shop[ONE_STORE_OWNER] = { shop_id: SECOND_SHOP_ID, account_id: 3 }
  // The demo data must contain the second shop; without it the push below throws.
  const shop = app.backoffice.state.shops.find((s) => s.shop.shop_id === SECOND_SHOP_ID)!
  // The defaults are spread first so that the named fields win over them. `sn` is left out of the
  // cast type and given here, which makes the compiler insist on it.
  const device: DemoDevice = { ...(newMachine(9, 3) as Omit<DemoDevice, 'sn'>), sn: 'FD20240009', name: '健身馆闸机', type: 2, check_type: [1], check_start: 10, check_end: 10 }
  // The object itself goes into the back office's list, not a copy, so a test holding the returned
  // device can look at the back office's own record after a save.
  shop.facialDevices.push(device)
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': ONE_STORE_OWNER,
    shopId: SECOND_SHOP_ID,
    permissions: 1,
    'shop-name': '周航',
    storeId: 0,
    storeName: '总部',
    storeIdx: 0,
    main_store_id: 99999,
    store_num: 1,
    ...WORDS,
  })
  return device
}

/** A small photo drawn in the page, as a PNG file. */
async function photo(app: Journey): Promise<Buffer> {
  // The callback runs in the browser and can only hand back serialisable values, so the picture
  // travels as a base64 data URL and becomes a Buffer on the Node side.
  const data = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 200
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#FBE3D0'
    ctx.fillRect(0, 0, 200, 200)
    // A data URL reads `data:image/png;base64,<bytes>`; splitting at the comma leaves the bytes at
    // index 1.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/** Confirms the bottom picker open on top at the row it shows first. */
const confirmPicker = (app: Journey) => app.page.locator('.van-picker__confirm').filter({ visible: true }).first().tap()

describe('sign-in machines', () => {
  const app = useJourney()

  it('should save a machine turned to card deduction with a card added, and reload the hub', async () => {
    await owner(app)
    await app.open(HUB)
    await app.waitForText('前台签到机')
    await app.screenshot('hub')
    await app.tap('前台签到机')
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.waitForText('此场景用于会员约课或订场后进行签到使用，签到后不会额外划卡')
    await app.screenshot('editor-booking')
    await app.tap('扣卡入场')
    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe(ADD_CARD)
    // The card picker gets its rows from this request, and `confirmPicker` accepts whichever row
    // is first, so the list has to be asked for before the picker is opened.
    await app.waitForRequest('getMembershipCardList')
    await app.topPage().getByText('会员卡', { exact: true }).tap()
    await confirmPicker(app)
    // Choosing a card triggers the look-up of its courses, which fill the next picker.
    await app.waitForRequest('showMembershipCard')
    await app.topPage().getByText('课程名称', { exact: true }).tap()
    await confirmPicker(app)
    await app.screenshot('add-card')
    await app.tap('保存')
    await app.toast('操作成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    const row = app.topPage().locator('.machine__card-name')
    await expect.poll(() => row.count(), WAIT).toBe(1)
    await app.screenshot('editor-card')
    // Counted before saving, so the check after the return proves exactly one reload: with 1 load
    // so far, the hub must reach 2.
    const loads = app.requests('facialGetDeviceList').length
    await app.tap('保存')
    await app.toast('保存成功')
    const sent = app.requests('facialUpdateDeviceInfo').at(-1)!.body as { type: number; cardlist: { onlyId: number; sort: number }[]; store_id: number }
    // The card just added is the only one in the list, so it goes out as `onlyId` 0 with `sort` 1:
    // the first counts from zero, the second from one.
    expect(sent).toMatchObject({ type: 1, store_id: 1, cardlist: [{ onlyId: 0, sort: 1 }] })
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    await expect.poll(() => app.requests('facialGetDeviceList').length, WAIT).toBe(loads + 1)
    await app.waitForText('场景：扣卡入场')
  })

  it('should refuse sign-in minutes that are not whole minutes, naming the field, and send nothing', async () => {
    await owner(app)
    await app.open(HUB)
    await app.tap('前台签到机')
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.waitForText('此场景用于会员约课或订场后进行签到使用，签到后不会额外划卡')
    await app.topPage().getByLabel('开始前分钟').fill('半小时')
    await app.tap('保存')
    await app.toast('开始前分钟数只能填写整数')
    // The first toast must be gone before the next save, so that the second message is read from a
    // fresh toast.
    await app.toastGone()
    // The start field is made valid so that the refusal can only come from the end field, where
    // 3000 is above the limit of 1440.
    await app.topPage().getByLabel('开始前分钟').fill('30')
    await app.topPage().getByLabel('结束后分钟').fill('3000')
    await app.tap('保存')
    await app.toast('结束后分钟数不能大于1440')
    expect(app.requests('facialUpdateDeviceInfo')).toHaveLength(0)
  })

  it('should offer none of the first card\'s courses after the second card\'s course look-up is refused', async () => {
    await owner(app)
    await app.open(HUB)
    await app.tap('前台签到机')
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.tap('扣卡入场')
    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe(ADD_CARD)
    await app.waitForRequest('getMembershipCardList')
    await app.topPage().getByText('会员卡', { exact: true }).tap()
    await pickEntry(app, '储值卡3000元')
    await app.waitForRequest('showMembershipCard')
    // Set only once the first card's look-up has been sent, so the refusal falls on the second
    // card's look-up.
    app.fault('showMembershipCard', { kind: 'refuse', code: 400, msg: '会员卡已停用' })
    await app.topPage().getByText('会员卡', { exact: true }).tap()
    await pickEntry(app, '瑜伽年卡')
    await app.toast('会员卡已停用')
    await app.topPage().getByText('课程名称', { exact: true }).tap()
    const courses = app.page.locator('.van-picker').filter({ visible: true })
    // `count()` does not wait, so a picker that had not opened yet would also count 0. Waiting for
    // it first makes the zero mean an open picker without courses.
    await courses.waitFor()
    expect(await courses.locator('.van-picker-column__item').count()).toBe(0)
    await app.screenshot('add-card-refused')
    // Confirming an empty picker must choose nothing, which the save below shows by still asking
    // for a course and staying on the page.
    await courses.getByText('确认', { exact: true }).tap()
    await app.tap('保存')
    await app.toast('请选择课程')
    expect(await app.route()).toBe(ADD_CARD)
  })

  it('should show the insiders when their tab is tapped while the machines are still loading, also after the machines came', async () => {
    await owner(app)
    app.fault('facialGetDeviceList', { kind: 'delay', delayMs: 4000 })
    // The listener is set up before the page opens and awaited only later, so the answer cannot
    // slip past unseen. Its limit is the delay plus the usual wait: 4000 + 15000 = 19000 ms.
    const machinesCame = app.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/facialGetDeviceList'), { timeout: 4000 + WAIT.timeout })
    await app.open(HUB)
    await app.waitForRequest('facialGetDeviceList')
    // Cleared only after the delayed request is on its way; later requests are then answered at
    // normal speed, which lets the insiders overtake the machines.
    app.backoffice.faults.clear()
    await app.tap('内部成员')
    await app.waitForText('Tom & Jerry')
    await machinesCame
    // The late answer needs time to be applied to the page. Checking straight after its arrival
    // could pass before a wrong redraw happened.
    await app.settled()
    expect(await app.topPage().getByRole('tab', { selected: true }).innerText()).toBe('内部成员')
    expect(await app.topPage().getByText('Tom & Jerry').count()).toBe(1)
    expect(await app.topPage().getByText(/^场景：/).count()).toBe(0)
  })

  it('should show a new insider\'s photo as bound and reload the insiders when left by the back arrow', async () => {
    await owner(app)
    await app.open(HUB)
    await app.tap('内部成员')
    await app.waitForText('Tom & Jerry')
    await app.screenshot('insiders')
    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe('/faceDetect/manageFaceMachine/addInsider')
    await app.topPage().getByText('所在门店：', { exact: true }).tap()
    // Looked up on the whole page and filtered by visibility, since the same store name may also
    // stand in hidden elements or on pages lower in the stack.
    await app.page.getByText('滨江店', { exact: true }).filter({ visible: true }).first().tap()
    await app.page.getByText('确定', { exact: true }).filter({ visible: true }).first().tap()
    await app.type('请输入', '新来的前台')
    await app.screenshot('add-insider')
    await app.tap('保存')
    await app.toast('保存成功')
    expect(app.requests('addInsider').at(-1)!.body).toMatchObject({ insider_id: '', store_id: [1], name: '新来的前台' })
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    await app.waitForText('新来的前台')
    await app.tap('新来的前台')
    await expect.poll(() => app.route(), WAIT).toBe(INSIDER)
    await app.waitForText('滨江店')
    await app.screenshot('insider')
    await app.tap('照片')
    await expect.poll(() => app.route(), WAIT).toBe(FACE)
    // Waiting for the chooser starts together with the tap. Were the tap awaited first, the event
    // could fire with nobody listening.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().getByRole('button', { name: '上传照片' }).tap()])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await photo(app) })
    await app.topPage().locator('.face-img__photo').waitFor()
    await app.tap('保存')
    await app.toast('上传成功')
    await expect.poll(() => app.route(), WAIT).toBe(INSIDER)
    await app.waitForText('已绑定')
    expect(app.requests('addFacialPerson').at(-1)!.body).toMatchObject({ type: '1' })
    // Taken after the photo is bound and before the back arrow, so the extra load counted below
    // can come only from returning to the hub.
    const loads = app.requests('getInsiderList').length
    await app.topPage().getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    await expect.poll(() => app.requests('getInsiderList').length, WAIT).toBe(loads + 1)
    // Narrowed to the new insider's row, because another insider with a bound photo would show the
    // same text.
    await app.topPage().locator('.hub__row', { hasText: '新来的前台' }).getByText('照片：已绑定').waitFor(WAIT)
  })

  it('should save a machine and a new insider of a one-store shop under its one store', async () => {
    const device = await oneStoreOwner(app)
    await app.open(HUB)
    await app.waitForText('健身馆闸机')
    await app.tap('健身馆闸机')
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    // Waits until the editor holds the loaded machine, so the save sends that machine's values.
    await expect.poll(() => app.topPage().getByPlaceholder('请输入', { exact: true }).first().inputValue(), WAIT).toBe('健身馆闸机')
    // One store: no store to choose.
    expect(await app.topPage().getByText('门店：', { exact: true }).count()).toBe(0)
    await app.tap('保存')
    await app.toast('保存成功')
    // The session's `storeId` is 0, yet the body must name store 3, the shop's one store, although
    // the page offered no choice.
    expect(app.requests('facialUpdateDeviceInfo').at(-1)!.body).toMatchObject({ facila_device_id: 9, store_id: 3 })
    expect(device.store_id).toBe(3)
    await expect.poll(() => app.route(), WAIT).toBe(HUB)

    await app.tap('内部成员')
    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe('/faceDetect/manageFaceMachine/addInsider')
    await app.type('请输入', '健身馆前台')
    await app.tap('保存')
    await app.toast('保存成功')
    // An insider carries a list of stores, so the single store goes out as `[3]`, where a machine
    // sends the plain number 3.
    expect(app.requests('addInsider').at(-1)!.body).toMatchObject({ insider_id: '', store_id: [3], name: '健身馆前台' })
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    await app.waitForText('健身馆前台')
    await app.screenshot('one-store-insiders')
  })

  it('should open a sign-in record from home\'s card with its name whole in the query', async () => {
    await owner(app)
    await app.open('/pages/index/index')
    await app.tap('详情')
    await expect.poll(() => app.route(), WAIT).toBe(RECORDS)
    await app.waitForText('小雨️瑜伽')
    await app.screenshot('records')
    await app.topPage().getByText('设备：', { exact: true }).waitFor()
    await app.topPage().locator('.filter-row__value', { hasText: '全部' }).last().tap()
    await app.page.getByText('闸机入口', { exact: true }).filter({ visible: true }).first().waitFor()
    // Cancelling leaves the device filter as it was, so the record tapped next is still listed.
    await app.page.locator('.van-picker__cancel').filter({ visible: true }).first().tap()
    // Both `&` and `#` have a meaning in an address: unencoded, `name=A&B` would be read as `A`,
    // and `#` would start a fragment. The exact match on the detail page fails if the name was cut
    // there.
    await app.tap('A&B #1')
    await expect.poll(() => app.route(), WAIT).toBe('/faceDetect/detail')
    await app.waitForText(/【.+】/)
    await app.topPage().getByText('A&B', { exact: true }).waitFor()
    await app.screenshot('record')
  })
})

describe('blacklist and vouchers', () => {
  const app = useJourney()

  it('should list a member blacklisted by hand, then lift the entry', async () => {
    await owner(app)
    await app.open(BLACKLIST)
    await app.waitForText('韩晓东')
    await app.screenshot('blacklist')
    await app.tap('拉黑会员')
    await expect.poll(() => app.route(), WAIT).toBe('/storeManage/blacklist/blackMember')
    // The member is chosen on the shared member list, a page of its own; tapping a row there
    // returns to this form with the name filled in.
    await app.topPage().getByRole('button', { name: /选择会员/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberList')
    await app.screenshot('member-picker')
    await app.topPage().locator('.member-row', { hasText: '刘洋' }).first().tap()
    await expect.poll(() => app.route(), WAIT).toBe('/storeManage/blacklist/blackMember')
    await app.waitForText(/刘洋/)
    await app.type('请输入', '3')
    await app.type('最多填写30个字', '多次爽约')
    await app.screenshot('black-member')
    await app.tap('确认拉黑')
    await app.toast('操作成功')
    // The days go out as the typed text `'3'`, not as a number, while the member's id must be a
    // number.
    expect(app.requests('addMemberBlack').at(-1)!.body).toMatchObject({ member_id: expect.any(Number), forever: 0, day: '3', explain: '多次爽约' })
    await expect.poll(() => app.route(), WAIT).toBe(BLACKLIST)
    // A locator is looked up anew at each use, so this one serves both to wait for the card to
    // appear and to see its count fall to 0 once the entry is lifted.
    const card = app.topPage().locator('.blacklist__card', { hasText: '刘洋' })
    await card.waitFor(WAIT)
    await card.getByText('解除', { exact: true }).tap()
    await app.page.getByText('确认要解除当前会员的拉黑么？').waitFor()
    // Scoped to the visible dialog, so that a button with the same label elsewhere on the page is
    // not tapped.
    await app.page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).tap()
    await app.toast('操作成功')
    await expect.poll(() => card.count(), WAIT).toBe(0)
    expect(app.requests('getBlackList').at(-1)!.body).toMatchObject({ page: 1, store_id: '' })
  })

  it('should save the violation rules as edited', async () => {
    await owner(app)
    await app.open(BLACKLIST)
    await app.tap('违约设置')
    await expect.poll(() => app.route(), WAIT).toBe('/storeManage/blacklist/blackSetting')
    await app.waitForRequest('getSettingViolation')
    // The request being sent does not mean the form is filled. Polling the text field holds the
    // save back until the stored rules are on screen.
    await expect.poll(() => app.topPage().getByPlaceholder('最多填写30个字').inputValue(), WAIT).toBe('迟到超过15分钟视为违约')
    await app.screenshot('black-setting')
    await app.tap('保存')
    await app.toast('设置成功')
    expect(app.requests('saveSettingViolation').at(-1)!.body).toMatchObject({ obsolete: 15, day: 7 })
    await expect.poll(() => app.route(), WAIT).toBe(BLACKLIST)
  })

  it('should open the voucher page by its route with its two empty tabs', async () => {
    await owner(app)
    await app.open('/meituan/voSecurities')
    await app.waitForText('扫码验劵')
    await app.tap('验劵记录')
    await app.screenshot('vouchers')
    // The log is searched by operation name: neither opening the page nor switching its tab may
    // send a request whose name contains either word.
    expect(app.requests().filter((r) => /voSecurities|meituan/.test(r.op))).toEqual([])
  })
})
