/**
 * The user record of a container or server answer: the record itself, or the record it wraps in
 * `data` (both occur). Every reader of the user's names, ids and rights goes through this.
 */
export function unwrapLoginInfo(info: unknown): Record<string, unknown> {
  if (!info || typeof info !== 'object') return {}
  const data = (info as { data?: unknown }).data
  return (data && typeof data === 'object' ? data : info) as Record<string, unknown>
}
