/*
 * Holds the state behind the task screens and the actions that load, edit, save, execute and
 * delete a task. An opener goes through `formToTask`, which records where the user came from in
 * `pageTo` and then loads the detail or resets the new-task form. Picks replace a whole form
 * through `setForm`; saves check the form, build the parameters and send them. Actions that can
 * fail report it through their `Result` or `Answer`, and state is changed through `setData` and
 * `setForm`. Edits and execution entries rely on the task in `taskDetail`, so that has to be
 * loaded first.
 */
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, loginInfo, type CalendarEntry, type PagedList } from '@public/common'
import { filled } from '@public/common/filled'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertDialog, askingScreen, fieldMutations, isSafeKey, ok, refused, request, saySaved, stopped, type Answer, type Result, type StoreContext, storeModule, serverMessage } from '@crm/kit'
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
  /**
   * An empty object until `toEdit` has built the form from the task held.
   */
  editData: TaskForm | Record<string, never>
  taskDetail: TaskRecord
  priorityArr: { code: string; text: string }[]
  operaCodes: string[]
  /**
   * The input fields of the execute form. An existing entry opened for viewing is kept apart in
   * `executeData`, and `cleanExecute` decides which of the two a record goes to.
   */
  executeFieldData: ExecuteField[]
  executeData: ExecuteEntry
  /**
   * Who opened the task screen and with what. It is also passed on when the parameters of a new
   * task are built.
   */
  pageTo: PageTo
  /** A calendar entry is being read into the new-task form; the form takes no input meanwhile. */
  entryLoading: boolean
}

const STATUS_CHOICES = [
  { id: '0', name: '未开始' },
  { id: '1', name: '进行中' },
  { id: '2', name: '已完成' },
]

/**
 * Builds new objects on each call, down to the copied choices, so that a change in one store's
 * fields reaches neither the other store nor `STATUS_CHOICES`.
 */
function executeFields(): ExecuteField[] {
  return [
    { index: 0, name: '执行人', field: 'name', inputType: 'readonly', isB: true, icon: 'crm-icon-person', value: '' },
    { index: 1, name: '任务状态', field: 'status', inputType: 'select', isB: true, icon: 'crm-icon-progress', value: '', valueCode: '', selectData: STATUS_CHOICES.map((c) => ({ ...c })) },
    { index: 2, name: '任务执行情况', field: 'resultDesc', inputType: 'textarea', isB: false, icon: '', value: '' },
  ]
}

/**
 * A function rather than a shared object, because the module is registered twice and each
 * registration needs its own lists and forms.
 */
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
/**
 * Checks at run time what the type only promises: the name arrives in payloads and is used as a
 * key into the state.
 */
const isForm = (v: unknown): v is FormName => FORMS.includes(v as FormName)
const OPENER_STORES = ['chance', 'chanceQZ']

/** A task as a late failure names it: its subject, or nothing for a spoken one (the screen's title names it then). */
const taskNamed = (subject: unknown, what: string): string | undefined => (typeof subject === 'string' && subject.trim() ? `任务「${subject}」${what}` : undefined)

/** The subject of a task the store shows: the detail's, else the list row's. */
function subjectOf(state: TaskState, id: unknown): unknown {
  // Compared as strings, since an id may be held as a number and passed as text: 5 and "5" name
  // the same task. The detail is asked first, then the rows loaded in the list.
  if (String(state.taskDetail.id) === String(id)) return state.taskDetail.subject
  return state.taskRefresh.data.find((row) => String(row.id) === String(id))?.subject
}

/**
 * Gives an empty string for anything but text, so that a chain of `||` moves on to the next
 * message.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * A body without a width yet falls back to the window's, and 375 serves where there is no document
 * at all.
 */
const bodyWidth = () => (typeof document !== 'undefined' && document.body ? document.body.clientWidth || window.innerWidth : 375)

