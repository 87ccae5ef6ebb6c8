/**
 * A table's records by id, for the tables whose handlers change them in place (push, unshift,
 * splice). A position the map gives is checked against the table before it is trusted; a table
 * grown at its end has its new rows mapped, one changed anywhere else is mapped again. So an answer
 * is always the table's own, and a lookup in a table that only grows costs no scan.
 */

interface Positions {
  at: Map<number, number>
  /** How many rows of the table were mapped. */
  mapped: number
}

const mapped = new WeakMap<readonly { id: number }[], Positions>()

function mapRows(rows: readonly { id: number }[], into: Positions, from: number): void {
  for (let i = from; i < rows.length; i++) if (!into.at.has(rows[i]!.id)) into.at.set(rows[i]!.id, i)
  into.mapped = rows.length
}

/** The table's record of the id (ids are never issued twice within a table). */
export function findById<T extends { id: number }>(rows: readonly T[], id: number): T | undefined {
  let positions = mapped.get(rows)
  if (!positions) {
    mapped.set(rows, (positions = { at: new Map(), mapped: 0 }))
    mapRows(rows, positions, 0)
  }
  const found = () => {
    const at = positions.at.get(id)
    return at !== undefined && rows[at]?.id === id ? rows[at] : undefined
  }
  let row = found()
  if (row) return row
  if (rows.length > positions.mapped) {
    mapRows(rows, positions, positions.mapped)
    if ((row = found())) return row
  }
  // Not where it was, or no such record: the table is mapped afresh, which finds it wherever it is.
  positions.at.clear()
  mapRows(rows, positions, 0)
  return found()
}
