// The profile editor's form: a new form, what a loaded profile fills in, the level column, the
// checks before a save and the body it sends.
import type { Level, MemberProfile, RegAnswer, SaveMemberBody } from '@/api/member'

export const BIRTHDAY_UNSET = '请选择'
export const BASE_LEVEL: Level = { level_id: 0, name: '普通会员' }
export const NAME_REQUIRED = '必填'
export const BIRTHDAY_REQUIRED = '请选择会员生日'
export const MAX_PICTURES = 20

export interface ProfileForm {
  name: string
  mobile: string
  /** "YYYY-MM-DD", or "请选择" before one is chosen. */
  birthday: string
  gender: 1 | 2
  remarks: string
  level_id: number
  /** The level's name as loaded or chosen; empty shows the base level. */
  level_name: string
  /** The registration answers (`login`), edited in place. */
  registration: RegAnswer[]
  /** The card-purchase answers (`card`), edited in place. */
  cardList: RegAnswer[]
}

export function newProfileForm(): ProfileForm {
  return { name: '', mobile: '', birthday: BIRTHDAY_UNSET, gender: 1, remarks: '', level_id: 0, level_name: '', registration: [], cardList: [] }
}

const copyAnswer = (a: RegAnswer): RegAnswer => ({ ...a, value: Array.isArray(a.value) ? [...a.value] : a.value })

/** Fills the form from a loaded profile: the number in full, whatever the account may see elsewhere. */
export function fillProfileForm(form: ProfileForm, p: MemberProfile): void {
  const m = p.member
  form.name = m.nick_name
  form.mobile = m.mobile
  form.birthday = m.birthday || BIRTHDAY_UNSET
  form.gender = m.sex
  form.remarks = m.remarks
  form.level_id = m.level_id
  form.level_name = m.name
  form.registration = p.login.map(copyAnswer)
  form.cardList = p.card.map(copyAnswer)
}

/** The questions the form asks, in order: the card-purchase ones, then the registration ones. */
export function askedQuestions(form: Pick<ProfileForm, 'registration' | 'cardList'>): RegAnswer[] {
  return [...form.cardList.filter((a) => a.location === 2), ...form.registration.filter((a) => a.location === 1)]
}

/** The first picture of a picture answer; empty when it has none. */
export const firstPicture = (a: RegAnswer): string => (Array.isArray(a.value) ? (a.value[0] ?? '') : '')

/** The level picker's column: the base level, then the shop's levels in their order. */
export const levelColumn = (levels: readonly Level[]): Level[] => [BASE_LEVEL, ...levels]

/** Where the level picker opens and the name it shows: the member's level, else the base level with the loaded name kept. */
export function levelStart(column: readonly Level[], levelId: number, loadedName: string): { index: number; name: string } {
  const at = column.findIndex((l, i) => i > 0 && l.level_id === levelId)
  return at > 0 ? { index: at, name: column[at].name } : { index: 0, name: loadedName }
}

/** The level row's text. */
export const levelLabel = (form: Pick<ProfileForm, 'level_name'>): string => form.level_name || BASE_LEVEL.name

export interface FieldProblem {
  field: 'name' | 'birthday'
  message: string
}

/** The form's rules: a name, and a birthday that was chosen. The mobile number carries the mark but no rule. */
export function profileProblems(form: Pick<ProfileForm, 'name' | 'birthday'>): FieldProblem[] {
  const problems: FieldProblem[] = []
  if (form.name.trim() === '') problems.push({ field: 'name', message: NAME_REQUIRED })
  if (form.birthday === '' || form.birthday === BIRTHDAY_UNSET) problems.push({ field: 'birthday', message: BIRTHDAY_REQUIRED })
  return problems
}

/** A picture of an uploader list: the local address while it uploads, the server's once it has. */
export interface FormPicture {
  url?: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** Drawn as a picture whatever its address looks like (the default avatar is a data address). */
  isImage?: boolean
  /** The default picture in place of a face: shown, never sent. */
  shownOnly?: boolean
}

/** Whether a picture has its server address. */
export const uploaded = (p: FormPicture): boolean => p.status !== 'uploading' && p.status !== 'failed' && !!p.url

/** The avatar a face address gives: the default picture, shown only, when there is none. */
export function avatarFor(face: string | null | undefined, shownDefault: string): FormPicture[] {
  const f = face ?? ''
  return [f === '' || f === 'null' ? { url: shownDefault, isImage: true, shownOnly: true } : { url: f, isImage: true }]
}

/** The remark pictures of a loaded profile, each finished. */
export const loadedPictures = (urls: readonly string[]): FormPicture[] => urls.map((url) => ({ url, isImage: true }))

export interface SaveContext {
  memberId: string | number
  avatar: readonly FormPicture[]
  photos: readonly FormPicture[]
  /** The face address sent when the avatar list holds none of its own. */
  defaultFace: string
}

/** The update the editor sends; pictures still uploading or without an address are never among them. */
export function profileBody(form: ProfileForm, ctx: SaveContext): SaveMemberBody {
  const face = ctx.avatar.find((p) => uploaded(p) && !p.shownOnly)?.url ?? ''
  return {
    remarks: form.remarks,
    photos: ctx.photos.filter(uploaded).map((p) => p.url as string),
    mobile: form.mobile,
    nick_name: form.name,
    sex: form.gender,
    birthday: form.birthday,
    login: form.registration.map(copyAnswer),
    card: form.cardList.map(copyAnswer),
    member_id: ctx.memberId,
    level_id: form.level_id,
    face: face || ctx.defaultFace,
  }
}
