/*
 * Works the product lines through the mounted page, typing into the boxes and tapping the buttons,
 * and then compares the requests sent, the alerts and the shown amounts. The save, delete and
 * reload requests stay open until a test answers them by hand, which lets it choose what is still
 * out when the next tap comes. Each test starts with openLines, which sets the window that the
 * other helpers read.
 */
import { APIS } from '../endpoints'
import { mockDialogs, mountWindow, type TestWindow } from '@crm/kit/testing'
import { chanceRoutes } from '../routes'
import { chance } from '../stores'
import { loginAnswers } from '../testing'

// The product lines of an opportunity on its detail screen: every save and delete is sent, one
// at a time and in order, whatever was asked before; a refused save keeps what was typed.

const dialogs = mockDialogs()

/**
 * The tests find a line by its name and its request by its id, so both must stay unique. Each
 * amount is price × quantity.
 */
const LINES = [
  { id: 31, productName: '履带起重机', productPrice: 10, quantity: 1, amount: 10, isRival: true },
  { id: 32, productName: '汽车起重机', productPrice: 20, quantity: 1, amount: 20, isRival: true },
]

/**
 * Set by openLines and read by every helper below, so none of them works before it. The optional
 * call in afterEach covers a mount that failed before there was a window.
 */
let win: TestWindow
afterEach(() => win?.restore())

/**
 * Opens straight on the detail, so the record, the tab and the lines are put into the store by
 * hand. The record's id 2001 comes back in the reload's path and in the delete's `chanceId`.
 */
async function openLines() {
  loginAnswers({ dataScope: 1 })
  win = await mountWindow({ routes: chanceRoutes, modules: [['chance', chance]], start: '/chance/detail' })
  win.store.commit('chance/updateRefType', { key: 'detailData', value: { id: 2001, chanceName: '商机', status: 1 } })
  win.store.commit('chance/updateValueType', { key: 'tabName', value: 'salesProduct' })
  // Each row is copied, so edits made to the store's rows cannot leak into LINES and from there
  // into the next test.
  win.store.commit('chance/updateValueType', { key: 'salesProduct', value: LINES.map((l) => ({ ...l })) })
  await settle()
}

/**
 * One answer can set off a chain of promise callbacks, a render and a further request. Three
 * rounds of a timer turn and a Vue flush let that run out before anything is checked.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await win.wrapper.vm.$nextTick()
  }
}

/**
 * Looked up afresh at each call, since a reload may replace the elements.
 */
const line = (name: string) => win.wrapper.findAll('.crm-products__line').find((l) => l.text().includes(name))!
const button = (name: string, text: string) => line(name).findAll('button').find((b) => b.text() === text)!

/** Opens the line, types price and quantity and taps "保存". */
async function typeAndSave(name: string, price: string, quantity: string) {
  // The head is tapped only while the body is missing, so a line that is already open is not
  // tapped a second time.
  if (!line(name).find('.crm-products__body').exists()) await line(name).find('.crm-products__head').trigger('click')
  await button(name, '编辑').trigger('click')
  // Relies on the order of the boxes: price first, quantity second.
  const [priceBox, quantityBox] = line(name).findAll('input')
  await priceBox!.setValue(price)
  await quantityBox!.setValue(quantity)
  await button(name, '保存').trigger('click')
  await settle()
}

async function confirmDelete(name: string) {
  if (!line(name).find('.crm-products__body').exists()) await line(name).find('.crm-products__head').trigger('click')
  await button(name, '删除').trigger('click')
  await settle()
}

/**
 * Matches by prefix because a save adds `/31` and a delete adds `/32?chanceId=2001`. The requests
 * come in the order sent, so index 0 is the first one to leave.
 */
const lineRequests = () =>
  win.ajax.requests.filter((r) => String(r.req.url).startsWith(APIS.chance_product_save)).map((r) => ({ type: r.req.type, url: r.req.url, param: r.req.param, answer: r.answer }))
const reloads = () => win.ajax.requests.filter((r) => r.req.url === APIS.chance_product.replace('{id}', '2001'))

test('a second save after a first one was saved is sent, also while the reload of the lines is still out', async () => {
  await openLines()
  await typeAndSave('履带起重机', '12.5', '3')
  expect(lineRequests()).toMatchObject([{ type: 'put', url: `${APIS.chance_product_save}/31`, param: { productPrice: '12.5', productNumber: '3' } }])
  lineRequests()[0]!.answer({ code: 200 })
  await settle()
  expect(dialogs.alerts()).toEqual(['保存成功！'])
  expect(reloads()).toHaveLength(1)
  // The reload counted above has not been answered yet, and the second save must not wait for it.
  await typeAndSave('汽车起重机', '0.29', '3')
  expect(lineRequests()).toHaveLength(2)
  expect(lineRequests()[1]).toMatchObject({ url: `${APIS.chance_product_save}/32`, param: { productPrice: '0.29', productNumber: '3' } })
  // The binary product of 0.29 and 3 need not be exactly 0.87, so the line has to show it rounded
  // to cents.
  expect(line('汽车起重机').find('.crm-products__amount').text()).toBe('¥0.87')
})

