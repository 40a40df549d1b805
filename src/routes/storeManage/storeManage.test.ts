/*
 * Covers the store editor, the store list, the multi-store rules and the shop profile, each in a
 * started app with a scripted server. `STORE` and `SHOP` hold values whose types are mixed, so the
 * tests see how loaded data is shown and in what form it goes back. Two concerns recur: a page
 * whose load failed must not save, and timed steps such as going back are checked by moving the
 * clock. The reviewer names are tested directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { byPlaceholder, byText, hasText, pageText, startApp, stopApps, tap, type, type StartOptions } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { INCOMPLETE, SAVED_RETURN_MS, SIZE_DELAY_MS } from '@/components/store/storeForm'
import { SET_RETURN_MS, reviewerNames } from './storeSettings'

// Ends the apps a test started, so their pages and timers do not carry over.
afterEach(stopApps)

/**
 * The telephone is a number and the coordinates are text, as an answer may hold them. The editor
 * turns the first into text and leaves the coordinates alone until a place is picked.
 */
const STORE = {
  id: 2,
  name: '城西店',
  logo: 'https://cdn.test/l.png',
  door_license_plate: 'https://cdn.test/p.png',
  tel: 88880002,
  business_hours: '10:00-22:00',
  address: '文一西路200号',
  info: '明亮',
  lng: '120.093',
  lat: '30.29',
  is_main: 0,
}
/**
 * What the map picker returns. Its coordinates are numbers, unlike the text in `STORE`, so a body
 * shows which of the two it carries.
 */
const PLACE = { name: '西湖文化广场', address: '杭州市下城区', latitude: 30.27, longitude: 120.16 }
/**
 * The third row has shop account 3 but account 4, which makes it possible to tell which of the two
 * ids the reviewers are matched by.
 */
const ACCOUNTS = [
  { shop_account_id: 1, account_id: 1, account: { username: '林清', mobile: '1' }, role_id: 1, account_role_id: 1, role_name: '', mendian: '' },
  { shop_account_id: 2, account_id: 2, account: { username: '周经理', mobile: '2' }, role_id: 2, account_role_id: 2, role_name: '', mendian: '' },
  { shop_account_id: 3, account_id: 4, account: { username: '陈小雨', mobile: '4' }, role_id: 2, account_role_id: 2, role_name: '', mendian: '' },
]
/**
 * The reviewer ids mix text and number, and 9 belongs to nobody in `ACCOUNTS`: it has no name to
 * show but has to survive a save.
 */
const SHOP = { logo: '', name: '青竹瑜伽', tel: '0571-88880001', show_stroe_member: 2, member_store_review: 1, member_store_account_id: ['2', 9] }

/**
 * Opens a page directly as the first one. Tests that check a return start from the list instead,
 * so there is a page to go back to.
 */
const open = (at: string, server?: StartOptions['server']) => startApp({ at, storage: signedIn(), server })

/**
 * Finds an input by its label, within the field that holds both.
 */
const field = (label: string) => byText(label).closest('.van-field')!.querySelector('input')!

