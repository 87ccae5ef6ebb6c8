import { nativeApi } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { createPagedList, type PagedList } from '@public/common/list'
import { isSuccess } from '@public/common/success'
import { fieldMutations, ok, stopped, storeModule, type Result, type StoreContext } from '@crm/kit'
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
    getContactData({ commit }: Ctx, query: ContactQuery = {}) {
      let url = APIS.contact_list
      if (isSet(query.customerId) && isSet(query.chanceId)) url = urlWith(APIS.chance_contact, query.chanceId as Id)
      else if (isSet(query.customerId)) url = urlWith(APIS.customer_contact, query.customerId as Id)
      return new Promise<Result>((resolve) => {
        nativeApi.initAjax<ContactRow[]>({
          type: 'get',
          url,
          param: { q: query.q ?? '', pageNo: 1, pageSize: 10000000 },
          callback: (res) => {
            // The list says it failed; nothing else does.
            if (!isSuccess(res)) return resolve(stopped())
            commit('setData', { field: 'contactSelectData', data: listOf(res.data) })
            resolve(ok())
          },
        })
      })
    },

    getDictionaryData({ commit }: Ctx, query: DictionaryQuery = {}) {
      if (!isSet(query.url)) {
        commit('setData', { field: 'dictionarySelectData', data: listOf(query.selectData) })
        return Promise.resolve()
      }
      const url = serverAddress(query.url)
      return new Promise<void>((resolve) => {
        if (!url) return
        nativeApi.initAjax<DictionaryEntry[]>({
          type: 'get',
          url,
          param: '',
          callback: (res) => {
            if (!isSuccess(res)) return
            commit('setData', { field: 'dictionarySelectData', data: listOf(res.data) })
            resolve()
          },
        })
      })
    },

    getExpandSelectData(ctx: Ctx, query: ExpandQuery = {}) {
      const { valueSource, valueSourceKey } = query
      return new Promise<ValueSetData | undefined>((resolve) => {
        if (valueSource === '4') {
          nativeApi.initAjax<{ returnValue?: { dataValue?: unknown } }>({
            type: 'post',
            url: APIS.defined_method,
            param: query.relaParams ?? {},
            callback: (res) => {
              if (!isSuccess(res)) return
              const entries = listOf<{ key?: unknown; value?: unknown }>(res.data?.returnValue?.dataValue)
              setOptions(ctx, entries.map((e) => ({ id: String(e.key ?? ''), name: e.value === undefined || e.value === null ? '' : String(e.value) })))
              resolve(undefined)
            },
          })
          return
        }
        // Without a key there is nothing to ask for; the list stays empty.
        if (!isSet(valueSourceKey)) return
        const dictionary = valueSource === '2'
        const base = valueSource === '1' ? APIS.value_set_data : APIS.data_wordbook
        nativeApi.initAjax<unknown>({
          type: 'get',
          url: urlWith(base, valueSourceKey as string),
          param: { content: query.content ?? '' },
          callback: (res) => {
            if (!isSuccess(res)) return
            if (dictionary) {
              const entries = listOf<DictionaryEntry>(res.data)
              setOptions(ctx, entries.map((e) => ({ id: e.sKey === undefined || e.sKey === null ? '' : String(e.sKey), name: e.name })))
              resolve(undefined)
              return
            }
            const data = (res.data ?? {}) as ValueSetData
            setOptions(ctx, valueSetOptions(data))
            resolve(data)
          },
        })
      })
    },
  },
})

export default select

declare module '@crm/kit' {
  interface CrmStoreModules {
    select: typeof select
  }
}
