/** Course packages. */
import type { CoursePackage } from '../../../src/api/package.ts'

/** A course package product. */
export interface DemoCoursePackage extends CoursePackage {
  /** 1 on the shelf, -1 off it. */
  status: number
  add_time: number
}

declare module '../../state.ts' {
  interface DemoShop {
    coursePackages: DemoCoursePackage[]
  }
}
