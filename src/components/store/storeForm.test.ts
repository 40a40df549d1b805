import { describe, expect, it } from 'vitest'
import { readShopProfile, readStoreDetail } from '@/api/stores'
import {
  DEFAULT_LAT,
  DEFAULT_LNG,
  MAP_LABEL,
  filled,
  formProblems,
  loadedLabel,
  newProfileForm,
  newStoreFields,
  pickedLabel,
  profileBody,
  storeBody,
  uploadInTurn,
  withFieldCheck,
  withPlace,
  type StoreFields,
} from './storeForm'

/**
 * Every checked row is filled, so a case that spreads this and empties one field can fail on that
 * field alone.
 */
const FULL: StoreFields = {
  logo: 'https://cdn/l.png',
  door_license_plate: 'https://cdn/p.png',
  name: '滨江店',
  tel: '0571-88880001',
  business_hours: '周一至周日 08:00-20:00',
  address: '江南大道100号',
  info: '明亮',
  lng: 120.2,
  lat: 30.2,
}
const PLACE = { name: '西湖文化广场', address: '杭州市下城区', latitude: 30.27, longitude: 120.16 }

describe('the store form checks', () => {
  // The number case matters because a telephone of 88880002 is not empty, yet it fails like a
  // missing one: a row passes only with a text.
  it.each([
    ['logo', { logo: '' }, { logo: '请选择门店Logo' }],
    ['door plate', { door_license_plate: '' }, { door_license_plate: '请选择门店门牌照' }],
    ['name', { name: '' }, { name: '必填' }],
    ['telephone', { tel: '' }, { tel: '请输入手机号' }],
    ['hours', { business_hours: '' }, { business_hours: '请填写营业时间' }],
    ['address', { address: '' }, { address: '请填写门店地址' }],
    ['introduction', { info: '' }, { info: '请填写门店简介' }],
    ['a value that is not a text', { tel: 88880002 as unknown as string }, { tel: '请输入手机号' }],
    ['name and introduction', { name: '', info: '' }, { name: '必填', info: '请填写门店简介' }],
  ])('should name the failing rows when the %s is missing', (_what, change, problems) => {
    expect(formProblems({ ...FULL, ...change })).toEqual(problems)
  })

  // Coordinates have no row message, so empty ones never hold back a save.
  it('should pass a filled form, whatever the coordinates', () => {
    expect(formProblems({ ...FULL, lng: '', lat: '' })).toEqual({})
  })

  // Only the named field is checked again. The introduction is filled in both forms here, yet its
  // old message stays, because `name` is the field asked about.
  it('should set a row message while it fails and drop it once it passes', () => {
    const failing = withFieldCheck({ info: '请填写门店简介' }, { ...FULL, name: '' }, 'name')
    expect(failing).toEqual({ info: '请填写门店简介', name: '必填' })
    expect(withFieldCheck(failing, FULL, 'name')).toEqual({ info: '请填写门店简介' })
  })
})

describe('a loaded store', () => {
  // The reader has to turn the number into text before the form takes it, or an untouched
  // telephone would fail the check for a text.
  it('should read a telephone sent as a number as a filled-in text', () => {
    const loaded = readStoreDetail({ detail: { id: 2, tel: 88880002, name: '城西店' } })
    const form = filled(newStoreFields(), loaded)
    expect(form.tel).toBe('88880002')
    expect(formProblems(form).tel).toBeUndefined()
  })

  it.each([
    ['no detail', {}],
    ['a null detail', { detail: null }],
    ['no answer', null],
  ])('should keep the blank form and the default coordinates with %s', (_what, answer) => {
    expect(filled(newStoreFields(), readStoreDetail(answer))).toEqual(newStoreFields())
  })

  // A null latitude must not overwrite the default one, and a missing introduction stays blank.
  it('should take only the fields the answer has', () => {
    const form = filled(newStoreFields(), readStoreDetail({ detail: { name: '新店', lat: null, info: undefined } }))
    expect(form).toEqual({ ...newStoreFields(), name: '新店' })
  })

  // Latitude comes first, and both values appear as sent, text or number. One empty half is enough
  // to fall back to the unpicked label.
  it.each([
    [{ lat: '30.208', lng: '120.211' }, '30.208,120.211'],
    [{ lat: 30.2, lng: 120.1 }, '30.2,120.1'],
    [{ lat: '', lng: '120.1' }, MAP_LABEL],
    [{}, MAP_LABEL],
  ])('should label the location of %o as %s', (loaded, label) => {
    expect(loadedLabel(readStoreDetail({ detail: loaded }))).toBe(label)
  })
})

