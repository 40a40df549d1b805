/*
 * Drives the insider pages from the hub, as a user reaches them, and checks what is saved, deleted
 * or bound and whether the hub reloads afterwards. openInsider opens the hub, switches to the
 * insider tab and taps the one insider, so the hub lies underneath with that tab current. Reloads
 * are therefore counted as getInsiderList requests, taken just before leaving and compared just
 * after. Saving, deleting and binding leave their page only after the toast delay, so those tests
 * advance the clock before they look at the route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, parseQuery } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { BRANCH, HEAD_OFFICE, insiderRow, onTop, VIEW } from '../fixtures'
import './index.vue'
import './insiderDetail.vue'
import './addInsider.vue'
import '../../member/memberDetails/bind/bindCard.vue'

afterEach(stopApps)

const HUB = '/faceDetect/manageFaceMachine/index'
const INSIDER = '/faceDetect/manageFaceMachine/insiderDetail'
const CARD = '/member/memberDetails/bind/bindCard'

async function openInsider(storage: Record<string, unknown>, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage,
    at: HUB,
    server: (s) => {
      s.answer('adminView', VIEW)
      s.answer('facialGetDeviceList', { list: [] })
      // Stores 1 and 2 let the save test see that a branch keeps the other store, and F1 is the id
      // handed to the card page.
      s.answer('getInsiderList', { list: [insiderRow(5, { name: '保洁阿姨', store_id: [1, 2], facial_member_id: 'F1' })], count: 1 })
      s.answer('addInsider', '修改成功')
      s.answer('delInsider', '删除成功')
      s.answer('facialgetcard', { cardlist: [] })
      s.answer('FacialbindCard', null)
      server?.(s)
    },
  })
  await app.flush()
  await tap(byText('内部成员'))
  await app.flush()
  await tap(byText('保洁阿姨'))
  await app.flush()
  return app
}

/**
 * Reloads are judged by the difference between two readings, since opening the hub's tab has
 * already sent one request.
 */
const insiderLoads = (app: TestApp) => app.server.sent('getInsiderList').length

describe('insider page', () => {
  it('should show 已绑定 after a card is bound, and reload the hub when left by the header\'s arrow', async () => {
    const app = await openInsider(BRANCH)
    expect(app.route).toBe(INSIDER)
    await tap(byText('绑定卡片'))
    await app.flush()
    expect(app.route).toBe(CARD)
    expect(parseQuery(app.navigations.at(-1)!.target.split('?')[1])).toEqual({ id: '5', facial_member_id: 'F1', type: '1' })
    await type('请输入', '8801')
    await tap(byText('保存'))
    await app.flush()
    // The card page closes only once its toast has had its time, so the route is checked after the
    // delay.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(INSIDER)
    expect(hasText('已绑定')).toBe(true)
    // A second visit passes the id the page was opened with.
    await tap(byText('绑定卡片'))
    await app.flush()
    expect(parseQuery(app.navigations.at(-1)!.target.split('?')[1])).toMatchObject({ facial_member_id: 'F1' })
    await navigateBack()
    await app.flush()

    // Counted after both card visits, so the one extra load can only come from the way the page is
    // left.
    const before = insiderLoads(app)
    // The header's arrow runs the page's own way back, which tells the hub to reload; the next
    // test leaves by navigateBack and expects no reload.
    await tap(onTop().querySelector('[aria-label="返回"]')!)
    await app.flush()
    expect(app.route).toBe(HUB)
    expect(insiderLoads(app)).toBe(before + 1)
  })

  it('should not tell the hub when left by the system\'s back, nothing bound either way', async () => {
    const app = await openInsider(BRANCH)
    const before = insiderLoads(app)
    await navigateBack()
    await app.flush()
    expect(insiderLoads(app)).toBe(before)
  })

  it('should save a branch insider with its stores kept, toast the answer and reload the hub', async () => {
    const app = await openInsider(BRANCH)
    expect(hasText('所在门店：')).toBe(false)
    await tap(byText('保存'))
    await app.flush()
    // toEqual compares the whole body. Store 1 is already in the list, so insiderStores returns
    // [1, 2] without adding it again.
    expect(app.server.last('addInsider')).toEqual({ insider_id: 5, store_id: [1, 2], name: '保洁阿姨', auth_token: 'shop', device: 'weixin' })
    expect(app.lastToast).toBe('修改成功')
    // Read after the save but before the delay, which ties the reload to the return to the hub.
    const before = insiderLoads(app)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(HUB)
    expect(insiderLoads(app)).toBe(before + 1)
  })

  it('should delete the insider after the question, by its misspelt field', async () => {
    const app = await openInsider(HEAD_OFFICE)
    expect(hasText('滨江店,西湖店')).toBe(true)
    await tap(byText('删除'))
    await app.answerModal(true)
    // The request spells the field insder_id; renaming it to match insider_id elsewhere would
    // change what the server receives.
    expect(app.server.last('delInsider')).toMatchObject({ insder_id: 5 })
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(HUB)
  })

  it('should neither save nor delete when opened without a readable insider', async () => {
    // The parameter decodes to {broken, which is not valid JSON, so the page has no insider to
    // work on.
    const app = await startApp({ storage: BRANCH, at: `${INSIDER}?msg=%7Bbroken`, server: (s) => s.answer('adminView', VIEW) })
    await app.flush()
    await tap(byText('保存'))
    await tap(byText('删除'))
    await app.flush()
    expect(app.server.sent('addInsider')).toHaveLength(0)
    // Delete stops before its question, so no modal was opened at all.
    expect(app.ui.modals).toHaveLength(0)
  })
})

describe('new insider', () => {
  it('should refuse a head-office insider without stores, then save the chosen ones', async () => {
    const app = await openInsider(HEAD_OFFICE)
    // openInsider ends on an existing insider, so the test steps back to the hub to reach the add
    // button.
    await navigateBack()
    await app.flush()
    await tap(byText('添加'))
    await app.flush()
    await tap(byText('保存'))
    // Store and name are both missing here; insiderProblem checks the store first, so that is the
    // one reported.
    expect(app.lastToast).toBe('请选择门店')
    // Hands the page a finished choice directly instead of working through the store picker.
    app.vm<{ onStores(items: { id: number; name: string }[]): void }>().onStores([{ id: 2, name: '西湖店' }])
    await app.flush()
    expect(hasText('西湖店')).toBe(true)
    await tap(byText('保存'))
    expect(app.lastToast).toBe('请填写名称')
    await type('请输入', '新同事')
    await tap(byText('保存'))
    await app.flush()
    // An empty insider_id goes out for a new insider, and head office sends just the chosen store
    // without adding its own.
    expect(app.server.last('addInsider')).toMatchObject({ insider_id: '', store_id: [2], name: '新同事' })
    // The scripted answer is 修改成功, so this toast is the page's own text and not the server's.
    expect(app.lastToast).toBe('保存成功')
  })
})
