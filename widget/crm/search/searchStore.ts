import { APIS } from '@public/config'
import { createPagedList } from '@public/common/list'
import { isSuccess } from '@public/common/success'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { askLoginInfo, keepUserRights } from '@public/common/loginInfo'
import { writeLoginRecord } from '@public/common/loginRecord'
import { alertMsg, fieldMutations, type FieldPayload, ownEntries, serverMessage, storeModule, type StoreContext, normaliseOperaMap, type OperaMap, never } from '@crm/kit'
import { isPagedKind, offeredTiles, rowsOf } from './kinds'
import type { GroupKind, SearchGroup, SearchHit, SearchState } from './types'

type Ctx = StoreContext<SearchState>

const isMap = (v: unknown): v is OperaMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The state fields `clearFn` may empty. */
const GROUP_FIELDS = ['searchList', 'otherList'] as const
type GroupField = (typeof GROUP_FIELDS)[number]
const isGroupField = (v: unknown): v is GroupField => typeof v === 'string' && (GROUP_FIELDS as readonly string[]).includes(v)

/** Where the whole of a group is loaded from, by kind; other kinds have no full list. */
const FULL_GROUP_URL: Partial<Record<GroupKind, () => string>> = {
  contact: () => APIS.contact_list,
}

/** The keyword groups, in the order they are shown, and the answer member each comes from. */
const KEYWORD_GROUPS: readonly { member: string; title: string; fun: GroupKind }[] = [
  { member: 'clue', title: '线索', fun: 'cluesManage' },
  { member: 'customer', title: '客户', fun: 'customer' },
  { member: 'chance', title: '商机', fun: 'chance' },
]

interface GroupSource {
  list?: unknown
  total?: unknown
}

/** A group from an answer member, when the member reports hits. */
function groupFrom(source: unknown, title: string, fun: GroupKind): SearchGroup | null {
  if (!source || typeof source !== 'object') return null
  const { list, total } = source as GroupSource
  if (!(Number(total) > 0)) return null
  return { title, fun, list: Array.isArray(list) ? (list as SearchHit[]) : [], total: Number(total) }
}

const failureText = (res: AjaxResult | undefined) => serverMessage(res, '数据获取失败！')

export interface SinglePayload {
  item?: SearchGroup | null
  searchName?: string
}

export interface SearchObjectChange {
  name: string
  data: Record<string, unknown>
}

