import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { textOrNumber } from '@public/common/text'
import type { ClueAssignParam } from '@crm/pickers'
import type { ClueLabel, ClueRecord, FollowEntry, Id } from './types'

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''
const record = (v: unknown): Record<string, unknown> => (isPlainRecord(v) ? v : {})

/** An id as the number the server expects; 0 when there is none. */
function idNumber(value: unknown): number {
  const n = Number(value)
  return hasValue(value) && Number.isFinite(n) ? n : 0
}

const hasOwner = (lead: Pick<ClueRecord, 'ownerStaffId'>) => idNumber(lead.ownerStaffId) > 0
const isSet = (v: unknown) => hasValue(v) && v !== false && v !== 0 && v !== '0'
export const isClosed = (lead: Pick<ClueRecord, 'status'>) => String(lead.status) === '3'

/** Which controls of the lead detail show, from the rights and the lead's owner and state. */
export interface DetailControls {
  plus: boolean
  menuFollow: boolean
  menuContact: boolean
  edit: boolean
  tag: boolean
  transfer: boolean
  distribution: boolean
  transferChance: boolean
  bar: boolean
}

export function detailControls(lead: ClueRecord, codes: readonly string[]): DetailControls {
  const has = (code: string) => codes.includes(code)
  const open = !isClosed(lead)
  const owned = hasOwner(lead)
  const mayConvert = isSet(lead.isOwner) && has('transferChance')
  return {
    plus: open && (has('addContact') || has('addActivity')),
    menuFollow: has('addActivity'),
    menuContact: has('addContact'),
    edit: has('edit') && open,
    tag: has('tag'),
    transfer: owned && has('transfer'),
    distribution: !owned && has('distribution'),
    transferChance: mayConvert,
    bar: open && (owned ? has('transfer') || mayConvert : has('distribution') || mayConvert),
  }
}

/** The server's tracks as the detail's follow-up entries. */
export function toFollowEntries(tracks: unknown): FollowEntry[] {
  if (!Array.isArray(tracks)) return []
  return tracks.map((raw) => {
    const t = record(raw)
    const address = typeof t.address === 'string' ? t.address : textOrNumber(record(t.address).address)
    return {
      address,
      trackOn: textOrNumber(t.trackOn),
      createdName: textOrNumber(t.followManName),
      subject: textOrNumber(t.trackContent),
      createdBy: hasValue(t.createdBy) ? (t.createdBy as Id) : 0,
    }
  })
}

/** The body of a transfer to a person, or into the pool when the person has no id; ids as numbers. */
export type ClueTransferParam = Required<ClueAssignParam> & { fromDeptId: number; fromStaffId: number; toDeptId: number; toStaffId: number; toOrgId: number; assignType: 2 | 3 }

export function transferParam(lead: ClueRecord, person: { id?: unknown; name?: unknown } | null | undefined, reason: string): ClueTransferParam {
  const toPool = !person || !hasValue(person.id)
  const head = toPool ? '转移到线索池' : `转移给${textOrNumber(person?.name)}`
  return {
    fromDeptId: idNumber(lead.ownerDeptId),
    fromStaffId: idNumber(lead.ownerStaffId),
    toDeptId: 0,
    toStaffId: toPool ? 0 : idNumber(person?.id),
    toOrgId: 0,
    assignType: toPool ? 3 : 2,
    assignReason: reason ? `${head}，${reason}` : head,
  }
}

/** The success of a transfer, naming who has the lead now: the person chosen, or the lead pool. */
export function transferredText(person: { id?: unknown; name?: unknown } | null | undefined): string {
  const toPool = !person || !hasValue(person.id)
  return toPool ? '线索转移成功！已转到线索池' : `线索转移成功！已转给${textOrNumber(person?.name)}`
}

/** What the conversion screen collects. */
export interface ChanceValues {
  chanceType: unknown
  chanceStage: unknown
  customer: unknown
  address: unknown
  chanceName: string
  remark: string
  hasRepeat: string
}

const ADDRESS_KEYS = ['address', 'province', 'city', 'adname', 'adcode', 'cityCode', 'longitude', 'latitude'] as const

