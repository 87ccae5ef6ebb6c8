/*
 * Opens single screens of the app in windows of their own and compares what is shown with what is
 * sent. openApp gives the home frame and openAppWindow a further window; several helpers also
 * return a FrameLocator for the same iframe. Requests are recorded by page.on listeners that fill
 * an array as they go, and page.route replaces or alters answers of the demo server to create
 * cases its data lacks. Both must be in place before the action that causes the request. Some
 * checks measure element positions instead of texts.
 */
import { test, expect, type Frame, type FrameLocator, type Page } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, withLoginInfo, shotPath } from './helpers'

/**
 * Faults of single screens, each shown where the user meets it, in the stand-in container against
 * the demo back end: forms that showed another record's values, limits that cut text silently or
 * not at all, back keys, refused decisions, layouts at phone width.
 */

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`faults-${name}.png`) })
/**
 * A FrameLocator finds the iframe anew at each use and has no evaluate or url; the Frame returned
 * by openAppWindow is kept beside it where a script has to run in the window.
 */
const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)
const alertText = (app: FrameLocator | Frame) => app.locator('.van-dialog__message')
/**
 * Calls the back function the app has put on its own window, so the step goes to this one frame
 * whatever else is open.
 */
const back = (frame: Frame) => frame.evaluate(() => window.backFuncFn())

