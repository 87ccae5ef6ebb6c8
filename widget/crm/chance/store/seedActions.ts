import { APIS } from '@public/config'
import { urlWith } from '@public/config/url'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, type StoreContext } from '@crm/kit'
import type { ChanceVariant } from '../variants'
import type { FormField, SeedLine, TaskTempField } from '@crm/forms'
import type { ChanceState, Fields } from './state'
import { refillField, withDefault, withPosition } from './templateActions'
import { serverMessage } from '@public/common/alert'
import { isSuccess } from '@public/common/success'

type Ctx = StoreContext<ChanceState>
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const fail = (res: AjaxResult | undefined, fallback: string) => void alertTip(serverMessage(res, fallback))
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export type { SeedLine }

/** The customer's contacts laid on the three named fields (standard lines). */
export function contactPrefill(fields: FormField[], contacts: unknown): void {
  if (!isRecord(contacts) || !given(contacts.mainLinkManName)) return
  const info = isRecord(contacts.addressInfo) ? contacts.addressInfo : {}
  const work = Array.isArray(info.workAddress) ? info.workAddress : []
  const home = Array.isArray(info.homeAddress) ? info.homeAddress : []
  const places = (work.length ? work : home).filter(isRecord)
  for (const f of fields) {
    if (f.field === 'addressee') f.value = str(contacts.mainLinkManName)
    if (f.field === 'telephone_number') f.value = str(contacts.mainLinkManTel)
    if (f.field === 'shipping_address' && places.length) {
      const last = places[places.length - 1]!
      f.value = str(last.address)
      const at = (key: string) => str(last[key])
      f.locationData = {
        province: at('province'), provinceCode: at('provinceCode'), city: at('city'), cityCode: at('cityCode'), adname: at('adname'),
        adcode: at('adcode'), address: at('address'), longitude: at('longitude'), latitude: at('latitude'),
      }
    }
  }
}


/** The computed defaults cached for the opportunity shown; none while another one's are held. */
const defaultsOf = (state: ChanceState): Fields =>
  isRecord(state.defaultFormData.data) && state.defaultFormData.data.chanceId === state.detailData.id ? state.defaultFormData.data : { chanceId: state.detailData.id }

const blankValue = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)

/** A saved row laid into fresh fields of the variant's lines. */
export function variantRefill<F extends Fields>(f: F, row: Fields): F {
  const name = str(f.field)
  const map = row[`${name}_map`]
  const arr = row[`${name}_arr`]
  const kind = str(f.inputType)
  if (kind === 'location' || kind === 'address') {
    if (!isRecord(map)) return f
    const together = `${str(map.province)}${str(map.city)}${str(map.adname)}`
    const text = together ? str(map.address).replace(together, '') : str(map.address)
    const record = Object.fromEntries(['address', 'province', 'city', 'adname', 'cityCode', 'adcode', 'longitude', 'latitude'].map((k) => [k, map[k]]))
    return { ...f, value: text, locationData: record }
  }
  if (kind === 'select') {
    if (!isRecord(map)) return f
    return { ...f, value: map.name ?? map.showname0 ?? map.value, valueCode: str(map.sKey ?? map.idcode ?? map.key) }
  }
  if (kind === 'multiple') {
    if (!Array.isArray(arr)) return f
    const entries = arr.filter(isRecord)
    return { ...f, value: entries.map((e) => str(e.name ?? e.showname0 ?? e.value)).join(','), valueCode: entries.map((e) => str(e.sKey ?? e.idcode ?? e.key)).join(',') }
  }
  if (kind === 'appendix') {
    if (!Array.isArray(arr)) return f
    return { ...f, value: arr.filter(isRecord).map((e) => ({ fId: e.fileId, fileUrl: e.fileUrl })) }
  }
  return given(f.value) ? f : { ...f, value: row[name] }
}

/** A saved row laid into the standard lines (select and multiple read one display record). */
export function standardRefill<F extends Fields>(f: F, row: Fields): F {
  const kind = str(f.inputType)
  if (kind === 'multiple' || kind === 'select') {
    const name = str(f.field)
    const map = row[`${name}_map`]
    if (isRecord(map)) return { ...f, value: map.value ?? map.name ?? '', valueCode: str(map.key ?? map.sKey) }
    return { ...f, value: row[name], valueCode: row[name] }
  }
  if (kind === 'showAppendix') return { ...f, value: row[str(f.field)] ?? '' }
  return refillField(f, row)
}

