type Id = string | number
type Amount = string | number

/** A leased product of an order. */
export interface LeaseLine {
  id?: Id
  picUrl?: string
  rentStatus?: string
  productName?: string
  count?: Amount
  specUnionKey?: string
  /** The deposit. */
  productTotal?: Amount
  rentStartTime?: string
  rentEndTime?: string
  rentDay?: Amount
  /** The rent of one day, and the actual amount. */
  productCost?: Amount
  productCosttotal?: Amount
}

/** A bill of a lease order: paid (`paySn`, `payStatus`) or planned (`billTime`, its period and days). */
export interface LeaseBill {
  id?: Id
  paySn?: string
  payStatus?: string
  statusText?: string
  payPrice?: Amount
  payDate?: string
  billTime?: string
  stime?: string
  etime?: string
  overdueDays?: Amount
  billDay?: Amount
}

/** A lease order as its detail answer gives it. */
export interface LeaseOrder {
  receiverName?: string
  receiverAddress?: string
  code?: string
  sellerOrderStatusText?: string
  customerName?: string
  userName?: string
  createdDate?: string
  lastUpdatedDate?: string
  productCount?: Amount
  orderTypeText?: string
  amount?: Amount
  productTotal?: Amount
  productCosttotal?: Amount
  freight?: Amount
  orderPrice?: Amount
  payPrice?: Amount
  unpaidAmount?: Amount
  productList?: LeaseLine[]
  paidOrderBillPays?: LeaseBill[]
  dcOrderBillPays?: LeaseBill[]
}

/** A lease amount: "￥" and the value as received, "0.00" when missing or 0. */
export function leaseMoney(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '￥0.00'
  return `￥${String(value)}`
}

/** A line's quantity: x1 when missing or 0. */
export function leaseCount(count: unknown): string {
  const n = Number(count)
  return `x${count === undefined || count === null || count === '' || n === 0 ? 1 : String(count)}`
}

/** The lease period: start, "至", end, an em space, the days and "天"; each missing part "---". */
export function rentPeriod(line: { rentStartTime?: unknown; rentEndTime?: unknown; rentDay?: unknown }): string {
  const part = (v: unknown) => (v === undefined || v === null || v === '' ? '---' : String(v))
  return `${part(line.rentStartTime)}至${part(line.rentEndTime)}\u2003${part(line.rentDay)}天`
}

/** The lists of a lease order; missing ones count as empty. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
