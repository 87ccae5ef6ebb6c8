/**
 * One entry of the product list; the index signature lets further fields travel along, typed as
 * unknown until checked.
 */
export interface ProductLine {
  id?: string | number
  productName?: string
  productTypeText?: string
  description?: string
  productPrice?: number | string
  quantity?: number | string
  amount?: number | string
  showHide?: boolean
  isEdit?: boolean
  isEditCount?: boolean
  isOperation?: boolean
  isRival?: boolean
  [field: string]: unknown
}

