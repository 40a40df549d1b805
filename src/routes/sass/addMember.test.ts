/*
 * Runs the console's account editor on top of the account list, covering both the account form and
 * the shops of that account. openEditor scripts the server, hands an account over through the list
 * page when one is given, and navigates to the editor. The address carries only the id and
 * username, while the mobile comes through the hand-over; several tests depend on that split.
 * Saves are checked by exact request bodies, and shop actions by the requests, the stored values
 * and the shops drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { ConsoleAccount } from '@/api/console'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import './addMember.vue'

afterEach(stopApps)

const EDITOR = '/sass/addMember'
const ZHOU: ConsoleAccount = {
  account_id: 2,
  username: '周航',
  mobile: '13800000002',
  add_time_format: '2025-01-01 10:00',
  last_login_time_format: '2025-06-01 09:30',
  create_shop_count: 1,
  manage_shop_count: 2,
}

/**
 * Each entry serves a case: the first has a permission level, the second has none, and the third
 * carries no shop and must not be listed.
 */
const SHOPS = {
  datas: [
    { shop_id: 1, shop_token: 'tok-1', permissions: 1, shop: { name: '青竹瑜伽', app: { name: '场馆约课' } } },
    { shop_id: 2, shop_token: 'tok-2', shop: { name: '动力健身馆', app: { name: '场馆约课' } } },
    { shop_id: 3, shop_token: 'tok-3' },
  ],
}

/** The account editor over the console's main page: an account from the list, or a new one. */
async function openEditor(info?: ConsoleAccount, script: (server: ScriptedServer) => void = () => {}): Promise<TestApp> {
  // The console requests carry the value of `sass_auth_token`, so "console" appears as
  // `auth_token` in the bodies expected below, and "acc" does not.
  const app = await startApp({
    storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: 0, permissions: 1 },
    at: '/sass/managCenter',
    server: (s) => {
      s.answer('platform/admin/getShopList', { list: [] })
      s.answer('platform/admin/getAccountShopList', SHOPS)
      s.answer('platform/admin/addAccount', null)
      s.answer('platform/admin/editAccount', null)
      s.answer('platform/admin/createShop', null)
      s.answer('platform/admin/delShop', null)
      // Called last, so a test can replace any of the answers above before the app sends its first
      // request.
      script(s)
    },
  })
  // The list hands the account it opens, and names it in the address.
  if (info) app.vm<{ hand(record: unknown): void }>().hand({ ...info })
  // The mobile is left out of the address on purpose of the hand-over: accountFromInfo blanks it
  // whatever the address says.
  await navigateTo(info ? { url: EDITOR, query: { info: { account_id: info.account_id, username: info.username } } } : EDITOR)
  await app.flush()
  return app
}

/**
 * An element outside any page frame counts as on top, because a missing frame gives an empty
 * display value. Pages below stay mounted but hidden, so they have to be ruled out.
 */
const onTop = (el: Element) => (el.closest<HTMLElement>('.page-frame')?.style.display ?? '') !== 'none'
/** The field of the form row with this label, on the page on top. */
const field = (label: string) =>
  [...document.querySelectorAll('.form-row')].find((r) => onTop(r) && r.querySelector('.form-row__label')?.textContent === label)!.querySelector('input')!
/**
 * The pop-up for creating a shop has a "保存" of its own, so buttons inside a pop-up are skipped
 * here and found by popupSave instead.
 */
