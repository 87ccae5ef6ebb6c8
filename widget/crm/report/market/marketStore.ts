/*
 * Keeps the marketing activities for the list, the search and the detail screen in one namespaced
 * store module. Both paged lists ask the same address and differ in their search object, which the
 * shared list actions change. A detail load asks for one record, keeps it and derives the labelled
 * rows from it; the two are committed one after the other, so they describe the same activity. The
 * result it returns tells the caller whether the load went through.
 */
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { createPagedList, type PagedList } from '@public/common'
import { askingScreen, failedLoad, fieldMutations, landOn, ok, request, storeModule, type DetailRow, type Result, type StoreContext } from '@crm/kit'
import { listActions } from '../listActions'

type Row = Record<string, unknown>

/** An activity as the list and the search give it. */
export interface MarketRow {
  id: number | string
  subject?: string
  organizer?: string
  startTime?: string
  /** 1 in progress, 3 not started; other values carry no marking. */
  status?: number | string
  statusText?: string
}

export type DetailRowEntry = DetailRow & { value: string | number }

export interface MarketState {
  marketList: PagedList<MarketRow>
  searchList: PagedList<MarketRow>
  marketDetail: Row
  testList: DetailRowEntry[]
}

/**
 * Label and record key of each detail row. The order here is the order of the rows, whatever the
 * record holds: index 5 is the address.
 */
const ROWS: [name: string, key: string][] = [
  ['活动主题', 'subject'],
  ['活动类型', 'activityType'],
  ['举办单位', 'organizer'],
  ['起始时间', 'startTime'],
  ['结束时间', 'endTime'],
  ['地址', 'address'],
  ['规模', 'activitySize'],
  ['目标群体', 'targetGroups'],
  ['活动内容', 'content'],
]

/** The detail rows of an activity; the address row shows the text of its address object. */
export function detailRows(record: Row): DetailRowEntry[] {
  return ROWS.map(([name, key]) => {
    const raw = key === 'address' ? (isPlainRecord(record.address) ? record.address.address : '') : record[key]
    // A number stays a number, so 0 is kept. Undefined and null become an empty text, and other
    // values go through `String`: true gives 'true'.
    return { name, key, value: typeof raw === 'number' ? raw : raw === undefined || raw === null ? '' : String(raw) }
  })
}

function marketState(): MarketState {
  return {
    marketList: createPagedList<MarketRow>({ url: APIS.market_list, type: 'get', searchObject: { pageNo: 1, pageSize: 10 } }),
    searchList: createPagedList<MarketRow>({ url: APIS.market_list, type: 'get', searchObject: { q: '', pageNo: 1, pageSize: 10 } }),
    marketDetail: {},
    testList: detailRows({}).map((r) => ({ ...r, value: '' })),
  }
}

const LISTS = ['marketList', 'searchList'] as const
type ListName = (typeof LISTS)[number]
type Ctx = StoreContext<MarketState>

export const market = storeModule({
  namespaced: true,
  state: marketState,
  mutations: { setData: fieldMutations<MarketState>().setData },
  actions: {
    ...listActions<MarketState, ListName>(LISTS),
    async getDetailFn({ commit }: Ctx, id: unknown): Promise<Result> {
      // Taken before the request goes out, so the answer is tied to the screen that asked and not
      // to one opened meanwhile.
      const on = askingScreen(true)
      // The id is one part of the path: `a/1` ends the address as `/a%2F1`. A null or undefined id
      // becomes an empty text, not the word 'undefined'.
      const answer = await request('get', urlWith(`${APIS.market_list}/`, String(id ?? '')), '', failedLoad, { on })
      if (!answer.ok) {
        // A refused activity shows none; one answered after its screen gave way changes nothing.
        landOn({ on }, () => {
          commit('setData', { field: 'marketDetail', data: {} })
          commit('setData', { field: 'testList', data: detailRows({}).map((r) => ({ ...r, value: '' })) })
        })
        return answer
      }
      const data: unknown = answer.value.data
      // An accepted answer whose data is no plain record still counts as loaded: the detail
      // becomes `{}` and the value of every row is empty.
      const record = isPlainRecord(data) ? data : {}
      commit('setData', { field: 'marketDetail', data: record })
      commit('setData', { field: 'testList', data: detailRows(record) })
      return ok()
    },
  },
})
