/**
 * Roles and the shop's back-office accounts. An account's role must exist: the save refuses an
 * unknown role and a role still held by an account cannot be deleted. Saving a role or an
 * account gives the accounts concerned the role's stores and permission ids.
 */
import type { PermissionGroup, RoleCoach, RoleRow, ShopAccountRow } from '../../../src/api/roles.ts'
import { fields, id, list, oneOf, optional, storeId, text } from '../../check.ts'
import { inShop, mount, nextId, pageOf, refuse, type OpTable } from '../../kit.ts'
import { HEAD_OFFICE, type DemoShop, type DemoState, type Login, type ShopAccount } from '../../state.ts'
import { digestOf, unusablePassword } from './passwords.ts'
import { OWNER_ROLE_ID, OWNER_ROLE_NAME, PERMISSION_TREE } from './seed.ts'
import type { DemoRole, RoleArea } from './state.ts'
import { RIGHT } from '../../../src/shared/store/rights.ts'

/**
 * A 1 followed by exactly ten digits; the caller trims the text first.
 */
const MOBILE = /^1\d{10}$/

const rolesOf = (shop: DemoShop): RoleArea => shop.roleArea

/** An account's role; the account a shop was opened with holds the owner's role unless told otherwise. */
function roleIdOf(shop: DemoShop, account: ShopAccount): number {
  // A recorded role wins. Without one, the shop's first account counts as the owner, and any other
  // account gets 0, which stands for no role.
  return rolesOf(shop).accountRoles[account.account_id] ?? (account === shop.accounts[0] ? OWNER_ROLE_ID : 0)
}

/**
 * Both the groups and their children can be granted, so a role may name either kind of id.
 */
const TREE_IDS = new Set(PERMISSION_TREE.flatMap((g) => [g.account_permission_id, ...g.children.map((c) => c.account_permission_id)]))

function roleOf(area: RoleArea, roleId: number): DemoRole {
  return area.roles.find((r) => r.account_role_id === roleId) ?? refuse('角色不存在')
}

/** The role's stores: every store of the shop while it covers them all. */
function storesOfRole(shop: DemoShop, role: DemoRole): number[] {
  // A role for all stores is worked out from the shop's current list, so a store opened later is
  // included. A role with chosen stores skips ids the shop no longer has.
  return role.is_main === 1 ? shop.stores.map((s) => s.id) : role.store_ids.filter((sid) => shop.stores.some((s) => s.id === sid))
}

/**
 * Names come out in the shop's store order, not in the order of `ids`.
 */
const storeNames = (shop: DemoShop, ids: number[]) => shop.stores.filter((s) => ids.includes(s.id)).map((s) => s.name)

/** Gives an account its role's stores and permission ids, at head office too when it is head-office level. */
function applyRole(shop: DemoShop, account: ShopAccount, role: DemoRole): void {
  // The account stores the result and not a link to the role, so this must run again whenever the
  // role or the account's level changes.
  const stores = storesOfRole(shop, role)
  account.store_ids = stores
  const ids = [...role.permission_ids]
  // Each store gets its own copy of the list, so editing one leaves the others alone. Stores [1,
  // 2] with ids [3, 10] give { '1': [3, 10], '2': [3, 10] }.
  account.permission_ids = Object.fromEntries(stores.map((sid) => [String(sid), [...ids]]))
  // The map was rebuilt just above, so an account that is no longer at head-office level loses
  // that entry. Callers must therefore set `permissions` before calling this.
  if (account.permissions === 1) account.permission_ids[String(HEAD_OFFICE)] = [...ids]
}

function accountOf(shop: DemoShop, shopAccountId: number): ShopAccount {
  return shop.accounts.find((a) => a.account_id === shopAccountId) ?? refuse('账号不存在')
}

/**
 * An account may have no matching login; the list then shows an empty mobile and the save skips
 * the number.
 */
const loginOf = (state: DemoState, account: ShopAccount): Login | undefined => state.logins.find((l) => l.login_id === account.login_id)

