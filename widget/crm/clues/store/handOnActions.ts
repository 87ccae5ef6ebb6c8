import { alertTip, serverMessage } from '@crm/kit'
import { listRefresh, isSuccess } from '@public/common'
import { APIS, urlWith } from '@public/config'
import { createChanceFields } from '../fieldList'
import { chanceOutcome, chanceParam, transferParam, type ChanceValues } from '../rules'
import { promptText } from '../prompt'
import type { Answered, Id } from '../types'
import { NEVER, ask, filled, noOpenLead, openId, tell, text, withoutListener, type Ctx } from './shared'

/** Handing the lead on: to another person, or converted into an opportunity. */
export const handOnActions = {
  clueTransferFn({ state }: Ctx, person?: Record<string, unknown> | null): Promise<never> {
    const lead = state.cluesDetail
    if (!filled(lead.id)) return noOpenLead('a transfer')
    const owned = Number(lead.ownerStaffId) > 0
    setTimeout(() => {
      void promptText(owned ? '是否确定转移?' : '是否确定分配?', owned ? '请输入转移原因' : '请输入分配原因').then((reason) => {
        if (reason === null) return
        const body = transferParam(lead, person, reason)
        void ask({ method: 'POST', url: `${urlWith(APIS.clue, lead.id as Id)}/assignto`, param: body }).then((res) => {
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '线索转移失败！'))
            return
          }
          void alertTip('线索转移成功！').then(() => {
            listRefresh(state.clueManageRefresh)
            window.backFuncFn()
          })
        })
      })
    }, 100)
    return NEVER()
  },

  cleanChanceFn({ state, commit }: Ctx): Promise<never> {
    const lead = state.cluesDetail
    commit('setData', { field: 'chanceFieldData', data: createChanceFields(text(lead.customerName), lead.address) })
    commit('setData', { field: 'chanceOtherField', data: { chanceName: '', remark: text(lead.needs) } })
    return NEVER()
  },

  saveAddChanceFn({ state }: Ctx, values: ChanceValues & Answered): Promise<ReturnType<typeof chanceOutcome>> {
    const id = openId(state)
    if (!filled(id)) {
      tell(values)
      return noOpenLead('a conversion')
    }
    const body = chanceParam(state.cluesDetail, withoutListener(values))
    return ask({ type: 'post', url: `${urlWith(APIS.clue, id)}/to_chance`, param: body }).then((res) => {
      tell(values)
      if (!isSuccess(res)) {
        void alertTip(serverMessage(res, '保存失败！'))
        return NEVER()
      }
      return chanceOutcome(res.data)
    })
  },
}
