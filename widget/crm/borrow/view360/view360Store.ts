import { APIS } from '../endpoints'
import type { AjaxRequest } from '@public/nativeApi/types'
import { ok, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import type { OrderLine } from './orderDetail'
import type { LeaseOrder } from './leaseOrder'
import type { AdvertTotals, LeaseTotals, RentTotals, SaleTotals } from './rows360'

/** An employee as the staff 360 header shows it. */
export interface StaffRecord {
  userName?: string
  companyName?: string
  positionName?: string
  phone?: string
  /** Whether the employee's tabs beyond the first are shown. */
  display?: boolean
}

/** A device as the device 360 header shows it. */
export interface DeviceRecord {
  serialNumber?: string
  proName?: string
  specUnionKey?: string
  borrowByText?: string
  orgName?: string
  address?: string
  /** Whether the device's tabs beyond the first two are shown. */
  isDisplay?: boolean
}

/** A sale order as its detail screen shows it. */
export interface OrderRecord {
  code?: string
  orderStatus?: number | string
  sellerOrderStatusText?: string
  receiverName?: string
  receiverMobile?: string
  receiverAddress?: string
  remark?: string
  invoiceType?: number | string
  invoiceTitle?: string
  expectDeliveryDate?: string
  freight?: number | string
  discountAmount?: number | string
  amount?: number | string
  productList?: OrderLine[]
}

/** The 360 views keep what they show themselves: the module holds nothing. */
export type View360State = Record<string, never>
type Ctx = StoreContext<View360State>

/**
 * The record of a good answer (an empty one when it has none); stopped after the alert of a
 * refusal. The order, device and staff services answer in the same envelope.
 */
async function readRecord<T extends object>(type: 'get' | 'post', url: string, param: AjaxRequest['param']): Promise<Result<T>> {
  // Records and totals asked by POST are reads all the same: a late one for a screen given way is dropped.
  const answer = await request(type, url, param, '数据获取失败！', { reads: true })
  if (!answer.ok) return answer
  const data: unknown = answer.value.data
  return ok((data && typeof data === 'object' ? data : {}) as T)
}

/** The reads of the staff and device 360 views and the order screens they open. */
export const view360 = storeModule({
  namespaced: true,
  state: (): View360State => ({}),
  actions: {
    getStaffDetail: (_: Ctx, empId: string) => readRecord<StaffRecord>('post', APIS.staff_detail, { empId }),
    /** The amounts above the staff's 销售订单 tab. */
    getStaffSaleTotals: (_: Ctx, userId: string) => readRecord<SaleTotals>('post', APIS.staff_sale_info, { user_id: userId }),
    /** The amounts above the staff's 租赁订单 tab. */
    getStaffRentTotals: (_: Ctx, userId: string) => readRecord<LeaseTotals>('post', APIS.staff_rent_info, { user_id: userId }),
    getDeviceDetail: (_: Ctx, serialNumber: string) => readRecord<DeviceRecord>('get', APIS.device_detail, { serialNumber }),
    /** The figures above the device's 广告列表 tab. */
    getAdvertTotals: (_: Ctx, serialNumber: string) => readRecord<AdvertTotals>('post', APIS.advert_info, { serialNumber }),
    /** The amounts above the device's 租赁订单 tab (order type 3: leases). */
    getDeviceRentTotals: (_: Ctx, serialNumber: string) =>
      readRecord<RentTotals>('post', APIS.order_info, { p: 1, s: 10, serialNumber, orderType: 3 }),
    getOrderDetail: (_: Ctx, id: string) => readRecord<OrderRecord>('post', APIS.get_order_detail, { id }),
    getLeaseOrderDetail: (_: Ctx, id: string) => readRecord<LeaseOrder>('post', APIS.get_lease_order_detail, { id }),
  },
})
