import type { DemoRoute } from '../api'
import { ok } from '../envelope'

/** The information endpoint the sample pages' HTTP tests and proxy requests call. */
export const sampleRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/demo/serverInfo',
    handler: () => ok({ serverName: 'crm-demo', time: new Date().toISOString() }),
  },
]
