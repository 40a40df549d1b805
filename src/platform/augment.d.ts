import type { PageQuery } from './types'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, when the page is created, with its query. */
    onLoad?(query: PageQuery): unknown
    /** After load, and whenever the page is on top again. */
    onShow?(): unknown
    /** When another page covers this one, or the app goes to the background. */
    onHide?(): unknown
    /** When the page leaves the stack. */
    onUnload?(): unknown
    /** On a pull at the top, where the route enables it. */
    onPullDownRefresh?(): unknown
    /** When the end of the page comes within the route's distance. */
    onReachBottom?(): unknown
    /** The system's back (the browser's button or gesture): true keeps the page on top, to ask first. */
    onBackPress?(): boolean | void
    /**
     * While the end of the page is within the route's distance without a scroll: the page on
     * screen does not fill it, or its content changed while it stood at its end.
     */
    onStandAtBottom?(): unknown
    /** App root only: once, when the app starts. */
    onLaunch?(): unknown
  }
}

export {}
