// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readBalanceLogs, readBills, readIntegralLogs, readMemberDetail, readMemberList, readMemberProfile, readStores, type MemberListBody } from '../../../src/api/member.ts'
import { DEMO_TOKENS } from '../../demo.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Tests the member requests of the demo shop: the list with its filters, one member's record,
 * profile, logs and saves, and changes of home store. Requests go through `studio`, and many
 * answers pass through the app's own `read` functions, so a change in an answer's shape can show
 * up here too. `listBody` and `updateBody` build complete requests that a test alters in a few
 * fields. The tests need the seeded state at their start: one renames 王小米 and later ones expect
 * the old name.
 */
const s = serveForFile()
const { studio } = s

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local date, padded, so it has the "YYYY-MM-DD" form that `add_time` is sent in.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The list request as the members tab sends it at head office, with the filter defaults. */
const listBody = (over: Partial<MemberListBody> = {}): MemberListBody => ({
  limit: 10,
  page: 1,
  plalform: 1,
  s_id: -99,
  store_id: 99999,
  nick_name: '',
  birthday_type: 1,
  is_handle_card: 1,
  membership_card_id: -99,
  membership_type: 0,
  course_package_id: -99,
  course_type: 0,
  level_id: -99,
  balance1: '',
  balance2: '',
  integral1: '',
  integral2: '',
  ...over,
})

/**
 * Passing `answer.msg` to `expect` puts the server's reason in the failure text when the code
 * isn't 200.
 */
const list = async (over: Partial<MemberListBody> = {}, token?: string) => {
  const answer = await studio('getMemberList', listBody(over), token)
  expect(answer.code, answer.msg).toBe(200)
  return readMemberList(answer.data)
}
/**
 * A limit of 5000 puts all the seeded matches on one page, so a name can't be missed for being on
 * a later one. `over` is spread last and may set another limit.
 */
const names = async (over: Partial<MemberListBody> = {}) => (await list({ limit: 5000, ...over })).list.map((m) => m.nick_name)

const profile = async (member_id: number) => {
  const answer = await studio('getMemberRemarks', { member_id })
  expect(answer.code, answer.msg).toBe(200)
  const p = readMemberProfile(answer.data)
  // Stops the test here and lets the type drop the empty result, so callers get a profile without
  // checking.
  if (!p) throw new Error('no profile')
  return p
}

/** The save the profile editor sends for member 1, as loaded. */
const updateBody = async (over: Record<string, unknown> = {}) => {
  // Starts from the profile as stored, so the unchanged body is a valid save and a refusal can be
  // put down to the field in `over`.
  const p = await profile(1)
  return {
    member_id: 1,
    nick_name: p.member.nick_name,
    mobile: p.member.mobile,
    sex: p.member.sex,
    birthday: p.member.birthday,
    remarks: p.member.remarks,
    photos: p.member.photos,
    login: p.login,
    card: p.card,
    level_id: p.member.level_id,
    face: 'https://cdn.test/face.png',
    ...over,
  }
}

