/** The rows the device and staff 360 views list, as their services answer them. */

type Id = string | number
type Amount = string | number

/* Device 360 */

/** A stock movement of the device. */
export interface StockMoveRow {
  createdDate?: string
  assignWayText?: string
  orgName?: string
}

/** An advert the device plays; `resourceId` is the picture's address. */
export interface AdvertRow {
  resourceId?: string
  name?: string
  playingMode?: Id
  beginTime?: string
  endTime?: string
}

/** A project the device was tried in. */
export interface DeviceProjectRow {
  id?: Id
  chanceName?: string
  cusName?: string
  address?: string
}

/** A sale or lease order of the device. */
export interface DeviceOrderRow {
  orderId?: Id
  amount?: Amount
  createdDate?: string
  cusName?: string
}

export interface AdvertTotals {
  playNumber?: Amount
  playDuration?: Amount
  flow?: Amount
}

export interface RentTotals {
  totalAmount?: Amount
  payAmount?: Amount
  notPayAmount?: Amount
}

/* Staff 360 */

/** A signed-in place of the employee. */
export interface StaffPlaceRow {
  time?: string
  busName?: string
  signTimeName?: string
  address?: string
}

/** A leave of an employee who is offline. */
export interface StaffLeaveRow {
  leaveStartDate?: string
  leaveEndDate?: string
  leaveType?: string
}

export interface StaffCustomerRow {
  id?: Id
  customerName?: string
  createdOn?: string
  address?: string
  ownerStaffName?: string
}

export interface StaffChanceRow {
  id?: Id
  chanceName?: string
  customerName?: string
  stageName?: string
  dealAmount?: Amount
  createdOn?: string
  createdName?: string
  statusText?: string
}

/** A stage task the employee ran; its template opens from the ids it carries. */
export interface StaffTrialRow {
  customerName?: string
  chanceName?: string
  created_on_text?: string
  project_id?: Id
  stage_id?: Id
  stage_task_id?: Id
  tempId?: Id
  [key: string]: unknown
}

export interface StaffSaleOrderRow {
  id?: Id
  cusName?: string
  createdDate?: string
  amount?: Amount
}

export interface StaffLeaseOrderRow {
  id?: Id
  cusName?: string
  deposit?: Amount
  rent?: Amount
  unpaid?: Amount
}

export interface SaleTotals {
  amount?: Amount
  pay?: Amount
  unpaid?: Amount
}

export interface LeaseTotals {
  rent?: Amount
  paid?: Amount
  unpaid?: Amount
  deposit?: Amount
}
