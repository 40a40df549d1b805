/*
 * Tests the comment editor on top of the comment list, the page it returns to. `openEditor` starts
 * the app on the list and then navigates, so a test can see whether leaving the editor makes the
 * list load again. The query picks the mode: `is_edit` with `msg` reads a stored comment, while
 * `member` starts a new one, with or without a member. Lookups go through `onTop()`, and the
 * recorded save requests show what was really sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { AFTER_BRIEF_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED, UPLOADING } from '@/shared/editor'
import { UPLOAD_FAILED } from '@/shared/request'
import { byPlaceholder, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../pages/index/fixtures'
import { button, comment, onTop } from './fixtures'
import './addNewComment.vue'

afterEach(stopApps)

const BASE = '/appointment/comment/commentList'
const EDITOR = '/appointment/comment/addNewComment'

/**
 * Identifies the comment to edit but carries none of its text. The editor uses member_id and
 * member_comment_id to read the rest from the server.
 */
const EDIT_MSG = { member_id: 2, member_name: '李晓', member_mobile: '139******02', member_face: '', member_comment_id: 5, coach_name: '何宇' }

/**
 * The query values must already be strings, because the cast below converts nothing; objects are
 * passed through `JSON.stringify` by the caller. `server` runs after the default answers and can
 * override them.
 */
async function openEditor(query: Record<string, unknown>, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn(),
    at: BASE,
    server: (s) => {
      s.answer('getMemberCommentList', { list: [] })
      s.answer('getMemberCommentInfo', comment(5, { appointment_id: 8, suggestion: '多练平衡', comment_img: ['https://cdn.test/old.png'], is_display: 0 }))
      s.answer('editMemberCommentInfo', '保存成功')
      server?.(s)
    },
  })
  await navigateTo({ url: EDITOR, query: query as Record<string, string> })
  // Lets the editor finish reading a stored comment before the test types or taps.
  await app.flush()
  return app
}

const content = () => byPlaceholder('请填写点评内容', onTop())
const uploader = () => onTop().querySelector<HTMLElement>('.van-uploader')!
/**
 * Holds the save requests sent so far, so an empty array proves that a save was stopped before it
 * reached the server.
 */
const saves = (app: TestApp) => app.server.sent('editMemberCommentInfo')
/**
 * Compares the whole label, which keeps "选择会员" and "当前会员" apart. The result is undefined when the
 * top page has no such row.
 */
const memberRow = (label: string) => [...onTop().querySelectorAll<HTMLElement>('.form-row')].find((r) => r.querySelector('.form-row__label')?.textContent === label)

describe('free-standing comment editor: members', () => {
  // The text 点评5 and the single preview come from the server's answer, as `msg` holds neither. The
  // member row stays tappable in edit mode and opens the member list.
  it('should edit a stored comment under "选择会员" with its member, and still let staff pick another', async () => {
    const app = await openEditor({ is_edit: '1', msg: JSON.stringify(EDIT_MSG) })
    expect(hasText('编辑课后点评', onTop())).toBe(true)
    expect(app.server.last('getMemberCommentInfo')).toMatchObject({ member_id: 2, member_comment_id: 5 })
    expect(memberRow('选择会员')?.textContent).toContain('李晓')
    expect(content().value).toBe('点评5')
    expect(uploader().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await tap(memberRow('选择会员')!)
    await app.flush()
    expect(app.stack.at(-1)).toBe('/member/memberList')
    expect(app.navigations.at(-1)!.target).toBe('/member/memberList?type=1')
  })

  it('should show "选择会员" blank for member {} and refuse to save without one', async () => {
    const app = await openEditor({ member: '{}' })
    expect(hasText('新增课后点评', onTop())).toBe(true)
    expect(memberRow('选择会员')).toBeDefined()
    // The text is filled in first, so the missing member is what stops the save.
    await type(content(), '很好')
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe('请选择会员')
    expect(saves(app)).toEqual([])
  })

  it('should show a pre-set member as "当前会员", save the comment once for a double tap and tell the page below', async () => {
    // The 300 ms delay keeps the first save in flight while the second tap arrives. Without it the
    // double tap would not be put to the test.
    const app = await openEditor({ member: JSON.stringify({ member_id: 3, member_name: '张一鸣' }) }, (s) => s.answer('editMemberCommentInfo', null, { delay: 300 }))
    expect(memberRow('当前会员')?.textContent).toContain('张一鸣')
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe('请填写点评内容')
    await type(content(), '很好')
    // The second tap must be dropped: after the delay exactly one request is recorded. Its empty
    // member_comment_id goes with a new comment, and its empty coach_id with no coach having been
    // picked.
    await tap(button('保存'))
    await tap(button('保存'))
    expect(app.ui.loading).toMatchObject({ title: '保存中', mask: true })
    await app.advance(300)
    expect(saves(app)).toEqual([
      expect.objectContaining({ member_comment_id: '', member_id: 3, coach_id: '', is_display: 1, comment_img: [], comment_content: '很好' }),
    ])
    // `objectContaining` ignores extra keys, so the absence of a booking needs its own check.
    expect(saves(app)[0]).not.toHaveProperty('appointment_id')
    expect(app.lastToast).toBe('保存成功')
    // Counted before the delay runs out, because the editor goes back, and the list reloads, only
    // after the toast has had its time.
    const loads = app.server.sent('getMemberCommentList').length
    await app.advance(AFTER_BRIEF_TOAST_MS)
    expect(app.route).toBe(BASE)
    // The list was told, and loaded page 1 again.
    expect(app.server.sent('getMemberCommentList')).toHaveLength(loads + 1)
  })

  it('should take the picked coach and member', async () => {
    const app = await openEditor({ member: '{}' })
    // Calls the page's own handlers directly, which spares the test a trip through the coach and
    // member pages. The two objects name their person differently: `name` for the coach,
    // `nick_name` for the member.
    const vm = app.vm<{ coachChange(c: object): void; memberChange(m: object): void }>()
    vm.coachChange({ coach_id: 2, name: '苏晴', mobile: '' })
    vm.memberChange({ member_id: 4, nick_name: '陈静', mobile: '', face: '' })
    await app.flush()
    expect(memberRow('选择会员')?.textContent).toContain('陈静')
    expect(memberRow('关联教练:')?.textContent).toContain('苏晴')
    await type(content(), '好')
    await tap(button('保存'))
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ member_id: 4, coach_id: 2 })
  })
})

