import { landOn, ok, request, type Result } from '@crm/kit'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { APIS } from '../endpoints'
import { nativeApi } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import { filled, leadName, noOpenLead, openId, text, type Ctx } from './shared'

/** Follow-ups of the open lead. */
export const followActions = {
  /** Ready once `followData` is: at once for a follow-up shown, after the position for a new one (none when the device gives none). */
  cleanFollowAdd({ commit }: Ctx, entry?: Record<string, unknown> | null): Promise<Result> {
    if (isPlainRecord(entry)) {
      const data = { id: 1, createdName: text(entry.createdName), createdOn: text(entry.trackOn), trackContent: text(entry.subject), address: text(entry.address) }
      commit('setData', { field: 'followData', data })
      return Promise.resolve(ok())
    }
    return new Promise((resolve) => {
      nativeApi.getQDLocationInfo({
        callback: (result) => {
          commit('setData', { field: 'followData', data: { trackContent: '', address: usableAnswer('location', result) ? { ...result } : {} } })
          resolve(ok())
        },
      })
    })
  },

  async saveFollowAddFn({ state, dispatch }: Ctx): Promise<Result> {
    const id = openId(state)
    if (!filled(id)) return noOpenLead('a follow-up')
    const follow = state.followData
    follow.clueId = id
    const body = { trackContent: follow.trackContent, address: isPlainRecord(follow.address) ? follow.address : {}, clueId: id }
    const answer = await request('POST', APIS.clueTracks, body, '请求失败！', { lost: `${leadName(state)}的跟进记录未保存` })
    if (!answer.ok) return answer
    // The lead is read again with its new follow-up, into its own screens only.
    landOn(answer, () => void dispatch('getCluesDetail', id))
    return ok()
  },
}
