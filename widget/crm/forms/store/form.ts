import { ask, type AjaxRequest, type AjaxResult } from '@public/nativeApi'
import { service, vn } from '@public/config'
import { checked, failedLoad, fieldMutations, ok, refused, request, stopped, storeModule, type Result } from '@crm/kit'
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
    /** The options of a field; a refusal alerts the server's reason, a transport failure only goes to the console. */
    async getSelectDataFn(_ctx, { url, param, type }: SelectDataRequest): Promise<Result<unknown>> {
      const res = await ask(type, url, param)
      if (isTransportFailure(res)) {
        console.error('option request failed', url, res.errorMsg)
        return stopped()
      }
      const answer = checked(res, failedLoad)
      return answer.ok ? ok(answer.value.data ?? []) : answer
    },
    /** The development screen's record of every row kind, created at the demo back end: its id. */
    async saveFormsDemoRecord(_ctx, params: Record<string, unknown>): Promise<Result<string>> {
      const answer = await request<{ id?: string }>('post', `${service}${vn}/formsDemo/records`, params, '保存失败！', { lost: '示例记录未保存' })
      if (!answer.ok) return answer
      const id = answer.value.data?.id
      return id ? ok(id) : refused(answer.value, '保存失败！')
    },
  },
})

export default form

declare module '@crm/kit' {
  interface CrmStoreModules {
    form: typeof form
  }
}
