/*
 * Answers the lists beside an opportunity's record and their edits, plus the product catalogue and
 * its categories. A handler resolves the opportunity, line or attachment by id, then reads or
 * changes the stored arrays in place, so it relies on table handing back the same live objects
 * each time. Competitors sit on two levels: an attachment joins a competitor to the opportunity
 * and holds its texts, and a product line links to that attachment, so attaching to a line may
 * first create the attachment. The exported id lookups lead from a line or an attachment back to
 * its opportunity.
 */
import type { DemoRoute } from '../api'
import { nextId, table } from '../db'
import { ok, page, type DemoAnswer } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { chanceById, chanceContactLinks, tasks, taskStatus, type Task } from '../world'
import { followUpsPage } from './activity'
import { stageTaskRows } from './chanceStages'
import { catalogueRow } from './reference'
import { SIGNED_IN, bodyField, inScope, ownRecord, param, queryField, right } from './rules'

/**
 * What the opportunity detail shows beside the record: its follow-ups (the activities that name it),
 * its tasks (the tasks that name it and its stage tasks run through a template), product lines,
 * contacts, competitors and the catalogue. Its quotations are the quotation table's.
 */

const CRM = '/crm/v6'

/**
 * Product values are copied in when the line is added, so a later change to the catalogue product
 * does not reach it.
 */
interface Line {
  id: number
  productId: number
  productName: string
  productTypeText: string
  description: string
  productPrice: number
  quantity: number
  /**
   * Equals productPrice on a new line, whose quantity is 1; saveLine recomputes it from price and
   * quantity.
   */
  amount: number
}

/** A catalogue product, which opportunity and quotation lines name. */
export interface Product {
  id: number
  name: string
  categoryId: number
  categoryName: string
  price: number
  picUrls: string[]
  description: string
  [key: string]: unknown
}

/**
 * One row per pair of opportunity and competitor, kept unique by mainAttachment. The texts live
 * here, so the lines linked to it show the same strengths and weaknesses.
 */
interface ChanceCompetitor {
  id: number
  chanceId: number
  competitorId: number
  strengths: string
  weaknesses: string
}

/**
 * Links a line to the opportunity's attachment, not to the competitor itself; chanceCompetitorId
 * is a ChanceCompetitor id.
 */
interface ProductCompetitor {
  id: number
  lineId: number
  chanceCompetitorId: number
}

interface DetailTable {
  chanceCompetitors: ChanceCompetitor[]
  productCompetitors: ProductCompetitor[]
  categories: { id: number; name: string }[]
  products: Product[]
  /**
   * Opportunity id as text → its product lines; a line does not carry the opportunity's id itself.
   */
  lines: Record<string, Line[]>
}

/**
 * Fetched anew on each call because detachFromChance replaces a whole array on the table; a kept
 * reference to the old array would go stale.
 */
const db = () => table<DetailTable>('chanceDetail')
/**
 * The HTTP status stays 200 for a refusal too; callers tell it from success by the code in the
 * body.
 */
const refuse = (msg: string, code = 400): DemoAnswer => ({ status: 200, body: { code, msg } })
const unknownChance = () => refuse('商机不存在', 404)

/** Rows of a per-opportunity list; an opportunity without seeded rows has none. */
function rowsFor<T>(list: Record<string, T[]>, id: number): T[] {
  const rows = ownEntry(list, String(id))
  if (rows) return rows
  // The new list is stored before it is returned, so that a line pushed by addLines lands in the
  // table and not in a loose array.
  list[String(id)] = []
  return list[String(id)]!
}

/**
 * Passes on the record's numeric id instead of the raw path text, since the callbacks compare ids
 * with === and a text '12' would match nothing.
 */
function withChance(idText: unknown, answer: (id: number) => DemoAnswer): DemoAnswer {
  const record = chanceById(idText)
  return record ? answer(record.id) : unknownChance()
}

/**
 * Indexed by the number taskStatus returns, so the order matters: 0, 1, 2.
 */
