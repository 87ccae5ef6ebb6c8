import { centsOf, getToday, lineAmount } from '@public/common'
import type { Quotation, QuoteLine } from '../quote/quoteRecords'

/** The display flags every line gets when the store loads it or it arrives without an amount. */
const LINE_FLAGS = {
  showHide: false,
  showIcon: true,
  selected: true,
  isEdit: false,
  isEditCount: false,
  isRival: true,
  isOperation: false,
} as const

export type { Id } from '../quote/quoteRecords'
import type { Id } from '../quote/quoteRecords'

/** The pending lines and their products' ids, in one order; a line without a product has no id. */
export interface PendingLines {
  lines: QuoteLine[]
  ids: (Id | undefined)[]
}

export interface LineChange {
  index?: number
  data?: unknown
  action?: string
}

const hasAmount = (line: QuoteLine) => {
  const cents = centsOf(line.amount)
  return cents !== null && cents !== 0n
}

const records = (data: unknown): QuoteLine[] => (Array.isArray(data) ? data.filter((l): l is QuoteLine => !!l && typeof l === 'object') : [])

/**
 * The pending lines after a change. Lines keep their identity (the picker and the forms edit the
 * held objects); only "add" sets flags on new lines and the amount of every line.
 */
export function changeLines(current: PendingLines, detailLines: unknown, change: LineChange = {}): PendingLines {
  const { index, data, action } = change
  if (index === -1) {
    if (action === 'clear') return { lines: [], ids: [] }
    const lines = records(detailLines)
    return { lines: [...lines], ids: lines.map((l) => l.id) }
  }
  if (action === 'add') {
    const lines = records(data)
    for (const line of lines) {
      if (!hasAmount(line)) Object.assign(line, LINE_FLAGS)
      line.amount = lineAmount(line.productPrice, line.quantity)
    }
    return { lines: [...lines], ids: lines.map((l) => l.id) }
  }
  const at = typeof index === 'number' && index >= 0 && index < current.lines.length ? index : -1
  if (at < 0) return current
  if (action === 'edit') {
    const first = records(data)[0]
    if (!first) return current
    const lines = [...current.lines]
    lines[at] = first
    return { lines, ids: current.ids }
  }
  const lines = [...current.lines]
  const ids = [...current.ids]
  lines.splice(at, 1)
  ids.splice(at, 1)
  return { lines, ids }
}

/** The picker's rows: copies of the catalogue rows; a product already a line shows that line's price and quantity. */
export function pickerRows(rows: QuoteLine[], ids: (Id | undefined)[], lines: QuoteLine[]): QuoteLine[] {
  return rows.map((row) => {
    const at = ids.findIndex((id) => String(id) === String(row.id))
    const line = at >= 0 ? lines[at] : undefined
    return line ? { ...row, productPrice: line.productPrice, quantity: line.quantity } : { ...row }
  })
}

const num = (v: unknown) => {
  const n = Number(v === '' || v === null || v === undefined ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first failed check of a new quotation's save, or null. */
export function addCheck(form: Quotation, lines: QuoteLine[], today = getToday()): string | null {
  if (blank(form.quotationName)) return '请输入报价名称'
  if (blank(form.chanceId)) return '请选择商机'
  const due = blank(form.overdueDate) ? '' : String(form.overdueDate)
  if (!due || due <= today) return '过期日期需要晚于当前日期'
  if (!lines.some((l) => !blank(l.id))) return '请选择报价行'
  return null
}

/** The body of a new quotation: only the id, quantity and price of each line with an id. */
export function newQuotationBody(form: Quotation, lines: QuoteLine[], status: 0 | 1): Record<string, unknown> {
  return {
    quotationName: form.quotationName,
    status,
    customerId: form.customerId,
    chanceId: form.chanceId,
    overdueDate: form.overdueDate,
    productList: lines.filter((l) => !blank(l.id)).map((l) => ({ id: l.id, quantity: num(l.quantity), showPrice: num(l.showPrice) })),
  }
}

/** The first failed check of an edited quotation's save, or null. A past date passes. */
export function editCheck(detail: Quotation): string | null {
  if (blank(detail.quotationName)) return '请输入报价名称！'
  if (blank(detail.overdueDate)) return '请输入过期日期！'
  if (!Array.isArray(detail.productList) || !detail.productList.length) return '请选择报价行！'
  return null
}

/** The body of an edited quotation: the record with the pending lines whole. */
export function editedQuotationBody(detail: Quotation, status: 0 | 1): Record<string, unknown> {
  return {
    id: detail.id,
    quotationName: detail.quotationName,
    status,
    customerId: detail.customerId,
    chanceId: detail.chanceId,
    overdueDate: detail.overdueDate,
    productList: detail.productList,
  }
}
