import { col, type ReportTable } from './report'

/** The venue report's tables, one per tab ("会员", "区域"): columns only. */
export const allList: ReportTable[] = [
  { head: [col('名称', 'nick_name'), col('手机号', 'mobile'), col('预订次数', 'count'), col('实付金额', 'money')], item: [] },
  { head: [col('区域名称', 'name'), col('预订次数', 'count'), col('实付金额', 'money')], item: [] },
]
