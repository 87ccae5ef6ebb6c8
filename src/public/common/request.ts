import { ask, type AjaxRequest, type AjaxResult } from '../nativeApi'
import { alertTip, alertUntitled, serverMessage } from './alert'
import { stopped, type Result } from './result'
import { askingScreen, outcomesOn, type AskingScreen } from './screens'
import { isSuccess } from './success'

/**
 * What a refusal shows: a fixed text (the server's own reason first, see `refused`), a text built
 * around the server's reason (and, where a code of its own decides the text, the answer; `null`
 * from it says nothing, as for a request that never reached the server), or `null` for nothing.
 */
export type Refusal = string | ((reason: string, answer: AjaxResult | null | undefined) => string | null) | null

/** The refusal of a load: "数据获取失败，原因：" and the server's reason (empty when it gives none). */
export const failedLoad = (reason: string): string => '数据获取失败，原因：' + reason

/** The text a refusal shows, or null when it shows none. */
function refusalText(res: AjaxResult | null | undefined, fallback: Refusal): string | null {
  if (fallback === null) return null
  return typeof fallback === 'function' ? fallback(serverMessage(res, ''), res) : serverMessage(res, fallback)
}

/**
 * Shows a refused answer in the alert "提示" (the server's `msg`, else its `message`, else
 * `fallback`; a function builds the text around the server's reason) and stops. A `null` fallback
 * stops silently: the caller says nothing of a refusal.
 * The alert is not waited for: the step is over once its answer has come.
 */
export function refused(res: AjaxResult | null | undefined, fallback: Refusal): { ok: false } {
  const text = refusalText(res, fallback)
  if (text === null) return stopped()
  // An answer the request step let through, refused by its action (its data unusable), is said by
  // the same rule as a refusal of the server: on the screen it is for.
  const asked = res ? askedFor.get(res) : undefined
  if (asked) void say(asked, text)
  else void alertTip(text)
  return stopped()
}

/** An answer already received, checked by the one success rule (see `refused` for a refusal). */
export function checked<T>(res: AjaxResult<T> | null | undefined, fallback: Refusal): Result<AjaxResult<T>> {
  return res && isSuccess(res) ? { ok: true, value: res } : refused(res, fallback)
}

/** Who a request is for, and how its late outcome is said. */
export interface Asker {
  /** The screen the request is for (the record's screen); by default the one shown when it is sent. */
  on?: AskingScreen
  /**
   * Whether the request only reads (its answer is shown, nothing is changed): by default a GET
   * reads and every other method changes; a list asked by POST says so.
   */
  reads?: boolean
  /** What a change that fails names as not done when the user is elsewhere by then. */
  lost?: string
  /** Its refusal is said in an alert without a title. */
  untitled?: boolean
}

/** A request's answer: when it succeeded, with the screen it is for, to land what it brings there. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
export type Answer<T = any> = { ok: true; value: AjaxResult<T>; on: AskingScreen } | { ok: false }

/** What a change that failed elsewhere names, when its caller gave nothing. */
const lostOf = (on: AskingScreen, asker: Asker): string => asker.lost ?? (on.title ? `「${on.title}」未完成` : '操作未完成')

interface Asked {
  on: AskingScreen
  reads: boolean
  lost: string
  untitled?: boolean
}
/** Who asked for each answer the request step let through. */
const askedFor = new WeakMap<object, Asked>()

/** Says a refusal by the one rule: a read's only on its screen, a change's named when the user is elsewhere. */
function say(asked: Asked, text: string): Promise<void> {
  const outcomes = outcomesOn(asked.on, asked.untitled ? alertUntitled : alertTip)
  return asked.reads ? outcomes.loadFailed(text) : outcomes.changeFailed(text, asked.lost)
}

/**
 * The one request step: sends through `nativeApi.initAjax` and resolves, never rejects and never
 * stays pending. It knows who asked (`asker.on`, by default the screen shown when it is sent) and
 * says the outcome by the one rule (`outcomesOn`):
 * - a refused read is said only while its screen is shown; a read answered after another screen
 *   took the place of its own (another record opened) is dropped: `{ ok: false }`, nothing written;
 * - a refused change is said as it stands on its record, and named (`asker.lost`) elsewhere;
 * - a change that went through resolves with the screen it is for: its writes land through
 *   `landOn` and its success is said through `saySaved`, both only on that record.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
export async function request<T = any>(
  type: string | undefined,
  url: string,
  param: AjaxRequest['param'],
  fallback: Refusal,
  asker: Asker = {},
): Promise<Answer<T>> {
  const on = asker.on ?? askingScreen(true)
  const reads = asker.reads ?? (type ?? 'get').toLowerCase() === 'get'
  const res = await ask<T>(type, url, param)
  if (res && isSuccess(res)) {
    if (reads && !on.stands()) {
      console.info(`request: the answer of ${url} came after its screen gave way; dropped`)
      return stopped()
    }
    askedFor.set(res, { on, reads, lost: lostOf(on, asker), untitled: asker.untitled })
    // Not enumerable: an action that hands the answer on as its result shows just ok and value.
    return Object.defineProperty({ ok: true as const, value: res }, 'on', { value: on, enumerable: false }) as Answer<T>
  }
  const text = refusalText(res, fallback)
  if (text !== null) void say({ on, reads, lost: lostOf(on, asker), untitled: asker.untitled }, text)
  return stopped()
}

/**
 * Writes what an answer brought into the state its screen shows, only while that screen still
 * stands (see `AskingScreen.stands`): a late answer is never written over another record. True
 * when written.
 */
export function landOn(answer: { on?: AskingScreen }, write: () => void): boolean {
  if (answer.on && !answer.on.stands()) return false
  write()
  return true
}

/** Says a change's success, only while the user is on its record (its screen or one opened from it). */
export function saySaved(answer: { on?: AskingScreen }, message: string): Promise<void> {
  return answer.on ? outcomesOn(answer.on).changed(message) : alertTip(message)
}
