/*
 * Turns a raw opportunity record into what its detail view shows and decides what its menu entries
 * and task rows start. The functions keep no state: they take the record, and where it matters the
 * module's variant, and return rows, looks or a described action. The record block and the stage
 * strip share one reading of the open flag and close reason, whereas the record page goes by
 * `status` alone. Field values may arrive as numbers or texts, so comparisons convert them first.
 */
import { shownText } from '@public/common/text'
import { getToday } from '@public/common/format'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { actionStep } from '@crm/kit'
import type { ChanceVariant } from '../variants'
import type { Fields, Id } from './state'

/**
 * Keeps the first ten characters, so "2025-01-02 00:00" gives "2025-01-02"; anything but a string
 * gives "".
 */
const day = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '')

export interface TrackGroup<Row = Fields> {
  date: string
  list: Row[]
}

/** Follow-ups grouped by day in the order received; a day that returns opens a new group; today reads "今天". */
export function trackGroups(rows: unknown, today: string = getToday()): TrackGroup[] {
  const groups: TrackGroup[] = []
  // Holds the date as received, not the 今天 heading; comparing with the heading would open a new
  // group for every row of today.
  let last: string | null = null
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isPlainRecord(row)) continue
    const created = shownText(row.createdOn)
    const blank = created.indexOf(' ')
    const date = blank < 0 ? created : created.slice(0, blank)
    // Writes onto the received row itself, and the groups hold those same objects, so the caller's
    // rows gain a `time` and must be writable.
    row.time = blank < 0 ? '' : created.slice(blank + 1)
    if (date !== last || !groups.length) groups.push({ date: date === today ? '今天' : date, list: [] })
    groups[groups.length - 1]!.list.push(row)
    last = date
  }
  return groups
}

/** "2019-03-05 10:00" → "03月05日"; empty for an empty or non-text value. */
export function dateMonth(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  // The year is skipped and leading zeros are kept, as the parts are never turned into numbers.
  const [, month = '', date = ''] = value.slice(0, 10).split('-')
  return `${month}月${date}日`
}

/**
 * An absent or null flag counts as open, and 0 and "0" are treated alike.
 */
const isOpen = (d: Fields) => Number(d.isColsed ?? 0) === 0 || String(d.isColsed) === '0'
/**
 * Reason 0 means won, so a plain falsy check would lose it. 0 and "0" both give "0"; only
 * undefined, null and "" count as no reason.
 */
const reason = (d: Fields) => (d.closeReason === undefined || d.closeReason === null || d.closeReason === '' ? '' : String(d.closeReason))

export interface BlockRow {
  label: string
  value: string
  money?: boolean
}

/** The record block's rows, by open or closed and the close reason. */
/** A rate with its percent sign; no rate shows nothing rather than a lone "%". */
const percent = (v: unknown) => (shownText(v) === '' ? '' : `${shownText(v)}%`)

export function blockRows(d: Fields, variant: Pick<ChanceVariant, 'standard'>): BlockRow[] {
  const open = isOpen(d)
  const won = !open && reason(d) === '0'
  const lost = !open && reason(d) === '1'
  // Exactly one of `won`, `lost` and `forecast` holds, so the block has one amount row and one
  // date row. A record closed with reason 2 is neither won nor lost and shows the forecast pair.
  const forecast = open || (!won && !lost)
  const address = isPlainRecord(d.address) ? shownText(d.address.address) : ''
  const rows: (BlockRow | false)[] = [
    { label: '客户名称', value: shownText(d.customerName) },
    { label: '商机地址', value: address || '暂无' },
    variant.standard && { label: '所属组织', value: shownText(d.orgName) || '暂无' },
    forecast && { label: '预测金额', value: '¥' + shownText(d.forecastAmount), money: true },
    won && { label: '成交金额', value: '¥' + shownText(d.dealAmount), money: true },
    lost && { label: '丢单金额', value: '¥' + shownText(d.loseAmount), money: true },
    { label: '项目级别', value: shownText(d.chanceImportanceText) },
    { label: '状态', value: shownText(d.statusText) },
    { label: '类型', value: shownText(d.stageTypeText) || '标准项目' },
    open && { label: '成功率', value: percent(d.successRatio) },
    forecast && { label: '预计成交日期', value: day(d.extimateDealDate) },
    won && { label: '成交日期', value: day(d.dealDate) },
    lost && { label: '关闭日期', value: day(d.loseDate) },
  ]
  // Rows whose condition failed are `false` in the list and drop out here, leaving the order of
  // the rest unchanged.
  return rows.filter((r): r is BlockRow => !!r)
}

