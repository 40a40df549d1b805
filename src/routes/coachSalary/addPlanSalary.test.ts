/*
 * Drives the salary scheme editor inside the whole running app: a test types and taps in the page,
 * then reads the request bodies the fake server received, the toasts and dialogs, and the current
 * route. Every test starts at the scheme list and moves on to the editor, so a successful save has
 * a page to return to. The first group covers loading, defaults, refusals and the single save; the
 * second covers the course type picker and the commission tiers. Page delays are waited out with
 * constants the app itself exports, so a delay changed there carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { SalaryPlanDetail } from '@/api/salary'
import { MOVE_DELAY_MS } from '@/components/common/selectCoachMultipleVue.vue'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { allByText, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { BACK_DELAY_MS } from './selectType.vue'
import { GOT_IT, MIN_TOAST_MS, TIER_TOAST_MS } from './addPlanSalary.vue'

// As a hook this also runs when an assertion throws, which a call at the end of each test would
// not.
afterEach(stopApps)

const LIST = '/coachSalary/salaryCcheme'
const EDITOR = '/coachSalary/addPlanSalary'
const PICKER = '/coachSalary/selectType'

/**
 * openEditor sends this list with a fixed total of 3, so a coach added here needs that number
 * raised too.
 */
const COACHES = [
  { coach_id: 1, name: '苏晴', face: '' },
  { coach_id: 2, name: '何宇', face: '' },
  { coach_id: 3, name: '林悦', face: '' },
]

/**
 * STORED already uses types 1 and 3, which leaves 2 and 4 for the picker to offer once the
 * server's filter has run.
 */
const TYPES = [
  { project_type_id: 1, name: '流瑜伽' },
  { project_type_id: 2, name: '普拉提' },
  { project_type_id: 3, name: '私教瑜伽' },
  { project_type_id: 4, name: '体态矫正' },
]

/**
 * The wage is text while counts and amounts are numbers, and the open end of a tier table is the
 * text "∞". The `payment` rows have salary_type 1 and the `project` rows 0, which is what tells
 * the sections apart in the flat list a save sends. Only `award_sell_card` has two tiers, so it is
 * the table a removal can be tried on.
 */
const STORED: SalaryPlanDetail = {
  coach_salary_plan_id: 7,
  name: '标准方案',
  wages: '3000.00',
  type: 1,
  num: 4,
  projectList: {
    payment: [{ project_type_id: 3, name: '私教瑜伽', salary_type: 1, money: 30, num: 0, type: 1 }],
    project: [{ project_type_id: 1, name: '流瑜伽', salary_type: 0, money: 60, num: 2, type: 1 }],
  },
  // Coach 9 works in another store: the store's list does not show it.
  coach: [{ coach_id: 2 }, { coach_id: 9 }],
  sales_compensation_json: {
    award_sell_card: [
      { min: 0, max: 10000, value: 5 },
      { min: 10000, max: '∞', value: 8 },
    ],
    award_sell_project: [{ min: 0, max: '∞', value: 6 }],
    award_recharge_balance: [{ min: 0, max: '∞', value: 3 }],
    award_venue_order: [{ min: 0, max: '∞', value: 0 }],
    award_goods_order: [{ min: 0, max: '∞', value: 10 }],
  },
}

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/**
 * The cast hides a null, so a misspelt label ends in a TypeError on `.value` and not in a failed
 * comparison.
 */
const field = (label: string) => onTop().querySelector(`[aria-label="${label}"]`) as HTMLInputElement
/**
 * For inputs found through the visible text of their row. The match is exact and untrimmed: a
 * space added around the label in the template makes this undefined.
 */
