/*
 * Covers what is bound to a member, a card and a face photo, and then the masked search list and
 * the review of pending changes. The binding tests start on the details page, go to a binding
 * page, save, wait for the toast and poll for the return to the details. The recorded requests
 * show steps the page does not, such as a card being taken off and put back on. Locators are
 * resolved at each use, so they keep working after a page has reloaded.
 */
import { describe, expect, it } from 'vitest'
import { AT_HEAD_OFFICE, useJourney, type Journey } from './harness'

const DETAILS = '/member/memberDetails/index'
const CARD = '/member/memberDetails/bind/bindCard'
const FACE = '/member/memberDetails/bind/faceImg'
const REVIEW = '/member/pendingReview'
// The binding pages go back 1500 ms after their toast; the details reload 500 ms after they show.
const WAIT = { timeout: 15_000 }

async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', AT_HEAD_OFFICE)
}

/** A small photo drawn in the page, as a PNG file. */
async function photo(app: Journey): Promise<Buffer> {
  // The callback runs in the browser, from where only serialisable values come back, so the
  // picture crosses as base64 text and becomes a Buffer in Node.
  const data = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 240
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#FBE3D0'
    ctx.fillRect(0, 0, 240, 240)
    ctx.fillStyle = '#4772ff'
    ctx.beginPath()
    ctx.arc(120, 100, 50, 0, Math.PI * 2)
    ctx.fill()
    // A data URL is a header, one comma and the base64 text, which has no commas itself, so index
    // 1 is the picture.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/**
 * `hasText` matches any part of a row, so `name` has to fit a single row: Playwright refuses to
 * tap when two match.
 */
const row = (app: Journey, name: string) => app.topPage().locator('.member-details__row', { hasText: name })
/**
 * Exact, so that fields with a longer placeholder that starts with 请输入 stay out.
 */
const cardInput = (app: Journey) => app.topPage().getByPlaceholder('请输入', { exact: true })

describe('member binding and review', () => {
  const app = useJourney()

  it('should keep the member with a card when a card is bound, replaced, and a taken number refused', async () => {
    await owner(app)
    await app.open(`${DETAILS}?id=1`)
    await row(app, '绑定卡片').filter({ hasText: '未绑定' }).waitFor()
    await row(app, '绑定卡片').tap()
    await expect.poll(() => app.route(), WAIT).toBe(CARD)
    await app.waitForText('请输入或刷卡填写会员卡磁卡号')
    await app.screenshot('card-empty')

    await app.type('请输入', '8801000001')
    await app.tap('保存')
    await app.toast('绑定成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    await row(app, '绑定卡片').filter({ hasText: '已绑定' }).waitFor(WAIT)
    // A first card has nothing to take off, so the bind goes out alone.
    expect(app.requests('unFacialbindCard')).toHaveLength(0)

    await row(app, '绑定卡片').tap()
    await expect.poll(() => app.route(), WAIT).toBe(CARD)
    // The held number is loaded into the field after the page opens; a new one is typed only once
    // it is there.
    await expect.poll(() => cardInput(app).inputValue(), WAIT).toBe('8801000001')
    await app.screenshot('card-bound')

    // A number another member holds: refused after the unbind, and the old card goes back on.
    await app.type('请输入', '0012345678')
    await app.tap('保存')
    await app.toast('该卡号已被其他人员绑定，已重新绑定原卡8801000001')
    await app.screenshot('card-restored')
    // The three binds in order: the first card, the refused number, and the first card again,
    // because it had been unbound before the refusal came.
    expect(app.requests('FacialbindCard').map((r) => r.body.card_list)).toEqual([['8801000001'], ['0012345678'], ['8801000001']])

    await app.type('请输入', '8801000002')
    await app.tap('保存')
    await app.toast('绑定成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    // Both unbinds name 8801000001: one before the refused number, one before 8801000002, since
    // the restored card had to come off again.
    expect(app.requests('unFacialbindCard').map((r) => r.body.card_list)).toEqual([['8801000001'], ['8801000001']])
    await row(app, '绑定卡片').tap()
    await expect.poll(() => cardInput(app).inputValue(), WAIT).toBe('8801000002')
  })

  it('should replace the face photo a member holds on the machines', async () => {
    await owner(app)
    await app.open(`${DETAILS}?id=1`)
    await row(app, '照片').filter({ hasText: '已绑定' }).waitFor()
    await row(app, '照片').tap()
    await expect.poll(() => app.route(), WAIT).toBe(FACE)
    await app.topPage().locator('.face-img__photo').waitFor()
    await app.screenshot('face-held')

    // The wait for the chooser starts before the tap, as an event fired with no listener in place
    // would be missed.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().getByRole('button', { name: '更换照片' }).tap()])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await photo(app) })
    // The preview leaves the stored face-1.svg once the picked file has been read. Saving before
    // that could send no new photo.
    await expect.poll(() => app.topPage().locator('.face-img__photo').getAttribute('src'), WAIT).not.toContain('face-1.svg')
    await app.tap('保存')
    await app.toast('修改成功')
    await app.screenshot('face-saved')
    const sent = app.requests('updateFacialPerson').at(-1)?.body
    expect(sent).toMatchObject({ member_id: '1', type: 3 })
    expect(String(sent?.verifyFace)).not.toBe('')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
  })

  it('should list a figure of the members tab with masked numbers', async () => {
    await owner(app)
    await app.open('/pages/member/memberList')
    await app.waitForText('会员总数')
    await app.tap('会员总数')
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberSearch')
    // `allInnerTexts` does not wait, so the first row has to be there before the numbers are read.
    await app.topPage().locator('.member-row').first().waitFor()
    const mobiles = await app.topPage().locator('.member-row__mobile').allInnerTexts()
    // The loop below would pass with no rows at all, hence the count first.
    expect(mobiles.length).toBeGreaterThan(0)
    // Three digits, six stars, two digits: 137******01 passes, 13700000001 does not.
    for (const m of mobiles) expect(m).toMatch(/^\d{3}\*{6}\d{2}$/)
    await app.screenshot('search')
  })

  it('should move one member and keep the other when one change is passed and the other rejected', async () => {
    await owner(app)
    await app.open('/pages/member/memberList')
    await app.tap('待审核(2)')
    await expect.poll(() => app.route(), WAIT).toBe(REVIEW)
    const cards = app.topPage().locator('.pending-review__card')
    await expect.poll(() => cards.count(), WAIT).toBe(2)
    await app.screenshot('review')

    // The name is read before the card goes. Afterwards `cards.first()` means the card that is
    // left, which must not carry this name.
    const first = (await cards.first().locator('.pending-review__name').innerText()).trim()
    await cards.first().getByText('通过', { exact: true }).tap()
    await app.toast('已通过')
    await expect.poll(() => cards.count(), WAIT).toBe(1)
    expect(await cards.first().innerText()).not.toContain(first)

    await cards.first().getByText('驳回', { exact: true }).tap()
    const dialog = app.page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('确认驳回审批吗？')
    await app.screenshot('review-reject')
    await dialog.locator('.van-dialog__confirm').tap()
    await app.toast('已驳回')
    await app.waitForText('暂无数据需要审核')
    await app.screenshot('review-empty')
    // Passing sends status 1 and rejecting sends 2, in the order of the taps.
    expect(app.requests('changeModifyStore').map((r) => r.body.status)).toEqual([1, 2])

    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/member/memberList')
    // Some text of the tab has to be on screen before the absence below means anything.
    await app.waitForText('会员统计')
    // With nothing left to review the entry goes away altogether instead of reading 待审核(0), so the
    // tab must have taken in the new count on return.
    await expect.poll(() => app.topPage().getByText(/^待审核/).count(), WAIT).toBe(0)
  })
})
