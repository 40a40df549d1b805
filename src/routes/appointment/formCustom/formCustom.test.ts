/*
 * Runs the booking-form list and its editor as mounted pages against a scripted server, and judges
 * them by what is on screen, what was sent and which page is in front. openList starts the app on
 * the list with an answer ready for each call; openEditor navigates on from there, so the list
 * lies under the editor and the way back can be tested. Delayed answers and the wait after a toast
 * are passed with app.advance, while flush lets the requests already under way settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { CustomForm, CustomFormRow } from '@/api/appointSetting'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { runHook } from '@/platform/stack'
import { allByText, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'
import { newField } from './customForm'
import './index.vue'
import './editForm.vue'

// The helpers below search the global document, so one test's app has to be gone before the next
// one starts.
afterEach(stopApps)

const LIST = '/appointment/formCustom/index'
const EDITOR = '/appointment/formCustom/editForm'

const row = (id: number, name: string, record_count = 0): CustomFormRow => ({ id, name, add_time: '2024-05-01 10:30:00', record_count })
/**
 * The order matters: the delete test taps the second row and expects id 1, and the edit test taps
 * the first and expects id 2.
 */
const ROWS = [row(2, '订场登记', 3), row(1, '团课体验问卷', 12)]
/**
 * Types 3 and 4 are the ones FORM has chosen, so the picker can show them ticked while type 1
 * stays clear.
 */
const TYPES = [
  { project_type_id: 1, name: '流瑜伽', type: 'league' as const },
  { project_type_id: 3, name: '私教瑜伽', type: 'private' as const },
  { project_type_id: 4, name: '体态矫正', type: 'private' as const },
]
const VENUES = [
  { venue_id: 1, name: '瑜伽大厅', cover_img: '', venue_num: 2 },
  { venue_id: 2, name: '私教室', cover_img: '', venue_num: 2 },
]
/**
 * Belongs to store 2 while the session is signed in to store 1. A save that took the current store
 * instead of the form's own would therefore show up.
 */
const FORM: CustomForm = {
  id: 5,
  name: '私教问卷',
  store_id: 2,
  form_json: [{ ...newField('text'), name: '身体状况', placeholder: '请说明', required: '1' }],
  project_types: ['private'],
  project_type_ids: [3, 4],
  venue_ids: [],
}

function script(s: ScriptedServer, rows: CustomFormRow[] = ROWS): void {
  // The rows come on page 1 and any other page is empty, so reaching the bottom cannot repeat
  // them.
  s.answer('customForm/customForm/list', (b) => ({ list: Number(b.page) === 1 ? rows : [] }))
  s.answer('customForm/customForm/delete', null)
  s.answer('customForm/customForm/detail', { info: FORM })
  s.answer('customForm/customForm/save', null)
  s.answer('projectType', { list: TYPES })
  s.answer('getVenueList', { list: VENUES })
}

async function openList(opts: { rows?: CustomFormRow[]; more?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn({ storeId: 1 }),
    at: LIST,
    server: (s) => {
      script(s, opts.rows)
      // Runs after the standard answers, so a test's own answer for the same call takes the place
      // of the default.
      opts.more?.(s)
    },
  })
}

/** Opens the editor over the list, for the form `id` or a new one. */
async function openEditor(id?: number | string, more?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await openList({ more })
  // A new form has no `id` in the query at all. formIdOf gives null for that, but 0 for an id that
  // is there and names no form.
  await navigateTo(id === undefined ? EDITOR : `${EDITOR}?id=${id}`)
  await app.flush()
  return app
}

/**
 * A page lower in the stack stays in the document with its frame hidden, so the first frame not
 * set to display none is the one in front. Queries go through it to keep off the list's elements
 * under the editor.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const names = () => [...onTop().querySelectorAll('.forms__name')].map((e) => e.textContent?.trim())
/**
 * The same words may stand elsewhere on the page, so the match inside a form row is the one taken.
 * A label without a row throws here, which fails the test at once.
 */
const rowOf = (label: string) => allByText(label, onTop()).find((e) => e.closest('.form-row'))!.closest('.form-row') as HTMLElement
const shown = (label: string) => rowOf(label).querySelector('.form-row__value')?.textContent?.trim()
const fieldCards = () => [...onTop().querySelectorAll<HTMLElement>('.form-edit__field')]
const saveButton = () => onTop().querySelector<HTMLElement>('.sub-buttons__btn')!

/** Opens a scope picker, sets the rows named to the state wanted, and confirms. */
async function chooseScope(app: TestApp, label: string, rows: string[]): Promise<void> {
  await tap(rowOf(label))
  await app.flush()
  // Searches the whole document instead of the front page and keeps the match that lies in a
  // picker, since a chosen name could also be shown outside it.
  const rowIn = (name: string) => allByText(name).find((e) => e.closest('.multiple-select'))!.closest('.multiple-select__row')!
  // The sheet is found from the first name, so `rows` must hold at least one.
  const sheet = rowIn(rows[0]).closest('.multiple-select')!
  // Each row gets one tap whatever its present state, so name just the rows that have to change.
  for (const name of rows) await tap(rowIn(name))
  await tap(byText('确定', sheet))
  await app.flush()
}

