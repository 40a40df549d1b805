/*
 * Runs the album list and the post editor in a started app against a scripted server, and tests
 * the editor's text rule directly. open serves a given album in pages, and the tests count
 * getLookList requests before and after an action to tell whether the list was loaded again.
 * Reloads and page changes wait for a toast or a flag, so the tests move the clock with
 * app.advance by the shared delay constants before they look.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { Look } from '@/api/look'
import { AFTER_SHORT_TOAST_MS, AFTER_TOAST_MS, PULL_RELEASE_MS } from '@/shared/delays'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { FLAG_CLEAR_MS } from './look.vue'
import { lookErrors } from './lookForm'
import './addLook.vue'

afterEach(stopApps)

const LIST = '/look/look'
const EDITOR = '/look/addLook'

/**
 * Pages below the top one stay in the document but are hidden, so queries go through the first
 * frame that isn't hidden. Without this a lookup in the editor could hit the list underneath.
 */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const footer = () => onTop().querySelector<HTMLElement>('.sub-buttons__btn')!

/**
 * Views are twice the id, so post 25, the first in ALBUM, shows the 50 views that the list test
 * looks for.
 */
const post = (look_id: number): Look => ({ look_id, info: `第${look_id}篇`, photos: ['https://cdn.test/1.png'], see_num: look_id * 2, likes_num: 1, add_time_format: '2027-01-01 10:00' })
/**
 * Ids run from 25 down to 1.
 */
const ALBUM = Array.from({ length: 25 }, (_, i) => post(25 - i))

