import { afterEach, describe, expect, it } from 'vitest'
import type { AdminView } from '@/api/home'
import type { DrawStep } from '@/platform'
import { config } from '@/shared/config'
import { allByText, byText, hasText, stopApps, tap, TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
// The store picker is loaded on first use; loaded here so that it is there when the page shows.
import '@/components/common/generalSelect.vue'

// config is one object shared by all the tests, so the shop id that the is_common cases set would
// carry over into later tests without this reset.
afterEach(() => {
  stopApps()
  config.commonShopId = ''
})

const PAGE = '/member/vip/appletCode'
const AVATAR = 'http://cdn.example.com/avatar.png'
/**
 * The expectations below rely on each of these stores having the sign "s" plus its id and a t of
 * 1, as in s3 for store 3.
 */
const STORES = [store(1, '滨江店'), store(2, '城西店'), store(3, '江北店')]

/** The code picture's address for a store, as the server expects it: the page path unencoded. */
const codeUrl = (storeId: number, sign: string, t: number | string, shopId = 5, pathShopId = 5) =>
  `http://localhost/platform/miniapp/qrcodeImg?path=/pages/client/index?store=${storeId}_shop_id=${pathShopId}&shop_id=${shopId}&sign=${sign}&t=${t}`

interface Options {
  query?: string
  view?: AdminView
  wxAppId?: string
  ids?: number[]
  /** Statuses of downloads by address (null: no answer). */
  downloads?: Record<string, number | null>
}

/**
 * Starts the app signed in and on the page. The download statuses go in before the start because
 * the page fetches its pictures while opening; a status set afterwards reaches only later
 * downloads, which the last saving test uses on purpose.
 */
async function open(opts: Options = {}): Promise<TestApp> {
  const app = new TestApp()
  for (const [url, status] of Object.entries(opts.downloads ?? {})) app.downloads.answers.set(url, status)
  await app.start({
    storage: signedIn({ codeShopId: 5, shopNameHead: '青竹瑜伽', avatar: AVATAR, wx_app_id: opts.wxAppId ?? '', main_store_id: 99999 }),
    at: PAGE + (opts.query ?? '?is_common=1&storeId=99999'),
    // The ids become the account's permissions. The template list is answered, though empty,
    // because the theme page asks for it once a permitted account gets there.
    server: (s) =>
      s
        .answer('getPermissiondata', { permissiondata: (opts.ids ?? []).map((id) => ({ account_permission_id: id })) })
        .answer('adminView', opts.view ?? adminView(STORES))
        .answer('platform/terminal/getAppTemplateList', { list: [], total: 0 }),
  })
  expect(app.route).toBe(PAGE)
  return app
}

/**
 * This gives undefined only when the picture element itself is absent, since an element without a
 * src would give null. The inert-button cases depend on that difference.
 */
const codeShown = () => document.querySelector('.applet__code')?.getAttribute('src')
const caption = () => document.querySelector('.applet__caption')?.textContent?.trim()
/**
 * The two helpers keep just the text or the picture steps, in drawing order, so a test can check
 * what lies over what without listing the rectangles and clips between.
 */
const drawnText = (steps: DrawStep[]) => steps.flatMap((s) => (s.op === 'text' ? [s.text] : []))
const drawnPictures = (steps: DrawStep[]) => steps.flatMap((s) => (s.op === 'picture' ? [s.path] : []))

describe('member mini program code', () => {
  // The query's 99999 matches none of the listed stores, so the code is that of the first one,
  // store 1. The caption on screen has a space after the dash, unlike the one drawn into the saved
  // picture.
  it('should show the first store\'s code to head office, the store picker on that store', async () => {
    const app = await open()
    expect(byText('[会员端]小程序码')).toBeTruthy()
    expect(app.downloads.urls).toEqual([AVATAR, codeUrl(1, 's1', 1)])
    expect(codeShown()).toBe(`memory://${codeUrl(1, 's1', 1)}`)
    expect(document.querySelector('.general-select__label')?.textContent?.trim()).toBe('滨江店')
    expect(caption()).toBe('青竹瑜伽- 滨江店')
  })

  it('should show the third store\'s code, caption and picker when opened with its id, and another store\'s once chosen', async () => {
    const app = await open({ query: '?is_common=1&storeId=3' })
    expect(app.downloads.urls.at(-1)).toBe(codeUrl(3, 's3', 1))
    expect(document.querySelector('.general-select__label')?.textContent?.trim()).toBe('江北店')
    expect(caption()).toBe('青竹瑜伽- 江北店')
    // The row opens the picker, a store is picked in its column, and only 确认 applies it. The
    // search is narrowed to the column so that the same name elsewhere on the page cannot be
    // tapped.
    await tap(document.querySelector<HTMLElement>('.general-select__row')!)
    await app.flush()
    await tap(allByText('城西店').find((e) => e.closest('.van-picker-column'))!)
    await tap('确认')
    await app.flush()
    expect(app.downloads.urls.at(-1)).toBe(codeUrl(2, 's2', 1))
    expect(caption()).toBe('青竹瑜伽- 城西店')
  })

  // With an empty store list, codeSetup takes the id from main_store_id (99999) and the sign and t
  // from the shop itself. There is then nothing to pick and no store name to add to the caption.
  it('should ask head office\'s code with the shop\'s own sign and t for an account that sees no store', async () => {
    const app = await open({ view: adminView([], { sign: 'shop-sign', t: 9 }) })
    expect(app.downloads.urls.at(-1)).toBe(codeUrl(99999, 'shop-sign', 9))
    expect(document.querySelector('.general-select')).toBeNull()
    expect(caption()).toBe('青竹瑜伽')
  })

  // Only is_common 1 asks under the shop's own id, 5; 0 and 2 both go to the common mini program's
  // id, 42. The path still names shop 5 in every case.
  it.each([
    [1, 5],
    [0, 42],
    [2, 42],
  ])('should ask the picture with is_common %s under the shop %s, the page path keeping the shop\'s own id', async (isCommon, shopId) => {
    config.commonShopId = '42'
    const app = await open({ view: adminView(STORES, { is_common: isCommon }) })
    expect(app.downloads.urls.at(-1)).toBe(codeUrl(1, 's1', 1, shopId, 5))
  })

  // Store 0 is not in the list, so the lookup ends at -1 and codeSetup falls back to index 0,
  // store 8. The check for "undefined" catches a missing store's name leaking into the page text.
  it('should fall back to the first store when the current one is not the account\'s, as head office of a one-store shop', async () => {
    const app = await open({ query: '?is_common=1&storeId=0', view: adminView([store(8, '总店')]) })
    expect(app.downloads.urls.at(-1)).toBe(codeUrl(8, 's8', 1))
    expect(caption()).toBe('青竹瑜伽- 总店')
    expect(hasText(/undefined/)).toBe(false)
  })
})

describe('saving the code', () => {
  it('should draw the captioned code with the avatar over it and save it to the album', async () => {
    const app = await open()
    await tap('保存')
    await app.flush()
    const [drawing] = app.canvas.drawings
    expect([drawing.width, drawing.height]).toEqual([300, 340])
    // The white background must be the first step, as it would paint over whatever was drawn
    // before it. The height is the 300 of the code plus a strip of 40 for the caption, whose y of
    // 320 lies in that strip.
    expect(drawing.steps[0]).toEqual({ op: 'rect', x: 0, y: 0, width: 300, height: 340, color: '#ffffff' })
    // The code comes first and the avatar second, because later steps cover earlier ones.
    expect(drawnPictures(drawing.steps)).toEqual([`memory://${codeUrl(1, 's1', 1)}`, `memory://${AVATAR}`])
    expect(drawing.steps).toContainEqual({ op: 'text', text: '青竹瑜伽-滨江店', x: 150, y: 320, size: 16, color: '#000000', align: 'center' })
    expect(drawing.steps).toContainEqual({ op: 'clipCircle', x: 150, y: 150, radius: 67 })
    // The avatar's square encloses the clip circle: with the centre at 150 and a radius of 67, it
    // starts at 150 - 67 = 83 and is 2 * 67 = 134 wide.
    expect(drawing.steps).toContainEqual({ op: 'picture', path: `memory://${AVATAR}`, x: 83, y: 83, width: 134, height: 134 })
    expect(app.album.saved).toEqual([{ path: 'memory://picture-1.png', fileName: '小程序码-滨江店.png' }])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '照片已保存到相册', icon: 'success' })

    // The code-only save drops the caption and its strip, hence 300 by 300 and no text, but keeps
    // the avatar, hence still two pictures.
    await tap('仅保存码')
    await app.flush()
    const bare = app.canvas.drawings[1]
    expect([bare.width, bare.height, drawnText(bare.steps)]).toEqual([300, 300, []])
    expect(drawnPictures(bare.steps)).toHaveLength(2)
    expect(app.album.saved).toHaveLength(2)
  })

  // Null means the download never gets an answer and 403 that it is refused. In both cases the
  // page has no local picture to draw from, so the taps must do nothing at all, not even show a
  // toast.
  it.each([
    ['no answer', null],
    ['a refusal', 403],
  ])('should keep both save buttons inert while the code has not come (%s)', async (_what, status) => {
    const app = await open({ downloads: { [codeUrl(1, 's1', 1)]: status } })
    expect(codeShown()).toBeUndefined()
    await tap('保存')
    await tap('仅保存码')
    await app.flush()
    expect(app.canvas.drawings).toEqual([])
    expect(app.album.saved).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['the album refuses', (app: TestApp) => (app.album.fail = true)],
    ['the drawing fails', (app: TestApp) => (app.canvas.fail = true)],
  ])('should say "保存失败" when %s, and save on a later tap', async (_what, breakIt) => {
    const app = await open()
    breakIt(app)
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('保存失败')
    // Both switches are cleared since either case may have set one. The single saved picture at
    // the end shows that the failed attempt left nothing in the album.
    app.album.fail = false
    app.canvas.fail = false
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('照片已保存到相册')
    expect(app.album.saved).toHaveLength(1)
  })

  // A stored wx_app_id marks a shop with its own mini program, whose code is used without the
  // avatar.
  it('should save the server\'s own picture of a shop with its own mini program, without the avatar anywhere', async () => {
    const app = await open({ wxAppId: 'wx123' })
    expect(document.querySelector('.applet__avatar')).toBeNull()
    await tap('保存')
    await app.flush()
    expect(drawnPictures(app.canvas.drawings[0].steps)).toEqual([`memory://${codeUrl(1, 's1', 1)}`])

    await tap('仅保存码')
    await app.flush()
    // Over both saves the loading shows once and the canvas is used once. The captioned picture is
    // still drawn, while the code-only save hands the downloaded file to the album as it came.
    expect(app.ui.loadingShows).toBe(1)
    expect(app.ui.loading).toBeNull()
    expect(app.canvas.drawings).toHaveLength(1)
    expect(app.album.saved.at(-1)).toEqual({ path: `memory://${codeUrl(1, 's1', 1)}`, fileName: 'file.jpg' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '照片已保存到相册', icon: 'none', duration: 2000 })
  })

  it('should say "保存失败" when the server\'s own picture cannot be had again', async () => {
    const app = await open({ wxAppId: 'wx123' })
    // The status changes only after the page has opened, so the code is on screen and the button
    // works. The save downloads the picture again and meets the 500, and the loading has to be
    // gone afterwards.
    app.downloads.answers.set(codeUrl(1, 's1', 1), 500)
    await tap('仅保存码')
    await app.flush()
    expect(app.ui.loading).toBeNull()
    expect(app.album.saved).toEqual([])
    expect(app.lastToast).toBe('保存失败')
  })
})

describe('the way to the theme', () => {
  // Permission 52 opens the theme page without a toast, hence the undefined; without it the
  // account stays where it is and is told so.
  it.each([
    [[52], '/member/vip/themeSetting', undefined],
    [[], PAGE, '暂无权限'],
  ])('should open the theme page for an account holding %j', async (ids, route, toast) => {
    const app = await open({ ids })
    await tap('会员端主题设置')
    await app.flush()
    expect(app.route).toBe(route)
    expect(app.lastToast).toBe(toast)
  })
})
