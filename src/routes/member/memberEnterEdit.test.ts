/*
 * Runs the profile editor in a test app for member 1 and checks how it loads, saves, handles
 * pictures and deletes. The editor is opened over the members tab with the member's id and face in
 * the query, then the profile and the levels are requested in that order. Tests change rows found
 * by label and compare the save body, toasts and page stack. Loading must succeed before a save
 * can go out, and several tests make one request fail to check the state that is left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { byText, hasText, stopApps, tap, type, type TestApp } from '../../../test'
import { AFTER_BRIEF_TOAST_MS, AFTER_SHORT_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { UPLOAD_FAILED } from '@/shared/request'
import { DEFAULT_AVATAR } from '@/shared/avatar'
import { MEMBER_IDS, openMemberApp, profile, type MemberApp } from './shared/fixtures'

afterEach(stopApps)

const EDITOR = '/member/memberEnterEdit'
/**
 * Holds no entry for level 0; the picker test expects 普通会员 ahead of these two all the same.
 */
const LEVELS = { list: [{ level_id: 2, name: '银卡会员' }, { level_id: 3, name: '金卡会员' }] }

/**
 * Hidden frames of lower pages remain in the document, so lookups start from the first visible
 * one. This matters in the delete test, which has two editors in the stack.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Throws with the label when no row matches, rather than letting a later step fail on null.
 */
