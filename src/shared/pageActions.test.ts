/*
 * Drives `PageActions` through the scripted platform and a real `PageTimers` on a faked clock. The
 * hooks renew the ui, driver and timers before each test, and the test makes its own `PageActions`
 * on those timers. A run is awaited first, which settles the question and the send; the clock is
 * then moved by hand to reach the reload. What counts as proof is the toasts and modals the ui
 * recorded, the calls on the `send` and `reload` mocks, and `busy()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDriver } from '@/platform'
import { ScriptedUi, scriptedDriver } from '@/platform/scripted'
import { AFTER_TOAST_MS } from './delays'
import { PageActions, type PageAction } from './pageActions'
import { PageTimers } from './pageTimers'

let ui: ScriptedUi
let timers: PageTimers
beforeEach(() => {
  vi.useFakeTimers()
  ui = new ScriptedUi()
  installDriver(scriptedDriver({ ui, transport: () => null }))
  timers = new PageTimers()
})
afterEach(() => vi.useRealTimers())

const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Advancing by zero lets queued promise callbacks run without moving the clock, so a run can get
 * as far as its dialog while a delayed reload keeps its full wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * `over` is spread last, so a test's own `send` or `reload` replaces the mock. The cast hides
 * this: `send` can be inspected as a mock only where the test did not override it.
 */
function action(over: Partial<PageAction> = {}): PageAction & { send: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> } {
  return { send: vi.fn(() => Promise.resolve()), done: '删除成功', reload: vi.fn(), ...over } as never
}

