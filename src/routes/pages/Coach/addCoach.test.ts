/*
 * Drives the coach editor through its page, opened over the coach list, with a scripted server
 * behind it. Input goes in as taps, typed text and picked pictures; what is checked is the
 * `saveCoach` body, the toasts, the stored keys and the route. The helpers look under `onTop()`
 * because the list stays in the stack below the editor. Cases call `app.flush()` to let answers
 * settle and `app.advance()` where a delay matters, so the order of these calls is part of what is
 * tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import type { Coach } from '@/api/staff'
import { byText, hasText, pageText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView } from '../../../../test/fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { LIST, STORES, onTop, openOverList, shownCoach } from './fixtures'
import { MAX_PICTURES, STORE_PICKER } from './addCoach.vue'

// Runs after a failed case too, so an app it left open does not reach the next one.
afterEach(stopApps)

const EDITOR = '/pages/Coach/addCoach'

/**
 * The id decides the mode: without one the address has no `coach_id` and the editor adds, with one
 * it edits. A text is accepted as well, so that a malformed id can be tried.
 */
function openEditor(opts: { id?: number | string; storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  return openOverList(opts.id === undefined ? EDITOR : `${EDITOR}?coach_id=${opts.id}`, {
    storage: opts.storage,
    // The case's own `server` runs after the defaults, which is what lets it replace an answer,
    // such as another `showCoach` form, or refuse a call.
    server: (s) => {
      s.answer('showCoach', { form: shownCoach() })
      s.answer('getCoachDetail', { detail: { coach_id: 5, name: '苏晴', tags: ['流瑜伽', '阴瑜伽'] } })
      s.answer('changTagsFromCoachDetail', null)
      s.answer('saveCoach', null)
      opts.server?.(s)
    },
  })
}

/** The input of the form line with this label. */
function field(label: string): HTMLInputElement {
  // Compares the whole trimmed label, so a label that merely contains the text does not match.
  const line = [...onTop().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = line?.querySelector<HTMLInputElement>('input, textarea')
  if (!input) throw new Error(`no field "${label}"`)
  return input
}
/**
 * Climbs from the label's text to its form line, so that a tap hits the line and `textContent`
 * includes the value shown beside the label.
 */
const row = (label: string) => byText(label, onTop()).closest('.van-field') as HTMLElement
const saveButton = () => onTop().querySelector('.sub-buttons__btn') as HTMLElement
const saved = (app: TestApp) => app.server.sent('saveCoach') as unknown as Coach[]
const uploader = (i: number) => onTop().querySelectorAll('.van-uploader')[i]
/**
 * Uploader 0 holds the avatar and uploader 1 the display pictures.
 */
const previews = (i: number) => uploader(i).querySelectorAll('.van-uploader__preview').length
/**
 * Takes the first child node alone, which keeps anything else inside the tag, such as its delete
 * control, out of the text.
 */
const tags = () => [...onTop().querySelectorAll('.coach-editor__tag')].map((t) => t.firstChild?.textContent?.trim())

/**
 * The least a form needs to get past the name and mobile checks; at the head office the stores
 * must be picked as well.
 */
async function fillNameAndMobile() {
  await type(field('教练姓名'), '陈静')
  await type(field('手机号'), '13900000099')
}

/** Comes back from the store picker with these ids chosen. */
async function pickStores(app: TestApp, ids: number[]) {
  await tap(row('所属门店'))
  await app.flush()
  expect(app.route).toBe(STORE_PICKER)
  // Stands in for a choice made in the picker. It has to be written before the way back, since the
  // editor takes the ids from this key when it is shown again.
  app.store.setItem('store_ids_2', JSON.stringify(ids))
  await navigateBack()
  await app.flush()
}

async function upload(app: TestApp, i: number, paths: string[]) {
  // The paths must be set before the tap, because the tap is what asks for pictures.
  app.pictures.next = paths
  await tap(uploader(i).querySelector('.van-uploader__upload')!)
  await app.flush()
}

describe('coach editor: adding', () => {
  // Mends one fault at a time, so each toast shows which check comes next: stores, then name, then
  // mobile. The empty list at the end covers all three refused taps.
  it('should refuse a head-office coach without stores before the name and mobile checks', async () => {
    const app = await openEditor()
    expect(pageText()).toContain('添加教练')
    await tap(saveButton())
    expect(app.lastToast).toBe('门店不能为空')
    await pickStores(app, [11])
    await tap(saveButton())
    expect(app.lastToast).toBe('请输入姓名')
    await type(field('教练姓名'), '陈静')
    await tap(saveButton())
    expect(app.lastToast).toBe('请输入手机号')
    expect(saved(app)).toEqual([])
  })

  it('should send a new coach with two stores, an avatar, pictures and tags, then tell the list and go back 1500 ms later', async () => {
    const app = await openEditor()
    await pickStores(app, [11, 13])
    // The picker hands back ids alone; the names for the row come from this request.
    expect(app.server.last('getStoreByIdsFromMembershipCard')).toMatchObject({ store_ids: [11, 13], limit: 1000 })
    expect(row('所属门店').textContent).toContain('东店,南店')
    // The key is used up on return, so an old choice cannot be taken for a new one later.
    expect(app.stored('store_ids_2')).toBeUndefined()
    await fillNameAndMobile()
    await upload(app, 0, ['local/face.png'])
    await upload(app, 1, ['local/p1.png', 'local/p2.png'])
    await type(field('技能标签'), '哈他')
    await tap('添加')
    await type(field('技能标签'), '哈他')
    await tap('添加')
    // The same tag added twice stays twice; the editor does not remove duplicates.
    expect(tags()).toEqual(['哈他', '哈他'])
    // A new coach's tags wait for the save, whereas those of an existing coach are sent at each
    // change.
    expect(app.server.sent('changTagsFromCoachDetail')).toEqual([])
    await tap(row('薪酬方案'))
    await tap(byText('基础方案').closest('li') as HTMLElement)
    await tap('确认')
    await tap(saveButton())
    await app.flush()
    expect(app.ui.loadingShows).toBeGreaterThan(0)
    // `store_num` is the shop's count of stores, 3, and not the two chosen here. The pictures go
    // as one comma-joined text, while stores and tags go as arrays.
    expect(saved(app)[0]).toMatchObject({
      coach_id: 0,
      name: '陈静',
      mobile: '13900000099',
      face: 'https://cdn.test/face.png',
      store_id: [11, 13],
      store_num: 3,
      is_show: 1,
      sort: 0,
      pics: 'https://cdn.test/p1.png,https://cdn.test/p2.png',
      tags: ['哈他', '哈他'],
      coach_salary_plan_id: 1,
    })
    expect(app.lastToast).toBe('保存成功')
    // Stops 1 ms short of the delay: the editor is still open and the list's flag not yet written.
    // The single millisecond further down brings both.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(EDITOR)
    expect(app.stored('saveAddCoachUpdate')).toBeUndefined()
    // Counted just before leaving, so the one extra request is the list's reload on return.
    const loads = app.server.sent('getCoachList').length
    await app.advance(1)
    expect(app.stack).toEqual([LIST])
    expect(app.stored('saveAddCoachUpdate')).toBe(true)
    expect(app.server.sent('getCoachList')).toHaveLength(loads + 1)
  })

  // A branch sends its own id from storage, [12], though the shop counts 3 stores. Shops counting
  // one store or none send [0], with the count itself in `store_num`.
  it.each([
    ['a branch of a shop of several stores', { storeId: 12, storeName: '西店' }, adminView(STORES, { permissions: 0 }), [12], 3],
    ['a one-store shop', {}, adminView(STORES.slice(0, 1)), [0], 1],
    ['a shop that counts no store', {}, adminView([], { store_num: 0 }), [0], 0],
  ])('should offer no store row at %s and send its stores', async (_what, storage, view, storeIds, storeNum) => {
    const app = await openEditor({ storage, server: (s) => s.answer('adminView', view) })
    expect(hasText('所属门店')).toBe(false)
    await fillNameAndMobile()
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).toMatchObject({ store_id: storeIds, store_num: storeNum })
  })

  // The silenced request leaves the options unknown. The key must then be absent, since 0 would
  // mean that no scheme was chosen.
  it('should leave the scheme out of a save made before the options came', async () => {
    const app = await openEditor({ storage: { storeId: 12 }, server: (s) => s.silence('coach/getcouachsalaryplanlist') })
    await fillNameAndMobile()
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).not.toHaveProperty('coach_salary_plan_id')
  })

  // The second tap falls within the 500 ms the save takes. The third comes after the answer but
  // before the page goes back, so the button has to stay inert through that wait too.
  it('should send one save when the button is tapped twice while it runs', async () => {
    const app = await openEditor({ storage: { storeId: 12 }, server: (s) => s.answer('saveCoach', null, { delay: 500 }) })
    await fillNameAndMobile()
    await tap(saveButton())
    await tap(saveButton())
    await app.advance(500)
    await tap(saveButton())
    expect(saved(app)).toHaveLength(1)
  })

  it('should show the server\'s message once more, give the button back and keep the form when the save is refused', async () => {
    const app = await openEditor({ storage: { storeId: 12 }, server: (s) => s.refuse('saveCoach', 400, '该手机号已存在') })
    await fillNameAndMobile()
    await tap(saveButton())
    await app.flush()
    expect(app.toasts.filter((t) => t === '该手机号已存在')).toHaveLength(2)
    expect(saveButton().textContent?.trim()).toBe('保存')
    expect(field('教练姓名').value).toBe('陈静')
    // Waits out the full delay, since a return wrongly started by the refused save would show up
    // only then.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(EDITOR)
    expect(app.stored('saveAddCoachUpdate')).toBeUndefined()
  })

  it('should hand the chosen stores to the picker, and nothing when none is chosen', async () => {
    const app = await openEditor()
    // A leftover from an earlier visit. With no store chosen the editor writes nothing, yet this
    // must not reach the picker as the current choice.
    app.store.setItem('stores', JSON.stringify([{ id: 99, name: '旧的' }]))
    // The picker takes the hand-over (and removes it) as it opens: watch what the editor writes.
    const written: unknown[] = []
    // Bound before the spy replaces the method; fetched afterwards it would be the spy itself and
    // call itself without end.
    const setItem = app.store.setItem.bind(app.store)
    vi.spyOn(app.store, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === 'stores') written.push(JSON.parse(value))
      setItem(key, value)
    })
    await tap(row('所属门店'))
    await app.flush()
    expect(written).toEqual([])
    expect(app.stored('stores')).toBeUndefined()
    await navigateBack()
    await app.flush()
    await pickStores(app, [12])
    await tap(row('所属门店'))
    await app.flush()
    // One write in all: the tap inside `pickStores` came while no store was chosen and added none.
    // The name belongs to id 12 as the server gave it.
    expect(written).toEqual([[{ id: 12, name: '西店' }]])
  })
})

