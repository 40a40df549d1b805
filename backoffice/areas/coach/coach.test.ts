// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Coach, CoachRestAnswer, CoachRestBody, CoachRow, ShownCoach } from '../../../src/api/staff.ts'
import type { BoundCoach } from '../../../src/api/course.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Tests here count on the seeded shop at their start: one deletes coach 2, and later ones still
 * edit that coach and clash with that coach's mobile.
 */
const s = serveForFile()
const { studio } = s

/**
 * The store goes out in both fields because the list takes `search_sid` first and `store_id` only
 * when the former is blank; 99999 asks for the coaches of the whole shop. Names come back in
 * stored order, since the handler filters and pages but does not sort.
 */
const listOf = async (status: 1 | -1, store: number | string = 99999, page = 1, limit = 8) => {
  const answer = await studio<{ list: CoachRow[] }>('getCoachList', { limit, page, status, search_sid: store, store_id: store })
  expect(answer.code).toBe(200)
  return answer.data.list.map((c) => c.name)
}

/** A new coach as the editor sends it. */
const newCoach = (over: Partial<Coach> = {}): Coach => ({
  coach_id: 0,
  name: '陈静',
  mobile: '13900000099',
  face: 'https://cdn.test/face.png',
  position: '瑜伽导师',
  working_collar: '4',
  job_number: '2001',
  brief_introduction: '',
  sort: '5',
  store_id: [1, 2],
  store_num: 2,
  is_show: 1,
  pics: 'https://cdn.test/a.png,https://cdn.test/b.png',
  tags: ['哈他', '理疗'],
  coach_salary_plan_id: 1,
  ...over,
})

/**
 * A valid half-day period for coach 2, who is seeded with no rest periods. Each refused case below
 * overrides one field, so that field alone decides the message.
 */
const rest = (over: Partial<CoachRestBody> = {}): CoachRestBody => ({
  coach_id: 2,
  is_half: 1,
  start_day: '2030-05-01',
  end_day: '2030-05-03',
  name: '进修',
  start_time: '09:00',
  end_time: '12:00',
  ...over,
})

describe('coach list', () => {
  it('should list the coaches in post and those who left, by store, page by page', async () => {
    expect(await listOf(1)).toEqual(['苏晴', '何宇', '林悦'])
    expect(await listOf(-1)).toEqual(['赵磊'])
    // 苏晴 works in stores 1 and 2 and shows under both, while 何宇 is in store 1 only and drops out
    // here.
    expect(await listOf(1, 2)).toEqual(['苏晴', '林悦'])
    // Three coaches are in post, so at two a page the second page holds just the third.
    expect(await listOf(1, 99999, 2, 2)).toEqual(['林悦'])
    const [row] = (await studio<{ list: CoachRow[] }>('getCoachList', { limit: 8, page: 1, status: 1, search_sid: 1, store_id: 1 })).data.list
    expect(row).toMatchObject({ coach_id: 1, name: '苏晴', mobile: '13900000011', working_collar: '8', job_number: '1001', status: 1 })
    // The seed stores a relative portrait path; the row must carry it as a full address under the
    // running server's base.
    expect(row.face.startsWith(s.base)).toBe(true)
  })

  it('should move a coach between the tabs and delete only a departed coach, with the course bindings', async () => {
    // Coach 2 is still in post, and deletion demands status -1 first. The same call succeeds
    // further down, once the coach has left.
    expect(await studio('delCoach', { coach_id: 2 })).toMatchObject({ code: 400, msg: '请先办理离职' })
    expect((await studio('quitCoach', { coach_id: 2 })).code).toBe(200)
    // Leaving works only from status 1, so a repeat is refused and not quietly accepted.
    expect(await studio('quitCoach', { coach_id: 2 })).toMatchObject({ code: 400 })
    expect(await listOf(1)).toEqual(['苏晴', '林悦'])
    // Coach 2 comes before coach 4 by place in the shop's list, not by the time of leaving.
    expect(await listOf(-1)).toEqual(['何宇', '赵磊'])

    expect((await studio('recoverCoach', { coach_id: 4 })).code).toBe(200)
    expect(await listOf(1)).toEqual(['苏晴', '林悦', '赵磊'])

    expect((await studio('delCoach', { coach_id: 2 })).code).toBe(200)
    // Coach 4 was taken back into post above, so deleting coach 2 leaves the departed tab empty.
    expect(await listOf(-1)).toEqual([])
    // Deletion also strips the id from the courses' coach lists; without that, course 2 could
    // still name a coach who no longer exists.
    const bound = await studio<{ list: BoundCoach[] }>('getProjectCoachList', { project_id: 2, store_id: 99999 })
    expect(bound.data.list.map((b) => b.coach_id)).not.toContain(2)
    // With the record gone, the lookup refuses before the status is looked at, hence a different
    // message from the first attempt.
    expect(await studio('delCoach', { coach_id: 2 })).toMatchObject({ code: 400, msg: '教练不存在' })
  })
})

