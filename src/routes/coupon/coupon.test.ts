/*
 * Runs the coupon list, the editor and the usable range page in a started app against a scripted
 * server. Cases act through visible texts and then check what the page shows and which request
 * bodies were sent. The editor loads a coupon, passes its range to the range page in the query and
 * takes the confirmed range back before a save. Delayed answers, toasts and returns move only with
 * `app.advance`, so a case decides what is still pending when the next tap comes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LOADING_TEXT, RETRY_TEXT } from '@/components/kit/pagedList.vue'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byLabel, byPlaceholder, byText, hasText, pageText, startApp, stopApps, tap, type, type StartOptions } from '../../../test'
import { signedIn, WORDS } from '../../../test/fixtures'
import { SAVED_RETURN_MS } from './couponForm'

afterEach(stopApps)

/**
 * The same row is answered for both shelves, so the action offered, 下架 or 上架, has to follow the
 * chosen tab.
 */
const ROW = { coupon_id: 5, name: '满200减30', discount_type: 0, coupon_money: '30', money_limit: '200', valid_bg_time: '2026-12-01', valid_end_time: '2027-01-31' }
/**
 * The blank coupon name, amount and remarks are there for the "-" checks.
 */
const RECORD = { member_id: 3, member: { face: '', nick_name: '王小米', mobile: '13900000001' }, name: 'x', info: '领取', membercoupon: { name: '', coupon_money: '', discount_type: 0 }, add_time_format: '2026-12-20 10:00', remarks: '', operate_name: '林清', operate_mobile: '138' }
/**
 * `&` and `#` would cut a query short if left unencoded, and the trailing `%` makes a second
 * decoding throw. The title survives only when it is encoded and decoded equally often.
 */
const TITLE = '年卡 & 季卡 #1 100%'
/**
 * Every field passes the checks before a save, so a case can spoil one field and know which check
 * answers. `type_id` is a text on purpose: the editor must turn it into a number, since `hasQuota`
 * compares strictly and "3" would lose the quota.
 */
const DETAIL = {
  coupon_id: 5,
  name: '满200减30',
  type_id: '3',
  discount_type: 0,
  coupon_money: '30',
  money_limit: '200',
  release_time: ['2026-12-01', '2026-12-31'],
  validity_time: ['2026-12-01', '2027-01-31'],
  quota: '10',
  is_integral_exchange: 0,
  exchange_integral: '',
  is_range: 1,
  range: [{ type: 1, type_id: 1, title: TITLE, coupon_id: 5 }],
  new_member_distribution_scope: 0,
}
const open = (at: string, server: StartOptions['server']) => startApp({ at, storage: signedIn({ ...WORDS, storeId: 99999 }), server })

describe('the coupon list', () => {
  it('should take a coupon off the shelf after the question and list the shelf again 1500 ms later', async () => {
    const app = await open('/coupon/index', (s) => s.answer('getCouponList', { list: [ROW] }).answer('undercarriageCoupon', null))
    expect(pageText()).toContain('满200元可用')
    expect(pageText()).toContain('有效期：2026-12-01 ~ 2027-01-31')
    await tap(document.querySelector('.coupons__more')!)
    expect(app.ui.sheets[0].opts.itemList).toEqual(['编辑', '下架'])
    await app.answerSheet('下架')
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定下架这个优惠券吗' })
    await app.answerModal(true)
    expect(app.server.last('undercarriageCoupon')).toMatchObject({ coupon_id: 5 })
    expect(app.lastToast).toBe('下架成功')
    // The reload waits for the toast, so the second list request appears only after this step.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('getCouponList')).toHaveLength(2)
    await tap('已下架')
    await app.flush()
    expect(app.server.last('getCouponList')).toMatchObject({ status: 2, page: 1 })
  })

  // Changing the tab within the toast's delay loads the other shelf at once.
  it('should offer a coupon’s actions at once on the other shelf, the list reloaded there already', async () => {
    const app = await open('/coupon/index', (s) => s.answer('getCouponList', { list: [ROW] }).answer('undercarriageCoupon', null))
    await tap(document.querySelector('.coupons__more')!)
    await app.answerSheet('下架')
    await app.answerModal(true)
    expect(app.lastToast).toBe('下架成功')
    await tap('已下架')
    await app.flush()
    await tap(document.querySelector('.coupons__more')!)
    expect(app.ui.sheets[0]?.opts.itemList).toEqual(['编辑', '上架'])
    await app.advance(AFTER_TOAST_MS)
    // One request for each shelf: the reload still due from the first shelf must not add a third
    // after the tab change.
    expect(app.server.sent('getCouponList').map((b) => b.status)).toEqual([1, 2])
  })

  it('should search the records on the confirm key, send both texts with every request and show "-" for what a record lacks', async () => {
    const app = await open('/coupon/index', (s) => s.answer('getCouponList', { list: [] }).answer('getMemberCouponLogsList', { list: [RECORD] }))
    expect(pageText()).toContain('暂无内容')
    await tap('记录查询')
    await app.flush()
    expect(pageText()).toContain('￥-')
    // The fifth cell of the record's row has nothing to show and must read "-" instead of staying
    // blank.
    expect(byText('王小米').closest('tr')!.children[4].textContent).toBe('-')
    await type('搜索手机号', '1390')
    // Typing alone is not the search here; the Enter key is. The event has to bubble to reach a
    // listener placed above the input.
    byPlaceholder('搜索手机号').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.server.last('getMemberCouponLogsList')).toMatchObject({ page: 1, limit: 20, type: 1, nick_name: '', mobile: '1390' })
    await tap('使用记录')
    await app.flush()
    // Changing the kind of record switches `type` from 1 to -1 and keeps the typed number.
    expect(app.server.last('getMemberCouponLogsList')).toMatchObject({ type: -1, mobile: '1390' })
  })

  it.each([
    ['coupons', 'getCouponList', '已下架'],
    ['records', 'getMemberCouponLogsList', '记录查询'],
  ] as const)('should show the loading line while its %s load and the retry line, not a blank, after a failure', async (_what, op, tab) => {
    const app = await open('/coupon/index', (s) => s.answer('getCouponList', { list: [] }).answer('getMemberCouponLogsList', { list: [] }))
    // Registered after the start, so the opening load succeeds and the tap on the tab meets the
    // refusal. The 200 ms leave time to see the loading line, and `once` lets the retry through.
    app.server.refuse(op, 500, '服务器繁忙', { once: true, delay: 200 })
    await tap(tab)
    await app.flush()
    expect(hasText(LOADING_TEXT)).toBe(true)
    await app.advance(200)
    expect(hasText(RETRY_TEXT)).toBe(true)
    // A failed load must not look like an empty list; the empty text may appear only after the
    // retry has really returned no rows.
    expect(hasText('暂无内容')).toBe(false)
    await tap(RETRY_TEXT)
    await app.flush()
    expect(app.server.sent(op).at(-1)).toMatchObject({ page: 1 })
    expect(hasText('暂无内容')).toBe(true)
  })
})

