/*
 * Checks the pure helpers that turn a tab and its filter panel into a request, and that decide
 * whether a table asks for more rows. No page is started; each case compares a returned value with
 * a literal.
 */
import { describe, expect, it } from 'vitest'
import { asksNextPage, CARD_STATES, defaultSearch, emptyPanel, PACKAGE_STATES, panelSearch, tabLabels, tableOf } from './search'

describe('census search', () => {
  it('should name the tabs in the shop\'s words', () => {
    expect(tabLabels('储值卡', '项目')).toEqual(['储值卡', '项目包', '核销', '激活', '调整有效期', '调整次数/金额', '停卡', '作废删除', '操作汇总'])
  })

  // The log type is the tab number plus one, held between 3 and 9, so tab 2 gives 3 and tab 8
  // gives 9. Logs start with a pair of empty dates where the holding tables start with an empty
  // text.
  it.each([
    [0, { table: 'cards', membership_card_id: -99, mobile: '', card_status: -99, add_time: '' }],
    [1, { table: 'packages', course_package_id: -99, mobile: '', card_status: -99, add_time: '' }],
    [2, { table: 'logs', search_key: '', type: 3, add_time: ['', ''] }],
    [8, { table: 'logs', search_key: '', type: 9, add_time: ['', ''] }],
  ])('should load tab %s unfiltered with numbers', (tab, search) => {
    expect(defaultSearch(tab)).toEqual(search)
  })

  it('should send untouched pickers as the text "-99" and chosen ones as their numbers', () => {
    const panel = { ...emptyPanel(), text: '138', from: '2026-01-01' }
    expect(panelSearch(0, panel)).toEqual({ table: 'cards', membership_card_id: '-99', mobile: '138', card_status: '-99', add_time: ['2026-01-01', ''] })
    // Entry 3 of the card states and entry 2 of the package states both carry the status 2, though
    // their labels differ. Each table must read its own picker.
    const chosen = { ...panel, card: { membership_card_id: 4, name: '储值卡' }, cardState: CARD_STATES[3], pkg: { course_package_id: 2, name: '私教包' }, pkgState: PACKAGE_STATES[2] }
    expect(panelSearch(0, chosen)).toMatchObject({ membership_card_id: 4, card_status: 2 })
    expect(panelSearch(1, chosen)).toMatchObject({ table: 'packages', course_package_id: 2, card_status: 2, mobile: '138' })
    expect(panelSearch(5, chosen)).toEqual({ table: 'logs', search_key: '138', type: 6, add_time: ['2026-01-01', ''] })
  })

  // Zero rows of zero counts as complete, so an empty holding table doesn't ask again. Logs ask on
  // even without a total.
  it.each([
    ['cards', 30, 35, true],
    ['cards', 35, 35, false],
    ['packages', 0, 0, false],
    ['logs', 30, undefined, true],
  ] as const)('should ask a %s table for more with %s of %s rows shown: %s', (table, shown, total, more) => {
    expect(asksNextPage(table, shown, total)).toBe(more)
    expect(tableOf(table === 'cards' ? 0 : table === 'packages' ? 1 : 4)).toBe(table)
  })
})
