/** What the sign-up area starts every run with. */

/** The one application shops are created under ("showApp" with `type` 1). */
export const DEMO_APP_ID = 1

/** The words a new shop starts with, before the owner renames any. */
export const BASE_WORDS = {
  custom_coach: '教练',
  custom_league: '团课',
  custom_private: '私教',
  custom_card: '会员卡',
  venue_name: '场地',
  custom_project: '课程',
} as const

function ids(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** The owner of a new shop may do everything, at head office and in its store. */
export const OWNER_PERMISSIONS: readonly number[] = [...ids(1, 80), 85, 98, 100]
