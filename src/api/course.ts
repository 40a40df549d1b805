import type { NoFields, Op } from './ops'
import { blocks, entry, flag, id, list, nullable, num, oneOf, optional, record, text, type Reader } from './read'

type StoreId = string | number

/** "league": a group class; "private": a private class. */
export type ProjectKind = 'league' | 'private'

/** A studio-defined course type within one kind. */
export interface ProjectType {
  /** 0 in a save body creates the type. */
  project_type_id: number
  name: string
  type: ProjectKind
}

/** One course row as the course list and the course picker hand it out. */
export interface ProjectListItem {
  project_id: number
  full_name: string
  abbreviation: string
  cover_img: string
  /** The name of the course's type; may be empty. */
  project_type: string
  is_show_price: number
  market_price: number | string
  coach_count: number
  /** 1 on the shelf, 0 off it. */
  status: number
  is_occupation?: number
  required_occupation?: number
  /** A private course's venue-area ids, comma-separated. */
  site?: string
  /** The course's colour in the week grid, "#rrggbb"; empty = none. */
  back_color?: string
}

/** A block of a course's description: a text, or a picture address. */
export interface ContentBlock {
  type: 'content' | 'pic'
  content: string
}

/**
 * A course as `saveProject` takes it. Entry fields travel as typed; `content_info` is the JSON
 * text of the description blocks.
 */
export interface Project {
  /** 0 creates the course. */
  project_id: number
  full_name: string
  /** Always the same as `full_name` when sent. */
  abbreviation: string
  type: ProjectKind
  cover_img: string
  /** Yuan. */
  market_price: number | string
  sort: number | string
  /** Automatic write-off: 1 on, 2 off. */
  is_pay: number
  /** 3 every way, 1 WeChat pay or balance only, 2 membership card only. */
  payment: number
  /** 1–5 stars. */
  difficulty: number
  /** 1 shown to members, 2 hidden. */
  display_difficulty: number
  /** Automatic cancellation: 1 on, 2 off. */
  auto_app: number
  /** Minutes before the start. */
  cancel_time: number | string
  /** Fewest bookings that keep the class. */
  cancel_people: number | string
  /** Booking cut-off: 1 on, 2 off. */
  app_limit: number
  /** Minutes before the start (`is_after` 1). */
  limit_time: number
  content_info: string
  /** 0: no studio type. */
  project_type_id: number
  attend_class_num: number | string
  is_show_price: number
  isShow: number
  /** 1: the cut-off counts from the start, 2: from the end. */
  is_after: number
  /** Minutes before the end (`is_after` 2). */
  after_limit_time: number
  /** The selling stores' ids, or 0 in a one-store shop. */
  store: number[] | 0
  /** A booking occupies one venue area (private courses). */
  is_occupation: number
  /** A booking must name a venue area. */
  required_occupation: number
  /** The venue areas a booking may occupy. */
  site: number[]
}

/** A course as `showProject` gives it back. */
export interface ProjectDetail extends Omit<Project, 'content_info' | 'store' | 'site'> {
  content_info: string | ContentBlock[]
  store: StoreId[] | StoreId
  site: StoreId[] | string
}

/** A store that may sell a course. */
export interface CourseStore {
  id: number
  name: string
}

export interface ShowProjectAnswer {
  md: CourseStore[]
  /** Absent when only the stores were asked for (`project_id` 0), or when there is no such course. */
  detail?: ProjectDetail
}

/** A coach bound to a course. */
export interface BoundCoach {
  bind_id: number
  coach_id: number
  coach: { name: string; face: string }
}

/** A coach as the coach lists give it. */
export interface CoachItem {
  coach_id: number
  name: string
  face: string
  mobile?: string
  [field: string]: unknown
}

/** One row of the members' booking-page menu: a course type with its menu settings. */
export interface AppointmentMenuRow {
  name: string
  /** The page holds and sends it as the text "true" or "false". */
  is_show: boolean | string
  /** A larger number comes first; sent as typed. */
  sort: number | string
  [field: string]: unknown
}

/** A bookable unit of a venue. */
export interface VenueAreaItem {
  area_id: number
  name: string
}

/** A venue of the store with its bookable units. */
export interface VenueWithAreas {
  venue_id: number
  name: string
  children: VenueAreaItem[]
}

export interface ListAnswer<T> {
  list: T[]
  total?: number
}

const KINDS: ProjectKind[] = ['league', 'private']

export const readCoursePage = record<ListAnswer<ProjectListItem>>({
  list: list(
    record<ProjectListItem>({
      project_id: id,
      full_name: text,
      abbreviation: text,
      cover_img: text,
      project_type: text,
      is_show_price: flag,
      market_price: entry,
      coach_count: num,
      status: flag,
      is_occupation: optional(flag),
      required_occupation: optional(flag),
      site: optional(text),
      back_color: optional(text),
    }),
  ),
  total: optional(num),
})

