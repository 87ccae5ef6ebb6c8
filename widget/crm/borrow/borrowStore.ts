import { APIS, urlWith, withQuery } from '@public/config'
import { createPagedList, isSuccess, lineAmount, type PagedList, filled } from '@public/common'
import { ask, type AjaxResult } from '@public/nativeApi'
import { askingScreen, checked, fieldMutations, ok, ownEntries, refused, request, stopped, storeModule, type Result, type StoreContext, alertTip, serverMessage } from '@crm/kit'
import type { RegionNode } from '@crm/forms'
import {
  ALL, emptyApplication, mapOptions, type BorrowApplication, type Option, type TrialRow, type TrialSpecLine,
} from './borrowRecords'

type Row = Record<string, unknown>

export interface BorrowState {
  priceList: PagedList<TrialRow>
  searchList: PagedList<TrialRow>
  customerList: PagedList<Row>
  productList: PagedList<TrialSpecLine>
  searchData: Record<string, unknown>
  typeList: Option[]
  statusList: Option[]
  borrowTypeList: Option[]
  borrowStatusList: Option[]
  deliverTypeList: Option[]
  selectOptions: Option[]
  selectTitle: string
  borrowId: string | number
  ddDeptList: (Option & { key: string | number; value: string })[]
  ddUserId: string
  editStatus: { id: string | number; borrowStatus: 2; borrowStatus_Text: '审批中' }
  addDetail: BorrowApplication
  editProductList: TrialSpecLine[]
  selectProductId: (string | number)[]
  regionData: RegionNode[]
  borrowDetail: Row
  borrowProducts: Row[]
  operaCodes: string[]
  selectListArr: { itemCode: string; itemName: string }[]
  selectList: { itemCode: string; itemName: string; selected: boolean }[]
  pageTo: { page: string; param: unknown; source: string }
}

const trialList = () =>
  createPagedList<TrialRow>({
    url: APIS.borrow_lists,
    type: 'post',
    searchObject: { cusName: '', borrowType: '', borrowStatus: '', orderBy: 'created_on desc', pageNo: 1, pageSize: 10 },
  })

function borrowState(): BorrowState {
  return {
    priceList: trialList(),
    searchList: trialList(),
    customerList: createPagedList<Row>({ url: APIS.customer, type: 'post', searchObject: { isSelf: 0, pageNo: 1, pageSize: 10, q: '' } }),
    productList: createPagedList<TrialSpecLine>({
      url: APIS.product_listTo,
      type: 'post',
      pagging: 'p',
      quantity: true,
      searchObject: { removeFlag: '', p: 1, s: 10 },
    }),
    searchData: { borrowType: '', borrowTypeName: '', borrowStatus: '', borrowStatusName: '' },
    typeList: [],
    statusList: [],
    borrowTypeList: [],
    borrowStatusList: [],
    deliverTypeList: [],
    selectOptions: [],
    selectTitle: '',
    borrowId: '',
    ddDeptList: [],
    ddUserId: '',
    editStatus: { id: '', borrowStatus: 2, borrowStatus_Text: '审批中' },
    addDetail: emptyApplication(true),
    editProductList: [],
    selectProductId: [],
    regionData: [],
    borrowDetail: {},
    borrowProducts: [],
    operaCodes: [],
    selectListArr: [
      { itemCode: 'created_on desc', itemName: '按创建时间' },
      { itemCode: 'startDate desc', itemName: '按试用开始时间' },
    ],
    selectList: [],
    pageTo: { page: '', param: '', source: '' },
  }
}

type Ctx = StoreContext<BorrowState>

const hasData = (res: AjaxResult) => res.data !== undefined && res.data !== null

/** The lists a screen may change or empty by name. */
const LISTS = ['priceList', 'searchList', 'customerList', 'productList'] as const
type ListName = (typeof LISTS)[number]
const isList = (name: unknown): name is ListName => LISTS.includes(name as ListName)

