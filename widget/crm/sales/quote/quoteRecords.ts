/** The records of quotations and their approval, as the quotation services answer them. */

export type Id = string | number
type Amount = number | string

/**
 * A product line of a quotation, or a catalogue product picked as one: a saved line carries
 * `productName` and `productTypeText`, a catalogue row `name` and `categoryText`. The screens
 * add the display flags; the trial's edit form keeps its unit price in `price`.
 */
export interface QuoteLine {
  id?: Id
  productName?: string
  productTypeText?: string
  name?: string
  categoryText?: string
  description?: string
  /** The working unit price and the one typed into "单价". */
  productPrice?: Amount
  showPrice?: Amount
  price?: Amount
  quantity?: Amount
  amount?: Amount
  showHide?: boolean
  showIcon?: boolean
  selected?: boolean
  isEdit?: boolean
  isEditCount?: boolean
  isRival?: boolean
  isOperation?: boolean
  [field: string]: unknown
}

/**
 * A quotation: status 0 drafted, 1 in approval, 2 agreed, 3 refused. The edit form holds the same
 * record with what the pickers and the form write into it.
 */
export interface Quotation {
  id?: Id
  quotationName?: string
  status?: number | string
  statusText?: string
  customerId?: Id
  customerName?: string
  chanceId?: Id
  chanceName?: string
  amount?: Amount
  overdueDate?: string
  saler?: string
  createdName?: string
  createdOn?: string
  productList?: QuoteLine[]
  [field: string]: unknown
}

/** A decision on a quotation (`isApproved` 1, `approvedResult` 0 agreed, 1 refused) or a resubmission. */
export interface ApprovalRecord {
  headPhotoUrl?: string
  createdName?: string
  createdOn?: string
  isApproved?: number | string
  approvedResult?: number | string
  approvedContent?: string
}