const STATUS_TEXT = ['未开始', '进行中', '已完成']

/** A task of the task feature as the opportunity's task tab lists it (`taskType` 1). */
const taskRow = (t: Task) => ({
  id: t.id,
  taskType: 1,
  taskName: t.subject,
  subject: t.subject,
  audioSubjectFileLength: t.audioSubjectFileLength,
  statusText: STATUS_TEXT[taskStatus(t)],
  createdOn: t.createdOn,
  updatedOn: t.updatedOn ?? t.createdOn,
})

/** The opportunity's tasks, newest first, then its stage tasks that have been run through their template. */
const tasksOf = (chanceId: number) => [
  ...tasks()
    .filter((t) => t.chanceId === chanceId)
    .sort((a, b) => String(b.createdOn).localeCompare(String(a.createdOn)))
    .map(taskRow),
  ...stageTaskRows(chanceId),
]

function addLines(body: unknown): DemoAnswer {
  // requestParams takes a whole request, so the body is wrapped in a bare one; with an empty
  // query, the values can only come from the body.
  const params = requestParams({ method: 'POST', path: '', query: {}, body })
  const record = chanceById(params.chanceId)
  if (!record) return unknownChance()
  const ids = Array.isArray(params.productIdList) ? params.productIdList : null
  if (!ids) return refuse('缺少产品参数')
  const lines = rowsFor(db().lines, record.id)
  for (const pid of ids) {
    const product = db().products.find((p) => p.id === idOf(pid))
    if (!product) return refuse('产品不存在')
    // Starts with quantity 1, which makes the amount equal to the price: a product at 250 gives a
    // line of 1 × 250 = 250.
    lines.push({
      id: Number(nextId()), productId: product.id, productName: product.name, productTypeText: product.categoryName,
      description: product.description, productPrice: product.price, quantity: 1, amount: product.price,
    })
  }
  return ok()
}

/** The opportunity a product line belongs to; undefined for no such line. */
/** The opportunity a competitor is attached to, by the attachment's id. */
export const competitorChanceId = (id: number): number | undefined => db().chanceCompetitors.find((c) => c.id === id)?.chanceId

/** The opportunity of a product line's competitor, by the attachment's id. */
export const productCompetitorChanceId = (id: number): number | undefined => {
  // Goes through the line, since the link row holds no opportunity id: link → lineId → the list
  // that contains the line.
  const attached = db().productCompetitors.find((p) => p.id === id)
  return attached ? lineChanceId(attached.lineId) : undefined
}

/**
 * Searches the lists of all opportunities for the line, and turns the key of the list that holds
 * it back into a number.
 */
export const lineChanceId = (id: number): number | undefined => {
  for (const [chanceId, list] of Object.entries(db().lines)) if (list.some((l) => l.id === id)) return Number(chanceId)
  return undefined
}

/**
 * Returns the line together with the list that holds it, both live, so a change to the line is a
 * change to the table. An unreadable id becomes undefined and matches no line.
 */
function findLine(idText: unknown): { line: Line; list: Line[] } | undefined {
  const id = idOf(idText)
  for (const list of Object.values(db().lines)) {
    const line = list.find((l) => l.id === id)
    if (line) return { line, list }
  }
  return undefined
}

function saveLine(idText: unknown, body: unknown): DemoAnswer {
  const found = findLine(idText)
  if (!found) return refuse('产品明细不存在', 404)
  const b = requestParams({ method: 'PUT', path: '', query: {}, body })
  const price = Number(text(b.productPrice))
  const quantity = Number(text(b.productNumber))
  // Number gives NaN for text that is no number, and isFinite rejects that along with infinity; a
  // price of 0 is allowed.
  if (!Number.isFinite(price) || price < 0) return refuse('单价格式不正确')
  // The quantity must be a whole number from 1 to 9999, so 0, 2.5 and 10000 are refused, and
  // nothing is written before all checks pass.
  if (!Number.isInteger(quantity) || quantity <= 0) return refuse('数量必须是正整数')
  if (quantity > 9999) return refuse('数量不能超过9999')
  // Rounding to two decimals removes float residue: 1.1 × 3 is 3.3000000000000003, times 100
  // rounds to 330, and the stored amount is 3.3.
  Object.assign(found.line, { productPrice: price, quantity, amount: Math.round(price * quantity * 100) / 100 })
  return ok()
}

