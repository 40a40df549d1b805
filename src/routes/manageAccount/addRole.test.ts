/*
 * Drives the role editor and its store picker through the mounted app, with taps and typing on one
 * side and the request bodies a stubbed server received on the other. `openEditor` starts on the
 * account list and navigates on to the editor, so there is a page below to return to after a save.
 * The picker cases go one page deeper and check what comes back to the editor's store row and into
 * its next save. Pages lower in the stack stay in the document, so lookups that could hit a hidden
 * page are limited to `onTop()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import type { PermissionGroup, RoleCoach, RoleDetail } from '@/api/roles'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { allByText, byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import './addRole.vue'
import './selectStore.vue'

// Lookups search the whole document, so an app left mounted would leak its pages into the next
// case.
afterEach(stopApps)

const LIST = '/manageAccount/manageIndex'
const EDITOR = '/manageAccount/addRole'
const PICKER = '/manageAccount/selectStore'

/**
 * Children are written as [id, name, ticked], with the tick defaulting to 0: [[12, '团课预约', 1],
 * [33, '开卡情况']] gives 12 ticked and 33 not.
 */
const group = (id: number, name: string, children: [number, string, number?][], is_checked = 0): PermissionGroup => ({
  account_permission_id: id,
  name,
  is_checked,
  children: children.map(([cid, cname, on = 0]) => ({ account_permission_id: cid, name: cname, is_checked: on })),
})
const coach = (coach_id: number, name: string, is_checked = 0): RoleCoach => ({ coach_id, name, face: '', is_checked })

/**
 * Nothing is ticked here, so ticks seen on a new role come from the editor's own defaults and not
 * from the server.
 */
const TREE = [
  group(82, '工作台', [
    [12, '团课预约'],
    [33, '开卡情况'],
  ]),
  group(88, '常用工具', [
    [51, '账号管理'],
    [80, '运营账号'],
  ]),
]
const COACHES = [coach(1, '苏晴'), coach(2, '何宇'), coach(3, '林悦')]
const STORES = [
  { id: 11, name: '东店' },
  { id: 12, name: '西店' },
  { id: 13, name: '南店' },
]

/**
 * Group 82 is on with only child 12 ticked, group 88 is off, and coach 2 is the one in scope. That
 * makes the expected save [82, 12] for permissions and [2] for coaches.
 */
const EDITED: RoleDetail = {
  tree: [group(82, '工作台', [[12, '团课预约', 1], [33, '开卡情况']], 1), group(88, '常用工具', [[51, '账号管理'], [80, '运营账号']])],
  coachTree: [coach(1, '苏晴'), coach(2, '何宇', 1), coach(3, '林悦')],
  name: '前台',
  describe: '接待',
  is_main: 0,
  // As a real server may send them.
  mendian_ids: ['11', '13'] as unknown as number[],
  mendian_name: ['东店', '南店'],
}

/** The shown page (those below stay mounted, hidden). */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Looked up again at each call and only in the shown page, so it follows navigation. The text must
 * equal "保存" after trimming.
 */
const saveButton = () => [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === '保存')!
/**
 * The label text sits inside the checkbox; climbing to `.van-checkbox` reaches the element that
 * carries `aria-checked` and the disabled class.
 */
const checkbox = (name: string) => byText(name, onTop()).closest('.van-checkbox') as HTMLElement
const isTicked = (name: string) => checkbox(name).getAttribute('aria-checked') === 'true'

/**
 * Opens the editor for a new role, or for role `id` when one is given. `storeNum` defaults to 3
 * because a one-store shop takes a different path through the form.
 */
async function openEditor(opts: { id?: number; storeNum?: number; server?: (app: TestApp) => void } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ store_num: opts.storeNum ?? 3 }),
    at: LIST,
    // `showAccountRole` answers by the id asked for: 0 gets the unticked tree with all coaches,
    // any other id gets EDITED.
    server: (s) =>
      s
        .answer('platform/terminal/getShopAccountList', { list: [] })
        .answer('getAccountRoleList', { datas: { list: [] } })
        .answer('showAccountRole', (b) => ({ datas: b.account_role_id === 0 ? { tree: TREE, coachTree: COACHES } : EDITED }))
        .answer('getMendianList', { list: STORES })
        .answer('editAccountRole', null),
  })
  // Runs after the default answers and before the editor opens, so a refusal set here meets the
  // editor's first load.
  opts.server?.(app)
  await navigateTo(opts.id === undefined ? EDITOR : `${EDITOR}?id=${opts.id}`)
  await app.flush()
  expect(app.route).toBe(EDITOR)
  return app
}

