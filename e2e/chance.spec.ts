/*
 * Drives the opportunity screens in a real browser: list, filters, search, new and edit forms,
 * detail, products, contacts, competitors and stages. A test opens the app through the helpers,
 * reaches a window's iframe by the name it was opened under, acts on it through locators, and
 * checks either the rendered text or the request bodies gathered by page listeners. Listeners go
 * on before the window opens, so its first requests are seen as well. Within a test the steps
 * build on one another: a filter, a pick or a moved row left by one step is what the next step
 * expects. The variant window runs on its own routes and its own store module, and some tests
 * check that the two stay apart.
 */
import { test, expect, type FrameLocator, type Page } from '@playwright/test'
import { containerWindow, openApp, openAppWindow, windows } from './helpers'

/** The opportunity windows in the stand-in container, against the demo back end. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)

/**
 * Returns a live array: the listener keeps pushing after this function has returned, so a test
 * reads the newest search with bodies.at(-1) and the number sent so far with bodies.length.
 * Requests made before the call are missed, so call it before opening a window.
 */
function listBodies(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Comparing the pathname leaves out any query string. A POST without a body is recorded as {},
    // so the count of searches still rises by one for it.
    if (new URL(r.url()).pathname.endsWith('/chances/search') && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

/**
 * Opens the list by tapping the home entry and returns once the window exists, handing back the
 * root along with a locator for the new frame. It does not wait for rows, so callers check for the
 * first ten themselves.
 */
async function openChanceWindow(page: Page) {
  const root = await openApp(page)
  await appOf(page, 'root').locator('.home__apps').getByText('商机').click()
  // The window appears some time after the tap, hence the poll. toEqual compares order too: the
  // root has to come first and the opportunity window second.
  await expect.poll(() => windows(page)).toEqual(['root', 'chance'])
  await containerWindow(page, 'chance')
  return { root, app: appOf(page, 'chance') }
}

test('the list loads ten rows, appends the next page, shows hostile names as text, and narrows by sort and filters together', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const bodies = listBodies(page)
  const { app } = await openChanceWindow(page)
  const rows = app.locator('.chance-list .chance-row')
  await expect(rows).toHaveCount(10)
  // The counter reads loaded/total. With 28 records and pages of ten it goes 10/28, 20/28, and the
  // last page brings only eight rows.
  await expect(app.locator('.chance-list__count')).toHaveText('10/28')
  await page.screenshot({ path: '/tmp/shots/chance-list.png' })

  // The list scrolls inside its own .refresh element, so that element is scrolled and not the
  // page. A target of scrollHeight lies past the maximum and is clamped to the bottom. The check
  // for 20 rows has to come before the second scroll, because the bottom moves down as rows are
  // added.
  await app.locator('.chance-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  await expect(app.locator('.chance-list__count')).toHaveText('20/28')
  await app.locator('.chance-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(28)
  const hostile = rows.filter({ hasText: '引号' })
  // The name holds quotes, a closing script tag, a b element and a line separator. Seeing the tags
  // in the text and finding no b element in the row shows that the name was rendered as text and
  // not parsed as markup.
  await expect(hostile.locator('.chance-row__name')).toHaveText('"引号"</script><b>标记</b>\u2028换行')
  await expect(hostile.locator('b')).toHaveCount(0)

  await app.locator('.crm-select-tab__item').nth(0).click()
  await page.screenshot({ path: '/tmp/shots/chance-sort.png' })
  await app.locator('.chance-panel__option', { hasText: '按预成交日' }).click()
  await expect(app.locator('.crm-select-tab__item').nth(0)).toHaveText('按预成交日')
  // The request follows the tap, so the last body is polled. The optional chaining gives
  // undefined, not an exception, while nothing has been captured yet.
  await expect.poll(() => bodies.at(-1)?.orderType).toBe('3')

  await app.locator('.crm-select-tab__item').nth(1).click()
  await app.locator('.chance-panel__categories li', { hasText: '类型' }).click()
  await app.locator('.chance-panel__types li', { hasText: '设备销售' }).click()
  await app.locator('.chance-panel__stages li', { hasText: '需求确认' }).click()
  // One body has to carry the earlier sort and the new type and stage together. toMatchObject
  // ignores keys not named here, but arrays must match in full, so statusList: [] means that no
  // status has been sent yet.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ orderType: '3', stageTypeId: '1', stageList: ['102'], statusList: [] })
  await app.locator('.crm-select-tab__item').nth(1).click()
  await app.locator('.chance-panel__categories li', { hasText: '状态' }).click()
  await page.screenshot({ path: '/tmp/shots/chance-filter-panel.png' })
  await app.locator('.chance-panel__wide li', { hasText: '进行中' }).click()
  // The status is picked on a second visit to the panel. Type and stage must still be in the body,
  // which shows that reopening the panel adds to the filter and does not start it afresh.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ stageTypeId: '1', stageList: ['102'], statusList: ['1'] })
  // allTextContents takes whatever is there without waiting, and a loop over no rows would pass
  // unnoticed. Waiting for a visible first row gives the loop something to check.
  await expect(rows.first()).toBeVisible()
  for (const stage of await rows.locator('.chance-row__stage-name').allTextContents()) expect(stage).toBe('需求确认')
  await page.screenshot({ path: '/tmp/shots/chance-filtered.png' })
  expect(errors).toEqual([])
})

test('more filters: a start after the end is refused, two staff narrow the list, a reset left by back changes nothing', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const bodies = listBodies(page)
  const { app } = await openChanceWindow(page)
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)

  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(app.locator('.chance-filter .van-nav-bar__title')).toHaveText('更多筛选')
  // The end a year back, then a start of today: refused, and the start is emptied.
  await app.locator('.chance-filter__end').click()
  // The first picker column is the year. Month and day are confirmed as the picker offers them, so
  // the check below fixes only the year and the shape of the date.
  const year = app.locator('.van-picker-column').first()
  await year.locator('.van-picker-column__item', { hasText: '2024' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.chance-filter__end .van-cell__value')).toHaveText(/^2024-\d\d-\d\d$/)
  await app.locator('.chance-filter__start').click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.van-dialog')).toContainText('开始日期不能晚于结束日期')
  await page.screenshot({ path: '/tmp/shots/chance-more-filters-refused.png' })
  await app.locator('.van-dialog__confirm').click()
  // The refusal clears the start but leaves the end as chosen, so the search sent later in this
  // test goes out with an end date only.
  await expect(app.locator('.chance-filter__start .van-cell__value')).toHaveText('')

  await app.locator('.chance-filter__staff').click()
  await expect(app.getByText('人员选择')).toBeVisible()
  // fill replaces the previous keyword, so each person is searched for alone. The chips outlive
  // the change of keyword, which is why two of them are expected after the loop.
  for (const name of ['张伟', '王芳']) {
    await app.getByPlaceholder('搜索').fill(name)
    await app.locator('.search-results .row', { hasText: name }).click()
  }
  await expect(app.locator('.chip')).toHaveCount(2)
  await app.getByText('确定').click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('张伟,王芳')
  await page.screenshot({ path: '/tmp/shots/chance-more-filters.png' })
  await app.locator('.chance-filter .van-nav-bar__right').click()
  // The right-hand button of the bar is what applies the filter. Staff travel twice in the body,
  // as numeric ids and as the joined names that the filter row displays.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ staffList: [4001, 4002], staffListText: '张伟,王芳', isOwner: 0 })
  const names = app.locator('.chance-list .chance-row__foot .chance-row__label:nth-child(2)')
  // As with the stages above, a first visible name is awaited so that the loop below does not run
  // over an empty list.
  await expect(names.first()).toBeVisible()
  for (const name of await names.allTextContents()) expect(['张伟', '王芳']).toContain(name)
  // Taken only after the filtered search has been seen, so that request is already counted. Any
  // further search would make the later comparison fail.
  const sent = bodies.length

  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('张伟,王芳')
  // Reset empties the fields on this screen only. Leaving by the left button drops that change: no
  // search is sent, and reopening the screen brings back the two names applied before. Edits here
  // count once the right-hand button is tapped.
  await app.locator('.chance-filter__reset').click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('')
  await expect(app.locator('.chance-filter__end .van-cell__value')).toHaveText('')
  await app.locator('.chance-filter .van-nav-bar__left').click()
  await expect(app.locator('.chance-list')).toBeVisible()
  expect(bodies.length).toBe(sent)
  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('张伟,王芳')
  expect(errors).toEqual([])
})

test('the keyword search finds by customer, keeps its rows across a detail visit and is blank after the list', async ({ page }) => {
  const { app } = await openChanceWindow(page)
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)
  await app.locator('.chance-list__search').click()
  await expect(app.locator('.chance-search input')).toBeFocused()
  // Confirming with an empty field is refused with a dialog, which has to be dismissed before the
  // field can be used again.
  await app.locator('.chance-search__confirm').click()
  await expect(app.locator('.van-dialog')).toContainText('机会名称不能为空！')
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.chance-search input').fill('精工机床制造厂')
  await app.locator('.chance-search__confirm').click()
  const rows = app.locator('.chance-search .chance-row')
  await expect(rows).toHaveCount(3)
  // The keyword is a part of the customer's name, not the whole of it, so this also covers
  // matching on a fragment. The count of three above has already waited for the result.
  for (const customer of await rows.locator('.chance-row__customer').allTextContents()) expect(customer).toBe('苏州精工机床制造厂')
  await page.screenshot({ path: '/tmp/shots/chance-search.png' })

  await rows.first().click()
  // Evaluating on the frame's body makes location the one of the iframe. The page's own address
  // belongs to the container and would not show this route.
  await expect.poll(() => app.locator('body').evaluate(() => location.hash)).toBe('#/chance/detail')
  const frame = await containerWindow(page, 'chance')
  expect(await frame.evaluate(() => sessionStorage.getItem('chance_id'))).toMatch(/^\d+$/)
  // The way back goes through a global function on the app's window instead of a tap on the
  // screen. The three rows and the keyword must still be there, so the search state has to outlive
  // a visit to the detail route.
  await frame.evaluate(() => window.backFuncFn())
  await expect(rows).toHaveCount(3)
  await expect(app.locator('.chance-search input')).toHaveValue('精工机床制造厂')

  await app.locator('.chance-search__back').click()
  await expect(app.locator('.chance-list')).toBeVisible()
  await app.locator('.chance-list__search').click()
  // Leaving to the list, unlike visiting a detail, clears the search. Blank here means no keyword,
  // no rows and no .list_is_null element either.
  await expect(app.locator('.chance-search input')).toHaveValue('')
  await expect(app.locator('.chance-search .chance-row')).toHaveCount(0)
  await expect(app.locator('.chance-search .list_is_null')).toHaveCount(0)
})

test('a global-search opportunity hit opens the detail route with the record loaded', async ({ page }) => {
  // The app starts directly on the search route with the keyword in its path. The hit is followed
  // in the root window itself, which is why hash and session storage are read from root and no
  // second window is awaited.
  const root = await openApp(page, '/search/chance/精工')
  const app = appOf(page, 'root')
  await app.locator('.search-chance .search-row').first().click()
  await expect.poll(() => root.evaluate(() => location.hash)).toBe('#/chance/detail')
  expect(await root.evaluate(() => sessionStorage.getItem('chance_id'))).toMatch(/^\d+$/)
})

test('the variant window filters by staff into its own store, and its back closes it', async ({ page }) => {
  const bodies = listBodies(page)
  const root = await openApp(page)
  // The variant is opened by window name and route, without the home screen. The same name then
  // serves to find its iframe and its frame object.
  await openAppWindow(page, root, 'chanceQZ', '/chance_QZ')
  const app = appOf(page, 'chanceQZ')
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)
  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect.poll(() => app.locator('body').evaluate(() => location.hash)).toBe('#/chance_QZ/filter')
  await app.locator('.chance-filter__staff').click()
  // The hash is percent-encoded, so it is decoded before the comparison. The namespace in the
  // route tells the shared staff picker which store module the choice belongs to.
  await expect.poll(() => app.locator('body').evaluate(() => decodeURIComponent(location.hash))).toContain('namespace=chanceQZ')
  await app.getByPlaceholder('搜索').fill('李娜')
  await app.locator('.search-results .row', { hasText: '李娜' }).click()
  await app.getByText('确定').click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('李娜')
  await app.locator('.chance-filter .van-nav-bar__right').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ staffList: [4003] })
  const frame = await containerWindow(page, 'chanceQZ')
  // No record has been opened in this test, so filtering alone must leave chance_id unset in
  // session storage.
  expect(await frame.evaluate(() => sessionStorage.getItem('chance_id'))).toBeNull()
  await app.locator('.chance-list .van-nav-bar__left').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})

