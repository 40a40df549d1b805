import { createPinia } from 'pinia'

export {
  useMemberStore,
  permits,
  permissionIds,
  askLimits,
  isLatestAsk,
  type PermissionIdSet,
} from './modules/member'
export { RIGHT, SHOWN_TO_ALL, type Right } from './rights'

/** The global state store; it holds only the permission ids. */
export const createStore = () => createPinia()
