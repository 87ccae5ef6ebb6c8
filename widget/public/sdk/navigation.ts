/**
 * Where a desktop substitute may send a page or a frame: a page of the page's own origin (its scheme,
 * host and port), or for a page opened from files (`file:`) another file of no host. The address is
 * judged once resolved against the page, as the window would load it, so no spelling of a scheme or
 * host gets round it (`https:evil.example` read as a path, `//evil.example`, `/\\evil.example`);
 * anything else (`javascript:`, `data:`, `blob:`, `about:`, …) gives null.
 */
export function navigableAddress(address: unknown, base: string = location.href): string | null {
  if (typeof address !== 'string') return null
  try {
    const page = new URL(base)
    const url = new URL(address, page)
    if (url.protocol !== page.protocol) return null
    if (page.protocol === 'file:') return url.host === '' ? url.href : null
    const web = page.protocol === 'http:' || page.protocol === 'https:'
    return web && url.host === page.host ? url.href : null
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
