import { readonly, ref } from 'vue'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { dialogsClosed } from '@public/common/alert'
import { nativeApi, type AjaxResult, type LocationResult } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import { openingPosition, type OpeningPosition } from '@public/common/openingPosition'
import { alertMsg, isPlainRecord, ok, request, stopped, storeModule, type AskingScreen, type Fields, type Result, type StoreContext } from '@crm/kit'
import type { CommonData } from '../fields/taskTempField'
import { loadedFieldSteps, loadFieldSteps } from './fieldSteps'
import type { DetailRow, ExpandColumn, ExpandJson, FormField, TaskTempField } from './formField'

export interface ExpandState {
  /** Rows of the open extended-field form; the form components edit them in place. */
  formAddEdit: FormField[]
  /** The value map of the last validation that passed: what a save posts. */
  formAddEditData: ExpandJson
  /** Rows of the read-only record detail. */
  expandList: DetailRow[]
  /** Values for custom-method parameters, by parameter name. */
  commonData: CommonData
}

export interface ExpandLoad {
  type: string
  searchType?: number | string
  id?: number | string
  /** The opening form's own position request: the position rows take its answer instead of asking again. */
  position?: OpeningPosition
}

export interface ExpandValidate {
  data?: FormField[]
  key?: unknown
  index?: number
  storage?: unknown
}

export interface ExpandSave {
  type?: 'add' | 'edit' | string
  id?: number | string
  source?: string
  /** The record's screen, from the save it follows: its failure is named when the user is elsewhere by then. */
  on?: AskingScreen
}

export interface ExpandResultLoad {
  entityId: string | number
  entityType: string
  data?: DetailRow[]
}

type Ctx = StoreContext<ExpandState>

/** The form's own words for a failed load, whatever the server says. */
const FIELDS_FAILED = () => '拓展信息获取失败！'

/** An edit (a record id above 0) loads the record's saved values. */
function isEditId(id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && id !== '' && Number(id) > 0
}

/** Each load is numbered; an answer to an earlier load than the latest is dropped. */
let loadSeq = 0
const loading = ref(false)
/** Whether the latest load of the extended fields is on its way: until its rows are in, or it failed. */
export const extendedFieldsLoading = readonly(loading)
/** The position of the load being converted, handed to its position fill and then forgotten. */
let convertingPosition: OpeningPosition | undefined

const hasText = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

function hasAddress(row: FormField): boolean {
  const loc = row.locationData
  return hasText(row.value) || (typeof loc === 'string' ? hasText(loc) : !!loc && hasText(loc.address))
}

const STATE_KEYS: readonly (keyof ExpandState)[] = ['formAddEdit', 'formAddEditData', 'expandList', 'commonData']

