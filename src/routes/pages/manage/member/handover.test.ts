// The road of a new card: list → editor → stores picker → editor → range picker → editor → save.
import { afterEach, describe, expect, it } from 'vitest'
import { byText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { cardRow, course, nameStores, RANGE, shown, signedIn, STORES } from './fixtures'
// Loaded with the file, so that the first test does not spend its time limit on the page's first load.
import './add.vue'

// Each test starts its own app, so the last one has to be stopped before the next begins.
afterEach(stopApps)

const LIST = '/pages/manage/member/card'
const EDITOR = '/pages/manage/member/add'
/**
 * Ids 1 and 2 are the courses of `RANGE`, with the same prices; id 3 is only in the picker, so it
 * can be added to a loaded card.
 */
const COURSES = [course(1, '晨间流瑜伽'), course(2, '垫上普拉提', { market_price: 100 }), course(3, '空中瑜伽', { market_price: 120 })]

function backOffice(s: ScriptedServer): void {
  s.answer('adminView', { md: STORES, store_num: 3, permissions: 1, is_common: 1, sign: '', t: '', contract_company_status: 0, contract_company_application_log_id: 0 })
  // Rows come for page 1 only; any further page is empty, which marks the end of the list.
  s.answer('getMembershipCardList', (b: Record<string, unknown>) => ({ list: b.page === 1 ? [cardRow(7, '十次卡')] : [] }))
  // Id 0 stands for a new card: no detail, no stores and an empty range. `Number` lets the id
  // arrive as text or as a number.
  s.answer('showMembershipCard', (b: Record<string, unknown>) => (Number(b.membership_card_id) === 0 ? { store_num: 3, store_arr: [], detail: null, project_items: [] } : shown()))
  s.answer('getStoreByIdsFromMembershipCard', nameStores)
  s.answer('chooseMendian', { list: STORES })
  s.answer('getProjectFromMembershipCard', { list: COURSES })
  s.answer('getVenueList', { list: [] })
  s.answer('saveMembershipCard', { membership_card_id: 21 })
}

/**
 * For taps that open or close a page or send a request: the flush lets that work settle before the
 * next check. Taps that only tick a row use plain `tap`.
 */
const go = async (app: TestApp, target: string | HTMLElement) => {
  await tap(target)
  await app.flush()
}
const chosenStores = () => [...document.querySelectorAll('.card-edit__store-name')].map((e) => e.textContent)
/**
 * Pairs each name with its count as the input shows it, so counts are compared as texts such as
 * '5'.
 */
const rangeRows = () =>
  [...document.querySelectorAll('.range-rows__row')].map((r) => [r.querySelector('.range-rows__name')?.textContent, r.querySelector<HTMLInputElement>('.van-stepper__input')?.value])
/**
 * Looked up at the time of the call, so it finds the button of the picker open then. The pattern
 * fixes only the start of the label, which leaves room for text after it.
 */
const confirmButton = () => byText(/^确认选择/).closest('button') as HTMLButtonElement

describe('hand-overs of the card editor', () => {
  it('should carry stores and range from the pickers into a new count card and save them', async () => {
    const app = await startApp({ storage: signedIn(), at: LIST, server: backOffice })
    await go(app, '添加会员卡')
    expect(app.route).toBe(EDITOR)
    await tap('次数卡')
    // Choosing another kind asks first, as the kind cannot be changed later; the answer has to be
    // yes for the count card to be taken.
    await app.answerModal(true)

    await go(app, '可用门店')
    expect(app.route).toBe('/pages/manage/member/store')
    await tap('东店')
    await tap('西店')
    await go(app, confirmButton())
    expect(app.route).toBe(EDITOR)
    expect(chosenStores()).toEqual(['东店', '西店'])
    // The picker's answer travels through storage and is gone once the editor has taken it.
    expect(app.stored('store_ids_1')).toBeUndefined()

    await go(app, '可用范围')
    expect(app.route).toBe('/pages/manage/member/selectProAVenue')
    // The range picker asks for courses of the stores just chosen, so the stores have to come
    // first.
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ store: [11, 12] })
    await tap('晨间流瑜伽')
    await tap('垫上普拉提')
    await go(app, confirmButton())
    expect(app.route).toBe(EDITOR)
    // The picked courses carry no `num`; `completeRange` turns a blank count into 1.
    expect(rangeRows()).toEqual([
      ['晨间流瑜伽', '1'],
      ['垫上普拉提', '1'],
    ])
    // Taken once: later showings must not bring the picked list back.
    expect(app.stored('bind_items')).toBeUndefined()

    // A count typed after the hand-over shows whether the range survives another trip: if the
    // picked list were applied again, the 5 would fall back to 1.
    await type(document.querySelectorAll<HTMLInputElement>('.van-stepper__input')[0], '5')
    await go(app, '可用门店')
    expect(document.querySelectorAll('.store-picker__row [role="checkbox"][aria-checked="true"]')).toHaveLength(2)
    // Leaves the store picker without confirming, so stores and range must stay as they were.
    await go(app, document.querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(rangeRows()).toEqual([
      ['晨间流瑜伽', '5'],
      ['垫上普拉提', '1'],
    ])

    // `saveProblem` refuses a blank name; price and validity are optional there, but must be well
    // formed once filled in.
    await type(document.querySelector<HTMLInputElement>('.field-name input')!, '双店次卡')
    await type(document.querySelector<HTMLInputElement>('.field-price input')!, '500')
    await type(document.querySelector<HTMLInputElement>('.field-valid_time input')!, '90')
    await go(app, byText('保存'))
    // `toMatchObject` ignores further fields of the body but compares array lengths, so an extra
    // store or course would fail here. The typed '5' must go out as the number 5.
    expect(app.server.last('saveMembershipCard')).toMatchObject({
      membership_card_id: 0,
      name: '双店次卡',
      type: 1,
      store_ids: [11, 12],
      project_items: [
        { project_id: 1, abbreviation: '晨间流瑜伽', num: 5 },
        { project_id: 2, abbreviation: '垫上普拉提', num: 1 },
      ],
    })
    // The editor closes only after the toast's delay, so the clock is moved on before the stack is
    // read.
    await app.advance(AFTER_TOAST_MS)
    expect(app.stack).toEqual([LIST])
    expect(app.server.last('getMembershipCardList')).toMatchObject({ page: 1 })
  })

  it('should keep the counts of an edited card through the range picker and add the new course with count 1', async () => {
    const app = await startApp({ storage: signedIn(), at: LIST, server: backOffice })
    await go(app, '编辑')
    expect(app.route).toBe(EDITOR)
    await go(app, '可用范围')
    // What the picker receives already has the counts joined in: 10 and 4 come from the card's
    // detail, as the entries of `RANGE` have none.
    expect(app.stored('project_items')).toMatchObject([
      { project_id: 1, num: 10, market_price: 80 },
      { project_id: 2, num: 4, market_price: 100 },
    ])
    expect(document.querySelectorAll('.range-picker__row [role="checkbox"][aria-checked="true"]')).toHaveLength(2)
    await tap('空中瑜伽')
    await go(app, confirmButton())
    expect(app.stored('project_items')).toBeUndefined()
    // The picker's own courses have no counts, so 10 and 4 can only come from the editor's range;
    // just the added course starts at 1.
    expect(rangeRows()).toEqual([
      ['晨间流瑜伽', '10'],
      ['垫上普拉提', '4'],
      ['空中瑜伽', '1'],
    ])
  })

  it('should change the stores by the picker: keep the ones still chosen and name the new ones', async () => {
    const app = await startApp({ storage: signedIn(), at: LIST, server: backOffice })
    await go(app, '编辑')
    expect(chosenStores()).toEqual(['东店', '西店'])
    await go(app, '可用门店')
    // This tap unticks a store already chosen and the next ticks a new one: 11 and 12 become 12
    // and 13.
    await tap('东店')
    await tap('南店')
    await go(app, confirmButton())
    expect(chosenStores()).toEqual(['西店', '南店'])
    // Only 13 is looked up, since the name of 12 is already known from the loaded card.
    expect(app.server.last('getStoreByIdsFromMembershipCard')).toMatchObject({ store_ids: [13] })
  })

  it('should keep every range entry when the server sends the course and store ids as texts', async () => {
    const app = await startApp({
      storage: signedIn(),
      at: LIST,
      server: (s) => {
        backOffice(s)
        // Ids as texts matter because `isRangeItem` accepts only a numeric `project_id`: an entry
        // still holding '1' would be dropped by `parseRange`.
        s.answer('showMembershipCard', { ...shown(), store_arr: ['11', '12'], project_items: RANGE.map((e) => ({ ...e, project_id: String(e.project_id) })) })
        s.answer('getProjectFromMembershipCard', { list: COURSES.map((c) => ({ ...c, project_id: String(c.project_id), is_show_price: '1' })) })
      },
    })
    await go(app, '编辑')
    expect(chosenStores()).toEqual(['东店', '西店'])
    await go(app, '可用范围')
    expect(document.querySelectorAll('.range-picker__row [role="checkbox"][aria-checked="true"]')).toHaveLength(2)
    await tap('空中瑜伽')
    await go(app, confirmButton())
    expect(rangeRows()).toEqual([
      ['晨间流瑜伽', '10'],
      ['垫上普拉提', '4'],
      ['空中瑜伽', '1'],
    ])
    await go(app, byText('保存'))
    // The match is strict about types, so '11' or '1' in the body would fail: the ids have to be
    // numbers by the time of the save.
    expect(app.server.last('saveMembershipCard')).toMatchObject({
      store_ids: [11, 12],
      project_items: [{ project_id: 1 }, { project_id: 2 }, { project_id: 3 }],
    })
  })
})
