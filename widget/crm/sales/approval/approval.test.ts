/*
 * Mounts the approval routes in a test window whose requests get scripted replies, then checks
 * what a decision posts, which alert follows, where the window ends up and whether the list is
 * asked for again. A test opens the quotation through the store, drives the detail screen's own
 * methods and reads the outcome from the recorded requests, the dialogs and the route. The window
 * is shared through `win`, so it must be mounted before `sent` is called. A reply of undefined
 * leaves a request open, which lets a test act while a decision is still out.
 */
import { APIS } from '../endpoints'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { createFakeScrollControl, mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { setListScroll } from '@public/common'
import { priceApprovalRoutes } from './routes'
import { decisionBody } from './decision'
import ApprovalDetail from './ApprovalDetail.vue'

const dialogs = mockDialogs()
let win: TestWindow | undefined
// The `decisionBody` cases mount no window, so `win` can still be undefined here.
afterEach(() => win?.restore())

const base = (url: string) => url.split('?')[0]!
/**
 * The whole path must match, so `/7001` and `/7001/approvals` under the same address are counted
 * apart.
 */
const sent = (url: string) => win!.ajax.requests.filter((r) => base(r.req.url) === url)
/**
 * The id is text here but a number in the list row; the posted body must hold the number 7001
 * either way.
 */
const quotation = (status: number | string) => ({ id: '7001', quotationName: '华东区设备租赁报价', status, amount: 10000.5, productList: [{ productName: 'a', amount: 1 }] })

/**
 * `decision` runs when the post arrives, so each test chooses between an immediate reply and, with
 * undefined, one it gives later through `answer`.
 */
function answering(decision: () => AjaxResult | undefined, status: number | string = 1) {
  return (req: AjaxRequest): AjaxResult | undefined => {
    const url = base(req.url)
    if (url === APIS.priceApproval_list) return { code: 200, data: [{ id: 7001 }], total: 1 }
    if (url === `${APIS.sales_price_detail}/7001`) return { code: 200, data: quotation(status) }
    if (url === APIS.priceApproval) return decision()
    return undefined
  }
}

// The two codes run opposite ways: `which` 1 (agree) becomes `approvedResult` 0, and 0 (refuse)
// becomes 1. A text id is parsed to a number, and an empty comment is still sent as an empty
// string.
it.each([
  [1, 7001, '', { chanceQuotationId: 7001, approvedResult: 0, approvedContent: '' }],
  [1, '7001', '同意执行', { chanceQuotationId: 7001, approvedResult: 0, approvedContent: '同意执行' }],
  [0, 7001, '价格偏高', { chanceQuotationId: 7001, approvedResult: 1, approvedContent: '价格偏高' }],
  [0, '7001', '', { chanceQuotationId: 7001, approvedResult: 1, approvedContent: '' }],
] as const)('decision %s on id %j with comment %j', (which, id, comment, body) => {
  expect(decisionBody(id, which, comment)).toEqual(body)
})

/** The detail opened from the approval list, or from a message screen of a window that showed no list. */
async function openDetail(decision: () => AjaxResult | undefined, status: number | string = 1, start = '/priceApproval') {
  const message = { path: '/message', component: { template: '<div class="message-screen"></div>' } }
  win = await mountWindow({ routes: [...priceApprovalRoutes, message], respond: answering(decision, status), start })
  await settle()
  // The record has to be in the store before the decision, because `decide` takes the quotation id
  // from `priceApprovalDetail` and not from the route.
  await win.store.dispatch('priceApproval/getDetailFn', 7001)
  await win.go('/priceApproval/detail')
  await settle()
  return win.wrapper.findComponent(ApprovalDetail).vm as unknown as { agapprove(d: 0 | 1): void; decide(): Promise<void>; comment: string; pending: boolean }
}

describe('the decision', () => {
  // Status 1 shows the bar as a number or as text; the other values tried hide it.
  it.each([[1, true], ['1', true], [0, false], [2, false], ['3', false]])('status %j shows the decision bar: %s', async (status, shown) => {
    await openDetail(() => undefined, status)
    expect(win!.wrapper.find('.approval-detail__bar').exists()).toBe(shown)
  })

  it('is sent once: a second 确定 while the first is out posts nothing and the bar stays disabled', async () => {
    const screen = await openDetail(() => undefined)
    screen.agapprove(1)
    screen.comment = '同意'
    // Neither call is awaited: the reply is withheld, so awaiting here would hang the test.
    void screen.decide()
    void screen.decide()
    await settle()
    expect(sent(APIS.priceApproval)).toHaveLength(1)
    // The comment was set after `agapprove(1)` and is still in the body, so choosing the decision
    // does not post it.
    expect(sent(APIS.priceApproval)[0]!.req.param).toEqual({ chanceQuotationId: 7001, approvedResult: 0, approvedContent: '同意' })
    expect(win!.wrapper.find('.approval-detail__bar .agree').attributes('disabled')).toBeDefined()
    // Answers the held post by hand. The alert must be the fixed 操作失败, not the server's `msg`, and
    // the bar is enabled again for another try.
    sent(APIS.priceApproval)[0]!.answer({ code: 500, msg: '该报价已审批' })
    await settle()
    expect(dialogs.alerts()).toContain('操作失败')
    expect(win!.router.currentRoute.value.path).toBe('/priceApproval/detail')
    expect(win!.wrapper.find('.approval-detail__bar .agree').attributes('disabled')).toBeUndefined()
  })

  // The reply code is the text '200', which has to count as success just like the number.
  it('after 操作成功 goes back and reloads the list only where it has its scroll control', async () => {
    const screen = await openDetail(() => ({ code: '200' }), 1, '/message')
    const lists = sent(APIS.priceApproval_list).length
    // Starting on the message screen means no list has been requested, so the later comparison
    // starts from 0.
    expect(lists).toBe(0)
    screen.agapprove(0)
    await screen.decide()
    await settle()
    expect(dialogs.alerts()).toContain('操作成功')
    expect(sent(APIS.priceApproval_list)).toHaveLength(0)
    expect(win!.router.currentRoute.value.path).toBe('/message')

    // A list with its control (a list this window showed) is loaded again.
    const list = (win!.store.state as any).priceApproval.priceList
    // Attaches the control by hand, since the list screen was not opened in this window; the
    // reload after a decision depends on it.
    setListScroll(list, createFakeScrollControl())
    await win!.store.dispatch('priceApproval/getDetailFn', 7001)
    await win!.go('/priceApproval/detail')
    await settle()
    // The first decision went back to `/message`, so the component is looked up again instead of
    // reusing the earlier `screen`.
    const again = win!.wrapper.findComponent(ApprovalDetail).vm as unknown as { agapprove(d: 0 | 1): void; decide(): Promise<void> }
    again.agapprove(1)
    await again.decide()
    await settle()
    expect(sent(APIS.priceApproval_list).length).toBeGreaterThan(lists)
  })
})

describe('a decision answered after the back key', () => {
  it('shows no 操作成功 on the list and leaves the window as it is; the list still reloads', async () => {
    const screen = await openDetail(() => undefined)
    const list = (win!.store.state as any).priceApproval.priceList
    setListScroll(list, createFakeScrollControl())
    screen.agapprove(1)
    // Left unawaited so that the back key can be pressed while the post is still open.
    void screen.decide()
    await settle()
    await win!.pressBack()
    expect(win!.router.currentRoute.value.path).toBe('/priceApproval')
    // Both counts are taken after the user's own back step, so any further back call or list
    // request comes from the late answer.
    const backs = win!.back.mock.calls.length
    const lists = sent(APIS.priceApproval_list).length
    sent(APIS.priceApproval)[0]!.answer({ code: 200 })
    await settle()
    expect(dialogs.alerts()).not.toContain('操作成功')
    expect(win!.back).toHaveBeenCalledTimes(backs)
    expect(win!.router.currentRoute.value.path).toBe('/priceApproval')
    expect(sent(APIS.priceApproval_list).length).toBeGreaterThan(lists)
  })
})

// The reply handler keeps its own `status`: the post moves it from 1 to 2 and is refused, so each
// later read returns the other approver's result.
test('a decision refused because another approver decided first: the screen reads the quotation, its records and the list again', async () => {
  let status = 1
  const records = () => sent(`${APIS.sales_price_detail}/7001/approvals`)
  win = await mountWindow({
    routes: priceApprovalRoutes,
    start: '/priceApproval',
    respond: (req) => {
      const url = base(req.url)
      if (url === `${APIS.sales_price_detail}/7001`) return { code: 200, data: { ...quotation(status), statusText: status === 1 ? '审批中' : '已同意' } }
      if (url === `${APIS.sales_price_detail}/7001/approvals`) return { code: 200, data: status === 1 ? [] : [{ createdName: '张经理', isApproved: 1, approvedResult: 0 }] }
      if (url === APIS.priceApproval) {
        status = 2
        return { code: 500, msg: '该报价已审批' }
      }
      // Remaining addresses, such as the list, fall through to the shared replies.
      return answering(() => undefined)(req)
    },
  })
  await settle()
  setListScroll((win.store.state as any).priceApproval.priceList, createFakeScrollControl())
  await win.store.dispatch('priceApproval/getDetailFn', 7001)
  await win.go('/priceApproval/detail')
  // The second tab holds the approval records. Opening it makes the first records request, so the
  // expected count after the refusal is 2.
  await win.wrapper.findAll('.quote-panel__tabs span')[1]!.trigger('click')
  await settle()
  expect(records()).toHaveLength(1)
  const lists = sent(APIS.priceApproval_list).length
  const screen = win.wrapper.findComponent(ApprovalDetail).vm as unknown as { agapprove(d: 0 | 1): void; decide(): Promise<void> }
  screen.agapprove(1)
  await screen.decide()
  await settle()
  expect(dialogs.alerts()).toContain('操作失败')
  expect(win.router.currentRoute.value.path).toBe('/priceApproval/detail')
  // The quotation read again has status 2, which takes the decision bar away.
  expect(win.wrapper.find('.approval-detail__bar').exists()).toBe(false)
  expect(win.wrapper.text()).toContain('已同意')
  expect(records()).toHaveLength(2)
  expect(win.wrapper.find('.quote-record').text()).toContain('张经理')
  expect(sent(APIS.priceApproval_list).length).toBeGreaterThan(lists)
})

describe('the approval list on entry', () => {
  it('reloads from anywhere but the detail; keeps the tab coming back from the search', async () => {
    win = await mountWindow({ routes: priceApprovalRoutes, respond: answering(() => undefined), start: '/priceApproval' })
    await settle()
    expect(sent(APIS.priceApproval_list)).toHaveLength(1)
    await win.wrapper.findAll('.approval-list__tabs span')[1]!.trigger('click')
    await settle()
    // Switching to the second tab asks for `isApproved` 1 from page 1.
    expect(sent(APIS.priceApproval_list).at(-1)!.req.param).toMatchObject({ isApproved: 1, pageNo: 1 })
    const count = sent(APIS.priceApproval_list).length

    await win.wrapper.find('.approval-list__icon').trigger('click')
    await settle()
    // The search list has its own search object, so the chosen tab must be carried over to it.
    expect((win.store.state as any).priceApproval.searchList.searchObject.isApproved).toBe(1)
    window.backFuncFn()
    await settle()
    // Returning from the search adds exactly one request, still with `isApproved` 1.
    expect(sent(APIS.priceApproval_list)).toHaveLength(count + 1)
    expect(sent(APIS.priceApproval_list).at(-1)!.req.param).toMatchObject({ isApproved: 1 })
    expect(win.wrapper.find('.approval-list__tabs span.on').text()).toBe('已审批')

    await win.wrapper.find('.quote-row').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/priceApproval/detail')
    window.backFuncFn()
    await settle()
    // The count has not moved since the search: returning from the detail keeps the rows already
    // loaded.
    expect(sent(APIS.priceApproval_list)).toHaveLength(count + 1)
  })
})