function accountRow(state: DemoState, shop: DemoShop, account: ShopAccount): ShopAccountRow {
  const area = rolesOf(shop)
  const roleId = roleIdOf(shop, account)
  const role = area.roles.find((r) => r.account_role_id === roleId)
  const login = loginOf(state, account)
  // The ids change names here: `shop_account_id` is the account within the shop, while
  // `account_id` in the row is the login's id. The edit and delete operations look accounts up by
  // the first.
  return {
    shop_account_id: account.account_id,
    account_id: account.login_id,
    account: { username: account.account_name, mobile: login?.mobile ?? '' },
    role_id: roleId,
    account_role_id: roleId,
    role_name: roleId === OWNER_ROLE_ID ? OWNER_ROLE_NAME : (role?.name ?? ''),
    mendian: storeNames(shop, account.store_ids).join(','),
  }
}

function roleRow(shop: DemoShop, role: DemoRole): RoleRow {
  return {
    account_role_id: role.account_role_id,
    name: role.name,
    store_name: storeNames(shop, storesOfRole(shop, role)).join(','),
    describe: role.describe,
  }
}

/** The role a save names: an existing role other than the owner's. */
function chosenRole(area: RoleArea, raw: string | number): DemoRole {
  // The id may arrive as a number or a text. '12' becomes 12, a blank text becomes 0 and 'abc'
  // becomes NaN; the next line refuses the last two with the same message.
  const roleId = typeof raw === 'number' ? raw : raw.trim() === '' ? 0 : Number(raw)
  if (!Number.isInteger(roleId) || roleId <= 0) refuse('请选择角色')
  // The owner's role cannot be handed out, which matters because accounts holding it can be
  // neither edited nor removed.
  if (roleId === OWNER_ROLE_ID) refuse('不能选择该角色')
  return roleOf(area, roleId)
}

/**
 * `account_role_id` 0 asks for a new role. `stroe_id` is the spelling the request uses, so it must
 * stay.
 */
const roleBody = fields({
  account_role_id: id,
  name: text,
  describe: text,
  stroe_id: list(id),
  coach_id: list(id),
  is_main: oneOf(0, 1),
  account_role_json: list(id),
})

/**
 * `shop_account_id` 0 creates an account. The password is optional because an edit may leave it
 * out; a new account without one is refused later.
 */
const accountBody = fields({
  shop_account_id: id,
  account_id: id,
  username: text,
  mobile: text,
  permissions: oneOf(0, 1),
  role_id: storeId,
  password: optional(text),
})

