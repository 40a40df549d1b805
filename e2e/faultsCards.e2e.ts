/*
 * Runs the save fault journeys over three card actions: changing a card's validity, stopping a
 * card and selling one at the cashier. The first two work in a dialog over the member's card list,
 * so their fields are looked up in the visible dialog; the sale walks from the member's details
 * through the list of cards to the cashier page. Each `open` ends on a sign that the form has
 * settled, since typing and saving follow at once.
 */
import { expect } from 'vitest'
import type { Journey } from './harness'
import { faultRoads, owner, WAIT, type Road } from './faultRoads'

const CARDS = '/member/mshipcard/mshipcard'

/** A card of the member's list, by its name. */
const card = (app: Journey, name: string) =>
  app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: new RegExp(`^${name}$`) }) })

/** The card dialog on screen. */
const dialog = (app: Journey) => app.page.locator('.op-dialog').filter({ visible: true })

const roads: Road[] = [
  {
    name: 'a card\u2019s validity',
    op: 'editTimeMemberMembershipCard',
    async open(app) {
      await owner(app)
      await app.open(`${CARDS}?id=1`)
      await card(app, '储值卡3000元').getByRole('button', { name: '调整有效期' }).tap(WAIT)
      // The dialog's dates have come once the date is shown.
      await expect.poll(() => dialog(app).locator('.validity__day').last().innerText(), WAIT).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    },
    field: (app) => dialog(app).getByLabel('备注:', { exact: true }),
    typed: '补偿停课',
    sent: 'info',
    done: (app, timeout) => app.toast('调整成功', timeout),
  },
  {
    name: 'a card\u2019s stop',
    op: 'editStopMemberMembershipCard',
    // Choosing the permanent stop takes the 停卡时间 line away; a count of 0 shows the dialog has
    // taken the choice before the reason is typed.
    async open(app) {
      await owner(app)
      await app.open(`${CARDS}?id=1`)
      await card(app, '十次卡').getByRole('button', { name: '停卡', exact: true }).tap(WAIT)
      await dialog(app).getByText('永久停卡', { exact: true }).tap()
      await expect.poll(() => dialog(app).getByText('停卡时间', { exact: true }).count(), WAIT).toBe(0)
    },
    field: (app) => dialog(app).getByLabel('停卡原因', { exact: true }),
    typed: '膝盖受伤',
    sent: 'stop_reason',
    done: (app, timeout) => app.toast('停卡成功', timeout),
  },
  {
    name: 'a card sold at the cashier',
    op: 'applyMembershipCard',
    async open(app) {
      await owner(app)
      await app.open('/member/memberDetails/index?id=1&name=王小米')
      await app.tap('办理会员卡')
      await expect.poll(() => app.route(), WAIT).toBe('/member/handleMemberCard')
      // The name is matched from start to end, so a card called 十次卡(新) would not be tapped in
      // place of 十次卡.
      await app.topPage().locator('.issue-list__row').filter({ has: app.page.locator('.issue-list__card-name', { hasText: /^十次卡$/ }) }).tap(WAIT)
      await expect.poll(() => app.route(), WAIT).toBe('/member/cashierCard')
      // The sale is ready once the product's price and the member's seller have come.
      const row = (label: string) => app.topPage().locator('.form-row').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
      // Price and seller are polled separately, as either may arrive last; a save tapped before
      // both could go out incomplete.
      await expect.poll(() => row('办理价格').locator('input').inputValue(), WAIT).toBe('699')
      await expect.poll(() => row('销售人').innerText(), WAIT).toContain('苏晴')
    },
    field: (app) => app.topPage().locator('.cashier__remark'),
    typed: '到店续卡',
    sent: 'remark',
    save: '确定',
    done: (app, timeout) => app.toast('开卡成功', timeout),
  },
]

faultRoads(roads)
