import type { Op } from './ops'
import { readAppointment, type Appointment } from './booking'
import { flag, id, list, nullable, num, record, text, type Reader } from './read'

/*
 * Classes: named cohorts of members in one store, their lessons (group slots attached to the
 * class), booking class members into lessons, a lesson's attendance and a member's place in a
 * class. The class family is addressed "lessons/…"; some pages name it with a leading "/",
 * which the server takes as the same operation.
 */

type StoreId = number | string

/** A class as the list gives it and the editor sends it back. */
export interface LessonsClass {
  lessons_id: number
  name: string
  remarks: string
  store_id: number
  store_name: string
  member_count: number
  scheduling_count: number
}

export const readClass = record<LessonsClass>(
  { lessons_id: id, name: text, remarks: text, store_id: id, store_name: text, member_count: num, scheduling_count: num },
  { keep: true },
)

export interface ClassPage {
  list: LessonsClass[]
  total: number
}

export const readClassPage = record<ClassPage>({ list: list(readClass), total: num })

/** One lesson of a class: the attached group slot with its fill and its bookings by state. */
export interface LessonsScheduling {
  lessons_scheduling_id: number
  lessons_id: number
  scheduling_id: number
  project_name: string
  class_time: string
  coach_name: string
  venue_name: string
  area_name: string
  appointment_percentage: number
  appointment: string
  count1: number
  count4: number
  count8: number
  count_1: number
  wait_count: number
  project_id: number
  coach_id: number
  day: string
  start_time: string
  end_time: string
  appointment_num: number
  dimension: string
}

// Kept whole: the slot editor reads the row as it came.
export const readLesson = record<LessonsScheduling>(
  {
    lessons_scheduling_id: id,
    lessons_id: id,
    scheduling_id: id,
    project_name: text,
    class_time: text,
    coach_name: text,
    venue_name: text,
    area_name: text,
    appointment_percentage: num,
    appointment: text,
    count1: num,
    count4: num,
    count8: num,
    count_1: num,
    wait_count: num,
    project_id: id,
    coach_id: id,
    day: text,
    start_time: text,
    end_time: text,
    appointment_num: num,
    dimension: text,
  },
  { keep: true },
)

export interface LessonPage {
  list: LessonsScheduling[]
  total: number
  scheduling_count: number
}

export const readLessonPage = record<LessonPage>({ list: list(readLesson), total: num, scheduling_count: num })

/** A member as the class pages show them. */
export interface ClassMember {
  member_id: number
  nick_name: string
  mobile: string
  face: string
}

export const readClassMember = record<ClassMember>({ member_id: id, nick_name: text, mobile: text, face: text }, { keep: true })

/** One member's place in a class, as the class page lists it. */
export interface LessonsMemberRow {
  lessons_member_id: number
  lessons_id: number
  member: ClassMember
  finishcount: number
  count: number
}

export const readMemberRow = record<LessonsMemberRow>({ lessons_member_id: id, lessons_id: id, member: readClassMember, finishcount: num, count: num })

export interface MemberPage {
  list: LessonsMemberRow[]
  total: number
  member_count: number
}

export const readMemberPage = record<MemberPage>({ list: list(readMemberRow), total: num, member_count: num })

/** A card or package that can pay; `activation_status` 2 waits for activation (1 when not said). */
export interface ClassPayOption {
  id: number
  name: string
  activation_status: number
}

const readOption = record<ClassPayOption>({ id, name: text, activation_status: (v) => (v === undefined || v === null ? 1 : num(v)) })

/** Options of a bookable row; a booked row names the card or package that paid, as text. */
const readPayData = (v: unknown): ClassPayOption[] | string => (Array.isArray(v) ? list(readOption)(v).filter((o) => o.id > 0) : text(v))

