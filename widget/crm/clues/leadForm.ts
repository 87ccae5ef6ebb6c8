import { validFields, type ValidResult } from '@public/common'
import { oneTicked, useOpenPicker } from '@crm/pickers'
import type { ClueField } from './fieldList'
import type { ClueVariant } from './variants'

/**
 * How a lead form opens the customer picker for one of its rows; the pick comes back through the
 * opener's store (`storeName` names the variant's).
 */
export function useLeadCustomerPicker(variant: ClueVariant) {
  const openPicker = useOpenPicker()
  return (row: ClueField, at: { index: number; field: 'addFieldData' | 'editFieldData'; key: string }) =>
    void openPicker({ source: 'clue', func: 'cluesSelectHandle', funcParam: at, storeName: variant.storeName }, oneTicked(row.valueCode), '/select/customer')
}

/** Whether a form report is a tap on a link row (keystrokes report the same event). */
export function tappedLink(rows: readonly ClueField[] | undefined, index: number): ClueField | null {
  const row = rows?.[index]
  return row && row.inputType === 'isLink' ? row : null
}

/** The groups checked in order; null after the first fault (already alerted). */
export function checkGroups(...groups: (readonly ClueField[] | undefined)[]): ValidResult | null {
  let values: ValidResult = {}
  for (const group of groups) {
    const result = validFields([...(group ?? [])])
    if (result.notValid) return null
    values = { ...values, ...result }
  }
  return values
}

/** The body of a new lead from the checked rows. */
export function addBody(middle: readonly ClueField[], down: readonly ClueField[], other: { needs: string; remark: string }): Record<string, unknown> {
  const [customer, linkman, mobile, telephone, address] = middle
  const body: Record<string, unknown> = { customerName: customer.value }
  if (customer.valueCode !== undefined && customer.valueCode !== null && customer.valueCode !== '') body.customerId = customer.valueCode
  body.linkman = { name: linkman.value, mobile: mobile.value, telephone: telephone.value }
  body.address = { ...(address.locationData as Record<string, unknown>), id: '' }
  body.sourceCode = down[0]?.valueCode ?? ''
  body.needs = other.needs
  body.remark = other.remark
  body.hasRepeat = ''
  return body
}

/** Where the new-lead screen was entered from decides whether the definitions load afresh. */
export function loadsDefinitions(fromPath: string | undefined, base: string): boolean {
  if (!fromPath) return false
  return fromPath === base || fromPath.startsWith('/customer/detail') || fromPath.startsWith('/customer_QZ/detail') || fromPath.startsWith('/market/detail')
}
