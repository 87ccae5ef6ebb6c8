import { APIS } from '@public/config'

/** A stored picture value made into an address: a placeholder when empty, absolute http kept, else under `base`. */
function pictureAddress(value: unknown, placeholder: string, base: string): string {
  if (value === undefined || value === null || value === '') return placeholder
  const text = String(value)
  if (text.startsWith('http://')) return text
  return base + text
}

/** A contact's or employee's head photo. */
export function headPhotofilter(value: unknown): string {
  return pictureAddress(value, '../public/img/default_contact.png', APIS.jupPath)
}

/** A product picture. */
export function cfileFilter(value: unknown): string {
  return pictureAddress(value, '../public/img/default_product.png', APIS.cfilePath)
}