const saveButton = () => [...document.querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存' && !b.closest('.van-popup'))!
const createPopup = () => document.querySelector<HTMLElement>('.van-popup[aria-label="创建店铺"]')!
const popupSave = () => [...createPopup().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存')!
const shopNames = () => [...document.querySelectorAll('.account__shop-name')].map((e) => e.textContent)

describe('account editor: saving', () => {
  it('should require a password and add the account with "platform/admin/addAccount" when a new account is saved', async () => {
    const app = await openEditor()
    // A new account has id 0 and no shops to ask for.
    expect(app.server.sent('platform/admin/getAccountShopList')).toEqual([])
    expect(shopNames()).toEqual([])
    await type(field('名称'), '孙悦')
    await type(field('手机号'), '13811112222')
    await tap(saveButton())
    // accountProblem demands a password only when the id is 0; an edit may leave it empty.
    expect(app.lastToast).toBe('请输入密码')
    expect(app.server.sent('platform/admin/addAccount')).toEqual([])

    await type(field('密码'), 'p1')
    await tap(saveButton())
    await app.flush()
    // The exact comparison also proves that no account id is sent when adding.
    expect(app.server.sent('platform/admin/addAccount')).toEqual([{ auth_token: 'console', username: '孙悦', mobile: '13811112222', password: 'p1' }])
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/sass/managCenter')
  })

  it('should go back to the list, sending nothing, when the list hands no account for the one the address names', async () => {
    const app = await startApp({
      storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: 0, permissions: 1 },
      at: '/sass/managCenter',
      server: (s) => s.answer('platform/admin/getShopList', { list: [] }),
    })
    // Navigates as openEditor does but skips the hand-over, so the account has an id and no known
    // mobile. Saving it could overwrite the real number with an empty one.
    await navigateTo({ url: EDITOR, query: { info: { account_id: 2, username: '周航' } } })
    await app.flush()
    // The list handed nothing (as after a reload, before the list below is made): the mobile is not known.
    expect(app.route).toBe('/sass/managCenter')
    expect(app.server.sent('platform/admin/editAccount')).toEqual([])
  })

  it('should keep an account it cannot vouch for from being saved when opened alone at its address', async () => {
    const app = await startApp({
      storage: { 'auth-token': 'acc', sass_auth_token: 'console', allPermission: 0, permissions: 1 },
      at: `${EDITOR}?info=${encodeURIComponent(JSON.stringify({ account_id: 2, username: '周航', mobile: '13800000002' }))}`,
      server: (s) => s.answer('platform/admin/editAccount', null),
    })
    // The address does contain a mobile here, yet the field stays empty, since accountFromInfo
    // never takes it from there.
    expect(field('手机号').value).toBe('')
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('platform/admin/editAccount')).toEqual([])
  })

  it('should leave the password empty and out of the edit when an account from the list is saved untouched', async () => {
    const app = await openEditor(ZHOU)
    expect([field('名称').value, field('手机号').value, field('密码').value]).toEqual(['周航', '13800000002', ''])
    await tap(saveButton())
    await app.flush()
    // accountSave adds the password only when one was typed. An empty string in the body would
    // fail this exact comparison.
    expect(app.server.sent('platform/admin/editAccount')).toEqual([{ auth_token: 'console', username: '周航', mobile: '13800000002', account_id: 2 }])
  })

  it('should send the typed password once when "保存" is tapped again while the edit runs', async () => {
    // Keeps the edit running for 200 ms, so the second tap falls inside it. The third tap comes
    // after the success, while the editor is still waiting to go back.
    const app = await openEditor(ZHOU, (s) => s.answer('platform/admin/editAccount', null, { delay: 200 }))
    await type(field('密码'), 'new1')
    await tap(saveButton())
    await tap(saveButton())
    await app.advance(200)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('platform/admin/editAccount')).toEqual([{ auth_token: 'console', username: '周航', mobile: '13800000002', password: 'new1', account_id: 2 }])
  })

  it('should stay with the form and save again when the save was refused', async () => {
    // Only the first save is refused; the second one gets the default answer.
    const app = await openEditor(ZHOU, (s) => s.refuse('platform/admin/editAccount', 400, '该手机号已被其他用户使用', { once: true }))
    await tap(saveButton())
    await app.flush()
    // Lets the full toast delay pass, to show that a refused save schedules no return to the list.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(EDITOR)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('platform/admin/editAccount')).toHaveLength(2)
  })
})

