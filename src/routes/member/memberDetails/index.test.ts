/*
 * Checks the member details page from its delayed loading to its permissions, the change of home
 * store and its tabs. `openDetails` scripts a full set of answers, pushes the page over the member
 * list and normally waits until the first load is done; a test passes its own server script,
 * permission ids or storage to vary one thing. Much of the proof lies in timing and in counting
 * requests, so the tests take a count first, advance the clock, and compare. Apps started twice
 * within one test are stopped in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { topPage } from '@/platform/stack'
import { allByText, byText, hasText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { AFTER_SHORT_TOAST_MS } from '@/shared/delays'
import { detail, MEMBER_IDS, openMemberApp, profile, STORES, type MemberApp } from '../shared/fixtures'
import { CLEAR_FLAG_MS, RELOAD_DELAY_MS } from './index.vue'
import { STORE_RELOAD_MS } from './components/profileTab.vue'

afterEach(stopApps)

const DETAILS = '/member/memberDetails/index'
/**
 * In the order the page sends them: the header first, then the tabs. The tests compare the order
 * as well as the content.
 */
const RELOAD_OPS = ['getMemberDetail', 'getMemberRemarks', 'getMemberBalanceLogsList', 'getMemberIntegralLogsList', 'getMemberBuyLogsList']

const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Gives undefined when the element is missing and an empty string when it is there without text,
 * so expecting '' also proves that the element is rendered.
 */
const text = (selector: string) => onTop().querySelector(selector)?.textContent?.trim()
/**
 * Reduces the request log to the operations that make up a reload, in the order sent, without
 * their path prefix. Other requests are dropped, so a change in its length means that something
 * was loaded again.
 */
const asked = (app: TestApp) => app.server.requests.map((r) => r.op.replace('yoga/admin/', '')).filter((op) => RELOAD_OPS.includes(op) || op === 'getStore')
/**
 * Yields null when the row is not shown; callers that tap it rely on it being there.
 */
const storeRow = () => onTop().querySelector<HTMLElement>('.profile-tab__store-row')

/** The details of member 1 pushed over the members tab, and the 500 ms after their first showing. */
async function openDetails(opts: MemberApp & { query?: Record<string, string>; wait?: boolean } = {}): Promise<TestApp> {
  const app = await openMemberApp({
    at: '/pages/member/memberList',
    ...opts,
    // Placed after the spread of `opts`, so this wrapper replaces the test's own `server` and
    // calls it last. That way a test overrides single answers and keeps the remaining defaults.
    server: (s) => {
      s.answer('getMemberDetail', { detail: detail() })
      s.answer('getMemberRemarks', { detail: profile() })
      s.answer('getStore', STORES.map(({ id, name }) => ({ id, name })))
      s.answer('getMemberBalanceLogsList', { list: [{ money: '500', explain: '充值', balance: '500', add_time_format: '2026-12-01 10:00:00' }] })
      s.answer('getMemberIntegralLogsList', { list: [] })
      s.answer('getMemberBuyLogsList', { list: [{ balance: '400', price: '300', discount: '9', vip_balance: '10', coupon_money: '50', integral_balance: '10', add_time_format: '2026-12-20 10:00:00' }] })
      s.answer('updateMemberStore', null)
      opts.server?.(s)
    },
  })
  await navigateTo({ url: DETAILS, query: opts.query ?? { id: '1' } })
  await app.flush()
  // Leaving `wait` out means waiting; only an explicit false returns before the delayed load.
  if (opts.wait !== false) await app.advance(RELOAD_DELAY_MS)
  return app
}

async function chooseStore(app: TestApp, option: string): Promise<void> {
  await tap(storeRow()!)
  await app.flush()
  // The store's name can also stand in the row behind the picker, so the match is limited to items
  // of a picker column.
  const item = allByText(option, onTop()).find((e) => e.closest('.van-picker-column__item'))!
  // The picker is taken from the item itself, so the confirm button tapped below belongs to the
  // same picker.
  const picker = item.closest('.van-picker')!
  await tap(item)
  // The tapped item must become the selected one before the confirmation reads the selection.
  await app.flush()
  await tap(byText('确认', picker))
  await app.flush()
}

