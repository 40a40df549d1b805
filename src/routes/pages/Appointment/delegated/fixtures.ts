// What the tests of the booking pages share: a member's details page at the bottom of the stack
// (the page the bookings were opened from) and the booking operations' answers.
import { navigateTo } from '@/platform'
import type { ScriptedServer, TestApp } from '../../../../../test'
import { detail, openMemberApp, profile } from '@/routes/member/shared/fixtures'
import { RELOAD_DELAY_MS } from '@/routes/member/memberDetails/index.vue'

export const DETAILS = '/member/memberDetails/index'
export const LEAGUE = '/pages/Appointment/LeagueAppointmentDelegated'
export const PRIVATE = '/pages/Appointment/PrivateAppointmentDelegated'
export const MULTIPLE = '/pages/Appointment/addAppMultiple'

/** A group course, a private one and a coach, as the pickers hand them back. */
export const COACH = { coach_id: 3, name: '林悦', mobile: '13900000013', face: '', working_collar: '', job_number: '', status: 1 }
export const GROUP_COURSE = { project_id: 1, full_name: '晨间流瑜伽', abbreviation: '晨间流瑜伽', cover_img: '', project_type: '', is_show_price: 1, market_price: 80, coach_count: 1, status: 1 }
export const PRIVATE_COURSE = { ...GROUP_COURSE, project_id: 4, abbreviation: '一对一私教', full_name: '一对一私教', is_occupation: 0, required_occupation: 0, site: '' }
export const PICKED = { member_id: 3, nick_name: '张一鸣', mobile: '13700000003', face: '', card_total: 1, add_time: '', add_time_format: '', showmobile: '137******03' }

/**
 * The member's details of member 3 (pushed over the members tab, its first reload done), with
 * the details' own answers and the booking answers the test adds.
 */
export async function fromDetails(server: (s: ScriptedServer) => void, ids?: number[]): Promise<TestApp> {
  const app = await openMemberApp({
    at: '/pages/member/memberList',
    ids,
    server: (s) => {
      s.answer('getMemberDetail', { detail: detail({ nick_name: '张一鸣', mobile: '13700000003' }) })
      s.answer('getMemberRemarks', { detail: profile() })
      s.answer('getStore', [])
      s.answer('getMemberBalanceLogsList', { list: [] })
      s.answer('getMemberIntegralLogsList', { list: [] })
      s.answer('getMemberBuyLogsList', { list: [] })
      server(s)
    },
  })
  await navigateTo({ url: DETAILS, query: { id: '3' } })
  await app.flush()
  await app.advance(RELOAD_DELAY_MS + 1000)
  return app
}

/** How often the details page asked for its member: it asks again when it reloads. */
export const detailAsks = (app: TestApp) => app.server.sent('getMemberDetail').filter((b) => b.member_id === 3 || b.member_id === '3').length

/** The visible page's element. */
export const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/** Taps a row of the open one-column picker and confirms it. */
export async function pick(app: TestApp, text: string): Promise<void> {
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  const item = popups.flatMap((p) => [...p.querySelectorAll<HTMLElement>('.van-picker-column__item')]).find((o) => o.textContent?.trim() === text)
  if (!item) throw new Error(`no open picker offers "${text}"`)
  item.click()
  await app.flush()
  ;(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.flush()
}
