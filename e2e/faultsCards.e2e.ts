import { expect } from 'vitest'
import { faultRoads, owner, WAIT, type Road } from './faultRoads'

const CARDS = '/member/mshipcard/mshipcard'

const roads: Road[] = [
  {
    name: 'a card\u2019s validity',
    op: 'editTimeMemberMembershipCard',
    async open(app) {
      await owner(app)
      await app.open(`${CARDS}?id=1`)
      const card = app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: /^储值卡3000元$/ }) })
      await card.getByRole('button', { name: '调整有效期' }).tap(WAIT)
      // The dialog's dates have come once the date is shown.
      await expect.poll(() => app.page.locator('.op-dialog .validity__day').filter({ visible: true }).last().innerText(), WAIT).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    },
    field: (app) => app.page.locator('.op-dialog').filter({ visible: true }).getByLabel('备注:', { exact: true }),
    typed: '补偿停课',
    sent: 'info',
    done: (app, timeout) => app.toast('调整成功', timeout),
  },
]

faultRoads(roads)
