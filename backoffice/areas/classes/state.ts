/**
 * Classes: cohorts of members kept in one store. A class's lessons are the scheduling area's
 * group slots that carry its `lessons_id`; its bookings are the booking area's.
 */

export interface LessonsClassRecord {
  lessons_id: number
  store_id: number
  name: string
  remarks: string
}

/** A member's place in a class. */
export interface LessonsMemberRecord {
  lessons_member_id: number
  lessons_id: number
  member_id: number
  remarks: string
  /** Seconds of the join. */
  add_time: number
}

/** A lesson whose group slot was deleted from the timetable: the class holds it until "lessons/delScheduling" lets it go. */
export interface SlotlessLesson {
  lessons_id: number
  lessons_scheduling_id: number
}

declare module '../../state.ts' {
  interface DemoShop {
    lessonsClasses: LessonsClassRecord[]
    lessonsMembers: LessonsMemberRecord[]
    slotlessLessons: SlotlessLesson[]
  }
}