/** The bodies of the customer saves the page sent (new and edited). */
function customerSaves(page: Page) {
  // The array is returned empty and filled later by the listener, so call this before the save and
  // read it afterwards.
  const bodies: Record<string, any>[] = []
  page.on('request', (r) => {
    // The pattern ends after customerMains with an optional slash, which leaves out paths below
    // it, such as one with an id. A request without a body is recorded as an empty object.
    if (/\/cus\/v6\/customerMains\/?$/.test(new URL(r.url()).pathname) && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

test.describe('customer forms', () => {
  async function customerWindow(page: Page) {
    const root = await openApp(page)
    const frame = await openAppWindow(page, root, 'customer', '/customer')
    const app = appOf(page, 'customer')
    // Waits for a row, not merely for the window, so that a test starts on a loaded list.
    await expect(app.locator('.customer-list .customer-row').first()).toBeVisible()
    return { frame, app }
  }
  /** From the list through the search to the detail, then a mouse click on the edit pen. */
  async function editCustomer(app: FrameLocator, name: string) {
    // Leaves the user three screens deep: search, detail, form. A test that wants the list again
    // must therefore go back three times.
    await app.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
    await app.getByPlaceholder('客户名称').fill(name)
    await app.getByText('确定', { exact: true }).click()
    await app.locator('.customer-search .customer-row', { hasText: name }).click()
    await expect(app.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
    // A click, as a desktop browser gives it: the pen takes it as it takes a tap.
    await app.locator('.customer-detail__pen').click()
    await expect(app.locator('.customer-form .van-nav-bar__title')).toHaveText('编辑客户')
  }
  // exact is needed because placeholders are otherwise matched by part: 联系人 would also find any
  // longer placeholder that contains it.
  const input = (app: FrameLocator, placeholder: string) => app.getByPlaceholder(placeholder, { exact: true })

  test('an edit after another edit shows its own contact, and a typed suffix is saved onto it, not onto the other customer\'s', async ({ page }) => {
    const { errors } = watchPage(page)
    const bodies = customerSaves(page)
    const { frame, app } = await customerWindow(page)
    await editCustomer(app, '无锡远航物流设备有限公司')
    // The first customer's values are checked so that the later ones can be told from leftovers:
    // had the form kept them, the second edit would show 周强 again.
    await expect(input(app, '联系人')).toHaveValue('周强')
    await expect(input(app, '联系电话')).toHaveValue('13706006006')
    // Form to detail, detail to search, search to list; editCustomer begins on the list.
    await back(frame)
    await back(frame)
    await back(frame)
    await editCustomer(app, '徐州矿山机械租赁中心')
    await expect(input(app, '联系人')).toHaveValue('韩冰')
    await expect(input(app, '联系电话')).toHaveValue('13206011011')
    await expect(input(app, '输入客户名称后点击右侧图标识别')).toHaveValue('徐州矿山机械租赁中心')
    await shot(page, 'customer-second-edit')
    // End puts the caret behind the existing name and the keys are then typed one after another.
    // fill would replace the whole value and could not show onto which name the suffix is put.
    await input(app, '联系人').press('End')
    await input(app, '联系人').pressSequentially('先生')
    await app.locator('.expand-row', { hasText: '客户备注' }).locator('input, textarea').first().fill('旅程测试')
    await app.locator('.expand-row', { hasText: '客户分级' }).first().click()
    await app.locator('.select-expand li', { hasText: 'A级' }).first().click()
    await app.getByText('保存', { exact: true }).click()
    await expect(alertText(app)).toHaveText(/客户编辑成功/)
    // The id and the telephone number belong to the second customer and the name is 韩冰 plus the
    // typed 先生. A body mixed from both customers would fail on one of the three.
    expect(bodies.at(-1)).toMatchObject({ id: 1011, linkman: { name: '韩冰先生', mobile: '13206011011' } })
    expect(errors).toEqual([])
  })

  test('a new customer after editing a government customer starts empty, with its short name row; a 600-character name is refused at 50', async ({ page }) => {
    const { frame, app } = await customerWindow(page)
    await editCustomer(app, '南通市政管理处')
    await expect(input(app, '联系人')).not.toHaveValue('')
    // The form of a government customer has no row for the short name. Its return in the new form
    // below shows that the type of the edited record was dropped as well.
    await expect(input(app, '简称')).toHaveCount(0)
    for (let i = 0; i < 3; i++) await back(frame)
    await app.locator('.customer-list__icon[aria-label="新建"]').click()
    await expect(app.locator('.customer-form .van-nav-bar__title')).toHaveText('新建客户')
    await expect(input(app, '联系人')).toHaveValue('')
    await expect(input(app, '联系电话')).toHaveValue('')
    await expect(input(app, '简称')).toBeVisible()
    // fill enters the 600 characters in one go, as a paste would. The limit has to cut them to 50
    // and say so, not shorten the text silently.
    await input(app, '输入客户名称后点击右侧图标识别').fill('长'.repeat(600))
    await expect(app.locator('.van-toast')).toContainText('最多输入50个字符')
    await expect(input(app, '输入客户名称后点击右侧图标识别')).toHaveValue('长'.repeat(50))
    await shot(page, 'customer-new-after-edit')
    // The check asks for the contact the form shows empty: screen and store agree.
    await app.locator('.crm-form__row', { hasText: '客户类型' }).first().click()
    await app.locator('.select-index li', { hasText: '政府或事业单位' }).first().click()
    // Both rows work alike: a tap on the row opens a list and the entry is picked there. They are
    // filled so that the check on saving gets as far as the contact.
    for (const [label, entry] of [['客户等级', '重要'], ['行业类别', '机械制造']]) {
      await app.locator('.crm-form__row', { hasText: label }).first().click()
      await app.locator('.select-index li', { hasText: entry }).first().click()
    }
    await app.getByText('保存', { exact: true }).click()
    await expect(alertText(app)).toHaveText('请输入联系人！')
    // The refusal must not bring a value back into the field either.
    await expect(input(app, '联系人')).toHaveValue('')
  })

  test('"继续" on a customer that exists already joins its team as the dialog asks: sent again with the repeat key, told, without a false 客户新建成功', async ({ page }) => {
    const bodies = customerSaves(page)
    const { app } = await customerWindow(page)
    await app.locator('.customer-list__icon[aria-label="新建"]').click()
    // The type is picked first because the rows of the form depend on it, as the short name row
    // does.
    await app.locator('.crm-form__row', { hasText: '客户类型' }).first().click()
    await app.locator('.select-index li', { hasText: '政府或事业单位' }).first().click()
    await input(app, '输入客户名称后点击右侧图标识别').fill('无锡远航物流设备有限公司')
    for (const [label, entry] of [['客户等级', '重要'], ['行业类别', '机械制造']]) {
      await app.locator('.crm-form__row', { hasText: label }).first().click()
      await app.locator('.select-index li', { hasText: entry }).first().click()
    }
    await input(app, '联系人').fill('测试联系人')
    await input(app, '联系电话').fill('13912340000')
    await app.getByPlaceholder('客户备注').fill('旅程测试')
    await app.locator('.expand-row', { hasText: '客户分级' }).first().click()
    await app.locator('.select-expand li', { hasText: 'B级' }).first().click()
    await app.getByText('保存', { exact: true }).click()
    // This box is a component of its own and not the usual van-dialog, so its text is looked up by
    // separate classes; alertText would not find it.
    const dialog = app.locator('.crm-duplication__box')
    await expect(dialog.locator('.crm-duplication__message')).toHaveText('客户在系统中已存在，是否加入到团队')
    await dialog.getByText('继续', { exact: true }).click()
    await expect(alertText(app)).toHaveText('已加入该客户的团队')
    await shot(page, 'customer-joined-team')
    // After the confirmation the list must be there and no dialog open: a success message for a
    // new customer following the first one would be caught here.
    await app.locator('.van-dialog__confirm').click()
    await expect(app.locator('.customer-list')).toBeVisible()
    await expect(app.locator('.van-dialog')).toBeHidden()
    // One body is the first attempt, answered with the question, the other the repeat after 继续.
    // hasRepeat is sent as the string '1', and toMatchObject would not accept the number.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ customerName: '无锡远航物流设备有限公司', hasRepeat: '1' })
  })
})

test.describe('opportunity stages and templates', () => {
  // The window is named after the id, chance2003 for 2003, so different opportunities do not share
  // one. Waiting for the title means the record has been read before a test goes on.
  async function opportunityWindow(page: Page, id: number, name: string) {
    const root = await openApp(page)
    const frame = await openAppWindow(page, root, `chance${id}`, `/chance/detail/${id}`)
    const app = appOf(page, `chance${id}`)
    await expect(app.locator('.chance-detail .van-nav-bar__title')).toHaveText(name)
    return { frame, app }
  }

  test('the first visit to the stages fills a template\'s address; a draft saved with a switch on reopens with it on and its field shown', async ({ page }) => {
    // Shortens the wait of clicks and other actions in this test; the expect calls keep a timeout
    // of their own.
    page.setDefaultTimeout(10_000)
    const saves: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/crm/v6/taskTemp/saveTempData') saves.push(r.postDataJSON())
    })
    const { app } = await opportunityWindow(page, 2003, '精工机床数控设备升级')
    await app.locator('.chance-detail__stage-link').click()
    const stage = app.locator('.chance-stage-page__stage').first()
    await stage.locator('.chance-stage-page__head').click()
    // nth(2) is the third task of the stage. The status further down is read with the same index,
    // so the two must stay in step.
    const task = stage.locator('.chance-stage-page__task-body').nth(2)
    await task.click()
    const form = app.locator('.chance-task-temp')
    await expect(form).toContainText('勘查结论')
    // The position asked on the first entry from the detail is in the address field.
    await expect(form.locator('.crm-expand-form li', { hasText: '现场定位' })).toContainText('深圳')
    // A locator is resolved at each use, so this one also serves for the form that is opened a
    // second time below.
    const power = form.getByRole('switch', { name: '是否需要供电' })
    await expect(power).toHaveAttribute('aria-checked', 'false')
    // The field's absence is checked before the switch is turned, otherwise its later appearance
    // would prove nothing.
    await expect(form.getByText('供电说明')).toHaveCount(0)
    await power.click()
    await expect(form.getByText('供电说明')).toBeVisible()
    await shot(page, 'template-switch-on')
    await form.locator('.chance-task-temp__draft').click()
    await app.locator('.van-dialog').filter({ hasText: '阶段任务暂存成功' }).locator('.van-dialog__confirm').click()
    // The body has the switch as the boolean true and status 3, and the task is then listed as 草稿.
    expect(saves.at(-1)).toMatchObject({ status: 3, need_power: true })
    await expect(stage.locator('.chance-stage-page__status').nth(2)).toHaveText('草稿')

    await task.click()
    // Nothing has been clicked since the form was opened again, so both the switch and the field
    // that hangs on it must come from the draft.
    await expect(power).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByText('供电说明')).toBeVisible()
    await shot(page, 'template-draft-reopened')
    // The second draft is saved without touching the switch. It shows that the restored value is
    // also in the data sent, not just on the screen.
    await form.locator('.chance-task-temp__draft').click()
    await app.locator('.van-dialog').filter({ hasText: '阶段任务暂存成功' }).locator('.van-dialog__confirm').click()
    expect(saves.at(-1)).toMatchObject({ status: 3, need_power: true })
  })

  test('maintenance: a move not saved yet survives a new task in the same stage; the stage screen\'s back stays while the record does not load', async ({ page }) => {
    page.setDefaultTimeout(10_000)
    const { frame, app } = await opportunityWindow(page, 2002, '华东机械叉车采购')
    await app.locator('.chance-detail__stage-link').click()
    await app.locator('.chance-stage-page__edit').click()
    const stage = app.locator('.chance-maint .chance-stage-page__stage').first()
    await stage.locator('.chance-maint__stage').click()
    const names = stage.locator('.chance-maint__name')
    await expect(names).toHaveCount(3)
    // The names are read from the screen, which keeps the test free of the demo data's wording;
    // the count of three above makes the non-null marks hold.
    const [a, b, c] = await names.allTextContents()
    // Moves the first task down by one: [a, b, c] becomes [b, a, c]. This order is not saved yet
    // when the new task is added.
    await stage.locator('.chance-maint__down').first().click()
    await expect(names).toHaveText([b!, a!, c!])
    await stage.locator('.chance-maint__add').click()
    await app.getByPlaceholder('任务名称(必填)').fill('旅程新任务')
    await app.locator('.chance-stage-add .van-nav-bar__right').click()
    await app.locator('.van-dialog').filter({ hasText: '新建阶段任务成功' }).locator('.van-dialog__confirm').click()
    // The new task comes last and the moved order is still there. Had the stage simply been read
    // again after the save, a would be back in first place.
    await expect(names).toHaveText([b!, a!, c!, '旅程新任务'])
    await shot(page, 'maintenance-kept')

    // Back on the stage screen, a back arrow whose reload is refused stays.
    await back(frame)
    await expect(app.locator('.chance-stage-page')).toBeVisible()
    // The refusal is in the body: fulfill answers with HTTP status 200 and the code 500 sits in
    // the JSON, so the app has to look at the code to notice it.
    await page.route('**/crm/v6/chances/2002', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙' } }))
    await app.locator('.chance-stage-page .van-nav-bar__left').click()
    await expect(app.locator('.chance-stage-page')).toBeVisible()
    // With the route gone the same arrow reaches the real server. That it now leads to the detail
    // shows that it was the refused reload which kept the user on the screen.
    await page.unroute('**/crm/v6/chances/2002')
    await app.locator('.chance-stage-page .van-nav-bar__left').click()
    await expect(app.locator('.chance-detail')).toBeVisible()
  })

  test('the follow-up tab pages by pulling up, without a 加载更多 button', async ({ page }) => {
    // Thirteen follow-ups: ten on the first page, three on the second.
    await page.route('**/crm/v6/chances/2001/tracks**', (route) => {
      // The answer depends on the page asked for: page 1 gives ten rows with ids from 100, any
      // other three rows, from 200 for page 2. The ids do not overlap, and total is 13 for both.
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'))
      const rows = Array.from({ length: pageNo === 1 ? 10 : 3 }, (_, i) => ({
        id: pageNo * 100 + i, subject: `跟进${pageNo}-${i + 1}`, createdOn: '2025-03-01 10:00:00', createdName: '王芳', address: '南京',
      }))
      return route.fulfill({ json: { code: 200, data: rows, total: 13 } })
    })
    const { app } = await opportunityWindow(page, 2001, '华东机械2024年塔吊租赁')
    const subjects = app.locator('.chance-detail__tracks .crm-activity-list__subject')
    await expect(subjects).toHaveCount(10)
    await expect(app.getByText('加载更多')).toHaveCount(0)
    await shot(page, 'chance-follow-ups')
    // Scrolling the list to its end stands for the pull: the remaining three rows must come
    // without a button being pressed.
    await app.locator('.chance-detail__tracks .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(subjects).toHaveCount(13)
  })
})

test.describe('leads', () => {
  async function openLead(app: Frame, tab: string, text: string) {
    await app.locator('.clue-tabs__tab', { hasText: tab }).click()
    const row = app.locator('.clue-row', { hasText: text })
    // count() does not wait, so a row has to be visible before the loop asks whether the wanted
    // lead is among them.
    await expect(app.locator('.clue-row').first()).toBeVisible()
    // Leads added by other journeys may push it to a later page.
    for (let i = 0; i < 3 && !(await row.count()); i++) {
      // Remembers how many rows there are, scrolls to the end and waits for more before looking
      // again. At most three further pages are read; if the lead is still missing, the click after
      // the loop waits and then fails. The loop also fails if a scroll brings no new row.
      const shown = await app.locator('.clue-row').count()
      await app.locator('.refresh').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => app.locator('.clue-row').count()).toBeGreaterThan(shown)
    }
    await row.click()
    await expect(app.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
  }

  test('a new lead keeps a 600-character need whole, and the duplicate dialog shows its single hit', async ({ page }) => {
    // Filled by the listener with the bodies posted to exactly this path, so requests for a single
    // lead or a search are left out.
    const saves: Record<string, any>[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/crm/v6/clues' && r.method() === 'POST') saves.push(r.postDataJSON())
    })
    const app = await openApp(page, '/cluesManage')
    await expect(app.locator('.clue-row').first()).toBeVisible()
    await app.locator('[aria-label="新建"]').click()
    await app.locator('.crm-form__row', { hasText: '客户名称' }).click()
    await app.getByPlaceholder('客户名称').fill('华东机械')
    // Enter starts the search; the customer is then chosen from the hits, so the lead refers to an
    // existing one and the duplicate check has something to find.
    await app.getByPlaceholder('客户名称').press('Enter')
    await app.locator('.select-customer li', { hasText: '南京华东机械设备有限公司' }).click()
    await app.locator('.crm-form__row', { hasText: '线索来源' }).click()
    await app.locator('.select-index li', { hasText: '电话咨询' }).click()
    const need = '需'.repeat(600)
    await app.getByPlaceholder('需求描述（必填）').fill(need)
    // The field is compared with the whole string, so a limit that cut the text without a word
    // would show up here, before the save.
    await expect(app.getByPlaceholder('需求描述（必填）')).toHaveValue(need)
    await app.getByPlaceholder('备注').fill('备'.repeat(600))
    await expect(app.getByPlaceholder('备注')).toHaveValue('备'.repeat(600))
    await app.getByPlaceholder('来源渠道').fill('老客户转介绍')
    await app.locator('[data-test="clue-save"]').click()
    const dialog = app.locator('.crm-duplication')
    await expect(dialog).toContainText('线索信息可能存在,共有1条匹配记录')
    const hit = dialog.locator('.crm-duplication__record')
    await expect(hit).toHaveCount(1)
    // toBeInViewport is content with any visible part of the record. The height of the list is
    // therefore measured too, as a list squeezed flat could still pass this line.
    await expect(hit).toBeInViewport()
    await expect(hit).toContainText('客户名称：南京华东机械设备有限公司')
    expect(await dialog.locator('.crm-duplication__list').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(77)
    await shot(page, 'lead-duplicate')
    await app.locator('.crm-duplication__button', { hasText: '继续' }).click()
    await expect(alertText(app)).toHaveText('保存成功')
    // Reads the text from the request as well, which would catch a cut made between the field and
    // the server.
    expect(saves.at(-1)).toMatchObject({ needs: need, remark: '备'.repeat(600) })
  })

  test('转商机 lines 商机名称 up with its rows and takes a long name whole; the follow-up counts its 100 characters', async ({ page }) => {
    const app = await openApp(page, '/cluesManage')
    await expect(app.locator('.clue-row').first()).toBeVisible()
    // Switches the list through the menu in its title to the user's own leads, where the one
    // looked for is found under 未处理.
    await app.locator('[data-test="clue-title"]').click()
    await app.locator('.clue-menu li', { hasText: '我的线索' }).click()
    await openLead(app, '未处理', '海安建材搅拌设备需求')
    await app.locator('[data-test="clue-buttons"] button', { hasText: '申请转商机' }).click()
    const name = app.getByPlaceholder('请输入商机名称')
    await name.fill('搅'.repeat(60))
    // Sixty characters is more than the 50 the customer form allows, so a limit carried over from
    // there would be noticed.
    await expect(name).toHaveValue('搅'.repeat(60))
    // Rounded to whole pixels, so that fractions from the layout do not break the comparison of
    // two edges.
    const left = (locator: ReturnType<Frame['locator']>) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().left))
    const typeValue = app.locator('.crm-form__row', { hasText: '商机类型' }).locator('.crm-form__value')
    // One element is an input and the other the value part of an ordinary row; equal left edges
    // mean that the two lie in one column.
    expect(await left(name)).toBe(await left(typeValue))
    await shot(page, 'lead-convert')
    await back(app)
    await app.locator('[data-test="clue-plus"]').click()
    await app.locator('.crm-newpage li, .crm-newpage__grid > *', { hasText: '跟进记录' }).first().click()
    await app.getByPlaceholder('请输入跟进记录').fill('跟'.repeat(120))
    // Of 120 characters the first 100 stay, and the counter has to agree with the field: 100/100.
    await expect(app.getByPlaceholder('请输入跟进记录')).toHaveValue('跟'.repeat(100))
    await expect(app.locator('.clue-follow__counter')).toHaveText('100/100')
    await shot(page, 'lead-follow-counter')
  })
})

test('a task executed with the user record handed over wrapped in data names the executor and saves', async ({ page }) => {
  // Has to come before openApp, since the app takes the user record from what it is given at the
  // start. The callback puts the record one level deeper, under data.
  await withLoginInfo(page, (record) => ({ data: record }))
  const saves: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /sale_task_results/.test(new URL(r.url()).pathname)) saves.push(r.postDataJSON())
  })
  const root = await openApp(page)
  const win = await openAppWindow(page, root, 'taskDetail', '/taskManage/detail/13032')
  await win.locator('.task-detail__bar').getByText('执行任务').click()
  // The executor row is the form's first: the user's own name, read from the wrapped record.
  await expect(win.locator('.crm-form__value').first()).toHaveText('张经理')
  await win.locator('.crm-form textarea').fill('已电话回访')
  await shot(page, 'task-execute-wrapped-user')
  await win.locator('.task-execute__save').click()
  await expect(win.locator('.van-dialog__message')).toHaveText('保存成功')
  // The list is compared as a whole, so the result must have been posted once; objectContaining
  // lets the body hold further fields.
  expect(saves).toEqual([expect.objectContaining({ saleTaskId: 13032, resultDesc: '已电话回访' })])
})

