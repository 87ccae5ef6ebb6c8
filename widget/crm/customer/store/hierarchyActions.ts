import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { ok, request, saySaved, type Result } from '@crm/kit'
import { nativeApi } from '@public/nativeApi'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { text, type Ctx } from './shared'

/** A link change; ok once its success alert is closed (or at once when `waitAlert` is false). */
async function changeLink(url: string, param: Record<string, unknown> | '', waitAlert: boolean): Promise<Result> {
  const answer = await request('put', url, param, '修改失败！', { lost: '客户层级的修改未保存' })
  if (!answer.ok) return answer
  const closed = saySaved(answer, '修改成功！')
  if (waitAlert) await closed
  return ok()
}

/** The answer's parent and children, none where the server sends nothing usable, owned by the customer asked for. */
function correlationOf(data: unknown, ownerId: unknown) {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const parent = isPlainRecord(d.parent) ? d.parent : {}
  const subdirectories = Array.isArray(d.subdirectories) ? d.subdirectories.filter((c) => c && typeof c === 'object') : []
  return { parent, subdirectories, ownerId }
}

/** The customer hierarchy: a customer's parent and children, and changes to those links. */
export const hierarchyActions = {
  /** The parent and children of a customer; the lists remember whose they are. */
  async initHierarchy({ commit }: Ctx, id: unknown): Promise<Result> {
    const answer = await request('get', urlWith(APIS.customerDetail, text(id), 'getCorrelation'), '', '数据获取失败！')
    if (answer.ok) commit('setData', { field: 'lists', data: correlationOf(answer.value.data, id) })
    setTimeout(() => nativeApi.loading.hide(), 100)
    return answer.ok ? ok() : answer
  },

  setCustomers(_ctx: Ctx, body: Record<string, unknown>): Promise<Result> {
    return changeLink(urlWith(APIS.customerDetail, 'updateCustomerCorrelationChart'), body, true)
  },

  setCustomersRemark(_ctx: Ctx, body: Record<string, unknown>): Promise<Result> {
    return changeLink(urlWith(APIS.customerDetail, 'updateCustomerCorrelationRemark'), body, true)
  },

  /** Resolves as soon as "修改成功！" shows: the caller's reload runs under the open alert. */
  removeCustomers(_ctx: Ctx, id: unknown): Promise<Result> {
    return changeLink(urlWith(APIS.customerDetail, text(id), 'removeCustomerCorrelationChart'), '', false)
  },
}
