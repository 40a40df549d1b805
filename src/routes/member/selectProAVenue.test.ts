/*
 * Tests the course range picker that opens over the cashier page. The cashier hands its range over
 * in the stored `project_items` and the stores in the `selectmd` parameter; confirming writes the
 * choice to `bind_items` as JSON text and returns to the cashier. The cases follow the set of
 * chosen courses through ticking, searching and 全选, and check which fields of the answer come from
 * the list and which from the hand-over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UsableRangeItem } from '@/api/card'
import { byPlaceholder, stopApps, tap, type, type TestApp } from '../../../test'
import { course, openIssue, PICKER } from './cashier/fixtures'

afterEach(stopApps)

const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const names = () => [...onTop().querySelectorAll('.pro-range__name')].map((e) => e.textContent)
/**
 * The tick is read from the checkbox icon's class, and the result is in list order.
 */
const ticked = () =>
  [...onTop().querySelectorAll<HTMLElement>('.pro-range__row')].filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => r.querySelector('.pro-range__name')?.textContent)
const rowOf = (name: string) => [...onTop().querySelectorAll<HTMLElement>('.pro-range__row')].find((r) => r.querySelector('.pro-range__name')?.textContent === name)!
const confirmButton = () => onTop().querySelector<HTMLButtonElement>('.picker-bar__confirm')!
const allBox = () => onTop().querySelector<HTMLElement>('.picker-bar__all')!

/**
 * Course 1 is of type `league`, so the page has to drop it. Course 5 has `is_show_price: 0`, so
 * its row shows no price.
 */
const COURSES = [course(4, '一对一私教'), course(1, '晨间流瑜伽', 'league'), course(5, '体态评估与矫正', 'private', { is_show_price: 0 }), course(6, '孕产私教')]

/** The cashier's range entry for a course, with its own per-class price. */
const entry = (id: number, market_price: number | string): UsableRangeItem => ({ ...course(id, `课${id}`), name: `课${id}`, num: 1, market_price })

/** The picker over the cashier, with the cashier's range stored; the server filters by name. */
async function openPicker(range: UsableRangeItem[] | null, stores: (number | string)[] = [1, 2]): Promise<TestApp> {
  // With a `range` of null the key `project_items` is not stored at all, while an empty array is
  // stored as an empty hand-over.
  return openIssue(PICKER, { selectmd: JSON.stringify(stores) }, {
    before: range === null ? {} : { project_items: range },
    // An empty name matches every course, which is how clearing the search brings the full list
    // back. The type is not filtered here, so the league course does reach the page.
    server: (s) => s.answer('getProjectFromMembershipCard', (b) => ({ list: COURSES.filter((c) => c.full_name.includes(String(b.name))) })),
  })
}

/**
 * Throws when nothing was stored, since the text "undefined" is not JSON; use it only after a
 * confirm.
 */
const answer = (app: TestApp) => JSON.parse(String(app.stored('bind_items'))) as UsableRangeItem[]

