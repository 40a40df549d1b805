/*
 * Exercises the notice list and the notice editor in a started app with a scripted server, and the
 * form checks of noticeProblem on their own. openEditor starts on the list, lets a test change the
 * server's answers, and only then opens the editor, so the list stays beneath it and a save can
 * return there. The editor cases centre on which stores a save carries, depending on whether the
 * store view has answered, was refused or is still on its way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { NoticeDetail } from '@/api/notice'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { byLabel, byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
import { newNotice, noticeProblem, STORES_PENDING } from './noticeForm'
import './addNotice.vue'

afterEach(stopApps)

const LIST = '/shop/shopNotice/shopNotice'
const EDITOR = '/shop/shopNotice/addNotice'
const TWO_STORES = [store(1, '滨江店'), store(2, '城西店')]

/**
 * The list stays in the document, hidden, while the editor is above it. Lookups therefore start
 * from the first frame that is not hidden, and from the body if there is none.
 */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Matches the exact trimmed text among the sub-buttons of the visible page. The result is asserted
 * to exist, so call it only while the editor is on top.
 */
const saveButton = () => [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存')!

/**
 * Holds one block of each kind the save test sends back, and store 2, which is 城西店 in TWO_STORES.
 */
const DETAIL: NoticeDetail = {
  notice_title: '春节营业时间',
  sort: 3,
  is_home: 0,
  time: ['2027-01-20', '2027-01-27'],
  content: [
    { type: 'content', content: '十点开门' },
    { type: 'video', content: 'v.mp4' },
    { type: 'pic', content: 'https://cdn.test/a.png' },
  ],
  store: [2],
}

/**
 * The query decides the mode: '?id=5' loads DETAIL, and an empty query starts a new notice.
 */
async function openEditor(query = '', opts: { md?: ReturnType<typeof store>[]; server?: (app: TestApp) => void; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  const md = opts.md ?? TWO_STORES
  // store_num follows the number of stores given, so the editor can know a one-store shop before
  // adminView answers. A test's own storage comes last and wins.
  const app = await startApp({
    storage: signedIn({ storeId: 99999, store_num: md.length, ...opts.storage }),
    at: LIST,
    server: (s) => {
      s.answer('platform/terminal/getNoticeList', [])
      s.answer('adminView', adminView(md))
      s.answer('platform/terminal/showNotice', { detail: DETAIL })
      s.answer('platform/terminal/saveNotice', null)
      // Returns only the stores asked for. The ids are turned into numbers first, so that ids sent
      // as strings match too.
      s.answer('getStoreByIdsFromMembershipCard', (b) => ({ list: md.filter((m) => (b.store_ids as number[]).map(Number).includes(m.id)) }))
    },
  })
  // Runs after the list has loaded and before the editor opens, so a refusal or delay set here
  // meets the editor's requests.
  opts.server?.(app)
  await navigateTo(EDITOR + query)
  await app.flush()
  return app
}

describe('notice list', () => {
  it('should list the bare answer for the current store and reload page 1 after a confirmed delete', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 2 }),
      at: LIST,
      // Only page 1 has a row, and its id is the string '7'; the delete request below is expected
      // to carry the number 7.
      server: (s) =>
        s.answer('platform/terminal/getNoticeList', (b) => (b.page === 1 ? [{ id: '7', notice_title: '停水通知', update_time: '2027-01-02 10:00' }] : [])).answer('platform/terminal/delNotice', null),
    })
    expect(app.server.sent('platform/terminal/getNoticeList')).toEqual([expect.objectContaining({ page: 1, limit: 10, store_id: 2 })])
    expect(hasText('停水通知')).toBe(true)
    expect(hasText('2027-01-02 10:00')).toBe(true)
    await tap(document.querySelector('[aria-label="删除停水通知"]')!)
    await app.flush()
    expect(hasText('确定删除这个公告吗?')).toBe(true)
    await tap('确定')
    await app.flush()
    expect(app.server.sent('platform/terminal/delNotice')).toEqual([expect.objectContaining({ id: 7 })])
    expect(app.lastToast).toBe('删除成功')
    // Counted before the wait, so that the reload after the toast shows up as exactly one request
    // more.
    const asked = app.server.sent('platform/terminal/getNoticeList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('platform/terminal/getNoticeList')).toHaveLength(asked + 1)
    expect(app.server.last('platform/terminal/getNoticeList')).toMatchObject({ page: 1 })
  })
})

