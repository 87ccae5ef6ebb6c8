/*
 * Keeps the state behind the work report screens in one Vuex module: the paged list, the filter, a
 * form for a new report, a form for an edited one and the report last loaded. Choosing a report
 * type sets the period and looks up its summary, and a successful lookup goes on to fill in the
 * acceptors. Editing starts from the loaded report, so getWorkDetail has to run before toEditFn.
 * Both save actions check the form before they build a request body. Summary lookups share
 * lookupSeq, so that only the latest answer reaches the form.
 */
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, type PagedList } from '@public/common'
import { filledId } from '@public/common/filled'
import type { AjaxResult } from '@public/nativeApi'
import { askingScreen, whileStill, fieldMutations, isSafeKey, ok, refused, request, stopped, storeModule, type Answer, type Result, type StoreContext } from '@crm/kit'
import { stripWidth } from '@crm/task'
import {
  currentPeriod, dropOptions, editFormOf, emptyReportForm, loadedReport, reportBody, saveProblem, summaryText, TYPES,
  weekList, WHOSE, WORK_TYPES, type DropOption, type EditForm, type LoadedReport, type ReportForm, type ReportListRow, type ReportPerson,
} from './reportRecords'

export interface FilterForm {
  switch: boolean
  start: string
  end: string
  employee: string
  employeeId: (string | number)[]
  typeId: string
  type: string
}

export interface WorkReportState {
  workRefresh: PagedList<ReportListRow>
  selectList: DropOption[]
  workTypeData: { sKey: string; name: string }[]
  addData: ReportForm
  /**
   * An empty object until toEditFn puts a form here, which is why the code below casts it to
   * EditForm.
   */
  editData: EditForm | Record<string, never>
  filterData: FilterForm
  /** Empty until a report is loaded. */
  workDetail: Partial<LoadedReport>
  operaCodes: string[]
  /** Number of the latest summary lookup; an older answer is dropped. */
  lookupSeq: number
}

/**
 * A function rather than a constant, so that each filter form gets its own employeeId array.
 */
export const emptyFilter = (): FilterForm => ({ switch: true, start: '', end: '', employee: '', employeeId: [], typeId: '', type: '' })

function workReportState(): WorkReportState {
  return {
    workRefresh: createPagedList<ReportListRow>({
      url: APIS.work_report_list,
      type: 'post',
      searchObject: { reportType: '-1', startStartTime: '', endEndTime: '', isViewMe: 0, staffIdList: [], pageNo: 1, pageSize: 10 },
    }),
    selectList: [],
    workTypeData: WORK_TYPES.map((t) => ({ ...t })),
    addData: emptyReportForm(),
    editData: {},
    filterData: emptyFilter(),
    workDetail: {},
    operaCodes: [],
    lookupSeq: 0,
  }
}

type Ctx = StoreContext<WorkReportState>

const FORMS = ['addData', 'editData'] as const
type FormName = (typeof FORMS)[number]
/**
 * Guards the state[type] lookup and the choice of mutation: a name other than these two ends in a
 * stopped result.
 */
const isForm = (v: unknown): v is FormName => FORMS.includes(v as FormName)
/**
 * A body width of 0 falls back to the window's width, and without a document or body the width is
 * 375.
 */
const bodyWidth = () => (typeof document !== 'undefined' && document.body ? document.body.clientWidth || window.innerWidth : 375)


/** A period that has a report already is refused with this step's own text. */
const lookupRefusal = (reason: string, res?: AjaxResult | null): string =>
  res && String(res.code) === '500.7' ? '当前日期已经有报告，不能创建！' : reason || '数据获取失败！'

/** A report as a late failure names it: by its period (a form's) or its title (a report's). */
const reportNamed = (label: unknown, what: string): string => `工作报告${typeof label === 'string' && label ? `「${label}」` : ''}${what}`

/** Each text area inside `root` (the page when absent) takes the height of its content. */
function fitAreas(rootId?: string, extra = 0) {
  // The short wait lets Vue draw the new text first; scrollHeight read at once would still measure
  // the old content.
  setTimeout(() => {
    const root = rootId ? document.getElementById(rootId) : document
    root?.querySelectorAll('textarea').forEach((area) => {
      area.style.height = `${area.scrollHeight + extra}px`
    })
  }, 10)
}

