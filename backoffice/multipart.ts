/** A binary-safe reader of multipart/form-data bodies. */

export interface FormPart {
  /**
   * The name parameter of the Content-Disposition header; a part without one is refused.
   */
  name: string
  /** Present for a file part. */
  filename?: string
  contentType?: string
  /**
   * A view into the request body, not a copy: both share memory, so writing to one changes the
   * other.
   */
  data: Buffer
}

export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or null when it is not one. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return null
  // Group 1 is the quoted form, group 2 the bare one, which ends at a semicolon or whitespace.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const b = m ? (m[1] ?? m[2]) : undefined
  return b && b.length <= 200 ? b : null
}

/** Reads a parameter of a header such as `form-data; name="file"; filename="a.png"`. */
function param(header: string, key: string): string | undefined {
  // The leading semicolon keeps "name" from matching the tail of "filename".
  const re = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i')
  const m = re.exec(header)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

function headersOf(block: Buffer): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    // Zero is refused as well as -1, since a line that starts with a colon has no header name.
    if (colon <= 0) throw new MultipartError('分段头格式错误')
    out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return out
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a boundary belongs to the boundary, so it must stay out of the part's
  // data.
  const between = Buffer.from(`\r\n--${boundary}`)
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('未找到分段边界')
  pos += delimiter.length
  const parts: FormPart[] = []
  for (;;) {
    // Two dashes after a boundary close the body; whatever follows them is ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new MultipartError('分段边界格式错误')
    pos += 2
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) throw new MultipartError('分段头不完整')
    const headers = headersOf(body.subarray(pos, headEnd))
    const next = body.indexOf(between, headEnd + 4)
    if (next < 0) throw new MultipartError('分段内容不完整')
    const disposition = headers['content-disposition'] ?? ''
    const name = param(disposition, 'name')
    if (!/^form-data\b/i.test(disposition) || name === undefined) throw new MultipartError('分段缺少 name')
    const part: FormPart = { name, data: body.subarray(headEnd + 4, next) }
    const filename = param(disposition, 'filename')
    if (filename !== undefined) part.filename = filename
    if (headers['content-type']) part.contentType = headers['content-type']
    parts.push(part)
    // Leaves pos right behind the boundary, as before the first round. With boundary "x", headers
    // ending at 9 and content "ab", next is 15, the data is bytes 13 and 14, and pos becomes 20.
    pos = next + between.length
  }
}
