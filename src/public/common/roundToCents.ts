/**
 * An amount rounded to whole cents (halves away from zero). Computed amounts such as
 * 1.15 × 100 = 114.99999999999999 must pass through here before a helper that cuts decimals
 * shows them, or they show a cent short. Values that are no finite number come back unchanged.
 */
export function roundToCents(amount: number): number {
  if (!Number.isFinite(amount)) return amount
  // The relative nudge absorbs the binary error of the multiplication, not real fractions of a cent.
  const cents = Math.round(Math.abs(amount) * 100 * (1 + Number.EPSILON))
  return (Math.sign(amount) * cents) / 100 || 0
}