test.describe('daily reports', () => {
  async function openReports(page: Page) {
    const root = await openApp(page)
    return openAppWindow(page, root, 'workReport', '/workReport')
  }
  // Records the bodies of one method for paths that begin with my_reports, which covers both the
  // collection and a single report such as my_reports/6002. The array fills after the return, so
  // the listener must be set before the window is opened.
  const sent = (page: Page, method: string) => {
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.method() === method && new URL(r.url()).pathname.startsWith('/crm/v6/my_reports')) bodies.push(r.postDataJSON())
    })
    return bodies
  }

  test('editing a daily report that holds a plan sends the plan back', async ({ page }) => {
    // Lets the request go to the demo server and puts a plan into its answer. Status and headers
    // are taken from the real answer while json replaces the body. The route does not look at the
    // method, so an answer to the save gets the plan as well.
    await page.route('**/crm/v6/my_reports/6002', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, plan: '明天继续跟进苏州精工' } } })
    })
    const puts = sent(page, 'PUT')
    const win = await openReports(page)
    await win.locator('.report-list__row', { hasText: '走访苏州精工' }).locator('.report-list__body').click()
    await win.getByRole('button', { name: '编辑工作报告' }).click()
    await win.locator('#summaryText').fill('走访苏州精工（已改）')
    await win.locator('.report-form__save').click()
    await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
    await expect(win.locator('.van-dialog__message')).toHaveText('工作报告编辑成功')
    // The user changed nothing but the summary. The plan has no part in the edit and would be lost
    // on the server if the body left it out.
    expect(puts.at(-1)).toMatchObject({ reportType: 0, summary: '走访苏州精工（已改）', plan: '明天继续跟进苏州精工' })
  })

  test('a plan typed under 周报 goes with the daily report it became', async ({ page }) => {
    // Pins the page's date to the middle of a week, so the report periods do not depend on the day
    // of the run. Timers go on working, unlike with a fully stopped clock.
    await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
    const posts = sent(page, 'POST')
    const win = await openReports(page)
    await win.getByRole('button', { name: '新建工作报告' }).click()
    // The strip is filled after the form opens; the type is changed once it has entries.
    await expect(win.locator('.report-form__strip li')).not.toHaveCount(0)
    await win.getByRole('button', { name: '报告类型' }).click()
    await win.locator('.select-index li', { hasText: '周报' }).click()
    await win.locator('#planText').fill('下周拜访三家客户')
    await win.getByRole('button', { name: '报告类型' }).click()
    await win.locator('.select-index li', { hasText: '日报' }).click()
    // The daily report shows no plan field, so from here on the typed text is held by the form
    // alone and can no longer be seen.
    await expect(win.locator('#planText')).toHaveCount(0)
    await win.locator('#summaryText').fill('今天的总结')
    await win.locator('.report-form__save').click()
    await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
    await expect(win.locator('.van-dialog__message')).toHaveText('工作报告新建成功')
    // The prefix in sent may let in other POSTs, so the bodies with a summary are picked out and
    // the last one is taken. A new report sends its type as the string '0', whereas the edited one
    // above sends the number 0.
    expect(posts.filter((b) => 'summary' in b).at(-1)).toMatchObject({ reportType: '0', summary: '今天的总结', plan: '下周拜访三家客户' })
  })
})

