import type { PopoverRecord } from '@sdk/sdk/containerTypes'
import { win } from '@sdk/sdk/globals'
import { scriptCall } from '@sdk/sdk/scriptCall'

/** The container window the main map runs in; every map page addresses it by this name. */
const MAIN_WINDOW = 'customerMap'

/** The map's window functions that other windows call. */
export type MapWindowFunction = 'addMarkersOverlay' | 'changeType' | 'onMarkerClickListener' | 'backFuncFn'

/** The operations of the container SDK the map windows use. */
interface MapWindowSdk {
  openFloatWindow(params: PopoverRecord): void
  closeFloatWindow(name: string): void
  evaluateScriptInMain(params: { name: string; script: string }): void
  evaluateScriptInFloat(params: { mainName: string; frameName: string; script: string }): void
}

function sdk(): MapWindowSdk | null {
  const native = win().zelNative as Partial<MapWindowSdk> | undefined
  if (!native || typeof native.evaluateScriptInMain !== 'function') {
    console.error('map windows: the container SDK is not loaded')
    return null
  }
  return native as MapWindowSdk
}

/** Calls a window function of the main map window; the payload travels as data, never as code. */
export function callInMain(fn: MapWindowFunction, payload?: unknown): void {
  sdk()?.evaluateScriptInMain({ name: MAIN_WINDOW, script: scriptCall(fn, payload) })
}

/** Calls a window function of one of the main window's floats. */
export function callInFloat(frameName: string, fn: MapWindowFunction, payload?: unknown): void {
  sdk()?.evaluateScriptInFloat({ mainName: MAIN_WINDOW, frameName, script: scriptCall(fn, payload) })
}

export function openFloat(record: PopoverRecord): void {
  sdk()?.openFloatWindow(record)
}

export function closeFloat(name: string): void {
  sdk()?.closeFloatWindow(name)
}

/** Installs window functions for other windows to call; the returned function takes them off again. */
export function installWindowFunctions(functions: Partial<Record<MapWindowFunction, (arg?: unknown) => void>>): () => void {
  const target = win() as unknown as Record<string, unknown>
  for (const [name, fn] of Object.entries(functions)) target[name] = fn
  return () => {
    for (const [name, fn] of Object.entries(functions)) if (target[name] === fn) delete target[name]
  }
}

/** The host page's loading element: hidden while a map page is shown. */
export function markLoading(hidden: boolean): void {
  const el = document.getElementById('loading')
  if (el) el.className = hidden ? 'loading hidden' : 'loading'
}
