import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../backoffice/demo'
import { dayAfter, dayText } from '../backoffice/kit'
import { cellColour } from '../src/routes/venue/venueManage/gridCells'
import { WORDS } from '../test/fixtures'
import type { Locator } from 'playwright-core'
import { useJourney, type Journey } from './harness'
import { pickEntry } from './picker'

const WAIT = { timeout: 15_000 }
// Long enough that the choice surely changes while the first answer is still on its way.
const SLOW_MS = 4000

type Data = Record<string, unknown>

interface Answer {
  /** What the page sent. */
  sent: Data
  /** The answer's `data`. */
  data: Data
}

/** Keeps the answers the page receives to the operation, as they arrive. */
function answersTo(app: Journey, op: string): Answer[] {
  const got: Answer[] = []
  app.page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith(`/${op}`)) return
    const sent = (r.request().postDataJSON() ?? {}) as Data
    r.json().then(
      (body: { data?: Data }) => got.push({ sent, data: body.data ?? {} }),
      () => {},
    )
  })
  return got
}

/** The answer to the request whose body matched `sent`, once it has arrived. */
async function answerFor(got: Answer[], sent: (body: Data) => boolean, timeout = WAIT.timeout): Promise<Data> {
  await expect.poll(() => got.some((a) => sent(a.sent)), { timeout, message: 'the answer never arrived' }).toBe(true)
  return got.find((a) => sent(a.sent))!.data
}

/**
 * Makes the page's first load of `op` slow, lets `change` switch the choice once that load is
 * on its way (the next load is fast), and checks the page shows the answer for the choice on
 * screen, also after the slow answer has come.
 */
async function slowFirstAnswer(
  app: Journey,
  road: {
    op: string
    open(): Promise<void>
    change(): Promise<void>
    /** Whether a request was sent for the first choice, or for the one it changed to. */
    first(sent: Data): boolean
    second(sent: Data): boolean
    /** What the page shows of the answer. */
    shown(): Promise<unknown>
    /** What the page should show for an answer. */
    expected(data: Data): unknown
  },
): Promise<void> {
  const got = answersTo(app, road.op)
  app.fault(road.op, { kind: 'delay', delayMs: SLOW_MS })
  await road.open()
  await app.waitForRequest(road.op)
  app.backoffice.faults.clear()
  await road.change()
  const fast = await answerFor(got, road.second)
  await expect.poll(() => road.shown(), WAIT).toEqual(road.expected(fast))
  const slow = await answerFor(got, road.first, SLOW_MS + WAIT.timeout)
  // The two choices answer differently, so showing the first one's answer would be seen.
  expect(road.expected(slow)).not.toEqual(road.expected(fast))
  await app.settled()
  await app.screenshot(road.op.replace(/\W+/g, '-'))
  expect(await road.shown()).toEqual(road.expected(fast))
}

/** Opens the page as the demo owner at head office of the two-store demo shop, once it shows `shows`. */
const openAtHeadOffice = (app: Journey, route: string, shows: string) => async () => {
  await app.signedInAs('owner', { store_num: 2, storeId: 99999, 'shop-name': '林清', ...WORDS })
  await app.open(route)
  await app.waitForText(shows)
}

/** Opens the page at head office, then picks 滨江店 on its store row. */
const headOfficeThenBranch = (app: Journey, route: string, storeRow: string) => ({
  open: openAtHeadOffice(app, route, '门店：'),
  async change() {
    await app.topPage().locator(storeRow).tap()
    await pickEntry(app, '滨江店')
  },
})

/** The texts of the elements, each on one line. */
const lines = (found: Locator) => found.allInnerTexts().then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim()))

const figure = (v: unknown) => {
  const n = Number(v)
  return String(Number.isFinite(n) ? n : 0)
}

