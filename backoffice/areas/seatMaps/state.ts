/** What the seat-map editor keeps of a map beyond its size: each seat, the reference's name and when it was added. */

declare module '../scheduling/state.ts' {
  interface SeatMap {
    /** Row by row; absent on a map never edited (every seat selectable, labelled by its place). */
    seats?: { isTrue: number; number: string }[][]
    /** The reference bar's text; absent: the bookings' default. */
    reference_name?: string
    add_time?: number
  }
}

export {}