describe('free-standing comment editor: saving a booking\'s comment', () => {
  // Only the text is edited. The booking 8, the advice, the hidden state (is_display 0), the coach
  // and the stored picture must all return as they were read, or the save would send a comment
  // stripped of them.
  it('should send the stored booking and advice back when it edits a comment written for a booking', async () => {
    const app = await openEditor({ is_edit: '1', msg: JSON.stringify(EDIT_MSG) })
    await type(content(), '改过了')
    await tap(button('保存'))
    await app.flush()
    expect(saves(app)[0]).toEqual(
      expect.objectContaining({ member_comment_id: 5, member_id: 2, coach_id: 1, is_display: 0, comment_img: ['https://cdn.test/old.png'], comment_content: '改过了', appointment_id: 8, suggestion: '多练平衡' }),
    )
  })

  // The member is known from `msg` and text has been typed, so the failed read is the one thing
  // left to stop the save. The refusal has no `once`, so it holds for every read in this test.
  it('should never save blanks over a comment that failed to load', async () => {
    const app = await openEditor({ is_edit: '1', msg: JSON.stringify(EDIT_MSG) }, (s) => s.refuse('getMemberCommentInfo', 500, '服务器繁忙'))
    expect(hasText(LOAD_FAILED, onTop())).toBe(true)
    await type(content(), '新内容')
    await tap(button('保存'))
    await app.flush()
    expect(saves(app)).toEqual([])
  })
})

describe('free-standing comment editor: pictures', () => {
  it('should refuse a save while a picture uploads, drop a failed one and send only stored addresses', async () => {
    // One upload succeeds after 400 ms and the other is refused, each scripted for a single
    // request, so two picked pictures end differently.
    const app = await openEditor({ member: JSON.stringify({ member_id: 3, member_name: '张一鸣' }) }, (s) => {
      s.answer('platform/upload', { url: 'https://cdn.test/c1.png' }, { delay: 400, once: true })
      s.refuse('platform/upload', 500, '存储已满', { once: true })
    })
    await type(content(), '有图')
    app.pictures.next = ['local/c1.png', 'local/c2.png']
    await tap(uploader().querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    // The picker is offered the free places: 3 allowed minus 0 held.
    expect(app.pictures.picks.at(-1)?.count).toBe(3)
    expect(uploader().textContent).toContain('上传中')
    await tap(button('保存'))
    await app.flush()
    expect(app.lastToast).toBe(UPLOADING)
    expect(saves(app)).toEqual([])
    // Once the wait is over, the failed picture is gone and one preview remains. The next save is
    // then allowed, and it sends the address the server returned, not the local path.
    await app.advance(400)
    expect(app.lastToast).toBe(UPLOAD_FAILED)
    expect(uploader().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await tap(button('保存'))
    await app.flush()
    expect(saves(app)[0]).toMatchObject({ comment_img: ['https://cdn.test/c1.png'] })
  })

  // Four pictures are handed over on purpose; the fourth must be dropped even though the picker
  // delivered it.
  it('should take at most 3 pictures, and make room again when one is removed', async () => {
    const app = await openEditor({ member: '{}' })
    app.pictures.next = ['local/1.png', 'local/2.png', 'local/3.png', 'local/4.png']
    await tap(uploader().querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    expect(uploader().querySelectorAll('.van-uploader__preview')).toHaveLength(3)
    const upload = () => uploader().querySelector<HTMLElement>('.van-uploader__upload')!
    // The add button stays in the page and is merely hidden when full, so the test looks at its
    // style and not at whether it exists.
    expect(upload().style.display).toBe('none')
    await tap(uploader().querySelector<HTMLElement>('.van-uploader__preview-delete')!)
    await app.flush()
    expect(upload().style.display).toBe('')
    app.pictures.next = ['local/5.png']
    await tap(uploader().querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    // Removing one of three leaves 2, so the picker may offer 3 - 2 = 1.
    expect(app.pictures.picks.at(-1)?.count).toBe(1)
    expect(uploader().querySelectorAll('.van-uploader__preview')).toHaveLength(3)
  })

  // The counterpart of the save test: without a save the list must not load again, so the number
  // of list requests stays the same.
  it('should go back without telling the page below when left by the back arrow', async () => {
    const app = await openEditor({ member: '{}' })
    const loads = app.server.sent('getMemberCommentList').length
    await tap(onTop().querySelector<HTMLElement>('.com-header__back')!)
    await app.flush()
    expect(app.route).toBe(BASE)
    expect(app.server.sent('getMemberCommentList')).toHaveLength(loads)
  })
})
