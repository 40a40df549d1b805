// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundaryOf, MultipartError, parseMultipart } from './multipart.ts'
import { IMAGE_SUFFIX } from './areas/frame/ops.ts'
import { rawRequest, serveForFile, type Envelope } from './testing.ts'

const s = serveForFile()

/** Bytes that a text-minded parser would break: every byte value, CRLFs and a fake boundary. */
function trickyBytes(): Uint8Array<ArrayBuffer> {
  const head = Buffer.from('\r\n--not-the-boundary\r\n\r\n')
  const all = Buffer.alloc(256 * 4)
  for (let i = 0; i < all.length; i++) all[i] = i % 256
  return new Uint8Array(Buffer.concat([head, all, head]))
}

/** Sends a picture as the app's upload does. */
async function upload(bytes: Uint8Array<ArrayBuffer>, type: string, filename = 'photo.png'): Promise<Envelope<{ url: string }>> {
  const form = new FormData()
  form.append('shopId', '1')
  form.append('type', 'miniapp')
  form.append('file', new Blob([bytes], { type }), filename)
  const res = await fetch(s.base + 'platform/upload', { method: 'POST', body: form })
  return (await res.json()) as Envelope<{ url: string }>
}

describe('upload', () => {
  it('should serve back the same bytes and content type when a file is uploaded', async () => {
    const bytes = trickyBytes()
    const answer = await upload(bytes, 'image/png')
    expect(answer.code).toBe(200)

    const settings = await s.post<{ qiniu: { url: string[] } }>('common/common/getSystem')
    expect(answer.data.url.startsWith(settings.data.qiniu.url[0])).toBe(true)

    // The app appends the picture suffix to addresses under the CDN prefix.
    for (const url of [answer.data.url, answer.data.url + IMAGE_SUFFIX]) {
      const res = await fetch(url)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    }
    expect(s.backoffice.requests.at(-2)).toMatchObject({
      op: 'platform/upload',
      family: 'upload',
      body: { shopId: '1', type: 'miniapp', file: { filename: 'photo.png', type: 'image/png', size: bytes.length } },
    })
  })

  it('should give each upload its own address when two files are uploaded', async () => {
    const a = await upload(new Uint8Array([1, 2, 3]), 'image/jpeg', 'a.jpg')
    const b = await upload(new Uint8Array([4, 5]), 'image/jpeg', 'b.jpg')
    expect(a.data.url).not.toBe(b.data.url)
    expect(new Uint8Array(await (await fetch(a.data.url)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it('should refuse the upload when it carries no file', async () => {
    const form = new FormData()
    form.append('shopId', '1')
    form.append('type', 'miniapp')
    const res = await fetch(s.base + 'platform/upload', { method: 'POST', body: form })
    expect(await res.json()).toEqual({ code: 400, msg: '请选择要上传的文件（字段 file）', data: null })
  })

  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n\r\n--x--'],
    ['a body cut short', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc'],
  ])('should refuse the upload and keep serving when the multipart body has %s', async (_what, type, body) => {
    const res = await rawRequest(s.base, '/platform/upload', { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(JSON.parse(res.body.toString())).toMatchObject({ code: 400, msg: expect.stringMatching(/^上传内容无法解析/) })
    expect((await s.post('common/common/getSystem')).code).toBe(200)
  })

  it.each(['/uploads/999.png', '/uploads/../index.ts', '/uploads/constructor'])('should answer 404 when %s was never uploaded', async (path) => {
    const res = await rawRequest(s.base, path)
    expect(res.status).toBe(404)
  })

  it('should forget uploaded files when reset', async () => {
    const { data } = await upload(new Uint8Array([9]), 'image/png')
    s.backoffice.reset()
    expect((await fetch(data.url)).status).toBe(404)
  })
})

describe('multipart reading', () => {
  const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'))

  it('should read fields and a file whose name has quotes and Chinese when the boundary is quoted', () => {
    const type = 'multipart/form-data; boundary="a b=c"'
    const boundary = boundaryOf(type)
    expect(boundary).toBe('a b=c')
    const parts = parseMultipart(
      body(
        '--a b=c',
        'Content-Disposition: form-data; name="shopId"',
        '',
        '1',
        '--a b=c',
        'Content-Disposition: form-data; name="file"; filename="课表 \\"新\\".png"',
        'Content-Type: image/png',
        '',
        'PNG\r\n--a b',
        '--a b=c--',
        '',
      ),
      boundary!,
    )
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ['shopId', undefined, undefined, '1'],
      ['file', '课表 "新".png', 'image/png', 'PNG\r\n--a b'],
    ])
  })

  it.each([
    ['application/json', null],
    ['multipart/form-data', null],
    ['multipart/form-data; boundary=----WebKitFormBoundaryXyZ', '----WebKitFormBoundaryXyZ'],
  ])('should find the boundary when the content type is %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary)
  })

  it.each([
    ['no boundary at all', body('hello')],
    ['a part without a name', body('--x', 'Content-Disposition: form-data', '', 'v', '--x--')],
    ['a header line without a colon', body('--x', 'garbage', '', 'v', '--x--')],
  ])('should throw a multipart error when the body has %s', (_what, b) => {
    expect(() => parseMultipart(b, 'x')).toThrow(MultipartError)
  })
})
