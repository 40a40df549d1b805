/*
 * Walks the e-contracts area from opening the service to sending contracts, and checks the calls
 * each flow sends. Each test first calls owner, which prepares the device's storage for a shop
 * that has the service or for one that doesn't, and then opens the hub or a page below it. The
 * form, picker and clipboard helpers are shared, while the recorded requests show what was sent
 * or, for refused input, that nothing was. Two steps depend on order: the clock is taken over
 * before the agreement loads, and a file chooser is awaited before the tap that opens it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS, SECOND_SHOP_ID } from '../backoffice/demo'
import { WORDS } from '../test/fixtures'
import { PHONE } from './settings'
import { useJourney, type Journey } from './harness'

const HUB = '/electronicContracts/index'
/**
 * For route changes, frames and requests that follow a tap with some delay.
 */
const WAIT = { timeout: 15_000 }
const SECOND_OWNER = 'journey-second-owner'
/** The agreement can be accepted 10 s after its page loaded. */
const READING_MS = 10_000

/** The demo owner at head office of 青竹瑜伽 (activated), or of 动力健身馆 (not activated). */
async function owner(app: Journey, shop: 'activated' | 'new' = 'activated'): Promise<void> {
  const second = shop === 'new'
  // The token is made up by the test, so the back office has to know it before the app starts
  // sending it. It stands for account 3 in the second shop.
  if (second) app.backoffice.state.tokens.shop[SECOND_OWNER] = { shop_id: SECOND_SHOP_ID, account_id: 3 }
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': second ? SECOND_OWNER : DEMO_TOKENS.ownerShop,
    shopId: second ? SECOND_SHOP_ID : DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    storeName: '总部',
    main_store_id: 99999,
    ...WORDS,
  })
}

/** A screenshot of the whole page on top, however long it is, at the phone's width. */
async function wholePage(app: Journey, name: string): Promise<void> {
  const height = await app.topPage().evaluate((el) => el.scrollHeight)
  await app.page.setViewportSize({ width: PHONE.viewport.width, height: Math.max(height, PHONE.viewport.height) })
  await app.screenshot(name)
  await app.page.setViewportSize({ ...PHONE.viewport })
}

/** Taps a row of the open bottom picker and confirms it. */
async function pick(app: Journey, text: string): Promise<void> {
  // Other popups may be in the DOM, so the one wanted must be visible and also contain a picker.
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  // The text becomes part of a regular expression, so an entry with characters such as brackets or
  // a plus sign would need escaping. The entries passed in this file have none.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
  // Lets the column come to rest on the tapped row before it is confirmed.
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  // A popup that is still closing could catch the next tap meant for the page.
  await popup.waitFor({ state: 'hidden' })
}

/** The link row of a form whose label reads `label`. */
const row = (app: Journey, label: string) => app.topPage().locator('.form-row').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })

/** The company verification form filled for 上海动力健身有限公司, its applicant 周航 with this ID number and mobile. */
async function fillApplication(app: Journey, idNumber: string, mobile: string): Promise<void> {
  // Fields are found by position: company, applicant, ID number, mobile. Reordering the form would
  // put the values in the wrong fields. fill replaces what is there, so the helper can be called
  // again on the same form.
  const inputs = app.topPage().locator('input')
  await inputs.nth(0).fill('上海动力健身有限公司')
  await inputs.nth(1).fill('周航')
  await inputs.nth(2).fill(idNumber)
  await inputs.nth(3).fill(mobile)
}

/**
 * The browser refuses this read unless the test has granted the clipboard permissions beforehand.
 */
const clipboard = (app: Journey) => app.page.evaluate(() => navigator.clipboard.readText())

