/*
 * Holds the state behind the trial screens and the actions that load, change and save it. Loads
 * ask the server, return early with the refusal, and otherwise commit normalised data; their
 * result tells the caller whether to go on. A new trial collects its fields in addDetail and its
 * lines in two parallel arrays, is saved by saveBorrow, and can then go through an approval. That
 * approval needs getDDDeptList for the user and selectFnTo for the trial's id before goDingAPI is
 * called. The option pickers share one list and one title, so whichever action ran last decides
 * what they offer.
 */
import { urlWith, withQuery } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, lineAmount, type PagedList, filled } from '@public/common'
import type { AjaxResult } from '@public/nativeApi'
import {
  askingScreen, fieldMutations, landOn, ok, outcomesOn, ownEntries, request, saySaved, stopped, storeModule, type Answer, type AskingScreen, type Result,
  type StoreContext, alertTip, serverMessage,
} from '@crm/kit'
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
  /**
   * What the filter shows as chosen, names included. It is separate from each list's searchObject,
   * so changing one leaves the other as it was.
   */
  searchData: Record<string, unknown>
  /**
   * These two lists serve the filter and lead with the entry for no restriction; the three after
   * them serve the form and have no such entry.
   */
  typeList: Option[]
  statusList: Option[]
  borrowTypeList: Option[]
  borrowStatusList: Option[]
  deliverTypeList: Option[]
  /**
   * Shared by the pickers, so an action that opens one has to replace these options or the
   * previous field's would show.
   */
  selectOptions: Option[]
  selectTitle: string
  /**
   * Set by selectFnTo and read by goDingAPI; it is the trial an approval is started for.
   */
  borrowId: string | number
  ddDeptList: (Option & { key: string | number; value: string })[]
  ddUserId: string
  /**
   * The fields that mark a saved trial as being in approval. saveBorrow fills in the id and leaves
   * the other two fixed.
   */
  editStatus: { id: string | number; borrowStatus: 2; borrowStatus_Text: '审批中' }
  addDetail: BorrowApplication
  /**
   * Runs parallel to selectProductId: position i in both belongs to the same line. Changing one
   * without the other makes dataList show the wrong line's price.
   */
  editProductList: TrialSpecLine[]
  selectProductId: (string | number)[]
  /**
   * Doubles as the cache of the region tree; an empty array means it hasn't been loaded.
   */
  regionData: RegionNode[]
  borrowDetail: Row
  borrowProducts: Row[]
  operaCodes: string[]
  selectListArr: { itemCode: string; itemName: string }[]
  selectList: { itemCode: string; itemName: string; selected: boolean }[]
  /**
   * The last hand-over to these screens; empty strings mean there is none.
   */
  pageTo: { page: string; param: unknown; source: string }
}

/**
 * A function, so the two trial lists get a search object and rows of their own and filtering one
 * doesn't touch the other.
 */
const trialList = () =>
  createPagedList<TrialRow>({
    url: APIS.borrow_lists,
    type: 'post',
    searchObject: { cusName: '', borrowType: '', borrowStatus: '', orderBy: 'created_on desc', pageNo: 1, pageSize: 10 },
  })

/**
 * Builds fresh objects at each call, so two stores never share lists or form data.
 */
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

/**
 * An empty array, 0 or '' counts as data; null and undefined alone don't.
 */
const hasData = (res: AjaxResult) => res.data !== undefined && res.data !== null

/** The refusal of the trial's option loads: "获取数据失败，原因：" and the server's reason. */
const optionsFailed = (reason: string) => `获取数据失败，原因：${reason}`

/**
 * A load that went through but brought no record: refused all the same, in the words of its
 * refusal, said only while its screen is shown.
 */
function emptyAnswer(answer: Extract<Answer, { ok: true }>, text: (reason: string) => string): { ok: false } {
  // The message isn't waited for, so the caller gets its refusal at once and isn't held up by an
  // open dialog.
  void outcomesOn(answer.on).loadFailed(text(serverMessage(answer.value, '')))
  return stopped()
}

/** The lists a screen may change or empty by name. */
const LISTS = ['priceList', 'searchList', 'customerList', 'productList'] as const
type ListName = (typeof LISTS)[number]
/**
 * Takes unknown because the name is used to index the state, and a wrong one would otherwise fail
 * inside a mutation.
 */
