/*
 * Exercises the member's cards page as a user would: the list and its two chips, what a card shows
 * and offers in each state, activation, write-off, the dialogs and the records tab. A test opens
 * the page with openCards, giving it cards, permissions, a query and scripted answers, then taps
 * controls by their text. Results are read from the visible page frame, from `app.server` and from
 * `app.ui`. Delayed steps are reached by advancing the app's clock with the constants the page and
 * its dialogs export.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CardRecord, MemberMembershipCard } from '@/api/memberCard'
import { getCurrentPages, navigateBack } from '@/platform'
import { allByText, byPlaceholder, byText, hasText, stopApps, tap, type, type TestApp } from '../../../../test'
import { CARD_IDS, CARDS, heldCard, item, openCards } from './fixtures'
import { AFTER_VOID_MS } from './mshipcard.vue'
import { AFTER_WRITE_OFF_MS, CLEAR_FLAG_MS } from './heldPage'
import { OK_AFTER_MS } from './components/dialogs'

afterEach(stopApps)

/**
 * Picks the page frame that is not hidden, since pages lower in the stack remain in the document.
 * Without frames it falls back to the body.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Collapses runs of whitespace, line breaks included, so expected texts do not depend on how the
 * template is laid out.
 */
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
/**
 * Matches the whole name among the cards on screen. A card behind the other chip is not found, and
 * the error then names it.
 */
const cardEl = (name: string): HTMLElement => {
  const found = [...onTop().querySelectorAll<HTMLElement>('.card')].find((c) => c.querySelector('.card__name')?.textContent === name)
  if (!found) throw new Error(`no card "${name}" on the page`)
  return found
}
const names = () => texts(onTop(), '.card__name')
const lists = (app: TestApp) => app.server.sent('getMemberMembershipCardList')
/** The dialog or the write-off sheet on screen. */
const popup = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.op-dialog, .sheet')].filter((p) => p.style.display !== 'none').at(-1)!

/**
 * Returns the element found before the tap, so a test can go on reading the same card once its
 * lines are out.
 */
async function unfold(app: TestApp, name: string): Promise<HTMLElement> {
  const card = cardEl(name)
  await tap(byText('展开', card))
  await app.flush()
  return card
}

/**
 * Searches inside the named card only, because other cards offer buttons with the same text.
 */
async function act(app: TestApp, name: string, action: string): Promise<void> {
  await tap(byText(action, cardEl(name)))
  await app.flush()
}

describe('a member\u2019s cards: the list', () => {
  it('should ask for the member\u2019s cards in the current store and split them by their state text', async () => {
    const app = await openCards({
      cards: [
        heldCard(1, { name: '十次卡' }),
        heldCard(2, { name: '过期年卡', status_means: '已过期', status_another: -1 }),
        heldCard(3, { name: '待定卡', status_means: '有效期外', status_another: -1 }),
        heldCard(4, { name: '用完体验卡', status_means: '已完成', status_another: 8 }),
      ],
    })
    // Without `project_id` in the query, null is sent. The store 99999 comes from the storage
    // openCards signs in with.
    expect(app.server.last('getMemberMembershipCardList')).toMatchObject({ member_id: '1', limit: 999, page: 1, project_id: null, store_id: 99999 })
    // "待定卡" and "过期年卡" share `status_another` -1, yet only the second leaves the list: the state
    // text decides, not the number.
    expect(names()).toEqual(['十次卡', '待定卡'])
    await tap('不可用')
    expect(names()).toEqual(['过期年卡', '用完体验卡'])
    // Changing the chip filters the cards already loaded and sends no request.
    expect(lists(app)).toHaveLength(1)
  })

  it('should reload on a showing with the flag set, clear it 200 ms later, and return to the usable cards', async () => {
    const app = await openCards({ cards: [heldCard(1), heldCard(2, { name: '过期年卡', status_means: '已过期' })] })
    // Lets a clearing timer left from the opening run out, so that it cannot wipe the flag this
    // test sets further down.
    await app.advance(CLEAR_FLAG_MS)
    await tap('不可用')
    await tap('办理会员卡')
    await app.flush()
    expect(app.route).toBe('/member/handleMemberCard')
    expect(app.navigations.at(-1)?.target).toBe('/member/handleMemberCard?id=1')
    // The second page from the top is the cards page, now lying under the purchase page. The test
    // sets its flag as that page would.
    const below = getCurrentPages().at(-2)!.$vm as unknown as { searchVal: boolean }
    below.searchVal = true
    await navigateBack()
    await app.flush()
    expect(lists(app)).toHaveLength(2)
    // The reload also switches back from "不可用", which was chosen before leaving.
    expect(names()).toEqual(['十次卡'])
    expect(byText('可使用').getAttribute('aria-pressed')).toBe('true')
  })

  it('should show the empty state without cards, and a retry line when the list failed', async () => {
    const app = await openCards({ cards: [], server: (s) => s.refuse('getMemberMembershipCardList', 500, '服务器繁忙', { once: true }) })
    // A failed load says nothing about how many cards exist, so the empty text must not appear
    // until a load has succeeded.
    expect(hasText('暂无会员卡')).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(hasText('暂无会员卡')).toBe(true)
    expect(lists(app)).toHaveLength(2)
  })

  it('should unfold one card at a time', async () => {
    const app = await openCards({ cards: [heldCard(1, { name: '甲卡' }), heldCard(2, { name: '乙卡' })] })
    await unfold(app, '甲卡')
    expect(cardEl('甲卡').querySelectorAll('.line')).toHaveLength(1)
    // The page keeps a single unfolded key, so unfolding "乙卡" replaces "甲卡" without a tap on the
    // latter.
    await unfold(app, '乙卡')
    expect(cardEl('甲卡').querySelectorAll('.line')).toHaveLength(0)
    expect(byText('折叠', cardEl('乙卡')).getAttribute('aria-expanded')).toBe('true')
    // A tap on the row that is already unfolded sets the key back to 0, and no lines are left.
    await tap(byText('折叠', cardEl('乙卡')))
    expect(onTop().querySelectorAll('.line')).toHaveLength(0)
  })

  it('should count every line yet hide the venue lines for a class\u2019s booking list', async () => {
    const lines = { 10: item(10), 11: item(11, { type: 'site', abbreviation: '瑜伽大厅' }) }
    const app = await openCards({ cards: [heldCard(1, { items: lines }), heldCard(2, { name: '空卡', items: {} })], query: { id: '1', appointment_id: '8', witchPages: 'appointment' } })
    // The fold line counts both lines, 2, although the class's booking list then shows only the
    // course and leaves the venue out.
    expect(texts(cardEl('十次卡'), '.card__fold span')).toEqual(['包含2个课程'])
    const card = await unfold(app, '十次卡')
    expect(texts(card, '.line__name')).toEqual(['晨间流瑜伽'])
    expect(texts(cardEl('空卡'), '.card__fold span')).toEqual(['包含0个课程'])
  })
})

