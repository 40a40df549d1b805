/*
 * Drives the course editor through a test app with a scripted server and checks what the page
 * shows, requests and saves. A test opens the editor over the course list, fills the form by its
 * visible labels, then compares the request bodies the server recorded. The helpers query the
 * global document and share one app, so they must be awaited in sequence. Picker helpers leave the
 * editor and return to it, moving the app's clock where a page waits before acting. The four
 * groups cover new courses, stored courses, hand-over to the pickers, and the values a save
 * accepts or refuses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { Project } from '@/api/course'
import { MOVE_DELAY_MS } from '@/components/common/selectCoachMultipleVue.vue'
import { BACK_DELAY_MS } from '@/routes/selectStore/selectStore.vue'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { bound, coach, detail, row, signedIn, STORES } from './fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { LOAD_DELAY_MS } from './courseForm'
// Loaded with the file, so that the first test does not spend its time limit on the page's first load.
import './add.vue'

type Body = Record<string, unknown>

// The helpers search the whole document, so a page left mounted by one test could be matched by
// the next.
afterEach(stopApps)

const LIST = '/pages/manage/course/coursemanager'
const EDITOR = '/pages/manage/course/add'
/**
 * Keyed by the kind sent in the projectType request. The ids come back as project_type_id in the
 * saves: choosing 流瑜伽 sends 1 and 私教瑜伽 sends 3, while choosing a bare kind sends 0.
 */
const TYPES = {
  league: [{ project_type_id: 1, name: '流瑜伽', type: 'league' }],
  private: [{ project_type_id: 3, name: '私教瑜伽', type: 'private' }],
}

