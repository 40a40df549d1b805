// @vitest-environment node
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { boundaryOf, MultipartError, parseMultipart } from './multipart.ts'
import { IMAGE_SUFFIX } from './areas/frame/ops.ts'
import { createBackoffice, DEMO_TOKENS } from './index.ts'
import { DEMO_SHOP_ID } from './seed.ts'
import { rawRequest, serve, serveForFile, type Envelope } from './testing.ts'

/**
 * Uploads pictures to a running back office and checks who may upload, which contents are taken,
 * how they are served back and what happens at the size and count limits. The tests share one
 * server whose state is reset after each of them, so they can count on an empty upload list; those
 * that need small limits start a server of their own and close it in a finally block. The last
 * suite hands bodies straight to the multipart functions, with no server involved.
 */
const s = serveForFile()

/**
 * No test here builds a picture that could be decoded. These leading bytes followed by arbitrary
 * filler are enough for an upload to be accepted.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG = [0xff, 0xd8, 0xff, 0xe0]

/** A picture's first bytes, then what a text-minded parser would break: every byte value, CRLFs and a fake boundary. */
function trickyBytes(magic = PNG): Uint8Array<ArrayBuffer> {
  const head = Buffer.from('\r\n--not-the-boundary\r\n\r\n')
  const all = Buffer.alloc(256 * 4)
  for (let i = 0; i < all.length; i++) all[i] = i % 256
  // With the PNG bytes this makes 8 + 24 + 1024 + 24 = 1080 bytes. Ending on the second head puts
  // line breaks right before the real delimiter's own CRLF, so a parser that trims line ends would
  // lose data.
  return new Uint8Array(Buffer.concat([Buffer.from(magic), head, all, head]))
}

const picture = (magic: number[], ...rest: number[]) => new Uint8Array([...magic, ...rest])

/** Sends a picture as the app's upload does. */
async function upload(bytes: Uint8Array<ArrayBuffer>, type: string, filename = 'photo.png'): Promise<Envelope<{ url: string }>> {
  const form = new FormData()
  form.append('shopId', '1')
  form.append('type', 'miniapp')
  form.append('auth_token', DEMO_TOKENS.ownerShop)
  form.append('file', new Blob([bytes], { type }), filename)
  // No Content-Type is set by hand: fetch writes it from the form, including the boundary it has
  // just generated, without which the body could not be split.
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
      // The file is served from the same origin as the back office, so these headers matter when
      // its address is opened directly: the browser may not guess another type, and the policy
      // gives the page no scripts and no resources to load.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    }
    // The upload is second from the end because only getSystem was recorded after it; the picture
    // downloads above must leave no entry. The file is logged by name, type and size instead of
    // its bytes.
    expect(s.backoffice.requests.at(-2)).toMatchObject({
      op: 'platform/upload',
      family: 'upload',
      body: { shopId: '1', type: 'miniapp', auth_token: DEMO_TOKENS.ownerShop, file: { filename: 'photo.png', type: 'image/png', size: bytes.length } },
    })
  })

  it('should give each upload its own address when two files are uploaded', async () => {
    const a = await upload(picture(JPEG, 1, 2, 3), 'image/jpeg', 'a.jpg')
    const b = await upload(picture(JPEG, 4, 5), 'image/jpeg', 'b.jpg')
    expect(a.data.url).not.toBe(b.data.url)
    // Fetching the first address after the second upload shows that the later file did not replace
    // the earlier one.
    expect(new Uint8Array(await (await fetch(a.data.url)).arrayBuffer())).toEqual(picture(JPEG, 1, 2, 3))
  })

  it('should refuse the upload when it carries no file', async () => {
    const form = new FormData()
    form.append('shopId', '1')
    form.append('type', 'miniapp')
    form.append('auth_token', DEMO_TOKENS.ownerShop)
    const res = await fetch(s.base + 'platform/upload', { method: 'POST', body: form })
    expect(await res.json()).toEqual({ code: 400, msg: '请选择要上传的文件（字段 file）', data: null })
  })

  // A 103 row has no token that fits the request, while 403 means a known token used for a
  // different shop. The account token refused here is accepted in the next test, where shopId is
  // -1.
  it.each([
    ['no token', {}, 103],
    ['a token the server does not know', { auth_token: 'forged' }, 103],
    ['the token of another shop’s account', { auth_token: DEMO_TOKENS.ownerShop, shopId: '2' }, 403],
    ['an account token for a shop that exists', { auth_token: DEMO_TOKENS.ownerAccount }, 103],
    ['no signed-in account for a shop being created', { auth_token: 'forged', shopId: '-1' }, 103],
  ])('should refuse an upload with %s, keeping nothing', async (_what, fields: Record<string, string>, code) => {
    const form = new FormData()
    form.append('shopId', String(DEMO_SHOP_ID))
    // set replaces the default shopId where a row brings its own; append would send the field
    // twice.
    for (const [k, v] of Object.entries(fields)) form.set(k, v)
    form.append('file', new Blob([picture(PNG, 1)], { type: 'image/png' }), 'a.png')
    const answer = (await (await fetch(s.base + 'platform/upload', { method: 'POST', body: form })).json()) as Envelope<null>
    expect(answer.code).toBe(code)
    // The answer code alone would not show whether the bytes had been stored before the refusal.
    expect(Object.keys(s.backoffice.state.uploads)).toEqual([])
  })

  it('should take the upload of a shop being created from the signed-in account', async () => {
    const form = new FormData()
    form.append('shopId', '-1')
    form.append('auth_token', DEMO_TOKENS.ownerAccount)
    form.append('file', new Blob([picture(PNG, 1)], { type: 'image/png' }), 'logo.png')
    const answer = (await (await fetch(s.base + 'platform/upload', { method: 'POST', body: form })).json()) as Envelope<{ url: string }>
    expect(answer.code).toBe(200)
    // The number is 1 although earlier tests uploaded files too, because the reset after each test
    // starts the numbering again.
    expect(answer.data.url).toMatch(/uploads\/1\.png$/)
  })

  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n\r\n--x--'],
    ['a body cut short', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc'],
  ])('should refuse the upload and keep serving when the multipart body has %s', async (_what, type, body) => {
    // The body is written by hand because a FormData always yields a well-formed one. The second
    // row stops after "abc" with no closing "--x--".
    const res = await rawRequest(s.base, '/platform/upload', { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(JSON.parse(res.body.toString())).toMatchObject({ code: 400, msg: expect.stringMatching(/^上传内容无法解析/) })
    expect((await s.post('common/common/getSystem')).code).toBe(200)
  })

  // Uploads are kept in a plain object, where a bare lookup of "constructor" would find the member
  // inherited from Object.prototype; only names actually stored may count.
  it.each(['/uploads/999.png', '/uploads/../index.ts', '/uploads/constructor'])('should answer 404 when %s was never uploaded', async (path) => {
    const res = await rawRequest(s.base, path)
    expect(res.status).toBe(404)
  })

  it('should forget uploaded files when reset', async () => {
    const { data } = await upload(picture(PNG, 9), 'image/png')
    // The reset after each test would come too late here, as the address has to be tried once the
    // state is already cleared.
    s.backoffice.reset()
    expect((await fetch(data.url)).status).toBe(404)
  })
})

