/*
 * Drives `EditorState` without a page, through overlapping loads, refused saves, a successful save
 * and its delayed return. The platform calls are mocks and the timers are fake, so a test moves
 * the clock to the moment the return falls due. Promises settled by hand hold a load, an upload or
 * a save in flight while the state is examined, and toast texts are gathered through the `say`
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTER_TOAST_MS } from './delays'
import { EditorState, UPLOADING } from './editor'

// `vi.mock` is hoisted above the imports, so `./editor` gets these mocks too; the awaited import
// gives the tests the same functions to assert on.
vi.mock('@/platform', () => ({ navigateBack: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const platform = await import('@/platform')

beforeEach(() => {
  // The mocks live as long as the module, so a `navigateBack` recorded in one test would otherwise
  // break a `not.toHaveBeenCalled` in another.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => void vi.useRealTimers())

/** A promise the test settles by hand. */
function later<T = void>() {
  // The Promise executor runs synchronously, so both functions are assigned before `later`
  // returns; the `!` tells the type checker so.
  let settle!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((settle = res), (fail = rej)))
  return { promise, settle, fail }
}

describe('the editor state', () => {
  it('should be ready when the record is new, and for an edit only when its latest load has come', async () => {
    const editor = new EditorState()
    expect(editor.blocked).toBe(false)
    const first = later()
    const second = later()
    const a = editor.loading(() => first.promise)
    const b = editor.loading(() => second.promise)
    expect(editor.load).toBe('loading')
    // The second load holds token 2, so the first, with token 1, is no longer current when it
    // fails: it answers false and leaves `load` alone.
    first.fail(new Error('refused'))
    expect(await a).toBe(false)
    // An older load that fails after a newer one started decides nothing.
    expect(editor.load).toBe('loading')
    second.settle()
    expect(await b).toBe(true)
    expect(editor.load).toBe('ready')
  })

  it('should refuse a save with a toast when a picture is uploading, and silently when the record failed to load', async () => {
    const editor = new EditorState()
    const upload = later<string>()
    const said: string[] = []
    // `upload` raises its counter before it first awaits, so the save that follows already finds
    // one upload running.
    const uploading = editor.upload(() => upload.promise)
    const send = vi.fn(async () => {})
    expect(await editor.save(send, { toast: '保存成功' }, (t) => said.push(t))).toBe(false)
    expect(said).toEqual([UPLOADING])
    upload.settle('https://cdn.test/a.png')
    expect(await uploading).toBe('https://cdn.test/a.png')
    // The upload has ended, so the failed load alone blocks: `refusal` gives '', which stops the
    // save without a second toast.
    editor.fail()
    expect(await editor.save(send, { toast: '保存成功' }, (t) => said.push(t))).toBe(false)
    expect(said).toEqual([UPLOADING])
    expect(send).not.toHaveBeenCalled()
  })

  it('should send once, toast, and tell the page below and go back when the toast has shown', async () => {
    const editor = new EditorState()
    const said: string[] = []
    const notify = vi.fn()
    const sent = later()
    const saving = editor.save(() => sent.promise, { toast: '保存成功', loadingText: '保存中', notify }, (t) => said.push(t))
    // `save` sets `busy` before it first awaits, so a second tap is refused at once and without a
    // toast.
    expect(editor.blocked).toBe(true)
    expect(await editor.save(async () => {}, { toast: 'x' }, (t) => said.push(t))).toBe(false)
    sent.settle()
    expect(await saving).toBe(true)
    expect(said).toEqual(['保存成功'])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '保存中', mask: true })
    await vi.advanceTimersByTimeAsync(AFTER_TOAST_MS - 1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(notify).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    // Busy until the page has gone.
    expect(editor.busy).toBe(true)
  })

  it('should be usable again when a save is refused, and tell the page below when left before the return', async () => {
    const editor = new EditorState()
    expect(await editor.save(() => Promise.reject(new Error('refused')), { toast: '保存成功', loadingText: '保存中' }, () => {})).toBe(false)
    expect(editor.busy).toBe(false)
    expect(platform.hideLoading).toHaveBeenCalled()
    const notify = vi.fn()
    await editor.save(async () => {}, { toast: '保存成功', notify }, () => {})
    // `unloaded` stops the timer and clears the pending notification as it runs it, so letting the
    // full delay pass neither repeats it nor goes back.
    editor.unloaded()
    expect(notify).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(AFTER_TOAST_MS)
    expect(notify).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('should run what follows after the delay the save gives when it gives one', async () => {
    const editor = new EditorState()
    const after = vi.fn()
    // `after` takes the place of `navigateBack`, and 1000 ms replaces the default of 1500.
    await editor.save(async () => {}, { toast: '创建成功', after, delayMs: 1000 }, () => {})
    await vi.advanceTimersByTimeAsync(999)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
