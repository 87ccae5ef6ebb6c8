import { formatMoney } from '@public/common/format'
import { roundToCents } from '@public/common/roundToCents'
import type { ProductLine } from './types'

/** "¥" and the amount with two decimals; rounded to cents first because `formatMoney` cuts. */
export function showMoney(value: unknown): string {
  const amount = Number(value)
  return '¥' + formatMoney(Number.isFinite(amount) ? roundToCents(amount) : 0)
}

/** A quantity the lines accept: above zero and written without a decimal point. */
export function validQuantity(quantity: unknown): boolean {
  const text = quantity == null ? '' : String(quantity)
  return Number(text) > 0 && !text.includes('.')
}

/** Flags change by replacing the entry at its index with a copy, so the host's list sees the change. */
export function replaceLine(lines: ProductLine[], index: number, patch: Partial<ProductLine>): void {
  lines.splice(index, 1, { ...lines[index], ...patch })
}

/** Typed price or quantity goes straight into the entry and recomputes the amount when it can. */
export function typeIntoLine(line: ProductLine, field: 'productPrice' | 'quantity', text: string): void {
  line[field] = text
  const quantity = Number(line.quantity)
  const price = Number(line.productPrice)
  if (!(quantity > 0) || !Number.isFinite(price)) return
  line.amount = roundToCents(price * quantity)
}
