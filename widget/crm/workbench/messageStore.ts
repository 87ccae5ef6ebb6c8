import { fieldMutations, ownEntries, guard, isStopped, storeModule } from '@crm/kit'
import { alertFailure } from '@public/common/alert'
import { ask } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { createPagedList, dayGroup, isSuccess, type DayGroup, type PagedList } from '@public/common'
import type { MessageRecord } from './types'

export interface MessageState {
  messageList: PagedList<MessageRecord>
  detailData: Partial<MessageRecord> & Record<string, unknown>
  detailTitle: string
}

/** The lists whose search a screen may change by name. */
const searchableLists = ['messageList'] as const
type SearchableList = (typeof searchableLists)[number]

export function messageState(): MessageState {
  return {
    messageList: createPagedList<MessageRecord>({
      url: APIS.message_list,
      type: 'get',
      searchObject: { q: '', type: '', pageNo: 1, pageSize: 10, isEncrypt: 1 },
    }),
    detailData: {},
    detailTitle: '',
  }
}

/** A promise that never settles: a failed step stops the caller's continuation. */
const stop = <T>() => new Promise<T>(() => undefined)

/** One mark per message at a time: a second tap meanwhile sends and opens nothing. */
const markRead = guard((msg: MessageRecord) => ask('put', urlWith(APIS.message_list, msg.id), ''), { key: (msg) => String(msg.id) })

/** The days the list showed last, per store: a day whose rows are all as they were keeps its group. */
const shownDays = new WeakMap<object, DayGroup<MessageRecord>[]>()
const sameRow = (a: object, b: object) => {
  const keys = Object.keys(a) as (keyof typeof a)[]
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

/**
 * A page appended to the list leaves the days shown before it as the same objects, so the screen
 * does not draw them again: the cost of a page stays that of its own rows however long the list.
 */
function keepUnchangedDays(state: object, days: DayGroup<MessageRecord>[]): DayGroup<MessageRecord>[] {
  const before = new Map((shownDays.get(state) ?? []).map((day) => [day.date, day]))
  const kept = days.map((day) => {
    const old = before.get(day.date)
    return old && old.list.length === day.list.length && old.list.every((row, i) => sameRow(row, day.list[i]!)) ? old : day
  })
  shownDays.set(state, kept)
  return kept
}

export const message = storeModule({
  namespaced: true,
  state: messageState,
  getters: {
    /** The loaded rows grouped by day, today's group labelled "今天"; each row with its time of day. */
    dataList(state): DayGroup<MessageRecord>[] {
      const rows = state.messageList.data.map((row) => {
        const created = String(row.createdOn ?? '')
        const blank = created.indexOf(' ')
        return { ...row, time: blank < 0 ? '' : created.slice(blank + 1) }
      })
      return keepUnchangedDays(state, dayGroup(rows, 'createdOn'))
    },
  },
  mutations: {
    setData: fieldMutations<MessageState>().setData,
    /** Merges outside search values into a list's search (page back to 1), never touching the prototype. */
    mergeSearch(state, { name, data }: { name: SearchableList; data: Record<string, unknown> }) {
      const search = state[name].searchObject
      for (const [key, value] of ownEntries(data)) search[key] = value
      search.pageNo = 1
    },
    /** One message read: its loaded row turns grey and the unread count drops, never below 0. */
    markRead(state, id: MessageRecord['id']) {
      const list = state.messageList
      const row = list.data.find((r) => String(r.id) === String(id))
      if (row) row.isRead = 1
      if (Number(list.noRead) > 0) list.noRead = Number(list.noRead) - 1
    },
  },
  actions: {
    changeSearchObjFn({ commit }, payload: { name: SearchableList; data: Record<string, unknown> }) {
      if (searchableLists.includes(payload?.name)) commit('mergeSearch', payload)
      else console.error('changeSearchObjFn: unknown list', payload?.name)
      return Promise.resolve()
    },
    async setRead({ commit }, msg: MessageRecord) {
      const res = await markRead(msg)
      // Refused: the same message is being marked by the tap before.
      if (isStopped(res)) return stop<void>()
      if (!isSuccess(res)) {
        void alertFailure(res, '设置为已读失败！')
        return stop<void>()
      }
      commit('markRead', msg.id)
    },
    async getDetailFn({ commit }, msg: MessageRecord) {
      const show = (data: MessageState['detailData'], title: string) => {
        commit('setData', { field: 'detailData', data })
        commit('setData', { field: 'detailTitle', data: title })
      }
      if (msg.entityType !== 'NOTICE') {
        show(msg, '消息')
        return
      }
      const res = await ask('get', urlWith(APIS.message_notice_detail, msg.entityId ?? ''), {})
      if (isSuccess(res)) {
        show((res.data ?? {}) as MessageState['detailData'], '公告')
        return
      }
      void alertFailure(res, '获取公告详情失败！')
      show({}, '')
      return stop<void>()
    },
  },
})
