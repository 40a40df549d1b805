// How a page opens the package issue, and what the issue sets on it after a sale.

/** The query of "/member/handleMemberCourse". */
export interface HandleMemberCourseQuery {
  /** The member's `member_id`. */
  id: string | number
}

/** The page below reloads when shown with this set (`ReloadOnReturn`). */
export interface HandleMemberCourseOpener {
  searchVal: boolean
}
