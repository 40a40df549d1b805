/** The coaches of a shop. */

export interface Coach {
  coach_id: number
  name: string
  mobile: string
  face: string
  sex: number
  /** Ids of the stores the coach works in. */
  stores: number[]
  /** 1 in post, -1 left. */
  status: number
  add_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    coaches: Coach[]
  }
}