describe('coach editor: pictures', () => {
  it('should take one avatar only and send an empty face once it is deleted', async () => {
    const app = await openEditor({ id: 5 })
    expect(previews(0)).toBe(1)
    // The coach already has a face, so the avatar's place is full and this pick leads to no
    // transfer.
    await upload(app, 0, ['local/second.png'])
    expect(app.server.uploads).toHaveLength(0)
    await tap(uploader(0).querySelector('.van-uploader__preview-delete')!)
    await app.flush()
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).toMatchObject({ face: '' })
  })

  it(`should take at most ${MAX_PICTURES} display pictures and send them in order`, async () => {
    const app = await openEditor({ storage: { storeId: 12 } })
    await upload(app, 1, ['local/1.png', 'local/2.png', 'local/3.png'])
    await upload(app, 1, ['local/4.png', 'local/5.png', 'local/6.png'])
    expect(previews(1)).toBe(MAX_PICTURES)
    // Three pictures are in, so the second pick may ask for 5 - 3 = 2 more, and 6.png is left out.
    expect(app.pictures.picks.at(-1)?.count).toBe(2)
    await upload(app, 1, ['local/7.png'])
    // Still two picks: with the places full, the third attempt does not even open the chooser.
    expect(app.pictures.picks).toHaveLength(2)
    await fillNameAndMobile()
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0].pics).toBe([1, 2, 3, 4, 5].map((n) => `https://cdn.test/${n}.png`).join(','))
  })

  // The avatar fails silently, unlike a display picture, which brings a toast. Comparing the
  // number of toasts also catches a repeat of an earlier text.
  it('should add nothing and say nothing when a transfer fails', async () => {
    const app = await openEditor({ storage: { storeId: 12 }, server: (s) => s.refuse('platform/upload', 500, 'x') })
    const toasts = app.toasts.length
    await upload(app, 0, ['local/face.png'])
    expect(previews(0)).toBe(0)
    expect(app.toasts).toHaveLength(toasts)
  })

  it('should drop a display picture whose transfer failed with "上传出错了" and keep the others', async () => {
    // `once` refuses the first transfer alone, so 1.png is lost and 2.png arrives.
    const app = await openEditor({ storage: { storeId: 12 }, server: (s) => s.refuse('platform/upload', 500, 'x', { once: true }) })
    await upload(app, 1, ['local/1.png', 'local/2.png'])
    expect(previews(1)).toBe(1)
    expect(app.lastToast).toBe('上传出错了')
    await fillNameAndMobile()
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0].pics).toBe('https://cdn.test/2.png')
  })

  // The form is otherwise complete, so the unfinished transfer is the one thing that stops the
  // first save. Once the 500 ms have passed, the same tap goes through with the new address.
  it('should refuse a save while a picture is on its way', async () => {
    const app = await openEditor({ storage: { storeId: 12 }, server: (s) => s.answer('platform/upload', { url: 'https://cdn.test/slow.png' }, { delay: 500 }) })
    await fillNameAndMobile()
    await upload(app, 0, ['local/face.png'])
    await tap(saveButton())
    expect(app.lastToast).toBe(UPLOADING)
    await app.advance(500)
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).toMatchObject({ face: 'https://cdn.test/slow.png' })
  })
})