describe('the custom card\u2019s range picker', () => {
  it('should list only the private courses of the stores, all ticked for the default range', async () => {
    const app = await openPicker([entry(4, 300), entry(5, 200), entry(6, 100)])
    expect(app.server.last('getProjectFromMembershipCard')).toEqual(expect.objectContaining({ limit: 100000, page: 1, name: '', store: [1, 2] }))
    expect(names()).toEqual(['一对一私教', '体态评估与矫正', '孕产私教'])
    expect(ticked()).toEqual(names())
    expect(allBox().querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    expect(confirmButton().textContent?.trim()).toBe('确认选择(3)')
    // The row shows the course's list price of 400, not the 300 in the cashier's entry.
    expect(rowOf('一对一私教').querySelector('.pro-range__price')?.textContent).toBe('￥400')
    expect(rowOf('体态评估与矫正').querySelector('.pro-range__price')).toBeNull()
  })

  it('should disable the confirm button once 全选 is unticked, and count one tick again', async () => {
    const app = await openPicker([entry(4, 300), entry(5, 200), entry(6, 100)])
    // Everything is ticked on opening, so a single tap on 全选 clears the choice.
    await tap(allBox())
    await app.flush()
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    await tap(rowOf('孕产私教'))
    await app.flush()
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')
    expect(confirmButton().disabled).toBe(false)
  })

  it('should answer the chosen courses in the list\u2019s order, keeping the cashier\u2019s price of a course it had', async () => {
    const app = await openPicker([entry(6, 90)])
    expect(ticked()).toEqual(['孕产私教'])
    await tap(rowOf('一对一私教'))
    await app.flush()
    await tap(confirmButton())
    await app.flush()
    // Course 4 was ticked last but comes first, as in the list. It is new to the range and takes
    // the list price '400' as text, while course 6 keeps the cashier's number 90. The names come
    // from the list: the entry called course 6 课6, and the answer says 孕产.
    expect(answer(app)).toEqual([
      { abbreviation: '一对', cover_img: '', is_show_price: 1, market_price: '400', name: '一对', num: 1, project_id: 4, type: 'private' },
      { abbreviation: '孕产', cover_img: '', is_show_price: 1, market_price: 90, name: '孕产', num: 1, project_id: 6, type: 'private' },
    ])
    expect(app.route).toBe('/pages/infor/infor')
    // Read and gone with the page.
    expect(app.stored('project_items')).toBeUndefined()
  })

  it('should make the choice only the searched courses when 全选 is ticked during a search', async () => {
    const app = await openPicker([])
    await type(byPlaceholder('请输入课程名称', onTop()), '私教')
    await app.flush()
    expect(names()).toEqual(['一对一私教', '孕产私教'])
    // Only the two courses matching 私教 are listed now, so 体态评估与矫正 must still be unticked when the
    // search is cleared.
    await tap(allBox())
    await app.flush()
    await type(byPlaceholder('请输入课程名称', onTop()), '')
    await app.flush()
    expect(ticked()).toEqual(['一对一私教', '孕产私教'])
  })

  it('should keep the ticks made on the page when the search is cleared, also courses the search did not list', async () => {
    const app = await openPicker([entry(4, 300), entry(5, 200)])
    await tap(rowOf('体态评估与矫正'))
    await app.flush()
    await type(byPlaceholder('请输入课程名称', onTop()), '孕产')
    await app.flush()
    await tap(rowOf('孕产私教'))
    await app.flush()
    // Courses 4 and 5 were chosen, 5 was unticked and 6 added. The count is 2 although the search
    // lists one row, because course 4 stays chosen while hidden.
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await type(byPlaceholder('请输入课程名称', onTop()), '')
    await app.flush()
    // The cashier's entries are not taken again: 体态评估与矫正 stays unticked.
    expect(ticked()).toEqual(['一对一私教', '孕产私教'])
    await tap(confirmButton())
    await app.flush()
    expect(answer(app).map((i) => i.project_id)).toEqual([4, 6])
  })

  it('should write no answer when left by the back arrow, and drop the hand-over', async () => {
    const app = await openPicker([entry(4, 300)])
    // Leaving without confirming writes no `bind_items`, and it also removes `project_items`, so a
    // later opening cannot pick up this range.
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    expect(app.route).toBe('/pages/infor/infor')
    expect(app.stored('bind_items')).toBeUndefined()
    expect(app.stored('project_items')).toBeUndefined()
  })

  it('should start with nothing chosen without a hand-over, and read a malformed store list as none', async () => {
    // `{bad` does not parse as JSON, so the request goes out with an empty store list instead of
    // failing the page.
    const app = await openIssue(PICKER, { selectmd: '{bad' }, {})
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ store: [] })
    expect(ticked()).toEqual([])
    // With nothing chosen the label has no count at all, rather than "(0)".
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
  })
})
