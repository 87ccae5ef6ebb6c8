/*
 * Plays the native container in a desktop browser. Windows become navigation or floating frames in
 * the page, dialogs and toasts go to the members of `win().Zel`, requests go through
 * `browserRequest`, and device and media calls answer with sample values. The multi-page calls
 * share the module's `frameList`: `openMultiFloatWindow` fills it, and the calls that select or
 * close pages find their elements by the names in it. Results reach the page through callbacks,
 * which some dialogs leave uncalled when the user cancels.
 */
import type { PopoverRecord } from './containerTypes'
import { win } from './globals'
import { readParams } from './nativeAPI'
import { sampleAnswer, sampleDevice, sampleMedia } from './pcSamples'
import { runScriptCall } from './scriptCall'
import { param, parse } from './zelJS'
import { NATIVE_STUBS, defineStubs } from './pcStubs'
import { floatingFrame } from './floatingFrame'
import { browserRequest, type PageRequest } from './browserRequest'
import { navigateTo } from './navigation'

type Cb = (...args: unknown[]) => void

interface PageEntry {
  inPageName: string
  inUrl: string
}

/** The pages of the open multi-page float window. */
let frameList: PageEntry[] = []

/** `zelNative` of a desktop browser. */
export class zelNativePCAPI {
  /**
   * Lets members be put on the instance at run time, as the constructor does, and be read by any
   * name.
   */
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
    // In a top-level page `window.parent` is the window itself, so the page itself is then
    // navigated.
    navigateTo(window.parent ?? window, params.data)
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
    // Kept for the later select and close calls; opening another set replaces the list.
    frameList = params.content.content
    const frames = frameList.map((e) => floatingFrame({ ...params, name: e.inPageName, url: e.inUrl }, 10))
    const top = frames[params.indexSelected ?? 0]
    // The chosen page, or the first when none is named, gets 11, one more than the 10 handed over
    // for each page. An index without a page raises none.
    if (top) top.style.zIndex = '11'
  }
  closeMultiFloatWindow(_name?: string) {
    // Closes every page of the set, whatever name is given. Pages already gone are passed over.
    for (const e of frameList) document.getElementById(e.inPageName)?.remove()
  }
  setSelectedInMultiFWindow(params: { index: number }) {
    const frames = frameList.map((e) => document.getElementById(e.inPageName)).filter((f): f is HTMLElement => !!f)
    const target = document.getElementById(frameList[params.index]?.inPageName ?? '')
    if (!target) return
    // Goes one above the highest page, so the selected one is on top whatever was raised before:
    // with 11, 10 and 10, picking the second gives it 12. A page without a z-index counts as 0.
    target.style.zIndex = String(Math.max(...frames.map((f) => parseInt(f.style.zIndex, 10) || 0)) + 1)
  }
  evaluateScriptInFloat(params: { frameName: string; script: string }) {
    // Found by its `name` attribute, the first match counting; `evaluteMultiFWindowScript` looks
    // its frame up by id.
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
    // Assigned, not added: a later call replaces the earlier callback, along with any other
    // `window.onscroll` handler.
    window.onscroll = () => {
      const de = document.documentElement
      const top = de.scrollTop || window.pageYOffset || document.body.scrollTop
      // True when the visible part ends where the content does: a height of 2000 with 800 visible
      // is reached at a scroll of 1200. The callback runs on each scroll event that finds it so.
      if (de.scrollHeight === de.clientHeight + top) callBack()
    }
  }
  requestAjax(params: PageRequest, callBack: Cb) {
    // Headers given by the caller replace the default as a whole, so the form type is not added to
    // them.
    const headers = params.headers || { 'Content-Type': 'application/x-www-form-urlencoded' }
    const json = typeof headers['Content-Type'] === 'string' && headers['Content-Type'].includes('application/json')
    browserRequest(
      params,
      (method) => {
        if (method === 'POST' || method === 'PUT') {
          // JSON data stays as it is and becomes text below if it is an object; other data is
          // turned into form text. `{ a: 1, b: 2 }` is sent as `{"a":1,"b":2}` or as `a=1&b=2`.
          const body: unknown = json ? params.data : param(params.data)
          return { url: params.url, headers, body: body !== null && typeof body === 'object' ? JSON.stringify(body) : (body as string) }
        }
        const q = param(params.data)
        // Joins with `&` when the address already has a query, else with `?`; without data the
        // address stays unchanged.
        return { url: q ? params.url + (params.url.includes('?') ? '&' : '?') + q : params.url, headers }
      },
      (ok, answer) => callBack(ok ? parse(answer) : answer),
    )
  }
  alertDlg(params: { message: string; title?: string }) {
    void win().Zel.$messagebox?.alert(params.message, params.title)
  }
  confirmDlg(params: { message: string; title?: string }, callBack: Cb) {
    // Only a confirmation calls back. Cancelling rejects, and the empty handler keeps that from
    // surfacing as an unhandled rejection.
    win().Zel.$messagebox?.confirm(params.message, params.title).then(
      () => callBack(1),
      () => undefined,
    )
  }
  promptDlg(params: { message: string }, callBack: Cb) {
    win().Zel.$messagebox?.prompt(params.message, ' ').then(
      (r) => {
        // Empty text is treated like a cancel: no callback.
        if (r && r.value) callBack(1, r.value)
      },
      () => undefined,
    )
  }
  toastDlg(params: { type?: unknown; msg: string; duration?: number; location?: unknown }) {
    const zel = win().Zel
    // These three values mean a plain toast. Any other type, a left-out one included, opens the
    // loading indicator.
    if (params.type === 0 || params.type === '0' || params.type === '') {
      // Only 2, 5 and 8 name a place; for other values `position` is left out of the options
      // altogether.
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
    // The order of the rows sets the number reported on a click, and the cancel row has to be last
    // to get its grey background.
    const rows = [params.title, ...String(params.buttons).split(','), params.cancel]
    rows.forEach((text, k) => {
      const row = document.createElement('div')
      // Set as text, so markup in a label is shown literally.
      row.textContent = text
      row.style.cssText = `height:44px;line-height:44px;text-align:center;background:${k === rows.length - 1 ? '#eee' : '#fff'}`
      row.addEventListener('click', () => {
        // The title gives -1, the buttons count from 0, and cancel gives the number of buttons:
        // with `A,B` they are 0 and 1, and cancel is 2. The callback runs before the sheet is
        // removed.
        callBack(k - 1)
        overlay.remove()
      })
      overlay.appendChild(row)
    })
    document.body.insertBefore(overlay, document.body.firstChild)
  }
  getParams() {
    // The query is handed over as a function, so `zelWindow` is looked up only when `readParams`
    // calls it.
    return readParams(location.href, () => (win().zelWindow ? win().zelWindow!.getUrlQuery() : ''))
  }
  setBounceParams(_params: unknown, callBack: Cb) {
    const PULL = '下拉刷新'
    let indicator: HTMLElement | null = null
    let start = 0
    const body = document.body
    body.addEventListener('touchstart', (e) => {
      // Each touch makes its own indicator and notes where the finger went down; the move and end
      // handlers measure from there.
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
      // From 80 pixels on the indicator stops following the finger and its text says that letting
      // go will refresh.
      if (moved >= 80) indicator.textContent = '释放刷新'
      else {
        indicator.textContent = PULL
        indicator.style.top = moved + 'px'
      }
    })
    body.addEventListener('touchend', (e) => {
      // Held in a constant because a new touch may replace `indicator` before the timer below
      // removes this one.
      const el = indicator
      if (!el) return
      el.style.transition = 'top 200ms linear'
      // The lifted finger is no longer in `touches`, so its place comes from `changedTouches`.
      // From 100 to 190 is 90 pixels and calls back; from 100 to 150 is 50 and only slides the
      // indicator away.
      if (e.changedTouches[0].pageY - start >= 80) {
        el.style.top = '30px'
        el.textContent = '正在刷新...'
        callBack()
      } else {
        el.style.top = '-32px'
        // The wait equals the 200 ms transition, so the indicator is removed once it has slid out.
        setTimeout(() => el.remove(), 200)
      }
    })
  }
  resetBounce() {}
  /**
   * Shows no picker but answers at once with the present local time. Inside this method `param` is
   * the argument and hides the imported function of that name.
   */
  openDateTimePicker(param: { type?: string }, cb: Cb) {
    const d = new Date()
    // `getMonth` counts from 0, so 1 is added to give the calendar month.
    const all = { year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
    const pick = (...keys: (keyof typeof all)[]) => Object.fromEntries(keys.map((k) => [k, all[k]]))
    const byType: Record<string, Record<string, number>> = {
      date: pick('year', 'month', 'date'),
      time: pick('hour', 'minute'),
      month: pick('year', 'month'),
      year: pick('year'),
    }
    // A missing or unknown type gets all five parts, from year to minute.
    cb(0, sampleAnswer(byType[param?.type ?? ''] ?? all))
  }
  /**
   * The media calls open no device: each calls back before it returns, with 0 and a sample answer.
   * The camera photo is a single record, the album photo a list of one.
   */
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
