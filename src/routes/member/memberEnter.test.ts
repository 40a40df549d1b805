/*
 * Runs the enrolment form in a test app against a scripted server and checks what it sends, shows
 * and refuses. A test opens the form over the members tab, finds rows by their label, types or
 * taps, then reads the saved request bodies, the toasts and the route. Default server answers go
 * in first and a test's own come after them. Timed steps use the app's clock, so a flush settles
 * pending work and an advance moves past a delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { allByText, byText, stopApps, tap, type, type TestApp } from '../../../test'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { UPLOADING } from '@/shared/editor'
import { UPLOAD_FAILED } from '@/shared/request'
import { HEAD_OFFICE, openMemberApp, type MemberApp } from './shared/fixtures'

// The lookups below search the whole document, so one test's app is stopped before the next
// begins.
afterEach(stopApps)

const ENROL = '/member/memberEnter'
const TAB = '/pages/member/memberList'
/**
 * The first two questions have location 1 and get a row in the form; the third has location 2 and
 * gets none, yet it is still sent with an empty value. Just the first carries an id, which must
 * come back unchanged.
 */
const QUESTIONS = [
  { name: '紧急联系人', txt: 1, location: 1, id: 'q1' },
  { name: '健康声明', txt: 2, location: 1 },
  { name: '练习目标', txt: 1, location: 2 },
]

/**
 * Page frames lower in the stack stay in the document with display none, so the first frame not
 * hidden is the current page. With no frame at all the body is searched instead.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Matches the trimmed label exactly and throws when there is no such row, so a wrong label fails
 * with its name.
 */
const field = (label: string) => {
  const row = [...onTop().querySelectorAll('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent?.trim() === label)
  if (!row) throw new Error(`no row "${label}"`)
  return row as HTMLElement
}
/**
 * Unlike field, this doesn't throw, so a test can assert that a row is absent.
 */
const hasField = (label: string) => [...onTop().querySelectorAll('.form-row__label')].some((l) => l.textContent?.trim() === label)
const input = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!
const saves = (app: TestApp) => app.server.sent('saveMemberRemarks')

/** Enrolment opened over the members tab, as its floating button opens it. */
async function openEnrol(opts: MemberApp = {}): Promise<TestApp> {
  const app = await openMemberApp({
    at: TAB,
    ...opts,
    // Placed after the spread, so a test's own server function doesn't replace this one but is
    // called from inside it.
    server: (s) => {
      s.answer('getShopRegistration', { registration: QUESTIONS })
      s.answer('saveMemberRemarks', null)
      // Runs after the defaults, so a test can answer or refuse the same operation differently, as
      // the failed questions test does.
      opts.server?.(s)
    },
  })
  await navigateTo(ENROL)
  await app.flush()
  return app
}

async function pick(app: TestApp, option: string): Promise<void> {
  // The option's text may also stand outside the picker, so only a match inside a picker column
  // counts.
  const item = allByText(option).find((e) => e.closest('.van-picker-column__item'))
  if (!item) throw new Error(`no picker offers "${option}"`)
  const picker = item.closest('.van-picker')!
  await tap(item)
  await app.flush()
  // Confirming is limited to the picker that holds the option.
  await tap(byText('确认', picker))
  await app.flush()
}

/** Name and birthday, the two fields the form checks. */
async function fillIn(app: TestApp, name = '新学员'): Promise<void> {
  await type(input('会员名称'), name)
  await type(input('手机号'), '13100001111')
  await tap(field('会员生日'))
  await app.flush()
  // The same text labels the form row, so the match inside a picker is the one wanted.
  const picker = allByText('会员生日').find((e) => e.closest('.van-picker'))?.closest('.van-picker')
  if (!picker) throw new Error('no date picker')
  // Confirms without moving a column, so the birthday is the date the picker opens on, 2026-12-30
  // in the first test.
  await tap(byText('确认', picker))
  await app.flush()
}

describe('enrolment: the form', () => {
  it('should ask the registration questions only, and send every question with its answer when saved', async () => {
    // The 300 ms delay keeps the first save pending while the second tap lands.
    const app = await openEnrol({ server: (s) => s.answer('saveMemberRemarks', null, { delay: 300 }) })
    const labels = [...onTop().querySelectorAll('.form-row__label')].map((e) => e.textContent?.trim())
    expect(labels).toEqual(['选择门店', '会员名称', '手机号', '会员生日', '性别', '紧急联系人', '健康声明', '备注信息', '备注图片'])
    expect(field('会员生日').textContent).toContain('请选择')
    await fillIn(app)
    await type(input('紧急联系人'), '张先生')
    await tap('女')
    await type(input('备注信息'), '膝盖旧伤')
    await tap('保存')
    await tap('保存')
    expect(app.ui.loading).toMatchObject({ title: '添加中' })
    await app.advance(300)
    expect(saves(app)).toHaveLength(1)
    const body = saves(app)[0]
    // An exact comparison, so an extra or lost key fails too. Each question returns with its own
    // fields plus a value, which is empty where nothing was answered; tapping 女 gives sex 2.
    expect(body).toEqual({
      remarks: '膝盖旧伤',
      photos: [],
      mobile: '13100001111',
      nick_name: '新学员',
      sex: 2,
      birthday: '2026-12-30',
      login: [
        { name: '紧急联系人', txt: 1, location: 1, id: 'q1', value: '张先生' },
        { name: '健康声明', txt: 2, location: 1, value: '' },
        { name: '练习目标', txt: 1, location: 2, value: '' },
      ],
      store_id: HEAD_OFFICE,
      // No default avatar address is set here: never the bundled picture.
      face: '',
      auth_token: 'shop',
      device: 'weixin',
    })
    expect(app.ui.loading).toBeNull()
    expect(app.lastToast).toBe('添加成功')
    // One millisecond short of the delay the form must still be open; the next one takes it back
    // to the tab.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(ENROL)
    await app.advance(1)
    expect(app.route).toBe(TAB)
  })

  it('should send the picked store when a store is chosen on the store row', async () => {
    const app = await openEnrol()
    await tap(field('选择门店'))
    await app.flush()
    await pick(app, '西店')
    expect(field('选择门店').textContent).toContain('西店')
    await fillIn(app)
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ store_id: 12 })
  })

  // Neither case shows the store row. The second sends 0, the stored id, rather than HEAD_OFFICE
  // as the first test does.
  it.each([
    ['a branch store', { storeId: 11, storeName: '东店', storeIdx: 1 }, 11],
    ['head office of a one-store shop', { storeId: 0, store_num: 1 }, 0],
  ])('should ask no store and send the current one when enrolling at %s', async (_what, storage, sent) => {
    const app = await openEnrol({ storage })
    expect(hasField('选择门店')).toBe(false)
    await fillIn(app)
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ store_id: sent })
  })

  it('should keep the last upload as the answer when three pictures are picked at once for a picture question', async () => {
    let n = 0
    // The counter rises with each upload, giving p1, p2 and p3, so the address in the answer tells
    // which upload won.
    const app = await openEnrol({ server: (s) => s.answer('platform/upload', () => ({ url: `https://cdn.test/p${++n}.png` })) })
    app.pictures.next = ['local/a.png', 'local/b.png', 'local/c.png']
    await tap(field('健康声明').querySelector<HTMLElement>('button')!)
    await app.flush()
    await fillIn(app)
    await tap('保存')
    await app.flush()
    expect(saves(app)[0].login).toContainEqual(expect.objectContaining({ name: '健康声明', value: ['https://cdn.test/p3.png'] }))
    expect(n).toBe(3)
  })

  it('should enrol without answers when the questions fail to load', async () => {
    const app = await openEnrol({ server: (s) => s.refuse('getShopRegistration', 500, '设置暂不可用') })
    expect(hasField('紧急联系人')).toBe(false)
    await fillIn(app)
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ login: [] })
  })
})

