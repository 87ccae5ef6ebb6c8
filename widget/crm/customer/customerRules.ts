import { EMAIL_RULE, MOBILE_RULE, PHONE_RULE } from '@public/common/validate'
import type { RowCheck } from './fieldTables'

/** The mobile rule of the edit forms: 11 digits, the first 1. */
const EDIT_MOBILE_RULE = /^1\d{10}$/
const DIGITS_RULE = /^[0-9]*$/

/** The pattern a filled row must match on the new (`add`) or the edit form. */
export function patternOf(check: RowCheck | undefined, form: 'add' | 'edit'): RegExp | undefined {
  switch (check) {
    case 'telephone':
      return PHONE_RULE
    case 'mobile':
      return form === 'edit' ? EDIT_MOBILE_RULE : MOBILE_RULE
    case 'digits':
      return DIGITS_RULE
    case 'email':
      return EMAIL_RULE
    default:
      return undefined
  }
}

const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

/** The unified social credit code test: 18 characters of the code alphabet, the last the check character. */
export function checkSocialCreditCode(code: unknown): boolean {
  if (typeof code !== 'string' || code.length !== 18) return false
  const values = [...code].map((ch) => CREDIT_ALPHABET.indexOf(ch))
  if (values.some((v) => v < 0)) return false
  const sum = CREDIT_WEIGHTS.reduce((total, weight, i) => total + weight * values[i], 0)
  const check = (31 - (sum % 31)) % 31
  return values[17] === check
}

const COMPANY_WORDS = ['有限责任公司', '股份有限公司', '集团有限公司', '有限公司', '集团公司', '集团']

/** The short name of a full name: cut after the first 省, then after the first 市, company words removed. */
export function shortNameOf(name: unknown): string {
  let text = typeof name === 'string' ? name : ''
  text = text.slice(text.indexOf('省') + 1)
  text = text.slice(text.indexOf('市') + 1)
  for (const word of COMPANY_WORDS) text = text.split(word).join('')
  return text
}

export type CustomerTypeCode = 'ORGANIZATION' | 'PERSON' | 'GOVERNMENT' | string

/**
 * The rows the customer type shows or hides on each form; every other row is left to the fold. The
 * short name of a new customer shows for every type: the edit form, which shares the rows, may have
 * hidden it.
 */
export function typeRows(type: CustomerTypeCode | undefined, form: 'add' | 'edit'): { shown: string[]; hidden: string[] } {
  if (form === 'add') {
    const shown = type === 'ORGANIZATION' ? ['shortName', 'creditCode'] : type === 'PERSON' ? ['shortName', 'mobile'] : ['shortName']
    return { shown, hidden: ['creditCode', 'mobile'].filter((f) => !shown.includes(f)) }
  }
  const shown = type === 'ORGANIZATION' ? ['creditCode', 'shortName'] : type === 'PERSON' ? ['mobile'] : []
  return { shown, hidden: ['creditCode', 'shortName', 'mobile'].filter((f) => !shown.includes(f)) }
}
