import { askingScreen, fieldMutations, landOn, ok, ownEntries, request, guard, storeModule, type Result } from '@crm/kit'
import { urlWith } from '@public/config'
import { toRaw } from 'vue'
import { APIS } from './endpoints'
import { createPagedList, heldDays, type DayGroup, type PagedList } from '@public/common'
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

/** A message as a late failure names it. */
const messageNamed = (msg: MessageRecord) => (typeof msg.title === 'string' && msg.title ? `消息「${msg.title}」未设为已读` : '消息未设为已读')

/** One mark per message at a time: a second tap meanwhile sends and opens nothing. */
const markRead = guard((msg: MessageRecord) => request('put', urlWith(APIS.message_list, msg.id), '', '设置为已读失败！', { lost: messageNamed(msg) }), { key: (msg) => String(msg.id) })

/** A message as the list shows it: with its time of day. */
function withTime(row: MessageRecord): MessageRecord {
  const created = String(row.createdOn ?? '')
  const blank = created.indexOf(' ')
  return { ...row, time: blank < 0 ? '' : created.slice(blank + 1) }
}

/** The days the list shows, kept per store, so a page appended groups only its own rows. */
const shownDays = new WeakMap<object, (rows: readonly MessageRecord[]) => DayGroup<MessageRecord>[]>()
function daysOf(state: MessageState): DayGroup<MessageRecord>[] {
  const raw = toRaw(state)
  let days = shownDays.get(raw)
  if (!days) shownDays.set(raw, (days = heldDays('createdOn', withTime)))
  return days(state.messageList.data)
}

export const message = storeModule({
  namespaced: true,
  state: messageState,
  getters: {
    /** The loaded rows grouped by day, today's group labelled "今天"; each row with its time of day. */
    dataList(state): DayGroup<MessageRecord>[] {
      return daysOf(state)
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
    async setRead({ commit }, msg: MessageRecord): Promise<Result> {
      const marked = await markRead(msg)
      if (!marked.ok) return marked
      // Into the list the message was tapped on only: not into a list shown since for another search.
      landOn(marked, () => commit('markRead', msg.id))
      return ok()
    },
    async getDetailFn({ commit }, msg: MessageRecord): Promise<Result> {
      const show = (data: MessageState['detailData'], title: string) => {
        commit('setData', { field: 'detailData', data })
        commit('setData', { field: 'detailTitle', data: title })
      }
      if (msg.entityType !== 'NOTICE') {
        show(msg, '消息')
        return ok()
      }
      const on = askingScreen(true)
      const answer = await request('get', urlWith(APIS.message_notice_detail, msg.entityId ?? ''), {}, '获取公告详情失败！', { on })
      if (answer.ok) {
        show((answer.value.data ?? {}) as MessageState['detailData'], '公告')
        return ok()
      }
      // A failed notice empties the detail, unless its answer came after another message was opened.
      landOn({ on }, () => show({}, ''))
      return answer
    },
  },
})
