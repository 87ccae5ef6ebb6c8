import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { createPagedList, type PagedList } from '@public/common'
import {
  askingScreen, failedLoad, fieldMutations, type FieldPayload, landOn, ok, ownEntries, request, refused, stopped, storeModule,
  type AskingScreen, type Result, type StoreContext,
} from '@crm/kit'
import { detailEntries, type DetailEntry } from '../price/priceStore'
import { approvalRecordActions } from '../quote/approvalRecords'
import type { ApprovalRecord, Id, Quotation } from '../quote/quoteRecords'
import { isPlainRecord } from '@public/common/record'
import { decisionBody, type Decision } from './decision'

type Fields = Record<string, unknown>

export interface PriceApprovalState {
  priceList: PagedList<Quotation>
  searchList: PagedList<Quotation>
  priceApprovalDetail: Quotation
  testList: DetailEntry[]
  /** The approval records of the quotation shown, once its records tab has asked for them. */
  approvalRecords: ApprovalRecord[]
}

const approvalList = () =>
  createPagedList<Quotation>({
    url: APIS.priceApproval_list,
    type: 'get',
    searchObject: { isApproved: 0, q: '', pageNo: 1, pageSize: 10, isEncrypt: 1 },
  })

function priceApprovalState(): PriceApprovalState {
  return { priceList: approvalList(), searchList: approvalList(), priceApprovalDetail: {}, testList: detailEntries(), approvalRecords: [] }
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
    ...approvalRecordActions,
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
    /**
     * Loads the quotation for the screen that asked (`on`, by default the one shown, or the one a
     * navigation under way shows); a failure alerts and empties the record, an answer after another
     * record took that screen's place changes nothing. A row without an id asks for the address
     * text it always became ("undefined"), which the server refuses.
     */
    async getDetailFn({ commit, state }: Ctx, asked: Id | undefined | { id: Id | undefined; on?: AskingScreen }): Promise<Result> {
      const { id, on = askingScreen(true) } = isPlainRecord(asked) ? (asked as { id: Id | undefined; on?: AskingScreen }) : { id: asked as Id | undefined }
      const answer = await request('get', urlWith(APIS.sales_price_detail, String(id)), { isEncrypt: 1 }, failedLoad, { on })
      const record = answer.ok && isPlainRecord(answer.value.data) ? (answer.value.data as Quotation) : null
      if (!answer.ok || !record) {
        landOn({ on }, () => {
          commit('setData', { field: 'priceApprovalDetail', data: {} })
          commit('setData', { field: 'testList', data: state.testList.map((e) => ({ ...e, value: '' })) })
        })
        if (answer.ok) refused(answer.value, failedLoad)
        return stopped()
      }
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

    /**
     * Sends a decision on the quotation shown. Its refusal is "操作失败" without a title, never the
     * server's reason; said on another record, it names the quotation it was for.
     */
    async decide({ state }: Ctx, { decision, comment }: { decision: Decision; comment: string }): Promise<Result> {
      const record = state.priceApprovalDetail
      const on = askingScreen(true)
      const lost = `报价「${typeof record.quotationName === 'string' ? record.quotationName : ''}」的审批未提交`
      const sent = await request('post', APIS.priceApproval, decisionBody(record.id, decision, comment), () => '操作失败', { on, lost, untitled: true })
      return sent.ok ? ok() : sent
    },
  },
})
