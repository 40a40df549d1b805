/*
 * Runs the membership card editor in a test app on top of the card list and checks what it shows,
 * refuses and finally sends. openEditor scripts the load and save answers, opens the page with or
 * without a card id and types a name for a new card; the tests then change fields, call save and
 * read the request body through sent. The range of courses and venues arrives through the stored
 * value bind_items, which the page takes up when it is shown, just as after a return from the
 * picker. A refusal is proved twice, by its toast and by the absence of a save request. The order
 * matters throughout: scripts and storage are set before the tap or show that uses them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UsableRangeItem } from '@/api/card'
import { runHook } from '@/platform/stack'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { allByText, byText, hasText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { STORES, detail, openOverList, shown } from './fixtures'
// Loaded with the file, so that the first test does not spend its time limit on the page's first load.
import './add.vue'

afterEach(stopApps)

const EDITOR = '/pages/manage/member/add'
/**
 * No detail and three stores: what the load answers when the query names no card, in a shop where
 * stores have to be chosen.
 */
const NEW_CARD = { store_num: 3, store_arr: [], detail: null, project_items: [] }

/**
 * The empty num stands for an entry without a count yet; the saves below show it going out as 1.
 */
const entry = (project_id: number, abbreviation: string, more: Partial<UsableRangeItem> = {}): UsableRangeItem => ({
  project_id,
  type: 'league',
  abbreviation,
  name: abbreviation,
  cover_img: '',
  is_show_price: 1,
  num: '',
  market_price: 80,
  ...more,
})

/**
 * Opens the editor over the card list; `range` arrives as the range picker's answer. A new card
 * gets the name `name` typed (月卡 unless given; "" types none).
 */
async function openEditor(
  query = '',
  opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void; range?: UsableRangeItem[]; name?: string } = {},
): Promise<TestApp> {
  // bind_items is added only when a range is given, already as JSON text, which is the form the
  // editor expects from the picker.
  const storage = { ...opts.storage, ...(opts.range ? { bind_items: JSON.stringify(opts.range) } : {}) }
  const app = await openOverList(EDITOR + query, {
    storage,
    server: (s) => {
      // A non-empty query means an existing card, so the load then answers a filled one.
      s.answer('showMembershipCard', query ? shown() : NEW_CARD)
      s.answer('saveMembershipCard', { membership_card_id: 21 })
      // Runs after the defaults, so a test's own answer, refusal or delay for the same call takes
      // their place.
      opts.server?.(s)
    },
  })
  // With ?? an empty string survives and means that no name is typed; || would turn it back into
  // 月卡.
  const name = opts.name ?? '月卡'
  if (!query && name) await type(field('name'), name)
  return app
}

/**
 * Finds the input inside a field's row, the input carrying the class itself, or a textarea. The
 * closing ! hides null, so a field that is not shown fails only when it is used.
 */
const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`.field-${name} input, input.field-${name}, .field-${name} textarea`)!
/** The switch a row's label names. */
const switchNamed = (label: string) => document.querySelector<HTMLElement>(`[role="switch"][aria-labelledby="${byText(label).id}"]`)!
/** Shows the editor again, as the return from a picker would. */
const showAgain = async (app: TestApp) => {
  // Runs the hook directly, without navigating away, so the page reads storage again with its form
  // still filled.
  runHook(app.vm(), 'onShow')
  await app.flush()
}
const save = async (app: TestApp) => {
  await tap(byText('保存'))
  await app.flush()
}
/**
 * The body of the latest save. It means something only after a save has really been sent; refused
 * saves are checked with server.sent instead.
 */
const sent = (app: TestApp) => app.server.last('saveMembershipCard')!
/**
 * Gives undefined when no preset is marked as chosen, which is how a card with an uploaded face
 * appears.
 */
const chosenFace = () => document.querySelector('.card-face__preset--chosen')?.querySelector('img')?.getAttribute('src')
const presets = () => [...document.querySelectorAll<HTMLElement>('.card-face__preset')]
const rangeNames = () => [...document.querySelectorAll('.range-rows__name')].map((e) => e.textContent)

/** A branch-store device, where a new card needs no store choice. */
const AT_BRANCH = { storage: { storeId: 11 } }

