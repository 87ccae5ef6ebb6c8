import { shownText } from '@public/common/text'
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, handleData, type CalendarEntry, type PagedList } from '@public/common'
import { nativeApi } from '@public/nativeApi'
import { activityAppendixs, alertUntitled, askingScreen, appendixsFromCalendar, emptyLinkedForm, fieldMutations, fileNameOf, flagGuard, knownSubjectFile, ok, placeAndFiles, refused, request, splitAppendixs, stopped, storeModule, subjectAndLinks, type ActivityEntry, type Result, type AppendixEntry, type LinkedForm, type NameRule, type StoreContext, type SubjectAndLinksSource, saySaved } from '@crm/kit'
import { emptyPageTo, pickTarget, routeTo, writePick, type FormPick, type FormToParam, type PageTo } from './handOver'

export type Id = string | number

/** The place of an activity as the location pickers hand it over. */
export type Place = { address?: string; id?: Id; [field: string]: unknown }

/** An activity as its detail request answers it, with `appendixs` built, text decoded and times cut on loading. */
export interface ActivityDetailRecord extends SubjectAndLinksSource {
  id?: Id
  content?: string
  /** The dictionary key of its type. */
  activityType?: Id
  activityTypeName?: string
  startTime?: string
  endTime?: string
  address?: Place | null
  /** The attached files; `picfileObj` is keyed by the ids of those that are pictures. */
  fileList?: { id?: Id; fileUrl?: string; [field: string]: unknown }[]
  picfileObj?: Record<string, unknown>
  appendixs?: AppendixEntry[]
}

/** An entry of the activity-type dictionary. */
interface TypeEntry {
  sKey?: unknown
  name?: unknown
  [field: string]: unknown
}

/** The new-activity form (`saveData`); the edit form adds `formOther`. */
export interface ActivityForm extends LinkedForm<Place> {
  type: string
  typeId: Id
  formOther?: 0
  [field: string]: unknown
}

export interface ActivityFilter {
  switch: boolean
  start: string
  end: string
  customerId: Id
  customer: string
  chanceId: Id
  chance: string
  employee: string
  employeeId: '' | Id[]
  [field: string]: unknown
}

export interface SelectEntry {
  id?: string
  sKey?: string
  name: string
  selected: boolean
}

export interface ActivityState {
  selectList: SelectEntry[]
  activityRefresh: PagedList<ActivityEntry>
  filterData: ActivityFilter
  saveData: ActivityForm
  editData: ActivityForm | Record<string, never>
  activityDetail: ActivityDetailRecord
  operaCodes: string[]
  pageTo: PageTo
  /** A save is out; the Save button stays disabled until the server has answered. */
  saving: boolean
}

/** One save of the form at a time; `saving` shows it. */
const saveOnce = flagGuard<ActivityState>('saving')

type Ctx = StoreContext<ActivityState>

export const emptyForm = (): ActivityForm => ({ ...emptyLinkedForm(), audioSubjectFile: '', type: '', typeId: '' })

export const emptyFilter = (): ActivityFilter => ({
  switch: false, start: '', end: '', customerId: '', customer: '', chanceId: '', chance: '', employee: '', employeeId: '',
})

const activityState = (): ActivityState => ({
  selectList: [],
  activityRefresh: createPagedList<ActivityEntry>({
    url: APIS.activity_list,
    type: 'post',
    searchObject: {
      days: '3', trackTypeCode: '', fromDate: '', toDate: '', customerId: '', chanceId: '', staffIdList: [], isSelf: 0,
      pageNo: 1, pageSize: 10,
    },
  }),
  filterData: emptyFilter(),
  saveData: emptyForm(),
  editData: {},
  activityDetail: {},
  operaCodes: [],
  pageTo: emptyPageTo(),
  saving: false,
})

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const cut16 = <T>(value: T) => (typeof value === 'string' ? value.slice(0, 16) : value)

/** The periods of the list's drop-down. */
const PERIODS = [
  { id: '3', name: '近三天' },
  { id: '7', name: '近一周' },
  { id: '30', name: '近一个月' },
] as const

