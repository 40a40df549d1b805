import type { PlatformDriver, UiDriver } from '../types'
import { browserCamera } from './camera'
import { browserHistory } from './history'
import { browserNet } from './net'
import { browserPhone } from './phone'
import { browserPictures } from './pictures'
import { browserSystem } from './system'
import { browserUpdate } from './update'

type VantUi = typeof import('./vantUi')
type VantToast = typeof import('./vantToast')
let toastKit: Promise<VantToast> | null = null
let dialogKit: Promise<VantUi> | null = null
const toasts = (): Promise<VantToast> => (toastKit ??= import('./vantToast'))
const vant = (): Promise<VantUi> => (dialogKit ??= import('./vantUi'))

// Every call of a kit goes through the same promise, so its calls keep their order.
const ui: UiDriver = {
  showToast: (o) => void toasts().then((m) => m.toast(o)),
  hideToast: () => void toastKit?.then((m) => m.hideToast()),
  showLoading: (o) => void toasts().then((m) => m.loading(o)),
  hideLoading: () => void toastKit?.then((m) => m.hideLoading()),
  showModal: (o) => vant().then((m) => m.modal(o)),
  showActionSheet: (o) => vant().then((m) => m.actionSheet(o)),
  previewImage: (o) => void vant().then((m) => m.preview(o)),
}

/** The device layer of a phone or desktop browser. */
export function browserDriver(): PlatformDriver {
  return {
    storage: window.localStorage,
    net: browserNet,
    ui,
    system: browserSystem,
    history: browserHistory(),
    phone: browserPhone,
    camera: browserCamera,
    update: browserUpdate,
    pictures: browserPictures,
  }
}