describe('member list', () => {
  it('should page the shop members 10 at a time, newest first, across at least three pages', async () => {
    const first = await list()
    expect(first.list).toHaveLength(10)
    expect(first.total).toBeGreaterThan(20)
    expect(first.member_total).toBe(first.total)
    const third = await list({ page: 3 })
    expect(third.list.length).toBeGreaterThan(0)
    const all = (await list({ limit: 5000 })).list
    expect(all).toHaveLength(first.total)
    expect(new Set(all.map((m) => m.member_id)).size).toBe(all.length)
    for (const m of all) expect(m.mobile).toMatch(/^1\d{10}$/)
    // Page 1 has to be the first ten of the full list, which shows that both requests use one
    // order.
    expect(first.list.map((m) => m.member_id)).toEqual(all.slice(0, 10).map((m) => m.member_id))
  })

  it('should cover the chosen store, the current branch for 0, and every store for -99', async () => {
    const everyone = await names()
    const west = await names({ s_id: 2 })
    // With `s_id` 0 the store comes from `store_id`, so this must match asking for store 2 by
    // `s_id`.
    const branch = await names({ s_id: 0, store_id: 2 })
    expect(branch).toEqual(west)
    expect(west).toContain('张一鸣')
    expect(west).not.toContain('王小米')
    // A member of the head store is listed only for all stores.
    expect(everyone).toContain('魏书豪')
    expect([...(await names({ s_id: 1 })), ...west]).not.toContain('魏书豪')
  })

  it('should list every store for a head-office account, and its own store for a store-level one, before a store is chosen', async () => {
    expect((await list({ s_id: 0, store_id: '' })).total).toBe((await list()).total)
    const own = await list({ s_id: 0, store_id: '', limit: 5000 }, DEMO_TOKENS.staffShop)
    // The staff account belongs to store 1, so its list equals the default account's list for that
    // store, in the same order.
    expect(own.list.map((m) => m.nick_name)).toEqual((await list({ s_id: 1, limit: 5000 })).list.map((m) => m.nick_name))
  })

  it('should refuse head-office lists and other stores to a store-level account', async () => {
    // The first asks for all stores, the second for a store other than the account's own although
    // `store_id` is its own.
    for (const over of [{ s_id: -99 }, { s_id: 2, store_id: 1 }]) {
      const answer = await studio('getMemberList', listBody(over), DEMO_TOKENS.staffShop)
      expect(answer.code).toBe(400)
    }
    const own = await list({ s_id: 0, store_id: 1 }, DEMO_TOKENS.staffShop)
    expect(own.total).toBeGreaterThan(0)
  })

  it('should find members by a part of the name or of the number', async () => {
    expect(await names({ nick_name: '王小' })).toEqual(['王小米'])
    // Ten digits of an eleven-digit number, so it can match several members who differ in the
    // remaining digit.
    expect(await names({ nick_name: '1370000000' })).toHaveLength(6)
    expect(await names({ nick_name: '没有这个人' })).toEqual([])
  })

  // Each row gives a title, the filter fields to change and a check on the names found. Rows that
  // expect several exact names sort both sides, since the order isn't what they test; rows with
  // `arrayContaining` or `toContain` let further members match.
  it.each<[string, Partial<MemberListBody>, (names: string[]) => void]>([
    // Members of the shared seed have fixed birthdays, which may fall on the day of the run.
    ['birthdays today', { birthday_type: 4 }, (n) => expect(n.filter((x) => !['刘洋', '王小米', '李晓', '张一鸣', '陈静', '赵敏'].includes(x)).sort()).toEqual(['孙丽娜', '褚梦瑶'].sort())],
    ['birthdays this month', { birthday_type: 2 }, (n) => expect(n).toEqual(expect.arrayContaining(['孙丽娜', '褚梦瑶', '吴佳怡', '冯雪', '杨柳', '施雨桐']))],
    ['registered today', { add_time: [today(), today()] }, (n) => expect(n.sort()).toEqual(['郑浩然', '卫子涵'].sort())],
    ['registered up to a day', { add_time: ['', '2000-01-01'] }, (n) => expect(n).toEqual([])],
    ['without a card', { is_handle_card: 2 }, (n) => expect(n).toContain('周文博')],
    ['a level', { level_id: 4 }, (n) => expect(n.sort()).toEqual(['吴佳怡', '沈静怡', '赵敏'].sort())],
    ['the base level', { level_id: 1 }, (n) => expect(n).toContain('周文博')],
    ['a balance range', { balance1: '1000', balance2: '' }, (n) => expect(n.sort()).toEqual(['吴佳怡', '沈静怡'].sort())],
    ['a points range', { integral1: '3000', integral2: 4000 }, (n) => expect(n).toEqual(['沈静怡'])],
    ['a card product', { membership_card_id: 4 }, (n) => expect(n).toEqual(expect.arrayContaining(['王小米', '沈静怡']))],
    ['a course package', { course_package_id: 1 }, (n) => expect(n).toEqual([])],
  ])('should filter by %s', async (_what, over, check) => {
    check(await names(over))
  })

  it('should hold a card-holder share, the review state and the filter options in every answer', async () => {
    // The whole list is needed here, because the card-holder figure is compared with a count of
    // the rows.
    const all = await list({ limit: 5000 })
    expect(all.member_card_order).toBe(all.list.filter((m) => m.card_total > 0).length)
    expect(all.member_card_order).toBeGreaterThan(0)
    expect(all.member_card_order).toBeLessThan(all.total)
    expect(all.member_store_review).toBe(1)
    expect(all.store_auditing_count).toBe(2)
    expect(all.level?.map((l) => l.name)).toEqual(['银卡会员', '金卡会员', '钻石会员'])
    expect(all.membership_card?.map((c) => c.name)).toContain('十次卡')
    expect(all.course_package?.length).toBeGreaterThan(0)
  })

  it('should refuse a list body without the filter or with a malformed range', async () => {
    // Rest destructuring leaves `level_id` out of the body altogether; a blank value would be a
    // different case.
    const { level_id: _dropped, ...noLevel } = listBody()
    expect((await studio('getMemberList', noLevel)).msg).toBe('参数错误：缺少 level_id')
    expect((await studio('getMemberList', listBody({ add_time: ['昨天', ''] as [string, string] }))).code).toBe(400)
  })

  it('should list the blacklist', async () => {
    const answer = await studio('getBlackList', { page: 1, limit: 10000 })
    const names = (answer.data as { list: { member: { nick_name: string } }[] }).list.map((m) => m.member.nick_name)
    expect(names).toHaveLength(6)
    expect(names).toEqual(expect.arrayContaining(['严嘉豪', '韩晓东']))
  })
})

