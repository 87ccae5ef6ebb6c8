import { browserRequest, floatingFrame } from '../sdk/pcApi'
import { UNSUPPORTED } from '../sdk/pcSamples'
import { runScriptCall } from '../sdk/scriptCall'
import { navigateTo } from '../sdk/navigation'
import type { Ops } from './containerForm'

/** Names that answer "debug this on the phone" in a desktop browser. */
export const DESKTOP_STUBS = [
  'onSwipeMultiIndex', 'onStateChange', 'addNotification', 'removeNotification', 'cleanCache', 'sendNotification', 'call', 'sms', 'mail',
  'openSystemContacts', 'setStatusBarStyle', 'getPhoneNumber', 'setAppBadge', 'showLoading', 'closeLoading', 'openDateTimePicker', 'getPicture',
  'saveToAlbum', 'showPhotos', 'playVideo', 'startRecord', 'stopRecord', 'playAudio', 'setBounce', 'removeAllPrefData', 'removePrefData',
  'getPrefData', 'setPrefData', 'upload', 'download', 'appInstalled', 'openApp', 'installApp', 'prevPage', 'publishChannelNotification',
  'subscribeChannelNotification', 'getPageParams', 'getHtmlRootDir', 'getStatusBarAppearance', 'getScreenHeight', 'getScreenWidth',
  'getConnectionType', 'getDeviceToken', 'getDeviceName', 'getDeviceModel', 'getDeviceId', 'getSystemVersion', 'getAppName', 'getAppKey',
  'getAppVersion', 'getSystemType', 'openTopWin', 'setSlideWin', 'setSlideWinEnabled', 'openSlideWin', 'sendGlobalNotice', 'setGlobalNotice',
  'setWinNotice', 'sendWinNotice', 'getWinState', 'showStatusBar', 'hideStatusBar', 'setSwipeWinEnable', 'hiddenBounceView', 'showBounceView',
  'topBounceRefresh', 'setMultiSwipeEnbaled', 'moveWindow', 'moveFrame', 'setOnSwipeEnbaled', 'onSwipeLeft', 'onSwipeRight', 'onScrollTop',
  'onScrollBottom', 'setOrientation', 'setWinScrollbar', 'sendStatusBarNotice', 'setLoadingImage', 'setAutorotateEnable', 'openWinDialog',
  'closeWinDialog', 'setTopRefresh', 'resetBounce',
] as const

interface PageEntry {
  inPageName: string
  inUrl: string
}

interface DesktopOptions {
  /** zelAPI1 names the message box `alert` and its stubs only log. */
  older?: boolean
  setFrameList: (list: PageEntry[]) => void
  frameList: () => PageEntry[]
}

type Page = Window & { vm?: { $messagebox?: { alert?: (m: unknown, t?: unknown) => unknown } } } & Record<string, unknown>

/** The desktop form of a wrapper: frames for windows, the browser for requests, a fixed answer for the rest. */
export function desktopForm(opts: DesktopOptions): Ops {
  const page = () => globalThis as unknown as Page
  const ops: Ops = {
    openWin: (r: { data: string }) => {
      navigateTo(window.parent ?? window, r.data)
    },
    closeWin: () => history.back(),
    openFrame(r: { name: string; url: string; x?: unknown; y?: unknown; w?: unknown; h?: unknown }) {
      console.log(JSON.stringify(r))
      floatingFrame(r, 999)
    },
    closeFrame: (name: string) => document.getElementById(name)?.remove(),
    openMultiFrame(r: { content: { content: PageEntry[] }; indexSelected?: number; x?: unknown; y?: unknown; w?: unknown; h?: unknown }) {
      const list = r.content.content
      opts.setFrameList(list)
      console.log(list)
      const frames = list.map((e) => floatingFrame({ ...r, name: e.inPageName, url: e.inUrl }, 10))
      const top = frames[r.indexSelected ?? 0]
      if (top) top.style.zIndex = '11'
    },
    setMultiFrameIndex(r: { index: number }) {
      const frames = opts.frameList().map((e) => document.getElementById(e.inPageName)).filter((f): f is HTMLElement => !!f)
      const target = document.getElementById(opts.frameList()[r.index]?.inPageName ?? '')
      if (target) target.style.zIndex = String(Math.max(...frames.map((f) => parseInt(f.style.zIndex, 10) || 0)) + 1)
    },
    frameScript(r: { frameName: string; script: string }) {
      const frame = document.getElementsByName(r.frameName)[0] as HTMLIFrameElement | undefined
      if (frame?.contentWindow) runScriptCall(frame.contentWindow, r.script)
    },
    mainScript: (r: { script: string }) => runScriptCall(window.parent ?? window, r.script),
    multiFrameScript(r: { frameName: string; script: string }) {
      const frame = document.getElementById(r.frameName) as HTMLIFrameElement | null
      if (frame?.contentWindow) runScriptCall(frame.contentWindow, r.script)
    },
    requestProxy(r: { url: string; method?: string; data?: Record<string, unknown>; headers?: Record<string, string>; timeout?: number; __callback?: string }) {
      const answer = (envelope: unknown) => {
        const fn = r.__callback ? page()[r.__callback] : undefined
        if (typeof fn === 'function') fn(envelope)
      }
      const pairs = Object.entries(r.data ?? {}).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
      browserRequest(
        r,
        () => {
          if (r.method === 'POST' || r.method === 'post') {
            return { url: r.url, body: pairs.map((p) => p + '&').join(''), headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...r.headers } }
          }
          if (r.method === 'GET' || r.method === 'get') return { url: pairs.length ? r.url + '?' + pairs.join('&') : r.url, headers: {} }
          return null
        },
        (ok, body) => {
          if (!ok) return answer(body)
          let data: unknown = body
          try {
            data = JSON.parse(body as string)
          } catch {
            // a body that is no JSON stays text
          }
          answer({ status: true, data, errorMsg: '' })
        },
      )
    },
    [opts.older ? 'alert' : 'alertUi']: (r: { message?: unknown; title?: unknown }) => {
      const box = page().vm?.$messagebox
      if (typeof box?.alert === 'function') box.alert(r.message, r.title)
      else window.alert(String(r.message ?? ''))
    },
  }
  for (const name of DESKTOP_STUBS) {
    ops[name] = opts.older
      ? () => {
          console.log(UNSUPPORTED)
        }
      : () => UNSUPPORTED
  }
  return ops
}
