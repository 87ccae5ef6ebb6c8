import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { urlWith, withQuery } from '@public/config/url'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi'
import { dialogsClosed } from '@public/common/alert'
import { askingScreen, keepLinesInEdit, ok, request, saySaved, stopped, type AskingScreen, type Result } from '@crm/kit'
import type { StoreContext } from '@crm/kit'
import { filledId, type ChanceState, type Fields, type Id } from './state'
import { changeRequest } from './requests'

type Ctx = StoreContext<ChanceState>

/** A product line as a text names it. */
const lineName = (line: Fields | undefined) => (typeof line?.productName === 'string' ? line.productName : '')

/** The open opportunity's id, or null (with a console note) when none is open: nothing is then asked. */
function openId(state: ChanceState, action: string): Id | null {
  const id = state.detailData.id
  if (filledId(id)) return id
  console.info(`chance: ${action} without an open opportunity; nothing asked`)
  return null
}

interface LineTurns {
  /** Settles when the last request asked is done with. */
  last: Promise<void>
  /** Requests asked and not yet done with. */
  open: number
}
const lineTurns = new WeakMap<ChanceState, LineTurns>()

/**
 * The product-line saves and deletes of one opportunity store go out one at a time, in the order
 * they were asked: each waits until the one before is done with (answered and its alert closed,
 * success or refusal), and goes at once when none is out. So every one is sent, and one alert
 * shows at a time.
 */
function inLineOrder<T>(state: ChanceState, send: (done: () => void) => Promise<T>): Promise<T> {
  const turns = lineTurns.get(state) ?? { last: Promise.resolve(), open: 0 }
  lineTurns.set(state, turns)
  const before = turns.open > 0 ? turns.last : null
  turns.open += 1
  let done!: () => void
  turns.last = new Promise<void>((resolve) => {
    done = () => {
      turns.open -= 1
      resolve()
    }
  })
  return before ? before.then(() => send(done)) : send(done)
}

const rowsOf = (res: AjaxResult): Fields[] => (Array.isArray(res.data) ? (res.data as Fields[]) : [])

/**
 * One line's save or delete, in line order: its outcome is said on the screen that asked (or, left,
 * with what was lost), and the next line's request goes once that alert is closed.
 */
function lineChange(state: ChanceState, type: 'put' | 'delete', url: string, param: AjaxRequest['param'], said: { done: string; lost: string }): Promise<Result> {
  // The screen of the tap, not the one shown when the line's turn comes.
  const on = askingScreen(true)
  return inLineOrder(state, async (done) => {
    const answer = await request(type, url, param, '产品新增失败！', { on, lost: said.lost })
    if (answer.ok) await saySaved(answer, said.done)
    else await dialogsClosed()
    done()
    return answer.ok ? ok() : stopped()
  })
}

