/*
 * Turns one table of paths and titles into what the app needs to know of a route: its window
 * settings, a loader for its page, and the session and rights it takes to open it. Special cases
 * are lists of exact paths beside the table, and a route found in none of them gets the defaults.
 * The route list is built while the module is evaluated, so the lists it reads have to be declared
 * above it. The page map and the rights table are fetched later, by the first call that needs
 * them.
 */
import { onFirstUse, type AppRegistry, type RouteDef, type RouteWindow } from '@/platform'
import type { PageLoader } from '@/platform/settings'
import type { RouteAccess, RouteSession } from '@/shared/routeGuard'

/**
 * The route registry: every page with its title and window settings, and the app-wide
 * settings of the page framework. A page's file sits at its route ("/member/memberList" is
 * src/routes/member/memberList.vue); a route without a file opens the not-built page.
 */

/** Each top directory with its routes and titles, in table order; '' is a page without a title. */
const ROUTES: Record<string, [string, string][]> = {
  pages: [
    ['/pages/index/index', '首页'],
    ['/pages/overview/index', '统计'],
    ['/pages/member/memberList', '会员'],
    ['/pages/login/login', ''],
    ['/pages/infor/infor', ''],
    ['/pages/manage/index', '管理'],
    ['/pages/Appointment/LeagueAppointment', '团课预约'],
    ['/pages/Appointment/LeagueAppointmentList', '团课预约列表'],
    ['/pages/Appointment/PrivateAppointment', '私教预约'],
    ['/pages/Appointment/LeagueAppointmentDetails', '预约详情'],
    ['/pages/Appointment/comment/addComment', '课后点评'],
    ['/pages/Appointment/LeagueAppointmentDelegated', '代约团课'],
    ['/pages/Appointment/PrivateAppointmentDelegated', '代约私教'],
    ['/pages/Appointment/addAppMultiple', '选择支付方式'],
    ['/pages/manage/course/coursemanager', '课程管理'],
    ['/pages/manage/course/appointmentSettings', '预约页面设置'],
    ['/pages/manage/course/add', '添加课程'],
    ['/pages/manage/course/selectVenue', '可选场地'],
    ['/pages/manage/member/card', '会员卡'],
    ['/pages/manage/member/add', '添加会员卡'],
    ['/pages/manage/member/associated', '关联课程'],
    ['/pages/manage/member/selectProAVenue', '可用范围'],
    ['/pages/manage/member/store', '可用门店'],
    ['/pages/Coach/coachList', '教练管理'],
    ['/pages/Coach/addCoach', '添加教练'],
    ['/pages/Coach/store', '可用门店'],
    ['/pages/Coach/restDay', '休息时间'],
    ['/pages/Coach/addRestDay', '添加特殊休息日'],
    ['/pages/manage/coursePackage/card', '课程包管理'],
    ['/pages/manage/coursePackage/add', '添加课程包'],
  ],
  member: [
    ['/member/memberList', '会员列表'],
    ['/member/memberSearch', '会员列表'],
    ['/member/cashierCard', '收银-开卡'],
    ['/member/selectProAVenue', '选择课程'],
    ['/member/pendingReview', '修改会员所属门店'],
    ['/member/memberEnter', '录入会员'],
    ['/member/memberEnterEdit', '编辑会员资料'],
    ['/member/memberDetails/index', '会员详情'],
    ['/member/memberDetails/bind/faceImg', '照片'],
    ['/member/memberDetails/bind/bindCard', '绑定卡片'],
    ['/member/appointment', '预约'],
    ['/member/recharge', '余额充值'],
    ['/member/deduct', '余额扣除'],
    ['/member/pointRecharge', '积分充值'],
    ['/member/pointDeduct', '积分扣除'],
    ['/member/coupon', '优惠卷'],
    ['/member/groupCoupon', '派发优惠卷'],
    ['/member/mshipcard/mshipcard', '会员卡'],
    ['/member/Course/index', '课程包'],
    ['/member/handleMemberCard', '办理会员卡'],
    ['/member/handleMemberCourse', '办理会员卡'],
    ['/member/mshipcard/model/balanceOff', '会员卡调整金额/次数'],
    ['/member/Course/model/balanceOff', '课程包调整金额/次数'],
    ['/member/census', '开卡情况'],
    ['/member/mshipcard/selectRange', '选择范围'],
    ['/member/vip/appletCode', '会员端小程序码'],
    ['/member/vip/themeSetting', '会员端主题设置'],
  ],
  appointment: [
    ['/appointment/curriculumTable', '课程表'],
    ['/appointment/screenshot/index', '课程表截图'],
    ['/appointment/comment/commentList', '课后点评'],
    ['/appointment/comment/commentDetail', '点评详情'],
    ['/appointment/comment/addNewComment', '新增课后点评'],
    ['/appointment/adjustingColors', '设置课程颜色'],
    ['/appointment/precautions/exercisePlan', '运动计划'],
    ['/appointment/precautions/precautions', '注意事项'],
    ['/appointment/precautions/inclassreview', '课中点评'],
    ['/appointment/precautions/addExercisePlan', '添加训练计划'],
    ['/appointment/formCustom/index', '预约表单'],
    ['/appointment/formCustom/editForm', '预约表单'],
  ],
  shop: [
    ['/shop/shopNotice/shopNotice', '店铺公告'],
    ['/shop/shopNotice/addNotice', '添加公告'],
    ['/shop/shopNotice/rankList', '排行榜'],
    ['/shop/shopNotice/setRankRules', '排行设置'],
    ['/shop/ShopStaff/shopStaffList', '员工账号管理'],
    ['/shop/ShopStaff/addShopStaff', '添加员工账号'],
    ['/shop/Reg/reg', '注册设置'],
    ['/shop/register/register', ''],
    ['/shop/register/addRegister', ''],
    ['/shop/changePassword/changePassword', ''],
  ],
  appointSetting: [['/appointSetting/appointSetting', '预约设置']],
  Scheduling: [
    ['/Scheduling/LeagueSchedulingList', '团课排课'],
    ['/Scheduling/PrivateSchedulingList', '私教排课'],
    ['/Scheduling/AddLeagueScheduling', '添加团课排班'],
    ['/Scheduling/AddPrivateScheduling', '添加私教排班'],
    ['/Scheduling/changeSchedulingType', '切换排班方式'],
    ['/Scheduling/editScheduling', '编辑排班'],
    ['/Scheduling/batchDelete', '批量删除'],
    ['/Scheduling/batchCopy', '复制排班'],
  ],
  signIn: [
    ['/signIn/signIn', '签到码'],
    ['/signIn/signInSet', '签到码设置'],
  ],
  selectStore: [['/selectStore/selectStore', '可用门店']],
  classManage: [
    ['/classManage/classList', '班级管理'],
    ['/classManage/addClass', '添加班级'],
    ['/classManage/manage', ''],
    ['/classManage/addMemberOne', '添加会员'],
    ['/classManage/addMemberTwo', '添加会员'],
    ['/classManage/details', '详情'],
    ['/classManage/addLessons', '添加课节'],
    ['/classManage/addLessonsByClass', '从排课中添加'],
    ['/classManage/addAppointment', '添加预约'],
    ['/classManage/selectCard', '选择会员卡'],
    ['/classManage/classStatus', '上课情况'],
    ['/classManage/editScheduling', '编辑排班'],
    ['/classManage/selectMember', '选择会员'],
  ],
  electronicContracts: [
    ['/electronicContracts/index', '电子合同'],
    ['/electronicContracts/unActivate/openContract', '开通电子合同'],
    ['/electronicContracts/unActivate/openCP', '开通电子合同协议'],
    ['/electronicContracts/activate/template/add', '添加模板'],
    ['/electronicContracts/activate/template/explain', '模板说明'],
    ['/electronicContracts/activate/record/getURL', '获取签署连接'],
    ['/electronicContracts/activate/record/createBytemplate', '发起合同'],
    ['/electronicContracts/activate/record/createBytemplate2', '发起合同'],
    ['/electronicContracts/activate/record/createBytemplate3', '发起合同'],
    ['/electronicContracts/activate/record/createBytemplate4', '发起合同'],
    ['/electronicContracts/activate/record/createByupload', '发起合同'],
    ['/electronicContracts/activate/record/createByupload1', '发起合同'],
  ],
  faceDetect: [
    ['/faceDetect/index', '签到记录'],
    ['/faceDetect/detail', '签到详情'],
    ['/faceDetect/manageFaceMachine/index', '签到机'],
    ['/faceDetect/manageFaceMachine/detail', '签到机详情'],
    ['/faceDetect/manageFaceMachine/addCard', '添加扣卡'],
    ['/faceDetect/manageFaceMachine/addInsider', '添加内部成员'],
    ['/faceDetect/manageFaceMachine/insiderDetail', '内部人员详情'],
  ],
  setting: [
    ['/setting/setting', '店铺资料'],
    ['/setting/sms', '短信设置'],
    ['/setting/watchpush', '推送设置'],
    ['/setting/reminderSet', '提醒设置'],
  ],
  advertisement: [['/advertisement/addetails', '广告详情']],
  meituan: [['/meituan/voSecurities', '美团验劵']],
  nameCustom: [['/nameCustom/nameCustom', '名称设置']],
  manageRest: [
    ['/manageRest/index', '放假管理'],
    ['/manageRest/addRest', '放假管理'],
  ],
  look: [
    ['/look/addLook', '相册添加'],
    ['/look/look', '相册管理'],
  ],
  overview: [
    ['/overview/index', '统计'],
    ['/overview/overview', '数据概览'],
    ['/overview/member', '会员概览'],
    ['/overview/card', '划卡统计'],
    ['/overview/statistics', '卡项价值统计'],
    ['/overview/class', '预约统计'],
    ['/overview/sale', '销售统计'],
    ['/overview/venueStatistics', '订场统计'],
    ['/overview/balance', '余额统计'],
    ['/overview/admission', '入场统计'],
  ],
  venue: [
    ['/venue/appointmentOrder/index', '预订订单'],
    ['/venue/appointmentSetting', '预订设置'],
    ['/venue/venueManage/index', '区域管理'],
    ['/venue/venueManage/addVenueAppointment', '预订'],
    ['/venue/venueManage/managePrice', '定价管理'],
    ['/venue/venueManage/specialDateManagement', '特殊日期管理'],
    ['/venue/venueManage/batchSettingPrice', '批量设置价格'],
    ['/venue/venueManage/batchLockVenue', '批量锁场'],
    ['/venue/venueManage/addBatchLockVenue', '批量锁场'],
    ['/venue/venueManage/addVenue', '添加区域'],
    ['/venue/venueManage/appointView', '预定视图'],
    ['/venue/appointmentOrder/orderDetail', '订单详情'],
  ],
  assistant: [
    ['/assistant/index', '智能助理'],
    ['/assistant/item/birthday', '未来过生日会员'],
    ['/assistant/item/card', '卡项即将到期'],
    ['/assistant/item/balance', '卡内余额不足'],
    ['/assistant/item/loss', '流失会员'],
    ['/assistant/item/stored', '储值即将用完'],
    ['/assistant/item/unstore', '未到店会员'],
  ],
  project: [
    ['/project/actionLibraryList', '动作库'],
    ['/project/addActionLibrary', '添加动作'],
  ],
  sass: [
    ['/sass/sLogin', '登录'],
    ['/sass/managCenter', '管理中心'],
    ['/sass/systemSettings', '系统设置'],
    ['/sass/selectCustomer', '客服'],
    ['/sass/addMember', '用户详情'],
  ],
  manageAccount: [
    ['/manageAccount/manageIndex', '管理账号'],
    ['/manageAccount/addAccount', '添加账号'],
    ['/manageAccount/addRole', '添加角色'],
    ['/manageAccount/selectStore', '选择门店'],
  ],
  coachSalary: [
    ['/coachSalary/index', '教练薪酬'],
    ['/coachSalary/salaryCcheme', '薪酬方案'],
    ['/coachSalary/coachSalaryDetails', '薪酬详情'],
    ['/coachSalary/addPlanSalary', '添加薪酬方案'],
    ['/coachSalary/selectType', '选择类型'],
  ],
  storeManage: [
    ['/storeManage/storeManageList', '门店管理'],
    ['/storeManage/storeSetting', '门店设置'],
    ['/storeManage/editStore', '新增门店'],
    ['/storeManage/blacklist/index', '黑名单'],
    ['/storeManage/blacklist/blackSetting', '违约设置'],
    ['/storeManage/blacklist/blackMember', '拉黑会员'],
    ['/storeManage/seatMaps/index', '座位图'],
    ['/storeManage/seatMaps/addSeat', '添加座位图'],
  ],
  coupon: [
    ['/coupon/index', '优惠券'],
    ['/coupon/editCoupon', '添加优惠券'],
    ['/coupon/selectItem', '可用范围'],
  ],
  shopConstruction: [['/shopConstruction/index', '店铺搭建']],
}

