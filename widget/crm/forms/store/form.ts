import { isSuccess } from '@public/common/success'
import { nativeApi, type AjaxRequest, type AjaxResult } from '@public/nativeApi'
import { alertMsg, serverMessage, fieldMutations, storeModule } from '@crm/kit'
export interface SelectDataRequest {
  url: string
  param?: AjaxRequest['param']
  type?: string
}

/** A request the browser or the container could not complete: it never reached the server. */
const isTransportFailure = (res: AjaxResult) => res.status === false && typeof res.errorMsg === 'string' && res.code === undefined

/** The standard form's store: no state of its own, one generic option request. */
const form = storeModule({
  state: (): Record<string, unknown> => ({}),
  mutations: { ...fieldMutations<Record<string, unknown>>() },
  actions: {
    getSelectDataFn(_ctx, { url, param, type }: SelectDataRequest): Promise<unknown> {
      return new Promise((resolve) => {
        nativeApi.initAjax({
          url,
          param,
          type,
          callback: (res: AjaxResult) => {
            if (isSuccess(res)) {
              resolve(res.data ?? [])
              return
            }
            if (isTransportFailure(res)) {
              console.error('option request failed', url, res.errorMsg)
              return
            }
            alertMsg('数据获取失败，原因：' + serverMessage(res, ''))
          },
          error: (res) => console.error('option request failed', url, res),
        })
      })
    },
  },
})

export default form

declare module '@crm/kit' {
  interface CrmStoreModules {
    form: typeof form
  }
}
