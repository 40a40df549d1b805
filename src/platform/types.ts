/** Query of an opened page: every value is a text, decoded once from the address. */
export type PageQuery = Record<string, string>

/** Key-value backend that keeps texts; the storage module encodes values on top of it. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export interface NetRequest {
  url: string
  method: 'GET' | 'POST'
  /** POST: sent as JSON; GET: sent as a form-encoded query. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  timeout: number
}

/** An answer of any HTTP status; `data` is parsed JSON when the body reads as JSON, else its text. */
export interface NetResponse {
  status: number
  data: unknown
}

export interface UploadRequest {
  url: string
  /** Local path of a picked file (a blob address in a browser). */
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

/** An answer to an upload: the body is handed over as text, as it came. */
export interface UploadResponse {
  status: number
  data: string
}

export interface DownloadResponse {
  status: number
  /** Local path of the downloaded file. */
  tempFilePath: string
}

/** Transport: each call rejects only when no answer came (no connection, time-out). */
export interface NetDriver {
  request(req: NetRequest): Promise<NetResponse>
  uploadFile(req: UploadRequest): Promise<UploadResponse>
  downloadFile(req: { url: string; timeout: number }): Promise<DownloadResponse>
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform default when absent. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows a text field; the typed text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** `tapIndex` is -1 when the sheet was dismissed. */
export interface ActionSheetResult {
  tapIndex: number
}

export interface UiDriver {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult>
  previewImage(opts: { urls: string[]; current?: number | string }): void
}

export interface SystemInfo {
  statusBarHeight: number
  /** The host's font-size setting in px. */
  fontSizeSetting: number
  /** 'ios' | 'android' | 'devtools' | other browser platforms */
  platform: string
  osName: string
  windowWidth: number
  windowHeight: number
}

export interface SystemDriver {
  getSystemInfo(): SystemInfo
  /**
   * The host's font-size setting as a CSS length, for a host whose page can name it without
   * measuring (a browser's is the root's font size, `1rem`); without it the setting in px is used.
   */
  fontSizeCss?(): string
  /** Origin of the page the app was served from, e.g. "http://localhost:5173". */
  origin(): string
}

/** The address bar and the browser's back button; absent in tests. */
export interface HistoryDriver {
  /** Current address's route and query, when it names one. */
  initialTarget(): string | null
  /** Mirrors the top page; `depth` is the number of pages on the stack. */
  sync(target: string, depth: number): void
  /** Called with each press of the browser's back button; answers false to let the browser leave the app. */
  onBack(listener: () => boolean): void
  /** Called with the route and query typed or pasted into the address bar of the open app. */
  onOpen(listener: (target: string) => void): void
  /** Called when the app goes to the background (false) or comes back (true). */
  onVisibility(listener: (visible: boolean) => void): void
}

/** Phone calls; a device without a phone dialer leaves it out. */
export interface PhoneDriver {
  makePhoneCall(number: string): Promise<void>
}

/** What a code scan read. */
export interface ScanResult {
  result: string
}

/** The camera: code scanning and its permission; a device without a camera leaves it out. */
export interface CameraDriver {
  /** Resolves null when the scan was cancelled or failed. */
  scanCode(opts: { onlyFromCamera?: boolean }): Promise<ScanResult | null>
  /** 1 when the camera may be used, 0 otherwise. */
  requestCameraPermission(): Promise<number>
  openAppPermissionSettings(): void
}

/** Tells when a newer build of the app is ready, and switches to it. */
export interface UpdateDriver {
  /** Calls back when a newer build is found; returns the call that ends the subscription. */
  onUpdateReady(cb: () => void): () => void
  applyUpdate(): void
}

export type PictureSource = 'album' | 'camera'

/** Picking pictures; a device that cannot pick them leaves it out. */
export interface PicturesDriver {
  /** Local addresses of the picked pictures (at most `count`); null when nothing was picked. */
  chooseImage(opts: { count: number; sourceType: PictureSource[] }): Promise<string[] | null>
  /** The size in bytes of a picture this driver picked; null when it is not known. */
  sizeOf?(path: string): number | null
  /** One file, offered among the kinds `accept` names (every kind when empty); null when nothing was chosen. */
  chooseFile?(opts: { accept: readonly string[]; headBytes: number }): Promise<ChosenFile | null>
  /** What a picked file is; null when the driver cannot tell (the picture then goes as it is). */
  inspect?(path: string): Promise<PictureInfo | null>
  /** A JPEG copy of a picked picture whose longest side is `longest` px: its local address. */
  shrink?(path: string, longest: number): Promise<string>
  /** Gives up a local address this driver made (a page that showed it has gone). */
  release?(path: string): void
}

/** A chosen file as a page checks it before sending it. */
export interface ChosenFile {
  /** Its local address, which the upload sends (it keeps the file's name). */
  path: string
  name: string
  /** Its size in bytes. */
  bytes: number
  /** Its first bytes (at most as many as asked, fewer for a shorter file): what it is by content. */
  head: Uint8Array
}

/** A picked file as the picture choice checks it. */
export interface PictureInfo {
  /** Its MIME type ("image/jpeg"). */
  type: string
  bytes: number
  /** Pixel size; 0 when it cannot be read. */
  width: number
  height: number
}

/** One step of a drawing, in canvas pixels from the top left; colours as CSS colour texts. */
export type DrawStep =
  | { op: 'rect'; x: number; y: number; width: number; height: number; color: string }
  /** A picture from a local path (a downloaded or picked file), scaled into the box. */
  | { op: 'picture'; path: string; x: number; y: number; width: number; height: number }
  /** A line of text; `y` is its baseline, `x` its start, centre or end as `align` says (start by default). */
  | { op: 'text'; text: string; x: number; y: number; size: number; color: string; align?: 'left' | 'center' | 'right'; bold?: boolean }
  /** Limits the steps that follow to a circle, until the `restore` of the `save` before it. */
  | { op: 'clipCircle'; x: number; y: number; radius: number }
  | { op: 'save' }
  | { op: 'restore' }

/** A picture to draw off screen: its size and its steps in order. */
export interface Drawing {
  width: number
  height: number
  steps: DrawStep[]
}

/** Drawing on an off-screen 2D canvas; a device without one leaves it out. */
export interface CanvasDriver {
  /** Draws and exports the drawing as a PNG file; resolves its local path, rejects when a picture cannot be read or the export fails. */
  render(drawing: Drawing): Promise<string>
}

/** Saving pictures to the photo album (a download in a browser); a device without one leaves it out. */
export interface AlbumDriver {
  /** Rejects when the picture could not be saved. */
  savePicture(path: string, fileName: string): Promise<void>
}

/** The device's clipboard; a device without one leaves it out. */
export interface ClipboardDriver {
  /** Rejects when the text could not be copied. */
  setText(text: string): Promise<void>
}

/** A place picked on a map: its name and street address (either may be empty) and its coordinates in degrees. */
export interface PickedLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Picking a place on a map; a device without a map leaves it out. */
export interface LocationDriver {
  /** Opens the chooser at the given point, or at the device's own start without one; null when cancelled. */
  chooseLocation(start: { latitude: number; longitude: number } | null): Promise<PickedLocation | null>
}

/**
 * Everything the app needs of the device. A browser build and the tests each supply one;
 * later device calls (location, …) join as further members.
 */
export interface PlatformDriver {
  storage: StorageBackend
  /** Storage for the tab's life (the page stack kept over a reload). */
  session: StorageBackend
  net: NetDriver
  ui: UiDriver
  system: SystemDriver
  history?: HistoryDriver
  phone?: PhoneDriver
  camera?: CameraDriver
  update?: UpdateDriver
  pictures?: PicturesDriver
  canvas?: CanvasDriver
  album?: AlbumDriver
  clipboard?: ClipboardDriver
  location?: LocationDriver
}
