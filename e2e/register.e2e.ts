/*
 * Drives owner sign-up, shop creation and password change from the sign-in page, comparing the
 * screens with the requests sent, the device's stored keys and the backoffice state. Each sign-up
 * test starts with fillSignUp, which leaves the form filled but unsent, and most go on to add a
 * door photo and open the shop. Creating takes several requests in order: the photo upload,
 * createShop, then a token for the new shop. The tests break that chain at different points and
 * check what is repeated, kept or not sent. The password test ends one session and signs in again.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../backoffice/index'
import { useJourney, type Journey } from './harness'

const SIGN_IN = '/pages/login/login'
const SIGN_UP = '/shop/register/register'
const SHOP_CREATION = '/shop/register/addRegister'
const PASSWORD = '/shop/changePassword/changePassword'
const HOME = '/pages/index/index'
const WAIT = { timeout: 15_000 }

/**
 * The account has no name yet, so this number is also what the app stores as "shop-name" and
 * greets on home.
 */
const NEW_MOBILE = '13912345678'

/** A door-plate photo drawn in the page, as a camera would give it. */
async function doorPhoto(app: Journey, side = 400): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test, so the side is handed
  // over as an argument.
  const data = await app.page.evaluate((side) => {
    const canvas = document.createElement('canvas')
    canvas.width = side
    canvas.height = side
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#2f6b4f'
    // The drawing keeps to the top left 400 by 400 pixels whatever the side; a larger canvas stays
    // transparent outside it.
    ctx.fillRect(0, 0, 400, 400)
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 56px sans-serif'
    ctx.textAlign = 'center'
    ctx.fillText('云杉普拉提', 200, 215)
    // A data URL is a short header, a comma and the base64 text; the part after the comma is what
    // Buffer.from decodes below.
    return canvas.toDataURL('image/png').split(',')[1]
  }, side)
  return Buffer.from(data, 'base64')
}

/** Opens the sign-in page without a session (nothing is refused over it). */
async function openSignIn(app: Journey): Promise<void> {
  await app.open()
  await expect.poll(() => app.route()).toBe(SIGN_IN)
  await app.waitForRequest('platform/account/getCode')
}

/** From the sign-in page to the sign-up page, the form filled for `mobile` with its SMS code. */
async function fillSignUp(app: Journey, mobile: string): Promise<void> {
  await openSignIn(app)
  await app.tap('免费注册，成为馆主')
  await expect.poll(() => app.route(), WAIT).toBe(SIGN_UP)
  await app.waitForRequest('platform/account/getCode')
  await app.type('请输入手机号', mobile)
  await app.tap('获取验证码')
  // The countdown shows that the code was asked for, so the code is typed after that.
  await app.waitForText('60后重发')
  await app.type('请输入验证码', DEMO_SMS_CODE)
  await app.type('请设置密码', 'yun-shan-1')
  await app.type('请再次输入密码进行确认', 'yun-shan-1')
  // The form is not sent here: callers tap "确认" themselves, and one of them plants a fault before
  // doing so.
  await app.tap('我已阅读并同意')
}

async function pickDoorPhoto(app: Journey, side?: number): Promise<void> {
  // The wait for the file chooser starts together with the tap. Awaiting the tap first could let
  // the event pass before anyone listens, and the test would hang until its timeout. An omitted
  // side falls back to the 400 of doorPhoto.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.tap('场馆门牌照')])
  await chooser.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: await doorPhoto(app, side) })
}

const slotPictures = (app: Journey) => app.topPage().locator('img[alt="场馆门牌照"]')

