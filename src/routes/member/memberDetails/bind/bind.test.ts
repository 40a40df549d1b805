/*
 * Covers the two binding pages, card and face photo, together with the helpers that decide whether
 * the person is a member. `openBinding` builds the real page stack, member list, details and
 * binding page, because a successful save goes back to the details and makes them reload. The
 * tests then drive input, picture picking and saving, and compare the requests, toasts and route.
 * The card tests follow the outcomes of `replaceCard`: bound, refused, restored and lost.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { UPLOADING } from '@/shared/editor'
import { byPlaceholder, byText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { detail, openMemberApp, profile } from '../../shared/fixtures'
import { RELOAD_DELAY_MS } from '../index.vue'
import { isMember, personType } from './contract'
import { MAX_PICTURE_BYTES, NO_PHOTO, TOO_BIG } from './faceImg.vue'

afterEach(stopApps)

/**
 * The details page stays in the document under the binding page, so lookups are limited to the
 * frame that is not hidden.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const saveButton = () => byText('保存', onTop())
const box = () => onTop().querySelector<HTMLElement>('.face-img__box')!

async function save(app: TestApp): Promise<void> {
  await tap(saveButton())
  await app.flush()
}

async function pick(app: TestApp): Promise<void> {
  await tap(box())
  await app.flush()
}

/** A binding page over member 1's details, once the details have loaded. */
async function openBinding(route: 'faceImg' | 'bindCard', query: Record<string, string>, server: (s: ScriptedServer) => void = () => {}): Promise<TestApp> {
  const app = await openMemberApp({
    at: '/pages/member/memberList',
    server: (s) => {
      // These answers serve the details page underneath, which loads before the binding page opens
      // and again after a save. What the binding page itself asks for is scripted by each test,
      // last, so it can also replace an answer given here.
      s.answer('getMemberDetail', { detail: detail() })
      s.answer('getMemberRemarks', { detail: profile() })
      s.answer('getStore', [])
      s.answer('getMemberBalanceLogsList', { list: [] })
      s.answer('getMemberIntegralLogsList', { list: [] })
      s.answer('getMemberBuyLogsList', { list: [] })
      server(s)
    },
  })
  await navigateTo({ url: '/member/memberDetails/index', query: { id: '1' } })
  await app.flush()
  // Lets the details finish their delayed first load before the binding page covers them;
  // otherwise that load could be mistaken for the reload after a save.
  await app.advance(RELOAD_DELAY_MS + 200)
  // `query` is spread after the default id, so a test may override it.
  await navigateTo({ url: `/member/memberDetails/bind/${route}`, query: { id: '1', ...query } })
  await app.flush()
  return app
}

/**
 * Counts loads of the member's record; tests compare the number before and after going back.
 */
const detailsReloads = (app: TestApp) => app.server.sent('getMemberDetail').length

describe('binding pages: who the person is', () => {
  it.each([
    [{}, 3, true],
    [{ type: '3' }, '3', true],
    [{ type: ' 3' }, ' 3', true],
    [{ type: '1' }, '1', false],
  ])('should read the query %o as type %o (member: %o)', (query, type, member) => {
    // `personType` hands the value on as it came, a string or the default number 3, while
    // `isMember` trims and compares as text. So " 3" keeps its space and still counts as a member.
    expect(personType(query)).toBe(type)
    expect(isMember(personType(query))).toBe(member)
  })
})

