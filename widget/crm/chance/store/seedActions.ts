import { shownText } from '@public/common/text'
import { APIS } from '../endpoints'
import { isPlainRecord, isSafeKey } from '@sdk/sdk/safeKeys'
import { urlWith } from '@public/config/url'
import { landOn, ok, request, type Result, type StoreContext } from '@crm/kit'
import type { ChanceVariant } from '../variants'
import type { FormField, SeedLine, TaskTempField } from '@crm/forms'
import type { ChanceState, Fields } from './state'
import { defaultEntry, refillField, withDefault, withPosition } from './templateActions'

type Ctx = StoreContext<ChanceState>
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** The template requests, which only read: a refusal alerts the server's message, else "数据获取失败！". */
const templateRequest = (type: 'get' | 'post', url: string, param: Fields | '') => request(type, url, param, '数据获取失败！', { reads: true })
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export type { SeedLine }

/** The customer's contacts laid on the three named fields (standard lines). */
export function contactPrefill(fields: FormField[], contacts: unknown): void {
  if (!isPlainRecord(contacts) || !given(contacts.mainLinkManName)) return
  const info = isPlainRecord(contacts.addressInfo) ? contacts.addressInfo : {}
  const work = Array.isArray(info.workAddress) ? info.workAddress : []
  const home = Array.isArray(info.homeAddress) ? info.homeAddress : []
  const places = (work.length ? work : home).filter(isPlainRecord)
  for (const f of fields) {
    if (f.field === 'addressee') f.value = shownText(contacts.mainLinkManName)
    if (f.field === 'telephone_number') f.value = shownText(contacts.mainLinkManTel)
    if (f.field === 'shipping_address' && places.length) {
      const last = places[places.length - 1]!
      f.value = shownText(last.address)
      const at = (key: string) => shownText(last[key])
      f.locationData = {
        province: at('province'), provinceCode: at('provinceCode'), city: at('city'), cityCode: at('cityCode'), adname: at('adname'),
        adcode: at('adcode'), address: at('address'), longitude: at('longitude'), latitude: at('latitude'),
      }
    }
  }
}

/** The computed defaults cached for the opportunity shown; none while another one's are held. */
const defaultsOf = (state: ChanceState): Fields =>
  isPlainRecord(state.defaultFormData.data) && state.defaultFormData.data.chanceId === state.detailData.id ? state.defaultFormData.data : { chanceId: state.detailData.id }

const blankValue = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)

/** A saved row laid into fresh fields of the variant's lines. */
export function variantRefill<F extends Fields>(f: F, row: Fields): F {
  const name = shownText(f.field)
  const map = row[`${name}_map`]
  const arr = row[`${name}_arr`]
  const kind = shownText(f.inputType)
  if (kind === 'location' || kind === 'address') {
    if (!isPlainRecord(map)) return f
    const together = `${shownText(map.province)}${shownText(map.city)}${shownText(map.adname)}`
    const text = together ? shownText(map.address).replace(together, '') : shownText(map.address)
    const record = Object.fromEntries(['address', 'province', 'city', 'adname', 'cityCode', 'adcode', 'longitude', 'latitude'].map((k) => [k, map[k]]))
    return { ...f, value: text, locationData: record }
  }
  if (kind === 'select') {
    if (!isPlainRecord(map)) return f
    return { ...f, value: map.name ?? map.showname0 ?? map.value, valueCode: shownText(map.sKey ?? map.idcode ?? map.key) }
  }
  if (kind === 'multiple') {
    if (!Array.isArray(arr)) return f
    const entries = arr.filter(isPlainRecord)
    return { ...f, value: entries.map((e) => shownText(e.name ?? e.showname0 ?? e.value)).join(','), valueCode: entries.map((e) => shownText(e.sKey ?? e.idcode ?? e.key)).join(',') }
  }
  if (kind === 'appendix') {
    if (!Array.isArray(arr)) return f
    return { ...f, value: arr.filter(isPlainRecord).map((e) => ({ fId: e.fileId, fileUrl: e.fileUrl })) }
  }
  return given(f.value) ? f : { ...f, value: row[name] }
}

/** A saved row laid into the standard lines (select and multiple read one display record). */
export function standardRefill<F extends Fields>(f: F, row: Fields): F {
  const kind = shownText(f.inputType)
  if (kind === 'multiple' || kind === 'select') {
    const name = shownText(f.field)
    const map = row[`${name}_map`]
    if (isPlainRecord(map)) return { ...f, value: map.value ?? map.name ?? '', valueCode: shownText(map.key ?? map.sKey) }
    return { ...f, value: row[name], valueCode: row[name] }
  }
  if (kind === 'showAppendix') return { ...f, value: row[shownText(f.field)] ?? '' }
  return refillField(f, row)
}

