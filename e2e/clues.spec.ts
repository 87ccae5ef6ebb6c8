/*
 * Walks through the lead screens as a user would: own leads and those of subordinates, the pool,
 * leads awaiting distribution, and the `_QZ` variant route. A test gets a frame from `openApp` or
 * `openAppWindow` and hands it to small helpers that tap through a picker, a prompt or an alert.
 * The taps change records, and later steps of the same test look for the result in another tab,
 * screen or window, so the order of steps inside a test matters. Where `watchPage` is called, its
 * lists are read last, so that they cover the whole walk.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, withLoginInfo, shotPath } from './helpers'

/**
 * The picture is written for people to look at; nothing compares it, so a changed layout does not
 * fail a test here.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`clues-${name}.png`) })
/**
 * A locator is looked up anew at each use, so this can be called before a dialog exists. A click
 * needs exactly one match, so two open dialogs at once would fail it.
 */
const okButton = (app: Frame) => app.locator('.van-dialog__confirm')

/**
 * Waits for the message before tapping, because the same button class confirms every dialog and an
 * early tap could answer the wrong one. `hasText` matches a part of the message: "保存成功" also
 * accepts "保存成功！".
 */
async function closeAlert(app: Frame, text: string) {
  await expect(app.locator('.van-dialog__message').filter({ hasText: text })).toBeVisible()
  await okButton(app).click()
}

test('the lead list: tabs, the banner of today, subordinates and a search', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  // A loaded row comes first, so that the banner and its picture are taken from a filled list.
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await expect(app.locator('.clue-banner')).toContainText('今日新增')
  await expect(app.locator('.clue-row__mark').first()).toHaveText('今日新增')
  await shot(page, 'list')
  // The banner has to go away by itself within three seconds, without a tap. The picture is taken
  // before this line because the banner would be missing afterwards.
  await expect(app.locator('.clue-banner')).toBeHidden({ timeout: 3000 })

  await app.locator('.clue-tabs__tab', { hasText: '已关闭' }).click()
  await expect(app.locator('.clue-row', { hasText: '远航物流' })).toBeVisible()
  // An absence check passes on an empty list too, so it comes after a closed lead is known to be
  // on screen.
  await expect(app.locator('.clue-row__mark')).toHaveCount(0)

  await app.locator('.clue-tabs__tab', { hasText: '未处理' }).click()
  await app.locator('[data-test="clue-title"]').click()
  await app.locator('.clue-menu li', { hasText: '查看下属' }).click()
    await shot(page, 'employee')
  // The second `fill` replaces the first search text, so 张伟 has to be picked before the list
  // narrows to 王芳. One tap on 确定 then takes over both picks.
  await app.getByPlaceholder('搜索').fill('张伟')
  await app.locator('.search-results .row', { hasText: '张伟' }).click()
  await app.getByPlaceholder('搜索').fill('王芳')
  await app.locator('.search-results .row', { hasText: '王芳' }).click()
  await app.getByText('确定', { exact: true }).click()
  await expect(app.locator('[data-test="clue-title"]')).toContainText('下属线索')
  await expect(app.locator('.clue-row', { hasText: '船舶吊机' })).toBeVisible()
  await expect(app.locator('.clue-row', { hasText: '高空车年度框架' })).toBeVisible()
  // The user's view has changed to the chosen people, so this lead must be gone. The two rows
  // awaited above show that the new list has arrived; without them a list still loading would
  // pass.
  await expect(app.locator('.clue-row', { hasText: '塔吊租赁续约' })).toHaveCount(0)

  await app.locator('[aria-label="搜索"]').click()
  await app.locator('.clue-search-bar__input').fill('塔吊')
  await app.locator('.clue-search-bar__confirm').click()
  await expect(app.locator('.clue-row').first()).toContainText('塔吊')
  await shot(page, 'search')

  // Server text shows as text.
  await app.locator('.clue-search-bar__input').fill('恶意')
  await app.locator('.clue-search-bar__confirm').click()
  await app.locator('.clue-row', { hasText: '</script>' }).click()
  // The comparison is made on the text content, so the tags must be readable as characters. Had
  // the server text been parsed as markup, the content would be just "粗体" and this would fail.
  await expect(app.locator('.clue-head')).toContainText('<b>粗体</b>')
  await expect(app.locator('.crm-activity-list')).toContainText('<img src=x onerror=alert(1)>')
  await shot(page, 'markup')
  // Parsed as markup, the `img` above would fail to load and run `alert(1)`. Both lists have to be
  // empty after the hostile lead has been shown in the list and in its detail.
  expect(seen.dialogs).toEqual([])
  expect(seen.errors).toEqual([])
})

