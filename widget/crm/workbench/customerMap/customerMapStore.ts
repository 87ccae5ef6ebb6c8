import { fieldMutations, ok, request, stopped, storeModule, type Result } from '@crm/kit'
import { APIS, type ApiKey } from '../endpoints'
import type { MapPoint } from './mapPoint'
import { POINT_TYPE_INFO } from './pointTypes'

/** The map keeps no list of its own: its name search lives in the customer module (`customerMapRefresh`). */
export type CustomerMapState = Record<string, never>

function customerMapState(): CustomerMapState {
  return {}
}

/** The only addresses the map loads a city's points from. */
const cityKeys: readonly ApiKey[] = Object.values(POINT_TYPE_INFO).map((t) => t.cityKey)

export const customerMap = storeModule({
  namespaced: true,
  state: customerMapState,
  mutations: {
    setData: fieldMutations<CustomerMapState>().setData,
  },
  actions: {
    /**
     * Every point of one kind in a city. A refusal is told to the user, so an empty map is not
     * mistaken for an empty city.
     */
    async getNearMains(_ctx, { api, city }: { api: ApiKey; city: string }): Promise<Result<MapPoint[]>> {
      if (!cityKeys.includes(api)) {
        console.error('getNearMains: not a map address', api)
        return stopped()
      }
      const answer = await request<MapPoint[]>('get', APIS[api], { city, q: '', pageNo: 1, pageSize: 10000 }, '获取地图数据失败')
      return answer.ok ? ok(Array.isArray(answer.value.data) ? answer.value.data : []) : answer
    },
  },
})
