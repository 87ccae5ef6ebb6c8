import { fail, type DemoAnswer } from './envelope'
import { handlers } from './routes'
import { refusal } from './routes/guard'
import { isDemoUser } from './routes/login'
import { match, type DemoRequest } from './route'

export type { DemoHandler, DemoRequest, DemoRoute } from './route'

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
