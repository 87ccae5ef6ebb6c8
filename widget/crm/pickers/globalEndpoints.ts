import { featureEndpoints, type PathGroups } from '@public/config'

/**
 * The server addresses of the pickers' global `select` module, beside the shared ones: every window
 * registers it up front, so its table holds nothing the other picker modules ask.
 */
export const PATHS = {
  crm: {
    person_newList: '/staffs/allForPage',
    value_set_data: '/crm_value_sets/runSet?id=',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
