import type { Fields, Id } from './state'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { filledText } from '@public/common/filled'
import { emptyAddress } from './state'
import { ownEntries } from '@crm/kit'

const text = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The fields the pickers may hand a choice to, and the forms that may receive it. */
const PICKER_PARAMS = [
  'customer', 'chanceImportance', 'chanceType', 'chanceStage', 'status', 'successRatio', 'closeReason', 'statusText', 'temp',
  'type_productType',
] as const
const PICKER_VALUE_KEYS = ['addData', 'editData', 'stageEdit', 'stageAddParam'] as const

const isPickerParam = (v: unknown): v is (typeof PICKER_PARAMS)[number] => (PICKER_PARAMS as readonly unknown[]).includes(v)
const isPickerValueKey = (v: unknown): v is (typeof PICKER_VALUE_KEYS)[number] => (PICKER_VALUE_KEYS as readonly unknown[]).includes(v)

/** The record a picker hands back for one option: `:param` + "Id" and `:param`; a type also clears the stage. */
export function choiceRecord(param: string, id: unknown, name: unknown): Fields {
  const record: Fields = { [`${param}Id`]: id, [param]: name }
  if (param === 'chanceType') Object.assign(record, { chanceStageId: '', chanceStage: '' })
  return record
}

export type HandOver = { ok: true; payload: unknown } | { ok: false; why: string }

/** What the picker hands to `method`: refused unless the field and the form are allowed. */
export function handOverOf(param: string, method: string, valueKey: string, choice: Fields): HandOver {
  if (!isPickerParam(param)) return { ok: false, why: `the field ${JSON.stringify(param)} takes no choice` }
  if (method !== 'updateRefType') return { ok: false, why: `${JSON.stringify(method)} is not a hand-back of the opportunity pickers` }
  if (!isPickerValueKey(valueKey)) return { ok: false, why: `the form ${JSON.stringify(valueKey)} takes no choice` }
  return { ok: true, payload: { key: valueKey, value: choice } }
}

/** A position answer as the forms keep it. */
export function positionRecord(pos: Fields, withDistrict = false, id?: unknown): Fields {
  const record: Fields = {
    ...(id !== undefined ? { id } : {}),
    address: text(pos.address),
    province: text(pos.province),
    city: text(pos.city),
    ...(withDistrict ? { district: text(pos.district) } : {}),
    adname: text(pos.district),
    cityCode: text(pos.cityCode),
    adcode: text(pos.adcode),
    longitude: text(pos.longitude),
    latitude: text(pos.latitude),
  }
  return record
}

const hasAddressText = (a: unknown) => isPlainRecord(a) && filledText(a.address)

/** The first failing check of the new form, or null. */
export function addCheck(d: Fields): string | null {
  if (!filledText(d.chanceName)) return '请输入商机名称！'
  if (!filledText(d.customerId)) return '请选择客户名称！'
  if (!filledText(d.chanceImportanceId)) return '请选择项目级别！'
  if (!hasAddressText(d.address)) return '请选择商机地址！'
  if (!filledText(d.chanceType)) return '请选择商机类型！'
  if (!filledText(d.chanceStageId)) return '请选择商机阶段！'
  return null
}

/** The first failing check of the edit form, or null (the level picked on this visit counts). */
export function editCheck(d: Fields): string | null {
  if (!filledText(d.chanceName)) return '请输入商机名称！'
  if (!filledText(d.chanceImportanceCode)) return '请选择项目等级！'
  if (!filledText(d.customerId)) return '请选择客户名称！'
  if (!hasAddressText(d.address)) return '请选择商机地址！'
  if (!filledText(d.chanceStageId)) return '请选择商机阶段！'
  const closed = String(d.isColsed) === '1'
  if (closed && !filledText(d.closeReasonId)) return '商机关闭时，需要选择关闭原因！'
  if (closed && String(d.closeReasonId) === '0' && !filledText(d.dealAmount)) return `关闭原因为[${String(text(d.closeReason))}]时，商机成交金额不能为空！`
  if (closed && String(d.closeReasonId) === '1' && !filledText(d.loseAmount)) return `关闭原因为[${String(text(d.closeReason))}]时，商机输单金额不能为空！`
  return null
}

