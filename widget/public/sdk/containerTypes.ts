/**
 * What the native container injects into each web view before it calls `zelOnload`.
 * Calls are synchronous; answers come back as return values, error-first callbacks
 * (a falsy error means success) or window functions named in the call.
 */

export type ErrorFirst<T> = (error: unknown, data?: T) => void

/** Any record the container passes through untouched. */
export type Fields = Record<string, unknown>

export interface WindowOpenRecord {
  name: string
  /** The page address to show. */
  data: string
  animID?: number | string
  flag?: number | string
}

export interface PopoverRecord extends Fields {
  name: string
  url: string
  x?: number | string
  y?: number | string
  w?: number | string
  h?: number | string
}

export interface ScriptRecord {
  name: string
  type: 0
  js: string
}

export interface PopoverScriptRecord {
  windowName: string
  popName: string
  js: string
}

export interface MultiPopoverScriptRecord extends PopoverScriptRecord {
  pageName: string
}

export interface CloseRecord extends Fields {
  animID?: string | number
  animDuration?: string | number
}

/** The current window, its floating windows, dialogs and events. */
export interface ZelWindow {
  open(record: WindowOpenRecord): void
  openPresentWindow(params: Fields): void
  close(record: CloseRecord): void
  setWindowFrame(params: Fields): void
  insertWindowAboveWindow(first: string, second: string): void
  insertWindowBelowWindow(first: string, second: string): void
  setWindowHidden(visible: unknown): void
  toggleSlidingWindow(record: { mark: unknown; reload: number }): void
  setSlidingWindow(params: Fields): void
  setSlidingWindowEnabled(enable: unknown): void
  getState(): unknown
  getWidth(): unknown
  getHeight(): unknown
  getSlidingWindowState(): unknown
  reload(): void
  refresh?(): void
  /** The parameters handed to this window, as query text. */
  getUrlQuery(): string

  openPopover(record: PopoverRecord): void
  closePopover(name: string): void
  setPopoverVisibility(name: string, visible: unknown): void
  setPopoverFrame(params: Fields): void
  beginAnimition(): void
  setAnimitionDuration(ms: number | string): void
  makeTranslation(x: unknown, y: unknown, z: unknown): void
  commitAnimition(): void
  bringToFront(): void
  sendToBack(): void
  insertAbove(name: string): void
  insertBelow?(name: string): void
  bringPopoverToFront(name: string): void
  sendPopoverToBack(name: string): void
  insertPopoverAbovePopover(first: string, second: string): void
  insertPopoverBelowPopover(first: string, second: string): void
  setPopHardwareEnable(name: string, flag: unknown): void
  openMultiPopover(params: Fields): void
  closeMultiPopover(name: string): void
  setSelectedPopOverInMultiWindow(record: { name: unknown; index: unknown }): void
  setMultilPopoverFlippingEnbaled(enable: unknown): void
  setMultiPopoverFrame(params: Fields): void

  evaluateScript(record: ScriptRecord): void
  evaluatePopoverScript(record: PopoverScriptRecord): void
  evaluateMultiPopoverScript(record: MultiPopoverScriptRecord): void
  postGlobalNotification(msg: unknown): void
  /** Subscribes the window member named `handlerName` to the channel. */
  subscribeChannelNotification(channel: string, handlerName: string): void
  publishChannelNotification(channel: string, msg: unknown): void

  alert(params: Fields): void
  confirm(params: Fields, answer: (index: number) => void): void
  prompt(params: Fields, answer: (index: number, text: string) => void): void
  toast(params: Fields): void
  closeToast(): void
  actionSheet(params: Fields, answer: (index: number) => void): void
  createProgressDialog(record: { title: unknown; msg: unknown; canCancel: unknown }): void
  destroyProgressDialog(): void

  setOrientation(orientation: unknown): void
  setWindowScrollbarVisible(visible: unknown): void
  setReportKey(keyCode: unknown, enable: unknown): void
  showSoftKeyboard(): void
  hideSoftKeyboard(): void
  setSwipeRate(rate: unknown): void
  statusBarNotification(title: unknown, msg: unknown): void
  setStatusBarTitleColor(color: unknown): void
  hideStatusBar(): void
  showStatusBar(): void
  setLoadingImagePath(json: string): void
  setAutorotateEnable(enable: unknown): void
  setHardwareEnable(enable: unknown): void
  setSwipeCloseEnable(json: string): void
  setIsSupportSwipeCallback(record: { isSupport: unknown }): void