const rowInput = (label: string) => {
  const row = [...onTop().querySelectorAll('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent === label)
  return row?.querySelector('input') as HTMLInputElement
}
const saveButton = () => byText('保存', onTop())
/**
 * Bodies of the save requests in the order sent, refused ones included. An empty list is how the
 * tests prove that a check stopped the save before any request.
 */
const saves = (app: TestApp) => app.server.sent('coach/editsalaryplan')

/**
 * Resolves after the editor's first requests have been answered, as long as those answers have no
 * delay. Without an id the address carries no query, and the editor asks for scheme 0.
 */
async function openEditor(opts: { id?: number; server?: (app: TestApp) => void; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 1, main_store_id: 99999, ...opts.storage }),
    at: LIST,
    server: (s) => {
      s.answer('coach/salaryplanlist1', { list: [], total: 0 })
      // Id 0 is falsy and gets the empty scheme. Its `projectList` is a bare array instead of an
      // object with two sections, and it has no tier tables, so the tiers of a new scheme must
      // come from the editor's own defaults.
      s.answer('coach/showsalaryplan1', (b) => (b.coach_salary_plan_id ? STORED : { coach_salary_plan_id: 0, name: '', wages: '', num: 0, projectList: [], coach: [] }))
      s.answer('getCoachList', { list: COACHES, total: 3 })
      s.answer('coach/editsalaryplan', null)
      // As the server does: the types the scheme's rows have are not offered again.
      s.answer('coach/selectType', (b) => ({ salary_plan_item: TYPES.filter((t) => !b.project_type_id.includes(t.project_type_id)) }))
    },
  })
  // Runs after the default answers and before the editor opens, so a test's own answer is in place
  // for the editor's first request. Any later, a refused load could not be staged.
  opts.server?.(app)
  await navigateTo(opts.id ? `${EDITOR}?id=${opts.id}` : EDITOR)
  await app.flush()
  return app
}

async function fillNew(): Promise<void> {
  await type(rowInput('名称'), '周末方案')
  await type(rowInput('基本工资'), '2000')
}

