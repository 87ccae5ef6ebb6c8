import { APIS, urlWith } from '@public/config'
import { createPagedList, type PagedList } from '@public/common'
import { checked, failedLoad, fieldMutations, type FieldPayload, ok, ownEntries, refused, storeModule, type Result, type StoreContext } from '@crm/kit'
import { ask } from '@public/nativeApi'
import { detailEntries, type DetailEntry } from '../price/priceStore'
import type { Quotation } from '../quote/quoteRecords'
import { isPlainRecord } from '@public/common/record'

type Fields = Record<string, unknown>

export interface PriceApprovalState {
  priceList: PagedList<Quotation>
  searchList: PagedList<Quotation>
  priceApprovalDetail: Quotation
  testList: DetailEntry[]
}

const approvalList = () =>
  createPagedList<Quotation>({
    url: APIS.priceApproval_list,
    type: 'get',
    searchObject: { isApproved: 0, q: '', pageNo: 1, pageSize: 10, isEncrypt: 1 },
  })

function priceApprovalState(): PriceApprovalState {
  return { priceList: approvalList(), searchList: approvalList(), priceApprovalDetail: {}, testList: detailEntries() }
}

type Ctx = StoreContext<PriceApprovalState>

const LISTS = ['priceList', 'searchList'] as const
type ListName = (typeof LISTS)[number]
const isList = (name: unknown): name is ListName => LISTS.includes(name as ListName)

/** The state fields `changeStateFn` may set. */
const SETTABLE = ['priceApprovalDetail', 'testList'] as const
const settable = (name: unknown): name is (typeof SETTABLE)[number] => (SETTABLE as readonly unknown[]).includes(name)

export const priceApproval = storeModule({
  namespaced: true,
  state: priceApprovalState,
  mutations: {
    setData: fieldMutations<PriceApprovalState>().setData,
    mergeSearchObject(state, { name, data }: { name: ListName; data: Fields }) {
      const next = { ...state[name].searchObject }
      if (isPlainRecord(data)) for (const [key, value] of ownEntries(data)) next[key] = value
      state[name].searchObject = { ...next, pageNo: 1 }
    },
    clearRows(state, name: ListName) {
      state[name].data = []
    },
  },
  actions: {
    changeSearchObjFn({ commit }: Ctx, { name, data }: { name: ListName; data: Fields }) {
      if (isList(name)) commit('mergeSearchObject', { name, data })
      else console.error('changeSearchObjFn: unknown list', name)
    },
    clearDataFn({ commit }: Ctx, name: ListName) {
      if (isList(name)) commit('clearRows', name)
      else console.error('clearDataFn: unknown list', name)
    },
    changeStateFn({ commit }: Ctx, { name, data }: { name: string; data: unknown }) {
      if (settable(name)) commit('setData', { field: name, data } as FieldPayload<PriceApprovalState>)
      else console.error('changeStateFn: refused field', name)
    },
    /** Loads the quotation; a failure alerts and empties the record. */
    /** A row without an id asks for the address text it always became ("undefined"), which the server refuses. */
    async getDetailFn({ commit, state }: Ctx, id: string | number | undefined): Promise<Result> {
      const res = await ask('get', urlWith(APIS.sales_price_detail, String(id)), { isEncrypt: 1 })
      if (!checked(res, null).ok || !isPlainRecord(res.data)) {
        commit('setData', { field: 'priceApprovalDetail', data: {} })
        commit('setData', { field: 'testList', data: state.testList.map((e) => ({ ...e, value: '' })) })
        return refused(res, failedLoad)
      }
      const record = res.data
      const lines = (Array.isArray(record.productList) ? record.productList : []).filter(isPlainRecord)
      for (const line of lines) line.showHide = false
      record.productList = lines
      commit('setData', { field: 'priceApprovalDetail', data: record })
      commit('setData', {
        field: 'testList',
        data: state.testList.map((e) => ({ ...e, value: record[e.key] === undefined || record[e.key] === null ? '' : String(record[e.key]) })),
      })
      return ok()
    },
  },
})