/** A line new to the form gets its display flags; every line its amount. */
function asPendingLine(line: TrialSpecLine): TrialSpecLine {
  const fresh = line.amount === undefined
    ? { showHide: false, showIcon: true, selected: true, isEdit: false, isEditCount: false, isRival: true, isOperation: false }
    : {}
  return { ...line, ...fresh, amount: lineAmount(line.price, line.quantity) }
}

export interface ProductListChange {
  index?: number
  data?: TrialSpecLine[]
  action?: string
}

export const borrow = storeModule({
  namespaced: true,
  state: borrowState,
  getters: {
    /** The picker's rows; a row already on the form shows the form's price and quantity. */
    dataList(state): TrialSpecLine[] {
      return state.productList.data.map((row) => {
        const at = state.selectProductId.indexOf(row.id)
        const line = at >= 0 ? state.editProductList[at] : undefined
        return line ? { ...row, price: line.price, quantity: line.quantity } : { ...row }
      })
    },
  },
  mutations: {
    setData: fieldMutations<BorrowState>().setData,
    mergeAddDetail(state, data: Record<string, unknown>) {
      const next = { ...state.addDetail }
      for (const [key, value] of ownEntries(data)) next[key] = value
      state.addDetail = next
    },
    setLines(state, { lines, ids }: { lines: TrialSpecLine[]; ids: (string | number)[] }) {
      state.editProductList = lines
      state.selectProductId = ids
    },
    mergeSearchObject(state, { name, data }: { name: ListName; data: Record<string, unknown> }) {
      const next = { ...state[name].searchObject }
      for (const [key, value] of ownEntries(data)) next[key] = value
      state[name].searchObject = { ...next, pageNo: 1 }
    },
    mergeSearchData(state, data: Record<string, unknown>) {
      const next = { ...state.searchData }
      for (const [key, value] of ownEntries(data)) next[key] = value
      state.searchData = next
    },
    clearRows(state, name: ListName) {
      state[name].data = []
    },
  },
  actions: {
    async getInitData({ commit }: Ctx) {
      const res = await ask('get', APIS.borrow_intiData, '')
      if (isSuccess(res) && res.data && typeof res.data === 'object') {
        commit('setData', { field: 'typeList', data: [ALL, ...mapOptions(res.data.borrowType)] })
        commit('setData', { field: 'statusList', data: [ALL, ...mapOptions(res.data.borrowStatus)] })
      }
    },
    async getBorrowTypeList({ commit }: Ctx): Promise<Result> {
      const res = await ask('get', APIS.borrow_intiData, '')
      if (!checked(res, null).ok) return refused(null, `获取数据失败，原因：${serverMessage(res, '')}`)
      const data = res.data && typeof res.data === 'object' ? res.data : {}
      commit('setData', { field: 'borrowStatusList', data: mapOptions(data.borrowStatus) })
      commit('setData', { field: 'borrowTypeList', data: mapOptions(data.borrowType) })
      commit('setData', { field: 'deliverTypeList', data: mapOptions(data.expressType) })
      return ok()
    },
    async getDDDeptList({ commit }: Ctx): Promise<Result> {
      const res = await ask('post', APIS.borrow_deptList, {})
      if (!checked(res, null).ok || !hasData(res)) {
        console.info(`获取数据失败，原因：${serverMessage(res, '')}`)
        return stopped()
      }
      const depts = Array.isArray(res.data.depts) ? res.data.depts : []
      commit('setData', {
        field: 'ddDeptList',
        data: depts.filter((d: unknown) => d && typeof d === 'object').map((d: Row) => ({ ...d, id: d.key, name: d.value })),
      })
      commit('setData', { field: 'ddUserId', data: res.data.userId ?? '' })
      return ok()
    },
    async getRegionDataTo({ state, commit }: Ctx): Promise<RegionNode[]> {
      if (state.regionData.length) return state.regionData
      const res = await ask('get', APIS.region_tree, '')
      if (!isSuccess(res)) return []
      const tree = Array.isArray(res.data) ? res.data : []
      commit('setData', { field: 'regionData', data: tree })
      return tree
    },
    async getDetailFn({ commit }: Ctx, id: string | number): Promise<Result> {
      const res = await ask('get', urlWith(`${APIS.borrow_detail}/`, id), '')
      if (!checked(res, null).ok || !hasData(res)) return refused(null, `数据试用详情失败，原因：${serverMessage(res, '')}`)
      commit('setData', { field: 'borrowDetail', data: res.data })
      return ok()
    },
    async getDetailProList({ commit }: Ctx, id: string | number): Promise<Result> {
      const res = await ask('post', APIS.borrow_proList, { borrowId: id })
      if (!checked(res, null).ok || !hasData(res)) return refused(null, `数据产品列表失败，原因：${serverMessage(res, '')}`)
      commit('setData', { field: 'borrowProducts', data: Array.isArray(res.data) ? res.data : [] })
      return ok()
    },
    async getLinkmans({ state, commit }: Ctx, { fn, title }: { fn: 'linkman' | 'chance'; title: string }): Promise<Result> {
      const customer = state.addDetail.cusId
      const res =
        fn === 'linkman'
          ? await ask('get', urlWith(APIS.borrow_linkman, customer), { pageNo: 1, pageSize: 10000 })
          : await ask('post', withQuery(APIS.borrow_chances, { pageNo: 1, pageSize: 10000 }), { customerId: customer, pageNo: 1, pageSize: 10000 })
      commit('setData', { field: 'selectTitle', data: `选择${title}` })
      if (!checked(res, null).ok || !hasData(res)) {
        // The list must not offer another field's options after a failed load.
        commit('setData', { field: 'selectOptions', data: [] })
        return refused(null, `获取数据失败，原因：${serverMessage(res, '')}`)
      }
      // The server's rows as the options the sheet lists (an id and a name each).
      const rows = (Array.isArray(res.data) ? res.data : []).filter((r: unknown) => r && typeof r === 'object') as Option[]
      commit('setData', { field: 'selectOptions', data: fn === 'chance' ? rows.map((r) => ({ ...r, name: String(r.chanceName ?? '') })) : rows })
      return ok()
    },
    /** Saves the trial; a refusal shows `failure` by the one text rule (silent without it: the screen says its own). */
    async saveBorrow({ commit, state }: Ctx, arg?: { param?: Record<string, unknown>; failure?: string }): Promise<Result<{ borrowId: string | number }>> {
      if (!arg?.param) return stopped()
      const answer = await request('post', APIS.borrow_save, arg.param, arg.failure ?? null)
      if (!answer.ok) return answer
      const id = answer.value.data ?? ''
      commit('setData', { field: 'editStatus', data: { ...state.editStatus, id } })
      return ok({ borrowId: id })
    },
    async goDingAPI({ state }: Ctx, { ddDeptId }: { ddDeptId?: string | number }): Promise<boolean> {
      const asked = askingScreen()
      if (filled(state.borrowId) && filled(state.ddUserId) && filled(ddDeptId)) {
        const res = await ask('post', APIS.borrow_ding, { billKey: 'borrow', id: state.borrowId, userId: state.ddUserId, deptId: ddDeptId })
        if (isSuccess(res)) {
          await asked.run(() => alertTip('发起钉钉审批成功'))
          return true
        }
      }
      await alertTip('发起钉钉审批失败')
      return false
    },
    async formToSales({ commit, dispatch }: Ctx, arg?: { page?: string; id?: string | number; param?: Row; source?: string }): Promise<Result> {
      if (!arg || !arg.page) {
        commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } })
        return ok()
      }
      commit('setData', { field: 'pageTo', data: { page: arg.page, param: arg.param ?? arg, source: arg.source ?? '' } })
      if (arg.page === 'detail') {
        return dispatch('getDetailFn', arg.id)
      } else if (arg.page === 'add') {
        const param = arg.param && typeof arg.param === 'object' ? arg.param : {}
        const lead = arg.source === 'chance' ? { customer: param.customerName, chance: param.chanceName } : {}
        await dispatch('changeAddDetailFn', { ...lead, ...param })
        // A form opened for a new record starts without the lines of an earlier one.
        await dispatch('changeProductListFn', { index: -1, action: 'clear' })
      }
      return ok()
    },
    changeAddDetailFn({ commit }: Ctx, data: Record<string, unknown>) {
      commit('mergeAddDetail', data && typeof data === 'object' ? data : {})
    },
    clearAddDetail({ commit, state }: Ctx) {
      commit('setData', { field: 'addDetail', data: emptyApplication() })
      state.productList.data = []
      commit('setLines', { lines: [], ids: [] })
    },
    changeProductListFn({ commit, state }: Ctx, change: ProductListChange = {}) {
      const { index, data = [], action } = change
      const lines = [...state.editProductList]
      const ids = [...state.selectProductId]
      if (index === -1) {
        if (action === 'clear') commit('setLines', { lines: [], ids: [] })
        else {
          const copy = Array.isArray(state.borrowDetail.productList) ? [...state.borrowDetail.productList] : []
          commit('setLines', { lines: copy, ids: copy.map((l: TrialSpecLine) => l.id) })
        }
      } else if (action === 'add') {
        const next = data.filter((l) => l && typeof l === 'object').map(asPendingLine)
        commit('setLines', { lines: next, ids: next.map((l) => l.id) })
      } else if (action === 'edit') {
        if (typeof index === 'number' && index >= 0 && index < lines.length && data[0]) lines[index] = data[0]
        commit('setLines', { lines, ids })
      } else if (typeof index === 'number' && index >= 0 && index < lines.length) {
        lines.splice(index, 1)
        ids.splice(index, 1)
        commit('setLines', { lines, ids })
      }
    },
    selectFnTo({ commit, state }: Ctx, { type, title, borrowId }: { type?: string; title?: string; borrowId?: string | number } = {}) {
      const sources: Record<string, Option[]> = {
        borrowStatus: state.borrowStatusList,
        borrowType: state.borrowTypeList,
        expressType: state.deliverTypeList,
        ddDept: state.ddDeptList,
      }
      commit('setData', { field: 'selectOptions', data: type && Object.hasOwn(sources, type) ? sources[type] : [] })
      commit('setData', { field: 'selectTitle', data: `选择${title ?? ''}` })
      commit('setData', { field: 'borrowId', data: borrowId ?? '' })
    },
    selectFnBasicTo({ commit }: Ctx, { title }: { title?: string } = {}) {
      commit('setData', { field: 'selectOptions', data: [{ id: 0, name: '无' }, { id: 1, name: '有' }] })
      commit('setData', { field: 'selectTitle', data: `选择${title ?? ''}` })
    },
    setOperaCodes({ commit }: Ctx, map: unknown) {
      if (!map || typeof map !== 'object') return
      const codes = Object.hasOwn(map, 'borrow') ? (map as Record<string, unknown>).borrow : undefined
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes : [] })
    },
    changeSearchObjFn({ commit }: Ctx, { name, data }: { name: ListName; data: Record<string, unknown> }) {
      if (isList(name)) commit('mergeSearchObject', { name, data: data ?? {} })
      else console.error('changeSearchObjFn: unknown list', name)
    },
    changeSearchDataFn({ commit }: Ctx, data: Record<string, unknown>) {
      commit('mergeSearchData', data ?? {})
    },
    clearDataFn({ commit }: Ctx, name: ListName) {
      if (isList(name)) commit('clearRows', name)
      else console.error('clearDataFn: unknown list', name)
    },
    selectType({ commit, state }: Ctx, itemCode: string) {
      commit('setData', { field: 'selectList', data: state.selectListArr.map((e) => ({ ...e, selected: e.itemCode === itemCode })) })
    },
  },
})