describe('role editor', () => {
  it('should start a new role with every permission but "运营账号" and every coach, and save it', async () => {
    const app = await openEditor()
    expect(app.server.last('showAccountRole')).toMatchObject({ account_role_id: 0 })
    // The second argument of `expect` names the failing checkbox, which a bare true/false mismatch
    // in a loop would not.
    for (const name of ['工作台', '团课预约', '开卡情况', '常用工具', '账号管理']) expect(isTicked(name), name).toBe(true)
    expect(isTicked('运营账号')).toBe(false)
    expect(byText('已选 (3)', onTop())).toBeTruthy()
    expect(hasText('教练数据范围')).toBe(true)

    await type('请输入', '教务')
    // Two taps with no flush between them; the one-element list expected below means the second
    // must not send another save.
    await tap(saveButton())
    await tap(saveButton())
    await app.flush()
    // Child 80 is missing because it is the one permission left unticked, while coaches 1, 2 and 3
    // are all sent although their fixtures have `is_checked` 0. No store was picked, hence the
    // empty `stroe_id`.
    expect(app.server.sent('editAccountRole')).toEqual([
      expect.objectContaining({ account_role_id: 0, name: '教务', describe: '', stroe_id: [], is_main: 0, coach_id: [1, 2, 3], account_role_json: [82, 12, 33, 88, 51] }),
    ])
    expect(app.lastToast).toBe('保存成功')
    // The editor leaves only after the toast delay, so the clock has to move before the route is
    // checked.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
  })

  // `newRole` sets [0] and 1 when `storeNum` is 1, and loading a new role keeps both, so the save
  // carries them without a visit to the picker.
  it('should show no store row in a one-store shop and send its store as [0] covering it', async () => {
    const app = await openEditor({ storeNum: 1 })
    expect(hasText('门店')).toBe(false)
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('editAccountRole')).toMatchObject({ stroe_id: [0], is_main: 1 })
  })

  it('should keep "保存" inert while the role failed to load, and save once a retry has loaded it', async () => {
    // With `once`, the first load fails and the retry further down gets EDITED.
    const app = await openEditor({ id: 5, server: (a) => a.server.refuse('showAccountRole', 500, '服务器繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveButton())
    await app.flush()
    // Before loading, the form for role 5 has an empty name and no permissions; sending it would
    // ask the server to blank the existing role.
    expect(app.server.sent('editAccountRole')).toEqual([])

    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('editAccountRole')).toMatchObject({ account_role_id: 5, name: '前台', account_role_json: [82, 12] })
  })

  it('should fill an edited role with its stores, scope and ticks, as the server sent them', async () => {
    const app = await openEditor({ id: 5 })
    expect((byPlaceholder('请输入') as HTMLInputElement).value).toBe('前台')
    expect(byText('东店,南店', onTop())).toBeTruthy()
    // The count is that of the coaches in scope: only 何宇 arrives ticked.
    expect(byText('已选 (1)', onTop())).toBeTruthy()
    expect(isTicked('团课预约')).toBe(true)
    expect(isTicked('开卡情况')).toBe(false)
    // Children of an unticked group cannot be tapped.
    expect(checkbox('账号管理').classList.contains('van-checkbox--disabled')).toBe(true)
    await tap(saveButton())
    await app.flush()
    // The ids must go out as the numbers 11 and 13 although EDITED holds them as strings;
    // `toEqual` does not accept '11' for 11.
    expect(app.server.last('editAccountRole')).toEqual(
      expect.objectContaining({ account_role_id: 5, name: '前台', describe: '接待', stroe_id: [11, 13], is_main: 0, coach_id: [2], account_role_json: [82, 12] }),
    )
  })

  it('should send neither a group nor its children once it is unticked, and only the current ticks after a refusal', async () => {
    const app = await openEditor()
    app.server.refuse('editAccountRole', 400, '请输入角色名称', { once: true })
    await tap(checkbox('工作台'))
    expect(isTicked('团课预约')).toBe(false)
    // The group is off by now, so this tap on its child must change nothing.
    await tap(checkbox('团课预约'))
    expect(isTicked('团课预约')).toBe(false)
    await tap(saveButton())
    await app.flush()
    // Group 82 takes 12 and 33 out with it. Child 80 was never ticked, which leaves 88 and 51.
    expect(app.server.last('editAccountRole')?.account_role_json).toEqual([88, 51])

    await tap(checkbox('账号管理'))
    await tap(saveButton())
    await app.flush()
    // The refused save must leave nothing behind: the second body is built from the ticks of that
    // moment, so it is [88] and not a list added to the first one.
    expect(app.server.sent('editAccountRole').map((b) => b.account_role_json)).toEqual([[88, 51], [88]])
    expect(app.toasts.filter((t) => t === '保存成功')).toHaveLength(1)
  })

  it('should take the coach pop-up\'s choice, and leave the scope as it was when the pop-up is closed', async () => {
    const app = await openEditor()
    await tap(byText('已选 (3)', onTop()))
    await app.flush()
    // The second entry is 何宇, coach 2, since the chosen coaches keep the server's order 1, 2, 3.
    await tap(allByText('取消选择')[1])
    await tap('确认选择')
    await app.flush()
    expect(byText('已选 (2)', onTop())).toBeTruthy()

    await tap(byText('已选 (2)', onTop()))
    await app.flush()
    // Deselects 苏晴 inside the pop-up only. Closing by the overlay drops that, so the scope stays
    // at coaches 1 and 3, as the save below confirms.
    await tap(allByText('取消选择')[0])
    await tap(document.querySelector('.van-overlay') as HTMLElement)
    await app.flush()
    expect(hasText('确认选择')).toBe(false)
    expect(byText('已选 (2)', onTop())).toBeTruthy()
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('editAccountRole')?.coach_id).toEqual([1, 3])
  })
})