describe('notice list paging', () => {
  it('should append page 2 at the bottom and start again from page 1 when shown again', async () => {
    // Twelve rows at a limit of ten split into a full first page and a second page of two:
    // slice(10, 20) yields rows 11 and 12.
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, notice_title: `公告${i + 1}`, update_time: '' }))
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: LIST,
      server: (s) => s.answer('platform/terminal/getNoticeList', (b) => rows.slice((b.page - 1) * b.limit, b.page * b.limit)).answer('adminView', adminView(TWO_STORES)),
    })
    // Calls the page's hook directly in place of scrolling to the bottom.
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(app.server.sent('platform/terminal/getNoticeList').map((b) => b.page)).toEqual([1, 2])
    expect(onTop().querySelectorAll('.notices__row')).toHaveLength(12)
    await tap('添加公告')
    await app.flush()
    // Returning from the editor shows the list again. It must drop the appended rows, so 10 are
    // left instead of 12.
    await navigateBack()
    await app.flush()
    expect(app.server.last('platform/terminal/getNoticeList')).toMatchObject({ page: 1 })
    expect(onTop().querySelectorAll('.notices__row')).toHaveLength(10)
  })
})

describe('notice checks', () => {
  const filled = { ...newNotice(), notice_title: '公告' }
  // The first rows fail two checks at once to fix the order: a missing store is reported before an
  // empty title, and an empty title before a missing pop-up period. The store check applies only
  // while the store row is shown, and the period only while is_home is on.
  it.each([
    ['the store row is shown and no store is chosen', { ...filled, notice_title: '' }, true, [], '请选择门店'],
    ['the title is empty', { ...filled, notice_title: '', is_home: 1 }, true, [{ id: 1, name: 'a' }], '请输入店铺名称'],
    ['the pop-up is on without a period', { ...filled, is_home: 1 }, false, [], '请填写弹窗时间'],
    ['everything is there', { ...filled, is_home: 1, time: ['2027-01-01', '2027-01-02'] }, true, [{ id: 1, name: 'a' }], null],
    ['the pop-up is off without a period', filled, false, [], null],
    ['the title is only spaces', { ...filled, notice_title: '  ' }, false, [], '请输入店铺名称'],
    ['the order is no whole number', { ...filled, sort: '1.5' }, false, [], '排序只能填写整数'],
    ['the order is negative', { ...filled, sort: '-3' }, false, [], '排序不能为负数'],
  ])('should answer %s with the first failing toast', (_what, form, storeRow, stores, toast) => {
    expect(noticeProblem(form, storeRow, stores)).toBe(toast)
  })
})