describe('owner sign-up and shop creation', () => {
  const app = useJourney()

  it('should register a new number, create a shop with a door photo and open the new shop\'s home when the owner signs up', async () => {
    await fillSignUp(app, NEW_MOBILE)
    await app.screenshot('sign-up')
    await app.tap('确认')

    await app.toast('注册成功')
    await expect.poll(() => app.route(), WAIT).toBe(SHOP_CREATION)
    // Signing up has already stored the account's name, before any shop exists.
    expect(await app.stored('shop-name')).toBe(NEW_MOBILE)
    await app.waitForRequest('platform/account/showApp')

    await pickDoorPhoto(app)
    await expect.poll(() => slotPictures(app).count(), WAIT).toBe(1)
    await app.type('请输入馆场名称', '云杉普拉提')
    await app.toastGone()
    await app.screenshot('shop-creation')
    await app.tap('立即开馆')

    await app.toast('创建成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    await app.waitForText(`hi,${NEW_MOBILE}`)
    await app.waitForText('云杉普拉提')
    await app.screenshot('new-shop-home')

    const created = app.backoffice.state.shops.filter((s) => s.shop.name === '云杉普拉提')
    // Exactly one shop of that name must exist, which also makes created[0] below certain to be
    // the new one.
    expect(created).toHaveLength(1)
    expect(created[0].shop.wx_face).toMatch(/uploads\//)
    expect(await app.stored('shopId')).toBe(created[0].shop.shop_id)
    expect(await app.stored('permissions')).toBe(1)
    const upload = app.requests('platform/upload')
    // The photo goes up before there is a shop, so it carries "-1" as its shopId. createShop then
    // sends the stored picture's path as image, and the shop keeps it as wx_face.
    expect(upload.map((r) => r.body)).toEqual([expect.objectContaining({ shopId: '-1', type: 'miniapp' })])
    expect(app.requests('platform/account/createShop').map((r) => r.body)).toEqual([
      expect.objectContaining({ app_id: 1, name: '云杉普拉提', image: created[0].shop.wx_face }),
    ])
  })

  it('should make one shop when the entry into it was refused and "立即开馆" is tapped again', async () => {
    await fillSignUp(app, NEW_MOBILE)
    await app.tap('确认')
    await expect.poll(() => app.route(), WAIT).toBe(SHOP_CREATION)
    await pickDoorPhoto(app)
    await expect.poll(() => slotPictures(app).count(), WAIT).toBe(1)
    await app.type('请输入馆场名称', '云杉普拉提')

    // The refusal hits the step after createShop, so the shop already exists when the toast
    // appears and the page stays where it is.
    app.fault('platform/account/createShopTokenByAccount', { kind: 'refuse', code: 400, msg: '店铺初始化中，请稍后' })
    await app.tap('立即开馆')
    await app.toast('店铺初始化中，请稍后')
    expect(await app.route()).toBe(SHOP_CREATION)
    // Without this the second tap would meet the same refusal.
    app.backoffice.faults.clear()

    await app.toastGone()
    await app.tap('立即开馆')
    await app.toast('创建成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)

    // One creation against two token requests: the second tap resumed at the entry and did not
    // create the shop again.
    expect(app.requests('platform/account/createShop')).toHaveLength(1)
    expect(app.requests('platform/account/createShopTokenByAccount')).toHaveLength(2)
    expect(app.backoffice.state.shops.filter((s) => s.shop.name === '云杉普拉提')).toHaveLength(1)
  })

  it('should create the shop with the new account\'s token when the page is reloaded during shop creation', async () => {
    await fillSignUp(app, NEW_MOBILE)
    await app.tap('确认')
    await expect.poll(() => app.route(), WAIT).toBe(SHOP_CREATION)
    // Taken before the reload, to compare with the stored token afterwards and with the auth_token
    // that createShop sends.
    const account = await app.stored('auth-token')
    const codesAsked = app.requests('platform/account/getCode').length

    await app.page.reload()
    await expect.poll(() => app.route(), WAIT).toBe(SHOP_CREATION)
    await app.waitForRequest('platform/account/showApp')
    // The sign-in page rebuilt below has not loaded: no anonymous token replaced the account's.
    expect(app.requests('platform/account/getCode')).toHaveLength(codesAsked)
    expect(await app.stored('auth-token')).toBe(account)

    // A file that is no picture is refused on the phone; a large photo goes up as a 1600 px JPEG.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.tap('场馆门牌照')])
    await chooser.setFiles({ name: 'door.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await app.toast('仅支持 PNG、JPEG、GIF、WebP 格式的图片')
    // Must be read before the good photo is picked, as that one does upload.
    expect(app.requests('platform/upload')).toHaveLength(0)
    await app.toastGone()
    // At 3200 pixels a side the photo is twice the 1600 limit, so it has to be scaled down.
    await pickDoorPhoto(app, 3200)
    await expect.poll(() => slotPictures(app).count(), WAIT).toBe(1)
    const sent = Object.values(app.backoffice.state.uploads)
    // The file picked was a PNG, so a single JPEG here shows that the phone re-encoded it and that
    // the refused file left nothing behind.
    expect(sent.map((u) => u.type)).toEqual(['image/jpeg'])
    await app.type('请输入馆场名称', '云杉普拉提')
    await app.tap('立即开馆')
    await app.toast('创建成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    await app.waitForText('云杉普拉提')
    expect(app.requests('platform/account/createShop').map((r) => r.body)).toEqual([expect.objectContaining({ auth_token: account, name: '云杉普拉提' })])
    expect(app.backoffice.state.shops.filter((s) => s.shop.name === '云杉普拉提')).toHaveLength(1)
  })

  it('should leave the slot empty with "上传出错了" and create nothing when the door photo is refused', async () => {
    await fillSignUp(app, NEW_MOBILE)
    await app.tap('确认')
    await expect.poll(() => app.route(), WAIT).toBe(SHOP_CREATION)
    await app.type('请输入馆场名称', '云杉普拉提')

    // The toast below is the page's own "上传出错了", not the message given in this refusal.
    app.fault('platform/upload', { kind: 'refuse', code: 400, msg: '文件过大' })
    await pickDoorPhoto(app)
    await app.toast('上传出错了')
    expect(await slotPictures(app).count()).toBe(0)

    await app.toastGone()
    // The name is already filled in, so the photo is the one thing missing and the toast must name
    // it.
    await app.tap('立即开馆')
    await app.toast('请上传场馆门牌照')
    expect(app.requests('platform/account/createShop')).toHaveLength(0)
  })

  it('should say "您已注册" and enter the only shop when a number that has a shop signs up', async () => {
    await fillSignUp(app, '13800000001')
    // Entering takes a moment, so "您已注册" stays long enough to be seen.
    app.fault('platform/account/createShopTokenByAccount', { kind: 'delay', delayMs: 1000 })
    await app.tap('确认')

    await app.toast('您已注册')
    await app.toast('登录成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    await app.waitForText('hi,林清')
    // The account and shop ids show that the existing shop was entered with its own account.
    expect(app.requests('platform/account/createShopTokenByAccount').map((r) => r.body)).toEqual([expect.objectContaining({ shop_id: 1, account_id: 1 })])
  })
})

describe('password change', () => {
  const app = useJourney()

  // Needs the sign-in page on top with the agreement not yet accepted, since it taps the agreement
  // each time it runs.
  async function signIn(password: string): Promise<void> {
    await app.type('请输入账号/手机号', '13800000001')
    await app.type('请输入密码', password)
    await app.tap('我已阅读并同意')
    await app.tap('立即登录')
  }

  it('should sign out after the change, refuse the old password and sign in with the new one', async () => {
    await openSignIn(app)
    await signIn(DEMO_PASSWORD)
    await expect.poll(() => app.route(), WAIT).toBe(HOME)

    // Kept to prove later that the token in storage is a different one, not merely that some token
    // is there.
    const accountToken = await app.stored('auth-token')
    await app.tap('修改登录密码')
    await expect.poll(() => app.route(), WAIT).toBe(PASSWORD)
    await app.type('请设置密码', 'n3w-pass')
    await app.type('请再次输入密码进行确认', 'n3w-pass')
    await app.screenshot('password-change')
    await app.tap('确认')

    await app.waitForText('修改成功请重新登录')
    await app.screenshot('password-changed')
    await app.tap('我知道了')
    await expect.poll(() => app.route(), WAIT).toBe(SIGN_IN)
    // The session ends as at sign-out: the account's greeting and level go with it.
    for (const key of ['shop-token', 'shopId', 'storeId', 'storeIdx', 'storeName', 'store_num', 'shop-name', 'permissions']) expect(await app.stored(key)).toBeUndefined()
    // The sign-in page stores the token of its own "getCode" at once; the old one is gone.
    expect(await app.stored('auth-token')).not.toBe(accountToken)

    await app.waitForRequest('platform/account/getCode')
    await signIn(DEMO_PASSWORD)
    await app.toast('账号或密码错误')
    expect(await app.route()).toBe(SIGN_IN)

    await app.toastGone()
    // Types just the password, because the number and the accepted agreement are still there from
    // the refused try.
    await app.type('请输入密码', 'n3w-pass')
    await app.tap('立即登录')
    await app.toast('登录成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
  })
})