/**
 * Serves as the title bar colour, the page background, the lower overscroll colour of three pages
 * and the app-wide window default, so a change here reaches all of these. Routes with the custom
 * style carry it as their bar colour too.
 */
const DEFAULT_COLOUR = '#F0F5FB'

/** Pages with a native title bar in the default colour. */
const DEFAULT_BAR = ['/pages/infor/infor', '/shop/register/addRegister', '/shop/changePassword/changePassword', '/selectStore/selectStore']

/** Pages with a white native title bar. */
const WHITE_BAR = [
  '/member/memberSearch',
  '/member/pendingReview',
  '/appointment/precautions/exercisePlan',
  '/appointment/precautions/precautions',
  '/appointment/precautions/inclassreview',
  '/appointment/precautions/addExercisePlan',
  '/appointment/formCustom/index',
  '/appointment/formCustom/editForm',
  '/project/actionLibraryList',
  '/sass/sLogin',
  '/sass/managCenter',
  '/sass/systemSettings',
  '/sass/selectCustomer',
  '/sass/addMember',
  '/manageAccount/manageIndex',
  '/manageAccount/addAccount',
  '/manageAccount/addRole',
  '/manageAccount/selectStore',
  '/coachSalary/index',
  '/coachSalary/salaryCcheme',
  '/coachSalary/coachSalaryDetails',
  '/coachSalary/addPlanSalary',
  '/coachSalary/selectType',
  '/storeManage/storeManageList',
  '/storeManage/storeSetting',
  '/storeManage/blacklist/index',
  '/storeManage/blacklist/blackSetting',
  '/storeManage/blacklist/blackMember',
  '/storeManage/seatMaps/index',
  '/coupon/index',
  '/coupon/editCoupon',
  '/coupon/selectItem',
  '/shopConstruction/index',
]

