/*
 * Runs the exercise editor on top of the library list, from loading an exercise to saving or
 * deleting it. openEditor starts the app on the list, scripts the four operations and navigates to
 * the editor, so that going back has a page to return to. Tests then fill inputs, tap the footer
 * and check requests, toasts, open questions and the route. Many of them check what must not be
 * sent: during a running save, before the exercise has loaded, or with an invalid form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { ActionLibraryItem } from '@/api/exercise'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { byPlaceholder, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../pages/index/fixtures'
// Loaded with the file, so that the first test does not spend its time limit on the page's first load.
import './addActionLibrary.vue'

afterEach(stopApps)

const LIST = '/project/actionLibraryList'
const EDITOR = '/project/addActionLibrary'

const exercise = (action_library_id: number, name: string, goal: string, more: Partial<ActionLibraryItem> = {}): ActionLibraryItem => ({
  action_library_id,
  name,
  goal,
  describe: `${name}的要领`,
  sort: 0,
  ...more,
})

const LIBRARY = [exercise(1, '下犬式', '柔韧'), exercise(2, '平板支撑', '核心力量'), exercise(3, '桥式', '核心力量')]

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/**
 * Texts in page order, so a comparison checks both which buttons exist and how they are arranged.
 */
const footer = () => [...onTop().querySelectorAll('.sub-buttons__btn')].map((b) => b.textContent?.trim())
const footerButton = (text: string) => [...onTop().querySelectorAll('.sub-buttons__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement
/**
 * These requests come from the list below the editor; a rise in their number shows that the list
 * reloaded on return.
 */
const loads = (app: TestApp) => app.server.sent('getActionLibrary')

/** Opens the editor over the list, for one exercise or a new one. */
async function openEditor(id?: number | string, server?: (app: TestApp) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: LIST,
    server: (s) => {
      s.answer('getActionLibrary', { list: LIBRARY, goal: [] })
      // The strict comparison needs a numeric id in the request. A string "2" would find nothing,
      // and loadedExercise throws when there is no detail.
      s.answer('showActionLibrary', (b: Record<string, unknown>) => ({ detail: LIBRARY.find((e) => e.action_library_id === b.action_library_id) }))
      s.answer('saveActionLibrary', null)
      s.answer('delActionLibrary', null)
    },
  })
  // Runs after the list has started but before the editor opens, so a test's own answer replaces a
  // default in time for the editor's first request.
  server?.(app)
  // Strings pass through unchanged, which lets a test open an address such as "?id=abc".
  await navigateTo(id === undefined ? EDITOR : `${EDITOR}?id=${id}`)
  await app.flush()
  return app
}

