import type { Op } from './ops'

/** System settings read at launch. */
export interface SystemSettings {
  qiniu?: {
    suffix: { image: string; video: string }
    /** CDN address prefixes. */
    url: string[]
  }
}

export interface PermissionEntry {
  account_permission_id: number
}

export interface PermissionAnswer {
  permissiondata?: (PermissionEntry | null)[]
}

/** Answer of a file upload. */
export interface UploadAnswer {
  url: string
}

declare module './ops' {
  interface BaseOps {
    'common/common/getSystem': Op<Record<string, never>, SystemSettings>
  }
  interface StudioOps {
    getPermissiondata: Op<{ store_id: string | number }, PermissionAnswer>
  }
}
