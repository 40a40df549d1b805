/** The course packages members hold, with their lines, and the records of them. */

/** One course line of a held package. */
export interface MemberPackageLine {
  member_course_package_item_id: number
  project_id: number
  abbreviation: string
  cover_img: string
  market_price: number
  total_num: number
  remain_num: number
}

/** A course package a member holds: an issued package product. */
export interface MemberPackage {
  member_course_package_id: number
  member_id: number
  course_package_id: number
  name: string
  /** "YYYY-MM-DD". */
  valid_end_time: string
  need_pay: number
  /** Seconds. */
  add_time: number
  lines: MemberPackageLine[]
}

/** One record of a held package: 1 consumption, 2 purchase, 3 operation. */
export interface MemberPackageLog {
  log_id: number
  member_id: number
  member_course_package_id: number
  type: 1 | 2 | 3
  /** The held package's name. */
  name: string
  /** The product's name, shown on consumption records. */
  product_name: string
  abbreviation: string
  num: number
  /** 1 taken from the package, 2 given back. */
  status: number
  /** Seconds. */
  add_time: number
  remark: string
  price: number
  market_price: number
  remarks: string
  detailed: string
  operate_type: number
  operate_name: string
  operate_mobile: string
  /** The booking a write-off settled; 0 none. */
  appointment_id: number
}

declare module '../../state.ts' {
  interface DemoShop {
    memberPackages: MemberPackage[]
    memberPackageLogs: MemberPackageLog[]
  }
}
