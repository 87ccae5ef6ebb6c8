import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { alertTip, alertUntitled, askingScreen, landOn, ok, request, stopped, type Answer, type Result } from '@crm/kit'
import { channelParam } from '../customerView'
import { text, type Ctx } from './shared'

// The channel flow's alerts carry no title of their own, so they are said here by the one rule of
// `request` (a read's only on its screen, a change's named elsewhere) rather than by its refusal.

/** A read of the channel flow: a refusal shows the untitled "获取数据失败", whatever the server said, on its screen only. */
async function read(url: string, on = askingScreen(true)): Promise<Answer> {
  const answer = await request('get', url, '', null, { on })
  if (!answer.ok && on.current()) void alertUntitled('获取数据失败')
  return answer
}

/** Turning a customer into a channel customer of a sales area. */
export const channelActions = {
  /** Server setting 496: whether customers may become channel customers. */
  async getChannelFlag(): Promise<Result<unknown>> {
    const answer = await read(urlWith(APIS.global_variable_detail, 496))
    return answer.ok ? ok((answer.value.data as { profileValue?: unknown } | null)?.profileValue) : answer
  },

  /** Only a customer with a deal may become a channel customer. */
  async isDeal({ state }: Ctx): Promise<Result> {
    const answer = await read(urlWith(APIS.sysnDmsDeal, text(state.customerDetail.id)))
    if (!answer.ok) return answer
    if (answer.value.data) return ok()
    if (answer.on.current()) void alertUntitled('该客户未成交，无法转渠道客户')
    return stopped()
  },

  async getAreaTree({ commit }: Ctx): Promise<Result> {
    const on = askingScreen(true)
    const answer = await read(APIS.sysnDmsTree, on)
    // A refused tree empties the last one; an answer dropped for another screen leaves it be.
    landOn({ on }, () => commit('setData', { field: 'areaTree', data: answer.ok && Array.isArray(answer.value.data) ? answer.value.data : [] }))
    return answer.ok ? ok() : answer
  },

  /** Converts the shown customer into a channel customer of the sales area; ok once "转渠道成功" is closed. */
  async toChannel({ state }: Ctx, areaId: unknown): Promise<Result> {
    const on = askingScreen(true)
    const record = state.customerDetail
    const answer = await request('post', APIS.sysnDmsChannel, channelParam(record, areaId), null, { on })
    if (!answer.ok) {
      void (on.onRecord() ? alertUntitled('转渠道失败') : alertTip(`客户「${text(record.shortName || record.customerName)}」未转渠道：转渠道失败`))
      return answer
    }
    await on.run(() => alertUntitled('转渠道成功'))
    return ok()
  },
}
