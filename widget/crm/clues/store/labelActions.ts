import { alertTip, serverMessage } from '@crm/kit'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { isSuccess } from '@public/common'
import { APIS, urlWith } from '@public/config'
import type { AjaxResult } from '@public/nativeApi/types'
import type { Answered, Id } from '../types'
import type { ClueVariant } from '../variants'
import { NEVER, ask, filled, noOpenLead, tell, withoutListener, type Ctx } from './shared'

/** The label trees and the lead's labels. */
export function labelActions(variant: ClueVariant) {
  return {
    getLabelTree(): Promise<AjaxResult> {
      return ask({ type: 'post', url: APIS.labelTree, param: { ...variant.labelTreeBody } }).then((res) => {
        if (!isSuccess(res)) {
          void alertTip(serverMessage(res, '请求失败！'))
          return NEVER()
        }
        return res
      })
    },

    getClueLabelTree({ commit }: Ctx, id?: Id): Promise<AjaxResult> {
      if (!filled(id)) return noOpenLead('loading the labels')
      return ask({ type: 'get', url: urlWith(APIS.clueLabelTree, id as Id), param: '' }).then((res) => {
        if (!isSuccess(res)) {
          void alertTip(serverMessage(res, '请求失败！'))
          return NEVER()
        }
        const groups = Array.isArray(res.data) ? res.data : []
        const labels = groups.flatMap((g) => (isPlainRecord(g) && Array.isArray(g.children) ? g.children : []))
        commit('setData', { field: 'labelList', data: labels })
        return res
      })
    },

    saveCluelabel(_ctx: Ctx, arg: { clueId: Id; labelList: unknown[] } & Answered): Promise<AjaxResult> {
      return ask({ type: 'post', url: APIS.saveClueLabel, param: withoutListener(arg) }).then((res) => {
        tell(arg)
        if (!isSuccess(res)) {
          void alertTip(serverMessage(res, '请求失败！'))
          return NEVER()
        }
        return res
      })
    },
  }
}