  getBounce(): unknown
  setBounce(flag: unknown): void
  hiddenBounceView(type: unknown): void
  showBounceView(params: Fields): void
  setBounceParams(type: number, params: Fields): void
  notifyBounceEvent(type: number, status: number): void
  resetBounceView(type: unknown): void
  topBounceViewRefresh(): void

  // Handlers the container calls back; the SDK sets them.
  onGlobalNotification?: (msg: unknown) => void
  cbOpenMultiPopover?: (optId: unknown, dataType: unknown, res: unknown) => void
  onBounceStateChange?: (state: unknown, s: unknown) => void
  onSlipedUpEdge?: () => void
  onSlipedDownEdge?: () => void
  onSwipeRight?: () => void
  onSwipeLeft?: () => void
  onKeyPressed?: (keyCode: unknown) => void
  onStateChange?: (state: unknown) => void
  /** Channel handlers live under the channel's id. */
  [handler: string]: unknown
}

export interface WidgetInfo extends Fields {
  appId?: string
  version?: string
  widgetId?: string
}

/** The running app. */
export interface ZelWidgetOne {
  exit(flag: true | 0 | undefined): void
  getEngineVersion(): string
  getEngineVersionCode(): number | string
  platformName: string
  getPlatform(): unknown
  platformVersion: string
  isFullScreen: unknown
  getMainWidgetId(): string
  getCurrentWidgetInfo(): WidgetInfo
  restart(): void
  cleanCache(): void
}

export interface StartWidgetRecord {
  appId: string
  animId: unknown
  animDuration: unknown
  info?: unknown
  funcName?: string
}

/** Widgets, other apps and push. */
export interface ZelWidget {
  getMBaasHost(...args: unknown[]): unknown
  loadApp(urlScheme: string): void
  installApp(path: string): void
  isAppInstalled(json: string): unknown
  moveToBack(): void
  setKeyboardMode(record: { mode: 0 | 1 }): void
  startWidget(record: StartWidgetRecord, onLoaded?: unknown): void
  finishWidget(record: { resultInfo: unknown; finishMode: 0 | 1; appId?: unknown }): void
  removeWidget(id: unknown): unknown
  checkUpdate(answer: ErrorFirst<{ result: unknown } & Fields>): void
  reloadWidgetByAppId(id: unknown): void
  getOpenerInfo(): unknown
  closeLoading(): void
  getPushState(): unknown
  setPushState(flag: 0 | 1): void
  setPushInfo(record: { userId: unknown; userName: unknown }): void
  getPushInfo(asJson: 0 | 1): unknown
  setPushNotifyCallback(cb: unknown): void
  startApp(mode: number, main: unknown, address: unknown, extra?: string, extension?: string): unknown
}

/** Report of the HTTP plug-in: state 0 progress, 1 finished, -1 failed. */
export type HttpReport = (state: number, body: string, status: number, info?: { responseError?: string } & Fields) => void

export interface ZelXmlHttpMgr {
  create(record: { method: string; url: string; timeout: number }): unknown
  setBody(handle: unknown, body: string): void
  setHeaders(handle: unknown, json: string): void
  send(handle: unknown, flag: 0, report: HttpReport): void
  close(handle: unknown): void
}

export interface PortalRequestRecord {
  header: Fields
  reqURL: string
  reqType: unknown
  sCallback: string
  fCallback: string
  body?: unknown
  datas?: string
}

export interface TamVick {
  /** Answers later through one of the two window functions the record names. */
  zel_interfaceProxy(record: PortalRequestRecord): void
}

/** An upload answer as the file centre gives it (the container hands it over). */
export interface UploadAnswer extends Fields {
  code?: number | string
  msg?: string
  data?: Fields
  /** Length of a recording, as display text. */
  recordTime?: string
}

export type CaptureSource = 'camera' | 'album' | 'record' | 'card' | 'signature'

