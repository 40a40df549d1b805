/** The week grid's own records: the shop's member tips and the colour of each course. */
import type { DemoShop } from '../../state.ts'

declare module '../../state.ts' {
  interface DemoShop {
    /** Empty until the shop writes its own; the app then shows its default tips. */
    shopTips: string
    /** A course's colour by its id, "#rrggbb"; a course not listed has none. */
    courseColours: Record<number, string>
  }
}

export const colourOf = (shop: DemoShop, projectId: number): string => shop.courseColours[projectId] ?? ''
