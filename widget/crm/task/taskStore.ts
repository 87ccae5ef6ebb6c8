import { APIS, urlWith } from '@public/config'
import { alertTip, createPagedList, isSuccess, loginInfo, serverMessage, type CalendarEntry, type PagedList } from '@public/common'
import { ask, nativeApi } from '@public/nativeApi'
import { alertDialog, askingScreen, fieldMutations, isSafeKey, never, type StoreContext, storeModule } from '@crm/kit'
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
const filledId = (v: unknown) => v !== undefined && v !== null && v !== ''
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
      formToTask({ commit, dispatch }: Ctx, arg?: TaskOpening) {
        const page = arg && typeof arg === 'object' ? String(arg.page ?? '') : ''
        if (!page) {
          commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } })
          return Promise.resolve()
        }
        const a = arg as TaskOpening
        const storeName = typeof a.storeName === 'string' && OPENER_STORES.includes(a.storeName) ? a.storeName : 'chance'
        commit('setData', { field: 'pageTo', data: { page, param: a.param !== undefined ? a.param : a, source: String(a.source ?? ''), storeName } })
        if (page === 'detail') return dispatch('getTaskDetail', a.id)
        if (page === 'add') return dispatch('cleanAdd', a.param)
        return Promise.resolve()
      },

      async getTaskDetail({ state, commit }: Ctx, id?: unknown) {
        const which = filledId(id) ? id : state.taskDetail.id
        // Without an id there is nothing to ask for.
        if (!filledId(which) || (typeof which !== 'string' && typeof which !== 'number')) return never<void>()
        const res = await ask('get', urlWith(`${APIS.task_list}/`, which), '')
        if (!isSuccess(res) || !res.data || typeof res.data !== 'object') {
          void alertTip(serverMessage(res, '没有获取到数据！'))
          return never<void>()
        }
        commit('setData', { field: 'taskDetail', data: loadedTask(res.data as TaskRecord) })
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

      updateTaskField({ state, commit }: Ctx, result: TaskPick) {
        if (result && typeof result === 'object' && isForm(result.type) && ['customer', 'chance', 'contact'].includes(String(result.field))) {
          commit('setForm', { name: result.type, form: withPick(state[result.type] as TaskForm, result) })
        } else console.error('updateTaskField: not a form pick', result)
        return never<void>()
      },

      updateTaskAcceptorsField({ state, commit, dispatch }: Ctx, { type, lists }: { type?: unknown; lists?: unknown } = {}) {
        if (!isForm(type)) return never<void>()
        const form = state[type] as TaskForm
        commit('setForm', { name: type, form: { ...form, acceptors: withAcceptors(form.acceptors, lists) } })
        void dispatch('setAcceptorsWidth', type)
        return never<void>()
      },

      setAcceptorsWidth({ state, commit }: Ctx, name: FormName) {
        if (isForm(name)) {
          const form = state[name] as TaskForm
          const count = Array.isArray(form.acceptors) ? form.acceptors.length : 0
          commit('setForm', { name, form: { ...form, cssSheet: { width: stripWidth(count, bodyWidth()) } } })
        }
        return never<void>()
      },

      async taskResultIngOrEndFn(_ctx: Ctx, { id, status }: { id?: unknown; status?: unknown } = {}) {
        if (!filledId(id)) return never<void>()
        const res = await ask('post', APIS.task_result, { saleTaskId: id, status })
        if (!isSuccess(res)) {
          void alertTip('操作失败，请重试！')
          return never<void>()
        }
      },

      async taskDeleteFn(_ctx: Ctx, id: unknown) {
        if (!filledId(id) || (typeof id !== 'string' && typeof id !== 'number')) return never<void>()
        const res = await ask('delete', urlWith(`${APIS.task_list}/`, id), '')
        if (!isSuccess(res)) {
          void alertTip('刪除失败，请重试！')
          return never<void>()
        }
      },

      cleanAdd({ commit }: Ctx, prefill?: unknown) {
        commit('setForm', { name: 'saveData', form: prefilledForm(prefill) })
        return Promise.resolve()
      },

      async scheduleSetTask({ commit }: Ctx, id: unknown) {
        if (!filledId(id) || (typeof id !== 'string' && typeof id !== 'number')) return never<void>()
        commit('setData', { field: 'entryLoading', data: true })
        const res = await ask('get', urlWith(APIS.schedule_detail, id), '')
        commit('setData', { field: 'entryLoading', data: false })
        if (isSuccess(res) && res.data && typeof res.data === 'object') {
          commit('setForm', { name: 'saveData', form: formFromSchedule(res.data as CalendarEntry) })
        } else if (loginInfo().isEn) {
          void alertDialog({ title: 'Tip', message: serverMessage(res, 'Failed to read data!') })
        } else {
          void alertTip(serverMessage(res, '没有获取到数据！'))
        }
        return never<void>()
      },

      async saveTaskAdd({ state }: Ctx) {
        const asked = askingScreen()
        const problem = formProblem(state.saveData)
        if (problem) {
          void alertTip(problem)
          return never<void>()
        }
        const res = await ask('post', APIS.task_list, taskSaveParam(state.saveData, 'add', state.pageTo))
        if (!isSuccess(res)) {
          void alertTip(serverMessage(res, '保存失败！'))
          return never<void>()
        }
        // Shown on the form only: not once the user has left it.
        await asked.run(() => alertTip('新建成功'))
      },

      toEdit({ state, commit, dispatch }: Ctx) {
        commit('setForm', { name: 'editData', form: editFormOf(state.taskDetail) })
        void dispatch('setAcceptorsWidth', 'editData')
        return Promise.resolve()
      },

      async saveTaskEdit({ state }: Ctx) {
        const form = state.editData as TaskForm
        const problem = formProblem(form)
        if (problem) {
          void alertTip(problem)
          return never<void>()
        }
        const id = filledId(state.taskDetail.id) ? state.taskDetail.id : nativeApi.initParam?.id
        if (!filledId(id) || (typeof id !== 'string' && typeof id !== 'number')) {
          void alertTip('保存失败！')
          return never<void>()
        }
        const res = await ask('put', urlWith(`${APIS.task_list}/`, id), taskSaveParam(form, 'edit'))
        if (!isSuccess(res)) {
          const errorMsg = typeof res.errorMsg === 'string' && res.errorMsg ? res.errorMsg : '保存失败！'
          void alertTip(serverMessage(res, errorMsg))
          return never<void>()
        }
      },

      cleanExecute({ state, commit }: Ctx, record: ExecuteEntry | ExecutePrefill = {}) {
        if (record && 'id' in record && filledId(record.id)) {
          commit('setData', { field: 'executeData', data: record })
          return never<void>()
        }
        const prefill = (record ?? {}) as Partial<Record<string, unknown>>
        const fields = state.executeFieldData.map((f) => {
          const next: ExecuteField = { ...f, value: String(prefill[f.field] ?? '') }
          const code = isSafeKey(`${f.field}Id`) ? prefill[`${f.field}Id`] : undefined
          if (filledId(code)) next.valueCode = String(code)
          return next
        })
        commit('setData', { field: 'executeFieldData', data: fields })
        commit('setData', { field: 'executeData', data: {} })
        return never<void>()
      },

      async saveExecuteFn({ state }: Ctx, { status, resultDesc }: { status?: unknown; resultDesc?: unknown } = {}) {
        if (!filledId(state.taskDetail.id)) return never<void>()
        const res = await ask('post', APIS.task_result, { saleTaskId: state.taskDetail.id, status, resultDesc })
        if (!isSuccess(res)) {
          void alertTip('保存失败')
          return never<void>()
        }
      },

      setOperaCodes({ commit }: Ctx, map: unknown) {
        const codes = map && typeof map === 'object' && Object.hasOwn(map, variant.funcCode) ? (map as Record<string, unknown>)[variant.funcCode] : undefined
        commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
        return Promise.resolve()
      },
    },
  })
}