/**
 * Expects the lead form on screen and returns to it: the row opens a list, and a tap on an entry
 * chooses it. The name may be a part of an entry's text but must fit one entry, or the click fails
 * for having several matches.
 */
async function chooseSource(app: Frame, name: string) {
  await app.locator('.crm-form__row', { hasText: '线索来源' }).click()
  await app.locator('.select-index li', { hasText: name }).click()
}

// Creates two leads in one session, so the second form also shows that the first one left nothing
// in the way of a new entry. The first lead runs into the duplicates page, the second is saved
// directly.
test('a new lead with a picked customer goes through "继续"; a lead from the sample business card', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await app.locator('[aria-label="新建"]').click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '新建线索' })).toBeVisible()
  // The position of the device fills the address.
  await expect(app.locator('.crm-form__row--address .crm-form__value')).not.toHaveClass(/empty/)
  await app.locator('.crm-form__row', { hasText: '客户名称' }).click()
  // Typing alone is not relied on to search; Enter sends the text off before the result is tapped.
  await app.getByPlaceholder('客户名称').fill('华东机械')
  await app.getByPlaceholder('客户名称').press('Enter')
  await app.locator('.select-customer li', { hasText: '南京华东机械设备有限公司' }).click()
  await expect(app.locator('.crm-form__row--isLink')).toContainText('南京华东机械设备有限公司')
  // Nobody typed a contact here, so the value must have come with the picked customer. The variant
  // test further down types one first and expects the pick to leave it alone.
  await expect(app.locator('input[placeholder="联系人"]')).toHaveValue('王建国')
  await chooseSource(app, '电话咨询')
  await app.getByPlaceholder('需求描述（必填）').fill('新增塔吊两台')
  await app.getByPlaceholder('来源渠道').fill('老客户转介绍')
  await shot(page, 'add')
  await app.locator('[data-test="clue-save"]').click()
  // The first tap on save does not finish the job: possible duplicates are listed first, and the
  // success alert appears after 继续.
  await expect(app.locator('.crm-duplication')).toContainText('线索信息可能存在,共有')
  await shot(page, 'duplicates')
  await app.locator('.crm-duplication__button', { hasText: '继续' }).click()
  await closeAlert(app, '保存成功')
  await expect(app.locator('.clue-row', { hasText: '新增塔吊两台' })).toBeVisible()

  await app.locator('[aria-label="新建"]').click()
  await app.locator('[aria-label="扫描名片"]').click()
  // The scan fills the customer as a linked one, just as picking from the customer list does, and
  // brings the phone and the address along.
  await expect(app.locator('.crm-form__row--isLink')).toContainText('示例科技有限公司')
  await expect(app.locator('input[placeholder="座机号码"]')).toHaveValue('0755-00000001')
  await expect(app.locator('.crm-form__row--address')).toContainText('深圳市南山区示例路1号')
  await chooseSource(app, '展会')
  await app.getByPlaceholder('需求描述（必填）').fill('名片客户的叉车需求')
  await app.getByPlaceholder('来源渠道').fill('展会名片')
  await app.locator('[data-test="clue-save"]').click()
  // No duplicates page is expected for this company, so the alert must follow the save at once. If
  // the sample card's company began to count as a duplicate, this step would time out.
  await closeAlert(app, '保存成功')
  await expect(app.locator('.clue-row', { hasText: '名片客户的叉车需求' })).toBeVisible()
  expect(seen.errors).toEqual([])
})

/**
 * Starts from the list and ends on the detail screen. Tapping the tab does no harm if it is
 * already active, but the text must fit a single row of that tab. Waiting for the title keeps the
 * caller from acting on the list that is still there.
 */
async function openLead(app: Frame, tab: string, text: string) {
  await app.locator('.clue-tabs__tab', { hasText: tab }).click()
  await app.locator('.clue-row', { hasText: text }).click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
}