/** A lesson the member may be booked into (or is, with `is_appointment` other than 0). */
export interface InternalLesson {
  appointment_text: string
  abbreviation: string
  day: string
  start_time: string
  end_time: string
  coach_name: string
  project_id: number
  coach_id: number
  is_appointment: number
  pay_type: number
  pay_data: ClassPayOption[] | string
}

const readInternalLesson = record<InternalLesson>({
  appointment_text: text,
  abbreviation: text,
  day: text,
  start_time: text,
  end_time: text,
  coach_name: text,
  project_id: id,
  coach_id: id,
  is_appointment: flag,
  pay_type: num,
  pay_data: readPayData,
})

export interface InternalLessons {
  list: InternalLesson[]
  member: ClassMember
}

export const readInternalLessons = record<InternalLessons>({ list: list(readInternalLesson), member: readClassMember })

/** A group slot that may become a lesson of the class. */
export interface CandidateSlot {
  scheduling_id: number
  project_name: string
  class_time: string
  coach_name: string
}

export const readCandidates = record<{ list: CandidateSlot[] }>({
  list: list(record<CandidateSlot>({ scheduling_id: id, project_name: text, class_time: text, coach_name: text })),
})

/** The lesson header of the booking page. */
export interface LessonHeader {
  project_id: number
  project: { abbreviation: string }
  coach_id: number
  coach: { name: string }
  day: string
  start_time: string
  end_time: string
  venue_name: string
  area_name: string
  appointment_percentage: number
  appointment: string
}

const readHeader = record<LessonHeader>({
  project_id: id,
  project: record({ abbreviation: text }),
  coach_id: id,
  coach: record({ name: text }),
  day: text,
  start_time: text,
  end_time: text,
  venue_name: text,
  area_name: text,
  appointment_percentage: num,
  appointment: text,
})

/** A class member offered for one lesson. */
export interface InternalMember {
  lessons_member_id: number
  member: ClassMember
  is_appointment: number
  appointment_text: string
  pay_type: number
  pay_data: ClassPayOption[] | string
}

export interface InternalMembers {
  Scheduling: LessonHeader | null
  list: InternalMember[]
}

export const readInternalMembers = record<InternalMembers>({
  Scheduling: nullable(readHeader),
  list: list(record<InternalMember>({ lessons_member_id: id, member: readClassMember, is_appointment: flag, appointment_text: text, pay_type: num, pay_data: readPayData })),
})

/** The lesson header of the attendance page. */
export interface AttendanceHeader {
  project_name: string
  dimension: string
  day: string
  start_time: string
  end_time: string
  coach: { name: string } | null
  venue_name: string
  area_name: string
  appointment_percentage: number
  appointment: string
}

export interface AttendancePage {
  scheduling: AttendanceHeader | null
  total: number
  list: Appointment[]
}

export const readAttendancePage = record<AttendancePage>({
  scheduling: nullable(
    record<AttendanceHeader>({
      project_name: text,
      dimension: text,
      day: text,
      start_time: text,
      end_time: text,
      coach: nullable(record({ name: text })),
      venue_name: text,
      area_name: text,
      appointment_percentage: num,
      appointment: text,
    }),
  ),
  total: num,
  list: list(readAppointment),
})

/** A member's place in a class as their details give it. */
export interface LessonsMemberInfo {
  member_id: number
  face: string
  nick_name: string
  mobile: string
  add_time_format: string
  remarks: string
}

export interface MemberBookingsPage {
  LessonsMember: LessonsMemberInfo | null
  total: number
  list: Appointment[]
}

export const readMemberBookings = record<MemberBookingsPage>({
  LessonsMember: nullable(record<LessonsMemberInfo>({ member_id: id, face: text, nick_name: text, mobile: text, add_time_format: text, remarks: text })),
  total: num,
  list: list(readAppointment),
})

/** A card product of the card filter. */
export interface FilterCard {
  membership_card_id: number
  name: string
  type: string
  price: string
  flash_price: string
  is_flash_sale: number
  is_flash_sale_expire: number
  valid_time_format: string
  bg_type: number
  bg_id: number
  bg_img: string
}