describe('statistics answers applied to the choice on screen', () => {
  const app = useJourney()

  it('should show the picked branch’s member figures when the store is changed while head office’s are slow', async () => {
    await slowFirstAnswer(app, {
      op: 'getMember',
      ...headOfficeThenBranch(app, '/pages/overview/index', '.overview__store'),
      first: (sent) => sent.s_id === '99999',
      second: (sent) => sent.s_id === '1',
      shown: () => lines(app.topPage().locator('.member-info__line')),
      expected: (d) => [
        `总会员数 ${figure(d.member_total)}`,
        `新增会员数 ${figure(d.new_member_total)}`,
        `办卡总人数 ${figure(d.card_total)}`,
        `新增办卡人数 ${figure(d.new_card_total)}`,
      ],
    })
  })

  it('should show the general cards’ figures when the card-use report’s tab is changed while the overview’s are slow', async () => {
    await slowFirstAnswer(app, {
      op: 'getCard',
      open: openAtHeadOffice(app, '/overview/card', '划卡统计'),
      async change() {
        await app.topPage().getByRole('tab', { name: '通卡' }).tap()
      },
      first: (sent) => sent.type === 1,
      second: (sent) => sent.type === 3,
      shown: () => lines(app.topPage().locator('.report-summary__item')),
      expected: (d) =>
        [
          ['消耗次数', d.num],
          ['消耗次数价值(¥)', d.consume],
          [`${WORDS.custom_project}价值(¥)`, d.price],
        ].map(([name, v]) => (v === undefined ? name : `${name} ${String(v)}`)),
    })
  })

  it('should show the days from the new start when the member report’s start date is changed while today’s are slow', async () => {
    const today = dayText()
    // A neighbouring day of this month: the picker's column shows a few around today.
    const day = Number(today.slice(8)) > 1 ? Number(today.slice(8)) - 1 : 2
    const start = `${today.slice(0, 8)}${String(day).padStart(2, '0')}`
    await slowFirstAnswer(app, {
      op: 'getMember',
      open: openAtHeadOffice(app, '/overview/member', '会员统计'),
      async change() {
        await app.page.getByRole('button', { name: '开始日期' }).tap()
        await pickEntry(app, String(day).padStart(2, '0'), 2)
      },
      first: (sent) => Array.isArray(sent.add_time) && sent.add_time[0] === today,
      second: (sent) => Array.isArray(sent.add_time) && sent.add_time[0] === start,
      shown: () => app.topPage().locator('.report-table__line:not(.report-table__line--head) .report-table__cell:first-child').allInnerTexts(),
      expected: (d) => (d.list as { day: string }[]).map((r) => r.day),
    })
  })

  it('should show the picked branch’s counts when the assistant’s store is changed while head office’s are slow', async () => {
    await slowFirstAnswer(app, {
      op: 'getAssistant',
      ...headOfficeThenBranch(app, '/assistant/index', '.assistant__store'),
      first: (sent) => Number(sent.store_id) === 99999,
      second: (sent) => Number(sent.store_id) === 1,
      shown: () => app.topPage().locator('.assistant__people').allInnerTexts(),
      expected: (d) => ['birthday', 'valid_time', 'balance', 'loss', 'stored', 'unin'].map((k) => `${figure(d[k])}人`),
    })
  })
})

describe('venue booking grid answers applied to the day on screen', () => {
  const app = useJourney()

  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`

  it('should show tomorrow’s cells when the day is changed while today’s are slow', async () => {
    const tomorrow = dayAfter(dayText(), 1)
    await slowFirstAnswer(app, {
      op: 'getVenueTab',
      async open() {
        await app.signedInAs('owner', { storeId: 1, storeName: '滨江店', ...WORDS })
        await app.open('/venue/venueManage/appointView?venue_id=1')
        await app.topPage().locator(`#day-${tomorrow}`).waitFor(WAIT)
      },
      async change() {
        await app.topPage().locator(`#day-${tomorrow}`).tap()
      },
      first: (sent) => sent.date !== tomorrow,
      second: (sent) => sent.date === tomorrow,
      shown: () =>
        app
          .topPage()
          .locator('.board__cell')
          .evaluateAll((cells) => cells.map((c) => `${c.getAttribute('aria-label')} ${getComputedStyle(c).backgroundColor}`)),
      expected: (d) => {
        const columns = (d.columns as { dataIndex: string; name: string }[]).filter((c) => c.dataIndex !== 'time')
        return (d.source as Record<string, { name: string; status?: number }>[]).flatMap((row) =>
          columns.filter((c) => row[c.dataIndex]).map((c) => `${row.time.name} ${c.name} ¥${row[c.dataIndex].name} ${rgb(cellColour(Number(row[c.dataIndex].status)))}`),
        )
      },
    })
  })
})

describe('venue order answers applied to the tab on screen', () => {
  const app = useJourney()

  it('should show the cancelled orders when their tab is tapped while the orders to come are slow', async () => {
    await slowFirstAnswer(app, {
      op: 'getVenueOrder',
      async open() {
        await app.signedInAs('owner', { storeId: 1, storeName: '滨江店', ...WORDS })
        await app.open('/venue/appointmentOrder/index')
      },
      async change() {
        await app.topPage().getByRole('tab', { name: '已取消' }).tap()
      },
      first: (sent) => sent.status === 1,
      second: (sent) => sent.status === 3,
      shown: () => lines(app.topPage().locator('.order .order__name, .order .order__cells p:first-child')),
      expected: (d) => (d.list as { member_name: string; venue_name: string }[]).flatMap((r) => [r.member_name, `区域：${r.venue_name}`]),
    })
    expect(await app.topPage().getByRole('tab', { selected: true }).innerText()).toBe('已取消')
  })
})

describe('operator console answers applied to the search on screen', () => {
  const app = useJourney()

  it('should list the shops found by the typed name when it is typed while the whole list is slow', async () => {
    await slowFirstAnswer(app, {
      op: 'platform/admin/getShopList',
      async open() {
        // A full operator's console session (level 0) beside the studio one.
        await app.signedInAs('owner', { sass_auth_token: DEMO_TOKENS.operator, allPermission: 0 })
        await app.open('/sass/managCenter')
      },
      async change() {
        await app.type('店铺名称', '动力')
      },
      first: (sent) => sent.name === '',
      second: (sent) => sent.name === '动力',
      shown: () => app.topPage().locator('.center__shop .center__name').allInnerTexts(),
      expected: (d) => (d.list as { name: string }[]).map((s) => s.name),
    })
  })
})
