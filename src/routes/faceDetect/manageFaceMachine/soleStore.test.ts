/*
 * Plays a signed-in head office whose shop has one store and checks which store its saves name.
 * openHub starts the app with scripted replies, and openMachine goes on from there into the
 * machine's editor; the tests then save and read the request body or the toast. The current store
 * is 0 throughout, so the store 3 expected in the bodies has to come from elsewhere, such as the
 * adminView reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
import { insiderRow, machine, machineRow, tapSave } from '../fixtures'
import { NO_STORE } from '../shared'
import './index.vue'
import './detail.vue'
import './addInsider.vue'
import './insiderDetail.vue'

afterEach(stopApps)

const HUB = '/faceDetect/manageFaceMachine/index'

// The owner at head office of a one-store shop: the current store is 0, which names no store.
const ONE_STORE_SHOP = signedIn({ storeId: 0, storeName: '总部', storeIdx: 0, main_store_id: 99999, store_num: 1, permissions: 1 })
const ONLY_STORE = store(3, '动力健身馆')
const VIEW = adminView([ONLY_STORE], { store_num: 1 })

async function openHub(server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage: ONE_STORE_SHOP,
    at: HUB,
    server: (s) => {
      s.answer('adminView', VIEW)
      s.answer('facialGetDeviceList', { list: [{ ...machineRow(7, 3), name: '前台签到机' }] })
      s.answer('getInsiderList', { list: [insiderRow(5, { name: '保洁阿姨', store_id: [3] })], count: 1 })
      s.answer('facialGetDeviceInfo', machine({ store_id: 3 }))
      s.answer('facialUpdateDeviceInfo', '更新成功')
      s.answer('addInsider', '修改成功')
      // Runs after the defaults so that a test's own reply for the same request takes over. With
      // once the default is back for the next request.
      server?.(s)
    },
  })
  await app.flush()
  return app
}

async function openMachine(server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await openHub(server)
  await tap(byText('前台签到机'))
  await app.flush()
  return app
}

describe('machines and insiders at head office of a one-store shop', () => {
  it('should save a machine under the shop’s one store when 保存 is tapped, with no store row shown', async () => {
    const app = await openMachine()
    expect(hasText('门店：')).toBe(false)
    await tapSave(app)
    expect(app.server.last('facialUpdateDeviceInfo')).toMatchObject({ facila_device_id: 7, store_id: 3 })
    expect(app.lastToast).toBe('更新成功')
  })

  // The refusal is used up by the request at opening, so no stores are held when the save starts.
  // The save asks a second time, gets the default reply and names store 3, hence two adminView
  // requests.
  it('should ask the store view again and save under the store it names when it failed at opening', async () => {
    const app = await openMachine((s) => s.refuse('adminView', 500, '服务器错误', { once: true }))
    await tapSave(app)
    expect(app.server.sent('adminView')).toHaveLength(2)
    expect(app.server.last('facialUpdateDeviceInfo')).toMatchObject({ store_id: 3 })
  })

  it('should send nothing and say why when the store view names no store', async () => {
    // Here the request succeeds but its store list is empty, so the toast is NO_STORE rather than
    // a server message.
    const app = await openMachine((s) => s.answer('adminView', adminView([], { store_num: 1 })))
    await tapSave(app)
    expect(app.server.sent('facialUpdateDeviceInfo')).toHaveLength(0)
    expect(app.lastToast).toBe(NO_STORE)
  })

  it('should send nothing while the store view keeps failing', async () => {
    const app = await openMachine((s) => s.refuse('adminView', 500, '服务器错误'))
    await tapSave(app)
    expect(app.server.sent('facialUpdateDeviceInfo')).toHaveLength(0)
    // The toast stays the request's own message: storeToSave returns null on a failed load before
    // it reaches the NO_STORE toast.
    expect(app.lastToast).toBe('服务器错误')
  })

  it('should add a new insider to the shop’s one store when it is saved', async () => {
    const app = await openHub()
    await navigateTo({ url: '/faceDetect/manageFaceMachine/addInsider' })
    await app.flush()
    expect(hasText('所在门店：')).toBe(false)
    await type('请输入', '新同事')
    await tapSave(app)
    // A new insider goes out with an empty string as its id, and its store as a list, unlike the
    // single number a machine sends.
    expect(app.server.last('addInsider')).toMatchObject({ insider_id: '', store_id: [3], name: '新同事' })
    expect(app.lastToast).toBe('保存成功')
  })

  it('should keep the insider’s one store listed once when it is saved again', async () => {
    const app = await openHub()
    await tap(byText('内部成员'))
    await app.flush()
    await tap(byText('保洁阿姨'))
    await app.flush()
    await tapSave(app)
    // The insider already belongs to store 3. toMatchObject compares the length of arrays too, so
    // a store added twice, [3, 3], would fail here.
    expect(app.server.last('addInsider')).toMatchObject({ insider_id: 5, store_id: [3] })
  })
})