export type Tone = 'grey' | 'green' | 'red' | 'dark' | 'light'
export type Dot = 'grey' | 'green' | 'ring' | 'ring-check' | 'red-cross'

export interface StageLook {
  date: string
  dateTone: Tone
  before: Tone | null
  dot: Dot
  after: Tone | null
  nameTone: Tone
}

/** How one cell of the stage strip looks. */
export function stageLook(d: Fields, entry: Fields, index: number, count: number): StageLook {
  // Compared as texts, so a stage id of 2 matches "2".
  const current = String(entry.stageId) === String(d.chanceStageId)
  const entered = !!entry.startedOn
  const open = isOpen(d)
  const won = reason(d) === '0' && !open
  const lostOrCancelled = !open && (reason(d) === '1' || reason(d) === '2')
  const red = lostOrCancelled && current
  // Take an entered current stage in the middle of an open record: green date and name, a "ring"
  // dot, green connector before it and grey after it. Closed with reason 1 or 2, the date and name
  // turn red and the dot becomes "red-cross". A stage without `startedOn` has a grey dot even if
  // it is the current one.
  return {
    date: dateMonth(entry.startedOn),
    dateTone: open && current ? 'green' : red ? 'red' : 'grey',
    before: index === 0 ? null : entered ? 'green' : 'grey',
    dot: !entered ? 'grey' : !current ? 'green' : won ? 'ring-check' : red ? 'red-cross' : 'ring',
    after: index === count - 1 ? null : current || !entered ? 'grey' : 'green',
    nameTone: !entered ? 'light' : open && current ? 'green' : red ? 'red' : 'dark',
  }
}

export interface ExpandShowRow {
  showColumnName: string
  columnType: number
  isHide?: boolean
  expandColumnValue: { text: string }
}

/** The main rows of the record page, hidden by `status` (3 won, 4 lost). */
export function expandDetailRows(d: Fields): ExpandShowRow[] {
  const status = String(d.status)
  const closed = status === '3' || status === '4'
  // `isHide` is left off entirely for rows that are never hidden.
  const row = (showColumnName: string, columnType: number, value: string, isHide?: boolean): ExpandShowRow => ({
    showColumnName,
    columnType,
    ...(isHide === undefined ? {} : { isHide }),
    expandColumnValue: { text: value },
  })
  // All rows are returned for every status; hiding is only a flag, so whoever displays them has to
  // honour `isHide`.
  return [
    row('商机名称', 1, shownText(d.chanceName)),
    row('客户名称', 1, shownText(d.customerName)),
    row('预测金额', 88, '¥' + shownText(d.forecastAmount), closed),
    row('成交金额', 88, '¥' + shownText(d.dealAmount), status !== '3'),
    row('丢单金额', 88, '¥' + shownText(d.loseAmount), status !== '4'),
    row('状态', 1, shownText(d.statusText)),
    row('类型', 1, shownText(d.stageTypeText)),
    row('成功率', 1, percent(d.successRatio), closed),
    row('预计成交日期', 1, day(d.extimateDealDate), closed),
    row('成交日期', 1, day(d.dealDate), status !== '3'),
    row('关闭日期', 1, day(d.loseDate), status !== '4'),
  ]
}

