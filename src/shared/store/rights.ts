/**
 * The permission ids the app tests, named by what each lets an account do. Pages, the menus,
 * the footer and the route guard name a right only through this table. No imports: the stand-in
 * back office refuses by the same names.
 */
export const RIGHT = {
  /** The members tab in the footer. */
  membersTab: 3,
  storeManagement: 10,
  leagueScheduling: 11,
  leagueBookings: 12,
  /** Booking a group class on a member's behalf. */
  delegateLeague: 13,
  privateScheduling: 14,
  privateBookings: 15,
  /** Booking a private class on a member's behalf. */
  delegatePrivate: 16,
  /** The member list (menu entry and home tile), and opening a scanned booking. */
  memberList: 17,
  /** Members' mobile numbers in full; without it they are masked. */
  fullMobile: 18,
  enrolMember: 19,
  deleteMember: 21,
  editMember: 22,
  issueCard: 23,
  writeOff: 24,
  stopCard: 25,
  /** Adjusting held cards and packages (validity, balance, batch extension). */
  adjustHeldCards: 26,
  balance: 27,
  points: 28,
  memberCoupons: 29,
  courses: 30,
  cardProducts: 31,
  census: 33,
  coupons: 34,
  shopProfile: 36,
  coaches: 37,
  album: 38,
  notices: 39,
  ranking: 40,
  seatMaps: 41,
  bookingSettings: 43,
  registration: 45,
  pushReminders: 46,
  smsReminders: 47,
  accounts: 51,
  memberTheme: 52,
  /** The statistics tab and its reports. */
  statistics: 54,
  curriculum: 55,
  scan: 56,
  venues: 58,
  venueOrders: 60,
  venueSettings: 61,
  lockVenue: 62,
  bookVenue: 63,
  salary: 64,
  comments: 65,
  holidays: 68,
  signInCode: 69,
  classes: 70,
  contracts: 71,
  signMemberIn: 72,
  cancelBooking: 73,
  machines: 75,
  namingWords: 76,
  exercises: 85,
  salarySchemes: 86,
  chooseSeller: 96,
  blacklist: 98,
  undoSignIn: 99,
  bookingForms: 100,
} as const

export type Right = (typeof RIGHT)[keyof typeof RIGHT]

/** Marks an entry of a menu, tile or footer table shown to every account; not a right. */
export const SHOWN_TO_ALL = 99999
