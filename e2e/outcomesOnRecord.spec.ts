/*
 * Controls when and how the server answers, to see where an outcome is shown once the user has
 * moved on. Most tests share one shape: open a record, hold or break one kind of request, act,
 * wait until the request has arrived, go elsewhere, then let the answer out. Holds and faults are
 * set just before the action they concern, so the loading before them is answered normally. Checks
 * that something did not happen come after the window has settled, since they would otherwise pass
 * too early. The remaining tests rewrite an answer or count requests to tie data to its own
 * record.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { holdAnswers, playFault } from './faults'
import { PAST_REQUEST_LIMIT_MS, shownDialogs, settled, windowIdle } from './faultTable'
import { openApp, openAppWindow, pressBack, watchPage, shotPath } from './helpers'

/**
 * Outcomes that land late, on the record they belong to: a save or a transfer answered while the
 * user is elsewhere, typing kept across another line's save, and one record's data never asked
 * for or shown on another's screen.
 */

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`outcomes-${name}.png`) })

/**
 * Stricter than waiting for one dialog to close: exactly one dialog must carry the message, and
 * after it is confirmed no dialog of any kind may be left. Where a second dialog is due at once,
 * as after the plan save further down, the first has to be confirmed without this helper.
 */
async function closeAlert(win: Frame, message: string) {
  const shown = shownDialogs(win).filter({ hasText: message })
  await expect(shown).toHaveCount(1)
  await shown.locator('.van-dialog__confirm').click()
  await expect(shownDialogs(win)).toHaveCount(0)
}

/** Nothing is said: the window has settled without a dialog. */
async function saysNothing(win: Frame) {
  // The order matters: a count of zero passes at once, even when a dialog is about to open, so the
  // window is left to go idle first.
  expect(await windowIdle(win)).not.toContain('dialog')
  await expect(shownDialogs(win)).toHaveCount(0)
}

/**
 * A locator is looked up anew at each use, so this still finds the line after the list has been
 * redrawn.
 */
const line = (win: Frame, name: string) => win.locator('.chance-detail .crm-products__line', { hasText: name })
async function openLine(win: Frame, name: string) {
  // The head is clicked only when the body is not there, so calling this on a line that is already
  // open leaves it as it is.
  if (!(await line(win, name).locator('.crm-products__body').count())) await line(win, name).locator('.crm-products__head').click()
  await expect(line(win, name).locator('.crm-products__body')).toBeVisible()
}

/** The opportunity 2003 from the list's search, on its product tab. */
async function linesOfSearchedOpportunity(page: Page) {
  // Going through the search matters to the callers: it puts the search screen behind the detail,
  // which is where the back key leads in the test of the lost save.
  const root = await openApp(page)
  const win = await openAppWindow(page, root, 'chance', '/chance')
  await win.locator('.chance-list__search').click()
  await win.locator('.chance-search input').fill('精工机床数控设备升级')
  await win.locator('.chance-search__confirm').click()
  await win.locator('.chance-search .chance-row', { hasText: '精工机床数控设备升级' }).first().click()
  await expect(win.locator('.chance-detail .van-nav-bar__title')).toHaveText('精工机床数控设备升级')
  await win.locator('.chance-detail .chance-detail__tab', { hasText: '销售产品' }).click()
  // The tab's lines come with their own loading; a caller may use them as soon as this returns.
  await expect(line(win, '履带起重机')).toBeVisible()
  return win
}