/** Runs a store action and a route change in the app's window, as a screen of another feature would. */
async function inApp(page: Page, name: string, steps: { dispatch?: [string, unknown][]; commit?: [string, unknown][]; push?: string }) {
  const frame = await containerWindow(page, name)
  // The callback runs inside the browser and cannot see the test's variables, so the steps are
  // passed as an argument. They have to be serialisable: plain data, no functions.
  await frame.evaluate(async (s) => {
    // Vue 3 puts the app instance on its mount element as __vue_app__. The store and the router
    // are read from its global properties, so the app needs no special hook for tests.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__
    const { $store, $router } = app.config.globalProperties
    // Commits run first and are synchronous, then the actions start, then the route changes. The
    // actions are not awaited, so the new screen may open while their data is still loading;
    // callers have to wait for what they need to see.
    for (const [type, payload] of s.commit ?? []) $store.commit(type, payload)
    for (const [type, payload] of s.dispatch ?? []) void $store.dispatch(type, payload)
    if (s.push) await $router.push(s.push)
  }, steps)
}

/**
 * Opens an option page from a form row, taps the option and waits until the page is gone, so the
 * next step acts on the form again. The option text is matched as a substring and must fit exactly
 * one row, or the click fails as ambiguous.
 */
async function pick(app: FrameLocator, row: string, option: string) {
  await app.locator(row).click()
  await app.locator('.chance-select .crm-tick-list__row', { hasText: option }).click()
  await expect(app.locator('.chance-select')).toBeHidden()
}

