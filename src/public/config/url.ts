/** The one way ids and values enter an address: always percent-encoded. */

type UrlValue = string | number | boolean

const encode = (value: UrlValue): string => encodeURIComponent(String(value))

const PLACEHOLDER = /\{(?:id|relationId)\}/

/**
 * Completes an endpoint address with ids or values, each encoded:
 * a value fills the first "{id}"/"{relationId}" left in the address; once none is left the
 * value is appended — directly after a trailing "/", "=" or "?", else after a "/".
 */
export function urlWith(address: string, ...values: UrlValue[]): string {
  let url = address
  for (const value of values) {
    const text = encode(value)
    if (PLACEHOLDER.test(url)) url = url.replace(PLACEHOLDER, () => text)
    else url = /[/=?]$/.test(url) ? url + text : `${url}/${text}`
  }
  return url
}

type QueryParams = Record<string, unknown>

/**
 * Appends query parameters, each key and value encoded. `undefined` and `null` are left out;
 * objects and arrays travel as JSON text.
 */
export function withQuery(url: string, params?: QueryParams | null): string {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  const sep = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?'
  return url + sep + parts.join('&')
}