describe('enrolment: checks and refusals', () => {
  it('should show the rule messages and "请完善信息" and leave no "添加中" mask up when the checks fail', async () => {
    const app = await openEnrol()
    // Name and birthday stay empty, so both checks fail although the number is filled.
    await type(input('手机号'), '13100001111')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('请完善信息')
    expect(app.ui.loading).toBeNull()
    expect(field('会员名称').textContent).toContain('必填')
    expect(field('会员生日').textContent).toContain('请选择会员生日')
    expect(saves(app)).toHaveLength(0)
    await fillIn(app)
    expect(field('会员名称').textContent).not.toContain('必填')
    await tap('保存')
    await app.flush()
    expect(saves(app)).toHaveLength(1)
  })

  it('should send an empty number, repeat the refusal and keep the form when the server refuses it', async () => {
    // Refused once, so the second save falls back to the default answer and succeeds.
    const app = await openEnrol({ server: (s) => s.refuse('saveMemberRemarks', 400, '请输入正确的手机号', { once: true }) })
    await fillIn(app)
    await type(input('手机号'), '')
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ mobile: '' })
    // One refused save puts the server's reason in the toast list twice.
    expect(app.toasts.filter((t) => t === '请输入正确的手机号')).toHaveLength(2)
    expect(app.ui.loading).toBeNull()
    expect(input('会员名称').value).toBe('新学员')
    await type(input('手机号'), '13100001111')
    await tap('保存')
    await app.flush()
    expect(saves(app).map((b) => b.mobile)).toEqual(['', '13100001111'])
  })
})

describe('enrolment: remark pictures', () => {
  it('should refuse the save, drop a failed picture with a toast and send only addresses when saving while remark pictures upload', async () => {
    const app = await openEnrol({
      server: (s) => {
        // The first upload answers after 400 ms and the second is refused, so one of the two
        // pictures survives.
        s.answer('platform/upload', { url: 'https://cdn.test/r1.png' }, { delay: 400, once: true })
        s.refuse('platform/upload', 500, '存储已满', { once: true })
      },
    })
    await fillIn(app)
    app.pictures.next = ['local/r1.png', 'local/r2.png']
    await tap(field('备注图片').querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    expect(field('备注图片').textContent).toContain('上传中')
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(UPLOADING)
    expect(saves(app)).toHaveLength(0)
    await app.advance(400)
    expect(app.toasts).toContain(UPLOAD_FAILED)
    // The failed picture's preview is gone, leaving the one that will be sent.
    expect(field('备注图片').querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    expect(field('备注图片').textContent).not.toContain('上传中')
    await tap('保存')
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ photos: ['https://cdn.test/r1.png'] })
  })
})
