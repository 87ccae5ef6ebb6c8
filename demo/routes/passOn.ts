import { match, type DemoRequest, type DemoRoute } from '../route'
import { fail, type DemoAnswer } from '../envelope'
import { refusal } from './guard'
import { routeTable } from './routeTable'

/**
 * Answers a request by the next route of its method and path after `self`: a route that answers
 * only some of a shared endpoint's requests (one dictionary key, one kind of record) passes the
 * others on.
 */
export function passOn(self: DemoRoute, req: DemoRequest): DemoAnswer {
  const list = routeTable()
  for (const route of list.slice(list.indexOf(self) + 1)) {
    if (route.method !== '*' && route.method !== req.method.toUpperCase()) continue
    const params = match(route.path, req.path)
    if (params) return refusal(route.rule, { ...req, params }) ?? route.handler({ ...req, params })
  }
  return fail(`未找到接口 ${req.path}`, 404, 404)
}
