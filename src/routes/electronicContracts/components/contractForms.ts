// The checks of the e-contract forms: the first failing toast, or null.
import type { ContractCompany, ContractDraft } from '@/api/contracts'

export function companyProblem(f: ContractCompany): string | null {
  if (f.companyname === '') return '请输入营业执照名称'
  if (f.name === '') return '请输入申请人姓名'
  if (f.cardNo === '') return '请输入申请人证件号'
  if (f.mobile === '') return '请输入申请人手机号'
  return null
}

/** Step 3: the signer, then the first required field left empty, in list order. */
export function draftProblem(d: ContractDraft): string | null {
  if (!d.realname) return '请选择输入签署人姓名'
  if (!d.mobile) return '请选择输入签署人电话'
  const empty = d.parameters.find((p) => p.required && !p.value)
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
  if (f.realname === '') return '请填写真实姓名'
  if (f.mobile === '') return '请填写手机号码'
  if (f.documentsid === '') return '请上传文件'
  return null
}
