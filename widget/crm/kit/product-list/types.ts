/** What the ProductList component takes from the host, and its instance. */
import type ProductList from './ProductList.vue'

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

export type ProductListProps = InstanceType<typeof ProductList>['$props']
export type ProductListInstance = InstanceType<typeof ProductList>
