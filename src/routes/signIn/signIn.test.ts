import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { allByText, byText, hasText, stopApps, tap, TestApp, type ScriptedServer } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { signInPicture } from './signInForm'
// The store selector is loaded on first use; loaded here so that it is there when the page shows.
import '@/components/common/generalSelect.vue'
import './signIn.vue'
import './signInSet.vue'

afterEach(stopApps)

const PAGE = '/signIn/signIn'
const AVATAR = 'https://cdn.test/shop.png'
const TWO_STORES = [store(1, '滨江店'), store(2, '城西店')]
/**
 * Puts the store id into the picture's address, so the picture on screen tells which store was
 * asked for.
 */
const codeOf = (storeId: unknown) => `https://cdn.test/sign-${String(storeId)}.png`

/**
 * Builds the `TestApp` itself so that `device` can set download faults before the start; the page
 * downloads its pictures as it opens, when a later fault would come too late.
 */
async function openCode(
  opts: { md?: typeof TWO_STORES; storage?: Record<string, unknown>; script?: (s: ScriptedServer) => void; device?: (app: TestApp) => void } = {},
): Promise<TestApp> {
  const md = opts.md ?? TWO_STORES
  const app = new TestApp()
  opts.device?.(app)
  // The caller's storage is spread last and so replaces the default avatar or `wx_app_id`.
  return app.start({
    storage: signedIn({ avatar: AVATAR, wx_app_id: '', ...opts.storage }),
    at: PAGE,
    server: (s) => {
      s.answer('adminView', adminView(md))
      s.answer('getSignQrCode', (b) => ({ detail: { img: codeOf(b.store_id) } }))
      s.answer('getSignQrCodeSetting', (b) => ({ store_id: b.store_id, qrcode_fixed: 0, before_start_time: 30, after_end_time: 10 }))
      // Called after the defaults, so a test can put its own answer or refusal in their place.
      opts.script?.(s)
    },
  })
}

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Null when the image is missing, which is how the tests recognise a blank code area.
 */
const codeShown = () => onTop().querySelector<HTMLImageElement>('.sign-code__code')?.getAttribute('src') ?? null
const avatarShown = () => onTop().querySelector<HTMLImageElement>('.sign-code__avatar')?.getAttribute('src') ?? null
const saveButton = () => onTop().querySelector<HTMLElement>('.sign-code__save')!

/**
 * The name can also stand in the selector row, so the match inside the picker column is the one
 * tapped. "确认" then completes the choice.
 */
async function chooseStore(app: TestApp, name: string): Promise<void> {
  await tap(onTop().querySelector<HTMLElement>('.general-select__row')!)
  await app.flush()
  await tap(allByText(name).find((e) => e.closest('.van-picker-column'))!)
  await tap('确认')
  await app.flush()
}

