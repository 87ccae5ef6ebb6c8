import type { PopoverRecord } from './containerTypes'
import { win } from './globals'
import { readParams } from './nativeAPI'
import { cannedLogin, sampleAnswer, sampleDevice, sampleMedia, sampleUpload, UNSUPPORTED, SAMPLE_PNG_BASE64 } from './pcSamples'
import { FAILED_TEXT, TIMEOUT_TEXT, SERVICE_FAILED_TEXT } from './request'
import { runScriptCall } from './scriptCall'
import { param, parse } from './zelJS'

type Cb = (...args: any[]) => void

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

export const PORTAL_STUBS = [
  'getBusinessInfo', 'installApp', 'requestGateway', 'addNotification', 'sendNotification', 'setFunBadge', 'setStatusBarStyle', 'refresh',
  'choiceFile', 'openFile',
] as const

function defineStubs(target: object, names: readonly string[]): void {
  for (const name of names) (target as Record<string, unknown>)[name] = () => UNSUPPORTED
}

/** A frame over the page, sized to the rest of the page where no size is given. */
export function floatingFrame(p: { name: string; url: string; x?: unknown; y?: unknown; w?: unknown; h?: unknown }, zIndex: number): HTMLIFrameElement {
  const fill = (v: unknown) => v === 'auto' || v === '' || v === undefined || v === null || v === 0
  const y = Number(p.y) || 0
  const width = fill(p.w) ? document.body.clientWidth : Number(p.w)
  const height = fill(p.h) ? document.documentElement.clientHeight - y : Number(p.h)
  const frame = document.createElement('iframe')
  frame.id = p.name
  frame.name = p.name
  if (p.url) frame.src = p.url
  frame.width = String(width)
  frame.height = String(height)
  frame.style.cssText = `border:0;position:absolute;left:${Number(p.x) || 0}px;top:${y}px;z-index:${zIndex}`
  frame.setAttribute('scrolling', 'yes')
  document.documentElement.appendChild(frame)
  return frame
}

interface PageEntry {
  inPageName: string
  inUrl: string
}

let frameList: PageEntry[] = []

export type PageRequest = { url: string; method?: string; data?: Record<string, unknown>; headers?: Record<string, string>; timeout?: number }

/**
 * A request through the browser for the desktop substitutes. `finish` is called exactly once:
 * time-out, transport failure and any status without an answer give the failure record.
 */
export function browserRequest(
  p: PageRequest,
  prepare: (method: string) => { url: string; body?: string; headers: Record<string, string> } | null,
  finish: (ok: boolean, answer: unknown) => void,
): void {
  const timeout = p.timeout || 30000
  const method = p.method ? String(p.method).toUpperCase() : 'GET'
  let done = false
  const end = (ok: boolean, answer: unknown) => {
    if (done) return
    done = true
    clearTimeout(timer)
    finish(ok, answer)
  }
  const xhr = new XMLHttpRequest()
  const timer = setTimeout(() => {
    end(false, { status: false, data: '', errorMsg: TIMEOUT_TEXT })
    xhr.abort()
  }, timeout)
  const plan = prepare(method)
  if (!plan) return
  xhr.onload = () => {
    if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 304) end(true, xhr.responseText)
    else end(false, { status: false, data: '', errorMsg: SERVICE_FAILED_TEXT })
  }
  xhr.onerror = () => end(false, { status: false, data: '', errorMsg: FAILED_TEXT })
  try {
    xhr.open(method, plan.url)
    for (const [k, v] of Object.entries(plan.headers)) xhr.setRequestHeader(k, v)
    xhr.send(plan.body)
  } catch (e) {
    // An address or header the browser refuses: answered like a failed request, not thrown.
    console.warn('request not sent', e instanceof Error ? e.name : e)
    setTimeout(() => end(false, { status: false, data: '', errorMsg: FAILED_TEXT }), 0)
  }
}

/** `zelNative` of a desktop browser. */
export class zelNativePCAPI {
  [member: string]: unknown

  constructor() {
    win().zelJS?.out('ZelNativePCAPI register', 'system')
    defineStubs(this, NATIVE_STUBS)
    Object.assign(this, {
      systemName: 'android',
      systemType: 1,
      systemVersion: '8.0.0',
      isFullScreen: false,
      currentWidgetInfo: { appId: sampleDevice.widgetAppId, version: '1.0.0', widgetId: '' },
      mainWidgetID: sampleDevice.mainWidgetID,
      engineVersionCode: 1,
      pushEnable: true,
    })
  }

