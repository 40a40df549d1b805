// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AppointSetting, CustomForm, CustomFormRow, SignInCodeSetting, SignQrCodeAnswer } from '../../../src/api/appointSetting.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()
const { studio } = s

/** A shop token of the one-store shop's owner. */
function secondShop(): string {
  // Puts the token straight into the state, skipping the sign-in. The record has the same two
  // fields that "createShopTokenByAccount" stores, so shop calls made with it act for shop 2.
  s.backoffice.state.tokens.shop['test-shop-2'] = { shop_id: 2, account_id: 3 }
  return 'test-shop-2'
}

/**
 * Without a token the call acts for the first demo shop, as the check on `shops[0]` below shows;
 * the second shop's token can be passed to read its rules instead.
 */
const rules = async (token?: string) => (await studio<AppointSetting>('appointmentSetting', {}, token)).data

describe('booking rules', () => {
  // Five saves cover the five groups of the record. Comparing the whole record afterwards shows
  // that a save of one group does not wipe the fields of another.
  it('should give back the whole record, coach binding on the shop profile, when each group is saved', async () => {
    const before = await rules()
    expect(before).toMatchObject({ auto_app: 1, app_num: 1, advance_cancel_time: 120, project_correlation_coach: 2 })

    expect((await studio('saveAutoApp', { auto_app: -1, force_login: 1, private_app_type: 2, open_commont: 1, open_coach_commont: 1, project_correlation_coach: 1 })).code).toBe(200)
    expect((await studio('saveAppointmentNum', { app_num: 3, not_app: 1, not_app_num: '5' })).code).toBe(200)
    expect((await studio('saveAppointmentTime', { open_time: '14', startTime: '08:03' })).code).toBe(200)
    expect((await studio('saveAppointmentAdvance', { advance_cance: 1, advance_cancel_time: 100, league_wait: 0, auto_checkin: 1, league_wait_time: '45' })).code).toBe(200)
    expect((await studio('saveAppointmentMember', { display_member: 1, buy_card_show: 1, appointment_reminder: '' })).code).toBe(200)

    // Fields sent with their old value, such as `force_login` and `display_member`, are covered by
    // the spread of `before`. Typed numbers stay text: '5' is read back as '5', not 5.
    expect(await rules()).toEqual({
      ...before,
      auto_app: -1,
      private_app_type: 2,
      project_correlation_coach: 1,
      app_num: 3,
      not_app: 1,
      not_app_num: '5',
      open_time: '14',
      startTime: '08:03',
      advance_cancel_time: 100,
      league_wait: 0,
      auto_checkin: 1,
      league_wait_time: '45',
      buy_card_show: 1,
      appointment_reminder: '',
    })
    // The answer merges this value in, so the stored shop profile is looked at directly to prove
    // where the save put it.
    expect(s.backoffice.state.shops[0].shop.project_correlation_coach).toBe(1)
  })

  // A row holds the label, the operation, the body and a part of the expected message. The six day
  // values each get a row of their own: not positive, not a number, not whole, above the maximum
  // of 365, or empty.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['placeholder switches', 'saveAutoApp', { auto_app: false, force_login: false, private_app_type: 1, open_commont: false, open_coach_commont: false, project_correlation_coach: false }, 'auto_app'],
    ['the placeholder time', 'saveAppointmentTime', { open_time: '30', startTime: '请选择' }, '请选择每天更新时间'],
    ['a missing field', 'saveAppointmentAdvance', { advance_cance: 1, league_wait: 0, auto_checkin: 0, league_wait_time: 30 }, '缺少 advance_cancel_time'],
    ...['-1', '0', 'abc', '1.5', '9999', ''].map((days): [string, string, Record<string, unknown>, string] => [`"开放档期" of "${days}"`, 'saveAppointmentTime', { open_time: days, startTime: '08:30' }, '开放档期']),
    ['queue minutes that are no whole number', 'saveAppointmentAdvance', { advance_cance: 1, advance_cancel_time: 0, league_wait: 1, auto_checkin: 0, league_wait_time: '-5' }, '结束排队的分钟数'],
  ])('should keep the rules when a save sends %s', async (_what, op, body, msg) => {
    const before = await rules()
    const answer = await studio(op, body)
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
    // Reading the record before and after shows that a refused save leaves no half-written group
    // behind.
    expect(await rules()).toEqual(before)
  })

  it('should leave another shop’s rules alone when one shop saves', async () => {
    await studio('saveAppointmentMember', { display_member: 1, buy_card_show: 1, appointment_reminder: '带好毛巾' })
    // The second shop is seeded with automatic booking off and an empty reminder, so these values
    // show that the first shop's save did not reach it.
    expect(await rules(secondShop())).toMatchObject({ auto_app: -1, appointment_reminder: '', project_correlation_coach: 1 })
  })
})

