import type { DemoAnswer } from './envelope'
import type { Rule } from './routes/rules'

// What a demo route is and how its path is matched: read by the dispatcher (api.ts) and by the
// routes themselves, so this file imports no route.

export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** The demo user the stand-in container speaks for (its `?user=`); the container's default user when absent, refused when unknown. */
  user?: string
}

/**
 * A handler is a plain function of the request; a route is a method and a path pattern in which
 * ":name" matches one segment. Unit tests call `handleDemo` without HTTP.
 */
export type DemoHandler = (req: DemoRequest & { params: Record<string, string> }) => DemoAnswer

export interface DemoRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*'
  path: string
  /** Who may call it; checked before the handler runs (routes/rules.ts). */
  rule: Rule
  handler: DemoHandler
}

export function match(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/').filter(Boolean)
  const s = path.split('/').filter(Boolean)
  if (p.length !== s.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith(':')) params[p[i].slice(1)] = decodeURIComponent(s[i])
    else if (p[i] !== s[i]) return null
  }
  return params
}
