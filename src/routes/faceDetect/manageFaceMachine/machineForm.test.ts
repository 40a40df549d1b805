/*
 * Checks the pure functions behind the machine form: how card rows are added, moved, edited and
 * removed, which problem blocks a save, and what body is sent. Rows carry two numbers that must
 * not be confused: onlyId identifies a row within the form, while sort gives its position. The
 * list functions return new arrays, so the tests feed one result into the next. The problem checks
 * depend on the machine's type, so each case changes just the fields that matter to its scene.
 */
import { describe, expect, it } from 'vitest'
import { cardRow, machine } from '../fixtures'
import { addCard, editCard, machineBody, machineProblem, moveToTop, removeCard } from './machineForm'

/**
 * addCard ignores this onlyId and works out a fresh key; editCard uses it to find the row.
 */
const picked = { onlyId: 0, cid: 9, cname: '月卡', pid: 90, pname: '空中瑜伽' }
const keysAndSorts = (cards: { onlyId: number; sort: number }[]) => cards.map((c) => [c.onlyId, c.sort])

describe('accepted card rows', () => {
  // After the move the keys read 2, 0, 1. The new key is the largest plus one, 3; the last key
  // plus one would give 2 again. The new sort is the last row's 3 plus one, 4.
  it.each([
    ['an empty list', [], [[0, 1]]],
    ['rows in order', [cardRow(0), cardRow(1)], [[0, 1], [1, 2], [2, 3]]],
    ['rows moved so the largest key is not last', moveToTop([cardRow(0), cardRow(1), cardRow(2)], 2), [[2, 1], [0, 2], [1, 3], [3, 4]]],
  ])('should give a new row a fresh key and the next sort after %s', (_case, cards, expected) => {
    const next = addCard(cards, picked)
    expect(keysAndSorts(next)).toEqual(expected)
    // The empty facila_device_card_id sets a new row apart from loaded ones, which bring an id of
    // their own.
    expect(next.at(-1)).toMatchObject({ facila_device_card_id: '', membership_card_id: 9, membership_card_name: '月卡', project_id: 90, project_name: '空中瑜伽' })
  })

  it.each([
    [0, ['卡0', '卡1', '卡2']],
    [2, ['卡2', '卡0', '卡1']],
  ])('should move row %i to the top and renumber sort from 1', (index, names) => {
    // The gaps in 5, 9 and 12 show that sort is rewritten from the position: even moving row 0,
    // which changes no order, gives 1, 2, 3.
    const moved = moveToTop([cardRow(0, { sort: 5 }), cardRow(1, { sort: 9 }), cardRow(2, { sort: 12 })], index)
    expect(moved.map((c) => c.membership_card_name)).toEqual(names)
    expect(moved.map((c) => c.sort)).toEqual([1, 2, 3])
  })

  it('should delete the tapped one of several unsaved rows alone', () => {
    const cards = addCard(addCard(addCard([], picked), picked), picked)
    // All three rows have an empty server id and the same card, so only the index can tell them
    // apart. Removing index 1 leaves keys 0 and 2.
    expect(removeCard(cards, 1).map((c) => c.onlyId)).toEqual([0, 2])
  })

  it('should change an edited row\'s card and course and keep its place, key, id and sort', () => {
    const cards = [cardRow(0), cardRow(4, { sort: 2 }), cardRow(7, { sort: 3 })]
    // The row is found by key 4, not by position: it sits at index 1, and its neighbours must come
    // back unchanged.
    const edited = editCard(cards, { ...picked, onlyId: 4 })
    expect(edited[1]).toEqual({ onlyId: 4, facila_device_card_id: 104, membership_card_id: 9, membership_card_name: '月卡', project_id: 90, project_name: '空中瑜伽', sort: 2 })
    expect(edited[0]).toEqual(cards[0])
    expect(edited[2]).toEqual(cards[2])
  })
})

describe('machine checks', () => {
  const check = { headOffice: true, cardWord: '会员卡' }
  // Minutes count as missing when blank, not when 0, whereas a store, amount or area of 0 is
  // missing. Minutes are checked for type 2 alone, so 'abc' passes on type 0. 2880 is over the
  // limit of 1440. In the repeated-card case the text '10' matches a numeric id, and the message
  // names the later row.
  it.each([
    ['no store at head office', machine({ store_id: 0 }), check, '请选择所在门店'],
    ['an empty store at head office', machine({ store_id: '' }), check, '请选择所在门店'],
    ['no store outside head office', machine({ store_id: 0 }), { ...check, headOffice: false }, null],
    ['no name', machine({ name: ' ' }), check, '请填写设备名称'],
    ['a deducting machine without amount', machine({ type: 0, is_balance: 1, balance_type: 0, balance: '' }), check, '请填写扣除金额'],
    ['a deducting machine without unit', machine({ type: 0, is_balance: 1, balance_type: 1, venue_id: 3, venue_area_id: 0 }), check, '请选择场地/区域'],
    ['a deducting machine set up', machine({ type: 0, is_balance: 1, balance_type: 0, balance: '15.00' }), check, null],
    ['a recognising machine without deduction', machine({ type: 0, balance: '' }), check, null],
    ['a card machine without cards', machine({ type: 1, cardlist: [] }), check, '请添加扣卡会员卡'],
    ['a card machine with a card', machine({ type: 1, cardlist: [cardRow(0)] }), check, null],
    ['a booking machine without types', machine({ type: 2, check_type: [] }), check, '请完善签到类型设置或时间限制信息'],
    ['a booking machine with an emptied minute field', machine({ type: 2, check_end: '' }), check, '请完善签到类型设置或时间限制信息'],
    ['a booking machine with 0 minutes', machine({ type: 2, check_start: '0', check_end: 0 }), check, null],
    ['a booking machine holding no cards', machine({ type: 2, cardlist: [] }), check, null],
    ['a booking machine opening "abc" minutes before', machine({ type: 2, check_start: 'abc' }), check, '开始前分钟数只能填写整数'],
    ['a booking machine closing -5 minutes after', machine({ type: 2, check_end: '-5' }), check, '结束后分钟数不能为负数'],
    ['a booking machine opening two days before', machine({ type: 2, check_start: '2880' }), check, '开始前分钟数不能大于1440'],
    ['a recognising machine with minutes of another scene', machine({ type: 0, check_start: 'abc' }), check, null],
    ['a card machine with one card and course twice', machine({ type: 1, cardlist: [cardRow(0), cardRow(1), cardRow(2, { project_id: '10' })] }), check, '卡2(课2)重复添加'],
    ['a card machine with one card for two courses', machine({ type: 1, cardlist: [cardRow(0), cardRow(1)] }), check, null],
  ])('should answer %s', (_case, form, c, problem) => {
    expect(machineProblem(form, c)).toBe(problem)
  })

  it('should send the loaded deduction and every scene\'s settings, in the current store outside head office', () => {
    const form = machine({ store_id: 2, type: 1, is_balance: 1, balance: '15.00', check_type: [1, 3], cardlist: [cardRow(0)] })
    // Only the store changes, from 2 to the current 1. The deduction and check types go along
    // although type 1 does not use them in its checks, so switching scenes loses no settings.
    expect(machineBody(form, false, 1)).toEqual({ ...form, store_id: 1 })
    // Head office keeps the store chosen in the form and does not put its own id in its place.
    expect(machineBody(form, true, 99999).store_id).toBe(2)
  })
})
