// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AppointmentMenuRow, BoundCoach, CoachItem, Project, ProjectDetail, ProjectListItem, ProjectType, VenueWithAreas } from '../../../src/api/course.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

/**
 * One test deletes course 2 and later ones bind coaches to it, so the tests count on each starting
 * from the seeded data, not on what an earlier one left.
 */
const s = serveForFile()

const { studio } = s

/**
 * The defaults ask for the group courses on the shelf at head office, which is store_id 99999. A
 * test passes only the filters it wants to differ.
 */
const listBody = (more: Record<string, unknown> = {}) => ({ page: 1, limit: 10, type: 'league', name: '', coach_id: 0, status: 1, store_id: 99999, ...more })

/**
 * Checks the code first, so that a refused request fails here and is not mistaken for a wrong
 * list.
 */
async function listed(more: Record<string, unknown> = {}): Promise<ProjectListItem[]> {
  const answer = await studio<{ list: ProjectListItem[] }>('chooseProjectFromAppointment', listBody(more))
  expect(answer.code).toBe(200)
  return answer.data.list
}
const names = (rows: { full_name: string }[]) => rows.map((r) => r.full_name)

/** A new private course as the editor sends it. */
const course = (more: Partial<Project> = {}): Project => ({
  project_id: 0,
  full_name: '普拉提私教',
  abbreviation: '普拉提私教',
  type: 'private',
  cover_img: '',
  market_price: '260',
  sort: '3',
  is_pay: 1,
  payment: 3,
  difficulty: 4,
  display_difficulty: 1,
  auto_app: 2,
  cancel_time: 30,
  cancel_people: 2,
  app_limit: 2,
  limit_time: 30,
  content_info: JSON.stringify([{ type: 'content', content: '一对一' }]),
  project_type_id: 3,
  attend_class_num: '1',
  is_show_price: 1,
  isShow: 1,
  is_after: 1,
  after_limit_time: 5,
  store: [1],
  is_occupation: 1,
  required_occupation: 1,
  site: [3, 4],
  ...more,
})

describe('course list', () => {
  it.each([
    ['the group courses on the shelf at head office', {}, ['晨间流瑜伽', '垫上普拉提']],
    ['the off-shelf group courses', { status: 0 }, ['空中瑜伽']],
    ['the private courses of coach 2', { type: 'private', coach_id: '2' }, ['体态评估与矫正']],
    ['the group courses of the second store', { store_id: 2 }, ['晨间流瑜伽']],
    ['the courses whose name holds the text', { name: '普拉' }, ['垫上普拉提']],
  ])('should list %s', async (_what, filter, expected) => {
    // toEqual also fixes the order: higher sort numbers first, then higher ids. The coach id is
    // sent as the text "2" in one case, which the filter has to read as a number.
    expect(names(await listed(filter))).toEqual(expected)
  })

  it('should give each row its type, coach count and venue areas as text, page by page', async () => {
    // With one row per page, the two private courses fall on pages 1 and 2, and page 3 is an empty
    // list, not an error. A course without areas gives an empty site text.
    const [first] = await listed({ type: 'private', limit: 1 })
    expect(first).toMatchObject({ project_id: 4, project_type: '私教瑜伽', coach_count: 2, status: 1, site: '' })
    expect(names(await listed({ type: 'private', limit: 1, page: 2 }))).toEqual(['体态评估与矫正'])
    expect(await listed({ type: 'private', limit: 1, page: 3 })).toEqual([])
  })

  it('should take a course off the shelf and put it back, and delete it', async () => {
    // The status sent is the one the course has now, not the one wanted: 1 takes it off the shelf
    // and the 0 sent below puts it back.
    expect((await studio('optProject', { project_id: 1, status: 1 })).code).toBe(200)
    expect(names(await listed({ status: 0 }))).toEqual(['晨间流瑜伽', '空中瑜伽'])
    await studio('optProject', { project_id: 1, status: 0 })
    expect(names(await listed())).toContain('晨间流瑜伽')
    expect((await studio('delProject', { project_id: 2 })).code).toBe(200)
    expect(names(await listed())).toEqual(['晨间流瑜伽'])
    // Deleting the same course again is refused, since it can no longer be found.
    expect(await studio('delProject', { project_id: 2 })).toMatchObject({ code: 400, msg: '课程不存在' })
  })
})