describe('salary scheme editor: loading and saving', () => {
  it('should save a new scheme with a name and a wage as its defaults and go back to the list', async () => {
    const app = await openEditor()
    expect(app.server.last('coach/showsalaryplan1')).toMatchObject({ coach_salary_plan_id: 0 })
    // Without a status: a departed coach still bound to a scheme is listed, so it can be unbound.
    expect(app.server.last('getCoachList')).toEqual({ limit: 1000, page: 1, search_sid: 1, store_id: 1, auth_token: expect.any(String), device: 'weixin' })
    await fillNew()
    await tap(saveButton())
    await app.flush()
    // Comparing the whole list also proves that exactly one save went out. The wage stays text as
    // typed, and the default tier starts at the text '0', unlike the number 0 of a stored table.
    expect(saves(app)).toEqual([
      expect.objectContaining({
        coach_salary_plan_id: 0,
        name: '周末方案',
        wages: '2000',
        type: 0,
        num: 0,
        project: [],
        coach_id: [],
        sales_compensation_json: expect.objectContaining({ award_sell_card: [{ min: '0', max: '∞', value: 0 }] }),
      }),
    ])
    expect(app.ui.loading).toBeNull()
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    // The list reloads when it shows again.
    expect(app.server.sent('coach/salaryplanlist1')).toHaveLength(2)
  })

  // The second tap falls inside the 400 ms request, the third right after the answer, the fourth
  // 100 ms before the page goes back. A guard released as soon as the answer came would let the
  // last two send again.
  it('should send one save for taps during the request and during the wait before going back', async () => {
    const app = await openEditor({ server: (a) => a.server.answer('coach/editsalaryplan', null, { delay: 400 }) })
    await fillNew()
    await tap(saveButton())
    await tap(saveButton())
    await app.advance(400)
    expect(app.lastToast).toBe('保存成功')
    await tap(saveButton())
    await app.advance(AFTER_TOAST_MS - 100)
    await tap(saveButton())
    await app.advance(100)
    expect(saves(app)).toHaveLength(1)
    expect(app.route).toBe(LIST)
  })

  // Each case has one flaw and fills in the rest, so the toast can only come from the rule named.
  // The third joins two awaits with a comma: both run, name first.
  it.each([
    ['no name', async () => type(rowInput('基本工资'), '1'), '请输入名称'],
    ['no wage', async () => type(rowInput('名称'), '方案'), '请输入基本工资'],
    ['a negative wage', async () => (await type(rowInput('名称'), '方案'), await type(rowInput('基本工资'), '-3000')), '基本工资不能为负数'],
  ])('should send nothing for a scheme with %s', async (_what, fill, toast) => {
    const app = await openEditor()
    await fill()
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(saves(app)).toEqual([])
  })

  it('should show a refusal in a dialog, not a toast, keep everything typed and save again after it', async () => {
    // With `once` only the first save is refused; the second meets the default answer.
    const app = await openEditor({ server: (a) => a.server.refuse('coach/editsalaryplan', 400, '方案名称已存在', { once: true }) })
    await fillNew()
    await tap(saveButton())
    await app.flush()
    expect(app.toasts).not.toContain('方案名称已存在')
    expect(app.ui.modals[0].opts).toMatchObject({ title: '', content: '方案名称已存在', showCancel: false, confirmText: GOT_IT })
    expect(app.ui.loading).toBeNull()
    await app.answerModal(true)
    expect(app.route).toBe(EDITOR)
    expect(rowInput('名称').value).toBe('周末方案')

    // A second save going out shows that the guard against double taps opens again after a
    // refusal.
    await type(rowInput('名称'), '周末方案二')
    await tap(saveButton())
    await app.flush()
    expect(saves(app).map((b) => b.name)).toEqual(['周末方案', '周末方案二'])
    expect(app.lastToast).toBe('保存成功')
  })

  it('should toast a lost connection and show the same text in the dialog', async () => {
    // An empty 502 body holds no message of the server's, so the text shown has to be the app's
    // own.
    const app = await openEditor({ server: (a) => a.server.raw('coach/editsalaryplan', 502, '', { once: true }) })
    await fillNew()
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('网络异常')
    expect(app.ui.modals[0].opts.content).toBe('网络异常')
  })

  it('should fill an edited scheme and send it back as loaded, with "∞", the rows by section and every bound coach', async () => {
    const app = await openEditor({ id: 7 })
    expect(rowInput('名称').value).toBe('标准方案')
    expect(rowInput('基本工资').value).toBe('3000.00')
    expect(byText('何宇', onTop())).toBeTruthy()
    expect(byText('按类型设置', onTop()).getAttribute('aria-pressed')).toBe('true')
    expect(field('流瑜伽基本工资包含节数').value).toBe('2')
    await tap('销售薪酬')
    // The open end is shown as a word but must be saved as "∞"; the body check below would catch
    // the word leaking into the request.
    expect(field('售卡提成第2阶梯最大值').value).toBe('无限')
    expect(field('售卡提成第2阶梯最大值').readOnly).toBe(true)

    // Nothing was edited, so any difference from STORED is the form's doing: `num` 4 goes out as
    // the text '4', and the two sections become one list with the payment rows first. Rows may
    // carry more fields than listed, but the arrays must match in length.
    await tap(saveButton())
    await app.flush()
    expect(saves(app)[0]).toMatchObject({
      coach_salary_plan_id: 7,
      name: '标准方案',
      wages: '3000.00',
      type: 1,
      num: '4',
      project: [
        { project_type_id: 3, salary_type: 1, money: 30 },
        { project_type_id: 1, salary_type: 0, money: 60, num: 2 },
      ],
      coach_id: [2, 9],
      sales_compensation_json: expect.objectContaining({ award_sell_card: [{ min: 0, max: 10000, value: 5 }, { min: 10000, max: '∞', value: 8 }] }),
    })
  })

  it('should keep a coach of another store bound when the coaches are changed in the pop-up', async () => {
    const app = await openEditor({ id: 7 })
    await tap(byText('何宇', onTop()))
    await app.flush()
    // Coach 1 heads the coaches on offer. After the move, coach 2 heads the chosen ones, so the
    // next tap removes it and the bound set goes from [2, 9] to [1, 9].
    await tap(allByText('选择')[0])
    await app.advance(MOVE_DELAY_MS)
    await tap(allByText('取消选择')[0])
    await tap('确认选择')
    await app.flush()
    expect(hasText('确认选择')).toBe(false)
    expect(byText('苏晴', onTop())).toBeTruthy()
    await tap(saveButton())
    await app.flush()
    expect(saves(app)[0].coach_id).toEqual([1, 9])
  })

  it('should keep every bound coach when the coach list failed', async () => {
    const app = await openEditor({ id: 7, server: (a) => a.server.refuse('getCoachList', 400, '系统繁忙') })
    await tap(saveButton())
    await app.flush()
    // With no list to match against, sending only the coaches found in it would unbind both.
    expect(saves(app)[0].coach_id).toEqual([2, 9])
  })

  it('should keep "保存" inert while the scheme failed to load, and save once a retry has loaded it', async () => {
    const app = await openEditor({ id: 7, server: (a) => a.server.refuse('coach/showsalaryplan1', 400, '系统繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    // The coach list is asked for only after the scheme has loaded, so a failed load leaves no
    // such request.
    expect(app.server.sent('getCoachList')).toEqual([])
    // The stored values have not arrived yet; a save let through here would go out for scheme 7
    // without them.
    await tap(saveButton())
    await app.flush()
    expect(saves(app)).toEqual([])

    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await tap(saveButton())
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ coach_salary_plan_id: 7, name: '标准方案' })
  })

  it('should keep the defaults of a new scheme and offer no coaches when its first answer failed', async () => {
    // The refusal has no `once`, so it holds for the whole test. For a new scheme there is nothing
    // stored to lose, hence no retry line and a working save.
    const app = await openEditor({ server: (a) => a.server.refuse('coach/showsalaryplan1', 400, '系统繁忙') })
    expect(app.server.sent('getCoachList')).toEqual([])
    expect(hasText(LOAD_FAILED)).toBe(false)
    await fillNew()
    await tap(saveButton())
    await app.flush()
    expect(saves(app)).toHaveLength(1)
  })

  it('should send 0 covered classes for "不包含" and leave the total at 0, also when the save is refused', async () => {
    const app = await openEditor({ server: (a) => a.server.refuse('coach/editsalaryplan', 400, '不行') })
    await fillNew()
    await tap(byText('按总数设置', onTop()))
    // The 6 must be dropped by the switch to "不包含". The refusal keeps the page open, so the total
    // can be looked at again: 0 there shows that the form itself was reset and not just the body.
    await type(onTop().querySelector('.plan__total input') as HTMLInputElement, '6')
    await tap(byText('不包含', onTop()))
    await tap(saveButton())
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ type: 0, num: 0 })
    await app.answerModal(true)
    await tap(byText('按总数设置', onTop()))
    expect((onTop().querySelector('.plan__total input') as HTMLInputElement).value).toBe('0')
  })
})

