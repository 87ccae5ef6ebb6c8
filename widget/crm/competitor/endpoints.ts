import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of competitors, beside the shared ones. */
export const PATHS = {
  crm: {
    competitors_detail: '/competitors/',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
