import { createPinia } from 'pinia'

export {
  useMemberStore,
  permits,
  permissionIds,
  askLimits,
  isLatestAsk,
  SHOWN_TO_ALL,
  type PermissionIdSet,
} from './modules/member'

/** The global state store; it holds only the permission ids. */
export const createStore = () => createPinia()
