/** E-contracts as the stand-in plays the e-signature service: templates, contracts, made documents. */

export interface DemoContractTemplate {
  contract_template_id: number
  /** The service's own id. */
  template_id: string
  name: string
  /** 1 enabled, 0 disabled. */
  status: number
  add_time: string
  /** 0 the shop's own, 1 the system's. */
  system_default: number
}

export interface DemoContract {
  contract_id: number
  contract_name: string
  /** 1 being signed, 2 completed, 4 withdrawn. */
  status: number
  member_id: number
  store_id: number
  add_time: string
  signatory_name: string
  signatory_mobile: string
  documentsid: string
}

/** A document the service made, from a template or an uploaded file, waiting for "contract/Create". */
export interface DemoDocument {
  documentId: string
  name: string
  /** Kept only to tell the preview what it shows; an upload is never served back. */
  size: number
  used: boolean
}

export interface DemoContracts {
  templates: DemoContractTemplate[]
  contracts: DemoContract[]
  documents: DemoDocument[]
  /** Verification addresses handed out, by the code in them. */
  nextDocument: number
}

declare module '../../state.ts' {
  interface DemoShop {
    contracts: DemoContracts
  }
}
