// Small builders for the page tests of the coach pages.
import type { CoachRestEntry, CoachRow, ShownCoach } from '@/api/staff'
import { navigateTo } from '@/platform'
import { startApp, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView, signedIn as device } from '../../../../test/fixtures'

export const HEAD_OFFICE = 99999

export const STORES = [
  { id: 11, name: '东店' },
  { id: 12, name: '西店' },
  { id: 13, name: '南店' },
]

/** A signed-in device at head office (or at `storeId`); `more` overrides. */
export const signedIn = (more: Record<string, unknown> = {}) =>
  device({ storeId: HEAD_OFFICE, storeName: '总部', storeIdx: 0, store_num: 3, main_store_id: HEAD_OFFICE, ...more })

export const coachRow = (coach_id: number, name: string, more: Partial<CoachRow> = {}): CoachRow => ({
  coach_id,
  name,
  mobile: `1390000000${coach_id}`,
  face: '',
  working_collar: '3',
  job_number: `100${coach_id}`,
  status: 1,
  ...more,
})

/** A coach as `showCoach` answers it. */
export const shownCoach = (more: Partial<Omit<ShownCoach, 'isShow'>> & { isShow?: number } = {}) => ({
  coach_id: 5,
  name: '苏晴',
  mobile: '13900000011',
  face: 'https://cdn.test/face.png',
  position: '导师',
  working_collar: '8',
  job_number: '1001',
  brief_introduction: '流瑜伽',
  sort: 10,
  store: [11, 12],
  isShow: 1,
  pics: ['https://cdn.test/p1.png', 'https://cdn.test/p2.png'],
  coach_salary_plan_id: 2,
  ...more,
})

export const PLANS = [
  { coach_salary_plan_id: 1, name: '基础方案' },
  { coach_salary_plan_id: 2, name: '高级方案' },
]

export const restEntry = (id: number, more: Partial<CoachRestEntry> = {}, period: Partial<CoachRestEntry['coachrest']> = {}): CoachRestEntry => ({
  coach_coach_rest_id: id,
  name: '年假',
  total_day: 3,
  add_time: '2030-04-01 10:00',
  coachrest: { start_day: '2030-05-01', end_day: '2030-05-03', is_half: 0, start_time: '', end_time: '', ...period },
  ...more,
})

/** Names the asked stores from `STORES`. */
export const nameStores = (body: Record<string, unknown>) => ({
  list: STORES.filter((s) => (body.store_ids as unknown[]).map(String).includes(String(s.id))),
})

export const LIST = '/pages/Coach/coachList'

/** Opens a page over the coach list (its usual opener), as the stack would hold them. */
export async function openOverList(
  target: string,
  opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void; now?: string } = {},
): Promise<TestApp> {
  const app = await startApp({
    now: opts.now,
    storage: signedIn(opts.storage),
    at: LIST,
    server: (s) => {
      s.answer('getCoachList', { list: [] })
      s.answer('adminView', adminView(STORES))
      s.answer('getStoreByIdsFromMembershipCard', nameStores)
      s.answer('coach/getcouachsalaryplanlist', { list: PLANS })
      opts.server?.(s)
    },
  })
  await navigateTo(target)
  await app.flush()
  return app
}

/** The page on top (the pages below stay mounted, hidden). */
export const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