describe('e-contracts', () => {
  const app = useJourney()

  it('should copy the verification address after the agreement when a new shop opens e-contracts', async () => {
    await owner(app, 'new')
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open(HUB)
    await app.waitForText('立即开通')
    await app.screenshot('introduce')
    await app.tap('立即开通')
    await app.waitForText('开通电子合同需要先前往契约锁进行企业实名认证')
    await fillApplication(app, '310101199001011234', '13800000002')
    await app.screenshot('open-form')
    // Taken over before the agreement page loads, so that the page's reading time runs on the
    // controlled clock from its start.
    await app.useClock()
    await app.tap('下一步')
    await app.waitForText('《电子合同服务协议》')
    expect(app.requests('contract/addCompany')[0].body).toMatchObject({ companyname: '上海动力健身有限公司', cardNo: '310101199001011234' })
    // Time stands still for the screenshot, so the remaining seconds it shows don't depend on how
    // fast the test runs.
    await app.pauseClock()
    await app.screenshot('agreement')
    // Moves the page 10 000 ms ahead without really waiting, which brings the agreement to the
    // point where it can be accepted.
    await app.runClock(READING_MS)
    // Timers must run by themselves again for the steps that follow, such as toasts.
    await app.resumeClock()
    await app.tap('我已阅读，下一步')
    await app.waitForText('请复制上方认证链接，粘贴到浏览器地址打开')
    await app.tap('复制链接')
    await app.toast('复制成功')
    // shop=2 is the shop that has not been activated; the application number may be any digits, up
    // to the end of the address.
    expect(await clipboard(app)).toMatch(/esign\/verify\?shop=2&apply=\d+$/)
    await app.screenshot('verify-link')
    // The form is gone from the stack: back leads to the hub, which reads the state again.
    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    // The value may be absent until the hub has read the state again. The comparison fails on
    // undefined, and the poll simply tries again.
    await expect.poll(() => app.stored('contract_company_application_log_id'), WAIT).toBeGreaterThan(0)
  })

  it('should add a template, and show a template’s page in the viewer', async () => {
    await owner(app)
    await app.open(HUB)
    await app.waitForText('私教课程合同&补充条款')
    await wholePage(app, 'templates')
    await app.tap('模板说明')
    await app.waitForText('复制签署位置文字')
    await app.screenshot('explain')
    await app.page.goBack()
    await app.tap('新增模板')
    await app.waitForText('模板名称：')
    await app.type('请输入', '团课月卡协议&附件')
    await app.screenshot('template-add')
    await app.tap('保存')
    await app.toast('添加成功')
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    await app.waitForText('团课月卡协议&附件')
    // More than one template can offer 查看, so the button is looked up inside the article of this
    // template.
    await app.topPage().locator('article', { hasText: '私教课程合同&补充条款' }).getByRole('button', { name: '查看' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/infor/infor')
    // The viewer shows the document in an iframe, whose text the page's own locators don't reach.
    const frame = app.page.frameLocator('iframe')
    await frame.getByText('私教课程合同&补充条款').waitFor(WAIT)
    await frame.getByText('模板编号：QYS-T-1002').waitFor(WAIT)
    await app.screenshot('viewer-template')
  })

  it('should start a contract from a template in four steps and list it on the hub', async () => {
    await owner(app)
    await app.open(HUB)
    await app.tap('合同记录')
    await app.waitForText('下载PDF文件')
    await wholePage(app, 'records')
    await app.tap('充值中心')
    await app.waitForText('剩余份数')
    await app.screenshot('recharge')
    await app.tap('合同记录')
    await app.tap('发起合同')
    await app.tap('通过模板发起')
    await app.waitForText('选择模板&会员')
    await row(app, '选择模板：').tap()
    await pick(app, '私教课程合同&补充条款')
    await row(app, '选择会员：').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberList')
    await app.waitForText('李晓')
    // Lets the member list finish moving in before a row is tapped.
    await app.settled()
    await app.tap('李晓')
    await expect.poll(() => app.route(), WAIT).toBe('/electronicContracts/activate/record/createBytemplate')
    await app.screenshot('step-1')
    await app.tap('下一步')
    await expect.poll(() => app.route(), WAIT).toBe('/electronicContracts/activate/record/createBytemplate2')
    await app.settled()
    await app.screenshot('step-2')
    await app.topPage().getByRole('checkbox').first().tap()
    await app.tap('下一步')
    await app.waitForText('签署信息')
    await app.waitForText('会员姓名:')
    await wholePage(app, 'step-3')
    await app.tap('下一步')
    await app.waitForText('可复制下方连接，进行预览')
    // Step 4 has the document created so that it can be previewed; the contract itself is checked
    // through contract/Create after the confirmation.
    await expect.poll(() => app.requests('contract/documentCreatebyTemplate').length, WAIT).toBe(1)
    await app.settled()
    await app.screenshot('step-4')
    await app.tap('前往预览')
    await app.page.frameLocator('iframe').getByText('来源：合同模板').waitFor(WAIT)
    await app.screenshot('viewer-preview')
    await app.page.goBack()
    await app.tap('确认发起')
    await app.toast('发起成功')
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    await expect.poll(() => app.requests('contract/Create').length, WAIT).toBe(1)
    // This counts every article on the page, so demo data that adds or removes one there changes
    // the expected 4.
    await expect.poll(() => app.topPage().locator('article').count(), WAIT).toBe(4)
    expect(app.requests('contract/Create')[0].body).toMatchObject({ member_id: 2, template_name: '私教课程合同&补充条款' })
    // Checks only that the field was sent, whatever its value.
    expect(app.requests('contract/createpage')[0].body).toHaveProperty('member_membership_card_id')
  })

  it('should start a contract from an uploaded PDF', async () => {
    await owner(app)
    await app.open(HUB)
    await app.tap('合同记录')
    await app.tap('发起合同')
    await app.tap('上传文件发起')
    await app.waitForText('选择会员&上传文件')
    await row(app, '选择会员：').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberList')
    await app.waitForText('李晓')
    await app.settled()
    await app.tap('李晓')
    await expect.poll(() => app.route(), WAIT).toBe('/electronicContracts/activate/record/createByupload')
    await app.waitForText('李晓')
    // The read-only inputs are left out so that positions 0 and 1 are the signer's name and
    // mobile.
    const inputs = app.topPage().locator('input:not([readonly])')
    await inputs.nth(0).fill('李晓')
    await inputs.nth(1).fill('13900002222')
    await row(app, '文件类型：').tap()
    await pick(app, 'pdf')
    // Listening has to start before the tap, or the event could pass unnoticed. It is not awaited
    // here, since the chooser opens only after the next line.
    const chooser = app.page.waitForEvent('filechooser')
    await row(app, '上传文件：').tap()
    // The content begins like a real PDF because the page compares a file's bytes with its
    // extension, as the refusal of a renamed text further down shows.
    await (await chooser).setFiles({ name: '续费协议.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
    await app.waitForText('续费协议.pdf')
    await app.screenshot('upload-1')
    await app.tap('下一步')
    await app.waitForText('可复制下方连接或者点击前往预览按钮，进行预览')
    await app.screenshot('upload-2')
    await app.tap('确认发起')
    await app.toast('发起成功')
    await expect.poll(() => app.route(), WAIT).toBe(HUB)
    expect(app.requests('contract/Create')[0].body).toMatchObject({ member_id: 2, realname: '李晓', file_name: '续费协议.pdf' })
    await app.waitForText('续费协议.pdf')
  })

  it('should refuse an applicant ID number with a wrong check digit and a short mobile before anything is sent', async () => {
    await owner(app, 'new')
    await app.open(HUB)
    await app.tap('立即开通')
    await app.waitForText('开通电子合同需要先前往契约锁进行企业实名认证')
    // Only the last digit is wrong. The weighted sum of the first 17 digits is 140, 140 mod 11 is
    // 8, and remainder 8 calls for check digit 4, so the number ending in 5 is refused.
    await fillApplication(app, '310101199001011235', '13800000002')
    await app.tap('下一步')
    await app.toast('申请人证件号有误，请核对')
    await app.toastGone()
    // The ID number is valid this time, which leaves the mobile of 7 digits as the only reason to
    // refuse.
    await fillApplication(app, '310101199001011234', '1380000')
    await app.tap('下一步')
    await app.toast('申请人手机号应为11位手机号')
    // Read after both attempts, so it covers the two of them.
    expect(app.requests('contract/addCompany')).toHaveLength(0)
  })

  it('should offer only the document kinds and refuse a text renamed .png or a file too large, sending nothing', async () => {
    await owner(app)
    await app.open('/electronicContracts/activate/record/createByupload')
    await app.waitForText('选择会员&上传文件')
    const chooser = app.page.waitForEvent('filechooser')
    await row(app, '上传文件：').tap()
    const first = await chooser
    // The pattern is open at the end: these extensions must come first and in this order, and
    // further entries may follow.
    expect(await first.element().getAttribute('accept')).toMatch(/^\.pdf,\.doc,\.docx,\.png,\.jpg,\.jpeg,\.xls,\.xlsx,\.txt,/)
    // Name and MIME type both claim PNG while the bytes are plain text, so the refusal can only
    // come from looking at the content.
    await first.setFiles({ name: '签字页.png', mimeType: 'image/png', buffer: Buffer.from('这是一段文字，不是图片') })
    await app.toast('文件内容不是png格式，请选择正确的文件')
    await app.toastGone()
    const second = app.page.waitForEvent('filechooser')
    await row(app, '上传文件：').tap()
    // 10 × 1024 × 1024 is 10 485 760 bytes, and the 9 bytes of the header take the file just over
    // the limit. The header is a proper one, so size is the only thing wrong.
    await (await second).setFiles({ name: '合同.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(10 * 1024 * 1024)]) })
    await app.toast('文件不能超过10MB')
    expect(app.requests('contract/documentCreateByFile')).toHaveLength(0)
    // The row still asks for a choice, so a refused file is not kept as the selected one.
    await expect.poll(() => row(app, '上传文件：').textContent()).toContain('请选择')
  })

  it('should copy the PDF address and the signing address of the records', async () => {
    await owner(app)
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open(HUB)
    await app.tap('合同记录')
    await app.tap('下载PDF文件')
    await app.toast('下载链接已复制到剪切板，请到浏览器打开')
    expect(await clipboard(app)).toMatch(/esign\/download\?contract=2&doc=DOC-2$/)
    // The toast is gone before the next tap, so it can neither cover the page nor be mistaken for
    // a later message.
    await app.toastGone()
    await app.tap('获取签署连接')
    await app.waitForText('签署方式1')
    await app.waitForText(/esign\/sign\?contract=1/)
    await app.screenshot('sign-link')
    await app.tap('发送')
    await app.toast('发送成功')
  })
})