describe('one member', () => {
  it('should give the header record with level, money, coupons and the sign-in machine flags', async () => {
    const d = readMemberDetail((await studio('getMemberDetail', { member_id: 1 })).data)
    expect(d).toMatchObject({ nick_name: '王小米', mobile: '13700000001', level_name: '金卡会员', balance: '200', integral: '120', coupon_count: '2', facial_open_status: 1, is_face: 1, is_card: 0 })
    const plain = readMemberDetail((await studio('getMemberDetail', { member_id: 3 })).data)
    expect(plain?.level_name).toBe('普通会员')
    expect((await studio('getMemberDetail', { member_id: 999 })).msg).toBe('该会员不存在')
  })

  it('should give the profile with the registration and card answers', async () => {
    const p = await profile(1)
    expect(p.member).toMatchObject({ nick_name: '王小米', sex: 2, birthday: '1992-05-18', store_id: 1, level_id: 3, name: '金卡会员', store_auditing_status: 0 })
    // The last number is `txt`: 1 is a text answer, and 2 has a list of picture addresses as its
    // value.
    expect(p.login.map((a) => [a.name, a.location, a.txt])).toEqual([
      ['紧急联系人', 1, 1],
      ['健康声明', 1, 2],
    ])
    expect(p.login[0].value).toBe('王先生 13700009999')
    expect(p.card.map((a) => a.name)).toEqual(['练习目标'])
  })

  it('should keep an edited profile and show it in the list and the header', async () => {
    // Replaces the value of the picture answer alone, so the save also carries the text answer as
    // loaded.
    const login = (await profile(1)).login.map((a) => (a.txt === 2 ? { ...a, value: ['https://cdn.test/health.png'] } : a))
    const saved = await studio('saveMemberRemarks', await updateBody({ nick_name: '王小米米', level_id: 4, remarks: '改约到晚上', photos: ['https://cdn.test/r1.png'], login }))
    expect(saved.code, saved.msg).toBe(200)
    const p = await profile(1)
    expect(p.member).toMatchObject({ nick_name: '王小米米', level_id: 4, name: '钻石会员', remarks: '改约到晚上', photos: ['https://cdn.test/r1.png'] })
    expect(p.login[1].value).toEqual(['https://cdn.test/health.png'])
    expect(readMemberDetail((await studio('getMemberDetail', { member_id: 1 })).data)?.face).toBe('https://cdn.test/face.png')
    expect(await names({ nick_name: '王小米米' })).toEqual(['王小米米'])
  })

  // Each row spoils one field of a valid save and names the message for it. 13700000002 has to
  // belong to another member in the seed for its row to mean anything.
  it.each([
    ['a blank name', { nick_name: '  ' }, '请输入会员名称'],
    ['a short number', { mobile: '1370000' }, '请输入正确的手机号'],
    ['another member\u2019s number', { mobile: '13700000002' }, '该手机号已被其他会员使用'],
    ['no birthday', { birthday: '请选择' }, '请选择会员生日'],
    ['a picture without an address', { photos: ['https://cdn.test/a.png', ''] }, '备注图片地址为空，请重新上传'],
    ['an unknown level', { level_id: 77 }, '会员等级不存在'],
  ])('should refuse a save with %s and keep the record', async (_what, over, msg) => {
    const answer = await studio('saveMemberRemarks', await updateBody(over))
    expect(answer).toMatchObject({ code: 400, msg })
    // A refused save must not write in part; in the blank-name row the old name would be gone.
    expect((await profile(1)).member.nick_name).toBe('王小米')
  })

  it('should enrol a member when the save carries no id', async () => {
    // The body has no `member_id`, which is what makes this save an enrolment.
    const body = { nick_name: '新学员', mobile: '13100001111', sex: 1, birthday: '1999-09-09', remarks: '', photos: [], login: [], store_id: 2, face: '' }
    expect((await studio('saveMemberRemarks', body)).code).toBe(200)
    expect(await names({ s_id: 2, nick_name: '新学员' })).toEqual(['新学员'])
  })

  it('should keep the answers of an enrolled member, the card-purchase ones as its card answers', async () => {
    // The questions come from the shop, and `location` tells them apart: 1 for registration, 2 for
    // card purchase.
    const asked = (await studio<{ registration: { name: string; txt: number; location: number }[] }>('getShopRegistration', {})).data.registration
    expect(asked.map((q) => [q.name, q.location])).toEqual([
      ['紧急联系人', 1],
      ['健康声明', 1],
      ['练习目标', 2],
    ])
    // All three questions go back in `login`, and just one gets an answer, to see how blank ones
    // are kept.
    const login = asked.map((q) => ({ ...q, value: q.name === '紧急联系人' ? '张先生' : '' }))
    const body = { nick_name: '新学员', mobile: '13100001112', sex: 2, birthday: '1999-09-09', remarks: '膝盖', photos: ['https://cdn.test/r.png'], login, store_id: 1, face: '' }
    expect((await studio('saveMemberRemarks', body)).code).toBe(200)
    const [row] = (await list({ limit: 5000, s_id: 1, nick_name: '新学员' })).list
    const p = await profile(row.member_id)
    expect(p.member).toMatchObject({ nick_name: '新学员', sex: 2, remarks: '膝盖', photos: ['https://cdn.test/r.png'], store_id: 1 })
    // The blank answer to the picture question reads back as an empty list, not as blank text.
    expect(p.login.map((a) => [a.name, a.value])).toEqual([
      ['紧急联系人', '张先生'],
      ['健康声明', []],
    ])
    // Sent in `login` like the others, this answer is filed under the card answers because its
    // `location` is 2.
    expect(p.card.map((a) => a.name)).toEqual(['练习目标'])
  })

  it('should make head office the head store of a member enrolled there', async () => {
    const body = { nick_name: '总部学员', mobile: '13100001113', sex: 1, birthday: '1999-09-09', remarks: '', photos: [], login: [], store_id: 99999, face: '' }
    expect((await studio('saveMemberRemarks', body)).code).toBe(200)
    const [row] = (await list({ limit: 5000, nick_name: '总部学员' })).list
    // 99999 stands for head office in the request, and the profile gives it back as store 0.
    expect((await profile(row.member_id)).member.store_id).toBe(0)
  })

  it('should list the members who may join a class ten a page, and refuse a missing class', async () => {
    // Sends the usual list filter with the class added. `lessons_id` is set after `over`, so it
    // stays 3 whatever a call passes.
    const choose = (over: Record<string, unknown>) => studio('lessons/chooseMember', { ...listBody(over), lessons_id: 3, search_key: '' })
    const first = await choose({ s_id: 1, store_id: 99999 })
    expect(first.code, first.msg).toBe(200)
    const page = readMemberList(first.data)
    expect(page.list).toHaveLength(10)
    expect(page.total).toBeGreaterThan(10)
    expect(page.list[0].add_time_format).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect(page.level?.length).toBeGreaterThan(0)
    expect(await studio('lessons/chooseMember', { ...listBody(), lessons_id: 0, search_key: '' })).toMatchObject({ code: 400, msg: '班级不存在' })
  })

  it('should delete a member from every list', async () => {
    expect((await studio('delMember', { member_id: 2 })).code).toBe(200)
    expect(await names({ nick_name: '李晓' })).toEqual([])
    expect((await studio('getMemberDetail', { member_id: 2 })).code).toBe(400)
  })

  it('should give the logs and bills newest first', async () => {
    const balance = readBalanceLogs((await studio('getMemberBalanceLogsList', { member_id: 1, page: 1, limit: 1000 })).data)
    // Read from the bottom up: 500 paid in gives 500, then 300 spent leaves 200. `balance` is the
    // amount after each move.
    expect(balance.map((l) => [l.explain, l.money, l.balance])).toEqual([
      ['买单抵扣', '-300', '200'],
      ['充值', '500', '500'],
    ])
    const points = readIntegralLogs((await studio('getMemberIntegralLogsList', { member_id: 1, page: 1, limit: 1000 })).data)
    // 100 and then 20 add up to the 120 points of the header record.
    expect(points.map((l) => l.integral)).toEqual(['20', '100'])
    const bills = readBills((await studio('getMemberBuyLogsList', { member_id: 1 })).data)
    // The discount counts in tenths: 120 × 9 / 10 = 108 is the price, and `vip_balance` is the 12
    // taken off.
    expect(bills[0]).toMatchObject({ balance: '120', price: '108', discount: '9', vip_balance: '12' })
    expect(bills[0].add_time_format).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(readBills((await studio('getMemberBuyLogsList', { member_id: 3 })).data)).toEqual([])
  })
})

