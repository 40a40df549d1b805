/*
 * Checks how a shop's own words replace the base words in fixed labels, and how those words get
 * into storage. Replacement reads storage at each call, so tests put the words first and clear
 * them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/platform'
import { scriptedDriver } from '@/platform/scripted'
import { customWord, hasCustomWords, storeCustomWords, withWords } from './words'
import { WORDS } from '../../test/fixtures'
import { jsonStorage } from '../../test/storage'

const { storage, put, stored } = jsonStorage()

beforeEach(() => installDriver(scriptedDriver({ storage, transport: () => null })))
afterEach(() => storage.clear())

describe('withWords', () => {
  // Steps run in table order on the changing text: 团课预约 becomes 团体课程预约, whose 课程 the later step
  // turns into 项目. A base word whose shop word is not stored is replaced by the empty text, so
  // 私教预约 shrinks to 预约.
  it.each([
    ['a word of the shop', { custom_league: '大班课' }, '团课预约', '大班课预约'],
    ['a later step on the text an earlier step left', { custom_league: '团体课程', custom_project: '项目' }, '团课预约', '团体项目预约'],
    ['a word that is not stored', {}, '私教预约', '预约'],
    ['only the first occurrence', { custom_league: 'A' }, '团课团课', 'A团课'],
    ['a text without a base word', {}, '会员列表', '会员列表'],
    ['every word once, in table order', { custom_coach: '老师', custom_card: '卡', venue_name: '场馆' }, '教练会员卡场地', '老师卡场馆'],
    ['a "$" in the shop word kept as it is', { custom_coach: '$&' }, '教练管理', '$&管理'],
  ])('should put in %s', (_what, words, text, expected) => {
    put(words)
    expect(withWords(text)).toBe(expected)
  })

  it('should read the base words unchanged when every stored word is its base word', () => {
    // Without stored words the same text would lose 私教, so the base words have to be put first.
    put(WORDS)
    expect(withWords('私教排课')).toBe('私教排课')
  })
})

describe('customWord', () => {
  it('should join the stored word with fixed text', () => {
    put({ custom_project: '项目' })
    expect(customWord('custom_project') + '名称').toBe('项目名称')
  })

  it('should read an unstored word as the empty text', () => {
    expect(customWord('custom_coach') + '薪酬').toBe('薪酬')
  })
})

describe('storeCustomWords', () => {
  it('should store the six words of the answer', () => {
    storeCustomWords({ ...WORDS, custom_league: '大班课' })
    expect(stored('custom_league')).toBe('大班课')
    expect(stored('venue_name')).toBe('场地')
    expect(hasCustomWords()).toBe(true)
  })

  it('should leave a word the answer lacks as it was, and read null as empty', () => {
    put({ custom_card: '储值卡', custom_coach: '老师' })
    // A missing field and a null differ: the absent `custom_card` keeps 储值卡, while the null
    // overwrites 老师 with the empty text. The cast gets null past the declared type.
    storeCustomWords({ custom_league: '大班课', custom_coach: null as unknown as string })
    expect(stored('custom_card')).toBe('储值卡')
    expect(stored('custom_coach')).toBe('')
  })

  it('should store nothing for an answer without a shop', () => {
    // An absent answer returns before any key is written, so `hasCustomWords` still finds every
    // key undefined.
    storeCustomWords(undefined)
    expect(hasCustomWords()).toBe(false)
  })
})
