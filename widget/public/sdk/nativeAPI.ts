import type { CloseRecord, Fields, PopoverRecord, WindowOpenRecord } from './containerTypes'
import { win, zelWidget, zelWidgetOne, zelWindow, zelXmlHttpMgr, tamVick } from './globals'
import { requestThroughContainer, requestThroughPortal, type PortalOption, type RequestParams } from './request'
import { isObject } from './zelJS'

type Cb = (...args: unknown[]) => void

export interface ParamsRecord {
  keys?: string[]
  [name: string]: string | string[] | undefined
}

/** One change slot per page, shared by every NativeAPI of the page. */
let multiChange: ((error: Error | null, res?: unknown) => void) | null = null

/** Reads the query of an address (or the window's handed-over query) into a record. */
export function readParams(href: string, windowQuery: () => string): ParamsRecord {
  const q = href.indexOf('?')
  const query = q > 0 ? href.slice(q + 1) : windowQuery() || ''
  if (!query) return {}
  const pieces = query.indexOf('&') > 0 ? query.split('&') : [query]
  const record: ParamsRecord = { keys: [] }
  for (const piece of pieces) {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    if (!name || name === '__proto__' || name === 'keys') continue
    const raw = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0]
    let value = raw
    try {
      value = decodeURIComponent(raw)
    } catch {
      // a malformed escape keeps its text
    }
    record[name] = value
    record.keys!.push(name)
  }
  return record
}

/** The engine version; with a format such as "0.xx.xx" the minor and patch parts are zero-padded. */
export function engineVersion(version: string, code: unknown, format?: string): string {
  if (!format) return version
  const dash = version.indexOf('-')
  const parts = (dash < 0 ? version : version.slice(0, dash)).split('.')
  if (parts.length !== 3) return version
  const run = format.match(/0(\.?)(x{1,2})(?:(\.?)(x{1,2}))?/)
  if (!run) return String(code)
  const [major, minor, patch] = parts
  const minorText = minor.padStart(run[2].length, '0')
  const patchText = run[4] ? run[3] + patch.padStart(run[4].length, '0') : ''
  return format.replace(run[0], major + run[1] + minorText + patchText)
}

/**
 * How long the opening of a named window is held: the container gives no word when the window has
 * appeared, and a second tap meanwhile must not open (or reload) the same window again.
 */
export const WINDOW_OPENING_MS = 1000

/** The container-backed operation set that `zelOnload` puts under `zelNative`. */
export class NativeAPI {
  getMBaasHost: unknown;
  [member: string]: unknown
  /** Window name → when its opening was asked for. */
  private readonly openedAt = new Map<string, number>()

  constructor() {
    win().zelJS?.out('Native register', 'system')
    this.getMBaasHost = win().zelWidget?.getMBaasHost
  }

  // Windows
  openWindow(params: WindowOpenRecord): void {
    const name = typeof params.name === 'string' ? params.name : ''
    const now = Date.now()
    const asked = this.openedAt.get(name)
    if (name && asked !== undefined && now - asked < WINDOW_OPENING_MS) {
      win().zelJS?.out(`openWindow ${name}: already opening`, 'system')
      return
    }
    this.openedAt.set(name, now)
    const platform = win().zelJS.disDevice()
    const record: WindowOpenRecord = { name: params.name, data: params.data }
    if (platform === 'ios') {
      let animID = params.animID
      if (params.flag === 1024 && animID === 0) animID = 1
      else if (params.flag === 1024 && animID === 2) animID = 0
      record.animID = animID || 0
      record.flag = params.flag || 0
    } else {
      if ('animID' in params) record.animID = params.animID
      record.flag = 0
    }
    zelWindow().open(record)
  }
  openTopWin(params: Fields) { zelWindow().openPresentWindow(params) }
  closeWindow(params?: CloseRecord): void {
    if (!params) return zelWindow().close({ animID: '-1', animDuration: '300' })
    params.animID = params.animID || ''
    params.animDuration = params.animDuration || '300'
    zelWindow().close(params)
  }
  moveWindowToPosition(params: Fields) { zelWindow().setWindowFrame(params) }
  insertWinAboveWin(a: string, b: string) { zelWindow().insertWindowAboveWindow(a, b) }
  insertWinBelowWin(a: string, b: string) { zelWindow().insertWindowBelowWindow(a, b) }
  setWindowVisibility(visible: unknown) { zelWindow().setWindowHidden(visible) }
  toggleSlidingWindow(type: unknown) { zelWindow().toggleSlidingWindow({ mark: type, reload: 0 }) }
  setSlidingWindow(params: Fields) { zelWindow().setSlidingWindow(params) }
  setSlidingWindowEnabled(enable: unknown) { zelWindow().setSlidingWindowEnabled(enable) }
  getWinState() { return zelWindow().getState() }
  getWinWidth() { return zelWindow().getWidth() }
  getWinHeight() { return zelWindow().getHeight() }
  getSlideWinState() { return zelWindow().getSlidingWindowState() }
  refresh() { zelWindow().reload() }
  getParams(): ParamsRecord {
    return readParams(location.href, () => zelWindow().getUrlQuery())
  }

