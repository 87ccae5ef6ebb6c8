import { fieldMutations, ok, refused, request, storeModule, lngLatOf, type LngLat, type Result } from '@crm/kit'
import type { AjaxResult } from '@public/nativeApi'
import { APIS } from '../endpoints'
/** One customer near the position, in the server's upper-case keys. */
export interface NearCustomer {
  ID: string | number
  NAME: string
  ADDRESS: string
  [field: string]: unknown
}

/** The record a sign-in posts. */
export interface SignInfo {
  address: string
  country: string
  township: string
  province: string
  city: string
  longitude: number | ''
  latitude: number | ''
  customerId: string | number
  picFileId: string
}

export interface SigninState {
  nearCustomerList: NearCustomer[]
}

export function emptySignInfo(): SignInfo {
  return { address: '', country: '中国', township: '南头街道', province: '', city: '', longitude: '', latitude: '', customerId: '', picFileId: '' }
}

const NO_POSITION = '未获取到位置信息，无法签到'

export const signin = storeModule({
  namespaced: true,
  state: (): SigninState => ({ nearCustomerList: [] }),
  mutations: { setData: fieldMutations<SigninState>().setData },
  actions: {
    /** The customers near a position; a failed answer keeps the list and shows nothing. */
    async getNearCustomer({ commit }, position: LngLat): Promise<Result> {
      const answer = await request('get', APIS.near_customer, { longitude: position.longitude, latitude: position.latitude }, null)
      if (!answer.ok) return answer
      commit('setData', { field: 'nearCustomerList', data: Array.isArray(answer.value.data) ? answer.value.data : [] })
      return ok()
    },
    /** Posts a sign-in: the answer once taken. A record without coordinates is not sent; a refused post is shown. */
    async signin(_ctx, { data }: { data: SignInfo }): Promise<Result<AjaxResult>> {
      if (!lngLatOf(data)) return refused(null, NO_POSITION)
      return request('post', APIS.signin, { ...data }, '签到失败，请重试！')
    },
  },
})
