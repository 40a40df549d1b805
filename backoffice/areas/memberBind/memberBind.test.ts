// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readMemberDetail, readMemberList, readMemberProfile } from '../../../src/api/member.ts'
import { readBoundCard, readFaceUrl, readStoreChanges } from '../../../src/api/memberBind.ts'
import { replaceCard } from '../../../src/routes/member/memberDetails/bind/cardBinding.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The cases below count on a fresh shop each: one leaves card 1002 bound to member 1, and the next
 * binds 1001 to the same member as if no card were held.
 */
const s = serveForFile()
const { studio } = s

/**
 * Sends one operation that must succeed. A refusal fails the test with the server's own message in
 * the failure text.
 */
const ok = async (name: string, body: Record<string, unknown>) => {
  const answer = await studio(name, body)
  expect(answer.code, answer.msg).toBe(200)
  return answer.data
}

/** The request layer as the pages see it: data on success, {code, msg} on a refusal. */
const http = {
  api: async (name: string, body: unknown) => {
    const answer = await studio(name, body as Record<string, unknown>)
    // The msg thrown here is the text the refused-replacement case expects back as its reason.
    if (answer.code !== 200) throw { code: answer.code, msg: answer.msg }
    return answer.data
  },
} as never

const memberId = async (name: string): Promise<number> => {
  // With limit 5000 on page 1 the matches come in one page. The find then compares the whole name,
  // so a longer name containing the wanted one is not picked.
  const body = { limit: 5000, page: 1, plalform: 1, s_id: -99, store_id: 99999, nick_name: name, birthday_type: 1, is_handle_card: 1, membership_card_id: -99, membership_type: 0, course_package_id: -99, course_type: 0, level_id: -99, balance1: '', balance2: '', integral1: '', integral2: '' }
  const found = readMemberList(await ok('getMemberList', body)).list.find((m) => m.nick_name === name)
  if (!found) throw new Error(`no member ${name}`)
  return found.member_id
}
const detail = async (member_id: number) => readMemberDetail(await ok('getMemberDetail', { member_id }))!
/**
 * The machines know a person by facial id, not member id, so the id is read anew from the details
 * on each call; a bind may have just created it.
 */
const cardOf = async (member_id: number) => readBoundCard(await ok('facialgetcard', { facial_member_id: (await detail(member_id)).facial_member_id, type: 3 }))

describe('sign-in machines: face photos', () => {
  it('should register a member on first photo and show it as bound on the details', async () => {
    const id = await memberId('周文博')
    // An empty id proves the member is not registered yet, so the save below has to create the
    // machine record.
    expect((await detail(id)).facial_member_id).toBe('')
    await ok('addFacialPerson', { member_id: id, verifyFace: 'https://cdn.example/face.png', type: 3 })
    const d = await detail(id)
    expect(d.is_face).toBe(1)
    expect(d.facial_member_id).not.toBe('')
    expect(readFaceUrl(await ok('facialgetimg', { facial_member_id: d.facial_member_id, type: 3 }))).toBe('https://cdn.example/face.png')
  })

  it('should refuse a photo save without a photo', async () => {
    const answer = await studio('addFacialPerson', { member_id: 1, verifyFace: '', type: 3 })
    expect(answer).toMatchObject({ code: 400, msg: '请上传照片' })
  })

  it('should serve the seeded photo of the first member and replace it on update', async () => {
    const url = readFaceUrl(await ok('facialgetimg', { facial_member_id: 'F10001', type: 3 }))
    expect(url).toMatch(/yoga\/facial\/face-1\.svg$/)
    // The type is sent as the string '3' here and as a number elsewhere; both must reach the same
    // member. The id F10001 stays valid because an update changes the photo on the existing
    // record.
    await ok('updateFacialPerson', { member_id: 1, verifyFace: 'https://cdn.example/new.png', type: '3' })
    expect(readFaceUrl(await ok('facialgetimg', { facial_member_id: 'F10001', type: 3 }))).toBe('https://cdn.example/new.png')
  })
})

