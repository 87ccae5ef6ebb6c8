/*
 * Answers the portal's calls in a desktop browser. Login, user, upload and download calls hand
 * back sample data at once, through the callback or as the return value. `requestProxy` alone
 * sends something: it gives `browserRequest` one function that shapes the request and one that
 * takes the answer. Callbacks get 0 first on success, and `requestProxy` passes 1 on failure.
 */
import { win } from './globals'
import { cannedLogin, sampleAnswer, sampleDevice, sampleUpload, SAMPLE_PNG_BASE64 } from './pcSamples'
import { PORTAL_STUBS, defineStubs } from './pcStubs'
import { browserRequest, type PageRequest } from './browserRequest'

type Cb = (...args: unknown[]) => void

/** `zelMPortal` of a desktop browser. */
export class zelMPortalPCAPI {
  [member: string]: unknown

  constructor() {
    win().zelJS?.out('ZelMPortalPCAPI register', 'system')
    defineStubs(this, PORTAL_STUBS)
  }

  getLoginInfo() {
    // JSON text here, whereas `getVRTLoginInfo` passes its login as an object.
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
          // Each pair ends in `&`, the last one too: `{ a: 1, b: 2 }` becomes `a=1&b=2&`. The
          // caller's headers are spread last and so win over the form type.
          return { url: params.url, body: pairs.map((p) => p + '&').join(''), headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...params.headers } }
        }
        // The caller's headers are not sent with a GET. Without data the address gets no `?`.
        if (method === 'GET') return { url: pairs.length ? params.url + '?' + pairs.join('&') : params.url, headers: {} }
        return null
      },
      (ok, answer) => {
        // A failure is passed on as it came, without the `status`, `data` and `errorMsg` wrapping
        // of a success.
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