/** The first check that fails, as its alert text; '' when the form may be sent. */
function activityFault(form: Partial<ActivityForm>): string {
  if (!form.recordId && !form.title) return '请输入活动主题！'
  if (!form.typeId) return '请选择活动类型！'
  if (!form.start) return '请选择开始时间！'
  if (!form.end) return '请选择结束时间！'
  return ''
}

/**
 * The request body of both saves. A spoken subject taken over from a calendar entry has no file
 * record of its own; one is built from its address so the voice reaches the server.
 */
export function activityBody(form: ActivityForm, names: NameRule): Record<string, unknown> {
  const split = splitAppendixs(form.appendixs, { names })
  let subjectFile = form.audioSubjectFile
  if (form.recordId && form.record && !subjectFile) subjectFile = knownSubjectFile(form.record, fileNameOf(form.record))
  const body: Record<string, unknown> = {
    address: form.address && typeof form.address === 'object' ? form.address : {},
    customerId: form.customerId || 0,
    customerLinkmanId: form.contactId || 0,
    startTime: form.start,
    endTime: form.end,
    subject: form.title,
    content: nativeApi.replaceAllCh(form.content ?? ''),
    trackTypeCode: form.typeId,
    costTypeId: '',
    costs: '',
    chanceId: form.chanceId || 0,
    picFileIds: split.pictureIds,
    audioFileIds: split.voiceIds,
    audioSubjectFileLength: form.recordSize,
    fileList: split.pictures,
    audioFileList: split.voices,
  }
  if (subjectFile !== undefined) body.audioSubjectFile = subjectFile
  return body
}

/** How an activity is named when its save did not go through and the user is elsewhere: by its subject, when typed. */
const activityName = (form: Partial<ActivityForm>): string => (shownText(form.title) ? `活动「${shownText(form.title)}」` : '活动')

const FORMS = ['saveData', 'editData', 'filterData'] as const
const FIELDS = ['customer', 'chance', 'contact', 'type', 'employee'] as const

