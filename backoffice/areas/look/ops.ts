/** The shop album: newest post first, with its views and likes. */
import { fields, id, list, num, optional, text } from '../../check.ts'
import { inShop, mount, nextId, nowSeconds, pageOf, pictureUrl, refuse, timeText, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { DemoLook } from './state.ts'

/**
 * Serves a shop's album: listing, showing, saving and deleting posts. The handlers share one
 * array, `shop.looks`, which `inShop` finds for the request, so a save or delete shows in the next
 * list. Photo addresses under `ctx.origin` are stored without that prefix, and `pictureUrl` makes
 * them into addresses when a post is read.
 */
export const MAX_PHOTOS = 9

function lookOf(shop: DemoShop, lookId: number): DemoLook {
  return shop.looks.find((l) => l.look_id === lookId) ?? refuse('相册不存在')
}

export const lookOps: OpTable = mount('studio', {
  getLookList: {
    body: fields({ limit: num, page: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Sorts a copy, because `sort` works in place and would reorder the stored posts. Posts of
      // the same second go by the higher id.
      const newest = [...shop.looks].sort((a, b) => b.add_time - a.add_time || b.look_id - a.look_id)
      return {
        total: newest.length,
        list: pageOf(newest, ctx.body.page, ctx.body.limit).map((l) => ({
          look_id: l.look_id,
          info: l.info,
          photos: l.photos.map((p) => pictureUrl(ctx, p)),
          see_num: l.see_num,
          likes_num: l.likes_num,
          add_time_format: timeText(l.add_time),
        })),
      }
    },
  },

  showLook: {
    body: fields({ look_id: id }),
    run(ctx) {
      const l = lookOf(inShop(ctx).shop, ctx.body.look_id)
      return { detail: { info: l.info, photos: l.photos.map((p) => pictureUrl(ctx, p)) } }
    },
  },

  saveLook: {
    body: fields({ photos: list(text), info: text, look_id: optional(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // The checks come before the first write, so a refused save leaves the album as it was.
      if (b.info.trim() === '') refuse('请填写信息')
      if (!b.photos.length) refuse('请上传图片')
      if (b.photos.length > MAX_PHOTOS) refuse(`最多可传${MAX_PHOTOS}张`)
      if (b.photos.some((p) => !/^https?:\/\//.test(p))) refuse('图片地址无效')
      // Pictures of the stand-in's own come back as whole addresses: keep them as seeded paths.
      const photos = b.photos.map((p) => (p.startsWith(ctx.origin) ? p.slice(ctx.origin.length) : p))
      // A new post starts with zero counts and the current time. An edit changes just the text and
      // photos, so the post keeps its counts and its place in the list.
      if (b.look_id === undefined) {
        shop.looks.push({ look_id: nextId(shop.looks.map((l) => l.look_id)), info: b.info, photos, see_num: 0, likes_num: 0, add_time: nowSeconds() })
      } else {
        Object.assign(lookOf(shop, b.look_id), { info: b.info, photos })
      }
      return null
    },
  },

  delLook: {
    body: fields({ look_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const l = lookOf(shop, ctx.body.look_id)
      shop.looks = shop.looks.filter((x) => x !== l)
      return null
    },
  },
})
