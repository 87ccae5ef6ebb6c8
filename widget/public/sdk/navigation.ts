/** Any address that names no scheme and no host of its own resolves against this probe's origin. */
const PROBE = 'https://relative.invalid/'

/**
 * Where a desktop substitute may send a page or a frame: one of the package's own pages, named
 * relative to the page (whatever the page's scheme) or by the page's own web origin. The app only
 * ever opens its own pages; another host (`https://…`, `//evil.example`, `/\\evil.example`) and
 * anything else (`javascript:`, `data:`, `blob:`, `file:` named outright, …) give null.
 */
export function navigableAddress(address: unknown, base: string = location.href): string | null {
  if (typeof address !== 'string') return null
  try {
    const url = new URL(address, base)
    // No scheme and no host of its own: a page beside this one.
    if (new URL(address, PROBE).origin === new URL(PROBE).origin) return url.href
    const page = new URL(base)
    const web = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:'
    return web(url) && web(page) && url.origin === page.origin ? url.href : null
  } catch {
    return null
  }
}

/** Sends the window to the address when it is navigable; says so on the console when it is not. */
export function navigateTo(target: Window, address: unknown): boolean {
  const url = navigableAddress(address, location.href)
  if (url === null) {
    console.warn('navigation refused: not a page of the package', address)
    return false
  }
  target.location.href = url
  return true
}
