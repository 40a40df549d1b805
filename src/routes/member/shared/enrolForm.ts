// Enrolment's form: the store column, the store sent and the body that creates the member. The
// fields and their rules are the profile editor's (profileForm.ts).
import type { AdminStore } from '@/api/home'
import type { RegAnswer, SaveMemberBody } from '@/api/member'
import { sameStore, storeOptions, type StoreId, type StoreOption } from '@/shared/storeContext'
import { uploaded, type FormPicture, type ProfileForm } from './profileForm'

/** The store picker's column: head office first, then the account's stores. */
export function enrolStoreColumn(mainStoreId: StoreId, md: readonly AdminStore[] | null | undefined): StoreOption[] {
  return storeOptions(md, true, mainStoreId)
}

/** The store row is asked only while head office is the current store. */
export const asksStore = (storeId: StoreId, mainStoreId: StoreId): boolean => sameStore(storeId, mainStoreId)

export interface EnrolContext {
  /** The store chosen on the row, or the current store when the row is not asked. */
  storeId: StoreId
  photos: readonly FormPicture[]
  /** Every question as loaded, the ones asked at card purchase with their empty answers. */
  registration: readonly RegAnswer[]
  defaultFace: string
}

/** The body that creates a member: no `member_id`; pictures without their server address are never sent. */
export function enrolBody(form: Pick<ProfileForm, 'name' | 'mobile' | 'birthday' | 'gender' | 'remarks'>, ctx: EnrolContext): SaveMemberBody {
  return {
    remarks: form.remarks,
    photos: ctx.photos.filter(uploaded).map((p) => p.url as string),
    mobile: form.mobile,
    nick_name: form.name,
    sex: form.gender,
    birthday: form.birthday,
    login: ctx.registration.map((a) => ({ ...a, value: Array.isArray(a.value) ? [...a.value] : a.value })),
    store_id: ctx.storeId,
    face: ctx.defaultFace,
  }
}
