import { serviceWeb } from '@public/config'

/**
 * A list address that a caller hands over in session storage, accepted only when it points at
 * the server the endpoint table addresses (http or https, same origin); anything else is refused
 * so stored text never chooses where a request goes.
 */
export function serverAddress(url: unknown, origin: string = serviceWeb): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const server = new URL(origin)
    const address = new URL(url, server.href.endsWith('/') ? server.href : `${server.href}/`)
    if ((address.protocol === 'http:' || address.protocol === 'https:') && address.origin === server.origin) return address.href
  } catch {
    // not an address
  }
  console.error('picker: refused a list address outside the server', url)
  return null
}
