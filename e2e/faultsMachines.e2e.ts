/*
 * Runs the save fault journeys over the name of a sign-in machine, reached by tapping it in the
 * machine list and ready once its stored name fills the field.
 */
import { expect } from 'vitest'
import { faultRoads, owner, saved, WAIT, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'a sign-in machine',
    op: 'facialUpdateDeviceInfo',
    async open(app) {
      await owner(app)
      await app.open('/faceDetect/manageFaceMachine/index')
      await app.tap('前台签到机')
      await expect.poll(() => app.route(), WAIT).toBe('/faceDetect/manageFaceMachine/detail')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('前台签到机')
    },
    field: (app) => app.topPage().getByLabel('设备名称：'),
    typed: '前台签到机二号',
    sent: 'name',
    done: saved,
  },
]

faultRoads(roads)
