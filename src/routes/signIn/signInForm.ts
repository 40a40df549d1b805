// The sign-in code: which stores the page offers, the picture it saves, and the rules of a store.
import type { SignInCodeSetting } from '@/api/appointSetting'
import type { AdminView } from '@/api/home'
import type { Drawing, DrawStep } from '@/platform'
import { HEAD_OFFICE_STORE, type StoreOption } from '@/shared/storeContext'

/** The stores to choose from, and the store whose code shows first. */
export interface CodeStores {
  options: StoreOption[]
  chosen: StoreOption
}

/**
 * A shop of several stores chooses among the account's stores, starting at the first; a shop of
 * one store shows head office's code, with no choice. Null when the account has no store to show.
 */
export function codeStores(view: Pick<AdminView, 'store_num' | 'md'>): CodeStores | null {
  if (view.store_num > 1) {
    const options = view.md.map((s) => ({ label: s.name, id: s.id }))
    return options.length ? { options, chosen: options[0] } : null
  }
  return { options: [], chosen: { label: '', id: HEAD_OFFICE_STORE } }
}

export const CODE_SIZE = 300
export const PICTURE_HEIGHT = 340
const AVATAR_RADIUS = 67

/**
 * The saved picture: white, the code on top, "签到码" under it and, when given, the shop's avatar
 * in a circle over the code's centre.
 */
export function signInPicture(codePath: string, avatarPath: string | null): Drawing {
  const steps: DrawStep[] = [
    { op: 'rect', x: 0, y: 0, width: CODE_SIZE, height: PICTURE_HEIGHT, color: '#ffffff' },
    { op: 'picture', path: codePath, x: 0, y: 0, width: CODE_SIZE, height: CODE_SIZE },
    { op: 'text', text: '签到码', x: CODE_SIZE / 2, y: 320, size: 16, color: '#000000', align: 'center' },
  ]
  if (avatarPath) {
    const c = CODE_SIZE / 2
    steps.push(
      { op: 'save' },
      { op: 'clipCircle', x: c, y: c, radius: AVATAR_RADIUS },
      { op: 'picture', path: avatarPath, x: c - AVATAR_RADIUS, y: c - AVATAR_RADIUS, width: 2 * AVATAR_RADIUS, height: 2 * AVATAR_RADIUS },
      { op: 'restore' },
    )
  }
  return { width: CODE_SIZE, height: PICTURE_HEIGHT, steps }
}

/** The rules page before the store's rules have come: a fixed code, both minutes empty. */
export const newSignInSetting = (store_id: string): SignInCodeSetting => ({ store_id, qrcode_fixed: 0, before_start_time: '', after_end_time: '' })

/** The store's rules as read, kept for the store the code page named. */
export const loadedSignInSetting = (store_id: string, answer: Omit<SignInCodeSetting, 'store_id'>): SignInCodeSetting => ({
  store_id,
  qrcode_fixed: answer.qrcode_fixed,
  before_start_time: answer.before_start_time,
  after_end_time: answer.after_end_time,
})

/** The two code types, with their notes. */
export const CODE_TYPES = [
  { value: 0, label: '固态码', note: '可打印贴在前台方便会员扫码' },
  { value: 1, label: '动态码', note: '每5分钟刷新一次，防止会员保存' },
] as const
