// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readCardRecords } from '../../../src/api/memberCard.ts'
import { readAdjustCard, type AdjustCard } from '../../../src/api/memberPackage.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The refusal cases compare a card with its own state read just before, so they hold whatever
 * counts earlier edits have left.
 */
const s = serveForFile()
const { studio } = s

/**
 * The message goes into the assertion, so a refused read fails with the server's own reason.
 */
async function one(id: number): Promise<AdjustCard> {
  const answer = await studio('getMemberMembershipCardOne', { id })
  expect(answer.code, answer.msg).toBe(200)
  return readAdjustCard(answer.data)!
}

/** The body the adjustment page sends for a card, with some values changed. */
const body = (card: AdjustCard, over: Partial<Record<'card_type_info' | 'type_remain', number | string>> = {}, lines?: { total_num: number | string; remain_num: number | string }[]) => ({
  id: card.member_membership_card_id,
  info: '盘点',
  member_membership_card_id: card.member_membership_card_id,
  card_type: card.card_type,
  card_type_info: card.card_type_info,
  type_remain: card.type_remain,
  items_id: card.items.map((i, n) => ({ member_membership_card_item_id: i.member_membership_card_item_id, total_num: lines?.[n]?.total_num ?? i.total_num, remain_num: lines?.[n]?.remain_num ?? i.remain_num })),
  ...over,
})

/**
 * Kind 3 is what `editMemberMembershipCard` logs under, and `card_id` 0 names no single card. The
 * tests read entry 0 as the newest, so call this straight after the edit being checked.
 */
const operations = async (member_id: number) =>
  readCardRecords((await studio('getMemberMembershipCardLogs', { member_id, limit: 999, page: 1, type: 3, card_id: 0 })).data)

describe('adjusting a held card', () => {
  // The 15 left is 6 + 9, the sum of the two lines, not a count kept apart from them.
  it('should give a card with its kind, totals and lines, a count card having left what its lines hold', async () => {
    expect(await one(1)).toEqual({
      member_membership_card_id: 1,
      card_type: 1,
      card_type_info: 1,
      type_remain: 15,
      items: [
        { member_membership_card_item_id: 1, abbreviation: '晨间流瑜伽', total_num: 10, remain_num: 6 },
        { member_membership_card_item_id: 2, abbreviation: '垫上普拉提', total_num: 10, remain_num: 9 },
      ],
    })
    expect((await studio('getMemberMembershipCardOne', { id: 999 })).msg).toBe('会员卡不存在')
  })

  it('should set a count card\u2019s lines and record what changed', async () => {
    const card = await one(1)
    // The counts in `lines` go to the card's lines by position. The second pair repeats what the
    // line already holds, so the record checked below names only the first course. The body still
    // sends the old `type_remain` of 15, yet the card ends at 8 + 9 = 17.
    expect((await studio('editMemberMembershipCard', body(card, {}, [{ total_num: 12, remain_num: 8 }, { total_num: 10, remain_num: 9 }]))).code).toBe(200)
    expect((await one(1)).items.map((i) => [i.total_num, i.remain_num])).toEqual([[12, 8], [10, 9]])
    expect((await one(1)).type_remain).toBe(17)
    expect((await operations(1))[0]).toMatchObject({ remarks: '盘点', detailed: '晨间流瑜伽：总10次/剩余6次 调整为 总12次/剩余8次' })
  })

  it('should set a total-count card in half counts, and a stored-value card\u2019s amounts', async () => {
    expect((await studio('editMemberMembershipCard', body(await one(4), { card_type_info: 30, type_remain: 2.5 }))).code).toBe(200)
    // Both lines show the full 2.5, since a total-count card's remainder is shared by its courses
    // and not split among them.
    expect(await one(4)).toMatchObject({ card_type_info: 30, type_remain: 2.5, items: [{ remain_num: 2.5 }, { remain_num: 2.5 }] })
    expect((await studio('editMemberMembershipCard', body(await one(2), { card_type_info: 3000, type_remain: 2500.5 }))).code).toBe(200)
    expect(await one(2)).toMatchObject({ card_type_info: 3000, type_remain: 2500.5 })
    // The total stays at 3000, but the record still gives both figures on each side of the change.
    expect((await operations(1))[0].detailed).toBe('总3000元/剩余2420元 调整为 总3000元/剩余2500.5元')
  })

  // Each row breaks one rule. 2.3 doubled is 4.6, not a whole number; 1.234 has a third decimal;
  // 1000000 is one past the limit. The period card is sent back unchanged and is refused all the
  // same.
  it.each([
    ['a negative count', 1, {}, [{ total_num: 10, remain_num: -1 }], '次数不能为负数'],
    ['a part count on a count card', 1, {}, [{ total_num: 10.5, remain_num: 6 }], '次数须为整数'],
    ['a count off the half steps', 4, { type_remain: 2.3 }, undefined, '次数须为0.5的整数倍'],
    ['an amount with three decimals', 2, { type_remain: 1.234 }, undefined, '金额最多两位小数'],
    ['an amount above the limit', 2, { card_type_info: 1000000 }, undefined, '金额不能大于999999'],
    ['a kind that is not the card\u2019s', 1, { card_type: 3 }, undefined, '会员卡类型不符'],
    ['a period card', 3, {}, undefined, '期限卡不能调整次数或金额'],
  ])('should refuse %s and change nothing', async (_what, cardId, over, lines, msg) => {
    const before = await one(cardId)
    // `over` is spread last because one row changes `card_type`, which the `over` argument of
    // `body` does not accept.
    const answer = await studio('editMemberMembershipCard', { ...body(before, {}, lines), ...over })
    expect(answer.msg).toBe(msg)
    // Reading the card again shows that the refusal came before any write.
    expect(await one(cardId)).toEqual(before)
  })
})
