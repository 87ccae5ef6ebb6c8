/*
 * Holds the state of the sales reports: who is looking, which menu entries they may open, the
 * filter in use and the lists its pickers offer. Actions load from the server, tidy the answer and
 * commit it through the single setData mutation; report rows and rankings are returned to the
 * caller and not stored. A refused load hands its failed answer back to the caller. The filter
 * must be set before a filtered report is loaded, because the report header is built from it.
 */
import { APIS } from '../endpoints'
import { getToday } from '@public/common'
import type { AjaxRequest } from '@public/nativeApi'
import {
  askingScreen, fieldMutations, type FieldPayload, landOn, normaliseOperaMap, ok, ownEntries, request, stopped, storeModule, type Answer, type AskingScreen,
  type Result, type StoreContext, isSafeKey,
} from '@crm/kit'
import { askLoginInfo, keepUserRights } from '@public/common/loginInfo'
import { lastLevel, resetFilter, type FilterRecord } from './filterRecord'
import { filledNonZero } from '@public/common/filled'

/**
 * `code` is the right that reveals the entry. It is not the report name used in requests: the
 * entry with code new_opportunity opens the page whose report is new_opportunities.
 */
export interface MenuEntry {
  name: string
  href: string
  code: string
}

/**
 * The header of a report: either the logged-in user or the person and department chosen in the
 * filter. `time` is the current month in both cases.
 */
export interface ReportUser {
  userName: string
  section: string
  time: string
}

type Row = Record<string, unknown>

export interface SalesReportState {
  testList: MenuEntry[]
  /**
   * Rights codes without the "crm_" prefix; labelList compares them with the menu codes exactly.
   */
  operaCodes: string[]
  counts: Record<string, unknown>
  user: ReportUser | Record<string, never>
  /**
   * True when the user has a non-zero managed organisation or department id; it starts true,
   * before the login has answered.
   */
  notStaff: boolean
  selectDate: FilterRecord
  /**
   * A second filter record, empty until clearSelectFn or changeSelectDateFn is called with its
   * name.
   */
  replaceDate: FilterRecord | Record<string, never>
  /**
   * Shared by the staff and the department picker: each load replaces the rows of the other.
   */
  personDeptArr: Row[]
  selectLi: Row[]
  selectTitle: string
  /**
   * Maps a picker name to the address of its list; selectFn refuses a name that is not in it.
   */
  selectUrl: Record<string, string>
}

const MENU: MenuEntry[] = [
  { name: '销售业绩分析', href: '/salesReport/outstandAnalysis', code: 'analysis_sales' },
  { name: '业绩排行榜', href: '/salesReport/ranking', code: 'performance_rankings' },
  { name: '重点客户分析', href: '/salesReport/customerAnalysis', code: 'key_customer_analysis' },
  { name: '销售转化率', href: '/salesReport/translation', code: 'sales_conversion_rate' },
  { name: '新机会', href: '/salesReport/chanceTrend', code: 'new_opportunity' },
  { name: '销售预测', href: '/salesReport/forecast', code: 'sales_forecast' },
]

/**
 * A function, so each store starts with its own objects; the menu entries are copied for the same
 * reason.
 */
function salesReportState(): SalesReportState {
  return {
    testList: MENU.map((e) => ({ ...e })),
    operaCodes: [],
    counts: {},
    user: {},
    notStaff: true,
    selectDate: resetFilter(false),
    replaceDate: {},
    personDeptArr: [],
    selectLi: [],
    selectTitle: '',
    selectUrl: { chance: APIS.chance_type },
  }
}

type Ctx = StoreContext<SalesReportState>

/** The server's message, else the reports' own failure text: an alert is never empty. */
export const REPORT_FAILED = '请求失败！'
/** A load of the reports, for the screen `on` (the one shown by default): a refusal is said only while it is shown. */
const load = (url: string, param: AjaxRequest['param'] = '', on?: AskingScreen): Promise<Answer> => request('get', url, param, REPORT_FAILED, { on })
/**
 * Turns whatever the server sent into a list: anything but an array gives an empty one, and null
 * or plain values inside an array are dropped, so callers can read fields without checking.
 */
const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? data.filter((r): r is Row => !!r && typeof r === 'object') : [])