describe('member details: loading', () => {
  it('should show the query at once and ask for the header and the four tabs 500 ms after showing', async () => {
    const app = await openDetails({ query: { id: '1' }, wait: false })
    // The query holds the id alone, so the header has no name to show until the record comes.
    expect(text('.member-details__name')).toBe('')
    expect(text('.member-details__level')).toBe('')
    expect(asked(app)).toEqual([])
    await app.advance(RELOAD_DELAY_MS)
    // The list of stores is asked for last, after the header and the tabs.
    expect(asked(app)).toEqual([...RELOAD_OPS, 'getStore'])
    expect(app.server.last('getMemberBalanceLogsList')).toMatchObject({ page: 1, limit: 1000, member_id: '1' })
    // Bills are requested without paging, unlike the balance entries, which ask for one page of
    // 1000.
    expect(app.server.last('getMemberBuyLogsList')).not.toHaveProperty('page')
    expect(text('.member-details__name')).toBe('王小米')
    expect(text('.member-details__level')).toBe('金卡会员')
  })

  it('should show no member and hide the machine rows when the header fails: the address names the member by id alone', async () => {
    await openDetails({ server: (s) => s.refuse('getMemberDetail', 500, '服务器繁忙') })
    expect(text('.member-details__name')).toBe('')
    expect(text('.member-details__mobile')).toBe('')
    expect(hasText('照片')).toBe(false)
    // The figure keeps its currency sign with no amount behind it when the record never arrived.
    expect(text('.member-details__figure')).toBe('￥')
  })

  it('should reload everything after a page opened from here set the flag, and nothing otherwise', async () => {
    const app = await openDetails()
    // Runs past the page's second timer as well, so nothing left over from the first showing falls
    // into the counts below.
    await app.advance(CLEAR_FLAG_MS)
    const before = asked(app).length
    await tap('预约')
    await app.flush()
    await navigateBack()
    await app.advance(RELOAD_DELAY_MS + CLEAR_FLAG_MS)
    // The page opened by "预约" set no flag, so coming back sends nothing even after both delays
    // have passed.
    expect(asked(app)).toHaveLength(before)

    await tap('编辑资料')
    await app.flush()
    expect(app.route).toBe('/member/memberEnterEdit')
    app.server.answer('getLevelList', { list: [] })
    app.server.answer('saveMemberRemarks', null)
    // Scripted before saving, so the new name in the header can only come from a reload made
    // afterwards.
    app.server.answer('getMemberDetail', { detail: detail({ nick_name: '王小米米' }) })
    await app.flush()
    await type(onTop().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!, '王小米米')
    // Taken once the edit page is open and filled in, so whatever that page asked for itself is
    // not counted as a reload.
    const edited = asked(app).length
    await tap('保存')
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(DETAILS)
    // Being back on the details is not enough; the reload starts RELOAD_DELAY_MS after they are
    // shown again.
    expect(asked(app)).toHaveLength(edited)
    await app.advance(RELOAD_DELAY_MS)
    expect(asked(app).slice(edited)).toEqual([...RELOAD_OPS, 'getStore'])
    expect(text('.member-details__name')).toBe('王小米米')
  })
})

