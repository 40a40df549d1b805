/*
 * Opens the card issue list for a member inside a started app with a scripted server, then checks
 * both what the list renders and which requests it sent. Each test scripts its products, member or
 * permissions through `openList`, acts on the page, and reads the result from the DOM, the
 * server's request log or the recorded navigations. The search tests move time with `app.advance`,
 * so the order of typing and advancing decides what they prove. Apps are stopped after each test
 * so that none leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byPlaceholder, byText, hasText, stopApps, tap, type } from '../../../test'
import { CASHIER, LIST, member, openIssue, product } from './cashier/fixtures'
import { SEARCH_DELAY_MS } from './handleMemberCard.vue'

afterEach(stopApps)

/**
 * Takes the first page frame that is not hidden by its inline style, so queries do not match a
 * covered page, and falls back to the body when no frame is visible.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const rows = () => [...onTop().querySelectorAll<HTMLElement>('.issue-list__row')]
const rowOf = (name: string) => rows().find((r) => r.querySelector('.issue-list__card-name')?.textContent === name)!
const openList = (opts: Parameters<typeof openIssue>[2] = {}) => openIssue(LIST, { id: 7, type: 1 }, opts)

describe('the card issue product list', () => {
  it('should list the products of the current store for the member, with price, validity, kind and the faces', async () => {
    const app = await openList({
      storeId: 1,
      products: [
        product(3),
        product(4, { name: '储值卡3000元', type: '储值卡', price: '3000', bg_id: 9, valid_time_format: '2025-01-01至2025-12-31' }),
        product(5, { name: '上传卡面', bg_type: 2, bg_img: 'https://cdn.example/face.png' }),
      ],
    })
    expect(app.server.last('chooseMembershipCard')).toEqual(expect.objectContaining({ member_id: '7', limit: 9999, page: 1, store_id: 1, name: '' }))
    expect(app.server.last('getMemberDetail')).toMatchObject({ member_id: '7' })
    // Reads leaf spans only; a span that wraps others would repeat their text in the joined line.
    const spans = (r: HTMLElement) => [...r.querySelectorAll('span')].filter((e) => !e.children.length).map((e) => e.textContent?.trim()).join(' ')
    expect(rows().map(spans)).toEqual([
      '￥1999 有效期：12月 通卡30次 通卡 办理',
      '￥3000 有效期：2025-01-01至2025-12-31 储值卡3000元 储值卡 办理',
      '￥1999 有效期：12月 上传卡面 通卡 办理',
    ])
    const face = (name: string) => rowOf(name).querySelector<HTMLElement>('.issue-list__face')!.style.backgroundImage
    // The stock face comes from `bg_id`, padded to two digits (9 gives bg09), while the row with
    // `bg_type` 2 shows its own `bg_img`.
    expect(face('通卡30次')).toContain('yoga/membershipCard/membership_card_bg16@2x.png')
    expect(face('储值卡3000元')).toContain('yoga/membershipCard/membership_card_bg09@2x.png')
    expect(face('上传卡面')).toContain('https://cdn.example/face.png')
    expect(byText('办理会员卡', onTop())).toBeTruthy()
  })

  it.each([
    ['runs', 0, '￥199', true],
    ['has expired', 1, '￥1999', false],
  ])('should show the price and ribbon right while the flash sale %s', async (_what, expired, price, ribbon) => {
    // `is_flash_sale` stays 1 in both cases, so the expiry flag alone switches between 199 with
    // the ribbon and 1999 without it.
    await openList({ products: [product(3, { is_flash_sale: 1, is_flash_sale_expire: expired, flash_price: '199' })] })
    expect(rowOf('通卡30次').querySelector('.issue-list__price')?.textContent).toBe(price)
    expect(hasText('秒杀中', onTop())).toBe(ribbon)
  })

  it.each([
    ['a level with a badge', { vip_level: '2', level_name: '金卡会员' }, true, '金卡会员'],
    ['no badge number', { vip_level: '', level_name: '银卡会员' }, false, '银卡会员'],
    ['the base level', { vip_level: '', level_name: '普通会员' }, false, ''],
  ])('should show the member with %s', async (_what, more, badge, level) => {
    await openList({ member: member(more) })
    // A missing badge image gives undefined, which `?? false` turns into a plain false for the
    // comparison.
    expect(onTop().querySelector<HTMLImageElement>('.issue-list__badge')?.src.endsWith('yoga/member/vip-2.png') ?? false).toBe(badge)
    expect(onTop().querySelector('.issue-list__level')?.textContent ?? '').toBe(level)
    expect(hasText('王小米', onTop())).toBe(true)
  })

  it.each([
    [[18], '13700000001'],
    [[], '137******01'],
  ])('should show the mobile number in full only with permission 18 (%o)', async (ids, shown) => {
    await openList({ ids })
    expect(onTop().querySelector('.issue-list__mobile')?.textContent).toBe(shown)
  })

  it('should search 500 ms after the last keystroke and list all again once the box is cleared', async () => {
    const app = await openList()
    const asked = () => app.server.sent('chooseMembershipCard').map((b) => b.name)
    await type(byPlaceholder('搜索卡项名称', onTop()), '通')
    await app.advance(200)
    await type(byPlaceholder('搜索卡项名称', onTop()), '通卡')
    await app.advance(200)
    await type(byPlaceholder('搜索卡项名称', onTop()), '通卡3')
    // The keystrokes fall at 0, 200 and 400 ms and each restarts the wait. With a delay of 500 ms
    // nothing may be sent up to 899 ms, and the search goes out at 900 with the last text alone.
    await app.advance(SEARCH_DELAY_MS - 1)
    // The single empty name is the load made on opening, not a search.
    expect(asked()).toEqual([''])
    await app.advance(1)
    expect(asked()).toEqual(['', '通卡3'])
    await type(byPlaceholder('搜索卡项名称', onTop()), '')
    await app.advance(SEARCH_DELAY_MS)
    expect(asked()).toEqual(['', '通卡3', ''])
  })

  it('should open the cashier for a product, and for a custom card from the member header, also with no product', async () => {
    const app = await openList({ products: [product(3)] })
    await tap(rowOf('通卡30次'))
    await app.flush()
    expect(app.route).toBe(CASHIER)
    expect(app.navigations.at(-1)?.target).toBe(`${CASHIER}?card_id=3&member_id=7`)

    const empty = await openList({ products: [] })
    expect(hasText('暂无数据', onTop())).toBe(true)
    await tap(byText('创建私教卡', onTop()))
    await empty.flush()
    // A custom card has no product, so the cashier's address carries the member without a
    // `card_id`.
    expect(empty.navigations.at(-1)?.target).toBe(`${CASHIER}?member_id=7`)
  })

  it('should keep the rows shown when a search is refused', async () => {
    const app = await openList()
    // The opening load is already answered here, so the one refusal hits the search.
    app.server.refuse('chooseMembershipCard', 400, '服务繁忙', { once: true })
    await type(byPlaceholder('搜索卡项名称', onTop()), '通卡')
    await app.advance(SEARCH_DELAY_MS)
    expect(app.lastToast).toBe('服务繁忙')
    expect(rows()).toHaveLength(1)
  })
})
