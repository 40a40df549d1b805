// The week grid's rules that need no page: the default tips, the booking code's parameter and the store row.
import { HEAD_OFFICE_STORE } from '@/shared/storeContext'

/** The tips shown while the shop has written none; `word` is the shop's word for a course. */
export function defaultTips(word: string): string {
  return (
    '亲爱的会员 \n 为了确保您能够享受优质的教学体验，请注意以下事项：\n 1.提前预约，以便我们更好地安排' +
    word +
    '。 \n 2.确认' +
    word +
    '信息，包括时间、教师 \n 3.如不能按时上课，请提前告知我们。\n 4.如有问题或需要帮助，请随时与我们联系。'
  )
}

/** The booking code's parameter: a shop on the common mini program opens at head office. */
export function qrParam(isCommon: number, codeShopId: string | number): string {
  return (isCommon === 2 ? `?store=${HEAD_OFFICE_STORE}_shop_id=` : '?store=0_shop_id=') + codeShopId + '&shop_id=' + codeShopId
}

/** The selector shows at head office, in a shop of several stores, for a head-office account. */
export const showsStoreSelector = (atHeadOffice: boolean, storeNum: number, permissions: number): boolean =>
  atHeadOffice && storeNum > 1 && permissions === 1

/** The reference date of a week: its second day. */
export const weekTime = (days: { y: number; m: string; d: string }[]): string => (days[1] ? `${days[1].y}-${days[1].m}-${days[1].d}` : '')
