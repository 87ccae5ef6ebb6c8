/*
 * Serves the quotation endpoints from the `salesPrice` table, whose objects the handlers change in
 * place. Reads filter the rows, sort them newest first and cut a page; the approver's id is
 * dropped before a quotation is answered. Saves turn the sent products into priced lines through
 * `linesOf` and `lineOf`, where a returned string means a refusal, and store nothing until each
 * check has passed. A save can set only status 0 or 1; only `decide` moves a quotation from 1 to 2
 * or 3, and 3 can be edited and sent again.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { findById } from '../idIndex'
import { idOf, ownEntry, requestParams, text } from '../request'
import { chanceById, customerById, staffById } from '../world'
import type { Product } from './chanceDetail'
import { sees } from './guard'
import { signedIn } from './login'
import { SIGNED_IN, approverOf, bodyField, inScope, right } from './rules'

/**
 * Quotations: the list and name search, one quotation with its lines and approval records,
 * creating and updating a quotation, an opportunity's quotations, the approver's lists and the
 * approver's decision. Lines name catalogue products (the opportunity detail's catalogue).
 */

const CRM = '/crm/v6'

/** A quoted line: a catalogue product at the offered price. */
interface QuoteLine {
  id: number
  productName: string
  productTypeText: string
  /** As the save sent it, else the product's own. */
  description: unknown
  /**
   * Holds the offered price, the same value as `showPrice`, not the catalogue's price.
   */
  productPrice: number
  showPrice: number
  quantity: number
  amount: number
}

/** A quotation: status 0 drafted, 1 in approval, 2 agreed, 3 refused; `approverId` the one who decides. */
interface Quotation {
  id: number
  quotationName: string
  status: number
  customerId: number
  customerName: string
  chanceId: number
  chanceName: string
  overdueDate: string
  saler: string
  createdBy: number
  createdName: string
  createdOn: string
  approverId: number | null
  productList: QuoteLine[]
  amount: number
}

/** A decision (or a resubmission) on a quotation. */
interface ApprovalRecord {
  headPhotoUrl: string
  createdName: string
  createdOn: string
  isApproved: number
  approvedResult: number
  approvedContent: string
}

interface QuoteData {
  quotations: Quotation[]
  /**
   * Keyed by the quotation's id as text; a quotation without decisions may have no key.
   */
  approvals: Record<string, ApprovalRecord[]>
  /**
   * Ids of quotations that `detail` answers with 404 although the lists still show them.
   */
  missingDetail: number[]
  /**
   * The staff id that a quotation gets as `approverId` when it is saved with status 1.
   */
  approver: number
}

const db = () => table<QuoteData>('salesPrice')
const catalogue = () => table<{ products: Product[] }>('chanceDetail').products

const STATUS_TEXT: Record<string, string> = { '0': '拟定', '1': '审批中', '2': '已同意', '3': '已拒绝' }
/**
 * Returns a shallow copy, so adding the text leaves the stored row alone, but `productList` is
 * still the table's own array.
 */
const withText = (q: Quotation) => ({ ...q, statusText: ownEntry(STATUS_TEXT, String(q.status)) ?? '' })
/**
 * Removes binary fractions from sums: 0.1 * 3 is 0.30000000000000004, which becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in fixed width. Because each part is padded, comparing two such texts compares the
 * times, and the first ten characters are the day.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function paged(rows: Quotation[], params: Record<string, unknown>): DemoAnswer {
  // Missing, zero or unreadable values fall back to page 1 and size 10, and negative ones are
  // raised to 1. Page 2 of size 10 is then slice(10, 20).
  const page = Math.max(1, Number(params.pageNo ?? 1) || 1)
  const size = Math.max(1, Number(params.pageSize ?? 10) || 10)
  const shown = rows.slice((page - 1) * size, page * size).map((q) => {
    const { productList: _lines, approverId: _approver, ...row } = withText(q)
    return row
  })
  // `total` counts the rows before the cut, so the client can work out the number of pages.
  return ok(shown, { total: rows.length })
}

/**
 * Sorts a copy, because `sort` would reorder the array it is given. Quotations of the same second
 * fall back to the higher id first.
 */
const newestFirst = (rows: Quotation[]) => [...rows].sort((a, b) => String(b.createdOn).localeCompare(String(a.createdOn)) || b.id - a.id)

