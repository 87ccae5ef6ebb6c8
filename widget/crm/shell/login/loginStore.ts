import { APIS } from '@public/config'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, serverMessage } from '@public/common/alert'
import { fieldMutations, storeModule, normaliseOperaMap } from '@crm/kit'
import { unwrapLoginInfo } from '@public/common/loginInfo'
import { removeLoginRecord, writeLoginRecord } from '@public/common/loginRecord'
import { isSuccess } from '@public/common/success'

export interface LoginState {
  /** The credentials the form edits; pre-filled from the development settings. */
  loginData: { username: string; password: string }
  /** True while the sign-in form is shown. */
  show: boolean
  /** A sign-in is out: the button is busy and a second tap sends nothing. */
  signingIn: boolean
}

/** A sign-in the server leaves unanswered ends here with the time-out message. */
export const LOGIN_TIMEOUT_MS = 10000
const TIMEOUT_TEXT = '请求超时'

const failAlert = (res: AjaxResult) => {
  void alertTip(serverMessage(res, '登录失败'))
}

/** A transport failure reaches the callback as `status` false without a server `code`. */
const isTransportFailure = (res: AjaxResult) => res.status === false && res.code === undefined

/** The development sign-in against the CRM service (global: no namespace). */
// Pure: a build without the development sign-in (production) drops the module with its account.
export const login = /* @__PURE__ */ storeModule({
  state: (): LoginState => ({
    loginData: { username: __DEV_LOGIN_USER__, password: __DEV_LOGIN_PASSWORD__ },
    show: true,
    signingIn: false,
  }),
  mutations: { ...fieldMutations },
  actions: {
    loginFn({ state, commit }) {
      // One sign-in at a time; a refused tap settles never, as a failed sign-in does.
      if (state.signingIn) return new Promise<void>(() => undefined)
      commit('setData', { field: 'signingIn', data: true })
      return new Promise<void>((resolve) => {
        let answered = false
        const timer = setTimeout(() => {
          answered = true
          commit('setData', { field: 'signingIn', data: false })
          void alertTip(TIMEOUT_TEXT)
        }, LOGIN_TIMEOUT_MS)
        nativeApi.initAjax({
          type: 'get',
          url: APIS.login,
          param: { username: state.loginData.username, password: state.loginData.password },
          callback(res) {
            // An answer after the time-out has been told is not acted on.
            if (answered) return
            answered = true
            clearTimeout(timer)
            commit('setData', { field: 'signingIn', data: false })
            if (isTransportFailure(res)) console.error('login request failed:', res.errorMsg)
            if (String(res.code) !== '200') return failAlert(res)
            commit('setData', { field: 'show', data: false })
            const user = unwrapLoginInfo(res.data ?? {})
            nativeApi.initAjax({
              type: 'get',
              url: APIS.menu_operation_list,
              param: '',
              callback(rights) {
                if (!isSuccess(rights)) return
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
            if (!isSuccess(res)) return failAlert(res)
            // What the sign-in wrote goes with it; `login_info` is the container's older key.
            removeLoginRecord()
            localStorage.removeItem('login_info')
            commit('setData', { field: 'show', data: true })
            resolve()
          },
        })
      })
    },
  },
})

declare module '@crm/kit' {
  interface CrmStoreModules {
    login: typeof login
  }
}
