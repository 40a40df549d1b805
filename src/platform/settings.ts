import type { Component } from 'vue'

/** Window settings of one route. */
export interface RouteWindow {
  /** 'custom': the page draws its own header; 'default': a native title bar is shown. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
}

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteDef {
  /** Absolute route, beginning with "/". */
  path: string
  style: RouteWindow
  /** Opens when the page is built; absent means the page is not built yet. */
  load?: PageLoader
}

export interface TabDef {
  path: string
  text: string
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

/** The app-wide configuration the page framework reads at start. */
export interface AppRegistry {
  entry: string
  tabs: TabDef[]
  window: Required<Pick<RouteWindow, 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'>>
  networkTimeout: NetworkTimeouts
  routes: RouteDef[]
  /** Page shown for a route whose page is not built yet. */
  notBuilt: PageLoader
}

/** Reach-bottom distance where a route sets none. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
/** Toast duration where a caller sets none. */
export const DEFAULT_TOAST_DURATION = 1500

const fallbackTimeouts: NetworkTimeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

let registry: AppRegistry | null = null

export function setRegistry(r: AppRegistry): void {
  registry = r
}

export function getRegistry(): AppRegistry {
  if (!registry) throw new Error('route registry not set')
  return registry
}

export function timeouts(): NetworkTimeouts {
  return registry?.networkTimeout ?? fallbackTimeouts
}
