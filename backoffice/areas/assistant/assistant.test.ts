// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AssistantCounts, CareAnswer } from '../../../src/api/assistant.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()

/**
 * The body is spread after the defaults, so a test can override page, limit or store_id. A limit
 * of 100 keeps a whole list on one page, and store 99999 takes in every store the account may use.
 */
const list = (op: string, body: Record<string, unknown>, token: string = DEMO_TOKENS.ownerShop) => s.studio<CareAnswer>(op, { page: 1, limit: 100, store_id: 99999, ...body }, token)
/**
 * Fills in each criterion a test leaves out, since the counts take them all in one request. A type
 * of 0 picks the first preset (3 days, or 100 yuan for stored value), while card_money and
 * card_num are plain limits, so 0 asks for cards with less than 0 left.
 */
const ZERO = { birthday_type: 0, birthday_num: 0, card_type: 0, card_nums: 0, card_money: 0, card_num: 0, loss_type: 0, loss_num: 0, unin_type: 0, unin_num: 0, stored_type: 0, stored_money: 0 }
const counts = async (body: Record<string, unknown> = {}, store = 99999) => (await s.studio<AssistantCounts>('getAssistant', { store_id: store, ...ZERO, ...body })).data

describe('member-care lists', () => {
  // Each row pairs a list's request with the criterion for the counts. The list bodies carry extra
  // fields where the count has a fixed choice: type 0 for every card kind and open 0 to leave out
  // members who never attended. Any other value there could make the two totals differ.
  it.each([
    ['birthday', 'getAssistantBirthday', { birthday_type: 3, birthday_num: '' }, { birthday_type: 3, birthday_num: '' }],
    ['card', 'getAssistantCard', { type: 0, card_type: 3, card_nums: '' }, { card_type: 3, card_nums: '' }],
    ['balance', 'getAssistantBalance', { card_money: '500', card_num: '5' }, { card_money: '500', card_num: '5' }],
    ['loss', 'getAssistantLoss', { loss_type: 0, loss_num: '' }, { loss_type: 0, loss_num: '' }],
    ['stored', 'getAssistantStored', { stored_type: 3, stored_money: '' }, { stored_type: 3, stored_money: '' }],
    ['unstore', 'getAssistantUnstore', { unin_type: 0, unin_num: '', open: 0 }, { unin_type: 0, unin_num: '' }],
  ])('should give the %s list the total the assistant counts for the same criterion', async (_what, op, body, criterion) => {
    const answer = (await list(op, body)).data
    // The count fields don't follow the operation names: the card list is counted under valid_time
    // and the unstore list under unin.
    const field = { getAssistantBirthday: 'birthday', getAssistantCard: 'valid_time', getAssistantBalance: 'balance', getAssistantLoss: 'loss', getAssistantStored: 'stored', getAssistantUnstore: 'unin' }[op] as keyof AssistantCounts
    // Without this check, an empty list and a count of 0 would agree and prove nothing.
    expect(answer.total).toBeGreaterThan(0)
    expect(answer.total).toBe(answer.list.length)
    expect((await counts(criterion))[field]).toBe(answer.total)
  })

  it('should find birthdays today, in a few days and later by the preset', async () => {
    const within = async (type: number) => (await list('getAssistantBirthday', { birthday_type: type, birthday_num: '' })).data.list.map((r) => r.birthday_diff)
    // Preset 0 reaches 3 days ahead, so the member seeded two days from today is in it; presets 1
    // and 3 below reach 7 and 30 days.
    expect(await within(0)).toEqual(expect.arrayContaining(['今天生日', '2天后生日']))
    expect(await within(1)).toEqual(expect.arrayContaining(['5天后生日']))
    expect(await within(3)).toEqual(expect.arrayContaining(['20天后生日', '25天后生日']))
    expect((await within(3)).length).toBeGreaterThan(10)
  })

  it('should take a custom number of days when the type is -1', async () => {
    // Type -1 skips the presets and takes birthday_num as the number of days. With 1 the list
    // admits a distance of 0 or 1, so a birthday tomorrow would read 1天后生日 and fail the check
    // below.
    const custom = (await list('getAssistantBirthday', { birthday_type: -1, birthday_num: 1 })).data.list.map((r) => r.birthday_diff)
    expect(custom.every((d) => d === '今天生日')).toBe(true)
  })

  it('should page a list and keep its total', async () => {
    const first = (await list('getAssistantStored', { stored_type: 3, stored_money: '', limit: 6 })).data
    const second = (await list('getAssistantStored', { stored_type: 3, stored_money: '', limit: 6, page: 2 })).data
    expect(first.list).toHaveLength(6)
    // The total is counted before the page is cut, so it is the same on both pages although each
    // holds at most six rows.
    expect(second.total).toBe(first.total)
    expect(second.list.map((r) => r.member_id)).not.toContain(first.list[0].member_id)
  })

  it('should list only the store chosen, and every store for head office', async () => {
    const all = (await list('getAssistantStored', { stored_type: 3, stored_money: '' })).data.total
    const one = (await list('getAssistantStored', { stored_type: 3, stored_money: '', store_id: 1 })).data.total
    const other = (await list('getAssistantStored', { stored_type: 3, stored_money: '', store_id: 2 })).data.total
    // The sum holds as long as no listed member belongs to a third store or to store 0, whose
    // members the 99999 list adds for an account with permissions 1.
    expect(one + other).toBe(all)
    expect(one).toBeGreaterThan(0)
  })

  it('should count members who never attended only with open 1', async () => {
    const without = (await list('getAssistantUnstore', { unin_type: 0, unin_num: '', open: 0 })).data.list
    // The same criterion with open 1 adds the members who have no attendance day at all; they
    // carry 从未上课 in place of a number of days.
    const withNever = (await list('getAssistantUnstore', { unin_type: 0, unin_num: '', open: 1 })).data.list
    expect(without.map((r) => r.unarrival)).not.toContain('从未上课')
    expect(withNever.map((r) => r.unarrival)).toContain('从未上课')
  })

  it('should narrow the expiring cards to a kind', async () => {
    // A member's row can hold several cards, so this flattens the rows and counts cards, while
    // total counts members.
    const all = (await list('getAssistantCard', { type: 0, card_type: 3, card_nums: '' })).data.list.flatMap((r) => r.card_list)
    expect(all.length).toBeGreaterThan(0)
    for (const kind of [1, 2, 3, 4]) {
      const some = (await list('getAssistantCard', { type: kind, card_type: 3, card_nums: '' })).data.total
      // Each row of one kind holds at least one card of that kind, so its rows can't outnumber the
      // cards of all kinds.
      expect(some).toBeLessThanOrEqual(all.length)
    }
  })

  it('should refuse a store the staff may not use', async () => {
    // Store 2 exists but is not among this account's stores; a store id the shop doesn't have
    // would be refused with 门店不存在 instead.
    expect(await list('getAssistantLoss', { loss_type: 0, loss_num: '', store_id: 2 }, DEMO_TOKENS.staffShop)).toMatchObject({ code: 400, msg: '该账号不能查看此门店' })
  })
})

describe('member-care demo', () => {
  it('should find members for the shortest preset of every list with a preset', async () => {
    // The low-balance list is left out below because it takes its two limits directly and has no
    // preset. The birthday and card checks rest on the seed, which puts a birthday and a card's
    // end two days ahead, within the 3 days of preset 0.
    const first = (op: string, body: Record<string, unknown>) => list(op, body).then((a) => a.data.total)
    expect(await first('getAssistantBirthday', { birthday_type: 0, birthday_num: '' })).toBeGreaterThan(0)
    expect(await first('getAssistantCard', { type: 0, card_type: 0, card_nums: '' })).toBeGreaterThan(0)
    expect(await first('getAssistantLoss', { loss_type: 0, loss_num: '' })).toBeGreaterThan(0)
    expect(await first('getAssistantStored', { stored_type: 0, stored_money: '' })).toBeGreaterThan(0)
    expect(await first('getAssistantUnstore', { unin_type: 0, unin_num: '', open: 0 })).toBeGreaterThan(0)
  })
})
