// How pages open a member's packages, and what its adjustment page sets on it.

/** The query of "/member/Course/index". */
export interface CourseQuery {
  /** The member's `member_id`. */
  id: string | number
  /** A booking the next write-off settles; absent, empty or 0 means none. */
  appointment_id?: string | number
  /** The booking's course: only the packages usable for it are listed. */
  project_id?: string | number
}

/** The query of "/member/Course/model/balanceOff". */
export interface PackageAdjustQuery {
  id: string | number
  /** The package's `type`; not read. */
  type: number
  /** The packages page's booking, 0 for none. */
  appointment_id: string | number
  /** The package's `member_course_package_id`. */
  memberId: number
}

/** The packages page reloads when shown with this set (`ReloadOnReturn`). */
export interface CoursePage {
  searchVal: boolean
}