/** The detail screen's lists and changes: tasks, quotations, contacts and product lines of the open opportunity. */
export const detailActions = {
  /** The presales switch; a refusal says nothing here (the screen shows its own tip). */
  async supportHandle({ state }: Ctx, support: 0 | 1): Promise<Result> {
    const id = openId(state, 'supportHandle')
    if (id === null) return stopped()
    const answer = await request('put', urlWith(APIS.chance_support_cus, id), { id, support }, null)
    return answer.ok ? ok() : answer
  },

  async getChanceSalesTask({ state, commit }: Ctx): Promise<Result<Fields[]>> {
    const id = openId(state, 'getChanceSalesTask')
    if (id === null) return ok(state.salesTask)
    const answer = await request('get', urlWith(APIS.chance_task, id), '', '数据请求失败')
    if (!answer.ok) return answer
    commit('updateValueType', { key: 'salesTask', value: rowsOf(answer.value) })
    return ok(rowsOf(answer.value))
  },

  async getChanceSalesPrice({ state, commit }: Ctx): Promise<Result<Fields[]>> {
    const id = openId(state, 'getChanceSalesPrice')
    if (id === null) return ok(state.salesPrice)
    const answer = await request('get', urlWith(APIS.chance_salesPrice, id), '', '数据请求失败')
    if (!answer.ok) return answer
    commit('updateValueType', { key: 'salesPrice', value: rowsOf(answer.value) })
    return ok(rowsOf(answer.value))
  },

  async getChanceContact({ state, commit }: Ctx): Promise<Result<Fields[]>> {
    const id = openId(state, 'getChanceContact')
    if (id === null) return ok(state.chanceContact)
    const answer = await request('get', urlWith(APIS.chance_contact, id), '', '数据请求失败')
    if (!answer.ok) return answer
    commit('updateValueType', { key: 'chanceContact', value: rowsOf(answer.value) })
    return ok(rowsOf(answer.value))
  },

  async getCustomerContactList({ state }: Ctx, q?: string): Promise<Result<Fields[]>> {
    const customerId = state.detailData.customerId
    const id = openId(state, 'getCustomerContactList')
    if (id === null || !filledId(customerId)) return stopped()
    const answer = await request('get', urlWith(APIS.customer_contact, customerId), { q: typeof q === 'string' ? q : '', chanceId: id }, '获取数据失败！')
    return answer.ok ? ok(rowsOf(answer.value)) : answer
  },

  addChanceContact({ state }: Ctx, ids: Id[]): Promise<Result> {
    const id = openId(state, 'addChanceContact')
    if (id === null) return Promise.resolve(stopped())
    return changeRequest('post', urlWith(APIS.chance_contact, id), { linkmanIdList: ids }, '添加联系人失败！')
  },

  /** The lines read again; `asked`: the screen the reload is for (a line's save asked on it), else the one shown. */
  async getChanceSalesProduct({ state, commit }: Ctx, asked?: AskingScreen): Promise<Result<Fields[]>> {
    const id = openId(state, 'getChanceSalesProduct')
    if (id === null) return ok(state.salesProduct)
    // A failed reload is said only on the screen it is for, and an answer after it gave way is dropped.
    const on = typeof asked?.current === 'function' ? asked : undefined
    const answer = await request('get', urlWith(APIS.chance_product, id), '', '数据请求失败', { on })
    if (!answer.ok) return answer
    const lines = keepLinesInEdit(state.salesProduct, rowsOf(answer.value))
    commit('updateValueType', { key: 'salesProduct', value: lines })
    return ok(lines)
  },

  addSalesProduct({ state }: Ctx, ids: Id[]): Promise<Result> {
    const id = openId(state, 'addSalesProduct')
    if (id === null) return Promise.resolve(stopped())
    return changeRequest('post', APIS.chance_product_save, { chanceId: id, productIdList: ids }, '数据请求失败')
  },

  /**
   * Saves one line's price and quantity (as typed, with the values of the moment it was asked).
   * A refused save leaves the line showing what was typed: no reload.
   */
  editSaveProduct({ state }: Ctx, line: Fields): Promise<Result> {
    if (!isPlainRecord(line) || !filledId(line.id)) return Promise.resolve(stopped())
    const price = typeof line.productPrice === 'string' ? line.productPrice.trim() : line.productPrice
    const param = { productPrice: price, productNumber: line.quantity }
    return lineChange(state, 'put', urlWith(APIS.chance_product_save, line.id), param, { done: '保存成功！', lost: `产品「${lineName(line)}」的修改未保存` })
  },

  /** Deletes one line; a refused delete leaves the line in place. */
  deleteSaveProduct({ state }: Ctx, lineId: Id | undefined): Promise<Result> {
    const id = openId(state, 'deleteSaveProduct')
    if (id === null || !filledId(lineId)) return Promise.resolve(stopped())
    const url = withQuery(urlWith(APIS.chance_product_save, lineId), { chanceId: id })
    const lost = `产品「${lineName(state.salesProduct.find((l) => String(l.id) === String(lineId)))}」未删除`
    return lineChange(state, 'delete', url, '', { done: '删除成功！', lost })
  },

  async getProductType(): Promise<Result<Fields[]>> {
    const answer = await request('post', APIS.product_category_list, { categorySetCode: 'PRO_BASE_CLASS', categorySetId: 2 }, '数据请求失败', { reads: true })
    return answer.ok ? ok(rowsOf(answer.value)) : answer
  },
}
