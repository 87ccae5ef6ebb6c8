/** Whether a value from outside (server, storage, another window) is a record of named members. */
export { isPlainRecord } from '@sdk/sdk/safeKeys'

/**
 * Whether two records hold the same members with the same values; `depth` levels of records
 * within them are compared the same way (a value object rebuilt with the same members is the same).
 */
export function sameFields(a: object, b: object, depth = 0): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((k) => {
    const x = (a as Record<string, unknown>)[k]
    const y = (b as Record<string, unknown>)[k]
    if (x === y) return true
    return depth > 0 && !!x && !!y && typeof x === 'object' && typeof y === 'object' && sameFields(x, y, depth - 1)
  })
}