test.describe('product lines of an opportunity', () => {
  test('a line still in edit mode keeps its typed price when another line is saved', async ({ page }) => {
    const { errors } = watchPage(page)
    const win = await linesOfSearchedOpportunity(page)
    // Both lines are in edit mode at the same time, which is the state the test needs: one will be
    // saved while the other holds unsaved typing.
    for (const name of ['履带起重机', '直臂高空车']) {
      await openLine(win, name)
      await line(win, name).getByRole('button', { name: '编辑' }).click()
    }
    // Typed before the other line is saved, so the 66 is already there when the save redraws the
    // list.
    await line(win, '直臂高空车').locator('input').first().fill('66')
    await line(win, '履带起重机').locator('input').first().fill('12.5')
    await line(win, '履带起重机').getByRole('button', { name: '保存' }).click()
    await closeAlert(win, '保存成功！')
    // The amount moving off its old ¥0.87 shows that the saved line was redrawn. Without this
    // wait, the check for 66 could run before the redraw that might wipe it.
    await expect(line(win, '履带起重机').locator('.crm-products__amount')).not.toHaveText('¥0.87')
    await settled(win)
    await expect(line(win, '直臂高空车').locator('input').first()).toHaveValue('66')
    await shot(page, 'line-typing-kept')
    expect(errors).toEqual([])
  })

  test('a save that hangs and a delete behind it, answered after the user went back to the search: the lost save is said with its line named, the delete\'s success is not', async ({ page, request }) => {
    const { errors } = watchPage(page)
    const win = await linesOfSearchedOpportunity(page)
    // The detail has loaded by now, and the fault names PUT alone, so the delete that follows is
    // not held by it directly.
    await playFault(request, { method: 'PUT', path: '/crm/v6/chance_products/:id' }, 'never')
    await openLine(win, '直臂高空车')
    await line(win, '直臂高空车').getByRole('button', { name: '编辑' }).click()
    await line(win, '直臂高空车').locator('input').first().fill('9')
    await line(win, '直臂高空车').getByRole('button', { name: '保存' }).click()
    await openLine(win, '履带起重机')
    await line(win, '履带起重机').getByRole('button', { name: '删除' }).click()
    // Exact, because the question itself begins with 是 and a loose match would find it too.
    await win.locator('.van-dialog').filter({ hasText: '是否删除产品[履带起重机]？' }).getByText('是', { exact: true }).click()
    await pressBack(page)
    // Confirms that the user has left the detail before either outcome is known.
    await expect.poll(() => win.evaluate(() => location.hash)).toBe('#/chance/search')
    // The page's clock jumps past the request limit, so the hanging save is given up without the
    // test waiting that long.
    await page.clock.fastForward(PAST_REQUEST_LIMIT_MS)
    // The user no longer sees the line, so the message has to name the product. A check for a
    // single text also fails if two dialogs are shown.
    await expect(shownDialogs(win)).toContainText('产品「直臂高空车」的修改未保存：')
    await shot(page, 'lost-save-named')
    await closeAlert(win, '产品「直臂高空车」的修改未保存：')
    // With the failure closed, a success message for the delete would turn up here.
    await saysNothing(win)
    expect(await win.evaluate(() => location.hash)).toBe('#/chance/search')
    expect(errors).toEqual([])
  })
})

// The failure belongs to a report the user has already left, so the menu must stay silent. Compare
// the lost save above, which is still told: there typed work is gone, here only a reading failed.
test('a sales report\'s failure that arrives after the back key is dropped on the menu', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await expect(win.locator('.reports button').first()).toBeVisible()
  const held = await holdAnswers(request, { method: 'GET', path: '/crm/v6/reports/:type' })
  await win.getByRole('button', { name: '新机会' }).click()
  // Without this the back key could come before the report was even asked for, and the test would
  // prove nothing.
  await held.arrived()
  await pressBack(page)
  await expect(win.locator('.reports button').first()).toBeVisible()
  // The held request is answered with this body instead of the server's own, so the failure
  // arrives exactly now.
  await held.release({ code: 500, msg: '迟到的错误' })
  // Gives a late dialog time to appear before its absence is checked.
  await settled(win)
  await saysNothing(win)
  expect(errors).toEqual([])
})

