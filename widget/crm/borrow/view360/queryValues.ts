/**
 * The values the container puts in a 360 window's address, by position. The container names the
 * keys as it likes, so only the order counts: after the first "?" (up to a second one), split at
 * "&", each value is what stands between a piece's first and second "=", left undecoded. A piece
 * without "=" keeps its place with no value. No "?" at all gives null: nothing is to be loaded.
 */
export function queryValues(address: string): (string | undefined)[] | null {
  const at = address.indexOf('?')
  if (at < 0) return null
  const query = address.slice(at + 1).split('?')[0] ?? ''
  return query.split('&').map((piece) => {
    const eq = piece.indexOf('=')
    if (eq < 0) return undefined
    return piece.slice(eq + 1).split('=')[0]
  })
}

/** A query value read as a number: "1" is 1; nothing after "=" reads as 0; no "=" reads as nothing. */
export function readsAs(value: string | undefined, n: number): boolean {
  if (value === undefined) return false
  return Number(value) === n
}