describe('coach editor: editing', () => {
  it('should fill the form, the stores, the pictures, the tags and the scheme of the coach', async () => {
    const app = await openEditor({ id: 5 })
    expect(pageText()).toContain('编辑教练')
    expect(app.server.last('showCoach')).toMatchObject({ coach_id: 5 })
    expect(field('教练姓名').value).toBe('苏晴')
    expect(field('工龄').value).toBe('8')
    // The names stand for the coach's ids 11 and 12, resolved by a request of their own.
    expect(row('所属门店').textContent).toContain('东店,西店')
    expect(row('薪酬方案').textContent).toContain('高级方案')
    expect(previews(0)).toBe(1)
    expect(previews(1)).toBe(2)
    expect(tags()).toEqual(['流瑜伽', '阴瑜伽'])
  })

  it('should store the whole form for the list and go back after the save', async () => {
    const app = await openEditor({ id: 5 })
    await type(field('教练姓名'), '苏晴晴')
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).toMatchObject({ coach_id: 5, name: '苏晴晴', store_id: [11, 12], coach_salary_plan_id: 2, tags: ['流瑜伽', '阴瑜伽'] })
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    // Adding leaves a mere flag under another key; editing leaves the form as JSON. The face and
    // mobile, untouched here, must be in it too.
    expect(JSON.parse(app.stored('editCoachUpdate') as string)).toMatchObject({ coach_id: 5, name: '苏晴晴', face: 'https://cdn.test/face.png', mobile: '13900000011' })
  })

  // Scheme 9 is not among the shop's options, so the row falls back to the placeholder and the
  // save sends 0 in place of the stale 9.
  it('should show "请选择" for a scheme the shop does not have and send 0', async () => {
    const app = await openEditor({ id: 5, server: (s) => s.answer('showCoach', { form: shownCoach({ coach_salary_plan_id: 9 }) }) })
    expect(row('薪酬方案').textContent).toContain('请选择')
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).toMatchObject({ coach_salary_plan_id: 0 })
  })

  // The 300 ms delay makes the shop's answer arrive after the coach's. Were the branch's store
  // filled in then, as it is for a new coach, the save would send [12] and drop store 11.
  it('should keep the coach\'s own stores in a branch store, whichever answer comes first', async () => {
    const app = await openEditor({ id: 5, storage: { storeId: 12, storeName: '西店' }, server: (s) => s.answer('adminView', adminView(STORES), { delay: 300 }) })
    await app.advance(300)
    await tap(saveButton())
    await app.flush()
    expect(saved(app)[0]).toMatchObject({ store_id: [11, 12] })
  })

  it('should save each tag change at once with the whole list, read the tags back and empty the input', async () => {
    const app = await openEditor({ id: 5 })
    // Set before the tap, because the editor reads the tags back as soon as the change is
    // accepted. The same is done again before the deletion.
    app.server.answer('getCoachDetail', { detail: { tags: ['流瑜伽', '阴瑜伽', '冥想'] } })
    await type(field('技能标签'), '冥想')
    await tap('添加')
    await app.flush()
    expect(app.server.last('changTagsFromCoachDetail')).toMatchObject({ coach_id: 5, tags: ['流瑜伽', '阴瑜伽', '冥想'] })
    expect(tags()).toEqual(['流瑜伽', '阴瑜伽', '冥想'])
    expect(field('技能标签').value).toBe('')
    app.server.answer('getCoachDetail', { detail: { tags: ['阴瑜伽', '冥想'] } })
    await tap(onTop().querySelector('[aria-label="删除标签流瑜伽"]')!)
    await app.flush()
    expect(app.server.last('changTagsFromCoachDetail')).toMatchObject({ tags: ['阴瑜伽', '冥想'] })
    expect(tags()).toEqual(['阴瑜伽', '冥想'])
  })

  // A refused change is not rolled back: the new tag stays in the list and its text in the input.
  // The unchanged number of reads shows that the tags are read back after a success and not after
  // a refusal.
  it('should keep the change and the typed text when a tag change is refused, and add nothing for an empty input', async () => {
    const app = await openEditor({ id: 5, server: (s) => s.refuse('changTagsFromCoachDetail', 400, '标签过多') })
    await tap('添加')
    expect(app.server.sent('changTagsFromCoachDetail')).toEqual([])
    const reads = app.server.sent('getCoachDetail').length
    await type(field('技能标签'), '冥想')
    await tap('添加')
    await app.flush()
    expect(tags()).toEqual(['流瑜伽', '阴瑜伽', '冥想'])
    expect(field('技能标签').value).toBe('冥想')
    expect(app.server.sent('getCoachDetail')).toHaveLength(reads)
  })

  it.each([
    ['the coach', 'showCoach'],
    ['its tags', 'getCoachDetail'],
    ['its stores\' names', 'getStoreByIdsFromMembershipCard'],
    // In a branch store the list below asks no store count of its own.
    ['the shop\'s store count', 'adminView', { storeId: 12 }],
  ] as [string, string, Record<string, unknown>?][])('should keep the save inert and offer a retry when %s failed to load', async (_what, op, storage = {}) => {
    // `once` lets the retry succeed where the first load failed.
    const app = await openEditor({ id: 5, storage, server: (s) => s.refuse(op, 500, '服务器错误', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    // The schemes are asked for after the other loads succeed, so one failure among those holds
    // this request back.
    expect(app.server.sent('coach/getcouachsalaryplanlist')).toEqual([])
    await tap(saveButton())
    expect(saved(app)).toEqual([])
    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    expect(field('教练姓名').value).toBe('苏晴')
    await tap(saveButton())
    await app.flush()
    expect(saved(app)).toHaveLength(1)
  })

  // The id "abc" reads as 0, not as null, so the page keeps its editing title and does not turn
  // into the form for a new coach.
  it('should ask for nothing and save nothing for an id that names no coach', async () => {
    const app = await openEditor({ id: 'abc' })
    expect(pageText()).toContain('编辑教练')
    expect(app.server.sent('showCoach')).toEqual([])
    await tap(saveButton())
    expect(saved(app)).toEqual([])
  })
})
