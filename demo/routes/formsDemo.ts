import { isPlainRecord, ownEntries } from '../../widget/public/sdk/safeKeys'
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { idOf } from '../request'
import { SIGNED_IN } from './rules'

/** The form components' demo screen saves its fixed fields here, then its extended fields against the new id. */

interface DemoRecord {
  id: number
  [field: string]: unknown
}

const db = () => table<{ records: DemoRecord[] }>('formsDemo')

function save(req: DemoRequest): DemoAnswer {
  const body = isPlainRecord(req.body) ? req.body : null
  if (!body) return fail('缺少表单内容', 400)
  if (typeof body.name !== 'string' || !body.name.trim()) return fail('缺少名称 name', 400)
  const record: DemoRecord = { id: nextId() }
  for (const [key, value] of ownEntries(body)) if (key !== 'id') record[key] = value
  db().records.push(record)
  return ok({ id: record.id })
}

/** Whether the demo screen saved a record of that id. */
export const isFormsDemoRecord = (id: number): boolean => db().records.some((r) => r.id === id)

function read(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const found = db().records.find((r) => r.id === idOf(req.params.id))
  return found ? ok(found) : fail('记录不存在', 404)
}

export const formsDemoRoutes: DemoRoute[] = [
  { method: 'POST', path: '/crm/v6/formsDemo/records', rule: SIGNED_IN, handler: save },
  { method: 'GET', path: '/crm/v6/formsDemo/records/:id', rule: SIGNED_IN, handler: read },
]