const isList = (name: unknown): name is ListName => LISTS.includes(name as ListName)

/** A line new to the form gets its display flags; every line its amount. */
function asPendingLine(line: TrialSpecLine): TrialSpecLine {
  // A missing amount is the mark of a line the form hasn't seen. A line that has been through here
  // once keeps the flags it has gathered since.
  const fresh = line.amount === undefined
    ? { showHide: false, showIcon: true, selected: true, isEdit: false, isEditCount: false, isRival: true, isOperation: false }
    : {}
  // The amount comes last so that it overrides a stale one: price 0.1 and quantity 3 give 0.3
  // whatever the line brought along.
  return { ...line, ...fresh, amount: lineAmount(line.price, line.quantity) }
}

/**
 * An index of -1 selects a mode of its own, in which 'clear' empties the lines and any other
 * action copies those of the loaded detail. Otherwise the action decides, and one that is neither
 * 'add' nor 'edit' deletes at the index.
 */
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
        // The position found among the ids is used on the lines, which relies on the two arrays
        // being aligned. The comparison is strict, so an id of 2 doesn't match '2'.
        const at = state.selectProductId.indexOf(row.id)
        const line = at >= 0 ? state.editProductList[at] : undefined
        // Both branches return a copy, so setting a field on a shown row doesn't write into the
        // loaded list.
        return line ? { ...row, price: line.price, quantity: line.quantity } : { ...row }
      })
    },
  },
  mutations: {
    setData: fieldMutations<BorrowState>().setData,
    // Merges into a copy and then swaps it in. Keys that aren't in the data keep their values, so
    // this can't be used to empty the form.
    mergeAddDetail(state, data: Record<string, unknown>) {
      const next = { ...state.addDetail }
      for (const [key, value] of ownEntries(data)) next[key] = value
      state.addDetail = next
    },
    // Lines and ids go in with one commit, so no reader sees one array updated and the other not
    // yet.
    setLines(state, { lines, ids }: { lines: TrialSpecLine[]; ids: (string | number)[] }) {
      state.editProductList = lines
      state.selectProductId = ids
    },
    mergeSearchObject(state, { name, data }: { name: ListName; data: Record<string, unknown> }) {
      const next = { ...state[name].searchObject }
      for (const [key, value] of ownEntries(data)) next[key] = value
      // pageNo is set after the merge and so wins over one in the data: a changed filter starts
      // again from the first page.
      state[name].searchObject = { ...next, pageNo: 1 }
    },
    mergeSearchData(state, data: Record<string, unknown>) {
      const next = { ...state.searchData }
      for (const [key, value] of ownEntries(data)) next[key] = value
      state.searchData = next
    },
    // Empties the rows alone; the list's search object stays, so a later load uses the same
    // conditions.
    clearRows(state, name: ListName) {
      state[name].data = []
    },
  },
  actions: {
    /** The filter's options; a refusal leaves them as they were, silently. */
    async getInitData({ commit }: Ctx): Promise<Result> {
      const answer = await request('get', APIS.borrow_intiData, '', null)
      if (!answer.ok) return answer
      const data: unknown = answer.value.data
      // A successful answer that holds no object also leaves the options alone, and the action
      // still reports success.
      if (data && typeof data === 'object') {
        const options = data as Row
        commit('setData', { field: 'typeList', data: [ALL, ...mapOptions(options.borrowType)] })
        commit('setData', { field: 'statusList', data: [ALL, ...mapOptions(options.borrowStatus)] })
      }
      return ok()
    },
    async getBorrowTypeList({ commit }: Ctx): Promise<Result> {
      const answer = await request('get', APIS.borrow_intiData, '', optionsFailed)
      if (!answer.ok) return answer
      // Unlike the filter's load, an answer without an object is read as an empty one, so the
      // form's three lists are overwritten in any case.
      const data = answer.value.data && typeof answer.value.data === 'object' ? answer.value.data : {}
      commit('setData', { field: 'borrowStatusList', data: mapOptions(data.borrowStatus) })
      commit('setData', { field: 'borrowTypeList', data: mapOptions(data.borrowType) })
      // The server's name is expressType; selectFnTo offers this list under that same name.
      commit('setData', { field: 'deliverTypeList', data: mapOptions(data.expressType) })
      return ok()
    },
    /** The DingTalk departments and user; without them the saved trial goes back without an approval. Silent. */
    async getDDDeptList({ commit }: Ctx): Promise<Result> {
      // Listed by POST: a read all the same.
      const answer = await request('post', APIS.borrow_deptList, {}, null, { reads: true })
      if (!answer.ok || !hasData(answer.value)) {
        console.info(`获取数据失败，原因：${answer.ok ? serverMessage(answer.value, '') : ''}`)
        return stopped()
      }
      const res = answer.value
      const depts = Array.isArray(res.data.depts) ? res.data.depts : []
      // The picker works with id and name, the server sends key and value, so both pairs are kept:
      // key 'dd-110' with value '华东销售部' also becomes id 'dd-110' and that name. Entries that
      // aren't objects are dropped first.
      commit('setData', {
        field: 'ddDeptList',
        data: depts.filter((d: unknown) => d && typeof d === 'object').map((d: Row) => ({ ...d, id: d.key, name: d.value })),
      })
      // A missing user becomes '', which goDingAPI later refuses before sending anything.
      commit('setData', { field: 'ddUserId', data: res.data.userId ?? '' })
      return ok()
    },
    /** The region tree, asked once it has loaded; a refusal is silent and the next call asks again. */
    async getRegionDataTo({ state, commit }: Ctx): Promise<Result<RegionNode[]>> {
      // The test is on length, so a server that answers with an empty tree is asked again at the
      // next call.
      if (state.regionData.length) return ok(state.regionData)
      const answer = await request<RegionNode[]>('get', APIS.region_tree, '', null)
      if (!answer.ok) return answer
      const tree = Array.isArray(answer.value.data) ? answer.value.data : []
      commit('setData', { field: 'regionData', data: tree })
      return ok(tree)
    },
    async getDetailFn({ commit }: Ctx, id: string | number): Promise<Result> {
      const failed = (reason: string) => `数据试用详情失败，原因：${reason}`
      const answer = await request('get', urlWith(`${APIS.borrow_detail}/`, id), '', failed)
      if (!answer.ok) return answer
      // A detail that is refused or empty isn't committed, so borrowDetail still holds the trial
      // loaded before it.
      if (!hasData(answer.value)) return emptyAnswer(answer, failed)
      commit('setData', { field: 'borrowDetail', data: answer.value.data })
      return ok()
    },
    async getDetailProList({ commit }: Ctx, id: string | number): Promise<Result> {
      const failed = (reason: string) => `数据产品列表失败，原因：${reason}`
      const answer = await request('post', APIS.borrow_proList, { borrowId: id }, failed, { reads: true })
      if (!answer.ok) return answer
      // An empty array passes this check, so a trial without products is a success with no rows,
      // while an answer with no data at all is refused.
      if (!hasData(answer.value)) return emptyAnswer(answer, failed)
      commit('setData', { field: 'borrowProducts', data: Array.isArray(answer.value.data) ? answer.value.data : [] })
      return ok()
    },
    // Loads the contacts or opportunities of the form's customer into the shared picker. Both ask
    // for one page of 10000, so the picker gets its options in a single load.
    async getLinkmans({ state, commit }: Ctx, { fn, title }: { fn: 'linkman' | 'chance'; title: string }): Promise<Result> {
      const customer = state.addDetail.cusId
      // Noted before the first wait, so the branch below still knows which screen asked, even when
      // the answer comes after the user has moved on.
      const on = askingScreen(true)
      // The opportunities are listed by POST: a read all the same.
      const answer =
        fn === 'linkman'
          ? await request('get', urlWith(APIS.borrow_linkman, customer), { pageNo: 1, pageSize: 10000 }, optionsFailed, { on })
          : await request('post', withQuery(APIS.borrow_chances, { pageNo: 1, pageSize: 10000 }), { customerId: customer, pageNo: 1, pageSize: 10000 }, optionsFailed, { on, reads: true })
      if (!answer.ok || !hasData(answer.value)) {
        // The list must not offer another field's options after a failed load; a load answered
        // after its form gave way changes nothing.
        landOn({ on }, () => {
          commit('setData', { field: 'selectTitle', data: `选择${title}` })
          commit('setData', { field: 'selectOptions', data: [] })
        })
        // A refused request is handed back as it is, its message having been given to the request;
        // only the empty answer still needs its own.
        return answer.ok ? emptyAnswer(answer, optionsFailed) : answer
      }
      commit('setData', { field: 'selectTitle', data: `选择${title}` })
      // The server's rows as the options the sheet lists (an id and a name each).
      const rows = (Array.isArray(answer.value.data) ? answer.value.data : []).filter((r: unknown) => r && typeof r === 'object') as Option[]
      // Opportunity rows carry their label in chanceName, so it is copied to name, with '' if it
      // is missing. Contact rows already have a name and pass unchanged.
      commit('setData', { field: 'selectOptions', data: fn === 'chance' ? rows.map((r) => ({ ...r, name: String(r.chanceName ?? '') })) : rows })
      return ok()
    },
    /**
     * Saves the trial; a refusal shows `failure` (the server's reason first), else "新增试用失败".
     * `on` is the trial's screen when the save follows another step (the approval), so its outcome
     * is said there.
     */
    async saveBorrow(
      { commit, state }: Ctx,
      arg?: { param?: Record<string, unknown>; failure?: string; on?: AskingScreen },
    ): Promise<Result<{ borrowId: string | number }>> {
      // Without a body nothing is sent, and the caller sees the same kind of refusal as after a
      // failed save.
      if (!arg?.param) return stopped()
      const answer = await request('post', APIS.borrow_save, arg.param, arg.failure ?? (() => '新增试用失败'), { on: arg.on, lost: '试用申请未保存' })
      if (!answer.ok) return answer
      // Data of 0 stays a valid id; only a missing one becomes ''. The save still counts as
      // successful then, so a caller has to look at borrowId before it starts a step that needs
      // the id.
      const id = answer.value.data ?? ''
      // The spread keeps the status and its text and changes the id alone, leaving editStatus
      // ready to be sent as the body of the next save.
      landOn(answer, () => commit('setData', { field: 'editStatus', data: { ...state.editStatus, id } }))
      return ok({ borrowId: id })
    },
    /** Starts the DingTalk approval of the saved trial; its screen is the one it resolves `on`, for the save that follows. */
    async goDingAPI({ state }: Ctx, { ddDeptId }: { ddDeptId?: string | number }): Promise<Result<{ on: AskingScreen }>> {
      // The three ids come from different places: the trial from selectFnTo, the user from
      // getDDDeptList, the department from the caller. If any of them is empty, no request goes
      // out.
      if (!filled(state.borrowId) || !filled(state.ddUserId) || !filled(ddDeptId)) {
        await alertTip('发起钉钉审批失败')
        return stopped()
      }
      const param = { billKey: 'borrow', id: state.borrowId, userId: state.ddUserId, deptId: ddDeptId }
      const answer = await request('post', APIS.borrow_ding, param, () => '发起钉钉审批失败', { lost: '钉钉审批未发起' })
      if (!answer.ok) return answer
      // Waiting here puts the success message before the status save that follows, so an error of
      // that save is read second.
      await saySaved(answer, '发起钉钉审批成功')
      return ok({ on: answer.on })
    },
    // Takes the hand-over from another screen. Without a page it resets pageTo; with 'detail' it
    // resolves with the outcome of the detail load, so a refusal reaches the caller; with 'add' it
    // prepares the form.
    async formToSales({ commit, dispatch }: Ctx, arg?: { page?: string; id?: string | number; param?: Row; source?: string }): Promise<Result> {
      if (!arg || !arg.page) {
        commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } })
        return ok()
      }
      // When there is no param the whole argument is stored instead, so { page: 'detail', id: 7 }
      // keeps its id reachable through pageTo.param.
      commit('setData', { field: 'pageTo', data: { page: arg.page, param: arg.param ?? arg, source: arg.source ?? '' } })
      if (arg.page === 'detail') {
        return dispatch('getDetailFn', arg.id)
      } else if (arg.page === 'add') {
        const param = arg.param && typeof arg.param === 'object' ? arg.param : {}
        const lead = arg.source === 'chance' ? { customer: param.customerName, chance: param.chanceName } : {}
        // The lead goes first, so a customer or chance given in param wins over the one derived
        // from the names. All of it is merged over what addDetail already holds.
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
      // Replaces the detail outright, because a merge would leave behind keys that an empty form
      // doesn't have.
      commit('setData', { field: 'addDetail', data: emptyApplication() })
      state.productList.data = []
      commit('setLines', { lines: [], ids: [] })
    },
    // The single entry for changing the form's lines; it computes lines and ids together and
    // commits them as a pair. An index outside the lines changes nothing, be it for an edit or a
    // deletion.
    changeProductListFn({ commit, state }: Ctx, change: ProductListChange = {}) {
      const { index, data = [], action } = change
      // Copies are changed and then committed, so the arrays in the state aren't spliced in place.
      const lines = [...state.editProductList]
      const ids = [...state.selectProductId]
      if (index === -1) {
        if (action === 'clear') commit('setLines', { lines: [], ids: [] })
        else {
          // The ids are derived from the copied lines, which keeps both arrays aligned. A detail
          // without a product list gives an empty form.
          const copy = Array.isArray(state.borrowDetail.productList) ? [...state.borrowDetail.productList] : []
          commit('setLines', { lines: copy, ids: copy.map((l: TrialSpecLine) => l.id) })
        }
      } else if (action === 'add') {
        // The data becomes the whole selection and isn't appended, so a caller has to pass the
        // lines to keep as well. Adding [] after three lines leaves none.
        const next = data.filter((l) => l && typeof l === 'object').map(asPendingLine)
        commit('setLines', { lines: next, ids: next.map((l) => l.id) })
      } else if (action === 'edit') {
        // The new line takes the old one's place entirely. The ids aren't touched, so it must have
        // the same id as the line it replaces.
        if (typeof index === 'number' && index >= 0 && index < lines.length && data[0]) lines[index] = data[0]
        commit('setLines', { lines, ids })
      } else if (typeof index === 'number' && index >= 0 && index < lines.length) {
        // Both arrays lose the same position: with ids [1, 2, 3] and index 1, the line of 2 goes
        // and [1, 3] remains.
        lines.splice(index, 1)
        ids.splice(index, 1)
        commit('setLines', { lines, ids })
      }
    },
    // Prepares the picker from lists that are already loaded; it asks the server for nothing, so
    // the matching load has to have run before.
    selectFnTo({ commit, state }: Ctx, { type, title, borrowId }: { type?: string; title?: string; borrowId?: string | number } = {}) {
      const sources: Record<string, Option[]> = {
        borrowStatus: state.borrowStatusList,
        borrowType: state.borrowTypeList,
        expressType: state.deliverTypeList,
        ddDept: state.ddDeptList,
      }
      // An unknown type gets an empty list instead of the previous options. The own-key check
      // keeps a name such as 'constructor' from finding something inherited.
      commit('setData', { field: 'selectOptions', data: type && Object.hasOwn(sources, type) ? sources[type] : [] })
      commit('setData', { field: 'selectTitle', data: `选择${title ?? ''}` })
      // Overwritten at each call, so opening a picker without an id forgets the trial. For an
      // approval the id must be passed along with the department list.
      commit('setData', { field: 'borrowId', data: borrowId ?? '' })
    },
    // A fixed choice between none and some, with the numbers 0 and 1 as ids where the mapped
    // options have text. It leaves borrowId alone.
    selectFnBasicTo({ commit }: Ctx, { title }: { title?: string } = {}) {
      commit('setData', { field: 'selectOptions', data: [{ id: 0, name: '无' }, { id: 1, name: '有' }] })
      commit('setData', { field: 'selectTitle', data: `选择${title ?? ''}` })
    },
    setOperaCodes({ commit }: Ctx, map: unknown) {
      // A value that isn't an object leaves the codes as they were, whereas an object without a
      // usable borrow entry empties them. For example, { borrow: ['add'] } gives ['add'].
      if (!map || typeof map !== 'object') return
      const codes = Object.hasOwn(map, 'borrow') ? (map as Record<string, unknown>).borrow : undefined
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes : [] })
    },
    changeSearchObjFn({ commit }: Ctx, { name, data }: { name: ListName; data: Record<string, unknown> }) {
      // Missing data still commits an empty merge, which puts the list back to its first page.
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
    // Rebuilds the sort choices from the fixed list, so the earlier mark disappears by itself. A
    // code that isn't among them leaves none selected, and before the first call selectList is
    // empty.
    selectType({ commit, state }: Ctx, itemCode: string) {
      commit('setData', { field: 'selectList', data: state.selectListArr.map((e) => ({ ...e, selected: e.itemCode === itemCode })) })
    },
  },
})