/** The cell (or field) of the form with this title. */
const cell = (title: string) => {
  // Titles are compared whole after trimming, and the first match wins. A missing row throws with
  // its title, which is easier to trace than a null error in a later tap.
  const found = [...document.querySelectorAll<HTMLElement>('.course-add .van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )
  if (!found) throw new Error(`the form has no row "${title}"`)
  return found
}
/**
 * Unlike cell, this answers false for a missing row instead of throwing, so tests can assert that
 * a row is hidden.
 */
const hasCell = (title: string) => [...document.querySelectorAll('.course-add .van-cell__title')].some((t) => t.textContent?.trim() === title)
const input = (title: string) => cell(title).querySelector('input, textarea') as HTMLInputElement
/**
 * Throws when the row itself is missing, but gives undefined when the row exists without a value
 * element.
 */
const value = (title: string) => cell(title).querySelector('.van-cell__value')?.textContent?.trim()
const flip = (title: string) => tap(cell(title).querySelector('.van-switch') as HTMLElement)
/**
 * The label text sits inside the radio, so the lookup climbs to the element that carries
 * aria-checked and takes the tap.
 */
const radio = (label: string) => byText(label).closest('.van-radio') as HTMLElement
const isChecked = (label: string) => radio(label).getAttribute('aria-checked') === 'true'
/**
 * Does not flush, so a test can look at the toast at once or tap again before the server's answer
 * has been handled. Tests that read the saved body flush first.
 */
const save = () => tap(byText('保存').closest('button') as HTMLElement)

/** Picks a row of the open bottom picker and confirms it. */
async function pick(text: string): Promise<void> {
  // The search covers the picker columns of the whole document and needs the exact text, so the
  // picker must already be open.
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  // The confirm button is looked up in the popup that holds the picked row, so another popup in
  // the document cannot be confirmed by mistake.
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
}

/**
 * Gives an empty array when no picker rows are rendered, which is how a test proves that a tap
 * opened nothing.
 */
const pickerRows = () => [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())

/**
 * Default answers for the requests the editor makes. A test overrides one by registering its own
 * answer afterwards.
 */
function editorServer(s: ScriptedServer): void {
  s.answer('chooseProjectFromAppointment', { list: [row(1, '晨间流瑜伽')] })
  s.answer('adminView', { md: STORES, store_num: 2 })
  // The editor uses one operation for two purposes: id 0 fetches the store list for the form,
  // another id fetches the stored course as well.
  s.answer('showProject', (b: Body) => (b.project_id === 0 ? { md: STORES } : { md: STORES, detail: detail() }))
  s.answer('getCoachList', { list: [coach(1, '苏晴'), coach(2, '何宇')] })
  s.answer('projectType', (b: Body) => ({ list: TYPES[b.type as 'league' | 'private'] }))
  // The binding carries 41 and the coach 1. Saves are expected to send coach_ids [1], so sending
  // the wrong one of the two numbers would fail.
  s.answer('getProjectCoachList', { list: [bound(41, 1, '苏晴')] })
  s.answer('getCoachListFromProjectBind', { list: [coach(2, '何宇')] })
  // Mimics insert and update: id 0 is falsy and gives 21, the id of the new course, while id 9
  // comes back as 9.
  s.answer('saveProject', (b: Body) => ({ project_id: Number(b.project_id) || 21 }))
  s.answer('projectDetailBindCoach', null)
}

/** The editor over the course list, as the list opens it. */
async function openEditor(query: string, opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  // Starting at the list gives the editor a page beneath it, so that going back after a save can
  // be checked as a stack of just the list.
  const app = await startApp({
    storage: signedIn(opts.storage),
    at: LIST,
    server: (s) => {
      editorServer(s)
      // Runs after the defaults, so that a test's answers and refusals take precedence over them.
      opts.server?.(s)
    },
  })
  await navigateTo(`${EDITOR}${query}`)
  // Lets the requests made on opening settle. A stored course is not loaded yet at this point,
  // because its load waits for LOAD_DELAY_MS.
  await app.flush()
  return app
}

/**
 * Takes a kind such as 团课 as well as a type such as 流瑜伽, since both are rows of the same picker.
 */
async function chooseType(name: string): Promise<void> {
  await tap(cell('课程类型'))
  await pick(name)
}

/** Chooses stores on the store picker, which answers and goes back 500 ms later. */
async function chooseStores(app: TestApp, ...names: string[]): Promise<void> {
  await tap(cell('上架门店'))
  await app.flush()
  // Guards the taps below: should the picker fail to open, the test stops here rather than tapping
  // equal text on the editor.
  expect(app.route).toBe('/selectStore/selectStore')
  for (const name of names) await tap(byText(name))
  // The pattern is anchored at the start only, so whatever follows 确认选择 in the button's label does
  // not matter.
  await tap(byText(/^确认选择/).closest('button') as HTMLElement)
  await app.advance(BACK_DELAY_MS)
  expect(app.route).toBe(EDITOR)
}

async function chooseCoaches(app: TestApp, ...names: string[]): Promise<void> {
  await tap(cell('课程教练'))
  await app.flush()
  for (const name of names) {
    // The non-null assertion hides a name that is not listed; that case fails on the next line
    // with a null error.
    const r = [...document.querySelectorAll('.coach-picker__row')].find((x) => x.querySelector('.coach-picker__name')?.textContent === name)!
    await tap(r.querySelector('button') as HTMLElement)
  }
  // The wait comes after the last tap, so moves started by the taps have had their full delay
  // before the choice is confirmed.
  await app.advance(MOVE_DELAY_MS)
  await tap('确认选择')
  await app.flush()
}

/** Chooses venue areas of one venue on the venue-area picker. */
async function chooseAreas(app: TestApp, venue: string, ...areas: string[]): Promise<void> {
  await tap(cell('可选场地'))
  await app.flush()
  expect(app.route).toBe('/pages/manage/course/selectVenue')
  // The venue has to be opened by its arrow first, because the areas are looked up by their text
  // once it is expanded.
  await tap(byText(venue).closest('.venues__venue-row')!.querySelector('.venues__arrow') as HTMLElement)
  for (const area of areas) await tap(byText(area).closest('.venues__area') as HTMLElement)
  await tap(byText('保存').closest('button') as HTMLElement)
  // A flush is enough to return to the editor here, whereas the store picker needs the clock
  // moved.
  await app.flush()
}

/**
 * A save sends area ids rather than the venue's id: choosing B区 yields site [2].
 */
const VENUES = [{ venue_id: 1, name: '瑜伽大厅', children: [{ area_id: 1, name: 'A区' }, { area_id: 2, name: 'B区' }] }]

describe('course editor: a new course', () => {
  it('should send the whole course, then its coaches, and go back to the list 1500 ms after "保存成功"', async () => {
    const app = await openEditor('?type=league')
    expect(byText('添加课程')).toBeTruthy()
    expect(app.server.sent('showProject')[0]).toMatchObject({ project_id: 0, store_id: 99999 })
    // A new course asks for the types of both kinds, even though the query names one, because its
    // picker offers both. A stored course gets only its own kind.
    expect(app.server.sent('projectType').map((b) => b.type)).toEqual(['league', 'private'])
    expect(app.server.last('getCoachList')).toMatchObject({ limit: 10000, page: 1, status: 1, search_sid: 99999, store_id: 99999 })
    await type(input('课程名称'), '晨间流瑜伽')
    await chooseType('流瑜伽')
    await type(input('课程单价'), '80')
    await chooseStores(app, '城西店')
    expect(value('上架门店')).toBe('城西店')
    await tap(byText('添加文本'))
    await type(document.querySelector('textarea[placeholder="请输入内容"]') as HTMLInputElement, '请自带瑜伽垫')
    // This picture block is left unfilled on purpose. It must still be sent, in its place after
    // the text, with empty content.
    await tap(byText('添加图片'))

    await save()
    // The second tap comes before the first save has been flushed. A single saveProject request is
    // expected below, so the page must ignore taps while a save is running.
    await save()
    await app.flush()
    // Typed as Project, so the type checker reports a literal that no longer fits the API type.
    // Only name, type, price, store and the two blocks were entered; the rest are the form's
    // starting values. The abbreviation copies the name, the price stays the typed text "80", and
    // 城西店 becomes store [2].
    const expected: Project = {
      project_id: 0,
      full_name: '晨间流瑜伽',
      abbreviation: '晨间流瑜伽',
      type: 'league',
      cover_img: '',
      market_price: '80',
      sort: 0,
      is_pay: 1,
      payment: 3,
      difficulty: 4,
      display_difficulty: 1,
      auto_app: 2,
      cancel_time: 30,
      cancel_people: 2,
      app_limit: 2,
      limit_time: 30,
      content_info: JSON.stringify([
        { type: 'content', content: '请自带瑜伽垫' },
        { type: 'pic', content: '' },
      ]),
      project_type_id: 1,
      attend_class_num: 1,
      is_show_price: 1,
      isShow: 1,
      is_after: 1,
      after_limit_time: 5,
      store: [2],
      is_occupation: 0,
      required_occupation: 0,
      site: [],
    }
    expect(app.server.sent('saveProject')).toHaveLength(1)
    const body = app.server.last('saveProject')!
    // toMatchObject tolerates extra keys, so the key list is compared separately. Because it is an
    // array comparison, it also fixes the order of the fields. The two keys filtered out are not
    // part of Project.
    expect(Object.keys(body).filter((k) => k !== 'auth_token' && k !== 'device')).toEqual(Object.keys(expected))
    expect(body).toMatchObject(expected)
    // The id 21 comes from the saveProject answer, which proves that binding runs after the save.
    // The request goes out even with no coach chosen, carrying an empty list.
    expect(app.server.last('projectDetailBindCoach')).toMatchObject({ coach_ids: [], project_id: 21 })
    expect(app.lastToast).toBe('保存成功')
    // Stops one millisecond short to show that the page stays, then steps over the limit, pinning
    // the delay exactly.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(EDITOR)
    await app.advance(1)
    expect(app.stack).toEqual([LIST])
  })

  it('should run its checks in the form\'s order, each with its own toast, and send nothing until all pass', async () => {
    // The project_correlation_coach setting is what makes a coach compulsory here; the first test
    // saves without a coach when it is not passed.
    const app = await openEditor('?type=private', { storage: { project_correlation_coach: 1 }, server: (s) => s.answer('requiredOccupation', { venueList: VENUES }) })
    // A new course starts with sort 0, which passes the check, so the box is emptied to make that
    // check fail in its turn.
    await type(input('排序'), '')
    // With the switch on, a venue becomes compulsory, which sets up the venue step further down.
    await flip('预约时占用场地')
    const steps: [string, () => Promise<void>][] = [
      [
        '课程名称不能为空',
        async () => {
          await type(input('课程名称'), '私教课')
          // No toast demands a type. It is chosen here so that the final body can be checked for
          // project_type_id 3.
          await chooseType('私教瑜伽')
        },
      ],
      ['课程单价不能为空', () => type(input('课程单价'), '300')],
      ['排序不能为空', () => type(input('排序'), '1')],
      [
        '请选择课程教练',
        async () => {
          await chooseCoaches(app, '何宇')
          // Besides adding the coach, this fix builds the next fault. Hiding the price moves the
          // payment to card by itself, so 全部 has to be tapped afterwards to create the forbidden
          // combination.
          await flip('是否显示价格')
          await tap(radio('全部'))
        },
      ],
      ['不显示课程价格不支持选择全部或微信/余额支付方式', () => tap(radio('仅会员卡支付'))],
      ['请选择场地', () => chooseAreas(app, '瑜伽大厅', 'B区')],
      ['请选择门店', () => chooseStores(app, '滨江店')],
    ]
    // Each entry pairs the toast expected now with the action that cures it. After the name is
    // filled, for example, the next save must complain about the price. A check moved in the
    // form's order would show the wrong toast for its step.
    for (const [toast, fix] of steps) {
      await save()
      expect(app.lastToast).toBe(toast)
      expect(app.server.sent('saveProject')).toHaveLength(0)
      await fix()
    }
    await save()
    await app.flush()
    // The values trace back to the fixes: payment 2 is the card option, site [2] is B区 and store
    // [1] is 滨江店.
    expect(app.server.last('saveProject')).toMatchObject({
      project_type_id: 3,
      type: 'private',
      is_show_price: 0,
      payment: 2,
      is_occupation: 1,
      required_occupation: 0,
      site: [2],
      store: [1],
    })
    expect(app.server.last('projectDetailBindCoach')).toMatchObject({ coach_ids: [2], project_id: 21 })
  })

  // The columns are the storage settings, a marker for a failed store list, and the expected store
  // field. A one-store shop sends the plain number 0, not a list. When the list cannot be loaded,
  // the signed-in store stands in: [1] for the branch and [99999] where no storeId is passed.
  it.each<[string, { storeId?: number; store_num?: number }, string | null, number[] | 0]>([
    ['a one-store shop', { storeId: 0, store_num: 1 }, null, 0],
    ['a branch of a two-store shop, the branch chosen for the course', { storeId: 1 }, null, [1]],
    ['a branch whose store list could not be loaded', { storeId: 1 }, 'refused', [1]],
    ['head office whose store list could not be loaded', {}, 'refused', [99999]],
  ])('should send the selling stores of %s', async (_where, storage, stores, sent) => {
    const app = await openEditor('?type=league', {
      storage,
      server: (s) => {
        if (storage.storeId === 0) s.answer('showProject', { md: [STORES[0]] })
        // Only whether the marker is null matters; its text is not used. The refusal is registered
        // last so that it overrides the default answer.
        if (stores) s.refuse('showProject', 500, '服务器错误')
      },
    })
    // The branch is preselected without opening the picker. Its name is checked only where the
    // list loaded.
    if (storage.storeId === 1 && !stores) expect(value('上架门店')).toBe('滨江店')
    await type(input('课程名称'), '晨练')
    await chooseType('团课')
    await type(input('课程单价'), '50')
    await save()
    await app.flush()
    expect(app.server.last('saveProject')).toMatchObject({ store: sent })
  })

  it('should show the class size and the venue section for a private course, and drop both with a group type', async () => {
    const app = await openEditor('?type=private')
    expect(hasCell('上课人数')).toBe(true)
    expect(hasCell('预约时占用场地')).toBe(true)
    await flip('预约时占用场地')
    expect(hasCell('可选场地')).toBe(true)
    await chooseType('团课')
    expect(hasCell('上课人数')).toBe(false)
    expect(hasCell('预约时占用场地')).toBe(false)
    // The hidden switch is still on: a group course occupies no venue and needs none.
    await type(input('课程名称'), '晨练')
    await type(input('课程单价'), '50')
    await chooseStores(app, '滨江店')
    await save()
    await app.flush()
    // 团课 is the kind itself, hence type id 0. The venue fields are reset in the body although the
    // switch was never turned back.
    expect(app.server.last('saveProject')).toMatchObject({ type: 'league', project_type_id: 0, is_occupation: 0, required_occupation: 0, site: [] })
  })

  it('should offer both kinds with their types and not take the placeholder "请选择" as a choice', async () => {
    await openEditor('?type=league')
    await tap(cell('课程类型'))
    // Each kind is followed directly by its own types, so the order of this array matters as much
    // as its content.
    expect(pickerRows()).toEqual(['请选择', '团课', '流瑜伽', '私教', '私教瑜伽'])
    await pick('私教')
    expect(value('课程类型')).toBe('私教')
    await tap(cell('课程类型'))
    await pick('请选择')
    expect(value('课程类型')).toBe('私教')
    // The class size row belongs to private courses, so its presence shows that the kind stayed
    // private after the placeholder was confirmed.
    expect(hasCell('上课人数')).toBe(true)
  })

  it('should show "全部" checked for the payment a new course sends, and card payment once the price is hidden', async () => {
    const app = await openEditor('?type=league')
    // This is the screen side of payment 3, the starting value that the first test expects in the
    // body.
    expect(isChecked('全部')).toBe(true)
    expect(isChecked('仅会员卡支付')).toBe(false)
    await flip('是否显示价格')
    expect(isChecked('仅会员卡支付')).toBe(true)
    expect(hasCell('课程单价')).toBe(false)
    await flip('自动核销')
    expect(app.lastToast).toBe('如关闭自动核销，会员预约时则不自动扣减次数/金额')
    expect(hasText('核销方式')).toBe(false)
  })

  it('should keep the chosen coaches and offer only the others when shown again after the store picker', async () => {
    const app = await openEditor('?type=league')
    await chooseCoaches(app, '苏晴')
    expect(value('课程教练')).toBe('已选择1人 >')
    // The count is taken before leaving so that the next assertion measures only the reload caused
    // by returning to the editor.
    const loads = app.server.sent('getCoachList').length
    await chooseStores(app, '滨江店')
    expect(app.server.sent('getCoachList')).toHaveLength(loads + 1)
    expect(value('课程教练')).toBe('已选择1人 >')
    await tap(cell('课程教练'))
    await app.flush()
    const namesOf = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent)
    // Each coach appears once. Had the reload put the chosen 苏晴 back among those on offer, her
    // name would be listed twice.
    expect(namesOf('.coach-picker__name')).toEqual(['苏晴', '何宇'])
  })

  it('should update the course it saved, not add another, when "保存" is tapped again after a refused coach binding', async () => {
    // Refused once only: the course is stored as 21 by the first save, then the binding fails. The
    // second save passes both steps.
    const app = await openEditor('?type=league', { server: (s) => s.refuse('projectDetailBindCoach', 400, '教练已离职', { once: true }) })
    await type(input('课程名称'), '晨练')
    await chooseType('流瑜伽')
    await type(input('课程单价'), '50')
    await chooseStores(app, '滨江店')
    await save()
    await app.flush()
    expect(app.lastToast).toBe('教练已离职')
    expect(app.route).toBe(EDITOR)
    await save()
    await app.flush()
    // The editor must remember the id from the first answer. A second 0 here would mean a
    // duplicate course.
    expect(app.server.sent('saveProject').map((b) => b.project_id)).toEqual([0, 21])
    expect(app.lastToast).toBe('保存成功')
  })

  it('should send the automatic cancellation as typed and the cut-off minutes from the list of the chosen mode only', async () => {
    const app = await openEditor('?type=league')
    await flip('自动取消预约')
    // Whitespace is stripped because the two number boxes sit inside the sentence and contribute
    // no text of their own.
    expect(byText('服务开始前').closest('.course-add__sentence')?.textContent?.replace(/\s+/g, '')).toBe('服务开始前分钟预约人数少于人自动取消预约')
    await type(document.querySelector('input[aria-label="分钟"]') as HTMLInputElement, '20')
    await type(document.querySelector('input[aria-label="人数"]') as HTMLInputElement, '3')
    await flip('预约时间限制')
    // The 5 minutes belong to the mode that is not chosen, so tapping them must open no picker.
    // The 30 minutes belong to the chosen mode and do open one.
    await tap(byText('5分钟'))
    expect(pickerRows()).toEqual([])
    await tap(byText('30分钟'))
    await pick('1小时')
    expect(hasText('1小时')).toBe(true)
    await type(input('课程名称'), '晨练')
    await chooseType('团课')
    await type(input('课程单价'), '50')
    await chooseStores(app, '滨江店')
    await save()
    await app.flush()
    // Typed values stay text, so 20 and 3 arrive as strings. The picked 1小时 becomes the number 60
    // in limit_time, while after_limit_time keeps its starting 5.
    expect(app.server.last('saveProject')).toMatchObject({ auto_app: 1, cancel_time: '20', cancel_people: '3', app_limit: 1, is_after: 1, limit_time: 60, after_limit_time: 5 })
  })

  it('should upload a picked cover and send its address', async () => {
    const app = await openEditor('?type=league')
    // Must be set before the tap, because the tap opens the picture choice that takes this path.
    app.pictures.next = ['local/cover-1.png']
    await tap(cell('缩略图').querySelector('[aria-label="上传图片"]') as HTMLElement)
    await app.flush()
    expect(app.pictures.picks[0]).toMatchObject({ count: 1 })
    expect(app.server.uploads[0]).toMatchObject({ filePath: 'local/cover-1.png', name: 'file', formData: { type: 'miniapp', shopId: '5' } })
    expect(cell('缩略图').querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/cover-1.png')
    await type(input('课程名称'), '晨练')
    await chooseType('团课')
    await type(input('课程单价'), '50')
    await chooseStores(app, '滨江店')
    await save()
    await app.flush()
    expect(app.server.last('saveProject')).toMatchObject({ cover_img: 'https://cdn.test/cover-1.png' })
  })

  it('should send an empty cover once the thumbnail is deleted, and empty content for a picture block never filled', async () => {
    const app = await openEditor('?project_id=9', {
      // The description is given as an array here, while the loading test further down gives it as
      // a JSON string. The editor has to read both, and it saves a JSON string either way.
      server: (s) =>
        s.answer('showProject', (b: Body) =>
          b.project_id === 0 ? { md: STORES } : { detail: detail({ cover_img: 'https://cdn.test/old.png', content_info: [{ type: 'content', content: '简介' }] }) },
        ),
    })
    // Without this step the form would still hold its starting values, as the course is requested
    // only after the delay.
    await app.advance(LOAD_DELAY_MS)
    expect(cell('缩略图').querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/old.png')
    await tap(cell('缩略图').querySelector('[aria-label="删除图片"]') as HTMLElement)
    expect(cell('缩略图').querySelector('img')).toBeNull()
    await tap(byText('添加图片'))
    await save()
    await app.flush()
    expect(app.server.last('saveProject')).toMatchObject({
      cover_img: '',
      content_info: JSON.stringify([
        { type: 'content', content: '简介' },
        { type: 'pic', content: '' },
      ]),
    })
  })

  it('should delete a description block with its picture and keep the pictures of the others', async () => {
    const app = await openEditor('?type=league')
    await tap(byText('添加图片'))
    await tap(byText('添加图片'))
    for (const path of ['local/one.png', 'local/two.png']) {
      app.pictures.next = [path]
      // A filled block shows its picture: the first tile left is the next empty block's.
      await tap(document.querySelector<HTMLElement>('.course-add__block [aria-label="上传图片"]')!)
      await app.flush()
    }
    // A function rather than a stored list, so that the pictures are read again after the
    // deletion.
    const pictures = () => [...document.querySelectorAll('.course-add__block img')].map((img) => img.getAttribute('src'))
    expect(pictures()).toEqual(['https://cdn.test/one.png', 'https://cdn.test/two.png'])
    // The second argument limits the search to the first block; the delete button of the other
    // block has the same text.
    await tap(byText('删除', document.querySelector('.course-add__block')!))
    // The second picture surviving shows that pictures stay with their own block when the
    // positions shift.
    expect(pictures()).toEqual(['https://cdn.test/two.png'])
  })

  it('should say so and add no picture when an upload fails', async () => {
    // Uploads go through the same scripted server under the name platform/upload, so they can be
    // refused like other requests.
    const app = await openEditor('?type=league', { server: (s) => s.refuse('platform/upload', 500, '') })
    app.pictures.next = ['local/cover-1.png']
    await tap(cell('缩略图').querySelector('[aria-label="上传图片"]') as HTMLElement)
    await app.flush()
    expect(app.lastToast).toBe('上传出错了')
    expect(cell('缩略图').querySelector('img')).toBeNull()
  })
})

describe('course editor: an existing course', () => {
  it('should load the course 500 ms after the store list and show it as stored', async () => {
    const app = await openEditor('?project_id=9', {
      server: (s) =>
        s.answer('showProject', (b: Body) =>
          b.project_id === 0
            ? { md: STORES }
            : {
                detail: detail({
                  project_type_id: 0,
                  is_after: 2,
                  after_limit_time: 15,
                  app_limit: 1,
                  payment: 1,
                  content_info: JSON.stringify([{ type: 'pic', content: 'https://cdn.test/p.png' }]),
                  is_occupation: 1,
                  site: ['1', '2'],
                }),
              },
        ),
    })
    expect(byText('编辑课程')).toBeTruthy()
    // One request so far, the one for the store list. The course itself is asked for once the
    // delay has passed.
    expect(app.server.sent('showProject')).toHaveLength(1)
    await app.advance(LOAD_DELAY_MS)
    expect(app.server.last('showProject')).toMatchObject({ project_id: 9 })
    expect(app.server.last('getProjectCoachList')).toMatchObject({ project_id: 9, store_id: 99999 })
    expect(app.server.last('getCoachListFromProjectBind')).toMatchObject({ project_id: 9, store_id: 99999, limit: 10000, page: 1 })
    expect(input('课程名称').value).toBe('一对一私教')
    // The stored type id is 0, so the row falls back to the name of the kind.
    expect(value('课程类型')).toBe('私教')
    expect(value('上架门店')).toBe('滨江店,城西店')
    expect(value('课程教练')).toBe('已选择1人 >')
    expect(value('可选场地')).toBe('已选择(2) >')
    expect(isChecked('仅微信/余额支付')).toBe(true)
    expect(hasText('15分钟')).toBe(true)
    expect(document.querySelector('.course-add__block img')?.getAttribute('src')).toBe('https://cdn.test/p.png')
    expect(app.server.last('projectType')).toMatchObject({ type: 'private' })
    await tap(cell('课程类型'))
    // A stored course keeps its kind: the picker no longer offers the group rows that a new course
    // has.
    expect(pickerRows()).toEqual(['请选择', '私教', '私教瑜伽'])

    await save()
    await app.flush()
    // Saving untouched must give back what was loaded. The site ids came as the strings "1" and
    // "2" and leave as numbers, and limit_time is sent even though the other mode is chosen.
    expect(app.server.last('saveProject')).toMatchObject({
      project_id: 9,
      full_name: '一对一私教',
      abbreviation: '一对一私教',
      project_type_id: 0,
      is_after: 2,
      after_limit_time: 15,
      limit_time: 30,
      store: [1, 2],
      site: [1, 2],
      payment: 1,
    })
    expect(app.server.last('projectDetailBindCoach')).toMatchObject({ coach_ids: [1], project_id: 9 })
  })

  it.each([
    ['the course', 'showProject'],
    ['its coaches', 'getProjectCoachList'],
  ])('should save nothing over the course when %s could not be loaded', async (_what, op) => {
    const app = await openEditor('?project_id=9', {
      server: (s) => {
        if (op === 'showProject') s.answer('showProject', (b: Body) => (b.project_id === 0 ? { md: STORES } : null))
        // The store list uses showProject too and is requested first, so a single refusal would be
        // spent on it and the course load would go through. The coach list needs just one refusal.
        s.refuse(op, 500, '服务器错误', { once: op === 'showProject' ? false : true })
      },
    })
    await app.advance(LOAD_DELAY_MS)
    await save()
    await app.flush()
    expect(app.server.sent('saveProject')).toHaveLength(0)
  })

  it('should send the chosen stores when edited at a branch, whatever the number of stores', async () => {
    // A store_num of 1 makes a new course at storeId 0 send 0. At a branch the course's own stores
    // [1, 2] must be sent instead, or the edit would lose them.
    const app = await openEditor('?project_id=9', { storage: { storeId: 1, store_num: 1 } })
    await app.advance(LOAD_DELAY_MS)
    await save()
    await app.flush()
    expect(app.server.last('saveProject')).toMatchObject({ store: [1, 2] })
  })
})

describe('course editor: hand-over', () => {
  it('should take the chosen areas back from the venue-area picker', async () => {
    const app = await openEditor('?type=private', { server: (s) => s.answer('requiredOccupation', { venueList: VENUES }) })
    await flip('预约时占用场地')
    expect(value('可选场地')).toBe('前往选择 >')
    await chooseAreas(app, '瑜伽大厅', 'A区', 'B区')
    expect(app.route).toBe(EDITOR)
    expect(value('可选场地')).toBe('已选择(2) >')
    // The current choice travels in the query as encoded JSON, so an editor with nothing chosen
    // passes an empty array rather than leaving the parameter out.
    expect(app.navigations.find((n) => n.target.startsWith('/pages/manage/course/selectVenue'))?.target).toBe(
      `/pages/manage/course/selectVenue?site=${encodeURIComponent('[]')}`,
    )
  })

  it('should open the store picker with the stores and the choice as JSON', async () => {
    const app = await openEditor('?type=league')
    await tap(cell('上架门店'))
    await app.flush()
    // The store list is passed along with the choice, so the picker's address depends on the exact
    // JSON of the stores as the server sent them.
    expect(app.navigations.at(-1)?.target).toBe(
      `/selectStore/selectStore?md=${encodeURIComponent(JSON.stringify(STORES))}&selectMd=${encodeURIComponent('[]')}`,
    )
    await tap(byText('城西店'))
    await tap(byText('滨江店'))
    await tap(byText(/^确认选择/).closest('button') as HTMLElement)
    await app.advance(BACK_DELAY_MS)
    // The label follows the list's order, whatever the order of choosing.
    expect(value('上架门店')).toBe('滨江店,城西店')
  })
})

describe('course editor: what a save takes', () => {
  /** A new course of the kind with a name and the stores chosen, ready to save but for `fill`. */
  async function ready(kind: 'league' | 'private', fill: (app: TestApp) => Promise<void> = async () => {}): Promise<TestApp> {
    // Leaves the type unchosen, which a save allows. The fill step runs last so that it can
    // overwrite a field entered above, such as the price. The save has already been tapped and
    // flushed when this returns, so callers look at the outcome directly.
    const app = await openEditor(`?type=${kind}`)
    await type(input('课程名称'), '晨练')
    await type(input('课程单价'), '50')
    await chooseStores(app, '滨江店')
    await fill(app)
    await save()
    await app.flush()
    return app
  }

  it.each(['league', 'private'] as const)('should save a new %s course without a chosen type as type 0 of its kind', async (kind) => {
    const app = await ready(kind, async () => {
      await tap(cell('课程类型'))
      await pick('请选择')
    })
    // Confirming the placeholder selects nothing, and the kind sent comes from the query the
    // editor was opened with.
    expect(value('课程类型')).toBe('选择')
    expect(app.server.last('saveProject')).toMatchObject({ type: kind, project_type_id: 0 })
  })

  // A new private course starts with 1 place, so each row replaces a valid value. Zero, empty and
  // fractional input have separate toasts.
  it.each([
    ['0', '上课人数须大于0'],
    ['', '请填写上课人数'],
    ['2.5', '上课人数只能填写整数'],
  ])('should refuse a private course for "%s" places with "%s"', async (places, toast) => {
    const app = await ready('private', () => type(input('上课人数'), places))
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveProject')).toEqual([])
  })

  // JavaScript's Number reads 1e3 as 1000, so the check has to look at the typed text. The long
  // value has more digits than a number holds exactly; reading it back from the box shows that it
  // was not converted and rewritten.
  it.each([
    ['1e3', '课程单价只能填写数字'],
    ['12345678901234567890', '课程单价不能大于99999999.99'],
    ['-80', '课程单价不能为负数'],
  ])('should keep a price of "%s" as typed and refuse it with "%s"', async (price, toast) => {
    const app = await ready('league', () => type(input('课程单价'), price))
    expect(input('课程单价').value).toBe(price)
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveProject')).toEqual([])
  })

  it('should refuse a save while the cover uploads, and send the cover once it has come', async () => {
    // The answer is held for 2000 ms, which keeps the upload pending through the flush below and
    // makes the first save fall in the middle of it.
    const app = await openEditor('?type=league', { server: (s) => s.answer('platform/upload', { url: 'https://cdn.test/cover.png' }, { delay: 2000 }) })
    await type(input('课程名称'), '晨练')
    await type(input('课程单价'), '50')
    await chooseStores(app, '滨江店')
    app.pictures.next = ['local/cover.png']
    await tap(cell('缩略图').querySelector('[aria-label="上传图片"]') as HTMLElement)
    await app.flush()
    await save()
    expect(app.lastToast).toBe(UPLOADING)
    // Sending now would store the course without its cover, so the save must stop before any
    // request.
    expect(app.server.sent('saveProject')).toEqual([])
    await app.advance(2000)
    await save()
    await app.flush()
    expect(app.server.last('saveProject')).toMatchObject({ cover_img: 'https://cdn.test/cover.png' })
  })

  it('should keep the save inert after a failed load of the course, and save it once a retry has loaded it', async () => {
    const app = await openEditor('?project_id=9', { server: (s) => s.refuse('getProjectCoachList', 500, '服务器错误', { once: true }) })
    await app.advance(LOAD_DELAY_MS)
    expect(hasText(LOAD_FAILED)).toBe(true)
    await save()
    await app.flush()
    expect(app.server.sent('saveProject')).toEqual([])
    await tap(byText(LOAD_FAILED))
    // The retry needs no clock step: a flush alone brings the course.
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await save()
    await app.flush()
    expect(app.server.last('saveProject')).toMatchObject({ project_id: 9 })
    // Coach 1 in the binding shows that the retry fetched the coaches as well, not just the course
    // fields.
    expect(app.server.last('projectDetailBindCoach')).toMatchObject({ coach_ids: [1], project_id: 9 })
  })

  it('should name every switch, radio and star by its label', async () => {
    await openEditor('?type=private')
    // Turning the limit on brings its own radios and minutes into the form, so that they are
    // checked too.
    await flip('预约时间限制')
    // Tries an explicit label, then the element referred to, then a radio's own text. A star of
    // the rating is also a radio but is excluded from the last step, so it needs a real label.
    const named = (el: Element) =>
      el.getAttribute('aria-label') ||
      (el.getAttribute('aria-labelledby') && document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent?.trim()) ||
      (el.getAttribute('role') === 'radio' && !el.closest('.van-rate') && el.textContent?.trim())
    const controls = [...document.querySelectorAll('.course-add [role="switch"], .course-add [role="radio"], .course-add input, .course-add textarea')]
    // Text boxes may be named by a label element instead. Comparing the markup of the unnamed
    // controls with an empty list, rather than a count with 0, makes a failure show which control
    // lacks a name.
    expect(controls.filter((c) => !named(c) && !(c.id && document.querySelector(`label[for="${c.id}"]`))).map((c) => c.outerHTML.slice(0, 90))).toEqual([])
    expect(named(cell('预约时占用场地').querySelector('[role="switch"]')!)).toBe('预约时占用场地')
  })
})
