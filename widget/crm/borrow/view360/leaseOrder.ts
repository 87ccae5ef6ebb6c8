/** A lease amount: "￥" and the value as received, "0.00" when missing or 0. */
export function leaseMoney(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '￥0.00'
  return `￥${String(value)}`
}

/** A line's quantity: x1 when missing or 0. */
export function leaseCount(count: unknown): string {
  const n = Number(count)
  return `x${count === undefined || count === null || count === '' || n === 0 ? 1 : String(count)}`
}

/** The lease period: start, "至", end, an em space, the days and "天"; each missing part "---". */
export function rentPeriod(line: { rentStartTime?: unknown; rentEndTime?: unknown; rentDay?: unknown }): string {
  const part = (v: unknown) => (v === undefined || v === null || v === '' ? '---' : String(v))
  return `${part(line.rentStartTime)}至${part(line.rentEndTime)}\u2003${part(line.rentDay)}天`
}

/** The lists of a lease order; missing ones count as empty. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
