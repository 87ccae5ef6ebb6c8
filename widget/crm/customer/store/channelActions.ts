import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { alertUntitled, askingScreen } from '@crm/kit'
import { channelParam } from '../customerView'
import { text, type Ctx } from './shared'
import { isSuccess } from '@public/common/success'

/** Turning a customer into a channel customer of a sales area. */
export const channelActions = {
  /** Server setting 496: whether customers may become channel customers. */
  getChannelFlag(): Promise<unknown> {
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'get',
        url: urlWith(APIS.global_variable_detail, 496),
        param: '',
        callback(res: AjaxResult) {
          if (isSuccess(res)) resolve((res.data as { profileValue?: unknown } | null)?.profileValue)
          else void alertUntitled('获取数据失败')
        },
      })
    })
  },

  /** Only a customer with a deal may become a channel customer. */
  isDeal({ state }: Ctx): Promise<void> {
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'get',
        url: urlWith(APIS.sysnDmsDeal, text(state.customerDetail.id)),
        param: '',
        callback(res: AjaxResult) {
          if (!isSuccess(res)) void alertUntitled('获取数据失败')
          else if (res.data) resolve()
          else void alertUntitled('该客户未成交，无法转渠道客户')
        },
      })
    })
  },

  getAreaTree({ commit }: Ctx): Promise<void> {
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'get',
        url: APIS.sysnDmsTree,
        param: '',
        callback(res: AjaxResult) {
          if (isSuccess(res)) {
            commit('setData', { field: 'areaTree', data: Array.isArray(res.data) ? res.data : [] })
            resolve()
            return
          }
          commit('setData', { field: 'areaTree', data: [] })
          void alertUntitled('获取数据失败')
        },
      })
    })
  },

  /** Converts the shown customer into a channel customer of the sales area; resolves once "转渠道成功" is closed. */
  toChannel({ state }: Ctx, areaId: unknown): Promise<void> {
    const asked = askingScreen()
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'post',
        url: APIS.sysnDmsChannel,
        param: channelParam(state.customerDetail, areaId),
        callback(res: AjaxResult) {
          if (isSuccess(res)) void asked.run(() => alertUntitled('转渠道成功')).then(() => resolve())
          else void alertUntitled('转渠道失败')
        },
      })
    })
  },
}
