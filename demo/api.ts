import { fail, type DemoAnswer } from './envelope'
import { handlers } from './routes'
import { refusal } from './routes/guard'
import type { Rule } from './routes/rules'
import { isDemoUser } from './routes/login'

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

export function handleDemo(req: DemoRequest): DemoAnswer {
  const method = req.method.toUpperCase()
  // A request that names a demo user the demo does not have speaks for nobody.
  if (req.user !== undefined && !isDemoUser(req.user)) return fail('未知的演示用户', 401, 401)
  for (const route of handlers()) {
    if (route.method !== '*' && route.method !== method) continue
    let params: Record<string, string> | null
    try {
      params = match(route.path, req.path)
    } catch (e) {
      // A malformed escape in a path segment (`%E0%A4%A`) is the caller's fault.
      if (e instanceof URIError) return fail('请求地址无效', 400, 400)
      throw e
    }
    if (!params) continue
    try {
      return refusal(route.rule, { ...req, params }) ?? route.handler({ ...req, params })
    } catch (e) {
      console.error('demo handler failed', req.method, req.path, e)
      return fail('服务器内部错误', 500)
    }
  }
  return fail(`未找到接口 ${req.path}`, 404, 404)
}
