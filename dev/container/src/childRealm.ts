/** Values handed to a page are rebuilt in its own realm, so its type checks see plain records and lists. */
export function toChild<T>(win: Window, value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value
  const json = (win as Window & { JSON: JSON }).JSON
  return json.parse(JSON.stringify(value)) as T
}
