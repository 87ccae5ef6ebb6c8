import { filled } from '@public/common/filled'
import { showConfirmDialog, showToast } from 'vant'
import { APIS } from '@public/config'
import { nativeApi, type AjaxResult, type LocationResult } from '@public/nativeApi'
import { EXPAND_RECORD_KEY, isPlainRecord, mergeFields, type ExpandRecord, type Fields } from '@crm/pickers'
import { alertTip } from '@public/common/alert'
import { isSafeKey } from '@crm/kit'
import { serviceAddress } from '../attachments/files'
import type { FormField, LocationData } from '../store/formField'
import type { RegionNode } from '../store/project'

/** The row a late answer lands in: looked up by its position when the answer arrives. */
export type RowRef = () => FormField | undefined

const TYPING_KINDS = ['text', 'number', 'tel', 'phone', 'email', 'textarea']
/** Phone rows never warn while typing. */
const WARNING_KINDS = ['text', 'number', 'tel', 'email', 'textarea']

export const isTypingRow = (row: FormField | undefined): boolean => !!row && TYPING_KINDS.includes(String(row.inputType))

export { filled }
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))


/** The live typing warning: a non-empty text longer than `max` shows the toast; the text stays. */
export function lengthLimit(row: FormField | undefined, typed: unknown): boolean {
  if (!row || !WARNING_KINDS.includes(String(row.inputType)) || !filled(row.max)) return false
  const value = text(typed)
  if (!value || [...value].length <= Number(row.max)) return false
  showToast({ message: '最多输入' + row.max + '个字符', duration: 500 })
  return true
}

const DATE_KINDS: Record<string, { format: string; type: string }> = {
  date: { format: 'yyyy-MM-dd', type: 'date' },
  month: { format: 'yyyy-MM', type: 'month' },
  datetime: { format: 'yyyy-MM-dd HH:mm', type: 'datetime' },
}

export const isDateRow = (row: FormField): boolean => Object.hasOwn(DATE_KINDS, String(row.inputType))

/** The container's date picker on the row's kind, the row's `param` laid over; the picked text becomes the value. */
export function openDatePicker(ref: RowRef): void {
  const row = ref()
  if (!row || !isDateRow(row)) return
  const base = DATE_KINDS[String(row.inputType)]
  const apiJson = mergeFields({ ...base, initDTime: text(row.value), minInterval: '' }, row.param)
  nativeApi.setVrtTime({
    apiJson: apiJson as { format: string },
    callback: (answer) => {
      const target = ref()
      if (target && answer && typeof answer.result === 'string') target.value = answer.result
    },
  })
}

export interface PickedOption {
  id: unknown
  name?: unknown
  [key: string]: unknown
}

export type OptionHandBack = (options: PickedOption[], sourceNames: string[]) => void

declare global {
  interface Window {
    addFormSelect?: (options: unknown, sourceNames?: unknown) => void
    updateFormField?: (choice: unknown) => void
  }
}

/**
 * Leaves the option picker its record, installs the page's one `addFormSelect` for this row and
 * opens the picker; the picker calls the function with the chosen options and goes back.
 */
export function openOptionPicker(row: FormField, relaParams: Fields | undefined, push: (path: string) => void, onPick: OptionHandBack): void {
  const record: ExpandRecord = {
    title: '选择' + row.name,
    inputType: row.inputType === 'multiple' ? 'multiple' : 'select',
    func: 'addFormSelect',
    selectIds: text(row.valueCode).split(','),
    valueSource: row.valueSource,
    valueSourceKey: row.valueSourceKey,
  }
  if (relaParams) record.relaParams = relaParams
  sessionStorage.setItem(EXPAND_RECORD_KEY, JSON.stringify(record))
  window.addFormSelect = (options, sourceNames) => {
    const picked = Array.isArray(options) ? options.filter(isPlainRecord).map((o) => o as PickedOption) : []
    onPick(picked, Array.isArray(sourceNames) ? sourceNames.map(text) : [])
  }
  push('/select/expand')
}

/** The names and ids of the chosen options, joined by "," in list order. */
export function applyOptions(row: FormField, options: PickedOption[]): void {
  row.value = options.map((o) => text(o.name)).join(',')
  row.valueCode = options.map((o) => text(o.id)).join(',')
}

/** Shows the rows that depend on `parentField` when `value` is one of their listed values, hides the others. */
export function showDependents(rows: FormField[], parentField: string, value: string): void {
  if (!parentField) return
  for (const r of rows) {
    if (!r || r.upField !== parentField || !filled(r.upFieldValue)) continue
    r.isHide = String(r.upFieldValue).split(';').includes(value) ? 0 : 1
  }
}

/** Rows related to `parentField` take the chosen value-set row's display column at their own name's position. */
export function fillRelated(rows: FormField[], parentField: string, option: PickedOption, sourceNames: string[]): void {
  if (!parentField) return
  for (const r of rows) {
    if (!r || r.relationFieldText !== parentField) continue
    sourceNames.forEach((name, i) => {
      if (name !== r.field) return
      const key = 'showname' + i
      r.value = Object.hasOwn(option, key) ? text(option[key]) : ''
    })
  }
}

/** A single choice shows or hides the dependent rows and fills the related ones; a multiple choice changes nothing else. */
export function afterOptionPick(rows: FormField[], row: FormField, options: PickedOption[], sourceNames: string[]): void {
  if (row.inputType !== 'select') return
  showDependents(rows, row.field, text(options[0]?.id))
  if (options[0]) fillRelated(rows, row.field, options[0], sourceNames)
}

export const isOn = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1'

/** Flips a switch row, also when greyed; gives the new value as "1" or "0". */
export function flipBoolean(row: FormField): '1' | '0' {
  row.value = !isOn(row.value)
  return row.value ? '1' : '0'
}

