// What every editor page shares: the load guard, the busy save, the uploads a save waits for and
// the return after the success toast. The form itself (defaults, fill, checks, body) lives in the
// page's own form module; the page wires the two together.
import { defineComponent, markRaw } from 'vue'
import { hideLoading, navigateBack, showLoading } from '@/platform'
import { AFTER_TOAST_MS } from './delays'
import { LatestLoad } from './latestLoad'
import { PageTimers } from './pageTimers'

/** `ready` for a new record from the start; an edit is `loading` until its record has come whole. */
export type LoadState = 'loading' | 'ready' | 'failed'

/** The retry line of an edit that failed to load, the same on every editor. */
export const LOAD_FAILED = '加载失败，点击重试'
/** A save tapped while a picture is still on its way. */
export const UPLOADING = '图片上传中，请稍候'

export interface SaveSteps {
  /** The success toast; or made from the answer, for a server that words it. */
  toast: string | ((answer: unknown) => string)
  /** The loading indicator shown while the save runs, if any. */
  loadingText?: string
  /** Tells the page below that the record changed; runs on the return, or when the page is left first. */
  notify?: () => void
  /** What follows the toast; going back one page unless given. */
  after?: () => void
  /** How long the toast stays before that; `AFTER_TOAST_MS` unless given. */
  delayMs?: number
  /** A refusal's message is toasted once more by the page, after the request layer's toast. */
  repeatRefusal?: boolean
}

/** The message of a refusal as the request layer rejects with it; '' when it has none. */
export function refusalMessage(reason: unknown): string {
  const msg = typeof reason === 'object' && reason !== null ? (reason as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** The state of one editor; pure, so a test can drive it without a page. */
export class EditorState {
  load: LoadState = 'ready'
  /** A save (or a deletion) is on its way, or has succeeded and the page is about to go. */
  busy = false
  /** Pictures still uploading. */
  uploads = 0
  private readonly timers = markRaw(new PageTimers())
  private pendingNotify: (() => void) | null = null
  private readonly loads = new LatestLoad()

  /** The save bar is inert: busy, or the record is not there to save over. */
  get blocked(): boolean {
    return this.busy || this.load !== 'ready'
  }

  /**
   * Runs a load of the record; a rejection (or a throw on a malformed answer) leaves the editor
   * `failed`. Only the latest of overlapping loads decides.
   */
  async loading(job: () => Promise<void>): Promise<boolean> {
    const mine = this.loads.begin()
    this.load = 'loading'
    try {
      await job()
    } catch {
      if (this.loads.isCurrent(mine)) this.load = 'failed'
      return false
    } finally {
      this.loads.end(mine)
    }
    if (this.loads.isCurrent(mine)) this.load = 'ready'
    return this.loads.isCurrent(mine)
  }

  /** An edit whose record cannot be asked for at all (a malformed id). */
  fail(): void {
    this.load = 'failed'
  }

  /** Counts a picture upload while it runs. */
  async upload<T>(job: () => Promise<T>): Promise<T> {
    this.uploads++
    try {
      return await job()
    } finally {
      this.uploads--
    }
  }

  /** Why a save may not start now: the toast to show, '' to ignore the tap silently, null to go. */
  refusal(): string | null {
    if (this.blocked) return ''
    if (this.uploads > 0) return UPLOADING
    return null
  }

  /**
   * Sends the save once: inert while it runs; on a refusal (already shown by the request layer)
   * the editor is usable again; on success the toast, then after AFTER_TOAST_MS the return.
   * The busy flag stays on until the page has gone.
   */
  async save(send: () => Promise<unknown>, steps: SaveSteps, say: (text: string) => void): Promise<boolean> {
    const refusal = this.refusal()
    if (refusal !== null) {
      if (refusal) say(refusal)
      return false
    }
    this.busy = true
    if (steps.loadingText) showLoading({ title: steps.loadingText, mask: true })
    let answer: unknown
    try {
      answer = await send()
    } catch (e) {
      if (steps.loadingText) hideLoading()
      this.busy = false
      const msg = steps.repeatRefusal ? refusalMessage(e) : ''
      if (msg) say(msg)
      return false
    }
    if (steps.loadingText) hideLoading()
    say(typeof steps.toast === 'function' ? steps.toast(answer) : steps.toast)
    this.pendingNotify = steps.notify ?? null
    this.timers.later('return', steps.delayMs ?? AFTER_TOAST_MS, () => {
      this.runNotify()
      if (steps.after) steps.after()
      else void navigateBack()
    })
    return true
  }

  /**
   * The person left before the return fell due (a back arrow the page answers itself): the
   * return is dropped, the page below still hears of the save, the editor is usable again.
   * False when no return was waiting.
   */
  cancelReturn(): boolean {
    if (!this.timers.has('return')) return false
    this.timers.cancel('return')
    this.runNotify()
    this.busy = false
    return true
  }

  private runNotify(): void {
    const notify = this.pendingNotify
    this.pendingNotify = null
    notify?.()
  }

  /** Page hooks (the mixin calls them). */
  shown(): void {
    this.timers.resume()
  }

  hidden(): void {
    this.timers.pause()
  }

  /** Left before the return: the save happened, so the page below still hears of it. */
  unloaded(): void {
    this.timers.stop()
    this.runNotify()
  }
}

/**
 * The editor mixin: `editor` (an EditorState) with its page hooks, and `saveWith` for the save
 * button. Put it in `mixins` of an editor page.
 */
export const editorPage = defineComponent({
  data() {
    return { editor: new EditorState() }
  },
  onShow() {
    this.editor.shown()
  },
  onHide() {
    this.editor.hidden()
  },
  onUnload() {
    this.editor.unloaded()
  },
  methods: {
    saveWith(send: () => Promise<unknown>, steps: SaveSteps): Promise<boolean> {
      return this.editor.save(send, steps, (text) => this.$toast(text))
    },
  },
})
