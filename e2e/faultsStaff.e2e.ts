import { expect } from 'vitest'
import { faultRoads, owner, saved, WAIT, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'a coach',
    op: 'saveCoach',
    async open(app) {
      await owner(app)
      await app.open('/pages/Coach/addCoach?coach_id=1')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('苏晴')
    },
    field: (app) => app.topPage().getByLabel('教练姓名', { exact: true }),
    typed: '苏晴晴',
    sent: 'name',
    done: saved,
  },
]

faultRoads(roads)
