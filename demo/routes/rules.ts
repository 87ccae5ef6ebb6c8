/**
 * What a route asks of its caller before its handler runs. Every route declares one; the guard
 * (guard.ts) checks it in one place and answers a refusal as 403 in the envelope.
 *
 * - `PUBLIC`: anyone, signed in or not (sign-in, files, icons, the journeys' own routes);
 * - `SIGNED_IN`: any demo user; the handler answers for him (lists scoped to his records);
 * - `UPLOAD`: any demo user sending a file;
 * - a list of checks, all of which must pass: a right (a button code of a function), a record in
 *   the caller's data scope, a record of his own, or the record's approver.
 *
 * Whatever the rule, every record the request names besides (idKeys.ts) must lie in the caller's
 * scope, and a body keeps within the bounds of depth and text length.
 *
 * This module only describes rules; it imports no route module, so route modules can build their
 * tables from it at load time.
 */

/** The kinds of record a route can name, each found and scoped by the guard. */
export type RecordKind =
  | 'customer'
  | 'contact'
  | 'chance'
  | 'chanceLine'
  | 'quotation'
  | 'clue'
  | 'activity'
  | 'calendarEntry'
  | 'task'
  | 'workReport'
  | 'trial'
  | 'plan'
  /** A stored address: its customer's, lead's or competitor's. */
  | 'address'
  /** A membership of a customer's or an opportunity's team. */
  | 'teamMember'
  /** A competitor attached to an opportunity, or to one of its product lines. */
  | 'chanceCompetitor'
  | 'lineCompetitor'
  /** A stage task's result on an opportunity. */
  | 'stageTaskResult'
  /** A lead's contact, judged by the lead it is stored under. */
  | 'clueContact'
  /** A note, judged by the record it is written on. */
  | 'note'

/** Where a request carries the record's id. */
export interface IdAt {
  from: 'params' | 'body' | 'query'
  key: string
  /** The value names several records, their ids joined by "-" or ",": each one is judged. */
  many?: boolean
}

export const param = (key = 'id'): IdAt => ({ from: 'params', key })
/** A path segment naming several records ("15026-15027"). */
export const paramList = (key: string): IdAt => ({ from: 'params', key, many: true })
export const bodyField = (key: string): IdAt => ({ from: 'body', key })
export const queryField = (key: string): IdAt => ({ from: 'query', key })

export interface RightCheck {
  kind: 'right'
  /** The function as the rights list names it, without "crm_". */
  func: string
  /** Any one of these button codes will do; none: holding the function at all. */
  codes: readonly string[]
  refusal: string
}

export interface RecordCheck {
  /** scope: the record lies in the caller's data scope; owner: it is the caller's own; approver: it awaits his decision. */
  kind: 'scope' | 'owner' | 'approver'
  record: RecordKind
  at: IdAt
  /** A refusal of the route's own; the guard words one by the record kind otherwise. */
  refusal?: string
}

export type Check = RightCheck | RecordCheck

export type Rule = 'public' | 'signedIn' | 'upload' | readonly [Check, ...Check[]]

export const PUBLIC: Rule = 'public'
export const SIGNED_IN: Rule = 'signedIn'
/** Any demo user, with a file's content in the body: the only body whose texts may be longer than a field's bound. */
export const UPLOAD: Rule = 'upload'

/** The caller holds one of the codes on the function (none given: the function itself). */
export const right = (func: string, codes: string | readonly string[] = [], refusal = '没有该操作的权限'): RightCheck => ({
  kind: 'right',
  func,
  codes: typeof codes === 'string' ? [codes] : codes,
  refusal,
})

/** The record lies in the caller's data scope (his own, or his department's and those under it). */
export const inScope = (record: RecordKind, at: IdAt = param(), refusal?: string): RecordCheck => ({ kind: 'scope', record, at, refusal })

/** The record is the caller's own (he made it, or it was made for him). */
export const ownRecord = (record: RecordKind, at: IdAt = param(), refusal?: string): RecordCheck => ({ kind: 'owner', record, at, refusal })

/** The record awaits the caller's decision. */
export const approverOf = (record: RecordKind, at: IdAt, refusal?: string): RecordCheck => ({ kind: 'approver', record, at, refusal })
