/** Values handed to a page are rebuilt in its own realm, so its type checks see plain records and lists. */
export function toChild<T>(win: Window, value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value
  const json = (win as Window & { JSON: JSON }).JSON
  return json.parse(JSON.stringify(value)) as T
}

/** Only pages of the package, on this origin, are shown. */
export function packageAddress(address: string, base: string): string | null {
  try {
    const url = new URL(address, base)
    return url.origin === location.origin && url.pathname.startsWith('/widget/') ? url.href : null
  } catch {
    return null
  }
}

/** Pages of the package outside the light app: the sample pages, which get the device object and the plug-ins. */
export function isSamplePage(address: string): boolean {
  try {
    const path = new URL(address, location.href).pathname
    return path.startsWith('/widget/') && !path.startsWith('/widget/crm/')
  } catch {
    return false
  }
}
