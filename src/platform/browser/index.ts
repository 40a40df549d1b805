import type { PlatformDriver, UiDriver } from '../types'
import { browserAlbum } from './album'
import { browserCamera } from './camera'
import { browserCanvas } from './canvas'
import { browserClipboard } from './clipboard'
import { browserHistory } from './history'
import { browserLocation } from './location'
import { browserNet } from './net'
import { browserPhone } from './phone'
import { browserPictures } from './pictures'
import { browserSystem } from './system'
import { browserUpdate } from './update'
import { hideLoading, hideToast, loading, toast } from './toast'

type VantUi = typeof import('./vantUi')
let dialogKit: Promise<VantUi> | null = null
const vant = (): Promise<VantUi> => (dialogKit ??= import('./vantUi'))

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
    camera: browserCamera,
    update: browserUpdate,
    pictures: browserPictures,
    canvas: browserCanvas,
    album: browserAlbum,
    clipboard: browserClipboard,
    location: browserLocation,
  }
}