describe('sign-in code', () => {
  it('should show the first store’s code with the avatar over it when the account view has answered', async () => {
    const app = await openCode()
    expect(byText('滨江店')).toBeTruthy()
    expect(app.server.sent('getSignQrCode')).toEqual([expect.objectContaining({ store_id: 1 })])
    // The account view has to come first because it supplies the store whose code is requested;
    // the exact list also rules out a second request for either.
    expect(app.server.requests.map((r) => r.op).filter((op) => /adminView|getSignQrCode/.test(op))).toEqual(['yoga/admin/adminView', 'yoga/admin/getSignQrCode'])
    expect(codeShown()).toBe(`memory://${codeOf(1)}`)
    expect(avatarShown()).toBe(AVATAR)
    expect(app.downloads.urls).toEqual(expect.arrayContaining([AVATAR, codeOf(1)]))
    expect(hasText('扫码签到流程')).toBe(true)
    expect(hasText('2.会员当天有待到店的预约，即可自动完成签到')).toBe(true)
  })

  it('should save the code, its caption and the avatar as one picture when "保存" is tapped', async () => {
    const app = await openCode()
    await tap(saveButton())
    await app.flush()
    // The expected drawing comes from `signInPicture` itself, so this proves which pictures are
    // passed in, not how they are laid out.
    expect(app.canvas.drawings).toEqual([signInPicture(`memory://${codeOf(1)}`, `memory://${AVATAR}`)])
    expect(app.album.saved).toEqual([{ path: 'memory://picture-1.png', fileName: '签到码-滨江店.png' }])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '照片已保存到相册', icon: 'success' })
  })

  // Both cases hide the avatar on the page and must also leave it out of the drawing.
  it.each([
    ['a shop with its own mini program', { wx_app_id: 'wx123' }, null],
    ['a shop without an avatar', { avatar: '' }, null],
  ])('should save the code plain when it is saved for %s', async (_what, storage, avatar) => {
    const app = await openCode({ storage })
    expect(avatarShown()).toBe(avatar)
    await tap(saveButton())
    await app.flush()
    expect(app.canvas.drawings).toEqual([signInPicture(`memory://${codeOf(1)}`, null)])
  })

  it('should leave the avatar out of the saved picture when its download fails', async () => {
    // Only the avatar's download fails. The code picture still arrives, so the save goes ahead
    // without the avatar.
    const app = await openCode({ device: (a) => a.downloads.answers.set(AVATAR, 404) })
    await tap(saveButton())
    await app.flush()
    expect(app.canvas.drawings).toEqual([signInPicture(`memory://${codeOf(1)}`, null)])
  })

  it('should show no selector and use head office’s code and rules when the shop has one store', async () => {
    const app = await openCode({ md: [store(3, '动力健身馆')] })
    expect(onTop().querySelector('.general-select')).toBeNull()
    // The single store has id 3, but the request uses 99999.
    expect(app.server.last('getSignQrCode')).toMatchObject({ store_id: 99999 })
    await tap(saveButton())
    await app.flush()
    // With one store the file name carries no store name.
    expect(app.album.saved.map((s) => s.fileName)).toEqual(['签到码.png'])
    await tap('签到码设置')
    await app.flush()
    expect(app.route).toBe('/signIn/signInSet')
    // A string here, unlike the number in the code request, because the id reaches the rules page
    // through its address.
    expect(app.server.last('getSignQrCodeSetting')).toMatchObject({ store_id: '99999' })
  })

  it('should show the chosen store’s code, never a late answer for the store before it, when the store is switched', async () => {
    // The delayed answer is spent on store 1's request at opening; the request after the switch
    // gets the usual answer without that delay.
    const app = await openCode({ script: (s) => s.answer('getSignQrCode', { detail: { img: codeOf('late') } }, { once: true, delay: 500 }) })
    await chooseStore(app, '城西店')
    expect(app.server.last('getSignQrCode')).toMatchObject({ store_id: 2 })
    // Lets the late answer arrive, so the expectations below cover what happens after it.
    await app.advance(500)
    expect(codeShown()).toBe(`memory://${codeOf(2)}`)
    // The outdated answer must be dropped before its picture is even downloaded.
    expect(app.downloads.urls).not.toContain(codeOf('late'))
  })

  it('should show the first store again with its code when it comes back from the rules', async () => {
    const app = await openCode()
    await chooseStore(app, '城西店')
    expect(codeShown()).toBe(`memory://${codeOf(2)}`)
    await tap('签到码设置')
    await app.flush()
    expect(app.server.last('getSignQrCodeSetting')).toMatchObject({ store_id: '2' })
    await navigateBack()
    await app.flush()
    expect(app.route).toBe(PAGE)
    expect(byText('滨江店')).toBeTruthy()
    expect(codeShown()).toBe(`memory://${codeOf(1)}`)
    // Coming back reads the account view again, which resets the choice from store 2 to the first
    // store.
    expect(app.server.sent('adminView')).toHaveLength(2)
  })

  // A status of 404 is a failed download and null is one that gets no answer; both must end like a
  // refused request.
  it.each([
    ['a refused code', { script: (s: ScriptedServer) => void s.refuse('getSignQrCode', 400, '门店不存在') }],
    ['a code picture that cannot be downloaded', { device: (app: TestApp) => void app.downloads.answers.set(codeOf(1), 404) }],
    ['a code picture whose download gets no answer', { device: (app: TestApp) => void app.downloads.answers.set(codeOf(1), null) }],
  ])('should leave the code area blank and "保存" inert when the page gets %s', async (_what, fault) => {
    const app = await openCode(fault)
    expect(codeShown()).toBeNull()
    expect(saveButton().getAttribute('aria-disabled')).toBe('true')
    // Tapped in spite of `aria-disabled`, to show that the button does nothing and not merely
    // looks disabled.
    await tap(saveButton())
    await app.flush()
    expect(app.canvas.drawings).toEqual([])
  })

  // Without the account view no store is known, so no code is requested and the rules page has no
  // store to open for.
  it('should open no rules when the account view fails', async () => {
    const app = await openCode({ script: (s) => s.refuse('adminView', 400, '账号异常') })
    expect(app.server.sent('getSignQrCode')).toEqual([])
    await tap('签到码设置')
    await app.flush()
    expect(app.route).toBe(PAGE)
  })

  // The last column lists the toasts expected: a refused album save reports "保存失败", a failed
  // export shows none.
  it.each([
    ['the album refuses it', (app: TestApp) => (app.album.fail = true), ['保存失败']],
    ['the drawing cannot be exported', (app: TestApp) => (app.canvas.fail = true), []],
  ])('should report the failure as the platform would when %s', async (_what, fault, toasts) => {
    const app = await openCode()
    // Set after opening, so that the page loads normally and the fault meets the save alone.
    fault(app)
    const before = app.toasts.length
    await tap(saveButton())
    await app.flush()
    expect(app.toasts.slice(before)).toEqual(toasts)
    // Usable again.
    app.album.fail = false
    app.canvas.fail = false
    await tap(saveButton())
    await app.flush()
    // One picture in total: the failed attempt stored nothing and the repeated one succeeded.
    expect(app.album.saved).toHaveLength(1)
  })
})

