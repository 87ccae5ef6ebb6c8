import type { AjaxRequest, AjaxResult, NativeApi } from './types'

/** How long a request may take before it answers with the failed-transport record. */
export const REQUEST_TIMEOUT_MS = 30000

function methodOf(req: AjaxRequest): string {
  const m = String(req.type ?? req.method ?? 'get').toLowerCase()
  return ['get', 'post', 'put', 'delete'].includes(m) ? m : 'get'
}

function withQuery(url: string, param: AjaxRequest['param']): string {
  if (!param || typeof param !== 'object' || Array.isArray(param)) return url
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(param)) {
    if (v === undefined || v === null) continue
    query.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const text = query.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

/** Requests through the browser's fetch: the callback runs exactly once, always asynchronously. */
export function fetchAjax(req: AjaxRequest): void {
  let answered = false
  const answer = (result: AjaxResult) => {
    if (answered) return
    answered = true
    try {
      req.callback(result)
    } catch (e) {
      console.error('initAjax callback failed', e)
    }
  }
  const method = methodOf(req)
  const controller = new AbortController()
  const timer = setTimeout(() => {
    controller.abort()
    answer({ status: false, errorMsg: '请求超时' })
  }, REQUEST_TIMEOUT_MS)
  const init: RequestInit = { method: method.toUpperCase(), signal: controller.signal, credentials: 'include' }
  let url = req.url
  if (method === 'get') url = withQuery(url, req.param)
  else if (req.param !== undefined && req.param !== '') {
    init.body = JSON.stringify(req.param)
    init.headers = { 'Content-Type': 'application/json' }
  }
  fetch(url, init)
    .then(async (res) => {
      const text = await res.text()
      try {
        answer(JSON.parse(text) as AjaxResult)
      } catch {
        answer({ status: false, errorMsg: `HTTP ${res.status}` })
      }
    })
    .catch((e: unknown) => answer({ status: false, errorMsg: e instanceof Error ? e.message : String(e) }))
    .finally(() => clearTimeout(timer))
}

const notOnDesktop = (name: string) => () => console.info(`nativeApi.${name}: not available in a desktop browser`)

/** The back end used in a plain desktop browser (no container). */
export function createDesktopBackend(): NativeApi {
  const later = (fn: () => void) => setTimeout(fn, 0)
  return {
    initAjax: fetchAjax,
    getLoginInfo({ callback }) {
      fetchAjax({
        type: 'get',
        url: `${(globalThis as { SERVERENV?: string }).SERVERENV ?? ''}/demo/loginInfo`,
        param: '',
        callback: (res) => callback((res.data ?? {}) as never),
      })
    },
    goNative: () => history.back(),
    getQDLocationInfo: ({ callback }) => later(() => callback(sampleLocation())),
    correctLocation: ({ apiJson, callback }) => later(() => callback({ ...sampleLocation(), ...apiJson } as never)),
    setVrtTime: ({ apiJson, callback }) => later(() => callback({ result: apiJson.initDTime ?? '' })),
    goDownload: ({ filePath, callback }) => later(() => callback({ result: filePath })),
    playRecord: notOnDesktop('playRecord'),
    openRecord: notOnDesktop('openRecord'),
    stopRecord: notOnDesktop('stopRecord'),
    goPhoto: ({ callback }) => later(() => callback({ code: 500, msg: '此方法请在手机端调试' })),
    fromImgLibrary: ({ callback }) => later(() => callback({ code: 500, msg: '此方法请在手机端调试' })),
    goRecord: ({ callback }) => later(() => callback({ code: 500, msg: '此方法请在手机端调试' })),
    openSign: ({ callback }) => later(() => callback({ filePath: '' })),
    goUpload: ({ callback }) => later(() => callback({ code: 500, msg: '此方法请在手机端调试' })),
    bcardScan: ({ callback }) => later(() => callback({})),
    barcodeScan: ({ callback }) => later(() => callback({ result: '' })),
    openFile: ({ filePath }) => window.open(filePath, '_blank', 'noopener'),
    openPhone: notOnDesktop('openPhone'),
    openMsg: notOnDesktop('openMsg'),
    openEmail: notOnDesktop('openEmail'),
    checkBook: notOnDesktop('checkBook'),
    windowOpen: notOnDesktop('windowOpen'),
    getContacts: ({ callback }) => later(() => callback([])),
    insertContact: notOnDesktop('insertContact'),
    remind: notOnDesktop('remind'),
    setFuncList: () => [],
    replaceAllCh: (text) => text,
    edition: 0,
    loading: { hide: () => document.getElementById('loading')?.classList.add('hidden') },
  }
}

function sampleLocation() {
  return {
    address: '示例地址', province: '', city: '', district: '', cityCode: '', adcode: '',
    longitude: 116.397, latitude: 39.909,
  }
}