describe('card editor: a new card and its stores', () => {
  it('should show the store section at head office of a multi-store shop and stop with no store chosen', async () => {
    const app = await openEditor()
    expect(byText('添加会员卡')).toBeTruthy()
    expect(hasText('可用门店')).toBe(true)
    await tap('可用范围')
    // The range picker and the save each refuse a missing store with a message of their own.
    expect(app.lastToast).toBe('请选择门店')
    expect(app.route).toBe(EDITOR)
    await save(app)
    expect(app.lastToast).toBe('门店不能为空')
    expect(app.server.sent('saveMembershipCard')).toEqual([])
  })

  it('should take the current store for a new card at a branch and hand it to the range picker without a name', async () => {
    const app = await openEditor('', { ...AT_BRANCH, server: (s) => s.answer('getProjectFromMembershipCard', { list: [] }).answer('getVenueList', { list: [] }) })
    expect(hasText('可用门店')).toBe(false)
    await tap('可用范围')
    await app.flush()
    // The store goes along as encoded JSON in the query, and the picker then asks for projects
    // with the bare ids, here [11]. No name has been typed at this point beyond the helper's
    // default, and none is part of the target.
    expect(app.navigations.at(-1)?.target).toBe(`/pages/manage/member/selectProAVenue?selectmd=${encodeURIComponent('[{"id":11}]')}`)
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ store: [11] })
  })

  it('should send a new card with the defaults the form starts from', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await type(field('name'), '十次卡')
    await type(field('price'), '699')
    await type(field('valid_time'), '6')
    await tap('月')
    await save(app)
    // The whole body is compared, so a field that is added, dropped or renamed fails here. Typed
    // numbers stay texts ('699', '6'), while the entry's empty num has become 1.
    expect(sent(app)).toEqual({
      membership_card_id: 0,
      name: '十次卡',
      price: '699',
      bg_type: 1,
      bg_id: 16,
      bg_img: '',
      is_flash_sale: 0,
      flash_price: '',
      flash_num: '',
      valid_time: '6',
      valid_unit: 'month',
      flash_sale_time: [],
      fictitious_take_count: '',
      sort: 0,
      project_items: [{ ...entry(1, '晨间流瑜伽'), num: 1 }],
      use_info: '',
      type: 3,
      type_info: 1,
      is_display: 1,
      b_app: -1,
      b_app_num: 1,
      content_info: '[]',
      buy_allowed: 0,
      restriction_num: 0,
      use_type: 0,
      restriction_type: 0,
      restriction_time_count: 0,
      activation_type: 1,
      store_ids: [11],
      store_sign: 1,
      use_time_interval: '1,2,3,4,5,6,0',
      use_time_type: 0,
      use_time_start: '',
      use_time_end: '',
      auto_activation: 0,
      activation_day: [],
      is_show: 1,
      auth_token: 'shop',
      device: 'weixin',
    })
  })

  it('should show "保存成功", go back 1500 ms later and make the list reload, sending one save however often it is tapped', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await save(app)
    // The second tap comes after the first save has succeeded, while the page waits to go back. It
    // must not send again, or a new card would be created twice.
    await save(app)
    expect(app.server.sent('saveMembershipCard')).toHaveLength(1)
    expect(app.ui.loadingShows).toBeGreaterThan(0)
    expect(app.lastToast).toBe('保存成功')
    // One millisecond before the delay ends the editor is still open; the next one closes it.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(EDITOR)
    await app.advance(1)
    expect(app.stack).toEqual(['/pages/manage/member/card'])
    // One load from opening the list beneath the editor and one from the reload after the save.
    expect(app.server.sent('getMembershipCardList')).toHaveLength(2)
  })

  it('should stay with the form as it was when the save is refused, and save again later', async () => {
    // Refused once only, so the second save meets the helper's normal answer.
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')], server: (s) => s.refuse('saveMembershipCard', 400, '请输入会员卡名称', { once: true }) })
    await save(app)
    expect(app.lastToast).toBe('请输入会员卡名称')
    // Letting the delay pass proves that a refused save has not scheduled the way back.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(EDITOR)
    await type(field('name'), '补上名字')
    await save(app)
    // Two requests mean that the refusal released the block which otherwise stops repeated saves.
    expect(app.server.sent('saveMembershipCard')).toHaveLength(2)
    expect(sent(app)).toMatchObject({ name: '补上名字' })
  })

  it.each([
    ['left empty', ''],
    ['only spaces', '   '],
  ])('should refuse a card whose name is %s with "请填写名称" and send nothing', async (_what, name) => {
    // The empty name keeps the helper from typing 月卡, so the case's own text is all the field
    // gets. Spaces count as blank.
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')], name: '' })
    await type(field('name'), name)
    await save(app)
    expect(app.lastToast).toBe('请填写名称')
    expect(app.server.sent('saveMembershipCard')).toEqual([])
  })

  it('should send back a hidden card without a name in set-rules mode, where the name is not shown', async () => {
    // The name field is hidden in this mode, so demanding a name would leave the user with an
    // error that cannot be corrected on the page.
    const app = await openEditor('?MembershipCard=9&setRules=1', { server: (s) => s.answer('showMembershipCard', shown({ detail: detail({ name: '', is_show: 0 }) })) })
    await save(app)
    expect(sent(app)).toMatchObject({ name: '', is_show: 0 })
  })
})

