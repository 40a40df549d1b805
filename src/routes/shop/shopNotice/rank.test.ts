/*
 * Runs the leaderboard and its settings page in a started app with a scripted server, and calls
 * the reward-row functions directly. The page tests start on the login route, put their own
 * answers in place, and then navigate, so the page's first request already meets them. After that
 * they tap and type in the top page and compare its DOM with the requests the server recorded.
 * Time moves by `flush` and `advance`, which lets a test look at a page while an answer is still
 * due.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { RankingEntry, RankingSetting } from '@/api/ranking'
import { LOAD_FAILED } from '@/shared/editor'
import { byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
import { adjustRewards, keptRewards } from './rankForm'
import './setRankRules.vue'

// Runs after a failed expectation too, so an app left open by one test does not reach the next.
afterEach(stopApps)

const BOARD = '/shop/shopNotice/rankList'
const RULES = '/shop/shopNotice/setRankRules'
const STORES = [store(1, '滨江店'), store(2, '城西店')]

/**
 * Takes the first frame not hidden by an inline `display: none`, because navigating on from the
 * login route can leave more than one frame in the document. With no such frame it falls back to
 * the body.
 */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * The count falls as n rises: `entry(1)` is 会员1 with 19 lessons, `entry(12)` is 会员12 with 8.
 */
const entry = (n: number): RankingEntry => ({ face: '', nick_name: `会员${n}`, count: 20 - n })
const names = () => [...onTop().querySelectorAll('.rank__nick')].map((e) => e.textContent)

async function openBoard(opts: { storeId?: number | string; md?: typeof STORES; server?: (a: TestApp) => void } = {}): Promise<TestApp> {
  // `store_num` is taken from this list, so the stored number of stores and the account view
  // agree.
  const md = opts.md ?? STORES
  const app = await startApp({
    storage: signedIn({ storeId: opts.storeId ?? 99999, store_num: md.length }),
    at: '/pages/login/login',
    server: (s) => {
      s.answer('adminView', adminView(md))
      // The member's name encodes the request: store 1 with type 0 gives 会员10, store 2 with type 1
      // gives 会员21. The tests can therefore tell from `names()` which store and month are on
      // screen.
      s.answer('getAppointmentRankingList', (b) => ({ time: '2027-01-05 04:00', list: [entry(Number(b.store_id) * 10 + b.type)] }))
    },
  })
  // Must come before the navigation, since the board asks for its rows as it opens.
  opts.server?.(app)
  await navigateTo(BOARD)
  await app.flush()
  return app
}

