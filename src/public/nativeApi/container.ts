import type { CaptureSource, ErrorFirst, Fields, UploadAnswer, ZelMPortal } from '@sdk/sdk/containerTypes'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import type { RequestParams } from '@sdk/sdk/request'
import { localMembers } from './local'
import { isSuccess } from '@public/common/success'
import type { AjaxRequest, AjaxResult, LocationResult, NativeApi, TransportFailure, UploadResult } from './types'

/** How long a request may take before it answers with the failed-transport record. */
const REQUEST_TIMEOUT_MS = 30000

/** What the container back end needs of its window. */
export interface ContainerEnv {
  /** `zelNative` as it is at the moment of the call (the container's after `zelOnload`). */
  native(): { requestAjax(params: RequestParams, cb: (answer: unknown) => void): void; closeWindow(params?: Fields): void }
  portal(): ZelMPortal | undefined
  /** Registers the one-time notice that the container has called `zelOnload`. */
  onReady(fn: () => void): void
}

/** A callback that runs at most once and never inside the call that asked for it. */
function answerOnce<T>(callback: ((value: T) => void) | undefined): (value: T) => void {
  let called = false
  let returned = false
  queueMicrotask(() => (returned = true))
  return (value: T) => {
    if (called || typeof callback !== 'function') return
    called = true
    const run = () => {
      try {
        callback(value)
      } catch (e) {
        console.error('nativeApi callback failed', e)
      }
    }
    if (returned) run()
    else setTimeout(run, 0)
  }
}

/** The request's method in upper case, or undefined for one the contract does not know. */
const methodOf = (req: AjaxRequest) => {
  const m = String(req.type || req.method || 'get').trim().toUpperCase()
  return ['GET', 'POST', 'PUT', 'DELETE'].includes(m) ? m : undefined
}

/** Query values as text: absent values are left out, objects travel as JSON. */
function queryRecord(param: AjaxRequest['param']): Record<string, string> | undefined {
  if (!param || typeof param !== 'object' || Array.isArray(param)) return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(param)) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}


/** The server's envelope inside a failed request's body text, when the body is one. */
function envelopeIn(body: unknown): AjaxResult | undefined {
  if (typeof body !== 'string' || !body.trim().startsWith('{')) return undefined
  try {
    const parsed: unknown = JSON.parse(body)
    return isPlainRecord(parsed) && 'code' in parsed ? (parsed as AjaxResult) : undefined
  } catch {
    return undefined
  }
}

/** The server's upload answer as the screens read it: the file record at the top level. */
function toUploadResult(answer: UploadAnswer, source: CaptureSource): UploadResult {
  const file = isPlainRecord(answer.data) ? answer.data : {}
  const result: UploadResult = { ...file, code: answer.code, msg: answer.msg }
  if (!isSuccess(answer)) result.status = false
  if (source === 'camera' || source === 'album') result.orginalName = (file.originName as string | undefined) ?? (file.orginalName as string | undefined)
  if (answer.recordTime !== undefined) result.recordTime = answer.recordTime
  return result
}

const CARD_FIELDS = ['name', 'company', 'duty', 'mobile', 'tel', 'email', 'address'] as const

