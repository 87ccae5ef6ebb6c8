/*
 * Puts two records through the same screen while a relocation of the first is still unanswered.
 * Each test opens a record, holds its address PUT, goes back, opens a second record, and releases
 * the answer with that one on screen. Once the response is in, saysNothing runs, and then the
 * address shown is compared with the one from before the release. The customer and lead tests also
 * save an edit and read the request body, since the screen can look right while the data behind it
 * belongs to the other record.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { holdAnswers } from './faults'
import { settled, shownDialogs, windowIdle } from './faultTable'
import { openApp, openAppWindow, pressBack, watchPage, shotPath } from './helpers'

/**
 * A change answered after the user went back and opened another record at the same place: what it
 * brings lands on the record that asked, never on the one shown by then, and its success is not
 * said over that one.
 */

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`late-on-records-${name}.png`) })
/**
 * One pattern serves all three tests: customers, leads and competitors are relocated through the
 * same address path.
 */
const relocation = { method: 'PUT', path: '/crm/v6/address/:id' }
/**
 * Narrowed to visible titles, because toHaveText needs a single match and fails if a hidden
 * screen's title is matched as well.
 */
const title = (win: Frame) => win.locator('.van-nav-bar__title').filter({ visible: true })

/** Nothing is said: the window waits for no answer and shows no dialog. */
async function saysNothing(win: Frame) {
  // Dialogs are looked for at two moments: in what windowIdle reports, and again after the page
  // has settled, which catches one that opens in between.
  expect(await windowIdle(win)).not.toContain('dialog')
  await settled(win)
  await expect(shownDialogs(win)).toHaveCount(0)
}

test.describe('a customer relocated late', () => {
  const rows = (win: Frame) => win.locator('.customer-search .customer-row')
  const address = (win: Frame) => win.locator('.customer-detail .customer-detail__line', { hasText: '单位地址' }).locator('.value')

  // Needs the search screen to be showing. The name is typed and also picks the row, while shown
  // is the full title to wait for: 温州瓯海 leads to 温州瓯海建设. fill replaces the earlier text, so a
  // second search needs no clearing.
  async function openFromSearch(win: Frame, name: string, shown: string) {
    await win.getByPlaceholder('客户名称').fill(name)
    await win.getByText('确定', { exact: true }).click()
    await rows(win).filter({ hasText: name }).first().click()
    await expect(title(win)).toHaveText(shown)
  }

  test('relocating 温州瓯海, answered once 无锡远航 is open: 无锡远航 keeps its address and hears nothing, and its edit sends its own address', async ({ page, request }) => {
    const { errors } = watchPage(page)
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'customer', '/customer')
    await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
    await openFromSearch(win, '温州瓯海', '温州瓯海建设')
    await expect(address(win)).toContainText('娄桥工业区3号')

    const moved = await holdAnswers(request, relocation)
    await win.getByRole('button', { name: '修改位置' }).click()
    await moved.arrived()
    await pressBack(page)
    await expect.poll(() => win.url()).toMatch(/#\/customer\/search$/)
    await openFromSearch(win, '无锡远航', '无锡远航物流设备')
    // The address is taken from the screen before the release and compared with itself afterwards.
    // The 无锡市 check makes sure it was really loaded, as an empty text would make that comparison
    // worthless.
    const own = (await address(win).textContent()) ?? ''
    expect(own).toContain('无锡市')

    const answered = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/crm\/v6\/address\//.test(r.url()))
    await moved.release()
    await answered
    await saysNothing(win)
    await expect(address(win)).toHaveText(own)
    await shot(page, 'customer')

    // The edit of the customer shown sends the address it has, not the one moved for the other.
    await win.getByRole('button', { name: '编辑' }).click()
    await expect(title(win)).toHaveText('编辑客户')
    // The pattern ends right after customerMains, with or without a slash, so a path that goes on
    // to an id, such as /cus/v6/customerMains/1006, is not taken for the save.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/cus\/v6\/customerMains\/?$/.test(new URL(r.url()).pathname))
    await win.locator('.expand-row', { hasText: '客户备注' }).locator('input, textarea').first().fill('迟答之后')
    await win.locator('.expand-row', { hasText: '客户分级' }).first().click()
    await win.locator('.select-expand li', { hasText: 'A级' }).first().click()
    await win.locator('.customer-form__save').click()
    const body = (await saved).postDataJSON() as { id?: unknown; address?: { id?: unknown } }
    // The two ids belong together: the first shows that the second customer is being saved, the
    // other that the address sent with it is its own and not the relocated one.
    expect(body.id).toBe(1006)
    expect(body.address?.id).toBe(15006)
    expect(errors).toEqual([])
  })
})

