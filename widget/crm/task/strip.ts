export interface StripRule {
  /** Pixels a person takes. */
  per: number
  /** Pixels of the body the strip never uses. */
  margin: number
  /** Pixels added to a strip that fits. */
  extra: number
}

export const TASK_STRIP: StripRule = { per: 48, margin: 70, extra: 10 }

/** Width of a portrait strip: what fits plus `extra`, at most the body less `margin`, 0 when empty. */
export function stripWidth(count: number, bodyWidth: number, rule: StripRule = TASK_STRIP): string {
  if (!count) return '0px'
  const room = bodyWidth - rule.margin
  const want = rule.per * count
  return `${want > room ? room : want + rule.extra}px`
}
