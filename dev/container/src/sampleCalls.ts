import { UNSUPPORTED } from '@sdk/sdk/pcSamples'
import { toChild } from './childRealm'
import { log } from './log'
import type { Surface, WindowStack } from './windows'

export type Page = Window & Record<string, unknown>

/** What the sample objects of one web view know of it. */
export interface SampleContext {
  label: string
  page: () => Page | null
  base: () => string
  stack: WindowStack
  surface: Surface
}

/** A parameter record as a page passes it: JSON text (Android form) or the record itself. */
export function readRecord(arg: unknown): Record<string, unknown> {
  if (typeof arg === 'string') {
    try {
      const v = JSON.parse(arg) as unknown
      return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {}
}

type ErrorFirst = (error: unknown, data?: unknown) => void

/** Calls an error-first callback a moment later, with the data rebuilt in the page's realm. */
export function reply(ctx: SampleContext, cb: unknown, error: unknown, data?: unknown, delay = 0): void {
  if (typeof cb !== 'function') return
  setTimeout(() => {
    const win = ctx.page()
    if (win) (cb as ErrorFirst)(error, data === undefined ? undefined : toChild(win, data))
  }, delay)
}

/** The only window functions the container calls back by name. */
const CALLBACK_NAME = /^backMethod_\d+(?:_\d+)?$/

/** Calls the page's named callback with a record: only an own function of an allowed name; no text is run. */
export function callNamed(ctx: SampleContext, name: unknown, record: Record<string, unknown>, delay = 0): void {
  if (typeof name !== 'string' || !CALLBACK_NAME.test(name)) {
    if (name !== undefined) log(ctx.label, 'callback refused', 'not a callback name')
    return
  }
  setTimeout(() => {
    const win = ctx.page()
    if (!win || !Object.hasOwn(win, name)) return
    const fn = win[name]
    if (typeof fn === 'function') (fn as (r: unknown) => void)(toChild(win, record))
  }, delay)
}

/** The last argument when it is a function: the error-first callback of an operation. */
const lastCallback = (args: unknown[]) => (typeof args[args.length - 1] === 'function' ? args[args.length - 1] : undefined)

/**
 * A container object of the sample pages: the members it knows, and for every other name the
 * answer of a device that lacks it — "debug this on the phone", also handed to a callback as the error.
 */
export function sampleObject<T extends object>(ctx: SampleContext, objectName: string, known: T): T & Record<string, unknown> {
  const told = new Set<string>()
  return new Proxy(known as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target || typeof key === 'symbol') return target[key]
      // Listener slots are read back as what the page stored, if anything.
      if (/^(on|cb)/.test(key)) return undefined
      return (...args: unknown[]) => {
        if (!told.has(key)) {
          told.add(key)
          log(ctx.label, 'not in the stand-in', `${objectName}.${key}`)
        }
        reply(ctx, lastCallback(args), UNSUPPORTED)
        const named = args.map(readRecord).find((r) => typeof r.__callback === 'string')
        if (named) callNamed(ctx, named.__callback, { status: false, errorMsg: UNSUPPORTED })
        return UNSUPPORTED
      }
    },
  }) as T & Record<string, unknown>
}