// Works on one lead from start to finish. Closing comes last because a closed lead loses the
// buttons that the earlier steps use.
test('edit and close a lead; correct an address; a follow-up under "今天"; labels of a single-choice group', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await openLead(app, '处理中', '精工机床叉车租赁咨询')
  await shot(page, 'detail')

  // A follow-up of today.
  await app.locator('[data-test="clue-plus"]').click()
  // The two selectors can match nested elements of the same tile, and a click accepts one match
  // only, hence `first()`.
  await app.locator('.crm-newpage li, .crm-newpage__grid > *', { hasText: '跟进记录' }).first().click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '新建跟进记录' })).toBeVisible()
  await app.getByPlaceholder('请输入跟进记录').fill('电话确认了叉车数量')
  await shot(page, 'follow')
  await app.locator('[data-test="clue-save"]').click()
  // The detail is back after the save and has to show the new entry without being reopened.
  await expect(app.locator('.crm-activity-list')).toContainText('电话确认了叉车数量')
  await expect(app.locator('.clue-detail-scroll')).toContainText('今天')

  // Labels: the second label of a single-choice group replaces the first.
  await app.getByText('线索标签', { exact: true }).click()
  // The order of the two taps is the point: 意向高 is checked first, so the tap on 意向低 has something
  // to replace.
  await app.locator('.label-tree__row[data-label="意向高"]').click()
  await app.locator('.label-tree__row[data-label="意向低"]').click()
  await expect(app.locator('.label-tree__row[data-label="意向高"]')).not.toHaveClass(/checked/)
  await expect(app.locator('.label-tree__row[data-label="意向低"]')).toHaveClass(/checked/)
  await shot(page, 'labels')
  await app.locator('[data-test="clue-save"]').click()
  // The screen goes back once its alert has been read.
  await closeAlert(app, '保存成功！')
  // A plain string must equal the whole text, so a leftover 意向高 next to it would fail. This proves
  // the replacement was stored and not merely drawn on the label screen.
  await expect(app.locator('[data-test="clue-chips"]')).toHaveText('意向低')

  // The address correction.
  await app.locator('[data-test="clue-toggle"]').click()
  await shot(page, 'unfolded')
  // The button is tapped after unfolding; the click waits until it is visible and no longer
  // moving, for five seconds at most.
  await app.locator('[data-test="clue-correct"]').click({ timeout: 5000 })
  await closeAlert(app, '位置修改成功！')

  // Edit and close.
  await app.locator('[data-test="clue-edit"]').click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '编辑线索' })).toBeVisible()
  // The chosen reason is what turns this edit into a closing; the same save button is used for
  // both.
  await app.locator('.crm-form__row', { hasText: '关闭原因' }).click()
  await app.locator('.select-index li', { hasText: '虚假线索' }).click()
  // `getByPlaceholder` matches a part of the placeholder, so several fields of the form can answer
  // to "请输入"; the first in the page is taken.
  await app.getByPlaceholder('请输入').first().fill('电话')
  await shot(page, 'edit')
  await app.locator('[data-test="clue-save"]').click()
  await closeAlert(app, '保存成功')
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
  // A closed lead can no longer be edited, moved on or added to. The title is awaited just before,
  // since these absence checks would also pass on the edit form.
  await expect(app.locator('[data-test="clue-edit"]')).toHaveCount(0)
  await expect(app.locator('[data-test="clue-buttons"]')).toHaveCount(0)
  await expect(app.locator('[data-test="clue-plus"]')).toHaveCount(0)
  await app.locator('.clue-detail-tabs span', { hasText: '转移记录' }).click()
  await expect(app.locator('[data-test="clue-history"]')).toContainText('已关闭')
  expect(seen.errors).toEqual([])
})

/**
 * Picks one target and confirms it with the button at the top right; the prompt for a reason is
 * left to `answerPrompt`. 线索池 is an entry of the unfiltered list and not a person, so it is tapped
 * without a search by name. `first()` settles the case of several entries containing the text.
 */
async function choosePerson(app: Frame, name: string) {
  await expect(app.locator('.van-nav-bar__title', { hasText: '选择人员' })).toBeVisible()
  if (name !== '线索池') {
    await app.getByPlaceholder('姓名').fill(name)
    await app.getByPlaceholder('姓名').press('Enter')
  }
  await app.locator('.picker-person', { hasText: name }).first().click()
  await app.locator('.van-nav-bar__right', { hasText: '确定' }).click()
}

