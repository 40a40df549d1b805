// The lines of one card or package record, by tab, as the records tab shows them.
import type { CardRecord, PackageRecord, RecordKind } from '@/api/memberCard'

/**
 * `kind` selects the branch in the line builders below and travels to the server as the request's
 * `type`; `label` is the tab's text.
 */
export const RECORD_TABS: { kind: RecordKind; label: string }[] = [
  { kind: 1, label: '消费记录' },
  { kind: 2, label: '办理记录' },
  { kind: 3, label: '操作记录' },
]

export type Family = 'card' | 'package'

/**
 * A line without either flag is plain text on one row.
 */
export interface RecordLine {
  text: string
  /** The record's title. */
  bold?: boolean
  /** A text whose line breaks are kept. */
  block?: boolean
}

/**
 * Status 1 is a use taken off, any other status one given back: with num "1", status 1 reads "-1"
 * and status 2 reads "+1".
 */
const TAKEN = 1
const sign = (status: number) => (status === TAKEN ? '-' : '+')

/** Who acted. A service operator's name is left out on the card family's operation records. */
export function operatorLine(r: Pick<CardRecord, 'operate_type' | 'operate_name' | 'operate_mobile'>, family: Family, kind: RecordKind): string {
  switch (r.operate_type) {
    case 0:
      return '操作人：-'
    case 1:
      return `操作人：[员工]${r.operate_name} ${r.operate_mobile}`
    case 2:
      return family === 'card' && kind === 3 ? `操作人：[运营者]${r.operate_mobile}` : `操作人：[运营者]${r.operate_name} ${r.operate_mobile}`
    // An unknown operator type yields an empty text. The builders add that line all the same, so
    // the number of lines stays constant.
    default:
      return ''
  }
}

/**
 * The operator line is built once, because its place differs by kind: last on kinds 1 and 2,
 * before the details on kind 3.
 */
export function cardRecordLines(r: CardRecord, kind: RecordKind): RecordLine[] {
  const who = { text: operatorLine(r, 'card', kind) }
  if (kind === 1) {
    return [
      { text: r.membership_card.name, bold: true },
      { text: '项目名称：' + r.abbreviation },
      { text: '核销次数/金额：' + sign(r.status) + r.num },
      { text: '划卡时间：' + r.add_time_format },
      { text: '备注：' + r.remark },
      who,
    ]
  }
  if (kind === 2) {
    // The two lines on `custom_params` appear only when it is not empty; `block` keeps its line
    // breaks.
    return [
      { text: r.name, bold: true },
      { text: '实际办理价格：￥' + r.price },
      { text: '门市原价：￥' + r.market_price },
      ...(r.custom_params ? [{ text: '开卡情况：' }, { text: r.custom_params, block: true }] : []),
      { text: '备注：' + r.remark },
      { text: '办理时间：' + r.add_time_format },
      who,
    ]
  }
  return [
    { text: r.name, bold: true },
    { text: '备注：' + r.remarks },
    { text: '办理时间：' + r.add_time_format },
    { text: '操作时间：' + r.add_time_format },
    who,
    { text: '明细：' + r.detailed },
  ]
}

/**
 * Kind 1 takes its title from the package itself, the other kinds from the record's `name`. Unlike
 * the card version, kind 2 has neither a remark nor custom parameters.
 */
export function packageRecordLines(r: PackageRecord, kind: RecordKind): RecordLine[] {
  const who = { text: operatorLine(r, 'package', kind) }
  if (kind === 1) {
    return [
      { text: r.course_package.name, bold: true },
      { text: '项目名称：' + r.abbreviation },
      { text: '核销次数：' + sign(r.status) + r.num },
      { text: '消费时间：' + r.add_time_format },
      { text: '备注：' + r.remark },
      who,
    ]
  }
  if (kind === 2) {
    return [
      { text: r.name, bold: true },
      { text: '实际办理价格：￥' + r.price },
      { text: '门市原价：￥' + r.market_price },
      { text: '办理时间：' + r.add_time_format },
      who,
    ]
  }
  // Operation records read `remarks`, whereas kind 1 reads `remark`.
  return [
    { text: r.name, bold: true },
    { text: '备注：' + r.remarks },
    { text: '操作时间：' + r.add_time_format },
    who,
    { text: '明细：' + r.detailed },
  ]
}
