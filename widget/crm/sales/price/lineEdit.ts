import { lineAmount } from '@public/common'
import { priceProblem, validQuantity } from '@crm/kit'
import type { QuoteLine } from '../quote/quoteRecords'

/** The new form, the edit form, and the trial window's edit form that keeps the unit price in `price`. */
export type FormKind = 'add' | 'edit' | 'price'

const blank = (v: unknown) => v === undefined || v === null || v === ''
const positive = (v: unknown) => !blank(v) && Number(v) > 0

/** The field a form keeps its typed unit price in. */
export const priceField = (form: FormKind) => (form === 'price' ? 'price' : 'showPrice')

/** A line's name and category: a saved line's own, else the catalogue's (a product picked just now). */
export const lineName = (line: QuoteLine) => String(line.productName ?? line.name ?? '')
export const lineCategory = (line: QuoteLine) => String(line.productTypeText ?? line.categoryText ?? '')

/**
 * Opens or closes a line's price and quantity fields. Closing needs a whole quantity above zero
 * and a price that is an amount; an emptied price then becomes 0 (shown and working price alike,
 * and so the amount). Returns the alert to show when the line must stay open.
 */
export function toggleLineEdit(line: QuoteLine, form: FormKind = 'edit'): string | null {
  if (!line.isEdit) {
    line.isEdit = true
    line.isEditCount = true
    return null
  }
  if (!validQuantity(line.quantity)) return '数量必须是大于零的整数'
  const problem = pricesProblem([line], form)
  if (problem) return problem
  if (form === 'price') {
    if (blank(line.price)) {
      line.price = 0
      line.amount = 0
    }
  } else if (blank(line.showPrice) || (line.productPrice !== undefined && blank(line.productPrice))) {
    line.showPrice = 0
    line.productPrice = 0
    line.amount = 0
  }
  line.isEdit = false
  line.isEditCount = false
  return null
}

/** A keystroke in the price: the working price follows it, and the amount while the quantity is above 0. */
export function typedPrice(line: QuoteLine, form: FormKind): boolean {
  if (!positive(line.quantity)) return false
  if (form === 'price') {
    line.amount = lineAmount(line.price, line.quantity)
    return true
  }
  if (form === 'add' || !blank(line.showPrice)) line.productPrice = line.showPrice
  line.amount = lineAmount(form === 'add' ? line.showPrice : line.productPrice, line.quantity)
  return true
}

/** A keystroke in the quantity: the amount follows while the price is above 0. */
export function typedQuantity(line: QuoteLine, form: FormKind): boolean {
  if (form === 'price') {
    if (!positive(line.price)) return false
    line.amount = lineAmount(line.price, line.quantity)
    return true
  }
  if (form === 'add') {
    if (!positive(line.showPrice)) return false
    line.productPrice = line.showPrice
    line.amount = lineAmount(line.showPrice, line.quantity)
    return true
  }
  if (!blank(line.showPrice)) line.productPrice = line.showPrice
  if (!positive(line.productPrice)) return false
  line.amount = lineAmount(line.productPrice, line.quantity)
  return true
}

/** What must be refused about the typed prices of the lines (an empty one counts 0), or null. */
export function pricesProblem(lines: QuoteLine[], form: FormKind): string | null {
  for (const line of lines) {
    const price = line[priceField(form)]
    const problem = blank(price) ? null : priceProblem(price, line.quantity)
    if (problem) return problem
  }
  return null
}

/** What a save must refuse about its lines (the first quantity, then the first price), or null. */
export function linesProblem(lines: QuoteLine[], form: FormKind): string | null {
  if (lines.some((l) => !validQuantity(l.quantity))) return '数量必须是大于零的整数'
  return pricesProblem(lines, form)
}