/**
 * One row of the table below. `chip` is given when the card lies behind "不可用"; a missing `totals`
 * or `stop` means that no such text may appear.
 */
type Case = {
  card: MemberMembershipCard
  chip?: '可使用' | '不可用'
  use: string[]
  writeOff: boolean
  labels: string[]
  totals?: string[]
  stop?: string[]
}

describe('a member\u2019s cards: card states', () => {
  // Rows change only the fields their state needs. A waiting card keeps its write-off button,
  // while used-up counts and a running stop take it away. A stored-value line with 0 left still
  // offers it, as the card's own 2420 counts there. The end "永久停卡" replaces the date range, and an
  // empty stop reason reads "暂无".
  it.each<[string, Case]>([
    ['an active count card', { card: heldCard(1), use: ['总次数：10次', '剩余次数：6'], writeOff: true, labels: [] }],
    ['a count line used up', { card: heldCard(1, { items: { 10: item(10, { remain_num: 0 }) } }), use: ['总次数：10次', '剩余次数：0'], writeOff: false, labels: ['核销完'] }],
    [
      'a stopped card',
      {
        card: heldCard(1, { status: 12, status_means: '已停卡', stop_card: 1, stop_start_time: '2026-12-01', stop_end_time: '2027-01-01', stop_reason: '' }),
        use: ['总次数：10次', '剩余次数：6'],
        writeOff: false,
        labels: ['已停卡'],
        stop: ['停卡时间：2026-12-01 至 2027-01-01', '停卡原因：暂无'],
      },
    ],
    [
      'a permanent stop',
      {
        card: heldCard(1, { status: 12, status_means: '已停卡', stop_card: 1, stop_start_time: '2026-12-01', stop_end_time: '永久停卡', stop_reason: '受伤' }),
        use: ['总次数：10次', '剩余次数：6'],
        writeOff: false,
        labels: ['已停卡'],
        stop: ['停卡时间：永久停卡', '停卡原因：受伤'],
      },
    ],
    [
      'a stop planned on a usable card',
      { card: heldCard(1, { stop_card: 1, stop_start_time: '2027-01-05', stop_end_time: '2027-01-09', stop_reason: '旅行' }), use: ['总次数：10次', '剩余次数：6'], writeOff: true, labels: [], stop: ['停卡时间：2027-01-05 至 2027-01-09', '停卡原因：旅行'] },
    ],
    ['an expired card', { card: heldCard(1, { status_another: -1, status_means: '已过期' }), chip: '不可用', use: ['总次数：10次', '剩余次数：6'], writeOff: false, labels: ['已过期'] }],
    ['a completed card', { card: heldCard(1, { status_another: 8, status_means: '已完成', items: { 10: item(10, { remain_num: 0 }) } }), chip: '不可用', use: ['总次数：10次', '剩余次数：0'], writeOff: false, labels: ['已完成'] }],
    ['a card in state 13', { card: heldCard(1, { status: 13 }), use: ['总次数：10次', '剩余次数：6'], writeOff: false, labels: ['核销'] }],
    ['a card waiting for activation', { card: heldCard(1, { activation_status: 2, status_means: '待激活' }), use: ['总次数：10次', '剩余次数：6'], writeOff: true, labels: [] }],
    ['a period card', { card: heldCard(1, { type: 2, type_name: '期限卡' }), use: ['不限次数'], writeOff: true, labels: [] }],
    [
      'a total-count card',
      { card: heldCard(1, { type: 3, card_type_info: '30', type_remain: 24.5, items: { 10: item(10, { total_num: '3', remain_num: 24.5 }) } }), use: ['每次划卡3次'], writeOff: true, labels: [], totals: ['总次数： 30', '剩余次数： 24.5'] },
    ],
    ['a total-count card with nothing left', { card: heldCard(1, { type: 3, card_type_info: '30', type_remain: 0, items: { 10: item(10, { total_num: '3', remain_num: 0 }) } }), use: ['每次划卡3次'], writeOff: false, labels: [], totals: ['总次数： 30', '剩余次数： 0'] }],
    [
      'a stored-value course line with no count of its own',
      { card: heldCard(1, { type: 4, card_type_info: '3000', type_remain: 2420, items: { 10: item(10, { market_price: '60', remain_num: 0, card_type: 4 }) } }), use: ['每次上课划卡60元'], writeOff: true, labels: [], totals: ['总金额： 3000', '剩余金额： 2420'] },
    ],
    [
      'a stored-value venue line',
      { card: heldCard(1, { type: 4, card_type_info: '3000', type_remain: 2420, items: { 10: item(10, { type: 'site', market_price: '8', show_price: '120', is_show_price: 0, card_type: 4 }) } }), use: ['享受8折'], writeOff: true, labels: [], totals: ['总金额： 3000', '剩余金额： 2420'] },
    ],
  ])('should show %s with its lines, write-off and labels', async (_what, c) => {
    const app = await openCards({ cards: [c.card] })
    // An unavailable card is not rendered on the first chip, so the chip has to be switched before
    // the card can be unfolded.
    if (c.chip === '不可用') await tap('不可用')
    const card = await unfold(app, '十次卡')
    expect(texts(card, '.line__use')).toEqual(c.use)
    // The button and the label are compared apart: a card in state 13 shows "核销" as a label
    // without having the button.
    expect(texts(card, '.line__write-off')).toEqual(c.writeOff ? ['核销'] : [])
    expect(texts(card, '.line__label')).toEqual(c.labels)
    expect(texts(card, '.card__totals span')).toEqual(c.totals ?? [])
    expect(texts(card, '.card__fact--stop')).toEqual(c.stop ?? [])
  })

  it('should show the price of a line that shows it and of every venue line', async () => {
    const lines = { 10: item(10), 11: item(11, { abbreviation: '体态评估', is_show_price: 0 }), 12: item(12, { abbreviation: '瑜伽大厅', type: 'site', is_show_price: 0, show_price: '120' }) }
    const app = await openCards({ cards: [heldCard(1, { items: lines })] })
    const card = await unfold(app, '十次卡')
    // The first line shows its price because `is_show_price` is 1, the second hides it with 0, and
    // the venue shows 120 in spite of its 0.
    expect([...card.querySelectorAll('.line')].map((l) => texts(l, '.line__price'))).toEqual([['门市价:￥80'], [], ['门市价:￥120']])
    // The fixture's lines have an empty `cover_img`, which must not reach the page as an empty
    // `src`.
    expect([...card.querySelectorAll('.line__picture')].map((p) => p.getAttribute('src'))).not.toContain('')
  })

  it('should offer the usage rules of a custom card only', async () => {
    const app = await openCards({ cards: [heldCard(1), heldCard(2, { name: '定制私教卡', is_show: 0, membership_card_id: 31 })] })
    expect(allByText('设置使用规则')).toHaveLength(1)
    await tap(byText('设置使用规则', cardEl('定制私教卡')))
    await app.flush()
    // The link carries the `membership_card_id` 31, not the 2 of the card the member holds.
    expect(app.navigations.at(-1)?.target).toBe('/pages/manage/member/add?MembershipCard=31&setRules=1')
  })
})

