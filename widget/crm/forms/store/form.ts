import type { AjaxRequest, AjaxResult } from '@public/nativeApi'
import { service, vn } from '@public/config'
import { failedLoad, fieldMutations, ok, refused, request, storeModule, type Result } from '@crm/kit'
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
      const quietTransport = (reason: string, res: AjaxResult | null | undefined) => {
        if (!res || !isTransportFailure(res)) return failedLoad(reason)
        console.error('option request failed', url, res.errorMsg)
        return null
      }
      const answer = await request(type, url, param, quietTransport, { reads: true })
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