test.describe('a lead handed on late', () => {
  // The lead's action buttons, narrowed by their text in each test. 申请转商机 among them serves as the
  // sign that the current user owns the lead.
  const buttons = (win: Frame) => win.locator('[data-test="clue-buttons"] button')
  // Searches by name before choosing, so the person need not be on the picker's first page. It
  // starts by waiting for the picker's title and ends with 确定, which hands the choice back to the
  // lead.
  async function choosePerson(win: Frame, name: string) {
    await expect(win.locator('.van-nav-bar__title', { hasText: '选择人员' })).toBeVisible()
    await win.getByPlaceholder('姓名').fill(name)
    await win.getByPlaceholder('姓名').press('Enter')
    await win.locator('.picker-person', { hasText: name }).first().click()
    await win.locator('.van-nav-bar__right', { hasText: '确定' }).click()
  }
  async function confirmPrompt(win: Frame) {
    await expect(win.locator('.clue-prompt')).toBeVisible()
    await win.locator('.van-dialog__confirm').click()
  }
  // Asks the server directly, not through the page, so the tests can tell what was really recorded
  // from what the screen says. The answer is turned into one string, so a phrase can be looked for
  // without knowing which field holds it.
  const history = (request: import('@playwright/test').APIRequestContext, id: number) =>
    request.get(`/crm/v6/clues/${id}/assign_histories`, { params: { pageNo: 1, pageSize: 100 } }).then(async (r) => JSON.stringify(await r.json()))

  // Lead 5005 is transferred to 王芳 and the answer is held while the user opens the picker a second
  // time. The success must show over the picker, and the lead behind it must not keep its old
  // owner.
  test('a transfer answered while the user is on the person picker again: its success is said there, and the lead is read again with its new owner', async ({ page, request }) => {
    const { errors } = watchPage(page)
    const root = await openApp(page)
    const win = await openAppWindow(page, root, 'clue', '/cluesManage/detail/5005')
    // Checked before the transfer, so that the button's absence at the end means a change.
    await expect(buttons(win).filter({ hasText: '申请转商机' })).toBeVisible()
    const held = await holdAnswers(request, { method: 'POST', path: '/crm/v6/clues/:id/assignto' })
    await buttons(win).filter({ hasText: '转移' }).click()
    await choosePerson(win, '王芳')
    await confirmPrompt(win)
    await held.arrived()
    // The user taps 转移 again while the first is out.
    await buttons(win).filter({ hasText: '转移' }).click()
    await expect(win.locator('.van-nav-bar__title', { hasText: '选择人员' })).toBeVisible()
    // Released only once the picker is open again, so the answer surely lands there.
    await held.release()
    await expect(shownDialogs(win)).toContainText('线索转移成功！已转给王芳')
    await shot(page, 'transfer-said-on-picker')
    await closeAlert(win, '线索转移成功！已转给王芳')
    await pressBack(page)
    await expect(win.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
    // The lead, read again, is 王芳's now: the conversion, the owner's own control, is gone.
    await expect(buttons(win).filter({ hasText: '申请转商机' })).toHaveCount(0)
    expect(await history(request, 5005)).toContain('转移给王芳')
    expect(errors).toEqual([])
  })

  // Here the user goes further than in the test before and picks a second person, 李娜, while the
  // transfer to 王芳 is unanswered. The second choice must end in a notice alone.
  test('a second transfer asked for while the first is out: the user is told it is under way, nothing is asked or sent, and the first success names its person, once, on the lead', async ({ page, request }) => {
    const { errors } = watchPage(page)
    const root = await openApp(page)
    const win = await openAppWindow(page, root, 'clue', '/cluesManage/detail/5009')
    await expect(buttons(win).filter({ hasText: '申请转商机' })).toBeVisible()
    const held = await holdAnswers(request, { method: 'POST', path: '/crm/v6/clues/:id/assignto' })
    await buttons(win).filter({ hasText: '转移' }).click()
    await choosePerson(win, '王芳')
    await confirmPrompt(win)
    await held.arrived()
    await buttons(win).filter({ hasText: '转移' }).click()
    await choosePerson(win, '李娜')
    await expect(win.locator('.van-toast', { hasText: '线索转移中，请稍候' })).toBeVisible()
    await shot(page, 'transfer-under-way')
    // No prompt means the second transfer was stopped before the user was asked to confirm it.
    await expect(win.locator('.clue-prompt')).toBeHidden()
    await held.release()
    await closeAlert(win, '线索转移成功！已转给王芳')
    // closeAlert took the one success; a second one, for either person, would show here.
    await saysNothing(win)
    const said = await history(request, 5009)
    expect(said).toContain('转移给王芳')
    // The server's record settles it: had a second request gone out, 李娜 would be in the history.
    expect(said).not.toContain('转移给李娜')
    expect(errors).toEqual([])
  })

  test('a conversion answered after the back key is said on the lead, which is read again', async ({ page, request }) => {
    const { errors } = watchPage(page)
    const reads: string[] = []
    page.on('request', (r) => {
      // The path is compared whole, so requests below the lead, such as its assign_histories, are
      // not counted as reads of it.
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/crm/v6/clues/5001') reads.push(r.url())
    })
    const root = await openApp(page)
    const win = await openAppWindow(page, root, 'clue', '/cluesManage/detail/5001')
    await buttons(win).filter({ hasText: '申请转商机' }).click()
    await expect(win.locator('.van-nav-bar__title', { hasText: '转商机' })).toBeVisible()
    await win.getByPlaceholder('请输入商机名称').fill('迟答转商机')
    // Each row opens a list of options, and the choice closes it before the next row is tapped.
    // The pairs are row label and option.
    for (const [row, option] of [['商机类型', '设备销售'], ['商机阶段', '需求确认']] as const) {
      await win.locator('.crm-form__row', { hasText: row }).click()
      await win.locator('.select-index li', { hasText: option }).first().click()
    }
    // Set after the form is filled, just before the save whose answer is to come late.
    const held = await holdAnswers(request, { method: 'POST', path: '/crm/v6/clues/:id/to_chance' })
    await win.locator('[data-test="clue-save"]').click()
    await held.arrived()
    await pressBack(page)
    await expect(win.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
    // Counted while the answer is still held: if the lead was read once on opening, this is 1, and
    // the poll below needs a second read that came after the release.
    const readsBefore = reads.length
    await held.release()
    await closeAlert(win, '商机新建成功')
    await expect.poll(() => reads.length).toBeGreaterThan(readsBefore)
    // The late success must leave the user on the lead and not lead to another screen.
    await expect(win.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
    expect(errors).toEqual([])
  })
})

test('a competitor\'s address line puts the missing district after the province and city the text begins with', async ({ page }) => {
  // Matches the end of the path without the query, so the list is caught whatever its paging, and
  // the address of a single competitor is not.
  await page.route((url) => url.pathname.endsWith('/competitors'), async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data?: Record<string, unknown>[] }
    // Row 11001 gets a text that names province and city but no district; the other address fields
    // stay as the server sent them, and the district is taken from those.
    const rows = (body.data ?? []).map((r) => (r.id === 11001 ? { ...r, address: { ...(r.address as object), address: '湖南省长沙市星沙经开区三一路1号' } } : r))
    await route.fulfill({ response: answer, json: { ...body, data: rows } })
  })
  const win = await openApp(page, '/competitor')
  const first = win.locator('.competitor-row').first()
  await expect(first.locator('.competitor-row__name')).toHaveText('三一重工股份有限公司')
  // 长沙县 must go in after 湖南省长沙市. Put in front of the text it would break the order, and adding the
  // whole region would repeat the province and city.
  await expect(first.locator('.competitor-row__address')).toHaveText('湖南省长沙市长沙县星沙经开区三一路1号')
  await shot(page, 'competitor-address')
})

test('a ranking photo whose address does not load shows the default head, as an empty one does', async ({ page }) => {
  const { errors } = watchPage(page)
  await page.route('**/reports/performance_ranking**', async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: { list: Record<string, unknown>[] } }
    // The first person alone gets an address that leads nowhere; the other rows keep their photos.
    const list = body.data.list.map((r, i) => (i === 0 ? { ...r, photo: '/missing/head-photo.png' } : r))
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, list } } })
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await win.getByRole('button', { name: '业绩排行榜' }).click()
  const photo = win.locator('.rows li img').first()
  await expect(photo).toHaveAttribute('src', /default_contact\.png$/)
  // The right src is not enough: complete is also true for an image that failed, and then its
  // natural width is 0. Both together mean that the default picture really loaded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot(page, 'ranking-photo')
  expect(errors).toEqual([])
})