export const readFilterCards: Reader<FilterCard[]> = (answer) =>
  record<{ list: FilterCard[] }>({
    list: list(
      record<FilterCard>({
        membership_card_id: id,
        name: text,
        type: text,
        price: text,
        flash_price: text,
        is_flash_sale: flag,
        is_flash_sale_expire: flag,
        valid_time_format: text,
        bg_type: num,
        bg_id: num,
        bg_img: text,
      }),
    ),
  })(answer).list

export interface MemberBookingsBody {
  lessons_id: number | string
  lessons_member_id: number | string
  page: number
  limit: number
}

declare module './ops' {
  interface StudioOps {
    'lessons/index': Op<{ store_id: StoreId; page: number; limit: number }, ClassPage>
    /** `lessons_id` "" creates the class. */
    'lessons/save': Op<{ store_id: StoreId; name: string; lessons_id: number | string; remarks: string }, null>
    'lessons/del': Op<{ lessons_id: number | string }, null>
    'lessons/getSchedulingList': Op<{ page: number; limit: number; lessons_id: number | string }, LessonPage>
    'lessons/getMemberList': Op<{ lessons_id: number | string; page: number; limit: number }, MemberPage>
    /** Takes the lesson out of the class; the slot stays in the timetable. */
    'lessons/delScheduling': Op<{ lessons_scheduling_id: number | string; lessons_id: number | string }, null>
    'lessons/saveMember': Op<{ lessons_id: number | string; member_id: number | string; remarks: string }, { lessons_member_id: number }>
    'lessons/chooseInternalScheduling': Op<
      { lessons_id: number | string; lessons_member_id: number | string; is_appointment: 0 | 1; project_search: string; coach_id: number },
      InternalLessons
    >
    /** `days` [first, last]; left out until a range is chosen. */
    'lessons/chooseScheduling': Op<{ lessons_id: number | string; project_id: string; coach_id: number; days?: [string, string] }, { list: CandidateSlot[] }>
    'lessons/saveScheduling': Op<{ lessons_id: number | string; scheduling_ids: number[] }, { lessons_scheduling_id: number }>
    'lessons/chooseInternalMembers': Op<
      { lessons_scheduling_id: number | string; lessons_id: number | string; is_appointment: 0 | 1; member_search: string; membership_card_id?: number[] },
      InternalMembers
    >
    'lessons/getListByScheduling': Op<{ page: number; limit: number; lessons_id: number | string; lessons_scheduling_id: number | string }, AttendancePage>
    '/lessons/getListByMember': Op<MemberBookingsBody, MemberBookingsPage>
    'lessons/getListByMember': Op<MemberBookingsBody, MemberBookingsPage>
    '/lessons/updateMember': Op<{ lessons_member_id: number | string; remarks: string }, null>
    'lessons/updateMember': Op<{ lessons_member_id: number | string; remarks: string }, null>
    '/lessons/delMember': Op<{ lessons_member_id: number | string }, null>
    'lessons/delMember': Op<{ lessons_member_id: number | string }, null>
  }
}

/** The key of the new lesson in a `lessons/saveScheduling` answer; 0 when it names none. */
export const readNewLesson = (answer: unknown): number => record<{ lessons_scheduling_id: number }>({ lessons_scheduling_id: id })(answer).lessons_scheduling_id

/** The key of the new membership in a `lessons/saveMember` answer. */
export const readNewMember = (answer: unknown): number => record<{ lessons_member_id: number }>({ lessons_member_id: id })(answer).lessons_member_id

/** The options of a `getPayData` answer, with their activation state (active when not said). */
export const readClassPayOptions = (answer: unknown): ClassPayOption[] =>
  record<{ pay_data: ClassPayOption[] }>({ pay_data: list(readOption) })(answer).pay_data.filter((o) => o.id > 0)