  // Floating windows
  openFloatWindow(params: PopoverRecord) { zelWindow().openPopover(params) }
  closeFloatWindow(frameName: string) { zelWindow().closePopover(frameName) }
  setFloatWindowVisbility(frameName: string, visible: unknown) { zelWindow().setPopoverVisibility(frameName, visible) }
  setFloatWindowFrame(params: Fields) { zelWindow().setPopoverFrame(params) }
  moveFloatWindowToPosition(params: { animDuration?: number; x?: number; y?: number; z?: number }): void {
    const w = zelWindow()
    w.beginAnimition()
    w.setAnimitionDuration(params.animDuration || 300)
    w.makeTranslation(params.x || 0, params.y || 0, params.z || 0)
    w.commitAnimition()
  }
  bringFloatWindowToFront() { zelWindow().bringToFront() }
  sendFloatWindowToBack() { zelWindow().sendToBack() }
  bringFloatWindowToFrontByName(frameName: string) { zelWindow().bringPopoverToFront(frameName) }
  sendFloatWindowToBackByName(frameName: string) { zelWindow().sendPopoverToBack(frameName) }
  setPopHardwareEnable(name: string, flag: unknown) { zelWindow().setPopHardwareEnable(name, flag) }
  openMultiFloatWindow(params: Fields): void {
    const w = zelWindow()
    w.openMultiPopover(params)
    w.cbOpenMultiPopover = (optId, dataType, res) => {
      if ((optId !== 0 && optId !== '0') || !multiChange) return
      if (dataType === 1 || dataType === '1') multiChange(null, res)
      else multiChange(new Error('multi popover error'))
    }
  }
  closeMultiFloatWindow(name: string) { zelWindow().closeMultiPopover(name) }
  setSelectedInMultiFWindow(params: { name?: string; index?: number | string }): void {
    zelWindow().setSelectedPopOverInMultiWindow({ name: params.name || '', index: params.index || '0' })
  }
  onchangeInMultiFWindow(cb: (index: unknown) => void): void {
    multiChange = (error, res) => {
      if (error) return
      let record: Record<string, unknown> | null = null
      try {
        record = (isObject(res) ? res : win().zelJS.parseParams(res)) as Record<string, unknown> | null
      } catch {
        console.warn('multi popover report is no JSON record')
        return
      }
      cb(record?.multiPopSelectedIndex)
    }
  }
  setMultiFWindowFlippingEnbaled(enable: unknown) { zelWindow().setMultilPopoverFlippingEnbaled(enable) }
  setMultiFrameSwipe(enable: unknown) { zelWindow().setMultilPopoverFlippingEnbaled(enable) }
  setMultiFWindowFrame(params: Fields) { zelWindow().setMultiPopoverFrame(params) }

