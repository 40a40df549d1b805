/** The shop's notices. */
import type { NoticeBlock } from '../../../src/api/notice.ts'

export interface DemoNotice {
  id: number
  notice_title: string
  sort: number | string
  is_home: number
  time: string[]
  /** Kept as the app sent them, kinds the app does not show included. */
  content: NoticeBlock[]
  /** Empty: every store. */
  store: number[]
  update_time: string
}

declare module '../../state.ts' {
  interface DemoShop {
    notices: DemoNotice[]
  }
}