// The day changes from the 28th to the 30th while the time stays 10:10, so the expected results
// differ from the start in the day alone.
test('a new activity with its end emptied and its start on a later day: the end picker opens on the start\'s day, so its first pick stands', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'activity', '/activity')
  await win.getByRole('button', { name: '新建活动' }).click()
  const times = win.locator('.activity-form__time')
  await expect(times.first()).toContainText('2026-12-28 10:10')
  // The page may hold other popups, so this one is known by the date and time tabs inside it.
  const popup = win.locator('.van-popup').filter({ has: win.locator('.van-picker-group') })
  // The start two days on: the end, an hour after the old start, is before it and emptied.
  await times.first().click()
  await popup.getByRole('tab', { name: '选择日期' }).click()
  // The third column is the day. The pattern must match the item's whole text, and clicking the
  // item turns the wheel to it.
  await popup.getByRole('tabpanel', { name: '选择日期' }).locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^30$/ }).click()
  await popup.getByRole('tab', { name: '选择时间' }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(times.first()).toContainText('2026-12-30 10:10')
  await expect(times.nth(1)).toContainText('结束时间')
  // The end picker, confirmed as it opens.
  await times.nth(1).click()
  await expect(popup).toBeVisible()
  await popup.getByRole('tab', { name: '选择日期' }).click()
  await shot(page, 'activity-end-picker')
  await popup.getByRole('tab', { name: '选择时间' }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  // An end equal to the start is accepted without complaint. Had the picker opened on the 28th,
  // confirming it would have given an end before the start.
  await expect(shownDialogs(win)).toHaveCount(0)
  await expect(times.nth(1)).toContainText('2026-12-30 10:10')
  expect(errors).toEqual([])
})

