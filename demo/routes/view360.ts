import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok, page } from '../envelope'
import { ownEntry, requestParams, text } from '../request'
import { chanceById, staffById } from '../world'
import { stageRuns } from './chanceStages'
import { SIGNED_IN } from './rules'

/**
 * The device and staff 360 services: device records and their lists by serial number (the
 * product centre and dealer services), orders and lease orders (the order service), and the
 * employee's record, attendance, leave, trial rows, orders and totals (the office, field and
 * dealer services). Lists paged by `p`/`s` or `pageNo`/`pageSize`, as each service pages. The
 * employee is the staff member, a device's projects are opportunities, and the trial rows are
 * the trial applications the employee ran as stage tasks.
 */

type Row = Record<string, unknown>

interface View360Data {
  devices: Record<string, Row>
  stock: Record<string, Row[]>
  adverts: Record<string, Row[]>
  advertTotals: Record<string, Row>
  advertTotalsFail: string[]
  /** Serial number → the opportunities the device works for. */
  projects: Record<string, number[]>
  deviceOrders: Record<string, Row[]>
  deviceRentTotals: Record<string, Row>
  orders: Record<string, Row>
  leaseOrders: Record<string, Row>
  /** Staff id → whether the employee shows as online. */
  display: Record<string, boolean>
  refusedStaff: string[]
  attendance: Record<string, Row[]>
  leave: Record<string, Row[]>
  staffSale: Record<string, Row[]>
  staffRent: Record<string, Row[]>
  saleTotals: Record<string, Row>
  staffRentTotals: Record<string, Row>
}

const db = () => table<View360Data>('view360')

/** The device's own rows; an unknown serial number is refused like the real service does. */
function bySerial(pick: (data: View360Data) => Record<string, Row[]>, filter?: (row: Row, params: Record<string, unknown>) => boolean) {
  return (req: DemoRequest) => {
    const params = requestParams(req)
    const serial = text(params.serialNumber)
    if (!ownEntry(db().devices, serial)) return fail('设备不存在')
    const rows = (ownEntry(pick(db()), serial) ?? []).filter((row) => !filter || filter(row, params))
    return page(rows, params, 'p', 's')
  }
}

function device(req: DemoRequest) {
  const serial = text(requestParams(req).serialNumber)
  if (!serial) return fail('缺少序列号', 400)
  const record = ownEntry(db().devices, serial)
  return record ? ok(record) : fail('设备不存在')
}

function advertTotals(req: DemoRequest) {
  const serial = text(requestParams(req).serialNumber)
  if (!ownEntry(db().devices, serial)) return fail('设备不存在')
  if (db().advertTotalsFail.includes(serial)) return fail('广告统计暂不可用')
  return ok(ownEntry(db().advertTotals, serial) ?? {})
}

function deviceRentTotals(req: DemoRequest) {
  const params = requestParams(req)
  const serial = text(params.serialNumber)
  if (!ownEntry(db().devices, serial)) return fail('设备不存在')
  if (Number(params.orderType) !== 3) return fail('订单类型错误', 400)
  return ok(ownEntry(db().deviceRentTotals, serial) ?? {})
}

function order(from: (data: View360Data) => Record<string, Row>) {
  return (req: DemoRequest) => {
    const id = text(requestParams(req).id)
    if (!id) return fail('缺少订单编号', 400)
    const record = ownEntry(from(db()), id)
    return record ? ok(record) : fail('订单不存在')
  }
}

/** The employee whose records are asked for; one employee is outside the caller's view. */
function employeeRows(key: string, pick: (data: View360Data) => Record<string, Row[]>, pageKey: string, sizeKey: string) {
  return (req: DemoRequest) => {
    const params = requestParams(req)
    const id = text(params[key])
    if (!id) return fail('缺少人员编号', 400)
    if (db().refusedStaff.includes(id)) return fail('无权查看该人员', 403)
    return page(ownEntry(pick(db()), id) ?? [], params, pageKey, sizeKey)
  }
}

function employee(req: DemoRequest) {
  const id = text(requestParams(req).empId)
  if (!id) return fail('缺少人员编号', 400)
  if (db().refusedStaff.includes(id)) return fail('无权查看该人员', 403)
  const person = staffById(id)
  if (!person) return fail('人员不存在')
  return ok({ userName: person.name, companyName: '示例公司', positionName: person.title ?? '', phone: person.mobile ?? '', display: ownEntry(db().display, id) ?? true })
}

/** A device's projects: the opportunities it works for, with their customer and place. */
function projects(serial: string): Row[] {
  return (ownEntry(db().projects, serial) ?? [])
    .map((id) => chanceById(id))
    .filter((c) => c !== undefined)
    .map((c) => ({ id: c.id, chanceName: c.chanceName, cusName: c.customerName, address: text((c.address as Row | undefined)?.address) }))
}

