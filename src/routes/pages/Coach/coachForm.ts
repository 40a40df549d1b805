// The coach editor's form: a new coach, what a loaded coach fills in, the checks before a save
// and the body it sends.
import type { Coach, ShownCoach } from '@/api/staff'
import { phoneProblem } from '@/shared/textField'

type StoreId = number | string

/** A chosen store as the editor shows it and hands it to the store picker. */
export interface ChosenStore {
  id: StoreId
  name: string
}

/** What the editor edits in place; stores and pictures are kept beside it. */
export interface CoachForm {
  coach_id: number
  name: string
  mobile: string
  face: string
  position: string
  working_collar: string
  job_number: string
  brief_introduction: string
  sort: number | string
  /** 1 listed on the member side, 0 not. */
  is_show: number
  tags: string[]
  /** 0 for none. */
  coach_salary_plan_id: number
}

/** What the body needs beside the form. */
export interface CoachExtras {
  stores: readonly ChosenStore[]
  /** The shop's number of stores as `adminView` gave it. */
  storeNum: number
  /** The display pictures' addresses, in the order shown. */
  pics: readonly string[]
  /** The salary scheme options have come; until then the body names no scheme. */
  plansLoaded: boolean
}

export const MAX_PICTURES = 5

export function newCoach(): CoachForm {
  return {
    coach_id: 0,
    name: '',
    mobile: '',
    face: '',
    position: '',
    working_collar: '',
    job_number: '',
    brief_introduction: '',
    sort: 0,
    is_show: 1,
    tags: [],
    coach_salary_plan_id: 0,
  }
}

/** The query's `coach_id`: null without one, 0 for one that names no coach, else the id. */
export function coachIdOf(raw: string | undefined): number | null {
  const text = (raw ?? '').trim()
  if (!text) return null
  const id = Number(text)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** The loaded coach, with the id of the query and the tags `getCoachDetail` gave. */
export function loadedCoach(id: number, shown: ShownCoach, tags: readonly string[]): CoachForm {
  return {
    coach_id: id,
    name: shown.name,
    mobile: shown.mobile,
    face: shown.face,
    position: shown.position,
    working_collar: shown.working_collar,
    job_number: shown.job_number,
    brief_introduction: shown.brief_introduction,
    sort: shown.sort,
    is_show: shown.isShow ? 1 : 0,
    tags: [...tags],
    coach_salary_plan_id: shown.coach_salary_plan_id,
  }
}

/** The checks before a save, in the order the editor asks them; null when the coach may be sent. */
export function coachProblem(f: CoachForm, extras: Pick<CoachExtras, 'stores' | 'storeNum'>): string | null {
  if (extras.storeNum > 1 && !extras.stores.length) return '门店不能为空'
  if (!f.name.trim()) return '请输入姓名'
  if (!f.mobile.trim()) return '请输入手机号'
  return phoneProblem(f.mobile, { label: '手机号' })
}

export function coachBody(f: CoachForm, extras: CoachExtras): Coach {
  const { coach_salary_plan_id, ...rest } = f
  return {
    ...rest,
    tags: [...f.tags],
    store_id: extras.storeNum <= 1 ? [0] : extras.stores.map((s) => s.id),
    store_num: extras.storeNum,
    is_show: f.is_show === 1 ? 1 : 0,
    pics: extras.pics.join(','),
    ...(extras.plansLoaded ? { coach_salary_plan_id } : {}),
  }
}
