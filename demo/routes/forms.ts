/*
 * Serves the extended fields of five record types, plus read-only lookups, from the forms tables.
 * Descriptors say which fields a type has; saved values lie apart from them, by type, record id
 * and field, and are joined to the descriptors when a record's details are asked for. A save
 * checks the type, the record and the JSON before it touches the store, so a refused request
 * changes nothing.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { idOf, recordOf as record } from '../request'
import { chanceById, contactById, customerById, trials } from '../world'
import { isLead } from './clues'
import { isFormsDemoRecord } from './formsDemo'
import { SIGNED_IN } from './rules'

/** Extended fields (descriptors and saved values per entity type), value sets, dictionaries, custom methods, regions. */

const CRM = '/crm/v6'

/**
 * Names the two properties the handlers read; whatever else a descriptor holds is passed on to the
 * client unchanged.
 */
interface Descriptor {
  tableColumnName: string
  columnType: string
  [key: string]: unknown
}

interface FormsData {
  descriptors: Record<string, Descriptor[]>
  /** entity type → record id → field → JSON text of {text, value} */
  values: Record<string, Record<string, Record<string, string>>>
  /** file id → address */
  files: Record<string, string>
  valueSets: Record<string, { sourceName: string; showColumn: string; dataList: Record<string, string>[] }>
  dictionaries: Record<string, { sKey: string; name: string }[]>
  methods: Record<string, { dataValue: unknown }>
}

const db = () => table<FormsData>('forms')
const regions = () => table<unknown[]>('forms-regions')

/**
 * Makes 1001 and '1001' the same key. Other kinds of value become '', which the handlers treat as
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Keys come from requests, so inherited names such as constructor must not count as entries.
 */
const has = (o: object, key: string) => Object.hasOwn(o, key)

/**
 * RECORD_EXISTS doubles as the list of known types. A type added there also needs an entry in
 * descriptors, because the handlers map over that list without checking for it.
 */
function entityType(value: unknown): string | null {
  const type = text(value)
  return Object.hasOwn(RECORD_EXISTS, type) ? type : null
}

/**
 * Accepts an array or a comma-separated string: {"value":"a,b"} gives ['a','b']. Nothing saved,
 * text that does not parse, or a value of another kind gives an empty list, so one bad value does
 * not fail the whole detail answer.
 */
function fileIds(saved: string | undefined): string[] {
  if (!saved) return []
  try {
    const value = (JSON.parse(saved) as { value?: unknown }).value
    if (Array.isArray(value)) return value.map(String)
    return typeof value === 'string' ? value.split(',').filter(Boolean) : []
  } catch {
    return []
  }
}

/**
 * An id without a listed address falls back to the download route; it is encoded because it
 * becomes one path segment.
 */
const fileUrl = (id: string) => (has(db().files, id) ? db().files[id] : `/fc/file/v6/download/${encodeURIComponent(id)}`)

/** Whether the record whose values a save names exists: values never wait for an id not yet given. */
const RECORD_EXISTS: Record<string, (id: number) => boolean> = {
  // The form components' demo screen keeps its own records under the customer's fields.
  customer_main: (id) => customerById(id) !== undefined || isFormsDemoRecord(id),
  customer_contacts: (id) => contactById(id) !== undefined,
  chance: (id) => chanceById(id) !== undefined,
  clue: isLead,
  // The comparison is strict, so the id must already be a number, as idOf in saveValues provides.
  crm_borrow: (id) => trials().some((t) => t.id === id),
}

/** The descriptors of a type with one record's saved values. */
function withValues(type: string, id: string) {
  // A type or record with nothing saved yet reads as empty, and its fields come back with ''.
  const saved = has(db().values[type] ?? {}, id) ? db().values[type][id] : {}
  return db().descriptors[type].map((d) => {
    const value = has(saved, d.tableColumnName) ? saved[d.tableColumnName] : ''
    const row: Record<string, unknown> = { ...d, expandColumnValue: value }
    // Column type 11 holds file ids; their addresses are worked out on reading and are not stored.
    if (d.columnType === '11') row.expandColumnValueUrl = fileIds(value).map(fileUrl)
    return row
  })
}

