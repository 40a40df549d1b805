// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readIssueCards, type ApplyCardBody } from '../../../src/api/cardIssue.ts'
import { readMemberCards } from '../../../src/api/memberCard.ts'
import { freeCardBody, freeSaleBody, newFreeCard } from '../../../src/routes/member/cashier/cashierForm.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s

/**
 * A function and not a constant, so each use reads the shop from the state as it is at that
 * moment.
 */
const shop = () => s.backoffice.state.shops[0]

/**
 * The page size is large enough to bring the whole list in one answer. The member must exist even
 * though the list does not depend on who it is, and an empty name leaves the list unfiltered.
 */
async function products(store_id: number | string, name = '') {
  const answer = await studio('chooseMembershipCard', { member_id: 2, limit: 9999, page: 1, store_id, name })
  expect(answer.code, answer.msg).toBe(200)
  return readIssueCards(answer.data).list
}

/**
 * Goes through the same reader as the client, so counts and dates are checked in the form the
 * pages receive.
 */
async function heldCards(member_id: number) {
  const answer = await studio('getMemberMembershipCardList', { member_id, limit: 999, page: 1, project_id: null, store_id: 99999 })
  expect(answer.code, answer.msg).toBe(200)
  return readMemberCards(answer.data)
}

/**
 * A valid sale of 通卡30次 that each test bends by a field or two. The custom count of 40 differs
 * from the product's own 30, and the price of 1800 from the list price of 1999, so a mix-up of
 * either pair would show.
 */
const sale = (over: Partial<ApplyCardBody> = {}): ApplyCardBody => ({
  member_id: 2,
  membership_card_id: 3,
  total_price: '1999',
  price: '1800',
  remark: '前台办理',
  store_id: 99999,
  custom_valid_end_time: '2027-12-29',
  custom_card_type_info: '40',
  custom_sales_id: 2,
  ...over,
})

/** A private custom card of the two private courses, as the cashier saves it at head office. */
const customCard = (cardId = 0) =>
  freeCardBody(
    {
      ...newFreeCard(),
      name: '私教20次',
      type_info: '20',
      valid_time: '6',
      valid_unit: 'month',
      project_items: [
        { project_id: 4, type: 'private', abbreviation: '私教', name: '一对一私教', cover_img: '', is_show_price: 1, num: 1, market_price: 300 },
        { project_id: 5, type: 'private', abbreviation: '体态', name: '体态评估与矫正', cover_img: '', is_show_price: 0, num: 1, market_price: 200 },
      ],
    },
    '4000',
    [1, 2],
    2,
    cardId,
  )

describe('the products a member may be issued', () => {
  it('should list the products on sale in the store, with kind texts and validity texts, and match the name', async () => {
    const all = await products(99999)
    // Only some of the products are pinned, so others on sale do not break the test. The validity
    // text joins number and unit, as in 6 and month giving 6月.
    expect(all.map((r) => [r.name, r.type, r.valid_time_format])).toEqual(
      expect.arrayContaining([
        ['十次卡', '次卡', '6月'],
        ['通卡30次', '通卡', '12月'],
      ]),
    )
    // Off the shelf: never offered.
    expect(all.map((r) => r.name)).not.toContain('体验卡')
    // 储值卡3000元 is 滨江店's only.
    expect((await products(2)).map((r) => r.name)).not.toContain('储值卡3000元')
    expect((await products(1)).map((r) => r.name)).toContain('储值卡3000元')
    // The name matches on any part of it: 通卡 finds 通卡30次.
    expect((await products(99999, '通卡')).map((r) => r.name)).toEqual(['通卡30次'])
  })

  it('should give a count card the sum of its courses\' counts as its total count, a total-count card its own', async () => {
    const all = await products(99999)
    // 十次卡: two courses of ten each, its own type_info (1) meaning nothing for the kind.
    expect(all.find((r) => r.name === '十次卡')?.type_info).toBe('20')
    expect(all.find((r) => r.name === '通卡30次')?.type_info).toBe('30')
  })

  it('should leave hidden custom products out', async () => {
    const saved = await studio<{ membership_card_id: number }>('saveMembershipCard', customCard())
    // Without this check a failed save would also keep the card out of the list, and the test
    // would pass for the wrong reason.
    expect(saved.code, saved.msg).toBe(200)
    expect((await products(99999)).map((r) => r.name)).not.toContain('私教20次')
  })
})