describe('the store editor', () => {
  it('should ask the store of the query once and save it with its id, a telephone sent as a number kept', async () => {
    const app = await open('/storeManage/editStore?id=2', (s) => s.answer('showMendian', { detail: STORE }).answer('saveMendian', null))
    await app.flush()
    // A list of exactly one request: opening the editor does not load the store twice.
    expect(app.server.sent('showMendian')).toEqual([expect.objectContaining({ id: 2 })])
    expect(pageText()).toContain('编辑门店')
    // Latitude is shown first, then longitude, the reverse of the order in `STORE`.
    expect(pageText()).toContain('30.29,120.093')
    expect(field('门店电话').value).toBe('88880002')
    await tap('保存')
    await app.flush()
    // The number was loaded as 88880002 and leaves as text, while the coordinates, not picked
    // anew, keep their loaded text.
    expect(app.server.last('saveMendian')).toMatchObject({ id: 2, is_main: 0, tel: '88880002', lng: '120.093', lat: '30.29' })
    expect(app.lastToast).toBe('保存成功')
  })

  // Both fields start with valid loaded values, so the typed one is the reason for the refusal.
  // Three spaces count as empty.
  it.each([
    ['门店电话', '12345', '门店电话应为手机号或座机号'],
    ['门店名称', '   ', '必填'],
  ])('should show under %s why %j is refused and send nothing', async (label, typed, message) => {
    const app = await open('/storeManage/editStore?id=2', (s) => s.answer('showMendian', { detail: STORE }).answer('saveMendian', null))
    await app.flush()
    await type(field(label), typed)
    await tap('保存')
    await app.flush()
    expect(byText(label).closest('.van-field')!.textContent).toContain(message)
    // The reason stands under the field, while the toast carries the general message.
    expect(app.lastToast).toBe(INCOMPLETE)
    expect(app.server.sent('saveMendian')).toEqual([])
  })

  it('should ask showMendian without an id for a new store, keep the blank form on a null detail and send no id', async () => {
    const app = await open('/storeManage/editStore', (s) => s.answer('showMendian', { detail: null } as never).answer('saveMendian', null))
    await app.flush()
    expect(pageText()).toContain('新增门店')
    // The key must be absent altogether, not sent as 0, as the seat map editor does.
    expect(app.server.sent('showMendian')).toEqual([expect.not.objectContaining({ id: expect.anything() })])
    expect(pageText()).toContain('地图选择')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(INCOMPLETE)
    expect(pageText()).toContain('请选择门店Logo')
    expect(pageText()).toContain('必填')
    expect(app.server.sent('saveMendian')).toEqual([])

    // Several pictures chosen for a field that holds one: all three are uploaded and the last,
    // c.png, ends up as the logo in the body below.
    app.pictures.next = ['/tmp/a.png', '/tmp/b.png', '/tmp/c.png']
    await tap(byText('门店Logo').closest('.store-fields__picture')!.querySelector('button')!)
    await app.flush()
    expect(app.server.uploads.map((u) => u.filePath)).toEqual(['/tmp/a.png', '/tmp/b.png', '/tmp/c.png'])
    app.pictures.next = ['/tmp/d.png']
    // The second picture field has its own upload and must not replace the logo.
    await tap(byText('门店门牌照').closest('.store-fields__picture')!.querySelector('button')!)
    await app.flush()
    await type(field('门店名称'), '江干店')
    await type(field('门店电话'), '88880003')
    await type(byPlaceholder('请输入例周一至周日 08:00-20:00'), '08:00-20:00')
    await type(field('门店简介'), '新开')
    // The messages of the refused save disappear as the fields are filled, without another save.
    expect(pageText()).not.toContain('必填')
    app.location.next = PLACE
    await tap('地图选择')
    await app.flush()
    // A new store has no coordinates, so the map opens at this fixed starting point.
    expect(app.location.opens).toEqual([{ latitude: 39.908692, longitude: 116.397477 }])
    expect(pageText()).toContain('西湖文化广场')
    // Two taps in a row, with no flush between: the second falls while the first save is under way
    // and must not send again.
    await tap('保存')
    await tap('保存')
    await app.flush()
    const sent = app.server.sent('saveMendian')
    expect(sent).toHaveLength(1)
    // The address and both coordinates come from the picked place, and the coordinates are numbers
    // as the picker gave them.
    expect(sent[0]).toMatchObject({ logo: 'https://cdn.test/c.png', door_license_plate: 'https://cdn.test/d.png', address: '杭州市下城区', lng: 120.16, lat: 30.27 })
    // A new store has neither key; sending one, even empty, would make the body differ from that
    // of a new record.
    expect(sent[0]).not.toHaveProperty('id')
    expect(sent[0]).not.toHaveProperty('is_main')
  })

  it('should keep 保存 inert after a failed load of a store and load again from the retry line', async () => {
    // The refusal holds for the first load and the normal answer takes over for the next one.
    const app = await open('/storeManage/editStore?id=2', (s) => s.refuse('showMendian', 400, '门店不存在', { once: true }).answer('showMendian', { detail: STORE }).answer('saveMendian', null))
    await app.flush()
    // The form is still blank at this point, and a save would put blanks over the stored data.
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveMendian')).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveMendian')).toHaveLength(1)
  })

  it('should go back 1200 ms after 保存成功 and size the form 200 ms after it opened', async () => {
    // Started at the list, so the editor is opened on top of it and has a page to return to.
    const app = await startApp({ at: '/storeManage/storeManageList', storage: signedIn(), server: (s) => s.answer('getMendianList', { list: [{ ...STORE, tel: '88880002' }], total: 1, shop: SHOP }).answer('showMendian', { detail: STORE }).answer('saveMendian', null) })
    await tap('编辑')
    await app.flush()
    expect(app.route).toBe('/storeManage/editStore')
    // The scroll area gets its height after this delay; until then the inline style is empty,
    // which is what the next check relies on.
    await app.advance(SIZE_DELAY_MS)
    expect((document.querySelector('.store-editor__scroll') as HTMLElement).style.height).not.toBe('')
    await tap('保存')
    await app.flush()
    // One millisecond short of the wait the editor is still open, and the last one takes it back,
    // which pins the delay from both sides.
    await app.advance(SAVED_RETURN_MS - 1)
    expect(app.route).toBe('/storeManage/editStore')
    await app.advance(1)
    expect(app.route).toBe('/storeManage/storeManageList')
    // The list loaded on opening and again on the return, so a saved change shows up there.
    expect(app.server.sent('getMendianList')).toHaveLength(2)
  })
})