describe('notice editor', () => {
  it('should load a notice, name its stores, and save every block as JSON with the chosen stores', async () => {
    const app = await openEditor('?id=5')
    expect(byText('编辑公告')).toBeTruthy()
    expect(app.server.last('platform/terminal/showNotice')).toMatchObject({ id: '5' })
    expect(hasText('城西店')).toBe(true)
    // The lookup is limited to the visible page, because the list beneath is still in the
    // document.
    expect((byPlaceholder('请输入', onTop()) as HTMLInputElement).value).toBe('春节营业时间')
    await tap(saveButton())
    await app.flush()
    const body = app.server.last('platform/terminal/saveNotice')!
    expect(body).toMatchObject({ id: '5', notice_title: '春节营业时间', is_home: 0, time: ['2027-01-20', '2027-01-27'], store: [2] })
    // The blocks travel as one JSON string, while time and store stay arrays, so they are parsed
    // before the comparison.
    expect(JSON.parse(body.content as string)).toEqual(DETAIL.content)
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
  })

  it('should refuse an order that is no whole number and send nothing', async () => {
    const app = await openEditor('?id=5')
    // As a JavaScript number, 1e3 would be the whole number 1000. It is refused all the same, so
    // the check goes by the typed characters.
    await type(byLabel('排序', onTop()), '1e3')
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('排序只能填写整数')
    expect(app.server.sent('platform/terminal/saveNotice')).toHaveLength(0)
  })

  it('should send a branch notice back with its own stores when the store view was refused', async () => {
    // Without the store view the row for choosing stores does not show, so the user cannot set
    // them. The save has to return the loaded store 2, or the notice would lose it.
    const app = await openEditor('?id=5', { server: (a) => a.server.refuse('adminView', 500, '服务器繁忙') })
    expect(hasText('生效门店')).toBe(false)
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('platform/terminal/saveNotice')).toMatchObject({ id: '5', store: [2] })
    expect(app.lastToast).toBe('保存成功')
  })

  it('should refuse a save at head office until the store view answered, then ask for the stores', async () => {
    // The answer is held back for 800 ms, which leaves the editor open without knowing the stores.
    const app = await openEditor('', { server: (a) => a.server.answer('adminView', adminView(TWO_STORES), { delay: 800 }) })
    await type(byPlaceholder('请输入', onTop()), '停水')
    await tap(saveButton())
    await app.flush()
    // Saving now would send a notice without the user having been asked for its stores, so the tap
    // is refused and no request leaves.
    expect(app.lastToast).toBe(STORES_PENDING)
    expect(app.server.sent('platform/terminal/saveNotice')).toEqual([])
    await app.advance(800)
    expect(hasText('生效门店')).toBe(true)
    // The same tap is refused for another reason once the stores are known: the row shows and
    // nothing is chosen yet.
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('请选择门店')
    expect(app.server.sent('platform/terminal/saveNotice')).toEqual([])
  })

  it('should save at once in a shop known to have one store, while its store view is still on its way', async () => {
    // One store makes store_num 1, so the editor need not wait for the delayed view and sends the
    // notice's own store back at once.
    const app = await openEditor('?id=5', { md: [store(2, '城西店')], server: (a) => a.server.answer('adminView', adminView([store(2, '城西店')]), { delay: 800 }) })
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('platform/terminal/saveNotice')).toMatchObject({ id: '5', store: [2] })
  })

  it('should keep "保存" inert after a failed load and save once the retry brought the notice', async () => {
    // Only the first load fails; the retry falls back to the default answer with DETAIL.
    const app = await openEditor('?id=5', { server: (a) => a.server.refuse('platform/terminal/showNotice', 500, '系统繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    // A save at this point would send a form that never received the notice's content.
    expect(app.server.sent('platform/terminal/saveNotice')).toEqual([])
    // The failure text is itself the retry control.
    await tap(LOAD_FAILED)
    await app.flush()
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('platform/terminal/saveNotice')).toMatchObject({ notice_title: '春节营业时间' })
  })

  it('should take the picker\'s stores once, hand them back under "stores", and send no stores in a one-store shop', async () => {
    const app = await openEditor('', { storage: { store_ids_2: [1, 2] } })
    // The picker's result is removed when it is read, so a later visit to the editor cannot pick
    // up an old choice.
    expect(app.stored('store_ids_2')).toBeUndefined()
    expect(hasText('滨江店,城西店')).toBe(true)
    await tap('生效门店')
    await app.flush()
    expect(app.route).toBe('/pages/Coach/store')
    expect(app.stored('stores')).toBeUndefined() // the picker took them
    expect(app.server.sent('chooseMendian').length).toBeGreaterThan(0)

    // Starts a second app within the same test, this time with a single store, so its requests are
    // read from one and no longer from app.
    const one = await openEditor('', { md: [store(1, '滨江店')] })
    expect(hasText('生效门店')).toBe(false)
    await type(byPlaceholder('请输入', onTop()), '停水')
    await tap(saveButton())
    await one.flush()
    // A new notice is sent with id 0. No stores are asked for in a one-store shop, and the list
    // goes out empty.
    expect(one.server.last('platform/terminal/saveNotice')).toMatchObject({ id: 0, store: [], time: [], is_home: 0 })
  })

  it('should empty a picture block again with "上传出错了" when the upload is refused, and fill it when it succeeds', async () => {
    const app = await openEditor('', {
      md: [store(1, '滨江店')],
      // The refusal is used up by the first upload, and the second one receives the address.
      server: (a) => a.server.refuse('platform/upload', 500, '存储已满', { once: true }).answer('platform/upload', { url: 'https://cdn.test/p.png' }),
    })
    await tap('添加图片')
    app.pictures.next = ['local/p.png']
    // The new picture block is number 2 because a new notice already starts with a text block.
    await tap(document.querySelector('[aria-label="上传图片2"]')!)
    await app.flush()
    expect(app.lastToast).toBe('上传出错了')
    // The slot must leave its uploading state after a refusal, or the second attempt below could
    // not start.
    expect(hasText('上传中')).toBe(false)
    app.pictures.next = ['local/p.png']
    await tap(document.querySelector('[aria-label="上传图片2"]')!)
    await app.flush()
    expect(document.querySelector('img[alt="图片2"]')).toBeTruthy()
    await type(byPlaceholder('请输入', onTop()), '新课')
    await tap(saveButton())
    await app.flush()
    // The untouched text block is saved too, with empty content, and the blocks keep their order
    // on the page.
    expect(JSON.parse(app.server.last('platform/terminal/saveNotice')!.content as string)).toEqual([
      { type: 'content', content: '' },
      { type: 'pic', content: 'https://cdn.test/p.png' },
    ])
  })
})
