// The booking rules: what the page shows before the rules are read, the options of its pickers,
// where a loaded value puts them, and the body of each save group.
import type {
  AppointmentAdvanceBody,
  AppointmentMemberBody,
  AppointmentNumBody,
  AppointmentTimeBody,
  AppointSetting,
  AutoAppBody,
} from '@/api/appointSetting'
import { numberProblem, type NumberRule } from '@/shared/numberField'
import { HOURS, MINUTES } from '@/shared/dates'

/** The five save groups; the queue and the cancel sections share one. */
export type SaveGroup = 'basic' | 'num' | 'time' | 'advance' | 'member'

export interface Option {
  value: number
  label: string
}

/** Shown until the rules have been read; never sent, since every save waits for them. */
export function beforeLoad(): AppointSetting {
  return {
    auto_app: false,
    open_commont: false,
    project_correlation_coach: false,
    private_app_type: 1,
    force_login: false,
    open_coach_commont: false,
    app_num: 1,
    not_app: -1,
    not_app_num: 1,
    open_time: '30',
    startTime: '请选择',
    league_wait: 0,
    league_wait_time: 30,
    auto_checkin: 0,
    advance_cance: false,
    advance_cancel_time: 0,
    buy_card_show: false,
    appointment_reminder: '',
    display_member: false,
  }
}

export const privateAppTypes = (project: string): Option[] => [
  { value: 1, label: '按排班设置' },
  { value: 2, label: '按' + project + '设置' },
]

// Row 4 keeps the fixed word "课程".
export const appNums = (project: string): Option[] => [
  { value: 1, label: '不限制' },
  { value: 2, label: '每个' + project + '每天预约1次' },
  { value: 3, label: '每天同一个时间段可以预约1次' },
  { value: 4, label: '每个课程每天预约1次，并同一时间段预约1次' },
]

export const CANCEL_TIMES: readonly Option[] = [
  { value: 0, label: '随时' },
  { value: 15, label: '15分钟' },
  { value: 30, label: '30分钟' },
  { value: 45, label: '45分钟' },
  { value: 60, label: '1小时' },
  { value: 90, label: '1小时30分钟' },
  { value: 120, label: '2小时' },
  { value: 180, label: '3小时' },
  { value: 240, label: '4小时' },
  { value: 300, label: '5小时' },
  { value: 360, label: '6小时' },
  { value: 480, label: '8小时' },
  { value: 600, label: '10小时' },
  { value: 720, label: '12小时' },
  { value: 1080, label: '18小时' },
  { value: 1440, label: '1天' },
  { value: 2880, label: '2天' },
  { value: 4320, label: '3天' },
  { value: 5760, label: '4天' },
]

export { HOURS, MINUTES }

/** Where each picker stands, and so which label its row shows. */
export interface Choices {
  privateAppType: number
  appNum: number
  cancelTime: number
  hour: number
  minute: number
}

/** Before the first read: "按排班设置", "不限制", "随时", 00:00. */
export const firstChoices = (): Choices => ({ privateAppType: 0, appNum: 0, cancelTime: 0, hour: 0, minute: 0 })

const at = (options: readonly Option[], value: number, was: number): number => {
  const i = options.findIndex((o) => o.value === value)
  return i < 0 ? was : i
}

/**
 * The pickers' positions for loaded rules. A value that matches no option leaves its picker (and
 * the label beside the row) where it was, while the field keeps the server's value.
 */
export function loadedChoices(s: AppointSetting, was: Choices): Choices {
  const [hour, minute] = s.startTime.split(':')
  const h = HOURS.indexOf(hour)
  const m = minute === undefined ? -1 : MINUTES.indexOf(minute)
  return {
    privateAppType: s.private_app_type === 1 ? 0 : 1,
    appNum: at(appNums(''), s.app_num, was.appNum),
    cancelTime: at(CANCEL_TIMES, s.advance_cancel_time, was.cancelTime),
    hour: h < 0 ? was.hour : h,
    minute: m < 0 ? was.minute : m,
  }
}

/** The note under the booking window; it follows the fields as they are edited. */
export const openTimeNote = (s: Pick<AppointSetting, 'open_time' | 'startTime'>): string =>
  '顾客只可预约' + String(s.open_time) + '天内的时间，每天' + s.startTime + '更新可预约的档期'

/** The grey note under "提前时间", with the chosen label in it. */
export const cancelNote = (label: string): string => (label === '随时' ? '顾客随时可自主取消预约' : '开课前' + label + '内，顾客不可自主取消预约')

/** What the queue section shows while the queue and cancel rules are being saved. */
export const queueBusyText = (leagueWait: AppointSetting['league_wait']): string =>
  leagueWait === 1 ? '正在开启排队中的预约，请稍后' : '正在关闭排队中的预约，请稍后'

export const autoAppBody = (s: AppointSetting): AutoAppBody => ({
  auto_app: s.auto_app,
  force_login: s.force_login,
  private_app_type: s.private_app_type,
  open_commont: s.open_commont,
  open_coach_commont: s.open_coach_commont,
  project_correlation_coach: s.project_correlation_coach,
})

export const numBody = (s: AppointSetting): AppointmentNumBody => ({ app_num: s.app_num, not_app: s.not_app, not_app_num: s.not_app_num })

/** How many days ahead members may book: a whole number of days, at most a year. */
export const OPEN_DAYS_RULE: NumberRule = { label: '开放档期', kind: 'count', positive: true, max: 365 }
/** How many minutes before class the queue ends: a whole number, at most a day. */
export const QUEUE_MINUTES_RULE: NumberRule = { label: '结束排队的分钟数', kind: 'count', max: 1440 }

/** What a group's number fields get wrong, as the toast says it; null when the group may be sent. */
export function groupProblem(group: SaveGroup, s: AppointSetting): string | null {
  if (group === 'time') return numberProblem(s.open_time, OPEN_DAYS_RULE)
  // The minutes are asked for only while the queue is on; otherwise they go back as read.
  if (group === 'advance' && s.league_wait === 1) return numberProblem(s.league_wait_time, QUEUE_MINUTES_RULE)
  return null
}

export const timeBody = (s: AppointSetting): AppointmentTimeBody => ({ open_time: s.open_time, startTime: s.startTime })

/** The queue and the cancel sections send this same body. */
export const advanceBody = (s: AppointSetting): AppointmentAdvanceBody => ({
  advance_cance: s.advance_cance,
  advance_cancel_time: s.advance_cancel_time,
  league_wait: s.league_wait,
  auto_checkin: s.auto_checkin,
  league_wait_time: s.league_wait_time,
})

export const memberBody = (s: AppointSetting): AppointmentMemberBody => ({
  display_member: s.display_member,
  buy_card_show: s.buy_card_show,
  appointment_reminder: s.appointment_reminder,
})