describe('the store list', () => {
  it('should show the brand card and a card per store, and open the editor and the profile', async () => {
    const app = await startApp({ at: '/storeManage/storeManageList', storage: signedIn(), server: (s) => s.answer('getMendianList', { list: [{ ...STORE, tel: '88880002' }], total: 1, shop: SHOP }).answer('showMendian', { detail: STORE }).answer('platform/terminal/showShopDetail', { detail: {} } as never) })
    expect(pageText()).toContain('旗下门店：1')
    expect(pageText()).toContain('联系电话：0571-88880001')
    expect(pageText()).toContain('电话：88880002')
    expect(pageText()).toContain('地址：文一西路200号')
    await tap('编辑')
    expect(app.stack.at(-1)).toBe('/storeManage/editStore')
    // The stack holds the path alone, so the id in the query is checked on the recorded
    // navigation.
    expect(app.navigations.at(-1)?.target).toBe('/storeManage/editStore?id=2')
  })

  it('should show 0 stores and still offer 新增门店 for a shop without stores', async () => {
    // `showMendian` needs an answer here too, because the editor asks it even for a new store.
    const app = await startApp({ at: '/storeManage/storeManageList', storage: signedIn(), server: (s) => s.answer('getMendianList', { list: [], total: 0, shop: SHOP }).answer('showMendian', { detail: {} } as never) })
    expect(pageText()).toContain('旗下门店：0')
    await tap('新增门店')
    expect(app.route).toBe('/storeManage/editStore')
  })

  it('should show the loading line, then the retry line and no count when the list failed to load, and the cards after a retry', async () => {
    const app = await startApp({
      at: '/storeManage/storeManageList',
      storage: signedIn(),
      // The 300 ms delay leaves time to see the loading line before the refusal arrives.
      server: (s) => s.refuse('getMendianList', 500, '服务器繁忙', { delay: 300, once: true }).answer('getMendianList', { list: [{ ...STORE, tel: '57188880002' }], total: 1, shop: SHOP }),
    })
    expect(hasText('加载中…')).toBe(true)
    await app.advance(300)
    // No count at all, rather than 0, which would look like a shop without stores.
    expect(pageText()).not.toContain('旗下门店')
    // Adding a store does not depend on the list, so the button stays after a failed load.
    expect(hasText('新增门店')).toBe(true)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(pageText()).toContain('旗下门店：1')
    expect(hasText('加载失败，点击重试')).toBe(false)
  })

  it('should keep the cards on screen while they load again on a return, and show the retry line when that load failed', async () => {
    const app = await startApp({ at: '/storeManage/storeManageList', storage: signedIn(), server: (s) => s.answer('getMendianList', { list: [{ ...STORE, tel: '57188880002' }], total: 1, shop: SHOP }).answer('showMendian', { detail: STORE }) })
    await tap('编辑')
    await app.flush()
    // Scripted after the first load, so it meets the request that the return sends.
    app.server.refuse('getMendianList', 500, '服务器繁忙', { delay: 300, once: true })
    await navigateBack()
    await app.flush()
    // During the 300 ms the earlier cards stay and no loading line appears, so a return does not
    // flash an empty page.
    expect(pageText()).toContain('城西店')
    expect(hasText('加载中…')).toBe(false)
    await app.advance(300)
    // Once the load has failed the old cards give way to the retry line, since they may no longer
    // match the server.
    expect(pageText()).not.toContain('城西店')
    expect(hasText('加载失败，点击重试')).toBe(true)
  })
})