/** The three pages with a native bar that shows no title. */
const UNTITLED_BAR = ['/pages/infor/infor', '/shop/register/addRegister', '/shop/changePassword/changePassword']

/**
 * Matched against the whole path: "/pages/member/memberList" is listed, while its namesake
 * "/member/memberList" is not and stays without the gesture. The order has no effect, since
 * windowOf asks just for membership. A new entry also has to go into the list that pages.test.ts
 * compares with, which follows the order of the route table.
 */
const PULL_DOWN = ['/pages/index/index', '/pages/overview/index', '/pages/member/memberList', '/pages/Appointment/LeagueAppointment', '/pages/Appointment/LeagueAppointmentList', '/pages/Appointment/PrivateAppointment', '/member/appointment', '/classManage/classStatus']

/**
 * Partial settings that windowOf spreads over a route's style. The Pick limits an entry to the two
 * overscroll colours, so it cannot disturb the settings computed before it. Either key may be left
 * out: the home page names a top colour, and its style then has no bottom one.
 */
const OVERSCROLL: Record<string, Pick<RouteWindow, 'backgroundColorTop' | 'backgroundColorBottom'>> = {
  '/pages/index/index': { backgroundColorTop: '#F7F8FA' },
  '/pages/login/login': { backgroundColorTop: '#708efc', backgroundColorBottom: DEFAULT_COLOUR },
  '/member/vip/appletCode': { backgroundColorTop: '#708efc', backgroundColorBottom: DEFAULT_COLOUR },
  '/member/vip/themeSetting': { backgroundColorTop: '#708efc', backgroundColorBottom: DEFAULT_COLOUR },
}

