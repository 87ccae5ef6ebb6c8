/**
 * Script text between windows. The sender builds it from one fixed template — a call of a known
 * window function with at most one argument, a JSON string literal — and the receiver runs
 * nothing else: the text is parsed, never evaluated.
 */

/** Window functions that another window may call. Add a name here when a screen installs one. */
const WINDOW_FUNCTIONS: readonly string[] = ['backFuncFn', 'newMsgNotice', 'addMarkersOverlay', 'changeType', 'onMarkerClickListener']

/** A JSON string literal that is also safe inside HTML script text and old JS parsers. */
export function jsStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/**
 * The script text that calls `fnName` in another window. A text payload arrives as that text;
 * any other payload arrives as its JSON text, which the receiving function parses and checks.
 */
export function scriptCall(fnName: string, payload?: unknown): string {
  if (!WINDOW_FUNCTIONS.includes(fnName)) throw new TypeError(`not a window function: ${fnName}`)
  if (payload === undefined) return `${fnName}()`
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
  return `${fnName}(${jsStringLiteral(text)})`
}

export interface ParsedCall {
  fn: string
  arg?: string
}

const CALL = /^\s*([A-Za-z_$][\w$]*)\(\s*("(?:[^"\\]|\\.)*")?\s*\)\s*;?\s*$/s

/** Reads script text of the template back; anything else gives null. */
export function parseScriptCall(js: unknown): ParsedCall | null {
  if (typeof js !== 'string') return null
  const m = CALL.exec(js)
  if (!m || !WINDOW_FUNCTIONS.includes(m[1])) return null
  if (m[2] === undefined) return { fn: m[1] }
  try {
    const arg: unknown = JSON.parse(m[2])
    return typeof arg === 'string' ? { fn: m[1], arg } : null
  } catch {
    return null
  }
}

/** Runs script text of the template in a window; returns whether a function was called. */
export function runScriptCall(target: Window | null | undefined, js: unknown): boolean {
  const call = parseScriptCall(js)
  if (!call || !target) {
    if (!call) console.warn('script text refused: not a window function call')
    return false
  }
  const fn = (target as unknown as Record<string, unknown>)[call.fn]
  if (typeof fn !== 'function') return false
  if (call.arg === undefined) fn.call(target)
  else fn.call(target, call.arg)
  return true
}