/**
 * Must follow `choosePerson`, which brings up the prompt. An empty `reason` leaves the input
 * untouched and confirms anyway, so the callers passing '' check that a reason is optional.
 */
async function answerPrompt(app: Frame, reason: string) {
  await expect(app.locator('.clue-prompt')).toBeVisible()
  if (reason) await app.locator('.clue-prompt__input').fill(reason)
  await okButton(app).click()
}

// Three leads leave the 未处理 tab in three ways: to a person, to the pool, and by conversion. After
// each one the test is back on the list, which `openLead` needs.
test('a transfer to a person with a reason, another lead into the pool, a conversion through "继续"', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  await openLead(app, '未处理', '华东机械塔吊扩容需求')
  await app.locator('[data-test="clue-buttons"] button', { hasText: '转移' }).click()
  await choosePerson(app, '王芳')
  await answerPrompt(app, '客户在她的区域')
  await shot(page, 'transferred')
  // The message names the target: a person gives "已转给王芳", the pool below gives "已转到线索池".
  await closeAlert(app, '线索转移成功！已转给王芳')
  await expect(app.locator('[data-test="clue-title"]')).toBeVisible()
  await expect(app.locator('.clue-row', { hasText: '华东机械塔吊扩容需求' })).toHaveCount(0)

  await openLead(app, '未处理', '港城工程起重机试用')
  await app.locator('[data-test="clue-buttons"] button', { hasText: '转移' }).click()
  await choosePerson(app, '线索池')
  await answerPrompt(app, '')
  await closeAlert(app, '线索转移成功！已转到线索池')
  await expect(app.locator('.clue-row', { hasText: '港城工程起重机试用' })).toHaveCount(0)

  // The transferred lead shows its reason under a subordinate.
  await app.locator('[data-test="clue-title"]').click()
  await app.locator('.clue-menu li', { hasText: '查看下属' }).click()
  await app.getByPlaceholder('搜索').fill('王芳')
  await app.locator('.search-results .row', { hasText: '王芳' }).click()
  await app.getByText('确定', { exact: true }).click()
  await openLead(app, '未处理', '华东机械塔吊扩容需求')
  await app.locator('.clue-detail-tabs span', { hasText: '转移记录' }).click()
  // The history joins the target and the reason typed above with a full-width comma: 王芳 and
  // "客户在她的区域" become "转移给王芳，客户在她的区域".
  await expect(app.locator('[data-test="clue-history"]')).toContainText('转移给王芳，客户在她的区域')
  await shot(page, 'history')
  await app.locator('[aria-label="返回"]').first().click()

  // The list was switched to a subordinate above, so the user's own leads are chosen again before
  // one of them is opened.
  await app.locator('[data-test="clue-title"]').click()
  await app.locator('.clue-menu li', { hasText: '我的线索' }).click()
  await openLead(app, '未处理', '海安建材搅拌设备需求')
  await app.locator('[data-test="clue-buttons"] button', { hasText: '申请转商机' }).click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '转商机' })).toBeVisible()
  await app.getByPlaceholder('请输入商机名称').fill('海安搅拌站一期')
  await app.locator('.crm-form__row', { hasText: '商机类型' }).click()
  // The first entry is taken for the type and the stage, whatever it is called, so the test does
  // not depend on the wording of these lists.
  await app.locator('.select-index li').first().click()
  await app.locator('.crm-form__row', { hasText: '商机阶段' }).click()
  await app.locator('.select-index li').first().click()
  await shot(page, 'convert')
  await app.locator('[data-test="clue-save"]').click()
  await expect(app.locator('.crm-duplication')).toContainText('客户信息可能存在，是否继续创建？')
  await app.locator('.crm-duplication__button', { hasText: '继续' }).click()
  await closeAlert(app, '商机新建成功')
  await expect(app.locator('[data-test="clue-title"]')).toBeVisible()
  await app.locator('.clue-tabs__tab', { hasText: '处理中' }).click()
  // Conversion keeps the lead: it moves from 未处理 to 处理中 and does not vanish.
  await expect(app.locator('.clue-row', { hasText: '海安建材搅拌设备需求' })).toBeVisible()
  expect(seen.errors).toEqual([])
})

