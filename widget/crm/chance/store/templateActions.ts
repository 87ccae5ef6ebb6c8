import { APIS } from '@public/config'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import { alertTip, type StoreContext } from '@crm/kit'
import { savedYes } from '@public/common/filled'
import type { ChanceVariant } from '../variants'
import type { FormField } from '@crm/forms'
import type { ChanceState, Fields } from './state'
import { isSuccess } from '@public/common/success'
import { serverMessage } from '@public/common/alert'

type Ctx = StoreContext<ChanceState>
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The opportunity a template belongs to: the row's own whenever it names one (a row from the staff
 * 360 view belongs to its own opportunity, whatever detail the window opened last), else the open one.
 */
export function templateProject(row: Fields, detail: Fields): unknown {
  return given(row.projectId) ? row.projectId : detail.id
}

/** Loading a saved task template and its execution log, for either variant. */
export function templateActions(variant: Pick<ChanceVariant, 'standard'>) {
  return {
    getExecuteTemplate({ state, commit }: Ctx, row: Fields): Promise<Fields | void> {
      const r = isRecord(row) ? row : {}
      const body = { tempId: r.tempId, projectId: templateProject(r, state.detailData), stageId: r.stageId, stageTaskId: r.stageTaskId, source: 2 }
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'post',
          url: APIS.task_template_get,
          param: body,
          callback: (res: AjaxResult) => {
            if (!isSuccess(res)) {
              void alertTip(serverMessage(res, '数据获取失败！'))
              return
            }
            const data = isRecord(res.data) ? res.data : {}
            commit('updateValueType', { key: 'taskTempData', value: { ...data, tempId: r.tempId, taskName: r.taskName, statusText: r.statusText, projectId: body.projectId } })
            resolve(variant.standard ? data : undefined)
          },
        })
      })
    },

    getTaskTempExcute({ state, commit }: Ctx): Promise<void> {
      const saved = state.taskTempData
      const tempData = isRecord(saved.tempData) ? saved.tempData : {}
      nativeApi.initAjax({
        type: 'get',
        url: APIS.task_template_execute,
        param: { tempId: saved.tempId, dataId: tempData.id },
        callback: (res: AjaxResult) => {
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '数据获取失败！'))
            return
          }
          commit('updateValueType', { key: 'taskTempExcute', value: Array.isArray(res.data) ? res.data : [] })
        },
      })
      return new Promise(() => undefined)
    },
  }
}

const variantOf = (state: ChanceState) => ({ standard: 'stageAddParam' in state })

/** The switch's state code: 1 when on (true, a non-zero number, a non-empty text), else 0. */
export const switchCode = (value: unknown): '1' | '0' =>
  value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0') ? '1' : '0'

/** Shows the fields that depend on a switch when their list holds its state, hides them otherwise. */
export function applySwitch(list: Fields[], field: Fields): void {
  const code = switchCode(field.value)
  for (const f of list) {
    if (f.upField !== field.field || typeof f.upFieldValue !== 'string' || !f.upFieldValue) continue
    f.isHide = f.upFieldValue.split(';').includes(code) ? 0 : 1
  }
}

/** A computed default laid on a field: an address record only on a location field. */
export function withDefault<F extends Fields>(f: F, entry: Fields): F {
  if (entry.dataType === 'address') {
    if (f.inputType !== 'location' || !isRecord(entry.value)) return f
    const a = entry.value
    let text = String(a.address ?? '')
    for (const part of [a.province, a.city, a.adname]) if (typeof part === 'string' && part) text = text.replace(part, '')
    const t = (v: unknown) => (v === undefined || v === null ? '' : v)
    return {
      ...f,
      value: text,
      locationData: {
        longitude: t(a.longitude), latitude: t(a.latitude), province: t(a.province), city: t(a.city), adname: t(a.adname),
        adcode: t(a.adcode), cityCode: t(a.cityCode), provinceCode: t(a.provinceCode), address: t(a.address),
      },
    }
  }
  return given(entry.key) ? { ...f, value: entry.value, valueCode: String(entry.key) } : { ...f, value: entry.value }
}

