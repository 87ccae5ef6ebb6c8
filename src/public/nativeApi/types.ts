/** The contract of the container operations every screen calls. One object argument, answers through `callback`, never throws. */

/** The server's answer envelope. Success is `code` 200 (number or text); some answers use `res`, `status` or `encode`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that names no answer type reads `data` as it comes
export interface AjaxResult<T = any> {
  code?: number | string
  res?: unknown
  status?: boolean | number | string
  encode?: unknown
  data?: T
  msg?: string
  message?: string
  total?: number
  totalSize?: number
  noRead?: number
  /** Set on a failed transport, together with `status` false. */
  errorMsg?: string
  [key: string]: unknown
}

/** What the callback gets when no server answer could be read (time-out, network, no JSON). */
export interface TransportFailure extends AjaxResult<''> {
  status: false
  data: ''
  errorMsg: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
export interface AjaxRequest<T = any> {
  /** "get", "post", "put" or "delete", any case; absent means GET. */
  type?: string
  /** Accepted in place of `type`. */
  method?: string
  url: string
  /** GET: the query; other methods: the JSON body. "" for none. */
  param?: Record<string, unknown> | unknown[] | '' | null
  /** Called exactly once, with the server's envelope or a `TransportFailure`. */
  callback: (result: AjaxResult<T>) => void
  /** Also told of a transport failure (after `callback`). */
  error?: (failure: TransportFailure) => void
  /** Asks for no loading indicator. */
  hideLoading?: boolean
}

export interface LoginInfo {
  userId?: string | number
  staffId?: string | number
  userName?: string
  name?: string
  orgId?: string | number
  roleOrgId?: string | number
  mainBelongDeptName?: string
  mainManageOrgId?: string | number
  mainManageDeptId?: string | number
  dataScope?: number | string
  funcOpera?: Record<string, string[]>
  isEn?: boolean
  data?: LoginInfo
  [key: string]: unknown
}

export interface LocationResult {
  address: string
  province: string
  city: string
  district: string
  cityCode: string
  adcode: string
  longitude: number | string
  latitude: number | string
  [key: string]: unknown
}

/** The start position handed to the map picker; any member may be empty. */
export interface LocationStart extends Partial<LocationResult> {
  provinceCode?: string
  adname?: string
  title?: string
  showMap?: boolean | string
  id?: string | number
}

export interface FileDescriptor {
  originName?: string
  /** Photos carry the original name under this spelling. */
  orginalName?: string
  fileName?: string
  fileUrl?: string
  fileCompressPath?: string
  filePreviewPath?: string
  fileSize?: number | string
  [key: string]: unknown
}

export interface UploadResult extends FileDescriptor {
  /** 200 when the file was uploaded. */
  code?: number | string
  status?: boolean
  fId?: string
  /** Length of a voice note, as display text. */
  recordTime?: number | string
  msg?: string
  [key: string]: unknown
}

export interface BcardResult {
  /** 200 for a card read; a failure carries another code, its `msg` and `status` false, and no fields. */
  code?: number | string
  msg?: string
  status?: boolean
  name?: string
  company?: string
  duty?: string
  mobile?: string
  tel?: string
  email?: string
  address?: string
  fId?: string
  [key: string]: unknown
}

type Callback<T> = (result: T) => void

interface WithCallback<T> {
  callback: Callback<T>
}

interface ApiJson<A> {
  apiJson: A
}

type FileKind = 'IMAGE' | 'VEDIO' | 'AUDIO' | 'OFFICE' | 'WEBSITE' | ''

type FuncListKind = 'customer' | 'chance' | 'market'

/** One entry of a create-new menu. `function` names a store action: callers look it up in their allow-list. */
export interface FuncListEntry {
  name: string
  img: string
  icon?: string
  /** "back": handled by the screen itself. */
  type?: string
  function?: string
  url?: string
}

interface TimePickerRequest {
  format: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm' | 'yyyy-MM' | string
  type?: 'date' | 'datetime' | 'month' | string
  initDTime?: string
  minInterval?: string
  [key: string]: unknown
}

interface RemindRequest {
  subject: string
  startTime: string
  isAllDay?: boolean | number | string
  isAlert?: boolean | number | string
  alertMinutes?: number | string
  scheduleType?: number | string
}

export interface NativeApi {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
  initAjax<T = any>(req: AjaxRequest<T>): void
  /** Answers after the call has returned; the record may stand flat or under `data`. */
  getLoginInfo(arg: WithCallback<LoginInfo>): void
  /** Closes the current window. */
  goNative(arg?: unknown): void
  getQDLocationInfo(arg: WithCallback<LocationResult>): void
  correctLocation(arg: ApiJson<LocationStart> & WithCallback<LocationResult>): void
  /** No answer when the user cancels. */
  setVrtTime(arg: ApiJson<TimePickerRequest> & WithCallback<{ result: string }>): void
  goDownload(arg: { filePath: string; fileName?: string } & WithCallback<{ result: string }>): void
  /** Plays a local path that `goDownload` answered. */
  playRecord(path: string): void
  openRecord(arg: ApiJson<{ recordPath: string }> & Partial<WithCallback<unknown>>): void
  stopRecord(arg?: Partial<WithCallback<unknown>>): void
  goPhoto(arg: { uploadUrl: string } & WithCallback<UploadResult>): void
  fromImgLibrary(arg: { uploadUrl: string } & WithCallback<UploadResult>): void
  goRecord(arg: { uploadUrl: string } & WithCallback<UploadResult>): void
  openSign(arg: WithCallback<{ filePath: string }>): void
  goUpload(arg: ApiJson<{ url: string; filePath: string; datas?: string }> & WithCallback<AjaxResult<{ filePath: string; id: string } | { filePath: string; id: string }[]>>): void
  /** Several readings of one value are joined by "()". */
  bcardScan(arg: ApiJson<{ bcardType: string; uploadUrl: string }> & WithCallback<BcardResult>): void
  barcodeScan(arg: ApiJson<{ type: number }> & WithCallback<{ result: string }>): void
  openFile(arg: { filePath: string; fileName?: string; suffix?: string; type?: FileKind | string } & Partial<WithCallback<unknown>>): void
  openPhone(arg: ApiJson<{ phoneNum: string }>): void
  openMsg(arg: ApiJson<{ to: string; message?: string }>): void
  openEmail(arg: ApiJson<{ recemail: string; emailtitle?: string; emailcontent?: string; isHtml?: unknown; attachmentName?: string; attachmentBase64?: string }>): void
  /** Shows that colleague in the container's address book. */
  checkBook(arg: { userId: string | number }): void
  windowOpen(arg: { urlPort: string; name?: string }): void
  getContacts(arg: ApiJson<{ phone?: string; name?: string }> & WithCallback<{ name: string; phone: string }[]>): void
  insertContact(arg: ApiJson<{ id?: string | number; name?: string; mobile?: string; phone?: string; duty?: string; company?: string; email?: string }> & Partial<WithCallback<unknown>>): void
  remind(arg: RemindRequest & Partial<WithCallback<unknown>>): void
  /** Synchronous: the create-new entries of a function. */
  setFuncList(kind: FuncListKind | string): FuncListEntry[]
  /** Synchronous: with the text alone the form to store; with 1 a stored text back to the form to show. */
  replaceAllCh(text: string, mode?: 1 | '1'): string
  /** 0 offers every feature; 1 hides opportunities and leads. */
  edition: 0 | 1
  loading: { hide(): void }
  /** The record a container window was opened on, when it was. */
  initParam?: Record<string, unknown>
}