function listDescriptors(req: DemoRequest): DemoAnswer {
  const type = entityType(req.query.type)
  if (!type) return fail('缺少或未知的业务类型 type', 400)
  return ok(db().descriptors[type].map((d) => ({ ...d, expandColumnValue: '' })))
}

/**
 * An unknown searchType falls back to type. Whether the record exists is not checked: an id
 * without saved values gets the descriptors with empty values.
 */
function detailDescriptors(req: DemoRequest): DemoAnswer {
  const body = record(req.body)
  const type = entityType(body.searchType) ?? entityType(body.type)
  const id = text(body.id)
  if (!type) return fail('缺少或未知的业务类型 searchType', 400)
  if (!id) return fail('缺少记录 id', 400)
  return ok(withValues(type, id))
}

/** Stores the posted value map: only fields the type defines, each as {text, value}. */
function saveValues(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const body = record(req.body)
  const id = req.params.relationId
  const type = entityType(body.relationType)
  if (!id) return fail('缺少记录 id', 400)
  if (!type) return fail('未知的业务类型 relationType', 400)
  const recordId = idOf(id)
  if (recordId === undefined || !RECORD_EXISTS[type](recordId)) return fail('记录不存在', 404)
  let map: Record<string, unknown>
  try {
    // A missing expandJson becomes '', which does not parse either and gets the same 400.
    map = record(JSON.parse(text(body.expandJson)))
  } catch {
    return fail('expandJson 不是有效的 JSON', 400)
  }
  const fields = new Set(db().descriptors[type].map((d) => d.tableColumnName))
  const byType = (db().values[type] ??= {})
  // Keyed by the id's text from the path, as detailDescriptors looks it up. Fields that are not
  // posted keep their earlier values.
  const saved = has(byType, id) ? byType[id] : (byType[id] = {})
  for (const [field, entry] of Object.entries(map)) {
    if (!fields.has(field)) continue
    const e = record(entry)
    // JSON.stringify leaves out undefined, so an entry posted without a value is stored with its
    // text alone.
    saved[field] = JSON.stringify({ text: e.text, value: e.value })
  }
  return ok(null)
}

function runValueSet(req: DemoRequest): DemoAnswer {
  const id = text(req.query.id)
  if (!id || !has(db().valueSets, id)) return fail('值集不存在', 404)
  return ok(db().valueSets[id])
}

function dictionary(req: DemoRequest): DemoAnswer {
  const key = text(req.query.key)
  if (!key || !has(db().dictionaries, key)) return fail('字典不存在', 404)
  return ok(db().dictionaries[key])
}

function customMethod(req: DemoRequest): DemoAnswer {
  const body = record(req.body)
  // The first of the three names that is not empty decides; the others are not tried if that id is
  // unknown.
  const id = text(body.id) || text(body.methodId) || text(body.dictValue)
  if (!id || !has(db().methods, id)) return fail('自定义方法不存在', 404)
  return ok({ returnValue: { dataValue: db().methods[id].dataValue } })
}

/**
 * Adding and modifying share one handler, since a save merges into whatever is there.
 */
export const formsRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/expand_functions/getExpandList`, rule: SIGNED_IN, handler: listDescriptors },
  { method: 'POST', path: `${CRM}/expand_functions/getExpandDetailList`, rule: SIGNED_IN, handler: detailDescriptors },
  { method: 'POST', path: `${CRM}/expand_functions/:relationId/addExpandInfo`, rule: SIGNED_IN, handler: saveValues },
  { method: 'POST', path: `${CRM}/expand_functions/:relationId/modifyExpandInfo`, rule: SIGNED_IN, handler: saveValues },
  { method: 'GET', path: `${CRM}/crm_value_sets/runSet`, rule: SIGNED_IN, handler: runValueSet },
  { method: 'GET', path: `${CRM}/dictionaryItems/listByKey`, rule: SIGNED_IN, handler: dictionary },
  { method: 'POST', path: `${CRM}/self-defined-method/get-script-value`, rule: SIGNED_IN, handler: customMethod },
  { method: 'GET', path: `${CRM}/regions/regionTree`, rule: SIGNED_IN, handler: () => ok(regions()) },
]
