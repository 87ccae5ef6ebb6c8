import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { nativeApi, type LoginInfo } from '@public/nativeApi'

declare global {
  interface Window {
    /** The user as the container handed it over, unwrapped. Read and written only through this module. */
    loginInfo?: LoginInfo
  }
}

/**
 * The user record of a container or server answer: the record itself, or the record it wraps in
 * `data` (both occur). Every reader of the user's names, ids and rights goes through this.
 */
export function unwrapLoginInfo(info: unknown): Record<string, unknown> {
  if (!info || typeof info !== 'object') return {}
  const data = (info as { data?: unknown }).data
  return (data && typeof data === 'object' ? data : info) as Record<string, unknown>
}

/** The window's user record (unwrapped; empty before the container has handed one over). */
export function loginInfo(): LoginInfo {
  return window.loginInfo ?? {}
}

/** The rights map the answer carries at its own top level (a map only under `data` is not one). */
function topRights(answer: unknown): Record<string, string[]> | undefined {
  const top = answer && typeof answer === 'object' ? (answer as { funcOpera?: unknown }).funcOpera : undefined
  return isPlainRecord(top) ? (top as Record<string, string[]>) : undefined
}

/**
 * Keeps the container's answer as the window's user record and gives back the answer's own record:
 * unwrapped from `data`, its rights (`funcOpera`) taken from the answer's top level first, then
 * from the record. What the window already knew of the user (rights loaded from the menu) stays
 * unless the answer brings its own.
 */
export function keepLoginInfo(answer: unknown): LoginInfo {
  const record = { ...unwrapLoginInfo(answer) } as LoginInfo
  delete record.data
  const funcOpera = topRights(answer) ?? (isPlainRecord(record.funcOpera) ? (record.funcOpera as Record<string, string[]>) : undefined)
  if (funcOpera) record.funcOpera = funcOpera
  else delete record.funcOpera
  window.loginInfo = { ...loginInfo(), ...record }
  return record
}

/** Adds the user's rights map (function code to operation codes) to the window's user record. */
export function keepUserRights(funcOpera: Record<string, string[]>): LoginInfo {
  const record: LoginInfo = { ...loginInfo(), funcOpera }
  window.loginInfo = record
  return record
}

interface LoginAnswer {
  /** The user, as `keepLoginInfo` keeps it. */
  user: LoginInfo
  /** The rights at the answer's top level, for the screens that look only there. */
  topRights: Record<string, string[]> | undefined
}

/** Asks the container for the user, keeps the answer as the window's record and resolves with it. */
export function askLoginInfo(): Promise<LoginAnswer> {
  return new Promise((resolve) =>
    nativeApi.getLoginInfo({ callback: (answer) => resolve({ user: keepLoginInfo(answer), topRights: topRights(answer) }) }),
  )
}

/** Forgets the window's user record: a window as it starts (tests start from it). */
export function forgetLoginInfo(): void {
  delete window.loginInfo
}
