/*
 * Gives faultRoads three settings forms to save: the reminder minutes, a new contract template and
 * a shop's settings in the operator console. Each open signs in, goes to the page and returns only
 * when the field to be typed in is ready, holding its stored value where one exists.
 */
import { expect } from 'vitest'
import { DEMO_TOKENS } from '../backoffice/demo'
import { AT_HEAD_OFFICE } from './harness'
import { faultRoads, owner, saved, WAIT, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'the reminder settings',
    op: 'setting/subscribe/save',
    async open(app) {
      await owner(app)
      await app.open('/setting/reminderSet')
      // Reads field through this, so open must be called as a method of its road. Waiting for 45
      // keeps a late load from replacing what is typed.
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('45')
    },
    field: (app) => app.topPage().getByLabel('上课前提醒分钟数'),
    typed: '20',
    sent: 'class_reminder_minute',
    done: saved,
  },
  {
    name: 'a contract template',
    op: 'contract/addTemplate',
    async open(app) {
      await owner(app)
      await app.open('/electronicContracts/activate/template/add')
      await app.waitForText('添加模板')
      // A new template has no stored value to wait for, so the field's appearance is enough.
      await this.field(app).waitFor(WAIT)
    },
    field: (app) => app.topPage().getByLabel('模板名称：'),
    typed: '团课月卡协议',
    sent: 'name',
    done: (app, timeout) => app.toast('添加成功', timeout),
  },
  {
    name: 'a customer shop\u2019s settings in the operator console',
    op: 'platform/admin/language',
    async open(app) {
      // A full operator's console session beside the studio one, as signing in to the console leaves it (level 0: every action).
      await app.signedInAs('owner', { ...AT_HEAD_OFFICE, sass_auth_token: DEMO_TOKENS.operator, allPermission: 0 })
      await app.open('/sass/systemSettings?id=1&name=青竹瑜伽')
      await app.waitForText('id:1 青竹瑜伽')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('wx0demo0qingzhu')
    },
    field: (app) => app.topPage().getByLabel('appid', { exact: true }),
    typed: 'wx0demo0renamed',
    sent: 'mp_appid',
    done: saved,
  },
]

faultRoads(roads)