export const readCourseTypes = record<ListAnswer<ProjectType>>({
  list: list(record<ProjectType>({ project_type_id: id, name: text, type: oneOf(KINDS, 'league') })),
  total: optional(num),
})

export const readBoundCoaches = record<ListAnswer<BoundCoach>>({
  list: list(record<BoundCoach>({ bind_id: id, coach_id: id, coach: record<BoundCoach['coach']>({ name: text, face: text }) })),
  total: optional(num),
})

export const readCoaches = record<ListAnswer<CoachItem>>({
  list: list(record<CoachItem>({ coach_id: id, name: text, face: text, mobile: optional(text) }, { keep: true })),
  total: optional(num),
})

/** The menu flag as sent: a flag, or its text. */
const shown: Reader<boolean | string> = (v) => (typeof v === 'boolean' ? v : text(v))

export const readMenuRows = list(record<AppointmentMenuRow>({ name: text, is_show: shown, sort: entry }, { keep: true }))

/** Ids as a list, or one id; a list of ids, or their comma-separated text. */
const ids: Reader<StoreId[] | StoreId> = (v) => (Array.isArray(v) ? list(id)(v) : id(v))
const sites: Reader<StoreId[] | string> = (v) => (Array.isArray(v) ? list(id)(v) : text(v))
/** The description: its JSON text, or the blocks themselves. */
const description: Reader<string | ContentBlock[]> = (v) => (typeof v === 'string' ? v : blocks(v))

const readProjectDetail = record<ProjectDetail>({
  project_id: id,
  full_name: text,
  abbreviation: text,
  type: oneOf(KINDS, 'league'),
  cover_img: text,
  market_price: entry,
  sort: entry,
  is_pay: flag,
  payment: flag,
  difficulty: num,
  display_difficulty: flag,
  auto_app: flag,
  cancel_time: entry,
  cancel_people: entry,
  app_limit: flag,
  limit_time: num,
  content_info: description,
  project_type_id: id,
  attend_class_num: entry,
  is_show_price: flag,
  isShow: flag,
  is_after: flag,
  after_limit_time: num,
  store: ids,
  is_occupation: flag,
  required_occupation: flag,
  site: sites,
})

export const readShowProject = record<ShowProjectAnswer>({
  md: list(record<CourseStore>({ id, name: text })),
  detail: (v) => nullable(readProjectDetail)(v) ?? undefined,
})

export const readSavedProject = record<{ project_id: number }>({ project_id: id })

export const readVenueAreas = record<{ venueList: VenueWithAreas[] }>({
  venueList: list(
    record<VenueWithAreas>({ venue_id: id, name: text, children: list(record<VenueAreaItem>({ area_id: id, name: text })) }),
  ),
})

declare module './ops' {
  interface StudioOps {
    chooseProjectFromAppointment: Op<
      { page: number; limit: number; type: ProjectKind; name: string; coach_id: number | string; status: number; store_id: StoreId },
      ListAnswer<ProjectListItem>
    >
    /** Puts the course into the other shelf state; `status` is the one it is listed with. */
    optProject: Op<{ project_id: number; status: number }, null>
    delProject: Op<{ project_id: number }, null>
    getProjectCoachList: Op<{ project_id: number; store_id: StoreId; page?: number; limit?: number }, ListAnswer<BoundCoach>>
    getCoachListFromProjectBind: Op<{ project_id: number; store_id: StoreId; page: number; limit: number }, ListAnswer<CoachItem>>
    projectBindCoach: Op<{ project_id: number; coach_ids: number[] }, null>
    delCoachProject: Op<{ bind_id: number }, null>
    /** `type` '' lists the types of both kinds. */
    projectType: Op<{ page: number; limit: number; type: ProjectKind | '' }, ListAnswer<ProjectType>>
    editProjectType: Op<ProjectType, null>
    delProjectType: Op<{ project_type_id: number }, null>
    appointmentProjectTypeSettingShow: Op<NoFields, AppointmentMenuRow[]>
    settingAppointmentProjectType: Op<{ typedata: AppointmentMenuRow[] }, null>
    /** With `project_id` 0 it lists the stores a course may be sold in. */
    showProject: Op<{ project_id: number; store_id?: StoreId }, ShowProjectAnswer>
    saveProject: Op<Project, { project_id: number }>
    /** Replaces the course's coaches with these, in this order. */
    projectDetailBindCoach: Op<{ coach_ids: number[]; project_id: number }, null>
    /** The venues of the store with their areas, for a private course's venue choice. */
    requiredOccupation: Op<{ store_id: StoreId }, { venueList: VenueWithAreas[] }>
  }
}
