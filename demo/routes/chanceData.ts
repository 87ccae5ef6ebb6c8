import { table } from '../db'
import { idOf } from '../request'

/** An opportunity as the detail answers it; the list rows are cut from the same record. */
export interface ChanceRecord {
  id: number
  chanceName: string
  customerId: number
  customerName: string
  stageTypeId: number
  chanceStageId?: number
  stageName?: string
  status: number
  statusText?: string
  forecastAmount?: number
  extimateDealDate?: string
  createdOn?: string
  trackDate?: string
  createdName?: string
  belongsPerson?: number
  createdBy?: number
  isColsed?: number
  [key: string]: unknown
}

export interface ChanceTable {
  types: { id: number; name: string }[]
  /** Type id → its stages in order. */
  stages: Record<string, { id: number; name: string }[]>
  /** Opportunity id → its record. */
  details: Record<string, ChanceRecord>
}

export const chanceTable = () => table<ChanceTable>('chance')

/** The record of an opportunity id, never an inherited entry. */
export function chanceRecord(id: unknown): ChanceRecord | undefined {
  const n = idOf(id)
  if (n === undefined) return undefined
  const { details } = chanceTable()
  return Object.prototype.hasOwnProperty.call(details, String(n)) ? details[String(n)] : undefined
}

/** The staff id of the user the stand-in container hands over. */
export function currentStaffId(): number | undefined {
  const login = table<{ users: { username: string; record: { staffId?: number } }[]; containerUser: string }>('login')
  const user = login.users.find((u) => u.username === login.containerUser) ?? login.users[0]
  return idOf(user?.record.staffId)
}
