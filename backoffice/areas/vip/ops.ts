/**
 * The member mini program: its theme templates and the shop's saved style, and the picture of
 * its code for a store (a plain download that needs no token, but the store's `sign` and `t`).
 */
import QRCode from 'qrcode'
import { fields, id, text } from '../../check.ts'
import { inShop, mount, pageOf, pictureUrl, Refusal, refuse, type FileRequest, type FileTable, type OpTable, type ServedFile } from '../../kit.ts'
import { HEAD_OFFICE } from '../../state.ts'
import { previewPath, THEMES } from './seed.ts'

export const vipOps: OpTable = {
  ...mount('platform', {
    'terminal/getAppTemplateList': {
      body: fields({ page: id, limit: id }),
      run(ctx) {
        inShop(ctx)
        const all = ctx.state.appTemplates
        return { list: pageOf(all, ctx.body.page, ctx.body.limit).map((t) => ({ ...t, photo: pictureUrl(ctx, t.photo) })), total: all.length }
      },
    },
  }),
  ...mount('studio', {
    saveStyle: {
      body: fields({ style: text }),
      run(ctx) {
        let style: unknown
        try {
          style = JSON.parse(ctx.body.style)
        } catch {
          refuse('主题数据有误')
        }
        if (style === null || typeof style !== 'object' || Array.isArray(style)) refuse('主题数据有误')
        inShop(ctx).shop.appStyle = style
        return null
      },
    },
  }),
}

/** The mini program's page the code opens: a store of a shop. */
const CLIENT_PATH = /^\/pages\/client\/index\?store=(\d+)_shop_id=(\d+)$/

const deny = (msg: string): never => {
  throw new Refusal(403, msg)
}

/** The code of a store, only with the `sign` and `t` the server issued for it (for head office, the shop's own). */
async function codePicture({ query, state }: FileRequest): Promise<Uint8Array> {
  const path = CLIENT_PATH.exec(query.get('path') ?? '') ?? deny('path 无效')
  const sign = query.get('sign') ?? ''
  const t = query.get('t') ?? ''
  if (sign === '' || t === '') deny('缺少 sign 或 t')
  if (!/^\d+$/.test(query.get('shop_id') ?? '')) deny('shop_id 无效')
  const storeId = Number(path[1])
  const shop = state.shops.find((s) => s.shop.shop_id === Number(path[2])) ?? deny('店铺不存在')
  const issued = storeId === HEAD_OFFICE ? shop.shop : (shop.stores.find((s) => s.id === storeId) ?? deny('门店不存在'))
  if (issued.sign !== sign || String(issued.t) !== t) deny('签名无效')
  const bytes = await QRCode.toBuffer(`miniapp:shop=${shop.shop.shop_id}&store=${storeId}`, { errorCorrectionLevel: 'H', width: 430, margin: 2 })
  return new Uint8Array(bytes)
}

function preview(name: string, main: string, sub: string): ServedFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="300" viewBox="0 0 180 300"><rect width="180" height="300" fill="${sub}"/><rect width="180" height="84" fill="${main}"/><rect x="16" y="56" width="148" height="64" rx="10" fill="#fff"/><rect x="16" y="136" width="70" height="60" rx="10" fill="#fff"/><rect x="94" y="136" width="70" height="60" rx="10" fill="#fff"/><rect x="16" y="212" width="148" height="14" rx="7" fill="${main}" opacity=".35"/><rect x="16" y="236" width="100" height="14" rx="7" fill="${main}" opacity=".2"/><rect x="40" y="266" width="100" height="22" rx="11" fill="${main}"/><text x="90" y="36" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${name}</text></svg>`
  const bytes = new TextEncoder().encode(svg)
  return { type: 'image/svg+xml', read: () => bytes }
}

export const vipFiles: FileTable = {
  'platform/miniapp/qrcodeImg': { type: 'image/png', read: codePicture },
  ...Object.fromEntries(THEMES.map(([name, main, sub], i) => [previewPath(i + 1), preview(name, main, sub)])),
}
