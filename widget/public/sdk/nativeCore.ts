import type { CloseRecord, PopoverRecord, WindowOpenRecord } from './containerTypes'
import { win, zelWindow, zelXmlHttpMgr, tamVick } from './globals'
import { requestThroughContainer, requestThroughPortal, type PortalOption, type RequestParams } from './request'

export interface ParamsRecord {
  keys?: string[]
  [name: string]: string | string[] | undefined
}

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

/**
 * How long the opening of a named window is held: the container gives no word when the window has
 * appeared, and a second tap meanwhile must not open (or reload) the same window again.
 */
export const WINDOW_OPENING_MS = 1000

/**
 * The operations of `zelNative` that `zelOnload` puts in place at once: the windows, the floating
 * windows and the script calls between them, and the requests, which first screens use. The rest
 * of the operation set (`NativeAPI`) follows as soon as its module has loaded.
 */
export class NativeCore {
  getMBaasHost: unknown;
  [member: string]: unknown
  /** Window name → when its opening was asked for. */
  private readonly openedAt = new Map<string, number>()
  constructor() {
    win().zelJS?.out('Native register', 'system')
    this.getMBaasHost = win().zelWidget?.getMBaasHost
  }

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
  closeWindow(params?: CloseRecord): void {
    if (!params) return zelWindow().close({ animID: '-1', animDuration: '300' })
    params.animID = params.animID || ''
    params.animDuration = params.animDuration || '300'
    zelWindow().close(params)
  }
  getParams(): ParamsRecord {
    return readParams(location.href, () => zelWindow().getUrlQuery())
  }
  openFloatWindow(params: PopoverRecord) { zelWindow().openPopover(params) }
  closeFloatWindow(frameName: string) { zelWindow().closePopover(frameName) }
  evaluateScriptInMain(params: { name: string; script: string }) {
    zelWindow().evaluateScript({ name: params.name, type: 0, js: params.script })
  }
  evaluateScriptInFloat(params: { mainName: string; frameName: string; script: string }) {
    zelWindow().evaluatePopoverScript({ windowName: params.mainName, popName: params.frameName, js: params.script })
  }
  requestAjax(params: RequestParams, callBack?: (answer: unknown) => void): void {
    requestThroughContainer(zelXmlHttpMgr(), params, callBack)
  }
  ajaxForPortal(option: PortalOption): void {
    requestThroughPortal(tamVick(), option, win(), () => win().zelJS.now())
  }
}
