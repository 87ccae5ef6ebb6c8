import { expect, type APIRequestContext } from '@playwright/test'

/** The faults the demo back end plays on a request (demo/faults.ts). */
export type FaultKind = 'http500' | 'envelope500' | 'malformed' | 'never' | 'hold' | 'delay' | 'textCode' | 'messageOnly' | 'refusedAnswer'

export interface FaultTarget {
  method: string
  /** A path pattern: ":name" or "*" one segment, a final "**" the rest. */
  path: string
}

/** The `msg` of the demo's refused answers. */
export const FAULT_MSG = '服务暂不可用'

async function data<T>(answer: Promise<import('@playwright/test').APIResponse>): Promise<T> {
  const res = await answer
  if (!res.ok()) throw new Error(`demo control answered ${res.status()}: ${await res.text()}`)
  return ((await res.json()) as { data: T }).data
}

/**
 * The next request to `target` meets the fault; `options` its reason (`msg`, or the text of a
 * `messageOnly`) and, for an `envelope500`, a `message` it carries beside `msg`.
 */
export const playFault = (request: APIRequestContext, target: FaultTarget, kind: FaultKind, options: { msg?: string; message?: string } = {}) =>
  data(request.post('/demo/faults', { data: { ...target, kind, ...options } }))

const state = (request: APIRequestContext) =>
  data<{ hits: unknown[]; held: number; holding: { method: string; path: string }[] }>(request.get('/demo/faults'))
/** How many requests met a fault since the last clear. */
export const faultHits = async (request: APIRequestContext) => (await state(request)).hits.length
/** How many requests are held unanswered. */
export const heldRequests = async (request: APIRequestContext) => (await state(request)).held
/** Answers the held requests now, late. */
export const releaseHeld = (request: APIRequestContext) => data<number>(request.post('/demo/faults/release'))
export const clearFaults = (request: APIRequestContext) => data(request.delete('/demo/faults'))

/**
 * Holds the demo server's answers to the next `count` requests to `target` until the journey lets
 * them go: the answer then comes late, after whatever the journey did meanwhile. With `textCode`
 * the server's own answer comes with its code as the text "200".
 */
export async function holdAnswers(request: APIRequestContext, target: FaultTarget, count = 1, options: { textCode?: boolean } = {}) {
  await data(request.post('/demo/faults', { data: { ...target, kind: 'hold', count, ...options } }))
  const held = async () => (await state(request)).holding.filter((h) => meetsTarget(target, h.method, h.path)).length
  return {
    /** Waits until a request to the target is being held. */
    arrived: () => expect.poll(held).toBeGreaterThan(0),
    /** Answers the held requests to the target now, late: with the server's own answer, or with `reply` (a JSON body) instead. */
    release: (reply?: unknown) => data<number>(request.post('/demo/faults/release', { data: { ...target, reply } })),
  }
}

/** How many records of the demo (or of one of its tables) hold the text. */
export const recordsHolding = (request: APIRequestContext, text: string, table?: string) =>
  data<number>(request.get('/demo/records', { params: table ? { text, table } : { text } }))

/** Whether a request is one the target names (the demo's own pattern rule). */
export function meetsTarget(target: FaultTarget, method: string, path: string): boolean {
  if (target.method.toUpperCase() !== method.toUpperCase()) return false
  const p = target.path.split('/').filter(Boolean)
  const s = path.split('/').filter(Boolean)
  if (p.at(-1) === '**') return s.length >= p.length - 1 && p.slice(0, -1).every((x, i) => x === '*' || x.startsWith(':') || x === s[i])
  return p.length === s.length && p.every((x, i) => x === '*' || x.startsWith(':') || x === s[i])
}