/**
 * The portal app: navigation and, in this build's container contract, the device services
 * that `nativeApi` reaches (each answers its callback exactly once; a cancel answers an error).
 */
export interface ZelMPortal {
  openNavigation(json: string): void
  getVRTLoginInfo?(cb: ErrorFirst<Fields>): void
  /**
   * Captures (or picks, records, scans) a file, uploads it to `uploadUrl` and answers the server's
   * record; an upload that fails answers a record whose `code` is not 200.
   */
  captureAndUpload?(param: { source: CaptureSource; uploadUrl: string }, cb: ErrorFirst<UploadAnswer>): void
  /** Produces a local file (a drawn signature) without uploading it. */
  captureFile?(param: { source: CaptureSource }, cb: ErrorFirst<{ filePath: string }>): void
  /** Uploads a file the device already holds. */
  uploadFile?(param: { url: string; filePath: string }, cb: ErrorFirst<Fields>): void
  getLocation?(cb: ErrorFirst<Fields>): void
  pickLocation?(param: Fields, cb: ErrorFirst<Fields>): void
  pickDateTime?(param: { format: string; type: string; initDTime?: string }, cb: ErrorFirst<string>): void
  download?(param: { url: string; fileName?: string }, cb: ErrorFirst<{ savePath: string }>): void
  openFile?(param: Fields): void
  playAudio?(param: { path: string }, cb?: ErrorFirst<Fields>): void
  stopAudio?(): void
  scanBarcode?(param: Fields, cb: ErrorFirst<string>): void
  dial?(phone: string): void
  sendSms?(to: string, message: string): void
  sendEmail?(to: string): void
  showColleague?(userId: string): void
  openUrl?(param: { url: string; name?: string }): void
  getContacts?(param: Fields, cb: ErrorFirst<{ name: string; phone: string }[]>): void
  insertContact?(param: Fields, cb?: ErrorFirst<Fields>): void
  addReminder?(param: Fields, cb?: ErrorFirst<Fields>): void
  [member: string]: unknown
}

export interface MapViewParam {
  left: number
  top: number
  width: number
  height: number
  isScrollWithWeb?: boolean
  longitude?: number
  latitude?: number
}

export interface DevicePosition {
  longitude: number
  latitude: number
  timestamp: number
}

export interface GeocodeRecord {
  address: string
  province: string
  city: string
  district: string
  township: string
  longitude: number
  latitude: number
}

export interface PoiRecord {
  id: string
  title: string
  address: string
  tel: string
  cityCode: string
  cityName: string
  provinceCode: string
  provinceName: string
  distance: number
  email: string
  postcode: string
  website: string
  typeDes: string
  point: { latitude: number; longitude: number }
}

export interface PoiSearchResult {
  errorCode: number
  data: PoiRecord[]
}

export interface MarkerRecord {
  id: string | number
  longitude: number
  latitude: number
  icon?: string
  bubble?: { title?: string; subTitle?: string }
}

/** The map plug-in; arguments are JSON texts. */
export interface ZelGaodeMap {
  open(json: string): void
  setCompassEnable(json?: string): void
  setZoomVisible(json?: string): void
  setScaleVisible(json?: string): void
  getCurrentLocation(cb: ErrorFirst<DevicePosition>): void
  setCenter(json: string): void
  setZoomLevel(json: string): void
  reverseGeocode(json: string, cb: ErrorFirst<GeocodeRecord>): void
  clear(): void
  addMarkersOverlay(json: string): void
  removeOverlays?(): void
  poiSearch(json: string, cb: ErrorFirst<PoiSearchResult>): void
  /** A tapped marker; reaches the window function of the same name. */
  onMarkerClickListener?(marker: string | MarkerRecord): void
}

/** The objects a container window holds once the container has set it up. */
export interface ContainerGlobals {
  zelWindow?: ZelWindow
  zelWidgetOne?: ZelWidgetOne
  zelWidget?: ZelWidget
  zelXmlHttpMgr?: ZelXmlHttpMgr
  tamVick?: TamVick
  zelMPortal?: ZelMPortal
  zelGaodeMap?: ZelGaodeMap
}
