/*
 * Checks what happens when an address is typed instead of reached through the app: pages without
 * the right, pages without a session, unknown pages and pages given foreign parameters.
 * typeAddress changes the address inside the running app, while app.open enters at it. The tests
 * look at the page shown and at the recorded requests, since a refused page must not have asked
 * for its data. sendDirectly puts the same question to the server without the app, to show that
 * the server refuses by itself. The last group also covers the member hand-over and uploads.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { AT_HEAD_OFFICE, useJourney, type Journey } from './harness'

const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
const WAIT = { timeout: 15_000 }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The front desk's pages it holds no right to, each with the list it would ask first. */
const REFUSED: [route: string, list: string][] = [
  ['/manageAccount/manageIndex', 'platform/terminal/getShopAccountList'],
  ['/coachSalary/index', 'coach/getSalaryCoachList1'],
  ['/pages/overview/index', 'overView'],
  ['/overview/balance', 'getMemberBalance'],
  ['/venue/appointmentOrder/index', 'getVenueOrder'],
]

/** An address typed into the bar of the open app. */
async function typeAddress(app: Journey, route: string): Promise<void> {
  // Setting the hash does not reload the document, so the app keeps its state and sees just an
  // address change. The callback runs in the browser, which is why the route is passed in.
  await app.page.evaluate((r) => {
    location.hash = '#' + r
  }, route)
}

/** A studio operation sent straight to the stand-in, as anyone holding the token could. */
async function sendDirectly(app: Journey, op: string, body: Record<string, unknown>, token: string): Promise<{ code: number; msg: string }> {
  const path = op.startsWith('platform/') ? op : `/yoga/admin/${op}`
  // The body is spread last, so a caller could replace the token or the device by naming them in
  // it.
  const res = await fetch(app.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ auth_token: token, device: 'weixin', ...body }) })
  return (await res.json()) as { code: number; msg: string }
}

/**
 * Takes the requests from index from onwards; passing the count noted earlier leaves just those
 * made since. Operations under platform/terminal/ count as studio requests too.
 */
const studioRequests = (app: Journey, from = 0) => app.requests().slice(from).filter((r) => r.family === 'studio' || r.op.startsWith('platform/terminal/'))

describe('rights by address', () => {
  const app = useJourney()

  it('should say "暂无权限" and stay on home when the front desk types the address of a page it holds no right to, and the stand-in refuses the page’s list too', async () => {
    await app.signedInAs('staff')
    // The first page is opened from the start, before the app runs; the others are typed into the
    // app once home is showing.
    const [[first, firstList], ...rest] = REFUSED
    await app.open(first)
    expect(await app.toast('暂无权限')).toBe('暂无权限')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    await app.waitForText('hi,店员')
    // The refusal came before the page asked for its list, so nothing was fetched and then hidden.
    expect(app.requests(firstList)).toEqual([])
    // The account list with every account's full mobile never showed.
    expect(await app.page.getByText('解绑').count()).toBe(0)
    await app.screenshot('refused-by-address')

    for (const [route, list] of rest) {
      // The old toast must be gone, or the next check could be met by the previous page's "暂无权限".
      await app.toastGone()
      await typeAddress(app, route)
      expect(await app.toast('暂无权限')).toBe('暂无权限')
      // Reads the hash, because the typed address itself has to be put back to home.
      await expect.poll(() => app.hash(), WAIT).toBe(`#${HOME}`)
      expect(app.requests(list)).toEqual([])
    }

    // The other door: the same lists asked of the server directly.
    expect(await sendDirectly(app, 'platform/terminal/getShopAccountList', { limit: 10, page: 1 }, DEMO_TOKENS.staffShop)).toMatchObject({ code: 403, msg: '无权限操作' })
    expect(await sendDirectly(app, 'coach/getSalaryCoachList1', { page: 1, limit: 10, type: 0, searchtime: '', store_id: 1 }, DEMO_TOKENS.staffShop)).toMatchObject({ code: 403 })
    // The same body as above with the owner's token succeeds, so the 403 came from the account's
    // rights and not from the request's form.
    expect(await sendDirectly(app, 'coach/getSalaryCoachList1', { page: 1, limit: 10, type: 0, searchtime: '', store_id: 1 }, DEMO_TOKENS.ownerShop)).toMatchObject({ code: 200 })
  })

  it('should open a page typed at its address once the permission set has come, when the owner holds its right', async () => {
    // Planted before sign-in so that it covers the first fetch of the rights. The 1500 ms leave a
    // page that does not wait enough time to send its own request first.
    app.fault('getPermissiondata', { kind: 'delay', delayMs: 1500 })
    await app.signedInAs('owner', AT_HEAD_OFFICE)
    await app.open('/coachSalary/index')
    await app.waitForRequest('coach/getSalaryCoachList1')
    // Nothing of the page was asked before the set arrived.
    const asked = app.requests().map((r) => r.op)
    // Compares the first position of each operation in the order sent; recorded studio operations
    // carry the yoga/admin/ prefix.
    expect(asked.indexOf('yoga/admin/coach/getSalaryCoachList1')).toBeGreaterThan(asked.indexOf('yoga/admin/getPermissiondata'))
    expect(await app.route()).toBe('/coachSalary/index')
    await app.waitForText('薪酬方案设置')
  })
})

