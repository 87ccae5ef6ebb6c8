/**
 * Faults the demo back end plays on chosen requests, so journeys can see a screen whose server
 * fails, never answers or answers late. Each rule names a method and a path pattern (":name" or
 * "*" matches one segment, a final "**" the rest) and is used up by `count` matching requests.
 *
 * Three kinds answer as a server may but the demo's routes never do: `textCode` the route's own
 * answer with its code as the text "200"; `messageOnly` a refusal whose reason is in `message`
 * alone (no `msg`); `refusedAnswer` the route's own answer, its data kept (a file id, rows), with a
 * failure code and `msg`.
 */
import { isPlainRecord } from '../widget/public/sdk/safeKeys'

export const FAULT_KINDS = ['http500', 'envelope500', 'malformed', 'never', 'hold', 'delay', 'textCode', 'messageOnly', 'refusedAnswer'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  method: string
  path: string
  kind: FaultKind
  /** For `delay`: how long the answer waits. */
  ms: number
  /** Requests still to be met by this rule. */
  count: number
  /** The reason of a refusal (`envelope500`, `refusedAnswer`; the `message` of `messageOnly`). */
  msg: string
  /** For `hold` and `delay`: the route's own answer, when it comes, carries its code as text. */
  textCode: boolean
  /** For `envelope500`: a `message` the refusal carries beside its `msg` (which is the one to show). */
  message?: string
}

/** The longest delay a rule may ask for: a journey's late answer, far below what the timer holds (2^31 - 1 ms). */
export const MAX_DELAY_MS = 120_000

/** The `msg` of a refused answer when the rule names none. */
export const FAULT_MSG = '服务暂不可用'

/** A request that met a rule, in arrival order. */
export interface FaultHit {
  method: string
  path: string
  kind: FaultKind
}

/** A request held unanswered, as the client sent it. */
export interface HeldRequest {
  method: string
  path: string
}

/**
 * A held request's late answer: the real handler's, or `reply` (a JSON body sent with status 200)
 * when the journey answers it itself.
 */
export type LateAnswer = (reply?: unknown) => void

const rules: FaultRule[] = []
const hits: FaultHit[] = []
/** Held requests: `answer` answers late, `drop` ends the connection unanswered. */
const held: (HeldRequest & { answer: LateAnswer; drop: () => void })[] = []

export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.split('/').filter(Boolean)
  const s = path.split('/').filter(Boolean)
  for (let i = 0; i < p.length; i++) {
    if (p[i] === '**' && i === p.length - 1) return true
    if (i >= s.length) return false
    if (p[i] !== '*' && !p[i].startsWith(':') && p[i] !== s[i]) return false
  }
  return p.length === s.length
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A rule from a control request's body, or the reason it is none. */
export function parseFault(body: unknown): FaultRule | string {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const path = text(b.path)
  if (!path.startsWith('/')) return 'path must be a pattern starting with /'
  const kind = text(b.kind) as FaultKind
  if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const count = b.count === undefined ? 1 : Number(b.count)
  if (!Number.isInteger(count) || count < 1) return 'count must be a whole number of at least 1'
  const ms = b.ms === undefined ? 0 : Number(b.ms)
  if (kind === 'delay' && (!Number.isFinite(ms) || ms <= 0)) return 'a delay needs ms above 0'
  if (kind === 'delay' && ms > MAX_DELAY_MS) return `a delay is at most ${MAX_DELAY_MS} ms`
  if (b.textCode !== undefined && typeof b.textCode !== 'boolean') return 'textCode must be true or false'
  if (b.textCode === true && kind !== 'hold' && kind !== 'delay') return 'textCode is for a hold or a delay (the kind textCode answers at once)'
  if (b.message !== undefined && kind !== 'envelope500') return 'message is for an envelope500 (messageOnly takes its text from msg)'
  const rule: FaultRule = { method: (text(b.method) || '*').toUpperCase(), path, kind, ms, count, msg: text(b.msg) || FAULT_MSG, textCode: b.textCode === true }
  return text(b.message) ? { ...rule, message: text(b.message) } : rule
}


/** A route's answer with its code as text: `200` becomes `"200"`. */
export function codeAsText(body: unknown): unknown {
  return isPlainRecord(body) && typeof body.code === 'number' ? { ...body, code: String(body.code) } : body
}

/** A route's answer turned into a refusal: its members kept, the code 500 and `msg` the reason. */
export const refusedAnswer = (msg: string) => (body: unknown): unknown => ({ ...(isPlainRecord(body) ? body : {}), code: 500, msg })

/** A refusal that gives its reason in `message` only. */
export const messageOnly = (message: string) => ({ code: 500, message })

export function addFault(rule: FaultRule): void {
  rules.push({ ...rule })
}

/** The fault that meets this request, if any; meeting it uses one of its count. */
export function takeFault(method: string, path: string): FaultRule | undefined {
  const m = method.toUpperCase()
  const i = rules.findIndex((r) => (r.method === '*' || r.method === m) && pathMatches(r.path, path))
  if (i < 0) return undefined
  const rule = rules[i]
  rule.count -= 1
  if (rule.count <= 0) rules.splice(i, 1)
  hits.push({ method: m, path, kind: rule.kind })
  return rule
}

/** Keeps a request unanswered until `releaseHeld` (answers it) or `clearFaults` (drops it). */
export function holdRequest(request: HeldRequest, answer: LateAnswer, drop: () => void): void {
  held.push({ method: request.method.toUpperCase(), path: request.path, answer, drop })
}

/** Which held requests a release answers: those a method and path pattern name; all of them when it names none. */
export interface Release {
  method?: string
  path?: string
  /** The JSON body to answer them with instead of the real handler's answer. */
  reply?: unknown
}

/** A release from a control request's body, or the reason it is none. */
export function parseRelease(body: unknown): Release | string {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const path = text(b.path)
  if (path && !path.startsWith('/')) return 'path must be a pattern starting with /'
  return { method: text(b.method).toUpperCase() || undefined, path: path || undefined, reply: b.reply }
}

const releases = (release: Release, h: HeldRequest) =>
  (!release.method || release.method === '*' || release.method.toUpperCase() === h.method) && (!release.path || pathMatches(release.path, h.path))

/** Answers the held requests the release names, in arrival order; gives how many there were. */
export function releaseHeld(release: Release = {}): number {
  const now = held.filter((h) => releases(release, h))
  for (const h of now) held.splice(held.indexOf(h), 1)
  for (const h of now) h.answer(release.reply)
  return now.length
}

/** Removes every rule, forgets the hits and drops the held requests unanswered. */
export function clearFaults(): void {
  rules.splice(0)
  hits.splice(0)
  for (const h of held.splice(0)) h.drop()
}

export function faultState(): { rules: FaultRule[]; hits: FaultHit[]; held: number; holding: HeldRequest[] } {
  return {
    rules: rules.map((r) => ({ ...r })),
    hits: hits.map((h) => ({ ...h })),
    held: held.length,
    holding: held.map((h) => ({ method: h.method, path: h.path })),
  }
}
