import type { ContainerGlobals, ZelWidget, ZelWidgetOne, ZelWindow } from '@sdk/sdk/containerTypes'
import { runScriptCall } from '@sdk/sdk/scriptCall'
import { createHttpManager, createPortalProxy } from './http'
import { log } from './log'
import { createMap } from './map'
import { createPortal } from './portal'
import { showToast } from './toast'
import type { Surface, WindowStack } from './windows'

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
    open: (r: { name: unknown; data: unknown }) => stack.open(String(r.name ?? ''), String(r.data ?? ''), base()),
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
    toast: (p: { msg?: unknown }) => showToast(String(p?.msg ?? '')),
    closeToast: () => undefined,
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

  return {
    zelWindow,
    zelWidgetOne,
    zelWidget,
    zelXmlHttpMgr: createHttpManager(label, base),
    tamVick: createPortalProxy(label, page),
    zelMPortal: createPortal(label, page),
    zelGaodeMap: createMap(label, owner.el, page),
  }
}

/** Puts the objects into a freshly loaded page and, a moment later, tells it through `zelOnload`. */
export function attachTo(stack: WindowStack, s: Surface, onloadDelay: number): void {
  const win = s.frame.contentWindow as (Window & ContainerGlobals & { zelOnload?: unknown }) | null
  const label = surfaceName(s)
  if (!win) return
  try {
    void win.document
  } catch {
    log(label, 'not attached', 'another origin')
    return
  }
  Object.assign(win, containerObjects(stack, s))
  log(label, 'inject')
  setTimeout(() => {
    if (typeof win.zelOnload !== 'function') return
    log(label, 'zelOnload')
    win.zelOnload()
  }, onloadDelay)
}