test.describe('a lead relocated late', () => {
  const address = (win: Frame) => win.locator('.clue-head__list li', { hasText: '地址' }).locator('.clue-head__value')

  // The title is the same for every lead, so it cannot tell which one is open. The wait on the 需求
  // line does that, and keeps later steps from reading the previous lead.
  async function openLead(win: Frame, needs: string) {
    await win.locator('.clue-tabs__tab', { hasText: '处理中' }).click()
    await win.locator('.clue-row', { hasText: needs }).click()
    await expect(title(win)).toHaveText('线索详情')
    await expect(win.locator('.clue-head__list li', { hasText: '需求' })).toContainText(needs)
  }

  test('relocating one lead, answered once another is open: the other keeps its address, hears nothing, and its edit sends its own address', async ({ page, request }) => {
    const { errors } = watchPage(page)
    const win = await openApp(page, '/cluesManage')
    await openLead(win, '精工机床叉车租赁咨询')
    await win.locator('[data-test="clue-toggle"]').click()
    const moved = await holdAnswers(request, relocation)
    await win.locator('[data-test="clue-correct"]').click()
    await moved.arrived()
    await pressBack(page)
    await expect(win.locator('.clue-row').first()).toBeVisible()
    await openLead(win, '恒力起重配件采购')
    // Checked before the release too, so that the same check afterwards proves the address was
    // kept and not merely filled in late.
    await expect(address(win)).toHaveText('江苏省常州市武进区武进大道12号')

    const answered = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/crm\/v6\/address\//.test(r.url()))
    await moved.release()
    await answered
    await saysNothing(win)
    await expect(address(win)).toHaveText('江苏省常州市武进区武进大道12号')
    await shot(page, 'lead')

    await win.locator('[data-test="clue-edit"]').click()
    await expect(title(win)).toHaveText('编辑线索')
    await expect(win.locator('.crm-form__row', { hasText: '地址' }).first()).toContainText('武进大道12号')
    // The exact path ties the request to the second lead, so the body needs checking for its
    // address alone.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/crm/v6/clues/5008')
    await win.locator('.expand-row', { hasText: '来源渠道' }).locator('input, textarea').first().fill('展会')
    await win.locator('[data-test="clue-save"]').click()
    const body = (await saved).postDataJSON() as { address?: { id?: unknown; address?: unknown } }
    // toMatchObject ignores further fields of the address; the id and the text must both be the
    // second lead's.
    expect(body.address).toMatchObject({ id: 8008, address: '江苏省常州市武进区武进大道12号' })
    expect(errors).toEqual([])
  })
})

test('a competitor relocated late, answered once another is open: the other hears nothing and keeps its address', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const win = await openApp(page, '/competitor')
  const block = win.locator('.competitor-block')
  await win.locator('.competitor-row', { hasText: '三一重工' }).click()
  await expect(block).toContainText('三一重工股份有限公司')
  const moved = await holdAnswers(request, relocation)
  await win.getByRole('button', { name: '修改位置' }).click()
  await moved.arrived()
  await pressBack(page)
  // The list must be back before the next row is tapped.
  await expect(title(win)).toHaveText('竞争对手')
  await win.locator('.competitor-row', { hasText: '徐工机械' }).click()
  await expect(block).toContainText('徐工机械有限公司')
  await expect(block).toContainText('徐工大道1号')

  const answered = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/crm\/v6\/address\//.test(r.url()))
  await moved.release()
  await answered
  await saysNothing(win)
  await expect(block).toContainText('徐工机械有限公司')
  await expect(block).toContainText('徐工大道1号')
  // toContainText would still pass if another address stood beside the right one, so the block is
  // also checked for text that must not be there.
  await expect(block).not.toContainText('南山')
  await shot(page, 'competitor')
  expect(errors).toEqual([])
})
