import type { ExpandJson, FormField, LocationData } from '../store/formField'
import { asText } from './savedValue'
import { isPlainRecord } from '@public/common/record'

export interface ValidateOptions {
  /** Key mode: entries are bare values and attachment ids are joined with ",". */
  key?: boolean
  /** Interim save: the required rule is left out. */
  storage?: boolean
}

export type ValidateResult = { ok: true; data: ExpandJson } | { ok: false; message: string }

const CHECKED_KINDS = new Set(['text', 'textarea', 'tel', 'number'])

const isHidden = (row: FormField) => row.isHide === 1 || row.isHide === true

/** Filled: a non-empty text or list, a record with an address, or a number above 0. */
function requiredValueGiven(v: unknown): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length > 0
  if (typeof v === 'number') return v > 0
  if (isPlainRecord(v)) return asText(v.address) !== ''
  return false
}

/** The longest value tried against a server pattern when the field sets no length of its own. */
const PATTERN_TEXT_LIMIT = 500

/**
 * How long a value may be for the server pattern to be tried on it: the field's length limit (with
 * its decimals), else 500 characters. A pattern such as ^(a+)+$ takes time doubling with each
 * character, so a longer value is left to the length rule instead of freezing the page.
 */
function patternTextLimit(row: FormField): number {
  const max = Number(row.maxLength)
  if (!(max > 0)) return PATTERN_TEXT_LIMIT
  const decimals = Number(row.expandLength)
  return Math.min(PATTERN_TEXT_LIMIT, decimals > 0 ? max + 1 + decimals : max)
}

/** A server pattern that does not compile is skipped rather than blocking the save. */
function patternFails(pattern: string, value: string): boolean {
  let re: RegExp
  try {
    re = new RegExp(pattern)
  } catch (e) {
    console.error('field pattern does not compile; check skipped', pattern, e)
    return false
  }
  return !re.test(value)
}

function lengthMessage(row: FormField, value: string): string | undefined {
  const max = Number(row.maxLength)
  if (!(max > 0)) return undefined
  const decimals = Number(row.expandLength)
  if (decimals > 0) {
    const point = value.indexOf('.')
    const whole = point < 0 ? value : value.slice(0, point)
    const fraction = point < 0 ? undefined : value.slice(point + 1)
    if (whole.length > max) {
      return fraction !== undefined
        ? `${row.name}小数点前位数超过最大长度${max}，不能保存！`
        : `${row.name}超过最大长度${max}，不能保存！`
    }
    if (fraction !== undefined && fraction.length > decimals) {
      return `${row.name}小数点后位数超过最大长度${decimals}，不能保存！`
    }
    return undefined
  }
  return value.length > max ? `${row.name}超过最大长度${max}，不能保存！` : undefined
}

interface Extracted {
  value: unknown
  text: unknown
  required?: string
}

function extract(row: FormField, key: boolean): Extracted {
  switch (row.inputType) {
    case 'select':
    case 'multiple':
    case 'isLink':
      return { value: row.valueCode, text: row.value, required: `请选择${row.name}` }
    case 'location': {
      // A location saved as plain text has no parts to combine; it is treated as an empty record.
      const base: LocationData = isPlainRecord(row.locationData) ? (row.locationData as LocationData) : { address: '', province: '', city: '' }
      const address = asText(base.province) + asText(base.city) + asText(base.adname) + asText(row.value)
      return { value: { ...base, address }, text: address, required: `请选择${row.name}` }
    }
    case 'address':
      return { value: row.locationData, text: row.value, required: `请选择${row.name}` }
    case 'appendix': {
      const ids = (Array.isArray(row.value) ? row.value : []).map((e: unknown) => (isPlainRecord(e) ? e.fId : undefined))
      return { value: key ? ids.join(',') : ids, text: ids, required: `请上传${row.name}` }
    }
    case 'boolean':
      return { value: row.value, text: row.value }
    default:
      return { value: row.value, text: row.value, required: `请输入${row.name}` }
  }
}

/** The format checks of a typed value; returns the value to save or the failure message. */
function checkTyped(row: FormField, typed: string): { value: string } | { message: string } {
  if (row.pattern && typed.length <= patternTextLimit(row) && patternFails(row.pattern, typed)) {
    return { message: row.validHint || `${row.name}不符合验证规格，不能保存！` }
  }
  let value = typed
  if (row.inputType === 'tel') {
    value = typed.trim()
    if (value !== '' && !/^\d+$/.test(value)) return { message: `${row.name}只能为正整数，不能保存！` }
  }
  if (row.inputType === 'number' && !/^\d+(\.\d*)?$/.test(value)) {
    return { message: `${row.name}只能为正数，不能保存！` }
  }
  const tooLong = lengthMessage(row, value)
  return tooLong ? { message: tooLong } : { value }
}

/**
 * Checks the rows in order and builds the value map; stops at the first failing row. Hidden rows
 * and reference files are neither checked nor saved.
 */
export function validateRows(rows: FormField[], options: ValidateOptions = {}): ValidateResult {
  const data: ExpandJson = {}
  for (const row of rows) {
    if (row.inputType === 'showAppendix' || isHidden(row)) continue
    const entry = extract(row, !!options.key)
    if (!options.storage && row.isB && entry.required && !requiredValueGiven(entry.value)) {
      return { ok: false, message: entry.required }
    }
    if (CHECKED_KINDS.has(row.inputType ?? '') && (typeof entry.value === 'string' || typeof entry.value === 'number')) {
      const typed = String(entry.value)
      if (typed !== '') {
        const checked = checkTyped(row, typed)
        if ('message' in checked) return { ok: false, message: checked.message }
        if (typeof entry.value === 'string') entry.value = checked.value
      }
    }
    // Field keys come from the server: an own property even for a key such as "__proto__".
    Object.defineProperty(data, row.field, {
      value: options.key ? entry.value : { value: entry.value, text: entry.text },
      enumerable: true, writable: true, configurable: true,
    })
  }
  return { ok: true, data }
}