// The product is opened from the list of followed ones, so the true state is known beforehand:
// followed. While the answer about it is held, a tap must not be taken as a wish to change it.
test('a followed product\'s 关注 waits for its follow state: a tap before it sends nothing, and the mark then shows followed', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const sent: string[] = []
  page.on('request', (r) => {
    // Reads are left out; any other method on this path would change the follow state. The body is
    // kept so that a failure shows what was sent.
    if (new URL(r.url()).pathname === '/crm/v6/product_follows' && r.method() !== 'GET') sent.push(`${r.method()} ${r.postData()}`)
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'products', '/productManual')
  await win.getByRole('tab', { name: '关注' }).click()
  await expect(win.locator('.product-rows li')).toHaveCount(3)
  const held = await holdAnswers(request, { method: 'GET', path: '/crm/v6/product_follows/isFollow/:id' })
  await win.locator('.product-rows li').first().click()
  await held.arrived()
  const mark = win.locator('.band__follow')
  await expect(mark).toBeDisabled()
  // An ordinary click would wait for the button to become enabled; the event is sent straight to
  // the element instead.
  await mark.dispatchEvent('click')
  await held.release()
  await expect(mark).toHaveAttribute('aria-pressed', 'true')
  await expect(mark).toBeEnabled()
  await settled(win)
  // Looked at after the window has settled, so a request put off until the state was known would
  // be caught too.
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})

