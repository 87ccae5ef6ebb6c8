import type { AjaxResult } from '@public/nativeApi/types'
import { filled } from '@public/common'
import { lengthProblem } from '@public/common/validate'
import type { DuplicateRecord } from '@crm/kit'
import type { CustomerFields, CustomerRow } from './fieldTables'
import { patternOf, typeRows, type CustomerTypeCode } from './customerRules'
import type { DuplicationData } from './customerState'

const codeOf = (row: CustomerRow) => (filled(row.valueCode) ? String(row.valueCode) : '')

export interface RowCheckOptions {
  form: 'add' | 'edit'
  /** The variant checks required rows even while they are folded away. */
  requiredWhenHidden: boolean
  /** Rows the customer type hides: neither required nor pattern-checked. */
  typeHidden: readonly string[]
}

export interface RowProblem {
  message: string
  /** The row is folded away: reveal the optional rows before the alert names it. */
  reveal: boolean
}

/**
 * The first fault of the rows in order. A row the customer type hides is skipped; a folded-away
 * row holding a value is still pattern-checked, and its fault asks for the rows to be revealed.
 */
export function firstProblem(rows: CustomerRow[], options: RowCheckOptions): RowProblem | undefined {
  for (const row of rows) {
    if (options.typeHidden.includes(row.field)) continue
    const hidden = row.isHide === true || row.isHide === 1
    if (row.isB && (!hidden || options.requiredWhenHidden) && !filled(row.value)) return { message: `请输入${row.name}！`, reveal: hidden }
    const pattern = patternOf(row.check, options.form)
    if (pattern && filled(row.value) && !pattern.test(String(row.value))) return { message: `${row.name}格式不匹配！`, reveal: hidden }
    // The field refuses a longer text; a card or the registry may still bring one.
    const tooLong = lengthProblem(row)
    if (tooLong) return { message: tooLong, reveal: hidden }
  }
  return undefined
}

/** The rows of the standard form the customer type hides, from the type the form or the record holds. */
export function hiddenByType(hasTypeField: boolean, type: CustomerTypeCode | undefined, form: 'add' | 'edit'): string[] {
  return hasTypeField ? typeRows(type, form).hidden : []
}

/** Shows every folded-away customer row except those the customer type keeps hidden (the more control). */
export function revealRows(rows: CustomerRow[], typeHidden: readonly string[]): void {
  for (const row of rows) if (row.isHide && !typeHidden.includes(row.field)) row.isHide = false
}

export type CustomerSaveParam = Record<string, unknown> & { linkman: Record<string, unknown> }

/** Turns the customer rows into save members: codes as `<field>Code` (the parent as `parentId`), the address record, values. */
export function collectRows(body: CustomerSaveParam, rows: CustomerRow[]): void {
  for (const row of rows) {
    const code = codeOf(row)
    const set = (key: string, value: unknown) =>
      Object.defineProperty(body, key, { value, enumerable: true, writable: true, configurable: true })
    if (code) set(row.field === 'parent' ? 'parentId' : `${row.field}Code`, code)
    else if (row.inputType === 'address') set(row.field, row.locationData)
    else set(row.field, filled(row.value) ? row.value : '')
  }
}

/** The main contact from the contact rows (name first, mobile second). */
export function contactOf(fields: CustomerFields): Record<string, unknown> {
  const [name, mobile] = fields.contact
  return { name: filled(name?.value) ? name.value : '', mobile: filled(mobile?.value) ? mobile.value : '' }
}

export type SaveKind = 'add' | 'edit'

/** What the variant's texts and cases are for a save answer. */
export interface OutcomeTexts {
  /** `customerOwn`/`customerOther` on a new customer: the question and whether "继续" is offered. */
  addExisting: { showText: string; isTwo: 0 | 1 }
  /** The standard new customer refuses a used credit code with the server's message. */
  creditRepeat: boolean
}

export type SaveOutcome =
  | { kind: 'dialog'; data: DuplicationData }
  | { kind: 'alert'; message: string }
  | { kind: 'saved'; entry: DuplicateRecord & { key: 1 | 2 } }
  /** "继续" on a customer that exists already: the user was added to its team, no customer was made. */
  | { kind: 'joined'; entry: DuplicateRecord }

/** What a save that was not refused comes to. */
export type SaveAnswer = Exclude<SaveOutcome, { kind: 'alert' }>

const first = (res: AjaxResult): DuplicateRecord => {
  const data = Array.isArray(res.data) ? (res.data as DuplicateRecord[]) : []
  return data[0] && typeof data[0] === 'object' ? data[0] : {}
}

/** Sorts a save the server took into a dialog, an alert or a saved customer. */
export function saveOutcome(answer: AjaxResult, kind: SaveKind, texts: OutcomeTexts): SaveOutcome {
  const lists = Array.isArray(answer.data) ? (answer.data as DuplicateRecord[]) : []
  const entry = first(answer)
  const matches = Math.max(lists.length - 1, 0)
  const verb = kind === 'add' ? '创建' : '编辑'
  switch (entry.hasRepeat) {
    case 'customerOwn':
    case 'customerOther':
      return {
        kind: 'dialog',
        data: kind === 'add' ? { lists, showHide: true, ...texts.addExisting } : { lists, showText: '客户信息已存在，不可编辑。', isTwo: 0, showHide: true },
      }
    case 'customer':
      return { kind: 'dialog', data: { lists, showText: `客户信息可能存在，共有${matches}条匹配记录，是否继续${verb}？`, isTwo: 1, showHide: true } }
    case 'outOfMaxCount':
      if (kind === 'add') return { kind: 'alert', message: '因客户数量限制，保存不成功！请联系管理员.' }
      break
    case 'customerRepeat':
      if (kind === 'add' && texts.creditRepeat) return { kind: 'alert', message: typeof entry.message === 'string' && entry.message ? entry.message : '保存失败！' }
      break
    case 'linkman':
      return { kind: 'saved', entry: { ...entry, key: 2 } }
    case 'team':
      if (kind === 'add') return { kind: 'joined', entry }
      break
  }
  return { kind: 'saved', entry: { ...entry, key: 1 } }
}
