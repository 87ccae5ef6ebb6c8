import { centsOf, heldAmount, moneyText } from '@public/common/money'
import general from './img/order-general.svg'
import sent from './img/order-sent.svg'
import receipt from './img/order-receipt.svg'
import finished from './img/order-finished.svg'
import cancelled from './img/order-cancelled.svg'

export interface OrderLine {
  picUrl?: string
  productName?: string
  specUnionKey?: string
  count?: number | string
  price?: number | string
  originalPrice?: number | string
  promotionProductId?: number | string
}

/** The cents of an order amount: rounded to the cent, as the order screens show them; missing reads as 0. */
const cents = (value: unknown): bigint => centsOf(value, 'round') ?? 0n

/**
 * The pieces and the subtotal of an order. The subtotal is the price of each line times its
 * count, added up in whole cents so the figure is the real one (10×2 + 5×3 is ¥35.00).
 */
export function orderTotals(lines: readonly OrderLine[] | undefined): { num: number; price: number | string } {
  let num = 0
  let total = 0n
  for (const line of Array.isArray(lines) ? lines : []) {
    if (!line || typeof line !== 'object') continue
    const count = Math.trunc(Number(line.count)) || 0
    num += count
    total += cents(line.price) * BigInt(count)
  }
  return { num, price: heldAmount(total) }
}

/** "¥" and the amount rounded to two decimals; missing reads as 0. */
export const money = (value: unknown): string => `¥${moneyText(cents(value), { group: false })}`

const PICTURES: Readonly<Record<number, string>> = { 1: general, 2: sent, 3: receipt, 4: finished, 5: cancelled }

/** The banner picture of an order status; unknown statuses get the general one. */
export function statusPicture(status: unknown): string {
  const n = Number(status)
  return Object.hasOwn(PICTURES, n) ? PICTURES[n]! : general
}

export function invoiceText(type: unknown): string {
  if (type === 1 || type === '1') return '普通发票'
  if (type === 2 || type === '2') return '增值税发票'
  return '不需要发票'
}

/** The title line shows unless the order needs no invoice (type 0); "明细" only for the two invoice kinds. */
export const showsInvoiceTitle = (type: unknown) => Number(type) !== 0
export const showsInvoiceDetail = (type: unknown) => Number(type) === 1 || Number(type) === 2

/** The date part of a date-time text: trimmed, then what stands before the first blank. */
export function deliveryDate(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.trim().split(/\s/)[0] ?? ''
}

/** A line shows its price before promotion when it is a promotion or the prices differ. */
export function showsOriginalPrice(line: OrderLine): boolean {
  return Number(line.promotionProductId) > 0 || Number(line.price) !== Number(line.originalPrice)
}
