import { shownText } from '@public/common/text'
import { urlWith } from '@public/config'
import { SHARED_APIS } from '@public/config'
import { type CalendarEntry } from '@public/common'
import { nativeApi } from '@public/nativeApi'
import {
  emptyLinkedForm, fieldMutations, flagGuard, ok, placeAndFiles, request, scheduleAppendixs, stopped, storeModule, subjectAndLinks,
  type Answer, type AppendixEntry, type LinkedForm, type Result, type StoreContext,
} from '@crm/kit'
import { emptyPageTo, pickTarget, routeTo, writePick, type FormPick, type FormToParam, type PageTo } from '@crm/activity'

export type Id = string | number

/** The calendar entry on view: `id` the one requested, its files gathered, its reminder as choice and text. */
export interface ScheduleDetail extends CalendarEntry {
  appendixs?: AppendixEntry[]
  remindId?: number | ''
  remind?: string
}

/** What a caller prefills a new entry with; only these are read. */
interface SchedulePrefill {
  customerId?: Id
  customerName?: unknown
  chanceId?: Id
  chanceName?: unknown
  taskName?: unknown
  [field: string]: unknown
}

/** The form of a new calendar entry or birthday (`saveData`) and of an edit (`editData`). */
export interface ScheduleForm extends LinkedForm<Record<string, unknown> | ''> {
  isAllDay: number | ''
  isAlert: number | string
  remindId: number | ''
  remind: string
  /** Edit form only. */
  id?: Id
  type?: number | string
  alertMinutes?: number | ''
  allDay?: string
  [field: string]: unknown
}

export interface ReminderChoice {
  name: string
  id: number | ''
}

export interface ScheduleState {
  saveData: ScheduleForm
  editData: ScheduleForm | Record<string, never>
  scheduleDetail: ScheduleDetail
  remindsBir: ReminderChoice[]
  pageTo: PageTo
  /** A save is out; the Save buttons stay disabled until the server has answered. */
  saving: boolean
}

/** One save of the entry at a time; `saving` shows it. */
const saveOnce = flagGuard<ScheduleState>('saving')

type Ctx = StoreContext<ScheduleState>

export const emptyScheduleForm = (): ScheduleForm => ({ ...emptyLinkedForm(), isAllDay: 0, isAlert: '', remindId: '', remind: '' })

/** The reminder choices, in the order the picker lists them; "提前一天" is 3600, as the server and the device read it. */
const REMINDERS: readonly ReminderChoice[] = [
  { name: '无提醒', id: '' },
  { name: '正点提醒(08:00)', id: 0 },
  { name: '提前5分钟', id: 5 },
  { name: '提前10分钟', id: 10 },
  { name: '提前20分钟', id: 20 },
  { name: '提前30分钟', id: 30 },
  { name: '提前一小时', id: 60 },
  { name: '提前一天', id: 3600 },
]

/** The minutes of a reminder value: '' for none, else its whole-number reading. */
function reminderMinutes(value: unknown): number | '' {
  if (value === undefined || value === null || value === '') return ''
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? '' : n
}

/** The text of a reminder value. A stored 1440 reads as its minutes, not as "提前一天". */
export function reminderText(value: unknown): string {
  const n = reminderMinutes(value)
  if (n === 60) return '提前一小时'
  if (n === 3600) return '提前一天'
  if (n === 0) return '正点提醒(08:00)'
  if (n === '') return '无提醒'
  return `提前${n}分钟`
}

const scheduleState = (): ScheduleState => ({
  saveData: emptyScheduleForm(),
  editData: {},
  scheduleDetail: {},
  remindsBir: REMINDERS.map((r) => ({ ...r })),
  pageTo: emptyPageTo(),
  saving: false,
})

const cut = (v: unknown, n: number) => (typeof v === 'string' ? v.slice(0, n) : '')

const FORMS = ['saveData', 'editData'] as const
const FIELDS = ['customer', 'chance', 'contact', 'remind'] as const

/** A calendar entry or birthday as a late failure names it: by its subject, else by its kind. */
function entryNamed(body: Record<string, unknown>, what: string): string {
  const kind = String(body.scheduleType) === '1' ? '生日' : '日程'
  const subject = shownText(body.subject)
  return subject ? `${kind}「${subject}」${what}` : `${kind}${what}`
}

/** The six fields of a device reminder, copied from the saved body. */
function remindRequestOf(body: Record<string, unknown>) {
  return {
    subject: shownText(body.subject),
    startTime: shownText(body.startTime),
    isAllDay: body.isAllDay as number,
    isAlert: body.isAlert as number,
    alertMinutes: body.alertMinutes as number | '',
    scheduleType: body.scheduleType as number,
  }
}

