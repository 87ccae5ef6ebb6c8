/*
 * Names each server path once, in groups, and hands the table to `featureEndpoints`, whose result
 * is exported as `APIS`. `as const` keeps the keys and paths as literal types, while `satisfies
 * PathGroups` checks the shape without widening them. Paths are stored exactly as written: some
 * begin with "/" and others don't, and `{id}` in `borrow_linkman` is still unfilled here.
 */
import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of trial borrowing and the 360° views, beside the shared ones. */
export const PATHS = {
  crm: {
    borrow_linkman: '/customerContacts/{id}/linkman',
    borrow_chances: '/chances/search',
    borrow_intiData: '/borrow/condition',
    borrow_lists: '/borrow/list',
    borrow_detail: '/borrow/detail',
    borrow_proList: '/borrow/borrowProductList',
    borrow_save: '/borrow/saveOrUpdate',
    borrow_deptList: '/dingding/allDept',
    borrow_ding: '/dingding/processinstance/create',
  },
  crmV6: {
    borrow_list: 'v6/taskTemp/dataPageListByUser',
  },
  origin: {
    product_listTo: '/procenter/api/v1/procenter/spec/proSpecConfigList',
  },
  dms: {
    device_change: 'api/v1/dms/storageOutInRecord/queryListBySerialNumber',
    project_list: 'api/v1/dms/equipmentCheck/queryListBySerialNumber',
    order_list: 'api/v1/dms/order/queryListBySerialNumber',
    order_info: 'api/v1/dms/order/queryBySerialNumberOrder',
    staff_sale_list: 'api/v1/dms/order/queryListByUserId',
    staff_rent_list: 'api/v1/dms/order/queryLeaseListByUserId',
    staff_sale_info: 'api/v1/dms/order/allAmountByUserId',
    staff_rent_info: 'api/v1/dms/order/allLeaseAmountByUserId',
  },
  procenter: {
    device_detail: 'api/v1/procenter/equipment/queryInfoBySerialNumber',
    advert_info: 'api/v1/procenter/equipment/getSigRobot',
    advert_list: 'api/v1/procenter/equipment/getSigRobotList',
  },
  order: {
    get_order_detail: 'api/v1/order/detail',
    get_lease_order_detail: 'api/v1/order/leaseDetail',
  },
  jup: {
    staff_detail: 'api/v4/address_book/emp_details',
  },
  sfa: {
    staff_offline_info: 'api/v1/sfa/trajectory/getSfaLeave',
    address_info: 'api/v1/sfa/trajectory/getStaffAttendanceHistory',
  },
} as const satisfies PathGroups

/**
 * Built once, when the module is first evaluated, so importers share this one result. A new path
 * belongs in `PATHS` above, inside its group, to be part of what is passed here.
 */
export const APIS = featureEndpoints(PATHS)
