// What a member's packages page shows of each package and line, and what a write-off sends:
// pure, so the states can be tested without a page.
import type { MemberCoursePackage as Package, MemberCoursePackageItem as Line, PackageWriteOffBody } from '@/api/memberPackage'

const USABLE = 1
const EXPIRED = -1
const COMPLETED = 8

/** Whether the line offers the tappable "核销", and the plain labels beside it, in their order. */
export function packageLineState(pkg: Package, line: Line, canWriteOff: boolean): { writeOff: boolean; labels: string[] } {
  const labels: string[] = []
  if (pkg.status_another === EXPIRED) labels.push('已过期')
  if (line.remain_num <= 0 && pkg.status_another === USABLE) labels.push('核销完')
  if (pkg.status_another === COMPLETED) labels.push('已完成')
  return { writeOff: canWriteOff && line.remain_num > 0 && pkg.status_another === USABLE, labels }
}

/** Kinds 3 and 4: the package's total and what remains. */
export function packageTotals(pkg: Package): [string, string] | null {
  if (pkg.type === 3) return ['总次数： ' + pkg.card_type_info, '剩余次数： ' + pkg.type_remain]
  if (pkg.type === 4) return ['总金额： ' + pkg.card_type_info, '剩余金额： ' + pkg.type_remain]
  return null
}

/** Why this count of the line cannot be written off; null when it can. */
export function packageWriteOffProblem(line: Line, count: number): string | null {
  if (!(count >= 1)) return '核销次数不能小于1'
  if (count > line.remain_num) return '核销次数不能大于剩余次数'
  return null
}

export function packageWriteOffBody(line: Line, count: number, remark: string, appointment: string): PackageWriteOffBody {
  return {
    member_course_package_item_id: line.member_course_package_item_id,
    num: count,
    remark,
    appointment_id: appointment === '' ? 0 : appointment,
    type: 1,
  }
}
