// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AliasSetting, StoreList } from '../../../src/api/stores.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Saves stores, settings, profile, words and registration fields, then reads them back through
 * other operations to show that both sides use the same records. State carries over from test to
 * test within the file: the added store stays in the list and the saved profile replaces the
 * seeded one. `studio` calls and `terminal` calls go to different paths but reach the same shop.
 */
const s = serveForFile()

/**
 * Terminal operations take the token as `auth_token` in the body, next to the device.
 */
const terminal = <T>(name: string, body: object = {}) => s.post<T>(`/platform/terminal/${name}`, { auth_token: DEMO_TOKENS.ownerShop, device: 'weixin', ...body })

/**
 * The position is given in numbers on purpose of the test below, which expects it back as text.
 */
const NEW_STORE = {
  name: '江干店',
  logo: 'https://cdn/l.png',
  door_license_plate: 'https://cdn/p.png',
  business_hours: '08:00-20:00',
  tel: '88880003',
  address: '钱江路1号',
  info: '新开',
  lng: 120.2,
  lat: 30.25,
}

describe('stores', () => {
  it('should list a saved store at once in the list, the store pickers and adminView', async () => {
    expect((await s.studio('saveMendian', NEW_STORE)).code).toBe(200)
    const { data } = await s.studio<StoreList>('getMendianList', {})
    // Found by name, because the id is given out by the save and not answered by it.
    const added = data.list.find((st) => st.name === '江干店')!
    expect(data.total).toBe(data.list.length)
    // The limit of 100 keeps the new store from falling onto a second page of the picker.
    expect((await s.studio<{ list: { id: number }[] }>('chooseMendian', { limit: 100, page: 1, store_id: 99999 })).data.list.map((st) => st.id)).toContain(added.id)
    expect((await s.studio<{ md: { id: number }[] }>('adminView', {})).data.md.map((st) => st.id)).toContain(added.id)
    const shown = (await s.studio<{ detail: Record<string, unknown> }>('showMendian', { id: added.id })).data.detail
    // A telephone of digits comes back as a number.
    expect(shown).toMatchObject({ name: '江干店', tel: 88880003, lng: '120.2', lat: '30.25', is_main: 0 })
  })

  it('should answer a blank store without an id', async () => {
    expect((await s.studio<{ detail: Record<string, unknown> }>('showMendian', {})).data.detail).toMatchObject({ name: '', logo: '', lat: '' })
  })

  // Each case changes one field of a valid store. Store 3 exists but belongs to another shop, and
  // the name of one space shows that blanks are trimmed before the check.
  it.each([
    ['another shop\'s store', { ...NEW_STORE, id: 3 }, '门店不存在'],
    ['an empty name', { ...NEW_STORE, name: ' ' }, '门店名称不能为空'],
    ['no door plate', { ...NEW_STORE, door_license_plate: '' }, '请选择门店门牌照'],
  ])('should refuse a save of %s', async (_what, body, msg) => {
    const answer = await s.studio('saveMendian', body)
    expect(answer.code).toBe(400)
    expect(answer.msg).toBe(msg)
  })

  it('should make the saved review flag the one a home-store change obeys', async () => {
    expect((await s.studio('saveStoreSettings', { show_stroe_member: 1, member_store_review: 0, member_store_account_id: [2] })).code).toBe(200)
    const { shop } = (await s.studio<StoreList>('getMendianList', {})).data
    expect(shop).toMatchObject({ show_stroe_member: 1, member_store_review: 0, member_store_account_id: [2] })
    // Reads the state itself, since the answer above would look the same if the flag were stored
    // elsewhere.
    expect(s.backoffice.state.shops[0].memberSettings.member_store_review).toBe(0)
  })
})

describe('the shop profile and words', () => {
  it('should keep the profile and answer a service switch never set as null', async () => {
    // Has to come before the save, which sets the switch to 1.
    expect((await terminal<{ detail: { service_status: unknown } }>('showShopDetail')).data.detail.service_status).toBeNull()
    const profile = { ...NEW_STORE, name: '青竹瑜伽·总店', service_status: 1 }
    expect((await terminal('saveShopDetail', profile)).code).toBe(200)
    expect((await terminal<{ detail: Record<string, unknown> }>('showShopDetail')).data.detail).toMatchObject({ name: '青竹瑜伽·总店', service_status: 1 })
    // The name saved through the terminal must show up in the studio's answer too.
    expect((await s.studio<StoreList>('getMendianList', {})).data.shop.name).toBe('青竹瑜伽·总店')
  })

  it('should make the saved words those "custom" answers', async () => {
    // The save wants all the words, so the current ones are read and sent back with one changed.
    const words = (await s.studio<{ detail: AliasSetting }>('showAliasSetting', {})).data.detail
    expect((await s.studio('saveAliasSetting', { ...words, custom_coach: '老师' })).code).toBe(200)
    expect((await s.studio<{ shop: Record<string, string> }>('custom', {})).data.shop.custom_coach).toBe('老师')
  })

  it('should make the saved fields those the member pages ask, and refuse a malformed list', async () => {
    const rows = [{ name: '身高', txt: 1, location: 2, radiovalue: '办卡' }]
    expect((await s.studio('saveRegSetting', { taocan_detail: JSON.stringify(rows) })).code).toBe(200)
    // The label sent along is absent, because just the name, `txt` and `location` are stored.
    expect((await s.studio<{ registration: unknown[] }>('getShopRegistration', {})).data.registration).toEqual([{ name: '身高', txt: 1, location: 2 }])
    // Cut off in the middle, so it fails in the JSON parser before a row is checked.
    expect((await s.studio('saveRegSetting', { taocan_detail: '[{' })).code).toBe(400)
  })
})
