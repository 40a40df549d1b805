// What a customer shop's card shows, and what its action sheet offers.
import type { ConsoleShop } from '@/api/console'

const SOURCE_LABELS: Record<string, string> = { admin: '后台', weixin: '微信', app: 'APP', Android: '安卓', ios: 'IOS' }

/** Where the shop was created; nothing for a source the console does not know. */
export function sourceLabel(source: string): string {
  return Object.hasOwn(SOURCE_LABELS, source) ? SOURCE_LABELS[source] : ''
}

/** The shop's mini program: the general one, or its own name and principal. */
export function miniProgramText(shop: Pick<ConsoleShop, 'wx_name' | 'wx_principal_name'>): string {
  if (shop.wx_name === '' && shop.wx_principal_name === '') return '通用小程序'
  return `${shop.wx_name || '暂无'}/${shop.wx_principal_name || '暂无'}`
}

export const ENTER = '进入管理'
export const SETTINGS = '系统设置'
export const DELETE = '删除'

export function shopActions(full: boolean): string[] {
  return full ? [ENTER, SETTINGS, DELETE] : [ENTER]
}