describe('upload: what is accepted and how it is served', () => {
  // The last row carries an accepted type and file name, so only a look at the bytes can refuse
  // it. SVG is turned away although it is an image format, since it can carry script.
  it.each([
    ['an html page', '<html><script>alert(localStorage.getItem("shop-token"))</script></html>', 'text/html', 'a.html'],
    ['an svg with a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml', 'a.svg'],
    ['a script claimed to be a picture', 'alert(1)', 'image/png', 'a.png'],
  ])('should refuse %s and keep nothing to serve', async (_what, text, type, filename) => {
    const before = Object.keys(s.backoffice.state.uploads).length
    const answer = await upload(new Uint8Array(Buffer.from(text)), type, filename)
    expect(answer).toMatchObject({ code: 400, msg: '只能上传图片（PNG、JPEG、GIF、WebP）' })
    expect(Object.keys(s.backoffice.state.uploads)).toHaveLength(before)
  })

  // The reverse of the refusals above: neither the claimed type nor the .bin name helps, so the
  // content type in the answer has to come from the leading bytes.
  it.each([
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
  ])('should serve a %s picture with the type its bytes show, whatever the client claimed', async (_kind, magic, type) => {
    const { code, data } = await upload(picture(magic, 7), 'application/octet-stream', 'x.bin')
    expect(code).toBe(200)
    expect((await fetch(data.url)).headers.get('content-type')).toBe(type)
  })
})