describe('coach bindings', () => {
  it('should bind and unbind coaches through the pop-up operations', async () => {
    const others = await studio<{ list: CoachItem[] }>('getCoachListFromProjectBind', { project_id: 2, store_id: 99999, page: 1, limit: 999 })
    // In post and not bound yet; the coach who left is not offered.
    expect(others.data.list.map((c) => c.name)).toEqual(['苏晴', '林悦'])
    expect((await studio('projectBindCoach', { project_id: 2, coach_ids: [1] })).code).toBe(200)
    // The coach was bound one line earlier, so the repeat has to be refused and must not create a
    // second binding.
    expect(await studio('projectBindCoach', { project_id: 2, coach_ids: [1] })).toMatchObject({ code: 400 })

    const bound = await studio<{ list: BoundCoach[] }>('getProjectCoachList', { project_id: 2, store_id: 1 })
    expect(bound.data.list.map((b) => b.coach.name)).toEqual(['何宇', '苏晴'])
    // New bindings go to the end, so the second entry is the one just added. Its bind_id is
    // 200001, made of course 2 and coach 1.
    const [, added] = bound.data.list
    expect((await studio('delCoachProject', { bind_id: added.bind_id })).code).toBe(200)
    // The count is derived from the bindings, so it falls back to the one coach the course had
    // before.
    expect((await listed()).find((r) => r.project_id === 2)?.coach_count).toBe(1)
    expect(await studio('delCoachProject', { bind_id: added.bind_id })).toMatchObject({ code: 400, msg: '绑定不存在' })
  })

  it('should list the coaches in post of one store for the editor', async () => {
    // The editor's coach picker uses this operation, which is not in the course table. The coach
    // who left must not appear here either.
    const answer = await studio<{ list: CoachItem[] }>('getCoachList', { limit: 10000, page: 1, status: 1, search_sid: 2, store_id: 2 })
    expect(answer.data.list.map((c) => c.name)).toEqual(['苏晴', '林悦'])
  })
})