test('a customer detail asks for its record and its follow-ups once on opening; a new opportunity from its create-new sheet resets its form, and asks for its position, once', async ({ page }) => {
  const { errors } = watchPage(page)
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Takes a path ending in /customerMains/12 or /customerMains/12/tracks, and no other request
    // below a customer.
    if (/\/customerMains\/\d+(\/tracks)?$/.test(path)) asked.push(`${r.method()} ${path}`)
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  const row = win.locator('.customer-list .customer-row').first()
  // Read before the row is tapped, to be found again later in the new opportunity's form.
  const name = (await row.locator('.customer-row__name').textContent()) ?? ''
  await row.click()
  await expect(win.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
  await settled(win)
  // Two requests, one of them for the tracks, leave exactly one for the record itself. Counting
  // both ways keeps two reads of the same kind from passing as the pair.
  expect(asked).toHaveLength(2)
  expect(asked.filter((p) => p.endsWith('/tracks'))).toHaveLength(1)
  // Every position the container is asked for, from here on.
  await win.evaluate(() => {
    const w = window as unknown as { zelMPortal: Record<string, (...a: unknown[]) => unknown>; locationAsked: number }
    const ask = w.zelMPortal.getLocation!.bind(w.zelMPortal)
    w.locationAsked = 0
    w.zelMPortal.getLocation = (...a: unknown[]) => {
      w.locationAsked++
      return ask(...a)
    }
  })
  // From here the wrapped getLocation counts each call and passes it on to the real one, bound to
  // its own object, so the form still gets its position. The count began after the detail had
  // settled, so nothing asked earlier is in it.
  await win.locator('.customer-detail__plus').click()
  await win.locator('.crm-newpage__entry', { hasText: '商机' }).click()
  await expect(win.locator('.chance-add .van-nav-bar__title')).toHaveText('新建商机')
  await expect(win.locator('.chance-add__customer')).toContainText(name)
  // A second request for the position could come late, so the count is read only after the form
  // has settled.
  await settled(win)
  // The form's address and the extended fields' own position field share one request; the form is reset once.
  expect(await win.evaluate(() => (window as unknown as { locationAsked: number }).locationAsked)).toBe(1)
  expect(errors).toEqual([])
})

// The save itself goes through; only the reading after it fails. The detail then has no fresh
// answer to draw from and must show the 44 that was saved.
test('a variant plan saved whose reload fails: the detail shows what was saved, not the figures from before', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'plansQZ', '/salesPlans_QZ')
  // Period and target together pick the plan, since several plans may share a period.
  await win.locator('.plan-row').filter({ hasText: '2026-01/2026-12' }).filter({ hasText: /目标 1000/ }).click()
  await expect(win.locator('.van-nav-bar__title')).toHaveText('2026-01/2026-12销售计划')
  const planned = win.locator('.sale-mony').nth(1)
  // Kept to prove at the end that 44万元 was not already there before the save.
  const before = (await planned.textContent()) ?? ''
  await win.getByRole('button', { name: '编辑' }).click()
  await win.getByPlaceholder('（非必填）销售计划金额，单位：万元').fill('44')
  // Set after the detail has been read and put in edit mode, so that the failure falls on the
  // reload and not on the first reading.
  await playFault(request, { method: 'GET', path: '/crm/v6/sale_plans/pc/:id' }, 'envelope500')
  await win.locator('.plan-form-qz__save').click()
  // The reload's failure follows at once.
  await shownDialogs(win).filter({ hasText: '计划保存成功！' }).locator('.van-dialog__confirm').click()
  // The success dialog was confirmed directly, because closeAlert would also demand that no dialog
  // follows. This is the last one, so here the helper fits.
  await closeAlert(win, '服务暂不可用')
  await expect(win.locator('.van-nav-bar__title')).toHaveText('2026-01/2026-12销售计划')
  await expect(planned).toHaveText('44万元')
  expect(before).not.toBe('44万元')
  await shot(page, 'plan-saved-shown')
  expect(errors).toEqual([])
})

// An opportunity is opened from the project tab first and left again, so that its id could linger.
// The trial row must ask with its own id all the same.
test('a staff 360 trial row asks for its own opportunity\'s template, whatever opportunity was opened before it', async ({ page }) => {
  const { errors } = watchPage(page)
  const asked: unknown[] = []
  page.on('request', (r) => {
    // The id travels in the request's body, not in its address. A request without a body is
    // recorded as undefined, so it still counts and fails the comparison.
    if (new URL(r.url()).pathname.endsWith('/taskTemp/getDataDetail')) asked.push((JSON.parse(r.postData() ?? '{}') as { projectId?: unknown }).projectId)
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'staff360', '/staff360?id=4001&online=1&warn=1')
  await win.getByRole('tab', { name: /^项目/ }).click()
  await win.locator('.card360').first().click()
  await expect(win.locator('.chance-detail .van-nav-bar__title')).toBeVisible()
  await pressBack(page)
  await win.getByRole('tab', { name: /^试用/ }).click()
  await win.locator('.row360').first().click()
  // Nothing has been recorded up to the tap on the row, or the count would pass one.
  await expect.poll(() => asked.length).toBe(1)
  // Made a string first, so it does not matter whether the id is sent as a number or as text.
  expect(String(asked[0])).toBe('2008')
  expect(errors).toEqual([])
})
