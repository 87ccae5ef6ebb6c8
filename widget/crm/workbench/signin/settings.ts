/**
 * Deployment values of the sign-in screen. The static map picture comes from a web map service's
 * `staticimage` endpoint, for example "https://maps.example.com/v3/staticimage?key=<key>" (host and
 * key are the deployment's). Left empty, the screen shows a neutral placeholder instead.
 */
export const staticMapService = ''

/** The fixed place the picture shows (longitude, then latitude) and its zoom. */
export const STATIC_MAP_CENTER = '113.950955,22.530396'
export const STATIC_MAP_ZOOM = 15
