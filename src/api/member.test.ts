/*
 * Feeds loosely typed answers to the member readers and checks the clean records that come out.
 * The cases cover values sent as texts, answers of the wrong shape, and the difference between
 * "not sent" (null) and "empty" ([]).
 */
import { describe, expect, it } from 'vitest'
import { listLength, readLevels, readMemberDetail, readMemberList, readMemberProfile, readStores } from './member'

describe('member answers', () => {
  it('should read ids, counts and flags sent as texts, and drop rows without an id', () => {
    // Of three entries one survives: the second has no `member_id` and the third is not a record,
    // so `withIds` drops both before reading.
    const page = readMemberList({
      list: [{ member_id: '12', nick_name: '孙丽娜', mobile: 13957102231, card_total: '2', add_time: '2026-01-02', extra: 'kept' }, { nick_name: '无编号' }, null],
      total: '31',
      member_card_order: '18',
      member_store_review: '1',
      store_auditing_count: '2',
    })
    expect(page.list).toEqual([{ member_id: 12, nick_name: '孙丽娜', mobile: '13957102231', face: '', card_total: 2, add_time: '2026-01-02', add_time_format: '', extra: 'kept' }])
    // The answer has no `level`, so `sentList` gives null, not an empty list.
    expect(page).toMatchObject({ total: 31, member_card_order: 18, member_store_review: 1, store_auditing_count: 2, level: null })
  })

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a record without lists', {}],
    ['a list that is not one', { list: 'x', level: {} }],
  ])('should read %s as an empty page', (_what, answer) => {
    // In the last case `level` is `{}`, which is not an array and so also reads as null.
    expect(readMemberList(answer)).toMatchObject({ list: [], total: 0, member_total: 0, level: null })
    expect(listLength(answer)).toBe(0)
  })

  it('should read a missing header or profile as none', () => {
    expect(readMemberDetail({})).toBeNull()
    expect(readMemberProfile({ detail: {} })).toBeNull()
    // An empty `member` record still yields a profile; `sex` is 1 for anything that does not read
    // as 2.
    expect(readMemberProfile({ detail: { member: {} } })?.member).toMatchObject({ sex: 1, level_id: 0, photos: [], store_auditing_status: 0 })
  })

  it('should read a picture answer as a list of addresses, whatever form it came in', () => {
    // The first `txt` is the text '2': it becomes a number before the comparison, so its single
    // address is wrapped in a list, while null gives an empty one.
    const p = readMemberProfile({ detail: { member: {}, login: [{ name: 'a', txt: '2', location: 1, value: 'https://cdn.test/a.png' }, { name: 'b', txt: 2, location: 1, value: null }] } })
    expect(p?.login.map((a) => a.value)).toEqual([['https://cdn.test/a.png'], []])
  })

  it('should read stores from the list itself or from its record, and levels in their order', () => {
    expect(readStores([{ id: '1', name: '滨江店' }])).toEqual([{ id: 1, name: '滨江店' }])
    expect(readStores({ list: [{ id: 2, name: '城西店' }, { name: '无编号' }] })).toEqual([{ id: 2, name: '城西店' }])
    // Level 3 stays ahead of 2 because the reader filters without sorting.
    expect(readLevels({ list: [{ level_id: '3', name: '金卡会员' }, { level_id: 2, name: '银卡会员' }] }).map((l) => l.level_id)).toEqual([3, 2])
    expect(readLevels(null)).toEqual([])
  })
})