describe('member details: what the account may see', () => {
  it.each([
    ['without permission 18', '137******01', MEMBER_IDS.filter((id) => id !== 18)],
    ['with permission 18', '13700000001', MEMBER_IDS],
  ])('should show the numbers %s as %s', async (_what, shown, ids) => {
    const app = await openDetails({ ids, wait: false })
    await app.advance(RELOAD_DELAY_MS)
    expect(text('.member-details__mobile')).toBe(shown)
    // The profile tab shows the number a second time, and it has to follow the same permission as
    // the header.
    const row = [...onTop().querySelectorAll('.profile-tab__row')].find((r) => r.querySelector('dt')?.textContent === '手机号')
    expect(row?.querySelector('dd')?.textContent).toBe(shown)
  })

  it.each([
    [27, '余额', '￥200'],
    [28, '积分', '120'],
    [29, '优惠券', '2张'],
  ])('should show the row of permission %s, "%s", only with it', async (id, label, figure) => {
    await openDetails()
    const row = [...onTop().querySelectorAll('.member-details__row')].find((r) => r.querySelector('.member-details__row-name')?.textContent === label)
    expect(row?.querySelector('.member-details__figure')?.textContent).toBe(figure)
    stopApps()
    // The remaining ids are kept, so the missing row is due to this one permission.
    await openDetails({ ids: MEMBER_IDS.filter((x) => x !== id) })
    expect([...onTop().querySelectorAll('.member-details__row-name')].map((e) => e.textContent)).not.toContain(label)
  })

  it.each([
    ['0 (the shop has no machines)', 0, false],
    ['1', 1, true],
  ])('should show the machine rows only while facial_open_status is %s', async (_what, facial_open_status, shown) => {
    // `is_face` and `is_card` are both 1 in either case, so only `facial_open_status` can hide the
    // rows.
    await openDetails({ server: (s) => s.answer('getMemberDetail', { detail: detail({ facial_open_status, is_face: 1, is_card: 1 }) }) })
    expect(hasText('照片')).toBe(shown)
    expect(hasText('绑定卡片')).toBe(shown)
  })

  it('should open the photo page with an empty machine id for a member never registered', async () => {
    const app = await openDetails({ server: (s) => s.answer('getMemberDetail', { detail: detail({ facial_member_id: '', is_face: 0 }) }) })
    expect(byText('照片').closest('button')?.textContent).toContain('未绑定')
    await tap('照片')
    await app.flush()
    // The machine id is passed on even when empty; the binding page reads an empty one as a person
    // not yet registered.
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/bind/faceImg?id=1&facial_member_id=')
  })

  it('should issue a card through "办理" and the card word with permission 23', async () => {
    // The stored `custom_card` replaces the usual card word, which turns the button from "办理会员卡"
    // into "办理畅享卡".
    const app = await openDetails({ storage: { custom_card: '畅享卡' } })
    await tap('办理畅享卡')
    await app.flush()
    expect(app.route).toBe('/member/handleMemberCard')
    expect(topPage()?.options).toMatchObject({ id: '1', type: '1' })
    stopApps()
    await openDetails({ ids: MEMBER_IDS.filter((x) => x !== 23) })
    // Matches the beginning of the label, so the check holds whatever the card word is.
    expect(hasText(/^办理/)).toBe(false)
  })
})

