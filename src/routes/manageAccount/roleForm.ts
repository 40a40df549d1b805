import type { PermissionChild, PermissionGroup, RoleBody, RoleCoach, RoleDetail } from '@/api/roles'
import type { CoachChoice, PickerCoach } from '@/components/common/selectCoachMultipleVue.vue'
import type { RoleStoreAnswer } from './contract'

/** A new role starts with every permission but this one. */
export const UNTICKED_BY_DEFAULT = '运营账号'

/** The role as the editor holds it; no page, no request. */
export interface RoleForm {
  /** 0 for a new role. */
  account_role_id: number
  name: string
  describe: string
  /** The role's store ids (spelled so on the wire); [0] in a one-store shop. */
  stroe_id: number[]
  is_main: 0 | 1
  /** The store row: the chosen stores' names joined by ",". */
  storeNames: string
  /** The permission groups with their ticks. */
  tree: PermissionGroup[]
  /** The coaches inside the role's data scope, in the chosen order. */
  coaches: RoleCoach[]
  /** The coaches outside it. */
  otherCoaches: RoleCoach[]
}

/** The form before anything has loaded; a one-store shop's role covers its store. */
export function newRole(id: number, storeNum: number): RoleForm {
  const single = storeNum === 1
  return {
    account_role_id: id,
    name: '',
    describe: '',
    stroe_id: single ? [0] : [],
    is_main: single ? 1 : 0,
    storeNames: '',
    tree: [],
    coaches: [],
    otherCoaches: [],
  }
}

const tick = (on: boolean): number => (on ? 1 : 0)
const isTicked = (p: PermissionChild): boolean => p.is_checked === 1

/**
 * What `showAccountRole` fills in. An edited role takes its fields, stores, scope and the ticks
 * the server sent; a new role has every coach chosen and every permission ticked except
 * `UNTICKED_BY_DEFAULT`.
 */
export function loadedRole(form: RoleForm, detail: RoleDetail): RoleForm {
  if (form.account_role_id === 0) {
    return {
      ...form,
      tree: detail.tree.map((g) => ({
        ...g,
        is_checked: 1,
        children: g.children.map((c) => ({ ...c, is_checked: tick(c.name !== UNTICKED_BY_DEFAULT) })),
      })),
      coaches: detail.coachTree.map((c) => ({ ...c })),
      otherCoaches: [],
    }
  }
  return {
    ...form,
    name: detail.name,
    describe: detail.describe,
    is_main: detail.is_main === 1 ? 1 : 0,
    stroe_id: [...detail.mendian_ids],
    storeNames: detail.mendian_name.join(','),
    tree: detail.tree.map((g) => ({ ...g, children: g.children.map((c) => ({ ...c })) })),
    coaches: detail.coachTree.filter((c) => c.is_checked !== 0),
    otherCoaches: detail.coachTree.filter((c) => c.is_checked === 0),
  }
}

/** A tap on a group: it flips; unticking it unticks its children, ticking it again leaves them unticked. */
export function toggleGroup(tree: readonly PermissionGroup[], index: number): PermissionGroup[] {
  return tree.map((g, i) => {
    if (i !== index) return g
    if (isTicked(g)) return { ...g, is_checked: 0, children: g.children.map((c) => ({ ...c, is_checked: 0 })) }
    return { ...g, is_checked: 1 }
  })
}

/** A tap on a child flips it alone; a child of an unticked group does not move. */
export function toggleChild(tree: readonly PermissionGroup[], group: number, child: number): PermissionGroup[] {
  return tree.map((g, i) =>
    i !== group || !isTicked(g) ? g : { ...g, children: g.children.map((c, j) => (j === child ? { ...c, is_checked: tick(!isTicked(c)) } : c)) },
  )
}

/** Each ticked group's id followed by its ticked children's ids, group after group. */
export function grantedIds(tree: readonly PermissionGroup[]): number[] {
  return tree.filter(isTicked).flatMap((g) => [g.account_permission_id, ...g.children.filter(isTicked).map((c) => c.account_permission_id)])
}

/** The store picker's answer on the form. */
export function withStores(form: RoleForm, answer: RoleStoreAnswer): RoleForm {
  return { ...form, stroe_id: [...answer.store_ids], storeNames: answer.store_name, is_main: answer.is_main }
}

const scoped = (inside: boolean) => (c: PickerCoach): RoleCoach => ({ coach_id: Number(c.coach_id), name: c.name, face: c.face, is_checked: tick(inside) })

/** The coach pop-up's answer on the form. */
export function withCoaches(form: RoleForm, choice: CoachChoice): RoleForm {
  return { ...form, coaches: choice.s_list.map(scoped(true)), otherCoaches: choice.un_list.map(scoped(false)) }
}

/** What "保存" sends, built afresh from the current ticks and coaches. */
export function roleBody(form: RoleForm): RoleBody {
  return {
    account_role_id: form.account_role_id,
    name: form.name,
    describe: form.describe,
    stroe_id: [...form.stroe_id],
    coach_id: form.coaches.map((c) => c.coach_id),
    is_main: form.is_main,
    account_role_json: grantedIds(form.tree),
  }
}
