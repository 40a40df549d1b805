import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

/** How long a fault journey waits for a page to show what it loaded. */
export const WAIT = { timeout: 15_000 }
/** The refusal the stand-in gives when a journey switches a refused save on. */
export const REFUSAL = '名称已被占用，请换一个'
// Long enough that the second tap surely lands while the first save is still on its way.
const SLOW_MS = 4000

/** One editor's save road: how to reach it, what to type, where the typed value shows. */
export interface Road {
  name: string
  /** The save's operation key. */
  op: string
  open(app: Journey): Promise<void>
  /** The field the journey types into, once the editor has loaded. */
  field(app: Journey): ReturnType<Journey['topPage']>
  typed: string
  /** The body's key that carries the typed value. */
  sent: string
  /** The save button's exact text; "保存" when not given. */
  save?: string
  /** The save button itself, where its text does not single it out (a page saving section by section). */
  saveButton?(app: Journey): Locator
  /** Waits for what shows that the save went through. */
  done(app: Journey, timeout?: number): Promise<unknown>
  /** Waits for a failed save's message where the page shows it, and puts it away; a toast when not given. */
  failure?(app: Journey, text: string): Promise<unknown>
}

/** The toast of a save that went through. */
export const saved = (app: Journey, timeout?: number) => app.toast('保存成功', timeout)

/** Signs in the demo owner at head office of a two-store shop with the shop's words. */
export async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', { storeId: 99999, storeName: '总部', storeIdx: 0, main_store_id: 99999, store_num: 2, ...WORDS })
}

/**
 * A road's `open` for an editor reached by its route as the demo owner at head office; the editor
 * has loaded once the road's field shows `loaded`.
 */
export function editorAt(route: string, loaded: string): Road['open'] {
  return async function (this: Road, app: Journey) {
    await owner(app)
    await app.open(route)
    await expect.poll(() => this.field(app).inputValue(), WAIT).toBe(loaded)
  }
}

/** The road's save button: its own, or the visible one of its text. */
function saveOf(app: Journey, road: Road): Locator {
  return road.saveButton ? road.saveButton(app) : app.page.getByText(road.save ?? '保存', { exact: true }).filter({ visible: true }).first()
}

/** Waits for the message of the road's failed save. */
function failed(app: Journey, road: Road, text: string): Promise<unknown> {
  return road.failure ? road.failure(app, text) : app.toast(text)
}

/** Taps the road's save button. */
async function tapSave(app: Journey, road: Road): Promise<void> {
  if (road.saveButton) await road.saveButton(app).tap()
  else await app.tap(road.save ?? '保存')
}

/** The save button's middle, for a tap that lands on whatever covers it then (a person's second tap). */
async function saveSpot(app: Journey, road: Road): Promise<{ x: number; y: number }> {
  const box = await saveOf(app, road).boundingBox()
  if (!box) throw new Error('the save button is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Drives each road's save against the stand-in's fault switch: refused (the server's reason shown,
 * nothing typed lost, saved again), dropped ("服务器繁忙", one more send on the retry) and slow (a
 * second tap sends nothing more).
 */
export function faultRoads(roads: Road[]): void {
  describe.each(roads)('faults on the save of $name', (road) => {
    const app = useJourney()

    it('should show the server\u2019s reason, keep what was typed and save again when the save is refused', async () => {
      await road.open(app)
      await road.field(app).fill(road.typed)
      app.fault(road.op, { kind: 'refuse', code: 400, msg: REFUSAL })
      await tapSave(app, road)
      await failed(app, road, REFUSAL)
      expect(await road.field(app).inputValue()).toBe(road.typed)
      app.backoffice.faults.clear()
      await app.toastGone()
      await tapSave(app, road)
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
      await tapSave(app, road)
      await failed(app, road, '服务器繁忙')
      expect(await road.field(app).inputValue()).toBe(road.typed)
      // Chromium itself replays a POST whose pooled connection closed unanswered, so the dropped
      // attempt may arrive more than once; the app's retry must add exactly one.
      const dropped = app.requests(road.op).length
      expect(dropped).toBeGreaterThan(0)
      app.backoffice.faults.clear()
      await app.toastGone()
      await tapSave(app, road)
      await road.done(app)
      expect(app.requests(road.op)).toHaveLength(dropped + 1)
    })

    it('should send the save once when it is tapped again while the answer is slow', async () => {
      await road.open(app)
      await road.field(app).fill(road.typed)
      app.fault(road.op, { kind: 'delay', delayMs: SLOW_MS })
      const spot = await saveSpot(app, road)
      await tapSave(app, road)
      await app.waitForRequest(road.op)
      await app.page.touchscreen.tap(spot.x, spot.y)
      await road.done(app, SLOW_MS + 15_000)
      expect(app.requests(road.op)).toHaveLength(1)
      expect(app.requests(road.op)[0].body[road.sent]).toBe(road.typed)
    })
  })
}

/** The kit's retry line of a failed load. */
export const LOAD_FAILED = '加载失败，点击重试'

/** A page's load the stand-in refuses, and how the journey sees it. */
export interface RefusedLoad {
  /** The load's operation key. */
  op: string
  /** Opens the page (and whatever part of it loads by `op`). */
  open(): Promise<void>
  /** What the page shows when it has nothing (its empty state, a count of 0, its cells): never after a failure. */
  nothing(): Locator
  /** Waits for what the load brings once the retry line is tapped. */
  loaded(): Promise<unknown>
  screenshot: string
}

/**
 * Refuses the page's load, and checks that the page shows the retry line and not its empty or
 * finished look; then lets the load through, taps the retry line and waits for what it brings.
 */
export async function refusedLoad(app: Journey, road: RefusedLoad): Promise<void> {
  app.fault(road.op, { kind: 'refuse', code: 400, msg: '系统繁忙，请重试' })
  await road.open()
  await app.waitForText(LOAD_FAILED)
  await app.settled()
  expect(await road.nothing().count()).toBe(0)
  await app.screenshot(road.screenshot)
  app.backoffice.faults.clear()
  await app.tap(LOAD_FAILED)
  await road.loaded()
  expect(await app.topPage().getByText(LOAD_FAILED).count()).toBe(0)
}
