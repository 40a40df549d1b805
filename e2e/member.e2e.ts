/*
 * Takes a demo owner through the members tab in a browser: finding a member and editing the
 * profile, narrowing the list to one store, and filtering by level and registration date. Each
 * test presets storage through `owner` before it opens a page, then acts on visible texts and
 * checks both the page and the recorded requests. `lists` and `rowNames` read the current state
 * without waiting, so results that arrive later are polled with `WAIT`.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const TAB = '/pages/member/memberList'
const DETAILS = '/member/memberDetails/index'
const EDITOR = '/member/memberEnterEdit'
// The editor goes back 1200 ms after its save; the details reload 500 ms after they show.
const WAIT = { timeout: 5000 }

/**
 * The dates compared here have two-digit months and days: 5 gives "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because `toISOString` gives the UTC date, which differs for part of
 * the day away from UTC. `getMonth` counts from 0, so January is 0 + 1, padded to "01". The result
 * equals the picker's date only while the test process and the browser are on the same day.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The demo owner with the shop's words, at head office or at a store. */
async function owner(app: Journey, store: { id: number; name: string; idx: number } = { id: 99999, name: '总部', idx: 0 }): Promise<void> {
  // One preset: storage is preset once per journey.
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: store.id,
    storeName: store.name,
    storeIdx: store.idx,
    main_store_id: 99999,
    store_num: 2,
    ...WORDS,
  })
}

/**
 * Reads the names once and gives [] when there are no rows, so callers poll it or first wait for a
 * name that belongs to the new list.
 */
const rowNames = (app: Journey) => app.topPage().locator('.member-row__name').allInnerTexts()
/**
 * Leaves out requests with a limit of 10000, so that counts and `.at(-1)` speak of the list on
 * screen. The name search below, with its limit of 5000, stays in.
 */
const lists = (app: Journey) => app.requests('getMemberList').filter((r) => r.body.limit !== 10000)

/** Picks an option of the bottom picker on screen and confirms it. */
async function pick(app: Journey, option: string): Promise<void> {
  // The locator is resolved again at each use, so the closing wait ends once no bottom popup is
  // visible. Another one open beneath would keep it waiting.
  const picker = app.page.locator('.van-popup--bottom').filter({ visible: true }).last()
  // Anchored at both ends, so an option that merely contains the wanted text does not match.
  // `option` goes into the pattern unescaped and must hold no characters special to regular
  // expressions.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).tap()
  await app.settled()
  await picker.getByText('确认', { exact: true }).tap()
  await picker.waitFor({ state: 'hidden' })
}

