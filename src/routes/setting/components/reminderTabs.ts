// The reminder page's tabs: the subscription notices for every account, the service account's
// notices with permission 46, the SMS notices with permission 47.
import { RIGHT, type PermissionIdSet } from '@/shared/store'

export const SUBSCRIBE_TAB = '订阅通知'
export const PUSH_TAB = '服务号通知'
export const SMS_TAB = '短信通知'

export function reminderTabs(ids: PermissionIdSet): string[] {
  const tabs = [SUBSCRIBE_TAB]
  if (ids.includes(RIGHT.pushReminders)) tabs.push(PUSH_TAB)
  if (ids.includes(RIGHT.smsReminders)) tabs.push(SMS_TAB)
  return tabs
}

export const SUBSCRIBE_NOTES = [
  '1.品牌小程序使用条件:需添加服务类目:体育>体育场馆服务、生活服务>休闲娱乐',
  '2.下发条件:用户主动订阅，在弹裔中开启接收通知用户每订阅1次只能发送1次消息，如用户拒绝订阅或者消息推送次数用完，则无法下发消息。',
  '若用户勾选”总是保持以上选择，不再询问”，则下次操作该按钮时，不会再弹窗询问用户，自动完成订阅。',
]