export const search = storeModule({
  namespaced: true,
  state: (): SearchState => ({
    operaCodes: {},
    funArr: [],
    functionList: [],
    searchList: [],
    otherList: [],
    contactItem: {},
    seaList: {},
    customer: createPagedList({ url: `${APIS.search_function_list}/customerList`, type: 'post', searchObject: { q: '', isEncrypt: 1, pageNo: 1, pageSize: 10 } }),
    clue: createPagedList({ url: `${APIS.search_function_list}/clueList`, type: 'post', searchObject: { q: '', isEncrypt: 1, pageNo: 1, pageSize: 10 } }),
    chance: createPagedList({
      url: APIS.chance_list,
      type: 'post',
      searchObject: {
        q: '', isEncrypt: 1, orderType: 0, isOwner: 0, stageList: [], statusList: [], startCreatedOn: '', endCreatedOn: '',
        customerId: '', staffList: [], pageNo: 1, pageSize: 10,
      },
    }),
    person: createPagedList({ url: APIS.person_list, type: 'get', searchObject: { q: '', pageNo: 1, pageSize: 20 } }),
  }),
  mutations: { setData: fieldMutations<SearchState>().setData },
  actions: {
    /** Takes the user from the container on every entry of the home; the tiles follow the rights. */
    getLoginInfoFn({ dispatch }: Ctx): Promise<void> {
      void askLoginInfo().then(({ user, topRights }) => {
        writeLoginRecord(user)
        if (topRights) {
          void dispatch('initData', topRights)
          return
        }
        nativeApi.initAjax({
          type: 'get',
          url: APIS.menu_operation_list,
          param: '',
          callback(res: AjaxResult) {
            if (!isSuccess(res)) {
              alertMsg(failureText(res))
              return
            }
            const map = normaliseOperaMap(res.data, 'every')
            void dispatch('initData', map)
            keepUserRights(map)
          },
        })
      })
      return never()
    },

    initData({ commit }: Ctx, map: OperaMap): Promise<void> {
      const codes: OperaMap = isMap(map) ? map : {}
      codes.book = []
      const tiles = offeredTiles(codes, nativeApi.edition)
      commit('setData', { field: 'operaCodes', data: codes })
      commit('setData', { field: 'funArr', data: tiles.map((t) => t.name) })
      commit('setData', { field: 'functionList', data: rowsOf(tiles, 3) })
      return Promise.resolve()
    },

    /** The contact search: contacts, and colleagues when the answer carries them. */
    confirmFn({ commit }: Ctx, term: string): Promise<void> {
      return new Promise((resolve) => {
        nativeApi.initAjax({
          url: APIS.search_contact_staff,
          param: { q: term ?? '' },
          callback(res: AjaxResult) {
            if (!isSuccess(res)) {
              alertMsg(failureText(res))
              return
            }
            const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
            const groups = [groupFrom(data.customerLinkman, '联系人', 'contact'), groupFrom(data.staff, '同事', 'book')]
            commit('setData', { field: 'searchList', data: groups.filter((g): g is SearchGroup => g !== null) })
            resolve()
          },
        })
      })
    },

    otherFn({ commit }: Ctx, term: string): Promise<void> {
      if (!term) {
        commit('setData', { field: 'otherList', data: [] })
        return never()
      }
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'post',
          url: APIS.search_function_list,
          param: { q: term, isEncrypt: 1 },
          callback(res: AjaxResult) {
            if (!isSuccess(res)) {
              alertMsg(failureText(res))
              return
            }
            const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
            const groups = KEYWORD_GROUPS.map((g) => groupFrom(data[g.member], g.title, g.fun)).filter((g): g is SearchGroup => g !== null)
            commit('setData', { field: 'otherList', data: groups })
            resolve()
          },
        })
      })
    },

    single({ state, commit }: Ctx, payload: SinglePayload = {}): Promise<void> {
      const group = payload.item ?? (state.contactItem as SearchGroup)
      const url = group && typeof group.fun === 'string' ? FULL_GROUP_URL[group.fun] : undefined
      if (!group || !group.fun || !url) {
        alertMsg('列表请求信息不全')
        return never()
      }
      commit('setData', { field: 'contactItem', data: group })
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: url(),
          param: { q: payload.searchName ?? '', isEncrypt: 1, pageNo: 1, pageSize: 10000000 },
          callback(res: AjaxResult) {
            if (!isSuccess(res)) {
              alertMsg(failureText(res))
              commit('setData', { field: 'seaList', data: {} })
              return
            }
            commit('setData', { field: 'seaList', data: { title: group.title, fun: group.fun, lists: Array.isArray(res.data) ? res.data : [] } })
            resolve()
          },
        })
      })
    },

    changeSearchObjFn({ state, commit }: Ctx, { name, data }: SearchObjectChange): Promise<void> {
      if (!isPagedKind(name)) {
        console.error('search: no list named', name)
        return Promise.resolve()
      }
      const list = state[name]
      const merged: Record<string, unknown> = { ...list.searchObject }
      if (data && typeof data === 'object') for (const [key, value] of ownEntries(data)) merged[key] = value
      // The descriptor keeps its identity: a page in flight still lands on the list the screen shows.
      list.searchObject = merged
      commit('setData', { field: name, data: list } as FieldPayload<SearchState>)
      return Promise.resolve()
    },

    clearDataFn({ state, commit }: Ctx, name: string): Promise<void> {
      if (!isPagedKind(name)) {
        console.error('search: no list named', name)
        return Promise.resolve()
      }
      const list = state[name]
      list.data = []
      commit('setData', { field: name, data: list } as FieldPayload<SearchState>)
      return Promise.resolve()
    },

    clearFn({ commit }: Ctx, name: string): Promise<void> {
      if (isGroupField(name)) commit('setData', { field: name, data: [] })
      else console.error('search: no group list named', name)
      return Promise.resolve()
    },
  },
})

export default search