/** Sub-template lines of a task template, for either variant. */
export function seedActions(variant: Pick<ChanceVariant, 'standard'>) {
  /** A computed default for one field of one line, written only to that line while the field is still as asked. */
  function lineDefault(ctx: Ctx, line: SeedLine, fieldIndex: number): void {
    const { state, commit } = ctx
    const field = line.data[fieldIndex]
    if (!field || String(field.valueSource) !== '4' || !given(field.valueSourceKey)) return
    const cache = defaultsOf(state)
    const apply = (entry: Fields) => {
      const lines = state.taskTempFormAddEditSeed
      // Only the line it was asked for, while it is still there and the field still the one asked about.
      const live = lines.find((l) => l === line)
      if (!live || live.data[fieldIndex] !== field) return
      live.data.splice(fieldIndex, 1, withDefault(field, entry))
    }
    const cached = cache[str(field.valueSourceKey)]
    if (isRecord(cached) && given(cached.value)) return apply(cached)
    const body: Fields = { id: field.valueSourceKey, index: fieldIndex }
    for (const p of Array.isArray(field.mothodRelaParams) ? field.mothodRelaParams : []) {
      if (!isRecord(p) || !given(p.paramIndex) || String(p.paramIndex) === '__proto__') continue
      body[String(p.paramIndex)] = p.paramName === 'chanceId' ? state.detailData.id : p.paramValue
      body.columnId = p.columnId
      body.tempId = p.tempId
    }
    nativeApi.initAjax({
      type: 'post',
      url: APIS.defined_method,
      param: body,
      callback: (res: AjaxResult) => {
        if (!res || String(res.code) !== '200') return fail(res, '数据获取失败！')
        const ret = isRecord(res.data) && isRecord(res.data.returnValue) ? res.data.returnValue : null
        if (!ret || !isRecord(ret.defaultValue)) return
        const entry = { dataType: ret.dataType, ...ret.defaultValue }
        commit('updateRefType', { key: 'defaultFormData', value: { data: { ...cache, [str(field.valueSourceKey)]: entry } } })
        apply(entry)
      },
    })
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
      const cached = String(f.valueSource) === '4' && given(f.valueSourceKey) ? cache[str(f.valueSourceKey)] : undefined
      if (next === f && isRecord(cached) && given(cached.value)) next = withDefault(f, cached)
      if (next !== f) line.data.splice(i, 1, next)
    })
  }

  function fillLine(ctx: Ctx, line: SeedLine): SeedLine {
    const pos = ctx.state.defaultFormData.address
    return { ...line, data: line.data.map((f) => withPosition(f, pos)) }
  }

  return {
    checkExecuteTemplateSeed({ commit }: Ctx, tempId: unknown): Promise<TaskTempField[]> {
      commit('updateRefType', { key: 'saveTaskTemp', value: { seedTempId: tempId } })
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: APIS.task_template_seed,
          param: { tempId, source: 2 },
          callback: (res: AjaxResult) => {
            if (!isSuccess(res)) return fail(res, '数据获取失败！')
            const data = isRecord(res.data) ? res.data : {}
            const fields = (Array.isArray(data.taskTempColumnVOList) ? data.taskTempColumnVOList : []) as TaskTempField[]
            commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: [] })
            commit('updateValueType', { key: 'taskTempSeed', value: fields })
            resolve(fields)
          },
        })
      })
    },

    getCustomerContactsById({ state, commit }: Ctx): Promise<void> {
      const held = state.customerContacts
      const customerId = state.detailData.customerId
      if (isRecord(held) && given(held.mainLinkManName) && held.customerId === customerId) return Promise.resolve()
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: urlWith(APIS.get_customer_contact, str(customerId)),
          param: '',
          callback: (res: AjaxResult) => {
            if (!isSuccess(res)) return fail(res, '数据获取失败！')
            commit('updateValueType', { key: 'customerContacts', value: { ...(isRecord(res.data) ? res.data : {}), customerId } })
            resolve()
          },
        })
      })
    },

    setTaskTemplateSeed(ctx: Ctx, fields: FormField[]): Promise<never> {
      const list = (Array.isArray(fields) ? fields : []).map((f) => ({ ...f }))
      if (variant.standard) contactPrefill(list, ctx.state.customerContacts)
      const line = fillLine(ctx, { index: 0, data: list })
      ctx.commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: [line] })
      const stored = ctx.state.taskTempFormAddEditSeed[0]!
      stored.data.forEach((_f, i) => lineDefault(ctx, stored, i))
      return new Promise<never>(() => undefined)
    },

    addSeedLine(ctx: Ctx, fields: FormField[]): Promise<never> {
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
      stored.data.forEach((_f, i) => lineDefault(ctx, stored, i))
      return new Promise<never>(() => undefined)
    },

    saveExecuteTemplateSeed({ state, commit }: Ctx, sonDataList: Fields[]): Promise<void> {
      const key = state.saveTaskTemp
      // Settles once the lines are in the form; the editor then leaves. A refusal alerts and never settles.
      return new Promise<void>((saved) => nativeApi.initAjax({
        type: 'post',
        url: APIS.task_template_seed_save,
        param: {
          tempId: key.seedTempId, parentTempTableName: key.tempTable, projectId: key.projectId, stageId: key.stageId, stageTaskId: key.stageTaskId,
          sonDataList,
        },
        callback: (res: AjaxResult) => {
          if (!isSuccess(res)) {
            // The editor keeps its lines and takes another tap once this answer has come.
            void alertTip(serverMessage(res, (variant.standard ? '保存失败！' : '数据获取失败！')))
            return
          }
          const ids = isRecord(res.data) ? res.data.ids : undefined
          const at = Number(state.seedIndex)
          commit('updateValueType', {
            key: 'taskTempFormAddEdit',
            value: state.taskTempFormAddEdit.map((f, i) => (i === at ? { ...f, value: ids } : f)),
          })
          saved()
        },
      }))
    },

    getExecuteTemplateSeed({ commit, dispatch }: Ctx, record: Fields): Promise<void> {
      const r = isRecord(record) ? record : {}
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'post',
          url: APIS.task_template_seend_get,
          param: { tempId: r.dictValue, ids: r.ids, source: variant.standard ? 1 : 2 },
          callback: (res: AjaxResult) => {
            if (!isSuccess(res)) return fail(res, '数据获取失败！')
            const data = isRecord(res.data) ? res.data : {}
            const config = isRecord(data.configList) ? data.configList : {}
            const columns = (Array.isArray(config.taskTempColumnVOList) ? config.taskTempColumnVOList : []) as TaskTempField[]
            const rows = (Array.isArray(data.dataList) ? data.dataList : []).filter(isRecord)
            if (r.source !== 'edit') {
              commit('updateValueType', { key: 'taskTempSeedData', value: { fields: columns, datas: rows, showName: r.description } })
              return resolve()
            }
            commit('updateValueType', { key: 'taskTempFormAddEditSeed', value: [] })
            void (async () => {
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
              resolve()
            })()
          },
        })
      })
    },
  }
}
