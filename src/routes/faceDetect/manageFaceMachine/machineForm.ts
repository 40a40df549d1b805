import type { FacialDevice, FacialDeviceCard } from '@/api/machines'
import type { StoreId } from '@/shared/storeContext'
// Relative, with its extension: the stand-in back office seeds its machines from this module.
import { firstNumberProblem } from '../../../shared/numberField.ts'
import type { PickedCard } from './contract'

/** The scenes in the order offered, each with its hint. */
export const SCENES = [
  { value: 2, label: '预约签到', hint: '此场景用于会员约课或订场后进行签到使用，签到后不会额外划卡' },
  { value: 1, label: '扣卡入场', hint: '此场景用于扣卡后入场使用' },
  { value: 0, label: '识别会员', hint: '此场景用于区分是否为本店会员' },
] as const

export const DELETE_CARD_QUESTION = '确认删除这个这条数据吗'

/** The tapped row first, the others in their order, `sort` renumbered from 1. */
export function moveToTop(cards: readonly FacialDeviceCard[], index: number): FacialDeviceCard[] {
  const picked = cards[index]
  const order = picked ? [picked, ...cards.filter((_c, i) => i !== index)] : [...cards]
  return order.map((c, i) => ({ ...c, sort: i + 1 }))
}

/** The list without the tapped row alone. */
export const removeCard = (cards: readonly FacialDeviceCard[], index: number): FacialDeviceCard[] => cards.filter((_c, i) => i !== index)

/** A new row from the companion page: a key no other row has, and a `sort` after the last. */
export function addCard(cards: readonly FacialDeviceCard[], picked: PickedCard): FacialDeviceCard[] {
  const key = cards.length ? Math.max(...cards.map((c) => c.onlyId)) + 1 : 0
  const sort = cards.length ? cards[cards.length - 1].sort + 1 : 1
  return [
    ...cards,
    {
      onlyId: key,
      facila_device_card_id: '',
      membership_card_id: picked.cid,
      membership_card_name: picked.cname,
      project_id: picked.pid,
      project_name: picked.pname,
      sort,
    },
  ]
}

/** An edited row takes the new card and course and keeps its place, key, server id and `sort`. */
export const editCard = (cards: readonly FacialDeviceCard[], picked: PickedCard): FacialDeviceCard[] =>
  cards.map((c) =>
    c.onlyId === picked.onlyId ? { ...c, membership_card_id: picked.cid, membership_card_name: picked.cname, project_id: picked.pid, project_name: picked.pname } : c,
  )

const missing = (v: number | string): boolean => String(v).trim() === '' || Number(v) === 0

const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b)

/** Whether another row (not the one of key `except`) already pairs this card with this course. */
export const cardTaken = (cards: readonly FacialDeviceCard[], cid: number | string, pid: number | string, except: number | null): boolean =>
  cards.some((c) => c.onlyId !== except && sameId(c.membership_card_id, cid) && sameId(c.project_id, pid))

/** The first row whose card and course an earlier row already pairs. */
function repeatedCard(cards: readonly FacialDeviceCard[]): FacialDeviceCard | undefined {
  return cards.find((c, i) => cardTaken(cards.slice(0, i), c.membership_card_id, c.project_id, null))
}

/** Sign-in opens at most a day before the start and stays open at most a day after the end. */
export const MINUTES_MAX = 1440

export interface MachineCheck {
  headOffice: boolean
  /** The shop's word for cards. */
  cardWord: string
}

/** The first reason the machine cannot be saved, or null. */
export function machineProblem(f: FacialDevice, c: MachineCheck): string | null {
  if (c.headOffice && missing(f.store_id)) return '请选择所在门店'
  if (f.name.trim() === '') return '请填写设备名称'
  if (f.type === 0 && f.is_balance === 1) {
    if (f.balance_type === 0 && missing(f.balance)) return '请填写扣除金额'
    if (f.balance_type === 1 && (missing(f.venue_id) || missing(f.venue_area_id))) return '请选择场地/区域'
  }
  if (f.type === 1 && f.cardlist.length === 0) return '请添加扣卡' + c.cardWord
  const repeated = f.type === 1 ? repeatedCard(f.cardlist) : undefined
  if (repeated) return `${repeated.membership_card_name}(${repeated.project_name})重复添加`
  if (f.type === 2 && (f.check_type.length === 0 || String(f.check_start).trim() === '' || String(f.check_end).trim() === '')) {
    return '请完善签到类型设置或时间限制信息'
  }
  if (f.type === 2) {
    return firstNumberProblem([
      [f.check_start, { label: '开始前分钟数', kind: 'count', max: MINUTES_MAX }],
      [f.check_end, { label: '结束后分钟数', kind: 'count', max: MINUTES_MAX }],
    ])
  }
  return null
}

/** Everything the machine holds, whatever the scene; outside head office it stands in the current store. */
export function machineBody(f: FacialDevice, headOffice: boolean, currentStore: StoreId): FacialDevice {
  return { ...f, store_id: headOffice ? f.store_id : currentStore, cardlist: f.cardlist.map((c) => ({ ...c })), check_type: [...f.check_type] }
}
