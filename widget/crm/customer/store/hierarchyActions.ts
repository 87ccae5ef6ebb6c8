import { alertTip } from '@crm/kit'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { text, type Ctx } from './shared'
import { isSuccess } from '@public/common/success'
import { serverMessage } from '@public/common/alert'

/** A link change; resolves once its success alert is closed (or at once when `waitAlert` is false); never after a refusal. */
function changeLink(url: string, param: Record<string, unknown> | '', waitAlert: boolean): Promise<void> {
  return new Promise((resolve) => {
    nativeApi.initAjax({
      type: 'put',
      url,
      param,
      callback(res: AjaxResult) {
        if (!isSuccess(res)) {
          void alertTip(serverMessage(res, '修改失败！'))
          return
        }
        const closed = alertTip('修改成功！')
        if (waitAlert) void closed.then(() => resolve())
        else resolve()
      },
    })
  })
}

/** The answer's parent and children, none where the server sends nothing usable, owned by the customer asked for. */
function correlationOf(data: unknown, ownerId: unknown) {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const parent = d.parent && typeof d.parent === 'object' && !Array.isArray(d.parent) ? (d.parent as Record<string, unknown>) : {}
  const subdirectories = Array.isArray(d.subdirectories) ? d.subdirectories.filter((c) => c && typeof c === 'object') : []
  return { parent, subdirectories, ownerId }
}

/** The customer hierarchy: a customer's parent and children, and changes to those links. */
export const hierarchyActions = {
  /** The parent and children of a customer; the lists remember whose they are. */
  initHierarchy({ commit }: Ctx, id: unknown): Promise<void> {
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'get',
        url: urlWith(APIS.customerDetail, text(id), 'getCorrelation'),
        param: '',
        callback(res: AjaxResult) {
          if (isSuccess(res)) commit('setData', { field: 'lists', data: correlationOf(res.data, id) })
          else void alertTip(serverMessage(res, '数据获取失败！'))
          setTimeout(() => nativeApi.loading.hide(), 100)
          resolve()
        },
      })
    })
  },

  setCustomers(_ctx: Ctx, body: Record<string, unknown>): Promise<void> {
    return changeLink(urlWith(APIS.customerDetail, 'updateCustomerCorrelationChart'), body, true)
  },

  setCustomersRemark(_ctx: Ctx, body: Record<string, unknown>): Promise<void> {
    return changeLink(urlWith(APIS.customerDetail, 'updateCustomerCorrelationRemark'), body, true)
  },

  /** Resolves as soon as "修改成功！" shows: the caller's reload runs under the open alert. */
  removeCustomers(_ctx: Ctx, id: unknown): Promise<void> {
    return changeLink(urlWith(APIS.customerDetail, text(id), 'removeCustomerCorrelationChart'), '', false)
  },
}
