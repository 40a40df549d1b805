import { expect } from 'vitest'
import { faultRoads, owner, saved, WAIT, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'a course',
    op: 'saveProject',
    async open(app) {
      await owner(app)
      await app.open('/pages/manage/course/add?project_id=1')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('晨间流瑜伽')
    },
    field: (app) => app.topPage().getByLabel('课程名称', { exact: true }),
    typed: '晨间流瑜伽进阶',
    sent: 'full_name',
    done: saved,
  },
]

faultRoads(roads)