const expand = storeModule({
  state: (): ExpandState => ({ formAddEdit: [], formAddEditData: {}, expandList: [], commonData: {} }),
  getters: {
    /** The rows of the extended fields last loaded, which a form screen shows in `crm-expand-form`. */
    expandFields: (state: ExpandState) => state.formAddEdit,
  },
  mutations: {
    cleanExpand(state) {
      state.expandList = []
      state.formAddEdit = []
      state.formAddEditData = {}
    },
    /** Copies the record's own members into the state; only the module's own fields are taken. */
    setExpandData(state, data: Partial<ExpandState>) {
      if (!data || typeof data !== 'object') return
      const target = state as unknown as Record<string, unknown>
      for (const key of Object.keys(data)) {
        if ((STATE_KEYS as readonly string[]).includes(key)) target[key] = (data as Record<string, unknown>)[key]
        else console.error('expand: no state member', key)
      }
    },
    /** The device position fills only address rows that hold no address yet: a saved or typed one stays. */
    fillExpandAddress(state, pos: LocationResult) {
      for (const row of state.formAddEdit) {
        if (row.inputType !== 'address' || hasAddress(row)) continue
        row.value = pos.address
        row.locationData = {
          address: pos.address, province: pos.province, city: pos.city, district: pos.district,
          cityCode: pos.cityCode, adcode: pos.adcode, longitude: pos.longitude, latitude: pos.latitude,
        }
      }
    },
  },
  actions: {
    /** Loads the form's extended fields; an answer to a load since superseded stops silently. */
    async getExpandFrom({ commit, dispatch }: Ctx, param: ExpandLoad): Promise<Result> {
      commit('cleanExpand')
      // Fetched beside the request, so the answer seldom waits for them.
      void loadFieldSteps().catch(() => undefined)
      const seq = ++loadSeq
      loading.value = true
      const edit = isEditId(param?.id)
      const body = edit
        ? { type: param.type, searchType: param.type, id: param.id }
        : { type: param?.type, searchType: 0 }
      // The saved values are asked by POST: a read all the same.
      const answer = await request<ExpandColumn[]>(edit ? 'post' : 'get', edit ? APIS.function_expand_fields_check : APIS.function_expand_fields, body, FIELDS_FAILED, { reads: true })
      if (seq !== loadSeq) {
        console.warn('extended fields: answer of an earlier load dropped')
        return stopped()
      }
      if (!answer.ok) {
        loading.value = false
        return answer
      }
      const res = answer.value
      // Whatever the descriptors hold, a successful load settles.
      let converting: Promise<unknown>
      convertingPosition = param?.position
      try {
        converting = dispatch('handleExpandDataForm', Array.isArray(res.data) ? res.data : [])
      } catch (e) {
        converting = Promise.reject(e)
      } finally {
        convertingPosition = undefined
      }
      await converting.catch((e: unknown) => console.error('extended fields: the descriptors could not be read', e))
      if (seq === loadSeq) loading.value = false
      return ok()
    },

    async handleExpandDataForm({ commit, dispatch }: Ctx, cols: ExpandColumn[]): Promise<void> {
      // The opening form's position is taken before anything is awaited.
      const position = convertingPosition
      const { descriptorRecords, expandColumnsToFields, needsPosition } = loadedFieldSteps() ?? (await loadFieldSteps())
      const list = descriptorRecords(cols)
      commit('setExpandData', { formAddEdit: expandColumnsToFields(list) })
      if (needsPosition(list)) void dispatch('expandLocation', position)
    },

    /** Fills the address rows with the device position: the opening form's own when given, else a request of its own. */
    expandLocation({ commit }: Ctx, position?: OpeningPosition): Promise<void> {
      const locate = typeof position === 'function' ? position : openingPosition((callback) => nativeApi.getQDLocationInfo({ callback }))
      return new Promise((resolve) => {
        locate((pos) => {
          if (usableAnswer('location', pos)) commit('fillExpandAddress', pos as LocationResult)
          resolve()
        })
      })
    },

    async validExpandColumn({ state, commit }: Ctx, arg?: ExpandValidate): Promise<Result<ExpandJson | { data: ExpandJson; index: number }>> {
      const { validateRows } = loadedFieldSteps() ?? (await loadFieldSteps())
      const rows = Array.isArray(arg?.data) ? arg.data : state.formAddEdit
      const result = validateRows(rows, { key: !!arg?.key, storage: !!arg?.storage })
      if (!result.ok) {
        alertMsg(result.message)
        return stopped()
      }
      commit('setExpandData', { formAddEditData: result.data })
      return ok(typeof arg?.index === 'number' ? { data: result.data, index: arg.index } : result.data)
    },

    /**
     * Posts the validated values against the saved record. Resolves `ok` with the answer (with
     * nothing when there is nothing to send); a refused save is shown here and resolves stopped
     * once its alert is closed, so the caller shows no success message.
     */
    async saveExpandColumn({ state }: Ctx, arg: ExpandSave): Promise<Result<AjaxResult | undefined>> {
      if (!state.formAddEdit.length || !arg?.id) return ok(undefined)
      const address = arg.type === 'edit' ? APIS.function_expand_fields_edit : APIS.function_expand_fields_add
      const param = { expandJson: JSON.stringify(state.formAddEditData), relationType: arg.source || 'customer_main' }
      const answer = await request('post', urlWith(address, arg.id), param, '拓展信息保存失败！', { on: arg.on, lost: '拓展信息未保存' })
      if (answer.ok) return ok(answer.value)
      console.error('saving extended fields failed', arg.id)
      // The caller moves on only once the user has read why the fields were not saved.
      await dialogsClosed()
      return answer
    },

    /** The value a custom method computes from the given parameters (a calculation row's tap). */
    async definedMethodValue(_ctx: Ctx, params: Fields): Promise<Result<unknown>> {
      const answer = await request('post', APIS.defined_method, params, () => '调用自定义方法异常！', { reads: true })
      if (!answer.ok) return answer
      const data = isPlainRecord(answer.value.data) ? answer.value.data : {}
      const returned = isPlainRecord(data.returnValue) ? data.returnValue : {}
      return ok(returned.dataValue)
    },

    async getExpandResult({ commit }: Ctx, arg: ExpandResultLoad): Promise<Result> {
      const main = Array.isArray(arg?.data) ? arg.data : []
      const answer = await request<ExpandColumn[]>('post', APIS.function_expand_fields_check, { id: arg.entityId, searchType: arg.entityType }, FIELDS_FAILED, { reads: true })
      if (!answer.ok) return answer
      const res = answer.value
      const { parseSavedValue } = loadedFieldSteps() ?? (await loadFieldSteps())
      const rows: DetailRow[] = (Array.isArray(res.data) ? res.data : []).map((col) => ({
        ...col,
        expandColumnValue: parseSavedValue(col.expandColumnValue),
      }))
      commit('setExpandData', { expandList: [...main, ...rows] })
      return ok()
    },

    async handleTaskTemplateDataForm({ state }: Ctx, fields: TaskTempField[]): Promise<FormField[]> {
      const { taskTempFieldsToRows } = loadedFieldSteps() ?? (await loadFieldSteps())
      const common = state.commonData && typeof state.commonData === 'object' ? state.commonData : {}
      return taskTempFieldsToRows(Array.isArray(fields) ? fields : [], common)
    },
  },
})

export default expand

declare module '@crm/kit' {
  interface CrmStoreModules {
    expand: typeof expand
  }
}
