import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of signing in and out, beside the shared ones. */
export const PATHS = {
  crm: {
    login: '/login',
    logout: '/logout',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
