import { APIS } from '../endpoints'
import type { AjaxResult } from '@public/nativeApi'
import { askingScreen, whileStill, fieldMutations, ok, refused, request, stopped, storeModule, normaliseOperaMap, type Result } from '@crm/kit'
import { unwrapLoginInfo } from '@public/common/loginInfo'
import { removeLoginRecord, writeLoginRecord } from '@public/common/loginRecord'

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

const LOGIN_FAILED = '登录失败'

/** A request the browser or the container could not complete: it never reached the server. */
const isTransportFailure = (res: AjaxResult | null | undefined) => !!res && res.status === false && res.code === undefined

/** The sign-in's refusal: the server's reason, else its own text; a request that never arrived goes to the console as well. */
function signInRefusal(reason: string, res: AjaxResult | null | undefined): string {
  if (isTransportFailure(res)) console.error('login request failed:', res?.errorMsg)
  return reason || LOGIN_FAILED
}


/** The development sign-in against the CRM service (global: no namespace). */
// Pure: a build without the development sign-in (production) drops the module with its account.
export const login = /* @__PURE__ */ storeModule({
  state: (): LoginState => ({
    loginData: { username: __DEV_LOGIN_USER__, password: __DEV_LOGIN_PASSWORD__ },
    show: true,
    signingIn: false,
  }),
  mutations: { ...fieldMutations<LoginState>() },
  actions: {
    /** Signs in (one sign-in at a time: a second tap meanwhile stops at once); a refusal or the time-out alerts and stops. */
    loginFn({ state, commit }): Promise<Result> {
      if (state.signingIn) return Promise.resolve(stopped())
      commit('setData', { field: 'signingIn', data: true })
      return new Promise<Result>((resolve) => {
        let answered = false
        let timedOut = false
        const timer = setTimeout(() => {
          answered = true
          timedOut = true
          commit('setData', { field: 'signingIn', data: false })
          resolve(refused(null, TIMEOUT_TEXT))
        }, LOGIN_TIMEOUT_MS)
        const on = whileStill(askingScreen(true), () => !timedOut)
        const credentials = { username: state.loginData.username, password: state.loginData.password }
        void request('get', APIS.login, credentials, signInRefusal, { on }).then((signedIn) => {
          // An answer after the time-out has been told is not acted on.
          if (answered) return
          answered = true
          clearTimeout(timer)
          commit('setData', { field: 'signingIn', data: false })
          if (!signedIn.ok) return resolve(signedIn)
          commit('setData', { field: 'show', data: false })
          const user = unwrapLoginInfo(signedIn.value.data ?? {})
          // The rights follow on their own; without them the record is not written.
          void request('get', APIS.menu_operation_list, '', null, { on: signedIn.on }).then((rights) => {
            if (rights.ok) writeLoginRecord({ ...user, funcOpera: normaliseOperaMap(rights.value.data, 'every') })
          })
          resolve(ok())
        })
      })
    },
    async logoutFn({ commit }): Promise<Result> {
      const answer = await request('get', APIS.logout, '', LOGIN_FAILED)
      if (!answer.ok) return answer
      // What the sign-in wrote goes with it; `login_info` is the container's older key.
      removeLoginRecord()
      localStorage.removeItem('login_info')
      commit('setData', { field: 'show', data: true })
      return ok()
    },
  },
})

declare module '@crm/kit' {
  interface CrmStoreModules {
    login: typeof login
  }
}
