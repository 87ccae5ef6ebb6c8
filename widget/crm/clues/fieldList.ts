import type { FormField, LocationData } from '@public/common'
import { APIS } from './endpoints'

/** One row of a lead form; `kind` is the row's own input kind, to which a lock returns. */
export interface ClueField extends FormField {
  kind: string
  value: string
  valueCode?: string
  readonly?: boolean
}

/** The lead form's groups: `close` belongs to the edit form only. */
export interface ClueFieldTable {
  middle: ClueField[]
  down: ClueField[]
  close: ClueField[]
}

export type ClueGroup = keyof ClueFieldTable

const CLUE_GROUPS: readonly ClueGroup[] = ['middle', 'down', 'close']

export function emptyClueLocation(): LocationData & Record<string, string> {
  return { address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' }
}

const row = (name: string, field: string, inputType: string, isB: boolean, extra: Partial<ClueField> = {}): ClueField => ({
  name,
  field,
  inputType,
  kind: inputType,
  isB,
  value: '',
  ...extra,
})

const CLOSE_TYPES = [
  { id: '1', name: '丢失线索' },
  { id: '2', name: '虚假线索' },
  { id: '3', name: '重复线索' },
  { id: '4', name: '其他' },
]

/** The one field table of a store's add and edit forms. */
export function createFieldList(): ClueFieldTable {
  return {
    middle: [
      row('客户名称', 'customer', 'isLink', true, { valueCode: '' }),
      row('联系人', 'linkman', 'text', true),
      row('手机号码', 'mobile', 'tel', true, { valid: 'mobile' }),
      row('座机号码', 'telephone', 'phone', false, { valid: 'phone' }),
      row('地址', 'address', 'address', true, { locationData: emptyClueLocation() }),
    ],
    down: [row('线索来源', 'source', 'select', true, { valueCode: '', selectUrl: APIS.data_wordbook + 'CLUE_SOURCE' })],
    close: [
      row('关闭原因', 'closeType', 'select', false, { valueCode: '', selectData: CLOSE_TYPES }),
      row('关闭备注', 'closeReason', 'textarea', false),
    ],
  }
}

/** Makes a row read-only, or returns it to its own kind. */
export function lockRow(field: ClueField, locked: boolean): void {
  field.readonly = locked
  field.inputType = locked ? 'readonly' : field.kind
}

/** Every row of the table back to its own kind: each preparation sets its locks afresh. */
export function unlockAll(table: ClueFieldTable): void {
  for (const group of CLUE_GROUPS) for (const field of table[group]) lockRow(field, false)
}

/** The conversion form: type and stage, then the lead's customer and address. */
export function createChanceFields(customerName: string, address: Record<string, unknown> | null | undefined): { middle: ClueField[]; down: ClueField[] } {
  const a = address && typeof address === 'object' ? address : {}
  const part = (key: string) => (typeof a[key] === 'string' || typeof a[key] === 'number' ? String(a[key]) : '')
  const locationData = { ...emptyClueLocation(), ...Object.fromEntries(Object.keys(emptyClueLocation()).map((key) => [key, part(key)])) }
  return {
    middle: [
      row('商机类型', 'chanceType', 'select', true, { valueCode: '', selectUrl: APIS.chance_type }),
      row('商机阶段', 'chanceStage', 'select', true, { valueCode: '', selectUrl: APIS.chance_stage_list, relyOn: 1 }),
    ],
    down: [
      row('客户', 'customer', 'readonly', true, { value: customerName }),
      row('地址', 'address', 'address', true, { value: part('address'), locationData }),
    ],
  }
}