/**
 * Looks only in the given opportunity's list, so a line id that belongs to another opportunity
 * answers 404 and stays where it is.
 */
function deleteLine(idText: unknown, chanceId: unknown): DemoAnswer {
  const record = chanceById(chanceId)
  if (!record) return unknownChance()
  const list = rowsFor(db().lines, record.id)
  const index = list.findIndex((l) => l.id === idOf(idText))
  if (index < 0) return refuse('产品明细不存在', 404)
  list.splice(index, 1)
  return ok()
}

function catalogue(body: unknown): DemoAnswer {
  const params = requestParams({ method: 'POST', path: '', query: {}, body })
  const name = text(params.name)
  const category = idOf(params.categoryId)
  // An empty name or an unreadable category id switches its filter off, so a request with neither
  // lists the whole catalogue. The name matches anywhere in the product name, case included.
  const rows = db().products.filter((p) => (!name || p.name.includes(name)) && (category === undefined || p.categoryId === category))
  // The request names its paging values p and s, which page expects as pageNo and pageSize.
  return page(rows.map(catalogueRow), { pageNo: params.p, pageSize: params.s })
}

function addContacts(idText: unknown, body: unknown): DemoAnswer {
  const record = chanceById(idText)
  if (!record) return unknownChance()
  const params = requestParams({ method: 'POST', path: '', query: {}, body })
  const ids = Array.isArray(params.linkmanIdList) ? params.linkmanIdList.map(idOf) : null
  // One unreadable id refuses the whole request before any link is written; an empty list is
  // refused too.
  if (!ids || !ids.length || ids.some((i) => i === undefined)) return refuse('请选择联系人')
  const links = chanceContactLinks()
  // Puts a new list into the links table when the opportunity has none, so the pushes below are
  // kept.
  const list = ownEntry(links, String(record.id)) ?? (links[String(record.id)] = [])
  // Keeps the list free of duplicates, also when an id comes twice in one request.
  for (const id of ids as number[]) if (!list.includes(id)) list.push(id)
  return ok()
}

function support(idText: unknown, body: unknown): DemoAnswer {
  const record = chanceById(idText)
  if (!record) return unknownChance()
  // Number lets both 1 and '1' through; a missing value becomes NaN and falls to the refusal
  // below.
  const value = Number(requestParams({ method: 'PUT', path: '', query: {}, body }).support)
  if (value !== 0 && value !== 1) return refuse('售前支持参数不正确')
  record.support = value
  return ok()
}

/**
 * Returns undefined for an unknown id, which competitorIds uses as its test that a competitor
 * exists.
 */
const competitorName = (id: number) =>
  table<{ competitors: { id: number; competitorName: string }[] }>('competitors').competitors.find((c) => c.id === id)?.competitorName

const opportunityRow = (c: ChanceCompetitor) => ({ id: c.id, competitorName: competitorName(c.competitorId) ?? '', strengths: c.strengths, weaknesses: c.weaknesses })

/**
 * Joins a line's links to the opportunity's attachments for the name and texts. A link whose
 * attachment is not found is left out.
 */
function productRows(lineId: number) {
  return db()
    .productCompetitors.filter((p) => p.lineId === lineId)
    .map((p) => {
      const main = db().chanceCompetitors.find((c) => c.id === p.chanceCompetitorId)
      // The id is set after the spread so that it replaces the attachment's: a row carries the
      // link's id, which detachFromLine needs, and keeps the attachment's id as
      // chanceCompetitorId, which saveTexts needs.
      return main ? { ...opportunityRow(main), id: p.id, chanceCompetitorId: main.id } : null
    })
    .filter(Boolean)
}