export const activity = storeModule({
  namespaced: true,
  state: activityState,
  getters: {
    handleActivityData: (state: ActivityState) => handleData(state.activityRefresh.data, 'startTime'),
  },
  mutations: { ...fieldMutations<ActivityState>() },
  actions: {
    formToActivity({ commit, dispatch }: Ctx, record?: FormToParam | null): Promise<Result> {
      return routeTo(commit, record, (pageTo, given) => {
        if (pageTo.page === 'detail') return dispatch('getActivityDetail', given.id)
        if (pageTo.page === 'add') return dispatch('cleanAdd', given.param)
      })
    },

    /** Loads the activity; a failed load says nothing and opens nothing. */
    async getActivityDetail({ state, commit }: Ctx, id?: Id): Promise<Result> {
      const which = id === undefined || id === null || id === '' ? state.activityDetail.id : id
      if (which === undefined || which === null || which === '') return stopped()
      const answer = await request('get', urlWith(APIS.activity_detail, which), '', null)
      const data: unknown = answer.ok ? answer.value.data : undefined
      if (!data || typeof data !== 'object') return stopped()
      const record: ActivityDetailRecord = { ...(data as ActivityDetailRecord) }
      record.appendixs = activityAppendixs(record)
      record.content = nativeApi.replaceAllCh(shownText(record.content), 1)
      record.startTime = cut16(record.startTime)
      record.endTime = cut16(record.endTime)
      commit('setData', { field: 'activityDetail', data: record })
      return ok()
    },

    getDateList({ commit }: Ctx, key?: unknown): Promise<void> {
      commit('setData', { field: 'selectList', data: PERIODS.map((p) => ({ ...p, selected: p.id === shownText(key) })) })
      return Promise.resolve()
    },

    async getActivityTypeList({ commit }: Ctx, key?: unknown): Promise<Result> {
      const answer = await request('get', `${APIS.data_wordbook}CRM_ACTIVITY_TYPE`, '', null)
      const data: unknown = answer.ok ? answer.value.data : undefined
      if (!Array.isArray(data)) return stopped()
      const chosen = str(key)
      const rows = (data as TypeEntry[]).map((r) => ({ ...r, sKey: str(r.sKey), name: str(r.name), selected: chosen !== '' && str(r.sKey) === chosen }))
      commit('setData', { field: 'selectList', data: [{ id: '', name: '所有类型', selected: chosen === '' }, ...rows] })
      return ok()
    },

    updateActivityField({ state }: Ctx, pick: FormPick): void {
      const target = pickTarget('activity', state, FORMS, FIELDS, pick)
      if (target) writePick(target.form, target.field, pick)
    },

    cleanAdd({ commit }: Ctx, prefill?: { customerName?: unknown; customerId?: unknown; chanceName?: unknown; chanceId?: unknown } | null): Promise<void> {
      const form = emptyForm()
      if (prefill && typeof prefill === 'object') {
        form.customer = shownText(prefill.customerName)
        form.customerId = shownText(prefill.customerId)
        form.chance = shownText(prefill.chanceName)
        form.chanceId = shownText(prefill.chanceId)
      }
      commit('setData', { field: 'saveData', data: form })
      return Promise.resolve()
    },

    async scheduleSetActivity({ commit }: Ctx, id: Id): Promise<Result> {
      const answer = await request('get', urlWith(APIS.schedule_detail, id), '', '没有获取到数据！')
      if (!answer.ok) return answer
      const data: unknown = answer.value.data
      if (!data || typeof data !== 'object') return refused(answer.value, '没有获取到数据！')
      const entry = data as CalendarEntry
      const form: ActivityForm = {
        ...emptyForm(),
        ...subjectAndLinks(entry),
        content: shownText(entry.myScheduleDesc),
        start: shownText(cut16(entry.startTime)),
        end: shownText(cut16(entry.endTime)),
        address: entry.address && typeof entry.address === 'object' ? entry.address : {},
        appendixs: appendixsFromCalendar(entry),
      }
      delete form.audioSubjectFile
      commit('setData', { field: 'saveData', data: form })
      return ok()
    },

    async saveActivityAdd({ state }: Ctx): Promise<Result> {
      const fault = activityFault(state.saveData)
      if (fault) return refused(null, fault)
      // The guard keeps the result only: the screen the save is for is taken here.
      const on = askingScreen(true)
      const lost = `${activityName(state.saveData)}未新建`
      const answer = await saveOnce(state, () => request('post', APIS.activity_add, activityBody(state.saveData, 'byKind'), '保存失败！', { on, lost }))
      if (!answer.ok) return answer
      // The success alert belongs to the form: not shown once the user has left it.
      await saySaved({ on }, '新建成功')
      return ok()
    },

    toEdit({ state, commit }: Ctx): Promise<void> {
      const d = state.activityDetail
      const form: ActivityForm = {
        ...subjectAndLinks(d),
        content: shownText(d.content),
        type: shownText(d.activityTypeName),
        typeId: d.activityType ?? '',
        start: shownText(d.startTime),
        end: shownText(d.endTime),
        ...placeAndFiles(d),
        formOther: 0,
      }
      commit('setData', { field: 'editData', data: form })
      return Promise.resolve()
    },

    async saveActivityEdit({ state }: Ctx): Promise<Result> {
      const asked = askingScreen(true)
      const form = state.editData as ActivityForm
      const fault = activityFault(form)
      if (fault) return refused(null, fault)
      // Only the loaded record names what is edited; without it nothing is sent.
      const id = state.activityDetail.id
      if (id === undefined || id === null || id === '') return refused(null, '保存失败！')
      const lost = `${activityName(form)}的修改未保存`
      const answer = await saveOnce(state, () => request('put', urlWith(`${APIS.activity_add}/`, id), activityBody(form, 'eitherName'), '保存失败！', { on: asked, lost }))
      if (!answer.ok) return answer
      // Said without a title, so not through the titled success of the request step; on the form only.
      await asked.run(() => alertUntitled('保存成功'))
      return ok()
    },
  },
})
