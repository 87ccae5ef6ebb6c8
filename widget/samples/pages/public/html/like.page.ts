// Points of interest.
import { json, show } from '../../shared/container'
import { mapPage, withMap } from './map'

/**
 * The one error-first callback serves every search: an error shows a fixed text, otherwise the
 * answer is shown as JSON.
 */
const search = (record: Record<string, unknown>) =>
  withMap((m) => m.poiSearch(json(record), (error: unknown, data: unknown) => show(error ? '搜索失败' : 'callback:' + json(data))))

// The shape of `dataInfo` depends on `type`: a centre with a radius, two corners, or a list of
// points. The polygon is closed by hand, its fourth point repeating the first, and its coordinates
// are strings where the other areas use numbers.
mapPage({
  search1: search({ city: '武汉', searchKey: '加油站' }),
  search2: search({
    city: '武汉',
    poiTypeSet: '加油站',
    searchBound: { type: 'circle', dataInfo: { center: { longitude: 114.402815, latitude: 30.475798 }, radius: 3000, isDistanceSort: true } },
  }),
  search3: search({
    poiTypeSet: '加油站',
    searchBound: { type: 'rectangle', dataInfo: { lowerLeft: { longitude: 114.402815, latitude: 30.475798 }, upperRight: { longitude: 114.513855, latitude: 30.586848 } } },
  }),
  search4: search({
    poiTypeSet: '加油站',
    searchBound: {
      type: 'polygon',
      dataInfo: [
        { longitude: '114.402965', latitude: '30.375845' },
        { longitude: '115.402965', latitude: '30.375845' },
        { longitude: '114.402965', latitude: '31.375845' },
        { longitude: '114.402965', latitude: '30.375845' },
      ],
    },
  }),
})