/**
 * Expects the key without its prefix, so a map from the server has to pass through
 * normaliseOperaMap first. A missing key or a value that is no array gives no codes, hence an
 * empty menu.
 */
const codesOf = (map: unknown): string[] => {
  if (!map || typeof map !== 'object') return []
  const codes = Object.hasOwn(map, 'salesReport') ? (map as Record<string, unknown>).salesReport : undefined
  return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : []
}

export const salesReport = storeModule({
  namespaced: true,
  state: salesReportState,
  getters: {
    // Filters the menu and not the codes, so the order is the menu's and codes without an entry
    // are ignored.
    labelList: (state) => state.testList.filter((entry) => state.operaCodes.includes(entry.code)),
  },
  mutations: { setData: fieldMutations<SalesReportState>().setData },
  actions: {
    // Fills the header from the login record, then finds the rights: from the record itself if it
    // has them, else from the server. The user is committed before that request, so the header
    // does not wait for the rights.
    async getUserMsgFn({ commit }: Ctx): Promise<Result> {
      const { user: record } = await askLoginInfo()
      const { funcOpera } = record
      commit('setData', {
        field: 'user',
        data: { userName: String(record.name || record.userName || ''), section: String(record.mainBelongDeptName ?? ''), time: getToday('month') },
      })
      commit('setData', { field: 'notStaff', data: filledNonZero(record.mainManageOrgId) || filledNonZero(record.mainManageDeptId) })
      // Even an empty rights map counts as an answer here: it leaves the menu empty and sends no
      // request.
      if (funcOpera) {
        commit('setData', { field: 'operaCodes', data: codesOf(funcOpera) })
        return ok()
      }
      // Taken before the request, so that it stands for the screen that asked and not for the one
      // shown when the answer arrives.
      const on = askingScreen(true)
      const answer = await load(APIS.menu_operation_list, '', on)
      if (!answer.ok) {
        // A menu refused shows no report; one answered after the menu gave way changes nothing.
        landOn({ on }, () => commit('setData', { field: 'operaCodes', data: [] }))
        return answer
      }
      // Takes "crm_" out of the names, so crm_salesReport becomes the key codesOf looks for and
      // crm_sales_forecast becomes a menu code.
      const map = normaliseOperaMap(answer.value.data, 'every')
      commit('setData', { field: 'operaCodes', data: codesOf(map) })
      // Puts the normalised map into the login record, in the same form as the funcOpera read
      // above.
      keepUserRights(map)
      return ok()
    },
    async getCountFn({ commit }: Ctx): Promise<Result> {
      const on = askingScreen(true)
      const answer = await load(`${APIS.sales_report}count`, '', on)
      if (!answer.ok) {
        // A failure clears the old counts, but only for the screen that asked.
        landOn({ on }, () => commit('setData', { field: 'counts', data: {} }))
        return answer
      }
      const counts: Record<string, unknown> = {}
      // Turns the list into a map by type; if a type occurs twice the later count wins, and an
      // entry whose type is no usable key is skipped.
      for (const entry of rowsOf(answer.value.data)) if (isSafeKey(entry.type)) counts[entry.type] = entry.newCount
      commit('setData', { field: 'counts', data: counts })
      return ok()
    },
    // Replaces the whole record. A flag of 1 or true gives the range mode, anything else the
    // period mode.
    clearSelectFn({ commit }: Ctx, { name, flag }: { name: 'selectDate' | 'replaceDate'; flag?: unknown }) {
      // The name becomes the state field that is written, so at run time too only the two filter
      // records are accepted.
      if (name !== 'selectDate' && name !== 'replaceDate') return
      commit('setData', { field: name, data: resetFilter(flag) })
    },
    async getDefaultStage({ commit, state }: Ctx): Promise<Result> {
      const answer = await load(APIS.chance_type)
      if (!answer.ok) return answer
      // Only the first entry matters. The filter is copied after the answer has arrived, so a
      // change made during the load survives, and just the type's id and name are replaced.
      const first = rowsOf(answer.value.data)[0]
      // No type listed: the report opens without one and the server decides.
      if (first) commit('setData', { field: 'selectDate', data: { ...state.selectDate, chanceTypeId: first.id as number | string, chanceType: String(first.name ?? '') } })
      return ok()
    },
    changeSelectDateFn({ commit, state }: Ctx, { name, data }: { name: 'selectDate' | 'replaceDate'; data?: Record<string, unknown> }): Result {
      if (name !== 'selectDate' && name !== 'replaceDate') return stopped()
      // Works on a copy, so the stored record changes only through the commit. Fields absent from
      // `data` keep their value: passing only an employee leaves the dimension as it was.
      const next: Record<string, unknown> = { ...state[name] }
      for (const [key, value] of ownEntries(data ?? {})) next[key] = value
      // The screen's entries over the filter's own: the screen sets only the filter's members.
      commit('setData', { field: name, data: next } as FieldPayload<SalesReportState>)
      return ok()
    },
    // Loads one report and hands its data to the page. With no staff or department id the header
    // shows the logged-in user; otherwise it shows the filter's choice, so a depth of 总部-华东-南京
    // gives 南京.
    async renderDetail({ commit, dispatch, state }: Ctx, { type, param }: { type: string; param: Record<string, unknown> | '' }): Promise<Result<unknown>> {
      // An empty string stands for no parameters and is read here as an object without ids.
      const p = param && typeof param === 'object' ? param : {}
      if (!filledNonZero(p.staffId) && !filledNonZero(p.deptId)) void dispatch('getUserMsgFn')
      else commit('setData', { field: 'user', data: { section: lastLevel(state.selectDate.depth), userName: state.selectDate.employee, time: getToday('month') } })
      // Encoding keeps the report name a single path segment. The header load above is not
      // awaited, so the report does not wait for the login.
      const answer = await load(`${APIS.sales_report}${encodeURIComponent(type)}`, param)
      return answer.ok ? ok<unknown>(answer.value.data) : answer
    },
    /** The ranking of one period (for the screen `on`, by default the one shown): the rows and the user's own place. */
    async getRankingFn(_ctx: Ctx, { dimension, on }: { dimension: string; on?: AskingScreen }): Promise<Result<{ list: Row[]; my: Row }>> {
      const answer = await load(`${APIS.sales_report}performance_ranking`, { dimension }, on)
      if (!answer.ok) return answer
      const data: unknown = answer.value.data
      // A missing or odd answer becomes an empty record, so the caller still gets a list and an
      // own place, both empty.
      const record = data && typeof data === 'object' ? (data as Row) : {}
      const my = record.my && typeof record.my === 'object' ? (record.my as Row) : {}
      return ok({ list: rowsOf(record.list), my })
    },
    async showStaff({ commit }: Ctx, selectId: unknown): Promise<Result> {
      const answer = await load(APIS.staff_sub_list)
      if (!answer.ok) return answer
      // Compared without conversion: the id 4102 is not marked by '4102', so the caller must pass
      // the type the server sends.
      commit('setData', { field: 'personDeptArr', data: rowsOf(answer.value.data).map((r) => ({ ...r, selected: r.id === selectId })) })
      return ok()
    },
    async showDept({ commit }: Ctx, selectId: unknown): Promise<Result> {
      const answer = await load(APIS.dept_list)
      if (!answer.ok) return answer
      // Departments are matched by deptId, where staff are matched by id.
      commit('setData', { field: 'personDeptArr', data: rowsOf(answer.value.data).map((r) => ({ ...r, selected: r.deptId === selectId })) })
      return ok()
    },
    async selectFn({ commit, state }: Ctx, { name, selectId, title }: { name: string; selectId: unknown; title: string }): Promise<Result> {
      // Only own keys count, so a name such as 'toString' finds no address and the action stops
      // without a request.
      const url = Object.hasOwn(state.selectUrl, name) ? state.selectUrl[name] : undefined
      if (!url) return stopped()
      const answer = await load(url)
      if (!answer.ok) return answer
      // Here both sides are compared as text, so 3 matches '3'; entries without an id are matched
      // by itemCode. The list and its title are committed only after a successful load.
      commit('setData', {
        field: 'selectLi',
        data: rowsOf(answer.value.data).map((r) => ({ ...r, selected: String(r.id ?? r.itemCode) === String(selectId) })),
      })
      commit('setData', { field: 'selectTitle', data: `选择${title}` })
      return ok()
    },
  },
})
