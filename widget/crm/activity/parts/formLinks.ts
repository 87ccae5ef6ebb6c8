import type { FooterButton } from './types'

/** The bar under an activity or calendar form; the edition without opportunities has no "商机". */
export function linkFooter(edition: number): FooterButton[] {
  return [
    { key: 'goPhoto', label: '拍照', icon: 'photograph' },
    { key: 'goRecord', label: '语音', icon: 'audio' },
    { key: 'customer', label: '客户', icon: 'manager-o' },
    ...(edition === 1 ? [] : [{ key: 'chance', label: '商机', icon: 'gem-o' }]),
    { key: 'contact', label: '联系人', icon: 'contact' },
    { key: 'getQDLocationInfo', label: '地址', icon: 'location-o' },
  ]
}

/** What a footer button opens: an attachment (1), the device's position (2), or a picker (0). */
export function footerMode(key: string): 0 | 1 | 2 {
  if (key === 'goPhoto' || key === 'goRecord') return 1
  if (key === 'getQDLocationInfo') return 2
  return 0
}

/** Clears a linked record; a customer takes its opportunity and contact with it. `noPlace` is what an emptied place is. */
export function clearLink(form: { address?: unknown }, key: string, noPlace: Record<string, never> | ''): void {
  if (key === 'address') form.address = noPlace
  else if (key === 'customer') Object.assign(form, { customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '' })
  else if (key === 'chance') Object.assign(form, { chance: '', chanceId: '' })
  else if (key === 'contact') Object.assign(form, { contact: '', contactId: '' })
}