/** The device position on an address field. */
export function withPosition<F extends Fields>(f: F, pos: unknown): F {
  if (f.inputType !== 'address' || !isRecord(pos) || typeof pos.address !== 'string') return f
  return {
    ...f,
    value: pos.address,
    locationData: {
      address: pos.address, province: pos.province, city: pos.city, adname: pos.district, cityCode: pos.cityCode, adcode: pos.adcode,
      longitude: pos.longitude, latitude: pos.latitude,
    },
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)

const TEXT_KINDS = new Set(['text', 'number', 'tel', 'phone', 'email', 'textarea', 'date', 'datetime', 'readonly', 'calculation'])
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One field of a reopened draft, by its input type; a type the table does not name stays as prepared. */
export function refillField<F extends Fields>(f: F, saved: Fields): F {
  const name = typeof f.field === 'string' ? f.field : ''
  if (!name) return f
  const raw = Object.prototype.hasOwnProperty.call(saved, name) ? saved[name] : undefined
  const map = saved[`${name}_map`]
  const arr = saved[`${name}_arr`]
  const kind = String(f.inputType)
  if (TEXT_KINDS.has(kind)) return { ...f, value: raw ?? '' }
  if (kind === 'select') {
    if (isRecord(map)) return { ...f, value: map.value ?? map.name ?? '', valueCode: str(map.key ?? map.sKey) }
    return { ...f, value: raw, valueCode: raw }
  }
  if (kind === 'multiple') {
    if (!Array.isArray(arr) || !arr.length) return f
    return { ...f, value: arr.map((e) => str(isRecord(e) ? e.name : '')).join(','), valueCode: raw }
  }
  if (kind === 'boolean') return { ...f, value: savedYes(raw), valueCode: raw }
  if (kind === 'appendix') {
    const files = (Array.isArray(arr) ? arr : []).filter(isRecord).map((e) => {
      const id = e.id ?? e.fId ?? e.fileId ?? ''
      return { id, fId: id, fileId: id, fileExtension: str(e.fileExtension), fileName: str(e.fileName), originName: str(e.originName), fileUrl: str(e.fileUrl) }
    })
    return { ...f, value: files }
  }
  if (kind === 'template') return { ...f, value: raw, valueCode: '' }
  if (kind === 'location' || kind === 'address') {
    if (!isRecord(map)) return f
    const full = str(map.address)
    const adname = str(map.adname)
    const at = adname ? full.indexOf(adname) : -1
    const address = at >= 0 ? full.slice(at + adname.length) : full
    const parts = ['province', 'provinceCode', 'city', 'cityCode', 'adname', 'adcode', 'longitude', 'latitude'] as const
    const record: Fields = Object.fromEntries(parts.map((p) => [p, str(map[p])]))
    return { ...f, value: address, locationData: { ...record, address } }
  }
  return f
}

/** A draft's saved values laid into the prepared fields. */
export function refillDraft<F extends Fields>(fields: F[], tempData: unknown): F[] {
  const saved = isRecord(tempData) ? tempData : {}
  return fields.map((f) => refillField(f, saved))
}

/** The trial application's day line: the days between the two dates plus one, or nothing when a date cannot be read. */
export function trialDays(start: unknown, end: unknown): { ok: true; days: string } | { ok: false } | { ok: true; days: '' } {
  const a = Date.parse(String(start ?? '').replace(' ', 'T'))
  const b = Date.parse(String(end ?? '').replace(' ', 'T'))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return { ok: true, days: '' }
  if (b < a) return { ok: false }
  return { ok: true, days: String((b - a) / 86_400_000 + 1) }
}

/** Filling and saving a task template: the device position, the installed fields, the save. */
export const templateFormActions = {
  getDefaultLocation({ commit }: Ctx): Promise<void> {
    return new Promise((resolve) => {
      nativeApi.getQDLocationInfo({
        callback: (pos) => {
          if (usableAnswer('location', pos)) commit('updateRefType', { key: 'defaultFormData', value: { address: pos } })
          resolve()
        },
      })
    })
  },

  /**
   * Installs the fields: empty address fields take the device position, custom-method fields ask
   * for their defaults, switches show their dependants (the variant starts them off), and the
   * standard form prefills the main contact. A value already held (a reopened draft) stays.
   */
  setTaskTemplate({ state, commit, dispatch }: Ctx, fields: FormField[]): Promise<never> {
    const pos = state.defaultFormData.address
    const list = (Array.isArray(fields) ? fields : []).map((f) => (blank(f.value) ? withPosition({ ...f }, pos) : { ...f }))
    const contacts = variantOf(state).standard ? (state.chanceContacts ?? {}) : {}
    const contactName = isRecord(contacts) ? contacts.mainLinkManName : undefined
    list.forEach((f) => {
      if (f.inputType === 'boolean' && !variantOf(state).standard) f.value = 0
      if (given(contactName) && blank(f.value)) {
        const info = contacts as Fields
        const address = isRecord(info.addressInfo) ? info.addressInfo.address : undefined
        if (f.field === 'addressee') f.value = info.mainLinkManName ?? ''
        if (f.field === 'telephone_number') f.value = info.mainLinkManTel ?? ''
        if (f.field === 'shipping_address') f.value = address ?? ''
      }
    })
    for (const f of list) if (f.inputType === 'boolean') applySwitch(list, f)
    commit('updateValueType', { key: 'taskTempFormAddEdit', value: list })
    list.forEach((f, index) => {
      if (String(f.valueSource) === '4') void dispatch('getRelationDefaultValue', { item: f, index })
    })
    return new Promise<never>(() => undefined)
  },

  setExecuteFieldShow({ state, commit }: Ctx, field: Fields): Promise<never> {
    const list = state.taskTempFormAddEdit.map((f) => ({ ...f }))
    applySwitch(list, field)
    commit('updateValueType', { key: 'taskTempFormAddEdit', value: list })
    return new Promise<never>(() => undefined)
  },

  /** A custom method's default for one field; cached per opportunity, dropped when the field has changed meanwhile. */
  getRelationDefaultValue({ state, commit }: Ctx, { item, index, key = 'taskTempFormAddEdit' }: { item: Fields; index: number; key?: string }): Promise<never> {
    const target = key === 'taskTempFormAddEditSeed' ? 'taskTempFormAddEditSeed' : 'taskTempFormAddEdit'
    const methodKey = item?.valueSourceKey
    if (!given(methodKey)) return new Promise<never>(() => undefined)
    const chanceId = state.detailData.id
    const cacheFor = isRecord(state.defaultFormData.data) && state.defaultFormData.data.chanceId === chanceId ? state.defaultFormData.data : { chanceId }
    const cached = cacheFor[String(methodKey)]
    const list = state[target] as Fields[]
    const asked = list[index]
    const apply = (entry: Fields) => {
      const current = state[target] as Fields[]
      // A replaced list, or a field changed meanwhile, keeps what it holds.
      if (current !== list || current[index] !== asked || !blank(asked?.value)) return
      const next = current.map((f, i) => (i === index ? withDefault(f, entry) : f))
      commit('updateValueType', { key: target, value: next })
    }
    if (isRecord(cached) && !blank(cached.value)) {
      apply(cached)
      return new Promise<never>(() => undefined)
    }
    const body: Fields = {}
    const params = Array.isArray(item.mothodRelaParams) ? (item.mothodRelaParams as Fields[]) : []
    for (const p of params) {
      if (!isRecord(p) || !given(p.paramIndex) || String(p.paramIndex) === '__proto__') continue
      body[String(p.paramIndex)] = p.paramName === 'chanceId' ? chanceId : p.paramValue
      body.columnId = p.columnId
      body.tempId = p.tempId
    }
    Object.assign(body, { id: methodKey, index })
    nativeApi.initAjax({
      type: 'post',
      url: APIS.defined_method,
      param: body,
      callback: (res: AjaxResult) => {
        if (!res || String(res.code) !== '200') {
          void alertTip(serverMessage(res, '数据获取失败！'))
          return
        }
        const data = isRecord(res.data) ? res.data : {}
        const ret = isRecord(data.returnValue) ? data.returnValue : null
        if (!ret || !isRecord(ret.defaultValue)) return
        const entry = { dataType: ret.dataType, ...ret.defaultValue }
        commit('updateRefType', { key: 'defaultFormData', value: { data: { ...cacheFor, [String(methodKey)]: entry } } })
        apply(entry)
      },
    })
    return new Promise<never>(() => undefined)
  },

  /** The opportunity's main contact for the template prefill (standard form). */
  getChanceInfo({ state, commit }: Ctx): Promise<void> {
    const held = state.chanceContacts ?? {}
    const d = state.detailData
    if (isRecord(held) && given(held.mainLinkManName) && held.chanceId === d.id) return Promise.resolve()
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'post',
        url: APIS.get_chance_contact,
        param: { cusId: d.customerId, chanceId: d.id },
        callback: (res: AjaxResult) => {
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '数据获取失败！'))
            return
          }
          commit('updateValueType', { key: 'chanceContacts', value: { ...(isRecord(res.data) ? res.data : {}), chanceId: d.id } })
          resolve()
        },
      })
    })
  },

  saveExecuteTemplate({ state }: Ctx, map: Fields): Promise<void> {
    const key = state.saveTaskTemp
    const body = { ...(isRecord(map) ? map : {}), tempId: key.tempId, projectId: key.projectId, stageId: key.stageId, stageTaskId: key.stageTaskId }
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'post',
        url: APIS.task_template_save,
        param: body,
        callback: (res: AjaxResult) => {
          if (isSuccess(res)) resolve()
          // The form waiting on this save gets its buttons back once this answer has come.
          else void alertTip(serverMessage(res, '数据获取失败！'))
        },
      })
    })
  },
}
