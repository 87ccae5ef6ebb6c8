/** Values handed to a page are rebuilt in its own realm, so its type checks see plain records and lists. */
export function toChild<T>(win: Window, value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value
  const json = (win as Window & { JSON: JSON }).JSON
  return json.parse(JSON.stringify(value)) as T
}

/**
 * The path of a URL as the server reads it: its escapes decoded, then its dots folded (so
 * `/widget/..%2fcontainer/` is `/container/`). Null for a malformed escape, a NUL or a backslash,
 * which name no file of the package.
 */
export function servedPath(url: URL): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  if (/[\\\0]/.test(decoded)) return null
  const folded: string[] = []
  for (const segment of decoded.split('/').slice(1)) {
    if (segment === '..') folded.pop()
    else if (segment !== '.' && segment !== '') folded.push(segment)
  }
  const trailing = /\/(?:\.\.?)?$/.test(decoded) && folded.length > 0 ? '/' : ''
  return '/' + folded.join('/') + trailing
}

/** Only pages of the package, on this origin, are shown. */
export function packageAddress(address: string, base: string): string | null {
  try {
    const url = new URL(address, base)
    return url.origin === location.origin && servedPath(url)?.startsWith('/widget/') ? url.href : null
  } catch {
    return null
  }
}

/** Pages of the package outside the light app: the sample pages, which get the device object and the plug-ins. */
export function isSamplePage(address: string): boolean {
  try {
    const path = servedPath(new URL(address, location.href))
    return !!path && path.startsWith('/widget/') && !path.startsWith('/widget/crm/')
  } catch {
    return false
  }
}
