/*
 * Names the container operations that have no desktop counterpart and gives an object a
 * placeholder for each. The two lists are plain data; defineStubs turns a list into functions on
 * the target it is handed. Every placeholder returns the same text at once and ignores its
 * arguments, so a callback passed to one is never called.
 */
import { UNSUPPORTED } from './pcSamples'

/** Operations only a phone can do; on a desktop each answers the same text. */
export const NATIVE_STUBS = [
  'setStatusBarTitleColor', 'onKeyPressed', 'setGlobalNotification', 'postGlobalNotification', 'subscribeChannelNotification',
  'publishChannelNotification', 'setMultiFWindowFlippingEnbaled', 'onchangeInMultiFWindow', 'setWindowFrame', 'setFloatWindowFrame',
  'setMultiFWindowFrame', 'bringFloatWindowToFront', 'sendFloatWindowToBack', 'bringFloatWindowToFrontByName', 'sendFloatWindowToBackByName',
  'moveFloatWindowToPosition', 'setFloatWindowVisbility', 'setSlidingWindow', 'setSlidingWindowEnabled', 'toggleSlidingWindow', 'refresh',
  'setSwipeWinEnabled', 'setBounceEnabled', 'setTopBounceRefresh', 'autoTopBounceRefresh', 'showStatusBar', 'hideStatusBar', 'onSwipeLeft',
  'onSwipeRight', 'onScrollToTop', 'setOrientation', 'setWindowScrollbarVisiblity', 'sendStatusBarNotification', 'setLoadingImagePath',
  'onSwipeMultiIndex', 'onStateChange', 'addNotification', 'removeNotification', 'cleanCache', 'sendNotification', 'call', 'sms', 'mail',
  'openSystemContacts', 'setStatusBarStyle', 'getPhoneNumber', 'setAppBadge', 'showLoading', 'closeLoading', 'getPicture', 'saveToAlbum',
  'showPhotos', 'playVideo', 'startRecord', 'playAudio', 'setBounce', 'removeAllPrefData', 'removePrefData', 'getPrefData', 'setPrefData',
  'appInstalled', 'openApp', 'installApp', 'prevPage', 'getDeviceToken', 'getAppKey', 'getSystemType', 'exitApp', 'restartApp',
  'cleanMainWidgetCache', 'launchIOSApp', 'launchAndroidApp', 'installAndroidApp', 'isInstalledApp', 'suspendAndroidApp', 'setKeyboardMode',
  'setPushUser',
] as const

/**
 * Some names, such as installApp and refresh, stand in both lists, since each list serves a
 * separate object.
 */
export const PORTAL_STUBS = [
  'getBusinessInfo', 'installApp', 'requestGateway', 'addNotification', 'sendNotification', 'setFunBadge', 'setStatusBarStyle', 'refresh',
  'choiceFile', 'openFile',
] as const

/**
 * Changes the target in place.
 */
export function defineStubs(target: object, names: readonly string[]): void {
  // The assignment creates own properties, which hide a prototype method of the same name; an
  // operation that gains a real desktop version must therefore leave its list.
  for (const name of names) (target as Record<string, unknown>)[name] = () => UNSUPPORTED
}
