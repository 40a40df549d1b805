/*
 * Runs the course package editor above its list page against a scripted server and checks what is
 * shown, what is sent and when the page goes back. `openEditor` starts the app on the list,
 * scripts the answers and then opens the editor, either blank or for a package id. The cases act
 * through fields, buttons and pictures on the top page, then read the request bodies through
 * `saved`. Delayed answers need `app.advance` to move the time on, so the order of taps and
 * advances is part of each case. `DETAIL` and `RECORDS` together form the loaded package.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateBack, navigateTo } from '@/platform'
import type { CoursePackage, LinkedCourseRecord } from '@/api/package'
import { byText, hasText, pageText, startApp, stopApps, tap, type, type TestApp } from '../../../../../test'
import { signedIn } from '../../index/fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { PICKER_ROUTE } from './add.vue'

afterEach(stopApps)

const LIST = '/pages/manage/coursePackage/card'
const EDITOR = '/pages/manage/coursePackage/add'
/**
 * Compared with `Object.keys` of the sent body, so both the set of fields and their order count. A
 * new field has to be added here at the place where the editor sends it.
 */
const FIELD_ORDER = [
  'course_package_id',
  'name',
  'price',
  'worth',
  'is_flash_sale',
  'flash_price',
  'flash_num',
  'valid_time',
  'valid_unit',
  'fictitious_take_count',
  'sort',
  'cover_img',
  'project_items',
  'use_info',
  'flash_sale_time',
  'rotation',
]

/**
 * Valid as it stands, with the price 599 below the worth 880, a name and a cover, so a case can
 * save it untouched. It has three carousel pictures, which leaves room for two more under the
 * limit of 5.
 */
const DETAIL: CoursePackage = {
  course_package_id: 5,
  name: '瑜伽入门套餐',
  price: 599,
  worth: 880,
  is_flash_sale: 1,
  flash_price: 499,
  flash_num: 20,
  valid_time: 3,
  valid_unit: 'month',
  fictitious_take_count: 36,
  sort: 2,
  cover_img: 'https://cdn.test/cover.png',
  project_items: [
    { project_id: 1, abbreviation: '晨间流瑜伽', num: 6, market_price: 80 },
    { project_id: 2, abbreviation: '垫上普拉提', num: 4, market_price: 100 },
  ],
  use_info: '三个月内有效',
  flash_sale_time: ['2026-01-01', '2026-01-10'],
  rotation: ['https://cdn.test/r1.png', 'https://cdn.test/r2.png', 'https://cdn.test/r3.png'],
}
/**
 * The same courses as `DETAIL.project_items`, in the same order. Expected values below join the
 * two lists by position, so keep them aligned.
 */