/** The conversion request; a lead without a contact sends empty contact texts. */
export function chanceParam(lead: ClueRecord, values: ChanceValues) {
  const man = record(lead.linkman)
  const place = record(values.address)
  return {
    address: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, hasValue(place[key]) ? place[key] : ''])),
    customer: {
      id: lead.customerId ?? '',
      name: lead.customerName ?? '',
      email: '',
      postCode: '',
      url: '',
      customerLevelId: '',
      industryId: '',
      ceoName: '',
      telephone: textOrNumber(man.mobile),
      employeesTotal: '',
      shortname: '',
      annualIncome: '',
      remark: lead.needs ?? '',
      sourceId: lead.id ?? '',
      fromEntityType: 'CLUS',
    },
    chance: {
      chanceName: values.chanceName,
      chanceSourceId: 1,
      description: '',
      stageTypeId: values.chanceType,
      chanceStageId: values.chanceStage,
      successRatio: 0,
      status: 0,
      forecastAmount: '',
      extimateDealDate: '',
      isColsed: 0,
      closeReason: '',
      dealAmount: '',
      dealDate: '',
      sourceId: lead.id ?? '',
      fromEntityType: 'CLUS',
    },
    custLinkman: {
      customerId: hasValue(man.id) ? man.id : '',
      name: textOrNumber(man.name),
      title: textOrNumber(man.title),
      mobile: textOrNumber(man.mobile),
    },
    hasRepeat: values.hasRepeat,
  }
}

/** The last non-empty `hasRepeat` of the answer's rows, and the rows. */
export function chanceOutcome(data: unknown): { hasRepeat: string; lists: Record<string, unknown>[] } {
  const lists = Array.isArray(data) ? data.map(record) : []
  let hasRepeat = ''
  for (const row of lists) if (hasValue(row.hasRepeat)) hasRepeat = textOrNumber(row.hasRepeat)
  return { hasRepeat, lists }
}

/** The lead's main rows for the extended-field detail screen. */
export function expandDetailRows(lead: ClueRecord) {
  const man = record(lead.linkman)
  const rows: [string, unknown][] = [
    ['客户名称', lead.customerName],
    ['需求', lead.needs],
    ['联系人', man.name],
    ['联系方式', hasValue(man.mobile) ? man.mobile : man.telephone],
    ['地址', record(lead.address).address],
    ['来源', lead.sourceTxt],
    ['责任人', lead.ownerStaffName],
  ]
  return rows.map(([showColumnName, value]) => ({ showColumnName, columnType: 1, expandColumnValue: { text: textOrNumber(value) } }))
}

/* Labels */

/** A node of the label tree. */
export interface LabelNode {
  id: Id
  code?: string
  name?: string
  sort?: unknown
  parentId?: Id
  labelType?: unknown
  isRadio?: unknown
  children?: LabelNode[]
  [field: string]: unknown
}

export type TreeMap = Map<string, LabelNode>

const LABEL_FIELDS = ['code', 'name', 'sort', 'parentId', 'labelType'] as const
const isGroupRow = (node: { parentId?: unknown }) => String(node.parentId) === '0'

/** The lead's labels as the tree's selection. */
export function selectionFromLabels(labels: readonly ClueLabel[]): LabelNode[] {
  return labels.filter((l) => hasValue(l.labelId)).map((l) => ({ id: l.labelId as Id, parentId: l.parentId }))
}

/** The selection after a newly ticked node in a single-choice group; null leaves the control's own update. */
export function singleChoice(before: readonly LabelNode[], node: LabelNode, treeMap: TreeMap): LabelNode[] | null {
  if (isGroupRow(node)) return null
  const parent = treeMap.get(String(node.parentId))
  if (!parent || String(parent.isRadio) !== '1') return null
  return [...before.filter((entry) => String(entry.parentId) !== String(node.parentId)), node]
}

function savedEntry(entry: LabelNode, fallback: LabelNode | undefined, checked: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = checked ? { checked: 1, labelId: entry.id } : { labelId: entry.id }
  for (const key of LABEL_FIELDS) {
    const value = hasValue(entry[key]) ? entry[key] : fallback?.[key]
    if (hasValue(value)) out[key] = value
  }
  return out
}

const compareIds = (a: string, b: string) => {
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) ? x - y : a.localeCompare(b)
}

/**
 * The saved label list: the groups of the ticked labels first, in descending order of id, then
 * the labels in selection order. A ticked group row stands for its group once; a label whose
 * group is not in the tree is saved without a group entry.
 */
export function labelSaveList(selection: readonly LabelNode[], treeMap: TreeMap, checked: boolean): Record<string, unknown>[] {
  const groups = new Map<string, LabelNode>()
  const labels: Record<string, unknown>[] = []
  for (const entry of selection) {
    if (!entry || !hasValue(entry.id)) continue
    if (isGroupRow(entry)) {
      const key = String(entry.id)
      if (!groups.has(key)) groups.set(key, treeMap.get(key) ?? entry)
      continue
    }
    labels.push(savedEntry(entry, treeMap.get(String(entry.id)), checked))
    const key = String(entry.parentId)
    const parent = treeMap.get(key)
    if (parent && !groups.has(key)) groups.set(key, parent)
  }
  const keys = [...groups.keys()].sort(compareIds)
  const list = labels
  for (const key of keys) {
    const group = groups.get(key) as LabelNode
    list.unshift(savedEntry(group, treeMap.get(key), checked))
  }
  return list
}
