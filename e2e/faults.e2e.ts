/*
 * Runs the refused, dropped and slow save journeys over editors for a member, a venue, a store,
 * the naming words and a class. Each entry says how to reach its editor, what to type and what
 * proves the save, and `faultRoads` turns each into three tests. An `open` returns only once the
 * editor is ready, so a late load cannot overwrite the typed text.
 */
import { expect } from 'vitest'
import { faultRoads, owner, saved, WAIT, type Road } from './faultRoads'

const CLASSES = '/classManage/classList'

const roads: Road[] = [
  {
    name: 'a member\u2019s profile',
    op: 'saveMemberRemarks',
    // Written as a method and not an arrow function, because `this` must be the road for
    // `this.field` to find its own input.
    async open(app) {
      await owner(app)
      await app.open('/member/memberEnterEdit?id=1')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('王小米')
    },
    field: (app) => app.topPage().getByLabel('会员名称'),
    typed: '王小米米',
    sent: 'nick_name',
    done: saved,
  },
  {
    name: 'a venue',
    op: 'saveVenue',
    async open(app) {
      await owner(app)
      await app.open('/venue/venueManage/addVenue?venueid=1')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('瑜伽大厅')
    },
    field: (app) => app.topPage().getByLabel('区域名称'),
    typed: '瑜伽大厅二',
    sent: 'name',
    done: saved,
  },
  {
    name: 'a store',
    op: 'saveMendian',
    async open(app) {
      await owner(app)
      await app.open('/storeManage/editStore?id=1')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('滨江店')
    },
    field: (app) => app.topPage().getByLabel('门店名称', { exact: true }),
    typed: '滨江旗舰店',
    sent: 'name',
    done: saved,
  },
  {
    name: 'the naming words',
    op: 'saveAliasSetting',
    async open(app) {
      await owner(app)
      await app.open('/nameCustom/nameCustom')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('教练')
    },
    field: (app) => app.topPage().getByLabel('上课员工：', { exact: true }),
    typed: '老师',
    sent: 'custom_coach',
    // The timeout has to be passed on: the slow journey allows 19 seconds, its 4 second delay plus
    // 15.
    done: (app, timeout) => app.waitForText('您已修改成功，请刷新页面！', timeout),
  },
  {
    name: 'a class',
    op: 'lessons/save',
    // Reached through the list, which the editor returns to after saving. No stored name is
    // awaited here, so a label of the form marks it as ready.
    async open(app) {
      await owner(app)
      await app.open(CLASSES)
      await app.waitForText('晨练一班')
      await app.topPage().locator('.sub-buttons__btn', { hasText: /^\s*添加班级\s*$/ }).tap()
      await expect.poll(() => app.route(), WAIT).toBe('/classManage/addClass')
      await app.waitForText('所属门店：')
    },
    field: (app) => app.topPage().getByLabel('班级名称：'),
    typed: '夜跑新班',
    sent: 'name',
    // The editor goes back to the list once its save went through.
    done: (app, timeout) => expect.poll(() => app.route(), { timeout: timeout ?? WAIT.timeout }).toBe(CLASSES),
  },
]


faultRoads(roads)
