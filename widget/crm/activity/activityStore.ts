import { shownText } from '@public/common/text'
import { APIS, urlWith } from '@public/config'
import { alertTip, createPagedList, handleData, serverMessage, type CalendarEntry, type PagedList } from '@public/common'
import { ask, nativeApi, type AjaxResult } from '@public/nativeApi'
import {
  activityAppendixs, alertUntitled, askingScreen, appendixsFromCalendar, emptyLinkedForm, fieldMutations, fileNameOf, holdFlag,
  knownSubjectFile, never, placeAndFiles, splitAppendixs, storeModule, subjectAndLinks,
  type ActivityEntry, type AppendixEntry, type LinkedForm, type NameRule, type StoreContext, type SubjectAndLinksSource,
} from '@crm/kit'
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

const okCode = (res: AjaxResult) => res?.code === 200 || res?.code === '200'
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
    formToActivity({ commit, dispatch }: Ctx, record?: FormToParam | null): Promise<void> {
      return routeTo(commit, record, (pageTo, given) => {
        if (pageTo.page === 'detail') return dispatch('getActivityDetail', given.id)
        if (pageTo.page === 'add') return dispatch('cleanAdd', given.param)
      })
    },

    async getActivityDetail({ state, commit }: Ctx, id?: Id): Promise<void> {
      const which = id === undefined || id === null || id === '' ? state.activityDetail.id : id
      if (which === undefined || which === null || which === '') return never()
      const res = await ask('get', urlWith(APIS.activity_detail, which))
      if (!okCode(res) || !res.data || typeof res.data !== 'object') return never()
      const record: ActivityDetailRecord = { ...(res.data as ActivityDetailRecord) }
      record.appendixs = activityAppendixs(record)
      record.content = nativeApi.replaceAllCh(shownText(record.content), 1)
      record.startTime = cut16(record.startTime)
      record.endTime = cut16(record.endTime)
      commit('setData', { field: 'activityDetail', data: record })
    },

    getDateList({ commit }: Ctx, key?: unknown): Promise<void> {
      commit('setData', { field: 'selectList', data: PERIODS.map((p) => ({ ...p, selected: p.id === shownText(key) })) })
      return Promise.resolve()
    },

    async getActivityTypeList({ commit }: Ctx, key?: unknown): Promise<void> {
      const res = await ask('get', `${APIS.data_wordbook}CRM_ACTIVITY_TYPE`)
      if (!okCode(res) || !Array.isArray(res.data)) return never()
      const chosen = shownText(key)
      const rows = (res.data as TypeEntry[]).map((r) => ({ ...r, sKey: shownText(r.sKey), name: shownText(r.name), selected: chosen !== '' && shownText(r.sKey) === chosen }))
      commit('setData', { field: 'selectList', data: [{ id: '', name: '所有类型', selected: chosen === '' }, ...rows] })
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

    async scheduleSetActivity({ commit }: Ctx, id: Id): Promise<void> {
      const res = await ask('get', urlWith(APIS.schedule_detail, id))
      if (!okCode(res) || !res.data || typeof res.data !== 'object') {
        void alertTip(serverMessage(res, '没有获取到数据！'))
        return never()
      }
      const entry = res.data as CalendarEntry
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
    },

    async saveActivityAdd({ state }: Ctx): Promise<void> {
      const asked = askingScreen()
      const fault = activityFault(state.saveData)
      if (fault) {
        void alertTip(fault)
        return never()
      }
      const res = await holdFlag(state, 'saving', () => ask('post', APIS.activity_add, activityBody(state.saveData, 'byKind')))
      if (!okCode(res)) {
        void alertTip(serverMessage(res, '保存失败！'))
        return never()
      }
      // The success alert belongs to the form: not shown once the user has left it.
      await asked.run(() => alertTip('新建成功'))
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

    async saveActivityEdit({ state }: Ctx): Promise<void> {
      const asked = askingScreen()
      const form = state.editData as ActivityForm
      const fault = activityFault(form)
      if (fault) {
        void alertTip(fault)
        return never()
      }
      // Only the loaded record names what is edited; without it nothing is sent.
      const id = state.activityDetail.id
      if (id === undefined || id === null || id === '') {
        void alertTip('保存失败！')
        return never()
      }
      const res = await holdFlag(state, 'saving', () => ask('put', urlWith(`${APIS.activity_add}/`, id), activityBody(form, 'eitherName')))
      if (!okCode(res)) {
        void alertTip(serverMessage(res, '保存失败！'))
        return never()
      }
      await asked.run(() => alertUntitled('保存成功'))
    },
  },
})
