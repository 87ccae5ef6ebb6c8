/** Missing, null, empty text or 0: the detail's "else". */
export const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** "有" only for a deposit the record states; 0, "0", empty, null or a missing value read as none. */
export function depositText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '无' : '有'
}

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city, district and street joined without separators. */
export function joinedAddress(record: { province?: unknown; city?: unknown; district?: unknown; adressInfo?: unknown }): string {
  return [record.province, record.city, record.district, record.adressInfo].map(part).join('')
}
