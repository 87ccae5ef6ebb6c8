/**
 * The rows of the late-answer table (lateAnswers.test.ts): every store action that sends a
 * request, with what it needs to send one.
 */
export interface LateAnswerRow {
  /** The payload it is dispatched with. */
  payload?: unknown
  /** Puts record A into the state before it is dispatched. */
  state?: (root: Record<string, unknown>) => void
  /** The `data` of a successful answer. */
  data?: unknown
  /** It only reads though its first request is no GET: a failure says nothing once B is shown. */
  reads?: boolean
  /** Fields of its module it writes after the answer that no screen shows (a flag of its own). */
  notShown?: string[]
}

export const lateAnswerRows: Record<string, LateAnswerRow> = {
  // The 360 views' records and tab totals: POST reads, kept by the screens, not the module.
  'view360/getStaffDetail': { payload: '4001', reads: true },
  'view360/getStaffSaleTotals': { payload: '4001', reads: true },
  'view360/getStaffRentTotals': { payload: '4001', reads: true },
  'view360/getDeviceDetail': { payload: 'SN1' },
  'view360/getAdvertTotals': { payload: 'SN1', reads: true },
  'view360/getDeviceRentTotals': { payload: 'SN1', reads: true },
  'view360/getOrderDetail': { payload: '88', reads: true },
  'view360/getLeaseOrderDetail': { payload: '7', reads: true },
}
