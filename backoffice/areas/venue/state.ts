/** The venues of a shop's stores, with their bookable units. */

/** A bookable unit of a venue. */
export interface VenueArea {
  area_id: number
  name: string
  color: string
}

/** A bookable place of one store with its units. */
export interface Venue {
  venue_id: number
  store_id: number
  name: string
  children: VenueArea[]
}

declare module '../../state.ts' {
  interface DemoShop {
    venues: Venue[]
  }
}
