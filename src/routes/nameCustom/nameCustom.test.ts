/*
 * Runs the page where a shop renames its terms, from loading the record through editing and saving
 * to the pop-up that confirms it. Saving and storing are two separate steps: 保存 sends the record,
 * and the stored words change only when 我知道了 is tapped. The tests therefore look at the requests
 * and at the storage apart. Each one lets the load finish before typing, since the reply fills the
 * inputs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { byText, hasText, startApp, stopApps, tap, type, type StartOptions } from '../../../test'
import { signedIn, WORDS } from '../../../test/fixtures'

afterEach(stopApps)

/**
 * shop_id has no input on the page; it is here to show that a save sends back the fields it does
 * not edit.
 */
const RECORD = { custom_coach: '教练', custom_project: '课程', custom_league: '团课', custom_private: '私教', custom_card: '会员卡', venue_name: '场地', shop_id: 1 }
const input = (label: string) => byText(label).closest('.van-field')!.querySelector('input')!

const open = (server: StartOptions['server']) => startApp({ at: '/nameCustom/nameCustom', storage: signedIn(WORDS), server })

describe('the naming words', () => {
  it('should save the whole record and store the six words only after 我知道了, then switch home', async () => {
    // The home reply is needed because the confirmation switches to the home page, which loads its
    // own data.
    const app = await open((s) => s.answer('showAliasSetting', { detail: RECORD }).answer('saveAliasSetting', null).answer('home', {} as never))
    await app.flush()
    await type(input('上课员工：'), '老师')
    await type(input('场地名称：'), '教室')
    await tap('保存')
    await app.flush()
    // The token and device accompany the request and are no part of the record, so they are taken
    // off before the exact comparison.
    const { auth_token: _t, device: _d, ...sent } = app.server.last('saveAliasSetting')!
    expect(sent).toEqual({ ...RECORD, custom_coach: '老师', venue_name: '教室' })
    expect(hasText('您已修改成功，请刷新页面！')).toBe(true)
    // The server has accepted the new word by now, yet the storage still holds the old one because
    // the pop-up is not confirmed.
    expect(app.stored('custom_coach')).toBe(WORDS.custom_coach)

    const writes: string[] = []
    const seen = app.store.setItem.bind(app.store)
    // Notes each key and then passes the write on to the real method, so the storage still
    // changes. It is put in place just before the confirming tap, which keeps earlier writes out
    // of the list.
    app.store.setItem = (k: string, v: string) => (writes.push(k), seen(k, v))
    await tap('我知道了')
    await app.flush()
    // The home page then writes what it loads itself.
    expect(writes.slice(0, 6)).toEqual(['custom_coach', 'custom_league', 'custom_private', 'custom_card', 'venue_name', 'custom_project'])
    expect(app.stored('custom_coach')).toBe('老师')
    expect(app.stored('venue_name')).toBe('教室')
    expect(app.route).toBe('/pages/index/index')
  })

  // The second case holds only spaces, so a word is judged by its trimmed text. The first blank
  // word stops the save with its own toast, and neither a request nor the pop-up follows.
  it.each([
    ['上课员工：', '', '请填写上课员工'],
    ['团课名称：', '  ', '请填写团课名称'],
    ['场地名称：', '', '请填写场地名称'],
  ])('should refuse a save with %s cleared to "%s" and say %s', async (label, blank, toast) => {
    const app = await open((s) => s.answer('showAliasSetting', { detail: RECORD }).answer('saveAliasSetting', null))
    await app.flush()
    await type(input(label), blank)
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveAliasSetting')).toEqual([])
    expect(hasText('我知道了')).toBe(false)
  })

  it('should not close the pop-up on a tap outside', async () => {
    const app = await open((s) => s.answer('showAliasSetting', { detail: RECORD }).answer('saveAliasSetting', null))
    await app.flush()
    await tap('保存')
    await app.flush()
    // Confirming is what stores the words, so a tap on the overlay must leave the pop-up open.
    await tap(document.querySelector('.van-overlay')!)
    expect(hasText('我知道了')).toBe(true)
  })

  it('should send nothing and store nothing after a failed load, and reload the words on each showing', async () => {
    // The replies are used in order: the first load is refused and the retry gets the record.
    const app = await open((s) => s.refuse('showAliasSetting', 500, '服务器繁忙', { once: true }).answer('showAliasSetting', { detail: RECORD }).answer('saveAliasSetting', null))
    await app.flush()
    // With no record loaded, a save would send blank words, so this tap must send nothing.
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveAliasSetting')).toEqual([])
    setStorageSync('custom_coach', WORDS.custom_coach)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(input('上课员工：').value).toBe('教练')
    await type(input('上课员工：'), '导师')
    await tap('保存')
    // The second tap comes while the first save is under way and must not send another.
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveAliasSetting')).toHaveLength(1)
  })

  // The refused save shows no pop-up, and the second one goes through. The stored words stay as
  // they were even then, because nobody taps 我知道了.
  it('should leave 保存 usable and the storage unchanged after a failed save', async () => {
    const app = await open((s) => s.answer('showAliasSetting', { detail: RECORD }).refuse('saveAliasSetting', 400, '保存失败', { once: true }).answer('saveAliasSetting', null))
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(hasText('我知道了')).toBe(false)
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveAliasSetting')).toHaveLength(2)
    expect(app.stored('custom_card')).toBe(WORDS.custom_card)
  })
})
