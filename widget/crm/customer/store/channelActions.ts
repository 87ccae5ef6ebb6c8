import { APIS, urlWith } from '@public/config'
import { alertUntitled, askingScreen, ok, request, stopped, type Result } from '@crm/kit'
import { channelParam } from '../customerView'
import { text, type Ctx } from './shared'

/** A read of the channel flow: a refusal shows the untitled "获取数据失败", whatever the server said. */
async function read(url: string): Promise<Result<unknown>> {
  const answer = await request('get', url, '', null)
  if (answer.ok) return ok(answer.value.data)
  void alertUntitled('获取数据失败')
  return stopped()
}

/** Turning a customer into a channel customer of a sales area. */
export const channelActions = {
  /** Server setting 496: whether customers may become channel customers. */
  async getChannelFlag(): Promise<Result<unknown>> {
    const answer = await read(urlWith(APIS.global_variable_detail, 496))
    return answer.ok ? ok((answer.value as { profileValue?: unknown } | null)?.profileValue) : answer
  },

  /** Only a customer with a deal may become a channel customer. */
  async isDeal({ state }: Ctx): Promise<Result> {
    const answer = await read(urlWith(APIS.sysnDmsDeal, text(state.customerDetail.id)))
    if (!answer.ok) return answer
    if (answer.value) return ok()
    void alertUntitled('该客户未成交，无法转渠道客户')
    return stopped()
  },

  async getAreaTree({ commit }: Ctx): Promise<Result> {
    const answer = await read(APIS.sysnDmsTree)
    commit('setData', { field: 'areaTree', data: answer.ok && Array.isArray(answer.value) ? answer.value : [] })
    return answer.ok ? ok() : answer
  },

  /** Converts the shown customer into a channel customer of the sales area; ok once "转渠道成功" is closed. */
  async toChannel({ state }: Ctx, areaId: unknown): Promise<Result> {
    const asked = askingScreen()
    const answer = await request('post', APIS.sysnDmsChannel, channelParam(state.customerDetail, areaId), null)
    if (!answer.ok) {
      void alertUntitled('转渠道失败')
      return answer
    }
    await asked.run(() => alertUntitled('转渠道成功'))
    return ok()
  },
}
