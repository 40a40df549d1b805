/*
 * Drives the page that adjusts a held card's counts or amounts, reached as a user reaches it.
 * openAdjust opens the cards page, taps the adjust button and checks the arrival; `box` and `step`
 * then find a number box by its accessible name and work its stepper. The tests compare the
 * `editMemberMembershipCard` request with the edited card, and follow the way back to the cards
 * page, including the booking that page still has to settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AdjustCard } from '@/api/memberPackage'
import { byText, hasText, stopApps, tap, type, type TestApp } from '../../../../../test'
import { CARDS, heldCard, openCards } from '../fixtures'
import { AFTER_WRITE_OFF_MS } from '../heldPage'
import { AFTER_ADJUST_MS } from './balanceOff.vue'

afterEach(stopApps)

const ADJUST = '/member/mshipcard/model/balanceOff'

/**
 * The two lines differ in what remains, 6 and 9, so values swapped between lines would be noticed.
 * `more` replaces whole fields, `items` included.
 */
const adjustCard = (kind: number, more: Partial<AdjustCard> = {}): AdjustCard => ({
  member_membership_card_id: 1,
  card_type: kind,
  card_type_info: 30,
  type_remain: 2,
  items: [
    { member_membership_card_item_id: 10, abbreviation: '晨间流瑜伽', total_num: 10, remain_num: 6 },
    { member_membership_card_item_id: 11, abbreviation: '垫上普拉提', total_num: 10, remain_num: 9 },
  ],
  ...more,
})

/**
 * Pages lower in the stack stay in the document with `display: none`, so a search of the whole
 * document could hit the cards page below.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * A line's box is named by the course and its suffix, such as "晨间流瑜伽总次", a card-wide box by the
 * suffix alone. Throwing here names the missing box.
 */
const box = (name: string): HTMLInputElement => {
  const found = onTop().querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)
  if (!found) throw new Error(`no number box "${name}"`)
  return found
}
const step = async (app: TestApp, name: string, button: '增加' | '减少', times = 1) => {
  for (let i = 0; i < times; i++) await tap(box(name).closest('.van-stepper')!.querySelector<HTMLElement>(`[aria-label="${button}"]`)!)
  await app.flush()
}

/** The cards page of member 1 (with the query given), then its adjustment page of card 1. */
async function openAdjust(card: AdjustCard, query: Record<string, string> = { id: '1' }, refuse = false): Promise<TestApp> {
  // The list's card takes the same type as the card to adjust, because the cards page chooses the
  // button's text by it.
  const app = await openCards({
    cards: [heldCard(1, { type: card.card_type })],
    query,
    server: (s) => {
      s.answer('getMemberMembershipCardOne', { list: [card] })
      // The one-time refusal is used before the standing answer, so the first save fails and the
      // next succeeds.
      if (refuse) s.refuse('editMemberMembershipCard', 400, '次数须为0.5的整数倍', { once: true })
      s.answer('editMemberMembershipCard', null)
      s.answer('writeOffMembershipCardOrder', null)
    },
  })
  await tap(card.card_type === 4 ? '调整金额' : '调整次数')
  await app.flush()
  expect(app.route).toBe(ADJUST)
  return app
}

