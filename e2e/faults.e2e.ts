import { describe, expect, it } from 'vitest'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const WAIT = { timeout: 15_000 }
const CLASSES = '/classManage/classList'
const REFUSAL = '名称已被占用，请换一个'
// Long enough that the second tap surely lands while the first save is still on its way.
const SLOW_MS = 4000

/** One editor's save road: how to reach it, what to type, where the typed value shows. */
interface Road {
  name: string
  /** The save's operation key. */
  op: string
  open(app: Journey): Promise<void>
  /** The field the journey types into, once the editor has loaded. */
  field(app: Journey): ReturnType<Journey['topPage']>
  typed: string
  /** The body's key that carries the typed value. */
  sent: string
  /** Waits for what shows that the save went through. */
  done(app: Journey, timeout?: number): Promise<unknown>
}

const saved = (app: Journey, timeout?: number) => app.toast('保存成功', timeout)

async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', { storeId: 99999, storeName: '总部', storeIdx: 0, main_store_id: 99999, store_num: 2, ...WORDS })
}

const roads: Road[] = [
  {
    name: 'a member\u2019s profile',
    op: 'saveMemberRemarks',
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
    done: (app, timeout) => app.waitForText('您已修改成功，请刷新页面！', timeout),
  },
  {
    name: 'a class',
    op: 'lessons/save',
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

/** The save button's middle, for a tap that lands on whatever covers it then (a person's second tap). */
async function saveSpot(app: Journey): Promise<{ x: number; y: number }> {
  const box = await app.page.getByText('保存', { exact: true }).filter({ visible: true }).first().boundingBox()
  if (!box) throw new Error('the save button is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe.each(roads)('faults on the save of $name', (road) => {
  const app = useJourney()

  it('should show the server\u2019s reason, keep what was typed and save again when the save is refused', async () => {
    await road.open(app)
    await road.field(app).fill(road.typed)
    app.fault(road.op, { kind: 'refuse', code: 400, msg: REFUSAL })
    await app.tap('保存')
    await app.toast(REFUSAL)
    expect(await road.field(app).inputValue()).toBe(road.typed)
    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap('保存')
    await road.done(app)
    const sent = app.requests(road.op)
    expect(sent).toHaveLength(2)
    expect(sent.map((r) => r.body[road.sent])).toEqual([road.typed, road.typed])
  })

  it('should show "服务器繁忙" and send once more on the retry when the connection drops', async () => {
    await road.open(app)
    await road.field(app).fill(road.typed)
    app.fault(road.op, { kind: 'noAnswer' })
    app.expectConsoleError(/ERR_EMPTY_RESPONSE/)
    await app.tap('保存')
    await app.toast('服务器繁忙')
    expect(await road.field(app).inputValue()).toBe(road.typed)
    // Chromium itself replays a POST whose pooled connection closed unanswered, so the dropped
    // attempt may arrive more than once; the app's retry must add exactly one.
    const dropped = app.requests(road.op).length
    expect(dropped).toBeGreaterThan(0)
    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap('保存')
    await road.done(app)
    expect(app.requests(road.op)).toHaveLength(dropped + 1)
  })

  it('should send the save once when it is tapped again while the answer is slow', async () => {
    await road.open(app)
    await road.field(app).fill(road.typed)
    app.fault(road.op, { kind: 'delay', delayMs: SLOW_MS })
    const spot = await saveSpot(app)
    await app.tap('保存')
    await app.waitForRequest(road.op)
    await app.page.touchscreen.tap(spot.x, spot.y)
    await road.done(app, SLOW_MS + 15_000)
    expect(app.requests(road.op)).toHaveLength(1)
    expect(app.requests(road.op)[0].body[road.sent]).toBe(road.typed)
  })
})