// Follows leads out of the pool and into it. Further windows are opened beside the first one to
// see the outcome in lists that are loaded afresh.
test('the pool: a grab, a leader’s distribution to a department; an awaiting lead sent to the pool', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesPool')
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索池' })).toBeVisible()
  await shot(page, 'pool')
  await app.locator('.clue-row', { hasText: '合肥工地塔吊池内线索' }).click()
  // An array asks for exactly these buttons in this order, so an additional button fails the check
  // as much as a missing one.
  await expect(app.locator('[data-test="clue-buttons"] button')).toHaveText(['抢单', '分配'])
  await shot(page, 'pool-detail')
  await app.locator('[data-test="clue-buttons"] button', { hasText: '抢单' }).click()
  await expect(app.locator('.van-dialog__message', { hasText: '是否确定抢单？' })).toBeVisible()
  await okButton(app).click()
  // Two dialogs follow each other here, a question and then the result. Their confirm buttons look
  // the same to a locator, so the text is checked before each tap.
  await closeAlert(app, '抢单成功')
  await expect(app.locator('.clue-row', { hasText: '合肥工地塔吊池内线索' })).toHaveCount(0)

  await app.locator('.clue-row', { hasText: '常州配件池内线索' }).click()
  await app.locator('[data-test="clue-buttons"] button', { hasText: '分配' }).click()
  // The pool is not offered as a target for a lead that lies in it; the awaiting lead at the end
  // of this test does get the offer.
  await expect(app.getByText('公共资源池')).toHaveCount(0)
  await app.locator('.row', { hasText: '上海组' }).first().locator('.tick').click()
  await app.getByText('确定', { exact: true }).click()
  // A distribution shows no success alert that has to be closed; the screen goes straight back to
  // the pool.
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索池' })).toBeVisible()
  await expect(app.locator('.clue-row', { hasText: '常州配件池内线索' })).toHaveCount(0)

  const mine = await openAppWindow(page, app, 'mine', '/cluesManage')
  await expect(mine.locator('.clue-row').first()).toBeVisible()
  await mine.locator('[aria-label="搜索"]').click()
  await mine.locator('.clue-search-bar__input').fill('合肥工地')
  await mine.locator('.clue-search-bar__confirm').click()
  // Leaving the pool is half of a grab; the lead must also turn up among the user's own leads.
  await expect(mine.locator('.clue-row', { hasText: '合肥工地塔吊池内线索' })).toBeVisible()

  const waiting = await openAppWindow(page, app, 'waiting', '/cluesDistribution')
  await expect(waiting.locator('.van-nav-bar__title', { hasText: '线索' })).toBeVisible()
  await waiting.locator('.clue-row', { hasText: '北仑港口机械待分配线索' }).click()
  await expect(waiting.locator('[data-test="clue-buttons"] button')).toHaveText(['分配'])
  await waiting.locator('[data-test="clue-buttons"] button').click()
  await expect(waiting.getByText('公共资源池')).toBeVisible()
  // Nothing is ticked before 确定, and still the lead has to leave the list: the confirmation works
  // with what the picker starts with.
  await waiting.getByText('确定', { exact: true }).click()
  await expect(waiting.locator('.van-nav-bar__title', { hasText: '线索' })).toBeVisible()
  await expect(waiting.locator('.clue-row', { hasText: '北仑港口机械待分配线索' })).toHaveCount(0)
  expect(seen.errors).toEqual([])
})

// The counterpart of the pool test: the same kind of lead offers 抢单 and 分配 there, and 抢单 alone to
// this user.
test('the sales user sees only "抢单" in the pool and no variant rights', async ({ page }) => {
  // Set up before `openApp`, so that the app starts with the changed record. The spreads keep the
  // other rights as they are and empty the list of `cluesManage_QZ`, which the checks on the
  // variant window rely on.
  await withLoginInfo(page, (record) => ({
    ...record,
    staffId: 4102,
    userName: '李销售',
    name: '李销售',
    dataScope: 3,
    funcOpera: { ...record.funcOpera, cluesManage_QZ: [] },
  }))
  const app = await openApp(page, '/cluesPool')
  await app.locator('.clue-row', { hasText: '镇江施工设备池内线索' }).click()
  await expect(app.locator('[data-test="clue-buttons"] button')).toHaveText(['抢单'])
  const qz = await openAppWindow(page, app, 'qz', '/cluesManage_QZ')
  // The list still loads with an empty rights list; a visible row also makes sure that the two
  // absences below are not just a page that has yet to draw.
  await expect(qz.locator('.clue-row').first()).toBeVisible()
  await expect(qz.locator('[aria-label="新建"]')).toHaveCount(0)
  await expect(qz.locator('.clue-title__arrow')).toHaveCount(0)
})

