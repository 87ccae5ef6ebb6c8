/** Whether a value from outside (server, storage, another window) is a record of named members: an object, not an array. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