describe('adjusting a held card', () => {
  it('should set a total-count card in half counts and send the card whole', async () => {
    const app = await openAdjust(adjustCard(3))
    expect(app.server.last('getMemberMembershipCardOne')).toEqual(expect.objectContaining({ id: 1 }))
    expect(byText('总次数:')).toBeTruthy()
    await step(app, '剩余次', '增加')
    // One step on a total-count card is a half: 2 + 0.5 = 2.5.
    expect(box('剩余次').value).toBe('2.5')
    await type('请输入内容', '补录')
    await tap('保存')
    await app.flush()
    // The whole card goes out, with the lines nobody touched. A line carries its id and two counts
    // but not its name.
    expect(app.server.last('editMemberMembershipCard')).toEqual(
      expect.objectContaining({
        id: 1,
        info: '补录',
        member_membership_card_id: 1,
        card_type: 3,
        card_type_info: 30,
        type_remain: 2.5,
        items_id: [
          { member_membership_card_item_id: 10, total_num: 10, remain_num: 6 },
          { member_membership_card_item_id: 11, total_num: 10, remain_num: 9 },
        ],
      }),
    )
    expect(app.ui.loadingShows).toBeGreaterThan(0)
    expect(app.lastToast).toBe('调整成功')
  })

  it('should send every line of a count card, the ones left unchanged too', async () => {
    const app = await openAdjust(adjustCard(1))
    expect(hasText('会员卡内容')).toBe(true)
    await step(app, '晨间流瑜伽总次', '增加', 2)
    await step(app, '晨间流瑜伽剩余次', '减少')
    await tap('保存')
    await app.flush()
    // Lines of a count card move in whole steps: 10 + 2 = 12 in total and 6 − 1 = 5 left. The
    // second line is sent as it was loaded.
    expect(app.server.last('editMemberMembershipCard')?.items_id).toEqual([
      { member_membership_card_item_id: 10, total_num: 12, remain_num: 5 },
      { member_membership_card_item_id: 11, total_num: 10, remain_num: 9 },
    ])
  })

  it('should title and label a stored-value card by its amounts', async () => {
    const app = await openAdjust(adjustCard(4, { card_type_info: 3000, type_remain: 2420 }))
    expect(onTop().querySelector('.com-header, header')?.textContent).toContain('调整金额')
    expect(hasText('金额:')).toBe(true)
    await step(app, '剩余金额元', '增加')
    await tap('保存')
    await app.flush()
    // An amount moves by 1, so 2420 becomes 2421 while the card's total stays at 3000.
    expect(app.server.last('editMemberMembershipCard')).toMatchObject({ card_type: 4, card_type_info: 3000, type_remain: 2421 })
  })

  it('should go back after a booking\u2019s adjustment to the one cards page, which reloads and still settles that booking', async () => {
    const app = await openAdjust(adjustCard(1), { id: '1', appointment_id: '7', project_id: '3' })
    // `id` is the member, and `memberId` is the card's `member_membership_card_id`.
    expect(app.navigations.at(-1)?.target).toBe(`${ADJUST}?id=1&type=1&appointment_id=7&memberId=1`)
    const lists = () => app.server.sent('getMemberMembershipCardList')
    expect(lists()).toHaveLength(1)
    await tap('保存')
    await app.flush()
    // One millisecond before the delay is over the page must still be there.
    await app.advance(AFTER_ADJUST_MS - 1)
    expect(app.route).toBe(ADJUST)
    await app.advance(1)
    // The stack holds the cards page once, so the adjustment page was popped and no second cards
    // page was pushed on top.
    expect(app.stack).toEqual(['/pages/infor/infor', CARDS])
    expect(lists()).toHaveLength(2)
    expect(lists()[1]).toMatchObject({ project_id: '3' })

    await tap(byText('展开'))
    await app.flush()
    // Writing off after the return shows that the reload did not lose the booking: its id 7 is
    // still sent.
    await tap(byText('核销', onTop().querySelector<HTMLElement>('.line')!))
    await app.flush()
    await tap('确认')
    await app.flush()
    expect(app.server.last('writeOffMembershipCardOrder')).toMatchObject({ appointment_id: '7' })
    await app.advance(AFTER_WRITE_OFF_MS)
    // With a booking to settle, the finished write-off leaves the cards page as well.
    expect(app.stack).toEqual(['/pages/infor/infor'])
  })

  it('should stay with the edited values after a refusal, for another try', async () => {
    const app = await openAdjust(adjustCard(3), { id: '1' }, true)
    await step(app, '剩余次', '增加')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('次数须为0.5的整数倍')
    expect(app.ui.loading).toBeNull()
    // Waits as long as a success would need to go back; after a refusal the page has to stay.
    await app.advance(AFTER_ADJUST_MS)
    expect(app.route).toBe(ADJUST)
    expect(box('剩余次').value).toBe('2.5')
    await tap('保存')
    await app.flush()
    expect(app.server.sent('editMemberMembershipCard')).toHaveLength(2)
  })

  it('should save nothing when the card failed to load, and go back on "取消" without saving', async () => {
    // openAdjust is not used here because it scripts a card that loads. The first load is refused,
    // so the save that follows has no card to send.
    const app = await openCards({ server: (s) => s.refuse('getMemberMembershipCardOne', 400, '会员卡不存在', { once: true }).answer('getMemberMembershipCardOne', { list: [adjustCard(1)] }) })
    await tap('调整次数')
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(app.server.sent('editMemberMembershipCard')).toHaveLength(0)
    // The retry gets the standing answer, and the boxes then fill with the loaded counts.
    await tap('加载失败，点击重试')
    await app.flush()
    expect(box('晨间流瑜伽总次').value).toBe('10')
    await tap('取消')
    await app.flush()
    expect(app.route).toBe(CARDS)
    expect(app.server.sent('editMemberMembershipCard')).toHaveLength(0)
  })
})