describe('card editor: an existing card', () => {
  it('should fill the form, name the card stores and lock the kind', async () => {
    const app = await openEditor('?MembershipCard=7')
    // The id is still the query's text here; the save further down sends it as the number 7.
    expect(app.server.last('showMembershipCard')).toMatchObject({ membership_card_id: '7' })
    expect(byText('编辑会员卡')).toBeTruthy()
    expect(field('name').value).toBe('十次卡')
    expect(app.server.last('getStoreByIdsFromMembershipCard')).toMatchObject({ store_ids: [11, 12], limit: 1000 })
    expect([...document.querySelectorAll('.card-edit__store-name')].map((e) => e.textContent)).toEqual(['东店', '西店'])
    expect(rangeNames()).toEqual(['晨间流瑜伽', '垫上普拉提'])
    expect([...document.querySelectorAll<HTMLInputElement>('.van-stepper__input')].map((i) => i.value)).toEqual(['10', '4'])
    // The kind cannot be changed once a card exists, so its radios are disabled.
    expect(document.querySelectorAll('.van-radio--disabled').length).toBe(4)
    await save(app)
    expect(sent(app)).toMatchObject({
      membership_card_id: 7,
      store_ids: [11, 12],
      fictitious_take_count: '88',
      project_items: [
        { project_id: 1, num: 10, market_price: 80 },
        { project_id: 2, num: 4, market_price: 100 },
      ],
      use_time_start: '',
      use_time_end: '',
    })
  })

  // In the second case the branch 11 is not among the card's stores. Adding the device's store on
  // a save, as a new card does, would silently extend the card to that branch.
  it.each([
    ['a card that covers the branch', [11, 12], [11, 12]],
    ['a card that does not cover the branch', [12, 13], [12, 13]],
  ])('should send the card own stores only when editing %s at a branch', async (_what, cardStores, expected) => {
    const app = await openEditor('?MembershipCard=7', { ...AT_BRANCH, server: (s) => s.answer('showMembershipCard', shown({ store_arr: cardStores })) })
    await save(app)
    expect(sent(app).store_ids).toEqual(expected)
  })

  // The form is complete only when both the card and its store names have come. If either is
  // missing, a save would write blanks over card 7, so it stays blocked until a retry succeeds.
  it.each([
    ['the card', (s: ScriptedServer) => s.refuse('showMembershipCard', 400, '会员卡不存在')],
    ['its store names', (s: ScriptedServer) => s.silence('getStoreByIdsFromMembershipCard')],
  ])('should never save blanks over a card when %s failed to load, and save once a retry has loaded it', async (_what, fail) => {
    const app = await openEditor('?MembershipCard=7', { range: [entry(1, '晨间流瑜伽')], server: fail })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await save(app)
    expect(app.server.sent('saveMembershipCard')).toEqual([])
    // Both calls are scripted again because one test body serves both failures, and the retry
    // needs good answers for the two.
    app.server.answer('showMembershipCard', shown()).answer('getStoreByIdsFromMembershipCard', { list: STORES.slice(0, 2) })
    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await save(app)
    expect(sent(app)).toMatchObject({ membership_card_id: 7, name: '十次卡', store_ids: [11, 12] })
  })

  it('should keep the save inert until the card has come', async () => {
    // The card takes 1000 ms to arrive, which leaves time to tap save on a form that is still
    // empty.
    const app = await openEditor('?MembershipCard=7', { server: (s) => s.answer('showMembershipCard', shown(), { delay: 1000 }) })
    expect(document.querySelector('.sub-buttons__btn--busy')).toBeTruthy()
    await save(app)
    expect(app.server.sent('saveMembershipCard')).toEqual([])
    await app.advance(1000)
    await save(app)
    // The earlier tap was dropped and not queued: after the load there is one request, from the
    // second tap.
    expect(app.server.sent('saveMembershipCard')).toHaveLength(1)
  })

  it('should hide the sale sections in set-rules mode and send them back as loaded, hidden', async () => {
    // These values differ from a new card's defaults in several places (type_info 12, sort 5,
    // is_display 0), so falling back to defaults for hidden fields would be noticed.
    const loaded = detail({ name: '私人定制', price: 1200, type: 3, type_info: 12, sort: 5, is_display: 0, is_show: 0, bg_id: 16 })
    const app = await openEditor('?MembershipCard=9&setRules=1', { server: (s) => s.answer('showMembershipCard', shown({ detail: loaded })) })
    expect(byText('设置使用规则')).toBeTruthy()
    for (const hidden of ['名称', '售价', '激活方式', '卡类型', '是否在会员端售卖', '排序', '是否限时秒杀']) expect(hasText(hidden)).toBe(false)
    expect(hasText('爽约惩罚')).toBe(true)
    expect(byText('每次划卡')).toBeTruthy()
    await save(app)
    // None of the sale fields can be seen or edited in this mode, yet the save carries the full
    // form, so they must come back exactly as loaded.
    expect(sent(app)).toMatchObject({ name: '私人定制', price: 1200, type: 3, type_info: 12, sort: 5, is_display: 0, valid_time: 6, valid_unit: 'month', is_show: 0 })
  })
})