describe('exercise editor', () => {
  it('should show "删除" and "保存" for an exercise and fill its form', async () => {
    const app = await openEditor(2)
    expect(app.server.last('showActionLibrary')).toMatchObject({ action_library_id: 2 })
    expect(footer()).toEqual(['删除', '保存'])
    // A stored sort of 0 must show as "0": loadedExercise replaces only null or undefined with an
    // empty field.
    expect((byPlaceholder('请编写,数字越大排序越考前') as HTMLInputElement).value).toBe('0')
    expect(onTop().querySelector('textarea')?.value).toBe('平板支撑的要领')
  })

  it('should show "保存" alone for a new exercise', async () => {
    await openEditor()
    expect(footer()).toEqual(['保存'])
  })

  it('should refuse an empty name or one of blanks and send nothing', async () => {
    const app = await openEditor()
    await tap(footerButton('保存'))
    expect(app.lastToast).toBe('请编写动作名称')
    expect(app.server.sent('saveActionLibrary')).toEqual([])
    const [name] = onTop().querySelectorAll('input')
    // Blanks alone count as no name, so this gets the same refusal as the empty field.
    await type(name, '  ')
    await tap(footerButton('保存'))
    expect(app.lastToast).toBe('请编写动作名称')
    expect(app.server.sent('saveActionLibrary')).toEqual([])
  })

  it('should add a new exercise with id 0, then go back 1500 ms later to a list that reloads', async () => {
    const app = await openEditor()
    // The inputs are found by position: name, goal, then sort. The description is the textarea.
    const inputs = onTop().querySelectorAll('input')
    await type(inputs[0], '战士二式')
    await type(inputs[1], '力量')
    await type(inputs[2], '5')
    await type(onTop().querySelector('textarea') as unknown as HTMLInputElement, '弓步站立')
    await tap(footerButton('保存'))
    await app.flush()
    // The sort goes out as the text that was typed, "5", not as a number. Id 0 marks the exercise
    // as new.
    expect(app.server.last('saveActionLibrary')).toMatchObject({
      action_library: [{ action_library_id: 0, name: '战士二式', goal: '力量', sort: '5', describe: '弓步站立' }],
    })
    expect(app.lastToast).toBe('保存成功')
    // Counted while the editor is still open, so the one extra load below belongs to the return.
    const before = loads(app).length
    // Stops one millisecond short of the delay to show that the editor stays until then; the next
    // millisecond leaves it.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(EDITOR)
    await app.advance(1)
    expect(app.route).toBe(LIST)
    expect(loads(app)).toHaveLength(before + 1)
  })

  it('should send the whole exercise with its id and the edits', async () => {
    const app = await openEditor(2)
    await type(onTop().querySelectorAll('input')[0], '侧平板')
    await tap(footerButton('保存'))
    // Fields that were not edited must come back as loaded, because the body carries the whole
    // exercise rather than the changes.
    expect(app.server.last('saveActionLibrary')).toMatchObject({
      action_library: [{ ...LIBRARY[1], name: '侧平板' }],
    })
  })

  it('should send one save when "保存" is tapped twice while it runs, and none after it succeeded', async () => {
    // The 400 ms delay keeps the save running while the next two taps arrive.
    const app = await openEditor(2, (a) => a.server.answer('saveActionLibrary', null, { delay: 400 }))
    await tap(footerButton('保存'))
    await tap(footerButton('保存'))
    // Delete is blocked as well during a save, so no question may open.
    await tap(footerButton('删除'))
    await app.advance(400)
    // The save has succeeded, but the editor stays open until the toast delay ends; a tap in that
    // gap must not save again.
    await tap(footerButton('保存'))
    expect(app.server.sent('saveActionLibrary')).toHaveLength(1)
    expect(app.ui.modals).toHaveLength(0)
  })

  it('should leave the editor open with its content when the save is refused', async () => {
    const app = await openEditor(2, (a) => a.server.refuse('saveActionLibrary', 400, '名称重复'))
    await tap(footerButton('保存'))
    // Waits as long as a successful save would before going back, so that a wrongly scheduled
    // return would show.
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('名称重复')
    expect(app.route).toBe(EDITOR)
    expect(onTop().querySelectorAll('input')[0].value).toBe('平板支撑')
    // A refusal must release the lock that stops repeated saves, so this tap sends a second
    // request.
    await tap(footerButton('保存'))
    expect(app.server.sent('saveActionLibrary')).toHaveLength(2)
  })

  it('should delete after the confirmation and go back 1500 ms later', async () => {
    const app = await openEditor(3)
    await tap(footerButton('删除'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定要删除这个动作吗' })
    // A second tap while the question is open must not stack another one on it.
    await tap(footerButton('删除'))
    expect(app.ui.modals).toHaveLength(1)
    await app.answerModal(true)
    expect(app.server.sent('delActionLibrary')).toEqual([expect.objectContaining({ action_library_id: 3 })])
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
  })

  it('should delete nothing when the confirmation is cancelled, and allow another try', async () => {
    const app = await openEditor(3)
    await tap(footerButton('删除'))
    await app.answerModal(false)
    expect(app.server.sent('delActionLibrary')).toEqual([])
    await tap(footerButton('删除'))
    // The cancelled question is gone from the list, so the one counted here was opened by the
    // second tap.
    expect(app.ui.modals).toHaveLength(1)
  })

  it('should keep save and delete inert after a failed load, and load again on a tap', async () => {
    // Refused once only, so the retry further down gets the normal answer and can fill the form.
    const app = await openEditor(2, (a) => a.server.refuse('showActionLibrary', 400, '动作不存在', { once: true }))
    expect(app.lastToast).toBe('动作不存在')
    await tap(footerButton('保存'))
    await tap(footerButton('删除'))
    expect(app.server.sent('saveActionLibrary')).toEqual([])
    expect(app.ui.modals).toHaveLength(0)
    await tap(LOAD_FAILED)
    await app.flush()
    expect(onTop().querySelectorAll('input')[0].value).toBe('平板支撑')
    await tap(footerButton('保存'))
    expect(app.server.last('saveActionLibrary')).toMatchObject({ action_library: [LIBRARY[1]] })
  })

  it('should keep save and delete inert until the exercise has arrived', async () => {
    const app = await openEditor(2, (a) => a.server.answer('showActionLibrary', { detail: LIBRARY[1] }, { delay: 600 }))
    // Typed before the exercise arrives at 600 ms. The loaded name replaces it, and until then
    // neither button may act on the half-ready form.
    await type(onTop().querySelectorAll('input')[0], '新名字')
    await tap(footerButton('保存'))
    await tap(footerButton('删除'))
    expect(app.server.sent('saveActionLibrary')).toEqual([])
    expect(app.ui.modals).toHaveLength(0)
    await app.advance(600)
    expect(onTop().querySelectorAll('input')[0].value).toBe('平板支撑')
  })

  // exerciseIdOf gives 0 for both: "abc" is not a number and 0.5 is not an integer. Unlike a
  // missing id, this must not open a new exercise.
  it.each([['abc'], ['0.5']])('should treat the id "%s" as no exercise, ask for none and save or delete nothing', async (id) => {
    const app = await openEditor(id)
    expect(app.server.sent('showActionLibrary')).toEqual([])
    expect(hasText(LOAD_FAILED)).toBe(true)
    // With a name filled in, the empty-name check cannot be what stops the save.
    await type(onTop().querySelectorAll('input')[0], '新动作')
    await tap(footerButton('保存'))
    await tap(footerButton('删除'))
    expect(app.server.sent('saveActionLibrary')).toEqual([])
    expect(app.ui.modals).toHaveLength(0)
  })

  // Each value breaks a different rule: "1e400" becomes Infinity as a number and so is no integer,
  // "-1" is negative, and "10000000" is above 999999.
  it.each([
    ['1e400', '排序只能填写整数'],
    ['-1', '排序不能为负数'],
    ['10000000', '排序不能大于999999'],
  ])('should keep a sort of "%s" as typed and refuse it with "%s"', async (sort, toast) => {
    const app = await openEditor(2)
    await type(byPlaceholder('请编写,数字越大排序越考前') as HTMLInputElement, sort)
    // The field must not shorten or correct the text, or the check would judge something the user
    // never typed.
    expect((byPlaceholder('请编写,数字越大排序越考前') as HTMLInputElement).value).toBe(sort)
    await tap(footerButton('保存'))
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('saveActionLibrary')).toEqual([])
  })

  it('should draw the app\'s own header with the route\'s title and its back arrow', async () => {
    const app = await openEditor(2)
    expect(onTop().querySelector('.com-header__title')?.textContent).toBe('添加动作')
    // The frame's own bar must be absent, or the page would show two headers.
    expect(onTop().querySelector('.page-frame__bar')).toBeNull()
    await tap(onTop().querySelector('.com-header [aria-label="返回"]') as HTMLElement)
    await app.flush()
    expect(app.route).toBe(LIST)
  })
})