  openWindow(params: { data: string }) {
    ;(window.parent ?? window).location.href = params.data
  }
  closeWindow() {
    history.back()
  }
  openFloatWindow(params: PopoverRecord) {
    floatingFrame(params, 999)
  }
  closeFloatWindow(name: string) {
    document.getElementById(name)?.remove()
  }
  openMultiFloatWindow(params: { x?: number; y?: number; w?: unknown; h?: unknown; content: { content: PageEntry[] }; indexSelected?: number }) {
    frameList = params.content.content
    const frames = frameList.map((e) => floatingFrame({ ...params, name: e.inPageName, url: e.inUrl }, 10))
    const top = frames[params.indexSelected ?? 0]
    if (top) top.style.zIndex = '11'
  }
  closeMultiFloatWindow(_name?: string) {
    for (const e of frameList) document.getElementById(e.inPageName)?.remove()
  }
  setSelectedInMultiFWindow(params: { index: number }) {
    const frames = frameList.map((e) => document.getElementById(e.inPageName)).filter((f): f is HTMLElement => !!f)
    const target = document.getElementById(frameList[params.index]?.inPageName ?? '')
    if (!target) return
    target.style.zIndex = String(Math.max(...frames.map((f) => parseInt(f.style.zIndex, 10) || 0)) + 1)
  }
  evaluateScriptInFloat(params: { frameName: string; script: string }) {
    const frame = document.getElementsByName(params.frameName)[0] as HTMLIFrameElement | undefined
    if (frame?.contentWindow) runScriptCall(frame.contentWindow, params.script)
  }
  evaluateScriptInMain(params: { script: string }) {
    runScriptCall(window.parent ?? window, params.script)
  }
  evaluteMultiFWindowScript(params: { frameName: string; script: string }) {
    const frame = document.getElementById(params.frameName) as HTMLIFrameElement | null
    if (frame?.contentWindow) runScriptCall(frame.contentWindow, params.script)
  }
  onScrollToBottom(callBack: Cb) {
    window.onscroll = () => {
      const de = document.documentElement
      const top = de.scrollTop || window.pageYOffset || document.body.scrollTop
      if (de.scrollHeight === de.clientHeight + top) callBack()
    }
  }
  requestAjax(params: PageRequest, callBack: Cb) {
    const headers = params.headers || { 'Content-Type': 'application/x-www-form-urlencoded' }
    const json = typeof headers['Content-Type'] === 'string' && headers['Content-Type'].includes('application/json')
    browserRequest(
      params,
      (method) => {
        if (method === 'POST' || method === 'PUT') {
          const body: unknown = json ? params.data : param(params.data)
          return { url: params.url, headers, body: body !== null && typeof body === 'object' ? JSON.stringify(body) : (body as string) }
        }
        const q = param(params.data)
        return { url: q ? params.url + (params.url.includes('?') ? '&' : '?') + q : params.url, headers }
      },
      (ok, answer) => callBack(ok ? parse(answer) : answer),
    )
  }
  alertDlg(params: { message: string; title?: string }) {
    void win().Zel.$messagebox?.alert(params.message, params.title)
  }
  confirmDlg(params: { message: string; title?: string }, callBack: Cb) {
    win().Zel.$messagebox?.confirm(params.message, params.title).then(
      () => callBack(1),
      () => undefined,
    )
  }
  promptDlg(params: { message: string }, callBack: Cb) {
    win().Zel.$messagebox?.prompt(params.message, ' ').then(
      (r) => {
        if (r && r.value) callBack(1, r.value)
      },
      () => undefined,
    )
  }
  toastDlg(params: { type?: unknown; msg: string; duration?: number; location?: unknown }) {
    const zel = win().Zel
    if (params.type === 0 || params.type === '0' || params.type === '') {
      const position = ({ 2: 'top', 5: 'middle', 8: 'bottom' } as const)[Number(params.location) as 2 | 5 | 8]
      zel.$toast?.({ message: params.msg, duration: params.duration, ...(position ? { position } : {}) })
    } else zel.$indicator?.open({ text: params.msg, spinnerType: 'double-bounce' })
  }
  closeToastDlg() {
    win().Zel.$indicator?.close()
  }
  actionSheetDlg(params: { title: string; buttons: string; cancel: string }, callBack: Cb) {
    const overlay = document.createElement('div')
    overlay.id = 'actionMneu'
    overlay.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;z-index:99;background:rgba(0,0,0,.5);display:flex;flex-direction:column;justify-content:flex-end'
    const rows = [params.title, ...String(params.buttons).split(','), params.cancel]
    rows.forEach((text, k) => {
      const row = document.createElement('div')
      row.textContent = text
      row.style.cssText = `height:44px;line-height:44px;text-align:center;background:${k === rows.length - 1 ? '#eee' : '#fff'}`
      row.addEventListener('click', () => {
        callBack(k - 1)
        overlay.remove()
      })
      overlay.appendChild(row)
    })
    document.body.insertBefore(overlay, document.body.firstChild)
  }
  getParams() {
    return readParams(location.href, () => (win().zelWindow ? win().zelWindow!.getUrlQuery() : ''))
  }
  setBounceParams(_params: unknown, callBack: Cb) {
    const PULL = '下拉刷新'
    let indicator: HTMLElement | null = null
    let start = 0
    const body = document.body
    body.addEventListener('touchstart', (e) => {
      indicator = document.createElement('div')
      indicator.id = 'refreshDiv'
      indicator.textContent = PULL
      indicator.style.cssText = 'position:absolute;left:0;width:100%;text-align:center;top:0'
      body.insertBefore(indicator, body.firstChild)
      start = e.touches[0].pageY
    })
    body.addEventListener('touchmove', (e) => {
      if (!indicator) return
      const moved = e.touches[0].pageY - start
      if (moved >= 80) indicator.textContent = '释放刷新'
      else {
        indicator.textContent = PULL
        indicator.style.top = moved + 'px'
      }
    })
    body.addEventListener('touchend', (e) => {
      const el = indicator
      if (!el) return
      el.style.transition = 'top 200ms linear'
      if (e.changedTouches[0].pageY - start >= 80) {
        el.style.top = '30px'
        el.textContent = '正在刷新...'
        callBack()
      } else {
        el.style.top = '-32px'
        setTimeout(() => el.remove(), 200)
      }
    })
  }
  resetBounce() {}
  openDateTimePicker(param: { type?: string }, cb: Cb) {
    const d = new Date()
    const all = { year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
    const pick = (...keys: (keyof typeof all)[]) => Object.fromEntries(keys.map((k) => [k, all[k]]))
    const byType: Record<string, Record<string, number>> = {
      date: pick('year', 'month', 'date'),
      time: pick('hour', 'minute'),
      month: pick('year', 'month'),
      year: pick('year'),
    }
    cb(0, sampleAnswer(byType[param?.type ?? ''] ?? all))
  }
  photoForCamera(_p: unknown, cb: Cb) { cb(0, sampleAnswer(sampleMedia.photo)) }
  photoForAlbum(_p: unknown, cb: Cb) { cb(0, sampleAnswer([sampleMedia.photo])) }
  videoForCamera(_p: unknown, cb: Cb) { cb(0, sampleAnswer([sampleMedia.video('4021')])) }
  videoForAlbum(_p: unknown, cb: Cb) { cb(0, sampleAnswer([sampleMedia.video('4021'), sampleMedia.video('2830')])) }
  openRecord(cb: Cb) { cb(0, sampleAnswer([sampleMedia.record('5')])) }
  stopRecord(cb: Cb) { cb(0, sampleAnswer([sampleMedia.record('3.8')])) }
  playRecord(cb: Cb) { cb(0, sampleAnswer({ isComple: true })) }
  screenShot(cb: Cb) { cb(0, sampleAnswer({ imgPath: sampleMedia.screenShotPath })) }
  getAppName() { return sampleDevice.appName }
  getAppVersion() { return sampleDevice.appVersion }
  getSystemVersion() { return sampleDevice.systemVersion }
  getDeviceId() { return sampleDevice.deviceId }
  getDeviceModel() { return sampleDevice.deviceModel }
  getDeviceName() { return `${sampleDevice.deviceMaker} ${sampleDevice.deviceModel}` }
  getConnectionType() { return 'wifi' }
  getScreenWidth() { return 1080 }
  getScreenHeight() { return 1920 }
  getStatusBarAppearance() { return true }
  getEngineVersion() { return '1.0.0' }
  getPushData() { return '' }
}

/** `zelMPortal` of a desktop browser. */
export class zelMPortalPCAPI {
  [member: string]: unknown

