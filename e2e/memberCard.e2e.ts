/*
 * Works through a member's cards: writing off uses and amounts, stopping and lifting, changing
 * validity and price, voiding, activating, and settling a booking. `card`, `line` and `dialog`
 * find their targets by exact name or visibility and are resolved at each use, so they survive
 * reloads. `openCards` signs in and waits for the list, and `unfold` must run before a card's
 * lines are used. Where a test changes a card, it waits for the toast, polls the page for the new
 * state and compares what was sent or stored.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

/**
 * `route` gives the path without its query, so this is equal even though the page is opened with
 * an id.
 */
const CARDS = '/member/mshipcard/mshipcard'
// Dialogs answer 1200 or 1500 ms after their toast, a write-off reloads 1200 ms after its own.
const WAIT = { timeout: 6000 }

/** A card of the page on top, by its name. */
const card = (app: Journey, name: string) =>
  app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: new RegExp(`^${name}$`) }) })

/** A line of an unfolded card, by its short name. */
const line = (app: Journey, cardName: string, lineName: string) =>
  card(app, cardName).locator('.line').filter({ has: app.page.locator('.line__name', { hasText: new RegExp(`^${lineName}$`) }) })

/** The dialog or sheet on screen. */
const dialog = (app: Journey) => app.page.locator('.op-dialog, .sheet').filter({ visible: true }).last()

/**
 * Runs before `app.open`, so that the tokens and the store are there for the first requests. At
 * head office `storeId` equals `main_store_id`; the last test checks that 99999 goes out as
 * `store_id`.
 */
async function ownerAtHeadOffice(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    main_store_id: 99999,
    storeName: '总部',
    storeIdx: 0,
    ...WORDS,
  })
}

/** A member's cards, reached by route as the member details open them. */
async function openCards(app: Journey, memberId: number): Promise<void> {
  await ownerAtHeadOffice(app)
  await app.open(`${CARDS}?id=${memberId}`)
  await expect.poll(() => app.route(), WAIT).toBe(CARDS)
  // Either a card or the empty mark ends the wait, as a member may have no usable card at all.
  await expect.poll(() => app.topPage().locator('.card, .com-empty').count(), WAIT).toBeGreaterThan(0)
}

async function unfold(app: Journey, name: string): Promise<void> {
  // Needs a folded card with at least one line, or the wait runs out. Once the first line is
  // there, callers can read lines with calls that do not wait themselves.
  await card(app, name).getByRole('button', { name: '展开' }).tap()
  await card(app, name).locator('.line').first().waitFor()
}

/**
 * Gives the shown texts, total first and then what is left, as they are now; after a write-off it
 * has to be polled.
 */
const remains = (app: Journey, cardName: string, lineName: string) => line(app, cardName, lineName).locator('.line__use').allInnerTexts()

