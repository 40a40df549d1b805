import { afterEach, describe, expect, it, vi } from 'vitest'
import { actionSheet } from './vantUi'

const shown = (selector: string) => vi.waitFor(() => document.querySelector<HTMLElement>(selector) ?? Promise.reject(new Error(`no ${selector} yet`)))

afterEach(async () => {
  // The sheet's node goes once its closing animation has run.
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 3000 })
  document.body.innerHTML = ''
})

describe('browser action sheet', () => {
  it.each([
    ['its action', '.van-action-sheet__item', 0],
    ['"取消"', '.van-action-sheet__cancel', -1],
    ['outside the sheet', '.van-overlay', -1],
  ])('should answer the right index when the user taps %s', async (_what, selector, tapIndex) => {
    const answered = actionSheet({ title: '确定要退出当前账号？', itemList: ['退出登录'], itemColor: '#F56C6C' })
    ;(await shown(selector)).click()
    expect(await answered).toEqual({ tapIndex })
  })
})
