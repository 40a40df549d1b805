import type { AlbumDriver, CameraDriver, CanvasDriver, LocationDriver, PlatformDriver, UiDriver, UpdateDriver } from '../types'
import { browserClipboard } from './clipboard'
import { browserHistory } from './history'
import { browserNet } from './net'
import { browserPhone } from './phone'
import { browserPictures } from './pictures'
import { browserSystem } from './system'
import { onFirstUse } from '../firstUse'
import { hideLoading, hideToast, loading, toast } from './toast'

const vant = onFirstUse(() => import('./vantUi'))

// Toasts are drawn by the app itself; dialogs, sheets and previews load the kit on first use,
// and its calls keep their order through the one promise.
const ui: UiDriver = {
  showToast: toast,
  hideToast,
  showLoading: loading,
  hideLoading,
  showModal: (o) => vant().then((m) => m.modal(o)),
  showActionSheet: (o) => vant().then((m) => m.actionSheet(o)),
  previewImage: (o) => void vant().then((m) => m.preview(o)),
}

// The device layers no first screen uses load on their first call. Picking pictures, copying and
// calling stay at hand: a browser grants them only within the tap that asked.
const camera = onFirstUse(() => import('./camera').then((m) => m.browserCamera))
const lazyCamera: CameraDriver = {
  scanCode: (o) => camera().then((c) => c.scanCode(o)),
  requestCameraPermission: () => camera().then((c) => c.requestCameraPermission()),
  openAppPermissionSettings: () => void camera().then((c) => c.openAppPermissionSettings(), () => {}),
}

const canvas = onFirstUse(() => import('./canvas').then((m) => m.browserCanvas))
const lazyCanvas: CanvasDriver = { render: (drawing) => canvas().then((c) => c.render(drawing)) }

const album = onFirstUse(() => import('./album').then((m) => m.browserAlbum))
const lazyAlbum: AlbumDriver = { savePicture: (path, name) => album().then((a) => a.savePicture(path, name)) }

const location = onFirstUse(() => import('./location').then((m) => m.browserLocation))
const lazyLocation: LocationDriver = { chooseLocation: (start) => location().then((l) => l.chooseLocation(start)) }

const update = onFirstUse(() => import('./update').then((m) => m.browserUpdate))
const lazyUpdate: UpdateDriver = {
  onUpdateReady(cb) {
    let ended = false
    let end: (() => void) | null = null
    update().then(
      (u) => {
        if (!ended) end = u.onUpdateReady(cb)
      },
      () => {},
    )
    return () => {
      ended = true
      end?.()
    }
  },
  applyUpdate: () => void update().then((u) => u.applyUpdate(), () => window.location.reload()),
}

/** The device layer of a phone or desktop browser. */
export function browserDriver(): PlatformDriver {
  return {
    storage: window.localStorage,
    session: window.sessionStorage,
    net: browserNet,
    ui,
    system: browserSystem,
    history: browserHistory(),
    phone: browserPhone,
    camera: lazyCamera,
    update: lazyUpdate,
    pictures: browserPictures,
    canvas: lazyCanvas,
    album: lazyAlbum,
    clipboard: browserClipboard,
    location: lazyLocation,
  }
}
