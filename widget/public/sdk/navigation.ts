/** Any address that names no scheme and no host of its own resolves against this probe's origin. */
const PROBE = 'https://relative.invalid/'

/**
 * Where a desktop substitute may send a page or a frame: a web address (http or https), or an
 * address relative to the page (one of the package's own pages, whatever the page's scheme).
 * Anything else (`javascript:`, `data:`, `blob:`, `file:` named outright, …) gives null.
 */
export function navigableAddress(address: unknown, base: string = location.href): string | null {
  if (typeof address !== 'string') return null
  try {
    const url = new URL(address, base)
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href
    return new URL(address, PROBE).origin === new URL(PROBE).origin ? url.href : null
  } catch {
    return null
  }
}

/** Sends the window to the address when it is navigable; says so on the console when it is not. */
export function navigateTo(target: Window, address: unknown): boolean {
  const url = navigableAddress(address, location.href)
  if (url === null) {
    console.warn('navigation refused: not a web address or a page of the package', address)
    return false
  }
  target.location.href = url
  return true
}
