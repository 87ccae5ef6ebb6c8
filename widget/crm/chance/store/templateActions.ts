import { shownText } from '@public/common/text'
import { APIS } from '../endpoints'
import { isPlainRecord, isSafeKey } from '@sdk/sdk/safeKeys'
import { nativeApi } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import { ok, request, stopped, type KeyPayload, type Result, type StoreContext } from '@crm/kit'
import { savedYes } from '@public/common/filled'
import type { ChanceVariant } from '../variants'
import type { FormField } from '@crm/forms'
import type { ChanceState, Fields } from './state'
import { changeRequest } from './requests'

type Ctx = StoreContext<ChanceState>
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
    /** The saved template of a task; the standard module also gives back what was saved. */
    async getExecuteTemplate({ state, commit }: Ctx, row: Fields): Promise<Result<Fields | undefined>> {
      const r = isPlainRecord(row) ? row : {}
      const body = { tempId: r.tempId, projectId: templateProject(r, state.detailData), stageId: r.stageId, stageTaskId: r.stageTaskId, source: 2 }
      const answer = await request('post', APIS.task_template_get, body, '数据获取失败！', { reads: true })
      if (!answer.ok) return answer
      const data: Fields = isPlainRecord(answer.value.data) ? answer.value.data : {}
      commit('updateValueType', { key: 'taskTempData', value: { ...data, tempId: r.tempId, taskName: r.taskName, statusText: r.statusText, projectId: body.projectId } })
      return ok(variant.standard ? data : undefined)
    },

    /** The execution log of the template shown. */
    async getTaskTempExcute({ state, commit }: Ctx): Promise<Result> {
      const saved = state.taskTempData
      const tempData = isPlainRecord(saved.tempData) ? saved.tempData : {}
      const answer = await request('get', APIS.task_template_execute, { tempId: saved.tempId, dataId: tempData.id }, '数据获取失败！')
      if (!answer.ok) return answer
      commit('updateValueType', { key: 'taskTempExcute', value: Array.isArray(answer.value.data) ? answer.value.data : [] })
      return ok()
    },
  }
}

const variantOf = (state: ChanceState) => ({ standard: 'stageAddParam' in state })

/** The switch's state code: 1 when on (true, a non-zero number, a non-empty text), else 0. */
const switchCode = (value: unknown): '1' | '0' =>
  value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0') ? '1' : '0'

/** Shows the fields that depend on a switch when their list holds its state, hides them otherwise. */
export function applySwitch(list: Fields[], field: Fields): void {
  const code = switchCode(field.value)
  for (const f of list) {
    if (f.upField !== field.field || typeof f.upFieldValue !== 'string' || !f.upFieldValue) continue
    f.isHide = f.upFieldValue.split(';').includes(code) ? 0 : 1
  }
}

/** The default a custom method answers (`returnValue.defaultValue` with its `dataType`), or null when it gives none. */
export function defaultEntry(data: unknown): Fields | null {
  const ret = isPlainRecord(data) && isPlainRecord(data.returnValue) ? data.returnValue : null
  return ret && isPlainRecord(ret.defaultValue) ? { dataType: ret.dataType, ...ret.defaultValue } : null
}

