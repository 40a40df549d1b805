// The buttons and stamps a booking row carries, by state and permission: one table of cases for
// the rule itself and for every page that draws booking rows (tests only).
import type { RowMark } from './actions'

/** Every permission a booking row minds. */
export const ALL_RIGHTS = [24, 72, 73, 99]

/** [what, booking fields, the account's permission ids, buttons left to right, stamps]. */
export type RowCase = [string, Record<string, unknown>, number[], string[], RowMark[]]

export const ROW_CASES: RowCase[] = [
  ['waiting', { status: 1 }, ALL_RIGHTS, ['取消', '确认'], []],
  ['waiting without 73', { status: 1 }, [72], ['确认'], []],
  ['waiting, no right at all: confirming needs none', { status: 1 }, [], ['确认'], []],
  ['confirmed', { status: 4 }, ALL_RIGHTS, ['取消', '签到'], []],
  ['confirmed without 72', { status: 4 }, [73], ['取消'], []],
  ['confirmed without 73', { status: 4 }, [72], ['签到'], []],
  ['confirmed without 72 and 73', { status: 4 }, [24, 99], [], []],
  ['confirmed, marked as needing none: the first matching state keeps its buttons', { status: 4, write_off: '不需要核销' }, ALL_RIGHTS, ['取消', '签到'], []],
  ['done, not written off', { status: 8 }, ALL_RIGHTS, ['无需核销', '去核销'], []],
  ['done, not written off, without 24: nothing', { status: 8 }, [72, 73], [], []],
  ['done, written off', { status: 8, write_off: '已核销' }, ALL_RIGHTS, [], ['done']],
  ['done, needing none', { status: 8, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done']],
  ['cancelled', { status: -1, write_off: '已核销' }, ALL_RIGHTS, [], ['cancelled']],
  ['cancelled and needing none: both marks', { status: -1, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done', 'cancelled']],
  ['queued on a page without dequeue', { status: 9 }, ALL_RIGHTS, [], []],
]

/** The class pages: a queued booking may leave the queue, and every booking needing no write-off is done, whatever its state. */
export const CLASS_ROW_CASES: RowCase[] = [
  ...ROW_CASES.filter(([, over]) => over.write_off !== '不需要核销' && over.status !== 9),
  ['queued', { status: 9 }, ALL_RIGHTS, ['取消排队'], []],
  ['queued without 73', { status: 9 }, [24, 72, 99], [], []],
  ['waiting, marked as needing none: done', { status: 1, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done']],
  ['confirmed, marked as needing none: done', { status: 4, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done']],
  ['queued, marked as needing none: done', { status: 9, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done']],
  ['done, needing none', { status: 8, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done']],
  ['cancelled and needing none: both marks', { status: -1, write_off: '不需要核销' }, ALL_RIGHTS, [], ['done', 'cancelled']],
]
