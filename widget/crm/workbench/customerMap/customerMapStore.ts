import { fieldMutations, storeModule } from '@crm/kit'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { APIS, type ApiKey } from '@public/config'
import { alertFailure, isSuccess } from '@public/common'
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
     * Every point of one kind in a city. Resolves with the points, or with an empty list when the
     * request fails — after telling the user, so an empty map is not mistaken for an empty city.
     */
    getNearMains(_ctx, { api, city }: { api: ApiKey; city: string }): Promise<MapPoint[]> {
      if (!cityKeys.includes(api)) {
        console.error('getNearMains: not a map address', api)
        return Promise.resolve([])
      }
      return new Promise((done) => {
        nativeApi.initAjax({
          type: 'get',
          url: APIS[api],
          param: { city, q: '', pageNo: 1, pageSize: 10000 },
          callback(res: AjaxResult) {
            if (isSuccess(res)) return done(Array.isArray(res.data) ? (res.data as MapPoint[]) : [])
            void alertFailure(res, '获取地图数据失败')
            done([])
          },
        })
      })
    },
  },
})
