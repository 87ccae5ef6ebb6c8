/** Names that would reach an object's prototype when used as a key of outside data. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/** Whether a key from outside (server, route, storage, another window) may be set or read on a plain object. */
export function isSafeKey(key: unknown): key is string {
  return typeof key === 'string' && !UNSAFE_KEYS.has(key)
}

/** The object's own enumerable entries with safe keys; nothing for a value that is not an object. */
export function ownEntries<T = unknown>(value: unknown): [key: string, value: T][] {
  if (!value || typeof value !== 'object') return []
  const entries: [string, T][] = []
  for (const key of Object.keys(value)) {
    if (isSafeKey(key)) entries.push([key, (value as Record<string, T>)[key] as T])
  }
  return entries
}

/** Whether the object holds the key as its own member (never one it inherits). */
export function hasOwn(value: unknown, key: string): boolean {
  return !!value && typeof value === 'object' && Object.hasOwn(value, key)
}

/** A record from outside (server, storage, another window): an object that is not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