const field = (label: string) => {
  const row = [...onTop().querySelectorAll('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!row) throw new Error(`no row "${label}"`)
  return row as HTMLElement
}
const input = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!
const saves = (app: TestApp) => app.server.sent('saveMemberRemarks')

/** The editor opened over the members tab, as the details page would open it, for member 1. */
async function openEditor(opts: MemberApp & { face?: string } = {}): Promise<TestApp> {
  const app = await openMemberApp({
    at: '/pages/member/memberList',
    ...opts,
    // Comes after the spread and calls the test's own server function last, so the defaults below
    // stay in place unless a test sets the same operation again.
    server: (s) => {
      s.answer('getMemberRemarks', { detail: profile() })
      s.answer('getLevelList', LEVELS)
      s.answer('saveMemberRemarks', null)
      s.answer('delMember', null)
      opts.server?.(s)
    },
  })
  // The face travels in the query, not in the profile answer. The fallback applies to undefined
  // only, so an empty face passed by a test stays empty.
  await navigateTo({ url: EDITOR, query: { id: '1', face: opts.face ?? 'https://cdn.test/face.png' } })
  await app.flush()
  return app
}

describe('profile editor: opening', () => {
  it('should fill the form with the full number and the answers, then ask for the levels', async () => {
    // Permission 18 is left out on purpose: the editor must show the whole number even to an
    // account without it.
    const app = await openEditor({ ids: MEMBER_IDS.filter((id) => id !== 18) })
    // The filter drops unrelated requests but keeps their order, so this proves the profile is
    // asked for before the levels.
    expect(app.server.requests.map((r) => r.op).filter((op) => /Remarks|Level/.test(op))).toEqual(['yoga/admin/getMemberRemarks', 'yoga/admin/getLevelList'])
    expect(input('会员名称').value).toBe('王小米')
    expect(input('手机号').value).toBe('13700000001')
    expect(field('会员生日').textContent).toContain('1992-05-18')
    expect(field('会员等级').textContent).toContain('金卡会员')
    expect(field('性别').querySelector('[aria-checked="true"]')?.textContent).toContain('女')
    const labels = [...onTop().querySelectorAll('.form-row__label')].map((e) => e.textContent?.trim())
    // Cuts out the labels between the fixed rows 性别 and 备注信息, which are the question rows. 练习目标
    // comes first, followed by the two that are saved under login.
    expect(labels.slice(labels.indexOf('性别') + 1, labels.indexOf('备注信息'))).toEqual(['练习目标', '紧急联系人', '健康声明'])
    expect(input('紧急联系人').value).toBe('王先生')
  })

  // Level 0 is not in the server's list, so the first case checks that the picker still has an
  // option to mark for it.
  it.each([
    ['the base level', 0, '普通会员', '普通会员'],
    ['the second level of the answer', 3, '金卡会员', '金卡会员'],
  ])('should open the level picker at %s', async (_what, level_id, name, marked) => {
    const app = await openEditor({ server: (s) => s.answer('getMemberRemarks', { detail: profile({ level_id, name }) }) })
    expect(field('会员等级').textContent).toContain(name)
    await tap(field('会员等级'))
    await app.flush()
    const picker = onTop().querySelector('.van-picker')!
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['普通会员', '银卡会员', '金卡会员'])
    expect(picker.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe(marked)
  })

  it('should keep the loaded level and open no picker when the levels fail', async () => {
    const app = await openEditor({ server: (s) => s.refuse('getLevelList', 500, '等级暂不可用') })
    expect(field('会员等级').textContent).toContain('金卡会员')
    await tap(field('会员等级'))
    await app.flush()
    expect(onTop().querySelector('.van-picker')).toBeNull()
    await tap('保存')
    await app.flush()
    // The loaded level 3 must survive the failed list, or saving would change the member's level.
    expect(saves(app)[0]).toMatchObject({ level_id: 3 })
  })

  // The text "null" is a non-empty string, so it needs its own case beside the empty face.
  it.each([
    ['no face', ''],
    ['the text "null"', 'null'],
  ])('should show and save the default avatar for a member with %s', async (_what, face) => {
    const app = await openEditor({ face })
    expect(onTop().querySelector<HTMLImageElement>('.van-uploader__preview-image img, .van-uploader__preview img')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    await tap('保存')
    await app.flush()
    // The picture shown is the bundled one; the face sent is the setting's address, none here.
    expect(saves(app)[0]).toMatchObject({ face: '' })
  })
})

describe('profile editor: saving', () => {
  it('should send the update once for two quick taps, then go back 1200 ms after "保存成功"', async () => {
    // Holds the first save open for 300 ms so that the second tap arrives while it is still
    // running.
    const app = await openEditor({ server: (s) => s.answer('saveMemberRemarks', null, { delay: 300 }) })
    await type(input('紧急联系人'), '王太太')
    await type(input('备注信息'), '改约晚课')
    await tap('保存')
    await tap('保存')
    expect(app.ui.loading).toMatchObject({ title: '保存中' })
    await app.advance(300)
    expect(saves(app)).toHaveLength(1)
    // Checks how answers are split: 紧急联系人 and 健康声明 go under login, while 练习目标 goes under card. The
    // rest of the profile is sent back as loaded.
    expect(saves(app)[0]).toMatchObject({
      member_id: '1',
      nick_name: '王小米',
      mobile: '13700000001',
      sex: 2,
      birthday: '1992-05-18',
      remarks: '改约晚课',
      level_id: 3,
      face: 'https://cdn.test/face.png',
      photos: [],
      login: [expect.objectContaining({ name: '紧急联系人', value: '王太太' }), expect.objectContaining({ name: '健康声明' })],
      card: [expect.objectContaining({ name: '练习目标', value: '改善体态' })],
    })
    // Enrolment sends a store; an edit must not. A partial match can't show a key is absent, hence
    // the separate check.
    expect(saves(app)[0]).not.toHaveProperty('store_id')
    expect(app.lastToast).toBe('保存成功')
    // Tests both sides of the delay: still on the editor one millisecond early, back on the list
    // at the full time.
    await app.advance(AFTER_SHORT_TOAST_MS - 1)
    expect(app.route).toBe(EDITOR)
    await app.advance(1)
    expect(app.route).toBe('/pages/member/memberList')
  })

  it('should show the rule messages and "请完善信息", send nothing and leave no loading mask up', async () => {
    // An empty birthday in the profile makes the second check fail without touching the date
    // picker.
    const app = await openEditor({ server: (s) => s.answer('getMemberRemarks', { detail: profile({ birthday: '' }) }) })
    await type(input('会员名称'), '')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('请完善信息')
    expect(app.ui.loading).toBeNull()
    expect(field('会员名称').textContent).toContain('必填')
    expect(field('会员生日').textContent).toContain('请选择会员生日')
    expect(saves(app)).toHaveLength(0)
    await type(input('会员名称'), '王小米')
    expect(field('会员名称').textContent).not.toContain('必填')
  })

  it('should keep the typed values and repeat the server\u2019s reason when the save is refused', async () => {
    const app = await openEditor({ server: (s) => s.refuse('saveMemberRemarks', 400, '该手机号已被其他会员使用', { once: true }) })
    await type(input('手机号'), '13700000002')
    await tap('保存')
    await app.flush()
    // The reason is expected twice for a single refused save.
    expect(app.toasts.filter((t) => t === '该手机号已被其他会员使用')).toHaveLength(2)
    expect(app.ui.loading).toBeNull()
    expect(input('手机号').value).toBe('13700000002')
    await type(input('手机号'), '13700000009')
    await tap('保存')
    await app.flush()
    expect(saves(app).map((b) => b.mobile)).toEqual(['13700000002', '13700000009'])
  })

  it('should keep "保存" inert until the profile has come, and save once the retry line reloaded it', async () => {
    // The refusal is used up by the first load, so the retry gets the default profile.
    const app = await openEditor({ server: (s) => s.refuse('getMemberRemarks', 500, '服务器繁忙', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    // Typed before any profile has come; the reload must replace it with the loaded name.
    await type(input('会员名称'), '空白')
    await tap('保存')
    await app.flush()
    expect(saves(app)).toHaveLength(0)
    await tap(LOAD_FAILED)
    await app.flush()
    expect(hasText(LOAD_FAILED)).toBe(false)
    expect(input('会员名称').value).toBe('王小米')
    await tap('保存')
    await app.flush()
    // Comparing the whole list shows that exactly one save went out and that it carried the
    // reloaded profile, not the typed 空白.
    expect(saves(app)).toEqual([expect.objectContaining({ nick_name: '王小米', birthday: '1992-05-18' })])
  })
})

describe('profile editor: pictures', () => {
  it('should refuse a save while a remark picture uploads, and send only the pictures that arrived', async () => {
    const app = await openEditor({
      server: (s) => {
        // One delayed success and one refusal for two picked pictures: after 400 ms a single
        // address is left to send.
        s.answer('platform/upload', { url: 'https://cdn.test/r1.png' }, { delay: 400, once: true })
        s.refuse('platform/upload', 500, '存储已满', { once: true })
      },
    })
    app.pictures.next = ['local/r1.png', 'local/r2.png']
    await tap(field('备注图片').querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    expect(field('备注图片').textContent).toContain('上传中')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(UPLOADING)
    expect(saves(app)).toHaveLength(0)
    await app.advance(400)
    // The last toast was UPLOADING before the clock moved, so the failure is reported only after
    // the delayed upload has answered.
    expect(app.lastToast).toBe(UPLOAD_FAILED)
    expect(field('备注图片').querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ photos: ['https://cdn.test/r1.png'] })
  })

  // Both cases delete the loaded face first. With null nothing is picked afterwards and the face
  // is sent empty, not as the old address.
  it.each([
    ['deleted and not replaced', null, ''],
    ['replaced by an upload', ['local/new.png'], 'https://cdn.test/new.png'],
  ])('should save the avatar %s', async (_what, picked, face) => {
    const app = await openEditor()
    await tap(field('头像').querySelector<HTMLElement>('.van-uploader__preview-delete')!)
    await app.flush()
    if (picked) {
      app.pictures.next = picked
      await tap(field('头像').querySelector<HTMLElement>('.van-uploader__upload')!)
      await app.flush()
    }
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ face })
  })

  it('should answer a picture question with the last picture uploaded', async () => {
    const app = await openEditor()
    app.pictures.next = ['local/a.png', 'local/b.png']
    await tap(onTop().querySelector<HTMLElement>('[aria-label="健康声明：上传图片"]')!)
    await app.flush()
    // The button's label changes from 上传图片 to 更换图片 once the question has a picture.
    expect(onTop().querySelector('[aria-label="健康声明：更换图片"] img')?.getAttribute('src')).toBe('https://cdn.test/b.png')
    await tap('保存')
    await app.flush()
    expect(saves(app)[0].login).toEqual([expect.objectContaining({ name: '紧急联系人' }), expect.objectContaining({ name: '健康声明', value: ['https://cdn.test/b.png'] })])
  })
})

describe('profile editor: deleting', () => {
  it('should offer only "保存" without permission 21', async () => {
    await openEditor({ ids: MEMBER_IDS.filter((id) => id !== 21) })
    expect(hasText('删除会员')).toBe(false)
    expect(byText('保存')).toBeTruthy()
  })

  it('should delete after the confirmation and go back two pages 1000 ms later, past the details', async () => {
    const app = await openEditor()
    // A second editor stands in for the details page. The stack is then list, editor, editor, and
    // going back two leaves the list.
    await navigateTo({ url: EDITOR, query: { id: '1' } })
    await app.flush()
    await tap('删除会员')
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定删除这个用户吗' })
    await app.answerModal(true)
    expect(app.server.last('delMember')).toMatchObject({ member_id: '1' })
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_BRIEF_TOAST_MS)
    expect(app.stack).toEqual(['/pages/member/memberList'])
  })

  it('should stay when the deletion is cancelled', async () => {
    const app = await openEditor()
    await tap('删除会员')
    await app.answerModal(false)
    // Cancelling must send no request as well as leave the editor open.
    expect(app.server.sent('delMember')).toHaveLength(0)
    expect(app.route).toBe(EDITOR)
  })
})