/**
 * Works out one route's settings from its membership in the path lists. "/sass/addMember" gets a
 * native bar in "#ffffff" with the table's title, "/selectStore/selectStore" a native bar in
 * DEFAULT_COLOUR with its title, and "/member/recharge", which is in no list, the custom style. A
 * path mistyped in a list raises no error: the route it was meant for falls back to the defaults,
 * and the totals in pages.test.ts are what would show it.
 */
function windowOf(path: string, title: string): RouteWindow {
  const white = WHITE_BAR.includes(path)
  // White implies native, so a path belongs in one of the two lists and not in both. With 33 white
  // paths and 4 in DEFAULT_BAR, 191 - 37 = 154 routes are left with the custom style.
  const native = white || DEFAULT_BAR.includes(path)
  // A new object on each call, so the distance added below touches this route alone. OVERSCROLL is
  // spread last; a path without an entry there spreads undefined, which adds no keys. The title is
  // blanked for the paths of UNTITLED_BAR even if the table should give them one.
  const style: RouteWindow = {
    navigationStyle: native ? 'default' : 'custom',
    navigationBarBackgroundColor: white ? '#ffffff' : DEFAULT_COLOUR,
    navigationBarTextStyle: 'black',
    navigationBarTitleText: UNTITLED_BAR.includes(path) ? '' : title,
    backgroundColor: path === '/pages/manage/course/appointmentSettings' ? '#F7F8FA' : DEFAULT_COLOUR,
    enablePullDownRefresh: PULL_DOWN.includes(path),
    ...OVERSCROLL[path],
  }
  // The closing slash in the prefix keeps the match to that one directory. Its 13 routes and the
  // member list make the 14 that the test counts. On other routes the property is left unset
  // rather than given a default.
  if (path === '/member/memberList' || path.startsWith('/classManage/')) style.onReachBottomDistance = 200
  return style
}