describe('account editor: shops', () => {
  it('should list the account\'s shops without the entries that carry no shop when an account opens', async () => {
    const app = await openEditor(ZHOU)
    expect(app.server.sent('platform/admin/getAccountShopList')).toEqual([{ auth_token: 'console', account_id: 2 }])
    // SHOPS has three entries, but the one without a shop gives no name and no row.
    expect(shopNames()).toEqual(['青竹瑜伽', '动力健身馆'])
  })

  it('should store the level the entry gives, or remove an earlier one, when "进入" is tapped', async () => {
    const app = await openEditor(ZHOU)
    // The label includes the shop's name, which picks one "进入" out of several.
    await tap(document.querySelector<HTMLElement>('[aria-label="进入 青竹瑜伽"]')!)
    expect(app.route).toBe('/pages/index/index')
    expect([app.stored('shop-token'), app.stored('shopId'), app.stored('permissions'), app.stored('shop-name'), app.stored('indexShowBack'), app.stored('storeId')]).toEqual([
      'tok-1',
      1,
      1,
      '周航',
      true,
      '',
    ])
    // Ends the first app within the test, so that the second starts again from the storage
    // openEditor sets, where `permissions` is 1.
    stopApps()

    const second = await openEditor(ZHOU)
    await tap(document.querySelector<HTMLElement>('[aria-label="进入 动力健身馆"]')!)
    expect(second.stored('shop-token')).toBe('tok-2')
    // The earlier shop's level does not stay for this one.
    expect(second.stored('permissions')).toBeUndefined()
  })

  it('should close the pop-up and reload the shops 1500 ms after "创建成功" when a shop is created for the account', async () => {
    const app = await openEditor(ZHOU)
    await tap('创建店铺')
    await type(byPlaceholder('请输入店铺名称', createPopup()), '新馆')
    await tap(popupSave())
    // The second tap comes while the first creation is still under way, and only one request may
    // result.
    await tap(popupSave())
    await app.flush()
    expect(app.server.sent('platform/admin/createShop')).toEqual([{ auth_token: 'console', account_id: 2, name: '新馆', app_id: 1 }])
    expect(app.lastToast).toBe('创建成功')
    await app.advance(AFTER_TOAST_MS)
    // One load came from opening the editor and the second from the reload after the creation.
    expect(app.server.sent('platform/admin/getAccountShopList')).toHaveLength(2)
    expect(app.vm<{ createOpen: boolean }>().createOpen).toBe(false)
    await tap('创建店铺')
    // Opening the pop-up again must start with an empty name, not with the shop just created.
    expect(byPlaceholder('请输入店铺名称', createPopup()).value).toBe('')
  })

  it('should keep the pop-up open with its name when the creation is refused', async () => {
    // Without an account the id is 0. The editor still sends the creation and leaves the refusal
    // to the server.
    const app = await openEditor(undefined, (s) => s.refuse('platform/admin/createShop', 400, '请先保存用户'))
    await tap('创建店铺')
    await type(byPlaceholder('请输入店铺名称', createPopup()), '新馆')
    await tap(popupSave())
    await app.flush()
    expect(app.server.last('platform/admin/createShop')).toMatchObject({ account_id: 0 })
    expect(app.lastToast).toBe('请先保存用户')
    expect(hasText('店铺名称：')).toBe(true)
    // The typed name survives the refusal, so the user can try again without entering it a second
    // time.
    expect(byPlaceholder('请输入店铺名称', createPopup()).value).toBe('新馆')
  })

  it('should reload the shops 1500 ms after "删除成功" when a shop is deleted after the question', async () => {
    const app = await openEditor(ZHOU)
    await tap(document.querySelector<HTMLElement>('[aria-label="删除 动力健身馆"]')!)
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '删除后数据无法恢复，确认继续删除吗？' })
    await app.answerModal(true)
    // The id is that of the tapped shop's own entry, and the request goes out only after the
    // question is confirmed.
    expect(app.server.sent('platform/admin/delShop')).toEqual([{ auth_token: 'console', shop_id: 2 }])
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('platform/admin/getAccountShopList')).toHaveLength(2)
  })

  it('should open a new account when the handed-over account cannot be read', async () => {
    const app = await openEditor(undefined)
    // Decodes to "{broken", which is not valid JSON. This opens a second editor over the first,
    // and `field` reads the one on top.
    await navigateTo(`${EDITOR}?info=%7Bbroken`)
    await app.flush()
    expect(field('名称').value).toBe('')
    // Falling back to a new account means id 0, so no shops are requested for it.
    expect(app.server.sent('platform/admin/getAccountShopList')).toEqual([])
  })
})
