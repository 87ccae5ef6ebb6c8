/**
 * How a step ended: `ok` with its value, or not (the step has already told the user why). Every
 * store action and device step resolves to one; a screen goes on only when `ok`.
 */
export type Result<T = void> = { ok: true; value: T } | { ok: false }

export function ok(): Result<void>
export function ok<T>(value: T): Result<T>
export function ok<T>(value?: T): Result<T | undefined> {
  return { ok: true, value }
}

/** The result of a step that stopped (refused, failed or cancelled). */
export const stopped = (): { ok: false } => ({ ok: false })

/** Whether a step's value says it stopped: a result that is not `ok`. */
export const isStopped = (value: unknown): value is { ok: false } =>
  typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false

/**
 * The answer of a step reached by name (another feature's action, typed `unknown`) as a result: a
 * result as it stands, any other value `ok` with that value.
 */
export function resultOf(value: unknown): Result<unknown> {
  if (typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean') return value as Result<unknown>
  return ok(value)
}
