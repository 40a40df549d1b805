import type { Http } from './shared/request'
import type { AppConfig } from './shared/config'
import type { PermissionIdSet } from './shared/store'
import type { toast, timeFormat } from './shared/shortcuts'
import type { changeSToN, formatTimestamp, showQiniuSuffix } from './shared/common'

// What the start-up puts on every component; the page mixin's members are on pages only (lint
// keeps them out of other components).
declare module 'vue' {
  interface GlobalComponents {
    /** Registered for every page at start-up. */
    generalSelect: (typeof import('@/components/common/generalSelect.vue'))['default']
  }

  interface ComponentCustomProperties {
    $http: Http
    $config: AppConfig
    $toast: typeof toast
    $timeFormat: typeof timeFormat
    // the page mixin: pages only
    readonly allLimit: PermissionIdSet
    formatTimestamp: typeof formatTimestamp
    getTodayDateTotal(): string
    navToCommon(url: string): void
    toBack(): void
    viewImage(urls: string[]): void
    changeSToN: typeof changeSToN
    showQiniuSuffix: typeof showQiniuSuffix
  }
}

export {}