/** One task store; registered twice, as `taskManage` and `taskManageQZ`. */
export function createTaskModule(variant: TaskVariant) {
  return storeModule({
    namespaced: true,
    state: taskState,
    mutations: {
      ...fieldMutations<TaskState>(),
      setForm(state, { name, form }: { name: FormName; form: TaskForm }) {
        // An unknown name is ignored, so a wrong payload can't add a key to the state.
        if (isForm(name)) state[name] = form
      },
    },
    actions: {
      // Records the opening, then prepares the page it names. Without a page it only clears
      // `pageTo` and leaves the forms alone, so values already typed survive.
      async formToTask({ commit, dispatch }: Ctx, arg?: TaskOpening): Promise<Result> {
        const page = arg && typeof arg === 'object' ? String(arg.page ?? '') : ''
        if (!page) {
          commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } })
          return ok()
        }
        const a = arg as TaskOpening
        // The name comes from the opener, so only the listed stores are accepted and anything else
        // reads as `chance`.
        const storeName = typeof a.storeName === 'string' && OPENER_STORES.includes(a.storeName) ? a.storeName : 'chance'
        // Committed before the page is prepared, so `pageTo` stays set even when the detail load
        // fails. Where `param` is missing the whole record takes its place; a `null` one is kept
        // as it is.
        commit('setData', { field: 'pageTo', data: { page, param: a.param !== undefined ? a.param : a, source: String(a.source ?? ''), storeName } })
        if (page === 'detail') return dispatch('getTaskDetail', a.id)
        // Gets the raw `param`, not the fallback stored above: an opening without one starts from
        // a blank form.
        if (page === 'add') await dispatch('cleanAdd', a.param)
        return ok()
      },

      async getTaskDetail({ state, commit }: Ctx, id?: unknown): Promise<Result> {
        // An id given wins; without one the task held is read again, which is how a screen can
        // refresh its detail.
        const which = filled(id) ? id : state.taskDetail.id
        // Without an id there is nothing to ask for.
        if (!filled(which) || (typeof which !== 'string' && typeof which !== 'number')) return stopped()
        const answer = await request('get', urlWith(`${APIS.task_list}/`, which), '', '没有获取到数据！')
        if (!answer.ok) return answer
        const data: unknown = answer.value.data
        // An accepted answer may still lack a record. It is then refused like a failure, and the
        // detail held stays.
        if (!data || typeof data !== 'object') return refused(answer.value, '没有获取到数据！')
        commit('setData', { field: 'taskDetail', data: loadedTask(data as TaskRecord) })
        return ok()
      },

      // This and the next two actions fill the same `selectList`, so the options of the last
      // filter asked for replace those before it.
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
        // Both the form and the field are checked before use, since the pick comes from another
        // screen. A bad one is logged and changes nothing.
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
        // Committed before the width is worked out, because `setAcceptorsWidth` counts the
        // executors in the state.
        commit('setForm', { name: type, form: { ...form, acceptors: withAcceptors(form.acceptors, lists) } })
        return dispatch('setAcceptorsWidth', type)
      },

      // Works out the width of the executor strip from the number of executors and the width of
      // the page. It has to run again whenever the executors of a form change.
      setAcceptorsWidth({ state, commit }: Ctx, name: FormName): Promise<Result> {
        if (!isForm(name)) return Promise.resolve(stopped())
        const form = state[name] as TaskForm
        // The edit form may still be an empty object, which counts as no executors.
        const count = Array.isArray(form.acceptors) ? form.acceptors.length : 0
        commit('setForm', { name, form: { ...form, cssSheet: { width: stripWidth(count, bodyWidth()) } } })
        return Promise.resolve(ok())
      },

      /** Sets a received task going or done. The refusal says this step's own text, not the server's. */
      async taskResultIngOrEndFn({ state }: Ctx, { id, status }: { id?: unknown; status?: unknown } = {}): Promise<Answer> {
        if (!filled(id)) return stopped()
        // Passing a function instead of a string is what keeps the server's message out of the
        // alert. `lost` names the task for a failure that comes late: with the subject "回访" it
        // reads "任务「回访」的状态未改".
        return request('post', APIS.task_result, { saleTaskId: id, status }, () => '操作失败，请重试！', { lost: taskNamed(subjectOf(state, id), '的状态未改') })
      },

      async taskDeleteFn({ state }: Ctx, id: unknown): Promise<Answer> {
        // The id becomes part of the address, so anything but a filled string or number stops here
        // before a request is made.
        if (!filled(id) || (typeof id !== 'string' && typeof id !== 'number')) return stopped()
        return request('delete', urlWith(`${APIS.task_list}/`, id), '', () => '刪除失败，请重试！', { lost: taskNamed(subjectOf(state, id), '未删除') })
      },

      // Replaces the new-task form as a whole, so nothing from an earlier task remains. Without a
      // prefill the result is a blank form.
      cleanAdd({ commit }: Ctx, prefill?: unknown) {
        commit('setForm', { name: 'saveData', form: prefilledForm(prefill) })
        return Promise.resolve()
      },

      // Reads a calendar entry into the new-task form. The form is replaced only when a record has
      // arrived; on failure it keeps what it had.
      async scheduleSetTask({ commit }: Ctx, id: unknown): Promise<Result> {
        if (!filled(id) || (typeof id !== 'string' && typeof id !== 'number')) return stopped()
        // Taken before the wait, so that it stands for the screen that asked and not the one shown
        // when the answer arrives.
        const on = askingScreen(true)
        // The English user's alert is titled in English, which the request's own alert is not: said here.
        const english = loginInfo().isEn
        commit('setData', { field: 'entryLoading', data: true })
        // For an English user the refusal text is `null`, which leaves the alert to the branch
        // below.
        const answer = await request('get', urlWith(APIS.schedule_detail, id), '', english ? null : '没有获取到数据！', { on })
        // Cleared before the answer is looked at, so that a failed read frees the form as well.
        commit('setData', { field: 'entryLoading', data: false })
        const data: unknown = answer.ok ? answer.value.data : undefined
        if (data && typeof data === 'object') {
          commit('setForm', { name: 'saveData', form: formFromSchedule(data as CalendarEntry) })
          return ok()
        }
        if (english) {
          // Covers both a failed request and an answer without a record, as neither has been
          // announced yet. It is skipped once the user has left the asking screen.
          if (on.current()) void alertDialog({ title: 'Tip', message: answer.ok ? serverMessage(answer.value, 'Failed to read data!') : 'Failed to read data!' })
        } else if (answer.ok) void refused(answer.value, '没有获取到数据！')
        return stopped()
      },

      // Checks the form first and sends nothing while there is a problem. The action fulfils after
      // the success message, so a caller that moves on afterwards doesn't cut it short.
      async saveTaskAdd({ state }: Ctx): Promise<Answer> {
        const form = state.saveData
        const problem = formProblem(form)
        if (problem) return refused(null, problem)
        const answer = await request('post', APIS.task_list, taskSaveParam(form, 'add', state.pageTo), '保存失败！', { lost: taskNamed(form.title, '未新建') })
        if (!answer.ok) return answer
        // Shown on the form (or a screen opened from it) only: not once the user has left it.
        await saySaved(answer, '新建成功')
        return answer
      },

      // Builds the edit form from the task held, then sizes its executor strip. The order matters,
      // because the width is read from the form just committed.
      toEdit({ state, commit, dispatch }: Ctx) {
        commit('setForm', { name: 'editData', form: editFormOf(state.taskDetail) })
        void dispatch('setAcceptorsWidth', 'editData')
        return Promise.resolve()
      },

      // Checks and sends the edited form. Unlike `saveTaskAdd` it shows no success message itself;
      // that is left to the caller.
      async saveTaskEdit({ state }: Ctx): Promise<Answer> {
        const form = state.editData as TaskForm
        const problem = formProblem(form)
        if (problem) return refused(null, problem)
        // The task held comes first; the record the window was started with is the fallback. With
        // no detail loaded and a start id of 77, the save goes to task 77.
        const id = filled(state.taskDetail.id) ? state.taskDetail.id : nativeApi.initParam?.id
        if (!filled(id) || (typeof id !== 'string' && typeof id !== 'number')) return refused(null, '保存失败！')
        // This save names a failed transport's own reason where the server gave none.
        const refusal = (reason: string, res?: AjaxResult | null) => reason || text(res?.errorMsg) || '保存失败！'
        return request('put', urlWith(`${APIS.task_list}/`, id), taskSaveParam(form, 'edit'), refusal, { lost: taskNamed(form.title, '的修改未保存') })
      },

      // Takes two kinds of record. One with a filled `id` is an existing entry and is stored for
      // viewing; anything else is a prefill whose values are spread over the form fields.
      cleanExecute({ state, commit }: Ctx, record: ExecuteEntry | ExecutePrefill = {}): Promise<Result> {
        if (record && 'id' in record && filled(record.id)) {
          commit('setData', { field: 'executeData', data: record })
          return Promise.resolve(ok())
        }
        const prefill = (record ?? {}) as Partial<Record<string, unknown>>
        const fields = state.executeFieldData.map((f) => {
          // A field missing from the prefill becomes an empty string, so calling this without a
          // record empties the visible values.
          const next: ExecuteField = { ...f, value: String(prefill[f.field] ?? '') }
          const code = isSafeKey(`${f.field}Id`) ? prefill[`${f.field}Id`] : undefined
          // The code comes from the partner key: for `status` it is `statusId`, so a prefill of
          // "未开始" with "0" shows the name and keeps "0" as `valueCode`.
          if (filled(code)) next.valueCode = String(code)
          return next
        })
        commit('setData', { field: 'executeFieldData', data: fields })
        // Drops an entry viewed earlier, so that the form and an old entry are not held side by
        // side.
        commit('setData', { field: 'executeData', data: {} })
        return Promise.resolve(ok())
      },

      async saveExecuteFn({ state }: Ctx, { status, resultDesc }: { status?: unknown; resultDesc?: unknown } = {}): Promise<Answer> {
        // The result is attached to the task held, so without a loaded detail there is nothing to
        // post it to.
        if (!filled(state.taskDetail.id)) return stopped()
        const lost = taskNamed(state.taskDetail.subject, '的执行情况未保存')
        return request('post', APIS.task_result, { saleTaskId: state.taskDetail.id, status, resultDesc }, () => '保存失败', { lost })
      },

      setOperaCodes({ commit }: Ctx, map: unknown) {
        // The variant's function code picks the entry, which is how two stores given the same map
        // end up with different rights. `Object.hasOwn` ignores inherited keys such as
        // `constructor`.
        const codes = map && typeof map === 'object' && Object.hasOwn(map, variant.funcCode) ? (map as Record<string, unknown>)[variant.funcCode] : undefined
        // A missing or malformed entry gives an empty list, so rights from an earlier call don't
        // linger.
        commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
        return Promise.resolve()
      },
    },
  })
}
