/*
 * Actions on the lead held in `cluesDetail`, where each server call ends in a `Result` and a
 * failed answer is returned before any state is written. `formToClue` stores where the user came
 * from and hands over to the load or to the new-lead form. `getCluesDetail` replaces the whole
 * lead, while the contacts and transfers arrive through calls of their own and need an open lead.
 * Moving the address goes either to the address alone or through `saveEditFn`, depending on
 * whether the address already has an id.
 */
import { toRaw } from 'vue'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { askingScreen, landOn, ok, positionAddress, request, saySaved, type Result } from '@crm/kit'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import type { LocationResult } from '@public/nativeApi/types'
import { toFollowEntries } from '../rules'
import type { ClueAddress, ClueRecord, PageTo, Id } from '../types'
import type { ClueVariant } from '../variants'
import { filled, leadName, noOpenLead, openId, text, type Ctx } from './shared'

/** Per store: its banner timer. */
const bannerTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

const LOAD_FAILED = '数据获取失败！'

/** The open lead: rights, the day's count, the hand-over, the record with its contacts and transfers, and taking it from the pool. */
export function detailActions(variant: ClueVariant) {
  return {
    setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<Result> {
      // `Object.hasOwn` keeps inherited names from counting as rights. A missing entry, or one
      // that is not an array, ends as an empty list, so rights from an earlier answer never stay
      // behind.
      const codes = isPlainRecord(funcOpera) && Object.hasOwn(funcOpera, variant.funcCode) ? funcOpera[variant.funcCode] : undefined
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
      return Promise.resolve(ok())
    },

    async getTodyClue({ state, commit }: Ctx): Promise<Result> {
      const answer = await request('get', `${APIS.clue}/staff/new`, '', LOAD_FAILED)
      if (!answer.ok) return answer
      commit('setData', { field: 'todayNewClues', data: { num: Number(answer.value.data) || 0, isHide: 0 } })
      // A newer count starts the banner's time afresh.
      const key = toRaw(state)
      // The raw state is the key, so the same store finds its timer whether it is reached through
      // a proxy or not. On the first call there is no timer yet, and `clearTimeout(undefined)`
      // does nothing.
      clearTimeout(bannerTimers.get(key))
      bannerTimers.set(
        key,
        setTimeout(() => commit('setRefData', { field: 'todayNewClues', data: { isHide: 1 } }), 1000),
      )
      return ok()
    },

    formToClue({ commit, dispatch }: Ctx, record?: { page?: string; source?: string; id?: Id; param?: unknown } | null): Promise<Result> {
      commit('setData', { field: 'tabIndex', data: 0 })
      // Without a page the stored origin is blanked, since `cleanAdd` and `saveAddFn` would
      // otherwise act on the source of an earlier visit.
      if (!isPlainRecord(record) || !record.page) {
        commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } satisfies PageTo })
        return Promise.resolve(ok())
      }
      // Without a `param` the whole record is copied in its place: `{ page: 'add', source:
      // 'customer', customerName: 'A' }` gives a `param` from which `cleanAdd` reads
      // `customerName`. This must be committed before the dispatch below, because `cleanAdd` reads
      // `state.pageTo`.
      const pageTo: PageTo = { page: text(record.page), param: record.param ?? { ...record }, source: text(record.source) }
      commit('setData', { field: 'pageTo', data: pageTo })
      if (record.page === 'detail') return dispatch('getCluesDetail', record.id)
      if (record.page === 'add') return dispatch('cleanAdd', pageTo.param)
      return Promise.resolve(ok())
    },

    async getCluesDetail({ state, commit }: Ctx, id?: Id): Promise<Result> {
      // A given id wins; without one the open lead is loaded again.
      const target = filled(id) ? (id as Id) : openId(state)
      if (!filled(target)) return noOpenLead('loading the lead')
      const answer = await request('get', urlWith(APIS.clue, target), '', LOAD_FAILED)
      if (!answer.ok) return answer
      const data = isPlainRecord(answer.value.data) ? answer.value.data : {}
      // The converted `tracks` must come after the spread to replace the server's raw ones.
      // Transfers start empty, as do the contacts below, so each load has to be followed by
      // `refreshTransfer` and `refreshClueContact` where they are shown. An answer that is no
      // record leaves a lead without an id.
      const lead: ClueRecord = { ...data, tracks: toFollowEntries(data.tracks), transferList: [] }
      commit('setData', { field: 'cluesDetail', data: lead })
      commit('setData', { field: 'clueContactList', data: [] })
      return ok()
    },

    async updateCluesAddress({ state, commit, dispatch }: Ctx, arg: { item?: ClueAddress | null; result?: LocationResult | null }): Promise<Result> {
      const item = isPlainRecord(arg?.item) ? arg.item : {}
      const body = positionAddress(arg?.result)
      // Taken before the first await, so the later steps still know which lead was asked about if
      // another is opened meanwhile.
      const askedId = openId(state)
      if (!filled(askedId)) return noOpenLead('moving the address')
      // Without an address id there is nothing to address the smaller request to, so the lead's
      // present values are sent along with the new position.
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
        // The lead is saved whole with its new address: the save's own request takes this screen.
        const on = askingScreen(true)
        const saved: Result = await dispatch('saveEditFn', values)
        if (!saved.ok) return saved
        void saySaved({ on }, '位置修改成功！')
        // `saveEditFn` answers without the saved record, so the lead is read again to show its new
        // address.
        landOn({ on }, () => void dispatch('getCluesDetail', askedId))
        return ok()
      }
      const answer = await request('put', urlWith(APIS.customer_update_address, item.id as Id), { ...body }, '位置修改失败！', { lost: `${leadName(state)}的位置未修改` })
      if (!answer.ok) return answer
      void saySaved(answer, '位置修改成功！')
      // The lead shown may have been read again meanwhile: the moved address goes to the one that asked only.
      landOn(answer, () => {
        // Compared as strings because an id may be a number in one place and text in another: 12
        // and '12' are the same lead.
        if (String(openId(state)) !== String(askedId)) return
        // Order matters: the new position overwrites the old fields, fields it does not carry
        // survive, and the id comes last so that neither spread can replace it.
        const address = { ...(isPlainRecord(state.cluesDetail.address) ? state.cluesDetail.address : {}), ...body, id: item.id }
        commit('setRefData', { field: 'cluesDetail', data: { address } })
      })
      return ok()
    },

    async refreshClueContact({ state, commit }: Ctx): Promise<Result> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('loading the contacts')
      // The fixed userId is part of the server's request format.
      const answer = await request('get', `${urlWith(APIS.clue, id)}/linkman?userId=3`, '', LOAD_FAILED)
      if (!answer.ok) return answer
      commit('setData', { field: 'clueContactList', data: Array.isArray(answer.value.data) ? answer.value.data : [] })
      return ok()
    },

    async refreshTransfer({ state, commit }: Ctx): Promise<Result> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('loading the transfer history')
      const answer = await request('get', `${urlWith(APIS.clue, id)}/assign_histories`, '', LOAD_FAILED)
      if (!answer.ok) return answer
      commit('setRefData', { field: 'cluesDetail', data: { transferList: Array.isArray(answer.value.data) ? answer.value.data : [] } })
      return ok()
    },

    // Changes nothing in the state, so a caller that shows the lead's new owner has to load it
    // again.
    async grabClueFn({ state }: Ctx): Promise<Result> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('taking the lead')
      const answer = await request('put', `${urlWith(APIS.clue, id)}/pick`, '', LOAD_FAILED, { lost: `${leadName(state)}未抢单` })
      return answer.ok ? ok() : answer
    },
  }
}
