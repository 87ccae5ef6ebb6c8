import { idOf } from '../request'
import type { RecordKind } from './rules'

/**
 * The request keys that name a record, wherever they stand: a path segment, the query, the body or
 * any object or list inside it (a save's lines). The guard judges every id found under one of these
 * keys by the caller's scope before a handler runs, so a save cannot link, list or move another's
 * record by naming it beside a record of the caller's own.
 *
 * A key whose record kind depends on the request names it through a key beside it (a note's
 * `entityId` by its `remarkType`). `file` is a file of the file centre, known by text ids.
 */

export type NamedKind = RecordKind | 'file'

type KindOf = NamedKind | { by: string; kinds: Readonly<Record<string, RecordKind>> }

/** The kinds of record the extended fields and the notes name by their type's text. */
const ENTITY_TYPES: Readonly<Record<string, RecordKind>> = {
  customer_main: 'customer',
  customer_contacts: 'contact',
  chance: 'chance',
  clue: 'clue',
  crm_borrow: 'trial',
}
const NOTE_TYPES: Readonly<Record<string, RecordKind>> = { customer: 'customer', contact: 'contact', chance: 'chance', clue: 'clue', price: 'quotation' }

export const ID_KEYS: Readonly<Record<string, KindOf>> = {
  customerId: 'customer',
  cusId: 'customer',
  /** A customer's parent customer. */
  parentId: 'customer',
  chanceId: 'chance',
  /** A stage task's opportunity. */
  projectId: 'chance',
  customerLinkmanId: 'contact',
  linkmanIdList: 'contact',
  clueId: 'clue',
  chanceQuotationId: 'quotation',
  borrowId: 'trial',
  saleTaskId: 'task',
  myScheduleId: 'calendarEntry',
  chanceCompetitorId: 'chanceCompetitor',
  entityId: { by: 'remarkType', kinds: NOTE_TYPES },
  /** The record whose extended fields are read (`searchType`) or written (`relationType`). */
  id: { by: 'searchType', kinds: ENTITY_TYPES },
  relationId: { by: 'relationType', kinds: ENTITY_TYPES },
  /** The lead an opportunity is made from. */
  sourceId: { by: 'fromEntityType', kinds: { CLUS: 'clue' } },
  picFileIds: 'file',
  picFileId: 'file',
  audioFileIds: 'file',
  audioFileId: 'file',
  audioSubjectFileId: 'file',
  fileIds: 'file',
}

/**
 * Keys the routes read that end like an id and name no record the guard scopes, each with why: the
 * handlers check these themselves (people, departments, dictionaries, catalogue entries) or they are
 * the route's own subject, judged by its rule.
 */
export const NOT_RECORD_KEYS: Readonly<Record<string, string>> = {
  staffId: 'a person; every person may be picked',
  userId: 'a person by his account',
  ownerStaffId: 'a person',
  toStaffId: 'a person a record is handed to',
  staffIdList: 'people',
  staffIds: 'people',
  saleStaffIdList: 'people joining a team',
  acceptorIds: 'people a report goes to',
  executorId: 'a person',
  creatorId: 'a person',
  approverId: 'a person',
  commenterId: 'a person',
  currentStaffId: 'a person',
  rowStaffId: 'a person',
  empId: 'a person',
  selfId: 'a person',
  deptId: 'a department; the handlers keep it within the caller\'s tree',
  toDeptId: 'a department a record is handed to; the hand-over keeps it within the caller\'s tree',
  ownerDeptId: 'a department',
  departmentId: 'a department',
  mainBelongDeptId: 'a department',
  roleOrgId: 'an organisation',
  ownerOrgId: 'an organisation',
  supId: 'an organisation',
  stageId: 'a stage of the stage dictionary',
  stageTypeId: 'an opportunity type of the dictionary',
  chanceStageId: 'a stage of the dictionary',
  stageTaskId: 'a stage task of the template, with its opportunity as projectId',
  tempId: 'a form template',
  typeId: 'a dictionary entry',
  closeTypeId: 'a dictionary entry',
  categoryId: 'a product category of the catalogue',
  areaId: 'a region',
  channelAreaId: 'a region',
  labelId: 'a label of the label tree',
  methodId: 'a custom method of the forms',
  productId: 'a product of the catalogue',
  productIdList: 'products of the catalogue',
  competitorId: 'a competitor; competitors lie in no one\'s scope',
  competitorIds: 'competitors',
  competitorIdList: 'competitors',
  headPhotoId: 'a contact\'s portrait, saved on the contact the route names',
  fId: 'a file address segment of the public file routes',
  fromEntityId: 'where a new lead came from, stored as sent and never opened',
  lineId: 'a product line, found through the opportunity the route names',
  dataId: 'a stage task\'s saved data, found through its opportunity',
  recordId: 'an assignment\'s record, the route\'s own subject',
  resultId: 'a stage task result, the route\'s own subject',
  taskId: 'a stage task of the template',
  mainLinkManId: 'the customer\'s own main contact, stored on the customer',
}

/** One id a request names under a key of the table. */
export interface NamedId {
  kind: NamedKind
  key: string
  /** A record id as a whole number; a file id as its text. */
  id: number | string
}

const MAX_WALK = 100_000

function kindOf(entry: KindOf, siblings: Record<string, unknown>): NamedKind | undefined {
  if (typeof entry === 'string') return entry
  const type = siblings[entry.by]
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(entry.kinds, type) ? entry.kinds[type] : undefined
}

/** The ids one value gives: a number, digits, a comma-separated list of them, or a list. */
function idsIn(kind: NamedKind, value: unknown): (number | string)[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  if (kind === 'file') return items.filter((v): v is string | number => (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '').map((v) => String(v).trim())
  return items.map(idOf).filter((n): n is number => n !== undefined)
}

/** Every id the objects name under the table's keys, those inside them included. */
export function namedIds(...objects: unknown[]): NamedId[] {
  const found: NamedId[] = []
  const stack = [...objects]
  let seen = 0
  while (stack.length && seen++ < MAX_WALK) {
    const value = stack.pop()
    if (Array.isArray(value)) stack.push(...value)
    else if (value && typeof value === 'object') {
      const fields = value as Record<string, unknown>
      for (const key of Object.keys(fields)) {
        const entry = Object.prototype.hasOwnProperty.call(ID_KEYS, key) ? ID_KEYS[key] : undefined
        const kind = entry === undefined ? undefined : kindOf(entry, fields)
        if (kind) for (const id of idsIn(kind, fields[key])) found.push({ kind, key, id })
        if (fields[key] && typeof fields[key] === 'object') stack.push(fields[key])
      }
    }
  }
  return found
}
