// The hand-overs between the class pages.

/** The page below the card filter: it takes the chosen products (keys in the order chosen) and the first one's name. */
export interface CardSelectOpener {
  cardSelect(ids: number[], name?: string): void
}

/** A page that the booking detail and the write-off pages flag after a change. */
export interface ReloadFlag {
  searchVal: boolean
}
