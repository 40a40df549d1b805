/*
 * Drives the action sheet, the dialog and the picture preview through the DOM they render,
 * checking what the first two answer and the accessible names of all three. A case opens a pop-up,
 * waits for its element to appear, taps it and then reads the answer. The pop-ups share one
 * document, so a case has to close what it opened: `afterEach` waits until nothing is open, and
 * the next case can count on finding just its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { actionSheet, modal, preview } from './vantUi'

const shown = (selector: string) => vi.waitFor(() => document.querySelector<HTMLElement>(selector) ?? Promise.reject(new Error(`no ${selector} yet`)))

/**
 * A closed pop-up can stay in the document with `display: none`, so presence alone does not mean
 * open.
 */
const open = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')

afterEach(async () => {
  // The sheet's node goes once its closing animation has run; the kit keeps one dialog and one
  // preview, hidden, for their next use.
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 3000 })
  await vi.waitFor(() => expect(open()).toEqual([]), { timeout: 3000 })
})

describe('browser action sheet', () => {
  it.each([
    ['its action', '.van-action-sheet__item', 0],
    ['"取消"', '.van-action-sheet__cancel', -1],
    ['outside the sheet', '.van-overlay', -1],
  ])('should answer the right index when the user taps %s', async (_what, selector, tapIndex) => {
    // Not awaited yet: the promise settles once something is tapped, so awaiting it before the
    // click would hang.
    const answered = actionSheet({ title: '确定要退出当前账号？', itemList: ['退出登录'], itemColor: '#F56C6C' })
    ;(await shown(selector)).click()
    expect(await answered).toEqual({ tapIndex })
  })
})

/** What a reader hears for the pop-up on top: its name as given, and whether a label it points at exists. */
function dialogName(selector: string): { name: string | null; labelledBy: string | null } {
  // Throws when no open pop-up matches, so callers wait for it to be visible first.
  const box = open().find((p) => p.matches(selector))!
  const by = box.getAttribute('aria-labelledby')
  return { name: box.getAttribute('aria-label'), labelledBy: by && (document.getElementById(by) ? by : `missing ${by}`) }
}

describe('browser pop-ups: names', () => {
  it.each([
    ['with a title', { title: '确定要退出当前账号？', itemList: ['退出登录'] }, '确定要退出当前账号？'],
    ['without a title', { itemList: ['拍照', '相册'] }, '请选择'],
  ])('should name the action sheet %s and its dimming, which closes it', async (_what, opts, name) => {
    const answered = actionSheet(opts)
    const overlay = await shown('.van-overlay')
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe('关闭')
    expect(dialogName('.van-action-sheet')).toEqual({ name, labelledBy: null })
    overlay.click()
    await answered
  })

  it.each([
    ['a question', { title: '提示', content: '确定删除吗？' }, '提示'],
    ['a question without a title', { content: '确定删除吗？' }, '确定删除吗？'],
    ['a question with a field', { title: '备注', editable: true }, '备注'],
  ])('should name the dialog of %s by its text', async (_what, opts, name) => {
    const answered = modal(opts)
    // The dialog's node may be left hidden from an earlier case, so waiting for the selector alone
    // could match before it is open.
    await vi.waitFor(() => expect(open()).toHaveLength(1))
    expect(dialogName('.van-dialog')).toEqual({ name, labelledBy: null })
    open()[0].querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await answered).toMatchObject({ cancel: true })
  })

  it('should name the picture preview and its dimming', async () => {
    // `preview` returns nothing to await, so the overlay's arrival is what shows that it has
    // opened.
    preview({ urls: ['https://cdn.test/a.png'] })
    expect((await shown('.van-image-preview__overlay')).getAttribute('aria-label')).toBe('关闭')
    expect(dialogName('.van-image-preview')).toEqual({ name: '图片预览', labelledBy: null })
    // The preview closes as the address changes back.
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
})