describe('member details: home store', () => {
  it('should name a member of the head store "总部", offer "总店" first and send it as 0', async () => {
    const app = await openDetails({ server: (s) => s.answer('getMemberRemarks', { detail: profile({ store_id: 0 }) }) })
    expect(storeRow()?.textContent).toContain('所属门店：总部')
    await tap(storeRow()!)
    await app.flush()
    // The head store is not among the stores the server lists; the picker puts it in front of
    // them, under a different name from the one in the row.
    expect([...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['总店', '东店', '西店'])
    // Confirmed without moving the wheel, so the preselected first item is sent, and its id is the
    // number 0. Code that treats 0 as "no store" would break this case.
    await tap(byText('确认', onTop().querySelector('.van-picker')!))
    await app.flush()
    expect(app.server.last('updateMemberStore')).toMatchObject({ member_id: '1', store_id: 0 })
  })

  it('should open the picker at the member\u2019s store', async () => {
    const app = await openDetails({ server: (s) => s.answer('getMemberRemarks', { detail: profile({ store_id: 12 }) }) })
    await tap(storeRow()!)
    await app.flush()
    // Store 12 is the last of three items, so the picker has to find the member's store rather
    // than start at the top.
    expect(onTop().querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('西店')
  })

  it('should show the row without a name and offer "总店" alone for an empty store list', async () => {
    const app = await openDetails({ server: (s) => s.answer('getStore', []) })
    // Only the label and the arrow remain: with an empty list there is no name to find for the
    // member's store id.
    expect(storeRow()?.textContent?.trim()).toMatch(/^所属门店：\s*>$/)
    await tap(storeRow()!)
    await app.flush()
    expect([...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['总店'])
  })

  it('should show the store but offer no change without permission 22', async () => {
    const app = await openDetails({ ids: MEMBER_IDS.filter((id) => id !== 22) })
    // The exact text also proves that the arrow is gone, and the missing role below shows that the
    // row is no longer offered as a button.
    expect(storeRow()?.textContent?.trim()).toBe('所属门店：东店')
    expect(storeRow()?.getAttribute('role')).toBeNull()
    await tap(storeRow()!)
    await app.flush()
    expect(onTop().querySelector('.van-picker')).toBeNull()
    // The issue button hangs on another permission and stays.
    expect(hasText('办理会员卡')).toBe(true)
  })

  it.each([
    ['held for review', '审核中', 1, true],
    ['applied at once', '修改成功', 0, false],
  ])('should toast a change %s as "%s" from its answer, and read the tab again 1200 ms later', async (_what, toast, status, auditing) => {
    const app = await openDetails()
    // The answer carries the status as a string. "0" is truthy in JavaScript, so the page has to
    // compare the value instead of testing whether it is set.
    app.server.answer('updateMemberStore', { store_auditing_status: String(status) })
    // A change under review leaves the member in store 11 (东店), while one applied at once moves
    // the member to 12 (西店). The profile read again tells the two apart.
    app.server.answer('getMemberRemarks', { detail: profile({ store_id: status ? 11 : 12, store_auditing_status: status }) })
    const loads = app.server.sent('getMemberRemarks').length
    await chooseStore(app, '西店')
    expect(app.server.last('updateMemberStore')).toMatchObject({ store_id: 12 })
    expect(app.lastToast).toBe(toast)
    // The toast appears at once, but the profile is not read again until STORE_RELOAD_MS has
    // passed.
    expect(app.server.sent('getMemberRemarks')).toHaveLength(loads)
    await app.advance(STORE_RELOAD_MS)
    expect(app.server.sent('getMemberRemarks')).toHaveLength(loads + 1)
    expect(hasText('修改审核中...')).toBe(auditing)
    expect(storeRow()?.textContent).toContain(status ? '东店' : '西店')
  })

  it('should still say so when the profile read again after a change fails', async () => {
    const app = await openDetails()
    // An answer without a status is announced as "审核中", the same as a change held for review.
    app.server.answer('updateMemberStore', null)
    // Set after `openDetails`, so the first load has succeeded and only the later reading fails.
    app.server.refuse('getMemberRemarks', 400, '系统繁忙')
    await chooseStore(app, '西店')
    expect(app.lastToast).toBe('审核中')
    await app.advance(STORE_RELOAD_MS)
    // Compares the whole list of toasts: the message about the change comes first, and the failed
    // reading adds its own without replacing it.
    expect(app.toasts).toEqual(['审核中', '系统繁忙'])
  })

  it('should hide the issue button while the picker is open and show it again at once on a choice', async () => {
    // The answer takes a second, so the button's return right after the choice cannot be caused by
    // it.
    const app = await openDetails({ server: (s) => s.answer('updateMemberStore', null, { delay: 1000 }) })
    await tap(storeRow()!)
    await app.flush()
    expect(hasText('办理会员卡')).toBe(false)
    await tap(byText('确认', onTop().querySelector('.van-picker')!))
    await app.flush()
    expect(hasText('办理会员卡')).toBe(true)
    await tap(storeRow()!)
    await app.flush()
    // Cancelling is the other way out of the picker and must bring the button back too.
    await tap(byText('取消', onTop().querySelector('.van-picker')!))
    await app.flush()
    expect(hasText('办理会员卡')).toBe(true)
  })

  it('should toast nothing and keep the chosen name when the change is refused', async () => {
    const app = await openDetails({ server: (s) => s.refuse('updateMemberStore', 400, '该会员的门店修改正在审核中') })
    const loads = app.server.sent('getMemberRemarks').length
    await chooseStore(app, '西店')
    expect(app.toasts).not.toContain('审核中')
    expect(app.server.sent('getMemberRemarks')).toHaveLength(loads)
    // The member's stored store is still 东店. The row keeps the chosen name because a refused
    // change does not cause the profile to be read again.
    expect(storeRow()?.textContent).toContain('西店')
  })
})

describe('member details: tabs', () => {
  it('should write a bill with its discount and amounts, and "暂无数据" for a member without bills', async () => {
    const app = await openDetails()
    await tap('买单记录')
    // Removes all whitespace, so the layout of the template does not matter; this is also why date
    // and time run together in the expected line.
    const lines = [...onTop().querySelectorAll('.bill-log__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
    // Each amount comes straight from a field of the bill: discount 9 gives "9折", `vip_balance` 10
    // the amount in brackets, `coupon_money` 50 and `integral_balance` 10 the other two
    // deductions.
    expect(lines).toEqual(['买单金额：￥400实付金额：￥300', '会员折扣：9折(-¥10)优惠卷抵扣：-￥50', '积分抵扣：-￥10', '买单时间：2026-12-2010:00:00'])
    expect(app.server.last('getMemberBuyLogsList')).toEqual(expect.objectContaining({ member_id: '1' }))
    stopApps()
    await openDetails({ server: (s) => s.answer('getMemberBuyLogsList', { list: [] }) })
    await tap('买单记录')
    expect(hasText('暂无数据')).toBe(true)
  })

  const LOGGED = { explain: '调整', add_time_format: '2026-12-01 10:00:00' }
  // The answers are wrapped in functions because the server they script exists only after the app
  // has started.
  it.each([
    ['余额明细', (s: ScriptedServer) => s.answer('getMemberBalanceLogsList', { list: [{ ...LOGGED, money: '5', balance: '5' }] }), 'getMemberBalanceLogsList', '调整'],
    ['积分记录', (s: ScriptedServer) => s.answer('getMemberIntegralLogsList', { list: [{ ...LOGGED, integral: '5' }] }), 'getMemberIntegralLogsList', '调整'],
    ['买单记录', (s: ScriptedServer) => s.answer('getMemberBuyLogsList', { list: [{ balance: '5', price: '5', add_time_format: '2026-12-01 10:00:00' }] }), 'getMemberBuyLogsList', '买单金额：￥5'],
  ] as const)('should say the %s failed to load, not "暂无数据", and show them after a retry', async (tab, answer, op, shown) => {
    // Refused without `once`, so the tab would go on failing until the test scripts a new answer.
    const app = await openDetails({ server: (s) => s.refuse(op, 500, '服务器繁忙') })
    await tap(tab)
    // A failed load must not look like a member without entries, so the empty text has to be
    // absent.
    expect(hasText('暂无数据', onTop())).toBe(false)
    // Replaces the refusal before the retry is tapped; the tab then loads its own operation again.
    answer(app.server)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(app.server.last(op)).toMatchObject({ member_id: '1' })
    expect(hasText(shown, onTop())).toBe(true)
  })

  it('should show the profile with the answers in question order and "-" for what is empty', async () => {
    await openDetails()
    const rows = [...onTop().querySelectorAll('.profile-tab__row')].map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent?.trim()])
    // Pairs each label with its value in the order shown, so a moved, missing or extra row fails.
    // The two rows without content show "-" instead of being left out.
    expect(rows).toEqual([
      ['手机号', '13700000001'],
      ['名称', '王小米'],
      ['性别', '女'],
      ['生日', '1992-05-18'],
      ['注册时间', '2026-01-02 10:00:00'],
      ['练习目标', '改善体态'],
      ['紧急联系人', '王先生'],
      ['健康声明', '-'],
      ['备注信息', '膝盖旧伤'],
      ['备注图片', '-'],
    ])
  })
})