describe('booking forms list', () => {
  it('should list the current store’s forms with their time and records when the list is shown, every time', async () => {
    const app = await openList()
    expect(hasText('表单可用于约课、订场中使用')).toBe(true)
    expect(names()).toEqual(['订场登记', '团课体验问卷'])
    expect(hasText('记录：12')).toBe(true)
    expect(app.server.last('customForm/customForm/list')).toMatchObject({ page: 1, limit: 10, name: '', store_id: 1 })
    // Stands in for coming back to the page. Opening sent one request and this must send another,
    // hence 2 in all.
    runHook(app.vm(), 'onShow')
    await app.flush()
    expect(app.server.sent('customForm/customForm/list')).toHaveLength(2)
  })

  it('should show "暂无数据" when the store has no form, and open the editor when "添加" is tapped', async () => {
    const app = await openList({ rows: [] })
    expect(hasText('暂无数据')).toBe(true)
    await tap('添加')
    await app.flush()
    expect(app.route).toBe(EDITOR)
  })

  it('should append the next page when the list reaches its bottom', async () => {
    // Ten rows are exactly the page limit, so the first page counts as full. Their ids run from 20
    // down to 11 and do not clash with id 3 on the second page.
    const many = Array.from({ length: 10 }, (_, i) => row(20 - i, `表单${i + 1}`))
    const app = await openList({ more: (s) => s.answer('customForm/customForm/list', (b) => ({ list: Number(b.page) === 1 ? many : [row(3, '第二页的表单')] })) })
    runHook(app.vm(), 'onReachBottom')
    await app.flush()
    expect(app.server.last('customForm/customForm/list')).toMatchObject({ page: 2 })
    expect(names()).toHaveLength(11)
    expect(names().at(-1)).toBe('第二页的表单')
  })

  it('should delete a form and reload the list 1500 ms later only when the question is confirmed', async () => {
    const app = await openList()
    await tap(byText('删除', onTop().querySelectorAll('.forms__row')[1]))
    // The second tap falls while the question is still open and must not stack another one: a
    // single modal is expected below.
    await tap(byText('删除', onTop().querySelectorAll('.forms__row')[1]))
    expect(app.ui.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '确定是否删除？']])
    await app.answerModal(false)
    expect(app.server.sent('customForm/customForm/delete')).toEqual([])

    // After a refusal the row must be able to ask again, so whatever blocked the double tap has to
    // be released by then.
    await tap(byText('删除', onTop().querySelectorAll('.forms__row')[1]))
    await app.answerModal(true)
    expect(app.server.last('customForm/customForm/delete')).toMatchObject({ id: 1 })
    expect(app.lastToast).toBe('删除成功')
    // Counted before the wait, so the check below measures the reload alone and not the loads made
    // so far.
    const loads = app.server.sent('customForm/customForm/list').length
    // The scripted server does not take the row out by itself. The shorter answer has to be in
    // place before the delayed reload asks for the list.
    app.server.answer('customForm/customForm/list', { list: ROWS.slice(0, 1) })
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('customForm/customForm/list')).toHaveLength(loads + 1)
    expect(names()).toEqual(['订场登记'])
  })

  it('should open the form’s editor with its id when "编辑" is tapped', async () => {
    const app = await openList()
    await tap(byText('编辑', onTop().querySelector('.forms__row')!))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    expect(app.server.last('customForm/customForm/detail')).toMatchObject({ id: 2 })
  })
})