function search(req: DemoRequest): DemoAnswer {
  const p = requestParams(req)
  const q = typeof p.q === 'string' ? p.q : ''
  const status = text(p.status)
  const from = text(p.startCreatedOn)
  const to = text(p.endCreatedOn)
  const customer = text(p.customerId)
  const chance = text(p.chanceId)
  const user = signedIn(req)
  const rows = db().quotations.filter((row) => {
    // Rows outside the user's scope go before paging, so `total` does not count them either.
    if (!sees('quotation', user, row.id)) return false
    // Only the day is compared, so both ends are inclusive: with `to` 2024-05-06 a row created on
    // 2024-05-06 18:30:00 stays in.
    const day = String(row.createdOn).slice(0, 10)
    return (
      (!q || String(row.quotationName).includes(q)) &&
      (!status || String(row.status) === status) &&
      (!from || day >= from) &&
      (!to || day <= to) &&
      (!customer || String(row.customerId) === customer) &&
      (!chance || String(row.chanceId) === chance)
    )
  })
  return paged(newestFirst(rows), p)
}

/**
 * `update` and `decide` write to what this returns, so it has to be the stored object and not a
 * copy.
 */
const find = (idText: unknown) => {
  const id = idOf(idText)
  return id === undefined ? undefined : findById(db().quotations, id)
}

function detail(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  // An id that cannot be read is a bad request (400), while a readable id without a quotation is a
  // 404.
  if (idOf(req.params.id) === undefined) return fail('缺少报价编号', 400)
  const quote = find(req.params.id)
  if (!quote || db().missingDetail.includes(quote.id)) return fail('报价不存在', 404)
  const { approverId: _approver, ...record } = withText(quote)
  // The lines are copied one by one, so changing the answer cannot change the table.
  return ok({ ...record, productList: quote.productList.map((l) => ({ ...l })) })
}

function records(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const quote = find(req.params.id)
  if (!quote) return { status: 200, body: { code: 404, message: '报价不存在' } }
  // A quotation nobody has decided on yet answers an empty list, not an error.
  return ok(ownEntry(db().approvals, String(quote.id)) ?? [])
}

/** A saved line: the catalogue product with the offered price and quantity. */
function lineOf(entry: Record<string, unknown> | null | undefined): QuoteLine | string {
  // Name, type and id are taken from the catalogue, never from the request; an entry without a
  // known product id refuses the save.
  const product = catalogue().find((p) => p.id === idOf(entry?.id))
  if (!product) return '产品不存在'
  // Takes the first price present: `showPrice`, then `productPrice`, then the catalogue's. An
  // offered price of 0 counts as present and is kept.
  const price = Number(entry?.showPrice ?? entry?.productPrice ?? product.price)
  // A missing quantity becomes NaN, which the integer check below refuses along with 0, negatives
  // and fractions.
  const quantity = Number(entry?.quantity)
  if (!Number.isFinite(price) || price < 0) return '单价格式不正确'
  if (!Number.isInteger(quantity) || quantity <= 0) return '数量必须是正整数'
  // At price 19.9 and quantity 3 the amount is stored as 59.7.
  return {
    id: product.id, productName: product.name, productTypeText: product.categoryName, description: entry?.description ?? product.description,
    productPrice: price, showPrice: price, quantity, amount: cents(price * quantity),
  }
}