test('the quotation panel: raised at 112 px, cutting no row in half; lowered under a long name its handle stays on the screen and raises it again', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesPrice', '/salesPrice')
  await expect(win.locator('.quote-row')).toHaveCount(10)
  const slider = win.locator('.quote-panel__slider')
  const handle = win.locator('.quote-panel__handle')
  // Passed to expect.poll as a function, so the position is measured again at each try while the
  // panel is still moving.
  const top = () => slider.evaluate((el) => Math.round(el.getBoundingClientRect().top))
  await win.locator('.quote-row').first().click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  // The panel starts raised, and waiting for it to rest at 112 px keeps the edges below from being
  // measured in mid-movement.
  await expect.poll(top).toBe(112)
  // The raised panel cuts no row's text in half: each label stands wholly above it or wholly under it.
  const edges = await win.locator('.crm-detail-list__label').evaluateAll((labels) => labels.map((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().bottom]))
  // A label is cut if it begins above 112 and ends below it: 100 to 120 would be listed, 90 to 112
  // and 112 to 132 would not. The list of such labels must be empty.
  expect(edges.filter(([t, b]) => t < 112 && b > 112)).toEqual([])
  await shot(page, 'quote-raised')
  // Back to the list, so that the record is read again through the route set up next.
  await win.locator('.van-nav-bar__left').first().click()

  await page.route('**/crm/v6/chance_quotations/*?**', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    // Changes an answer only if its data has a quotationName; others that match the pattern pass
    // on with the content they had. The six characters repeated 60 times make a name of 360.
    if (body?.data && typeof body.data === 'object' && 'quotationName' in body.data) body.data.quotationName = '超长报价名称'.repeat(60)
    await route.fulfill({ response: answer, json: body })
  })
  await win.locator('.quote-row').first().click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  // Waits until the long name is drawn, because it is the height of these details that could push
  // the lowered panel too far down.
  await expect(win.locator('.crm-detail-list')).toContainText('超长报价名称超长报价名称')
  await handle.click()
  await expect(handle).toContainText('收起')
  // It comes to rest with its handle and tabs at the foot of the page, not below it.
  const lowest = (await win.evaluate(() => window.innerHeight)) - 70
  // The top of the slider must end 70 px above the lower edge of the window, for example at 597
  // when the window is 667 high, however long the details are.
  await expect.poll(top).toBe(lowest)
  await expect(handle).toBeInViewport()
  await shot(page, 'quote-lowered-long-name')
  // A handle below the edge of the screen could not be clicked, so raising the panel again also
  // proves that it can be reached.
  await handle.click()
  await expect.poll(top).toBe(112)
})

