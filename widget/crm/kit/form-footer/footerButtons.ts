import type { FooterButton, FooterMode } from './types'

/** The bar under an activity, calendar or task form; the edition without opportunities has no "商机". */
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
export function footerMode(key: string): FooterMode {
  if (key === 'goPhoto' || key === 'goRecord') return 1
  if (key === 'getQDLocationInfo') return 2
  return 0
}