describe('a sale', () => {
  it('should give the member the card with the edited count, the chosen end date, the seller and a purchase record', async () => {
    // Growth is measured against a count taken first, because the member may already hold cards.
    const before = (await heldCards(2)).length
    const answer = await studio('applyMembershipCard', sale())
    expect(answer.code, answer.msg).toBe(200)
    const cards = await heldCards(2)
    expect(cards).toHaveLength(before + 1)
    const card = cards.find((c) => c.name === '通卡30次')!
    // The typed 40 becomes both the total and what is left, as nothing has been used yet.
    expect(card).toMatchObject({ valid_end_time: '2027-12-29', card_type_info: '40', type_remain: 40, status_means: '正常', need_pay: '1800', remark: '前台办理' })
    // Filtering by the new card's id keeps records of other cards out, so exactly one purchase
    // record, kind 2, must remain.
    const logs = shop().memberCardLogs.filter((l) => l.member_membership_card_id === card.member_membership_card_id)
    expect(logs.map((l) => [l.type, l.price])).toEqual([[2, 1800]])
  })

  it('should count the end from today when none is sent, and wait for the first use on way 2', async () => {
    // With the custom count left empty, the product's own figures apply.
    expect((await studio('applyMembershipCard', sale({ membership_card_id: 1, custom_valid_end_time: '', custom_card_type_info: '' }))).code).toBe(200)
    expect((await studio('applyMembershipCard', sale({ membership_card_id: 2, custom_valid_end_time: '', custom_card_type_info: '' }))).code).toBe(200)
    const cards = await heldCards(2)
    const count = cards.find((c) => c.name === '十次卡')!
    // Follows the same steps as `endOf`, months first and then one day back, so both sides roll
    // over alike at a month's end. A sale on 15 January ends on 14 July.
    const end = new Date()
    end.setMonth(end.getMonth() + 6)
    end.setDate(end.getDate() - 1)
    expect(count.valid_end_time).toBe(dayText(end))
    // This product starts at its first use, so it has no end date yet, and sending none is not an
    // error.
    expect(cards.find((c) => c.name === '瑜伽年卡')).toMatchObject({ status_means: '待激活', valid_end_time: '' })
  })

  // Product 4 is on sale, but only at store 1, so asking for it at store 2 gives the same message
  // as a product off the shelf. A count of "0" is refused, whereas an empty one would fall back to
  // the product's count.
  it.each([
    ['a product off the shelf', { membership_card_id: 5 }, '该卡已下架'],
    ['a product not sold in the store', { membership_card_id: 4, store_id: 2 }, '该卡已下架'],
    ['an unknown seller', { custom_sales_id: 99 }, '销售人不存在'],
    ['no price', { price: '' }, '请输入实际办理价格'],
    ['a cleared count', { custom_card_type_info: '0' }, '请输入总次数'],
  ])('should refuse %s and issue nothing', async (_what, over, msg) => {
    const before = (await heldCards(2)).length
    const answer = await studio('applyMembershipCard', sale(over))
    expect([answer.code, answer.msg]).toEqual([400, msg])
    // The refusal must come before the card is added to the member.
    expect(await heldCards(2)).toHaveLength(before)
  })
})

describe('the cashier\u2019s sellers', () => {
  // Sending no status must not narrow the list to coaches in post, and the order of the names is
  // checked too.
  it('should list every coach of the store, in post or not, when asked without a status', async () => {
    const answer = await studio<{ list: { name: string }[] }>('getCoachList', { page: 1, limit: 9999, store_id: 1 })
    expect(answer.code, answer.msg).toBe(200)
    // 赵磊 left; 林悦 works at 城西店 only.
    expect(answer.data.list.map((c) => c.name)).toEqual(['苏晴', '何宇', '赵磊'])
  })
})

describe('a custom card', () => {
  // A custom card takes two calls: the product is saved first and then sold. When the sale fails
  // the saved product stays behind, so a retry has to reuse its id or a second hidden product
  // would appear.
  it('should leave one hidden product when the sale was refused once and tried again with the product kept', async () => {
    const productsBefore = shop().cards.length
    // The fault is set for the sale alone, so the save before it still succeeds and leaves its
    // product behind.
    s.backoffice.faults.set('applyMembershipCard', { kind: 'refuse', code: 400, msg: '网络繁忙' })
    const first = await studio<{ membership_card_id: number }>('saveMembershipCard', customCard())
    expect(first.code, first.msg).toBe(200)
    const cardId = first.data.membership_card_id
    const refused = await studio('applyMembershipCard', freeSaleBody(cardId, '4000', '', { memberId: 2, storeId: 99999, sellerId: 0 }))
    expect(refused.code).toBe(400)

    // Lifted before the retry, or the second sale would be refused as well.
    s.backoffice.faults.clear()
    // The retry saves over the product of the first attempt.
    const again = await studio<{ membership_card_id: number }>('saveMembershipCard', customCard(cardId))
    expect(again.data.membership_card_id).toBe(cardId)
    expect((await studio('applyMembershipCard', freeSaleBody(cardId, '4000', '', { memberId: 2, storeId: 99999, sellerId: 0 }))).code).toBe(200)

    // One more product and not two shows that the second save replaced the first.
    expect(shop().cards).toHaveLength(productsBefore + 1)
    // `is_show` 0 is what keeps the product out of the list offered to other members.
    expect(shop().cards.at(-1)).toMatchObject({ membership_card_id: cardId, is_show: 0, type: 3, store_ids: [1, 2] })
    const held = (await heldCards(2)).find((c) => c.name === '私教20次')!
    expect(held).toMatchObject({ type: 3, card_type_info: '20', type_remain: 20, is_show: 0 })
    // Each line's total is the course's own `num` of 1; the 20 uses belong to the card as a whole.
    expect(Object.values(held.items).map((i) => [i.full_name, i.total_num])).toEqual([
      ['一对一私教', '1'],
      ['体态评估与矫正', '1'],
    ])
  })
})