describe('pages without a session', () => {
  const app = useJourney()

  it('should open sign-in, asking the studio nothing, when a shop page is typed on a device without a shop session', async () => {
    // No signedInAs comes before this, so the device has no session.
    await app.open('/member/memberList')
    await expect.poll(() => app.route(), WAIT).toBe(LOGIN)
    await app.waitForText('立即登录')
    await typeAddress(app, '/pages/manage/index')
    // A second try from inside the running app must be turned back just like the opening one.
    await expect.poll(() => app.hash(), WAIT).toBe(`#${LOGIN}`)
    expect(studioRequests(app)).toEqual([])
    expect(await app.page.locator('.app-toast--shown').count()).toBe(0)
  })

  it('should stay on sign-in, asking nothing with an empty token, when back is pressed after sign-out, and keep nothing of the shop', async () => {
    await app.signedInAs('owner', AT_HEAD_OFFICE)
    await app.open(HOME)
    // Waits until home has stored the key. Otherwise its absence after sign-out would prove
    // nothing.
    await expect.poll(() => app.stored('codeShopId'), WAIT).toBe(DEMO_SHOP_ID)
    await app.topPage().locator('.home__sign-out').tap()
    await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText('退出登录', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(LOGIN)
    await app.waitForText('立即登录')
    // Marks where the session's own requests end; what is sent after this index is checked below.
    const signedOut = app.requests().length

    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe(LOGIN)
    await app.waitForText('立即登录')
    // Gives a request set off by going back the time to show up before the list is checked for
    // being empty.
    await app.settled()
    expect(studioRequests(app, signedOut)).toEqual([])
    expect(await app.page.getByText('登录已过期').count()).toBe(0)
    for (const key of ['codeShopId', 'wx_app_id', 'is_common', 'shopNameHead', 'avatar']) expect(await app.stored(key)).toBeUndefined()
    // Not everything is cleared: these two values outlive the sign-out, unlike the shop's keys
    // above.
    expect(await app.stored('custom_coach')).toBe(AT_HEAD_OFFICE.custom_coach)
    expect(await app.stored('main_store_id')).toBe(99999)
  })
})

describe('addresses, hand-overs and uploads', () => {
  const app = useJourney()

  it('should open a page that says so, leading home, when an address names no page', async () => {
    await app.signedInAs('owner', AT_HEAD_OFFICE)
    await app.open('/no/such/page')
    await app.waitForText('页面不存在')
    await app.screenshot('not-found')
    await app.tap('返回')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
  })

  it('should open a member’s details by id alone when a row of the members tab is tapped', async () => {
    await app.signedInAs('owner', AT_HEAD_OFFICE)
    await app.open('/pages/member/memberList')
    await app.type('请输入会员名称/手机号', '王小米')
    await expect.poll(() => app.topPage().locator('.member-row__name').allInnerTexts(), WAIT).toEqual(['王小米'])
    await app.tap('王小米')
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberDetails/index')
    // The pattern is anchored at both ends, so nothing but the id may stand in the address,
    // neither a name nor a mobile.
    expect(await app.hash()).toMatch(/^#\/member\/memberDetails\/index\?id=\d+$/)
    await app.topPage().locator('.member-details__name', { hasText: '王小米' }).waitFor()
  })

  it('should send the shop token with an upload, which the stand-in refuses without one', async () => {
    await app.signedInAs('owner', AT_HEAD_OFFICE)
    await app.open('/look/addLook')
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().locator('.van-uploader__upload').tap()])
    await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => app.topPage().locator('.van-uploader__preview').count(), WAIT).toBe(1)
    // The upload must be over before failures are counted, as "上传失败" is also absent while it is
    // still running.
    await expect.poll(() => app.topPage().getByText('上传中').count(), WAIT).toBe(0)
    expect(app.requests('platform/upload').map((r) => r.body)).toEqual([expect.objectContaining({ shopId: String(DEMO_SHOP_ID), auth_token: DEMO_TOKENS.ownerShop })])
    expect(await app.topPage().getByText('上传失败').count()).toBe(0)

    // The same picture sent without auth_token. No Content-Type is set, because fetch writes the
    // multipart header with its boundary itself.
    const form = new FormData()
    form.append('shopId', String(DEMO_SHOP_ID))
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
    const refused = (await (await fetch(app.url + 'platform/upload', { method: 'POST', body: form })).json()) as { code: number }
    expect(refused.code).toBe(103)
  })

  it('should show no outside picture and not the address’s title when the advert page is typed with them', async () => {
    await app.signedInAs('owner', AT_HEAD_OFFICE)
    // Both values are encoded so that each arrives whole as one query parameter.
    await app.open(`/advertisement/addetails?img=${encodeURIComponent('https://evil.example/qr.png')}&title=${encodeURIComponent('扫码领取退款')}`)
    // Seeing the page's own title first shows that it has been drawn, so the two zero counts below
    // are not taken from an empty page.
    await expect.poll(() => app.topPage().locator('.com-header__title').innerText(), WAIT).toBe('广告详情')
    expect(await app.topPage().locator('img.advert__img').count()).toBe(0)
    expect(await app.page.getByText('扫码领取退款').count()).toBe(0)
  })
})
