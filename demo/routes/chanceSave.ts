/*
 * Validates the body of a new or changed opportunity and writes the result to the stored records.
 * Both ways share the same required fields, address check and stage lookup, and each writes only
 * after its last check has passed, so a refusal leaves the data as it was. Creating builds a full
 * record owned by the signed-in user and puts it first; changing updates the stored record in
 * place and also handles closing. Codes are stored beside their display texts, so the two must be
 * written together.
 */
import { nextId } from '../db'
import { ok, type DemoAnswer } from '../envelope'
import { idOf, ownEntry, recordOf, text } from '../request'
import { chanceById, chances, chanceTable, customerById, type ChanceRecord } from '../world'
import type { SignedIn } from './login'

/** Creating and changing opportunities, checked as the server checks them. */

const STATUS: Record<string, string> = { '0': '预备', '1': '进行中', '2': '暂挂', '3': '赢单', '4': '丢单', '5': '取消' }
/**
 * A code outside this map is shown as it came, since callers fall back to the code itself.
 */
const IMPORTANCE: Record<string, string> = { '1': 'A级', '2': 'B级', '3': 'C级' }
/**
 * Close reason → status: reason '1' gives status 4, whose text in STATUS is 丢单.
 */
const CLOSED_STATUS: Record<string, number> = { '0': 3, '1': 4, '2': 5 }

type Body = Record<string, unknown>

const refuse = (msg: string, code = 400): DemoAnswer => ({ status: 200, body: { code, msg } })
/**
 * UTC time as text in the form of date, space, time; in this form, comparing as text also orders
 * by time.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)
/**
 * Matches plain digits such as 12 or 12.50. Other input goes through Number in amountOf, so '-5'
 * becomes -5 and 'abc' becomes 0.
 */
const DECIMAL = /^\d+(\.\d+)?$/
/** An amount as the decimal text received: through a float, 99999999999999999999 would come back as 100000000000000000000. */
const amountOf = (v: unknown): number | string => (DECIMAL.test(text(v)) ? text(v) : Number(text(v)) || 0)

const bodyOf = (v: unknown): Body => recordOf(v) as Body


/**
 * Returns the list beside the stage, so a caller can tell an unknown type (no stages) from a stage
 * outside the type (no stage).
 */
function stageOf(typeId: number | undefined, stageId: number | undefined) {
  const stages = typeId === undefined ? undefined : ownEntry(chanceTable().stages, String(typeId))
  return { stages, stage: stages?.find((s) => s.id === stageId) }
}

/**
 * Returns the message of the first failed check, or null when all pass. A name containing 重复 gets
 * the duplicate answer; other records are not searched.
 */
function commonChecks(b: Body): string | null {
  if (!text(b.chanceName)) return '商机名称不能为空'
  if (text(b.chanceName).includes('重复')) return '商机名称已存在'
  if (!text(b.chanceImportanceCode)) return '项目级别不能为空'
  if (!text(b.chanceStageId)) return '商机阶段不能为空'
  return null
}

/**
 * Null unless the object has a non-empty address text; otherwise the whole object, with its other
 * fields.
 */
const addressOf = (v: unknown) => {
  const a = bodyOf(v)
  return text(a.address) ? a : null
}