describe('card editor: kind, count and validity', () => {
  it('should empty the range and explain the kind on every change of kind', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    expect(rangeNames()).toEqual(['晨间流瑜伽'])
    await tap('储值卡')
    // An entry's amount means something different for each kind of card, so the range chosen under
    // the old kind is not carried over.
    expect(rangeNames()).toEqual([])
    expect(app.ui.modals[0].opts).toMatchObject({
      title: '卡类型选择后，不允许修改。如操作错误，需要重新补办',
      content: '充值金额后，预约课程扣除该课程的单价。例如：3000元储值卡，课程单价200元，预约成功后在储值卡内扣除200元',
      showCancel: false,
      confirmText: '我知道了',
    })
    await app.answerModal(true)
    await tap('次数卡')
    // Still the one modal of the stored-value card: going back to the count card opens none, and
    // its explanation stands on the page instead.
    expect(app.ui.modals).toHaveLength(1)
    expect(hasText('有限次数享受指定课程')).toBe(true)
  })

  // The total goes up to the next half: 2.3 gives 2.5 and 2.7 gives 3. The case 2.55 tells this
  // from rounding to the nearest half, which would give 2.5. A whole count is left as the typed
  // text.
  it.each([
    ['2.3', 2.5],
    ['2.7', 3],
    ['2.55', 3],
    ['10', '10'],
  ])('should round a total count of %s to %s', async (typed, total) => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await type(field('type_info'), typed)
    expect(field('type_info').value).toBe(String(total))
    await save(app)
    expect(sent(app).type_info).toBe(total)
  })

  // A venue's discount must lie above 0 and not above 10: 0, 11 and an empty field are refused,
  // while 0.5 and the upper limit 10 pass.
  it.each([
    ['0', false],
    ['11', false],
    ['', false],
    ['10', true],
    ['0.5', true],
  ])('should check a venue discount of "%s" on a stored-value card', async (discount, passes) => {
    const app = await openEditor('', { ...AT_BRANCH })
    await tap('储值卡')
    await app.answerModal(true)
    // Stringified twice: the inner text is the picker's answer, the outer one is the encoding of
    // storage itself, which setItem on the raw store does not add.
    app.store.setItem('bind_items', JSON.stringify(JSON.stringify([entry(8, '瑜伽馆', { type: 'site', market_price: '' }), entry(1, '晨间流瑜伽')])))
    await showAgain(app)
    const discountBox = document.querySelector<HTMLInputElement>('.range-rows__input')!
    // The venue came with an empty market_price, so the box starts at 10, a value that passes the
    // check.
    expect(discountBox.value).toBe('10')
    await type(discountBox, discount)
    await save(app)
    // A venue's discount travels in market_price, as typed. The course beside it keeps its 80, and
    // both entries get the count 1.
    if (passes) expect(sent(app).project_items).toEqual([{ ...entry(8, '瑜伽馆', { type: 'site', market_price: discount }), num: 1 }, { ...entry(1, '晨间流瑜伽'), num: 1 }])
    else {
      expect(app.lastToast).toBe('场地的折扣应在0~10之间')
      expect(app.ui.toasts.at(-1)?.duration).toBe(2000)
      expect(app.server.sent('saveMembershipCard')).toEqual([])
    }
  })

  it('should take a range answer that is not a list as an empty range', async () => {
    // The stored text is cut off in the middle, so parsing it fails.
    const app = await openOverList(EDITOR, { storage: { storeId: 11, bind_items: '[{"project_id":' }, server: (s) => s.answer('showMembershipCard', NEW_CARD) })
    expect(app.errors).toEqual([])
    expect(rangeNames()).toEqual([])
    // The broken value is removed as well, so it is not read again the next time the page is
    // shown.
    expect(app.stored('bind_items')).toBeUndefined()
  })

  it('should give every entry of a period card the count 1', async () => {
    const app = await openEditor('', { ...AT_BRANCH })
    await tap('期限卡')
    await app.answerModal(true)
    // The entry arrives with 5, but a period card has unlimited uses, so the count must be
    // replaced by 1 in the body.
    app.store.setItem('bind_items', JSON.stringify(JSON.stringify([entry(1, '晨间流瑜伽', { num: 5 })])))
    await showAgain(app)
    expect(byText('不限次数')).toBeTruthy()
    await save(app)
    expect(sent(app).project_items).toMatchObject([{ project_id: 1, num: 1 }])
  })

  it('should ask the days of a way-2 card and send them as a number', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await tap('首次使用时激活')
    expect(hasText('0天为不自动激活')).toBe(true)
    await type(field('auto_activation'), '15')
    await save(app)
    // The days are typed as text and sent as the number 15, unlike the price, which goes out as
    // typed.
    expect(sent(app)).toMatchObject({ activation_type: 2, auto_activation: 15 })
  })

  it('should ask before it changes the fixed dates of a card that had them, and put them back on cancel', async () => {
    const loaded = detail({ activation_type: 3, activation_day: ['2025-01-01', '2025-12-31'] })
    const app = await openEditor('?MembershipCard=7', { server: (s) => s.answer('showMembershipCard', shown({ detail: loaded })) })
    expect(hasText('2025-01-01 至 2025-12-31')).toBe(true)
    const vm = app.vm<{ updateTerm(d: Date[]): Promise<void> }>()
    // Not awaited, because the call waits for the answer to the modal; awaiting it here would
    // block before answerModal is reached. Months count from 0, so 5 is June.
    void vm.updateTerm([new Date(2026, 0, 1), new Date(2026, 5, 30)])
    await app.flush()
    expect(app.ui.modals[0].opts.content).toBe('修改有效期后已办会员卡不会同步，如需同步请重新办卡')
    await app.answerModal(false)
    // Cancelling leaves the old dates on screen; the change is then tried again and confirmed.
    expect(hasText('2025-01-01 至 2025-12-31')).toBe(true)
    void vm.updateTerm([new Date(2026, 0, 1), new Date(2026, 5, 30)])
    await app.flush()
    await app.answerModal(true)
    await save(app)
    expect(sent(app).activation_day).toEqual(['2026-01-01', '2026-06-30'])
  })

  it('should take the first fixed dates of a new card without asking', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await tap('固定可使用时间')
    // This call can be awaited since no question is asked: a new card has no dates yet that issued
    // cards could depend on. Month 2 is March.
    await app.vm<{ updateTerm(d: Date[]): Promise<void> }>().updateTerm([new Date(2026, 2, 1), new Date(2026, 2, 31)])
    await app.flush()
    expect(app.ui.modals).toEqual([])
    await save(app)
    expect(sent(app)).toMatchObject({ activation_type: 3, activation_day: ['2026-03-01', '2026-03-31'] })
  })
})