describe('home store', () => {
  it('should list the shop stores for the picker', async () => {
    expect(readStores((await studio('getStore', {})).data)).toEqual([
      { id: 1, name: '滨江店' },
      { id: 2, name: '城西店' },
    ])
  })

  it('should hold a change for review while the shop reviews changes, and refuse a second one', async () => {
    expect((await studio('updateMemberStore', { member_id: 1, store_id: 2 })).code).toBe(200)
    const p = await profile(1)
    // Store 1 stays in force while the change waits; status 1 marks it as waiting.
    expect(p.member).toMatchObject({ store_id: 1, store_auditing_status: 1 })
    // The seed starts with two changes waiting, and this one makes three.
    expect((await list()).store_auditing_count).toBe(3)
    expect((await studio('updateMemberStore', { member_id: 1, store_id: 0 })).msg).toBe('该会员的门店修改正在审核中')
  })

  it('should move the member at once when the shop applies changes without review', async () => {
    // Set straight in the server's state, and before the request, which has to find the setting
    // already off.
    s.backoffice.state.shops[0].memberSettings.member_store_review = 0
    expect((await studio('updateMemberStore', { member_id: 1, store_id: 0 })).code).toBe(200)
    expect((await profile(1)).member).toMatchObject({ store_id: 0, store_auditing_status: 0 })
    expect((await studio('updateMemberStore', { member_id: 1, store_id: 9 })).msg).toBe('门店不存在')
  })

  it('should start from the seed again after a reset', async () => {
    await studio('delMember', { member_id: 1 })
    s.backoffice.reset()
    expect((await profile(1)).member.nick_name).toBe('王小米')
    // A reset has to bring back the settings as well as the members: 1 is the seeded value.
    expect((await list()).member_store_review).toBe(1)
  })
})
