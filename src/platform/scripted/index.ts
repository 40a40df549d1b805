import type {
  ActionSheetOptions,
  ActionSheetResult,
  ChosenFile,
  DownloadResponse,
  Drawing,
  ModalOptions,
  ModalResult,
  NetRequest,
  NetResponse,
  PictureInfo,
  PickedLocation,
  PictureSource,
  PlatformDriver,
  ScanResult,
  StorageBackend,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from '../types'

/** Storage kept in a map, as `localStorage` keeps it. */
export class MemoryStorage implements StorageBackend {
  readonly map = new Map<string, string>()
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value))
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
}

/** Answers a request: a response, or `null` for "no answer came". */
export type ScriptedTransport = (req: NetRequest) => Promise<NetResponse | null> | NetResponse | null
export type ScriptedUpload = (req: UploadRequest) => Promise<UploadResponse | null> | UploadResponse | null

export interface PendingModal {
  opts: ModalOptions
  answer(result: boolean | ModalResult): void
}

export interface PendingSheet {
  opts: ActionSheetOptions
  answer(tapIndex: number): void
}

/** Records what the app shows; dialogs and sheets wait until the test answers them. */
export class ScriptedUi {
  toasts: ToastOptions[] = []
  loading: { title?: string; mask?: boolean } | null = null
  loadingShows = 0
  loadingHides = 0
  modals: PendingModal[] = []
  sheets: PendingSheet[] = []
  previews: { urls: string[]; current?: number | string }[] = []
  /** When set, modals are answered at once with this. */
  autoModal: boolean | null = null

  showToast(opts: ToastOptions): void {
    this.loading = null
    this.toasts.push(opts)
  }
  hideToast(): void {}
  showLoading(opts: { title?: string; mask?: boolean }): void {
    this.loading = opts
    this.loadingShows++
  }
  hideLoading(): void {
    this.loading = null
    this.loadingHides++
  }
  showModal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const answer = (r: boolean | ModalResult) =>
        resolve(typeof r === 'boolean' ? { confirm: r, cancel: !r, content: opts.content } : r)
      if (this.autoModal !== null) answer(this.autoModal)
      else this.modals.push({ opts, answer })
    })
  }
  showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
    return new Promise((resolve) => this.sheets.push({ opts, answer: (tapIndex) => resolve({ tapIndex }) }))
  }
  previewImage(opts: { urls: string[]; current?: number | string }): void {
    this.previews.push(opts)
  }
}

/** Records the numbers called; `fail` makes the next calls reject. */
export class ScriptedPhone {
  calls: string[] = []
  fail = false
  async makePhoneCall(number: string): Promise<void> {
    this.calls.push(number)
    if (this.fail) throw new Error('call failed')
  }
}

/** The camera of tests: `next` is what the next scan reads (null: the scan is cancelled). */
export class ScriptedCamera {
  next: string | null = null
  /** The options of each scan opened, oldest first. */
  scans: { onlyFromCamera?: boolean }[] = []
  /** The answer of the permission request: 1 granted, 0 refused. */
  permission = 1
  permissionRequests = 0
  settingsOpened = 0
  async scanCode(opts: { onlyFromCamera?: boolean }): Promise<ScanResult | null> {
    this.scans.push(opts)
    return this.next === null ? null : { result: this.next }
  }
  async requestCameraPermission(): Promise<number> {
    this.permissionRequests++
    return this.permission
  }
  openAppPermissionSettings(): void {
    this.settingsOpened++
  }
}

/** The update manager of tests: `ready()` reports a newer build, `applied` counts restarts. */
export class ScriptedUpdate {
  private listeners = new Set<() => void>()
  applied = 0
  onUpdateReady(cb: () => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }
  /** How many subscriptions are open. */
  get listening(): number {
    return this.listeners.size
  }
  ready(): void {
    for (const cb of [...this.listeners]) cb()
  }
  applyUpdate(): void {
    this.applied++
  }
}

/** Picture picking of tests: `next` is what the next pick answers (null: the pick is cancelled). */
export class ScriptedPictures {
  next: string[] | null = null
  /** The options of each pick, oldest first. */
  picks: { count: number; sourceType: PictureSource[] }[] = []
  /** Sizes in bytes of picked paths; a path not listed has no known size. */
  sizes: Record<string, number> = {}
  /** What picked paths are; a path not listed cannot be told and goes as it is. */
  infos: Record<string, PictureInfo> = {}
  /** Each copy made: the picked path and the longest side asked. */
  shrunk: { path: string; longest: number }[] = []
  /** The addresses given up, oldest first. */
  released: string[] = []
  sizeOf(path: string): number | null {
    return this.sizes[path] ?? null
  }
  async inspect(path: string): Promise<PictureInfo | null> {
    return this.infos[path] ?? null
  }
  async shrink(path: string, longest: number): Promise<string> {
    this.shrunk.push({ path, longest })
    const copy = `${path}.${longest}.jpg`
    const info = this.infos[path]
    if (info) this.sizes[copy] = Math.round(info.bytes / 20)
    return copy
  }
  release(path: string): void {
    this.released.push(path)
  }
  async chooseImage(opts: { count: number; sourceType: PictureSource[] }): Promise<string[] | null> {
    this.picks.push(opts)
    const next = this.next
    this.next = null
    return next
  }
  /** What the next file choice answers (null: cancelled). */
  nextFile: ChosenFile | null = null
  /** The options of each file choice, oldest first. */
  fileChoices: { accept: readonly string[]; headBytes: number }[] = []
  async chooseFile(opts: { accept: readonly string[]; headBytes: number }): Promise<ChosenFile | null> {
    this.fileChoices.push(opts)
    const next = this.nextFile
    this.nextFile = null
    return next
  }
}

