import { isSafeKey, ownEntries } from '../safe-keys'

/**
 * The server names functions and buttons with a "crm_" prefix; the screens use the bare codes.
 * `once` removes a leading prefix; `every` removes each "crm_" from a code that starts with one.
 * A code that does not start with the prefix is unchanged either way.
 */
type PrefixRule = 'once' | 'every'

const PREFIX = 'crm_'

function stripCrmPrefix(code: string, rule: PrefixRule = 'once'): string {
  if (!code.startsWith(PREFIX)) return code
  return rule === 'every' ? code.split(PREFIX).join('') : code.slice(PREFIX.length)
}

export type OperaMap = Record<string, string[]>

/** The operation-code map from the server's menu answer: function code to its button codes. */
export function normaliseOperaMap(data: unknown, rule: PrefixRule = 'once'): OperaMap {
  const map: OperaMap = {}
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return map
  for (const [key, codes] of ownEntries(data)) {
    const name = stripCrmPrefix(key, rule)
    if (!isSafeKey(name)) continue
    map[name] = Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string').map((c) => stripCrmPrefix(c, rule)) : []
  }
  return map
}