export const schedule = storeModule({
  namespaced: true,
  state: scheduleState,
  mutations: { ...fieldMutations<ScheduleState>() },
  actions: {
    formToSchedule({ commit, dispatch }: Ctx, record?: FormToParam | null): Promise<Result> {
      return routeTo(commit, record, (pageTo, given) => {
        const page = pageTo.page
        if (['schedule_detail', 'schedule_edit', 'birthday_detail', 'birthday_edit'].includes(page)) {
          return dispatch('getScheduleDetail', { id: given.id, type: page.includes('edit') ? '1' : '' })
        }
        if (page === 'schedule_add' || page === 'birthday_add') {
          const param = given.param && typeof given.param === 'object' ? (given.param as Record<string, unknown>) : {}
          return dispatch('cleanAdd', { ...param, type: page === 'birthday_add' ? 'birthday' : 'schedule' })
        }
      })
    },

    /** Loads the entry; a failed load says nothing and opens nothing. */
    async getScheduleDetail({ commit, dispatch }: Ctx, asked: { id?: Id; type?: unknown } = {}): Promise<Result> {
      const id = asked?.id
      if (id === undefined || id === null || id === '') return stopped()
      const answer = await request('get', urlWith(SHARED_APIS.schedule_detail, id), '', null)
      const data: unknown = answer.ok ? answer.value.data : undefined
      if (!data || typeof data !== 'object') return stopped()
      const record: ScheduleDetail = { ...(data as CalendarEntry), id }
      record.appendixs = scheduleAppendixs(record)
      record.startTime = cut(record.startTime, record.isAllDay ? 10 : 16)
      record.endTime = cut(record.endTime, 16)
      if (!record.isAlert) record.alertMinutes = ''
      record.remindId = reminderMinutes(record.alertMinutes)
      commit('setData', { field: 'scheduleDetail', data: record })
      await dispatch('remainText', { val: record.alertMinutes, field: 'scheduleDetail' })
      if (asked.type) await dispatch('toEdit')
      return ok()
    },

    async toEdit({ state, commit, dispatch }: Ctx): Promise<void> {
      const d = state.scheduleDetail
      const form: ScheduleForm = {
        ...emptyScheduleForm(),
        id: d.id,
        ...subjectAndLinks(d),
        content: shownText(d.myScheduleDesc),
        type: d.scheduleType,
        isAlert: d.isAlert ?? '',
        remindId: reminderMinutes(d.alertMinutes),
        alertMinutes: reminderMinutes(d.alertMinutes),
        start: shownText(d.startTime),
        end: shownText(d.endTime),
        isAllDay: d.isAllDay ? 1 : 0,
        allDay: d.isAllDay ? cut(d.startTime, 10) : '',
        ...placeAndFiles(d),
      }
      delete form.audioSubjectFile
      commit('setData', { field: 'editData', data: form })
      await dispatch('remainText', { val: form.alertMinutes, field: 'editData' })
    },

    remainText({ state }: Ctx, { val, field }: { val?: unknown; field?: string } = {}): Promise<void> {
      const target = field === 'editData' ? state.editData : field === 'scheduleDetail' ? state.scheduleDetail : undefined
      if (target) (target as { remind?: string }).remind = reminderText(val)
      return Promise.resolve()
    },

    updateScheduleField({ state }: Ctx, pick: FormPick): void {
      const target = pickTarget('schedule', state, FORMS, FIELDS, pick)
      if (!target) return
      const { form, field } = target
      if (field === 'remind') {
        const choice = REMINDERS.find((r) => String(r.id) === shownText(pick.id))
        form.remind = choice?.name ?? shownText(pick.name)
        form.remindId = choice ? choice.id : reminderMinutes(pick.id)
        return
      }
      writePick(form, field, pick)
    },

    cleanAdd({ state, commit }: Ctx, prefill?: SchedulePrefill | null): Promise<Result> {
      // Every field empty, the place and the files too.
      const form: Record<string, unknown> = {}
      for (const key of Object.keys(state.saveData)) form[key] = ''
      form.address = {}
      form.appendixs = []
      if (prefill && typeof prefill === 'object' && shownText(prefill.taskName)) {
        form.customerId = prefill.customerId ?? ''
        form.customer = shownText(prefill.customerName)
        form.chanceId = prefill.chanceId ?? ''
        form.chance = shownText(prefill.chanceName)
        form.title = shownText(prefill.taskName)
      }
      commit('setData', { field: 'saveData', data: form as ScheduleForm })
      return Promise.resolve(ok())
    },

    async saveAddEdit({ state }: Ctx, body: Record<string, unknown>): Promise<Answer> {
      const id = body?.id
      const editing = id !== undefined && id !== null && id !== ''
      const lost = entryNamed(body, editing ? '的修改未保存' : '未新建')
      let answer: Answer = stopped()
      const sent = await saveOnce(state, async () => (answer = await request(editing ? 'put' : 'post', editing ? urlWith(`${SHARED_APIS.schedule}/`, id as Id) : SHARED_APIS.schedule, body, '保存失败！', { lost })))
      if (!sent.ok || !answer.ok) return stopped()
      nativeApi.remind(remindRequestOf(body))
      return answer
    },
  },
})