/** Routes no page opens: the timetable's poster is drawn on the weekly timetable itself. */
const WITHOUT_PAGE = ['/appointment/screenshot/index']

/** The file of a route, as the page map names it. */
export const fileOf = (path: string) => `./routes${path}.vue`

// Pages are found through the page map, a chunk of its own (each page's file and what it loads
// with it), fetched when the first page opens that the start-up does not hold (main.ts holds the
// sign-in page): the sign-in screen never needs it.
const pageMap = onFirstUse(() => import('./pageFiles').then((m) => m.pageFiles))
/**
 * Makes the loader of one route without fetching anything yet. Opening the page then takes two
 * steps: the map that all these loaders share, and the page's own module through the entry found
 * in it. A failure in either step comes out as a rejection of the load call.
 */
function pageLoader(path: string): PageLoader {
  // Has to match a key of pageFiles letter for letter: "/member/memberList" becomes
  // "./routes/member/memberList.vue". Case counts, as the table has both "/pages/Appointment/..."
  // and "/appointment/...".
  const file = fileOf(path)
  // The map is asked for inside the returned function, on each load. Asking outside it would fetch
  // the map as soon as the routes are built, and a kept promise would hold on to a failed fetch,
  // where the test expects a second load to succeed.
  return () =>
    pageMap().then((files) => {
      const load = files[file]
      // A key the map does not hold gives undefined, and this names the route instead of failing
      // on the call below. Thrown inside `then`, it reaches the caller as a rejection. Routes in
      // WITHOUT_PAGE do not come this far, because they have no loader at all.
      if (!load) throw new Error(`no page file for ${path}`)
      // Returning the promise makes the outer one wait for the page's module and resolve to it,
      // with the component under `default`.
      return load()
    })
}

