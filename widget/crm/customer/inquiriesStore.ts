/*
 * Looks companies up in the business registry and keeps the hits, the record shown and the place
 * the lookup was entered from. `formToInquiries` is the entry: it stores the origin in `pageTo`,
 * then passes its `param` on to the search or to the record load. Both go through `post` and
 * commit only after an accepted answer, so a refusal leaves the earlier rows or record in place.
 */
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { fieldMutations, ok, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import { APIS } from './endpoints'

/**
 * The first four lists are present in every record built here, so they can be read without a
 * check. `abnormalList` is optional because the empty record does not have it.
 */
export interface InquiriesRecord {
  shareholderList: Record<string, unknown>[]
  employeeList: Record<string, unknown>[]
  changeRecordsList: Record<string, unknown>[]
  branchesList: Record<string, unknown>[]
  abnormalList?: Record<string, unknown>[]
  [key: string]: unknown
}

export interface InquiriesState {
  rows: Record<string, unknown>[]
  inquiriesDetail: InquiriesRecord
  /** How the lookup was entered, and which customer module opened it (the one "回填" fills). */
  pageTo: { page: string; param: unknown; storeName?: string }
}

const emptyRecord = (): InquiriesRecord => ({ shareholderList: [], employeeList: [], changeRecordsList: [], branchesList: [] })

type Ctx = StoreContext<InquiriesState>

/**
 * Reduces an accepted answer to its `data`; a refusal is passed on unchanged, so callers need only
 * test `ok`.
 */
async function post(url: string, param: Record<string, unknown>): Promise<Result<unknown>> {
  // The registry is searched by POST: it only reads.
  const answer = await request('post', url, param, '获取数据失败！', { reads: true })
  return answer.ok ? ok(answer.value.data) : answer
}

const recordOf = (data: unknown): InquiriesRecord => {
  const d = isPlainRecord(data) ? data : {}
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  // The spread comes first so that the checked lists replace the raw ones: `branchesList: null`
  // ends as an empty list, while other fields stay as sent.
  return { ...d, shareholderList: list(d.shareholderList), employeeList: list(d.employeeList), changeRecordsList: list(d.changeRecordsList), branchesList: list(d.branchesList), abnormalList: list(d.abnormalList) }
}

/** The business-registry lookup: hits of a keyword and the registered record of a company. */
export const inquiries = storeModule({
  namespaced: true,
  state: (): InquiriesState => ({ rows: [], inquiriesDetail: emptyRecord(), pageTo: { page: '', param: '' } }),
  mutations: { ...fieldMutations<InquiriesState>() },
  actions: {
    formToInquiries({ commit, dispatch }: Ctx, arg?: { page?: unknown; param?: unknown; storeName?: unknown }): Promise<Result> {
      if (!arg || !arg.page) {
        commit('setData', { field: 'pageTo', data: { page: '', param: '' } })
        return Promise.resolve(ok())
      }
      const page = String(arg.page)
      const storeName = typeof arg.storeName === 'string' ? arg.storeName : undefined
      // Stored before the request goes out, so the origin is kept even when the lookup is refused.
      commit('setData', { field: 'pageTo', data: { page, param: arg.param, storeName } })
      if (page === 'detail') return dispatch('getInquiriesDetail', arg.param)
      if (page === 'search') return dispatch('searchList', arg.param)
      // Any other page value is only remembered; no request follows.
      return Promise.resolve(ok())
    },

    async searchList({ commit }: Ctx, keyword?: unknown): Promise<Result> {
      // A keyword that is not a text is searched as an empty name.
      const answer = await post(APIS.inquiries_list, { name: typeof keyword === 'string' ? keyword : '' })
      if (!answer.ok) return answer
      commit('setData', { field: 'rows', data: Array.isArray(answer.value) ? answer.value : [] })
      return ok()
    },

    async getInquiriesDetail({ commit }: Ctx, body?: Record<string, unknown>): Promise<Result> {
      const answer = await post(APIS.inquiries_detail, { ...(body ?? {}) })
      if (!answer.ok) return answer
      commit('setData', { field: 'inquiriesDetail', data: recordOf(answer.value) })
      return ok()
    },

    getBranchesDetail(_ctx: Ctx, body?: Record<string, unknown>): Promise<Result<unknown>> {
      // Asks the same address as the record load but commits nothing: the caller gets the raw data
      // and `inquiriesDetail` stays as it is.
      return post(APIS.inquiries_detail, { ...(body ?? {}) })
    },

    clearRows({ commit }: Ctx): Promise<void> {
      commit('setData', { field: 'rows', data: [] })
      return Promise.resolve()
    },
  },
})

export { recordOf as inquiriesRecordOf }
