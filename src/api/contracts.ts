// E-contracts through the server's e-signature service: the shop's verification, templates,
// contracts and their copies.
import type { NoFields, Op } from './ops'
import { id, list, num, record, text, yes, type Reader } from './read'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A contract template at the e-signature service. */
export interface ContractTemplate {
  contract_template_id: number
  template_id: string
  name: string
  /** 1 enabled, 0 disabled. */
  status: number
  status_text: string
  add_time: string
  /** 0 the shop's own (deletable), anything else the system's. */
  system_default: number
}

export interface TemplatePage {
  count: number
  list: ContractTemplate[]
}

/** A contract the shop started. */
export interface Contract {
  contract_id: number
  contract_name: string
  /** 1 being signed, 2 completed, 4 withdrawn. */
  status: number
  status_text: string
  nick_name: string
  member_mobile: string
  add_time_format: string
  signatory_name: string
  signatory_mobile: string
}

export interface ContractPage {
  count: number
  list: Contract[]
}

/** A card purchase a contract may be about. */
export interface CardPurchase {
  member_membership_card_id: number
  name: string
  member: { nick_name: string }
  add_time_format: string
  need_pay: string
}

/** One field of a template with its value. */
export interface ContractParameter {
  name: string
  value: string
  required: boolean
  [field: string]: unknown
}

/** What "contract/createpage" prepares; other fields travel along unchanged. */
export interface ContractDraft {
  realname: string
  mobile: string
  template_name: string
  parameters: ContractParameter[]
  [field: string]: unknown
}

/** The contract posted to the e-signature service, from a template or an upload. */
export interface NewContract {
  store_id: number | string
  member_id: number
  realname: string
  mobile: string
  contract_template_id?: number
  member_membership_card_id?: number
  template_name?: string
  parameters?: ContractParameter[]
  params?: ContractParameter[]
  documentsid?: string
  fileUrl?: string
  file_name?: string
  [field: string]: unknown
}

export interface ContractCompany {
  companyname: string
  name: string
  cardNo: string
  mobile: string
}

export interface CopiesBalance {
  num: number
  mobile_img: string
}

/** The document the service made of an upload or a template. */
export interface UploadedDocument {
  name: string
  documentId: string
  viewUrl: string
}

const readTemplate = record<ContractTemplate>({
  contract_template_id: id,
  template_id: text,
  name: text,
  status: num,
  status_text: text,
  add_time: text,
  system_default: num,
})

export const readTemplatePage = record<TemplatePage>({ count: num, list: list(readTemplate) })

const readContract = record<Contract>({
  contract_id: id,
  contract_name: text,
  status: num,
  status_text: text,
  nick_name: text,
  member_mobile: text,
  add_time_format: text,
  signatory_name: text,
  signatory_mobile: text,
})

export const readContractPage = record<ContractPage>({ count: num, list: list(readContract) })

/** A contract handed over in a query; null when it is not one. */
export const readContractRow = (v: unknown): Contract | null => (isRecord(v) && id(v.contract_id) > 0 ? readContract(v) : null)

export const readCardPurchases: Reader<CardPurchase[]> = list(
  record<CardPurchase>({
    member_membership_card_id: id,
    name: text,
    member: record<CardPurchase['member']>({ nick_name: text }),
    add_time_format: text,
    need_pay: text,
  }),
)

const readParameter = record<ContractParameter>({ name: text, value: text, required: yes }, { keep: true })

/** Null when the answer holds no draft. */
export function readDraft(v: unknown): ContractDraft | null {
  if (!isRecord(v)) return null
  return { ...v, realname: text(v.realname), mobile: text(v.mobile), template_name: text(v.template_name), parameters: list(readParameter)(v.parameters) }
}

export const readCopies = record<CopiesBalance>({ num, mobile_img: text })

/** An address of an answer's `url` (or `signUrl`); '' when none. */
export const readUrl = (v: unknown, field = 'url'): string => (isRecord(v) ? text(v[field]) : '')

/** The made document; null unless it carries its id and preview address. */
export function readDocument(v: unknown): UploadedDocument | null {
  if (!isRecord(v)) return null
  const doc = { name: text(v.name), documentId: text(v.documentId), viewUrl: text(v.viewUrl) }
  return doc.documentId && doc.viewUrl ? doc : null
}

/**
 * The upload's answer, an envelope as text that may start with a byte-order mark: the document on
 * code 200 with every field there, null for a refusal or a malformed answer.
 */
export function readUploadAnswer(raw: unknown): UploadedDocument | null {
  let env: unknown = raw
  if (typeof raw === 'string') {
    try {
      env = JSON.parse(raw.replace(/^\uFEFF/, ''))
    } catch {
      return null
    }
  }
  if (!isRecord(env) || num(env.code) !== 200) return null
  const doc = readDocument(env.data)
  return doc && doc.name ? doc : null
}

export type TemplateStatusFilter = 0 | 1 | 2
export type ContractStatusFilter = 0 | 1 | 2 | 4

declare module './ops' {
  interface StudioOps {
    'contract/getAuthStatus': Op<NoFields, null>
    'contract/addCompany': Op<ContractCompany, null>
    'contract/getAuthPage': Op<NoFields, { url: string }>
    'contract/delCompany': Op<NoFields, null>
    'contract/getContractNum': Op<NoFields, CopiesBalance>
    'contract/getTemplateList': Op<{ limit: number; page: number; status: TemplateStatusFilter }, TemplatePage>
    'contract/changeTemplateStatus': Op<{ contract_template_id: number; status: 0 | 1 }, null>
    'contract/delTemplate': Op<{ contract_template_id: number }, null>
    'contract/getEditPage': Op<{ contract_template_id: number; type: 1 }, { url: string }>
    'contract/addTemplate': Op<{ name: string }, null>
    'contract/editTemplate': Op<{ contract_template_id: number; name: string }, null>
    'contract/getContractList': Op<
      { store_id: number | string; s_id: number | string; member_id: number | string; status: ContractStatusFilter; limit: number; page: number },
      ContractPage
    >
    'contract/recalContract': Op<{ contract_id: number }, null>
    'contract/delContract': Op<{ contract_id: number }, null>
    /** The answer is the PDF's download address itself. */
    'contract/downloadContract': Op<{ contract_id: number }, string>
    'contract/getContractUrl': Op<{ contract_id: number }, { signUrl: string }>
    'contract/urgingMsg': Op<{ contract_id: number }, null>
    /** The answer is the page's array itself. */
    'contract/getCardList': Op<{ limit: number; page: number; member_id: number }, CardPurchase[]>
    'contract/createpage': Op<{ contract_template_id: number; member_id: number; store_id: number | string; member_membership_card_id?: number }, ContractDraft>
    'contract/documentCreatebyTemplate': Op<NewContract, { viewUrl: string; documentId: string }>
    'contract/Create': Op<NewContract, null>
    /** Multipart: the file under "file", with `shopId`, `type` and `auth_token` as form fields. */
    'contract/documentCreateByFile': Op<{ shopId: string; type: string }, UploadedDocument>
  }
}
