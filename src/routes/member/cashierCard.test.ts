/*
 * Drives the cashier page as staff would, in its two modes, and judges it by what it shows and by
 * the bodies the scripted server received. A test opens the page through `openSale` or
 * `openCustom`, edits fields by placeholder or by calling a page handler, confirms with `sell`,
 * then reads the last request, the toast or the route. Time stands still unless `app.advance`
 * moves it, so delayed answers and the wait after a toast are stepped through by hand. The row
 * helpers look at the visible page, since other pages stay on the stack beneath it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UsableRangeItem } from '@/api/card'
import { getCurrentPages, opener } from '@/platform'
import { runHook } from '@/platform/stack'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, byText, hasText, pageText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { CASHIER, coach, course, member, openCustom, openSale, PICKER, product } from './cashier/fixtures'
import type { RangePickerOpener } from './cashier/contract'

afterEach(stopApps)

/**
 * Picks the first page frame not hidden by its inline display, so a lookup does not land on a page
 * lower in the stack. Without such a frame the whole body is searched.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Compares the trimmed label exactly and throws with its name, so a missing row fails with a
 * readable message instead of a null error further on.
 */
const row = (label: string): HTMLElement => {
  const found = [...onTop().querySelectorAll<HTMLElement>('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!found) throw new Error(`no row "${label}"`)
  return found
}
/**
 * Runs of white space become one space, so template line breaks don't matter. A row without a
 * value element reads as ''; a missing row still throws.
 */
const rowText = (label: string) => (row(label).querySelector('.van-field__value')?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Unlike `row` it does not throw, which lets a test assert that a row is absent.
 */
const hasRow = (label: string) => [...onTop().querySelectorAll('.form-row__label')].some((l) => l.textContent?.trim() === label)

/**
 * The flush settles a sale that is answered at once. Where the answer has a delay, the test must
 * advance the clock before it looks for the result.
 */
async function sell(app: TestApp): Promise<void> {
  await tap(byText('确定', onTop()))
  await app.flush()
}
const price = (app: TestApp, value: string) => type(byPlaceholder('0.00', onTop()), value).then(() => app.flush())

describe('the cashier: the validity of a product activated on issue', () => {
  // The end date is the same day n months on, less one day, and a day the month lacks runs over.
  // From 2025-01-31, 1月 gives February 31, which is March 3, so the card ends on March 2; in the
  // leap year 2024 the same step gives March 1. Days count the day of issue: 30天 from March 10
  // adds 29 and ends on April 8. 长期 has no number with a unit, so it ends on the day of issue.
  it.each([
    ['1年', '2024-02-29', '2025-02-28'],
    ['30天', '2024-03-10', '2024-04-08'],
    ['1月', '2025-01-31', '2025-03-02'],
    ['1月', '2024-01-31', '2024-03-01'],
    ['12月', '2024-05-15', '2025-05-14'],
    ['3个月', '2024-05-15', '2024-08-14'],
    ['1天', '2024-05-15', '2024-05-15'],
    ['长期', '2024-05-15', '2024-05-15'],
  ])('should show and send %s issued on %s as the end date %s', async (format, today, end) => {
    const app = await openSale({ now: `${today}T09:00:00`, products: [product(3, { valid_time_format: format })] })
    expect(rowText('有效期')).toBe(end)
    await sell(app)
    expect(app.server.last('applyMembershipCard')).toMatchObject({ custom_valid_end_time: end })
  })

  // `saleBody` sends an end date for way 1 alone, so a fixed range is shown but not sent. For way
  // 2 `validDay` returns an empty text and the page puts its own words in the row. In the last
  // case the text splits at 至 into three parts and just the first two are kept, which drops the x.
  it.each([
    [2, '30天', '激活后计算'],
    [3, '2025-01-01至2025-06-30', '2025-01-01至2025-06-30'],
    [3, '2025-01-01至2025-06-30至x', '2025-01-01至2025-06-30'],
  ])('should show way %i with %s as "%s" in grey and send no end date', async (way, format, shown) => {
    const app = await openSale({ products: [product(3, { activation_type: way as 2 | 3, valid_time_format: format })] })
    expect(rowText('有效期')).toBe(shown)
    expect(row('有效期').querySelector('.cashier__value--grey')).not.toBeNull()
    await sell(app)
    expect(app.server.last('applyMembershipCard')).toMatchObject({ custom_valid_end_time: '' })
  })

  it('should send the end date chosen in the date picker', async () => {
    const app = await openSale({ now: '2026-12-30T09:00:00' })
    await tap(row('有效期'))
    await app.flush()
    // The remark field is disabled while the date picker is open and must be usable again once a
    // date is taken.
    expect(app.vm<{ remarkDisabled: boolean }>().remarkDisabled).toBe(true)
    // The handler gets the picker's year, month and day as separate texts and must join them into
    // "2028-01-15", replacing the computed end date.
    app.vm<{ changeDay(e: { selectedValues: string[] }): void }>().changeDay({ selectedValues: ['2028', '01', '15'] })
    await app.flush()
    expect(rowText('有效期')).toBe('2028-01-15')
    expect(app.vm<{ remarkDisabled: boolean }>().remarkDisabled).toBe(false)
    await sell(app)
    expect(app.server.last('applyMembershipCard')).toMatchObject({ custom_valid_end_time: '2028-01-15' })
  })
})

describe('the cashier: a catalogue product', () => {
  // The sellers are "不绑定销售", coach 1 and coach 2, so `sales_id` 2 selects the third entry, 何宇. The
  // 300 ms delay keeps the sale open long enough to see the loading title.
  it('should sell the product with the edited count, the remark and the member\u2019s own seller, then put the cards page in its place', async () => {
    const app = await openSale({ member: member({ sales_id: 2 }), server: (s) => s.answer('applyMembershipCard', null, { delay: 300 }) })
    expect(app.server.last('chooseMembershipCard')).toEqual(expect.objectContaining({ member_id: '7', limit: 9999, page: 1, store_id: 99999 }))
    expect(app.server.last('getCoachList')).toEqual(expect.objectContaining({ page: 1, limit: 9999, store_id: 99999 }))
    // The sellers are asked for without a status filter.
    expect(app.server.last('getCoachList')).not.toHaveProperty('status')
    expect(rowText('卡名称')).toBe('通卡30次')
    expect(byPlaceholder('0.00', onTop()).value).toBe('1999')
    expect(pageText()).toContain('何宇')
    await type('请输入卡内总次数', '40')
    await price(app, '1800')
    await type(byPlaceholder('请输入', onTop()), '老会员续卡')
    await tap(byText('确定', onTop()))
    await app.flush()
    expect(app.ui.loading).toMatchObject({ title: '开卡中' })
    await app.advance(300)
    // `toEqual` also fails on an extra field. `total_price` keeps the regular 1999 although 1800
    // is charged, and the end date is 2026-12-30 plus twelve months less a day. The member id is
    // text because it came through the page's query.
    expect(app.server.last('applyMembershipCard')).toEqual({
      auth_token: 'shop',
      device: 'weixin',
      member_id: '7',
      membership_card_id: 3,
      total_price: '1999',
      price: '1800',
      remark: '老会员续卡',
      store_id: 99999,
      custom_valid_end_time: '2027-12-29',
      custom_card_type_info: '40',
      custom_sales_id: 2,
    })
    expect(app.lastToast).toBe('开卡成功')
    // One millisecond short of the delay the cashier must still be open, so the success toast can
    // be read before the page changes.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(CASHIER)
    await app.advance(1)
    expect(app.route).toBe('/member/mshipcard/mshipcard')
    expect(app.navigations.at(-1)?.target).toBe('/member/mshipcard/mshipcard?id=7')
    // Replaced: going back leads to the page that opened the cashier.
    expect(app.stack).toEqual(['/pages/infor/infor', '/member/mshipcard/mshipcard'])
  })

  // The second tap comes while the first sale still waits for its answer, so a guard that is set
  // only after the answer would let two sales through.
  it('should send one sale for two quick taps', async () => {
    const app = await openSale({ server: (s) => s.answer('applyMembershipCard', null, { delay: 300 }) })
    await tap(byText('确定', onTop()))
    await tap(byText('确定', onTop()))
    await app.advance(300)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(1)
  })

  // The refusal is scripted once, so the second attempt gets the default success. It passes only
  // if the guard against double taps is released on failure too.
  it('should keep the form and take a second tap after a refused sale', async () => {
    const app = await openSale({ server: (s) => s.refuse('applyMembershipCard', 400, '会员卡库存不足', { once: true }) })
    await type('请输入卡内总次数', '35')
    await sell(app)
    expect(app.lastToast).toBe('会员卡库存不足')
    expect(byPlaceholder('请输入卡内总次数', onTop()).value).toBe('35')
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(2)
    expect(app.lastToast).toBe('开卡成功')
  })

  // The columns are the kind, the count or amount typed, the fields cleared and the toast
  // expected, where null means the sale goes out. An empty count stops just 通卡 and 储值卡, whose
  // field can be edited. 3.5 passes because the total count is checked as a decimal, while "3,5"
  // is no number and -20 is negative.
  it.each<[string, string, string[], string | null]>([
    ['次卡', '', [], null],
    ['期限卡', '', [], null],
    ['通卡', '', [], '请输入总次数'],
    ['储值卡', '', [], '请输入总金额'],
    ['通卡', '30', ['price'], '请输入实际办理价格'],
    ['通卡', '3.5', [], null],
    ['通卡', '3,5', [], '总次数只能填写数字'],
    ['储值卡', '-20', [], '总金额不能为负数'],
  ])('should check a %s with the count or amount "%s"', async (kind, info, cleared, toast) => {
    const app = await openSale({ products: [product(3, { type: kind, type_info: '30' })] })
    expect(hasRow('总次数')).toBe(kind === '通卡' || kind === '次卡')
    expect(hasRow('总金额')).toBe(kind === '储值卡')
    if (kind === '次卡') expect(byPlaceholder('请输入卡内总次数', onTop()).disabled).toBe(true)
    if (kind === '通卡') await type('请输入卡内总次数', info)
    if (kind === '储值卡') await type('请输入卡内总金额', info)
    // The count of a 次卡 is disabled and can't be typed into, so the form's field is emptied
    // directly. A 期限卡 has no such row and keeps the product's '30', which is what its sale must
    // send.
    if (kind === '次卡') app.vm<{ applyCardInfo: { type_info: string } }>().applyCardInfo.type_info = info
    if (cleared.includes('price')) await price(app, '')
    await sell(app)
    if (toast) {
      expect(app.lastToast).toBe(toast)
      expect(app.server.sent('applyMembershipCard')).toHaveLength(0)
    } else expect(app.server.last('applyMembershipCard')).toMatchObject({ custom_card_type_info: kind === '期限卡' ? '30' : info })
  })

  // A running flash sale changes `total_price` to 199 but leaves the charged price at 1999. With
  // the expired flag at 1 both are 1999.
  it.each([
    ['runs', 0, '199'],
    ['has expired', 1, '1999'],
  ])('should send the right product price while the flash sale %s, the price charged starting at the regular price', async (_what, expired, total) => {
    const app = await openSale({ products: [product(3, { is_flash_sale: 1, is_flash_sale_expire: expired, flash_price: '199' })] })
    expect(byPlaceholder('0.00', onTop()).value).toBe('1999')
    await sell(app)
    expect(app.server.last('applyMembershipCard')).toMatchObject({ total_price: total, price: '1999' })
  })

  // The list holds card 8 while the page was opened for card 3. Confirming must send nothing
  // during the wait before the page goes back.
  it('should say the card is off sale and go back when the product is no longer listed', async () => {
    const app = await openSale({ products: [product(8, { name: '别的卡' })] })
    expect(app.lastToast).toBe('该卡已下架')
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(0)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/pages/infor/infor')
  })

  // The list is refused once, so the retry gets the default product and the same page can then
  // sell it.
  it('should offer a retry and send nothing while the product failed to load', async () => {
    const app = await openSale({ server: (s) => s.refuse('chooseMembershipCard', 500, '服务器繁忙', { once: true }) })
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(rowText('卡名称')).toBe('通卡30次')
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(1)
  })
})

describe('the cashier: the seller', () => {
  // The ids replace the default permissions. Without 96 the row has no selector, yet the member's
  // own seller is still sent. Seller 9 is not among coaches 1 and 2, so the search falls back to
  // entry 0, which sends id 0, the same as for a member without a seller.
  it.each([
    ['the member\u2019s own seller listed', [96], 2, '何宇', 2],
    ['no permission 96: the member\u2019s own seller, shown as text', [], 2, '何宇', 2],
    ['a seller who is not a coach of the store', [], 9, '不绑定销售', 0],
    ['a member without a seller', [96], 0, '不绑定销售', 0],
  ])('should choose %s', async (_what, ids, salesId, shown, sent) => {
    const app = await openSale({ ids, member: member({ sales_id: salesId }) })
    expect(rowText('销售人')).toBe(shown)
    expect(row('销售人').querySelector('.general-select') !== null).toBe(ids.includes(96))
    await sell(app)
    expect(app.server.last('applyMembershipCard')).toMatchObject({ custom_sales_id: sent })
  })

  it('should send the chosen seller, and the member\u2019s own one when the list failed to load', async () => {
    const app = await openSale({ member: member({ sales_id: 2 }) })
    // Index 1 is coach 1, because entry 0 is "不绑定销售".
    app.vm<{ changeSale(e: { indexs: [number] }): void }>().changeSale({ indexs: [1] } as never)
    await sell(app)
    expect(app.server.last('applyMembershipCard')).toMatchObject({ custom_sales_id: 1 })

    // Without a coach list there is nothing to name, so the row asks for a choice, but the sale
    // must still carry the member's seller 2 and not quietly unbind it.
    const failed = await openSale({ member: member({ sales_id: 2 }), server: (s) => s.refuse('getCoachList', 400, '无权限') })
    expect(rowText('销售人')).toBe('请选择')
    await sell(failed)
    expect(failed.server.last('applyMembershipCard')).toMatchObject({ custom_sales_id: 2 })
  })

  // Opening the page flushes without moving the clock, so the member is still on the way at the
  // first check. The request for coaches must follow the member's answer, and follow it once.
  it('should ask for the sellers only once the member came', async () => {
    const app = await openSale({ server: (s) => s.answer('getMemberDetail', { detail: member() }, { delay: 500 }) })
    expect(app.server.sent('getCoachList')).toHaveLength(0)
    await app.advance(500)
    expect(app.server.sent('getCoachList')).toHaveLength(1)
    expect(pageText()).toContain('王小米')
    expect(pageText()).toContain('金卡会员')
  })
})

describe('the cashier: the member', () => {
  it('should show the loading line until the member came, and issue nothing on "确定" meanwhile', async () => {
    const app = await openSale({ server: (s) => s.answer('getMemberDetail', { detail: member() }, { delay: 500 }) })
    expect(hasText('加载中…')).toBe(true)
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(0)
    await app.advance(500)
    expect(hasText('加载中…')).toBe(false)
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(1)
  })

  // A successful answer without `detail` must count as a failed load just like a refusal. Both are
  // scripted once, so the retry receives the default member.
  it.each([
    ['a refusal', (s: ScriptedServer) => s.refuse('getMemberDetail', 500, '服务器繁忙', { once: true })],
    ['an answer without the member', (s: ScriptedServer) => s.answer('getMemberDetail', {} as never, { once: true })],
  ])('should show the retry line after %s, issue nothing on "确定", and sell once the retry brought the member', async (_what, fail) => {
    const app = await openSale({ server: fail })
    expect(pageText()).not.toContain('王小米')
    await sell(app)
    expect(app.server.sent('applyMembershipCard')).toHaveLength(0)
    expect(app.server.sent('getCoachList')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(pageText()).toContain('王小米')
    await sell(app)
    // Comparing the whole list proves that one sale was sent: the tap made before the retry is not
    // replayed later.
    expect(app.server.sent('applyMembershipCard')).toEqual([expect.objectContaining({ member_id: '7', membership_card_id: 3 })])
  })

  // The form is complete and its values pass the checks, so the missing member is the one thing
  // that can hold the card back. Saving first would leave a product that nobody is sold.
  it('should save no custom card for a member who failed to load', async () => {
    const app = await openCustom({ storeId: 1, server: (s) => s.refuse('getMemberDetail', 500, '服务器繁忙') })
    await type(byPlaceholder('请输入', onTop()), '私教20次')
    await type('请输入卡内总次数', '20')
    await price(app, '4000')
    await sell(app)
    expect(app.server.sent('saveMembershipCard')).toHaveLength(0)
    expect(hasText('加载失败，点击重试')).toBe(true)
  })
})

describe('the cashier: a custom card whose stores failed to load', () => {
  // The range depends on the stores, so no courses are requested while they are missing. The retry
  // must bring both, after which the values typed earlier are still there and the card can be
  // saved.
  it('should show the retry line, save nothing, and save under the store once the retry brought the stores', async () => {
    const app = await openCustom({ storeId: 1, server: (s) => s.refuse('adminView', 500, '服务器繁忙', { once: true }) })
    expect(app.server.sent('getProjectFromMembershipCard')).toHaveLength(0)
    await type(byPlaceholder('请输入', onTop()), '私教20次')
    await type('请输入卡内总次数', '20')
    await price(app, '4000')
    await sell(app)
    expect(app.server.sent('saveMembershipCard')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(rowText('可用课程')).toBe('全部私教课')
    await sell(app)
    expect(app.server.last('saveMembershipCard')).toMatchObject({ store_ids: [1], store_sign: 1 })
  })
})

describe('the cashier: a custom card at a branch or in a one-store shop', () => {
  // Neither case leaves a store to choose, so the current store alone is sent: the branch's id 1,
  // or 99999 for the single head office.
  it.each([
    ['a branch', { storeId: 1 }, [1]],
    ['head office of a one-store shop', { storeNum: 1 }, [99999]],
  ])('should have no store row at %s and load the range at once', async (_what, opts, stores) => {
    const app = await openCustom(opts)
    expect(hasRow('可用门店')).toBe(false)
    expect(app.server.last('getProjectFromMembershipCard')).toEqual(expect.objectContaining({ limit: 1000, page: 1, name: '', store: stores }))
    expect(rowText('可用课程')).toBe('全部私教课')
  })

  // `never[]` allows just an empty course list; leaving `courses` out keeps the default courses.
  type Form = { name?: string; count?: string; price?: string; courses?: never[] }
  // A row may lack several things, and the toast must name the first in the order name, count,
  // range, price. The third row has neither range nor price and answers with the range. The number
  // check comes after the empty ones, so a count of 0 is reported only when nothing is missing.
  it.each<[Form, string]>([
    [{}, '请输入卡项名称'],
    [{ name: '私教20次' }, '请输入购买次数'],
    [{ name: '私教20次', count: '20', courses: [] }, '请选择可上课范围'],
    [{ name: '私教20次', count: '20', price: '' }, '请输入实际办理价格'],
    [{ name: '私教20次', count: '0', price: '3000' }, '购买次数须大于0'],
  ])('should check the form in order: %o answers %s', async (form, toast) => {
    const app = await openCustom({ storeId: 1, courses: form.courses })
    if (form.name) await type(byPlaceholder('请输入', onTop()), form.name)
    if (form.count) await type('请输入卡内总次数', form.count)
    // An empty text is typed as given, while undefined leaves the price field untouched.
    if (form.price !== undefined) await price(app, form.price)
    await sell(app)
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveMembershipCard')).toHaveLength(0)
  })

  async function fill(app: TestApp): Promise<void> {
    await type(byPlaceholder('请输入', onTop()), '私教20次')
    await type('请输入卡内总次数', '20')
    await type(onTop().querySelector<HTMLInputElement>('.cashier__valid-input')!, '6')
    await tap(byText('月', onTop()))
    await price(app, '4000')
  }

  it('should save the hidden product, issue it and show the cards page', async () => {
    const app = await openCustom({ storeId: 1 })
    await fill(app)
    await sell(app)
    const saved = app.server.last('saveMembershipCard')!
    expect(saved).toMatchObject({
      membership_card_id: 0,
      name: '私教20次',
      price: '4000',
      type: 3,
      type_info: '20',
      activation_type: 1,
      auto_activation: 0,
      valid_time: '6',
      valid_unit: 'month',
      activation_day: [],
      store_ids: [1],
      store_sign: 1,
      bg_type: 1,
      bg_id: 16,
      is_show: 0,
      is_display: 1,
      b_app: -1,
      use_time_interval: '1,2,3,4,5,6,0',
    })
    // Keeping the indicator open is the call's own option, never a field the server gets.
    expect(app.server.last('saveMembershipCard')).not.toHaveProperty('noLoading')
    // The league course 1 is left out of the default range, and each saved course counts once per
    // class.
    expect((saved.project_items as { project_id: number; num: number; name: string }[]).map((i) => [i.project_id, i.num, i.name])).toEqual([
      [4, 1, '一对一私教'],
      [5, 1, '体态评估与矫正'],
    ])
    // Id 41 is the save's answer. Count and end date go out empty because the saved product
    // already holds them, and `total_price` equals the price charged as a custom card has no
    // separate regular price.
    expect(app.server.last('applyMembershipCard')).toMatchObject({
      membership_card_id: 41,
      total_price: '4000',
      price: '4000',
      store_id: 1,
      custom_valid_end_time: '',
      custom_card_type_info: '',
      custom_sales_id: 0,
    })
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/member/mshipcard/mshipcard')
  })

  // The first attempt saves under id 0 and gets 41, then its sale is refused. The second attempt
  // must save under 41 and so update that product; sending 0 again would leave a second hidden
  // product behind.
  it('should issue the product of the first attempt when the sale is tried again after a refusal', async () => {
    const app = await openCustom({ storeId: 1, server: (s) => s.refuse('applyMembershipCard', 400, '网络繁忙', { once: true }) })
    await fill(app)
    await sell(app)
    expect(app.lastToast).toBe('网络繁忙')
    // The sale's own indicator (the save asked with noLoading) is closed again.
    expect(app.ui.loading).toBeNull()
    await sell(app)
    expect(app.server.sent('saveMembershipCard').map((b) => b.membership_card_id)).toEqual([0, 41])
    expect(app.server.sent('applyMembershipCard').map((b) => b.membership_card_id)).toEqual([41, 41])
    expect(app.lastToast).toBe('开卡成功')
  })

  it('should send the typed auto-activation days, or the fixed dates, and keep what hidden rows hold', async () => {
    const app = await openCustom({ storeId: 1 })
    await fill(app)
    // The index counts positions in `ACTIVATION_WAYS`, so 1 means way 2 and 2 means way 3.
    app.vm<{ changeActivation(e: unknown): void }>().changeActivation({ indexs: [1] })
    await app.flush()
    expect(hasRow('自动激活')).toBe(true)
    await type(byPlaceholder('0', onTop()), '7')
    await tap(onTop().querySelector<HTMLElement>('.cashier__hint')!)
    await app.flush()
    expect(app.ui.modals.at(-1)?.opts).toMatchObject({ title: '提示', content: '若填写大于0的数字，卡项将在对应天数后自动激活', showCancel: false, confirmText: '我知道了' })
    await app.answerModal(true)
    app.vm<{ changeActivation(e: unknown): void }>().changeActivation({ indexs: [2] })
    // Months start at 0 in a `Date`, so these are January 1 and June 30.
    app.vm<{ pickRange(d: Date[]): void }>().pickRange([new Date(2027, 0, 1), new Date(2027, 5, 30)])
    await app.flush()
    expect(rowText('有效期')).toBe('2027-01-01 至 2027-06-30')
    await sell(app)
    // The 7 days and the 6 months were typed under other ways, whose rows are now hidden. They are
    // sent all the same, next to the fixed dates.
    expect(app.server.last('saveMembershipCard')).toMatchObject({ activation_type: 3, auto_activation: 7, valid_time: '6', activation_day: ['2027-01-01', '2027-06-30'] })
  })
})

describe('the cashier: a custom card at head office of a shop with several stores', () => {
  it('should demand stores first, then range over the chosen stores\u2019 private courses', async () => {
    const app = await openCustom()
    expect(rowText('可用门店')).toBe('已选择（0）')
    expect(app.server.sent('getProjectFromMembershipCard')).toHaveLength(0)
    // The range can't be picked before the stores are known, so the tap answers with the toast and
    // stays on the cashier.
    await tap(row('可用课程'))
    expect(app.lastToast).toBe('请选择门店')
    expect(app.route).toBe(CASHIER)
    await sell(app)
    expect(app.lastToast).toBe('请选择门店')

    await tap(row('可用门店'))
    await app.flush()
    const sheet = document.querySelector<HTMLElement>('.multiple-select')!
    await tap(byText('滨江店', sheet))
    await tap(byText('城西店', sheet))
    await tap(byText('确定', sheet))
    await app.flush()
    expect(rowText('可用门店')).toBe('已选择（2）')
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ store: [1, 2] })
    expect(rowText('可用课程')).toBe('全部私教课')
    await tap(row('可用课程'))
    await app.flush()
    expect(app.route).toBe(PICKER)
    expect(app.navigations.at(-1)?.target).toBe(`${PICKER}?selectmd=${encodeURIComponent('[1,2]')}`)
    // The picker's query carries just the stores, so the current range must be in storage for it.
    expect((app.stored('project_items') as { project_id: number }[]).map((i) => i.project_id)).toEqual([4, 5])
  })
})

describe('the cashier: the range picker\u2019s answer', () => {
  const answer = (...ids: number[]): UsableRangeItem[] => ids.map((id) => ({ ...course(id, `课${id}`), name: `课${id}`, num: 1 }))

  /** Goes back from the picker as it does: its answer stored under `bind_items` and handed to the page below. */
  async function back(app: TestApp, range: UsableRangeItem[] | null): Promise<void> {
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(PICKER.slice(1))
    // Null stands for leaving the picker without an answer, while an empty array is an answer that
    // holds no course.
    if (range !== null) {
      // The range is encoded twice, so decoding once gives a JSON text and not yet an array.
      app.store.setItem('bind_items', JSON.stringify(JSON.stringify(range)))
      opener<RangePickerOpener>(page.$vm!, 'takeRange')?.takeRange(range)
    }
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await app.flush()
  }

  it('should take a non-empty answer once, and a later choice of stores gives the whole default range again', async () => {
    const app = await openCustom()
    const vm = app.vm<{ confirm(rows: unknown[]): void; freeCard: { project_items: { project_id: number }[] } }>()
    vm.confirm([{ id: 1, name: '滨江店' }])
    await app.flush()
    await tap(row('可用课程'))
    await app.flush()
    await back(app, answer(5))
    // One course of a default of two is no longer the whole range, so the label changes to the
    // count.
    expect(rowText('可用课程')).toBe('已选择（1）')
    expect(app.stored('bind_items')).toBeUndefined()

    // Other stores: the default range again, and the old answer never comes back.
    vm.confirm([{ id: 2, name: '城西店' }])
    await app.flush()
    expect(rowText('可用课程')).toBe('全部私教课')
    await tap(row('可用课程'))
    await app.flush()
    await back(app, null)
    expect(vm.freeCard.project_items.map((i) => i.project_id)).toEqual([4, 5])
  })

  // Taking either answer would leave a card with no usable course. The malformed item has no
  // `project_id`, so being a non-empty array is not enough for an answer to be taken.
  it('should leave the range as it was on an empty or malformed answer', async () => {
    const app = await openCustom({ storeId: 1 })
    await tap(row('可用课程'))
    await app.flush()
    await back(app, [])
    expect(rowText('可用课程')).toBe('全部私教课')
    await tap(row('可用课程'))
    await app.flush()
    await back(app, [{ oops: 1 } as never])
    expect(rowText('可用课程')).toBe('全部私教课')
    expect(hasText('已选择（0）')).toBe(false)
  })

  // Runs the real picker instead of `back`, so both sides of `RangePickerOpener` are exercised.
  // Unticking course 4 must leave exactly course 5.
  it('should take the picker\u2019s confirmed choice through the contract once, and no later showing applies it again', async () => {
    const app = await openCustom({ storeId: 1 })
    const vm = app.vm<{ confirm(rows: unknown[]): void; freeCard: { project_items: { project_id: number }[] } }>()
    expect(rowText('可用课程')).toBe('全部私教课')
    await tap(row('可用课程'))
    await app.flush()
    expect(app.route).toBe(PICKER)
    // Untick one of the two private courses and confirm on the picker itself.
    const picker = onTop()
    const first = [...picker.querySelectorAll<HTMLElement>('.pro-range__row')].find((r) => r.textContent?.includes('一对一私教'))!
    await tap(first)
    await app.flush()
    await tap(picker.querySelector<HTMLElement>('.picker-bar__confirm')!)
    await app.flush()
    expect(app.route).toBe(CASHIER)
    expect(vm.freeCard.project_items.map((i) => i.project_id)).toEqual([5])
    expect(rowText('可用课程')).toBe('已选择（1）')
    expect(app.stored('bind_items')).toBeUndefined()

    // A showing after other stores were chosen keeps their default range.
    vm.confirm([{ id: 2, name: '城西店' }])
    await app.flush()
    // Runs the page's show hook again without a new answer; a range applied here would overwrite
    // the default of the newly chosen store.
    runHook(app.vm(), 'onShow')
    await app.flush()
    expect(vm.freeCard.project_items.map((i) => i.project_id)).toEqual([4, 5])
  })

  it('should drop a default range that arrives after a later choice of stores', async () => {
    const app = await openCustom({
      server: (s) => {
        // The first choice of stores gets this slow answer and the second an immediate one. Course
        // 4 therefore arrives last, for stores no longer chosen, and must not replace courses 6
        // and 7.
        s.answer('getProjectFromMembershipCard', { list: [course(4, '一对一私教')] }, { delay: 500, once: true })
        // The coach row has no `type` of 'private', so the default range must filter it out.
        s.answer('getProjectFromMembershipCard', { list: [course(6, '孕产私教'), course(7, '康复私教'), coach(1, 'x') as never] })
      },
    })
    const vm = app.vm<{ confirm(rows: unknown[]): void; freeCard: { project_items: { project_id: number }[] } }>()
    vm.confirm([{ id: 1, name: '滨江店' }])
    vm.confirm([{ id: 2, name: '城西店' }])
    await app.advance(500)
    expect(vm.freeCard.project_items.map((i) => i.project_id)).toEqual([6, 7])
  })
})