  // Script evaluation and notifications
  evaluateScriptInMain(params: { name: string; script: string }) {
    zelWindow().evaluateScript({ name: params.name, type: 0, js: params.script })
  }
  evaluateScriptInFloat(params: { mainName: string; frameName: string; script: string }) {
    zelWindow().evaluatePopoverScript({ windowName: params.mainName, popName: params.frameName, js: params.script })
  }
  evaluteMultiFWindowScript(params: { mainName: string; frameName: string; pageName: string; script: string }) {
    zelWindow().evaluateMultiPopoverScript({ windowName: params.mainName, popName: params.frameName, pageName: params.pageName, js: params.script })
  }
  setGlobalNotification(callBack: Cb) { zelWindow().onGlobalNotification = (msg) => callBack(msg) }
  postGlobalNotification(msg: unknown) { zelWindow().postGlobalNotification(msg) }
  subscribeChannelNotification(id: string, callBack: Cb): void {
    const w = zelWindow()
    w[id] = (message: unknown) => {
      let m = message
      if (win().Zel?.isAndroid && typeof m === 'string' && /[{[]/.test(m)) {
        try {
          m = JSON.parse(m)
        } catch {
          // not JSON after all: the text is handed on as it came
        }
      }
      callBack(m)
    }
    w.subscribeChannelNotification(id, id)
  }
  publishChannelNotification(id: string, msg: unknown) { zelWindow().publishChannelNotification(id, msg) }

  // Dialogs
  alertDlg(params: Fields) { zelWindow().alert(params) }
  confirmDlg(params: Fields, callBack: Cb) { zelWindow().confirm(params, (index) => callBack(index)) }
  promptDlg(params: Fields, callBack: Cb) { zelWindow().prompt(params, (index, data) => callBack(index, data)) }
  toastDlg(params: Fields) { zelWindow().toast(params) }
  closeToastDlg() { zelWindow().closeToast() }
  actionSheetDlg(params: Fields, callBack: Cb) { zelWindow().actionSheet(params, (index) => callBack(index)) }

  // Window settings and events
  setOrientation(o: unknown) { zelWindow().setOrientation(o) }
  setWindowScrollbarVisiblity(visible: unknown) { zelWindow().setWindowScrollbarVisible(visible) }
  setReportKey(keyCode: unknown, enable: unknown) { zelWindow().setReportKey(keyCode, enable) }
  showKeyboard() { zelWindow().showSoftKeyboard() }
  hideKeyboard() { zelWindow().hideSoftKeyboard() }
  setSwipeRate(rate: unknown) { zelWindow().setSwipeRate(rate) }
  sendStatusBarNotification(title: unknown, msg: unknown) { zelWindow().statusBarNotification(title, msg) }
  setStatusBarTitleColor(color: unknown) { zelWindow().setStatusBarTitleColor(color) }
  hideStatusBar() { zelWindow().hideStatusBar() }
  showStatusBar() { zelWindow().showStatusBar() }
  setLoadingImagePath(params: unknown) { zelWindow().setLoadingImagePath(JSON.stringify(params)) }
  setAutorotateEnable(enable: unknown) { zelWindow().setAutorotateEnable(enable) }
  setHardwareEnable(enable: unknown) { zelWindow().setHardwareEnable(enable) }
  setSwipeWinCloseEnabled(type: unknown) { zelWindow().setSwipeCloseEnable(JSON.stringify({ enable: type })) }
  setSwipeWinEnabled(type: unknown) { zelWindow().setIsSupportSwipeCallback({ isSupport: type }) }
  onScrollToTop(callBack: Cb) { zelWindow().onSlipedUpEdge = () => callBack() }
  onScrollToBottom(callBack: Cb): void {
    if (win().Zel?.isAndroid) {
      window.onscroll = () => {
        const de = document.documentElement
        const top = de.scrollTop || window.pageYOffset || document.body.scrollTop
        if (de.scrollHeight === de.clientHeight + top) callBack()
      }
      return
    }
    zelWindow().onSlipedDownEdge = () => callBack()
  }
  onSwipeRight(callBack: Cb) { zelWindow().onSwipeRight = () => callBack() }
  onSwipeLeft(callBack: Cb) { zelWindow().onSwipeLeft = () => callBack() }
  onKeyPressed(type: unknown, callBack: Cb): void {
    const w = zelWindow()
    w.onKeyPressed = (keyCode) => callBack(keyCode)
    w.setReportKey(0, type)
  }
  onStateChange(callBack: Cb) { zelWindow().onStateChange = (state) => callBack(state) }

  // Pull-to-refresh views
  getBounce() { return zelWindow().getBounce() }
  setBounceEnabled(flag: unknown) { zelWindow().setBounce(flag) }
  hiddenBounceView(type: unknown) { zelWindow().hiddenBounceView(type) }
  showBounceView(params: Fields) { zelWindow().showBounceView(params) }
  setBounceParams(params: Fields & { bgColor?: string }, callBack: Cb): void {
    const w = zelWindow()
    w.notifyBounceEvent(0, 1)
    w.showBounceView({ type: '0', color: params.bgColor, flag: 1 })
    w.setBounceParams(0, params)
    w.onBounceStateChange = (state, s) => {
      if (state === 0 && s === 2) callBack()
    }
  }
  resetBounce(type: unknown) { zelWindow().resetBounceView(type) }
  autoTopBounceRefresh() { zelWindow().topBounceViewRefresh() }

  // The running app, widgets and push
  exitApp(hasPopover: unknown) { zelWidgetOne().exit(hasPopover === true ? true : 0) }
  getEngineVersion(format?: string): string {
    const one = zelWidgetOne()
    const version = one.getEngineVersion()
    return format ? engineVersion(version, one.getEngineVersionCode(), format) : version
  }
  launchIOSApp(urlScheme: string) { zelWidget().loadApp(urlScheme) }
  installAndroidApp(path: string) { zelWidget().installApp(path) }
  isInstalledApp(name: string) { return zelWidget().isAppInstalled(JSON.stringify({ appData: name })) }
  suspendAndroidApp() { zelWidget().moveToBack() }
  setKeyboardMode(type: unknown) { zelWidget().setKeyboardMode({ mode: type ? 1 : 0 }) }
  launchWidget(id: unknown, options?: Record<string, unknown> | Cb, cb?: Cb): void {
    let opts: Record<string, unknown> = (options as Record<string, unknown>) || {}
    if (typeof options === 'function') {
      cb = options as Cb
      opts = {}
    }
    const record = {
      appId: String(id),
      animId: opts.animateID || 5,
      animDuration: opts.duration || 200,
      info: opts.message,
      ...(typeof opts.onClosed === 'function' ? { funcName: opts.onClosed.name } : {}),
    }
    if (typeof cb === 'function') opts.onLoaded = cb
    zelWidget().startWidget(record, opts.onLoaded as unknown)
  }
  closeWidget(options: string | { message?: unknown; notDestoryed?: unknown; id?: unknown }): void {
    const o = typeof options === 'string' ? {} : options || {}
    zelWidget().finishWidget({
      resultInfo: typeof options === 'string' ? options : o.message,
      finishMode: o.notDestoryed === true ? 1 : 0,
      ...(o.id ? { appId: o.id } : {}),
    })
  }
  removeWidget(id: unknown) { return zelWidget().removeWidget(id) }
  updateWidget(err?: Cb, next?: Cb): void {
    zelWidget().checkUpdate((error, data) => {
      if (!error && data && data.result === 0 && typeof next === 'function') {
        data.result = ''
        next(data)
      } else if (typeof err === 'function') err()
    })
  }
  reloadWidget(id: unknown) { zelWidget().reloadWidgetByAppId(id) }
  getMessageFromOpener() { return zelWidget().getOpenerInfo() }
  closeWidgetLoading() { zelWidget().closeLoading() }
  get pushEnable(): unknown {
    return zelWidget().getPushState()
  }
  set pushEnable(flag: unknown) {
    zelWidget().setPushState(flag ? 1 : 0)
  }
  set onPushNotified(cb: unknown) {
    zelWidget().setPushNotifyCallback(cb)
    win().zelJS.pushCallback = cb
  }
  setPushUser(user: { id?: unknown; name?: unknown }) { zelWidget().setPushInfo({ userId: user.id, userName: user.name }) }
  getPushData(isJSON?: unknown) { return zelWidget().getPushInfo(isJSON ? 1 : 0) }

  // Requests
  requestAjax(params: RequestParams, callBack?: (answer: unknown) => void): void {
    requestThroughContainer(zelXmlHttpMgr(), params, callBack)
  }
  ajaxForPortal(option: PortalOption): void {
    requestThroughPortal(tamVick(), option, win(), () => win().zelJS.now())
  }
}