describe('sign-in codes', () => {
  // Returns the address of the picture, not the text held in the code.
  const code = async (store_id: number | string, token?: string) => (await studio<SignQrCodeAnswer>('getSignQrCode', { store_id }, token)).data.detail.img

  it('should serve the store’s code as a picture, at the same address for a fixed code, when it is asked for', async () => {
    const first = await code(1)
    expect(first).toBe(`${s.base}uploads/signin-1-1-fixed.png`)
    // A fixed code has the word "fixed" in its file name where a dynamic one has a number, so
    // asking again gives the same address.
    expect(await code(1)).toBe(first)
    const res = await fetch(first)
    expect(res.headers.get('content-type')).toBe('image/png')
    // These four bytes open every PNG file, so the served content really is a picture and not just
    // labelled as one.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // Store 2 keeps a dynamic code.
    expect(await code(2)).toMatch(/uploads\/signin-1-2-\d+\.png$/)
  })

  it('should take head office for the only store when a one-store shop asks, and refuse it when the shop has several', async () => {
    const token = secondShop()
    // Shop 2 has one store, whose id is 3, so head office (99999) is resolved to that store in the
    // file name.
    expect(await code(99999, token)).toMatch(/signin-2-3-fixed\.png$/)
    // The rules are those of store 3, but the answer repeats the id that was asked for, 99999.
    expect((await studio<SignInCodeSetting>('getSignQrCodeSetting', { store_id: 99999 }, token)).data).toEqual({
      store_id: 99999,
      qrcode_fixed: 0,
      before_start_time: 30,
      after_end_time: 15,
    })
    // With two stores there is no telling which one is meant, so the caller has to choose. Store 3
    // exists, but in the other shop, and is therefore unknown here.
    expect(await studio('getSignQrCode', { store_id: 99999 })).toMatchObject({ code: 400, msg: '请选择门店' })
    expect(await studio('getSignQrCode', { store_id: 3 })).toMatchObject({ code: 400, msg: '门店不存在' })
  })

  it('should keep the minutes as typed and turn the code dynamic when a store’s rules are saved', async () => {
    // The store id is sent as text and read back below with a number, so both forms must find the
    // same store.
    expect((await studio('saveSignQrCodeSetting', { store_id: '1', qrcode_fixed: 1, before_start_time: '', after_end_time: '20' })).code).toBe(200)
    expect((await studio<SignInCodeSetting>('getSignQrCodeSetting', { store_id: 1 })).data).toEqual({
      store_id: 1,
      qrcode_fixed: 1,
      before_start_time: '',
      after_end_time: '20',
    })
    // With `qrcode_fixed` at 1 the file name ends in a number: 1 stands for the changing code and
    // 0 for the fixed one.
    expect(await code(1)).toMatch(/signin-1-1-\d+\.png$/)
    // Store 2 keeps its seeded 30 minutes, so the save changed the rules of one store only.
    expect((await studio<SignInCodeSetting>('getSignQrCodeSetting', { store_id: 2 })).data.before_start_time).toBe(30)
    expect(await studio('saveSignQrCodeSetting', { store_id: 1, qrcode_fixed: 2, before_start_time: '', after_end_time: '' })).toMatchObject({ code: 400 })
  })
})

