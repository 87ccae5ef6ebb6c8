import { toRaw } from 'vue'
import { askingScreen, ok, outcomesOn, serverMessage, guard, stopped, type Result } from '@crm/kit'
import { listRefresh, isSuccess } from '@public/common'
import { APIS, urlWith } from '@public/config'
import { createChanceFields } from '../fieldList'
import { chanceOutcome, chanceParam, transferParam, type ChanceValues } from '../rules'
import { promptText } from '../prompt'
import type { CluesState, Id } from '../types'
import { ask, filled, noOpenLead, openId, text, type Ctx } from './shared'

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
  async (state: CluesState, dispatch: Ctx['dispatch'], id: Id, body: Record<string, unknown>): Promise<Result> => {
    // Taken at the confirm: the detail under the prompt is the screen that asked.
    const asked = askingScreen()
    const say = outcomesOn(asked)
    const name = text(state.cluesDetail.customerName)
    const res = await ask({ method: 'POST', url: `${urlWith(APIS.clue, id)}/assignto`, param: body })
    if (!isSuccess(res)) {
      void say.changeFailed(serverMessage(res, '线索转移失败！'), `线索「${name}」未转移`)
      return stopped()
    }
    listRefresh(state.clueManageRefresh)
    if (String(state.cluesDetail.id) === String(id)) void dispatch('getCluesDetail', id)
    await say.changed('线索转移成功！')
    await asked.run(() => window.backFuncFn())
    return ok()
  },
  { key: (state) => nameOf(state) },
)

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Handing the lead on: to another person, or converted into an opportunity. */
export const handOnActions = {
  /** Settles once the transfer is over: sent and answered, or given up at the prompt. */
  async clueTransferFn({ state, dispatch }: Ctx, person?: Record<string, unknown> | null): Promise<Result> {
    const lead = state.cluesDetail
    if (!filled(lead.id)) return noOpenLead('a transfer')
    const owned = Number(lead.ownerStaffId) > 0
    // The picker has gone back: the prompt comes once the lead's detail is shown again.
    await wait(100)
    const reason = await promptText(owned ? '是否确定转移?' : '是否确定分配?', owned ? '请输入转移原因' : '请输入分配原因')
    if (reason === null) return stopped()
    // A confirm while the same transfer is out sends nothing more.
    return (await sendTransfer(state, dispatch, lead.id as Id, transferParam(lead, person, reason))) ?? stopped()
  },

  cleanChanceFn({ state, commit }: Ctx): Promise<Result> {
    const lead = state.cluesDetail
    commit('setData', { field: 'chanceFieldData', data: createChanceFields(text(lead.customerName), lead.address) })
    commit('setData', { field: 'chanceOtherField', data: { chanceName: '', remark: text(lead.needs) } })
    return Promise.resolve(ok())
  },

  async saveAddChanceFn({ state }: Ctx, values: ChanceValues): Promise<Result<ReturnType<typeof chanceOutcome>>> {
    const id = openId(state)
    if (!filled(id)) return noOpenLead('a conversion')
    const body = chanceParam(state.cluesDetail, values)
    const say = outcomesOn()
    const name = text(state.cluesDetail.customerName)
    const res = await ask({ type: 'post', url: `${urlWith(APIS.clue, id)}/to_chance`, param: body })
    if (!isSuccess(res)) {
      void say.changeFailed(serverMessage(res, '保存失败！'), `线索「${name}」未转商机`)
      return stopped()
    }
    return ok(chanceOutcome(res.data))
  },
}