describe('upload: bodies over the limit', () => {
  /** Sends only the head of a request that announces (or streams) a large body, and waits for the answer. */
  function sendHead(base: string, head: string, bodyPart: Buffer = Buffer.alloc(0)): Promise<{ answer: string; closed: boolean }> {
    const { hostname, port } = new URL(base)
    return new Promise((resolve, reject) => {
      // A bare socket can announce a body and never send it, and it shows exactly what the server
      // writes back and when it hangs up.
      const socket = connect(Number(port), hostname, () => socket.write(Buffer.concat([Buffer.from(head), bodyPart])))
      const chunks: Buffer[] = []
      // Both "end" and "close" lead here, and the second resolve has no effect. Nothing resolves
      // earlier, so a server that answers but keeps the connection open shows up as a timed-out
      // test.
      const done = () => resolve({ answer: Buffer.concat(chunks).toString('utf8'), closed: true })
      socket.on('data', (d: Buffer) => chunks.push(d))
      socket.on('end', done)
      socket.on('close', done)
      socket.on('error', reject)
    })
  }

  it('should answer 413 and close when the announced body is over the limit, without waiting for it', async () => {
    // Thirty million bytes are announced and none follow, so the refusal can rest only on the
    // Content-Length header.
    const head = 'POST /platform/upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 30000000\r\n\r\n'
    const { answer, closed } = await sendHead(s.base, head)
    expect(answer).toMatch(/^HTTP\/1\.1 413 /)
    expect(answer).toContain('"msg":"请求体过大"')
    expect(closed).toBe(true)
  })

  it('should answer 413 and close as soon as a streamed body passes the limit', async () => {
    const head = 'POST //yoga/admin/home HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n'
    const size = 1024 * 1024 + 16
    // One chunk of 1,048,592 bytes, 16 over 1 MiB, with "100010" as its hexadecimal size line.
    // With no Content-Length the server has to count as it reads, and since the closing zero-size
    // chunk is never sent, waiting for the end of the body would mean no answer at all.
    const chunk = Buffer.concat([Buffer.from(size.toString(16) + '\r\n'), Buffer.alloc(size, 0x20), Buffer.from('\r\n')])
    const { answer } = await sendHead(s.base, head, chunk)
    expect(answer).toMatch(/^HTTP\/1\.1 413 /)
    // the stand-in still answers
    expect((await s.post('common/common/getSystem')).code).toBe(200)
  })
})

describe('what a long-running stand-in keeps', () => {
  it('should keep the newest requests only', async () => {
    const t = await serve(createBackoffice({ limits: { requests: 3 } }))
    try {
      for (let i = 0; i < 5; i++) await t.post('common/common/getSystem', { n: i })
      // Five calls numbered 0 to 4 against a limit of three: 0 and 1 are dropped, and the rest
      // stay in order of arrival, oldest first.
      expect(t.backoffice.requests.map((r) => r.body.n)).toEqual([2, 3, 4])
    } finally {
      await t.close()
    }
  })

  it('should forget the oldest pictures beyond the byte limit, and never hand out an address twice', async () => {
    const t = await serve(createBackoffice({ limits: { uploadBytes: 2500 } }))
    // The upload helper above is tied to the shared server, so this one posts to the server with
    // the small limit.
    const send = async (n: number) => {
      const form = new FormData()
      form.append('auth_token', DEMO_TOKENS.ownerShop)
      form.append('file', new Blob([new Uint8Array([...PNG, ...new Array(1000).fill(n)])], { type: 'image/png' }), `${n}.png`)
      return ((await (await fetch(t.base + 'platform/upload', { method: 'POST', body: form })).json()) as Envelope<{ url: string }>).data.url
    }
    try {
      // Each file is 8 + 1000 = 1008 bytes. Two make 2016 and fit within 2500; the third would
      // bring 3024, so the first is dropped and 2016 remain.
      const urls = [await send(1), await send(2), await send(3)]
      expect(new Set(urls).size).toBe(3)
      expect((await fetch(urls[0])).status).toBe(404)
      expect((await fetch(urls[1])).status).toBe(200)
      expect((await fetch(urls[2])).status).toBe(200)
    } finally {
      await t.close()
    }
  })
})

describe('multipart reading', () => {
  // Joining with CRLF means an empty string in the list becomes the blank line that ends a part's
  // headers.
  const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'))

  it('should read fields and a file whose name has quotes and Chinese when the boundary is quoted', () => {
    const type = 'multipart/form-data; boundary="a b=c"'
    const boundary = boundaryOf(type)
    expect(boundary).toBe('a b=c')
    // The file's data ends in "--a b", the start of the delimiter "--a b=c" but not all of it, so
    // it must stay in the data. The header carries each quote in the file name as a backslash and
    // a quote, and the backslash must be gone from the result.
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
    // A plain field has an undefined filename rather than an empty one, which is what tells it
    // apart from a file.
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ['shopId', undefined, undefined, '1'],
      ['file', '课表 "新".png', 'image/png', 'PNG\r\n--a b'],
    ])
  })

  // The four dashes in the last row belong to the boundary itself; the body's delimiter puts two
  // more in front. A multipart type without a boundary gives null instead of throwing.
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
    // Checking the class, not just that something is thrown, keeps a stray TypeError from the
    // parser from passing as a proper refusal.
    expect(() => parseMultipart(b, 'x')).toThrow(MultipartError)
  })
})