describe('the coupon editor', () => {
  it('should keep 保存 inert after a failed load and retry from the line', async () => {
    const app = await open('/coupon/editCoupon?coupon_id=5', (s) => s.refuse('showCoupon', 500, '服务器繁忙', { once: true }).answer('showCoupon', { detail: DETAIL }).answer('saveCoupon', null))
    await app.flush()
    await tap('保存')
    await app.flush()
    // The record of coupon 5 has not arrived, so nothing may be saved under its id.
    expect(app.server.sent('saveCoupon')).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    expect(pageText()).toContain('会员券')
    expect(pageText()).toContain('已选择1')
    await tap('保存')
    await app.flush()
    // Drops the two fields that belong to the request and not the coupon, so that the rest can be
    // compared exactly and an extra or missing field fails.
    const { auth_token: _t, device: _d, ...body } = app.server.last('saveCoupon')!
    // The id comes back as the text from the query, while the type is now a number.
    expect(body).toEqual({ ...DETAIL, coupon_id: '5', type_id: 3 })
    await app.advance(SAVED_RETURN_MS)
  })

  it('should refuse a rate of 12 and keep the typed value across the two ways', async () => {
    const app = await open('/coupon/editCoupon', (s) => s.answer('saveCoupon', null))
    await type('请输入（示例满100减10优惠券）', '会员折扣')
    // 12 is a valid amount off but no valid rate: the pattern takes 10, 10.0 or a single digit
    // with at most one decimal. Both ways share `coupon_money`, so the value stays when the way
    // changes.
    await type('请输入可抵扣金额', '12')
    await tap('折扣券')
    expect(byPlaceholder('请输入0-10数字,最多支持一位小数').value).toBe('12')
    await tap('保存')
    expect(app.lastToast).toBe('请输入0-10数字,最多支持一位小数')
    await type('请输入0-10数字,最多支持一位小数', '8.5')
    await tap('保存')
    // The toast moves on to the minimum spend, the next check in order, which shows that 8.5
    // passed as a rate.
    expect(app.lastToast).toBe('请输入满减条件')
    expect(app.server.sent('saveCoupon')).toEqual([])
  })

  // The points are checked last and only while the exchange is on, so the loaded coupon must pass
  // every earlier check for this toast to appear.
  it('should refuse an exchange for points that are no whole number and send nothing', async () => {
    const app = await open('/coupon/editCoupon?coupon_id=5', (s) => s.answer('showCoupon', { detail: { ...DETAIL, is_integral_exchange: 1, exchange_integral: '100' } }).answer('saveCoupon', null))
    await app.flush()
    await type(byLabel('需要积分:'), '1百')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('需要积分只能填写整数')
    expect(app.server.sent('saveCoupon')).toEqual([])
  })

  it('should change only the type when another is chosen, keeping the exchange choice', async () => {
    const app = await open('/coupon/editCoupon', (s) => s.answer('saveCoupon', null))
    await type('请输入（示例满100减10优惠券）', '新人礼')
    await tap('允许')
    expect(hasText('需要积分:')).toBe(true)
    await tap('优惠券类型:')
    await app.flush()
    const types = [...document.querySelectorAll('.coupon-editor__type')]
    expect(types.map((t) => t.textContent?.trim())).toContain('新人券（新人注册后发放）')
    // The second entry is type 2, which has no quota. The quota row goes, while the exchange
    // chosen under type 1 stays on with its points field.
    await tap(types[1])
    expect(hasText('发放范围:')).toBe(true)
    expect(hasText('发券数量:')).toBe(false)
    expect(hasText('需要积分:')).toBe(true)
    expect(byPlaceholder('请输入（示例满100减10优惠券）').value).toBe('新人礼')
    await tap('优惠券类型:')
    await app.flush()
    // Cancelling the sheet must keep type 2 and not fall back to the first type.
    await tap('取消')
    expect(pageText()).toContain('新人券')
    expect(app.server.sent('saveCoupon')).toEqual([])
  })

  it('should hand the range to its page encoded once and take the confirmed range back', async () => {
    // The other kinds need empty arrays, because `applyAnswer` maps over the list of each kind.
    const lists = { membershipcard: [{ membership_card_id: 1, type_id: 1, title: TITLE, price: '100' }, { membership_card_id: 2, type_id: 2, title: '次卡', price: '50' }], coursepackage: [], project: [], goods: [], venue: [] }
    const app = await open('/coupon/editCoupon?coupon_id=5', (s) => s.answer('showCoupon', { detail: DETAIL }).answer('chooseSelect', lists))
    await app.flush()
    await tap('已选择1')
    await app.flush()
    expect(app.route).toBe('/coupon/selectItem')
    expect(app.server.last('chooseSelect')).toMatchObject({ store_id: '99999', search_key: '' })
    // Marks compare `type` and `type_id` strictly, so the id has to come through the query still a
    // number: 1 matches the range, 2 does not.
    expect([...document.querySelectorAll('.range__item .van-checkbox')].map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    await tap('次卡')
    await tap('确认选择(2)')
    await app.flush()
    expect(app.route).toBe('/coupon/editCoupon')
    expect(pageText()).toContain('已选择2')
  })
})

describe('the usable range page', () => {
  it('should apply only the latest answer when a search answer comes after a tab change', async () => {
    // Three answers are queued: the full list for the opening load, a search result that takes 500
    // ms, and the full list for whatever is asked after that.
    const cards = (titles: string[]) => ({ membershipcard: titles.map((title, i) => ({ membership_card_id: i + 1, type_id: i + 1, title, price: '1' })), coursepackage: [], project: [], goods: [], venue: [] })
    const app = await open(`/coupon/selectItem?range=${encodeURIComponent(JSON.stringify([{ type: 1, type_id: 2, title: '次卡' }]))}`, (s) =>
      s
        .answer('chooseSelect', cards(['年卡', '次卡']), { once: true })
        .answer('chooseSelect', cards(['年卡']), { once: true, delay: 500 })
        .answer('chooseSelect', cards(['年卡', '次卡'])),
    )
    await app.flush()
    await type(byPlaceholder(`请输入${WORDS.custom_card}名称`), '年')
    byPlaceholder(`请输入${WORDS.custom_card}名称`).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    expect(app.server.sent('chooseSelect').map((b) => b.search_key)).toEqual(['', '年'])
    // Leaves the tab and returns while the search answer is still on its way, so a newer request
    // overtakes it.
    await tap(WORDS.custom_project + '包')
    await tap(WORDS.custom_card)
    await app.advance(500)
    // The late search answer did not become the full list: unticking 年卡 keeps 次卡.
    expect(hasText('次卡')).toBe(true)
    // The range starts with 次卡 only, so the first tap ticks 年卡 and the second unticks it. Each
    // change drops the kind's entries that are not among the shown checked items. Had the late
    // answer replaced the list, 次卡 would be missing from it and the count would fall to 0.
    await tap('年卡')
    await tap('年卡')
    expect(byText('确认选择(1)')).toBeTruthy()
  })

  it('should say the products failed to load rather than stand empty, and list them after a retry', async () => {
    const lists = { membershipcard: [{ membership_card_id: 1, type_id: 1, title: '年卡', price: '1' }], coursepackage: [], project: [], goods: [], venue: [] }
    // The first request fails and the retry gets one card, so the title can appear only through
    // the retry line.
    const app = await open('/coupon/selectItem?range=[]', (s) => s.refuse('chooseSelect', 500, '服务器繁忙', { once: true }).answer('chooseSelect', lists))
    await app.flush()
    await tap('加载失败，点击重试')
    await app.flush()
    expect(hasText('年卡')).toBe(true)
  })
})
