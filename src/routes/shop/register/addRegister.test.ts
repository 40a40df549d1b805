/*
 * Tests shop creation end to end: upload a door-plate photo, name the shop, create it, then
 * exchange the new shop and account ids for a shop token and open home. `openCreation` scripts a
 * server on which all of this succeeds, and each test overrides the one answer it cares about.
 * Creation and entry are separate requests, so several tests check that a failure or a repeated
 * tap between them cannot create a second shop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UPLOADING } from '@/shared/editor'
import { hasText, startApp, stopApps, tap, type, type StartOptions } from '../../../../test'
import { CREATED_DELAY_MS } from './shopForm'

afterEach(stopApps)

const CREATION = '/shop/register/addRegister'
const HOME = '/pages/index/index'
const PHOTO = 'https://cdn.test/door.png'

/** Shop creation as its openers leave it: the account token and the greeting stored. */
async function openCreation(opts: { server?: StartOptions['server']; os?: string; storage?: Record<string, unknown> } = {}) {
  const app = await startApp({
    at: CREATION,
    storage: { 'auth-token': 'ACC', 'shop-name': '新馆主', ...opts.storage },
    system: opts.os === undefined ? undefined : { osName: opts.os },
    // The test's own script runs last because it has to take precedence over the default answers
    // set before it.
    server: (s) => {
      s.answer('platform/account/showApp', { applications: [{ app_id: 7 }, { app_id: 8 }] })
      s.answer('platform/upload', { url: PHOTO })
      s.answer('platform/account/createShop', { shop_id: 31, account_id: 41 })
      s.answer('platform/account/createShopTokenByAccount', { shop_token: 'SHOP-31', shop_id: 31, account_id: 41, permissions: 1, username: '新馆主' })
      opts.server?.(s)
    },
  })
  expect(app.route).toBe(CREATION)
  return app
}

type App = Awaited<ReturnType<typeof openCreation>>

/**
 * The path must be queued before the tap, since the picker takes its result from `pictures.next`.
 * The flush lets an undelayed upload finish; a delayed one is still running when this returns.
 */
async function addPhoto(app: App, path = 'blob:door'): Promise<void> {
  app.pictures.next = [path]
  await tap('场馆门牌照')
  await app.flush()
}

/**
 * Undefined when the slot holds no picture, which is how the tests recognise an empty slot.
 */
const slotPicture = () => document.querySelector<HTMLImageElement>('img[alt="场馆门牌照"]')?.getAttribute('src')

describe('shop creation: the door-plate photo', () => {
  it('should upload the photo under shop -1 with the account token and show it in the slot', async () => {
    const app = await openCreation()
    await addPhoto(app)
    // There is no shop yet, so the upload goes under the id '-1', sent as text, with the account
    // token in place of a shop token.
    expect(app.server.uploads).toEqual([
      expect.objectContaining({ url: 'http://localhost/platform/upload', filePath: 'blob:door', name: 'file', formData: { shopId: '-1', type: 'miniapp', auth_token: 'ACC' } }),
    ])
    expect(slotPicture()).toBe(PHOTO)
    expect(hasText('场馆门牌照')).toBe(false)
  })

  // Three ways to end without a usable address: an error, a success with an empty `url`, and no
  // answer at all. The page must treat them alike.
  it.each([
    ['refused', (s: App['server']) => s.refuse('platform/upload', 400, '文件过大')],
    ['answered without an address', (s: App['server']) => s.answer('platform/upload', { url: '' })],
    ['not answered', (s: App['server']) => s.silence('platform/upload')],
  ])('should leave the slot empty with "上传出错了" and create no shop when the upload is %s', async (_what, script) => {
    const app = await openCreation({ server: script })
    // The name is filled in so that the missing photo is the only thing left to stop the creation.
    await type('请输入馆场名称', '云杉')
    await addPhoto(app)
    expect(app.toasts).toEqual(['上传出错了'])
    expect(slotPicture()).toBeUndefined()
    expect(hasText('场馆门牌照')).toBe(true)

    // A failed upload must leave nothing behind that counts as a photo when the form is checked.
    await tap('立即开馆')
    await app.flush()
    expect(app.lastToast).toBe('请上传场馆门牌照')
    expect(app.server.sent('platform/account/createShop')).toEqual([])
  })

  it('should ask for the photo again once it was removed', async () => {
    const app = await openCreation()
    await addPhoto(app)
    await type('请输入馆场名称', '云杉')
    // Removing the picture has to clear the value behind it as well as the image; otherwise the
    // old address would still be sent.
    await tap(document.querySelector<HTMLElement>('[aria-label="删除场馆门牌照"]')!)
    await tap('立即开馆')
    await app.flush()
    expect(app.toasts).toEqual(['请上传场馆门牌照'])
    expect(app.server.sent('platform/account/createShop')).toEqual([])
  })

  it('should wait for the photo when 立即开馆 is tapped while it uploads', async () => {
    // The delay outlasts the flush in `addPhoto`, so the tap below happens during the upload.
    const app = await openCreation({ server: (s) => s.answer('platform/upload', { url: PHOTO }, { delay: 800 }) })
    await type('请输入馆场名称', '云杉')
    await addPhoto(app)
    expect(hasText('上传中')).toBe(true)
    await tap('立即开馆')
    await app.flush()
    // The message is about the running upload, not about a missing photo, although no address has
    // arrived yet.
    expect(app.toasts).toEqual([UPLOADING])
    expect(app.server.sent('platform/account/createShop')).toEqual([])
    // The refused tap must not have cancelled the upload: its picture still arrives.
    await app.advance(800)
    expect(slotPicture()).toBe(PHOTO)
  })
})