describe('card binding', () => {
  it('should bind without unbinding for a member never registered, then reload the details on return', async () => {
    const app = await openBinding('bindCard', { facial_member_id: '' }, (s) => s.answer('FacialbindCard', null))
    // With an empty machine id there is no bound card to look up, so the page does not ask for
    // one.
    expect(app.server.sent('facialgetcard')).toEqual([])
    await type(byPlaceholder('请输入', onTop()), ' 8801 ')
    await save(app)
    expect(app.server.sent('unFacialbindCard')).toEqual([])
    // The blanks around " 8801 " are trimmed. `type` is the number 3 because the query had none
    // and the default applies.
    expect(app.server.last('FacialbindCard')).toMatchObject({ member_id: '1', card_list: ['8801'], type: 3 })
    expect(app.lastToast).toBe('绑定成功')
    // Counted before going back. Going back takes AFTER_TOAST_MS and the reload a further
    // RELOAD_DELAY_MS, and exactly one more request must follow.
    const before = detailsReloads(app)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/member/memberDetails/index')
    await app.advance(RELOAD_DELAY_MS)
    expect(detailsReloads(app)).toBe(before + 1)
  })

  it('should refuse an empty number and send nothing', async () => {
    const app = await openBinding('bindCard', { facial_member_id: '' })
    // Blanks alone trim to an empty number, which is refused on the page before any request.
    await type(byPlaceholder('请输入', onTop()), '   ')
    await save(app)
    expect(app.lastToast).toBe('请输入会员卡磁卡号')
    expect(app.server.sent('FacialbindCard')).toEqual([])
  })

  it('should show the bound card, unbind it before binding the new one, and ignore a second tap meanwhile', async () => {
    const app = await openBinding('bindCard', { facial_member_id: 'F10001' }, (s) => {
      s.answer('facialgetcard', { cardlist: ['5500'] })
      // The delay keeps the first save waiting on the unbind while the second tap arrives.
      s.answer('unFacialbindCard', null, { delay: 100 })
      s.answer('FacialbindCard', null)
    })
    expect(app.server.last('facialgetcard')).toEqual(expect.objectContaining({ facial_member_id: 'F10001', type: 3 }))
    expect(byPlaceholder('请输入', onTop()).value).toBe('5500')
    await type(byPlaceholder('请输入', onTop()), '6600')
    await tap(saveButton())
    await tap(saveButton())
    await app.advance(100)
    // Comparing whole arrays also proves the count: one unbind of 5500 and one bind of 6600,
    // despite two taps.
    expect(app.server.sent('unFacialbindCard')).toEqual([expect.objectContaining({ card_list: ['5500'] })])
    expect(app.server.sent('FacialbindCard')).toEqual([expect.objectContaining({ card_list: ['6600'] })])
  })

  it('should bind the old card again and say so when the new one is refused after the unbind', async () => {
    const app = await openBinding('bindCard', { facial_member_id: 'F10001' }, (s) => {
      s.answer('facialgetcard', { cardlist: ['5500'] })
      s.answer('unFacialbindCard', null)
      // Only the first bind is refused. `replaceCard` then binds 5500 again, which the next answer
      // accepts, and the outcome is "restored".
      s.refuse('FacialbindCard', 400, '该卡号已被其他人员绑定', { once: true })
      s.answer('FacialbindCard', null)
    })
    await type(byPlaceholder('请输入', onTop()), '6600')
    await save(app)
    expect(app.server.sent('FacialbindCard').map((b) => b.card_list)).toEqual([['6600'], ['5500']])
    // The toast joins the server's reason with the number of the old card, as `outcomeMessage`
    // builds it.
    expect(app.lastToast).toBe('该卡号已被其他人员绑定，已重新绑定原卡5500')
    expect(app.route).toBe('/member/memberDetails/bind/bindCard')
    // The old card is bound again, so the next save unbinds it first once more.
    await save(app)
    expect(app.server.sent('unFacialbindCard')).toHaveLength(2)
  })

  it('should say the old card is lost and only bind on the next save when it cannot be bound again', async () => {
    const app = await openBinding('bindCard', { facial_member_id: 'F10001' }, (s) => {
      s.answer('facialgetcard', { cardlist: ['5500'] })
      s.answer('unFacialbindCard', null)
      // Without `once` the refusal also meets the attempt to bind 5500 again, so the outcome is
      // "lost".
      s.refuse('FacialbindCard', 400, '签到机离线')
    })
    await type(byPlaceholder('请输入', onTop()), '6600')
    await save(app)
    expect(app.lastToast).toBe('签到机离线，原卡5500未能重新绑定，请重新绑定')
    await save(app)
    // After a lost card the page holds no old number, so the second save skips the unbind and the
    // count stays at one.
    expect(app.server.sent('unFacialbindCard')).toHaveLength(1)
  })

  it('should keep the card when the unbind is refused', async () => {
    const app = await openBinding('bindCard', { facial_member_id: 'F10001' }, (s) => {
      s.answer('facialgetcard', { cardlist: ['5500'] })
      s.refuse('unFacialbindCard', 400, '签到机离线')
    })
    await type(byPlaceholder('请输入', onTop()), '6600')
    await save(app)
    // A refused unbind ends `replaceCard` before any bind, so 5500 stays bound. `outcomeMessage`
    // returns null for this case, and the toast is the request's own message.
    expect(app.server.sent('FacialbindCard')).toEqual([])
    expect(app.lastToast).toBe('签到机离线')
  })
})

