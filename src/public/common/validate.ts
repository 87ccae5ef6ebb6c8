import { alertUntitled } from './alert'

import type { FormField } from './formField'

export type { FormField } from './formField'

export type ValidResult = Record<string, unknown> & { notValid?: true }

const TYPED = ['text', 'textarea', 'email', 'tel', 'number']

/** The telephone rule every form shares: 11 digits anywhere, or a whole landline with optional area code and extension. */
export const PHONE_RULE = /((\d{11})|^((\d{7,8})|(\d{4}|\d{3})-(\d{7,8})|(\d{4}|\d{3})-(\d{7,8})-(\d{4}|\d{3}|\d{2}|\d{1})|(\d{7,8})-(\d{4}|\d{3}|\d{2}|\d{1}))$)/
/** The mobile rule of new records. */
export const MOBILE_RULE = /^1[3456789]\d{9}$/
/** The e-mail rule every form shares (lower case only). */
export const EMAIL_RULE = /^[a-z0-9._%-]+@([a-z0-9-]+\.)+[a-z]{2,4}$/

const RULES: Record<string, RegExp> = {
  mobile: MOBILE_RULE,
  qq: /^[1-9]\d{4,14}$/,
  phone: PHONE_RULE,
}
const EMAIL = EMAIL_RULE

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false
const codeSet = (v: unknown) => !(v === undefined || v === null || v === '' || v === 'null' || v === 'undefined')

/** Field keys come from form descriptors; keep even "__proto__" an ordinary member. */
function put(params: Record<string, unknown>, key: string, value: unknown) {
  Object.defineProperty(params, key, { value, enumerable: true, writable: true, configurable: true })
}

/** The first problem of a field, as the alert text; undefined when the field passes. */
function problemOf(f: FormField): string | undefined {
  const required = Boolean(f.isB)
  if (required && isEmpty(f.value)) return `请${TYPED.includes(f.inputType ?? '') ? '输入' : '选择'}${f.name}！`
  if (required && f.inputType === 'appendix' && Array.isArray(f.value) && f.value.length === 0) return `请上传${f.name}！`
  if (isEmpty(f.value)) return undefined
  const text = String(f.value)
  const pattern = f.inputType === 'email' ? EMAIL : f.valid && Object.hasOwn(RULES, f.valid) ? RULES[f.valid] : undefined
  if (pattern && !pattern.test(text)) return `${f.name}格式不匹配！`
  return lengthProblem(f)
}

/** The fault of a filled field longer than its `max`, as the alert text; undefined when it fits or has no limit. */
export function lengthProblem(f: Pick<FormField, 'name' | 'max' | 'value'>): string | undefined {
  const max = Number(f.max)
  if (isEmpty(f.value) || f.max === undefined || f.max === null || f.max === '' || !(max >= 0)) return undefined
  return [...String(f.value)].length > max ? `${f.name}最多可输入${f.max}个字符` : undefined
}

/**
 * Checks the fields in order; the first failure shows one alert and gives `{ notValid: true }`.
 * Otherwise gives the save parameters of every field (coded pickers also under key + "Id").
 */
export function validFields(fields: FormField[]): ValidResult {
  const params: Record<string, unknown> = {}
  for (const f of fields) {
    const problem = problemOf(f)
    if (problem) {
      void alertUntitled(problem)
      return { notValid: true }
    }
    if (codeSet(f.valueCode) && f.inputType === 'select') put(params, f.field, f.valueCode)
    else if (codeSet(f.valueCode)) {
      put(params, f.field, f.value)
      put(params, `${f.field}Id`, f.valueCode)
    } else if (f.inputType === 'address') put(params, f.field, f.locationData)
    else put(params, f.field, f.value)
  }
  return params
}
