import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of tasks, beside the shared ones. */
export const PATHS = {
  crm: {
    task_list: '/sale_tasks',
    task_result: '/sale_task_results',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
