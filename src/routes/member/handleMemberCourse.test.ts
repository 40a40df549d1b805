/*
 * Runs the course package issue from the list through the price sheet to the sale, against a
 * scripted server. `openIssue` starts the app on another page and pushes the issue over it,
 * because a sale must also go back and set a flag on the page below. `choose` opens the price
 * sheet for one package, and the tests then type, save or cancel inside that sheet and compare the
 * request bodies sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { IssuablePackage } from '@/api/memberPackage'
import { getCurrentPages, navigateTo } from '@/platform'
import { allByText, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { AFTER_SALE_MS } from './handleMemberCourse.vue'

afterEach(stopApps)

const ISSUE = '/member/handleMemberCourse'

const product = (id: number, more: Partial<IssuablePackage> = {}): IssuablePackage => ({
  course_package_id: id,
  name: '瑜伽入门套餐',
  price: '599',
  flash_price: '',
  is_flash_sale: 0,
  cover_img: '',
  valid_time_format: '3个月',
  ...more,
})

const ROWS = [product(1), product(2, { name: '私教体验包', price: '799', flash_price: '699', is_flash_sale: 1, valid_time_format: '60天' })]

async function openIssue(server?: (s: ScriptedServer) => void, rows = ROWS): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: '/pages/infor/infor?url=below',
    // The default list is scripted first and the test's own script after it, so a test can add
    // answers or refuse the list once.
    server: (s) => {
      s.answer('chooseCoursePackage', { list: rows })
      server?.(s)
    },
  })
  await navigateTo({ url: ISSUE, query: { id: '4' } })
  await app.flush()
  return app
}

const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
const rowOf = (name: string) => [...onTop().querySelectorAll<HTMLElement>('.product')].find((r) => r.querySelector('.product__name')?.textContent === name)!
const sheet = () => document.querySelector<HTMLElement>('.price-sheet')!

async function choose(app: TestApp, name: string): Promise<void> {
  // The button is looked up inside the named row, since the rows share the same label.
  await tap(byText('办理', rowOf(name)))
  await app.flush()
}

describe('issuing a course package', () => {
  it('should list the packages for the member, the flash sale with its ribbon and price', async () => {
    const app = await openIssue()
    expect(app.server.last('chooseCoursePackage')).toEqual(expect.objectContaining({ member_id: '4', limit: 999, page: 1 }))
    expect(hasText('办理课程包')).toBe(true)
    expect(texts(rowOf('瑜伽入门套餐'), '.product__ribbon, .product__price, .product__valid')).toEqual(['￥599', '有效期3个月'])
    // While the sale runs the flash price 699 stands in place of the regular 799, and the sheet
    // below names 699 as the original price too.
    expect(texts(rowOf('私教体验包'), '.product__ribbon, .product__price, .product__valid')).toEqual(['秒杀中', '￥699', '有效期60天'])
    await choose(app, '私教体验包')
    expect(texts(sheet(), '.price-sheet__title, .price-sheet__chosen, .price-sheet__list')).toEqual(['设置购买价格', '所选课程:私教体验包', '课程原价：￥699'])
  })

  it('should sell at the typed price with the flash price as the total, toast when the rows came again and go back flagged 1200 ms later', async () => {
    const app = await openIssue((s) => s.answer('applyCoursePackage', null))
    // The entry under the top of the stack is the page that opened the issue. Its flag is set to
    // false first, so a later true can only come from the sale.
    const below = getCurrentPages().at(-2)!.$vm as unknown as { searchVal: boolean }
    below.searchVal = false
    await choose(app, '私教体验包')
    await type('0.00', '650')
    await tap(byText('保存', sheet()))
    // The second tap comes before the first request is flushed; the single body expected below
    // shows that it is ignored.
    await tap(byText('保存', sheet()))
    await app.flush()
    // `price` is the amount typed and `total_price` the package's current price, here 699 from the
    // flash sale. The exact match fails on any extra field.
    expect(app.server.sent('applyCoursePackage')).toEqual([{ member_id: '4', course_package_id: 2, price: '650', total_price: '699', auth_token: expect.any(String), device: 'weixin' }])
    // One load on opening and one after the sale.
    expect(app.server.sent('chooseCoursePackage')).toHaveLength(2)
    expect(app.lastToast).toBe('操作成功')
    // One millisecond short of the delay the page must still be there with the flag unset; the
    // next one does both.
    await app.advance(AFTER_SALE_MS - 1)
    expect(app.route).toBe(ISSUE)
    expect(below.searchVal).toBe(false)
    await app.advance(1)
    expect(app.route).toBe('/pages/infor/infor')
    expect(below.searchVal).toBe(true)
  })

  it('should send a null price when nothing was typed, and keep the typed amount for the next package', async () => {
    // The first sale is refused and later ones succeed, so one test covers the refusal and the
    // sale after it.
    const app = await openIssue((s) => s.refuse('applyCoursePackage', 400, '请输入实际办理价格', { once: true }).answer('applyCoursePackage', null))
    await choose(app, '瑜伽入门套餐')
    await tap(byText('保存', sheet()))
    await app.flush()
    // An untouched input is sent as null rather than as an empty string, and the refusal shown
    // comes from the server.
    expect(app.server.last('applyCoursePackage')).toMatchObject({ price: null, total_price: '599' })
    expect(app.lastToast).toBe('请输入实际办理价格')
    expect(app.ui.loading).toBeNull()
    expect(allByText('设置购买价格')).toHaveLength(1)
    await type('0.00', '500')
    await tap(byText('取消', sheet()))
    await app.flush()
    await choose(app, '私教体验包')
    // Neither cancelling nor choosing another package resets the input, so the 500 typed for
    // package 1 is sent for package 2.
    expect(sheet().querySelector('input')!.value).toBe('500')
    await tap(byText('保存', sheet()))
    await app.flush()
    expect(app.server.last('applyCoursePackage')).toMatchObject({ course_package_id: 2, price: '500' })
  })

  it('should say the packages failed to load rather than stand empty, and list them after a retry', async () => {
    // Refused once only, so the retry falls through to the default rows.
    const app = await openIssue((s) => s.refuse('chooseCoursePackage', 500, '服务器繁忙', { once: true }))
    expect(onTop().querySelectorAll('.product')).toHaveLength(0)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(texts(onTop(), '.product__name')).toEqual(['瑜伽入门套餐', '私教体验包'])
  })

  it('should show an empty list area when there is nothing to issue', async () => {
    await openIssue(undefined, [])
    expect(onTop().querySelectorAll('.product')).toHaveLength(0)
  })
})