/** The back end of `nativeApi` inside the container. Calls made before `zelOnload` wait for it. */
export function createContainerBackend(env: ContainerEnv): NativeApi {
  let ready = false
  const waiting: (() => void)[] = []
  env.onReady(() => {
    if (ready) return
    ready = true
    for (const run of waiting.splice(0)) run()
  })
  const whenReady = (run: () => void) => {
    const guarded = () => {
      try {
        run()
      } catch (e) {
        console.error('container call failed', e)
      }
    }
    if (ready) guarded()
    else waiting.push(guarded)
  }
  /**
   * Calls a portal service, or reports that the container offers none. A service that throws
   * answers as a missing one, so the caller's callback still comes.
   */
  const portalCall = (name: keyof ZelMPortal, call: (portal: ZelMPortal) => void, missing?: () => void) =>
    whenReady(() => {
      const portal = env.portal()
      if (!portal || typeof portal[name] !== 'function') {
        console.warn(`container has no ${String(name)}`)
        missing?.()
        return
      }
      try {
        call(portal)
      } catch (e) {
        console.error(`container call ${String(name)} failed`, e)
        missing?.()
      }
    })
  /** A user cancel (an error) answers nothing; a result answers once. */
  const onResult = <T>(use: (data: T) => void): ErrorFirst<T> => (error, data) => {
    if (!error && data !== undefined) use(data)
  }
  const capture = (source: CaptureSource) => (arg: { uploadUrl: string; callback: (r: UploadResult) => void }) => {
    const answer = answerOnce(arg.callback)
    portalCall('captureAndUpload', (p) =>
      p.captureAndUpload!({ source, uploadUrl: arg.uploadUrl }, onResult((res) => answer(toUploadResult(res, source)))),
    )
  }
  return {
    initAjax(req) {
      const reply = answerOnce<AjaxResult>(req.callback)
      const failed = answerOnce<TransportFailure>(req.error)
      const answer = (res: AjaxResult) => {
        reply(res)
        // Told after the callback, as the desktop back end does.
        if (res.status === false && typeof res.errorMsg === 'string') setTimeout(() => failed({ status: false, data: '', errorMsg: res.errorMsg as string }), 0)
      }
      const failure = (errorMsg: string): AjaxResult => ({ status: false, data: '', errorMsg })
      const method = methodOf(req)
      if (!method || !req.url) {
        // Never sent as something else: a write must not go out as a read.
        console.warn('nativeApi.initAjax: unusable request', req.type ?? req.method)
        answer(failure('请求失败,请检查服务'))
        return
      }
      const params: RequestParams = { url: req.url, method, timeout: REQUEST_TIMEOUT_MS }
      if (method === 'GET') params.data = queryRecord(req.param)
      else {
        params.data = req.param === undefined || req.param === null ? '' : req.param
        params.headers = { 'Content-Type': 'application/json' }
      }
      whenReady(() => {
        try {
          env.native().requestAjax(params, (res) => {
            if (!isPlainRecord(res)) answer(failure('请求失败'))
            else if (res.status === false && typeof res.errorMsg === 'string' && !('code' in res)) {
              // A refusal with an HTTP error status still carries the server's envelope and its msg.
              const envelope = envelopeIn(res.data)
              answer(envelope ?? failure(res.errorMsg))
            } else answer(res as AjaxResult)
          })
        } catch (e) {
          console.error('container request failed', e)
          answer(failure('请求失败'))
        }
      })
    },
    getLoginInfo({ callback }) {
      const answer = answerOnce(callback)
      portalCall(
        'getVRTLoginInfo',
        (p) => p.getVRTLoginInfo!((error, record) => answer(!error && isPlainRecord(record) ? record : {})),
        () => answer({}),
      )
    },
    goNative: () => whenReady(() => env.native().closeWindow()),
    getQDLocationInfo({ callback }) {
      const answer = answerOnce(callback)
      portalCall('getLocation', (p) => p.getLocation!(onResult((loc) => answer(loc as LocationResult))))
    },
    correctLocation({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall('pickLocation', (p) => p.pickLocation!({ ...apiJson }, onResult((loc) => answer(loc as LocationResult))))
    },
    setVrtTime({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall('pickDateTime', (p) => p.pickDateTime!({ ...apiJson, type: apiJson.type ?? 'date' }, onResult((text) => answer({ result: text }))))
    },
    goDownload({ filePath, fileName, callback }) {
      const answer = answerOnce(callback)
      portalCall('download', (p) => p.download!({ url: filePath, fileName }, onResult((r) => answer({ result: r.savePath }))))
    },
    playRecord: (path) => portalCall('playAudio', (p) => p.playAudio!({ path })),
    openRecord({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall('playAudio', (p) => p.playAudio!({ path: apiJson.recordPath }, onResult((r) => answer(r))))
    },
    stopRecord: () => portalCall('stopAudio', (p) => p.stopAudio!()),
    goPhoto: capture('camera'),
    fromImgLibrary: capture('album'),
    goRecord: capture('record'),
    openSign({ callback }) {
      const answer = answerOnce(callback)
      portalCall('captureFile', (p) => p.captureFile!({ source: 'signature' }, onResult((r) => answer(r))))
    },
    goUpload({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall(
        'uploadFile',
        (p) => p.uploadFile!({ url: apiJson.url, filePath: apiJson.filePath }, (error, res) => answer(!error && isPlainRecord(res) ? (res as AjaxResult) : { code: 500, msg: '上传失败' })),
        () => answer({ code: 500, msg: '上传失败' }),
      )
    },
    bcardScan({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall('captureAndUpload', (p) =>
        p.captureAndUpload!(
          { source: 'card', uploadUrl: apiJson.uploadUrl },
          onResult((res) => {
            // A failed upload or reading is handed over as the failure, never as an empty card.
            if (!isSuccess(res)) {
              answer({ code: res.code, msg: res.msg, status: false })
              return
            }
            const card: Record<string, string> = {}
            for (const f of CARD_FIELDS) card[f] = typeof res[f] === 'string' ? (res[f] as string) : ''
            card.fId = String((isPlainRecord(res.data) ? res.data.fId : '') ?? '')
            answer(card)
          }),
        ),
      )
    },
    barcodeScan({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall('scanBarcode', (p) => p.scanBarcode!({ ...apiJson }, onResult((text) => answer({ result: text }))))
    },
    openFile: ({ filePath, fileName, suffix, type }) => portalCall('openFile', (p) => (p.openFile as (x: Fields) => void)({ filePath, fileName, suffix, type })),
    openPhone: ({ apiJson }) => portalCall('dial', (p) => p.dial!(apiJson.phoneNum)),
    openMsg: ({ apiJson }) => portalCall('sendSms', (p) => p.sendSms!(apiJson.to, apiJson.message ?? '')),
    openEmail: ({ apiJson }) => portalCall('sendEmail', (p) => p.sendEmail!(apiJson.recemail)),
    checkBook: ({ userId }) => portalCall('showColleague', (p) => p.showColleague!(String(userId))),
    windowOpen: ({ urlPort, name }) => portalCall('openUrl', (p) => p.openUrl!({ url: urlPort, name })),
    getContacts({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall(
        'getContacts',
        (p) => p.getContacts!({ ...apiJson }, (error, list) => answer(!error && Array.isArray(list) ? list : [])),
        () => answer([]),
      )
    },
    insertContact({ apiJson, callback }) {
      const answer = answerOnce(callback)
      portalCall('insertContact', (p) => p.insertContact!({ ...apiJson }, onResult((r) => answer(r))))
    },
    remind({ callback, ...reminder }) {
      const answer = answerOnce(callback)
      portalCall('addReminder', (p) => p.addReminder!({ ...reminder }, onResult((r) => answer(r))))
    },
    // Not container operations: the same in every window.
    ...localMembers(),
  }
}