/**
 * All or nothing: a missing or empty list, an unreadable id or an unknown competitor gives null,
 * so callers refuse before attaching anything.
 */
const competitorIds = (body: unknown): number[] | null => {
  const list = requestParams({ method: 'POST', path: '', query: {}, body }).competitorIdList
  if (!Array.isArray(list) || !list.length) return null
  const ids = list.map(idOf)
  return ids.every((id) => id !== undefined && competitorName(id) !== undefined) ? (ids as number[]) : null
}

/** The opportunity's attachment of a competitor, made when missing. */
function mainAttachment(chanceId: number, competitorId: number): ChanceCompetitor {
  // Reusing the existing row keeps the texts already entered and makes attaching the same
  // competitor again harmless.
  const found = db().chanceCompetitors.find((c) => c.chanceId === chanceId && c.competitorId === competitorId)
  if (found) return found
  const made = { id: Number(nextId()), chanceId, competitorId, strengths: '', weaknesses: '' }
  db().chanceCompetitors.push(made)
  return made
}

function attachToChance(idText: unknown, body: unknown): DemoAnswer {
  return withChance(idText, (chanceId) => {
    const ids = competitorIds(body)
    if (!ids) return refuse('请选择存在的竞争对手')
    for (const id of ids) mainAttachment(chanceId, id)
    return ok()
  })
}

/**
 * Works in two steps per competitor: first the opportunity's attachment, then the line's link to
 * it. Hence a competitor added to a line also appears in the opportunity's own list.
 */
function attachToLine(lineText: unknown, body: unknown): DemoAnswer {
  const found = findLine(lineText)
  if (!found) return refuse('产品明细不存在', 404)
  const chanceId = idOf(requestParams({ method: 'POST', path: '', query: {}, body }).chanceId)
  if (chanceId === undefined || !chanceById(chanceId)) return unknownChance()
  const ids = competitorIds(body)
  if (!ids) return refuse('请选择存在的竞争对手')
  for (const id of ids) {
    const main = mainAttachment(chanceId, id)
    // Skips a link that exists already. For ids 5, 5 the first round makes the attachment and the
    // link, and the second finds both and adds nothing.
    if (!db().productCompetitors.some((p) => p.lineId === found.line.id && p.chanceCompetitorId === main.id)) {
      db().productCompetitors.push({ id: Number(nextId()), lineId: found.line.id, chanceCompetitorId: main.id })
    }
  }
  return ok()
}

function saveTexts(idText: unknown, body: unknown): DemoAnswer {
  const main = db().chanceCompetitors.find((c) => c.id === idOf(idText))
  if (!main) return refuse('竞争对手不存在', 404)
  const b = requestParams({ method: 'PUT', path: '', query: {}, body })
  // One call stores one text: strengths when it is a string, otherwise weaknesses. An empty string
  // counts as a string and so clears the text.
  if (typeof b.strengths === 'string') main.strengths = b.strengths
  else if (typeof b.weaknesses === 'string') main.weaknesses = b.weaknesses
  else return refuse('缺少优势或劣势')
  return ok()
}

function detachFromChance(idText: unknown): DemoAnswer {
  const id = idOf(idText)
  const index = db().chanceCompetitors.findIndex((c) => c.id === id)
  if (index < 0) return refuse('竞争对手不存在', 404)
  db().chanceCompetitors.splice(index, 1)
  // The links of product lines go with the attachment; otherwise rows would stay behind that point
  // to an attachment no longer there.
  db().productCompetitors = db().productCompetitors.filter((p) => p.chanceCompetitorId !== id)
  return ok()
}

/**
 * Removes only the line's link; the opportunity's attachment and its texts remain.
 */
