import type { ContainerGlobals, ZelWidget, ZelWidgetOne, ZelWindow } from '@sdk/sdk/containerTypes'
import { runScriptCall } from '@sdk/sdk/scriptCall'
import { createHttpManager, createPortalProxy } from './http'
import { log } from './log'
import { createMap } from './map'
import { createPortal } from './portal'
import { isSamplePage } from './childRealm'
import { sampleObjects } from './sampleObjects'
import { closeToasts, showToast } from './toast'
import type { Surface, WindowStack } from './windows'
import { keepHistoryInWindow } from './windowHistory'
import { emulateTouchIn } from './touchEmulation'

type Members = Record<string | symbol, unknown>

/** Members a page may call that the stand-in does not act on: logged once each, answered with nothing. */
function lenient<T extends object>(label: string, known: Members): T {
  const told = new Set<string>()
  return new Proxy(known, {
    get(target, key) {
      if (key in target || typeof key === 'symbol') return target[key]
      // Handler slots (onX, cbX and channel ids) are read back as what the page stored, if anything.
      if (/^(on|cb)/.test(key)) return undefined
      return (..._args: unknown[]) => {
        if (!told.has(key)) {
          told.add(key)
          log(label, 'not in the stand-in', key)
        }
        return undefined
      }
    },
  }) as T
}

const surfaceName = (s: Surface) => (s.kind === 'window' ? s.name : `${s.owner.name}/${s.name}`)

/** The container objects of one web view. */
export function containerObjects(stack: WindowStack, s: Surface): ContainerGlobals {
  const label = surfaceName(s)
  const page = () => s.frame.contentWindow
  const base = () => page()?.location.href ?? location.href
  const owner = s.kind === 'window' ? s : s.owner

  const zelWindow = lenient<ZelWindow>(label, {
    // A record {name, data}, or the positional form (name, animation, address, …) of the sample pages.
    open: (r: { name: unknown; data: unknown } | string, ...rest: unknown[]) =>
      typeof r === 'string' ? stack.open(r, String(rest[1] ?? ''), base()) : stack.open(String(r.name ?? ''), String(r.data ?? ''), base()),
    openPresentWindow: (r: { name: unknown; data: unknown }) => stack.open(String(r.name ?? ''), String(r.data ?? ''), base()),
    // A page that closes itself finishes its current script first.
    close: () => setTimeout(() => (s.kind === 'float' ? stack.closeFloat(s.owner, s.name) : stack.close(s)), 0),
    reload: () => page()?.location.reload(),
    // The network error page's "刷新试试".
    refresh: () => page()?.location.reload(),
    getUrlQuery: () => '',
    openPopover: (r: { name: string; url: string }) => stack.openFloat(owner, r, base()),
    closePopover: (name: string) => stack.closeFloat(owner, String(name)),
    evaluateScript: ({ name, js }: { name: string; js: string }) => {
      const target = stack.find(String(name))
      log(label, 'script', `-> ${String(name)}`)
      if (!target) log(label, 'script dropped', `no window ${String(name)}`)
      else runScriptCall(target.frame.contentWindow, js)
    },
    evaluatePopoverScript: ({ windowName, popName, js }: { windowName: string; popName: string; js: string }) => {
      const target = stack.find(String(windowName))?.floats.get(String(popName))
      log(label, 'script', `-> ${String(windowName)}/${String(popName)}`)
      if (!target) log(label, 'script dropped', `no float ${String(popName)}`)
      else runScriptCall(target.frame.contentWindow, js)
    },
    alert: (p: { message?: unknown }) => showToast(String(p?.message ?? '')),
    // A record {msg}, or (kind, position, text, duration in ms; 0 lasts until closeToast).
    toast: (p: { msg?: unknown } | number | string, _position?: unknown, text?: unknown, duration?: unknown) =>
      typeof p === 'object' && p !== null ? showToast(String(p.msg ?? '')) : (closeToasts(), showToast(String(text ?? ''), Number(duration ?? 1500))),
    closeToast: () => closeToasts(),
    setBounce: (flag: unknown) => log(label, 'bounce', String(flag)),
  })

  const zelWidgetOne = lenient<ZelWidgetOne>(label, {
    platformName: 'android',
    platformVersion: '8.0.0',
    isFullScreen: false,
    getPlatform: () => 1,
    getEngineVersion: () => '1.0.0',
    getEngineVersionCode: () => 1,
    getMainWidgetId: () => '10000001',
    getCurrentWidgetInfo: () => ({ appId: 'C0000000000001', version: '1.0.0', widgetId: '' }),
    exit: () => log(label, 'exit refused', 'the stand-in keeps running'),
  })

  const zelWidget = lenient<ZelWidget>(label, {
    getMBaasHost: () => location.origin,
    getPushState: () => 0,
    getPushInfo: () => '',
  })

  const objects = {
    zelWindow,
    zelWidgetOne,
    zelWidget,
    zelXmlHttpMgr: createHttpManager(label, base),
    tamVick: createPortalProxy(label, page),
    zelMPortal: createPortal(label, page, (name, url) => stack.open(name, url, base())),
    zelGaodeMap: createMap(label, owner.el, page),
  }
  if (!isSamplePage(base())) return objects
  const ctx = { label, page: () => page() as (Window & Record<string, unknown>) | null, base, stack, surface: s }
  return Object.assign(objects, sampleObjects(ctx, owner.el)) as ContainerGlobals
}

/** Puts the objects into a freshly loaded page and, a moment later, tells it through `zelOnload`. */
const attached = new WeakSet<Document>()

export function attachTo(stack: WindowStack, s: Surface, onloadDelay: number): void {
  const win = s.frame.contentWindow as (Window & ContainerGlobals & { zelOnload?: unknown; zelReady?: unknown }) | null
  const label = surfaceName(s)
  if (!win) return
  try {
    void win.document
  } catch {
    log(label, 'not attached', 'another origin')
    return
  }
  // A page is set up once, whether it was reached early (sample pages) or at its load.
  if (attached.has(win.document)) return
  attached.add(win.document)
  Object.assign(win, containerObjects(stack, s))
  keepHistoryInWindow(win, label)
  emulateTouchIn(win, label)
  log(label, 'inject')
  setTimeout(() => {
    if (typeof win.zelOnload === 'function') {
      log(label, 'zelOnload')
      win.zelOnload()
    }
    // Sample pages may also define the container's ready call.
    if (typeof win.zelReady === 'function') {
      log(label, 'zelReady')
      win.zelReady()
    }
  }, onloadDelay)
}