describe('face photo', () => {
  it('should refuse to save until a photo is chosen', async () => {
    const app = await openBinding('faceImg', { facial_member_id: '' })
    await save(app)
    expect(app.lastToast).toBe(NO_PHOTO)
    expect(app.server.sent('addFacialPerson')).toEqual([])
  })

  it('should refuse a picture over 2 MB and keep the photo shown', async () => {
    const app = await openBinding('faceImg', { facial_member_id: 'F10001' }, (s) => s.answer('facialgetimg', { url: 'https://cdn.test/old.png' }))
    // One byte over the limit is refused; the next test picks a picture of exactly
    // MAX_PICTURE_BYTES, which is accepted.
    app.pictures.sizes['blob:big'] = MAX_PICTURE_BYTES + 1
    app.pictures.next = ['blob:big']
    await pick(app)
    expect(app.lastToast).toBe(TOO_BIG)
    // The size is checked before uploading, so nothing leaves the page.
    expect(app.server.uploads).toEqual([])
    expect(onTop().querySelector<HTMLImageElement>('.face-img__photo')?.getAttribute('src')).toContain('old.png')
  })

  it('should add a first photo with "上传成功" and replace a held one with "修改成功"', async () => {
    const add = await openBinding('faceImg', { facial_member_id: '' }, (s) => s.answer('addFacialPerson', null))
    add.pictures.sizes['blob:a'] = MAX_PICTURE_BYTES
    add.pictures.next = ['blob:a']
    await pick(add)
    await save(add)
    // `verifyFace` is the address the upload returned, not the local blob path that was picked.
    expect(add.server.last('addFacialPerson')).toEqual(expect.objectContaining({ member_id: '1', verifyFace: 'https://cdn.test/blob:a', type: 3 }))
    expect(add.lastToast).toBe('上传成功')
    // The second half needs a new app, so the first is stopped here instead of waiting for
    // `afterEach`.
    await stopApps()

    const update = await openBinding('faceImg', { facial_member_id: 'F10001', type: '3' }, (s) => {
      s.answer('facialgetimg', { url: 'https://cdn.test/old.png' })
      s.answer('updateFacialPerson', null)
    })
    update.pictures.next = ['blob:b']
    await pick(update)
    await save(update)
    // `type` is the string "3" this time because the query carried it, and it is passed on
    // unconverted.
    expect(update.server.last('updateFacialPerson')).toEqual(expect.objectContaining({ verifyFace: 'https://cdn.test/blob:b', type: '3' }))
    expect(update.lastToast).toBe('修改成功')
    await update.advance(AFTER_TOAST_MS)
    expect(update.route).toBe('/member/memberDetails/index')
  })

  it('should refuse a save while the picture is on its way', async () => {
    // The test never advances the 500 ms, so the upload is still running when save is tapped.
    const app = await openBinding('faceImg', { facial_member_id: '' }, (s) => s.answer('platform/upload', { url: 'https://cdn.test/x.png' }, { delay: 500 }))
    app.pictures.next = ['blob:c']
    await pick(app)
    await save(app)
    expect(app.lastToast).toBe(UPLOADING)
    expect(app.server.sent('addFacialPerson')).toEqual([])
  })

  it('should keep the page and clear the busy state when the save is refused', async () => {
    const app = await openBinding('faceImg', { facial_member_id: 'F10001' }, (s) => {
      s.answer('facialgetimg', { url: 'https://cdn.test/old.png' })
      s.refuse('updateFacialPerson', 400, '照片不清晰')
    })
    // No new picture is picked: the held photo is enough to pass the check for a missing photo.
    await save(app)
    expect(app.lastToast).toBe('照片不清晰')
    expect(app.ui.loading).toBeNull()
    await save(app)
    // A second request shows that the refused save released the page for another try.
    expect(app.server.sent('updateFacialPerson')).toHaveLength(2)
  })
})
