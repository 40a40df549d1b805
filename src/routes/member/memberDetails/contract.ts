// What the pages opened from a member's details set on it.

/** The details reload what they show when they are shown with this set (`ReloadOnReturn`). */
export interface MemberDetailsReload {
  searchVal: boolean
}

/** The query of a member's details: the member's id, and what the header shows until the record comes. */
export interface MemberDetailsQuery {
  id: string
  name?: string
  face?: string
  mobile?: string
}
