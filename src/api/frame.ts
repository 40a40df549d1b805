import type { NoFields, Op } from './ops'
import { id, list, nullable, optional, record, text, texts } from './read'

export interface QiniuSettings {
  suffix: { image: string; video: string }
  /** CDN address prefixes. */
  url: string[]
}

/** System settings read at launch. */
export interface SystemSettings {
  qiniu?: QiniuSettings
}

export interface PermissionEntry {
  account_permission_id: number
}

export interface PermissionAnswer {
  /** A null entry keeps its place; an absent list means the ids are not known. */
  permissiondata?: (PermissionEntry | null)[]
}

/** Answer of a file upload. */
export interface UploadAnswer {
  url: string
}

/** The multipart file upload: sent by `upload`, not by a family call, so in no family's map. */
export interface UploadOps {
  'platform/upload': Op<{ shopId?: string; type?: string; auth_token?: string }, UploadAnswer>
}

export const readSystemSettings = record<SystemSettings>({
  qiniu: optional(record<QiniuSettings>({ suffix: record<QiniuSettings['suffix']>({ image: text, video: text }), url: texts })),
})

export const readPermissions = record<PermissionAnswer>({
  permissiondata: optional(list(nullable(record<PermissionEntry>({ account_permission_id: id })))),
})

declare module './ops' {
  interface BaseOps {
    'common/common/getSystem': Op<NoFields, SystemSettings>
  }
  interface StudioOps {
    getPermissiondata: Op<{ store_id: string | number }, PermissionAnswer>
  }
}
