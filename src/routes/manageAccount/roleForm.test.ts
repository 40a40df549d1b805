/*
 * Checks the role form's functions directly, without page or server: plain data goes in, and the
 * new form or the body for the save comes out. Most cases start with `newRole`, pass a server
 * reply through `loadedRole`, apply toggles or pop-up answers, and read the result with
 * `grantedIds` or `roleBody`. The functions return new values, so each step must use the result of
 * the one before.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionGroup, RoleCoach, RoleDetail } from '@/api/roles'
import { grantedIds, loadedRole, newRole, roleBody, toggleChild, toggleGroup, withCoaches, withStores } from './roleForm'

/**
 * The third value of a child is its tick and defaults to 0, like the group's own.
 */
const group = (id: number, name: string, children: [number, string, number?][], is_checked = 0): PermissionGroup => ({
  account_permission_id: id,
  name,
  is_checked,
  children: children.map(([cid, cname, on = 0]) => ({ account_permission_id: cid, name: cname, is_checked: on })),
})

const coach = (coach_id: number, name: string, is_checked = 0): RoleCoach => ({ coach_id, name, face: '', is_checked })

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

/**
 * An unticked reply with empty fields; a case passes only the parts it cares about.
 */
const detail = (over: Partial<RoleDetail> = {}): RoleDetail => ({
  tree: TREE,
  coachTree: [coach(1, '苏晴'), coach(2, '何宇'), coach(3, '林悦')],
  name: '',
  describe: '',
  is_main: 0,
  mendian_ids: [],
  mendian_name: [],
  ...over,
})

describe('role form', () => {
  it.each([
    [1, [0], 1],
    [3, [], 0],
  ])('should start a new role in a shop of %s stores with stores %j and is_main %s', (stores, stroe_id, is_main) => {
    // Nothing is loaded yet, so coaches and permissions are empty, while the store fields already
    // depend on the store count: [0] with 1 for one store, [] with 0 for three.
    expect(roleBody(newRole(0, stores))).toEqual({ account_role_id: 0, name: '', describe: '', stroe_id, coach_id: [], is_main, account_role_json: [] })
  })

  it('should tick every permission but "运营账号" and choose every coach when a new role loads', () => {
    const form = loadedRole(newRole(0, 2), detail())
    expect(grantedIds(form.tree)).toEqual([82, 12, 33, 88, 51])
    expect(form.coaches.map((c) => c.name)).toEqual(['苏晴', '何宇', '林悦'])
    // Every fixture coach has `is_checked` 0, yet none lands outside the scope, because a new role
    // ignores that flag.
    expect(form.otherCoaches).toEqual([])
  })

  it('should take an edited role\'s fields, stores, ticks and scope as the server sent them', () => {
    // Child 51 is ticked under group 88, which is not; the save must leave out both.
    const tree = [group(82, '工作台', [[12, '团课预约', 1], [33, '开卡情况']], 1), group(88, '常用工具', [[51, '账号管理', 1]])]
    const form = loadedRole(
      newRole(7, 2),
      detail({ tree, name: '教务', describe: '排课', is_main: 0, mendian_ids: [2, 5], mendian_name: ['城西店', '北店'], coachTree: [coach(1, '苏晴'), coach(3, '林悦', 1), coach(2, '何宇', 1)] }),
    )
    expect(form).toMatchObject({ name: '教务', describe: '排课', stroe_id: [2, 5], storeNames: '城西店,北店', is_main: 0 })
    // The scope keeps the server's order, so 林悦 (3) stands before 何宇 (2) and the body sends [3,
    // 2].
    expect(form.coaches.map((c) => c.name)).toEqual(['林悦', '何宇'])
    expect(form.otherCoaches.map((c) => c.name)).toEqual(['苏晴'])
    // A ticked child of an unticked group counts for nothing.
    expect(roleBody(form)).toMatchObject({ account_role_id: 7, stroe_id: [2, 5], coach_id: [3, 2], account_role_json: [82, 12] })
  })

  it('should untick a group with its children, and leave them unticked when it is ticked again', () => {
    let tree = loadedRole(newRole(0, 2), detail()).tree
    tree = toggleGroup(tree, 0)
    expect(grantedIds(tree)).toEqual([88, 51])
    // The group is off, so this tap changes nothing, and the ids stay [88, 51].
    tree = toggleChild(tree, 0, 1)
    expect(grantedIds(tree)).toEqual([88, 51])
    tree = toggleGroup(tree, 0)
    // Only 82 itself returns; 12 and 33 were cleared with the group and need their own taps, as
    // the next step does for 33.
    expect(grantedIds(tree)).toEqual([82, 88, 51])
    tree = toggleChild(tree, 0, 1)
    expect(grantedIds(tree)).toEqual([82, 33, 88, 51])
  })

  it('should send only the current ticks and coaches at every save', () => {
    let form = loadedRole(newRole(0, 2), detail())
    // Taken before the changes and checked after them, to show that later edits do not reach a
    // body already built.
    const first = roleBody(form)
    // Group 1, child 0 is 51; 80 was off from the start, so 88 remains without children.
    form = { ...form, tree: toggleChild(form.tree, 1, 0) }
    form = withCoaches(form, { s_list: [form.coaches[2]], un_list: [form.coaches[0], form.coaches[1]] })
    expect(first.account_role_json).toEqual([82, 12, 33, 88, 51])
    expect(roleBody(form)).toMatchObject({ account_role_json: [82, 12, 33, 88], coach_id: [3] })
  })

  it('should take the store picker\'s answer', () => {
    // Ids come in the order of choosing and names in list order; the form keeps both as given and
    // does not pair them up.
    const form = withStores(newRole(0, 3), { store_ids: [3, 1], store_name: '东店,南店', is_main: 0 })
    expect(form).toMatchObject({ stroe_id: [3, 1], storeNames: '东店,南店', is_main: 0 })
    expect(roleBody(form).stroe_id).toEqual([3, 1])
  })
})
