import type { APIRequestContext } from '@playwright/test'
import { expect, type Frame } from './fixtures'
import { closeAlert, dialog, faultTableTests, LATE, title, type FaultRow } from './faultTable'

/**
 * The fault table (./faultTable.ts) over the customers' own hand-overs: the prospect transfer, the
 * assignment of a customer awaiting it, and the remark of a hierarchy link.
 */

/** From the customer list, the detail of the customer of that name. */
async function customerDetail(win: Frame, name: string) {
  await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await win.getByPlaceholder('客户名称').fill(name)
  await win.getByText('确定', { exact: true }).click()
  await win.locator('.customer-search .customer-row', { hasText: name }).click()
  await expect(win.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
}

const transferPrompt = (win: Frame) => dialog(win).filter({ hasText: '潜在客户转交易客户' })
const transferText = (win: Frame) => win.locator('.customer-detail__prompt-input')
/** The marks whose explanation was typed once: the prompt opens with it again after a failure. */
const explained = new Set<string>()

/** The assignment page's row of a department or a person. */
const assignRow = (win: Frame, name: string) => win.locator('.assign-page .row', { has: win.locator('.name > div', { hasText: new RegExp(`^${name}$`) }) })
/** The first try hands the customer to a person, the late one to a department. */
const assignee = (mark: string) => (mark.endsWith(LATE) ? '上海组' : '王芳')

/**
 * The maintain screen of a customer's hierarchy, from its detail (the variant's: only it links
 * there). A removal asked and cancelled there sends nothing; it loads the kit's dialogs, which come
 * with the first one shown, so the message of a change answered late shows in the window's next
 * turn, not some turns later.
 */
async function maintainHierarchy(win: Frame) {
  await win.locator('.customer-detail__links').getByText('客户层级').click()
  await expect(title(win)).toHaveText('客户层级')
  await win.locator('.van-nav-bar__right').getByText('维护').click()
  await expect(title(win)).toHaveText('维护客户层级')
  await win.locator('.hierarchy-change__bin').first().click()
  const asked = dialog(win).filter({ hasText: '确定要解除关系吗？' })
  await asked.locator('.van-dialog__cancel').click()
  await expect(asked).toBeHidden()
}

/** The children of a customer, as the server holds them now. */
async function childrenOf(request: APIRequestContext, id: number): Promise<string[]> {
  const answer = (await (await request.get(`/cus/v6/customerMains/${id}/getCorrelation`)).json()) as { data: { subdirectories: { name: string }[] } }
  return answer.data.subdirectories.map((c) => c.name)
}
/** A child of its own for each try. */
const childOf = (mark: string) => (mark.endsWith(LATE) ? '无锡远航物流设备有限公司' : '杭州西湖建设集团')
/** The child whose link the journey removes (the control names no record). */
let removing = ''
const childRow = (win: Frame, name: string) => win.locator('.hierarchy-change__children .hierarchy-change__row', { hasText: name })

const ROWS: FaultRow[] = [
  {
    name: '潜转交',
    // A customer is handed over once: the late save took it off the list.
    reopensLate: false,
    fallback: '获取数据失败',
    window: '/customer',
    // Two prospects of the user's own: the late try transfers the second.
    open: (win, mark) => customerDetail(win, mark.endsWith(LATE) ? '温州瓯海建设集团有限公司' : '南通海安建材有限公司'),
    fill: async () => undefined,
    kept: (win, mark) => expect(transferText(win)).toHaveValue(mark),
    control: (win) => win.locator('.customer-detail__transfer'),
    confirm: async (win, mark, tap) => {
      await expect(transferPrompt(win)).toBeVisible()
      // Typed once; after a failure the prompt offers the same explanation again.
      if (explained.has(mark)) await expect(transferText(win)).toHaveValue(mark)
      else await transferText(win).fill(mark)
      explained.add(mark)
      await tap(transferPrompt(win).locator('.van-dialog__confirm'))
    },
    request: { method: 'POST', path: '/cus/v6/customerMains/transfer' },
    // The refusal shows its own text, not the server's.
    refusal: '获取数据失败',
    table: 'pickers',
    saved: async (win) => {
      await expect(win.locator('.van-toast', { hasText: '潜转交成功！' })).toBeVisible()
      // Reloaded: a transferred customer offers no second transfer.
      await expect(win.locator('.customer-detail__transfer')).toHaveCount(0)
    },
  },
  {
    name: '客户分配',
    // Every late try records the same assignee: two late saves cannot be told apart.
    reopensLate: false,
    fallback: '请求失败！',
    window: '/customerDistribution',
    open: async (win) => {
      await win.locator('.distribution-list .customer-row').first().click()
      await expect(win.locator('.customer-detail__bar')).toBeVisible()
      await win.locator('.customer-detail__bar').getByRole('button', { name: '分配' }).click()
      await expect(title(win)).toHaveText('客户分配-选择部门')
    },
    fill: (win, mark) => assignRow(win, assignee(mark)).locator('.tick').click(),
    kept: (win, mark) => expect(assignRow(win, assignee(mark)).locator('.tick')).toHaveClass(/\bon\b/),
    control: (win) => win.locator('.assign-page .van-nav-bar__right'),
    request: { method: 'POST', path: '/cus/v6/customerMains/:id/assignto' },
    // The assignment record holds its reason.
    recorded: (mark) => `分配给${assignee(mark)}`,
    table: 'panels',
    // Back past the detail to the list, reloaded.
    saved: async (win) => {
      await expect.poll(() => win.url()).toMatch(/#\/customerDistribution$/)
      await expect(win.locator('.distribution-list .customer-row').first()).toBeVisible()
    },
  },
  {
    name: '层级备注',
    // The way back to the window's first screen (a detail the container opened) closes the window.
    reopensLate: false,
    fallback: '修改失败！',
    window: '/customer_QZ/detail/1001',
    open: async (win) => {
      await maintainHierarchy(win)
      await win.locator('.hierarchy-change__children .hierarchy-change__text', { hasText: '苏州精工机床制造厂' }).click()
      await expect(win.locator('.hierarchy-remark__name')).toHaveText('苏州精工机床制造厂')
    },
    fill: (win, mark) => win.locator('.hierarchy-remark__field').fill(mark),
    kept: (win, mark) => expect(win.locator('.hierarchy-remark__field')).toHaveValue(mark),
    control: (win) => win.locator('.hierarchy-remark .van-nav-bar__right'),
    request: { method: 'PUT', path: '/cus/v6/customerMains/updateCustomerCorrelationRemark' },
    table: 'pickers',
    saved: async (win) => {
      await closeAlert(win, '修改成功！')
      await expect(title(win)).toHaveText('维护客户层级')
    },
  },
  {
    name: '层级子客户',
    fallback: '修改失败！',
    window: '/customer_QZ/detail/1001',
    open: async (win, mark) => {
      await maintainHierarchy(win)
      await win.locator('.hierarchy-change__children .hierarchy-change__add').click()
      await expect(title(win)).toHaveText('选择子客户')
      await win.locator('.hierarchy-search__bar input').fill(childOf(mark))
      await win.locator('.hierarchy-search__bar input').press('Enter')
      await expect(win.locator('.hierarchy-search__rows li')).toHaveText([childOf(mark)])
    },
    fill: async () => undefined,
    kept: (win, mark) => expect(win.locator('.hierarchy-search__rows li')).toHaveText([childOf(mark)]),
    control: (win) => win.locator('.hierarchy-search__rows li').first(),
    request: { method: 'PUT', path: '/cus/v6/customerMains/updateCustomerCorrelationChart' },
    changed: async (request, mark) => ((await childrenOf(request, 1001)).includes(childOf(mark)) ? 1 : 0),
    // Back on the maintain screen, which shows the new child once reloaded.
    saved: async (win) => {
      await closeAlert(win, '修改成功！')
      await expect(title(win)).toHaveText('维护客户层级')
      await expect(win.locator('.hierarchy-change__children .hierarchy-change__row')).not.toHaveCount(0)
    },
  },
  {
    name: '层级解除',
    fallback: '修改失败！',
    window: '/customer_QZ/detail/1002',
    existing: ['上海浦江工程租赁有限公司', '合肥科达重工股份有限公司'],
    open: async (win, mark) => {
      removing = mark
      await maintainHierarchy(win)
      await expect(childRow(win, mark)).toBeVisible()
    },
    fill: async () => undefined,
    kept: (win, mark) => expect(childRow(win, mark)).toBeVisible(),
    control: (win) => childRow(win, removing).locator('.hierarchy-change__bin'),
    confirm: (win, _mark, tap) => tap(dialog(win).filter({ hasText: '确定要解除关系吗？' }).locator('.van-dialog__confirm')),
    request: { method: 'PUT', path: '/cus/v6/customerMains/:id/removeCustomerCorrelationChart' },
    changed: async (request, mark) => ((await childrenOf(request, 1002)).includes(mark) ? 1 : 0),
    saved: async (win) => {
      await closeAlert(win, '修改成功！')
      await expect(title(win)).toHaveText('维护客户层级')
      await expect(childRow(win, removing)).toHaveCount(0)
    },
  },
]

faultTableTests(ROWS)

