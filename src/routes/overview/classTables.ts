import { customWord } from '@/shared/words'
import { col, type ReportColumn } from './report'

/** The bookings report's tabs: members, courses, coaches; tab i sends `TYPES[i]`. */
export const TYPES = [3, 2, 1]

export const bookingTabs = (): string[] => ['会员', customWord('custom_project'), customWord('custom_coach')]

/** The columns of tab i; the coach tab reads the shop's words each time it is chosen. */
export function bookingColumns(i: number): ReportColumn[] {
  if (i === 0) return [col('名称', 'name'), col('手机号', 'tel'), col('预约次数', 'appointment'), col('完成课程次数', 'complete')]
  if (i === 1) return [col('名称', 'name'), col('被预约次数', 'appointment'), col('完成课程次数', 'complete'), col('完成课程价值', 'payment')]
  const league = customWord('custom_league')
  const privy = customWord('custom_private')
  const course = customWord('custom_project')
  return [
    col('名称', 'name', 200),
    col(league + '排班次数', 'coach_education', 400),
    col(privy + '排班次数', 'coacha_league', 400),
    col(league + '上课次数', 'coach_education_project', 400),
    col(privy + '上课次数', 'coacha_league_project', 400),
    col('被预约/人次', 'appointment', 400),
    col('完成' + course + '/人次', 'complete', 400),
    col('完成' + privy + '/人次', 'education', 400),
    col('完成' + league + '/人次', 'league', 400),
  ]
}