/** The body of a new opportunity, keys in the server's order. */
export function addBody(d: Fields, convert: (s: string) => string): Fields {
  return {
    chanceName: text(d.chanceName),
    customerId: text(d.customerId),
    description: convert(String(text(d.description))),
    chanceSourceId: '0',
    chanceStageId: text(d.chanceStageId),
    chanceImportanceCode: text(d.chanceImportanceId),
    status: text(d.statusId),
    successRatio: text(d.successRatio),
    forecastAmount: text(d.forecastAmount),
    extimateDealDate: text(d.extimateDealDate),
    stageTypeId: text(d.chanceTypeId),
    sourceId: text(d.sourceId),
    fromEntityType: text(d.fromEntityType),
    address: isPlainRecord(d.address) ? d.address : emptyAddress(),
  }
}

/** The body of a change, keys in the server's order. */
export function editBody(d: Fields): Fields {
  return {
    customerId: text(d.customerId),
    chanceName: text(d.chanceName),
    chanceSourceId: '0',
    address: isPlainRecord(d.address) ? d.address : emptyAddress(),
    chanceStageId: text(d.chanceStageId),
    chanceImportanceCode: text(d.chanceImportanceCode),
    successRatio: text(d.successRatio),
    status: text(d.statusId),
    forecastAmount: text(d.forecastAmount),
    extimateDealDate: text(d.extimateDealDateStr),
    isColsed: String(d.isColsed) === '1' ? 1 : 0,
    closeReason: text(d.closeReasonId),
    dealAmount: text(d.dealAmount),
    dealDate: text(d.dealDateStr),
    loseAmount: text(d.loseAmount),
    loseDate: text(d.loseDateStr),
    chanceType: text(d.chanceType),
    stageTypeId: filledText(d.chanceTypeId) ? d.chanceTypeId : text(d.stageTypeId),
  }
}

const blankPosition = (): Fields => ({ id: '', ...emptyAddress() })

/** The edit form's values taken from the open opportunity; the payload is laid over them last. */
export function editValues(detail: Fields, payload?: unknown): Fields {
  const deal = typeof detail.extimateDealDate === 'string' ? detail.extimateDealDate.slice(0, 10) : ''
  const values: Fields = {
    id: detail.id,
    addressId: detail.addressId,
    address: isPlainRecord(detail.address) ? detail.address : blankPosition(),
    customerId: detail.customerId,
    customer: detail.customerName,
    chanceName: detail.chanceName,
    chanceSourceId: '0',
    chanceStageId: text(detail.chanceStageId),
    chanceStage: text(detail.chanceStageText),
    chanceImportanceCode: detail.chanceImportanceCode,
    chanceImportance: detail.chanceImportanceText,
    chanceImportanceId: '',
    successRatio: detail.successRatio,
    successRatioId: detail.successRatio,
    status: detail.statusText,
    statusId: detail.status,
    forecastAmount: detail.forecastAmount,
    extimateDealDateStr: deal,
    isColsed: detail.isColsed,
    closeReason: '',
    closeReasonId: '',
    dealAmount: '',
    dealDateStr: '',
    loseAmount: '',
    loseDateStr: '',
    chanceType: detail.stageTypeText,
    chanceTypeId: detail.stageTypeId,
    stageTypeId: detail.stageTypeId,
  }
  if (isPlainRecord(payload)) for (const [key, value] of ownEntries(payload)) values[key] = value
  return values
}

/** The close switch: off empties every close field; on closes. */
export function switchedClose(d: Fields): Fields {
  if (String(d.isColsed) === '1') {
    return { isColsed: 0, closeReasonId: '', closeReason: '', dealAmount: '', dealDateStr: '', loseAmount: '', loseDateStr: '' }
  }
  return { isColsed: 1 }
}

/** The option's id as the marks compare it: `itemCode` stands in for an empty or zero `id`. */
export function optionKey(option: Fields): string {
  const id = option.id
  const key = id === undefined || id === null || id === '' || id === 0 ? option.itemCode : id
  return key === undefined || key === null ? '' : String(key)
}

export type { Id }
