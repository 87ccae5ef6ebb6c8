import { APIS } from '@public/config'
import { urlWith, withQuery } from '@public/config/url'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, keepLinesInEdit, never, outcomesOn, type AskingScreen } from '@crm/kit'
import type { StoreContext } from '@crm/kit'
import type { ChanceState, Fields, Id } from './state'
import { isSuccess } from '@public/common/success'
import { serverMessage } from '@public/common/alert'

type Ctx = StoreContext<ChanceState>

const filledId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
/** A product line as a text names it. */
const lineName = (line: Fields | undefined) => (typeof line?.productName === 'string' ? line.productName : '')
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The open opportunity's id, or null (with a console note) when none is open: nothing is then asked. */
function openId(state: ChanceState, action: string): Id | null {
  const id = state.detailData.id
  if (filledId(id)) return id
  console.info(`chance: ${action} without an open opportunity; nothing asked`)
  return null
}

interface Call {
  type: 'get' | 'post' | 'put' | 'delete'
  url: string
  param?: unknown
  fallback: string
  /** Runs once the refusal's alert is closed. */
  afterRefusal?: () => void
  /** How the refusal is said; an alert by default. */
  sayRefusal?: (message: string) => Promise<void>
}

/** One request: resolves the answer on the number 200; otherwise the alert and a promise that never settles. */
function call({ type, url, param = '', fallback, afterRefusal, sayRefusal = alertTip }: Call): Promise<AjaxResult> {
  return new Promise((resolve) => {
    nativeApi.initAjax({
      type,
      url,
      param: param as Fields,
      callback: (res: AjaxResult) => {
        if (isSuccess(res)) resolve(res)
        else
          void sayRefusal(serverMessage(res, fallback)).then(() => afterRefusal?.())
      },
    })
  })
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

/** The detail screen's lists and changes: tasks, quotations, contacts and product lines of the open opportunity. */
export const detailActions = {
  supportHandle({ state }: Ctx, support: 0 | 1): Promise<void> {
    const id = openId(state, 'supportHandle')
    if (id === null) return Promise.reject(new Error('no open opportunity'))
    return new Promise((resolve, reject) => {
      nativeApi.initAjax({
        type: 'put',
        url: urlWith(APIS.chance_support_cus, id),
        param: { id, support },
        callback: (res: AjaxResult) => (isSuccess(res) ? resolve() : reject(new Error(String(res?.msg ?? 'refused')))),
      })
    })
  },

  getChanceSalesTask({ state, commit }: Ctx): Promise<Fields[]> {
    const id = openId(state, 'getChanceSalesTask')
    if (id === null) return Promise.resolve(state.salesTask)
    return call({ type: 'get', url: urlWith(APIS.chance_task, id), fallback: '数据请求失败' }).then((res) => {
      commit('updateValueType', { key: 'salesTask', value: rowsOf(res) })
      return rowsOf(res)
    })
  },

  getChanceSalesPrice({ state, commit }: Ctx): Promise<Fields[]> {
    const id = openId(state, 'getChanceSalesPrice')
    if (id === null) return Promise.resolve(state.salesPrice)
    return call({ type: 'get', url: urlWith(APIS.chance_salesPrice, id), fallback: '数据请求失败' }).then((res) => {
      commit('updateValueType', { key: 'salesPrice', value: rowsOf(res) })
      return rowsOf(res)
    })
  },

  getChanceContact({ state, commit }: Ctx): Promise<Fields[]> {
    const id = openId(state, 'getChanceContact')
    if (id === null) return Promise.resolve(state.chanceContact)
    return call({ type: 'get', url: urlWith(APIS.chance_contact, id), fallback: '数据请求失败' }).then((res) => {
      commit('updateValueType', { key: 'chanceContact', value: rowsOf(res) })
      return rowsOf(res)
    })
  },

  getCustomerContactList({ state }: Ctx, q?: string): Promise<Fields[]> {
    const customerId = state.detailData.customerId
    const id = openId(state, 'getCustomerContactList')
    if (id === null || !filledId(customerId)) return never()
    return call({
      type: 'get',
      url: urlWith(APIS.customer_contact, customerId),
      param: { q: typeof q === 'string' ? q : '', chanceId: id },
      fallback: '获取数据失败！',
    }).then(rowsOf)
  },

  addChanceContact({ state }: Ctx, ids: Id[]): Promise<void> {
    const id = openId(state, 'addChanceContact')
    if (id === null) return never()
    return call({ type: 'post', url: urlWith(APIS.chance_contact, id), param: { linkmanIdList: ids }, fallback: '添加联系人失败！' }).then(() => undefined)
  },

  /** The lines read again; `asked`: the screen the reload is for (a line's save asked on it), else the one shown. */
  getChanceSalesProduct({ state, commit }: Ctx, asked?: AskingScreen): Promise<Fields[]> {
    const id = openId(state, 'getChanceSalesProduct')
    if (id === null) return Promise.resolve(state.salesProduct)
    const outcomes = outcomesOn(typeof asked?.current === 'function' ? asked : undefined)
    return call({ type: 'get', url: urlWith(APIS.chance_product, id), fallback: '数据请求失败', sayRefusal: outcomes.loadFailed }).then((res) => {
      const lines = keepLinesInEdit(state.salesProduct, rowsOf(res))
      commit('updateValueType', { key: 'salesProduct', value: lines })
      return lines
    })
  },

  addSalesProduct({ state }: Ctx, ids: Id[]): Promise<void> {
    const id = openId(state, 'addSalesProduct')
    if (id === null) return never()
    return call({ type: 'post', url: APIS.chance_product_save, param: { chanceId: id, productIdList: ids }, fallback: '数据请求失败' }).then(() => undefined)
  },

  /**
   * Saves one line's price and quantity (as typed, with the values of the moment it was asked).
   * A refused save leaves the line showing what was typed: no reload.
   */
  editSaveProduct({ state }: Ctx, line: Fields): Promise<void> {
    if (!isRecord(line) || !filledId(line.id)) return never()
    const url = urlWith(APIS.chance_product_save, line.id)
    const price = typeof line.productPrice === 'string' ? line.productPrice.trim() : line.productPrice
    const param = { productPrice: price, productNumber: line.quantity }
    const outcomes = outcomesOn()
    const lost = `产品「${lineName(line)}」的修改未保存`
    return inLineOrder(state, (done) =>
      call({ type: 'put', url, param, fallback: '产品新增失败！', afterRefusal: done, sayRefusal: (m) => outcomes.changeFailed(m, lost) })
        .then(() => outcomes.changed('保存成功！'))
        .then(done),
    )
  },

  /** Deletes one line; a refused delete leaves the line in place. */
  deleteSaveProduct({ state }: Ctx, lineId: Id | undefined): Promise<void> {
    const id = openId(state, 'deleteSaveProduct')
    if (id === null || !filledId(lineId)) return never()
    const url = withQuery(urlWith(APIS.chance_product_save, lineId), { chanceId: id })
    const outcomes = outcomesOn()
    const lost = `产品「${lineName(state.salesProduct.find((l) => String(l.id) === String(lineId)))}」未删除`
    return inLineOrder(state, (done) =>
      call({ type: 'delete', url, fallback: '产品新增失败！', afterRefusal: done, sayRefusal: (m) => outcomes.changeFailed(m, lost) })
        .then(() => outcomes.changed('删除成功！'))
        .then(done),
    )
  },

  getProductType(): Promise<Fields[]> {
    return call({
      type: 'post',
      url: APIS.product_category_list,
      param: { categorySetCode: 'PRO_BASE_CLASS', categorySetId: 2 },
      fallback: '数据请求失败',
    }).then(rowsOf)
  },
}
