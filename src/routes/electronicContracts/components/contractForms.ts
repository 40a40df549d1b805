// The checks of the e-contract forms: the first failing toast, or null.
import type { ContractCompany, ContractDraft } from '@/api/contracts'
import { idNumberProblem, isBlank, phoneProblem } from '@/shared/textField'

/** The e-signature service checks the applicant's ID number and mobile against the person: they are checked here first. */
export function companyProblem(f: ContractCompany): string | null {
  if (isBlank(f.companyname)) return '请输入营业执照名称'
  if (isBlank(f.name)) return '请输入申请人姓名'
  if (isBlank(f.cardNo)) return '请输入申请人证件号'
  const id = idNumberProblem(f.cardNo, '申请人证件号')
  if (id) return id
  if (isBlank(f.mobile)) return '请输入申请人手机号'
  return phoneProblem(f.mobile, { label: '申请人手机号' })
}

/** Step 3: the signer, then the first required field left empty, in list order. */
export function draftProblem(d: ContractDraft): string | null {
  if (isBlank(d.realname)) return '请选择输入签署人姓名'
  if (isBlank(d.mobile)) return '请选择输入签署人电话'
  const mobile = phoneProblem(d.mobile, { label: '签署人电话' })
  if (mobile) return mobile
  const empty = d.parameters.find((p) => p.required && isBlank(p.value))
  return empty ? empty.name + '不能为空' : null
}

export interface UploadStep {
  member_id: number
  realname: string
  mobile: string
  documentsid: string
}

export function uploadProblem(f: UploadStep): string | null {
  if (!f.member_id) return '请选择会员'
  if (isBlank(f.realname)) return '请填写真实姓名'
  if (isBlank(f.mobile)) return '请填写手机号码'
  const mobile = phoneProblem(f.mobile, { label: '手机号码' })
  if (mobile) return mobile
  if (f.documentsid === '') return '请上传文件'
  return null
}

/** A document as the upload checks it: its name, size and first bytes. */
export interface DocumentFile {
  name: string
  bytes: number
  head: Uint8Array
}

/** The e-signature service takes documents up to this size. */
export const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024
/** How much of a document its kind is told by. */
export const DOCUMENT_HEAD_BYTES = 1024

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
const ZIP = [0x50, 0x4b, 0x03, 0x04]
const startsWith = (head: Uint8Array, sig: readonly number[]): boolean => sig.every((b, i) => head[i] === b)
// A PDF's header may follow a little junk within its first kilobyte.
const PDF = (head: Uint8Array): boolean => new TextDecoder('latin1').decode(head).includes('%PDF-')
// A text file has no NUL byte (whatever its encoding of Chinese), unlike every binary kind above.
const TEXT = (head: Uint8Array): boolean => !head.includes(0)

/** The document kinds taken, by file name ending: the MIME type offered and how the content is told. */
const KINDS: Record<string, { mime: string; is: (head: Uint8Array) => boolean }> = {
  pdf: { mime: 'application/pdf', is: PDF },
  doc: { mime: 'application/msword', is: (h) => startsWith(h, OLE) },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', is: (h) => startsWith(h, ZIP) },
  png: { mime: 'image/png', is: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  jpg: { mime: 'image/jpeg', is: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  jpeg: { mime: 'image/jpeg', is: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  xls: { mime: 'application/vnd.ms-excel', is: (h) => startsWith(h, OLE) },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', is: (h) => startsWith(h, ZIP) },
  txt: { mime: 'text/plain', is: TEXT },
}

/** What the file chooser offers: the endings and MIME types of the kinds taken. */
export const DOCUMENT_ACCEPT: readonly string[] = [...new Set([...Object.keys(KINDS).map((k) => '.' + k), ...Object.values(KINDS).map((k) => k.mime)])]

export const DOCUMENT_KINDS_TAKEN = `仅支持${Object.keys(KINDS).join('、')}格式的文件`
export const DOCUMENT_TOO_LARGE = `文件不能超过${DOCUMENT_MAX_BYTES / 1024 / 1024}MB`

/** Why the chosen document may not be sent: its kind by name, its size, then its content; null to send it. */
export function documentProblem(f: DocumentFile): string | null {
  const ending = /\.([^.]+)$/.exec(f.name)?.[1]?.toLowerCase() ?? ''
  const kind = KINDS[ending]
  if (!kind) return DOCUMENT_KINDS_TAKEN
  if (f.bytes === 0) return '文件为空，请重新选择'
  if (f.bytes > DOCUMENT_MAX_BYTES) return DOCUMENT_TOO_LARGE
  return kind.is(f.head) ? null : `文件内容不是${ending}格式，请选择正确的文件`
}