describe('leaderboard', () => {
  it('should show the first store at head office, pictures for places 1 to 10, numbers after, and the top three coloured', async () => {
    // Twelve rows reach past place 10, where pictures give way to numbers.
    const rows = Array.from({ length: 12 }, (_, i) => entry(i + 1))
    const app = await openBoard({ server: (a) => a.server.answer('getAppointmentRankingList', { time: '2027-01-05 04:00', list: rows }) })
    // The stored store is 99999, yet the request names store 1, the first in the account view.
    expect(app.server.sent('getAppointmentRankingList')).toEqual([expect.objectContaining({ store_id: 1, type: 0 })])
    expect(onTop().querySelector('.rank__name')?.textContent).toBe('滨江店')
    expect(hasText('数据更新时间：2027-01-05 04:00')).toBe(true)
    // A picture place is read by its alt text and a number by its text; `slice(9)` then starts at
    // place 10.
    const places = [...onTop().querySelectorAll('.rank__place')].map((p) => (p.tagName === 'IMG' ? p.getAttribute('alt') : p.textContent))
    expect(places.slice(9)).toEqual(['第10名', '11', '12'])
    // The fourth row is read as well, to show that the colours stop after the third.
    const colours = [...onTop().querySelectorAll<HTMLElement>('.rank__row')].slice(0, 4).map((r) => r.style.background)
    expect(colours).toEqual(['#8AAFF1', '#AAC4F7', '#CCDEFF', '#FFFFFF'])
    expect(hasText('19节')).toBe(true)
  })

  it('should show only the answer for the store and month chosen last, and keep the stored store', async () => {
    const app = await openBoard({
      server: (a) => a.server.answer('getAppointmentRankingList', (b) => ({ time: '', list: [entry(Number(b.store_id) * 10 + b.type)] }), { delay: 0 }),
    })
    // The store choice answers late, the month choice after it early.
    app.server.answer('getAppointmentRankingList', { time: '', list: [entry(20)] }, { delay: 500, once: true })
    app.server.answer('getAppointmentRankingList', { time: '', list: [entry(21)] }, { delay: 100, once: true })
    await tap(onTop().querySelector<HTMLElement>('.rank__store-box')!)
    await app.flush()
    await tap('城西店')
    await tap('确认')
    await tap('上月排行')
    // Waits until the slower answer is in too. 会员21 comes at 100 ms and 会员20 at 500 ms, so
    // stopping earlier would not show whether the late one replaces the rows.
    await app.advance(500)
    // `slice(1)` drops the request made on opening. The second of the rest shows that changing the
    // month keeps store 2.
    expect(app.server.sent('getAppointmentRankingList').slice(1)).toEqual([
      expect.objectContaining({ store_id: 2, type: 0 }),
      expect.objectContaining({ store_id: 2, type: 1 }),
    ])
    expect(names()).toEqual(['会员21'])
    // Choosing a store on the board leaves the app-wide choice alone.
    expect(app.stored('storeId')).toBe(99999)
  })

  it('should show no store row in a one-store shop, "暂无内容" for no rows, and still offer "排行设置"', async () => {
    const app = await openBoard({ storeId: 1, md: [STORES[0]], server: (a) => a.server.answer('getAppointmentRankingList', { time: '', list: [] }) })
    expect(hasText('选择门店：')).toBe(false)
    expect(hasText('暂无内容')).toBe(true)
    await tap('排行设置')
    await app.flush()
    expect(app.route).toBe(RULES)
  })
})

describe('leaderboard: loading and a failed load', () => {
  it('should show the loading line, not "暂无内容", until the rows came', async () => {
    // Nothing advances the clock by 300 ms before the first expectations, so they see the page
    // still waiting.
    const app = await openBoard({ server: (a) => a.server.answer('getAppointmentRankingList', { time: '', list: [] }, { delay: 300 }) })
    expect(hasText('加载中…')).toBe(true)
    expect(hasText('暂无内容')).toBe(false)
    await app.advance(300)
    expect(hasText('暂无内容')).toBe(true)
  })

  it('should show the retry line, not "暂无内容" or another store\u2019s rows, when the rows failed to load, and them after a retry', async () => {
    const app = await openBoard()
    // Rows must be on screen first, or the empty list after the failure would prove nothing.
    expect(names()).toEqual(['会员10'])
    // `once` spends the refusal on the month change; the retry then gets the usual answer from
    // `openBoard`.
    app.server.refuse('getAppointmentRankingList', 500, '服务器繁忙', { once: true })
    await tap('上月排行')
    await app.flush()
    expect(names()).toEqual([])
    expect(hasText('暂无内容')).toBe(false)
    await tap(LOAD_FAILED)
    await app.flush()
    // Store 1 with type 1 makes 11, so the retry asked for the month just chosen and not the one
    // shown before.
    expect(names()).toEqual(['会员11'])
  })
})

describe('reward rows', () => {
  // Points run from 100 down to 91, so a row that lost or swapped its points would show.
  const ten = Array.from({ length: 10 }, (_, i) => ({ placing: i + 1, integral: String(100 - i) }))
  // No kept points are passed here, so appended places come out blank. For 12, the last place held
  // is 10 and rows 11 and 12 are added; "abc" is no whole number and returns the rows unchanged.
  it.each([
    ['raised to 12', ten, '12', [...ten, { placing: 11, integral: '' }, { placing: 12, integral: '' }]],
    ['lowered to 5', ten, '5', ten.slice(0, 5)],
    ['emptied', ten, '', []],
    ['not a number', ten, 'abc', ten],
    ['given to no rows', [], 3, [1, 2, 3].map((placing) => ({ placing, integral: '' }))],
    ['kept at its count', ten, 10, ten],
  ])('should follow a count %s', (_what, rows, typed, expected) => {
    expect(adjustRewards(rows, typed)).toEqual(expected)
  })

  it.each([
    ['emptied', ''],
    ['set to 0', '0'],
    ['lowered to 4', '4'],
  ])('should give the typed points back when the count is %s and then 10 again', (_what, low) => {
    let kept = keptRewards([], ten)
    const cut = adjustRewards(ten, low, kept)
    // Merging the shortened rows overwrites just the places still present. After a cut to 4,
    // places 5 to 10 keep their points, 96 to 91, from the first call, and the next line needs
    // them.
    kept = keptRewards(kept, cut)
    expect(adjustRewards(cut, '10', kept)).toEqual(ten)
  })
})