describe('a member\u2019s cards: what each permission offers', () => {
  // The three cards bring out controls an active count card lacks: activating, lifting a stop and
  // adjusting an amount.
  const waiting = heldCard(1, { activation_status: 2, status_means: '待激活' })
  const stopped = heldCard(1, { status: 12, status_means: '已停卡' })
  const stored = heldCard(1, { type: 4, type_remain: 100, items: { 10: item(10, { card_type: 4 }) } })
  // A row gives the control, the permission it depends on, and a card that shows the control when
  // the permission is there. Otherwise its absence would prove nothing.
  it.each<[string, number, MemberMembershipCard]>([
    ['激活会员卡', 26, waiting],
    ['调整有效期', 26, heldCard(1)],
    ['调整次数', 26, heldCard(1)],
    ['调整金额', 26, stored],
    ['作废删除', 26, heldCard(1)],
    ['修改实付金额', 26, heldCard(1)],
    ['停卡', 25, heldCard(1)],
    ['解除停卡', 25, stopped],
    ['核销', 24, heldCard(1)],
    ['办理会员卡', 23, heldCard(1)],
  ])('should offer "%s" only with permission %s', async (control, id, card) => {
    // Matches the text or the accessible name, since the control for the paid amount is found by
    // its `aria-label`.
    const find = () => {
      const inCard = [...onTop().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === control || b.getAttribute('aria-label') === control)
      return inCard.length
    }
    const withIt = await openCards({ cards: [card] })
    await unfold(withIt, '十次卡')
    expect(find()).toBe(1)
    // The first app has to go before the second starts, because both would render into the same
    // document.
    stopApps()
    // Takes away just the tested permission, so a control that disappears can only depend on that
    // one.
    const without = await openCards({ cards: [card], ids: CARD_IDS.filter((x) => x !== id) })
    await unfold(without, '十次卡')
    expect(find()).toBe(0)
  })

  // When a card is both stopped and waiting, activation comes first: neither the validity nor
  // "解除停卡" is offered. A period card has no count to adjust.
  it.each<[string, MemberMembershipCard, string[]]>([
    ['an active card', heldCard(1), ['调整有效期', '调整次数', '作废删除', '停卡']],
    ['a card waiting for activation', heldCard(1, { activation_status: 2 }), ['激活会员卡', '调整次数', '作废删除']],
    ['a stopped card', heldCard(1, { status: 12 }), ['调整有效期', '调整次数', '作废删除', '解除停卡']],
    ['a stopped card waiting for activation', heldCard(1, { status: 12, activation_status: 2 }), ['激活会员卡', '调整次数', '作废删除']],
    ['a period card', heldCard(1, { type: 2 }), ['调整有效期', '作废删除', '停卡']],
    ['a stored-value card', stored, ['调整有效期', '调整金额', '作废删除', '停卡']],
  ])('should offer the actions of %s in their order', async (_what, card, actions) => {
    await openCards({ cards: [card] })
    expect(texts(onTop(), '.card__action')).toEqual(actions)
  })

  it('should let an account with write-off but not activation activate a waiting card from a line', async () => {
    // Permission 24 alone hides the card's own activation button, but the line's "核销" still leads
    // to the activation question.
    const app = await openCards({ cards: [heldCard(1, { activation_status: 2 })], ids: [24], server: (s) => s.answer('activationMemberMembershipCard', null) })
    expect(hasText('激活会员卡')).toBe(false)
    const card = await unfold(app, '十次卡')
    await tap(byText('核销', card))
    await app.flush()
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定激活这个会员卡么?激活后将开始计算有效期!', cancelText: '取消', confirmText: '确认', confirmColor: 'var(--van-primary-color)' })
    await app.answerModal(true)
    expect(app.server.last('activationMemberMembershipCard')).toMatchObject({ member_membership_card_id: 1 })
    // The text put together here is the sheet's title: confirming the activation must not open the
    // write-off sheet as well.
    expect(hasText('核销' + '会员卡项目')).toBe(false)
  })
})

describe('a member\u2019s cards: activation', () => {
  it('should activate after the question, toast and reload, and do nothing when it is declined', async () => {
    const app = await openCards({ cards: [heldCard(1, { activation_status: 2 })], server: (s) => s.answer('activationMemberMembershipCard', null) })
    await act(app, '十次卡', '激活会员卡')
    // Declining sends nothing and leaves the card ready to ask again.
    await app.answerModal(false)
    expect(app.server.sent('activationMemberMembershipCard')).toHaveLength(0)
    await act(app, '十次卡', '激活会员卡')
    // The second tap comes while the question is still open, and it must not put up another one.
    await act(app, '十次卡', '激活会员卡')
    expect(app.ui.modals).toHaveLength(1)
    await app.answerModal(true)
    expect(app.server.sent('activationMemberMembershipCard')).toHaveLength(1)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '激活成功', duration: 2000 })
    // One load came from opening the page, the second follows the activation.
    expect(lists(app)).toHaveLength(2)
  })
})