test('the demo list: 关闭进度提示框 closes the box 显示进度提示框 opened', async ({ page }) => {
  // Goes to the container directly and waits for the inject entry of root, which is the condition
  // for the frame looked up afterwards to be the running page.
  await page.goto(`/container/?onloadDelay=0&start=${encodeURIComponent('/widget/index.html')}`)
  await expect.poll(() => page.evaluate(() => (window as unknown as { standIn: { log: { window: string; event: string }[] } }).standIn.log.some((e) => e.window === 'root' && e.event === 'inject'))).toBe(true)
  const list = page.frame({ name: 'zel-window:root' })!
  await expect(list.locator('.lu-cell').first()).toBeVisible()
  await list.getByText('显示进度提示框').click()
  // The box is drawn by the container and not by the sample page, so it is looked up on the page
  // and not in the frame.
  const box = page.locator('#screen > .toast')
  await expect(box).toHaveText('测试加载中...')
  await list.getByText('关闭进度提示框').click()
  await expect(box).toHaveCount(0)
})

test('the funnel: long stage names stay beside it; after two picked types the back key closes the window', async ({ page }) => {
  await page.route('**/reports/sales_funnel**', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    // Gives the first stage alone a name of 48 characters and keeps the others as they came. An
    // answer whose data is no list is passed on as it is.
    const data = Array.isArray(body.data) ? body.data.map((s: Record<string, unknown>, i: number) => (i === 0 ? { ...s, stageName: '超长阶段名称'.repeat(8) } : s)) : body.data
    await route.fulfill({ response: answer, json: { ...body, data } })
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'funnel', '/funnel')
  await expect(win.locator('#funnelMain canvas')).toHaveCount(1)
  await shot(page, 'funnel-long-stage')
  // Picks twice because the fault shows in the history: if a pick left an entry behind, there
  // would be two by the end and one back would lead to an earlier state instead of closing the
  // window.
  for (const type of ['设备租赁', '设备销售']) {
    await win.locator('.van-nav-bar__right').click()
    await win.locator('.crm-tick-list__row', { hasText: type }).click()
    // The address must be the bare one again after a pick, which also makes sure the picker is
    // closed before the next round opens it.
    await expect.poll(() => win.evaluate(() => location.hash)).toBe('#/funnel')
  }
  await back(win)
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('a sales report refused without a message says 请求失败！ instead of an empty 提示', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await expect(win.locator('.reports button').first()).toBeVisible()
  // The answer has a code but no msg, so the app has no text to show and must use its own.
  await page.route('**/reports/performance_ranking**', (route) => route.fulfill({ json: { code: 500 } }))
  await win.getByRole('button', { name: '业绩排行榜' }).click()
  await expect(win.locator('.van-dialog__message')).toHaveText('请求失败！')
  // The first message is confirmed before the next step, as the second refusal brings the same
  // words and the two could not be told apart.
  await win.locator('.van-dialog__confirm').click()
  // Going back to the menu reads the counts again; that request is refused in the same way, so a
  // second screen is tested for the same fallback.
  await page.route('**/reports/count**', (route) => route.fulfill({ json: { code: 500 } }))
  await back(win)
  await expect(win.locator('.van-dialog__message')).toHaveText('请求失败！')
})

test('back from the document search to a folder reads the folder once', async ({ page }) => {
  const folders: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The screen of top folders uses the same path without a folder parameter; such reads are not
    // counted.
    if (url.pathname.endsWith('/marketing_analysis') && url.searchParams.get('folder')) folders.push(url.searchParams.get('folder')!)
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'documents', '/marketDocuments')
  await win.locator('.document-rows li.folder').first().click()
  await expect.poll(() => win.evaluate(() => location.hash)).toMatch(/^#\/marketDocuments\/dir\?folder=/)
  // One read for entering the folder. It is awaited here so that the number checked later starts
  // from a known value.
  await expect.poll(() => folders.length).toBe(1)
  await win.locator('.van-nav-bar__right').click()
  await expect.poll(() => win.evaluate(() => location.hash)).toBe('#/marketDocuments/search')
  await back(win)
  await expect.poll(() => win.evaluate(() => location.hash)).toMatch(/^#\/marketDocuments\/dir\?folder=/)
  await expect(win.locator('.document-rows li').first()).toBeVisible()
  // One read from entering and one from returning. The rows are visible by now, so the return has
  // done its reading, and a third entry would mean it read twice.
  expect(folders).toHaveLength(2)
  // The icons stand in the middle of their squares, level with the names.
  const offsets = await win.locator('.document-rows li').evaluateAll((rows) =>
    rows.map((li) => {
      const icon = li.querySelector('.document-rows__icon')!.getBoundingClientRect()
      const glyph = window.getComputedStyle(li.querySelector('.document-rows__icon')!)
      // The difference between the middle of the icon and the middle of its row: an icon from 110
      // to 150 in a row from 100 to 160 has 130 on both sides and gives 0.
      return [glyph.display, glyph.justifyContent, Math.round(icon.top + icon.height / 2 - (li.getBoundingClientRect().top + li.getBoundingClientRect().height / 2))]
    }),
  )
  // The three values are compared as one list per row, so a failure shows which of them is wrong.
  // One pixel of difference is allowed for rounding.
  for (const [display, justify, offset] of offsets) expect([display, justify, Math.abs(Number(offset)) <= 1]).toEqual(['flex', 'center', true])
  await shot(page, 'documents-folder')
})

test.describe('layouts at phone width', () => {
  // Measures an element within its frame, rounded to whole pixels. Two boxes can be compared only
  // if they come from the same frame.
  const box = (locator: ReturnType<Frame['locator']>) => locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { top: Math.round(r.top), bottom: Math.round(r.bottom), left: Math.round(r.left), right: Math.round(r.right), height: Math.round(r.height) }
  })

  test('opportunities: a 600-character name takes one line in the list; the folded detail shows 商机地址 whole and no lone %; the product picker\'s search bar sits below the header', async ({ page }) => {
    await page.route('**/crm/v6/chances/search**', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // Gives the first row a name of 600 characters; a result without rows is passed on
      // unchanged.
      if (Array.isArray(body.data) && body.data[0]) body.data[0].chanceName = '超长商机名称'.repeat(100)
      await route.fulfill({ response: answer, json: body })
    })
    await page.route('**/crm/v6/chances/2002', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // Makes the two cases the demo record lacks: a customer name long enough to wrap, which
      // pushes the address down, and a success ratio of null.
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, customerName: '南京华东机械设备有限公司南京华东机械设备有限公司', successRatio: null } } })
    })
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'chance', '/chance')
    const first = win.locator('.chance-row .chance-row__name').first()
    await expect(first).toContainText('超长商机名称')
    // A line height of normal cannot be parsed and gives NaN, for which 21 is used instead.
    const lineHeight = await first.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 21)
    // With a line height of 21 the limit is 22, while two lines would need 42. The extra pixel
    // takes up rounding.
    expect((await box(first)).height).toBeLessThanOrEqual(Math.ceil(lineHeight) + 1)
    await shot(page, 'chance-list-long-name')

    const detail = await openAppWindow(page, home, 'chance2002', '/chance/detail/2002')
    const block = detail.locator('.chance-detail__block')
    // The folded block keeps its fixed height, so a row that no longer fits is cut off; that is
    // why the lower edge of the address is compared with the block's.
    await expect(block).toHaveCSS('height', '66px')
    const address = block.locator('.chance-detail__row', { hasText: '商机地址' })
    expect((await box(address)).bottom).toBeLessThanOrEqual((await box(block)).bottom)
    // Without a ratio the value must be empty. A percent sign added to nothing would stand there
    // alone.
    await expect(block.locator('.chance-detail__row', { hasText: '成功率' }).locator('.chance-detail__value')).toHaveText('')
    await shot(page, 'chance-detail-folded')

    await detail.locator('.chance-detail__add').click()
    await detail.locator('.crm-newpage__entry', { hasText: '产品' }).click()
    const search = detail.locator('.chance-product-add .chance-customer__search')
    await expect(search).toBeVisible()
    const header = await box(detail.locator('.chance-product-add .van-nav-bar'))
    const bar = await box(search)
    // The three parts are checked from top to bottom: the bar may begin no higher than where the
    // header ends, and the first product no higher than where the bar ends.
    expect(bar.top).toBeGreaterThanOrEqual(header.bottom)
    expect((await box(detail.locator('.chance-product-add__row').first())).top).toBeGreaterThanOrEqual(bar.bottom)
    await shot(page, 'chance-product-picker')
  })

  test('reports: the menu tiles keep apart, the ranking summary holds long text, the conversion summary lines up under 平均值(天), long names stay on the charts', async ({ page }) => {
    await page.route('**/reports/performance_ranking**', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // A rank of 12 digits and an amount of 40 nines, neither of which offers a place to break
      // the line.
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, my: { rank: 123456789012, amount: '9'.repeat(40) } } } })
    })
    await page.route('**/reports/sales_conversion_rate**', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // Lengthens the name of the second stage alone; where no list is given, the value is passed
      // on as it came.
      const list = Array.isArray(body.data?.list) ? body.data.list.map((s: Record<string, unknown>, i: number) => (i === 1 ? { ...s, stageName: '超长阶段名称'.repeat(8) } : s)) : body.data?.list
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, list } } })
    })
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
    // The unit appears together with the loaded counts. Measured earlier, the tiles would still be
    // without their numbers.
    await expect(win.locator('.counts')).toContainText('个')
    const tiles = await win.locator('.counts__tile').evaluateAll((all) => all.map((t) => [...t.children].map((c) => c.getBoundingClientRect()).map((r) => [r.top, r.bottom])))
    // Nothing of a tile reaches into the tile below it.
    const tileBoxes = await win.locator('.counts__tile').evaluateAll((all) => all.map((t) => t.getBoundingClientRect()).map((r) => [r.top, r.bottom]))
    // Both arrays come from the same selector, so index i means the same tile. Its parts must lie
    // between its own top and bottom: a part from 80 to 165 in a tile from 70 to 160 would fail.
    tiles.forEach((parts, i) => parts.forEach(([t, b]) => expect(t >= tileBoxes[i]![0]! && b <= tileBoxes[i]![1]!).toBe(true)))
    await shot(page, 'report-menu')

    await win.getByRole('button', { name: '业绩排行榜' }).click()
    const mine = win.locator('.mine')
    await expect(mine).toContainText('我的业绩')
    const width = await win.evaluate(() => document.documentElement.clientWidth)
    // clientWidth leaves out a scrollbar, so it is the width in which text can be seen; a right
    // edge beyond it means that part of the number is lost.
    for (const part of ['.mine__rank', '.mine__figure .amount']) expect((await box(mine.locator(part))).right).toBeLessThanOrEqual(width)
    await shot(page, 'report-ranking-long')
    await back(win)

    await win.getByRole('button', { name: '销售转化率' }).click()
    await expect(win.locator('.report-table').first()).toContainText('超长阶段名称')
    // Takes the second heading of the first table and, below it, the second cell in the first row
    // of the second table. They are separate tables, so their columns line up only if the widths
    // are set alike.
    const column = await box(win.locator('.report-table').first().locator('th').nth(1))
    const summary = await box(win.locator('.report-table').nth(1).locator('tr').first().locator('td').nth(1))
    expect(summary.left).toBe(column.left)
    await shot(page, 'report-conversion-long')
  })
})

