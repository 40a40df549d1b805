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