describe('card editor: face', () => {
  it('should keep the face on a preset unless an uploaded picture replaces it', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    // A new card starts on preset 16, so a face is chosen before anything is tapped.
    expect(chosenFace()).toBe('http://localhost/yoga/membershipCard/membership_card_bg16@2x.png')
    // Tapping the chosen preset with no picture leaves it chosen.
    await tap(presets()[0])
    expect(chosenFace()).toContain('bg16')
    app.pictures.next = ['memory://face.png']
    await tap(document.querySelector<HTMLElement>('.card-face .van-uploader__upload')!)
    await app.flush()
    expect(chosenFace()).toBeUndefined()
    await save(app)
    // bg_type 2 makes the picture the face; bg_id still holds the last preset, which is what a
    // removed picture falls back to.
    expect(sent(app)).toMatchObject({ bg_type: 2, bg_id: 16, bg_img: 'https://cdn.test/face.png' })
  })

  it('should send a preset chosen after an upload as the face, keeping the picture address', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    app.pictures.next = ['memory://face.png']
    await tap(document.querySelector<HTMLElement>('.card-face .van-uploader__upload')!)
    await app.flush()
    await tap(presets()[7])
    // The eighth preset shows picture 09 and is sent as bg_id 9, so the id belongs to the preset
    // and does not follow from its position.
    expect(chosenFace()).toContain('bg09')
    await save(app)
    // bg_type alone tells which face counts: the address of the upload stays in the body although
    // a preset is in use.
    expect(sent(app)).toMatchObject({ bg_type: 1, bg_id: 9, bg_img: 'https://cdn.test/face.png' })
  })

  it('should show the preset again when the uploaded picture is removed', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    app.pictures.next = ['memory://face.png']
    await tap(document.querySelector<HTMLElement>('.card-face .van-uploader__upload')!)
    await app.flush()
    await tap(document.querySelector<HTMLElement>('.card-face .van-uploader__preview-delete')!)
    expect(chosenFace()).toContain('bg16')
    await save(app)
    // Removing the picture clears its address too, unlike choosing a preset over it.
    expect(sent(app)).toMatchObject({ bg_type: 1, bg_id: 16, bg_img: '' })
  })

  it('should say "上传出错了" and change nothing when the upload fails', async () => {
    // No range is given because nothing is saved here.
    const app = await openEditor('', { ...AT_BRANCH, server: (s) => s.refuse('platform/upload', 500, '失败') })
    app.pictures.next = ['memory://face.png']
    await tap(document.querySelector<HTMLElement>('.card-face .van-uploader__upload')!)
    await app.flush()
    expect(app.lastToast).toBe('上传出错了')
    expect(chosenFace()).toContain('bg16')
    expect(document.querySelector('.card-face .van-uploader__preview')).toBeNull()
  })

  // The faces go through load and save untouched. For the card without a preset only bg_type is
  // compared, and in both uploaded cases no preset may be marked as chosen.
  it.each([
    ['an uploaded face with the last preset 9', { bg_type: 2 as const, bg_id: 9, bg_img: 'https://cdn.test/old.png' }, { bg_type: 2, bg_id: 9 }, undefined],
    ['an uploaded face without a preset', { bg_type: 2 as const, bg_id: 0, bg_img: 'https://cdn.test/old.png' }, { bg_type: 2 }, undefined],
    ['preset 9', { bg_type: 1 as const, bg_id: 9 }, { bg_type: 1, bg_id: 9 }, 'bg09'],
  ])('should send back %s as it was loaded', async (_what, face, expected, preset) => {
    const app = await openEditor('?MembershipCard=7', { server: (s) => s.answer('showMembershipCard', shown({ detail: detail(face) })) })
    if (preset) expect(chosenFace()).toContain(preset)
    else expect(chosenFace()).toBeUndefined()
    await save(app)
    expect(sent(app)).toMatchObject(expected)
  })
})