/** "true" for an open opportunity (an absent flag counts as open), else "false". */
export const editFlag = (d: Fields): 'true' | 'false' => ((Math.trunc(Number(d.isColsed ?? 0)) || 0) === 0 ? 'true' : 'false')

export const isOpenChance = isOpen

/**
 * The fields are `unknown`, so `menuCall` checks that `function` and `url` are strings before
 * using them.
 */
export interface MenuEntry {
  name?: unknown
  img?: unknown
  type?: unknown
  function?: unknown
  url?: unknown
}

/**
 * `run` must be tested first: `action`, `payload` and `url` exist only when it is true, and `why`
 * only when it is false.
 */
export type MenuCall = { run: false; why: string } | { run: true; action: string; payload: Fields; url: string }

/** The create-new actions an entry may name, by variant: the store action each one runs. */
function createNewActions(variant: Pick<ChanceVariant, 'standard' | 'taskStore'>): Record<string, string> {
  return {
    formToActivity: 'activity/formToActivity',
    formToTask: `${variant.taskStore}/formToTask`,
    formToSales: 'salesPrice/formToSales',
    formToContact: 'contact/formToContact',
    ...(variant.standard ? { changeAddDetailFn: 'borrow/changeAddDetailFn' } : {}),
  }
}

/** What a menu entry runs: only an offered action, with the opener's record and store name. */
export function menuCall(entry: MenuEntry, d: Fields, variant: Pick<ChanceVariant, 'standard' | 'taskStore' | 'module'>): MenuCall {
  const fn = typeof entry.function === 'string' ? entry.function : ''
  if (!fn) return { run: false, why: 'the entry names no operation' }
  const actions = createNewActions(variant)
  // Checks own keys only, so names such as "__proto__" or "constructor" can't reach an inherited
  // value. It also makes the `!` on the lookup below hold.
  if (!Object.hasOwn(actions, fn)) return { run: false, why: `the operation ${JSON.stringify(fn)} is not offered` }
  const url = typeof entry.url === 'string' ? entry.url : ''
  const address = isPlainRecord(d.address) ? shownText(d.address.address) : ''
  // Only the entry named 试用 on the standard variant gets the flat borrow payload. Renaming that
  // entry would silently switch it to the general form, which nests the customer under `param`.
  const payload: Fields =
    variant.standard && fn === 'changeAddDetailFn' && entry.name === '试用'
      ? {
          cusId: d.customerId, cusName: d.customerName, customerId: d.customerId, customerName: d.customerName,
          addressId: shownText(d.addressId), cusAddress: address, chanceId: d.id, chanceName: d.chanceName, storeName: variant.module,
        }
      : {
          page: 'add',
          source: 'chance',
          storeName: variant.module,
          param: { customerId: shownText(d.customerId), customerName: shownText(d.customerName), chanceId: d.id as Id, chanceName: d.chanceName },
        }
  return { run: true, action: actions[fn]!, payload, url }
}

/** The dispatch of a task row: template rows of the standard feature open the template detail. */
export function taskRowOpen(row: Fields, d: Fields, variant: Pick<ChanceVariant, 'standard' | 'taskStore' | 'routeBase' | 'module'>) {
  // A missing or non-numeric `taskType` becomes NaN and also counts as a template row, while the
  // text "1" counts as an ordinary task.
  if (variant.standard && Number(row.taskType) !== 1) {
    const projectId = row.projectId ?? d.id
    // `projectId` comes after the spread, so the chosen value replaces the row's own empty one.
    return { load: actionStep(variant.module, 'getExecuteTemplate', { ...row, projectId }), route: `${variant.routeBase}/taskTempDetail` }
  }
  const route = variant.taskStore === 'taskManage' ? '/taskManage/detail' : '/taskManage_QZ/detail'
  return { load: actionStep(variant.taskStore, 'formToTask', { id: row.id, page: 'detail', source: 'chance', storeName: variant.module }), route }
}
