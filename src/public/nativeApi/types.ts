/** The contract of the container operations every screen calls. One object argument, answers through `callback`, never throws. */

export type HttpMethod = 'get' | 'post' | 'put' | 'delete'

/** The server's answer envelope. Success is `code` 200 (number or text); some answers use `res`, `status` or `encode`. */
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
  /** Set on a failed transport, together with `status` false. */
  errorMsg?: string
  [key: string]: unknown
}

export interface AjaxRequest<T = any> {
  type?: string
  /** Accepted in place of `type`. */
  method?: string
  url: string
  param?: Record<string, unknown> | unknown[] | '' | null
  callback: (result: AjaxResult<T>) => void
  error?: (result: AjaxResult<T>) => void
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
  adname?: string
  title?: string
  [key: string]: unknown
}

export interface FileDescriptor {
  originName?: string
  orginalName?: string
  fileName?: string
  fileUrl?: string
  fileCompressPath?: string
  filePreviewPath?: string
  fileSize?: number | string
  [key: string]: unknown
}

export interface UploadResult extends FileDescriptor {
  code?: number | string
  status?: boolean
  fId?: string
  recordTime?: number | string
  msg?: string
  [key: string]: unknown
}

export type Callback<T> = (result: T) => void

export interface WithCallback<T> {
  callback: Callback<T>
}

export interface ApiJson<A> {
  apiJson: A
}

export interface FuncListEntry {
  name: string
  img: string
  function: string
  url: string
  type: string
}

export interface NativeApi {
  initAjax<T = any>(req: AjaxRequest<T>): void
  getLoginInfo(arg: WithCallback<LoginInfo>): void
  goNative(arg?: Record<string, unknown>): void
  getQDLocationInfo(arg: WithCallback<LocationResult>): void
  correctLocation(arg: ApiJson<Partial<LocationResult> & { showMap?: boolean | string }> & WithCallback<LocationResult>): void
  setVrtTime(arg: ApiJson<{ format: string; type: string; initDTime?: string }> & WithCallback<{ result: string }>): void
  goDownload(arg: { filePath: string; fileName?: string } & WithCallback<{ result: string }>): void
  playRecord(arg: string | { filePath?: string; callback?: Callback<unknown> }): void
  openRecord(arg: ApiJson<{ recordPath: string }> & Partial<WithCallback<unknown>>): void
  stopRecord(arg?: Partial<WithCallback<unknown>>): void
  goPhoto(arg: { uploadUrl: string } & WithCallback<UploadResult>): void
  fromImgLibrary(arg: { uploadUrl: string } & WithCallback<UploadResult>): void
  goRecord(arg: { uploadUrl: string } & WithCallback<UploadResult>): void
  openSign(arg: WithCallback<{ filePath: string }>): void
  goUpload(arg: ApiJson<{ url: string; filePath: string }> & WithCallback<AjaxResult<{ filePath: string; id: string } | { filePath: string; id: string }[]>>): void
  bcardScan(arg: ApiJson<{ bcardType: string; uploadUrl: string }> & WithCallback<Record<string, string>>): void
  barcodeScan(arg: ApiJson<{ type: number }> & WithCallback<{ result: string }>): void
  openFile(arg: { filePath: string; fileName?: string; suffix?: string; type?: string } & Partial<WithCallback<unknown>>): void
  openPhone(arg: ApiJson<{ phoneNum: string }>): void
  openMsg(arg: ApiJson<{ to: string; message?: string }>): void
  openEmail(arg: ApiJson<{ recemail: string }>): void
  checkBook(arg: { userId: string | number }): void
  windowOpen(arg: { urlPort: string; name?: string }): void
  getContacts(arg: ApiJson<{ phone?: string; name?: string }> & WithCallback<{ name: string; phone: string }[]>): void
  insertContact(arg: ApiJson<{ name?: string; mobile?: string; phone?: string; duty?: string; company?: string; email?: string }> & Partial<WithCallback<unknown>>): void
  remind(arg: { subject: string; startTime: string; isAllDay?: boolean | number; isAlert?: boolean | number; alertMinutes?: number; scheduleType?: string | number } & Partial<WithCallback<unknown>>): void
  setFuncList(kind: 'customer' | 'chance' | 'market'): FuncListEntry[]
  replaceAllCh(text: string, mode?: 1): string
  edition: 0 | 1
  loading: { hide(): void }
}