describe('course editor', () => {
  it('should offer the stores of the account and give a stored course back as the editor reads it', async () => {
    // Project id 0 opens an empty editor: the answer holds the stores to choose from and no stored
    // course.
    const stores = await studio<{ md: { id: number; name: string }[] }>('showProject', { project_id: 0, store_id: 99999 })
    expect(stores.data.md).toEqual([
      { id: 1, name: '滨江店' },
      { id: 2, name: '城西店' },
    ])
    // The same request under a staff token offers only the one store of that account.
    const staff = await studio<{ md: unknown[] }>('showProject', { project_id: 0, store_id: 1 }, DEMO_TOKENS.staffShop)
    expect(staff.data.md).toEqual([{ id: 1, name: '滨江店' }])
    const one = await studio<{ detail: ProjectDetail }>('showProject', { project_id: 4 })
    // The content goes out as JSON text, so a course without content gives "[]" and not an empty
    // list.
    expect(one.data.detail).toMatchObject({ project_id: 4, type: 'private', store: [1, 2], site: [], content_info: '[]' })
  })

  it('should save a new course with its areas and coaches, list it and update it in place', async () => {
    // The body has project_id 0, so this creates a course and answers with its new id, which the
    // following calls need.
    const saved = await studio<{ project_id: number }>('saveProject', course())
    expect(saved.code).toBe(200)
    const id = saved.data.project_id
    // Coaches are not part of the saveProject body. The editor sends them in a second call once
    // the id is known.
    expect((await studio('projectDetailBindCoach', { coach_ids: [2, 1], project_id: id })).code).toBe(200)
    const row = (await listed({ type: 'private', store_id: 1 })).find((r) => r.project_id === id)
    // The price was sent as the text "260" and comes back as a number, and the areas 3 and 4 come
    // back joined as "3,4".
    expect(row).toMatchObject({ full_name: '普拉提私教', project_type: '私教瑜伽', coach_count: 2, site: '3,4', market_price: 260 })

    // A store value of 0 stands for every store, so the saved course must show both ids. The body
    // still carries the old abbreviation, yet the check below expects the new name there, because
    // saving copies the full name into it.
    const again = await studio<{ project_id: number }>('saveProject', course({ project_id: id, full_name: '普拉提私教（进阶）', store: 0 }))
    expect(again.data.project_id).toBe(id)
    const detail = (await studio<{ detail: ProjectDetail }>('showProject', { project_id: id })).data.detail
    expect(detail).toMatchObject({ full_name: '普拉提私教（进阶）', abbreviation: '普拉提私教（进阶）', store: [1, 2], sort: 3 })
    // Saving under an existing id must change that course and not add another beside it.
    expect((await listed({ type: 'private' })).filter((r) => r.full_name.startsWith('普拉提私教'))).toHaveLength(1)
  })

  // Each body breaks one rule of an otherwise valid course. The group course also sets
  // project_type_id to 0, because the private type 3 would be refused first for being of the other
  // kind, and the occupation rule would never be reached.
  it.each([
    ['a missing field', (() => {
      // Takes the field out altogether, which the body check reports before the operation runs; a
      // blank name would get a different message.
      const { full_name: _f, ...rest } = course()
      return rest
    })(), '参数错误：缺少 full_name'],
    ['a list where ids belong', course({ site: '3,4' as unknown as number[] }), '参数错误：site 应为列表'],
    ['content that is not JSON', course({ content_info: '{oops' }), 'content_info 应为 JSON 文本'],
    ['a type of the other kind', course({ project_type_id: 1 }), '课程类型与课程种类不符'],
    ['an area that does not exist', course({ site: [99] }), '场地 99 不存在'],
    ['a group course that occupies a venue', course({ type: 'league', project_type_id: 0 }), '团课不能设置预约时占用场地'],
    ['a letter as sort number', course({ sort: 'a' }), '排序请输入整数'],
    ['no selling store', course({ store: [] }), '请选择门店'],
  ])('should refuse a course with %s and keep the list as it was', async (_what, body, msg) => {
    // Content and sort number are only read while the new record is being built, so comparing the
    // list before and after shows that nothing was stored halfway.
    const before = await listed({ type: 'private' })
    const answer = await studio('saveProject', body)
    expect(answer).toMatchObject({ code: 400, msg })
    expect(await listed({ type: 'private' })).toEqual(before)
  })

  it('should answer the venues of one store with their areas, and every venue at head office', async () => {
    // The store id is sent as text here and as a number below. The outdoor venue has no areas and
    // must still be listed, with an empty list.
    const one = await studio<{ venueList: VenueWithAreas[] }>('requiredOccupation', { store_id: '1' })
    expect(one.data.venueList.map((v) => [v.name, v.children.map((a) => a.area_id)])).toEqual([
      ['瑜伽大厅', [1, 2]],
      ['私教室', [3, 4]],
      ['户外平台', []],
    ])
    const all = await studio<{ venueList: VenueWithAreas[] }>('requiredOccupation', { store_id: 99999 })
    // Three venues belong to store 1 and head office sees four, so the last one is from another
    // store.
    expect(all.data.venueList).toHaveLength(4)
  })
})