export const rolesOps: OpTable = {
  ...mount('studio', {
    getAccountRoleList: {
      right: RIGHT.accounts,
      body: fields({ limit: id, page: id }),
      run(ctx) {
        const { shop } = inShop(ctx)
        // The list is copied because `sort` works in place and would reorder the stored roles. The
        // highest id, normally the newest role, comes first.
        const roles = [...rolesOf(shop).roles].sort((a, b) => b.account_role_id - a.account_role_id)
        return { datas: { list: pageOf(roles, ctx.body.page, ctx.body.limit).map((r) => roleRow(shop, r)) } }
      },
    },

    showAccountRole: {
      body: fields({ account_role_id: id }),
      run(ctx) {
        const { shop } = inShop(ctx)
        const roleId = ctx.body.account_role_id
        // Id 0 opens the form for a new role: the same trees with nothing ticked and empty fields.
        const role = roleId === 0 ? null : roleOf(rolesOf(shop), roleId)
        const granted = new Set(role?.permission_ids ?? [])
        // New objects are built for each answer, so the ticks of one role never end up in the
        // shared tree.
        const tree: PermissionGroup[] = PERMISSION_TREE.map((g) => ({
          account_permission_id: g.account_permission_id,
          name: g.name,
          is_checked: granted.has(g.account_permission_id) ? 1 : 0,
          children: g.children.map((c) => ({ ...c, is_checked: granted.has(c.account_permission_id) ? 1 : 0 })),
        }))
        // Only coaches with status 1 are offered. A coach the role already names but who has
        // another status is left out of the form.
        const coachTree: RoleCoach[] = shop.coaches
          .filter((c) => c.status === 1)
          .map((c) => ({ coach_id: c.coach_id, name: c.name, face: c.face, is_checked: role?.coach_ids.includes(c.coach_id) ? 1 : 0 }))
        if (!role) return { datas: { tree, coachTree, name: '', describe: '', is_main: 0, mendian_ids: [], mendian_name: [] } }
        // A role for all stores keeps an empty `store_ids`, so the form must get the computed
        // stores.
        const stores = storesOfRole(shop, role)
        return {
          datas: {
            tree,
            coachTree,
            name: role.name,
            describe: role.describe,
            is_main: role.is_main,
            mendian_ids: stores,
            mendian_name: storeNames(shop, stores),
          },
        }
      },
    },

    editAccountRole: {
      body: roleBody,
      run(ctx) {
        const { shop } = inShop(ctx)
        const area = rolesOf(shop)
        const b = ctx.body
        const name = b.name.trim()
        if (name === '') refuse('请输入角色名称')
        // The role being saved is left out of the comparison, otherwise saving it under its own
        // name would be refused.
        if (area.roles.some((r) => r.name === name && r.account_role_id !== b.account_role_id)) refuse('角色名称已存在')
        const role = b.account_role_id === 0 ? null : roleOf(area, b.account_role_id)

        // A one-store shop sends [0]: the role covers its store.
        const everyStore = b.is_main === 1 || (shop.stores.length === 1 && b.stroe_id.every((s) => s === 0))
        // A role for all stores stores no list, because `is_main` already covers every store,
        // later ones too. In a one-store shop, [0] and an empty list both lead here.
        const storeIds = everyStore ? [] : [...new Set(b.stroe_id)]
        if (!everyStore && storeIds.length === 0) refuse('请选择门店')
        // This check and the two after it run before anything is written, so one unknown store,
        // coach or permission leaves the old role untouched.
        for (const sid of storeIds) if (!shop.stores.some((s) => s.id === sid)) refuse(`门店 ${sid} 不存在`)
        for (const cid of b.coach_id) if (!shop.coaches.some((c) => c.coach_id === cid)) refuse(`${cid} 号教练不存在`)
        for (const pid of b.account_role_json) if (!TREE_IDS.has(pid)) refuse(`权限 ${pid} 不存在`)

        // An edit keeps the role's id. For a new role the owner's id is counted among those in
        // use, so that it is not given out a second time.
        const record: DemoRole = {
          account_role_id: role?.account_role_id ?? nextId([OWNER_ROLE_ID, ...area.roles.map((r) => r.account_role_id)]),
          name,
          describe: b.describe,
          store_ids: storeIds,
          is_main: everyStore ? 1 : 0,
          coach_ids: [...new Set(b.coach_id)],
          permission_ids: [...new Set(b.account_role_json)],
        }
        // The record replaces the old one at the same position, so every field comes from this
        // save and none carries over.
        if (role) area.roles[area.roles.indexOf(role)] = record
        else area.roles.push(record)
        // Accounts hold their own copies of the role's stores and permissions, so without this
        // loop they would keep the old rights until each was saved again.
        for (const account of shop.accounts) if (roleIdOf(shop, account) === record.account_role_id) applyRole(shop, account, record)
        return null
      },
    },

    delAccountRole: {
      body: fields({ account_role_id: id }),
      run(ctx) {
        const { shop } = inShop(ctx)
        const area = rolesOf(shop)
        const role = roleOf(area, ctx.body.account_role_id)
        // `roleIdOf` is used here so that an account whose role is only implied counts as well.
        if (shop.accounts.some((a) => roleIdOf(shop, a) === role.account_role_id)) refuse('该角色下还有账号，请先更换账号的角色')
        // A new list is built without the role; comparing by identity works because `roleOf`
        // returned the stored object.
        area.roles = area.roles.filter((r) => r !== role)
        return null
      },
    },
  }),

  ...mount('platform', {
    '/terminal/getShopAccountList': {
      right: RIGHT.accounts,
      body: fields({ limit: id, page: id }),
      run(ctx) {
        const { shop } = inShop(ctx)
        return { list: pageOf(shop.accounts, ctx.body.page, ctx.body.limit).map((a) => accountRow(ctx.state, shop, a)) }
      },
    },

    '/terminal/showShopAccount': {
      body: fields({ shop_account_id: id }),
      run(ctx) {
        const { shop } = inShop(ctx)
        const account = accountOf(shop, Number(ctx.body.shop_account_id))
        const row = accountRow(ctx.state, shop, account)
        // The number and the name come from the same row the list shows, while the level is read
        // from the account itself.
        return { detail: { mobile: row.account.mobile, username: row.account.username, role_id: row.role_id, permissions: account.permissions } }
      },
    },

    '/terminal/saveShopAccount': {
      body: accountBody,
      run(ctx) {
        const { shop } = inShop(ctx)
        const area = rolesOf(shop)
        const b = ctx.body
        const username = b.username.trim()
        const mobile = b.mobile.trim()
        if (username === '') refuse('请输入名称')
        if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
        // A missing password means "leave it as it is" on an edit, so an empty one has to be
        // refused and not read as missing.
        if (b.password !== undefined && b.password === '') refuse('密码不能为空')
        const role = chosenRole(area, b.role_id)
        // The search covers the logins of all shops, because one login can hold accounts in
        // several of them.
        const holder = ctx.state.logins.find((l) => l.mobile === mobile)

        if (Number(b.shop_account_id) === 0) {
          if (b.password === undefined) refuse('请填写密码')
          // A login may have at most one account per shop, though it may be known from another
          // shop.
          if (holder && shop.accounts.some((a) => a.login_id === holder.login_id)) refuse('该手机号已是本店账号')
          // A known number keeps its login, with the name and password it already has; only an
          // unknown number gets a new one.
          let login = holder
          if (!login) {
            // The password typed in the form does not go into the login. Its digest is stored
            // further down, under this shop's account.
            login = { login_id: nextId(ctx.state.logins.map((l) => l.login_id)), mobile, username, password: unusablePassword() }
            ctx.state.logins.push(login)
          }
          // The id is drawn over the accounts of every shop, not just this one. Stores and
          // permissions stay empty until `applyRole` fills them.
          const account: ShopAccount = {
            account_id: nextId(ctx.state.shops.flatMap((s) => s.accounts.map((a) => a.account_id))),
            login_id: login.login_id,
            account_name: username,
            permissions: b.permissions,
            store_ids: [],
            permission_ids: {},
          }
          shop.accounts.push(account)
          // The role is recorded explicitly, since an account without an entry would count as
          // having none.
          area.accountRoles[account.account_id] = role.account_role_id
          area.passwords[account.account_id] = digestOf(b.password)
          applyRole(shop, account, role)
          return null
        }

        const account = accountOf(shop, Number(b.shop_account_id))
        // The owner's account cannot be changed here, so its role, level and permissions stay as
        // they were given.
        if (roleIdOf(shop, account) === OWNER_ROLE_ID) refuse('该账号不可编辑')
        // Saving an unchanged number finds the account's own login and passes; only a number held
        // by a different login is refused.
        if (holder && holder.login_id !== account.login_id) refuse('该手机号已被其他账号使用')
        const login = loginOf(ctx.state, account)
        // The number belongs to the login and the name to the account. A new number therefore
        // shows for every account of that login, while the new name stays within this shop.
        if (login) login.mobile = mobile
        account.account_name = username
        account.permissions = b.permissions
        area.accountRoles[account.account_id] = role.account_role_id
        // Without a new password the stored digest stays as it was.
        if (b.password !== undefined) area.passwords[account.account_id] = digestOf(b.password)
        // This runs last because it reads the level set above: going from 1 to 0 rebuilds the
        // permissions without the head-office entry.
        applyRole(shop, account, role)
        return null
      },
    },

    '/terminal/delShopAccount': {
      body: fields({ shop_account_id: id }),
      run(ctx) {
        const { shop, account: me } = inShop(ctx)
        const area = rolesOf(shop)
        const account = accountOf(shop, Number(ctx.body.shop_account_id))
        if (roleIdOf(shop, account) === OWNER_ROLE_ID) refuse('该账号不可解绑')
        // Removing oneself is refused, so the account making the request is still there when the
        // call ends.
        if (account === me) refuse('不能解绑当前登录的账号')
        // Only the link to this shop goes; the login remains, with any accounts it has in other
        // shops.
        shop.accounts = shop.accounts.filter((a) => a !== account)
        // Role and password entries are kept apart from the account and must go with it, or they
        // would apply to any later account that got the same id.
        delete area.accountRoles[account.account_id]
        delete area.passwords[account.account_id]
        return null
      },
    },
  }),
}