export function createChance(raw: unknown, user: SignedIn): DemoAnswer {
  const b = bodyOf(raw)
  const failed = commonChecks(b)
  if (failed) return refuse(failed)
  const customer = customerById(b.customerId)
  if (!customer) return refuse('客户不存在')
  const address = addressOf(b.address)
  if (!address) return refuse('商机地址不能为空')
  const typeId = idOf(b.stageTypeId)
  const { stages, stage } = stageOf(typeId, idOf(b.chanceStageId))
  if (!stages) return refuse('商机类型不存在')
  if (!stage) return refuse('商机阶段不属于该类型')
  // Taken after all checks; the same number also serves as the id of the address.
  const id = Number(nextId())
  // A status outside the map falls back to 0, so '2' is stored as 2 and '9' as 0.
  const status = STATUS[text(b.status)] ? Number(text(b.status)) : 0
  const stamp = now()
  const record: ChanceRecord = {
    id,
    chanceName: text(b.chanceName),
    customerId: customer.id,
    customerName: customer.customerName,
    orgName: user.deptName,
    deptId: user.deptId,
    addressId: id,
    address: { ...address, id },
    chanceImportanceCode: text(b.chanceImportanceCode),
    chanceImportanceText: IMPORTANCE[text(b.chanceImportanceCode)] ?? text(b.chanceImportanceCode),
    stageTypeId: typeId!,
    stageTypeText: chanceTable().types.find((t) => t.id === typeId)?.name ?? '',
    chanceStageId: stage.id,
    chanceStageText: stage.name,
    stageName: stage.name,
    status,
    statusText: STATUS[String(status)],
    successRatio: text(b.successRatio),
    forecastAmount: amountOf(b.forecastAmount),
    ...(text(b.extimateDealDate) ? { extimateDealDate: `${text(b.extimateDealDate)} 00:00:00` } : {}),
    isColsed: 0,
    saleStageList: stages.map((s) => ({ stageId: s.id, stageName: s.name, ...(s.id === stage.id ? { startedOn: stamp } : {}) })),
    support: 0,
    description: text(b.description),
    belongsPerson: user.staffId,
    belongsPersonName: user.name,
    createdBy: user.staffId,
    createdName: user.name,
    createdOn: stamp,
    trackDate: stamp,
    ...(text(b.sourceId) ? { sourceId: text(b.sourceId), fromEntityType: text(b.fromEntityType) } : {}),
  }
  // Put at the front, so an unsorted list shows the newest first.
  chances().unshift(record)
  return ok(record)
}

export function changeChance(idText: unknown, raw: unknown): DemoAnswer {
  const record = chanceById(idText)
  if (!record) return refuse('商机不存在', 404)
  const b = bodyOf(raw)
  const failed = commonChecks(b)
  if (failed) return refuse(failed)
  const address = addressOf(b.address)
  if (!address) return refuse('商机地址不能为空')
  // Uses the stored type, not one from the body: the type is fixed at creation and only the stage
  // can move within it.
  const { stages, stage } = stageOf(record.stageTypeId, idOf(b.chanceStageId))
  if (!stages || !stage) return refuse('商机阶段不属于该商机类型')
  const closed = Number(b.isColsed) === 1
  const reason = text(b.closeReason)
  // Checked before CLOSED_STATUS[reason] is read below, which relies on the key being there.
  if (closed && !(reason in CLOSED_STATUS)) return refuse('请选择关闭原因')
  if (closed && reason === '0' && !text(b.dealAmount)) return refuse('成交金额不能为空')
  if (closed && reason === '1' && !text(b.loseAmount)) return refuse('输单金额不能为空')
  // Closing overrides any status in the body: reason '0' gives 3 whatever was sent. Without
  // closing, a known status is taken and an unknown one leaves the old status.
  const status = closed ? CLOSED_STATUS[reason]! : STATUS[text(b.status)] ? Number(text(b.status)) : record.status
  Object.assign(record, {
    chanceName: text(b.chanceName),
    address: { ...address, id: record.addressId },
    chanceImportanceCode: text(b.chanceImportanceCode),
    chanceImportanceText: IMPORTANCE[text(b.chanceImportanceCode)] ?? text(b.chanceImportanceCode),
    chanceStageId: stage.id,
    chanceStageText: stage.name,
    stageName: stage.name,
    successRatio: text(b.successRatio),
    status,
    statusText: STATUS[String(status)],
    forecastAmount: amountOf(b.forecastAmount),
    isColsed: closed ? 1 : 0,
    trackDate: now(),
  })
  // An emptied date removes the field; the assignment above does not touch it, so the old date
  // would otherwise stay.
  if (text(b.extimateDealDate)) record.extimateDealDate = `${text(b.extimateDealDate)} 00:00:00`
  else delete record.extimateDealDate
  // Reason '0' stores the deal's amount and date, reason '1' those of the loss, and reason '2'
  // only the reason.
  if (closed) {
    record.closeReason = Number(reason)
    if (reason === '0') Object.assign(record, { dealAmount: amountOf(b.dealAmount), dealDate: text(b.dealDate) })
    if (reason === '1') Object.assign(record, { loseAmount: amountOf(b.loseAmount), loseDate: text(b.loseDate) })
  }
  // Answers the id alone, unlike createChance, which answers the whole record.
  return ok(record.id)
}

/** The stages of an opportunity's own type. */
export function stagesInChance(idText: unknown): DemoAnswer {
  const record = chanceById(idText)
  if (!record) return refuse('商机不存在', 404)
  return ok(ownEntry(chanceTable().stages, String(record.stageTypeId)) ?? [])
}
