import { formatMoney, lineAmount, lineCents, priceCents, toYuan } from '@public/common/money'
import type { ProductLine } from './types'

/** "¥" and the amount with two decimals; "¥0.00" for what is no amount. */
export const showMoney = (value: unknown): string => '¥' + formatMoney(value)

/** A quantity the lines accept: above zero and written without a decimal point. */
export function validQuantity(quantity: unknown): boolean {
  const text = quantity == null ? '' : String(quantity)
  return Number(text) > 0 && !text.includes('.')
}

const PRICE_RULE = '单价必须是不小于零的数字，最多两位小数'
const AMOUNT_RULE = '金额过大，无法保存'

/**
 * What a line's save must refuse about its price, before anything is sent: a price that is no
 * amount, or a price or line amount that no number of yuan holds exactly. Null when it may go.
 */
export function priceProblem(price: unknown, quantity: unknown): string | null {
  const cents = priceCents(price)
  if (cents === null) return PRICE_RULE
  const amount = lineCents(cents, quantity)
  if (toYuan(cents) === null || (amount !== null && toYuan(amount) === null)) return AMOUNT_RULE
  return null
}

/** What a line in edit mode holds of its own: the typing and the open editors. */
const TYPED: readonly (keyof ProductLine)[] = ['productPrice', 'quantity', 'amount', 'isEdit', 'isEditCount', 'showHide']

/**
 * Lines read again from the server, with the lines still in edit mode (matched by id) keeping what
 * was typed into them: another line's save reloads the list, and must not undo this one's typing.
 */
export function keepLinesInEdit<T extends ProductLine>(shown: readonly ProductLine[], fresh: T[]): T[] {
  const editing = new Map(shown.filter((l) => l.isEdit && l.id != null).map((l) => [String(l.id), l]))
  return fresh.map((line) => {
    const typed = line.id != null ? editing.get(String(line.id)) : undefined
    if (!typed) return line
    const kept: ProductLine = { ...line }
    for (const key of TYPED) kept[key] = typed[key]
    return kept as T
  })
}

/** Flags change by replacing the entry at its index with a copy, so the host's list sees the change. */
export function replaceLine(lines: ProductLine[], index: number, patch: Partial<ProductLine>): void {
  lines.splice(index, 1, { ...lines[index], ...patch })
}

/**
 * Typed price or quantity goes straight into the entry; with a quantity above 0 the amount
 * follows (a price that is no amount gives an amount shown as ¥0.00), else it stays.
 */
export function typeIntoLine(line: ProductLine, field: 'productPrice' | 'quantity', text: string): void {
  line[field] = text
  if (!(Number(line.quantity) > 0)) return
  line.amount = lineAmount(line.productPrice, line.quantity)
}
