import { col, fig, type ReportTable } from './report'

/** The card-use report's tab labels, in tab order; tab i sends `type` i + 1. */
export const cardTabs = (course: string): string[] => ['概览', '次卡', '通卡', '期限卡', '储值卡', course + '包']

/**
 * The card-use report's tables, one per tab, with the course word given. Built by each page,
 * so a renamed word, or another shop's, shows at the next opening.
 */
export function cardTables(course: string): ReportTable[] {
  const uses = fig('消耗次数', 'num')
  return [
    {
      head: [col('日期', 'day', 200), col('次卡', 'secondary', 200), col('通卡', 'currency', 200), col('期限卡', 'term', 200), col('储值卡', 'amount', 200), col(course + '包', 'course', 200)],
      item: [fig('次卡', 'secondary'), fig('通卡', 'currency'), fig('期限卡', 'term'), fig('储值卡', 'amount'), fig(course + '包', 'course')],
    },
    {
      head: [col('日期', 'day', 200), col('次卡名称', 'name', 200), col('消耗次数', 'times', 200), col(course + '价值(￥)', 'pay', 200)],
      item: [uses, fig(course + '价值', 'price')],
    },
    {
      head: [col('日期', 'day', 200), col('通卡名称', 'name', 200), col('消耗次数', 'times', 300), col('消耗次数价值(￥)', 'consume', 300), col(course + '价值(¥)', 'pay', 300)],
      item: [uses, fig('消耗次数价值(¥)', 'consume'), fig(course + '价值(¥)', 'price')],
    },
    {
      head: [col('日期', 'day', 200), col('期限卡名称', 'name', 300), col('消耗次数', 'times', 300), col(course + '价值(¥)', 'pay', 300)],
      item: [uses, fig(course + '价值(¥)', 'price')],
    },
    {
      head: [col('日期', 'day', 200), col('储值卡名称', 'name', 200), col('消耗次数', 'times', 200), col('消耗金额(¥)', 'pay', 200)],
      item: [uses, fig('消耗金额(¥)', 'price')],
    },
    {
      head: [col('日期', 'day', 200), col(course + '包名称', 'name', 200), col('消耗次数', 'times', 200), col(course + '价值(¥)', 'pay', 200)],
      item: [uses, fig(course + '价值(¥)', 'price')],
    },
  ]
}
