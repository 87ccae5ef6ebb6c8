import type { DemoRoute } from '../api'
import { ok } from '../envelope'
import { PUBLIC } from './rules'

/** The information endpoint the sample pages' HTTP tests and proxy requests call. */
export const sampleRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/demo/serverInfo',
    rule: PUBLIC,
    handler: () => ok({ serverName: 'crm-demo', time: new Date().toISOString() }),
  },
]
