import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { ActionLibraryItem } from '@/api/exercise'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../pages/index/fixtures'
import { BACK_DELAY_MS } from './addActionLibrary.vue'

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

/** Answers the list, filtered by name and goal, with every goal of the library. */
const libraryOf = (list: ActionLibraryItem[]) => (body: Record<string, unknown>) => ({
  list: list.filter((e) => e.name.includes(String(body.name ?? '')) && (!body.goal || e.goal === body.goal)),
  goal: [...new Set(list.map((e) => e.goal))],
})

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

const names = () => [...onTop().querySelectorAll('.library__name')].map((e) => e.textContent)
const goalButton = () => onTop().querySelector('.library__goal') as HTMLElement
const footer = () => [...onTop().querySelectorAll('.sub-buttons__btn')].map((b) => b.textContent?.trim())
const footerButton = (text: string) => [...onTop().querySelectorAll('.sub-buttons__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement
const loads = (app: TestApp) => app.server.sent('getActionLibrary')

async function openList(list: ActionLibraryItem[] = LIBRARY, server?: (app: TestApp) => void): Promise<TestApp> {
  const app = await startApp({ storage: signedIn(), at: LIST, server: (s) => s.answer('getActionLibrary', libraryOf(list)) })
  server?.(app)
  expect(app.route).toBe(LIST)
  return app
}

/** Opens the editor over the list, for one exercise or a new one. */
async function openEditor(id?: number | string, server?: (app: TestApp) => void): Promise<TestApp> {
  const app = await openList(LIBRARY, (a) => {
    a.server.answer('showActionLibrary', (b: Record<string, unknown>) => ({ detail: LIBRARY.find((e) => e.action_library_id === b.action_library_id) }))
    a.server.answer('saveActionLibrary', null)
    a.server.answer('delActionLibrary', null)
    server?.(a)
  })
  await navigateTo(id === undefined ? EDITOR : `${EDITOR}?id=${id}`)
  await app.flush()
  return app
}

/** Chooses a goal option in the bottom picker. */
async function chooseGoal(app: TestApp, option: string): Promise<void> {
  await tap(goalButton())
  await app.flush()
  await tap(byText(option, onTop().querySelector('.van-picker')!))
  await app.flush()
  await tap('确认')
  await app.flush()
}

describe('exercise library list', () => {
  it('should list every exercise with its goal and description, and offer the goals after "请选择"', async () => {
    const app = await openList()
    expect(loads(app)).toEqual([expect.objectContaining({ name: '', goal: '', page: 1, limit: 1000 })])
    expect(names()).toEqual(['下犬式', '平板支撑', '桥式'])
    const first = byText('下犬式').closest('.library__row')!
    expect(first.querySelector('.library__tag')?.textContent).toBe('柔韧')
    expect(first.textContent).toContain('下犬式的要领')
    expect(goalButton().textContent).toBe('目标  >')
    await tap(goalButton())
    await app.flush()
    const options = [...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(options).toEqual(['请选择', '柔韧', '核心力量'])
  })

  it('should offer "请选择" alone and show no rows for an empty library', async () => {
    const app = await openList([])
    expect(names()).toEqual([])
    await tap(goalButton())
    await app.flush()
    expect([...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['请选择'])
  })

  it('should filter by a goal and list every goal again when "请选择" is chosen', async () => {
    const app = await openList()
    await chooseGoal(app, '核心力量')
    expect(loads(app).at(-1)).toMatchObject({ goal: '核心力量' })
    expect(names()).toEqual(['平板支撑', '桥式'])
    expect(goalButton().textContent).toBe('核心力量 >')
    await chooseGoal(app, '请选择')
    expect(loads(app).at(-1)).toMatchObject({ goal: '' })
    expect(goalButton().textContent).toBe('请选择 >')
    expect(names()).toEqual(['下犬式', '平板支撑', '桥式'])
  })

  it('should search on the keyboard\'s confirm, not while typing, and keep the goal filter', async () => {
    const app = await openList()
    await chooseGoal(app, '柔韧')
    const before = loads(app).length
    await type('搜索动作名称', '倒立')
    expect(loads(app)).toHaveLength(before)
    byPlaceholder('搜索动作名称').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ name: '倒立', goal: '柔韧' })
    expect(names()).toEqual([])
  })

  it('should search when the box loses focus', async () => {
    const app = await openList()
    await type('搜索动作名称', '桥')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(loads(app).at(-1)).toMatchObject({ name: '桥' })
    expect(names()).toEqual(['桥式'])
  })

  it('should keep the rows and goals shown when a load is refused', async () => {
    const app = await openList()
    app.server.refuse('getActionLibrary', 400, '系统繁忙')
    await type('搜索动作名称', '桥')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(app.lastToast).toBe('系统繁忙')
    expect(names()).toEqual(['下犬式', '平板支撑', '桥式'])
  })

  it('should show the latest load when an earlier answer arrives after it', async () => {
    const app = await openList()
    app.server.answer('getActionLibrary', libraryOf([exercise(9, '旧答案', '旧')]), { delay: 300, once: true })
    await type('搜索动作名称', '平')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await type('搜索动作名称', '桥')
    byPlaceholder('搜索动作名称').dispatchEvent(new FocusEvent('blur'))
    await app.advance(300)
    expect(names()).toEqual(['桥式'])
    await tap(goalButton())
    await app.flush()
    expect(hasText('旧')).toBe(false)
  })

  it.each([
    ['a row', '平板支撑', `${EDITOR}?id=2`],
    ['"添加"', '添加', EDITOR],
  ])('should open the editor from %s', async (_what, text, target) => {
    const app = await openList()
    app.server.answer('showActionLibrary', { detail: LIBRARY[1] })
    await tap(text)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
  })

  it('should open a row whose id is 0 without an id', async () => {
    const app = await openList([exercise(0, '无编号', '柔韧')])
    await tap('无编号')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(EDITOR)
  })
})

describe('exercise editor', () => {
  it('should show "删除" and "保存" for an exercise and fill its form', async () => {
    const app = await openEditor(2)
    expect(app.server.last('showActionLibrary')).toMatchObject({ action_library_id: 2 })
    expect(footer()).toEqual(['删除', '保存'])
    expect((byPlaceholder('请编写,数字越大排序越考前') as HTMLInputElement).value).toBe('0')
    expect(onTop().querySelector('textarea')?.value).toBe('平板支撑的要领')
  })

  it('should show "保存" alone for a new exercise', async () => {
    await openEditor()
    expect(footer()).toEqual(['保存'])
  })

  it('should refuse an empty name and send nothing, but accept a name of blanks', async () => {
    const app = await openEditor()
    await tap(footerButton('保存'))
    expect(app.lastToast).toBe('请编写动作名称')
    expect(app.server.sent('saveActionLibrary')).toEqual([])
    const [name] = onTop().querySelectorAll('input')
    await type(name, '  ')
    await tap(footerButton('保存'))
    expect(app.server.sent('saveActionLibrary')).toHaveLength(1)
  })

  it('should add a new exercise with id 0, then go back 1500 ms later to a list that reloads', async () => {
    const app = await openEditor()
    const inputs = onTop().querySelectorAll('input')
    await type(inputs[0], '战士二式')
    await type(inputs[1], '力量')
    await type(inputs[2], '5')
    await type(onTop().querySelector('textarea') as unknown as HTMLInputElement, '弓步站立')
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.last('saveActionLibrary')).toMatchObject({
      action_library: [{ action_library_id: 0, name: '战士二式', goal: '力量', sort: '5', describe: '弓步站立' }],
    })
    expect(app.lastToast).toBe('保存成功')
    const before = loads(app).length
    await app.advance(BACK_DELAY_MS - 1)
    expect(app.route).toBe(EDITOR)
    await app.advance(1)
    expect(app.route).toBe(LIST)
    expect(loads(app)).toHaveLength(before + 1)
  })

  it('should send the whole exercise with its id and the edits', async () => {
    const app = await openEditor(2)
    await type(onTop().querySelectorAll('input')[0], '侧平板')
    await tap(footerButton('保存'))
    expect(app.server.last('saveActionLibrary')).toMatchObject({
      action_library: [{ ...LIBRARY[1], name: '侧平板' }],
    })
  })

  it('should send one save when "保存" is tapped twice while it runs, and none after it succeeded', async () => {
    const app = await openEditor(2, (a) => a.server.answer('saveActionLibrary', null, { delay: 400 }))
    await tap(footerButton('保存'))
    await tap(footerButton('保存'))
    await tap(footerButton('删除'))
    await app.advance(400)
    await tap(footerButton('保存'))
    expect(app.server.sent('saveActionLibrary')).toHaveLength(1)
    expect(app.ui.modals).toHaveLength(0)
  })

  it('should leave the editor open with its content when the save is refused', async () => {
    const app = await openEditor(2, (a) => a.server.refuse('saveActionLibrary', 400, '名称重复'))
    await tap(footerButton('保存'))
    await app.advance(BACK_DELAY_MS)
    expect(app.lastToast).toBe('名称重复')
    expect(app.route).toBe(EDITOR)
    expect(onTop().querySelectorAll('input')[0].value).toBe('平板支撑')
    await tap(footerButton('保存'))
    expect(app.server.sent('saveActionLibrary')).toHaveLength(2)
  })

  it('should delete after the confirmation and go back 1500 ms later', async () => {
    const app = await openEditor(3)
    await tap(footerButton('删除'))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定要删除这个动作吗' })
    await tap(footerButton('删除'))
    expect(app.ui.modals).toHaveLength(1)
    await app.answerModal(true)
    expect(app.server.sent('delActionLibrary')).toEqual([expect.objectContaining({ action_library_id: 3 })])
    expect(app.lastToast).toBe('删除成功')
    await app.advance(BACK_DELAY_MS)
    expect(app.route).toBe(LIST)
  })

  it('should delete nothing when the confirmation is cancelled, and allow another try', async () => {
    const app = await openEditor(3)
    await tap(footerButton('删除'))
    await app.answerModal(false)
    expect(app.server.sent('delActionLibrary')).toEqual([])
    await tap(footerButton('删除'))
    expect(app.ui.modals).toHaveLength(1)
  })

  it('should offer neither save nor delete after a failed load, and load again on a tap', async () => {
    const app = await openEditor(2, (a) => a.server.refuse('showActionLibrary', 400, '动作不存在', { once: true }))
    expect(app.lastToast).toBe('动作不存在')
    expect(footer()).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    expect(footer()).toEqual(['删除', '保存'])
    expect(onTop().querySelectorAll('input')[0].value).toBe('平板支撑')
  })

  it('should keep save and delete inert until the exercise has arrived', async () => {
    const app = await openEditor(2, (a) => a.server.answer('showActionLibrary', { detail: LIBRARY[1] }, { delay: 600 }))
    await type(onTop().querySelectorAll('input')[0], '新名字')
    await tap(footerButton('保存'))
    await tap(footerButton('删除'))
    expect(app.server.sent('saveActionLibrary')).toEqual([])
    expect(app.ui.modals).toHaveLength(0)
    await app.advance(600)
    expect(onTop().querySelectorAll('input')[0].value).toBe('平板支撑')
  })

  it.each([['abc'], ['0.5']])('should treat the id "%s" as no exercise and offer no save', async (id) => {
    const app = await openEditor(id)
    expect(app.server.sent('showActionLibrary')).toEqual([])
    expect(byText('未找到该动作')).toBeTruthy()
    expect(footer()).toEqual([])
  })
})
