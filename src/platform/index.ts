/**
 * The page framework and device layer. Pages and app modules reach the device only
 * through these calls; a browser driver serves the app and a scripted one the tests.
 */
export type * from './types'
export { installDriver } from './driver'
export { onFirstUse } from './firstUse'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { request, uploadFile, downloadFile } from './net'
export { showToast, showLoading, hideLoading, claimLoading, showModal, showActionSheet, previewImage } from './ui'
export { getSystemInfoSync, hostFontSize, appOrigin } from './system'
export { makePhoneCall } from './phone'
export { scanCode, requestCameraPermission, openAppPermissionSettings } from './camera'
export { onUpdateReady, applyUpdate } from './update'
export { chooseImage, chooseFile, pictureSize } from './pictures'
export { renderDrawing } from './canvas'
export { saveImageToPhotosAlbum } from './album'
export { setClipboardData } from './clipboard'
export { chooseLocation } from './location'
export { $on, $off, $emit } from './events'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  warmPage,
  opener,
  openedByAddress,
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  setPageGuard,
  type CurrentPage,
  type PageAsk,
  type PageEntry,
  type PageGuard,
  type PageTarget,
  type PageVerdict,
} from './stack'
export { setRegistry, getRegistry, type AppRegistry, type RouteDef, type RouteWindow, type TabDef } from './settings'
export { installPageFramework, startPages } from './app'
export { launchRoute } from './launch'
export { parseQuery, pageUrl, type QueryValue, type QueryShape } from './query'
