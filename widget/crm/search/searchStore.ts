/*
 * Keeps the state of the search home and its result pages: tiles derived from the user's rights,
 * hit groups from two searches, the full rows of one chosen group, and four paged lists with their
 * filters. Actions that ask the server return its refusal as it came and otherwise write their
 * result through setData. getLoginInfoFn feeds initData, and single can fall back on the group an
 * earlier call left in contactItem. The paged lists are only described and adjusted here; no
 * action in this module requests their pages.
 */
import { APIS } from './endpoints'
import { createPagedList } from '@public/common/list'
import { nativeApi } from '@public/nativeApi'
import { askLoginInfo, keepUserRights } from '@public/common/loginInfo'
import { writeLoginRecord } from '@public/common/loginRecord'
import { askingScreen, fieldMutations, isPlainRecord, landOn, type FieldPayload, ok, ownEntries, refused, request, stopped, storeModule, type Result, type StoreContext, normaliseOperaMap, type OperaMap } from '@crm/kit'
import { isPagedKind, offeredTiles, rowsOf } from './kinds'
import type { GroupKind, SearchGroup, SearchHit, SearchState } from './types'

type Ctx = StoreContext<SearchState>

/** The state fields `clearFn` may empty. */
const GROUP_FIELDS = ['searchList', 'otherList'] as const
type GroupField = (typeof GROUP_FIELDS)[number]
/**
 * Names reach clearFn as plain strings, so the check has to happen at run time: otherList passes,
 * funArr does not.
 */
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
  // Written as a negation so that a missing or unreadable total, which becomes NaN, counts as no
  // hits. A total of '4' passes and is stored as the number 4, with an empty list if the rows are
  // not an array.
  if (!(Number(total) > 0)) return null
  return { title, fun, list: Array.isArray(list) ? (list as SearchHit[]) : [], total: Number(total) }
}

const FAILED = '数据获取失败！'
/**
 * Turns null or a bare string into an empty record, so reading a member gives undefined and
 * groupFrom then returns null, where reading a member of null would throw.
 */
const recordOf = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' ? (data as Record<string, unknown>) : {})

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
    async getLoginInfoFn({ dispatch }: Ctx): Promise<Result> {
      const { user, topRights } = await askLoginInfo()
      // Written before the rights are settled, so the user is kept even if the rights request
      // fails.
      writeLoginRecord(user)
      if (topRights) return dispatch('initData', topRights)
      const answer = await request('get', APIS.menu_operation_list, '', FAILED)
      if (!answer.ok) return answer
      const map = normaliseOperaMap(answer.value.data, 'every')
      // initData comes first because it adds book to this same map; keepUserRights then gets the
      // rights with that entry in.
      await dispatch('initData', map)
      keepUserRights(map)
      return ok()
    },

    initData({ commit }: Ctx, map: OperaMap): Promise<Result> {
      // A plain map is used as it is, not copied, so the caller's object gains book on the next
      // line. Anything else becomes an empty map, leaving book as the only code.
      const codes: OperaMap = isPlainRecord(map) ? (map as OperaMap) : {}
      codes.book = []
      const tiles = offeredTiles(codes, nativeApi.edition)
      commit('setData', { field: 'operaCodes', data: codes })
      commit('setData', { field: 'funArr', data: tiles.map((t) => t.name) })
      commit('setData', { field: 'functionList', data: rowsOf(tiles, 3) })
      return Promise.resolve(ok())
    },

    /** The contact search: contacts, and colleagues when the answer carries them. */
    async confirmFn({ commit }: Ctx, term: string): Promise<Result> {
      // An empty term is still sent, as an empty q, whereas otherFn stops without asking.
      const answer = await request(undefined, APIS.search_contact_staff, { q: term ?? '' }, FAILED)
      if (!answer.ok) return answer
      const data = recordOf(answer.value.data)
      const groups = [groupFrom(data.customerLinkman, '联系人', 'contact'), groupFrom(data.staff, '同事', 'book')]
      commit('setData', { field: 'searchList', data: groups.filter((g): g is SearchGroup => g !== null) })
      return ok()
    },

    async otherFn({ commit }: Ctx, term: string): Promise<Result> {
      if (!term) {
        commit('setData', { field: 'otherList', data: [] })
        return stopped()
      }
      // The keyword search is asked by POST: it only reads.
      const answer = await request('post', APIS.search_function_list, { q: term, isEncrypt: 1 }, FAILED, { reads: true })
      if (!answer.ok) return answer
      const data = recordOf(answer.value.data)
      const groups = KEYWORD_GROUPS.map((g) => groupFrom(data[g.member], g.title, g.fun)).filter((g): g is SearchGroup => g !== null)
      commit('setData', { field: 'otherList', data: groups })
      return ok()
    },

    async single({ state, commit }: Ctx, payload: SinglePayload = {}): Promise<Result> {
      // Only a missing or null item falls back to the remembered group. An item without a kind is
      // kept and refused below, so the remembered group does not silently take its place.
      const group = payload.item ?? (state.contactItem as SearchGroup)
      const url = group && typeof group.fun === 'string' ? FULL_GROUP_URL[group.fun] : undefined
      if (!group || !group.fun || !url) return refused(null, '列表请求信息不全')
      // Remembered before the request, so a failed load can be tried again without passing the
      // item.
      commit('setData', { field: 'contactItem', data: group })
      // Taken before the await, since the user may have moved to another screen by the time the
      // answer is in.
      const on = askingScreen(true)
      const answer = await request('get', url(), { q: payload.searchName ?? '', isEncrypt: 1, pageNo: 1, pageSize: 10000000 }, FAILED, { on })
      if (!answer.ok) {
        // A refusal empties the list shown; an answer dropped for another screen leaves it be.
        landOn({ on }, () => commit('setData', { field: 'seaList', data: {} }))
        return answer
      }
      const rows: unknown = answer.value.data
      // The rows go under lists, not list as in a search group, and a successful answer without an
      // array gives an empty group.
      commit('setData', { field: 'seaList', data: { title: group.title, fun: group.fun, lists: Array.isArray(rows) ? rows : [] } })
      return ok()
    },

    changeSearchObjFn({ state, commit }: Ctx, { name, data }: SearchObjectChange): Promise<void> {
      if (!isPagedKind(name)) {
        console.error('search: no list named', name)
        return Promise.resolve()
      }
      const list = state[name]
      // Filters not named in data keep their values: { q: '机' } on a new clue list leaves
      // isEncrypt 1, pageNo 1 and pageSize 10. pageNo is not reset by a new term, so data must
      // carry it to start again from the first page.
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
      // Drops the rows alone; the filters in searchObject, page number included, stay as they
      // were.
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
