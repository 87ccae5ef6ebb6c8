// Route planning: the requests go as records.
import { json, show } from '../../shared/container'
import { mapPage, withMap } from './map'

const ENDS = { origin: { latitude: 39.910267, longitude: 116.370888 }, destination: { latitude: 39.989872, longitude: 116.481956 } }
/**
 * `extra` is spread last, so it adds to the shared ends and would win over them. On failure the
 * text comes from `data`, not from `error`.
 */
const route = (op: string, extra: Record<string, unknown> = {}) =>
  withMap((m) =>
    m[op]({ ...ENDS, ...extra }, (error: unknown, data: unknown) => show(error ? '路径规划失败: ' + data : '路径规划结果: ' + json(data))),
  )

// The empty listener record still counts as given, so `mapPage` sets `zelOnload` and the map's
// loaded alert appears here too.
mapPage(
  {
    driving: route('drivingRouteSearch', { strategy: 5 }),
    walking: route('walkingRouteSearch'),
    riding: route('ridingRouteSearch'),
    transit: route('transitRouteSearch', { city: '北京市', strategy: 3 }),
  },
  {},
)