async function open(opts: { album?: Look[]; server?: (a: TestApp) => void } = {}): Promise<TestApp> {
  const album = opts.album ?? ALBUM
  const app = await startApp({
    storage: signedIn(),
    at: LIST,
    server: (s) => {
      // Cuts the page out of the album by the request's own page and limit. A page past the end
      // gives an empty list, while total stays the full length.
      s.answer('getLookList', (b) => ({ list: album.slice((b.page - 1) * b.limit, b.page * b.limit), total: album.length }))
      s.answer('showLook', { detail: { info: '三张', photos: ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'] } })
      s.answer('saveLook', null)
      s.answer('delLook', null)
    },
  })
  // Applied once the app has started but before the first flush. The one override used below
  // concerns showLook, which is requested when the editor opens, so it is in place in time.
  opts.server?.(app)
  await app.flush()
  return app
}

const reachBottom = async (app: TestApp) => {
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

describe('album list', () => {
  it('should show views and likes, and load pages 1 to 3 of 25 posts, then stop asking', async () => {
    const app = await open()
    expect(hasText('浏览50次 点赞1次')).toBe(true)
    // Four reaches for two remaining pages: the first two load pages 2 and 3, and the other two
    // must send nothing because all 25 posts are there.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(app.server.sent('getLookList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(onTop().querySelectorAll('.looks__post')).toHaveLength(25)
  })

  it('should hold the refresh mark 1500 ms from the first pull, whatever pulls follow, and load page 1 again', async () => {
    const app = await open()
    await app.advance(FLAG_CLEAR_MS)
    // The few fields of Vue's internal component instance that the test needs; the DOM element
    // carries a reference to it under __vueParentComponent.
    type Vm = { type: { name?: string }; parent: Vm | null; emit(e: string, ...v: unknown[]): void; props: { modelValue: boolean } }
    const pull = (): Vm => {
      let vm: Vm | null = (onTop().querySelector('.looks__scroll') as unknown as { __vueParentComponent: Vm }).__vueParentComponent
      // Climbs from the scroll element to the pull-refresh component, so that its events can be
      // emitted without simulating touches.
      while (vm && vm.type.name !== 'van-pull-refresh') vm = vm.parent
      return vm!
    }
    const loads = app.server.sent('getLookList').length
    const first = pull()
    first.emit('update:modelValue', true)
    first.emit('refresh')
    await app.flush()
    expect(app.server.sent('getLookList')).toHaveLength(loads + 1)
    // The second pull comes 500 ms before the mark is due to clear, and the clock then moves those
    // last 500 ms. If the second pull restarted the wait, the mark would still be true at the end.
    await app.advance(PULL_RELEASE_MS - 500)
    // The component is looked up again instead of reusing first, since the reload may have
    // rendered the list anew.
    pull().emit('refresh')
    await app.advance(500)
    expect(pull().props.modelValue).toBe(false)
  })

  it('should show "暂无数据" and no posts for an empty album, and still open the editor', async () => {
    const app = await open({ album: [] })
    expect(hasText('暂无数据')).toBe(true)
    expect(onTop().querySelector('.looks__scroll')).toBeNull()
    await tap('添加相册')
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(footer().textContent?.trim()).toBe('添加')
  })

  it('should delete after "确认" and load page 1 again 1500 ms later', async () => {
    const app = await open({ album: [post(1), post(2)] })
    await tap('删除')
    await app.answerModal(true)
    await app.flush()
    expect(app.server.last('delLook')).toEqual(expect.objectContaining({ look_id: 1 }))
    expect(app.lastToast).toBe('删除成功')
    // Counted after the deletion but before the toast delay has run, so the one extra request is
    // the delayed reload.
    const asked = app.server.sent('getLookList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('getLookList')).toHaveLength(asked + 1)
  })
})

describe('post editor', () => {
  it('should send the first and third pictures with look_id after the second was deleted, and reload the list', async () => {
    const app = await open()
    // Lets the list's flag delay run out first, so that it can't mix with the reload measured
    // after the save.
    await app.advance(FLAG_CLEAR_MS)
    await navigateTo({ url: EDITOR, query: { type: 1, id: 7 } })
    await app.flush()
    expect(app.server.last('showLook')).toMatchObject({ look_id: 7 })
    const marks = onTop().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')
    expect(marks).toHaveLength(3)
    // Index 1 is the second picture, so a.png and c.png must remain, in that order.
    await tap(marks[1])
    await tap(footer())
    await app.flush()
    expect(app.server.last('saveLook')).toEqual(expect.objectContaining({ look_id: 7, info: '三张', photos: ['https://cdn.test/a.png', 'https://cdn.test/c.png'] }))
    expect(app.lastToast).toBe('保存成功')
    // The baseline is taken after the save was answered; the single extra request therefore
    // belongs to the return to the list.
    const loads = app.server.sent('getLookList').length
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.route).toBe(LIST)
    expect(app.server.sent('getLookList')).toHaveLength(loads + 1)
  })

  it('should refuse an empty post with both rules and "请完善信息", and send a new one without look_id', async () => {
    const app = await open()
    await navigateTo({ url: EDITOR, query: { type: 0 } })
    await app.flush()
    await tap(footer())
    expect(app.lastToast).toBe('请完善信息')
    expect(hasText('请填写信息')).toBe(true)
    expect(hasText('请上传图片')).toBe(true)
    expect(app.server.sent('saveLook')).toEqual([])

    // Queues two one-time replies: one upload succeeds after 300 ms and the other is refused.
    // Until the delay has passed a picture is still uploading, so saving only shows UPLOADING;
    // afterwards one preview is left and the same button sends it.
    app.server.answer('platform/upload', { url: 'https://cdn.test/up.png' }, { delay: 300, once: true }).refuse('platform/upload', 500, '存储已满', { once: true })
    app.pictures.next = ['local/1.png', 'local/2.png']
    await tap(onTop().querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    expect(hasText('上传中')).toBe(true)
    const area = onTop().querySelector('textarea')!
    area.value = '周末课'
    // Setting value from a script fires no event, so the input event is sent by hand for the form
    // to take the text.
    area.dispatchEvent(new Event('input'))
    await tap(footer())
    expect(app.lastToast).toBe(UPLOADING)
    await app.advance(300)
    expect(app.toasts).toContain('上传出错了')
    expect(onTop().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await tap(footer())
    await app.flush()
    const body = app.server.last('saveLook')!
    expect(body).toEqual(expect.objectContaining({ info: '周末课', photos: ['https://cdn.test/up.png'] }))
    // A new post must lack the key entirely; lookBody adds look_id only for a non-zero id.
    expect(body).not.toHaveProperty('look_id')
  })

  it('should keep the save inert after a failed load, and reload nothing when left unsaved', async () => {
    // The list itself loads normally here; only the editor's first showLook request fails.
    const app = await open({ server: (a) => a.server.refuse('showLook', 500, '系统繁忙', { once: true }) })
    await app.advance(FLAG_CLEAR_MS)
    await navigateTo({ url: EDITOR, query: { type: 1, id: 7 } })
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(footer())
    await app.flush()
    expect(app.server.sent('saveLook')).toEqual([])
    const loads = app.server.sent('getLookList').length
    // Going back without a save must leave the request count unchanged, unlike the return after a
    // successful save.
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getLookList')).toHaveLength(loads)
  })
})

describe('the post rules', () => {
  // The second row has only spaces and a line break, which counts as blank. The picture list is
  // filled in so that the text rule alone is tested.
  it.each([
    ['', '请填写信息'],
    [' \n ', '请填写信息'],
    ['本周六团课加场', ''],
  ])('should answer the text %j with %j', (info, problem) => {
    expect(lookErrors(info, [{ url: 'https://cdn.test/a.png' }]).info).toBe(problem)
  })
})
