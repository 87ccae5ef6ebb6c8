// Which pages the stand-in shows, and which of them are sample pages; the window stack and the
// objects it injects both ask, so this sits below both.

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
