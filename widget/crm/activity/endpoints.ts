import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of activities, beside the shared ones. */
export const PATHS = {
  crm: {
    activity_list: '/sale_activities/list',
    activity_detail: '/sale_activities/',
    activity_add: '/sale_activities',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
