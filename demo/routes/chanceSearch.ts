import { page, type DemoAnswer } from '../envelope'
import { text } from '../request'
import { chances, inDataScope, type ChanceRecord } from '../world'
import type { SignedIn } from './login'
import { inTeam } from './panels'

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)).filter(Boolean) : [])
const day = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '')

/** Later first; rows without the value go last. */
function byDesc(key: keyof ChanceRecord) {
  return (a: ChanceRecord, b: ChanceRecord) => {
    const x = a[key]
    const y = b[key]
    if (x === undefined || x === null) return y === undefined || y === null ? 0 : 1
    if (y === undefined || y === null) return -1
    return typeof x === 'number' && typeof y === 'number' ? y - x : String(y).localeCompare(String(x))
  }
}

const SORTS: Record<string, (a: ChanceRecord, b: ChanceRecord) => number> = {
  '0': byDesc('trackDate'),
  '1': byDesc('createdOn'),
  '2': byDesc('forecastAmount'),
  '3': (a, b) => -byDesc('extimateDealDate')(a, b),
}

/** Whether the user sees an opportunity: one in his data scope, one he created, or one whose team he is on. */
export const seesChance = (user: SignedIn) => (c: ChanceRecord) =>
  inDataScope(user, c.belongsPerson, c.deptId) || c.createdBy === user.staffId || inTeam('chance', c.id, user.staffId)

/**
 * The opportunity list: the opportunities the user sees, narrowed by every filter of the list's
 * query (keyword, type and stage, status, creation range, customer, own or chosen staff) and
 * sorted by `orderType`. The pickers send only the keyword and the customer.
 */
export function searchChances(params: Record<string, unknown>, user: SignedIn): DemoAnswer {
  const q = text(params.q)
  const customerId = text(params.customerId)
  const typeId = text(params.stageTypeId)
  const stages = ids(params.stageList)
  const statuses = ids(params.statusList)
  const staff = ids(params.staffList)
  const start = text(params.startCreatedOn)
  const end = text(params.endCreatedOn)
  const own = Number(params.isOwner) === 1 ? user.staffId : undefined
  const found = chances().filter(seesChance(user)).filter(
    (c) =>
      (!q || c.chanceName.includes(q) || c.customerName.includes(q)) &&
      (!customerId || String(c.customerId) === customerId) &&
      (!typeId || String(c.stageTypeId) === typeId) &&
      (!stages.length || stages.includes(String(c.chanceStageId))) &&
      (!statuses.length || statuses.includes(String(c.status))) &&
      (!staff.length || staff.includes(String(c.belongsPerson))) &&
      (own === undefined || c.belongsPerson === own) &&
      (!start || day(c.createdOn) >= start) &&
      (!end || day(c.createdOn) <= end),
  )
  const sort = SORTS[text(params.orderType)]
  if (sort) found.sort(sort)
  return page(found.map(listRow), params)
}

function listRow(c: ChanceRecord) {
  return {
    id: c.id,
    chanceName: c.chanceName,
    customerId: c.customerId,
    customerName: c.customerName,
    stageName: c.stageName,
    forecastAmount: c.forecastAmount,
    statusText: c.statusText,
    createdName: c.createdName,
    trackDate: c.trackDate,
    createdOn: c.createdOn,
    extimateDealDate: c.extimateDealDate,
  }
}