describe('booking form editor', () => {
  it('should send the form and go back to a list that shows it when a group-class form with one text field is saved', async () => {
    // The delay keeps the save in flight, so that the second tap and the loading notice can be
    // seen before the answer comes.
    const app = await openEditor(undefined, (s) => s.answer('customForm/customForm/save', null, { delay: 100 }))
    expect(app.server.last('projectType')).toMatchObject({ limit: 1000, page: 1, type: '' })
    expect(app.server.last('getVenueList')).toMatchObject({ limit: 1000, page: 1, s_id: 1, store_id: 1 })
    expect(shown('课程生效范围')).toBe('请选择')

    await type(onTop().querySelector<HTMLInputElement>('input[placeholder="请填写"]')!, '团课问卷')
    await chooseScope(app, '课程生效范围', ['团课'])
    expect(shown('课程生效范围')).toBe('已选（1）')
    await tap('+ 文本')
    expect(fieldCards().map((c) => c.querySelector('.form-edit__field-head span')?.textContent)).toEqual(['类型：文本'])
    // The form's name and the field's two inputs share one placeholder. The empty first place in
    // the pattern skips the form's name, which comes first on the page.
    const [, fieldName, hint] = onTop().querySelectorAll<HTMLInputElement>('input[placeholder="请填写"]')
    await type(fieldName, '身体状况')
    await type(hint, '如有伤病请说明')
    // A new field starts with required '2', shown as a switch that is off. One tap turns it into
    // the '1' expected in the body.
    expect(fieldCards()[0].querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false')
    await tap(fieldCards()[0].querySelector<HTMLElement>('[role="switch"]')!)

    await tap(saveButton())
    await tap(saveButton())
    expect(app.ui.loading).toEqual({ title: '保存中', mask: true })
    await app.advance(100)
    // Comparing the whole list of requests proves the content and also that the second tap sent
    // nothing.
    expect(app.server.sent('customForm/customForm/save')).toEqual([
      expect.objectContaining({
        id: 0,
        name: '团课问卷',
        store_id: 1,
        form_json: [{ type: 'text', name: '身体状况', placeholder: '如有伤病请说明', required: '1', value: '', selectedGroup: [{ name: '', value: '' }] }],
        venue_ids: [],
        project_type_ids: '',
        project_types: ['league'],
      }),
    ])
    expect(app.lastToast).toBe('保存成功')
    const loads = app.server.sent('customForm/customForm/list').length
    // The editor closes after the toast's wait, and the list in front again must load once more to
    // show the saved form.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    expect(app.server.sent('customForm/customForm/list')).toHaveLength(loads + 1)
  })

  it('should send nothing when the form has no name or every field was removed', async () => {
    const app = await openEditor()
    // The form has no fields at this point either, so getting the name's message shows that the
    // name is checked first.
    await tap(saveButton())
    expect(app.lastToast).toBe('请添写表单名称')
    await type(onTop().querySelector<HTMLInputElement>('input[placeholder="请填写"]')!, '问卷')
    await tap('+ 图片')
    await tap('+ 文本')
    expect(fieldCards().map((c) => c.querySelector('.form-edit__field-head span')?.textContent)).toEqual(['类型：图片', '类型：文本'])
    await tap(fieldCards()[0].querySelector<HTMLElement>('.form-edit__remove')!)
    // Taking out the picture field moves the text field to index 0, so the same position is tapped
    // again to remove the last one.
    await tap(fieldCards()[0].querySelector<HTMLElement>('.form-edit__remove')!)
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('请添写表单内容')
    expect(app.server.sent('customForm/customForm/save')).toEqual([])
  })

  it('should save it under its id and store when a reopened form is saved', async () => {
    const app = await openEditor(5)
    // Types 3 and 4 plus the private kind make 3.
    expect(shown('课程生效范围')).toBe('已选（3）')
    expect(shown('订场生效范围')).toBe('请选择')
    await tap(rowOf('课程生效范围'))
    await app.flush()
    // The tick is part of the row's text, so it is stripped to leave the bare name.
    const checked = [...document.querySelectorAll('.multiple-select__row[aria-selected="true"]')].map((r) => r.textContent?.replace('✔', '').trim())
    // The names follow the order of the options, kinds first, although the loaded scope holds -2
    // after the type ids.
    expect(checked).toEqual(['私教', '私教瑜伽', '体态矫正'])
    // Cancelling must leave the course scope as it was loaded; the save below still expects '3,4'
    // and 'private'.
    await tap(byText('取消'))
    await app.flush()

    await chooseScope(app, '订场生效范围', ['私教室'])
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('customForm/customForm/save')).toMatchObject({
      id: 5,
      store_id: 2,
      name: '私教问卷',
      project_type_ids: '3,4',
      project_types: ['private'],
      venue_ids: '2',
      form_json: [expect.objectContaining({ name: '身体状况', required: '1' })],
    })
  })

  it('should send no save when "保存" is tapped after a failed load, until a retry has read the form', async () => {
    // With `once` just the first read is refused, and the standard answer serves the retry.
    const app = await openEditor(5, (s) => s.refuse('customForm/customForm/detail', 500, '服务器繁忙', { once: true }))
    expect(hasText(LOAD_FAILED)).toBe(true)
    // The editor has no form content yet, so a save here could put an empty form over the stored
    // one with id 5.
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('customForm/customForm/save')).toEqual([])
    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('customForm/customForm/save')).toHaveLength(1)
  })

  // The first case gives no id, so it falls back to 5 and the empty answer is what must stop the
  // save. The second keeps the standard answers, so the id 'abc' has to stop it although the
  // server would return a form.
  it.each([
    ['an answer without a form', (s: ScriptedServer) => void s.answer('customForm/customForm/detail', { info: null })],
    ['an id that names no form', undefined, 'abc'],
  ])('should save nothing when the editor gets %s', async (_what, more, id: string | number = 5) => {
    const app = await openEditor(id, more)
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('customForm/customForm/save')).toEqual([])
  })

  it('should offer the two kinds alone and no venue when the options fail to load', async () => {
    const app = await openEditor(undefined, (s) => {
      s.refuse('projectType', 400, '类型读取失败')
      s.refuse('getVenueList', 400, '场地读取失败')
    })
    await tap(rowOf('课程生效范围'))
    await app.flush()
    // courseScopeOptions puts the two kinds in front of whatever types it is given, so they remain
    // when the types could not be read.
    expect([...document.querySelectorAll('.multiple-select__name')].map((e) => e.textContent)).toEqual(['团课', '私教'])
    await tap(byText('取消'))
    await tap(rowOf('订场生效范围'))
    await app.flush()
    // Venues have no fixed entries, so a failed read leaves this picker empty.
    expect(hasText('暂无数据~')).toBe(true)
  })
})
