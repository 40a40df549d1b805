// Builders of the comment pages' tests.
import type { MemberComment } from '@/api/comment'

/**
 * `more` is spread last, so a test's fields win over these defaults. Fields are not derived from
 * one another: overriding `coach_name` leaves `coach.name` at '何宇'.
 */
export const comment = (member_comment_id: number, more: Partial<MemberComment> = {}): MemberComment => ({
  member_comment_id,
  member_id: 2,
  member_name: '李晓',
  member_mobile: '13900000002',
  member_face: 'https://cdn.test/li.png',
  coach_id: 1,
  coach_name: '何宇',
  coach_face: 'https://cdn.test/he.png',
  coach: { name: '何宇', face: 'https://cdn.test/he.png' },
  comment_content: `点评${member_comment_id}`,
  comment_img: [],
  is_display: 1,
  appointment_id: 0,
  suggestion: '',
  add_time: '2026-12-29 09:10',
  operate_type: '管理员',
  operate_name: '店长',
  ...more,
})

/** The page on top (the pages below stay mounted, hidden). */
export const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/**
 * Looks only inside the frame that `onTop` picks, so equal buttons on hidden pages are ignored.
 * The trimmed text must match exactly; otherwise the result is undefined despite the cast.
 */
export const button = (text: string): HTMLElement =>
  [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement
