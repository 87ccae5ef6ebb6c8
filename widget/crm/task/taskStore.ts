import { APIS, urlWith } from '@public/config'
import { createPagedList, loginInfo, type CalendarEntry, type PagedList } from '@public/common'
import { filled } from '@public/common/filled'
import { ask, nativeApi } from '@public/nativeApi'
import { alertDialog, askingScreen, checked, fieldMutations, isSafeKey, ok, refused, request, stopped, type Result, type StoreContext, storeModule, alertTip, serverMessage } from '@crm/kit'
import {
  dateOptions, editFormOf, emptyTaskForm, formFromSchedule, formProblem, loadedTask, prefilledForm, statusOptions,
  stripWidth, taskSaveParam, urgencyOptions, withAcceptors, withPick,
  type ExecuteEntry, type ExecutePrefill, type FilterOption, type PageTo, type TaskForm, type TaskListRow, type TaskPick, type TaskRecord,
} from './taskRecords'
import type { TaskVariant } from './variants'
import type { FormField } from '@crm/forms'

/** What `formToTask` is called with: a hand-over record of the opener. */
type TaskOpening = Record<string, unknown>

/** A field of the execute form. */
export type ExecuteField = FormField & { value: string }

export interface TaskState {
  taskRefresh: PagedList<TaskListRow>
  selectList: FilterOption[]
  saveData: TaskForm
  editData: TaskForm | Record<string, never>
  taskDetail: TaskRecord
  priorityArr: { code: string; text: string }[]
  operaCodes: string[]
  executeFieldData: ExecuteField[]
  executeData: ExecuteEntry
  pageTo: PageTo
  /** A calendar entry is being read into the new-task form; the form takes no input meanwhile. */
  entryLoading: boolean
}

const STATUS_CHOICES = [
  { id: '0', name: '未开始' },
  { id: '1', name: '进行中' },
  { id: '2', name: '已完成' },
]

function executeFields(): ExecuteField[] {
  return [
    { index: 0, name: '执行人', field: 'name', inputType: 'readonly', isB: true, icon: 'crm-icon-person', value: '' },
    { index: 1, name: '任务状态', field: 'status', inputType: 'select', isB: true, icon: 'crm-icon-progress', value: '', valueCode: '', selectData: STATUS_CHOICES.map((c) => ({ ...c })) },
    { index: 2, name: '任务执行情况', field: 'resultDesc', inputType: 'textarea', isB: false, icon: '', value: '' },
  ]
}

function taskState(): TaskState {
  return {
    taskRefresh: createPagedList<TaskListRow>({
      url: APIS.task_list,
      type: 'get',
      searchObject: { pageNo: '1', pageSize: '10', type: '0', status: '-1', priorityLevel: '-1' },
    }),
    selectList: [],
    saveData: emptyTaskForm(),
    editData: {},
    taskDetail: {},
    priorityArr: [
      { code: '0', text: '无' },
      { code: '1', text: '!' },
      { code: '2', text: '!!' },
      { code: '3', text: '!!!' },
    ],
    operaCodes: [],
    executeFieldData: executeFields(),
    executeData: {},
    pageTo: { page: '', source: '', param: '' },
    entryLoading: false,
  }
}

type Ctx = StoreContext<TaskState>

const FORMS = ['saveData', 'editData'] as const
type FormName = (typeof FORMS)[number]
const isForm = (v: unknown): v is FormName => FORMS.includes(v as FormName)
const OPENER_STORES = ['chance', 'chanceQZ']

const bodyWidth = () => (typeof document !== 'undefined' && document.body ? document.body.clientWidth || window.innerWidth : 375)

/** One task store; registered twice, as `taskManage` and `taskManageQZ`. */
export function createTaskModule(variant: TaskVariant) {
  return storeModule({
    namespaced: true,
    state: taskState,
    mutations: {
      ...fieldMutations<TaskState>(),
      setForm(state, { name, form }: { name: FormName; form: TaskForm }) {
        if (isForm(name)) state[name] = form
      },
    },
    actions: {
      async formToTask({ commit, dispatch }: Ctx, arg?: TaskOpening): Promise<Result> {
        const page = arg && typeof arg === 'object' ? String(arg.page ?? '') : ''
        if (!page) {
          commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } })
          return ok()
        }
        const a = arg as TaskOpening
        const storeName = typeof a.storeName === 'string' && OPENER_STORES.includes(a.storeName) ? a.storeName : 'chance'
        commit('setData', { field: 'pageTo', data: { page, param: a.param !== undefined ? a.param : a, source: String(a.source ?? ''), storeName } })
        if (page === 'detail') return dispatch('getTaskDetail', a.id)
        if (page === 'add') await dispatch('cleanAdd', a.param)
        return ok()
      },

      async getTaskDetail({ state, commit }: Ctx, id?: unknown): Promise<Result> {
        const which = filled(id) ? id : state.taskDetail.id
        // Without an id there is nothing to ask for.
        if (!filled(which) || (typeof which !== 'string' && typeof which !== 'number')) return stopped()
        const answer = await request('get', urlWith(`${APIS.task_list}/`, which), '', '没有获取到数据！')
        if (!answer.ok) return answer
        const data: unknown = answer.value.data
        if (!data || typeof data !== 'object') return refused(answer.value, '没有获取到数据！')
        commit('setData', { field: 'taskDetail', data: loadedTask(data as TaskRecord) })
        return ok()
      },

      getDateList({ commit }: Ctx, code: string) {
        commit('setData', { field: 'selectList', data: dateOptions(code) })
        return Promise.resolve()
      },
      getStatusList({ commit }: Ctx, code: string) {
        commit('setData', { field: 'selectList', data: statusOptions(code) })
        return Promise.resolve()
      },
      getCritica({ commit }: Ctx, code: string) {
        commit('setData', { field: 'selectList', data: urgencyOptions(code) })
        return Promise.resolve()
      },

      updateTaskField({ state, commit }: Ctx, result: TaskPick): Promise<Result> {
        if (!result || typeof result !== 'object' || !isForm(result.type) || !['customer', 'chance', 'contact'].includes(String(result.field))) {
          console.error('updateTaskField: not a form pick', result)
          return Promise.resolve(stopped())
        }
        commit('setForm', { name: result.type, form: withPick(state[result.type] as TaskForm, result) })
        return Promise.resolve(ok())
      },

      updateTaskAcceptorsField({ state, commit, dispatch }: Ctx, { type, lists }: { type?: unknown; lists?: unknown } = {}): Promise<Result> {
        if (!isForm(type)) return Promise.resolve(stopped())
        const form = state[type] as TaskForm
        commit('setForm', { name: type, form: { ...form, acceptors: withAcceptors(form.acceptors, lists) } })
        return dispatch('setAcceptorsWidth', type)
      },

      setAcceptorsWidth({ state, commit }: Ctx, name: FormName): Promise<Result> {
        if (!isForm(name)) return Promise.resolve(stopped())
        const form = state[name] as TaskForm
        const count = Array.isArray(form.acceptors) ? form.acceptors.length : 0
        commit('setForm', { name, form: { ...form, cssSheet: { width: stripWidth(count, bodyWidth()) } } })
        return Promise.resolve(ok())
      },

      async taskResultIngOrEndFn(_ctx: Ctx, { id, status }: { id?: unknown; status?: unknown } = {}): Promise<Result> {
        if (!filled(id)) return stopped()
        const answer = await request('post', APIS.task_result, { saleTaskId: id, status }, null)
        return answer.ok ? ok() : refused(null, '操作失败，请重试！')
      },

      async taskDeleteFn(_ctx: Ctx, id: unknown): Promise<Result> {
        if (!filled(id) || (typeof id !== 'string' && typeof id !== 'number')) return stopped()
        const answer = await request('delete', urlWith(`${APIS.task_list}/`, id), '', null)
        return answer.ok ? ok() : refused(null, '刪除失败，请重试！')
      },

      cleanAdd({ commit }: Ctx, prefill?: unknown) {
        commit('setForm', { name: 'saveData', form: prefilledForm(prefill) })
        return Promise.resolve()
      },

      async scheduleSetTask({ commit }: Ctx, id: unknown): Promise<Result> {
        if (!filled(id) || (typeof id !== 'string' && typeof id !== 'number')) return stopped()
        commit('setData', { field: 'entryLoading', data: true })
        const res = await ask('get', urlWith(APIS.schedule_detail, id), '')
        commit('setData', { field: 'entryLoading', data: false })
        const answer = checked(res, null)
        if (answer.ok && res.data && typeof res.data === 'object') {
          commit('setForm', { name: 'saveData', form: formFromSchedule(res.data as CalendarEntry) })
          return ok()
        }
        // The English user's alert is titled in English.
        if (loginInfo().isEn) void alertDialog({ title: 'Tip', message: serverMessage(res, 'Failed to read data!') })
        else void refused(res, '没有获取到数据！')
        return stopped()
      },

      async saveTaskAdd({ state }: Ctx): Promise<Result> {
        const asked = askingScreen()
        const problem = formProblem(state.saveData)
        if (problem) return refused(null, problem)
        const answer = await request('post', APIS.task_list, taskSaveParam(state.saveData, 'add', state.pageTo), '保存失败！')
        if (!answer.ok) return answer
        // Shown on the form only: not once the user has left it.
        await asked.run(() => alertTip('新建成功'))
        return ok()
      },

      toEdit({ state, commit, dispatch }: Ctx) {
        commit('setForm', { name: 'editData', form: editFormOf(state.taskDetail) })
        void dispatch('setAcceptorsWidth', 'editData')
        return Promise.resolve()
      },

      async saveTaskEdit({ state }: Ctx): Promise<Result> {
        const form = state.editData as TaskForm
        const problem = formProblem(form)
        if (problem) return refused(null, problem)
        const id = filled(state.taskDetail.id) ? state.taskDetail.id : nativeApi.initParam?.id
        if (!filled(id) || (typeof id !== 'string' && typeof id !== 'number')) return refused(null, '保存失败！')
        const res = await ask('put', urlWith(`${APIS.task_list}/`, id), taskSaveParam(form, 'edit'))
        // This save names a failed transport's own reason where the server gave none.
        const answer = checked(res, typeof res.errorMsg === 'string' && res.errorMsg ? res.errorMsg : '保存失败！')
        return answer.ok ? ok() : answer
      },

      cleanExecute({ state, commit }: Ctx, record: ExecuteEntry | ExecutePrefill = {}): Promise<Result> {
        if (record && 'id' in record && filled(record.id)) {
          commit('setData', { field: 'executeData', data: record })
          return Promise.resolve(ok())
        }
        const prefill = (record ?? {}) as Partial<Record<string, unknown>>
        const fields = state.executeFieldData.map((f) => {
          const next: ExecuteField = { ...f, value: String(prefill[f.field] ?? '') }
          const code = isSafeKey(`${f.field}Id`) ? prefill[`${f.field}Id`] : undefined
          if (filled(code)) next.valueCode = String(code)
          return next
        })
        commit('setData', { field: 'executeFieldData', data: fields })
        commit('setData', { field: 'executeData', data: {} })
        return Promise.resolve(ok())
      },

      async saveExecuteFn({ state }: Ctx, { status, resultDesc }: { status?: unknown; resultDesc?: unknown } = {}): Promise<Result> {
        if (!filled(state.taskDetail.id)) return stopped()
        const answer = await request('post', APIS.task_result, { saleTaskId: state.taskDetail.id, status, resultDesc }, null)
        return answer.ok ? ok() : refused(null, '保存失败')
      },

      setOperaCodes({ commit }: Ctx, map: unknown) {
        const codes = map && typeof map === 'object' && Object.hasOwn(map, variant.funcCode) ? (map as Record<string, unknown>)[variant.funcCode] : undefined
        commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
        return Promise.resolve()
      },
    },
  })
}
