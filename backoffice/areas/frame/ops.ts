/** Launch-time operations of the app frame: system settings, permission ids and file upload. */
import type { UploadOps } from '../../../src/api/frame.ts'
import { fields, optional, storeId, text } from '../../check.ts'
import { inShop, LOST_SIGN_IN, LOST_SIGN_IN_MSG, mount, NOT_ALLOWED, NOT_ALLOWED_MSG, permissionKey, refuse, type OpTable } from '../../kit.ts'
import type { DemoState } from '../../state.ts'
import { FILES_PREFIX, UPLOAD_OP } from '../../paths.ts'

// Query-style suffixes: the stand-in's own file addresses ignore them.
export const IMAGE_SUFFIX = '?imageView2/2/w/750'
export const VIDEO_SUFFIX = '?vframe/jpg/offset/1'

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
}

function extensionOf(filename: string, type: string): string {
  const m = /\.([a-z0-9]{1,8})$/i.exec(filename)
  return m ? m[1].toLowerCase() : (EXTENSIONS[type] ?? 'bin')
}

/** A shop not made yet: its owner uploads the shop's pictures while creating it. */
const SHOP_NOT_MADE = '-1'

/**
 * An upload names a shop and proves the right to it with the token the app's studio calls carry:
 * a shop token of that shop, or while the shop is being created the signed-in account's token.
 */
function mayUploadFor(state: DemoState, shopId: string | undefined, token: string): void {
  if (shopId?.trim() === SHOP_NOT_MADE) {
    const login = state.tokens.account[token]?.login_id
    if (login === undefined || login === null) refuse(LOST_SIGN_IN_MSG, LOST_SIGN_IN)
    return
  }
  const session = state.tokens.shop[token]
  if (!session) refuse(LOST_SIGN_IN_MSG, LOST_SIGN_IN)
  if (shopId !== undefined && shopId.trim() !== '' && String(session.shop_id) !== shopId.trim()) refuse(NOT_ALLOWED_MSG, NOT_ALLOWED)
}

export const frameOps: OpTable = {
  ...mount('base', {
    'common/common/getSystem': {
      auth: 'none',
      body: fields({}),
      run: (ctx) => ({
        qiniu: { suffix: { image: IMAGE_SUFFIX, video: VIDEO_SUFFIX }, url: [ctx.origin + FILES_PREFIX] },
      }),
    },
  }),

  ...mount('studio', {
    getPermissiondata: {
      body: fields({ store_id: storeId }),
      run(ctx) {
        const { shop, account } = inShop(ctx)
        const ids = account.permission_ids[permissionKey(account, shop, ctx.body.store_id)] ?? []
        return { permissiondata: ids.map((id) => ({ account_permission_id: id })) }
      },
    },
  }),

  ...mount<'base', UploadOps>('base', {
    [UPLOAD_OP]: {
      auth: 'none',
      body: fields({ shopId: optional(text), type: optional(text), auth_token: optional(text) }),
      run(ctx) {
        mayUploadFor(ctx.state, ctx.body.shopId, ctx.body.auth_token ?? '')
        const file = ctx.files.find((f) => f.field === 'file')
        if (!file) return refuse('请选择要上传的文件（字段 file）')
        const { uploads } = ctx.state
        const name = `${Object.keys(uploads).length + 1}.${extensionOf(file.filename, file.type)}`
        uploads[name] = { name: file.filename, type: file.type, bytes: file.bytes }
        return { url: ctx.origin + FILES_PREFIX + name }
      },
    },
  }),
}
