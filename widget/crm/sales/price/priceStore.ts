import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { createPagedList, formatMoney, getNextMonth, type PagedList } from '@public/common'
import {
  askingScreen, failedLoad, fieldMutations, landOn, normaliseOperaMap, ok, ownEntries, request, refused, stopped, storeModule,
  type AskingScreen, type DetailRow, type Result, type StoreContext,
} from '@crm/kit'
import { askLoginInfo, keepUserRights } from '@public/common/loginInfo'
import { writeLoginRecord } from '@public/common/loginRecord'
import { changeLines, pickerRows, type Id, type LineChange } from './lines'
import { quotationSaveActions } from './saveActions'
import { approvalRecordActions } from '../quote/approvalRecords'
import type { ApprovalRecord, Quotation, QuoteLine } from '../quote/quoteRecords'

type Fields = Record<string, unknown>

export type DetailEntry = DetailRow

export interface StatusChoice {
  itemCode: string
  itemName: string
}

export interface PageTo {
  page: string
  param: unknown
  source: string
  /** The opportunity store that opened the quotation screens (`chance` or `chanceQZ`). */
  storeName?: string
}

/** A customer the quotation's customer picker lists. */
export interface QuoteCustomerRow {
  id?: Id
  customerName?: string
  [field: string]: unknown
}

/** An opportunity the quotation's opportunity picker lists. */
export interface QuoteChanceRow {
  id?: Id
  chanceName?: string
  customerId?: Id
  customerName?: string
  [field: string]: unknown
}

/** The list filter's picks, with the names the filter screen shows. */
export interface QuoteSearch {
  startCreatedOn?: string
  endCreatedOn?: string
  customerId?: Id
  chanceId?: Id
  customerText?: string
  chanceText?: string
  [field: string]: unknown
}

export interface SalesPriceState {
  priceList: PagedList<Quotation>
  searchList: PagedList<Quotation>
  customerList: PagedList<QuoteCustomerRow>
  chanceList: PagedList<QuoteChanceRow>
  productList: PagedList<QuoteLine>
  searchData: QuoteSearch
  operaCodes: string[]
  salesPriceDetail: Quotation
  editDetail: Quotation
  selectList: (StatusChoice & { selected: boolean })[]
  testList: DetailEntry[]
  editProductList: QuoteLine[]
  selectProductId: (Id | undefined)[]
  selectListArr: StatusChoice[]
  addDetail: Quotation
  pageTo: PageTo
  /** The approval records of the quotation shown, once its records tab has asked for them. */
  approvalRecords: ApprovalRecord[]
}

/** The fields of a quotation as the detail lists them. */
export const detailEntries = (): DetailEntry[] => [
  { name: '报价名称', key: 'quotationName', value: '' },
  { name: '状态', key: 'statusText', value: '', activeColor: '#d61518', icon: '-' },
  { name: '客户', key: 'customerName', value: '' },
  { name: '商机', key: 'chanceName', value: '' },
  { name: '总金额', key: 'amount', value: '', activeColor: '#d61518', icon: 'detail-money' },
  { name: '过期日', key: 'overdueDate', value: '' },
  { name: '销售人员', key: 'saler', value: '' },
]

export const emptyAddDetail = (): Quotation => ({
  quotationName: '', status: 0, customer: '', customerId: '', chance: '', chanceId: '', overdueDate: '', productList: [],
})

const quotationSearch = () => ({ q: '', status: '', startCreatedOn: '', endCreatedOn: '', customerId: '', chanceId: '', pageNo: 1, pageSize: 10 })

function salesPriceState(): SalesPriceState {
  return {
    priceList: createPagedList<Quotation>({
      url: APIS.sales_price_lists, type: 'post', searchObject: { ...quotationSearch(), customerText: '', chanceText: '' },
    }),
    searchList: createPagedList<Quotation>({ url: APIS.sales_price_lists, type: 'post', searchObject: quotationSearch() }),
    customerList: createPagedList<QuoteCustomerRow>({ url: APIS.customer, type: 'post', searchObject: { isSelf: 0, pageNo: 1, pageSize: 10, q: '' } }),
    chanceList: createPagedList<QuoteChanceRow>({
      url: APIS.chance_list,
      type: 'post',
      searchObject: {
        q: '', orderType: 0, isOwner: 0, stageList: [], statusList: [], startCreatedOn: '', endCreatedOn: '',
        customerId: '', staffList: [], isColsed: 0, pageNo: 1, pageSize: 10,
      },
    }),
    productList: createPagedList<QuoteLine>({
      url: APIS.product_list, type: 'post', pagging: 'p', quantity: true, searchObject: { name: '', chanceId: '', categoryId: '', p: 1, s: 10 },
    }),
    searchData: { startCreatedOn: '', endCreatedOn: '', customerId: '', chanceId: '', customerText: '', chanceText: '' },
    operaCodes: [],
    salesPriceDetail: {},
    editDetail: {},
    selectList: [],
    testList: detailEntries(),
    editProductList: [],
    selectProductId: [],
    selectListArr: [
      { itemCode: '', itemName: '全部' },
      { itemCode: '0', itemName: '拟定' },
      { itemCode: '1', itemName: '审批中' },
      { itemCode: '2', itemName: '已同意' },
      { itemCode: '3', itemName: '已拒绝' },
    ],
    addDetail: emptyAddDetail(),
    pageTo: { page: '', param: '', source: '' },
    approvalRecords: [],
  }
}