describe('leaderboard settings', () => {
  // The switches come once as a number and once as a string, while the save is expected to send
  // both as strings.
  const SETTING: RankingSetting = { is_open: 1, num: '3', is_integral: '0', content: '规则', setting_rankingreward: [1, 2, 3].map((placing) => ({ placing, integral: 5 })) }

  async function openRules(server?: (a: TestApp) => void): Promise<TestApp> {
    const app = await startApp({
      storage: signedIn(),
      at: '/pages/login/login',
      server: (s) => s.answer('showRankingSetting', { detail: SETTING }).answer('saveRankingSetting', null),
    })
    server?.(app)
    await navigateTo(RULES)
    await app.flush()
    return app
  }
  // Looked up by class inside the top page, so a "保存" elsewhere in the document is not tapped.
  const save = () => [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存')!

  it('should save the switches as "1"/"0" with the rows as held, reload the settings and stay', async () => {
    const app = await openRules()
    expect(onTop().querySelector('textarea')?.value).toBe('规则')
    await tap(save())
    await app.flush()
    expect(app.server.last('saveRankingSetting')).toEqual(
      expect.objectContaining({ is_open: '1', num: '3', is_integral: '0', content: '规则', setting_rankingreward: SETTING.setting_rankingreward }),
    )
    expect(app.lastToast).toBe('保存成功')
    // Lets timers that are due at once run before the requests are counted.
    await app.advance(0)
    // One load on opening and one after the save.
    expect(app.server.sent('showRankingSetting')).toHaveLength(2)
    expect(app.route).toBe(RULES)
    // A second save must go out, which shows that the button works again after the first.
    await tap(save())
    await app.flush()
    expect(app.server.sent('saveRankingSetting')).toHaveLength(2)
  })

  it('should save the points typed before the count was emptied and set again', async () => {
    const app = await openRules()
    const count = byText('每月上榜人数:').closest('.van-field')!.querySelector('input')!
    // The loaded setting has the rewards off, so they are switched on before points are typed.
    await tap(byText('是否开启积分奖励').closest('.van-cell')!.querySelector('[role="switch"]')!)
    await type(onTop().querySelector<HTMLInputElement>('[aria-label="第3名积分奖励"]')!, '9')
    // Both the empty count and 0 remove all rows. The final 3 has to bring back the 9 typed for
    // place 3, and leaving the field after each value lets the page take it in.
    for (const typed of ['', '0', '3']) {
      await type(count, typed)
      count.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
      await app.flush()
    }
    expect(onTop().querySelector<HTMLInputElement>('[aria-label="第3名积分奖励"]')!.value).toBe('9')
    await tap(save())
    await app.flush()
    // Untouched points go back as the number 5 that was loaded, the typed one as the string "9".
    expect(app.server.last('saveRankingSetting')!.setting_rankingreward).toEqual([
      { placing: 1, integral: 5 },
      { placing: 2, integral: 5 },
      { placing: 3, integral: '9' },
    ])
  })

  it('should keep "保存" inert with the defaults after a failed load, until the retry', async () => {
    const app = await openRules((a) => a.server.refuse('showRankingSetting', 500, '系统繁忙', { once: true }))
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(save())
    await app.flush()
    expect(app.server.sent('saveRankingSetting')).toEqual([])
    // The form itself stays hidden after the failure, so there is nothing to edit before the
    // retry.
    expect(hasText('每月上榜人数:')).toBe(false)
    await tap(LOAD_FAILED)
    await app.flush()
    await tap(save())
    await app.flush()
    // A total of one also confirms that the earlier tap sent nothing later on.
    expect(app.server.sent('saveRankingSetting')).toHaveLength(1)
  })
})
