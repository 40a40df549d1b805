/**
 * The permission tree the server offers every shop, and the demo roles: the owner's fixed role
 * (1, never listed), a manager's and the front desk's.
 */
import { DEMO_SHOP_ID, SECOND_SHOP_ID } from '../../demo.ts'
import type { DemoRole, RoleArea } from './state.ts'

/** The owner's role: its accounts can be neither edited nor unbound. */
export const OWNER_ROLE_ID = 1
export const OWNER_ROLE_NAME = '超级管理员'

export interface PermissionNode {
  account_permission_id: number
  name: string
  children: { account_permission_id: number; name: string }[]
}

type Group = [id: number, name: string, children: [id: number, name: string][]]

// Group ids stand outside the ids the app tests; a child counts only with its group.
const GROUPS: Group[] = [
  [81, '首页', [[56, '扫一扫']]],
  [
    82,
    '工作台',
    [
      [12, '团课预约'],
      [11, '团课排课'],
      [15, '私教预约'],
      [14, '私教排课'],
      [55, '课程表'],
      [69, '签到码'],
      [65, '课后点评'],
      [33, '开卡情况'],
      [13, '代约团课'],
      [16, '代约私教'],
      [72, '会员签到'],
      [73, '取消预约'],
    ],
  ],
  [
    83,
    '会员管理',
    [
      [3, '会员'],
      [17, '会员列表'],
      [18, '查看完整手机号'],
      [19, '录入会员'],
      [21, '删除会员'],
      [22, '编辑会员资料'],
      [23, '办卡'],
      [24, '核销'],
      [25, '停卡与解除停卡'],
      [26, '卡项调整'],
      [27, '余额'],
      [28, '积分'],
      [29, '会员优惠券'],
      [96, '选择销售'],
    ],
  ],
  [
    84,
    '基础信息',
    [
      [37, '教练管理'],
      [30, '课程管理'],
      [31, '会员卡'],
      [70, '班级管理'],
    ],
  ],
  [
    87,
    '订场管理',
    [
      [58, '区域管理'],
      [60, '预订订单'],
      [61, '订场设置'],
    ],
  ],
  [
    88,
    '常用工具',
    [
      [43, '预约设置'],
      [64, '教练薪酬'],
      [86, '薪酬方案'],
      [39, '店铺公告'],
      [51, '账号管理'],
      [80, '运营账号'],
      [40, '排行榜'],
      [34, '优惠券'],
      [85, '动作库'],
      [98, '黑名单'],
      [41, '座位图'],
      [75, '签到机'],
      [71, '电子合同'],
      [100, '预约表单'],
    ],
  ],
  [
    89,
    '店铺设置',
    [
      [36, '店铺资料'],
      [10, '门店管理'],
      [38, '店铺相册'],
      [76, '自定义名称'],
      [68, '放假管理'],
      [45, '会员注册设置'],
      [52, '会员端主题'],
    ],
  ],
  [90, '数据统计', [[54, '统计']]],
]

export const PERMISSION_TREE: readonly PermissionNode[] = GROUPS.map(([account_permission_id, name, children]) => ({
  account_permission_id,
  name,
  children: children.map(([id, child]) => ({ account_permission_id: id, name: child })),
}))

/** Every id of the tree, groups first within their block, in tree order. */
const everyId = (without: number[] = []): number[] =>
  PERMISSION_TREE.flatMap((g) => [g.account_permission_id, ...g.children.map((c) => c.account_permission_id)]).filter((id) => !without.includes(id))

export function seedShop(shopId: number): { roleArea: RoleArea } {
  if (shopId === SECOND_SHOP_ID) return { roleArea: { roles: [], accountRoles: { 3: OWNER_ROLE_ID }, passwords: {} } }
  if (shopId !== DEMO_SHOP_ID) return { roleArea: { roles: [], accountRoles: {}, passwords: {} } }
  const roles: DemoRole[] = [
    {
      account_role_id: 2,
      name: '店长',
      describe: '负责门店日常运营',
      store_ids: [1, 2],
      is_main: 1,
      coach_ids: [1, 2, 3],
      permission_ids: everyId([80]),
    },
    {
      account_role_id: 3,
      name: '前台',
      describe: '接待与预约',
      store_ids: [1],
      is_main: 0,
      coach_ids: [1, 2],
      // The front desk does not see the members tab, full numbers, statistics, venue orders, accounts or pay.
      permission_ids: everyId([3, 18, 51, 54, 60, 64, 80, 86, 90]),
    },
  ]
  return { roleArea: { roles, accountRoles: { 1: OWNER_ROLE_ID, 2: 2, 4: 3 }, passwords: {} } }
}
