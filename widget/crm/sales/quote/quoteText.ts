import type { ApprovalRecord } from './quoteRecords'

/** Colours of a quotation's status text; a status outside these shows no text. */
const STATUS_COLOURS: Record<string, string> = { '0': '#ef8607', '1': '#009FE8', '2': '#49B768', '3': '#d61518' }

export function statusColour(status: unknown): string | undefined {
  const key = status === undefined || status === null ? '' : String(status)
  return Object.hasOwn(STATUS_COLOURS, key) ? STATUS_COLOURS[key] : undefined
}

/** The first ten characters of a time text: its date. */
export function disposeDate(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** An approval record's result text, then its comment after "，" when both are there. */
export function returnContent(record: ApprovalRecord | undefined): string {
  let text = ''
  if (String(record?.isApproved) === '1') {
    if (String(record?.approvedResult) === '0') text = '已同意'
    else if (String(record?.approvedResult) === '1') text = '已拒绝'
  }
  const comment = record?.approvedContent
  if (comment !== undefined && comment !== null && comment !== '') text += (text ? '，' : '') + String(comment)
  return text
}

/** A quotation the author may still change: in preparation or refused, as number or text. */
export function isEditable(status: unknown): boolean {
  return status !== null && status !== undefined && ['0', '3'].includes(String(status).trim())
}

/** Whether a quotation waits for a decision (status 1, number or text). */
export const inApproval = (status: unknown) => status !== null && status !== undefined && String(status).trim() === '1'