export const workReport = storeModule({
  namespaced: true,
  state: workReportState,
  mutations: {
    ...fieldMutations<WorkReportState>(),
    // Merges into a new object, so fields absent from data keep their values.
    setAdd(state, data: Partial<ReportForm>) {
      state.addData = { ...state.addData, ...data }
    },
    setEdit(state, data: Partial<EditForm>) {
      state.editData = { ...(state.editData as EditForm), ...data }
    },
    setFilter(state, data: Partial<FilterForm>) {
      state.filterData = { ...state.filterData, ...data }
    },
  },
  actions: {
    // Takes only the map's own workReport entry and turns its codes into strings: { workReport:
    // [1, '2'] } gives ['1', '2']. A missing map, or an entry that is not an array, empties the
    // list.
    setOperaCodes({ commit }: Ctx, map: unknown) {
      const codes = map && typeof map === 'object' && Object.hasOwn(map, 'workReport') ? (map as Record<string, unknown>).workReport : undefined
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
      return Promise.resolve()
    },
    getData({ commit }: Ctx, code: unknown) {
      commit('setData', { field: 'selectList', data: dropOptions(WHOSE, code) })
      return Promise.resolve()
    },
    getTypeData({ commit }: Ctx, code: unknown) {
      commit('setData', { field: 'selectList', data: dropOptions(TYPES, code) })
      return Promise.resolve()
    },

    // Without a filled id this reloads the report already in state; with neither, it stops and
    // sends nothing. A failed request returns before the commit, so the earlier report stays.
    async getWorkDetail({ state, commit }: Ctx, id?: unknown): Promise<Result> {
      const which = filledId(id) ? id : state.workDetail.id
      if (!filledId(which)) return stopped()
      const answer = await request('get', urlWith(APIS.work_report_detail, which), '', '数据获取失败！')
      if (!answer.ok) return answer
      commit('setData', { field: 'workDetail', data: loadedReport(answer.value.data) })
      fitAreas(undefined, 2)
      return ok()
    },

    // Stores the type's name first and its id second. The id step sets the period and starts the
    // summary lookup without waiting for it, so an ok here does not mean that the summary has
    // arrived.
    async updateWorkTypeField({ dispatch }: Ctx, { type, field, id, name }: { type?: unknown; field?: unknown; id?: unknown; name?: unknown } = {}): Promise<Result> {
      if (type !== 'add' || field !== 'reportType') return stopped()
      await dispatch('updateWorkField', { type: 'add', field: 'reportType', value: name })
      await dispatch('updateWorkField', { type: 'add', field: 'reportTypeId', value: String(id ?? '') })
      return ok()
    },

    updateWorkField({ state, commit, dispatch }: Ctx, { type, field, value }: { type?: unknown; field?: unknown; value?: unknown } = {}) {
      // The field name becomes an object key in the mutations below, so it is checked before use.
      if (!isSafeKey(field)) return Promise.resolve()
      if (type === 'filter') {
        commit('setFilter', { [field]: value })
        return Promise.resolve()
      }
      if (type !== 'add') return Promise.resolve()
      if (field !== 'reportTypeId') {
        commit('setAdd', { [field]: value })
        return Promise.resolve()
      }
      // The type already set changes nothing.
      if (String(value) === state.addData.reportTypeId && state.addData.timeShow) return Promise.resolve()
      // The period comes in two forms: timeShow, startTime and endTime go into the form, while
      // from and to go into the lookup.
      const period = currentPeriod(String(value))
      // The summary has to be cleared before the lookup starts. getSummaryTxt remembers the text
      // it finds and fills in its answer only if that text is unchanged, so clearing it later
      // would look like typing.
      commit('setAdd', { reportTypeId: String(value), summary: '', timeShow: period.timeShow, startTime: period.startTime, endTime: period.endTime })
      // Runs on its own after this action has returned. A lookup that failed or was overtaken is
      // not ok, so the leader is not asked for.
      void dispatch('getSummaryTxt', { start: period.from, end: period.to, reportType: String(value) }).then((summary) => (summary.ok ? dispatch('getLeader') : summary))
      return Promise.resolve()
    },

    // Appends the picked persons to those in the form, in order and without repeats. Ids are
    // compared as strings: with person 7 present, a pick of '7' and 8 adds only 8. The strip width
    // is then set from the merged list.
    updateWorkAcceptorsField({ state, dispatch, commit }: Ctx, { type, lists }: { type?: unknown; lists?: unknown } = {}): Promise<Result> {
      if (!isForm(type)) return Promise.resolve(stopped())
      const form = state[type] as { acceptors?: ReportPerson[] }
      const list = Array.isArray(form.acceptors) ? [...form.acceptors] : []
      const have = new Set(list.map((p) => String(p.id)))
      for (const p of Array.isArray(lists) ? (lists as ReportPerson[]) : []) {
        if (!p || have.has(String(p.id))) continue
        have.add(String(p.id))
        list.push(p)
      }
      commit(type === 'addData' ? 'setAdd' : 'setEdit', { acceptors: list })
      return dispatch('setWidth', { type, acceptors: list })
    },

    setWidth({ commit }: Ctx, { type, acceptors }: { type?: unknown; acceptors?: unknown } = {}): Promise<Result> {
      if (!isForm(type)) return Promise.resolve(stopped())
      const n = Array.isArray(acceptors) ? acceptors.length : 0
      commit(type === 'addData' ? 'setAdd' : 'setEdit', { empCss: { width: stripWidth(n, bodyWidth()) } })
      return Promise.resolve(ok())
    },

    // Fills in the acceptors only when there are none, so persons already chosen are kept and no
    // request is sent.
    async getLeader({ state, commit, dispatch }: Ctx): Promise<Result> {
      if (state.addData.acceptors.length) return ok()
      const answer = await request('get', APIS.get_lead, '', '数据获取失败')
      if (!answer.ok) return answer
      const people = Array.isArray(answer.value.data) ? (answer.value.data as ReportPerson[]) : []
      commit('setAdd', { acceptors: people })
      return dispatch('setWidth', { type: 'addData', acceptors: people })
    },

    async getSummaryTxt({ state, commit }: Ctx, { start, end, reportType }: { start?: unknown; end?: unknown; reportType?: unknown } = {}): Promise<Result> {
      if (!filledId(start) || !filledId(end) || !filledId(reportType)) return stopped()
      // Each lookup takes the next number before it asks. If lookup 4 is still out when lookup 5
      // starts, the answer to 4 finds 5 in state and is dropped.
      const seq = state.lookupSeq + 1
      commit('setData', { field: 'lookupSeq', data: seq })
      const before = state.addData.summary
      const on = whileStill(askingScreen(true), () => seq === state.lookupSeq)
      const answer = await request('get', urlWith(APIS.work_report_detail, start, end, reportType), '', lookupRefusal, { on })
      // Only the latest lookup counts; an older answer is dropped and loads no persons.
      if (!answer.ok || seq !== state.lookupSeq) return stopped()
      // What the user typed after the lookup began is kept.
      if (state.addData.summary === before) {
        // Type 2 gets an empty summary. Its lookup still matters, because a refusal for the period
        // stops the caller from going on to getLeader.
        const monthly = String(reportType) === '2'
        commit('setAdd', { summary: monthly ? '' : summaryText(answer.value.data) })
      }
      fitAreas('theAdd')
      return ok()
    },

    // Replaces the whole form instead of merging, then starts with the period of type 0. Unlike a
    // type change in updateWorkField, it waits for the summary and the leader and returns their
    // result.
    async cleanAdd({ commit, dispatch }: Ctx): Promise<Result> {
      const day = currentPeriod('0')
      commit('setData', { field: 'addData', data: { ...emptyReportForm(), timeShow: day.timeShow, startTime: day.startTime, endTime: day.endTime, empCss: { width: '0px' } } })
      const summary = await dispatch('getSummaryTxt', { start: day.from, end: day.to, reportType: '0' })
      return summary.ok ? dispatch('getLeader') : summary
    },

    getWeekList() {
      return Promise.resolve(weekList())
    },

    // A form with a problem is refused with that text and nothing is sent. The lost text is built
    // before the request, so it names the period the form had when it was sent.
    async saveAddFn({ state }: Ctx, status: unknown): Promise<Answer> {
      const form = state.addData
      const problem = saveProblem(form)
      if (problem) return refused(null, problem)
      return request('post', APIS.work_report_add, reportBody(form, form.reportTypeId, String(status)), '保存失败！', { lost: reportNamed(form.timeShow, '未新建') })
    },

    toEditFn({ state, commit, dispatch }: Ctx) {
      const form = editFormOf(state.workDetail)
      commit('setData', { field: 'editData', data: form })
      // Has to follow the commit above: setWidth merges empCss into editData, and replacing the
      // form afterwards would drop it.
      void dispatch('setWidth', { type: 'editData', acceptors: form.acceptors })
      fitAreas('theEdit')
      return Promise.resolve()
    },

    async saveEditFn({ state }: Ctx, status: unknown): Promise<Answer> {
      const form = state.editData as EditForm
      const problem = saveProblem(form)
      if (problem) return refused(null, problem)
      // The id ends the request address, so a form without one cannot be saved. Otherwise the
      // address is the one used for adding, with put instead of post.
      if (!filledId(form.id)) return refused(null, '保存失败！')
      return request('put', urlWith(APIS.work_report_add, form.id), reportBody(form, form.reportType, String(status)), '保存失败！', { lost: reportNamed(form.timeShow, '的修改未保存') })
    },

    // Needs a loaded report, whose id goes into the address. A null or undefined content is sent
    // as an empty string.
    async commentFn({ state }: Ctx, content: unknown): Promise<Answer> {
      if (!filledId(state.workDetail.id)) return stopped()
      // Comments travel as typed; the server and other readers share that form.
      const lost = reportNamed(state.workDetail.title, '的评论未发出')
      return request('post', urlWith(APIS.work_report_comment, state.workDetail.id), { content: String(content ?? '') }, '数据获取失败！', { lost })
    },
  },
})