type Ctx = StoreContext<SalesPriceState>


/** The lists a screen may change or empty by name. */
const PRICE_LISTS = ['priceList', 'searchList', 'customerList', 'chanceList', 'productList'] as const
type ListName = (typeof PRICE_LISTS)[number]
const isList = (name: unknown): name is ListName => PRICE_LISTS.includes(name as ListName)

/** A merged copy: the record's own fields under the given ones (safe keys only). */
function merged<T extends Fields>(old: T, data: unknown): T {
  const next: Fields = { ...old }
  if (isPlainRecord(data)) for (const [key, value] of ownEntries(data)) next[key] = value
  return next as T
}

/** The opportunity stores whose screens may open quotation screens. */
export const OPENER_STORES = ['chance', 'chanceQZ'] as const

/** A quotation to load: its id, whether the edit form keeps what it holds, and the screen it is for. */
export interface DetailRequest {
  id: Id | undefined
  keepEdit?: boolean
  on?: AskingScreen
}

export interface FormToParam {
  page?: string
  id?: Id
  source?: string
  storeName?: string
  param?: Fields
}

/**
 * The user's codes of the function `salesPrice`: the container's login information, or the menu
 * map when that has no rights map. `answered` follows the container, `settled` the codes.
 */
function loadOperaCodes(commit: Ctx['commit']): { answered: Promise<void>; settled: Promise<void> } {
  let settle!: () => void
  const settled = new Promise<void>((resolve) => (settle = resolve))
  const answered = askLoginInfo().then(({ user }) => {
    writeLoginRecord(user)
    const rights = user.funcOpera
    if (rights) {
      const codes = Object.hasOwn(rights, 'salesPrice') ? rights.salesPrice : []
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes : [] })
      settle()
      return
    }
    // A refusal shows the server's reason alone.
    void request('get', APIS.menu_operation_list, '', '').then((answer) => {
      if (answer.ok) {
        const map = normaliseOperaMap(answer.value.data, 'every')
        commit('setData', { field: 'operaCodes', data: Object.hasOwn(map, 'salesPrice') ? map.salesPrice : [] })
        keepUserRights(map)
      }
      settle()
    })
  })
  return { answered, settled }
}