function linesOf(list: unknown): QuoteLine[] | string {
  if (!Array.isArray(list) || !list.length) return '请选择报价行'
  const lines: QuoteLine[] = []
  for (const entry of list) {
    const line = lineOf(entry)
    // The first bad line refuses the whole save, so a quotation is never stored with part of its
    // lines.
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return lines
}

/**
 * Whatever is not "1" counts as a draft, so a client cannot save a quotation as already agreed or
 * refused.
 */
const statusOf = (v: unknown) => (text(v) === '1' ? 1 : 0)

function create(req: DemoRequest): DemoAnswer {
  const b = requestParams(req)
  const name = text(b.quotationName)
  if (!name) return fail('报价名称不能为空', 400)
  const chance = chanceById(b.chanceId)
  if (!chance) return fail('请选择商机', 400)
  // A name containing 重复 stands for a taken name and gets the duplicate answer, whose code is a
  // text. Nothing is stored.
  if (name.includes('重复')) return { status: 200, body: { code: '406.5', msg: '报价名称重复，请更换名称' } }
  const lines = linesOf(b.productList)
  if (typeof lines === 'string') return fail(lines, 400)
  const user = signedIn(req)
  // The customer follows from the opportunity; a customer named in the request is ignored.
  const customer = customerById(chance.customerId)
  const status = statusOf(b.status)
  // Names are stored as they are at this moment. The approver is set only when the quotation goes
  // straight to approval, and the total is rounded again because adding rounded amounts can bring
  // fractions back.
  const quote: Quotation = {
    id: nextId(), quotationName: name, status, customerId: chance.customerId, customerName: customer?.customerName ?? '',
    chanceId: chance.id, chanceName: chance.chanceName, overdueDate: text(b.overdueDate), saler: user.name, createdBy: user.staffId,
    createdName: user.name, createdOn: now(), approverId: status === 1 ? db().approver : null, productList: lines,
    amount: cents(lines.reduce((sum, l) => sum + l.amount, 0)),
  }
  db().quotations.unshift(quote)
  return ok(quote.id)
}

function update(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const quote = find(req.params.id)
  if (!quote) return fail('报价不存在', 404)
  // Lines and amount must not change while someone decides on them or after agreement, so only
  // drafts and refused quotations pass.
  if (![0, 3].includes(Number(quote.status))) return fail('该报价审批中或已同意，不能编辑', 400)
  const b = requestParams(req)
  const name = text(b.quotationName)
  if (!name) return fail('报价名称不能为空', 400)
  if (!text(b.overdueDate)) return fail('请输入过期日期', 400)
  const lines = linesOf(b.productList)
  if (typeof lines === 'string') return fail(lines, 400)
  const status = statusOf(b.status)
  // Runs after all checks, so a refused save leaves the quotation untouched. Id, creator,
  // customer, opportunity and creation time stay; a save as draft also keeps the earlier approver.
  Object.assign(quote, {
    quotationName: name, overdueDate: text(b.overdueDate), status, productList: lines,
    amount: cents(lines.reduce((sum, l) => sum + l.amount, 0)), approverId: status === 1 ? db().approver : quote.approverId,
  })
  return ok()
}

function approvals(req: DemoRequest): DemoAnswer {
  const p = requestParams(req)
  const staff = signedIn(req).staffId
  const decided = text(p.isApproved) === '1'
  const q = typeof p.q === 'string' ? p.q : ''
  const rows = db().quotations.filter(
    (row) =>
      row.approverId === staff &&
      (decided ? [2, 3].includes(Number(row.status)) : Number(row.status) === 1) &&
      (!q || String(row.quotationName).includes(q)),
  )
  return paged(newestFirst(rows), p)
}

function decide(req: DemoRequest): DemoAnswer {
  const b = requestParams(req)
  const quote = find(b.chanceQuotationId)
  // An unknown id and a quotation no longer in approval get the same refusal, so a second decision
  // cannot overwrite the first.
  if (!quote || Number(quote.status) !== 1) return fail('该报价已审批', 400)
  const result = text(b.approvedResult)
  if (result !== '0' && result !== '1') return fail('审批结果不正确', 400)
  const user = signedIn(req)
  // The request's "0" agrees and "1" refuses, giving status 2 or 3.
  quote.status = result === '0' ? 2 : 3
  quote.approverId = user.staffId
  // The first decision creates the list and stores it in the same expression, so the push below
  // lands in the table.
  const list = ownEntry(db().approvals, String(quote.id)) ?? (db().approvals[String(quote.id)] = [])
  list.push({
    headPhotoUrl: staffById(user.staffId)?.headPhotoUrl ?? '', createdName: user.name, createdOn: now(), isApproved: 1, approvedResult: Number(result),
    approvedContent: typeof b.approvedContent === 'string' ? b.approvedContent : '',
  })
  return ok()
}

function ofChance(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const id = idOf(req.params.id)
  if (!chanceById(id)) return { status: 200, body: { code: 404, msg: '商机不存在' } }
  // All quotations of the opportunity are answered, without paging or a check per row; access
  // rests on the route's rule for the opportunity.
  const rows = newestFirst(db().quotations.filter((q) => q.chanceId === id)).map((q) => {
    const { productList: _lines, approverId: _approver, ...row } = withText(q)
    return row
  })
  return ok(rows)
}

/**
 * The literal `approvals` path stands before the `:id` path, so matching in list order cannot take
 * "approvals" for an id.
 */
export const salesPriceRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/chance_quotations/search`, rule: SIGNED_IN, handler: search },
  { method: 'GET', path: `${CRM}/chance_quotations/approvals`, rule: [right('priceApproval', [], '没有审批报价的权限')], handler: approvals },
  { method: 'GET', path: `${CRM}/chance_quotations/:id`, rule: [inScope('quotation')], handler: detail },
  { method: 'GET', path: `${CRM}/chance_quotations/:id/approvals`, rule: [inScope('quotation')], handler: records },
  { method: 'POST', path: `${CRM}/chance_quotations`, rule: [right('salesPrice', 'add'), inScope('chance', bodyField('chanceId'))], handler: create },
  { method: 'PUT', path: `${CRM}/chance_quotations/:id`, rule: [right('salesPrice', 'edit'), inScope('quotation')], handler: update },
  { method: 'POST', path: `${CRM}/chance_quotation_approvals`, rule: [right('priceApproval', 'approve', '没有审批报价的权限'), approverOf('quotation', bodyField('chanceQuotationId'))], handler: decide },
  { method: 'GET', path: `${CRM}/chances/:id/quotations`, rule: [inScope('chance')], handler: ofChance },
]