// The variant starts in a window of its own above the root, so that going back at the end has a
// window to close and another to return to.
test('a variant window: a picked customer without its contact, group rows not tickable, a transfer, back closes the window', async ({ page }) => {
  const seen = watchPage(page)
  const root = await openApp(page, '/')
  const app = await openAppWindow(page, root, 'qz', '/cluesManage_QZ')
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await app.locator('[aria-label="新建"]').click()
  // Typed before the customer is picked, because the test wants to see that the pick does not
  // overwrite it.
  await app.locator('input[placeholder="联系人"]').fill('自己填的')
  await app.locator('input[placeholder="手机号码"]').fill('13912345678')
  await app.locator('.crm-form__row', { hasText: '客户名称' }).click()
  await app.getByPlaceholder('客户名称').fill('精工')
  await app.getByPlaceholder('客户名称').press('Enter')
  await app.locator('.select-customer li', { hasText: '苏州精工机床制造厂' }).click()
  await expect(app.locator('.crm-form__row--isLink')).toContainText('苏州精工机床制造厂')
  await expect(app.locator('input[placeholder="联系人"]')).toHaveValue('自己填的')
  await chooseSource(app, '官网')
  await app.getByPlaceholder('需求描述（必填）').fill('变体线索的需求')
  await app.getByPlaceholder('来源渠道').fill('官网表单')
  await app.locator('[data-test="clue-save"]').click()
  await closeAlert(app, '保存成功')
  await openLead(app, '未处理', '变体线索的需求')

  await app.getByText('线索标签', { exact: true }).click()
  await app.locator('.label-tree__row[data-label="客户意向"]').click()
  // A group row ignores the tap; the label 意向中 below it can be checked, and it alone appears in
  // the chips afterwards.
  await expect(app.locator('.label-tree__row[data-label="客户意向"]')).not.toHaveClass(/checked/)
  await app.locator('.label-tree__row[data-label="意向中"]').click()
  await shot(page, 'variant-labels')
  await app.locator('[data-test="clue-save"]').click()
  await closeAlert(app, '保存成功！')
  await expect(app.locator('[data-test="clue-chips"]')).toHaveText('意向中')

  await app.locator('[data-test="clue-buttons"] button', { hasText: '转移' }).click()
  await choosePerson(app, '王芳')
  await answerPrompt(app, '')
  // No target is asked for in this message, unlike in the transfers above, which expect the name
  // of the person or the pool.
  await closeAlert(app, '线索转移成功！')
  await expect(app.locator('.clue-row', { hasText: '变体线索的需求' })).toHaveCount(0)
  await app.locator('[aria-label="返回"]').first().click()
  // `windows` gives the state of one moment, and a window may take a while to close, so the list
  // is read again until `qz` is gone.
  await expect.poll(() => windows(page)).not.toContain('qz')
  expect(seen.errors).toEqual([])
})

// No list has been visited in this window, so the lead and the rights cannot come from one; the
// visible edit button shows that the rights arrived as well.
test('a detail the container opens loads its lead and rights itself; back closes its window', async ({ page }) => {
  const seen = watchPage(page)
  const root = await openApp(page, '/')
  const app = await openAppWindow(page, root, 'lead', '/cluesManage/detail/5012')
  await expect(app.locator('.clue-head')).toContainText('镇江金山施工设备有限公司')
  await expect(app.locator('[data-test="clue-edit"]')).toBeVisible()
  await app.getByText('线索标签', { exact: true }).click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索标签' })).toBeVisible()
  // Read once without retrying, which is fine after the title has been awaited. The id 5012 has to
  // be carried over from the detail address to the label address.
  expect(await app.evaluate(() => location.hash)).toBe('#/cluesManage/label/5012')
  await app.locator('[aria-label="返回"]').first().click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
  // The first step back leads from the labels to the detail. This second one has no earlier screen
  // to show in the window, so the window itself closes.
  await app.locator('[aria-label="返回"]').first().click()
  await expect.poll(() => windows(page)).not.toContain('lead')
  expect(seen.errors).toEqual([])
})