describe('salary scheme editor: course types and tiers', () => {
  it('should open the type picker with the types of every row and add the picked ones to the section it was opened from', async () => {
    const app = await openEditor({ id: 7 })
    // Index 1 is the second section, whose rows have salary_type 0. The request carries the types
    // of both sections, [3, 1], and the button counts them: 2 at first, 3 after one pick.
    await tap(allByText('+ 课程类型', onTop())[1])
    await app.flush()
    expect(app.route).toBe(PICKER)
    expect(app.server.last('coach/selectType')).toMatchObject({ coach_salary_plan_id: 7, project_type_id: [3, 1] })
    expect(byText('确认选择(2)', onTop())).toBeTruthy()
    await tap(byText('普拉提', onTop()))
    await tap(byText('确认选择(3)', onTop()))
    await app.advance(BACK_DELAY_MS)
    expect(app.route).toBe(EDITOR)
    const countRows = [...onTop().querySelectorAll('.plan__section')][1]
    expect([...countRows.querySelectorAll('.plan__row .plan__cell--name')].map((e) => e.textContent)).toEqual(['流瑜伽', '普拉提'])
    expect(countRows.textContent).toContain('/元/节')

    await tap(allByText('+ 课程类型', onTop())[0])
    await app.flush()
    await tap(byText('体态矫正', onTop()))
    await tap(byText(/^确认选择/, onTop()))
    await app.advance(BACK_DELAY_MS)
    await tap(onTop().querySelector('[aria-label="删除流瑜伽"]') as HTMLElement)
    await tap(saveButton())
    await app.flush()
    // 流瑜伽 is deleted, which leaves two rows of the first section and one of the second. Each added
    // row takes its salary_type from the section whose button opened the picker.
    expect((saves(app)[0].project as { name: string; salary_type: number; type: number }[]).map((r) => [r.name, r.salary_type, r.type])).toEqual([
      ['私教瑜伽', 1, 1],
      ['体态矫正', 1, 1],
      ['普拉提', 0, 1],
    ])
  })

  it('should add a tier after a one-tier table and refuse to save it while a bound is empty', async () => {
    const app = await openEditor()
    await fillNew()
    await tap('销售薪酬')
    // Index 4 is the goods table. Its only tier ran from '0' to "∞"; a new tier takes over the
    // open end and leaves the bound between the two blank on both sides.
    const add = allByText('+ 阶梯', onTop())[4]
    await tap(add)
    expect(field('商品提成第1阶梯最大值').readOnly).toBe(false)
    expect(field('商品提成第1阶梯最大值').value).toBe('')
    expect(field('商品提成第2阶梯最小值').value).toBe('')
    expect(field('商品提成第2阶梯最大值').value).toBe('无限')
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('请正确输入销售薪酬')
    expect(saves(app)).toEqual([])

    await type(field('商品提成第1阶梯最大值'), '100')
    // 50 lies below the first tier's maximum of 100, so amounts from 50 to 100 would fall into two
    // tiers. After the blur the minimum is back at 100.
    await type(field('商品提成第2阶梯最小值'), '50')
    field('商品提成第2阶梯最小值').dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '当前最小值不可小于上一阶梯的最大值', duration: MIN_TOAST_MS })
    expect(field('商品提成第2阶梯最小值').value).toBe('100')
    await type(field('商品提成第2阶梯提成比例'), '8')
    await tap(saveButton())
    await app.flush()
    expect((saves(app)[0].sales_compensation_json as Record<string, unknown>).award_goods_order).toEqual([
      { min: '0', max: '100', value: 0 },
      { min: '100', max: '∞', value: '8' },
    ])
  })

  it('should keep one tier, end the table at "无限" after a removal, and explain each table in a dialog', async () => {
    const goods = [{ min: 0, max: '', value: 10 }]
    const app = await openEditor({
      id: 7,
      server: (a) => a.server.answer('coach/showsalaryplan1', { ...STORED, sales_compensation_json: { ...STORED.sales_compensation_json!, award_goods_order: goods } }),
    })
    await tap('销售薪酬')
    // A table stored with an empty last bound takes no further tier until it is mended.
    await tap(allByText('+ 阶梯', onTop())[4])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请修改上一阶梯最大值', duration: TIER_TOAST_MS })
    // The delete buttons stand for the tiers: still one, so the refused tap added nothing.
    expect(onTop().querySelectorAll('[aria-label^="删除商品提成"]')).toHaveLength(1)

    // The first tier ended at 10000. Once the second is gone it must take over the open end, or
    // larger amounts would belong to no tier.
    await tap(onTop().querySelector('[aria-label="删除售卡提成第2阶梯"]') as HTMLElement)
    expect(field('售卡提成第1阶梯最大值').value).toBe('无限')
    await tap(onTop().querySelector('[aria-label="删除售卡提成第1阶梯"]') as HTMLElement)
    expect(app.lastToast).toBe('最少保留一项')
    expect(field('售卡提成第1阶梯最大值')).toBeTruthy()

    await tap(onTop().querySelector('[aria-label="订场提成说明"]') as HTMLElement)
    await app.flush()
    expect(app.ui.modals[0].opts).toMatchObject({ title: '', content: '在线支付、余额支付、后台收款产生的实付金额，并已到店状态', showCancel: false, confirmText: GOT_IT })
  })
})
