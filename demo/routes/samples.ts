import type { DemoRoute } from '../api'
import { ok } from '../envelope'
import { SIGNED_IN } from './rules'

/** The information endpoint the sample pages' HTTP tests and proxy requests call. */
export const sampleRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/demo/serverInfo',
    rule: SIGNED_IN,
    handler: () => ok({ serverName: 'crm-demo', time: new Date().toISOString() }),
  },
]