describe('the multi-store rules', () => {
  // The ids are matched with `account_id`: 4 finds the third account, whose `shop_account_id` is
  // 3. In the first row the ids are given as 4, 1 but the names follow `ACCOUNTS`, and an id
  // without an account leaves no empty place between commas.
  it.each([
    ['in the accounts order', [4, 1], '林清,陈小雨'],
    ['leaving out an id without an account', [2, 9], '周经理'],
    ['empty when no id has an account', [9], ''],
    ['empty without ids', [], ''],
  ])('should join the reviewer names %s', (_what, ids, names) => {
    expect(reviewerNames(ACCOUNTS, ids)).toBe(names)
  })

  it('should show the loaded rules, keep the ids while review is off and save them', async () => {
    const app = await open('/storeManage/storeSetting', (s) => s.answer('getMendianList', { list: [], total: 0, shop: SHOP }).answer('platform/terminal/getShopAccountList', { list: ACCOUNTS }).answer('saveStoreSettings', null))
    await app.flush()
    expect(pageText()).toContain('可审核管理员')
    // The name comes from joining '2', loaded as text, with the numeric account 2.
    expect(pageText()).toContain('周经理')
    // Switching review off hides the reviewer row but leaves the chosen ids in the form.
    await tap('无需审核')
    expect(hasText('可审核管理员')).toBe(false)
    await tap('保存')
    await app.flush()
    // The text '2' goes out as a number, and 9 is kept although no account answers to it.
    expect(app.server.last('saveStoreSettings')).toMatchObject({ show_stroe_member: 2, member_store_review: 0, member_store_account_id: [2, 9] })
    expect(app.lastToast).toBe('设置成功')
    // After this wait the page has gone back; the check asks no more than that the settings route
    // was left.
    await app.advance(SET_RETURN_MS)
    expect(app.route).not.toBe('/storeManage/storeSetting')
  })

  it('should ask the reviewers under the studio path, with one slash after the base', async () => {
    const app = await open('/storeManage/storeSetting', (s) => s.answer('getMendianList', { list: [], total: 0, shop: SHOP }).answer('platform/terminal/getShopAccountList', { list: ACCOUNTS }))
    await app.flush()
    const asked = app.server.requests.filter((r) => r.op === 'platform/terminal/getShopAccountList')
    // The path follows the base directly, so the base brings the slash and the path must not start
    // with a second one.
    expect(asked.map((r) => r.url)).toEqual([`${app.server.base}platform/terminal/getShopAccountList`])
    // The limit of 1000 on page 1 asks for the reviewers in a single request.
    expect(asked[0].body).toMatchObject({ limit: 1000, page: 1, device: expect.any(String) })
  })

  it('should check no option for an unknown visibility and send it back as loaded', async () => {
    const app = await open('/storeManage/storeSetting', (s) => s.answer('getMendianList', { list: [], total: 0, shop: { ...SHOP, show_stroe_member: 5 } }).answer('platform/terminal/getShopAccountList', { list: ACCOUNTS }).answer('saveStoreSettings', null))
    await app.flush()
    // The page has two choices. The review rule keeps its checked option, so one icon in total
    // means that the visibility has none.
    expect(document.querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
    await tap('保存')
    await app.flush()
    // An untouched value goes back as 5, instead of being replaced by one of the known options.
    expect(app.server.last('saveStoreSettings')).toMatchObject({ show_stroe_member: 5 })
  })

  it('should send nothing after a failed load until it loaded', async () => {
    // The shop's refusal lasts for one load, but the accounts are refused for good, so the retry
    // succeeds in part.
    const app = await open('/storeManage/storeSetting', (s) => s.refuse('getMendianList', 500, '服务器繁忙', { once: true }).answer('getMendianList', { list: [], total: 0, shop: SHOP }).refuse('platform/terminal/getShopAccountList', 500, '服务器繁忙').answer('saveStoreSettings', null))
    await app.flush()
    await tap('保存')
    await app.flush()
    // Without the loaded shop there are no rules to send, and defaults would overwrite the stored
    // ones.
    expect(app.server.sent('saveStoreSettings')).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    await tap('保存')
    await app.flush()
    // The accounts did not come: the ids stay.
    expect(app.server.last('saveStoreSettings')).toMatchObject({ member_store_account_id: [2, 9] })
  })
})

describe('the shop profile', () => {
  it('should load once, read a null switch as off, keep 地图选择 and move only the coordinates on a pick', async () => {
    const app = await open('/setting/setting', (s) =>
      s.answer('platform/terminal/showShopDetail', { detail: { ...STORE, shop_id: 1, service_status: null } } as never).answer('platform/terminal/saveShopDetail', null),
    )
    await app.flush()
    expect(app.server.sent('platform/terminal/showShopDetail')).toHaveLength(1)
    expect(pageText()).toContain('地图选择')
    // The switch shows no on state for null; the save below then sends the off value, −1.
    expect(byText('微信客服').closest('.van-field')!.querySelector('.van-switch--on')).toBeNull()
    app.location.next = PLACE
    await tap('地图选择')
    await app.flush()
    // The map opens without a starting point here, unlike the editor of a new store, which passes
    // fixed coordinates.
    expect(app.location.opens).toEqual([null])
    await tap('保存')
    await app.flush()
    const body = app.server.last('platform/terminal/saveShopDetail')!
    // `auth_token` and `device` are taken off first, so the remaining body can be compared in
    // full.
    const { auth_token: _t, device: _d, ...fields } = body
    // Exact equality also proves what is left out: `id`, `shop_id` and `is_main` do not go back.
    // The coordinates are those of `PLACE`, but the address is still the loaded one, whereas the
    // store editor takes the address from the pick as well.
    expect(fields).toEqual({ name: '城西店', logo: STORE.logo, door_license_plate: STORE.door_license_plate, business_hours: '10:00-22:00', tel: '88880002', service_status: -1, address: '文一西路200号', info: '明亮', lng: 120.16, lat: 30.27 })
  })

  it('should show 请填写门店简介 and send nothing for an empty introduction', async () => {
    // The other fields keep valid values, so the empty introduction is the reason for the refusal.
    const app = await open('/setting/setting', (s) => s.answer('platform/terminal/showShopDetail', { detail: { ...STORE, info: '' } } as never))
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(pageText()).toContain('请填写门店简介')
    expect(app.lastToast).toBe(INCOMPLETE)
    expect(app.server.sent('platform/terminal/saveShopDetail')).toEqual([])
  })
})
