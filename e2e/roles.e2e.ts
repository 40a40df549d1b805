/*
 * Walks the role and account screens as a shop owner and checks each save from three sides: what
 * the list shows, what was sent, and what the state in app.backoffice holds. Both tests share the
 * journey from useJourney and call owner before opening the list, so the pages find their sign-in
 * in storage. The first test builds a role and then an account that uses it, so its second half
 * depends on its first. The row, field and box helpers find elements by visible text on the top
 * page.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const LIST = '/manageAccount/manageIndex'
const ROLE_EDITOR = '/manageAccount/addRole'
const ACCOUNT_EDITOR = '/manageAccount/addAccount'
// The editors go back 1500 ms after a save.
const WAIT = { timeout: 5000 }

/** The demo owner at head office of the two-store shop, with the shop's words and store count. */
async function owner(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    store_num: 2,
    storeId: 99999,
    'shop-name': '林清',
    ...WORDS,
  })
}

/**
 * A plain string matches any part of the row's text, so '陈小雨' also finds a row reading '陈小雨(前台)'.
 */
const row = (app: Journey, name: string) => app.topPage().locator('.accounts__row').filter({ hasText: name })
/**
 * The label must match in full, so '名称' does not pick up a longer label that contains it. The
 * label goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const field = (app: Journey, label: string) =>
  app.topPage().locator('.van-field').filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
const box = (app: Journey, name: string) => app.topPage().locator('.van-checkbox').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })

describe('roles and back-office accounts', () => {
  const app = useJourney()

  it('should list a new account with its new role when a role with some permissions and one store is added, then an account with it', async () => {
    await owner(app)
    await app.open(LIST)
    await app.waitForText('周经理')
    await expect.poll(() => row(app, '林清').locator('button').count()).toBe(0)
    await app.screenshot('accounts-tab')

    await app.tap('角色管理')
    await app.waitForText('前台')
    await app.screenshot('roles-tab')

    await app.tap('添加角色')
    await expect.poll(() => app.route(), WAIT).toBe(ROLE_EDITOR)
    await app.waitForText('角色权限配置')
    // Box taps toggle, so the group taps below withdraw permissions only because a new role starts
    // with those groups granted. This box is one that starts off.
    await expect.poll(() => box(app, '运营账号').getAttribute('aria-checked')).toBe('false')
    await field(app, '名称').fill('教务')
    await field(app, '描述').fill('排课与预约')
    // Only the workbench and the member group stay granted.
    for (const group of ['首页', '基础信息', '订场管理', '常用工具', '店铺设置', '数据统计']) await box(app, group).tap()
    await box(app, '查看完整手机号').tap()

    await app.tap('门店')
    await expect.poll(() => app.route(), WAIT).toBe('/manageAccount/selectStore')
    await app.waitForText('城西店')
    await app.tap('城西店')
    // The button text carries the number of chosen stores, so this tap also proves that exactly
    // one was taken.
    await app.tap('确认选择(1)')
    await expect.poll(() => app.route(), WAIT).toBe(ROLE_EDITOR)
    await app.waitForText('城西店')
    await app.screenshot('role-editor')

    await app.tap('保存')
    // The toast is read before the route is polled, because the editor leaves by itself soon after
    // the save.
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => row(app, '教务').count(), WAIT).toBe(1)
    // The row names the store, while the request checked below carries its id, 2.
    await expect(row(app, '教务').innerText()).resolves.toContain('门店:城西店')

    const [saved] = app.requests('editAccountRole')
    const granted = saved.body.account_role_json as number[]
    // An account_role_id of 0 goes with a role that does not exist yet. The coach ids are sent
    // although the test never touches a choice of coaches.
    expect(saved.body).toMatchObject({ account_role_id: 0, name: '教务', describe: '排课与预约', stroe_id: [2], is_main: 0, coach_id: [1, 2, 3] })
    // arrayContaining accepts further ids in any order, so the two negative checks after it are
    // what prove that permissions were withheld.
    expect(granted).toEqual(expect.arrayContaining([82, 12, 33, 83, 17]))
    expect(granted).not.toContain(18)
    expect(granted).not.toContain(88)

    await app.tap('账号管理')
    await app.waitForText('周经理')
    await app.tap('添加账号')
    await expect.poll(() => app.route(), WAIT).toBe(ACCOUNT_EDITOR)
    await field(app, '名称').fill('小林')
    await field(app, '手机号').fill('13600000010')
    await field(app, '密码').fill('246810')
    await app.tap('请选择')
    // Searched on the whole page instead of the top page, with the visible filter leaving out any
    // picker that is closed.
    const picker = app.page.locator('.van-picker').filter({ visible: true })
    await picker.getByText('教务', { exact: true }).tap()
    await app.settled()
    await picker.getByText('确认', { exact: true }).tap()
    await expect.poll(() => app.topPage().getByText('教务', { exact: true }).count()).toBe(1)
    await app.screenshot('account-editor')

    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => row(app, '小林').count(), WAIT).toBe(1)
    const listed = await row(app, '小林').innerText()
    expect(listed).toContain('13600000010')
    expect(listed).toContain('教务')
    expect(listed).toContain('门店:城西店')
    // Keeps the toast out of the screenshot.
    await app.toastGone()
    await app.screenshot('account-listed')

    // The new role's id is assigned on saving, so it is looked up by name and then compared with
    // the role_id the account form sent.
    const role = app.backoffice.state.shops[0].roleArea.roles.find((r) => r.name === '教务')!
    const [account] = app.requests('platform/terminal/saveShopAccount')
    expect(account.body).toMatchObject({ shop_account_id: 0, account_id: 0, username: '小林', mobile: '13600000010', permissions: 1, role_id: role.account_role_id, password: '246810' })
    // The password is kept as a digest only.
    expect(JSON.stringify(app.backoffice.state.logins)).not.toContain('246810')
    // Serialising the whole object finds the plain password at any depth.
    expect(JSON.stringify(app.backoffice.state.shops[0].roleArea.passwords)).not.toContain('246810')
  })

  it('should keep an edited account\'s password when it is saved without a new one', async () => {
    await owner(app)
    await app.open(LIST)
    await row(app, '陈小雨').getByText('编辑', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(ACCOUNT_EDITOR)
    // Waits for the stored name before typing, since a late load could overwrite the new text.
    await expect.poll(() => field(app, '名称').inputValue(), WAIT).toBe('陈小雨')
    await app.waitForText('前台')
    await field(app, '名称').fill('陈小雨(前台)')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => row(app, '陈小雨(前台)').count(), WAIT).toBe(1)
    const [saved] = app.requests('platform/terminal/saveShopAccount')
    // The key itself must be absent; a blank password in the body would fail here too.
    expect(saved.body).not.toHaveProperty('password')
    expect(saved.body).toMatchObject({ shop_account_id: 4, role_id: 3 })
  })
})