describe('role store picker', () => {
  // Checks the route before returning, so later lookups through `onTop()` are known to run on the
  // picker.
  async function openPicker(app: TestApp): Promise<void> {
    await tap(byText('门店', onTop()).closest('.form-row') as HTMLElement)
    await app.flush()
    expect(app.route).toBe(PICKER)
  }
  const storeBox = (name: string) => onTop().querySelector(`[aria-label="${name}"]`) as HTMLElement
  // Matched by its beginning because the count in brackets changes and is absent when nothing is
  // chosen.
  const confirmLabel = () => byText(/^确认选择/, onTop()).textContent?.trim()

  it('should open with the role\'s stores ticked and counted at once, and hand the choice back', async () => {
    const app = await openEditor({ id: 5 })
    await openPicker(app)
    // The ids travel as a JSON array, URL-encoded, in one query value.
    expect(app.navigations.at(-1)?.target).toBe(`${PICKER}?ids=${encodeURIComponent('[11,13]')}`)
    expect(confirmLabel()).toBe('确认选择(2)')
    expect(storeBox('东店').getAttribute('aria-checked')).toBe('true')
    expect(storeBox('西店').getAttribute('aria-checked')).toBe('false')

    // From [11, 13], tapping 西店 appends 12 and tapping 东店 removes 11. That gives [13, 12], so the
    // count stays at 2 while the choice differs.
    await tap(byText('西店', onTop()))
    await tap(byText('东店', onTop()))
    expect(confirmLabel()).toBe('确认选择(2)')
    await tap(byText('确认选择(2)', onTop()))
    await app.flush()
    expect(app.route).toBe(EDITOR)
    // Names follow the list order, unlike the ids, which are sent in the order of choosing.
    expect(byText('西店,南店', onTop())).toBeTruthy()
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('editAccountRole')).toMatchObject({ stroe_id: [13, 12], is_main: 0 })
  })

  it('should answer is_main 1 for every store, and leave out a store untapped after "全选"', async () => {
    const app = await openEditor()
    await openPicker(app)
    expect(confirmLabel()).toBe('确认选择')
    await tap(byText('全选', onTop()))
    expect(confirmLabel()).toBe('确认选择(3)')
    await tap(byText('西店', onTop()))
    expect(storeBox('西店').getAttribute('aria-checked')).toBe('false')
    expect(confirmLabel()).toBe('确认选择(2)')
    await tap(byText('确认选择(2)', onTop()))
    await app.flush()
    expect(byText('东店,南店', onTop())).toBeTruthy()

    // The second visit starts from [11, 13], the choice handed back before, so one tap on 西店
    // completes all three stores.
    await openPicker(app)
    await tap(byText('西店', onTop()))
    await tap(byText('确认选择(3)', onTop()))
    await app.flush()
    expect(byText('东店,西店,南店', onTop())).toBeTruthy()
    await tap(saveButton())
    await app.flush()
    // 12 comes last because it was chosen last. `is_main` is 1 all the same, as it depends on
    // every store being chosen and not on their order.
    expect(app.server.last('editAccountRole')).toMatchObject({ stroe_id: [11, 13, 12], is_main: 1 })
  })

  it('should answer is_main 0 for all stores but one', async () => {
    const app = await openEditor()
    await openPicker(app)
    await tap(byText('东店', onTop()))
    await tap(byText('南店', onTop()))
    await tap(byText('确认选择(2)', onTop()))
    await app.flush()
    await tap(saveButton())
    await app.flush()
    expect(app.server.last('editAccountRole')).toMatchObject({ stroe_id: [11, 13], is_main: 0 })
  })

  it('should say the stores failed to load, answer nothing meanwhile, and list them after a retry', async () => {
    const app = await openEditor()
    // Set before the picker opens, because the picker asks for its stores on opening.
    app.server.refuse('getMendianList', 500, '服务器繁忙', { once: true })
    await openPicker(app)
    // With no stores listed, confirming must not hand anything back; staying on the picker shows
    // that.
    await tap(byText(/^确认选择/, onTop()))
    expect(app.route).toBe(PICKER)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(storeBox('西店')).toBeTruthy()
  })

  it('should answer nothing when left by the back arrow, and ask the stores at every showing', async () => {
    const app = await openEditor({ id: 5 })
    await openPicker(app)
    await tap(byText('西店', onTop()))
    await navigateBack()
    await app.flush()
    expect(byText('东店,南店', onTop())).toBeTruthy()
    // One visit, one request. It also shows that neither the editor nor the return to it asks for
    // the stores.
    expect(app.server.sent('getMendianList')).toHaveLength(1)
  })
})