test('a new opportunity: checks in order, the pickers, one POST for two quick taps, and the list shows it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const posts: unknown[] = []
  page.on('request', (r) => {
    // The exact path keeps the list's own POSTs out, since those go to a longer path ending in
    // /chances/search. Only creations are counted.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/crm/v6/chances') posts.push(r.postDataJSON())
  })
  const { app } = await openChanceWindow(page)
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)
  await app.locator('.chance-list__add').click()
  await expect(app.locator('.chance-add .van-nav-bar__title')).toHaveText('新建商机')
  await expect(app.locator('.chance-add__status')).toContainText('预备')
  // Saving the untouched form reports the missing name first. The stage row has a check of its
  // own: it refuses to open until a type is chosen, so the picks further down take the type before
  // the stage.
  await app.locator('.chance-form__save').click()
  await expect(app.locator('.van-dialog')).toContainText('请输入商机名称！')
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.chance-add__stage').click()
  await expect(app.locator('.van-dialog')).toContainText('请选择商机类型')
  await app.locator('.van-dialog__confirm').click()

  await app.locator('.chance-add__name input').fill('太湖新城塔吊租赁')
  await app.locator('.chance-add__customer').click()
  await expect(app.locator('.chance-customer .van-nav-bar__title')).toHaveText('选择客户')
  await app.locator('.chance-customer input').fill('精工')
  await app.locator('.chance-customer__go').click()
  await expect(app.locator('.chance-customer__row')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/shots/chance-customer-picker.png' })
  await app.locator('.chance-customer__row').click()
  await expect(app.locator('.chance-add__customer')).toContainText('苏州精工机床制造厂')
  await app.locator('.chance-add__importance').click()
  await expect(app.locator('.chance-select .van-nav-bar__title')).toHaveText('选择项目级别')
  await page.screenshot({ path: '/tmp/shots/chance-option-page.png' })
  await app.locator('.chance-select .crm-tick-list__row', { hasText: 'A级' }).click()
  await app.locator('.chance-add__address').click()
  // Tapping the address row fills it without opening a picker. The value itself is not fixed here;
  // only the disappearance of the empty class is checked.
  await expect(app.locator('.chance-add__address .chance-row-item__value')).not.toHaveClass(/empty/)
  await pick(app, '.chance-add__type', '设备销售')
  await pick(app, '.chance-add__stage', '需求确认')
  await expect(app.locator('.chance-add__stage')).toContainText('需求确认')
  await app.locator('.chance-add__name input').fill('太湖新城塔吊租赁')
  await app.locator('.chance-form__save').click()
  // With the built-in fields filled, the save is stopped by the contract number, a field of the
  // expandable form below. It is the last entry needed before the form can be sent.
  await expect(app.locator('.van-dialog')).toContainText('合同编号')
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.crm-expand-form').getByPlaceholder(/合同编号/).fill('HT-2025-001')
  await expect(app.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots/chance-add.png', fullPage: true })

  // Two taps before any answer can arrive.
  await app.locator('.chance-form__save').evaluate((el: HTMLElement) => {
    // Both clicks are fired in one synchronous browser callback, so no response can be handled
    // between them. Two separate Playwright clicks would leave a gap in which the first save might
    // finish, and the form's guard against a double save would go untested.
    el.click()
    el.click()
  })
  await expect(app.locator('.van-dialog').filter({ hasText: '商机新建成功' })).toBeVisible()
  // Checked after the success dialog, when the first save has been answered. The second tap must
  // not have added a request.
  expect(posts).toHaveLength(1)
  // The form sends type and stage ids as numbers, while the list's search body above carries the
  // same kind of ids as strings. The customer id comes from the row picked in the customer screen.
  expect(posts[0]).toMatchObject({ chanceName: '太湖新城塔吊租赁', customerId: 1002, chanceImportanceCode: '1', stageTypeId: 1, chanceStageId: 102, status: '0' })
  await app.locator('.van-dialog').filter({ hasText: '商机新建成功' }).locator('.van-dialog__confirm').click()
  await expect(app.locator('.chance-list')).toBeVisible()
  await expect(app.locator('.chance-list .chance-row').first()).toContainText('太湖新城塔吊租赁')
  expect(errors).toEqual([])
})

