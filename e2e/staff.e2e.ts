/*
 * Follows staff accounts through the list and the editor, as the owner of the demo shop. Both
 * tests call `owner` to write a session into storage before the first page opens, so no sign-in is
 * played. They then act through `rows` and `box`, which look only in the top page, and compare the
 * recorded save request and the list's row count with what was entered.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const LIST = '/shop/ShopStaff/shopStaffList'
const EDITOR = '/shop/ShopStaff/addShopStaff'
const WAIT = { timeout: 5000 }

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

const rows = (app: Journey) => app.topPage().locator('.staff-list__row')
/**
 * The exact match keeps a name from also finding a box whose longer label contains it.
 */
const box = (app: Journey, name: string) => app.topPage().getByRole('checkbox', { name, exact: true })

describe('shop staff', () => {
  const app = useJourney()

  it('should add a branch staff member with two stores and rights, then list and reopen them', async () => {
    await owner(app)
    await app.open(LIST)
    await expect.poll(() => rows(app).count(), WAIT).toBe(3)
    await app.screenshot('list')

    await app.tap('添加员工账号')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await app.waitForText('员工权限')
    // Both fields carry the same placeholder, so they are told apart by order: name first, mobile
    // second. `all()` does not wait for elements, which is why the editor's text is awaited before
    // it.
    const [name, mobile] = await app.topPage().getByPlaceholder('请输入', { exact: true }).all()
    await name.fill('孙悦')
    await mobile.fill('13900000099')
    await app.topPage().getByRole('radio', { name: '分店' }).tap()
    // The store boxes are waited for after choosing the branch role, before any of them is tapped.
    await app.waitForText('所属门店')
    await box(app, '滨江店').tap()
    await box(app, '城西店').tap()
    await box(app, '会员列表').tap()
    await box(app, '办理会员卡').tap()
    await box(app, '签到码').tap()
    await box(app, '核销权限(可核销优惠券、扣除余额、扣除积分)').tap()
    await app.screenshot('editor')

    await app.tap('保存')
    await app.toast('保存成功')
    // The order inside the arrays counts too: stores as the numbers 1 and 2, rights as strings in
    // the sequence 16, 15, 17. A new person is sent with `staff_id` 0.
    expect(app.requests('saveShopStaff').map((r) => r.body)).toEqual([
      expect.objectContaining({
        staff_id: 0,
        name: '孙悦',
        mobile: '13900000099',
        permissions: 0,
        store_id: [1, 2],
        write_off_jurisdiction: 1,
        add_value_jurisdiction: ['16', '15', '17'],
      }),
    ])
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => rows(app).count(), WAIT).toBe(4)
    await expect.poll(() => rows(app).first().innerText(), WAIT).toContain('孙悦')

    await rows(app).first().getByRole('button', { name: '编辑孙悦' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await app.waitForText('编辑员工账号')
    // The first box is polled until the saved person has loaded; after that the others can be read
    // once. The album box was never ticked, so it must come back unticked.
    await expect.poll(() => box(app, '城西店').getAttribute('aria-checked'), WAIT).toBe('true')
    expect(await box(app, '滨江店').getAttribute('aria-checked')).toBe('true')
    expect(await box(app, '签到码').getAttribute('aria-checked')).toBe('true')
    expect(await box(app, '相册管理').getAttribute('aria-checked')).toBe('false')
    await app.screenshot('editor-edit')
  })

  it('should let a staff member leave, and list them under "离职"', async () => {
    await owner(app)
    await app.open(LIST)
    await expect.poll(() => rows(app).count(), WAIT).toBe(3)
    await app.topPage().getByRole('button', { name: '离职吴昊' }).tap()
    await app.waitForText('确定离职吗?')
    await app.tap('确定')
    await app.toast('离职成功')
    await expect.poll(() => rows(app).count(), WAIT).toBe(2)
    await app.topPage().locator('.com-tabs__item').filter({ hasText: '离职' }).tap()
    await expect.poll(() => rows(app).count(), WAIT).toBe(2)
    // Both tabs show two rows here: three less the one who left on the first, and 吴昊 with one
    // other on this one. Only the name tells the lists apart.
    expect(await rows(app).first().innerText()).toContain('吴昊')
    await app.screenshot('left')
  })
})
