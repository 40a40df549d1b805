/*
 * Covers the venue editor's form functions: which toast stops a save, which body is sent, and
 * which stores can be chosen. Forms start either from the blank new venue or from a loaded detail,
 * and the body is compared with what the server should receive.
 */
import { describe, expect, it } from 'vitest'
import type { VenueDetail } from '@/api/venue'
import { loadedVenue, newVenue, venueBody, venueProblem, venueStores, type VenueForm } from './venueForm'

/**
 * Store 2 and payment 3 differ from the current store 1 and a new venue's payment 2, so a default
 * slipping in would show.
 */
const detail: VenueDetail = {
  store: { id: 2 },
  name: '瑜伽大厅',
  cover_img: 'https://cdn.test/hall.png',
  area: [{ area_id: 7, name: 'A区', color_value: '#567AF0', sort: 3 }],
  is_online: 1,
  duration: 60,
  space: 0,
  price: 80,
  release_time: ['09:00', '21:00'],
  sort: 1,
  is_edit: 0,
  payment: 3,
}

/**
 * Offline, as a new venue starts, so the name is all it needs.
 */
const named = (more: Partial<VenueForm> = {}): VenueForm => ({ ...newVenue(), name: '瑜伽大厅', ...more })
/**
 * Passes every online check until `more` overrides a field.
 */
const online = (more: Partial<VenueForm> = {}): VenueForm => named({ is_online: true, duration: '60', price: '50', sort: '1', ...more })

describe('venue editor form', () => {
  it.each([
    ['online without a slot length', online({ duration: '' }), false, '请填写场次时长'],
    ['online new without a price', online({ price: '' }), false, '请填写默认价格'],
    ['online edit without a price shown', online({ price: '' }), true, null],
    ['offline without length or price', named(), false, null],
    ['no name', newVenue(), false, '请输入区域名称'],
    ['a name of spaces', online({ name: ' \u3000 ' }), true, '请输入区域名称'],
    ['a negative length', online({ duration: '-30' }), false, '场次时长不能为负数'],
    ['a zero length', online({ duration: '0' }), false, '场次时长须大于0'],
    ['a gap in letters', online({ space: 'abc' }), false, '时间间隔只能填写整数'],
    ['a price in exponent form', online({ price: '1e3' }), false, '默认价格只能填写数字'],
    ['a price with three decimals', online({ price: '1.005' }), false, '默认价格最多两位小数'],
    ['a negative sort number', online({ sort: '-1' }), false, '排序不能为负数'],
    ['offline with hidden rows the online checks would refuse', named({ duration: 0, space: 'abc', sort: '-1' }), true, null],
    ['a whole online venue', online(), false, null],
  ])('should answer %s with its toast', (_, form, editing, toast) => {
    // The second argument is the editing flag: an online venue without a price is stopped when new
    // but accepted on an edit. Offline, bad values in the hidden rows are let through.
    expect(venueProblem(form, editing)).toBe(toast)
  })

  it.each([
    ['a new venue at head office, no store chosen', newVenue(), '', true, ''],
    ['a new venue at head office, store chosen', { ...newVenue(), store_id: 3 }, '', true, 3],
    ['a new venue at a branch', newVenue(), '', false, 1],
    ['an edit at a branch', loadedVenue(detail), 5, false, 2],
    ['an edit at head office', loadedVenue(detail), 5, true, 2],
  ])('should send the store of %s', (_, form, venueId, storeShown, store) => {
    // A new venue takes the store chosen in the form when the store row is shown, even an empty
    // one, and otherwise the current store 1. An edit keeps the venue's own store 2 in both cases.
    expect(venueBody(form, { venueId, storeShown, currentStore: 1 }).store_id).toBe(store)
  })

  it('should send a new offline venue with empty hours, not the placeholder', () => {
    // Every field is listed because the whole body is compared: untouched hours go out as two
    // empty strings, and the one blank unit has `area_id` 0.
    expect(venueBody(newVenue(), { venueId: '', storeShown: false, currentStore: 1 })).toEqual({
      venue_id: '',
      name: '',
      release_time: ['', ''],
      price: '',
      cover_img: '',
      duration: '',
      sort: '',
      area: [{ area_id: 0, name: '', color_value: '#ffffff' }],
      space: '',
      is_online: false,
      store_id: 1,
      payment: 2,
    })
  })

  it('should send a loaded venue back with its units as given, its price and its payment mode', () => {
    const body = venueBody(loadedVenue(detail), { venueId: 5, storeShown: false, currentStore: 1 })
    // The unit's `sort` of 3 must come back too, and `is_online` stays the number 1 it was loaded
    // as.
    expect(body).toMatchObject({ venue_id: 5, price: 80, payment: 3, is_online: 1, release_time: ['09:00', '21:00'], area: [{ area_id: 7, name: 'A区', color_value: '#567AF0', sort: 3 }] })
  })

  it('should offer every store handed over but head office', () => {
    // Id 99999 is head office. The bare text and the entry without an id are dropped, and the text
    // id '2' becomes a number.
    expect(venueStores([{ id: 99999, name: '总部' }, { id: 1, name: '滨江店' }, { id: '2', name: '西湖店' }, 'x', { name: '无' }])).toEqual([
      { id: 1, name: '滨江店' },
      { id: 2, name: '西湖店' },
    ])
  })
})
