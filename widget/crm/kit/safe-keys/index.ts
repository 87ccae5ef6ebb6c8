// The own-key rules live below the kit, in the container SDK, so that the SDK and the stand-in
// container follow the same rules as the app.
import { ownEntries } from '@sdk/sdk/safeKeys'
import { isPlainRecord } from '@public/common/record'

export { isSafeKey, ownEntries, hasOwn } from '@sdk/sdk/safeKeys'

/** A record from outside (server, storage, another window): named members of values still to check. */
export type Fields = Record<string, unknown>

export { isPlainRecord } from '@public/common/record'

/** Copies the records' own fields in order (later ones win) without touching the prototype; what is not a record is passed over. */
export function mergeFields(...sources: unknown[]): Fields {
  const out: Fields = {}
  for (const source of sources) {
    if (!isPlainRecord(source)) continue
    for (const [key, value] of ownEntries(source)) out[key] = value
  }
  return out
}