test('a refused name shows the server\'s message and keeps the form; the container\'s new window closes after its save', async ({ page }) => {
  const root = await openApp(page)
  // Here the form is the first route of its own window, so there is no list behind it to return
  // to. That is why the test ends by expecting only the root window.
  await openAppWindow(page, root, 'chanceAdd', '/chance/add/1')
  const app = appOf(page, 'chanceAdd')
  await app.locator('.chance-add__name input').fill('重复商机')
  await app.locator('.chance-add__customer').click()
  await app.locator('.chance-customer__row').first().click()
  await pick(app, '.chance-add__importance', 'B级')
  await app.locator('.chance-add__address').click()
  await pick(app, '.chance-add__type', '设备租赁')
  await pick(app, '.chance-add__stage', '现场勘察')
  await app.locator('.crm-expand-form').getByPlaceholder(/合同编号/).fill('HT-9')
  await app.locator('.chance-form__save').click()
  await expect(app.locator('.van-dialog')).toContainText('商机名称已存在')
  await app.locator('.van-dialog__confirm').click()
  // After the refusal the entries must still be in place. The second attempt changes the name
  // alone and relies on customer, type, stage and contract number having been kept.
  await expect(app.locator('.chance-add__name input')).toHaveValue('重复商机')
  await expect(app.locator('.chance-add__stage')).toContainText('现场勘察')
  await app.locator('.chance-add__name input').fill('港区仓储叉车租赁')
  await app.locator('.chance-form__save').click()
  await app.locator('.van-dialog').filter({ hasText: '商机新建成功' }).locator('.van-dialog__confirm').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('the edit screen closes an opportunity with "我方签单": refused without an amount, saved with one', async ({ page }) => {
  const puts: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // The pattern wants digits at the end of the path, so only updates of a single opportunity are
    // recorded; a PUT to /chances/stage_task would not match.
    if (r.method() === 'PUT' && /\/crm\/v6\/chances\/\d+$/.test(new URL(r.url()).pathname)) puts.push(r.postDataJSON())
  })
  const { app } = await openChanceWindow(page)
  await app.locator('.chance-list .chance-row', { hasText: '精工机床数控设备升级' }).first().waitFor()
  await app.locator('.chance-list .chance-row').first().click()
  await expect.poll(() => app.locator('body').evaluate(() => location.hash)).toBe('#/chance/detail')
  // The edit screen is reached through the store and the router instead of the pencil: the commit
  // prepares the edit data from the open detail, the action requests the extra form fields of
  // record 2001, and then the route changes.
  await inApp(page, 'chance', { commit: [['chance/setEdit', undefined]], dispatch: [['getExpandFrom', { type: 'chance', searchType: 0, id: 2001 }]], push: '/chance/edit' })
  await expect(app.locator('.chance-edit .van-nav-bar__title')).toHaveText('编辑商机')
  await app.locator('.chance-edit__close .van-switch').click()
  // The reason row is used only after the close switch is on, and the deal amount row shows once
  // this reason is picked. Without an amount the save is refused.
  await pick(app, '.chance-edit__reason', '我方签单')
  await expect(app.locator('.chance-edit__deal-amount')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/chance-edit.png' })
  await app.locator('.chance-form__save').click()
  await expect(app.locator('.van-dialog')).toContainText('关闭原因为[我方签单]时，商机成交金额不能为空！')
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.chance-edit__deal-amount input').fill('880000')
  // The field may be rendered as an input or a textarea, so both are accepted and the first match
  // is filled.
  await app.locator('.crm-expand-form li', { hasText: '合同编号' }).locator('input, textarea').first().fill('HT-1')
  await app.locator('.chance-form__save').click()
  await app.locator('.van-dialog').filter({ hasText: '商机编辑成功' }).locator('.van-dialog__confirm').click()
  await expect.poll(() => app.locator('body').evaluate(() => location.hash)).toBe('#/chance/detail')
  // The amount goes out as the typed string, not as a number. The last PUT is taken because only
  // the final, accepted save matters here.
  expect(puts.at(-1)).toMatchObject({ isColsed: 1, closeReason: '0', dealAmount: '880000' })
})

test('the variant\'s new form starts with the deal date 30 days ahead and its picks land in its own store', async ({ page }) => {
  const root = await openApp(page)
  await openAppWindow(page, root, 'chanceQZ', '/chance_QZ')
  const app = appOf(page, 'chanceQZ')
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)
  await app.locator('.chance-list__add').click()
  const ahead = new Date(Date.now() + 30 * 24 * 3600 * 1000)
  // Built from local date parts, since toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from zero, hence the + 1. Run on 10 March 2025, the result is
  // 2025-04-09.
  const day = `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-${String(ahead.getDate()).padStart(2, '0')}`
  await expect(app.locator('.chance-add__deal')).toContainText(day)
  await expect(app.locator('.chance-add__name input')).toHaveAttribute('placeholder', '商机名称（必填）')
  await expect(app.locator('.chance-add__name-icon')).toHaveCount(0)
  await pick(app, '.chance-add__type', '售后服务')
  await expect.poll(() => app.locator('body').evaluate(() => decodeURIComponent(location.hash))).toBe('#/chance_QZ/add')
  const frame = await containerWindow(page, 'chanceQZ')
  const forms = await frame.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__
    const state = app.config.globalProperties.$store.state
    // The same field is read from both store modules. The variant must hold the picked type while
    // the standard module still has its empty default, so a pick written to the wrong module shows
    // up as a difference in this pair.
    return [state.chanceQZ.addData.chanceType, state.chance.addData.chanceType]
  })
  expect(forms).toEqual(['售后服务', ''])
  await page.screenshot({ path: '/tmp/shots/chance-add-variant.png' })
})