/** The trial applications an employee ran as a stage task of an opportunity. */
function trialsOf(staffId: number): Row[] {
  return stageRuns()
    .filter((r) => r.task.tempId === 2 && r.run.executedBy === staffId)
    .map((r) => {
      const c = chanceById(r.chanceId)
      return {
        customerName: c?.customerName ?? '', chanceName: c?.chanceName ?? '', created_on_text: r.run.executedOn.slice(0, 10),
        project_id: r.chanceId, stage_id: r.stageId, stage_task_id: r.task.stageTaskId, tempId: r.task.tempId,
      }
    })
}

function employeeTotals(pick: (data: View360Data) => Record<string, Row>) {
  return (req: DemoRequest) => {
    const id = text(requestParams(req).user_id)
    if (!id) return fail('缺少人员编号', 400)
    if (db().refusedStaff.includes(id)) return fail('无权查看该人员', 403)
    // The services answer success with `res` rather than a code.
    return { status: 200, body: { res: true, data: ownEntry(pick(db()), id) } }
  }
}

function trialRows(req: DemoRequest) {
  const params = requestParams(req)
  if (text(params.tableName) !== 'crm_probation_application') return ok([], { total: 0 })
  const id = text(params.createdBy)
  if (!id) return fail('缺少人员编号', 400)
  if (db().refusedStaff.includes(id)) return fail('无权查看该人员', 403)
  return page(trialsOf(Number(id)), params, 'pageNo', 'pageSize')
}

const PROCENTER = '/procenter/api/v1/procenter/equipment'
const DMS = '/dms/api/v1/dms'
const SFA = '/sfa/api/v1/sfa/trajectory'
const ORDER = '/order/api/v1/order'

export const view360Routes: DemoRoute[] = [
  { method: 'GET', path: `${PROCENTER}/queryInfoBySerialNumber`, rule: SIGNED_IN, handler: device },
  { method: 'POST', path: `${DMS}/storageOutInRecord/queryListBySerialNumber`, rule: SIGNED_IN, handler: bySerial((d) => d.stock) },
  { method: 'POST', path: `${PROCENTER}/getSigRobotList`, rule: SIGNED_IN, handler: bySerial((d) => d.adverts) },
  { method: 'POST', path: `${PROCENTER}/getSigRobot`, rule: SIGNED_IN, handler: advertTotals },
  {
    method: 'POST',
    path: `${DMS}/equipmentCheck/queryListBySerialNumber`,
    rule: SIGNED_IN,
    handler: (req) => {
      const params = requestParams(req)
      const serial = text(params.serialNumber)
      return ownEntry(db().devices, serial) ? page(projects(serial), params, 'p', 's') : fail('设备不存在')
    },
  },
  {
    method: 'POST',
    path: `${DMS}/order/queryListBySerialNumber`,
    rule: SIGNED_IN,
    handler: bySerial((d) => d.deviceOrders, (row, params) => Number(row.orderType) === Number(params.orderType)),
  },
  { method: 'POST', path: `${DMS}/order/queryBySerialNumberOrder`, rule: SIGNED_IN, handler: deviceRentTotals },
  { method: 'POST', path: `${ORDER}/detail`, rule: SIGNED_IN, handler: order((d) => d.orders) },
  { method: 'POST', path: `${ORDER}/leaseDetail`, rule: SIGNED_IN, handler: order((d) => d.leaseOrders) },
  { method: 'POST', path: '/jupService/api/v4/address_book/emp_details', rule: SIGNED_IN, handler: employee },
  { method: 'POST', path: `${SFA}/getStaffAttendanceHistory`, rule: SIGNED_IN, handler: employeeRows('user_id', (d) => d.attendance, 'p', 's') },
  { method: 'POST', path: `${SFA}/getSfaLeave`, rule: SIGNED_IN, handler: employeeRows('userId', (d) => d.leave, 'pageNo', 'pageSize') },
  { method: 'POST', path: `${DMS}/order/queryListByUserId`, rule: SIGNED_IN, handler: employeeRows('user_id', (d) => d.staffSale, 'p', 's') },
  { method: 'POST', path: `${DMS}/order/queryLeaseListByUserId`, rule: SIGNED_IN, handler: employeeRows('user_id', (d) => d.staffRent, 'p', 's') },
  { method: 'POST', path: `${DMS}/order/allAmountByUserId`, rule: SIGNED_IN, handler: employeeTotals((d) => d.saleTotals) },
  { method: 'POST', path: `${DMS}/order/allLeaseAmountByUserId`, rule: SIGNED_IN, handler: employeeTotals((d) => d.staffRentTotals) },
  { method: 'POST', path: '/crm/v6/taskTemp/dataPageListByUser', rule: SIGNED_IN, handler: trialRows },
]