describe('shop creation: 立即开馆', () => {
  it('should say only "请上传场馆门牌照" when neither photo nor name is given', async () => {
    const app = await openCreation()
    await tap('立即开馆')
    await app.flush()
    // Comparing the whole toast list shows that checking stops at the photo and adds no message
    // about the name.
    expect(app.toasts).toEqual(['请上传场馆门牌照'])
  })

  it('should say "请输入店铺名" when the name is empty or only blanks', async () => {
    const app = await openCreation()
    await addPhoto(app)
    await tap('立即开馆')
    await app.flush()
    expect(app.toasts).toEqual(['请输入店铺名'])
    expect(app.server.sent('platform/account/createShop')).toEqual([])
    // Blanks count as no name, so the same message appears a second time.
    await type('请输入馆场名称', '  ')
    await tap('立即开馆')
    await app.flush()
    expect(app.toasts).toEqual(['请输入店铺名', '请输入店铺名'])
    expect(app.server.sent('platform/account/createShop')).toEqual([])
  })

  it('should create the shop, store its session and open home 1000 ms after "创建成功"', async () => {
    // Starts with a store left over from another shop, to show that entering the new shop drops
    // it.
    const app = await openCreation({ storage: { storeId: 7, storeName: '旧店' } })
    expect(app.server.last('platform/account/showApp')).toEqual({ type: 1, auth_token: 'ACC', device: 'weixin' })
    await addPhoto(app)
    await type('请输入馆场名称', '云杉普拉提')
    await tap('立即开馆')
    await app.flush()
    // Two applications are offered and the first, 7, is used. The account token travels twice, as
    // `token` and as `auth_token`.
    expect(app.server.last('platform/account/createShop')).toEqual({
      app_id: 7,
      name: '云杉普拉提',
      token: 'ACC',
      image: PHOTO,
      source: 'Android',
      auth_token: 'ACC',
      device: 'weixin',
    })
    // Both ids come from the creation's answer, so this request cannot be sent before that one has
    // returned.
    expect(app.server.last('platform/account/createShopTokenByAccount')).toEqual({ shop_id: 31, account_id: 41, auth_token: 'ACC', device: 'weixin' })
    expect(app.toasts).toEqual(['创建成功'])
    expect(app.stored('shopId')).toBe(31)
    expect(app.stored('shop-token')).toBe('SHOP-31')
    expect(app.stored('permissions')).toBe(1)
    expect(app.stored('shop-name')).toBe('新馆主')
    // The old store id would otherwise be paired with the new shop's token.
    expect(app.stored('storeId')).toBeUndefined()

    // Stops one millisecond short and then takes the last one, pinning the delay exactly.
    await app.advance(CREATED_DELAY_MS - 1)
    expect(app.route).toBe(CREATION)
    await app.advance(1)
    expect(app.route).toBe(HOME)
  })

  // The values differ in case, 'ios' but 'Android', and the match is on the exact text.
  it.each([
    ['ios', { source: 'ios' }],
    ['android', { source: 'Android' }],
  ])('should name the system %s as the source', async (os, expected) => {
    const app = await openCreation({ os })
    await addPhoto(app)
    await type('请输入馆场名称', '云杉')
    await tap('立即开馆')
    await app.flush()
    expect(app.server.last('platform/account/createShop')).toMatchObject(expected)
  })

  // Neither gap blocks the creation: a failed `showApp` leaves `app_id` as empty text, and an
  // unlisted system leaves the `source` key out altogether.
  it('should send no source from another system, and an empty application when showApp failed', async () => {
    const app = await openCreation({ os: 'windows', server: (s) => s.refuse('platform/account/showApp', 500, '服务异常') })
    await addPhoto(app)
    await type('请输入馆场名称', '云杉')
    await tap('立即开馆')
    await app.flush()
    const body = app.server.last('platform/account/createShop')
    expect(body).toMatchObject({ app_id: '' })
    expect(body).not.toHaveProperty('source')
  })

  // The creation succeeds and the entry is refused once, so the shop already exists when the
  // button is tapped again.
  it('should create one shop and only enter it again when the entry was refused and 立即开馆 is tapped again', async () => {
    const app = await openCreation({ server: (s) => s.refuse('platform/account/createShopTokenByAccount', 400, '店铺初始化中', { once: true }) })
    await addPhoto(app)
    await type('请输入馆场名称', '云杉')
    await tap('立即开馆')
    await app.flush()
    expect(app.route).toBe(CREATION)
    // The shop id is stored although no token was obtained.
    expect(app.stored('shopId')).toBe(31)
    expect(app.stored('shop-token')).toBeUndefined()

    await tap('立即开馆')
    await app.flush()
    // The second tap resumes with the remembered ids 31 and 41: one creation, two entries.
    // Repeating the creation would leave the account with two shops.
    expect(app.server.sent('platform/account/createShop')).toHaveLength(1)
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toEqual([
      expect.objectContaining({ shop_id: 31, account_id: 41 }),
      expect.objectContaining({ shop_id: 31, account_id: 41 }),
    ])
    expect(app.lastToast).toBe('创建成功')
    await app.advance(CREATED_DELAY_MS)
    expect(app.route).toBe(HOME)
  })

  // Each request takes 600 ms, so the taps fall during the creation, during the entry and during
  // the wait before home.
  it('should stay inert from the first tap to the end when the creation and the entry are slow', async () => {
    const app = await openCreation({
      server: (s) => {
        s.answer('platform/account/createShop', { shop_id: 31, account_id: 41 }, { delay: 600 })
        s.answer('platform/account/createShopTokenByAccount', { shop_token: 'SHOP-31', shop_id: 31, account_id: 41, permissions: 1, username: 'x' }, { delay: 600 })
      },
    })
    await addPhoto(app)
    await type('请输入馆场名称', '云杉')
    await tap('立即开馆')
    // Checked right after the tap with no time advanced, so the indicator must be up while the
    // creation is pending.
    expect(app.ui.loading).toEqual({ title: '保存中', mask: true })
    await tap('立即开馆')
    await app.advance(600)
    // The request layer closes the indicator when "createShop" answers; the button stays inert.
    expect(app.ui.loading).toBeNull()
    // The entry request starts as soon as the creation answers and is itself still pending here.
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toHaveLength(1)
    await tap('立即开馆')
    await app.advance(600)
    expect(app.lastToast).toBe('创建成功')
    // Success has been announced but home is not open yet; a tap in this gap must do nothing.
    await tap('立即开馆')
    await app.advance(CREATED_DELAY_MS)
    expect(app.route).toBe(HOME)
    expect(app.server.sent('platform/account/createShop')).toHaveLength(1)
    expect(app.server.sent('platform/account/createShopTokenByAccount')).toHaveLength(1)
  })

  // Unlike a refused entry, a refused creation leaves no shop to resume, so the next tap has to
  // send the creation again.
  it('should keep the input and create the shop on the next tap when the creation is refused', async () => {
    const app = await openCreation({ server: (s) => s.refuse('platform/account/createShop', 400, '店铺名称已存在', { once: true }) })
    await addPhoto(app)
    await type('请输入馆场名称', '云杉')
    await tap('立即开馆')
    await app.flush()
    expect(app.route).toBe(CREATION)
    // No shop id may be stored from a refused creation.
    expect(app.stored('shopId')).toBeUndefined()
    expect(slotPicture()).toBe(PHOTO)
    await tap('立即开馆')
    await app.flush()
    // The retry goes through without retyping or uploading again, which shows that the form was
    // kept.
    expect(app.server.sent('platform/account/createShop')).toHaveLength(2)
    expect(app.lastToast).toBe('创建成功')
  })
})
