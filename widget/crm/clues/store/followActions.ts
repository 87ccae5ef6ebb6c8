import { alertTip, serverMessage } from '@crm/kit'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { isSuccess } from '@public/common'
import { APIS } from '@public/config'
import { nativeApi } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import type { Answered } from '../types'
import { NEVER, ask, filled, noOpenLead, openId, tell, text, type Ctx } from './shared'

/** Follow-ups of the open lead. */
export const followActions = {
  cleanFollowAdd({ commit }: Ctx, entry?: Record<string, unknown> | null): Promise<void> {
    if (isPlainRecord(entry)) {
      const data = { id: 1, createdName: text(entry.createdName), createdOn: text(entry.trackOn), trackContent: text(entry.subject), address: text(entry.address) }
      commit('setData', { field: 'followData', data })
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      nativeApi.getQDLocationInfo({
        callback: (result) => {
          commit('setData', { field: 'followData', data: { trackContent: '', address: usableAnswer('location', result) ? { ...result } : {} } })
          resolve()
        },
      })
    })
  },

  saveFollowAddFn({ state, dispatch }: Ctx, arg?: Answered): Promise<void> {
    const id = openId(state)
    if (!filled(id)) {
      tell(arg)
      return noOpenLead('a follow-up')
    }
    const follow = state.followData
    follow.clueId = id
    const body = { trackContent: follow.trackContent, address: isPlainRecord(follow.address) ? follow.address : {}, clueId: id }
    return ask({ method: 'POST', url: APIS.clueTracks, param: body }).then((res) => {
      tell(arg)
      if (!isSuccess(res)) {
        void alertTip(serverMessage(res, '请求失败！'))
        return NEVER()
      }
      void dispatch('getCluesDetail', '')
    })
  },
}
