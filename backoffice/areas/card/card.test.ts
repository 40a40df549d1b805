// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MembershipCard, MembershipCardRow, ShowMembershipCardAnswer } from '../../../src/api/card.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { rawRequest, serveForFile } from '../../testing.ts'

/**
 * Made once and used by all tests below. The exact contents of the main shelf are checked in the
 * first test, before any card is saved; later tests ask only whether a name is on it, so a new
 * test that saves cards belongs after the first.
 */
const s = serveForFile()

const { studio } = s

/**
 * Status 1 asks for cards on the shelf and -1 for those taken off. The store goes out under both
 * names, and `extra` is spread last so a test can override a default such as the page. A page
 * holds six rows, so a `toContain` check would miss a card pushed to page 2.
 */
const rows = async (status: 1 | -1, store: string | number = 99999, extra: Record<string, unknown> = {}) => {
  const answer = await studio<{ list: MembershipCardRow[] }>('getMembershipCardList', { limit: 6, page: 1, name: '', status, store_id: store, s_id: store, ...extra })
  // Checked here so that a refused list fails on its code and not later on missing data.
  expect(answer.code).toBe(200)
  return answer.data.list
}
const names = async (...args: Parameters<typeof rows>) => (await rows(...args)).map((r) => r.name)

/** A new count card as the editor sends it. */
const newCard = (over: Partial<MembershipCard> = {}): MembershipCard => ({
  membership_card_id: 0,
  name: '双店次卡',
  price: '500',
  bg_type: 1,
  bg_id: 13,
  bg_img: '',
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  valid_time: '3',
  valid_unit: 'month',
  flash_sale_time: [],
  fictitious_take_count: '',
  sort: 0,
  project_items: [
    { project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', name: '晨间流瑜伽', cover_img: '', is_show_price: 1, num: 5, market_price: 80 },
    { project_id: 2, type: 'league', abbreviation: '垫上普拉提', name: '垫上普拉提', cover_img: '', is_show_price: 1, num: '3', market_price: 100 },
  ],
  use_info: '',
  type: 1,
  type_info: 1,
  is_display: 1,
  b_app: -1,
  b_app_num: 1,
  content_info: JSON.stringify([{ type: 'content', content: '仅限本人使用' }]),
  buy_allowed: 0,
  restriction_num: 0,
  use_type: 0,
  restriction_type: 0,
  restriction_time_count: 0,
  activation_type: 1,
  store_ids: [1, 2],
  store_sign: 1,
  use_time_interval: '1,2,3,4,5',
  use_time_type: 0,
  use_time_start: '',
  use_time_end: '',
  auto_activation: 0,
  activation_day: [],
  is_show: 1,
  ...over,
})

describe('card products', () => {
  it('should list each shelf newest first with the kind and the validity worded, and a store only its cards', async () => {
    expect(await names(1)).toEqual(['储值卡3000元', '通卡30次', '瑜伽年卡', '十次卡'])
    expect(await names(-1)).toEqual(['体验卡'])
    // Store 2 lacks only 储值卡3000元, which shows that the store filter works while the order stays
    // the same.
    expect(await names(1, 2)).toEqual(['通卡30次', '瑜伽年卡', '十次卡'])
    const [stored] = await rows(1)
    expect(stored).toMatchObject({ type: '储值卡', bg_type: 1, bg_id: 16, is_flash_sale: 0 })
    // A card with fixed dates is worded as a span, one with a running validity as a length ("6个月"
    // below). Only the shape of the span is checked, not its dates.
    expect(stored.valid_time_format).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    expect((await rows(1)).at(-1)).toMatchObject({ type: '次数卡', valid_time_format: '6个月' })
    // The four cards fit on the first page of six, so the second is empty, not an error.
    expect(await names(1, 99999, { page: 2 })).toEqual([])
  })

  it('should list a saved card on the shelf and give it back with its stores, range counts and rules', async () => {
    // `newCard` carries id 0, which makes this a new card; its real id comes from the answer.
    const saved = await studio<{ membership_card_id: number }>('saveMembershipCard', newCard())
    expect(saved.code).toBe(200)
    const id = saved.data.membership_card_id
    expect(await names(1)).toContain('双店次卡')

    // The id goes out as a string here and as a number in the next test; both have to be accepted.
    const shown = await studio<ShowMembershipCardAnswer>('showMembershipCard', { membership_card_id: String(id) })
    expect(shown.data).toMatchObject({ store_num: 2, store_arr: [1, 2] })
    expect(shown.data.project_items.map((p) => [p.project_id, p.type, p.abbreviation])).toEqual([
      [1, 'league', '晨间流瑜伽'],
      [2, 'league', '垫上普拉提'],
    ])
    // What was sent in the editor's loose forms comes back normalised: price '500' as 500, the
    // second `num` '3' as 3, the weekdays text as a list of numbers, and the JSON text of
    // `content_info` as a list of blocks.
    expect(shown.data.detail).toMatchObject({
      name: '双店次卡',
      price: 500,
      type: 1,
      bg_id: 13,
      project_items: [
        { num: 5, market_price: 80 },
        { num: 3, market_price: 100 },
      ],
      use_time_interval: [1, 2, 3, 4, 5],
      content_info: [{ type: 'content', content: '仅限本人使用' }],
      is_show: 1,
    })
  })

  it('should keep a hidden custom card out of the lists and take its blocks as a list', async () => {
    // Here `content_info` is a real list and not JSON text, the other form a save has to take.
    // `is_show` 0 keeps the card out of the list, yet it can still be read by its id.
    const saved = await studio<{ membership_card_id: number }>('saveMembershipCard', newCard({ name: '私人定制', is_show: 0, content_info: [], bg_id: 16 }))
    expect(saved.code).toBe(200)
    expect(await names(1)).not.toContain('私人定制')
    const shown = await studio<ShowMembershipCardAnswer>('showMembershipCard', { membership_card_id: saved.data.membership_card_id })
    expect(shown.data.detail).toMatchObject({ is_show: 0, content_info: [] })
  })

  it('should answer only the store count for a new card', async () => {
    const shown = await studio<ShowMembershipCardAnswer>('showMembershipCard', { membership_card_id: 0 })
    // `toEqual` also rules out extra fields. `store_num` is 2 though no store is chosen yet, so it
    // does not count `store_arr`.
    expect(shown.data).toEqual({ store_num: 2, store_arr: [], detail: null, project_items: [] })
  })

  it('should save an edit over the card and refuse a change of kind', async () => {
    // An id other than 0 makes the save an edit. The kind stays 1 here; the second save sends kind
    // 3 for the same card and has to be refused.
    const edited = await studio('saveMembershipCard', newCard({ membership_card_id: 1, name: '十次卡(新)', type: 1 }))
    expect(edited.code).toBe(200)
    expect(await names(1)).toContain('十次卡(新)')
    const kind = await studio('saveMembershipCard', newCard({ membership_card_id: 1, type: 3, type_info: 10 }))
    expect(kind).toMatchObject({ code: 400, msg: '卡类型不允许修改' })
  })

  // Each case breaks one rule of a card that is otherwise accepted, so the message tells which
  // check refused it. In the last case store 1 exists and only 7 is named.
  it.each([
    ['no store', { store_ids: [] }, '请选择可用门店'],
    ['no range', { project_items: [] }, '请选择可用范围'],
    ['no validity', { valid_time: '' }, '请输入有效期'],
    ['fixed dates missing', { activation_type: 3 as const, activation_day: [] }, '请选择有效期'],
    ['a time span with the placeholder', { use_time_type: 1 as const, use_time_start: '选择', use_time_end: '选择' }, '请选择正确的可使用时间'],
    ['a span that ends before it starts', { use_time_type: 1 as const, use_time_start: '18:00', use_time_end: '09:00' }, '请选择正确的可使用时间'],
    ['an unknown store', { store_ids: [1, 7] }, '门店不存在：7'],
  ])('should refuse a card with %s', async (_what, over, msg) => {
    expect(await studio('saveMembershipCard', newCard(over))).toMatchObject({ code: 400, msg })
  })

  it('should refuse a body without a field, naming it', async () => {
    // The field is left out, not emptied: `newCard` sends `use_info` as an empty string and is
    // accepted, so only absence is refused.
    const { use_info: _dropped, ...body } = newCard()
    expect(await studio('saveMembershipCard', body)).toMatchObject({ code: 400, msg: '参数错误：缺少 use_info' })
  })

  it('should take a card off the shelf, put it back, and delete it only when off the shelf', async () => {
    // The steps depend on each other. Card 2 is still on the shelf, so this delete is refused and
    // the card has to survive for the next line.
    expect((await studio('delMembershipCard', { membership_card_id: 2 })).msg).toBe('请先下架再删除')
    expect((await studio('undercarriageMembershipCard', { membership_card_id: 2 })).code).toBe(200)
    expect(await names(-1)).toEqual(['体验卡', '瑜伽年卡'])
    expect((await studio('groundingMembershipCard', { membership_card_id: 5 })).code).toBe(200)
    // Card 2 is already off the shelf; taking it down again has to succeed as well.
    expect((await studio('undercarriageMembershipCard', { membership_card_id: 2 })).code).toBe(200)
    expect((await studio('delMembershipCard', { membership_card_id: 2 })).code).toBe(200)
    // Empty for two reasons: card 5 went back on the shelf and card 2 was deleted. If either had
    // failed, its name would still be here.
    expect(await names(-1)).toEqual([])
    expect((await studio('showMembershipCard', { membership_card_id: 2 })).msg).toBe('会员卡不存在')
  })

  it('should name the asked stores and list the stores of the account', async () => {
    // Ids may mix strings and numbers, and the unknown 9 is dropped without a refusal, unlike an
    // unknown store when a card is saved.
    const named = await studio<{ list: { id: number; name: string }[] }>('getStoreByIdsFromMembershipCard', { store_ids: ['2', 9], limit: 1000 })
    expect(named.data.list).toEqual([{ id: 2, name: '城西店' }])
    const all = await studio<{ list: { id: number; name: string }[] }>('chooseMendian', { limit: 100000, page: 1, store_id: 99999 })
    expect(all.data.list).toEqual([
      { id: 1, name: '滨江店' },
      { id: 2, name: '城西店' },
    ])
    // The token travels in the body, so asking as another account takes the plain `post` with the
    // full path. This account gets store 1 alone.
    const staff = await s.post<{ list: { id: number }[] }>('/yoga/admin/chooseMendian', { auth_token: DEMO_TOKENS.staffShop, limit: 100000, page: 1, store_id: 1 })
    expect(staff.data.list.map((x) => x.id)).toEqual([1])
  })
})

describe('preset card faces', () => {
  // The numbers are strings to keep the leading zero: 09 as a number would build a path ending in
  // bg9.
  it.each(['09', '12', '16'])('should serve face %s as a picture without a token', async (nn) => {
    // The double slash at the start is part of the case: the path has to be served in this form
    // too.
    const res = await rawRequest(s.base, `//yoga/membershipCard/membership_card_bg${nn}@2x.png`)
    expect(res.status).toBe(200)
    // The path ends in .png but the answer is SVG, so the type header has to say so.
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.body.toString('utf8')).toMatch(/^<svg /)
  })

  it('should not serve a face number that has no picture', async () => {
    const res = await rawRequest(s.base, '/yoga/membershipCard/membership_card_bg17@2x.png')
    expect(res.status).toBe(200)
    // The refusal also comes with HTTP status 200; only the code in the JSON body tells it from a
    // picture.
    expect(JSON.parse(res.body.toString('utf8'))).toMatchObject({ code: 103 })
  })
})