async function openRowOfList(app: FrameLocator, name: string) {
  const rows = app.locator('.chance-list .chance-row')
  await expect(rows).toHaveCount(10)
  // Scrolls for further pages until the name turns up, at most four times. count does not wait, so
  // the pause after each scroll gives the next page time to arrive. If the name is not found, the
  // loop simply ends and the click below fails by timeout.
  for (let i = 0; i < 4 && !(await rows.filter({ hasText: name }).count()); i++) {
    await app.locator('.chance-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page_wait()
  }
  // The anchored pattern asks for the whole name, so a longer name that contains it is not opened
  // by mistake. The name goes into the pattern unescaped and therefore must hold no characters
  // with a special meaning in regular expressions.
  await rows.filter({ has: app.locator('.chance-row__name', { hasText: new RegExp(`^${name}$`) }) }).click()
}
/**
 * A const is not usable before its line has run, but openRowOfList is called only from inside a
 * test, by which time the module has been evaluated.
 */
const page_wait = () => new Promise((r) => setTimeout(r, 400))

test('the detail: folded block, stage strip, follow-ups under "今天"; products and contacts added, a price saved, a line deleted; closed by the edit screen', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Limits single actions such as clicks to ten seconds, so a missing element is reported by its
  // own locator and does not use up the whole test's time. Assertions with expect keep their
  // separate timeout.
  page.setDefaultTimeout(10_000)
  const { app } = await openChanceWindow(page)
  await openRowOfList(app, '华东机械2024年塔吊租赁')
  const detail = app.locator('.chance-detail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('华东机械2024年塔吊租赁')
  await expect(detail.locator('.chance-detail__block')).toHaveCSS('height', '66px')
  await expect(detail.locator('.chance-stage')).toHaveCount(4)
  await expect(detail.locator('.crm-activity-list__date').first()).toHaveText('今天')
  await expect(detail.locator('.crm-activity-list__subject', { hasText: '</script>' })).toHaveText('"报价"</script><b>对比</b>')
  await expect(detail.locator('.chance-detail__row', { hasText: '所属组织' })).toHaveCount(1)
  await page.screenshot({ path: '/tmp/shots/chance-detail.png' })
  await detail.locator('.chance-detail__fold').click()
  // The folded block is 66px high. The opened height depends on its content, so it is polled
  // against a lower bound and not compared with a fixed value.
  await expect.poll(() => detail.locator('.chance-detail__block').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(150)
  await expect(detail.locator('.chance-detail__fold')).toContainText('收起')
  await page.screenshot({ path: '/tmp/shots/chance-detail-open.png' })

  // Products: two from the catalogue, then a price saved and a line deleted.
  await detail.locator('.chance-detail__add').click()
  await page.screenshot({ path: '/tmp/shots/chance-detail-menu.png' })
  await app.locator('.crm-newpage__entry', { hasText: '产品' }).click()
  await expect(app.locator('.chance-product-add .van-nav-bar__title')).toHaveText('添加销售产品')
  const catalogue = app.locator('.chance-product-add__row')
  await expect(catalogue).toHaveCount(10)
  // Taps on catalogue rows add up to one selection, which the right-hand button then saves in a
  // single step.
  await catalogue.filter({ hasText: '履带起重机' }).click()
  await catalogue.filter({ hasText: '汽车起重机' }).click()
  await page.screenshot({ path: '/tmp/shots/chance-product-add.png' })
  await app.locator('.chance-product-add .van-nav-bar__right').click()
  await app.locator('.van-dialog').filter({ hasText: '产品新增成功！' }).locator('.van-dialog__confirm').click()
  await detail.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
  const lines = detail.locator('.crm-products__line')
  // Two lines were on the record and two have just been added. The locator is evaluated anew at
  // each use, so the same constant also serves for the count of three after the deletion.
  await expect(lines).toHaveCount(4)
  const crane = lines.filter({ hasText: '履带起重机' })
  await crane.locator('.crm-products__head').click()
  await crane.getByRole('button', { name: '编辑' }).click()
  await crane.locator('input').first().fill('12.5')
  await crane.locator('input').nth(1).fill('3')
  // The amount follows the two inputs before anything is saved: 12.5 × 3 = 37.5, shown with two
  // decimals. The same check after the save shows that the stored line gives the same result.
  await expect(crane.locator('.crm-products__amount')).toContainText('37.50')
  await crane.getByRole('button', { name: '保存' }).click()
  await app.locator('.van-dialog').filter({ hasText: '保存成功！' }).locator('.van-dialog__confirm').click()
  await expect(crane.locator('.crm-products__amount')).toContainText('37.50')
  const truck = lines.filter({ hasText: '汽车起重机' })
  await truck.locator('.crm-products__head').click()
  await truck.getByRole('button', { name: '删除' }).click()
  // An exact match is needed because the question itself contains the character used as the
  // button's label; a substring match would find both.
  await app.locator('.van-dialog').filter({ hasText: '是否删除产品[汽车起重机]？' }).getByText('是', { exact: true }).click()
  await app.locator('.van-dialog').filter({ hasText: '删除成功！' }).locator('.van-dialog__confirm').click()
  await expect(lines).toHaveCount(3)
  await page.screenshot({ path: '/tmp/shots/chance-detail-products.png' })

  // Contacts: two of the customer's, after a refused empty confirm.
  await detail.locator('.chance-detail__add').click()
  await app.locator('.crm-newpage__entry', { hasText: '联系人' }).click()
  await expect(app.locator('.chance-contact-add__row')).toHaveCount(5)
  await app.locator('.chance-contact-add .van-nav-bar__right').click()
  await expect(app.locator('.van-dialog')).toContainText('请选择联系人！')
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.chance-contact-add__row', { hasText: '安娜' }).click()
  await app.locator('.chance-contact-add__row', { hasText: '韩梅' }).click()
  await page.screenshot({ path: '/tmp/shots/chance-contact-add.png' })
  await app.locator('.chance-contact-add .van-nav-bar__right').click()
  await app.locator('.van-dialog').filter({ hasText: '联系人添加成功！' }).locator('.van-dialog__confirm').click()
  await detail.locator('.chance-detail__tab', { hasText: '联系人' }).click()
  // Four again means two contacts already on the record plus the two just picked. The refused
  // empty confirm must have added none.
  await expect(detail.locator('.chance-detail__contact')).toHaveCount(4)

  // Closed as lost through the pencil: no '+' and no pencil afterwards.
  await detail.locator('.chance-detail__pencil').click()
  await app.locator('.chance-edit__close .van-switch').click()
  // This reason brings up the lost amount instead of the deal amount, and the figure entered there
  // is the one shown in the detail after the save.
  await pick(app, '.chance-edit__reason', '项目丢单')
  await app.locator('.chance-edit__lose-amount input').fill('120000')
  await app.locator('.crm-expand-form li', { hasText: '合同编号' }).locator('input, textarea').first().fill('HT-2001')
  await app.locator('.chance-form__save').click()
  await app.locator('.van-dialog').filter({ hasText: '商机编辑成功' }).locator('.van-dialog__confirm').click()
  await expect(detail.locator('.chance-detail__row', { hasText: '丢单金额' })).toContainText('¥120000')
  // A closed opportunity can no longer be added to or edited, so both controls must be gone. The
  // row with the lost amount is checked first, which proves that the detail has already been
  // redrawn with the saved data.
  await expect(detail.locator('.chance-detail__add')).toHaveCount(0)
  await expect(detail.locator('.chance-detail__pencil')).toHaveCount(0)
  await expect(detail.locator('.chance-stage__dot.red-cross')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/shots/chance-detail-closed.png' })
  expect(errors).toEqual([])
})

test('the container\'s detail window loads record, rights and follow-ups, and back closes it; the variant has no "所属组织"', async ({ page }) => {
  const root = await openApp(page)
  // The wait is set up before the window opens and awaited afterwards. Started later, it could
  // miss a request that had already gone out and would then hang until its timeout.
  const tracks = page.waitForRequest((r) => new URL(r.url()).pathname === '/crm/v6/chances/2003/tracks')
  await openAppWindow(page, root, 'chanceNative', '/chance/detail/2003')
  await tracks
  const app = appOf(page, 'chanceNative')
  await expect(app.locator('.chance-detail .van-nav-bar__title')).toHaveText('精工机床数控设备升级')
  await expect(app.locator('.chance-detail__pencil')).toBeVisible()
  // The detail is the first route of this window, so its back button closes the window instead of
  // showing a list.
  await app.locator('.chance-detail .van-nav-bar__left').click()
  await expect.poll(() => windows(page)).toEqual(['root'])

  await openAppWindow(page, root, 'chanceQZ', '/chance_QZ/detail/2002')
  const variant = appOf(page, 'chanceQZ')
  await expect(variant.locator('.chance-detail .van-nav-bar__title')).toHaveText('华东机械叉车采购')
  await expect(variant.locator('.chance-detail__row', { hasText: '客户名称' })).toBeVisible()
  // A count of zero would also hold on a detail that has not been drawn yet. The visible customer
  // row above rules that out.
  await expect(variant.locator('.chance-detail__row', { hasText: '所属组织' })).toHaveCount(0)
})

test('competitors: two attached from the menu, a strength edited, one deleted; after a line\'s "对手" the menu attaches at opportunity level', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.setDefaultTimeout(10_000)
  const posts: string[] = []
  page.on('request', (r) => {
    // The whole path is recorded, not just a count, because the path shows the level a competitor
    // is attached to.
    if (r.method() === 'POST' && r.url().includes('competitors')) posts.push(new URL(r.url()).pathname)
  })
  const root = await openApp(page)
  await openAppWindow(page, root, 'chanceRivals', '/chance/detail/2004')
  const app = appOf(page, 'chanceRivals')
  const detail = app.locator('.chance-detail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('浦江工程高空作业平台租赁')

  // A line's competitors first, so the store is left at product level.
  await detail.locator('.chance-detail__add').click()
  await app.locator('.crm-newpage__entry', { hasText: '产品' }).click()
  await app.locator('.chance-product-add__row', { hasText: '门式起重机' }).click()
  await app.locator('.chance-product-add .van-nav-bar__right').click()
  await app.locator('.van-dialog').filter({ hasText: '产品新增成功！' }).locator('.van-dialog__confirm').click()
  await detail.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
  const line = detail.locator('.crm-products__line', { hasText: '门式起重机' })
  await line.locator('.crm-products__head').click()
  await line.getByRole('button', { name: '对手' }).click()
  await expect(app.locator('.chance-rival .van-nav-bar__title')).toHaveText('竞争对手')
  // The line's competitor screen is opened and left without adding anything. The visit alone is
  // what matters: the menu used next has to switch back to the opportunity's own level.
  await app.locator('.chance-rival .van-nav-bar__left').click()

  await detail.locator('.chance-detail__add').click()
  await app.locator('.crm-newpage__entry', { hasText: '竞争对手' }).click()
  await expect(app.locator('.chance-rival-add .van-nav-bar__title')).toHaveText('添加竞争对手')
  await app.locator('.chance-rival-add .van-nav-bar__right').click()
  await expect(app.locator('.van-dialog')).toContainText('请选择对手！')
  await app.locator('.van-dialog__confirm').click()
  const rows = app.locator('.chance-rival-add__row')
  await rows.nth(0).click()
  await rows.nth(1).click()
  await page.screenshot({ path: '/tmp/shots/chance-rival-add.png' })
  await app.locator('.chance-rival-add .van-nav-bar__right').click()
  await expect(detail).toBeVisible()
  // Two chosen rows make one POST, and its path names the opportunity and no product line. The
  // refused empty confirm must not have sent anything either.
  expect(posts).toEqual(['/crm/v6/chances/2004/competitors'])

  // The link to the competitors sits in the folded part of the block, so the block is opened
  // first.
  await detail.locator('.chance-detail__fold').click()
  await detail.locator('.chance-detail__links span', { hasText: '竞争对手' }).click()
  const list = app.locator('.chance-rival__row')
  await expect(list).toHaveCount(2)
  await list.first().locator('.chance-rival__strengths').click()
  await expect(app.locator('.chance-good-bad .van-nav-bar__title')).toHaveText('优势')
  await app.locator('.chance-good-bad .van-nav-bar__right').click()
  await expect(app.locator('.van-dialog')).toContainText('请输入优势')
  await app.locator('.van-dialog__confirm').click()
  // Quotes and an unclosed tag again test that typed text comes back on the list as text. The
  // empty confirm before it is refused and leaves the editor open.
  await app.locator('.chance-good-bad__text').fill('价格有"优势"<b>')
  await app.locator('.chance-good-bad .van-nav-bar__right').click()
  await expect(list.first().locator('.chance-rival__strengths')).toContainText('价格有"优势"<b>')
  await page.screenshot({ path: '/tmp/shots/chance-rivals.png' })
  await list.nth(1).locator('.chance-rival__delete').click()
  await app.locator('.van-dialog').filter({ hasText: '是否确认删除？' }).getByText('是', { exact: true }).click()
  await expect(list).toHaveCount(1)
  expect(errors).toEqual([])
})

/** Drags an element to the left with touch events, as a finger would. */
async function swipeLeft(app: FrameLocator, selector: string, index = 0) {
  await app.locator(selector).nth(index).evaluate(async (el: HTMLElement) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // The identifier stays the same for all the events, so a handler sees one continuous finger.
    // The height is fixed at the middle of the element, which makes the movement purely
    // horizontal.
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(x)], changedTouches: [at(x)] }))
    // Starts 20px inside the right edge so that the first point lies on the element. The moves
    // then run at 10, 30, 50 and so on up to 190px, and the finger lifts at 200px.
    const start = box.right - 20
    fire('touchstart', start)
    for (let dx = 10; dx <= 200; dx += 20) {
      fire('touchmove', start - dx)
      // About one frame at 60 Hz between moves, so the page can react and redraw as it would under
      // a real finger instead of getting the whole gesture at once.
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', start - 200)
  })
}