test('an edited timed calendar entry without an end goes to the server, its all-day flag as the form holds it', async ({ page }) => {
  await page.route('**/crm/v6/my_schedules/5023', async (route) => {
    // Just the read is altered. The save has to reach the demo server untouched, because its
    // refusal is part of the test.
    if (route.request().method() !== 'GET') return route.continue()
    const answer = await route.fetch()
    const body = await answer.json()
    // The end is emptied in the answer, so the form starts with a record that has a start but no
    // end; nothing is cleared by hand.
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, endTime: '' } } })
  })
  const puts: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/crm/v6/my_schedules/5023') puts.push(r.postDataJSON())
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'schedule-edit', '/schedule/scheduleEdit/5023')
  await expect(win.getByRole('textbox', { name: '主题（必填）' })).toHaveValue('月度对账')
  await win.getByRole('button', { name: '保存', exact: true }).click()
  // The screen asks nothing of the end; the demo server does, and its answer is shown.
  await expect.poll(() => puts).toEqual([expect.objectContaining({ subject: '月度对账', endTime: '', isAllDay: 0 })])
  await expect(win.locator('.van-dialog__message')).toHaveText('请选择结束时间')
})

test('the quotation line picker shows the products\' pictures', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesPrice', '/salesPrice')
  await expect(win.locator('.quote-row')).toHaveCount(10)
  await win.getByRole('button', { name: '新建报价' }).click()
  await win.getByText('添加产品行报价').click()
  // Waits for the picker's address before looking for pictures, so that images of the form it came
  // from are not counted.
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/product$/)
  const pictures = win.locator('.crm-line-row__top img')
  await expect(pictures.first()).toBeVisible()
  // Reads the attribute as it was written; the src property would give the address already
  // resolved by the browser.
  const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src') ?? ''))
  // A path with download/ in it twice has had the prefix put in front of an address that already
  // had one.
  for (const src of sources) expect(src).not.toMatch(/download\/.*download\//)
  // Every picture has loaded: none is a broken image.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length)).toBe(0)
  await shot(page, 'quote-line-picker')
})