describe('course types and the booking-page menu', () => {
  // An empty type asks for the types of both kinds.
  const types = async (type: string) => (await studio<{ list: ProjectType[] }>('projectType', { page: 1, limit: 9999, type })).data.list

  it('should add, rename and delete a type; its courses lose the type but keep their kind', async () => {
    await studio('editProjectType', { project_type_id: 0, name: '阴瑜伽', type: 'league' })
    // Adding a type does not answer with its id, so the test looks it up by name.
    const added = (await types('league')).find((t) => t.name === '阴瑜伽')!
    await studio('editProjectType', { project_type_id: added.project_type_id, name: '阴瑜伽 · 舒缓', type: 'league' })
    // The types stay in stored order: the new one is last, and renaming does not move it.
    expect((await types('league')).map((t) => t.name)).toEqual(['流瑜伽', '普拉提', '阴瑜伽 · 舒缓'])
    expect(await studio('editProjectType', { project_type_id: 0, name: ' ', type: 'league' })).toMatchObject({ code: 400, msg: '请输入类型名称' })

    expect((await studio('delProjectType', { project_type_id: 1 })).code).toBe(200)
    // listed() still filters by group courses, so finding course 1 shows that it kept its kind
    // while its type name became empty.
    expect((await listed()).find((r) => r.project_id === 1)).toMatchObject({ project_type: '' })
  })

  it('should list the types of both kinds when asked with an empty type', async () => {
    expect((await types('')).map((t) => [t.name, t.type])).toEqual([
      ['流瑜伽', 'league'],
      ['普拉提', 'league'],
      ['私教瑜伽', 'private'],
      ['体态矫正', 'private'],
    ])
  })

  it('should keep the menu flags and sort numbers sent as text, and change nothing when one row is wrong', async () => {
    const rows = (await studio<AppointmentMenuRow[]>('appointmentProjectTypeSettingShow')).data
    // The menu is ordered by sort number, highest first, and so mixes the two kinds, unlike the
    // type list.
    expect(rows.map((r) => [r.name, r.is_show])).toEqual([
      ['流瑜伽', true],
      ['私教瑜伽', true],
      ['普拉提', true],
      ['体态矫正', false],
    ])
    // Sends flags and numbers as text. The text "false" is the case to watch, since as a plain
    // truth value it would count as true.
    const edited = rows.map((r) => ({ ...r, is_show: String(r.is_show), sort: String(r.sort) }))
    edited[0] = { ...edited[0], is_show: 'false', sort: '9' }
    expect((await studio('settingAppointmentProjectType', { typedata: edited })).code).toBe(200)
    const after = (await studio<AppointmentMenuRow[]>('appointmentProjectTypeSettingShow')).data
    expect(after[0]).toMatchObject({ name: '流瑜伽', is_show: false, sort: 9 })

    // The first row asks for a valid change, from false to true, and only the second is wrong. If
    // rows were applied one by one, the first would already have changed when the second is
    // refused.
    const wrong = after.map((r) => ({ ...r, is_show: 'true' }))
    wrong[1] = { ...wrong[1], sort: 'abc' }
    expect(await studio('settingAppointmentProjectType', { typedata: wrong })).toMatchObject({ code: 400, msg: '第2行的排序请输入整数' })
    expect((await studio<AppointmentMenuRow[]>('appointmentProjectTypeSettingShow')).data).toEqual(after)
  })
})

describe('demo pictures of coaches', () => {
  it('should give every coach a portrait the stand-in serves as a picture', async () => {
    const { data } = await studio<{ list: CoachItem[] }>('getCoachList', { limit: 100, page: 1, status: 1, search_sid: 99999, store_id: 99999 })
    const bound = await studio<{ list: BoundCoach[] }>('getProjectCoachList', { project_id: 1, store_id: 99999 })
    // Faces are collected from two operations, because each builds its picture addresses in its
    // own answer.
    const faces = [...data.list.map((c) => c.face), ...bound.data.list.map((b) => b.coach.face)]
    expect(faces.length).toBeGreaterThan(2)
    // The set fetches a portrait once even when both lists contain the coach.
    for (const face of new Set(faces)) {
      expect(face.startsWith(s.base)).toBe(true)
      const res = await fetch(face)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    }
  })
})