/** Drawing of tests: each drawing is kept; `fail` makes the next exports reject. */
export class ScriptedCanvas {
  drawings: Drawing[] = []
  fail = false
  async render(drawing: Drawing): Promise<string> {
    this.drawings.push(structuredClone(drawing))
    if (this.fail) throw new Error('export failed')
    return `memory://picture-${this.drawings.length}.png`
  }
}

/** The photo album of tests: `saved` lists what was saved; `fail` makes the next saves reject. */
export class ScriptedAlbum {
  saved: { path: string; fileName: string }[] = []
  fail = false
  async savePicture(path: string, fileName: string): Promise<void> {
    if (this.fail) throw new Error('save failed')
    this.saved.push({ path, fileName })
  }
}

/** The clipboard of tests: `text` is what was copied last (null: nothing yet); `fail` makes copies reject. */
export class ScriptedClipboard {
  text: string | null = null
  fail = false
  async setText(text: string): Promise<void> {
    if (this.fail) throw new Error('copy failed')
    this.text = text
  }
}

/** The map chooser of tests: `next` is the place the next pick answers (null: cancelled); `opens` the start of each opening (null: the device's own). */
export class ScriptedLocation {
  next: PickedLocation | null = null
  opens: ({ latitude: number; longitude: number } | null)[] = []
  async chooseLocation(start: { latitude: number; longitude: number } | null): Promise<PickedLocation | null> {
    this.opens.push(start)
    const next = this.next
    this.next = null
    return next
  }
}

/**
 * File downloads of tests: every address is answered with status 200 and a local path of its own,
 * unless `answers` gives another status for it, or null for no answer at all.
 */
export class ScriptedDownloads {
  /** Every address asked for, oldest first. */
  urls: string[] = []
  answers = new Map<string, number | null>()
  async downloadFile(req: { url: string }): Promise<DownloadResponse> {
    this.urls.push(req.url)
    const status = this.answers.has(req.url) ? this.answers.get(req.url)! : 200
    if (status === null) throw new Error('no answer')
    return { status, tempFilePath: `memory://${req.url}` }
  }
}

export const scriptedSystemInfo: SystemInfo = {
  statusBarHeight: 20,
  fontSizeSetting: 16,
  platform: 'android',
  osName: 'android',
  windowWidth: 375,
  windowHeight: 812,
}

/** A device for tests: memory storage, a scripted transport and a recording UI. */
export function scriptedDriver(opts: {
  storage?: MemoryStorage
  session?: MemoryStorage
  transport: ScriptedTransport
  upload?: ScriptedUpload
  ui?: ScriptedUi
  phone?: ScriptedPhone
  camera?: ScriptedCamera
  update?: ScriptedUpdate
  pictures?: ScriptedPictures
  canvas?: ScriptedCanvas
  album?: ScriptedAlbum
  clipboard?: ScriptedClipboard
  location?: ScriptedLocation
  downloads?: ScriptedDownloads
  system?: Partial<SystemInfo>
}): PlatformDriver & {
  ui: ScriptedUi
  storage: MemoryStorage
  session: MemoryStorage
  phone: ScriptedPhone
  camera: ScriptedCamera
  update: ScriptedUpdate
  pictures: ScriptedPictures
  canvas: ScriptedCanvas
  album: ScriptedAlbum
  clipboard: ScriptedClipboard
  location: ScriptedLocation
} {
  const ui = opts.ui ?? new ScriptedUi()
  const storage = opts.storage ?? new MemoryStorage()
  const noAnswer = () => new Error('no answer')
  const downloads = opts.downloads ?? new ScriptedDownloads()
  return {
    storage,
    session: opts.session ?? new MemoryStorage(),
    ui,
    phone: opts.phone ?? new ScriptedPhone(),
    camera: opts.camera ?? new ScriptedCamera(),
    update: opts.update ?? new ScriptedUpdate(),
    pictures: opts.pictures ?? new ScriptedPictures(),
    canvas: opts.canvas ?? new ScriptedCanvas(),
    album: opts.album ?? new ScriptedAlbum(),
    clipboard: opts.clipboard ?? new ScriptedClipboard(),
    location: opts.location ?? new ScriptedLocation(),
    net: {
      async request(req) {
        const res = await opts.transport(req)
        if (!res) throw noAnswer()
        return res
      },
      async uploadFile(req) {
        const res = opts.upload ? await opts.upload(req) : null
        if (!res) throw noAnswer()
        return res
      },
      downloadFile: (req) => downloads.downloadFile(req),
    },
    system: {
      getSystemInfo: () => ({ ...scriptedSystemInfo, ...opts.system }),
      origin: () => 'http://localhost',
    },
  }
}