describe('sign-in machines: cards', () => {
  it('should bind, and replace a card through the unbind', async () => {
    // The third argument is the number held now, empty when there is none, and the fourth is the
    // number to bind.
    expect(await replaceCard(http, { member_id: 1, type: 3 }, '', '1001')).toEqual({ kind: 'bound' })
    expect(await cardOf(1)).toBe('1001')
    expect((await detail(1)).is_card).toBe(1)
    // A direct bind of 1002 would be refused while 1001 is held, so the outcome 'bound' shows that
    // the unbind went first.
    expect(await replaceCard(http, { member_id: 1, type: 3 }, '1001', '1002')).toEqual({ kind: 'bound' })
    expect(await cardOf(1)).toBe('1002')
  })

  it('should leave the old card bound when the new number is refused after the unbind', async () => {
    await replaceCard(http, { member_id: 1, type: 3 }, '', '1001')
    // A number another member already holds makes the bind fail after 1001 has been released,
    // which is the moment this case is about.
    const taken = await cardOf(await memberId('沈静怡'))
    const outcome = await replaceCard(http, { member_id: 1, type: 3 }, '1001', taken)
    expect(outcome).toEqual({ kind: 'restored', reason: '该卡号已被其他人员绑定' })
    expect(await cardOf(1)).toBe('1001')
    // The unbind sets the flag to 0, so a 1 here shows that the old card was really bound again.
    expect((await detail(1)).is_card).toBe(1)
  })

  it.each([
    ['an empty number', ['  '], '请输入卡号'],
    ['a second card', ['2002'], '请先解绑原卡'],
  ])('should refuse %s', async (_case, card_list, msg) => {
    // The first bind gives the member a card to lose. The blank number is then refused while the
    // list is read, and 2002 later, because 1001 is still held.
    await ok('FacialbindCard', { member_id: 1, card_list: ['1001'], type: 3 })
    expect(await studio('FacialbindCard', { member_id: 1, card_list, type: 3 })).toMatchObject({ code: 400, msg })
    expect(await cardOf(1)).toBe('1001')
  })

  it('should keep an insider apart from the members', async () => {
    // The same number 1 is sent as an insider's id. Its record is kept under another key, so the
    // card must not appear on member 1.
    await ok('FacialbindCard', { member_id: 1, card_list: ['3003'], type: 1 })
    expect(await cardOf(1)).toBe('')
  })
})

describe('the store-change queue', () => {
  const queue = async () => readStoreChanges(await ok('getModifyStoreList', { limit: 10, page: 1 }))

  it('should list the seeded changes with their stores', async () => {
    const q = await queue()
    expect(q.count).toBe(2)
    // Both sides are sorted because the queue's own order, newest first, is not what is tested
    // here.
    expect(q.list.map((r) => r.nick_name).sort()).toEqual(['周文博', '施雨桐'].sort())
    const zhou = q.list.find((r) => r.nick_name === '周文博')!
    expect(zhou).toMatchObject({ old_store: expect.any(String), new_store: expect.any(String) })
    expect(zhou.old_store).not.toBe(zhou.new_store)
  })

  it('should move the member on approval and keep the store on refusal', async () => {
    const q = await queue()
    const zhou = q.list.find((r) => r.nick_name === '周文博')!
    const shi = q.list.find((r) => r.nick_name === '施雨桐')!
    const zhouId = await memberId('周文博')
    const shiId = await memberId('施雨桐')
    // The refused member's store is read before the decision, so the check does not depend on
    // which store the seed gave.
    const before = readMemberProfile(await ok('getMemberRemarks', { member_id: shiId }))!.member.store_id
    // Status 1 approves and status 2 refuses. Both end the wait, so the queue must be empty
    // afterwards.
    await ok('changeModifyStore', { status: 1, modify_member_store_id: zhou.modify_member_store_id })
    await ok('changeModifyStore', { status: 2, modify_member_store_id: shi.modify_member_store_id })
    const zhouNow = readMemberProfile(await ok('getMemberRemarks', { member_id: zhouId }))!.member
    const shiNow = readMemberProfile(await ok('getMemberRemarks', { member_id: shiId }))!.member
    expect(zhouNow).toMatchObject({ store_id: 1, store_auditing_status: 0 })
    expect(shiNow).toMatchObject({ store_id: before, store_auditing_status: 0 })
    expect(await queue()).toEqual({ count: 0, list: [] })
    // A handled change has left the queue, so a repeated approval finds no entry and cannot move
    // the member again.
    expect(await studio('changeModifyStore', { status: 1, modify_member_store_id: zhou.modify_member_store_id })).toMatchObject({ code: 400 })
  })

  it('should name the account that asked for a change', async () => {
    const id = await memberId('孙丽娜')
    // The change reaches the queue only while the shop's settings hold store changes for review;
    // otherwise it would apply at once and leave no entry.
    await ok('updateMemberStore', { member_id: id, store_id: 2 })
    const entry = (await queue()).list.find((r) => r.nick_name === '孙丽娜')!
    expect(entry.operate_mobile).toBe('13800000001')
    expect(entry.operate_type).toBe('总部')
  })
})
