import { featureEndpoints, type PathGroups } from '@public/config'

/** The server addresses of the forms' file downloads, beside the shared ones. */
export const PATHS = {
  fileCentre: {
    download_file: '/download/',
  },
} as const satisfies PathGroups

export const APIS = featureEndpoints(PATHS)
