import { afterEach, describe, expect, it } from 'vitest'
import { actionSheet } from './vantUi'

const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 450))
  document.body.innerHTML = ''
})

describe('browser action sheet', () => {
  it.each([
    ['its action', '.van-action-sheet__item', 0],
    ['"取消"', '.van-action-sheet__cancel', -1],
    ['outside the sheet', '.van-overlay', -1],
  ])('should answer the right index when the user taps %s', async (_what, selector, tapIndex) => {
    const answered = actionSheet({ title: '确定要退出当前账号？', itemList: ['退出登录'], itemColor: '#F56C6C' })
    await settle()
    document.querySelector<HTMLElement>(selector)!.click()
    expect(await answered).toEqual({ tapIndex })
  })
})