describe('a member\u2019s cards', () => {
  const app = useJourney()

  it('should count a course line down and list the write-off in the records when one use is written off', async () => {
    await openCards(app, 1)
    await app.waitForText('储值卡3000元')
    await app.screenshot('usable')
    await unfold(app, '十次卡')
    expect(await remains(app, '十次卡', '晨间流瑜伽')).toEqual(['总次数：10次', '剩余次数：6'])
    await app.screenshot('count-card')

    await line(app, '十次卡', '晨间流瑜伽').getByRole('button', { name: '核销' }).tap()
    await app.waitForText('核销会员卡项目')
    await app.type('如非会员本人消费,请备注好关系姓名', '女儿代上')
    await app.screenshot('write-off-sheet')
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    // One use is taken from the six, 6 - 1 = 5, and the total stays at 10.
    await expect.poll(() => remains(app, '十次卡', '晨间流瑜伽'), WAIT).toEqual(['总次数：10次', '剩余次数：5'])
    // Opened without a booking, the page sends the number 0 as `appointment_id`; with one it sends
    // the text from the route, '2' in a later test.
    expect(app.requests('writeOffMembershipCardOrder')[0].body).toMatchObject({ member_membership_card_item_id: 1, remark: '女儿代上', type: 1, appointment_id: 0, num: '', is_site: 0 })

    await app.tap('记录查询')
    await app.waitForText('核销次数/金额：-1')
    // The newest record stands first, so this is the write-off just made.
    const latest = app.topPage().locator('.records__item').first()
    // The time is known only by its shape; the other five lines must match word for word, and no
    // further line may follow.
    await expect.poll(() => latest.locator('.records__line').allInnerTexts(), WAIT).toEqual([
      '十次卡',
      '项目名称：晨间流瑜伽',
      '核销次数/金额：-1',
      expect.stringMatching(/^划卡时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '备注：女儿代上',
      '操作人：[员工]林清 13800000001',
    ])
    await app.screenshot('records-consumption')
    await app.tap('办理记录')
    await app.waitForText('实际办理价格：￥3000')
    await app.screenshot('records-purchase')
    await app.tap('操作记录')
    await app.waitForText('明细：实付金额由 3200 调整为 3000')
    await app.screenshot('records-operation')

  })

  it('should list an expired and a used-up card under "不可用" only', async () => {
    // The back office's data is changed before the page asks for it. The member's first two cards
    // are the count card and the stored-value card.
    const [ten, stored] = app.backoffice.state.shops[0].members[0].cards
    // With every line at 0 no use is left anywhere on the card.
    for (const i of ten.items) i.remain_num = 0
    // A date long past makes the card expired on whatever day the test runs.
    stored.valid_end_time = '2020-01-01'
    await openCards(app, 1)
    await app.waitForText('暂无会员卡')
    await app.screenshot('usable-empty')
    await app.tap('不可用')
    // The page shows the expired stored-value card first and the used-up 十次卡 second, the reverse
    // of their order in the data.
    await expect.poll(() => app.topPage().locator('.card__state').allInnerTexts(), WAIT).toEqual(['已过期', '已完成'])
    await unfold(app, '十次卡')
    expect(await card(app, '十次卡').locator('.line__label').allInnerTexts()).toEqual(['已完成', '已完成'])
    expect(await card(app, '十次卡').locator('.line__write-off').count()).toBe(0)
    await app.screenshot('unusable')
    await app.tap('已办')
    // Coming back through 已办 starts at 可使用 again, not at the 不可用 chosen before.
    await expect.poll(() => app.topPage().getByRole('button', { name: '可使用' }).getAttribute('aria-pressed'), WAIT).toBe('true')
  })

  it('should show "已停卡" and offer "解除停卡" when a card is stopped for good, and lift it again', async () => {
    await openCards(app, 1)
    // Exact, because 解除停卡 contains 停卡 and would match as well.
    await card(app, '十次卡').getByRole('button', { name: '停卡', exact: true }).tap()
    await app.waitForText('停卡期间内该会员卡不可用')
    await app.screenshot('stop-dialog')
    await dialog(app).getByRole('button', { name: '停卡时间 请选择停卡时间' }).tap()
    await app.page.locator('.van-calendar').filter({ visible: true }).waitFor()
    await app.screenshot('stop-calendar')
    // The calendar is opened for its picture and closed with no dates chosen, so no period goes
    // into the request.
    await app.page.locator('.van-calendar__popup .van-popup__close-icon').tap()
    // A calendar still on screen would lie over the dialog and catch the next tap.
    await app.page.locator('.van-calendar').waitFor({ state: 'hidden' })
    await dialog(app).getByText('永久停卡', { exact: true }).tap()
    // A stop for good has no period, so the field for it goes away.
    await expect.poll(() => dialog(app).getByText('停卡时间', { exact: true }).count()).toBe(0)
    await app.type('请输入停卡原因', '膝盖受伤')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('停卡成功')).toBe('停卡成功')
    await expect.poll(() => card(app, '十次卡').locator('.card__state').innerText(), WAIT).toBe('已停卡')
    await expect.poll(() => card(app, '十次卡').locator('.card__fact--stop').allInnerTexts()).toEqual(['停卡时间：永久停卡', '停卡原因：膝盖受伤'])
    expect(await card(app, '十次卡').getByRole('button', { name: '停卡', exact: true }).count()).toBe(0)
    await unfold(app, '十次卡')
    // Stopping the card stops both of its lines, and neither can be written off.
    expect(await card(app, '十次卡').locator('.line__label').allInnerTexts()).toEqual(['已停卡', '已停卡'])
    expect(await card(app, '十次卡').locator('.line__write-off').count()).toBe(0)
    await app.toastGone()
    await app.screenshot('stopped-card')
    // Choosing 永久停卡 is sent as a `stop_time_type` of 2.
    expect(app.requests('editStopMemberMembershipCard')[0].body).toMatchObject({ id: 1, stop_reason: '膝盖受伤', stop_time_type: 2, stop_remarks: '' })
    // `toMatchObject` overlooks extra fields, so the absence of the period needs a check of its
    // own.
    expect(app.requests('editStopMemberMembershipCard')[0].body).not.toHaveProperty('flash_sale_time')

    await card(app, '十次卡').getByRole('button', { name: '解除停卡' }).tap()
    await app.waitForText('解除停卡后会根据停卡时长,自动延长会员卡有效期')
    await app.screenshot('relieve-dialog')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('解除成功')).toBe('解除成功')
    // The return of 停卡 shows that the card has been redrawn, so its state can then be read once.
    await expect.poll(() => card(app, '十次卡').getByRole('button', { name: '停卡', exact: true }).count(), WAIT).toBe(1)
    expect(await card(app, '十次卡').locator('.card__state').innerText()).toBe('正常')
  })

  it('should show a card stopped for dates with its period', async () => {
    await openCards(app, 6)
    await expect.poll(() => card(app, '十次卡').locator('.card__fact--stop').count(), WAIT).toBe(2)
    // A stop for dates shows its start and end where a stop for good reads 永久停卡.
    expect(await card(app, '十次卡').locator('.card__fact--stop').first().innerText()).toMatch(/^停卡时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    await card(app, '十次卡').getByRole('button', { name: '解除停卡' }).waitFor()
    await app.screenshot('stopped-for-dates')
  })

  it('should take a typed amount for a venue and a class\u2019s price from a stored-value card', async () => {
    await openCards(app, 1)
    await unfold(app, '储值卡3000元')
    await app.screenshot('stored-value-card')
    await line(app, '储值卡3000元', '瑜伽大厅').getByRole('button', { name: '核销' }).tap()
    await app.waitForText('核销金额')
    // Confirmed without an amount first: the sheet has to refuse and stay open, as the amount is
    // then typed into the same sheet.
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('请填写扣卡金额')).toBe('请填写扣卡金额')
    await app.type('请填写扣卡金额', '35.5')
    await app.screenshot('write-off-venue')
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    // The card held 2420 before: 2420 - 35.5 = 2384.5. The total of 3000 is untouched.
    await expect.poll(() => card(app, '储值卡3000元').locator('.card__totals span').allInnerTexts(), WAIT).toEqual(['总金额： 3000', '剩余金额： 2384.5'])
    await line(app, '储值卡3000元', '一对一私教').getByRole('button', { name: '核销' }).tap()
    // A class is charged at its own price, so the sheet has no amount to fill in.
    await expect.poll(() => dialog(app).getByPlaceholder('请填写扣卡金额').count()).toBe(0)
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    // The class costs 260: 2384.5 - 260 = 2124.5.
    await expect.poll(() => card(app, '储值卡3000元').locator('.card__totals span').allInnerTexts(), WAIT).toEqual(['总金额： 3000', '剩余金额： 2124.5'])
  })

  it('should change the validity and the paid amount, and void a card, through their dialogs', async () => {
    await openCards(app, 1)
    await card(app, '储值卡3000元').getByRole('button', { name: '调整有效期' }).tap()
    await app.waitForText('开始时间:')
    await app.screenshot('validity-dialog')
    await dialog(app).getByRole('button', { name: '调整失效日期' }).tap()
    await app.page.locator('.van-picker').filter({ visible: true }).waitFor()
    await app.screenshot('validity-date-picker')
    // The picker is confirmed where it stands; the request is then checked for the card and the
    // note, not for the date.
    await app.page.locator('.van-picker').filter({ visible: true }).getByRole('button', { name: '确认' }).tap()
    await dialog(app).locator('textarea').fill('补偿停课')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('调整成功')).toBe('调整成功')
    // The dialog outlives its toast for a moment. Going on before it has closed could make
    // `dialog` find the old one.
    await expect.poll(() => app.page.locator('.op-dialog').filter({ visible: true }).count(), WAIT).toBe(0)
    expect(app.requests('editTimeMemberMembershipCard')[0].body).toMatchObject({ id: 2, info: '补偿停课' })

    // Reads the price from the card itself, not from the dialog, which shows whether a change has
    // reached the card.
    const paid = () => card(app, '十次卡').locator('.card__paid').innerText()
    await card(app, '十次卡').getByRole('button', { name: '修改实付金额' }).tap()
    await app.waitForText('实付金额:')
    await dialog(app).getByPlaceholder('请输入内容').first().fill('599')
    await app.screenshot('paid-dialog')
    // The typed 599 stays in the dialog: the card reads 699 while it is open and still after 取消.
    // Only the save further down brings 599.
    expect(await paid()).toBe('实付款：￥699')
    await dialog(app).getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => app.page.locator('.op-dialog').filter({ visible: true }).count(), WAIT).toBe(0)
    expect(await paid()).toBe('实付款：￥699')
    await card(app, '十次卡').getByRole('button', { name: '修改实付金额' }).tap()
    await dialog(app).getByPlaceholder('请输入内容').first().fill('599')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    await expect.poll(paid, WAIT).toBe('实付款：￥599')

    await card(app, '十次卡').getByRole('button', { name: '作废删除' }).tap()
    await app.waitForText('作废删除', 3000)
    await dialog(app).locator('textarea').fill('开错卡')
    await app.screenshot('void-dialog')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('作废成功')).toBe('作废成功')
    await expect.poll(() => card(app, '十次卡').count(), WAIT).toBe(0)
    // The card has gone from the member's stored cards and is not merely hidden on the page.
    expect(app.backoffice.state.shops[0].members[0].cards.map((c) => c.name)).not.toContain('十次卡')
  })

  it('should ask before it activates a card that waits for activation', async () => {
    await openCards(app, 4)
    await card(app, '瑜伽年卡').getByRole('button', { name: '激活会员卡' }).tap()
    await app.waitForText('确定激活这个会员卡么?激活后将开始计算有效期!')
    await app.screenshot('activation-question')
    await app.page.locator('.van-dialog').getByText('确认', { exact: true }).tap()
    expect(await app.toast('激活成功')).toBe('激活成功')
    // The card offers 调整有效期 once it is active, which tells that the activation has reached the
    // page.
    await expect.poll(() => card(app, '瑜伽年卡').getByRole('button', { name: '调整有效期' }).count(), WAIT).toBe(1)
  })

  it('should settle the booking it was opened for and go back to the page below', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/pages/index/index')
    await app.waitForText('会员')
    // Setting the hash moves on within the loaded app and adds a history entry, so the home page
    // stays below and the write-off has somewhere to go back to.
    await app.page.evaluate(() => (location.hash = '#/member/mshipcard/mshipcard?id=2&appointment_id=2&project_id=1'))
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    await unfold(app, '瑜伽年卡')
    await line(app, '瑜伽年卡', '晨间流瑜伽').getByRole('button', { name: '核销' }).tap()
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    // With a booking in the route, a write-off leaves the page instead of reloading the cards.
    await expect.poll(() => app.route(), WAIT).toBe('/pages/index/index')
    // The values from the query go into the requests as text, hence '2' and '1'.
    expect(app.requests('getMemberMembershipCardList')[0].body).toMatchObject({ member_id: '2', project_id: '1' })
    expect(app.requests('writeOffMembershipCardOrder')[0].body).toMatchObject({ appointment_id: '2' })
    // The write-off settles the booking as well as using the card, which the back office shows
    // here.
    expect(app.backoffice.state.shops[0].appointments.find((a) => a.appointment_id === 2)?.write_off).toBe('已核销')
  })
})

describe('the way to a member\u2019s cards', () => {
  const app = useJourney()

  it('should open the member\u2019s cards from the member\u2019s details', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/member/memberDetails/index?id=1&name=王小米')
    await app.waitForText('金卡会员')
    await app.tap('会员卡')
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    await app.waitForText('储值卡3000元')
    // Opened without a class, the page sends `project_id` as null and does not leave it out. The
    // member's id is text from the route, the store's id a number from storage.
    expect(app.requests('getMemberMembershipCardList')[0].body).toMatchObject({ member_id: '1', project_id: null, store_id: 99999 })
  })
})
