/*
 * Runs the assistant page against a scripted server and checks the counts request, the six titles
 * and numbers, and the store choice. `open` seeds storage, scripts the default answers and starts
 * the app on the page; a case then reads the DOM, the requests sent and the stored values. The
 * title rules are also checked directly through `titleFor`, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AssistantCounts } from '@/api/assistant'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { titleFor } from './thresholds'

afterEach(stopApps)

const PAGE = '/assistant/index'
/**
 * Six different numbers, so a count drawn at the wrong entry fails the check.
 */
const COUNTS: AssistantCounts = { birthday: 2, valid_time: 3, balance: 4, loss: 5, stored: 6, unin: 7 }
const STORES = [store(1, '滨江店'), store(2, '城西店')]

/**
 * Both hooks come after the defaults: `storage` is spread over the seeded keys, and `server` runs
 * once the two standard answers are scripted, so a case can replace either. The `main_store_id` of
 * 99999 is what the head-office row stands for.
 */
async function open(storage: Record<string, unknown> = {}, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 1, main_store_id: 99999, custom_card: '会籍卡', ...storage }),
    at: PAGE,
    server: (s) => {
      s.answer('adminView', adminView(STORES)).answer('getAssistant', COUNTS)
      server?.(s)
    },
  })
  expect(app.route).toBe(PAGE)
  return app
}

const titles = () => [...document.querySelectorAll('.assistant__title')].map((t) => t.textContent?.trim())
const people = () => [...document.querySelectorAll('.assistant__people')].map((t) => t.textContent?.trim())