describe('coach editor', () => {
  it('should add a coach in two stores and give it back as the editor reads it', async () => {
    expect((await studio('saveCoach', newCoach())).code).toBe(200)
    expect(await listOf(1, 2)).toEqual(['苏晴', '林悦', '陈静'])
    // `saveCoach` answers null, so the new id has to be read from the server's state.
    const id = s.backoffice.state.shops[0].coaches.find((c) => c.name === '陈静')!.coach_id
    const shown = await studio<{ form: ShownCoach }>('showCoach', { coach_id: id })
    // The form is not a mirror of what was sent: `store_id` returns as `store`, `is_show` as
    // `isShow`, and the comma-joined `pics` as a list.
    expect(shown.data.form).toMatchObject({
      name: '陈静',
      store: [1, 2],
      isShow: 1,
      pics: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
      coach_salary_plan_id: 1,
      face: 'https://cdn.test/face.png',
    })
    // Tags are not part of the editor's form answer; they are read through the detail call.
    const detail = await studio<{ detail: { tags: string[] } }>('getCoachDetail', { coach_id: id })
    expect(detail.data.detail.tags).toEqual(['哈他', '理疗'])
  })

  it('should keep the status, working days and scheme of an edited coach that sends no scheme', async () => {
    // Taking the key out differs from sending 0: a missing scheme keeps the stored one, here 2,
    // while 0 would clear it. The store list [0] stands for the shop's stores and is saved as [1,
    // 2].
    const { coach_salary_plan_id: _plan, ...noPlan } = newCoach({ coach_id: 1, name: '苏晴', mobile: '13900000011', store_id: [0] })
    expect((await studio('saveCoach', noPlan)).code).toBe(200)
    const c = s.backoffice.state.shops[0].coaches.find((x) => x.coach_id === 1)!
    // Status and working days are the seeded ones, as the editor does not send them. The tags are
    // replaced by those sent.
    expect(c).toMatchObject({ status: 1, coach_salary_plan_id: 2, work_day: [1, 2, 3, 4, 5, 6], stores: [1, 2], tags: ['哈他', '理疗'] })
  })

  // Each case spoils one field of an otherwise valid new coach. The mobile belongs to coach 2,
  // store 9 is not in the shop, and six pictures are one over the limit.
  it.each([
    [{ name: ' ' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '13900000012' }, '该手机号已存在'],
    [{ store_id: [] }, '门店不能为空'],
    [{ store_id: [9] }, '门店不存在：9'],
    [{ coach_salary_plan_id: 7 }, '薪酬方案不存在'],
    [{ pics: 'a,b,c,d,e,f' }, '展示图片最多5张'],
  ] as [Partial<Coach>, string][])('should refuse a coach with %o', async (over, msg) => {
    expect(await studio('saveCoach', newCoach(over))).toMatchObject({ code: 400, msg })
  })

  it('should replace the tags of a coach and offer the shop\'s salary schemes', async () => {
    // The blank tag is dropped, so two of the three sent are kept.
    expect((await studio('changTagsFromCoachDetail', { coach_id: 2, tags: ['力量训练', ' ', '减脂'] })).code).toBe(200)
    expect((await studio<{ detail: { tags: string[] } }>('getCoachDetail', { coach_id: 2 })).data.detail.tags).toEqual(['力量训练', '减脂'])
    const plans = await studio<{ list: { name: string }[] }>('coach/getcouachsalaryplanlist')
    expect(plans.data.list.map((p) => p.name)).toEqual(['基础薪酬方案', '高级导师方案'])
  })
})

describe('working days and rest periods', () => {
  const rests = async (coach_id = 2) => (await studio<CoachRestAnswer>('coach/getCoachRestList', { coach_id })).data

  it('should keep the working days as sent, once each and in order', async () => {
    // The text "3" and the number 3 count as one day: values become numbers before duplicates are
    // removed, and then they are sorted.
    expect((await studio('coach/saveWork', { coach_id: 2, work_day: ['3', 1, 3] })).code).toBe(200)
    expect((await rests()).work_day).toEqual([1, 3])
    // An empty list is a valid answer, meaning no working days, and replaces the earlier ones.
    expect((await studio('coach/saveWork', { coach_id: 2, work_day: [] })).code).toBe(200)
    expect((await rests()).work_day).toEqual([])
    expect(await studio('coach/saveWork', { coach_id: 2, work_day: [8] })).toMatchObject({ code: 400 })
  })

  it('should list an added half-day period with its days and times, and delete it', async () => {
    expect((await studio('coach/saveRest', rest())).code).toBe(200)
    const [entry] = (await rests()).rest
    // The first and third of May both count, which makes three days.
    expect(entry).toMatchObject({ name: '进修', total_day: 3, coachrest: { start_day: '2030-05-01', end_day: '2030-05-03', is_half: 1, start_time: '09:00', end_time: '12:00' } })
    expect(entry.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect((await studio('coach/delRest', { coach_coach_rest_id: entry.coach_coach_rest_id })).code).toBe(200)
    expect((await rests()).rest).toEqual([])
    expect(await studio('coach/delRest', { coach_coach_rest_id: entry.coach_coach_rest_id })).toMatchObject({ code: 400, msg: '休息日不存在' })
  })

  it('should keep no times for whole days', async () => {
    // The body still sends 09:00 and 12:00; the server has to blank them because `is_half` is 0.
    expect((await studio('coach/saveRest', rest({ is_half: 0 }))).code).toBe(200)
    expect((await rests()).rest[0].coachrest).toMatchObject({ is_half: 0, start_time: '', end_time: '' })
  })

  // "2030-02-30" has the right shape but is no calendar day, so it is treated like a missing date.
  // The end time 08:00 is well formed and fails only against the 09:00 start.
  it.each([
    [{ start_day: '' }, '请选择开始日期'],
    [{ end_day: '2030-02-30' }, '请选择结束日期'],
    [{ end_day: '2030-04-30' }, '结束日期不能早于开始日期'],
    [{ start_time: '' }, '请选择开始时间'],
    [{ end_time: '' }, '请选择结束时间'],
    [{ end_time: '08:00' }, '结束时间需晚于开始时间'],
  ] as [Partial<CoachRestBody>, string][])('should refuse a rest period with %o', async (over, msg) => {
    expect(await studio('coach/saveRest', rest(over))).toMatchObject({ code: 400, msg })
    // A refused period must leave nothing behind in the coach's list.
    expect((await rests()).rest).toEqual([])
  })
})