describe('sign-in rules', () => {
  // Without a `storeId` the page opens for store 2. An empty string is passed on as it is, to open
  // the page with no store.
  async function openRules(opts: { storeId?: string; script?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
    const app = await openCode({
      script: (s) => {
        s.answer('saveSignQrCodeSetting', null)
        opts.script?.(s)
      },
    })
    await navigateTo(opts.storeId === undefined ? '/signIn/signInSet?storeId=2' : `/signIn/signInSet?storeId=${opts.storeId}`)
    await app.flush()
    return app
  }
  // The minutes before the start come first, those after the end second; the tests rely on this
  // order.
  const minutes = () => [...onTop().querySelectorAll<HTMLInputElement>('.sign-set__mini')]
  const radio = (label: string) => byText(label).closest('[role="radio"]') as HTMLElement

  it('should save what was typed and the type whose note was tapped when the store’s rules are saved', async () => {
    // The 100 ms delay keeps the save under way while "保存" is tapped a second time.
    const app = await openRules({ script: (s) => s.answer('saveSignQrCodeSetting', null, { delay: 100 }) })
    expect(app.server.last('getSignQrCodeSetting')).toMatchObject({ store_id: '2' })
    expect(radio('固态码').getAttribute('aria-checked')).toBe('true')
    expect(minutes().map((m) => m.value)).toEqual(['30', '10'])

    // Taps the note under the option, not its label, and the option must still be selected.
    await tap('每5分钟刷新一次，防止会员保存')
    expect(radio('动态码').getAttribute('aria-checked')).toBe('true')
    const [before, after] = minutes()
    // Setting `value` from a script fires no event, so the `input` event is sent by hand for the
    // page to notice.
    before.value = ''
    before.dispatchEvent(new Event('input'))
    after.value = '15'
    after.dispatchEvent(new Event('input'))
    await app.flush()
    await tap('保存')
    await tap('保存')
    expect(app.ui.loading).toEqual({ title: '设置中', mask: true })
    await app.advance(100)
    // One request for two taps. The cleared field goes out as an empty string, not 0, and the type
    // changes from the loaded 0 to 1.
    expect(app.server.sent('saveSignQrCodeSetting')).toEqual([expect.objectContaining({ store_id: '2', qrcode_fixed: 1, before_start_time: '', after_end_time: '15' })])
    expect(app.lastToast).toBe('设置成功')
    // The page goes back only after the success toast has had its time.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(PAGE)
  })

  it('should send no save when "保存" is tapped after a failed load, until a retry has read the rules', async () => {
    const app = await openRules({ script: (s) => s.refuse('getSignQrCodeSetting', 500, '服务器繁忙', { once: true }) })
    // The fields are blank after the failed load, so a save sent now would carry blank minutes.
    expect(minutes().map((m) => m.value)).toEqual(['', ''])
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveSignQrCodeSetting')).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    expect(minutes().map((m) => m.value)).toEqual(['30', '10'])
    await tap('保存')
    await app.flush()
    // Counts the save after the retry alone, since the tap before it sent none.
    expect(app.server.sent('saveSignQrCodeSetting')).toHaveLength(1)
  })

  it('should stay with what was entered when the save is refused', async () => {
    const app = await openRules({ script: (s) => s.refuse('saveSignQrCodeSetting', 400, '分钟数有误') })
    await tap('动态码')
    await tap('保存')
    await app.flush()
    expect(app.ui.loading).toBeNull()
    expect(app.lastToast).toBe('分钟数有误')
    // Waits as long as a successful save would before leaving, so staying here is a real result
    // and not just an early look.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/signIn/signInSet')
    expect(radio('动态码').getAttribute('aria-checked')).toBe('true')
  })

  // With an empty store id there is nothing to ask for, and "保存" must stay without effect as well.
  it('should read and save nothing when the page opens without a store', async () => {
    const app = await openRules({ storeId: '' })
    expect(app.server.sent('getSignQrCodeSetting')).toEqual([])
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveSignQrCodeSetting')).toEqual([])
  })
})
