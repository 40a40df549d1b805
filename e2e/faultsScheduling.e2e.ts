import { expect } from 'vitest'
import { faultRoads, owner, WAIT, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'a group slot',
    op: 'saveLeagueScheduling',
    async open(app) {
      await owner(app)
      await app.open('/Scheduling/LeagueSchedulingList')
      // Today's evening class of 垫上普拉提, noted "小班".
      const slot = app.topPage().locator('.timetable__slot').filter({ hasText: '18:00-19:00' })
      await slot.getByRole('button', { name: /^管理/ }).tap(WAIT)
      await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText('编辑', { exact: true }).tap()
      await expect.poll(() => app.route(), WAIT).toBe('/Scheduling/editScheduling')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('小班')
      await expect.poll(() => app.topPage().getByRole('button', { name: /^场地：/ }).count(), WAIT).toBe(1)
    },
    field: (app) => app.topPage().getByLabel('标注', { exact: true }),
    typed: '小班 · 器械',
    sent: 'dimension',
    done: (app, timeout) => app.toast('编辑成功', timeout),
  },
]

faultRoads(roads)
