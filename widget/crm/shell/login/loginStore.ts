import { APIS } from '@public/config'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, serverMessage } from '@public/common/alert'
import { fieldMutations, storeModule, normaliseOperaMap } from '@crm/kit'
import { unwrapLoginInfo, writeLoginRecord } from '../loginRecord'

export interface LoginState {
  /** The credentials the form edits; pre-filled from the development settings. */
  loginData: { username: string; password: string }
  /** True while the sign-in form is shown. */
  show: boolean
}

const failAlert = (res: AjaxResult) => {
  void alertTip(serverMessage(res, '登录失败'))
}

/** A transport failure reaches the callback as `status` false without a server `code`. */
const isTransportFailure = (res: AjaxResult) => res.status === false && res.code === undefined

/** The development sign-in against the CRM service (global: no namespace). */
export const login = storeModule<LoginState>({
  state: () => ({
    loginData: { username: __DEV_LOGIN_USER__, password: __DEV_LOGIN_PASSWORD__ },
    show: true,
  }),
  mutations: { ...fieldMutations },
  actions: {
    loginFn({ state, commit }) {
      return new Promise<void>((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: APIS.login,
          param: { username: state.loginData.username, password: state.loginData.password },
          callback(res) {
            if (isTransportFailure(res)) console.error('login request failed:', res.errorMsg)
            if (String(res.code) !== '200') return failAlert(res)
            commit('setData', { field: 'show', data: false })
            const user = unwrapLoginInfo(res.data ?? {})
            nativeApi.initAjax({
              type: 'get',
              url: APIS.menu_operation_list,
              param: '',
              callback(rights) {
                if (rights.code !== 200) return
                writeLoginRecord({ ...user, funcOpera: normaliseOperaMap(rights.data, 'every') })
              },
            })
            resolve()
          },
        })
      })
    },
    logoutFn({ commit }) {
      return new Promise<void>((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: APIS.logout,
          param: '',
          callback(res) {
            if (res.code !== 200) return failAlert(res)
            localStorage.removeItem('login_info')
            commit('setData', { field: 'show', data: true })
            resolve()
          },
        })
      })
    },
  },
})