describe('a member\u2019s cards: write-off', () => {
  // Unfolds the card only when no line is showing, since a tap on an unfolded card would fold it.
  // `line` counts the write-off buttons, so a line without a button is skipped.
  async function openSheet(app: TestApp, card = '十次卡', line = 0): Promise<void> {
    const el = cardEl(card)
    if (!el.querySelector('.line')) await unfold(app, card)
    await tap(cardEl(card).querySelectorAll<HTMLElement>('.line__write-off')[line])
    await app.flush()
  }

  it('should send one use of the line, close the sheet at once and reload 1200 ms after the success', async () => {
    // Stands for the server's count: a write-off takes it from 6 to 5, and the list, answered by a
    // function, gives the current value on the next load.
    let left = 6
    const app = await openCards({
      server: (s) => {
        s.answer('getMemberMembershipCardList', () => ({ list: [heldCard(1, { items: { 10: item(10, { remain_num: left }) } })] }))
        s.answer('writeOffMembershipCardOrder', () => {
          left -= 1
          return null
        })
      },
    })
    await openSheet(app)
    expect(texts(popup(), '.sheet__title, .sheet__line')).toEqual(['核销会员卡项目', '晨间流瑜伽(60分钟)'])
    // The amount field belongs to stored-value venue lines. On this count card it is absent, so
    // looking it up throws.
    expect(() => byPlaceholder('请填写扣卡金额')).toThrow()
    await type('如非会员本人消费,请备注好关系姓名', '女儿代上')
    await tap('确认')
    await app.flush()
    // Without a booking the id is the number 0. `num` stays empty because this line asks for no
    // amount.
    expect(app.server.last('writeOffMembershipCardOrder')).toMatchObject({ member_membership_card_item_id: 10, remark: '女儿代上', type: 1, appointment_id: 0, num: '', is_site: 0 })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '核销成功', duration: 2000 })
    expect(hasText('核销会员卡项目')).toBe(false)
    // The sheet is already gone but the list has been loaded only once: the reload waits for the
    // delay after the toast.
    expect(lists(app)).toHaveLength(1)
    await app.advance(AFTER_WRITE_OFF_MS)
    expect(lists(app)).toHaveLength(2)
    expect(app.route).toBe(CARDS)
    await openSheet(app)
    // The remark typed for the previous write-off must not carry over to the next one.
    expect(byPlaceholder('如非会员本人消费,请备注好关系姓名').value).toBe('')
  })

  it('should do nothing on a new sheet while a write-off runs, until 1200 ms after its success', async () => {
    const app = await openCards({ server: (s) => s.answer('writeOffMembershipCardOrder', null) })
    await openSheet(app)
    await tap('确认')
    await app.flush()
    // The request has been answered, yet `writingOff` stays set until the delayed step in wroteOff
    // clears it, so this sheet's confirmation is ignored.
    await openSheet(app)
    await tap('确认')
    await app.flush()
    expect(app.server.sent('writeOffMembershipCardOrder')).toHaveLength(1)
    // The ignored tap leaves the sheet open, so whatever was entered is not thrown away.
    expect(hasText('核销会员卡项目')).toBe(true)
    // Runs the delayed step, which frees the write-off; the next confirmation is sent.
    await app.advance(AFTER_WRITE_OFF_MS)
    await openSheet(app)
    await tap('确认')
    await app.flush()
    expect(app.server.sent('writeOffMembershipCardOrder')).toHaveLength(2)
  })

  it('should free the write-off after a refusal, with the sheet closed and emptied', async () => {
    const app = await openCards({ server: (s) => s.refuse('writeOffMembershipCardOrder', 400, '剩余次数不足', { once: true }).answer('writeOffMembershipCardOrder', null) })
    await openSheet(app)
    await type('如非会员本人消费,请备注好关系姓名', '备注')
    await tap('确认')
    await app.flush()
    expect(app.lastToast).toBe('剩余次数不足')
    expect(app.ui.loading).toBeNull()
    expect(hasText('核销会员卡项目')).toBe(false)
    // No time is advanced after the refusal: unlike a success, it frees the write-off at once.
    await openSheet(app)
    expect(byPlaceholder('如非会员本人消费,请备注好关系姓名').value).toBe('')
    await tap('确认')
    await app.flush()
    expect(app.server.sent('writeOffMembershipCardOrder')).toHaveLength(2)
  })

  // The amounts refused before any request, with the toast for each. An empty `typed` leaves the
  // field untouched.
  it.each([
    ['nothing', '', '请填写扣卡金额'],
    ['letters', '十元', '扣卡金额只能填写数字'],
    ['zero', '0', '扣卡金额须大于0'],
  ])('should ask a stored-value venue line for its amount and refuse %s on the device', async (_what, typed, msg) => {
    const venue = item(11, { type: 'site', abbreviation: '瑜伽大厅', full_name: '瑜伽大厅', card_type: 4 })
    const app = await openCards({ cards: [heldCard(1, { type: 4, type_remain: 500, items: { 11: venue } })], server: (s) => s.answer('writeOffMembershipCardOrder', null) })
    await openSheet(app)
    if (typed) await type('请填写扣卡金额', typed)
    await tap('确认')
    await app.flush()
    expect(app.lastToast).toBe(msg)
    expect(app.server.sent('writeOffMembershipCardOrder')).toHaveLength(0)
    // A refusal on the device keeps the sheet open, so the amount can be corrected in place,
    // whereas a refusal by the server closes it.
    expect(hasText('核销会员卡项目')).toBe(true)
    await type('请填写扣卡金额', '35.5')
    await tap('确认')
    await app.flush()
    // The amount is sent as the typed text "35.5", and a venue line is marked with `is_site` 1.
    expect(app.server.last('writeOffMembershipCardOrder')).toMatchObject({ member_membership_card_item_id: 11, type: 4, num: '35.5', is_site: 1 })
  })

  it('should settle the booking it was opened with and go back to its page 1200 ms later, flagged to reload', async () => {
    const app = await openCards({ query: { id: '1', appointment_id: '7', project_id: '3' }, server: (s) => s.answer('writeOffMembershipCardOrder', null) })
    expect(app.server.last('getMemberMembershipCardList')).toMatchObject({ project_id: '3' })
    // Keeps the booking page's instance while it still lies below the cards page. Its flag starts
    // at false, so a true at the end can only come from the return.
    const below = getCurrentPages().at(-2)!.$vm as unknown as { searchVal: boolean }
    below.searchVal = false
    await openSheet(app)
    await tap('确认')
    await app.flush()
    expect(app.server.last('writeOffMembershipCardOrder')).toMatchObject({ appointment_id: '7' })
    // Up to the last millisecond the page stays, which leaves the toast time to be read.
    await app.advance(AFTER_WRITE_OFF_MS - 1)
    expect(app.route).toBe(CARDS)
    await app.advance(1)
    expect(app.route).toBe('/pages/infor/infor')
    // The flag is set on the page below before the navigation back, so it is in place when that
    // page shows again.
    expect(below.searchVal).toBe(true)
  })

  // Both values mean that there is no booking. The page must hold them as '', because booking mode
  // is anything else, and "0" would otherwise send it back.
  it.each([['"0"', '0'], ['an empty text', '']])('should stay on the page after a write-off when the booking is %s', async (_what, appointment) => {
    const app = await openCards({ query: { id: '1', appointment_id: appointment }, server: (s) => s.answer('writeOffMembershipCardOrder', null) })
    const below = getCurrentPages().at(-2)!.$vm as unknown as { searchVal: boolean }
    below.searchVal = false
    await openSheet(app)
    await tap('确认')
    await app.advance(AFTER_WRITE_OFF_MS)
    expect(app.server.last('writeOffMembershipCardOrder')).toMatchObject({ appointment_id: 0 })
    expect(app.route).toBe(CARDS)
    expect(below.searchVal).toBe(false)
    // Without a booking the delayed step still reloads the list; only the return is left out.
    expect(lists(app)).toHaveLength(2)
  })

  it('should open the adjustment page with the card, its kind and the booking', async () => {
    const app = await openCards({ cards: [heldCard(5, { type: 3 })], query: { id: '1', appointment_id: '9' } })
    await act(app, '十次卡', '调整次数')
    // `id` is the member 1, while `memberId` carries the held card's id 5.
    expect(app.navigations.at(-1)?.target).toBe('/member/mshipcard/model/balanceOff?id=1&type=3&appointment_id=9&memberId=5')
  })
})

