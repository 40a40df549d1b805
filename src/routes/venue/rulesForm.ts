// The shop's venue booking rules: the values before they load, the notice choices, the checks
// before a save and the body it sends. No page, no request.
import type { VenueBookingSettings } from '@/api/venueBooking'
import { HOURS, MINUTES } from '@/shared/dates'
import { firstNumberProblem } from '@/shared/numberField'

export const NO_SELF_CANCEL = '不可取消，如需取消请联系客服或到前台'

export const beforeLoad = (): VenueBookingSettings => ({
  venue_reminder: '',
  open_time: '7',
  startTime: '00:00',
  venue_name: '',
  venue_limitation: 0,
  venue_num: '',
  venue_month_limitation: 0,
  venue_preorder: '',
  venue_cancel_reservation: 1,
  cancel_venue_time: 0,
  venue_msg: '',
  venue_cancel_expense_switch: 1,
  venue_cancel_expense_condition: '',
  venue_cancel_expense_value: '',
})

/** The loaded rules as the page holds them: an empty message shows the standard one. */
export const loadedRules = (s: VenueBookingSettings): VenueBookingSettings => ({ ...s, venue_msg: s.venue_msg === '' ? NO_SELF_CANCEL : s.venue_msg })

/** How long before the start members can still cancel by themselves, in picker order. */
export const NOTICE_CHOICES: readonly { label: string; minutes: number }[] = [
  { label: '随时', minutes: 0 },
  { label: '15分钟', minutes: 15 },
  { label: '30分钟', minutes: 30 },
  { label: '45分钟', minutes: 45 },
  { label: '1小时', minutes: 60 },
  { label: '1小时30分钟', minutes: 90 },
  { label: '2小时', minutes: 120 },
  { label: '3小时', minutes: 180 },
  { label: '4小时', minutes: 240 },
  { label: '5小时', minutes: 300 },
  { label: '6小时', minutes: 360 },
  { label: '8小时', minutes: 480 },
  { label: '10小时', minutes: 600 },
  { label: '12小时', minutes: 720 },
  { label: '18小时', minutes: 1080 },
  { label: '1天', minutes: 1440 },
  { label: '2天', minutes: 2880 },
  { label: '3天', minutes: 4320 },
  { label: '4天', minutes: 5760 },
]

export const noticePosition = (minutes: number): number => NOTICE_CHOICES.findIndex((c) => c.minutes === minutes)

/** The time picker's positions for "HH:mm"; a part not in its column starts at 0. */
export function timePositions(time: string): [number, number] {
  const [h, m] = time.split(':')
  return [Math.max(0, HOURS.indexOf(h)), Math.max(0, MINUTES.indexOf(m))]
}

const empty = (v: number | string): boolean => String(v).trim() === ''

/** Members book at most a year ahead. */
export const OPEN_DAYS_MAX = 365

/** The first toast that stops a save, or null; a zero says it is zero, not that it is missing. */
export function rulesProblem(s: VenueBookingSettings): string | null {
  if (empty(s.open_time)) return '开放档期不能为空'
  if (s.venue_limitation === 1 && empty(s.venue_num)) return '请输入可预订场地'
  return firstNumberProblem([
    [s.open_time, { label: '开放档期', kind: 'count', positive: true, max: OPEN_DAYS_MAX }],
    ...(s.venue_limitation === 1 ? [[s.venue_num, { label: '可预订场地', kind: 'count', positive: true }] as const] : []),
    // Fields a switch hides are sent as they are, unchecked.
    ...(s.venue_month_limitation === 1 ? [[s.venue_preorder, { label: '每月可预订次数', kind: 'count', optional: true }] as const] : []),
    ...(s.venue_cancel_expense_switch === 1
      ? ([
          [s.venue_cancel_expense_condition, { label: '手续费天数', kind: 'count', optional: true }],
          [s.venue_cancel_expense_value, { label: '手续费', kind: 'decimal', optional: true, max: 100 }],
        ] as const)
      : []),
  ])
}

/** The body of `saveVenueTime`: every field with its current value, hidden ones too. */
export const rulesBody = (s: VenueBookingSettings): VenueBookingSettings => ({ ...s })
