import { toRaw } from 'vue'
import { askingScreen, guard, landOn, ok, request, saySaved, stopped, type Result } from '@crm/kit'
import { listRefresh, showToast } from '@public/common'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { createChanceFields } from '../fieldList'
import { chanceOutcome, chanceParam, transferParam, transferredText, type ChanceValues } from '../rules'
import { promptText } from '../prompt'
import type { CluesState, Id } from '../types'
import { filled, leadName, noOpenLead, openId, text, type Ctx } from './shared'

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
 * second hand-back) sends nothing, since it would move the lead again from the owner it had, and
 * says so. When it lands, the lead is read again into its own screens (the detail's controls and
 * the next transfer start from its new owner) and the success, naming who has the lead now, is
 * said once, while the user is on the lead (its detail, or the picker opened from it again); the
 * step back is taken only from the detail that asked.
 */
const sendTransfer = guard(
  async (state: CluesState, dispatch: Ctx['dispatch'], id: Id, person: Record<string, unknown> | null | undefined, body: Record<string, unknown>): Promise<Result> => {
    // Taken at the confirm: the detail under the prompt is the screen that asked.
    const asked = askingScreen()
    const answer = await request('POST', `${urlWith(APIS.clue, id)}/assignto`, body, '线索转移失败！', { on: asked, lost: `${leadName(state)}未转移` })
    if (!answer.ok) return answer
    listRefresh(state.clueManageRefresh)
    landOn(answer, () => {
      if (String(state.cluesDetail.id) === String(id)) void dispatch('getCluesDetail', id)
    })
    await saySaved(answer, transferredText(person))
    await asked.run(() => window.backFuncFn())
    return ok()
  },
  { key: (state) => nameOf(state), refused: () => void showToast(TRANSFER_OUT) },
)

/** What a transfer confirmed while another of the same store is out is told. */
const TRANSFER_OUT = '线索转移中，请稍候'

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
    // While a transfer of this store is out (the guard's key), no reason is asked for another: it would not be sent.
    if (sendTransfer.busy(state, dispatch, lead.id as Id, person, {})) {
      showToast(TRANSFER_OUT)
      return stopped()
    }
    const reason = await promptText(owned ? '是否确定转移?' : '是否确定分配?', owned ? '请输入转移原因' : '请输入分配原因')
    if (reason === null) return stopped()
    // A confirm while the same transfer is out sends nothing more.
    return (await sendTransfer(state, dispatch, lead.id as Id, person, transferParam(lead, person, reason))) ?? stopped()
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
    const answer = await request('post', `${urlWith(APIS.clue, id)}/to_chance`, body, '保存失败！', { lost: `${leadName(state)}未转商机` })
    return answer.ok ? ok(chanceOutcome(answer.value.data)) : answer
  },
}