describe('a member\u2019s cards: the dialogs', () => {
  it('should fetch the dates for the validity, show the start of a fixed-date card only, and reload 1500 ms after the success', async () => {
    // The two cards differ in `activation_type`: with 1 the dialog shows only the end date, with 3
    // the start as well.
    const app = await openCards({
      cards: [heldCard(1), heldCard(2, { name: '储值卡', activation_type: 3 })],
      server: (s) => {
        s.answer('getMemberMembershipCardTime', { valid_start_time: '2026-12-01', valid_end_time: '2027-11-30' })
        s.answer('editTimeMemberMembershipCard', null)
      },
    })
    await act(app, '十次卡', '调整有效期')
    expect(app.server.last('getMemberMembershipCardTime')).toMatchObject({ member_membership_card_id: 1 })
    expect(texts(popup(), '.validity__label')).toEqual(['失效日期:'])
    await type(popup().querySelector<HTMLInputElement>('textarea')!, '赠送')
    await tap(byText('保存', popup()))
    await app.flush()
    // The start date goes out too, although this card's dialog does not show it: it is sent back
    // as it was fetched.
    expect(app.server.last('editTimeMemberMembershipCard')).toEqual(expect.objectContaining({ id: 1, info: '赠送', start_time: '2026-12-01', time: '2027-11-30' }))
    expect(app.ui.loadingShows).toBeGreaterThan(0)
    expect(app.lastToast).toBe('调整成功')
    // One millisecond before the answer the dialog is still open and the list has not been loaded
    // again.
    await app.advance(OK_AFTER_MS.validity - 1)
    expect(hasText('调整有效期', popup())).toBe(true)
    expect(lists(app)).toHaveLength(1)
    await app.advance(1)
    expect(lists(app)).toHaveLength(2)
    expect([...document.querySelectorAll('.op-dialog')]).toHaveLength(0)

    await act(app, '储值卡', '调整有效期')
    expect(texts(popup(), '.validity__label')).toEqual(['开始时间:', '失效日期:'])
    // The remark typed for the first card is gone when the dialog opens for another.
    expect(byPlaceholder('请输入内容', popup()).value).toBe('')
  })

  it('should keep the validity dialog open for another try after a refusal, and save nothing before the dates came', async () => {
    const app = await openCards({
      server: (s) => {
        // Only the first request for the dates fails, so the retry succeeds. The save is refused
        // without a limit, so both later tries reach the server and fail.
        s.refuse('getMemberMembershipCardTime', 400, '会员卡不存在', { once: true })
        s.answer('getMemberMembershipCardTime', { valid_start_time: '2026-12-01', valid_end_time: '2027-11-30' })
        s.refuse('editTimeMemberMembershipCard', 400, '日期不正确')
      },
    })
    await act(app, '十次卡', '调整有效期')
    await tap(byText('保存', popup()))
    await app.flush()
    // Until the dates have come there is nothing to save, and the tap sends no request.
    expect(app.server.sent('editTimeMemberMembershipCard')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    await tap(byText('保存', popup()))
    await app.flush()
    expect(app.lastToast).toBe('日期不正确')
    expect(app.ui.loading).toBeNull()
    await tap(byText('保存', popup()))
    await app.flush()
    expect(app.server.sent('editTimeMemberMembershipCard')).toHaveLength(2)
  })

  it('should name the dimming behind a dialog as its close button while a tap there closes it, and not while the save runs', async () => {
    const app = await openCards({
      server: (s) => {
        s.answer('getMemberMembershipCardTime', { valid_start_time: '', valid_end_time: '2027-01-01' })
        s.answer('editTimeMemberMembershipCard', null)
      },
    })
    await act(app, '十次卡', '调整有效期')
    // Looked up anew on each call, so its attributes are read in the current state.
    const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!
    // While a tap on the dimming closes the dialog, it is announced as a button with a name.
    expect([overlay().getAttribute('role'), overlay().getAttribute('aria-label')]).toEqual(['button', '关闭'])
    await tap(byText('保存', popup()))
    await app.flush()
    expect(app.lastToast).toBe('调整成功')
    // Until the dialog answers, a tap outside does nothing: the dimming is no control then.
    expect([overlay().getAttribute('role'), overlay().getAttribute('aria-label')]).toEqual([null, null])
    await app.advance(OK_AFTER_MS.validity)
    expect(document.querySelectorAll('.op-dialog')).toHaveLength(0)
  })

  it('should close a dialog on "取消" and on a tap outside without sending or reloading', async () => {
    // The stop dialog is left with its button and the validity dialog with a tap outside. The only
    // list load at the end is the one from opening the page.
    const app = await openCards({ server: (s) => s.answer('getMemberMembershipCardTime', { valid_start_time: '', valid_end_time: '2027-01-01' }) })
    await act(app, '十次卡', '停卡')
    await tap(byText('取消', popup()))
    await app.flush()
    expect(document.querySelectorAll('.op-dialog')).toHaveLength(0)
    await act(app, '十次卡', '调整有效期')
    await tap(document.querySelector<HTMLElement>('.van-overlay')!)
    await app.flush()
    expect(document.querySelectorAll('.op-dialog')).toHaveLength(0)
    expect(lists(app)).toHaveLength(1)
  })

  describe('stop', () => {
    // The few fields of Vue's internal component instance that the calendar lookup reads.
    type Instance = { type: { name?: string }; parent: Instance | null; props: { minDate: Date }; emit(e: string, v: unknown): void }
    /** The stop dialog's calendar component. */
    const calendar = (): Instance => {
      // Vue keeps the owning instance on the element. The calendar's outermost element may belong
      // to a component inside it, so the search climbs the parents until it meets the calendar.
      let vm: Instance | null = (document.querySelector('.van-calendar') as unknown as { __vueParentComponent: Instance }).__vueParentComponent
      while (vm && vm.type.name !== 'van-calendar') vm = vm.parent
      if (!vm) throw new Error('no calendar is open')
      return vm
    }
    // Emits the calendar's confirmation instead of tapping days, so the result does not depend on
    // which months are drawn. The row has to be tapped first, as calendar() needs an open
    // calendar.
    const pickRange = async (app: TestApp, from: Date, to: Date) => {
      await tap(popup().querySelector<HTMLElement>('.stop__range')!)
      await app.flush()
      calendar().emit('confirm', [from, to])
      await app.flush()
    }

    it('should send a dated stop with its range, and offer no day before 2021-03-20', async () => {
      const app = await openCards({ server: (s) => s.answer('editStopMemberMembershipCard', null) })
      await act(app, '十次卡', '停卡')
      expect(texts(popup(), '.stop__note')).toEqual(['停卡期间内该会员卡不可用'])
      expect(byText('选择停卡日期').closest('[role="radio"]')?.getAttribute('aria-checked')).toBe('true')
      await pickRange(app, new Date(2027, 0, 5), new Date(2027, 0, 9))
      // Months count from 0 in a Date, so 2 is March.
      expect(calendar().props.minDate).toEqual(new Date(2021, 2, 20))
      expect(popup().querySelector('.stop__range')?.textContent).toBe('2027-01-05至2027-01-09')
      await type('请输入停卡原因', '旅行')
      await type('请输入备注', '一周')
      await tap(byText('保存', popup()))
      await app.flush()
      // The type is 1 for a dated stop, and the range goes out as two formatted days, the first
      // and the last.
      expect(app.server.last('editStopMemberMembershipCard')).toEqual(
        expect.objectContaining({ id: 1, stop_reason: '旅行', stop_time_type: 1, flash_sale_time: ['2027-01-05', '2027-01-09'], stop_remarks: '一周' }),
      )
      expect(app.lastToast).toBe('停卡成功')
      await app.advance(OK_AFTER_MS.stop)
      expect(lists(app)).toHaveLength(2)
    })

    it('should send a permanent stop without a range, even after one was picked', async () => {
      const app = await openCards({ server: (s) => s.answer('editStopMemberMembershipCard', null) })
      await act(app, '十次卡', '停卡')
      // Picks a range first, so that a leftover of it could show up in the permanent stop.
      await pickRange(app, new Date(2027, 0, 5), new Date(2027, 0, 9))
      await tap(byText('永久停卡', popup()))
      await app.flush()
      expect(hasText('停卡时间', popup())).toBe(false)
      await tap(byText('保存', popup()))
      await app.flush()
      const sent = app.server.last('editStopMemberMembershipCard')!
      expect(sent).toMatchObject({ stop_time_type: 2, stop_reason: '', stop_remarks: '' })
      // The key must be missing altogether; an empty or null range would fail here.
      expect(sent).not.toHaveProperty('flash_sale_time')
    })

    it('should report a dated stop without a range at its row and send nothing', async () => {
      const app = await openCards({ server: (s) => s.answer('editStopMemberMembershipCard', null) })
      await act(app, '十次卡', '停卡')
      await tap(byText('保存', popup()))
      await app.flush()
      expect(popup().querySelector('.van-field__error-message')?.textContent).toBe('请选择停卡时间')
      expect(app.server.sent('editStopMemberMembershipCard')).toHaveLength(0)
      // The missing range is found before the indicator is shown, so nothing is left to hide.
      expect(app.ui.loading).toBeNull()
      // A stop of a single day is valid: both ends are the same date. Picking it also clears the
      // message.
      await pickRange(app, new Date(2027, 0, 5), new Date(2027, 0, 5))
      expect(popup().querySelector('.van-field__error-message')).toBeNull()
      await tap(byText('保存', popup()))
      await app.flush()
      expect(app.server.last('editStopMemberMembershipCard')).toMatchObject({ flash_sale_time: ['2027-01-05', '2027-01-05'] })
    })
  })

  it('should lift a stop once however often "保存" is tapped, and reload 1200 ms after it', async () => {
    // The 300 ms delay keeps the first request open while the second tap arrives, so the single
    // request below shows that the tap was ignored.
    const app = await openCards({ cards: [heldCard(1, { status: 12 })], server: (s) => s.answer('editStopEndMemberMembershipCard', null, { delay: 300 }) })
    await act(app, '十次卡', '解除停卡')
    expect(texts(popup(), '.relieve__note')).toEqual(['说明:解除停卡后会根据停卡时长,自动延长会员卡有效期'])
    await type(popup().querySelector<HTMLInputElement>('textarea')!, '提前回来')
    await tap(byText('保存', popup()))
    await tap(byText('保存', popup()))
    await app.advance(300)
    expect(app.server.sent('editStopEndMemberMembershipCard')).toEqual([expect.objectContaining({ id: 1, stop_remarks: '提前回来' })])
    expect(app.lastToast).toBe('解除成功')
    await app.advance(OK_AFTER_MS.relieve)
    expect(lists(app)).toHaveLength(2)
  })

  it('should spin every void button while a void runs, and reload 1000 ms after the dialog closed', async () => {
    const app = await openCards({
      cards: [heldCard(1), heldCard(2, { name: '年卡', type: 2 })],
      // The first void is refused at once, the second succeeds after 100 ms, which leaves time to
      // look at the page while it runs.
      server: (s) => s.refuse('delMemberMembershipCard', 400, '该卡已有消费', { once: true }).answer('delMemberMembershipCard', null, { delay: 100 }),
    })
    const spinners = () => onTop().querySelectorAll('.card__spinner').length
    await act(app, '十次卡', '作废删除')
    expect(texts(popup(), '.op-dialog__title')).toEqual(['作废删除'])
    await tap(byText('保存', popup()))
    await app.flush()
    expect(app.lastToast).toBe('该卡已有消费')
    // The refusal stops the spinners but keeps the dialog open for another try.
    expect(spinners()).toBe(0)
    expect(hasText('作废删除', popup())).toBe(true)
    await type(popup().querySelector<HTMLInputElement>('textarea')!, '开错卡')
    await tap(byText('保存', popup()))
    await app.flush()
    expect(app.server.last('delMemberMembershipCard')).toEqual(expect.objectContaining({ id: 1, info: '开错卡' }))
    // This indicator does not block taps, unlike the other dialogs', which leave `mask` at its
    // default of true.
    expect(app.ui.loading).toMatchObject({ title: '加载中', mask: false })
    // Two cards, two spinners: the void of one card marks the buttons of both.
    expect(spinners()).toBe(2)
    await app.advance(100)
    expect(app.lastToast).toBe('作废成功')
    // Success alone does not stop them; they spin on until the dialog answers.
    expect(spinners()).toBe(2)
    await app.advance(OK_AFTER_MS.void)
    expect(spinners()).toBe(0)
    expect(document.querySelectorAll('.op-dialog')).toHaveLength(0)
    // The dialog has closed without a reload. The list follows after AFTER_VOID_MS more, so 1200 +
    // 1000 = 2200 ms after the success.
    expect(lists(app)).toHaveLength(1)
    await app.advance(AFTER_VOID_MS)
    expect(lists(app)).toHaveLength(2)
  })

  // The targets are functions because the table is built before any dialog exists; they are looked
  // up at the moment of the tap.
  it.each([
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')!],
    ['"取消"', () => byText('取消', popup())],
  ])('should keep a void that succeeded open through %s, then stop the spinners and reload', async (_what, target) => {
    const app = await openCards({ cards: [heldCard(1), heldCard(2, { name: '年卡', type: 2 })], server: (s) => s.answer('delMemberMembershipCard', null) })
    const spinners = () => onTop().querySelectorAll('.card__spinner').length
    await act(app, '十次卡', '作废删除')
    await tap(byText('保存', popup()))
    await app.flush()
    expect(app.lastToast).toBe('作废成功')
    await tap(target())
    await app.flush()
    // After a success the dialog can no longer be dismissed. Closing it here would skip the answer
    // that stops the spinners and reloads the list.
    expect(document.querySelectorAll('.op-dialog')).toHaveLength(1)
    await app.advance(OK_AFTER_MS.void)
    expect(spinners()).toBe(0)
    expect(document.querySelectorAll('.op-dialog')).toHaveLength(0)
    await app.advance(AFTER_VOID_MS)
    expect(lists(app)).toHaveLength(2)
  })

  describe('paid amount', () => {
    it('should leave the row\u2019s amount as it was when the dialog is cancelled', async () => {
      const app = await openCards({ cards: [heldCard(1, { need_pay: '699', remark: '老客户' })] })
      await tap(cardEl('十次卡').querySelector<HTMLElement>('[aria-label="修改实付金额"]')!)
      await app.flush()
      expect(byPlaceholder('请输入内容', popup()).value).toBe('699')
      expect(popup().querySelector('textarea')!.value).toBe('老客户')
      await type(byPlaceholder('请输入内容', popup()), '1')
      // Typing changes only the dialog's own value; the row behind it still reads 699.
      expect(texts(cardEl('十次卡'), '.card__paid')).toEqual(['实付款：￥699'])
      await tap(byText('取消', popup()))
      await app.flush()
      expect(texts(cardEl('十次卡'), '.card__paid')).toEqual(['实付款：￥699'])
      expect(app.server.sent('editNeedPayMemberMembershipCard')).toHaveLength(0)
    })

    it('should write the saved amount on the row when the save succeeded, before the list comes again', async () => {
      const app = await openCards({
        cards: [heldCard(1, { need_pay: '699' })],
        server: (s) => {
          s.answer('editNeedPayMemberMembershipCard', null)
          // The list reports the new amount once a save has been sent, but 500 ms late. That gap
          // lets the test tell an amount written on the row from one that came with the list.
          s.answer('getMemberMembershipCardList', () => ({ list: [heldCard(1, { need_pay: s.sent('editNeedPayMemberMembershipCard').length ? '599.5' : '699' })] }), { delay: 500 })
        },
      })
      // The first list is delayed too, so there is no card to tap before this.
      await app.advance(500)
      await tap(cardEl('十次卡').querySelector<HTMLElement>('[aria-label="修改实付金额"]')!)
      await app.flush()
      await type(byPlaceholder('请输入内容', popup()), '599.5')
      await type(popup().querySelector<HTMLInputElement>('textarea')!, '活动价')
      await tap(byText('保存', popup()))
      await app.flush()
      expect(app.server.last('editNeedPayMemberMembershipCard')).toEqual(expect.objectContaining({ id: 1, need_pay: '599.5', remark: '活动价' }))
      // The save has succeeded, but the row changes only when the dialog answers.
      expect(texts(cardEl('十次卡'), '.card__paid')).toEqual(['实付款：￥699'])
      await app.advance(OK_AFTER_MS.paid)
      // The second list is requested but not answered yet, so 599.5 can only have been written on
      // the row by the page.
      expect(texts(cardEl('十次卡'), '.card__paid')).toEqual(['实付款：￥599.5'])
      expect(lists(app)).toHaveLength(2)
    })

    it('should refuse an amount that is none on the device', async () => {
      const app = await openCards({ server: (s) => s.answer('editNeedPayMemberMembershipCard', null) })
      await tap(cardEl('十次卡').querySelector<HTMLElement>('[aria-label="修改实付金额"]')!)
      await app.flush()
      await type(byPlaceholder('请输入内容', popup()), '-5')
      await tap(byText('保存', popup()))
      await app.flush()
      expect(app.lastToast).toBe('实付金额不能为负数')
      // The negative amount is stopped on the device, before any request.
      expect(app.server.sent('editNeedPayMemberMembershipCard')).toHaveLength(0)
    })
  })
})

describe('a member\u2019s cards: records', () => {
  // A record that can serve any tab. `name` and `membership_card.name` differ, as do `remark` and
  // `remarks`, so a line reading the wrong field is caught.
  const record = (more: Partial<CardRecord> = {}): CardRecord => ({
    membership_card: { name: '十次卡' },
    name: '十次卡(王小米)',
    abbreviation: '晨间流瑜伽',
    num: '1',
    status: 1,
    add_time_format: '2026-12-29 10:00:00',
    remark: '女儿代上',
    price: '599',
    market_price: '699',
    custom_params: '',
    remarks: '顾客要求',
    detailed: '有效期由 2027-01-01 调整为 2027-02-01',
    operate_type: 1,
    operate_name: '林清',
    operate_mobile: '13800000001',
    ...more,
  })
  // Gives one list of line texts per record. Line breaks inside a text become spaces here.
  const blocks = () => [...onTop().querySelectorAll('.records__item')].map((b) => texts(b, '.records__line'))
  const logs = (app: TestApp) => app.server.sent('getMemberMembershipCardLogs')

  it('should load the consumption records when the tab is chosen, afresh on every visit, and reload the cards on "已办"', async () => {
    const app = await openCards({ server: (s) => s.answer('getMemberMembershipCardLogs', { list: [record()] }) })
    await tap('记录查询')
    await app.flush()
    expect(logs(app)).toEqual([expect.objectContaining({ member_id: '1', limit: 999, page: 1, type: 1, card_id: 0 })])
    expect(byText('消费记录').getAttribute('aria-selected')).toBe('true')
    await tap('操作记录')
    await app.flush()
    await tap('已办')
    await app.flush()
    // Going back to "已办" loads the cards again: one load on opening, one now.
    expect(lists(app)).toHaveLength(2)
    expect(hasText('消费记录')).toBe(false)
    await tap('记录查询')
    await app.flush()
    // The last 1 shows that a new visit starts at the consumption records and does not remember
    // the tab 3 left open before.
    expect(logs(app).map((b) => b.type)).toEqual([1, 3, 1])
    expect(byText('消费记录').getAttribute('aria-selected')).toBe('true')
    expect(hasText('办理会员卡')).toBe(true)
  })

  // Status 2 turns the sign into a plus, operator type 0 prints a dash, and the unknown type 7
  // leaves an empty last line. On the operation records a service operator appears with the number
  // alone.
  it.each<[string, string, CardRecord, string[]]>([
    ['a write-off', '消费记录', record(), ['十次卡', '项目名称：晨间流瑜伽', '核销次数/金额：-1', '划卡时间：2026-12-29 10:00:00', '备注：女儿代上', '操作人：[员工]林清 13800000001']],
    ['a write-off given back', '消费记录', record({ status: 2, operate_type: 0 }), ['十次卡', '项目名称：晨间流瑜伽', '核销次数/金额：+1', '划卡时间：2026-12-29 10:00:00', '备注：女儿代上', '操作人：-']],
    ['a purchase', '办理记录', record({ operate_type: 2, operate_name: '客服', operate_mobile: '4000000000' }), ['十次卡(王小米)', '实际办理价格：￥599', '门市原价：￥699', '备注：女儿代上', '办理时间：2026-12-29 10:00:00', '操作人：[运营者]客服 4000000000']],
    [
      'a custom card\u2019s purchase',
      '办理记录',
      record({ custom_params: '私教30次\n有效期一年', operate_type: 7 }),
      ['十次卡(王小米)', '实际办理价格：￥599', '门市原价：￥699', '开卡情况：', '私教30次\n有效期一年', '备注：女儿代上', '办理时间：2026-12-29 10:00:00', ''],
    ],
    [
      'an operation by a service operator',
      '操作记录',
      record({ operate_type: 2, operate_name: '客服', operate_mobile: '4000000000' }),
      ['十次卡(王小米)', '备注：顾客要求', '办理时间：2026-12-29 10:00:00', '操作时间：2026-12-29 10:00:00', '操作人：[运营者]4000000000', '明细：有效期由 2027-01-01 调整为 2027-02-01'],
    ],
  ])('should show %s on "%s" line by line', async (_what, tab, rec, lines) => {
    const app = await openCards({ server: (s) => s.answer('getMemberMembershipCardLogs', { list: [rec] }) })
    await tap('记录查询')
    await app.flush()
    await tap(tab)
    await app.flush()
    // The expected lines go through the same whitespace collapsing as the texts read from the
    // page, otherwise the custom text's line break would not match.
    expect(blocks()).toEqual([lines.map((l) => l.replace(/\s+/g, ' '))])
    // Reads the raw text, since `blocks` has already turned the line break into a space.
    if (rec.custom_params) expect(onTop().querySelector('.records__line--block')?.textContent).toBe('私教30次\n有效期一年')
  })

  it('should show "暂无信息" for a member without records, and a retry line after a failure', async () => {
    const app = await openCards({ server: (s) => s.refuse('getMemberMembershipCardLogs', 500, '服务器繁忙', { once: true }).answer('getMemberMembershipCardLogs', { list: [] }) })
    await tap('记录查询')
    await app.flush()
    // After a failure the empty text must not show: whether there are records is still unknown.
    expect(hasText('暂无信息')).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(hasText('暂无信息')).toBe(true)
    expect(logs(app)).toHaveLength(2)
  })

  it('should end on the records of the tab tapped while a load ran, loading one at a time', async () => {
    const app = await openCards({
      // The title is built from the requested type, for `name` and the card's name alike, so the
      // first line tells which load is on screen.
      server: (s) => s.answer('getMemberMembershipCardLogs', (b) => ({ list: [record({ name: `第${String(b.type)}类`, membership_card: { name: `第${String(b.type)}类` } })] }), { delay: 300 }),
    })
    await tap('记录查询')
    await app.flush()
    expect(onTop().querySelector('.records__loading')).not.toBeNull()
    await tap('办理记录')
    await tap('操作记录')
    await app.flush()
    // Both taps came while the first load was running, and neither has sent a request of its own
    // yet.
    expect(logs(app)).toHaveLength(1)
    await app.advance(300)
    // When the first load ends, only the last tab tapped is loaded: type 2 is passed over.
    expect(logs(app).map((b) => b.type)).toEqual([1, 3])
    // The second load starts after the first has ended, so its answer takes another 300 ms, 600 in
    // all.
    await app.advance(300)
    expect(blocks()[0][0]).toBe('第3类')
    expect(byText('操作记录').getAttribute('aria-selected')).toBe('true')
  })
})