const METHOD_KINDS = ['select', 'multiple', 'calculation']

function put(record: Fields, key: string, value: unknown): void {
  if (!isSafeKey(key)) {
    console.error('custom-method parameter refused', key)
    return
  }
  record[key] = value
}

/**
 * The parameters of a custom-method row (`valueSource` "4"), or an empty record for other rows.
 * A parameter taken from another row that is empty or missing shows the alert and gives null.
 */
export function buildRelaParams(row: FormField, rows: FormField[]): Fields | null {
  const params: Fields = {}
  if (String(row.valueSource) !== '4' || !METHOD_KINDS.includes(String(row.inputType))) return params
  for (const entry of Array.isArray(row.mothodRelaParams) ? row.mothodRelaParams : []) {
    if (!isPlainRecord(entry)) continue
    const key = text(entry.paramIndex)
    put(params, key, entry.paramValue)
    params.columnId = entry.columnId
    params.tempId = entry.tempId
    params.id = row.valueSourceKey
    params.chanceId = sessionStorage.getItem('chance_id') ?? ''
    if (!filled(entry.showText)) continue
    const source = [...rows].reverse().find((r) => r && r.field === entry.showText)
    const value = source && filled(source.valueCode) ? source.valueCode : source?.value
    if (!source || !filled(value)) {
      alertTip('请先' + '输入' + (source ? source.name : ''))
      return null
    }
    put(params, key, value)
  }
  return params
}

/** A calculation row asks the server's custom method on each tap; a failure keeps the old value. */
export function runCalculation(ref: RowRef, relaParams: Fields): void {
  nativeApi.initAjax({
    type: 'post',
    url: APIS.defined_method,
    param: relaParams,
    callback: (res: AjaxResult) => {
      const target = ref()
      if (String(res?.code) === '200' && target) {
        const data = isPlainRecord(res.data) ? res.data : {}
        const returned = isPlainRecord(data.returnValue) ? data.returnValue : {}
        target.value = returned.dataValue
        return
      }
      alertTip('调用自定义方法异常！')
    },
  })
}

const asRecord = (v: unknown): Fields => (isPlainRecord(v) ? v : {})

/** The map picker's answer as a row's position record. */
export function locationFromAnswer(answer: Partial<LocationResult>): LocationData {
  return {
    address: text(answer.address),
    province: text(answer.province),
    city: text(answer.city),
    adname: text(answer.district),
    cityCode: text(answer.cityCode),
    adcode: text(answer.adcode),
    longitude: (answer.longitude ?? '') as string,
    latitude: (answer.latitude ?? '') as string,
  }
}

/**
 * The container's map picker, opening on the row's position. `keep` writes the answer into the
 * existing record (other members such as a stored id stay); otherwise the answer replaces it.
 */
export function pickAddress(ref: RowRef, keep: boolean): void {
  const row = ref()
  if (!row) return
  if (!isPlainRecord(row.locationData)) row.locationData = {} as LocationData
  nativeApi.correctLocation({
    apiJson: mergeFields(row.locationData),
    callback: (answer) => {
      const target = ref()
      if (!target || !isPlainRecord(answer)) return
      const next = locationFromAnswer(answer)
      target.value = next.address
      target.locationData = keep ? (mergeFields(asRecord(target.locationData), next) as LocationData) : next
    },
  })
}

/** The region picker's three nodes (a level left without a node is empty); the typed detail address is cleared. */
export function applyRegionPick(row: FormField, nodes: (Pick<RegionNode, 'text' | 'value'> | undefined)[]): void {
  const [province, city, district] = nodes
  row.locationData = mergeFields(asRecord(row.locationData), {
    province: text(province?.text), provinceCode: text(province?.value),
    city: text(city?.text), cityCode: text(city?.value),
    adname: text(district?.text), adcode: text(district?.value),
    address: '',
  }) as LocationData
  row.value = ''
}

/** The line of a location row: province, city and district without separators. */
export function regionLine(row: FormField): string {
  const loc = asRecord(row.locationData)
  return text(loc.province) + text(loc.city) + text(loc.adname)
}

/** The code of the deepest node the names lead to, for opening the region picker where the row stands. */
export function regionCodeOf(tree: RegionNode[], names: string[]): string {
  let level = tree
  let code = ''
  for (const name of names) {
    const node = name ? level.find((n) => n.text === name) : undefined
    if (!node) break
    code = node.value
    level = Array.isArray(node.children) ? node.children : []
  }
  return code
}

/** The signature pad, then the upload of its picture. */
export function openSignPad(ref: RowRef): void {
  nativeApi.openSign({
    callback: (answer) => {
      if (answer && typeof answer.filePath === 'string' && answer.filePath) uploadSignature(ref, answer.filePath)
    },
  })
}

/** Uploads a signature picture; anything but a stored file asks whether to try again with the same file. */
export function uploadSignature(ref: RowRef, filePath: string): void {
  nativeApi.goUpload({
    apiJson: { url: APIS.upload, filePath, datas: '' },
    callback: (res) => {
      const file = Array.isArray(res?.data) ? res.data[0] : res?.data
      const target = ref()
      if (String(res?.code) === '200' && isPlainRecord(file) && filled(file.id) && target) {
        target.value = serviceAddress(file.filePath)
        target.valueCode = text(file.id)
        return
      }
      console.error('signature upload failed', res)
      showConfirmDialog({ title: '提示', message: '上传失败，是否重新上传？', cancelButtonText: '否', confirmButtonText: '是' })
        .then(() => uploadSignature(ref, filePath))
        .catch(() => undefined)
    },
  })
}