test('stages: a task set finished from the panel changes the counts; maintenance moves and saves, and refuses to delete a started task', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.setDefaultTimeout(10_000)
  const root = await openApp(page)
  await openAppWindow(page, root, 'chanceStages', '/chance/detail/2002')
  const app = appOf(page, 'chanceStages')
  await expect(app.locator('.chance-detail .van-nav-bar__title')).toHaveText('华东机械叉车采购')
  await app.locator('.chance-detail__stage-link').click()
  await expect(app.locator('.chance-stage-page .van-nav-bar__title')).toHaveText('销售阶段')
  const first = app.locator('.chance-stage-page__stage').first()
  await expect(first.locator('.chance-stage-page__count')).toHaveText('0/3')
  await first.locator('.chance-stage-page__head').click()
  await expect(first.locator('.chance-stage-page__task')).toHaveCount(3)
  await page.screenshot({ path: '/tmp/shots/chance-stages.png' })
  // The swipe on the first task is what opens the panel with the entries; there is no separate
  // button tap between the two.
  await swipeLeft(app, '.chance-stage-page__task .chance-stage-page__task-body', 0)
  await page.screenshot({ path: '/tmp/shots/chance-stage-swiped.png' })
  await expect(app.locator('.chance-stage-page__entries')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/chance-stage-panel.png' })
  await app.locator('.chance-stage-page__entries li', { hasText: '设为已完成' }).click()
  await app.locator('.van-dialog').filter({ hasText: '修改成功' }).locator('.van-dialog__confirm').click()
  await expect(first.locator('.chance-stage-page__count')).toHaveText('1/3')
  await expect(first.locator('.chance-stage-page__status').first()).toHaveText('已完成')

  await app.locator('.chance-stage-page__edit').click()
  await expect(app.locator('.chance-maint .van-nav-bar__title')).toHaveText('阶段任务更新')
  const stage = app.locator('.chance-maint .chance-stage-page__stage').first()
  const names = stage.locator('.chance-maint__name')
  // The stage opened on the stage screen is open here too (one list); a tap would close it.
  await expect(names).toHaveCount(3)
  // The names are read before the move so that the swap can be checked without fixing the titles:
  // a, b, c has to become b, a, c. The count of three above ensures that both elements exist when
  // they are read.
  const [a, b] = [await names.nth(0).textContent(), await names.nth(1).textContent()]
  await stage.locator('.chance-maint__down').first().click()
  await expect(names.nth(0)).toHaveText(b!)
  await expect(names.nth(1)).toHaveText(a!)
  await page.screenshot({ path: '/tmp/shots/chance-maintenance.png' })
  // The finished task, now second, cannot be deleted.
  await swipeLeft(app, '.chance-maint__row .chance-maint__task', 1)
  // Index 1 depends on the move above: the task finished on the stage screen was first and is now
  // second. Without that move this would aim at a task that has not been started, and the refusal
  // would not appear.
  await stage.locator('.chance-maint__delete').nth(1).click()
  await expect(app.locator('.van-dialog')).toContainText('进行中或者已完成的任务不能删除')
  await app.locator('.van-dialog__confirm').click()
  // The wait is created before the tap on save, so the request cannot slip past it. Its body must
  // list three sort positions, one for each task still in the stage, since the refused deletion
  // removed none.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/crm/v6/chances/stage_task')
  await app.locator('.chance-maint .van-nav-bar__right').click()
  expect((await put).postDataJSON().sortIndexList).toHaveLength(3)
  await app.locator('.van-dialog').filter({ hasText: '保存成功' }).locator('.van-dialog__confirm').click()
  await expect(app.locator('.chance-stage-page')).toBeVisible()
  // Back on the stage screen the stage has to be tapped open again. The first name is now the one
  // moved up, so the saved order has reached this screen as well.
  await first.locator('.chance-stage-page__head').click()
  await expect(first.locator('.chance-stage-page__name').first()).toHaveText(b!)
  expect(errors).toEqual([])
})