describe('card editor: rules of use', () => {
  it('should send a frequency limit of 2 hours and 1 use, and -1 once switched off again', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await tap(switchNamed('使用频率'))
    await tap(document.querySelector<HTMLElement>('.field-frequency .card-edit__chooser')!)
    await app.flush()
    // Limited to the picker's column, as the same word may also stand elsewhere on the page.
    await tap(allByText('每小时').find((e) => e.closest('.van-picker-column'))!)
    await tap('确认')
    await app.flush()
    await type(field('hours'), '2')
    await type(field('uses'), '1')
    await save(app)
    // The hourly choice is sent as restriction_type 4, and both numbers go out as the typed texts.
    expect(sent(app)).toMatchObject({ use_type: 1, restriction_type: 4, restriction_time_count: '2', restriction_num: '1' })
  })

  // use_type has three states: 0 while the switch was never touched, 1 when on and -1 once it is
  // off again. A plain boolean could not tell the first from the last.
  it.each([
    ['never touched', 0, 0],
    ['switched on with "请选择"', 1, 1],
    ['switched on and off again', 2, -1],
  ])('should send use_type for a frequency switch %s', async (_what, taps, useType) => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    for (let i = 0; i < taps; i++) await tap(switchNamed('使用频率'))
    await save(app)
    expect(sent(app)).toMatchObject({ use_type: useType, restriction_type: 0 })
  })

  it('should show no weekday ticked for a card saved with none, and send none', async () => {
    // A new card starts with all seven days. A loaded empty list must not be taken for a missing
    // value and filled with that default, or the next save would open the card on every day.
    const app = await openEditor('?MembershipCard=7', { server: (s) => s.answer('showMembershipCard', shown({ detail: detail({ use_time_interval: [] }) })) })
    expect(document.querySelectorAll('.card-edit__weekdays .van-checkbox__icon--checked')).toHaveLength(0)
    await save(app)
    expect(sent(app).use_time_interval).toBe('')
  })

  it('should send the ticked weekdays in box order', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    // All days start ticked, so this round clears them. Sunday is then ticked before Wednesday,
    // yet the body says '3,0': the order of the boxes counts, with Sunday as 0 at the end, not the
    // order of the taps.
    for (const day of ['一', '二', '三', '四', '五', '六', '日']) await tap(day)
    await tap('日')
    await tap('三')
    await save(app)
    expect(sent(app).use_time_interval).toBe('3,0')
  })

  it.each([
    ['no time', [], '请选择开始时间'],
    ['only a start', ['09'], '请选择结束时间'],
  ])('should not save a time span with %s', async (_what, hours, toast) => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await tap('按时段')
    expect(document.querySelector('.field-use_time_start')?.textContent).toContain('选择')
    // Runs only for the case that has an hour; the other goes to the save with both times unset.
    if (hours.length) await pickTime(app, 'use_time_start', hours[0])
    await save(app)
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveMembershipCard')).toEqual([])
  })

  it('should save a time span only when it starts before it ends', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await tap('按时段')
    await pickTime(app, 'use_time_start', '18')
    // The end at 09:00 lies before the start at 18:00, which is refused. Only the end is picked
    // again, so the start has to survive the refusal.
    await pickTime(app, 'use_time_end', '09')
    await save(app)
    expect(app.lastToast).toBe('开始时间需早于结束时间')
    await pickTime(app, 'use_time_end', '21')
    await save(app)
    expect(sent(app)).toMatchObject({ use_time_type: 1, use_time_start: '18:00', use_time_end: '21:00' })
  })

  it('should keep each picture block its own picture when the first of two is deleted', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await tap('添加图片')
    await tap('添加图片')
    await tap('添加文本')
    // A block that has its picture hides its upload box with display none, so only the blocks
    // still waiting for one are left.
    const boxes = () => [...document.querySelectorAll<HTMLElement>('.detail-blocks__row .van-uploader__upload')].filter((b) => b.style.display !== 'none')
    app.pictures.next = ['memory://a.png']
    await tap(boxes()[0])
    await app.flush()
    app.pictures.next = ['memory://b.png']
    // The first block is filled and filtered out by now, so index 0 is the second block.
    await tap(boxes()[0])
    await app.flush()
    await type(document.querySelector<HTMLTextAreaElement>('.detail-blocks__text') as unknown as HTMLInputElement, '仅限本人')
    // Takes the first block's own delete button, the one above a.png. If blocks were tracked by
    // position, the picture of the deleted block could stay on the one that moves up.
    await tap(allByText('删除').find((e) => e.classList.contains('detail-blocks__del'))!)
    expect([...document.querySelectorAll('.detail-blocks__row .van-image__img')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.test/b.png'])
    await save(app)
    // content_info is a JSON text inside the body, so it is parsed before the comparison; the
    // order of the blocks is part of it.
    expect(JSON.parse(sent(app).content_info as string)).toEqual([
      { type: 'pic', content: 'https://cdn.test/b.png' },
      { type: 'content', content: '仅限本人' },
    ])
  })
})

