/*
 * Checks the device, order and employee services of the 360 pages through `handleDemo`, with the
 * data reset before each test. The services differ in how they page and how they report success,
 * so the tests cover both paging styles and both answer shapes.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

/**
 * Every field is optional because some services answer with `code` and the totals answer with
 * `res`.
 */
type Body = { code?: number; res?: boolean; msg?: string; data?: any; total?: number }
/**
 * Body and query are separate since some lists take their filter in the body and their page in the
 * query.
 */
const post = (path: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
  handleDemo({ method: 'POST', path, query, body }).body as Body

beforeEach(() => resetDb())

test('device lists page by p and s, orders by their type, and an unknown serial is refused', () => {
  const stock = (p: number) => post('/dms/api/v1/dms/storageOutInRecord/queryListBySerialNumber', { p, s: 10, serialNumber: 'SN1001' })
  // Fifteen stock rows at ten a page leave five on the second.
  expect([stock(1).data.length, stock(2).data.length, stock(1).total]).toEqual([10, 5, 15])
  const orders = (orderType: number) => post('/dms/api/v1/dms/order/queryListBySerialNumber', { p: 1, s: 10, serialNumber: 'SN1001', orderType })
  expect(orders(0).data.map((r: { orderId: number }) => r.orderId)).toEqual([7001, 7002])
  expect(orders(3).data.map((r: { orderId: number }) => r.orderId)).toEqual([7003, 7004])
  // The device is looked up before rows are filtered or paged, so the missing order type and page
  // do not matter.
  expect(post('/dms/api/v1/dms/order/queryListBySerialNumber', { serialNumber: 'SN9' })).toMatchObject({ code: 500, msg: '设备不存在' })
  expect(handleDemo({ method: 'GET', path: '/procenter/api/v1/procenter/equipment/queryInfoBySerialNumber', query: { serialNumber: 'SN1002' }, body: null }).body)
    .toMatchObject({ code: 200, data: { isDisplay: false } })
})

test('one device has no advert totals; rental totals need order type 3', () => {
  expect(post('/procenter/api/v1/procenter/equipment/getSigRobot', { serialNumber: 'SN1003' }).code).toBe(500)
  // The device check comes first, so a 400 here also shows that the serial is known.
  expect(post('/dms/api/v1/dms/order/queryBySerialNumberOrder', { serialNumber: 'SN1001', orderType: 0 }).code).toBe(400)
  expect(post('/dms/api/v1/dms/order/queryBySerialNumberOrder', { serialNumber: 'SN1001', orderType: 3 }).data).toMatchObject({ totalAmount: 4.8 })
})

test('employee records: one employee is refused, totals answer with res', () => {
  expect(post('/jupService/api/v4/address_book/emp_details', { empId: '4003' })).toMatchObject({ code: 403, msg: '无权查看该人员' })
  // A stored false must survive the handler's default of true, which replaces only a missing
  // value.
  expect(post('/jupService/api/v4/address_book/emp_details', { empId: '4002' }).data.display).toBe(false)
  expect(post('/sfa/api/v1/sfa/trajectory/getSfaLeave', { userId: '4001', state: 1 }, { pageNo: '1', pageSize: '10' }).total).toBe(2)
  expect(post('/dms/api/v1/dms/order/allAmountByUserId', { user_id: '4001' })).toMatchObject({ res: true, data: { amount: 12.77 } })
  // Another table name would give an empty list. The employee id arrives as text and is turned
  // into a number to match who ran the task.
  const trials = post('/crm/v6/taskTemp/dataPageListByUser', { tableName: 'crm_probation_application', createdBy: '4001', conditionMap: {} }, { pageNo: '1', pageSize: '10' })
  // The trial applications the employee ran as a stage task; each opens its saved template.
  expect(trials.data).toEqual([expect.objectContaining({ project_id: 2008, stage_task_id: 17018, tempId: 2 })])
  // The project, stage task and template ids are those of the row above.
  const opened = post('/crm/v6/taskTemp/getDataDetail', { projectId: 2008, stageTaskId: 17018, stageId: 202, tempId: 2 })
  expect(opened.data.configList.tableName).toBe('crm_probation_application')
  expect(opened.data.tempData).toMatchObject({ trial_reason: '客户需要现场试吊' })
})

test('orders and lease orders by id', () => {
  expect(post('/order/api/v1/order/detail', { id: '7002' }).data.productList).toHaveLength(2)
  // Reading through `data` throws if the lease order is not found, so this cannot pass on a
  // refusal.
  expect(post('/order/api/v1/order/leaseDetail', { id: '8002' }).data.dcOrderBillPays).toBeUndefined()
  expect(post('/order/api/v1/order/detail', { id: '1' })).toMatchObject({ code: 500, msg: '订单不存在' })
})