test('a template task row opens its saved values and its log', async ({ page }) => {
  page.setDefaultTimeout(10_000)
  const root = await openApp(page)
  await openAppWindow(page, root, 'chanceTemplate', '/chance/detail/2001')
  const app = appOf(page, 'chanceTemplate')
  await app.locator('.chance-detail__tab', { hasText: '销售任务' }).click()
  await app.locator('.chance-detail__task', { hasText: '现场勘察记录' }).click()
  const screen = app.locator('.chance-temp-detail')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('阶段任务')
  await expect(screen.locator('.chance-temp-detail__name')).toContainText('现场勘察记录')
  await expect(screen.locator('.chance-temp-detail__status')).toContainText('已完成')
  // Saved template values may contain tags too, and the tags have to be readable in the text. The
  // log entry checked at the end follows the same rule.
  await expect(screen).toContainText('"场地"</script><b>平整</b>')
  await expect(screen).toContainText('一级场地')
  await page.screenshot({ path: '/tmp/shots/chance-template-detail.png' })
  await screen.locator('.chance-temp-detail__log-tab').click()
  await expect(screen.locator('.chance-temp-detail__entry')).toHaveCount(2)
  await expect(screen.locator('.chance-temp-detail__what').nth(1)).toHaveText('"审核"<i>通过</i>')
})