/** Opens a time row's picker, turns the hour wheel to `hour` and confirms. */
async function pickTime(app: TestApp, row: string, hour: string): Promise<void> {
  await tap(document.querySelector<HTMLElement>(`.field-${row}`)!)
  await app.flush()
  const title = row === 'use_time_start' ? '开始时间' : '结束时间'
  // The popup is found by its title because the pickers of both time rows can be in the document
  // together.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === title)!
  // Column 0 holds the hours. The other wheel is not turned, which is why 18 is sent as 18:00.
  const hours = popup.querySelectorAll('.van-picker-column')[0]
  await tap([...hours.querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === hour)!)
  await tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
  await app.flush()
}


describe('card editor: pictures on their way', () => {
  it('should refuse a save while the face picture uploads, then send it with the picture', async () => {
    // The upload takes 2000 ms, so the first save falls in the middle of it.
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')], server: (s) => s.answer('platform/upload', { url: 'https://cdn.test/face.png' }, { delay: 2000 }) })
    app.pictures.next = ['memory://face.png']
    await tap(document.querySelector<HTMLElement>('.card-face .van-uploader__upload')!)
    await app.flush()
    await save(app)
    expect(app.lastToast).toBe(UPLOADING)
    // Saving now would send the card without the picture the user has just chosen.
    expect(app.server.sent('saveMembershipCard')).toEqual([])
    await app.advance(2000)
    await save(app)
    expect(sent(app)).toMatchObject({ bg_type: 2, bg_img: 'https://cdn.test/face.png' })
  })
})