export const salesPrice = storeModule({
  namespaced: true,
  state: salesPriceState,
  getters: {
    dataList: (state): QuoteLine[] => pickerRows(state.productList.data, state.selectProductId, state.editProductList),
  },
  mutations: {
    setData: fieldMutations<SalesPriceState>().setData,
    setLines(state, { lines, ids }: { lines: QuoteLine[]; ids: (Id | undefined)[] }) {
      state.editProductList = lines
      state.selectProductId = ids
    },
    mergeSearchObject(state, { name, data }: { name: ListName; data: Fields }) {
      const next = merged(state[name].searchObject, data)
      if (name === 'productList') state[name].searchObject = next
      else state[name].searchObject = { ...next, pageNo: 1 }
    },
    clearRows(state, name: ListName) {
      state[name].data = []
    },
    showRecord(state, record: Quotation) {
      state.salesPriceDetail = record
      state.testList = state.testList.map((entry) => {
        const value = record[entry.key]
        const shown = entry.key === 'amount' ? formatMoney(value) : value === undefined || value === null ? '' : String(value)
        return { ...entry, value: shown }
      })
    },
    dropRecord(state) {
      const empty = {}
      state.salesPriceDetail = empty
      state.editDetail = empty
      state.editProductList = []
      state.selectProductId = []
      state.testList = state.testList.map((entry) => ({ ...entry, value: '' }))
    },
  },
  actions: {
    ...quotationSaveActions,
    ...approvalRecordActions,
    changeSearchDataFn({ commit, state }: Ctx, data: Fields) {
      commit('setData', { field: 'searchData', data: merged(state.searchData, data) })
    },
    changeEditDetailFn({ commit, state }: Ctx, data: Fields) {
      commit('setData', { field: 'editDetail', data: merged(state.editDetail, data) })
    },
    changeAddDetailFn({ commit, state }: Ctx, data: Fields) {
      commit('setData', { field: 'addDetail', data: merged(state.addDetail, data) })
    },
    changeSearchObjFn({ commit }: Ctx, { name, data }: { name: ListName; data: Fields }) {
      if (isList(name)) commit('mergeSearchObject', { name, data })
      else console.error('changeSearchObjFn: unknown list', name)
    },
    clearDataFn({ commit }: Ctx, name: ListName) {
      if (isList(name)) commit('clearRows', name)
      else console.error('clearDataFn: unknown list', name)
    },
    /**
     * Loads a quotation for the screen that asked (`on`, by default the one shown, or the one a
     * navigation under way shows): an answer after another record took that screen's place changes
     * nothing. A refused or empty answer leaves no figures of another quotation shown. A row without
     * an id asks for the address text it always became ("undefined"), which the server refuses.
     * `keepEdit` leaves the edit form and its lines alone: the reload of a save answered late, when
     * the user may be typing in a new edit.
     */
    async getDetailFn({ commit }: Ctx, asked: Id | undefined | DetailRequest): Promise<Result> {
      const { id, keepEdit = false, on = askingScreen(true) } = isPlainRecord(asked) ? (asked as DetailRequest) : { id: asked as Id | undefined }
      const answer = await request('get', urlWith(APIS.sales_price_detail, String(id)), { isEncrypt: 1 }, failedLoad, { on })
      const record = answer.ok && isPlainRecord(answer.value.data) ? (answer.value.data as Quotation) : null
      if (!answer.ok || !record) {
        landOn({ on }, () => commit('dropRecord'))
        if (answer.ok) refused(answer.value, failedLoad)
        return stopped()
      }
      const lines: QuoteLine[] = (Array.isArray(record.productList) ? record.productList : []).filter(isPlainRecord)
      for (const line of lines) Object.assign(line, {
        showHide: false, showIcon: true, selected: true, isEdit: false, isEditCount: false, isRival: true, isOperation: false,
      })
      record.productList = lines
      commit('showRecord', record)
      if (keepEdit) return ok()
      commit('setData', { field: 'editDetail', data: record })
      commit('setLines', { lines: [...lines], ids: lines.map((l) => l.id) })
      return ok()
    },
    changeProductListFn({ commit, state }: Ctx, change: LineChange = {}) {
      const next = changeLines({ lines: state.editProductList, ids: state.selectProductId }, state.salesPriceDetail.productList, change)
      commit('setLines', next)
    },
    /** Resolves once the container has answered; the fallback codes land when the menu answers. */
    async setOperaCodes({ commit }: Ctx) {
      await loadOperaCodes(commit).answered
    },
    /** Resolves once the codes are final, also when they come from the menu request. */
    async operaCodesSettled({ commit }: Ctx) {
      await loadOperaCodes(commit).settled
    },
    selectType({ commit, state }: Ctx, code: string) {
      commit('setData', { field: 'selectList', data: state.selectListArr.map((c) => ({ ...c, selected: c.itemCode === code })) })
    },
    async formToSales({ commit, dispatch }: Ctx, arg?: FormToParam): Promise<Result> {
      if (!isPlainRecord(arg) || !arg.page) {
        commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } })
        return ok()
      }
      const storeName = OPENER_STORES.find((s) => s === arg.storeName) ?? 'chance'
      const source = typeof arg.source === 'string' ? arg.source : ''
      commit('setData', { field: 'pageTo', data: { page: String(arg.page), param: arg.param ?? arg, source, storeName } })
      if (arg.page === 'detail') return dispatch('getDetailFn', arg.id)
      if (arg.page === 'add') {
        await dispatch('changeProductListFn', { index: -1, action: 'clear' })
        const param = isPlainRecord(arg.param) ? arg.param : {}
        const lead = source === 'chance' ? { customer: param.customerName, chance: param.chanceName } : {}
        await dispatch('changeAddDetailFn', { ...lead, ...param, overdueDate: getNextMonth() })
      }
      return ok()
    },
  },
})
