import { urlWith } from '@public/config'
import { APIS } from './globalEndpoints'
import { createPagedList, type PagedList } from '@public/common/list'
import { fieldMutations, ok, request, stopped, storeModule, type Result, type StoreContext } from '@crm/kit'
import { serverAddress } from './serverAddress'
import type { ChanceRow, ContactRow, CustomerRow, DictionaryEntry, ExpandOption, Id, StaffRow } from './types'

export interface SelectState {
  customerSelectRefresh: PagedList<CustomerRow>
  chanceSelectRefresh: PagedList<ChanceRow>
  personSelectRefresh: PagedList<StaffRow>
  contactSelectData: ContactRow[]
  dictionarySelectData: DictionaryEntry[]
  /** What the picker shows ticked; the caller sets it before opening a picker. */
  selectIds: (Id | null | undefined)[]
  /** Extended-field options as shown (after the local filter). */
  selectLi: ExpandOption[]
  /** Extended-field options as loaded. */
  selectLiBackups: ExpandOption[]
}

function pagedList<Row>(url: string, searchObject: Record<string, unknown>): PagedList<Row> {
  return createPagedList<Row>({ url, type: 'post', searchObject })
}

export interface ContactQuery {
  customerId?: Id | null
  chanceId?: Id | null
  q?: string
}

export interface DictionaryQuery {
  url?: string
  selectData?: DictionaryEntry[]
}

export interface ExpandQuery {
  valueSource?: string
  valueSourceKey?: string
  relaParams?: Record<string, unknown>
  content?: string
}

/** A value set's answer: its rows, the columns to show and the form fields that take the columns. */
export interface ValueSetData {
  dataList?: Record<string, unknown>[]
  /** Column names (or captions by position), as a list or one comma-separated text. */
  showColumn?: string[] | string
  sourceName?: string[] | string
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function valueSetOptions(data: ValueSetData | undefined): ExpandOption[] {
  return listOf<Record<string, unknown>>(data?.dataList).map((row) => ({ ...row, id: String(row.idcode ?? '') }))
}

type Ctx = StoreContext<SelectState>

function setOptions({ commit }: Ctx, options: ExpandOption[]) {
  commit('setData', { field: 'selectLi', data: options })
  commit('setData', { field: 'selectLiBackups', data: options })
}

/** The global `select` module: the pickers' lists and the selection a caller hands over. */
export const select = storeModule({
  state: (): SelectState => ({
    customerSelectRefresh: pagedList(APIS.customer, { q: '', isEncrypt: 1, isSelf: 0, pageNo: 1, pageSize: 10 }),
    chanceSelectRefresh: pagedList(APIS.chance_list, {
      q: '', isEncrypt: 1, orderType: 0, isOwner: 0, stageList: [], statusList: [],
      startCreatedOn: '', endCreatedOn: '', customerId: '', staffList: [], pageNo: 1, pageSize: 10,
    }),
    personSelectRefresh: pagedList(APIS.person_newList, { userName: '', pageNo: 1, pageSize: 20 }),
    contactSelectData: [],
    dictionarySelectData: [],
    selectIds: [],
    selectLi: [],
    selectLiBackups: [],
  }),
  mutations: {
    setData: fieldMutations<SelectState>().setData,
  },
  actions: {
    /** The contacts of the caller's customer (or opportunity); a refusal stops silently. */
    async getContactData({ commit }: Ctx, query: ContactQuery = {}): Promise<Result> {
      let url = APIS.contact_list
      if (isSet(query.customerId) && isSet(query.chanceId)) url = urlWith(APIS.chance_contact, query.chanceId as Id)
      else if (isSet(query.customerId)) url = urlWith(APIS.customer_contact, query.customerId as Id)
      const answer = await request<ContactRow[]>('get', url, { q: query.q ?? '', pageNo: 1, pageSize: 10000000 }, null)
      if (!answer.ok) return answer
      commit('setData', { field: 'contactSelectData', data: listOf(answer.value.data) })
      return ok()
    },

    /** The entries handed over, else those of the given address (one of the server's own); a refusal stops silently. */
    async getDictionaryData({ commit }: Ctx, query: DictionaryQuery = {}): Promise<Result> {
      if (!isSet(query.url)) {
        commit('setData', { field: 'dictionarySelectData', data: listOf(query.selectData) })
        return ok()
      }
      const url = serverAddress(query.url)
      if (!url) return stopped()
      const answer = await request<DictionaryEntry[]>('get', url, '', null)
      if (!answer.ok) return answer
      commit('setData', { field: 'dictionarySelectData', data: listOf(answer.value.data) })
      return ok()
    },

    /**
     * The options of an extended field: a custom method's, a dictionary's or a value set's (the
     * value set's columns come back with it). Without a key there is nothing to ask for: the list
     * stays empty. A refusal stops silently.
     */
    async getExpandSelectData(ctx: Ctx, query: ExpandQuery = {}): Promise<Result<ValueSetData | undefined>> {
      const { valueSource, valueSourceKey } = query
      if (valueSource === '4') {
        // A custom method is asked by POST for the options: it only reads.
        const answer = await request<{ returnValue?: { dataValue?: unknown } }>('post', APIS.defined_method, query.relaParams ?? {}, null, { reads: true })
        if (!answer.ok) return answer
        const entries = listOf<{ key?: unknown; value?: unknown }>(answer.value.data?.returnValue?.dataValue)
        setOptions(ctx, entries.map((e) => ({ id: String(e.key ?? ''), name: e.value === undefined || e.value === null ? '' : String(e.value) })))
        return ok(undefined)
      }
      if (!isSet(valueSourceKey)) return stopped()
      const dictionary = valueSource === '2'
      const base = valueSource === '1' ? APIS.value_set_data : APIS.data_wordbook
      const answer = await request<unknown>('get', urlWith(base, valueSourceKey as string), { content: query.content ?? '' }, null)
      if (!answer.ok) return answer
      const res = answer.value
      if (dictionary) {
        const entries = listOf<DictionaryEntry>(res.data)
        setOptions(ctx, entries.map((e) => ({ id: e.sKey === undefined || e.sKey === null ? '' : String(e.sKey), name: e.name })))
        return ok(undefined)
      }
      const data = (res.data ?? {}) as ValueSetData
      setOptions(ctx, valueSetOptions(data))
      return ok(data)
    },
  },
})

export default select

declare module '@crm/kit' {
  interface CrmStoreModules {
    select: typeof select
  }
}
