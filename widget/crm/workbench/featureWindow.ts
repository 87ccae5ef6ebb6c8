import type { WorkbenchApp } from './types'

/** What `toApp` is given: an app (anything with a `code`) and/or a route path without its leading "/". */
export interface ToAppPayload {
  app?: Pick<WorkbenchApp, 'code'> | null
  path?: string
}

/** The window record handed to the container's `openWindow`. */
export interface FeatureWindow {
  name: string
  data: string
  flag: 1024
}

/**
 * A function code becomes a route segment, so only codes made of letters, digits and "_"
 * (such as "customer_QZ" or "signRecord") are accepted; anything else the server sends is refused.
 */
const CODE = /^[A-Za-z][A-Za-z0-9_]*$/
/** Paths are built by the screens from fixed routes and encoded ids. */
const PATH = /^[A-Za-z0-9_\-./%]*$/

/** The route code of a function: its code without one leading "crm_". */
export function routeCode(code: string | undefined | null): string {
  const text = typeof code === 'string' ? code : ''
  return text.startsWith('crm_') ? text.slice(4) : text
}

/**
 * The window that opens a feature: the same page at "#/" + code + path, named after the code.
 * Gives nothing when the code or path could address something other than a route of this app.
 */
export function featureWindow({ app, path }: ToAppPayload, page: Pick<Location, 'origin' | 'pathname'>): FeatureWindow | null {
  const code = routeCode(app?.code)
  const route = typeof path === 'string' ? path : ''
  if (code && !CODE.test(code)) return null
  if (!PATH.test(route) || route.split('/').includes('..')) return null
  return { name: code, data: `${page.origin}${page.pathname}#/${code}${route}`, flag: 1024 }
}
