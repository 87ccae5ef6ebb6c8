import { toRaw } from 'vue'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { alertTip, serverMessage, positionAddress } from '@crm/kit'
import { isSuccess } from '@public/common'
import { APIS, urlWith } from '@public/config'
import type { LocationResult } from '@public/nativeApi/types'
import { toFollowEntries } from '../rules'
import type { Answered, ClueAddress, ClueRecord, PageTo, Id } from '../types'
import type { ClueVariant } from '../variants'
import { NEVER, ask, filled, loadFailed, noOpenLead, openId, tell, text, type Ctx } from './shared'

/** Per store: its banner timer. */
const bannerTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** The open lead: rights, the day's count, the hand-over, the record with its contacts and transfers, and taking it from the pool. */
export function detailActions(variant: ClueVariant) {
  return {
    setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<void> {
      const codes = isPlainRecord(funcOpera) && Object.hasOwn(funcOpera, variant.funcCode) ? funcOpera[variant.funcCode] : undefined
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
      return Promise.resolve()
    },

    getTodyClue({ state, commit }: Ctx): Promise<void> {
      return ask({ type: 'get', url: `${APIS.clue}/staff/new`, param: '' }).then((res) => {
        if (!isSuccess(res)) {
          loadFailed(res)
          return NEVER()
        }
        commit('setData', { field: 'todayNewClues', data: { num: Number(res.data) || 0, isHide: 0 } })
        // A newer count starts the banner's time afresh.
        const key = toRaw(state)
        clearTimeout(bannerTimers.get(key))
        bannerTimers.set(
          key,
          setTimeout(() => commit('setRefData', { field: 'todayNewClues', data: { isHide: 1 } }), 1000),
        )
      })
    },

    formToClue({ commit, dispatch }: Ctx, record?: { page?: string; source?: string; id?: Id; param?: unknown } | null): Promise<void> {
      commit('setData', { field: 'tabIndex', data: 0 })
      if (!isPlainRecord(record) || !record.page) {
        commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } satisfies PageTo })
        return Promise.resolve()
      }
      const pageTo: PageTo = { page: text(record.page), param: record.param ?? { ...record }, source: text(record.source) }
      commit('setData', { field: 'pageTo', data: pageTo })
      if (record.page === 'detail') return dispatch('getCluesDetail', record.id)
      if (record.page === 'add') return dispatch('cleanAdd', pageTo.param)
      return Promise.resolve()
    },

    getCluesDetail({ state, commit }: Ctx, id?: Id): Promise<void> {
      const target = filled(id) ? (id as Id) : openId(state)
      if (!filled(target)) return noOpenLead('loading the lead')
      return ask({ type: 'get', url: urlWith(APIS.clue, target), param: '' }).then((res) => {
        if (!isSuccess(res)) {
          loadFailed(res)
          return NEVER()
        }
        const data = isPlainRecord(res.data) ? res.data : {}
        const lead: ClueRecord = { ...data, tracks: toFollowEntries(data.tracks), transferList: [] }
        commit('setData', { field: 'cluesDetail', data: lead })
        commit('setData', { field: 'clueContactList', data: [] })
      })
    },

    updateCluesAddress({ state, commit, dispatch }: Ctx, arg: { item?: ClueAddress | null; result?: LocationResult | null }): Promise<void> {
      const item = isPlainRecord(arg?.item) ? arg.item : {}
      const body = positionAddress(arg?.result)
      if (!filled(item.id)) {
        const lead = state.cluesDetail
        const man = isPlainRecord(lead.linkman) ? lead.linkman : {}
        const values = {
          customerId: lead.customerId,
          customerName: lead.customerName,
          needs: lead.needs,
          source: lead.sourceCode,
          address: body,
          linkman: man.name,
          mobile: man.mobile,
          telephone: man.telephone,
          closeType: lead.closeTypeId,
          closeReason: lead.closeReason,
        }
        return dispatch('saveEditFn', values).then(() => {
          void alertTip('位置修改成功！')
          void dispatch('getCluesDetail')
        })
      }
      return ask({ type: 'put', url: urlWith(APIS.customer_update_address, item.id as Id), param: body }).then((res) => {
        if (!isSuccess(res)) {
          void alertTip(serverMessage(res, '位置修改失败！'))
          return
        }
        void alertTip('位置修改成功！')
        const address = { ...(isPlainRecord(state.cluesDetail.address) ? state.cluesDetail.address : {}), ...body, id: item.id }
        commit('setRefData', { field: 'cluesDetail', data: { address } })
      })
    },

    refreshClueContact({ state, commit }: Ctx): Promise<void> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('loading the contacts')
      // The fixed userId is part of the server's request format.
      return ask({ type: 'get', url: `${urlWith(APIS.clue, id)}/linkman?userId=3`, param: '' }).then((res) => {
        if (!isSuccess(res)) {
          loadFailed(res)
          return NEVER()
        }
        commit('setData', { field: 'clueContactList', data: Array.isArray(res.data) ? res.data : [] })
      })
    },

    refreshTransfer({ state, commit }: Ctx): Promise<void> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('loading the transfer history')
      return ask({ type: 'get', url: `${urlWith(APIS.clue, id)}/assign_histories`, param: '' }).then((res) => {
        if (!isSuccess(res)) {
          loadFailed(res)
          return NEVER()
        }
        commit('setRefData', { field: 'cluesDetail', data: { transferList: Array.isArray(res.data) ? res.data : [] } })
      })
    },

    grabClueFn({ state }: Ctx, arg?: Answered): Promise<void> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('taking the lead')
      return ask({ type: 'put', url: `${urlWith(APIS.clue, id)}/pick`, param: '' }).then((res) => {
        tell(arg)
        if (!isSuccess(res)) {
          loadFailed(res)
          return NEVER()
        }
      })
    },
  }
}