  constructor() {
    win().zelJS?.out('ZelMPortalPCAPI register', 'system')
    defineStubs(this, PORTAL_STUBS)
  }

  getLoginInfo() {
    return JSON.stringify({ ...cannedLogin('#296dda'), bg_bytes: SAMPLE_PNG_BASE64 })
  }
  getVRTLoginInfo(cb: Cb) {
    cb(0, cannedLogin('#E50011'))
  }
  choiceUser(_p: unknown, cb: Cb) {
    cb(0, { data: [{ email: '', icon: '', loginName: 'test', organization: '测试部', ploneNume: '', userId: '111', userName: '测试' }] })
  }
  requestProxy(params: PageRequest, callBack: Cb) {
    browserRequest(
      params,
      (method) => {
        const pairs = Object.entries(params.data ?? {}).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
        if (method === 'POST') {
          return { url: params.url, body: pairs.map((p) => p + '&').join(''), headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...params.headers } }
        }
        if (method === 'GET') return { url: pairs.length ? params.url + '?' + pairs.join('&') : params.url, headers: {} }
        return null
      },
      (ok, answer) => {
        if (!ok) return callBack(1, answer)
        let data: unknown = answer
        try {
          data = JSON.parse(answer as string)
        } catch {
          // a body that is no JSON stays text
        }
        callBack(0, { status: true, data, errorMsg: '' })
      },
    )
  }
  upload(_p: unknown, cb: Cb) { cb(0, sampleAnswer(sampleUpload())) }
  download(_p: unknown, cb: Cb) {
    cb(0, sampleAnswer({ progress: 100, reqCode: 0, savePath: '/storage/emulated/0/portal/download/sample.png', totalSize: 7877 }))
  }
  getAppKey() { return sampleDevice.appKey }
  getHtmlRootDir() { return sampleDevice.htmlRootDir }
  getPageParams() { return sampleDevice.pageParams }
}