describe('member-care assistant', () => {
  // `a_store_id` is not seeded, so the 1 found at the end was written by the page from `storeId`.
  // The body is compared whole; `auth_token` and `device` are not part of `assistantBody` and are
  // added on the way out.
  it('should ask the counts with every threshold 0 and show the preset titles on a fresh device', async () => {
    const app = await open()
    expect(app.server.sent('getAssistant')).toEqual([
      { store_id: 1, birthday_type: 0, birthday_num: 0, card_type: 0, card_nums: 0, card_money: 0, card_num: 0, loss_type: 0, loss_num: 0, unin_type: 0, unin_num: 0, stored_type: 0, stored_money: 0, auth_token: 'shop', device: 'weixin' },
    ])
    expect(titles()).toEqual(['未来3天生日会员', '距离会籍卡到期天数小于3天', '会籍卡余额不足查询', '流失会员', '储值金额小于100元会员', '3天未上课的会员'])
    expect(people()).toEqual(['2人', '3人', '4人', '5人', '6人', '7人'])
    expect(app.stored('a_store_id')).toBe(1)
  })

  // The card title starts at 30 days and drops to 3, the value of preset 0, once an answer
  // arrives. With the server silent, the starting text stays visible.
  it('should show the first titles, with 30 days for the cards, until the counts come', async () => {
    await open({}, (s) => void s.silence('getAssistant'))
    expect(titles()[1]).toBe('距离会籍卡到期天数小于30天')
    expect(people()).toEqual(Array(6).fill('0人'))
  })

  it.each([
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['zero', 0, 0],
    ['zero as text', '0', 0],
    ['a number as text', '45', 45],
    ['a number', 45, 45],
  ])('should read a threshold that is %s (%s) as %s', async (_what, stored, read) => {
    const app = await open(stored === undefined ? { birthday_type: -1 } : { birthday_num: stored, card_num: stored, birthday_type: -1 })
    // Both keys hold the same stored value but follow different reading rules. For the text 45,
    // `birthday_num` goes out as the number 45 while `card_num` goes out as the text unchanged; a
    // missing, empty or zero value becomes the number 0 for both.
    expect(app.server.last('getAssistant')).toMatchObject({ birthday_num: read, card_num: stored === undefined || stored === '' || Number(stored) === 0 ? 0 : stored })
  })

  // Types 0 to 3 pick a preset and ignore the number, so type 2 gives 15 days or 500元. Type -1
  // uses the number itself, here 45.
  it.each([
    [0, 0, ['未来3天生日会员', '距离卡到期天数小于3天', '储值金额小于100元会员', '3天未上课的会员']],
    [1, 0, ['未来7天生日会员', '距离卡到期天数小于7天', '储值金额小于300元会员', '7天未上课的会员']],
    [2, 0, ['未来15天生日会员', '距离卡到期天数小于15天', '储值金额小于500元会员', '15天未上课的会员']],
    [3, 0, ['未来30天生日会员', '距离卡到期天数小于30天', '储值金额小于1000元会员', '30天未上课的会员']],
    [-1, 45, ['未来45天生日会员', '距离卡到期天数小于45天', '储值金额小于45元会员', '45天未上课的会员']],
  ])('should title the four entries by type %i', (type, n, expected) => {
    expect((['birthday', 'card', 'stored', 'unstore'] as const).map((e) => titleFor(e, type, n, '卡'))).toEqual(expected)
  })

  // 4 and 9 lie past the last preset and 0.5 is no index, so there is no value to put in a title
  // and null tells the caller to leave it alone.
  it.each([4, 9, 0.5])('should keep the title for the unknown type %s', (type) => {
    expect(titleFor('birthday', type, 3, '卡')).toBeNull()
  })

  // Storage is changed under the open page and the counts are asked again. The blank number does
  // not matter because type 1 selects the 7-day preset. The card title picks up the new word,
  // while the balance title keeps the one from opening.
  it('should follow the stored choices in titles and counts, the card word read at the answer', async () => {
    const app = await open({ birthday_type: -1, birthday_num: 45, stored_type: -1, stored_money: 1500, loss_type: 2, card_num: '3', card_money: '80' })
    expect(titles()).toEqual(['未来45天生日会员', '距离会籍卡到期天数小于3天', '会籍卡余额不足查询', '流失会员', '储值金额小于1500元会员', '3天未上课的会员'])
    expect(app.server.last('getAssistant')).toMatchObject({ loss_type: 2, card_num: '3', card_money: '80' })
    app.store.setItem('custom_card', JSON.stringify('年卡'))
    app.store.setItem('birthday_type', JSON.stringify(1))
    app.store.setItem('birthday_num', JSON.stringify(''))
    const vm = app.vm<{ getAssistant(): Promise<void> }>()
    await vm.getAssistant()
    await app.flush()
    expect(titles().slice(0, 3)).toEqual(['未来7天生日会员', '距离年卡到期天数小于3天', '会籍卡余额不足查询'])
  })

  // What decides is not the account level alone: a branch account sees the row with two allowed
  // stores, and a head-office account does not when the shop has one store.
  it.each([
    ['a head-office account of a three-store shop', 1, [store(1, 'A'), store(2, 'B')], 3, true],
    ['a branch account allowed one store', 0, [store(1, 'A')], 3, false],
    ['a one-store shop', 1, [store(1, 'A')], 1, false],
    ['a branch account allowed two stores', 0, [store(1, 'A'), store(2, 'B')], 2, true],
  ])('should show the store row or not for %s', async (_what, level, md, storeNum, shown) => {
    await open({ permissions: level }, (s) => void s.answer('adminView', adminView(md, { store_num: storeNum, permissions: level })))
    expect(document.querySelector('.assistant__store') !== null).toBe(shown)
  })

  it('should list head office first and show 请选择 for a store not in the list', async () => {
    const app = await open({ storeId: 5 })
    expect(hasText('请选择')).toBe(true)
    expect(app.vm<{ storeNames: string[] }>().storeNames).toEqual(['总部', '滨江店', '城西店'])
  })

  // Index 0 is the head office, placed before the listed stores, so it yields 99999. The choice
  // lives in `a_store_id`; `storeId` must stay 1 because it belongs to the wider store context.
  it('should write the chosen store and ask its counts, never the store context', async () => {
    const app = await open()
    app.vm<{ storeChange(i: number): void }>().storeChange(0)
    await app.flush()
    expect(app.stored('a_store_id')).toBe(99999)
    expect(app.stored('storeId')).toBe(1)
    expect(app.server.last('getAssistant')).toMatchObject({ store_id: 99999 })
    expect(byText('总部')).toBeTruthy()
  })

  // Index 2 is store 2, as head office takes index 0. While the first request is pending no second
  // one goes out; after its 1000 ms the page asks for store 2, and that answer echoes the store id
  // as the birthday count. The final 2人 therefore proves that the late 91 was replaced.
  it('should end with the counts of a store chosen while the earlier counts were on their way', async () => {
    const app = await open({}, (s) => {
      s.answer('getAssistant', { ...COUNTS, birthday: 91 }, { once: true, delay: 1000 })
      s.answer('getAssistant', (b) => ({ ...COUNTS, birthday: b.store_id }))
    })
    app.vm<{ storeChange(i: number): void }>().storeChange(2)
    await app.flush()
    expect(app.server.sent('getAssistant')).toHaveLength(1)
    await app.advance(1000)
    expect(app.server.sent('getAssistant').map((b) => b.store_id)).toEqual([1, 2])
    expect(people()[0]).toBe('2人')
  })

  it('should open an entry’s list from anywhere on it', async () => {
    const app = await open({}, (s) => void s.answer('getAssistantStored', { list: [], total: 0 }))
    await tap(byText('储值金额小于100元会员'))
    await app.flush()
    expect(app.route).toBe('/assistant/item/stored')
  })
})
