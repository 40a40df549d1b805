/** A person's face photo and cards on the sign-in machines, and the queue of home-store changes. */

/** One person registered on the sign-in machines. */
export interface FacialPerson {
  facial_member_id: string
  /** The photo's address; empty while none was sent. */
  face: string
  /** The card numbers bound; the machines take one. */
  cards: string[]
}

/** A change of a member's home store waiting for review. */
export interface StoreChange {
  modify_member_store_id: number
  member_id: number
  /** Seconds. */
  add_time: number
  operate_type: string
  operate_name: string
  operate_mobile: string
}

declare module '../../state.ts' {
  interface DemoShop {
    facialPeople: FacialPerson[]
    /** The machines' id of each insider, by `insider_id`. */
    insiderFacial: Record<number, string>
    storeChanges: StoreChange[]
  }
}
