/*
 * Checks what PagedList draws under its rows for the pager's states, and that its retry button
 * reaches the pager. No request is made: a hand-built pager with mocked methods goes in as a prop,
 * and the footer is read back from the rendered text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Pager, PagingState } from '@/shared/paging'
import PagedList, { END_TEXT, LOADING_TEXT, RETRY_TEXT } from './pagedList.vue'

/**
 * `empty` needs a page to have come: page 0 without rows is not empty yet, page 1 without rows is.
 * The `more` argument is spread last, so it can override the fields set before it.
 */
const pager = (state: PagingState, rows: unknown[], page: number, more: Partial<Pager<unknown>> = {}): Pager<unknown> => ({
  rows,
  page,
  state,
  total: undefined,
  empty: page > 0 && rows.length === 0,
  reload: vi.fn(),
  more: vi.fn(),
  fill: vi.fn(),
  retry: vi.fn(() => Promise.resolve()),
  ...more,
})

const footOf = (p: Pager<unknown>, empty?: string) => {
  const w = mount(PagedList, { props: { pager: p, empty }, slots: { default: '<p class="row">row</p>' } })
  // The slot's text is taken out so that what remains is the footer.
  return w.text().replace('row', '').trim()
}

describe('PagedList', () => {
  it.each([
    ['the first page is on its way', pager('loading', [], 0), '暂无数据', LOADING_TEXT],
    ['a further page is on its way', pager('loading', [1], 1), '暂无数据', LOADING_TEXT],
    ['the list came empty', pager('done', [], 1), '暂无数据', '暂无数据'],
    ['the list came empty on a page without an empty state', pager('done', [], 1), undefined, ''],
    ['a load failed', pager('error', [1], 1), '暂无数据', RETRY_TEXT],
    ['the last of several pages came', pager('done', [1, 2], 2), '暂无数据', END_TEXT],
    ['the whole list came in one page', pager('done', [1], 1), '暂无数据', ''],
    ['more pages may follow', pager('idle', [1], 1), '暂无数据', ''],
  ])('should show the right footer when %s', (_when, p, empty, foot) => {
    expect(footOf(p, empty)).toBe(foot)
  })

  it('should load the failed page again when the retry line is tapped', async () => {
    const p = pager('error', [1], 1)
    const w = mount(PagedList, { props: { pager: p } })
    await w.get('button').trigger('click')
    expect(p.retry).toHaveBeenCalledTimes(1)
  })
})
