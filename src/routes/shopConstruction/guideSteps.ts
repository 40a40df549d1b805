// The set-up guide's eight steps and the scheduling pop-up's two entries.
import { RIGHT } from '@/shared/store'

/**
 * Describes both a guide step and a pop-up entry; the entries leave `hint` empty.
 */
export interface GuideStep {
  title: string
  hint: string
  /** Empty for the step that opens the scheduling pop-up. */
  target: string
  /** 0: every account may go. */
  permission: number
}

/**
 * These values go into the texts and the address as they stand, so an empty `storeId` yields
 * `storeId=` with nothing after it.
 */
export interface GuideWords {
  coach: string
  league: string
  private: string
  isCommon: string
  storeId: string
}

export const SCHEDULING_LEAGUE = '/Scheduling/LeagueSchedulingList'
export const SCHEDULING_PRIVATE = '/Scheduling/PrivateSchedulingList'

/**
 * The titles carry their own numbers, so moving or adding a step means renumbering the others by
 * hand. With 教练 as the coach word, step 02's hint reads 录入馆内授课教练信息.
 */
export const guideSteps = (w: GuideWords): GuideStep[] => [
  { title: '01 场馆基础设置', hint: '填写场馆信息，给场馆定 "身份"', target: '/setting/setting', permission: RIGHT.shopProfile },
  { title: '02 教练信息录入', hint: `录入馆内授课${w.coach}信息`, target: '/pages/Coach/coachList', permission: RIGHT.coaches },
  { title: '03 课程上架', hint: '创建场馆开设的课程内容', target: '/pages/manage/course/coursemanager', permission: RIGHT.courses },
  { title: '04 排课安排', hint: `按日期排课，定上课时间/${w.coach}`, target: '', permission: 0 },
  { title: '05 会员卡设计', hint: '设计售卖卡种（次卡、储值卡等）', target: '/pages/manage/member/card', permission: RIGHT.cardProducts },
  { title: '06 会员开卡', hint: '给会员激活卡，凭卡能约课', target: '/member/memberList', permission: RIGHT.memberList },
  { title: '07 设计样式', hint: '选择会员端展示的UI风格', target: '/member/vip/themeSetting', permission: RIGHT.memberTheme },
  { title: '08 分享会员端', hint: '约课入口发会员，就能自助约课啦', target: `/member/vip/appletCode?is_common=${w.isCommon}&storeId=${w.storeId}`, permission: 0 },
]

/**
 * The type names follow the group-class word, joined by "、": 团课 with 流瑜伽 and 阴瑜伽 gives
 * 团课、流瑜伽、阴瑜伽排课, and with no types 团课排课.
 */
export const schedulingEntries = (w: GuideWords, leagueTypes: readonly string[]): GuideStep[] => [
  { title: `${w.league}${leagueTypes.length ? `、${leagueTypes.join('、')}` : ''}排课`, hint: '', target: SCHEDULING_LEAGUE, permission: RIGHT.leagueScheduling },
  { title: `${w.private}排班`, hint: '', target: SCHEDULING_PRIVATE, permission: RIGHT.privateScheduling },
]
