import { SHARED_APIS } from '@public/config'

/** How much of the start of `text` the end of `base` already holds ("/cfile/file/download/" of a download path). */
function overlap(base: string, text: string): number {
  for (let k = Math.min(base.length, text.length); k > 1; k--) if (base.endsWith(text.slice(0, k))) return k
  return 0
}

/**
 * A stored picture value made into an address: a placeholder when empty, an absolute http(s)
 * address kept, anything else put under `base`, without repeating the part of the path that
 * `base` already ends with.
 */
function pictureAddress(value: unknown, placeholder: string, base: string): string {
  if (value === undefined || value === null || value === '') return placeholder
  const text = String(value)
  if (/^https?:\/\//.test(text)) return text
  return base + (text.startsWith('/') ? text.slice(overlap(base, text)) : text)
}

const DEFAULT_HEAD = '../public/img/default_contact.png'

/** A contact's or employee's head photo. */
export function headPhotofilter(value: unknown): string {
  return pictureAddress(value, DEFAULT_HEAD, SHARED_APIS.jupPath)
}

/** A head photo whose address does not load shows the default head, as an empty one does (`@error` of its image). */
export function headPhotoFallback(event: Event): void {
  const img = event.target
  if (img instanceof HTMLImageElement && !img.src.endsWith(DEFAULT_HEAD.slice(DEFAULT_HEAD.lastIndexOf('/')))) img.src = DEFAULT_HEAD
}

/** A product picture. */
export function cfileFilter(value: unknown): string {
  return pictureAddress(value, '../public/img/default_product.png', SHARED_APIS.cfilePath)
}
