/*
 * Builds the column definitions of the census tables and turns a row into the text of its cells.
 * The tab number picks one of three column lists, and the choice between full and masked mobile
 * numbers is made once and passed down as a function. A column reads its row through its own
 * function, and the lines it gives are then cleared of empty ones. Rows must be of the kind the
 * tab's list was built for, because the stored columns no longer carry that type.
 */
import type { CardCensusRow, CardOpLogRow, PackageCensusRow } from '@/api/census'

export type CensusRow = CardCensusRow | PackageCensusRow | CardOpLogRow

/** One column of a census table: its header and the lines of its cell. */
export interface CensusColumn {
  title: string
  /** The validity column is drawn wider. */
  wide: boolean
  /** The "查看会员" link of the holding tables. */
  link: boolean
  lines(row: CensusRow): string[]
}

/** The shop's words the headers use. */
export interface CensusWords {
  card: string
  project: string
  venue: string
}

/**
 * The masked form of a mobile number: its first 3 characters, "******" and its last 2. A
 * missing number stays empty.
 */
export function maskMobile(mobile: string): string {
  return mobile === '' ? '' : mobile.slice(0, 3) + '******' + mobile.slice(-2)
}

/**
 * The cast drops the row type R, so one array can hold columns of different rows. The compiler
 * then can't notice a card column run over a log row, which would read fields that row lacks.
 */
function column<R extends CensusRow>(title: string, lines: (row: R) => string[], opts: { wide?: boolean; link?: boolean } = {}): CensusColumn {
  return { title, wide: opts.wide ?? false, link: opts.link ?? false, lines: lines as (row: CensusRow) => string[] }
}

/**
 * One object shared by the card and package lists; its text ignores the row, and a change to it
 * would show in both.
 */
const LINK = column('操作', () => ['查看会员'], { link: true })

function cardColumns(w: CensusWords, phone: (m: string) => string): CensusColumn[] {
  return [
    column<CardCensusRow>('会员', (r) => [r.member_name, phone(r.mobile)]),
    column<CardCensusRow>(w.card + '名称', (r) => [r.name]),
    column<CardCensusRow>('售价', (r) => [r.total_price]),
    column<CardCensusRow>('实付款', (r) => [r.need_pay]),
    column<CardCensusRow>('开卡方式', (r) => [r.pay_type]),
    column<CardCensusRow>('有效期', (r) => [r.valid_end_time], { wide: true }),
    column<CardCensusRow>('所选课时', (r) => [r.card_type_info]),
    column<CardCensusRow>('当前余额', (r) => [r.type_remain]),
    column<CardCensusRow>('备注', (r) => [r.remark]),
    column<CardCensusRow>('已用价值', (r) => [r.use_value]),
    column<CardCensusRow>('剩余价值', (r) => [r.residual_value]),
    column<CardCensusRow>('操作人', (r) => [r.pay_admin]),
    LINK,
  ]
}

function packageColumns(w: CensusWords, phone: (m: string) => string): CensusColumn[] {
  return [
    column<PackageCensusRow>('会员', (r) => [r.member_name, phone(r.mobile)]),
    column<PackageCensusRow>(w.project + '包名称', (r) => [r.name]),
    column<PackageCensusRow>('有效期', (r) => [r.valid_end_time], { wide: true }),
    column<PackageCensusRow>('所选课时', (r) => [r.card_type_info]),
    column<PackageCensusRow>('当前余额', (r) => [r.type_remain]),
    column<PackageCensusRow>('备注', (r) => [r.remark]),
    column<PackageCensusRow>('操作人', (r) => [r.pay_admin]),
    LINK,
  ]
}

/**
 * Serves every tab other than 0 and 1. Tab 2 gets its own middle columns and two-line cells; tab 8
 * gets the plain log columns with a type column in front.
 */
function logColumns(tab: number, w: CensusWords, phone: (m: string) => string): CensusColumn[] {
  const writeOff = tab === 2
  // The note is read from `remark` on tab 2 but from `remarks` on the other log tabs, so the two
  // branches can't share that column.
  const middle = writeOff
    ? [
        column<CardOpLogRow>(`${w.project}/${w.venue}名称`, (r) => [r.abbreviation]),
        column<CardOpLogRow>('核销次数/金额', (r) => [r.num]),
        column<CardOpLogRow>('划卡时间', (r) => [r.add_time_formt]),
        column<CardOpLogRow>('备注', (r) => [r.remark]),
      ]
    : [
        ...(tab === 8 ? [column<CardOpLogRow>('类型', (r) => [r.detail_text])] : []),
        column<CardOpLogRow>('明细', (r) => [r.detailed]),
        column<CardOpLogRow>('时间', (r) => [r.add_time_formt]),
        column<CardOpLogRow>('备注', (r) => [r.remarks]),
      ]
  // On tab 2 the phone and card cells hold two lines, the first from the nested objects and the
  // second from the row itself. The `||` matters: an empty card name falls through to the package
  // name, where `??` would keep the empty text.
  return [
    column<CardOpLogRow>('会员名称', (r) => [r.member.nick_name, r.member_name]),
    column<CardOpLogRow>('会员手机号', (r) => (writeOff ? [phone(r.member.mobile), phone(r.mobile)] : [phone(r.mobile)])),
    column<CardOpLogRow>(w.card + '名称', (r) => (writeOff ? [r.membershipCard.name || r.coursePackage.name, r.name] : [r.name])),
    column<CardOpLogRow>(w.card + '订单ID', (r) => [r.member_membership_card_id]),
    ...middle,
    column<CardOpLogRow>('操作人', (r) => [r.operate_name, r.operate_mobile]),
  ]
}

/** The columns of a tab; members' numbers are masked unless the account may see them in full. */
export function columnsFor(tab: number, words: CensusWords, fullMobile: boolean): CensusColumn[] {
  // With full view the number passes unchanged; otherwise "13712345678" becomes "137******78".
  const phone = fullMobile ? (m: string) => m : maskMobile
  if (tab === 0) return cardColumns(words, phone)
  if (tab === 1) return packageColumns(words, phone)
  return logColumns(tab, words, phone)
}

/** A cell's lines; a missing field leaves no line. */
export const cellLines = (col: CensusColumn, row: CensusRow): string[] => col.lines(row).filter((l) => l !== '')