function detachFromLine(idText: unknown): DemoAnswer {
  const index = db().productCompetitors.findIndex((p) => p.id === idOf(idText))
  if (index < 0) return refuse('竞争对手不存在', 404)
  db().productCompetitors.splice(index, 1)
  return ok()
}

/**
 * The ids in these paths differ in kind: chances take an opportunity id, chance_products a line
 * id, chance_competitors an attachment id, and chance_competitors/product a link id. The name
 * given to inScope follows that kind.
 */
export const chanceDetailRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: `${CRM}/chances/:id/competitors`,
    rule: [inScope('chance')],
    handler: (req) => withChance(req.params.id, (id) => ok(db().chanceCompetitors.filter((c) => c.chanceId === id).map(opportunityRow))),
  },
  { method: 'POST', path: `${CRM}/chances/:id/competitors`, rule: [right('chance', 'edit'), inScope('chance')], handler: (req) => attachToChance(req.params.id, req.body) },
  {
    method: 'GET',
    path: `${CRM}/chance_products/:id/competitors`,
    rule: [inScope('chanceLine')],
    handler: (req) => {
      const found = findLine(req.params.id)
      return found ? ok(productRows(found.line.id)) : refuse('产品明细不存在', 404)
    },
  },
  { method: 'POST', path: `${CRM}/chance_products/:id/competitors`, rule: [right('chance', 'edit'), inScope('chanceLine')], handler: (req) => attachToLine(req.params.id, req.body) },
  { method: 'PUT', path: `${CRM}/chance_competitors/:id`, rule: [right('chance', 'edit'), inScope('chanceCompetitor')], handler: (req) => saveTexts(req.params.id, req.body) },
  { method: 'DELETE', path: `${CRM}/chance_competitors/:id`, rule: [right('chance', 'edit'), inScope('chanceCompetitor')], handler: (req) => detachFromChance(req.params.id) },
  { method: 'DELETE', path: `${CRM}/chance_competitors/product/:id`, rule: [right('chance', 'edit'), inScope('lineCompetitor')], handler: (req) => detachFromLine(req.params.id) },
  { method: 'GET', path: `${CRM}/chances/:id/tracks`, rule: [inScope('chance')], handler: (req) => withChance(req.params.id, (id) => followUpsPage('chance', id, req.query)) },
  { method: 'GET', path: `${CRM}/chances/:id/chance_sale_tasks`, rule: [inScope('chance')], handler: (req) => withChance(req.params.id, (id) => ok(tasksOf(id))) },
  { method: 'GET', path: `${CRM}/chances/:id/products`, rule: [inScope('chance')], handler: (req) => withChance(req.params.id, (id) => ok(rowsFor(db().lines, id))) },
  { method: 'POST', path: `${CRM}/chances/:id/linkmans`, rule: [right('chance', 'addContact'), inScope('chance')], handler: (req) => addContacts(req.params.id, req.body) },
  { method: 'POST', path: `${CRM}/chance_products`, rule: [right('chance', 'edit'), inScope('chance', bodyField('chanceId'))], handler: (req) => addLines(req.body) },
  { method: 'PUT', path: `${CRM}/chance_products/:id`, rule: [right('chance', 'edit'), inScope('chanceLine')], handler: (req) => saveLine(req.params.id, req.body) },
  { method: 'DELETE', path: `${CRM}/chance_products/:id`, rule: [right('chance', 'edit'), inScope('chanceLine'), inScope('chance', queryField('chanceId'))], handler: (req) => deleteLine(req.params.id, req.query.chanceId) },
  { method: 'PUT', path: `${CRM}/chance_customizations/:id/support`, rule: [ownRecord('chance', param(), '只有负责人或创建人可以修改售前支持')], handler: (req) => support(req.params.id, req.body) },
  { method: 'POST', path: '/procenter/api/v1/procenter/product/listPc', rule: SIGNED_IN, handler: (req) => catalogue(req.body) },
  { method: 'POST', path: '/var/v1/category/categoryTree', rule: SIGNED_IN, handler: () => ok(db().categories) },
]
