/**
 * A server name cut to fit a chart's labels: `units` of display width, a CJK or other wide
 * character counting two, ending in "…" when cut. The tooltip still shows the whole name.
 */
export function clipChartText(text: unknown, units: number): string {
  const chars = [...(text === undefined || text === null ? '' : String(text))]
  const width = (ch: string) => (ch.codePointAt(0)! > 0xff ? 2 : 1)
  if (chars.reduce((sum, ch) => sum + width(ch), 0) <= units) return chars.join('')
  let used = 1
  let kept = ''
  for (const ch of chars) {
    if (used + width(ch) > units) break
    used += width(ch)
    kept += ch
  }
  return `${kept}…`
}