/**
 * `flat` takes off one level, the directories, and leaves each [path, title] pair whole.
 * Object.values keeps the written order, so the first row of `pages` becomes routes[0], which the
 * test expects to be the entry. windowOf and pageLoader run here for each row they apply to, while
 * pageMap is not touched until a loader is called. An undefined `load` marks a route without a
 * page.
 */
export const routes: RouteDef[] = Object.values(ROUTES)
  .flat()
  .map(([path, title]) => ({ path, style: windowOf(path, title), load: WITHOUT_PAGE.includes(path) ? undefined : pageLoader(path) }))

/** The tab pages in the order of the native tab bar (never shown: the app draws its own footer). */
export const TABS = [
  { path: '/pages/index/index', text: '首页' },
  { path: '/pages/manage/index', text: '管理' },
  { path: '/pages/overview/index', text: '统计' },
  { path: '/pages/member/memberList', text: '会员' },
]

/**
 * main.ts hands this to createStudioApp and opens `entry` when there is a shop session and the
 * launch names no route. Tabs and entry are tied to the routes by path alone, so renaming one of
 * those routes means changing it here or in TABS as well. `routes` is the exported array itself,
 * not a copy.
 */
export const registry: AppRegistry = {
  entry: '/pages/index/index',
  tabs: TABS,
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: DEFAULT_COLOUR, backgroundColor: DEFAULT_COLOUR },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  routes,
  // A function, so the component is imported when this is called and not along with the registry.
  notBuilt: () => import('./components/PageNotBuilt.vue'),
}

/** The pages that open without a shop session; the console's own pages (its top directory) need the console's. */
const SESSION: Record<string, RouteSession> = {
  '/pages/login/login': 'none',
  '/shop/register/register': 'none',
  '/pages/infor/infor': 'none',
  '/sass/sLogin': 'none',
  // Creating a shop after an account sign-in: there is no shop yet.
  '/shop/register/addRegister': 'account',
}
/**
 * Taken from the table, so a page added under `sass` asks for the console's session without an
 * edit here. The set holds "/sass/sLogin" too, but its entry in SESSION is looked up first.
 */
const CONSOLE_ROUTES = new Set(ROUTES.sass.map(([path]) => path))

/**
 * What each route needs to open: its session, and from outside the app a right that leads to it.
 * The rights come from the menus, tiles and footer (`routeRights.ts`), loaded on the first ask:
 * only a page opened from outside with a shop's session asks, never the sign-in screen.
 */
const rightsTable = onFirstUse(() => import('./routeRights').then((m) => m.routeRights(routes.map((r) => r.path))))
/**
 * The session is answered at once from data at hand; the rights come as a promise, because their
 * table may still have to be loaded.
 */
export const routeAccess: RouteAccess = {
  // The order decides: an entry in SESSION, then the console set, then 'shop'. So "/sass/sLogin"
  // gives 'none', "/sass/addMember" 'console' and "/member/memberList" 'shop'. A path known to
  // neither also gives 'shop', so a new route left out of SESSION asks for a session instead of
  // opening without one.
  session: (path) => SESSION[path] ?? (CONSOLE_ROUTES.has(path) ? 'console' : 'shop'),
  // The rights in a list are alternatives: "/pages/member/memberList" has both the member list's
  // and the members tab's. A path the table does not hold gives an empty list rather than
  // undefined, so a caller can go through the result without a check.
  rights: (path) => rightsTable().then((table) => table.get(path) ?? []),
}

/** Routes by top directory (for the registry's own test). */
export const ROUTE_GROUPS = ROUTES
