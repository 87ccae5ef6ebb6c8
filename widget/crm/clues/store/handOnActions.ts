import { toRaw } from 'vue'
import { askingScreen, outcomesOn, serverMessage, guard } from '@crm/kit'
import { listRefresh, isSuccess } from '@public/common'
import { APIS, urlWith } from '@public/config'
import { createChanceFields } from '../fieldList'
import { chanceOutcome, chanceParam, transferParam, type ChanceValues } from '../rules'
import { promptText } from '../prompt'
import type { Answered, CluesState, Id } from '../types'
import { NEVER, ask, filled, noOpenLead, openId, tell, text, withoutListener, type Ctx } from './shared'

/** One name per store state, so each window's lead store guards its own transfers. */
const stateNames = new WeakMap<object, string>()
let named = 0
const nameOf = (state: CluesState) => {
  const raw = toRaw(state)
  if (!stateNames.has(raw)) stateNames.set(raw, String(++named))
  return stateNames.get(raw)!
}

/**
 * A confirmed transfer is sent once: while its request is out, another confirm (a second tap, a
 * second hand-back) sends nothing, since it would move the lead again from the owner it had.
 * When it lands, the lead is read again (the detail's controls and the next transfer start from its
 * new owner) and the success is said once, while the user is on the lead (its detail, or the
 * picker opened from it again); the step back is taken only from the detail that asked.
 */
const sendTransfer = guard(
  async (state: CluesState, dispatch: Ctx['dispatch'], id: Id, body: Record<string, unknown>) => {
    // Taken at the confirm: the detail under the prompt is the screen that asked.
    const asked = askingScreen()
    const say = outcomesOn(asked)
    const name = text(state.cluesDetail.customerName)
    const res = await ask({ method: 'POST', url: `${urlWith(APIS.clue, id)}/assignto`, param: body })
    if (!isSuccess(res)) {
      void say.changeFailed(serverMessage(res, '线索转移失败！'), `线索「${name}」未转移`)
      return
    }
    listRefresh(state.clueManageRefresh)
    if (String(state.cluesDetail.id) === String(id)) void dispatch('getCluesDetail', id)
    await say.changed('线索转移成功！')
    await asked.run(() => window.backFuncFn())
  },
  { key: (state) => nameOf(state) },
)

/** Handing the lead on: to another person, or converted into an opportunity. */
export const handOnActions = {
  clueTransferFn({ state, dispatch }: Ctx, person?: Record<string, unknown> | null): Promise<never> {
    const lead = state.cluesDetail
    if (!filled(lead.id)) return noOpenLead('a transfer')
    const owned = Number(lead.ownerStaffId) > 0
    setTimeout(() => {
      void promptText(owned ? '是否确定转移?' : '是否确定分配?', owned ? '请输入转移原因' : '请输入分配原因').then((reason) => {
        if (reason === null) return
        void sendTransfer(state, dispatch, lead.id as Id, transferParam(lead, person, reason))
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
    const say = outcomesOn()
    const name = text(state.cluesDetail.customerName)
    return ask({ type: 'post', url: `${urlWith(APIS.clue, id)}/to_chance`, param: body }).then((res) => {
      tell(values)
      if (!isSuccess(res)) {
        void say.changeFailed(serverMessage(res, '保存失败！'), `线索「${name}」未转商机`)
        return NEVER()
      }
      return chanceOutcome(res.data)
    })
  },
}
