import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of the search, beside the shared ones. */
export const PATHS = {
  crm: {
    person_list: '/staffs',
    search_contact_staff: '/adv_search/contact_list',
    search_function_list: '/adv_search',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
