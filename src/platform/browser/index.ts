import type { PlatformDriver, UiDriver } from '../types'
import { browserHistory } from './history'
import { browserNet } from './net'
import { browserSystem } from './system'

type VantUi = typeof import('./vantUi')
let kit: Promise<VantUi> | null = null
const vant = (): Promise<VantUi> => (kit ??= import('./vantUi'))

// Every call goes through the same promise, so the kit's calls keep their order.
const ui: UiDriver = {
  showToast: (o) => void vant().then((m) => m.toast(o)),
  hideToast: () => void vant().then((m) => m.hideToast()),
  showLoading: (o) => void vant().then((m) => m.loading(o)),
  hideLoading: () => void kit?.then((m) => m.hideLoading()),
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
  }
}