const RECORDS: LinkedCourseRecord[] = [
  { project_id: 1, abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', type: 'league' },
  { project_id: 2, abbreviation: '垫上普拉提', full_name: '垫上普拉提', type: 'league' },
]

/** The list below the editor, as the staff reach it. */
async function openEditor(opts: { id?: number | string; server?: (app: TestApp) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: LIST,
    server: (s) => {
      s.answer('getCoursePackageList', { list: [] })
      s.answer('showCoursePackage', { detail: DETAIL, project_items: RECORDS })
      s.answer('saveCoursePackage', null)
    },
  })
  // Runs after the app has started but before the editor opens, so a case can replace the answer
  // to the editor's first load.
  opts.server?.(app)
  // Without an id there is no query at all, which means a new package. A bad id such as "abc" is
  // still passed on, and the editor has to tell the two apart.
  await navigateTo(opts.id === undefined ? EDITOR : `${EDITOR}?course_package_id=${opts.id}`)
  await app.flush()
  return app
}

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/** The input of the form line with this label. */
function field(label: string): HTMLInputElement {
  const line = [...onTop().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = line?.querySelector<HTMLInputElement>('input, textarea')
  if (!input) throw new Error(`no field "${label}"`)
  return input
}

const saveButton = () => onTop().querySelector('.sub-buttons__btn') as HTMLElement
/**
 * The cast is for convenience: amounts typed into a field arrive as texts, such as '100', while
 * untouched loaded ones stay numbers.
 */
const saved = (app: TestApp) => app.server.sent('saveCoursePackage') as unknown as CoursePackage[]
/**
 * Pairs of name and count as displayed. The count comes from an input, so it is a text: 6 reads as
 * '6'.
 */
const courseLines = () => [...onTop().querySelectorAll('.package-editor__course')].map((l) => [
  l.querySelector('.package-editor__course-name')?.textContent,
  (l.querySelector('.van-stepper__input') as HTMLInputElement | null)?.value,
])
/**
 * The page holds two uploaders: 0 is the cover, 1 the carousel.
 */
const uploads = (list: number) => onTop().querySelectorAll('.van-uploader')[list]

/**
 * Fills what a save demands: a name, a price below the worth, and a cover. The cover goes through
 * a real upload request, so any refusal or delay scripted for `platform/upload` before this call
 * can hit the cover as well.
 */
async function fillValid(app: TestApp, { price = '100', worth = '200', name = '入门套餐' } = {}) {
  await type(field('名称'), name)
  await type(field('售价'), price)
  await type(field('总价值'), worth)
  app.pictures.next = ['local/cover.png']
  await tap(uploads(0).querySelector('.van-uploader__upload')!)
  await app.flush()
}

describe('course package editor: saving', () => {
  // The worth must be strictly greater, so 100 against 100 is refused too. Name and cover are also
  // missing here, yet the toast is about the amounts, which shows that they are checked first.
  it.each([
    ['both empty', '', ''],
    ['equal', '100', '100'],
    ['a price above the worth', '300', '200'],
  ])('should refuse a price not below the worth (%s) and send nothing', async (_what, price, worth) => {
    const app = await openEditor()
    await type(field('售价'), price)
    await type(field('总价值'), worth)
    await tap(saveButton())
    expect(app.lastToast).toBe('总价值不能少于售价')
    expect(saved(app)).toEqual([])
  })

  it('should refuse a package without a cover', async () => {
    const app = await openEditor()
    await type(field('售价'), '100')
    await type(field('总价值'), '200')
    // The name is blank as well, so the toast also shows that the cover is checked before the
    // name.
    await tap(saveButton())
    expect(app.lastToast).toBe('请上传缩略图')
    expect(saved(app)).toEqual([])
  })

  it.each([
    ['left empty', ''],
    ['only spaces', '   '],
  ])('should refuse a package whose name is %s with "请填写名称" and send nothing', async (_what, name) => {
    const app = await openEditor()
    await fillValid(app, { name })
    await tap(saveButton())
    expect(app.lastToast).toBe('请填写名称')
    expect(saved(app)).toEqual([])
  })

  it('should send a package without validity or courses whole, in field order, and go back 1500 ms later with updateData 1', async () => {
    const app = await openEditor()
    expect(pageText()).toContain('添加课程包')
    const events: unknown[] = []
    $on('updateData', (v) => events.push(v))
    await fillValid(app)
    await tap(saveButton())
    await app.flush()
    expect(app.ui.loadingShows).toBe(1)
    const body = saved(app)[0]
    // `auth_token` and `device` are not fields of the package, so they are taken out before the
    // order is compared.
    expect(Object.keys(body).filter((k) => k !== 'auth_token' && k !== 'device')).toEqual(FIELD_ORDER)
    // The id 0 marks a new package. Typed amounts go out as the texts that were entered, an empty
    // validity stays '', and the unit is 'day' until a chip is tapped.
    expect(body).toMatchObject({
      course_package_id: 0,
      name: '入门套餐',
      price: '100',
      worth: '200',
      is_flash_sale: 0,
      valid_time: '',
      valid_unit: 'day',
      sort: 0,
      cover_img: 'https://cdn.test/cover.png',
      project_items: [],
      flash_sale_time: [],
      rotation: [],
    })
    expect(app.lastToast).toBe('操作成功')
    // The button stays in its saving state after the success, until the page has gone back, so the
    // pause for the toast leaves no gap for a second save.
    expect(saveButton().textContent?.trim()).toBe('保存中')
    // Stops one millisecond short of the delay: at 1499 ms nothing has happened, and the next
    // millisecond brings both the event and the step back.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(EDITOR)
    expect(events).toEqual([])
    await app.advance(1)
    expect(events).toEqual([1])
    expect(app.stack).toEqual([LIST])
  })

  it('should send one save when the button is tapped twice while it runs', async () => {
    const app = await openEditor()
    app.server.answer('saveCoursePackage', null, { delay: 500 })
    await fillValid(app)
    await tap(saveButton())
    await tap(saveButton())
    await app.advance(500)
    // This third tap falls after the answer but before the page goes back, and must not send
    // either.
    await tap(saveButton())
    expect(saved(app)).toHaveLength(1)
  })

  it('should give the button back with every entry kept when the save is refused', async () => {
    const app = await openEditor()
    app.server.refuse('saveCoursePackage', 400, '名称不能为空')
    await fillValid(app)
    await tap(saveButton())
    await app.flush()
    // The name was filled in, so this text is the server's refusal and not the editor's own check,
    // which says "请填写名称".
    expect(app.lastToast).toBe('名称不能为空')
    expect(saveButton().textContent?.trim()).toBe('保存')
    expect(field('售价').value).toBe('100')
    // A second request proves that the refusal released the lock on the button, not just its
    // label.
    await tap(saveButton())
    expect(saved(app)).toHaveLength(2)
  })

  it('should still ask the list to reload when the editor is left during the delay', async () => {
    const app = await openEditor()
    const events: unknown[] = []
    $on('updateData', (v) => events.push(v))
    await fillValid(app)
    await tap(saveButton())
    await app.flush()
    // Leaves by hand while the delayed step back is still pending. The event must still come,
    // once, and the timer must not take the list off the stack as well.
    await navigateBack()
    await app.advance(AFTER_TOAST_MS)
    expect(events).toEqual([1])
    expect(app.stack).toEqual([LIST])
  })

  it('should send the unit of the chosen chip', async () => {
    const app = await openEditor()
    await fillValid(app)
    await tap('年')
    await type(field('有效期'), '2')
    await tap(saveButton())
    expect(saved(app)[0]).toMatchObject({ valid_time: '2', valid_unit: 'year' })
  })

  it('should set both days of the flash sale from a range', async () => {
    const app = await openEditor()
    // The flash sale is off in a new package, and its fields are not rendered until the switch is
    // on.
    await tap(onTop().querySelector('.van-switch')!)
    expect(hasText('秒杀价格')).toBe(true)
    // Calls the page's handler directly with the range instead of tapping through a calendar.
    // Months of a `Date` count from 0, so 4 is May.
    const vm = app.vm<{ onFlashSaleTime(d: Date[]): void }>()
    vm.onFlashSaleTime([new Date(2026, 4, 1), new Date(2026, 4, 7)])
    await app.flush()
    expect(byText('2026-05-01 至 2026-05-07')).toBeTruthy()
  })
})

describe('course package editor: editing', () => {
  it('should fill the form, counts, cover, carousel and unit from the package', async () => {
    const app = await openEditor({ id: 5 })
    // The query carries the id as text, but the request must carry the number 5.
    expect(app.server.last('showCoursePackage')).toMatchObject({ course_package_id: 5 })
    expect(pageText()).toContain('编辑课程包')
    expect(field('名称').value).toBe('瑜伽入门套餐')
    expect(field('秒杀配额').value).toBe('20')
    expect(byText('2026-01-01 至 2026-01-10')).toBeTruthy()
    expect(courseLines()).toEqual([
      ['晨间流瑜伽', '6'],
      ['垫上普拉提', '4'],
    ])
    expect(uploads(0).querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    expect(uploads(1).querySelectorAll('.van-uploader__preview')).toHaveLength(3)
    expect(byText('月').getAttribute('aria-pressed')).toBe('true')
  })

  it('should send the edited package with the loaded fields when nothing else was touched', async () => {
    const app = await openEditor({ id: 5 })
    await tap(saveButton())
    const body = saved(app)[0]
    // Each sent course is the full record overlaid with the package's own entry: course 1 keeps
    // `full_name` and `type` from the record and gains `num` 6 and `market_price` 80.
    expect(body).toMatchObject({ ...DETAIL, project_items: RECORDS.map((r, i) => ({ ...r, ...DETAIL.project_items[i] })) })
  })

  it('should drop the second carousel address when the second picture is deleted', async () => {
    const app = await openEditor({ id: 5 })
    await tap(uploads(1).querySelectorAll('.van-uploader__preview-delete')[1])
    await app.flush()
    await tap(saveButton())
    expect(saved(app)[0].rotation).toEqual(['https://cdn.test/r1.png', 'https://cdn.test/r3.png'])
  })

  it('should hide the flash-sale fields when switched off and still send their values', async () => {
    const app = await openEditor({ id: 5 })
    // The loaded package has the flash sale on, so this tap turns it off. Hiding the fields must
    // not clear them: the old price, quota and dates are still sent, with `is_flash_sale` at 0.
    await tap(onTop().querySelector('.van-switch')!)
    expect(hasText('秒杀价格')).toBe(false)
    expect(hasText('秒杀时间')).toBe(false)
    await tap(saveButton())
    expect(saved(app)[0]).toMatchObject({ is_flash_sale: 0, flash_price: 499, flash_num: 20, flash_sale_time: ['2026-01-01', '2026-01-10'] })
  })

  it('should send the changed count and leave out a removed course', async () => {
    const app = await openEditor({ id: 5 })
    // Raises the second course from 4 to 5 before the first is removed. The other way round, index
    // 1 would no longer exist.
    await tap(onTop().querySelectorAll('.van-stepper__plus')[1])
    await tap(onTop().querySelectorAll('.package-editor__bin')[0])
    await app.flush()
    await tap(saveButton())
    expect(saved(app)[0].project_items).toEqual([expect.objectContaining({ project_id: 2, num: 5, market_price: 100 })])
  })

  it('should never save blanks over a package whose load failed, and load again on a tap', async () => {
    // `once` limits the refusal to the first load, so the retry further down gets the normal
    // answer.
    const app = await openEditor({ id: 5, server: (a) => a.server.refuse('showCoursePackage', 400, '课程包不存在', { once: true }) })
    expect(app.lastToast).toBe('课程包不存在')
    expect(byText(LOAD_FAILED)).toBeTruthy()
    // The form is blank at this point, and a save would overwrite package 5 with empty fields. The
    // course picker stays shut for the same state.
    await tap(saveButton())
    expect(saved(app)).toEqual([])
    await tap('请选择')
    expect(app.route).toBe(EDITOR)

    await tap(LOAD_FAILED)
    await app.flush()
    expect(field('名称').value).toBe('瑜伽入门套餐')
    await tap(saveButton())
    expect(saved(app)).toEqual([expect.objectContaining({ course_package_id: 5, name: '瑜伽入门套餐' })])
  })

  it('should keep the save inert until the package has arrived', async () => {
    // During these 800 ms the form does not yet hold the package, so a save must send nothing;
    // after the answer the same button works.
    const app = await openEditor({ id: 5, server: (a) => a.server.answer('showCoursePackage', { detail: DETAIL, project_items: RECORDS }, { delay: 800 }) })
    await tap(saveButton())
    expect(saved(app)).toEqual([])
    await app.advance(800)
    await tap(saveButton())
    expect(saved(app)).toHaveLength(1)
  })

  // A bad id must not fall back to a new package. The retry asks for nothing, and even a fully
  // valid form is not sent, whereas the same entries without an id in the query would be saved
  // with id 0.
  it.each([['abc'], ['-3']])('should treat the id "%s" as no package, ask for none and save nothing', async (id) => {
    const app = await openEditor({ id })
    expect(app.server.sent('showCoursePackage')).toEqual([])
    await tap(LOAD_FAILED)
    await app.flush()
    expect(app.server.sent('showCoursePackage')).toEqual([])
    await fillValid(app)
    await tap(saveButton())
    expect(saved(app)).toEqual([])
  })
})

describe('course package editor: linked courses', () => {
  it('should write no key when no course is linked and open the picker', async () => {
    const app = await openEditor({ server: (a) => a.server.answer('getProjectFromMembershipCard', { list: [] }) })
    // A leftover from an earlier visit. If the editor did not remove it when opening the picker
    // with no course linked, the picker would start with course 9 chosen and show a count of 1.
    app.store.setItem('project_items', JSON.stringify([{ project_id: 9 }]))
    await tap('请选择')
    await app.flush()
    expect(app.route).toBe(PICKER_ROUTE)
    expect(app.stored('project_items')).toBeUndefined()
    expect(pageText()).not.toContain('确认选择(1)')
  })

  it('should hand the linked courses to the picker', async () => {
    const app = await openEditor({ id: 5, server: (a) => a.server.silence('getProjectFromMembershipCard') })
    await tap('请选择')
    await app.flush()
    // The picker receives the counts and prices along with the records, so the key holds the
    // joined entries and not bare ids.
    expect(app.stored('project_items')).toEqual([
      { ...RECORDS[0], num: 6, market_price: 80 },
      { ...RECORDS[1], num: 4, market_price: 100 },
    ])
  })

  it('should keep the chosen courses with their counts and add new ones with 1 after them', async () => {
    const app = await openEditor({
      id: 5,
      // The answer lacks course 7, which is asked for below, so that course must not show up in
      // the form. The delay makes the state before the answer visible.
      server: (a) =>
        a.server.answer(
          'getProjectByIdsFromMembershipCard',
          { list: [{ project_id: 4, full_name: '一对一私教', market_price: 300 }] },
          { delay: 200 },
        ),
    })
    // Any other page will do here: the editor reads the picker's answer when it is shown again, so
    // it has to be covered first and the key written meanwhile.
    await navigateTo('/pages/infor/infor?url=x')
    await app.flush()
    // Against the linked courses 1 and 2, this list drops 1, keeps 2 and adds 4 and 7.
    app.store.setItem('project_ids_1', JSON.stringify([4, 7, 2]))
    await navigateBack()
    await app.flush()
    expect(app.stored('project_ids_1')).toBeUndefined()
    // The kept course shows at once with its count of 4, before the new ones have been looked up.
    // Just 4 and 7 are asked for, since 2 is already known.
    expect(courseLines()).toEqual([['垫上普拉提', '4']])
    expect(app.server.last('getProjectByIdsFromMembershipCard')).toMatchObject({ project_ids: [4, 7], limit: 1000 })
    await app.advance(200)
    expect(courseLines()).toEqual([
      ['垫上普拉提', '4'],
      ['一对一私教', '1'],
    ])
    await tap(saveButton())
    // The answer has no abbreviation, so the full name takes its place. The new course comes last
    // although 4 stood first in the chosen ids.
    expect(saved(app)[0].project_items.at(-1)).toEqual({ abbreviation: '一对一私教', project_id: 4, num: 1, market_price: 300 })
  })

  it('should take the picker\'s answer through the real picker once', async () => {
    const app = await openEditor({
      id: 5,
      server: (a) => {
        // Course 2 is linked to the package but absent from this list, while course 4 is new, so
        // one pass through the picker covers a kept, a dropped and an added course.
        a.server.answer('getProjectFromMembershipCard', {
          list: [
            { project_id: 1, full_name: '晨间流瑜伽', abbreviation: '', cover_img: '', type: 'league', is_show_price: 1, market_price: 80 },
            { project_id: 4, full_name: '一对一私教', abbreviation: '', cover_img: '', type: 'private', is_show_price: 1, market_price: 300 },
          ],
        })
        a.server.answer('getProjectByIdsFromMembershipCard', { list: [{ project_id: 4, full_name: '一对一私教', market_price: 300 }] })
      },
    })
    await tap('请选择')
    await app.flush()
    await tap('一对一私教')
    // Ticking a row drops the chosen course the list does not show.
    await tap(byText('确认选择(2)'))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(courseLines()).toEqual([
      ['晨间流瑜伽', '6'],
      ['一对一私教', '1'],
    ])
    // One lookup for the whole return shows that the stored answer was taken once and not read
    // again.
    expect(app.server.sent('getProjectByIdsFromMembershipCard')).toHaveLength(1)
  })
})

describe('course package editor: pictures', () => {
  it('should report a failed cover upload and keep no cover', async () => {
    const app = await openEditor({ server: (a) => a.server.refuse('platform/upload', 500, 'x') })
    app.pictures.next = ['local/cover.png']
    await tap(uploads(0).querySelector('.van-uploader__upload')!)
    await app.flush()
    expect(app.lastToast).toBe('上传出错了')
    // The preview of the failed picture must go too, or the form would look as if it had a cover.
    expect(uploads(0).querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('should show each carousel picture as uploading, upload them in pick order and keep at most 5', async () => {
    const app = await openEditor({ id: 5, server: (a) => a.server.answer('platform/upload', { url: 'https://cdn.test/new.png' }, { delay: 100 }) })
    // Three pictures are on offer but two places are free: 5 less the 3 loaded ones. The picker is
    // therefore asked for 2, and `local/c.png` is never uploaded.
    app.pictures.next = ['local/a.png', 'local/b.png', 'local/c.png']
    await tap(uploads(1).querySelector('.van-uploader__upload')!)
    await app.flush()
    expect(app.pictures.picks.at(-1)).toMatchObject({ count: 2 })
    // Both new pictures take their places before any upload has finished, which is why the limit
    // already holds here.
    expect(uploads(1).querySelectorAll('.van-uploader__preview')).toHaveLength(5)
    expect(uploads(1).textContent).toContain('上传中')
    // At 5 pictures the upload tile is hidden by style and stays in the page, so the check is on
    // `display` and not on its absence.
    expect(uploads(1).querySelector('.van-uploader__upload')).toSatisfy((el: HTMLElement) => el.style.display === 'none')
    // Two steps of 100 ms leave room for two uploads, one after the other.
    await app.advance(100)
    await app.advance(100)
    expect(uploads(1).textContent).not.toContain('上传中')
    expect(app.server.uploads.map((u) => u.filePath)).toEqual(['local/a.png', 'local/b.png'])
    await tap(saveButton())
    expect(saved(app)[0].rotation).toHaveLength(5)
  })

  it('should leave out a carousel picture whose upload failed and keep the others', async () => {
    const app = await openEditor()
    // The single refusal must be used up by `local/a.png`. Filling the form comes later, so its
    // cover upload succeeds and the save is not stopped by a missing cover.
    app.server.refuse('platform/upload', 500, 'x', { once: true })
    app.pictures.next = ['local/a.png', 'local/b.png']
    await tap(uploads(1).querySelector('.van-uploader__upload')!)
    await app.flush()
    expect(app.lastToast).toBe('上传出错了')
    await fillValid(app)
    await tap(saveButton())
    expect(saved(app)[0].rotation).toEqual(['https://cdn.test/b.png'])
  })
})

describe('course package editor: amounts, counts and pictures on their way', () => {
  // In each row the price is numerically below the worth, 1000 against 2000 for the first, so the
  // comparison of the two cannot be what refuses it. The form of the text, the upper limit and the
  // sign are checked on their own.
  it.each([
    [{ price: '1e3', worth: '2000' }, '售价只能填写数字'],
    [{ price: '100', worth: '12345678901234567890' }, '总价值不能大于99999999.99'],
    [{ price: '-5', worth: '200' }, '售价不能为负数'],
  ])('should keep %o as typed and refuse it with "%s"', async (typed, toast) => {
    const app = await openEditor()
    await fillValid(app, typed)
    // The field must keep the text as entered; a silent conversion would turn '1e3' into something
    // the user did not type.
    expect(field('售价').value).toBe(typed.price)
    await tap(saveButton())
    expect(app.lastToast).toBe(toast)
    expect(saved(app)).toEqual([])
  })

  it('should refuse a validity of 0 and a sort in exponent form, and pass both left empty', async () => {
    const app = await openEditor()
    await fillValid(app)
    // Zero and empty differ: 0 is refused, while an empty validity passes and is sent as ''.
    await type(field('有效期'), '0')
    await tap(saveButton())
    expect(app.lastToast).toBe('有效期须大于0')
    await type(field('有效期'), '')
    // `Number('1e400')` is Infinity, so this entry tries the exponent form and an overflow at
    // once.
    await type(field('排序'), '1e400')
    await tap(saveButton())
    expect(app.lastToast).toBe('排序只能填写整数')
    expect(saved(app)).toEqual([])
    await type(field('排序'), '')
    await tap(saveButton())
    expect(saved(app)).toHaveLength(1)
  })

  it('should refuse a save while a carousel picture uploads, and send it once it has come', async () => {
    const app = await openEditor()
    // The form is filled before the slow answer is scripted, so the cover is already there and the
    // carousel picture alone is on its way.
    await fillValid(app)
    app.server.answer('platform/upload', { url: 'https://cdn.test/r9.png' }, { delay: 2000 })
    app.pictures.next = ['local/r9.png']
    await tap(uploads(1).querySelector('.van-uploader__upload')!)
    await app.flush()
    // Sent now, the package would lack the picture still uploading, so the save is refused and not
    // queued: it takes a second tap after the 2000 ms.
    await tap(saveButton())
    expect(app.lastToast).toBe(UPLOADING)
    expect(saved(app)).toEqual([])
    await app.advance(2000)
    await tap(saveButton())
    expect(saved(app)[0]).toMatchObject({ rotation: ['https://cdn.test/r9.png'] })
  })
})