describe('card editor: amounts and counts', () => {
  /** A new stored-value card at a branch whose one course takes `charge` per booking. */
  async function storedValueCard(charge: string): Promise<TestApp> {
    const app = await openEditor('', { ...AT_BRANCH })
    await tap('储值卡')
    await app.answerModal(true)
    // Stringified twice, as the raw store expects. The course brings a charge of 80, which the
    // typed one replaces.
    app.store.setItem('bind_items', JSON.stringify(JSON.stringify([entry(1, '晨间流瑜伽', { market_price: 80 })])))
    await showAgain(app)
    await type(document.querySelector<HTMLInputElement>('.range-rows__input')!, charge)
    return app
  }

  // Each kind of bad charge has its own message, and the message names the course so that the user
  // can find the row.
  it.each([
    ['-80', '晨间流瑜伽的每次划卡金额不能为负数'],
    ['abc', '晨间流瑜伽的每次划卡金额只能填写数字'],
    ['0', '晨间流瑜伽的每次划卡金额须大于0'],
    ['', '请填写晨间流瑜伽的每次划卡金额'],
  ])('should refuse a per-use charge of "%s" with "%s" and send nothing', async (charge, toast) => {
    const app = await storedValueCard(charge)
    // The bad text stays in the box as typed; it is refused only at the save.
    expect(document.querySelector<HTMLInputElement>('.range-rows__input')!.value).toBe(charge)
    await save(app)
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveMembershipCard')).toEqual([])
  })

  it('should send a per-use charge as typed', async () => {
    const app = await storedValueCard('65.5')
    await save(app)
    expect(sent(app).project_items).toMatchObject([{ project_id: 1, market_price: '65.5' }])
  })

  // JavaScript would read 1e3 as 1000, so the check has to look at the text and not just at the
  // converted number. The long price breaks the upper limit, the last one the sign.
  it.each([
    ['1e3', '售价只能填写数字'],
    ['12345678901234567890', '售价不能大于99999999.99'],
    ['-5', '售价不能为负数'],
  ])('should keep a price of "%s" as typed and refuse it with "%s"', async (price, toast) => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await type(field('price'), price)
    expect(field('price').value).toBe(price)
    await save(app)
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveMembershipCard')).toEqual([])
  })

  it('should refuse a validity of 0 and a sort in exponent form', async () => {
    const app = await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    await type(field('valid_time'), '0')
    await save(app)
    expect(app.lastToast).toBe('有效期须大于0')
    // The save reports one problem at a time, so the validity has to be put right before the sort
    // can be reached. As a number 1e400 would be Infinity.
    await type(field('valid_time'), '30')
    await type(field('sort'), '1e400')
    await save(app)
    expect(app.lastToast).toBe('排序只能填写整数')
    expect(app.server.sent('saveMembershipCard')).toEqual([])
  })

  it('should not check the hidden sale sections in set-rules mode', async () => {
    // Either value would stop a save in the ordinary editor. Here the fields are hidden and could
    // not be corrected, so they pass unchecked and go back as loaded.
    const loaded = detail({ price: '-1', sort: 'x', is_show: 0 })
    const app = await openEditor('?MembershipCard=9&setRules=1', { server: (s) => s.answer('showMembershipCard', shown({ detail: loaded })) })
    await save(app)
    expect(sent(app)).toMatchObject({ price: '-1', sort: 'x', is_show: 0 })
  })
})

describe('card editor: accessible names', () => {
  it('should name every switch, radio and input by its label and nest no control in another', async () => {
    await openEditor('', { ...AT_BRANCH, range: [entry(1, '晨间流瑜伽')] })
    // Looks for a name in turn: aria-label, the element aria-labelledby points to, a label for the
    // id, and last the control's own text, which counts for radios and checkboxes only. An empty
    // result reports the control as unnamed.
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') ??
      (el.getAttribute('aria-labelledby') ? document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent?.trim() : null) ??
      (el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent?.trim() : null) ??
      (el.getAttribute('role') === 'radio' || el.getAttribute('role') === 'checkbox' ? el.textContent?.trim() : null)
    const page = document.querySelector('.card-edit')!
    const controls = [...page.querySelectorAll('[role="switch"], [role="radio"], [role="checkbox"], input:not([type="file"]), textarea')]
    // Guards the checks below: if the selector found nothing, the filtered lists would be empty
    // and pass without proving anything.
    expect(controls.length).toBeGreaterThan(20)
    // The start of the markup is compared instead of a count, so a failure shows which control
    // lacks a name.
    expect(controls.filter((c) => !nameOf(c)).map((c) => c.outerHTML.slice(0, 80))).toEqual([])
    expect(['爽约惩罚', '使用频率', '是否在会员端售卖', '是否限时秒杀'].map((label) => switchNamed(label)?.getAttribute('role'))).toEqual(['switch', 'switch', 'switch', 'switch'])
    // Starts at the parent because closest also matches the element itself, and each switch would
    // then count as nested in itself.
    const nested = controls.filter((c) => c.parentElement?.closest('[role="switch"], [role="radio"], [role="checkbox"], [role="button"]'))
    expect(nested.map((c) => c.outerHTML.slice(0, 80))).toEqual([])
  })
})