test('a line still in edit mode keeps what was typed into it across the reload that follows another line\'s save', async () => {
  await openLines()
  for (const name of ['履带起重机', '汽车起重机']) {
    await line(name).find('.crm-products__head').trigger('click')
    await button(name, '编辑').trigger('click')
  }
  // Only the price of the second line is typed; its quantity stays the loaded 1.
  await line('汽车起重机').findAll('input')[0]!.setValue('99')
  const [price, quantity] = line('履带起重机').findAll('input')
  await price!.setValue('12.5')
  await quantity!.setValue('3')
  await button('履带起重机', '保存').trigger('click')
  await settle()
  lineRequests()[0]!.answer({ code: 200 })
  await settle()
  reloads()[0]!.answer({ code: 200, data: [{ ...LINES[0], productPrice: 12.5, quantity: 3, amount: 37.5 }, { ...LINES[1] }] })
  await settle()
  expect(line('履带起重机').find('.crm-products__amount').text()).toBe('¥37.50')
  expect((line('汽车起重机').findAll('input')[0]!.element as HTMLInputElement).value).toBe('99')
  expect(line('汽车起重机').find('.crm-products__amount').text()).toBe('¥99.00')
  await button('汽车起重机', '保存').trigger('click')
  await settle()
  // The price was typed and goes out as the string '99'; the quantity was never touched and goes
  // out as the number 1.
  expect(lineRequests()[1]).toMatchObject({ url: `${APIS.chance_product_save}/32`, param: { productPrice: '99', productNumber: 1 } })
})

test('saves and a delete asked while a save is out go one at a time, in the order asked, each with its own values', async () => {
  await openLines()
  await typeAndSave('履带起重机', '12.5', '3')
  await typeAndSave('汽车起重机', '7', '2')
  await confirmDelete('汽车起重机')
  // Only the first save has left; the second save and the delete wait for its answer.
  expect(lineRequests()).toHaveLength(1)
  lineRequests()[0]!.answer({ code: 200 })
  await settle()
  expect(lineRequests()).toHaveLength(2)
  expect(lineRequests()[1]).toMatchObject({ type: 'put', url: `${APIS.chance_product_save}/32`, param: { productPrice: '7', productNumber: '2' } })
  // A refusal must free the queue just as a success does, or the delete behind it would never be
  // sent.
  lineRequests()[1]!.answer({ code: 500, msg: '数量不能超过9999' })
  await settle()
  expect(lineRequests()).toHaveLength(3)
  expect(lineRequests()[2]).toMatchObject({ type: 'delete', url: `${APIS.chance_product_save}/32?chanceId=2001` })
  lineRequests()[2]!.answer({ code: 200 })
  await settle()
  expect(dialogs.alerts()).toEqual(['保存成功！', '数量不能超过9999', '删除成功！'])
})

test('a refused save keeps the typed price and quantity, out of edit mode, without a reload', async () => {
  await openLines()
  await typeAndSave('履带起重机', '12.5', '3')
  lineRequests()[0]!.answer({ code: 400, msg: '数量不能超过9999' })
  await settle()
  expect(dialogs.alerts()).toEqual(['数量不能超过9999'])
  expect(reloads()).toHaveLength(0)
  // The typed values stay as strings while the amount is worked out as a number: 12.5 × 3 = 37.5.
  // A reload here would bring back the old price.
  expect(win.store.state.chance.salesProduct[0]).toMatchObject({ id: 31, productPrice: '12.5', quantity: '3', amount: 37.5, isEdit: false })
  expect(line('履带起重机').find('.crm-products__amount').text()).toBe('¥37.50')
  expect(line('履带起重机').find('input').exists()).toBe(false)
})

test('after a reload of the lines failed, the next save is still sent', async () => {
  await openLines()
  await typeAndSave('履带起重机', '12.5', '3')
  lineRequests()[0]!.answer({ code: 200 })
  await settle()
  reloads()[0]!.answer({ code: 500, msg: '数据请求失败' })
  await settle()
  await typeAndSave('汽车起重机', '8', '1')
  expect(lineRequests()).toHaveLength(2)
})

test('a price that is no amount is refused at the line and nothing is sent', async () => {
  await openLines()
  // `Number('1e3')` would be 1000, so a bare numeric conversion would let this text through. The
  // check wants plain digits with at most two decimals.
  await typeAndSave('履带起重机', '1e3', '3')
  expect(dialogs.alerts()).toEqual(['单价必须是不小于零的数字，最多两位小数'])
  expect(lineRequests()).toHaveLength(0)
  expect(line('履带起重机').find('.crm-products__amount').text()).toBe('¥0.00')
})

test('the quotation tab and the product lines show a server amount of 0.29 × 3 alike, as ¥0.87', async () => {
  await openLines()
  win.store.commit('chance/updateValueType', { key: 'salesProduct', value: [{ ...LINES[0], productPrice: 0.29, quantity: 3, amount: 0.29 * 3 }] })
  await settle()
  expect(line('履带起重机').find('.crm-products__amount').text()).toBe('¥0.87')
  // The same unrounded product goes into both tabs, so each has to round it for itself.
  win.store.commit('chance/updateValueType', { key: 'salesPrice', value: [{ id: 7001, quotationName: '报价', amount: 0.29 * 3, createdOn: '2026-01-01' }] })
  win.store.commit('chance/updateValueType', { key: 'tabName', value: 'salesPrice' })
  await settle()
  expect(win.wrapper.find('.chance-detail__price .money').text()).toBe('¥0.87')
})

test('outcomes that land after the user left the opportunity: a success unsaid, a lost save and delete said with the line named', async () => {
  await openLines()
  await typeAndSave('履带起重机', '12.5', '3')
  await confirmDelete('汽车起重机')
  // At this point the save is out and the delete is still waiting behind it; leaving the screen
  // must not drop the delete.
  await win.go('/chance/search')
  lineRequests()[0]!.answer({ code: 200 })
  await settle()
  // This answer has no `msg`, so the end of the alert is a fallback text.
  lineRequests()[1]!.answer({ code: 500 })
  await settle()
  expect(dialogs.alerts()).toEqual(['产品「汽车起重机」未删除：产品新增失败！'])
  // The reload after the save failed too: a load's failure off its screen is dropped.
  reloads()[0]!.answer({ code: 500 })
  await settle()
  expect(dialogs.alerts()).toHaveLength(1)
})
