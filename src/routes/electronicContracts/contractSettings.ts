// Fixed pictures of the e-contract pages: settings, shipped with the app.
import introduce from './assets/introduce.svg'
import licence from './assets/licence.svg'
import explain from './assets/explain.svg'

/** The picture that presents e-contracts to a shop not activated yet. */
export const INTRODUCE_PICTURE: string = introduce
/** A sample business licence, shown full screen from the verification form. */
export const LICENCE_SAMPLE_PICTURE: string = licence
/** How a template document is prepared. */
export const TEMPLATE_EXPLAIN_PICTURE: string = explain

/** The signing-position text staff paste into a document where the parties sign. */
export const SIGNING_POSITION_TEXT = ['甲方（签字/盖章）：', ' 签订日期:', '乙方（签字/盖章）：', '签订日期：'].join('\n')