/** A computed default laid on a field: an address record only on a location field. */
export function withDefault<F extends Fields>(f: F, entry: Fields): F {
  if (entry.dataType === 'address') {
    if (f.inputType !== 'location' || !isPlainRecord(entry.value)) return f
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
  if (f.inputType !== 'address' || !isPlainRecord(pos) || typeof pos.address !== 'string') return f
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

/** One field of a reopened draft, by its input type; a type the table does not name stays as prepared. */
export function refillField<F extends Fields>(f: F, saved: Fields): F {
  const name = typeof f.field === 'string' ? f.field : ''
  if (!name) return f
  const raw = Object.hasOwn(saved, name) ? saved[name] : undefined
  const map = saved[`${name}_map`]
  const arr = saved[`${name}_arr`]
  const kind = String(f.inputType)
  if (TEXT_KINDS.has(kind)) return { ...f, value: raw ?? '' }
  if (kind === 'select') {
    if (isPlainRecord(map)) return { ...f, value: map.value ?? map.name ?? '', valueCode: shownText(map.key ?? map.sKey) }
    return { ...f, value: raw, valueCode: raw }
  }
  if (kind === 'multiple') {
    if (!Array.isArray(arr) || !arr.length) return f
    return { ...f, value: arr.map((e) => shownText(isPlainRecord(e) ? e.name : '')).join(','), valueCode: raw }
  }
  if (kind === 'boolean') return { ...f, value: savedYes(raw), valueCode: raw }
  if (kind === 'appendix') {
    const files = (Array.isArray(arr) ? arr : []).filter(isPlainRecord).map((e) => {
      const id = e.id ?? e.fId ?? e.fileId ?? ''
      return { id, fId: id, fileId: id, fileExtension: shownText(e.fileExtension), fileName: shownText(e.fileName), originName: shownText(e.originName), fileUrl: shownText(e.fileUrl) }
    })
    return { ...f, value: files }
  }
  if (kind === 'template') return { ...f, value: raw, valueCode: '' }
  if (kind === 'location' || kind === 'address') {
    if (!isPlainRecord(map)) return f
    const full = shownText(map.address)
    const adname = shownText(map.adname)
    const at = adname ? full.indexOf(adname) : -1
    const address = at >= 0 ? full.slice(at + adname.length) : full
    const parts = ['province', 'provinceCode', 'city', 'cityCode', 'adname', 'adcode', 'longitude', 'latitude'] as const
    const record: Fields = Object.fromEntries(parts.map((p) => [p, shownText(map[p])]))
    return { ...f, value: address, locationData: { ...record, address } }
  }
  return f
}

/** A draft's saved values laid into the prepared fields. */
export function refillDraft<F extends Fields>(fields: F[], tempData: unknown): F[] {
  const saved = isPlainRecord(tempData) ? tempData : {}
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
  /** The device position for the template's address fields; an unusable answer keeps the one held. */
  getDefaultLocation({ commit }: Ctx): Promise<Result> {
    return new Promise((resolve) => {
      nativeApi.getQDLocationInfo({
        callback: (pos) => {
          if (!usableAnswer('location', pos)) return resolve(stopped())
          commit('updateRefType', { key: 'defaultFormData', value: { address: pos } })
          resolve(ok())
        },
      })
    })
  },

  /**
   * Installs the fields: empty address fields take the device position, custom-method fields ask
   * for their defaults, switches show their dependants (the variant starts them off), and the
   * standard form prefills the main contact. A value already held (a reopened draft) stays.
   */
  setTaskTemplate({ state, commit, dispatch }: Ctx, fields: FormField[]): Promise<Result> {
    const pos = state.defaultFormData.address
    const list = (Array.isArray(fields) ? fields : []).map((f) => (blank(f.value) ? withPosition({ ...f }, pos) : { ...f }))
    const contacts = variantOf(state).standard ? (state.chanceContacts ?? {}) : {}
    const contactName = isPlainRecord(contacts) ? contacts.mainLinkManName : undefined
    list.forEach((f) => {
      if (f.inputType === 'boolean' && !variantOf(state).standard) f.value = 0
      if (given(contactName) && blank(f.value)) {
        const info = contacts as Fields
        const address = isPlainRecord(info.addressInfo) ? info.addressInfo.address : undefined
        if (f.field === 'addressee') f.value = info.mainLinkManName ?? ''
        if (f.field === 'telephone_number') f.value = info.mainLinkManTel ?? ''
        if (f.field === 'shipping_address') f.value = address ?? ''
      }
    })
    for (const f of list) if (f.inputType === 'boolean') applySwitch(list, f)
    commit('updateValueType', { key: 'taskTempFormAddEdit', value: list })
    list.forEach((f, index) => {
      // The defaults come in on their own: the fields are installed already.
      if (String(f.valueSource) === '4') void dispatch('getRelationDefaultValue', { item: f, index })
    })
    return Promise.resolve(ok())
  },

  setExecuteFieldShow({ state, commit }: Ctx, field: Fields): Promise<Result> {
    const list = state.taskTempFormAddEdit.map((f) => ({ ...f }))
    applySwitch(list, field)
    commit('updateValueType', { key: 'taskTempFormAddEdit', value: list })
    return Promise.resolve(ok())
  },

  /** A custom method's default for one field; cached per opportunity, dropped when the field has changed meanwhile. */
  async getRelationDefaultValue({ state, commit }: Ctx, { item, index, key = 'taskTempFormAddEdit' }: { item: Fields; index: number; key?: string }): Promise<Result> {
    const target = key === 'taskTempFormAddEditSeed' ? 'taskTempFormAddEditSeed' : 'taskTempFormAddEdit'
    const methodKey = item?.valueSourceKey
    if (!given(methodKey)) return ok()
    const chanceId = state.detailData.id
    const cacheFor = isPlainRecord(state.defaultFormData.data) && state.defaultFormData.data.chanceId === chanceId ? state.defaultFormData.data : { chanceId }
    const cached = cacheFor[String(methodKey)]
    const list = state[target] as Fields[]
    const asked = list[index]
    const apply = (entry: Fields) => {
      const current = state[target] as Fields[]
      // A replaced list, or a field changed meanwhile, keeps what it holds.
      if (current !== list || current[index] !== asked || !blank(asked?.value)) return
      const next = current.map((f, i) => (i === index ? withDefault(f, entry) : f))
      commit('updateValueType', { key: target, value: next } as KeyPayload<ChanceState>)
    }
    if (isPlainRecord(cached) && !blank(cached.value)) {
      apply(cached)
      return ok()
    }
    const body: Fields = {}
    const params = Array.isArray(item.mothodRelaParams) ? (item.mothodRelaParams as Fields[]) : []
    for (const p of params) {
      if (!isPlainRecord(p) || !given(p.paramIndex) || !isSafeKey(String(p.paramIndex))) continue
      body[String(p.paramIndex)] = p.paramName === 'chanceId' ? chanceId : p.paramValue
      body.columnId = p.columnId
      body.tempId = p.tempId
    }
    Object.assign(body, { id: methodKey, index })
    const answer = await request('post', APIS.defined_method, body, '数据获取失败！', { reads: true })
    if (!answer.ok) return answer
    const entry = defaultEntry(answer.value.data)
    if (!entry) return ok()
    commit('updateRefType', { key: 'defaultFormData', value: { data: { ...cacheFor, [String(methodKey)]: entry } } })
    apply(entry)
    return ok()
  },

  /** The opportunity's main contact for the template prefill (standard form). */
  async getChanceInfo({ state, commit }: Ctx): Promise<Result> {
    const held = state.chanceContacts ?? {}
    const d = state.detailData
    if (isPlainRecord(held) && given(held.mainLinkManName) && held.chanceId === d.id) return ok()
    const answer = await request('post', APIS.get_chance_contact, { cusId: d.customerId, chanceId: d.id }, '数据获取失败！', { reads: true })
    if (!answer.ok) return answer
    commit('updateValueType', { key: 'chanceContacts', value: { ...(isPlainRecord(answer.value.data) ? answer.value.data : {}), chanceId: d.id } })
    return ok()
  },

  saveExecuteTemplate({ state }: Ctx, map: Fields): Promise<Result> {
    const key = state.saveTaskTemp
    const body = { ...(isPlainRecord(map) ? map : {}), tempId: key.tempId, projectId: key.projectId, stageId: key.stageId, stageTaskId: key.stageTaskId }
    return changeRequest('post', APIS.task_template_save, body, '数据获取失败！')
  },
}