describe('members', () => {
  const app = useJourney()

  it('should show the new name in the details when a member found by name on the members tab has the profile edited and saved', async () => {
    await owner(app)
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '会员' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(TAB)
    await app.waitForText('会员统计')
    // The full ten rows come first, so that the single name after typing proves the search
    // narrowed the list.
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBe(10)
    await app.waitForText('待审核(2)')
    await app.screenshot('tab-head-office')

    await app.type('请输入会员名称/手机号', '王小米')
    await expect.poll(() => rowNames(app), WAIT).toEqual(['王小米'])
    // With no store chosen at head office `s_id` is -99; choosing 城西店 in the next test turns it
    // into 2.
    expect(lists(app).at(-1)?.body).toMatchObject({ nick_name: '王小米', limit: 5000, s_id: -99 })
    // The list masks the middle six digits, 13700000001 becoming 137******01, while the editor
    // further down must show the number in full.
    await app.topPage().locator('.member-row__mobile', { hasText: '137******01' }).waitFor()
    await app.tap('王小米')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    await app.topPage().locator('.member-details__level', { hasText: '金卡会员' }).waitFor()
    await app.waitForText('紧急联系人')
    await app.screenshot('details-profile')
    // Each entry holds a tab, a screenshot name and a text from that tab's records, awaited so
    // that the picture is not taken before they arrive.
    for (const [tab, shot, shows] of [
      ['余额明细', 'details-balance', '买单抵扣'],
      ['积分记录', 'details-points', '签到奖励'],
      ['买单记录', 'details-bills', '会员折扣：9折(-¥12)'],
    ]) {
      await app.tap(tab)
      await app.waitForText(shows)
      await app.screenshot(shot)
    }
    await app.tap('详细资料')

    await app.tap('编辑资料')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    const name = app.topPage().getByLabel('会员名称')
    // The form is filled after the route has changed. Typing before the stored values are in could
    // be overwritten by them.
    await expect.poll(() => name.inputValue(), WAIT).toBe('王小米')
    await expect.poll(() => app.topPage().getByLabel('手机号').inputValue(), WAIT).toBe('13700000001')
    await app.waitForText('金卡会员')
    await app.screenshot('editor')
    await name.fill('王小米米')
    await app.topPage().getByLabel('紧急联系人').fill('王太太 13700008888')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(DETAILS)
    // The route alone proves little here, as the details can still hold the old name until they
    // reload.
    await app.topPage().locator('.member-details__name', { hasText: '王小米米' }).waitFor({ timeout: 5000 })
    await app.waitForText('王太太 13700008888')
    await app.screenshot('details-after-edit')

    // The match is strict on types: `member_id` goes out as text, `level_id` as a number. The
    // untouched mobile and level have to be sent along with the new name.
    const saved = app.requests('saveMemberRemarks')
    expect(saved).toHaveLength(1)
    expect(saved[0].body).toMatchObject({ member_id: '1', nick_name: '王小米米', mobile: '13700000001', level_id: 3 })
    // The stored record is checked too, so a save that was only answered with success would not
    // pass.
    expect(app.backoffice.state.shops[0].members.find((m) => m.member_id === 1)?.nick_name).toBe('王小米米')
  })

  it('should list only that store\u2019s members when the head-office list is switched to a store, and show no switcher at a branch', async () => {
    await owner(app)
    await app.open(TAB)
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBe(10)
    await app.topPage().locator('.member-tab__store').tap()
    await pick(app, '城西店')
    await expect.poll(() => lists(app).at(-1)?.body.s_id, WAIT).toBe(2)
    await app.topPage().locator('.member-tab__store-name', { hasText: '城西店' }).waitFor()
    await expect.poll(() => rowNames(app), WAIT).toContain('张一鸣')
    // Read once, after a member of the chosen store has appeared; before that, a missing name
    // could just mean an empty or old list.
    expect(await rowNames(app)).not.toContain('王小米')
    await app.screenshot('tab-store-chosen')

    // The same owner with a branch as the current store.
    await app.page.evaluate(() => {
      // The values are stored as JSON text: the name needs its quotes from `JSON.stringify`, while
      // '1' already reads as the number 1.
      localStorage.setItem('storeId', '1')
      localStorage.setItem('storeName', JSON.stringify('滨江店'))
      localStorage.setItem('storeIdx', '1')
    })
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '会员' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(TAB)
    // A branch sends its own id as `store_id` and leaves `s_id` at 0, whereas the head-office
    // switcher works through `s_id`.
    await expect.poll(() => lists(app).at(-1)?.body, WAIT).toMatchObject({ s_id: 0, store_id: 1 })
    expect(await app.topPage().locator('.member-tab__store').count()).toBe(0)
    await expect.poll(() => rowNames(app), WAIT).toContain('卫子涵')
    // Of 城西店, and among the newest ten of the whole shop.
    expect(await rowNames(app)).not.toContain('金梓萱')
    await app.screenshot('tab-branch')
  })

  it('should list the members of a level registered since today, then send the defaults after "重置条件"', async () => {
    await owner(app)
    await app.open(TAB)
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBe(10)
    await app.tap('筛选')
    const popup = app.page.locator('.member-filter')
    await popup.waitFor()
    await app.screenshot('filter-open')
    await popup.getByRole('button', { name: '普通会员' }).tap()
    await popup.getByRole('button', { name: /^注册时间起/ }).tap()
    const dates = app.page.locator('.van-popup--bottom').filter({ visible: true }).last()
    // Confirmed without scrolling, so the picker's starting date is taken, and the button is then
    // expected to show today.
    await dates.getByText('确认', { exact: true }).tap()
    await dates.waitFor({ state: 'hidden' })
    await popup.getByRole('button', { name: `注册时间起：${today()}` }).waitFor()
    await app.screenshot('filter-chosen')
    // Counted just before 查询, so that one request more is the one this tap sent.
    const before = lists(app).length
    await popup.getByText('查询', { exact: true }).tap()
    await expect.poll(() => lists(app).length, WAIT).toBe(before + 1)
    expect(lists(app).at(-1)?.body).toMatchObject({ level_id: 1, add_time: [today(), ''], page: 1 })
    // Both sides are sorted the same way, which leaves the order of the rows out of the check.
    await expect.poll(() => rowNames(app).then((n) => [...n].sort()), WAIT).toEqual(['卫子涵', '郑浩然'].sort())
    await app.screenshot('filtered')

    await app.tap('筛选')
    await popup.waitFor()
    const sent = lists(app).length
    await popup.getByText('重置条件', { exact: true }).tap()
    await expect.poll(() => popup.getByRole('button', { name: '注册时间起：请选择' }).count(), WAIT).toBe(1)
    expect(await popup.getByRole('button', { name: '全部' }).first().getAttribute('aria-pressed')).toBe('true')
    // Resetting changes the fields but sends nothing; the defaults go out with the next 查询, where
    // 全部 becomes a `level_id` of -99.
    expect(lists(app)).toHaveLength(sent)
    await popup.getByText('查询', { exact: true }).tap()
    await expect.poll(() => lists(app).length, WAIT).toBe(sent + 1)
    expect(lists(app).at(-1)?.body).toMatchObject({ level_id: -99, birthday_type: 1, membership_card_id: -99, add_time: ['', ''] })
    await expect.poll(() => rowNames(app).then((n) => n.length), WAIT).toBe(10)
  })
})
