/** The shop album's posts. */
export interface DemoLook {
  look_id: number
  info: string
  /** Seeded pictures as paths under the stand-in, uploads as whole addresses. */
  photos: string[]
  see_num: number
  likes_num: number
  /** Seconds. */
  add_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    looks: DemoLook[]
  }
}
