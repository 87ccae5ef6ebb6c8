/**
 * Faults the demo back end plays on chosen requests, so journeys can see a screen whose server
 * fails, never answers or answers late. Each rule names a method and a path pattern (":name" or
 * "*" matches one segment, a final "**" the rest) and is used up by `count` matching requests.
 */

export const FAULT_KINDS = ['http500', 'envelope500', 'malformed', 'never', 'hold', 'delay'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  method: string
  path: string
  kind: FaultKind
  /** For `delay`: how long the answer waits. */
  ms: number
  /** Requests still to be met by this rule. */
  count: number
  /** The `msg` of an `envelope500` answer. */
  msg: string
}

/** The `msg` of a refused answer when the rule names none. */
export const FAULT_MSG = '服务暂不可用'

/** A request that met a rule, in arrival order. */
export interface FaultHit {
  method: string
  path: string
  kind: FaultKind
}

const rules: FaultRule[] = []
const hits: FaultHit[] = []
/** Held requests: `answer` runs the real handler and answers, `drop` ends the connection unanswered. */
const held: { answer: () => void; drop: () => void }[] = []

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
  return { method: (text(b.method) || '*').toUpperCase(), path, kind, ms, count, msg: text(b.msg) || FAULT_MSG }
}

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
export function holdRequest(answer: () => void, drop: () => void): void {
  held.push({ answer, drop })
}

/** Answers every held request, in arrival order; gives how many there were. */
export function releaseHeld(): number {
  const now = held.splice(0)
  for (const h of now) h.answer()
  return now.length
}

/** Removes every rule, forgets the hits and drops the held requests unanswered. */
export function clearFaults(): void {
  rules.splice(0)
  hits.splice(0)
  for (const h of held.splice(0)) h.drop()
}

export function faultState(): { rules: FaultRule[]; hits: FaultHit[]; held: number } {
  return { rules: rules.map((r) => ({ ...r })), hits: hits.map((h) => ({ ...h })), held: held.length }
}