/** Sub-template lines of a task template, for either variant. */
export function seedActions(variant: Pick<ChanceVariant, 'standard'>) {
  /** A computed default for one field of one line, written only to that line while the field is still as asked. */
  async function lineDefault(ctx: Ctx, line: SeedLine, fieldIndex: number): Promise<Result> {
    const { state, commit } = ctx
    const field = line.data[fieldIndex]
    if (!field || String(field.valueSource) !== '4' || !given(field.valueSourceKey)) return ok()
    const cache = defaultsOf(state)
    const apply = (entry: Fields) => {
      const lines = state.taskTempFormAddEditSeed
      // Only the line it was asked for, while it is still there and the field still the one asked about.
      const live = lines.find((l) => l === line)
      if (!live || live.data[fieldIndex] !== field) return
      live.data.splice(fieldIndex, 1, withDefault(field, entry))
    }
    const cached = cache[shownText(field.valueSourceKey)]
    if (isPlainRecord(cached) && given(cached.value)) {
      apply(cached)
      return ok()
    }
    const body: Fields = { id: field.valueSourceKey, index: fieldIndex }
    for (const p of Array.isArray(field.mothodRelaParams) ? field.mothodRelaParams : []) {
      if (!isPlainRecord(p) || !given(p.paramIndex) || !isSafeKey(String(p.paramIndex))) continue
      body[String(p.paramIndex)] = p.paramName === 'chanceId' ? state.detailData.id : p.paramValue
      body.columnId = p.columnId
      body.tempId = p.tempId
    }
    const answer = await templateRequest('post', APIS.defined_method, body)
    if (!answer.ok) return answer
    const entry = defaultEntry(answer.value.data)
    if (!entry) return ok()
    commit('updateRefType', { key: 'defaultFormData', value: { data: { ...cache, [shownText(field.valueSourceKey)]: entry } } })
    apply(entry)
    return ok()
  }

  /** The position and defaults for one line only (an earlier line keeps what the user entered). */
  /**
   * An earlier line when a line is added: its address fields take the device position again and its
   * custom-method fields their cached default again, but only where the user has put nothing.
   */
  function restampLine(ctx: Ctx, line: SeedLine): void {
    const pos = ctx.state.defaultFormData.address
    const cache = defaultsOf(ctx.state)
    line.data.forEach((f, i) => {
      if (!blankValue(f.value)) return
      let next = withPosition(f, pos)
      const cached = String(f.valueSource) === '4' && given(f.valueSourceKey) ? cache[shownText(f.valueSourceKey)] : undefined
      if (next === f && isPlainRecord(cached) && given(cached.value)) next = withDefault(f, cached)
      if (next !== f) line.data.splice(i, 1, next)
    })
  }

  function fillLine(ctx: Ctx, line: SeedLine): SeedLine {
    const pos = ctx.state.defaultFormData.address
    return { ...line, data: line.data.map((f) => withPosition(f, pos)) }
  }

  return {
    async checkExecuteTemplateSeed({ commit }: Ctx, tempId: unknown): Promise<Result<TaskTempField[]>> {
      commit('updateRefType', { key: 'saveTaskTemp', value: { seedTempId: tempId } })
      const answer = await templateRequest('get', APIS.task_template_seed, { tempId, source: 2 })
      if (!answer.ok) return answer
      const data = isPlainRecord(answer.value.data) ? answer.value.data : {}
      const fields = (Array.isArray(data.taskTempColumnVOList) ? data.taskTempColumnVOList : []) as TaskTempField[]
      commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: [] })
      commit('updateValueType', { key: 'taskTempSeed', value: fields })
      return ok(fields)
    },

    async getCustomerContactsById({ state, commit }: Ctx): Promise<Result> {
      const held = state.customerContacts
      const customerId = state.detailData.customerId
      if (isPlainRecord(held) && given(held.mainLinkManName) && held.customerId === customerId) return ok()
      const answer = await templateRequest('get', urlWith(APIS.get_customer_contact, shownText(customerId)), '')
      if (!answer.ok) return answer
      commit('updateValueType', { key: 'customerContacts', value: { ...(isPlainRecord(answer.value.data) ? answer.value.data : {}), customerId } })
      return ok()
    },

    /** The first line; its defaults come in on their own once it is in. */
    setTaskTemplateSeed(ctx: Ctx, fields: FormField[]): Promise<Result> {
      const list = (Array.isArray(fields) ? fields : []).map((f) => ({ ...f }))
      if (variant.standard) contactPrefill(list, ctx.state.customerContacts)
      const line = fillLine(ctx, { index: 0, data: list })
      ctx.commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: [line] })
      const stored = ctx.state.taskTempFormAddEditSeed[0]!
      stored.data.forEach((_f, i) => void lineDefault(ctx, stored, i))
      return Promise.resolve(ok())
    },

    /** One more line; its defaults come in on their own once it is in. */
    addSeedLine(ctx: Ctx, fields: FormField[]): Promise<Result> {
      const lines = ctx.state.taskTempFormAddEditSeed
      const list = (Array.isArray(fields) ? fields : []).map((f) => ({ ...f }))
      if (variant.standard && !lines.length) contactPrefill(list, ctx.state.customerContacts)
      const fresh = fillLine(ctx, { index: lines.length, data: list })
      const next = [...lines, fresh]
      // Renumbered in place: a default still on its way keeps finding its line.
      next.forEach((l, i) => (l.index = i))
      ctx.commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: next })
      const all = ctx.state.taskTempFormAddEditSeed
      for (const earlier of all.slice(0, -1)) restampLine(ctx, earlier)
      const stored = all.at(-1)!
      stored.data.forEach((_f, i) => void lineDefault(ctx, stored, i))
      return Promise.resolve(ok())
    },

    /** Saves the lines; once saved, their ids go into the template's field (the editor then leaves). */
    async saveExecuteTemplateSeed({ state, commit }: Ctx, sonDataList: Fields[]): Promise<Result> {
      const key = state.saveTaskTemp
      const body = {
        tempId: key.seedTempId, parentTempTableName: key.tempTable, projectId: key.projectId, stageId: key.stageId, stageTaskId: key.stageTaskId,
        sonDataList,
      }
      const answer = await request('post', APIS.task_template_seed_save, body, variant.standard ? '保存失败！' : '数据获取失败！')
      if (!answer.ok) return answer
      const ids = isPlainRecord(answer.value.data) ? answer.value.data.ids : undefined
      const at = Number(state.seedIndex)
      // Into the template form below the lines' screen, never into another one opened meanwhile.
      landOn(answer, () =>
        commit('updateValueType', {
          key: 'taskTempFormAddEdit',
          value: state.taskTempFormAddEdit.map((f, i) => (i === at ? { ...f, value: ids } : f)),
        }),
      )
      return ok()
    },

    /** Saved lines: to read (`taskTempSeedData`), or, with `source` "edit", laid into fresh fields for editing. */
    async getExecuteTemplateSeed({ commit, dispatch }: Ctx, record: Fields): Promise<Result> {
      const r = isPlainRecord(record) ? record : {}
      const answer = await templateRequest('post', APIS.task_template_seend_get, { tempId: r.dictValue, ids: r.ids, source: variant.standard ? 1 : 2 })
      if (!answer.ok) return answer
      const data = isPlainRecord(answer.value.data) ? answer.value.data : {}
      const config = isPlainRecord(data.configList) ? data.configList : {}
      const columns = (Array.isArray(config.taskTempColumnVOList) ? config.taskTempColumnVOList : []) as TaskTempField[]
      const rows = (Array.isArray(data.dataList) ? data.dataList : []).filter(isPlainRecord)
      if (r.source !== 'edit') {
        commit('updateValueType', { key: 'taskTempSeedData', value: { fields: columns, datas: rows, showName: r.description } })
        return ok()
      }
      commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: [] })
      const converted = (await dispatch('handleTaskTemplateDataForm', columns, { root: true })) as FormField[]
      const lines: SeedLine[] = []
      for (const [i, row] of rows.entries()) {
        const base = variant.standard ? copy(converted) : ((await dispatch('handleTaskTemplateDataForm', columns, { root: true })) as FormField[])
        lines.push({ index: i, data: base.map((f) => (variant.standard ? standardRefill(f, row) : variantRefill(f, row))) })
      }
      commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: lines })
      if (!variant.standard) {
        commit('updateValueType', { key: 'taskTempSeed', value: columns })
        commit('updateRefType', { key: 'saveTaskTemp', value: { seedTempId: r.dictValue } })
      }
      return ok()
    },
  }
}