describe('a picked place', () => {
  // The place says `latitude` and `longitude` while the form says `lat` and `lng`; the values
  // 30.27 and 120.16 differ enough to show a swap.
  it('should move the coordinates and put the place\'s address in the store address', () => {
    expect(withPlace(FULL, PLACE, { address: true })).toEqual({ ...FULL, lng: 120.16, lat: 30.27, address: '杭州市下城区' })
    expect(pickedLabel(PLACE)).toBe('西湖文化广场')
  })

  // The label and the address fall back separately. An address of blanks counts as none, so the
  // store keeps "江南大道100号" and the form still passes its checks.
  it.each([
    ['without a name', { name: '' }, '请选择', '杭州市下城区'],
    ['without an address', { address: '' }, '西湖文化广场', '江南大道100号'],
    ['with a blank address', { address: '  ' }, '西湖文化广场', '江南大道100号'],
  ])('should label a place %s %s and keep a store address to save', (_case, over, label, address) => {
    const form = withPlace(FULL, { ...PLACE, ...over }, { address: true })
    expect(pickedLabel({ ...PLACE, ...over })).toBe(label)
    expect(form.address).toBe(address)
    expect(formProblems(form)).toEqual({})
  })

  // With `address: false` a pick leaves the address alone, here still empty as in a new profile
  // form.
  it('should keep the typed address of the profile', () => {
    expect(withPlace(newProfileForm(), PLACE, { address: false }).address).toBe('')
  })
})

describe('the bodies', () => {
  // An id of 0 means a store not saved yet, so the key is left out altogether. `is_main` goes out
  // only when the form carries it, unchanged as the text "1".
  it('should leave out id and is_main when there are none, and keep the default coordinates', () => {
    const body = storeBody({ ...FULL, lng: DEFAULT_LNG, lat: DEFAULT_LAT }, 0)
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('is_main')
    expect(body).toMatchObject({ lng: 116.397477, lat: 39.908692 })
    expect(storeBody({ ...FULL, is_main: '1' }, 3)).toMatchObject({ id: 3, is_main: '1' })
  })

  // The loaded answer also holds `shop_id`, `avatar` and `app_style`, none of which may reach the
  // body. Both null and the text "null" read as -1, while "1" becomes the number 1.
  it('should send exactly the ten profile fields, with a null service switch read as off', () => {
    const loaded = readShopProfile({ detail: { ...FULL, shop_id: 1, avatar: 'x', app_style: {}, service_status: 'null' } })
    const body = profileBody(filled(newProfileForm(), loaded))
    expect(Object.keys(body).sort()).toEqual(['address', 'business_hours', 'door_license_plate', 'info', 'lat', 'lng', 'logo', 'name', 'service_status', 'tel'])
    expect(body.service_status).toBe(-1)
    expect(readShopProfile({ detail: { service_status: null } }).service_status).toBe(-1)
    expect(readShopProfile({ detail: { service_status: '1' } }).service_status).toBe(1)
  })
})

describe('uploading picked pictures', () => {
  it('should upload in turn and keep the last address', async () => {
    const used: string[] = []
    const order: string[] = []
    // The comma expression records the path when its upload starts, then yields the address. Since
    // a page writes each address into the same field, the last one is what remains.
    await uploadInTurn(['a', 'b', 'c'], async (p) => (order.push(p), `url-${p}`), (u) => used.push(u))
    expect(order).toEqual(['a', 'b', 'c'])
    expect(used.at(-1)).toBe('url-c')
  })

  // The rejection of "b" does not reach the caller: the awaited run still resolves, "url-a" stays
  // in use and no address for "c" follows.
  it('should end the run at a failed upload and keep what came before', async () => {
    const used: string[] = []
    await uploadInTurn(['a', 'b', 'c'], async (p) => (p === 'b' ? Promise.reject(new Error('x')) : `url-${p}`), (u) => used.push(u))
    expect(used).toEqual(['url-a'])
  })
})
