// The member mini program's code of one store: which store it shows, the address of its picture
// and the two pictures saved from it. No page, no request.
import type { AdminStore, AdminView } from '@/api/home'
import type { Drawing, DrawStep } from '@/platform'
import { HEAD_OFFICE_STORE, sameStore, type StoreOption } from '@/shared/storeContext'

/** The store the code is for, with what the server issued for its code. */
export interface CodeStore {
  id: number | string
  /** The store's name; empty when the account sees no stores. */
  label: string
  sign: string
  t: string
}

export interface CodeSetup {
  /** The store picker's options; empty when the account sees no stores. */
  options: StoreOption[]
  /** The option shown first. */
  index: number
  store: CodeStore
  /** The shop the picture is asked under: the shop's own, or the common mini program's. */
  requestShopId: string
}

export interface CodeContext {
  /** The query's `storeId`. */
  storeId: string
  /** `codeShopId` as stored by home. */
  codeShopId: string
  /** `main_store_id` as stored at launch. */
  mainStoreId: string
  /** The configured shop id of the common mini program. */
  commonShopId: string
}

/** A head office or a store not chosen yet: the code of the first store. */
const opensFirstStore = (storeId: string): boolean => storeId === '' || sameStore(storeId, HEAD_OFFICE_STORE)

const codeStoreOf = (s: AdminStore): CodeStore => ({ id: s.id, label: s.name, sign: s.sign ?? '', t: s.t === undefined ? '' : String(s.t) })

export function codeSetup(view: Pick<AdminView, 'md' | 'is_common' | 'sign' | 't'>, ctx: CodeContext): CodeSetup {
  const requestShopId = view.is_common === 1 ? ctx.codeShopId : ctx.commonShopId
  if (view.md.length === 0) {
    return { options: [], index: 0, store: { id: ctx.mainStoreId, label: '', sign: view.sign, t: String(view.t) }, requestShopId }
  }
  const wanted = opensFirstStore(ctx.storeId) ? String(view.md[0].id) : ctx.storeId
  // A store the account does not see (a head-office account of a one-store shop has 0): the first store.
  const found = view.md.findIndex((s) => sameStore(s.id, wanted))
  const index = found < 0 ? 0 : found
  return { options: view.md.map((s) => ({ id: s.id, label: s.name })), index, store: codeStoreOf(view.md[index]), requestShopId }
}

/** The store an option of the picker names, with its code's parameters. */
export function chosenStore(view: Pick<AdminView, 'md'>, id: number | string): CodeStore | null {
  const s = view.md.find((m) => sameStore(m.id, id))
  return s ? codeStoreOf(s) : null
}

/**
 * The code picture's address. The mini program's page path goes in as it is ("_shop_id=" keeps it
 * one query value, as the server reads it); the values around it are encoded.
 */
export function codeAddress(apiUrl: string, store: Pick<CodeStore, 'id' | 'sign' | 't'>, requestShopId: string, pathShopId: string): string {
  const e = encodeURIComponent
  const path = '/pages/client/index?store=' + e(String(store.id)) + '_shop_id=' + e(pathShopId)
  return apiUrl + 'platform/miniapp/qrcodeImg?path=' + path + '&shop_id=' + e(requestShopId) + '&sign=' + e(store.sign) + '&t=' + e(store.t)
}

export const CODE_SIZE = 300
export const CAPTIONED_HEIGHT = 340
const AVATAR_RADIUS = 67

/** The caption under the code: the shop's name, and the store's when the account sees stores. */
export const caption = (shopName: string, store: Pick<CodeStore, 'label'>, withStore: boolean, joint = '-'): string =>
  withStore ? shopName + joint + store.label : shopName

function codeSteps(codePath: string, height: number, avatarPath: string | null): DrawStep[] {
  const steps: DrawStep[] = [
    { op: 'rect', x: 0, y: 0, width: CODE_SIZE, height, color: '#ffffff' },
    { op: 'picture', path: codePath, x: 0, y: 0, width: CODE_SIZE, height: CODE_SIZE },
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
  return steps
}

/** "保存": the code with its caption under it, and the shop's avatar over its centre when given. */
export function captionedPicture(codePath: string, text: string, avatarPath: string | null): Drawing {
  const steps = codeSteps(codePath, CAPTIONED_HEIGHT, avatarPath)
  // The caption before the clip, so that the circle never cuts it.
  steps.splice(2, 0, { op: 'text', text, x: CODE_SIZE / 2, y: 320, size: 16, color: '#000000', align: 'center' })
  return { width: CODE_SIZE, height: CAPTIONED_HEIGHT, steps }
}

/** "仅保存码" of a shop on the common mini program: the code alone, with the avatar over its centre. */
export const barePicture = (codePath: string, avatarPath: string | null): Drawing => ({ width: CODE_SIZE, height: CODE_SIZE, steps: codeSteps(codePath, CODE_SIZE, avatarPath) })