describe('custom booking forms', () => {
  const listed = async (store_id: number | string, page = 1, limit = 10) =>
    (await studio<{ list: CustomFormRow[] }>('customForm/customForm/list', { page, limit, name: '', store_id })).data.list
  const detail = async (id: number) => (await studio<{ info: CustomForm }>('customForm/customForm/detail', { id })).data.info
  // A complete, valid form field; the rows of refused saves below change it or leave it out.
  const field = { type: 'text', name: '备注', placeholder: '', required: '2', value: '', selectedGroup: [{ name: '', value: '' }] }

  it('should list the store’s forms newest first, and every form at head office, when a page is asked for', async () => {
    expect((await listed(1)).map((f) => [f.name, f.record_count])).toEqual([
      ['订场登记', 3],
      ['团课体验问卷', 12],
    ])
    expect((await listed(99999)).map((f) => f.id)).toEqual([3, 2, 1])
    // Three forms in pages of two leave one for the second page, and newest first makes that the
    // form with id 1.
    expect((await listed('', 2, 2)).map((f) => f.id)).toEqual([1])
    // The date moves with the day of the run, so the pattern fixes its shape and only the time is
    // exact.
    expect(await listed(1, 1, 10)).toEqual(expect.arrayContaining([expect.objectContaining({ add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d 10:30:00$/) })]))
  })

  it('should keep the scopes as ids and the form in its own store when a form is added, edited and deleted', async () => {
    // Id 0 asks for a new form. The scopes go out as joined text, '3,4', and come back as the list
    // [3, 4].
    const body = { id: 0, name: '私教问卷', store_id: 2, form_json: [field], venue_ids: '4', project_type_ids: '3,4', project_types: ['private'] }
    expect((await studio('customForm/customForm/save', body)).code).toBe(200)
    const [added] = await listed(2)
    // The seed holds ids 1 to 3, so the new form gets 4.
    expect(added).toMatchObject({ id: 4, name: '私教问卷', record_count: 0 })
    expect(await detail(4)).toEqual({ id: 4, name: '私教问卷', store_id: 2, form_json: [field], venue_ids: [4], project_type_ids: [3, 4], project_types: ['private'] })

    // The edit asks for store 1, but the form stays in store 2. Clearing works with an empty list
    // for the ids and an empty text for the kinds.
    await studio('customForm/customForm/save', { ...body, id: 4, store_id: 1, venue_ids: [], project_type_ids: [], project_types: '' })
    expect(await detail(4)).toMatchObject({ store_id: 2, venue_ids: [], project_type_ids: [], project_types: [] })

    expect((await studio('customForm/customForm/delete', { id: 4 })).code).toBe(200)
    expect(await studio('customForm/customForm/detail', { id: 4 })).toMatchObject({ code: 400, msg: '表单不存在' })
  })

  // Each row replaces one part of an otherwise valid body, so the refusal can only come from that
  // part. The messages for wrongly shaped values name the field, down to its place in the list.
  it.each([
    ['no name', { name: '' }, '请添写表单名称'],
    ['no field', { form_json: [] }, '请添写表单内容'],
    ['an unknown venue', { venue_ids: '9' }, '场地不存在'],
    ['an unknown course type', { project_type_ids: '1,77' }, '课程类型不存在'],
    ['ids as a list of numbers', { venue_ids: [1] }, 'venue_ids'],
    ['a kind that is none', { project_types: ['site'] }, 'project_types[0]'],
    ['a field whose required flag is a switch value', { form_json: [{ ...field, required: true }] }, 'required'],
  ])('should add nothing when a save sends %s', async (_what, change, msg) => {
    const answer = await studio('customForm/customForm/save', { id: 0, name: '新表单', store_id: 1, form_json: [field], venue_ids: [], project_type_ids: [], project_types: '', ...change })
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(msg)
    // Head office lists the forms of both stores, so a form added to either would show up in the
    // count.
    expect(await listed(99999)).toHaveLength(3)
  })
})
