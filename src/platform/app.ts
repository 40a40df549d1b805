import type { App, ComponentPublicInstance } from 'vue'
import { driver } from './driver'
import { onAddressOpen, onAppVisibility, onHistoryBack, openFirstPage, PAGE_EVENTS, runHook } from './stack'

const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

function mergeAsList(to: unknown, from: unknown): unknown {
  const list = [to, from].flat().filter(Boolean)
  return list.length > 1 ? list : list[0]
}

/** Lets mixins and pages both declare page events: every declaration runs. */
export function installPageFramework(app: App): void {
  for (const name of [...PAGE_EVENTS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeAsList
}

function callAppHook(root: ComponentPublicInstance, name: (typeof APP_HOOKS)[number]): void {
  runHook(root, name)
}

/**
 * Starts the page framework once the app root is mounted: the launch and show hooks of
 * the root run first, then the first page opens unless the launch hook opened one.
 */
export function startPages(root: ComponentPublicInstance): void {
  const history = driver().history
  history?.onBack(onHistoryBack)
  history?.onOpen(onAddressOpen)
  history?.onVisibility((visible) => {
    callAppHook(root, visible ? 'onShow' : 'onHide')
    onAppVisibility(visible)
  })
  callAppHook(root, 'onLaunch')
  callAppHook(root, 'onShow')
  openFirstPage()
}
