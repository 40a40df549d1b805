// The step bars of the two ways of starting a contract.
export const TEMPLATE_STEPS = ['选择模板&会员', '选择合约', '确认信息', '确认签署文件']
export const UPLOAD_STEPS = ['选择会员&上传文件', '确认签署文件']
