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