describe('PageActions', () => {
  it('should toast and reload once the toast has shown', async () => {
    const actions = new PageActions(timers)
    const a = action()
    expect(await actions.run(a)).toBe(true)
    expect(toasts()).toEqual(['删除成功'])
    vi.advanceTimersByTime(AFTER_TOAST_MS - 1)
    expect(a.reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(a.reload).toHaveBeenCalledTimes(1)
  })

  it('should send once however often tapped until the reload, and again after it', async () => {
    const actions = new PageActions(timers)
    const a = action()
    // Both taps begin before either is awaited. `run` marks its key as running before its first
    // await, so the second tap already finds the page held and resolves false.
    const taps = [actions.run(a), actions.run(a)]
    expect(await Promise.all(taps)).toEqual([true, false])
    // The send has answered, but the key has moved from `running` to `waiting`, so one millisecond
    // before the reload a tap is still refused.
    vi.advanceTimersByTime(AFTER_TOAST_MS - 1)
    expect(await actions.run(a)).toBe(false)
    expect(actions.busy()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(actions.busy()).toBe(false)
    expect(await actions.run(a)).toBe(true)
    expect(a.send).toHaveBeenCalledTimes(2)
  })

  it('should hold only its row: other rows go ahead and push the one reload back', async () => {
    const actions = new PageActions(timers)
    const reload = vi.fn()
    // Both actions must share one `reload` function, because reloads are deduplicated by identity.
    // Rows become text keys, so `'2'` here and `busy(2)` below both mean `row:2`.
    const one = action({ row: 1, reload })
    const two = action({ row: '2', reload })
    await actions.run(one)
    vi.advanceTimersByTime(AFTER_TOAST_MS / 2)
    expect(actions.busy(1)).toBe(true)
    expect(actions.busy(2)).toBe(false)
    expect(await actions.run(one)).toBe(false)
    expect(await actions.run(two)).toBe(true)
    // The second success came at half the delay and replaced the waiting step, so the reload is
    // now due at one and a half delays. At one full delay nothing has run yet.
    vi.advanceTimersByTime(AFTER_TOAST_MS / 2)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(AFTER_TOAST_MS / 2)
    expect(reload).toHaveBeenCalledTimes(1)
    expect([actions.busy(1), actions.busy(2)]).toEqual([false, false])
  })

  it.each([
    ['a cancelled dialog', { ask: '确定删除吗' }, () => ui.modals[0].answer(false)],
    ['a refusal', { send: () => Promise.reject({ code: 400, msg: '不可删除' }) }, () => {}],
    ['a declined action sheet', { ask: () => Promise.resolve(false) }, () => {}],
  ])('should free the page at once after %s, with no toast and no reload', async (_what, over, answer) => {
    const actions = new PageActions(timers)
    const a = action(over as Partial<PageAction>)
    const run = actions.run(a)
    // The dialog has to be open before `answer` picks `ui.modals[0]`; the other two cases need no
    // answer and end by themselves.
    await flush()
    answer()
    expect(await run).toBe(false)
    expect(actions.busy()).toBe(false)
    vi.advanceTimersByTime(AFTER_TOAST_MS)
    expect(a.reload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    // A fresh action without a row is refused if any key is still held, so its success shows that
    // nothing was left behind.
    const again = action()
    expect(await actions.run(again)).toBe(true)
  })

  it('should ask "提示" with the question and keep the page inert while it is open', async () => {
    const actions = new PageActions(timers)
    const a = action({ row: 1, ask: '确定删除吗' })
    const run = actions.run(a)
    await flush()
    expect(ui.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '确定删除吗']])
    // A second question, even for another row, waits for this one.
    expect(await actions.run(action({ row: 2, ask: '确定删除吗' }))).toBe(false)
    ui.modals[0].answer(true)
    expect(await run).toBe(true)
    expect(a.send).toHaveBeenCalledTimes(1)
    expect(ui.modals).toHaveLength(1)
  })

  it('should toast the text made from the answer, and reload at once with no delay', async () => {
    const actions = new PageActions(timers)
    // A delay of 0 is kept, since only a missing one falls back to `AFTER_TOAST_MS`. The reload
    // then runs inside `run` itself, and the clock need not move.
    const a = action({ send: () => Promise.resolve('已删除3条'), done: (answer) => String(answer), delayMs: 0 })
    await actions.run(a)
    expect(toasts()).toEqual(['已删除3条'])
    expect(a.reload).toHaveBeenCalledTimes(1)
    expect(actions.busy()).toBe(false)
  })

  it('should wait with its reload while the page is covered, the row inert meanwhile', async () => {
    const actions = new PageActions(timers)
    const a = action({ row: 3 })
    await actions.run(a)
    timers.pause()
    // Pausing clears the timeout but keeps the job, so no amount of time fires it; `resume` then
    // runs it synchronously.
    vi.advanceTimersByTime(AFTER_TOAST_MS * 3)
    expect(a.reload).not.toHaveBeenCalled()
    expect(actions.busy(3)).toBe(true)
    timers.resume()
    expect(a.reload).toHaveBeenCalledTimes(1)
    expect(actions.busy(3)).toBe(false)
  })

  it('should run an action asked on its sheet only when confirmed, once', async () => {
    const actions = new PageActions(timers)
    const a = action({ row: 5 })
    actions.ask('确定下架吗?', a)
    expect([actions.asking, actions.title]).toEqual([true, '确定下架吗?'])
    expect(a.send).not.toHaveBeenCalled()
    expect(await actions.confirm()).toBe(true)
    expect(actions.asking).toBe(false)
    // The first confirm cleared the stored question, so this one has nothing to run and resolves
    // false.
    expect(await actions.confirm()).toBe(false)
    expect(a.send).toHaveBeenCalledTimes(1)
  })

  it('should drop the waiting reload and free the rows when the page reloads by itself', async () => {
    const actions = new PageActions(timers)
    const a = action()
    await actions.run(a)
    // Cancels the timer step and empties both the reloads and the waiting rows, so the page is
    // free before the delay is over.
    actions.forget()
    expect(actions.busy()).toBe(false)
    vi.advanceTimersByTime(AFTER_TOAST_MS)
    expect(a.reload).not.toHaveBeenCalled()
  })
})
