import { fieldMutations, storeModule, lngLatOf, type LngLat } from '@crm/kit'
import { ask, type AjaxResult } from '@public/nativeApi'
import { APIS } from '@public/config'
import { alertFailure, alertTip, isSuccess } from '@public/common'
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
    async getNearCustomer({ commit }, position: LngLat) {
      const res = await ask('get', APIS.near_customer, { longitude: position.longitude, latitude: position.latitude })
      if (isSuccess(res)) commit('setData', { field: 'nearCustomerList', data: Array.isArray(res.data) ? res.data : [] })
    },
    /**
     * Posts a sign-in and calls `cb` with the answer on success. A record without coordinates is
     * not sent; a refused post is shown. Resolves whether the sign-in was taken.
     */
    async signin(_ctx, { data, cb }: { data: SignInfo; cb?: (res: AjaxResult) => void }) {
      if (!lngLatOf(data)) {
        void alertTip(NO_POSITION)
        return false
      }
      const res = await ask('post', APIS.signin, { ...data })
      if (!isSuccess(res)) {
        void alertFailure(res, '签到失败，请重试！')
        return false
      }
      cb?.(res)
      return true
    },
  },
})
