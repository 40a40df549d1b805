// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LookPage } from '../../../src/api/look.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s

/**
 * The page size is fixed at 10, so the 25 seeded posts fill two pages and leave five posts on page
 * 3.
 */
const page = async (n: number) => (await studio<LookPage>('getLookList', { limit: 10, page: n })).data

describe('album', () => {
  it('should page 25 posts newest first with their total, pictures and counts', async () => {
    const [one, three] = [await page(1), await page(3)]
    expect(one.total).toBe(25)
    expect(one.list).toHaveLength(10)
    expect(three.list).toHaveLength(5)
    expect(one.list[0]).toMatchObject({ look_id: 25, see_num: 208, likes_num: 9 })
    // Pictures come back as full addresses under the server's base, not as bare paths.
    expect(one.list[0].photos[0]).toBe(`${s.base}yoga/look/photo-1.svg`)
  })

  // The steps build on each other: the new post takes id 26 and comes first in the list, the edit
  // and the look-up use that id, and the deletion brings the total back to 25.
  it('should add a post without an id, edit it with one, and delete it', async () => {
    expect((await studio('saveLook', { photos: ['https://cdn.test/a.png'], info: '新课' })).code).toBe(200)
    const added = (await page(1)).list[0]
    expect(added).toMatchObject({ look_id: 26, info: '新课', photos: ['https://cdn.test/a.png'], see_num: 0 })
    await studio('saveLook', { photos: ['https://cdn.test/b.png', 'https://cdn.test/a.png'], info: '新课2', look_id: 26 })
    // The edit replaces the whole picture list, and the exact comparison also checks that the new
    // order is kept.
    expect((await studio('showLook', { look_id: 26 })).data).toEqual({ detail: { info: '新课2', photos: ['https://cdn.test/b.png', 'https://cdn.test/a.png'] } })
    await studio('delLook', { look_id: 26 })
    expect((await page(1)).total).toBe(25)
  })

  // Each body breaks one rule and keeps the others, so the message shows which check refused it. A
  // text of blanks counts as none, and ten pictures is the first number over the limit of nine.
  it.each([
    ['no text', { photos: ['https://cdn.test/a.png'], info: ' ' }, '请填写信息'],
    ['no picture', { photos: [], info: 'x' }, '请上传图片'],
    ['ten pictures', { photos: Array(10).fill('https://cdn.test/a.png'), info: 'x' }, '最多可传9张'],
    ['a local address', { photos: ['blob:local/a'], info: 'x' }, '图片地址无效'],
  ])('should refuse a post with %s', async (_what, body, msg) => {
    expect(await studio('saveLook', body)).toMatchObject({ code: 400, msg })
  })
})
