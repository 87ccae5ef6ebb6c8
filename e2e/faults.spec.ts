/*
 * Drives the save, confirm, delete and device screens of the CRM through failing server answers
 * and checks that what was typed survives. The first table, ROWS, is plain data plus closures over
 * a window frame and goes to faultTableTests. The second, DEVICE_ROWS, is looped over at the end,
 * with one test per row. In both, a mark ties the steps together: fill types it or a value derived
 * from it, and kept looks for the same value again. Some rows edit seeded records under new names,
 * so their locators accept the old name and the marked one.
 */
import { test, expect, type Frame, type Locator } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, shotPath } from './helpers'
import { TEST_NOW } from '../demo/clock'
import { clearFaults, faultHits, FAULT_MSG, playFault, type FaultKind, type FaultTarget } from './faults'
import { button, closeAlert, REQUEST_DIAGNOSTICS, customerOf, dialog, faultTableTests, input, LATE, mobileOf, oneAlert, phoneOf, pick, pickCustomer, savedTo, siteOf, title, type FaultRow, calendarEditRow } from './faultTable'

/**
 * The fault table (./faultTable.ts): every save, confirm, delete and hand-back screen, with its
 * server failing in each way and answering late after the back key. Rows of other screens live in
 * faults-*.spec.ts beside this one.
 */
const ROWS: FaultRow[] = [
  {
    name: '新建活动',
    fallback: '保存失败！',
    window: '/activity',
    open: async (win) => {
      // Playwright matches button names by substring unless exact is set, so exact keeps longer
      // names that contain 新建活动 out of the match.
      await win.getByRole('button', { name: '新建活动', exact: true }).click()
      await expect(win.locator('.van-nav-bar__title')).toHaveText('新建活动')
    },
    fill: async (win, mark) => {
      await win.getByRole('textbox', { name: '活动主题（必填）' }).fill(mark)
      await pick(win, '活动类型', '拜访')
    },
    // Reads back the typed subject and the picked type, so a form that kept its text but lost its
    // choice would fail here.
    kept: async (win, mark) => {
      await expect(win.getByRole('textbox', { name: '活动主题（必填）' })).toHaveValue(mark)
      await expect(win.locator('.activity-form__row', { hasText: '拜访' })).toBeVisible()
    },
    control: (win) => win.getByRole('button', { name: '保存', exact: true }),
    request: { method: 'POST', path: '/crm/v6/sale_activities' },
    saved: async (win) => {
      await closeAlert(win, '新建成功')
      // The $ matters: #/activity/detail also contains #/activity, and only the anchored pattern
      // tells the list from the screens below it.
      await expect.poll(() => win.url()).toMatch(/#\/activity$/)
    },
  },
  {
    name: '新建日程',
    fallback: '保存失败！',
    window: '/schedule',
    open: async (win) => {
      await win.locator('.crm-newpage__entry', { hasText: '日程' }).click()
      // The address is polled because the tap can return before the route has changed.
      await expect.poll(() => win.url()).toMatch(/#\/schedule\/scheduleAdd$/)
    },
    fill: (win, mark) => win.getByRole('textbox', { name: '主题（必填）' }).fill(mark),
    kept: (win, mark) => expect(win.getByRole('textbox', { name: '主题（必填）' })).toHaveValue(mark),
    control: button('保存'),
    request: { method: 'POST', path: '/crm/v6/my_schedules' },
    saved: savedTo('日程新建成功', /#\/schedule$/),
  },
  {
    name: '新建生日',
    fallback: '保存失败！',
    window: '/schedule',
    open: async (win) => {
      await win.locator('.crm-newpage__entry', { hasText: '生日' }).click()
      await expect.poll(() => win.url()).toMatch(/#\/schedule\/birthdayAdd$/)
    },
    fill: (win, mark) => win.getByRole('textbox', { name: '寿星（必填）' }).fill(mark),
    kept: (win, mark) => expect(win.getByRole('textbox', { name: '寿星（必填）' })).toHaveValue(mark),
    control: button('保存'),
    request: { method: 'POST', path: '/crm/v6/my_schedules' },
    saved: savedTo('生日新建成功', /#\/schedule$/),
  },
  {
    name: '新建联系人',
    fallback: '保存失败！',
    window: '/contact',
    open: async (win) => {
      await win.getByLabel('新建').click()
      await win.locator('.van-action-sheet__item', { hasText: '手工新建' }).click()
      await expect(title(win)).toHaveText('新建联系人')
      // Waits until the address row shows something other than the bare label 地址, so that typing
      // starts after that row has received its value. A string given to toHaveText must match the
      // whole text, so an address that merely contains the word passes.
      await expect(win.locator('.crm-form__row--address .crm-form__value')).not.toHaveText('地址')
    },
    // The mobile is computed from the mark, which lets kept work out the same number again without
    // any state shared between the two.
    fill: async (win, mark) => {
      await input(win, '姓名').fill(mark)
      await input(win, '职位').fill('采购主管')
      await input(win, '手机').fill(mobileOf(mark))
      await win.locator('.crm-form__row--isLink').click()
      await pickCustomer(win, '苏州精工机床制造厂')
    },
    kept: async (win, mark) => {
      await expect(input(win, '姓名')).toHaveValue(mark)
      await expect(input(win, '手机')).toHaveValue(mobileOf(mark))
    },
    control: button('保存'),
    request: { method: 'POST', path: '/crm/v6/customerContacts' },
    saved: savedTo('联系人新建成功', '联系人'),
  },
  {
    name: '新建对手',
    fallback: '新增失败',
    window: '/competitor',
    open: async (win) => {
      await win.getByLabel('新建').click()
      await expect(title(win)).toHaveText('新建对手')
      // As with a new contact, typing waits until the address row no longer shows only its label.
      await expect(win.locator('.crm-form__row--address .crm-form__value')).not.toHaveText('地址')
    },
    fill: (win, mark) => input(win, '公司名称').fill(mark),
    kept: (win, mark) => expect(input(win, '公司名称')).toHaveValue(mark),
    control: button('保存'),
    request: { method: 'POST', path: '/crm/v6/competitors' },
    saved: savedTo('对手新建成功', '竞争对手'),
  },
  {
    name: '新建任务',
    fallback: '保存失败！',
    window: '/taskManage',
    open: async (win) => {
      await win.getByRole('button', { name: '新建任务' }).click()
      // The form counts as ready once its first time field holds a full date and time, such as
      // 2025-03-04 09:30. An empty field or a label does not match the pattern.
      await expect(win.locator('.task-form__pick').first()).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    },
    // The executor is chosen on a picker opened from the form and confirmed in its navigation bar.
    // The strip is checked before the try goes on, so a save cannot start without an executor.
    fill: async (win, mark) => {
      await win.locator('.task-form .subject-row__input').fill(mark)
      await win.getByRole('button', { name: '添加执行人' }).click()
      await win.locator('.picker-person', { hasText: '张伟' }).click()
      await win.locator('.van-nav-bar__right').getByText('确定').click()
      await expect(win.locator('.task-form__strip li')).toHaveText(['张伟'])
    },
    kept: async (win, mark) => {
      await expect(win.locator('.task-form .subject-row__input')).toHaveValue(mark)
      // An array given to toHaveText fixes the number of items too: a second executor, or 张伟
      // listed twice, would fail.
      await expect(win.locator('.task-form__strip li')).toHaveText(['张伟'])
    },
    control: (win) => win.locator('.task-form__save'),
    request: { method: 'POST', path: '/crm/v6/sale_tasks' },
    // The executors' messages quote the subject.
    table: 'tasks',
    saved: savedTo('新建成功', /#\/taskManage$/),
  },
  {
    name: '报告评论',
    fallback: '数据获取失败！',
    window: '/workReport',
    open: async (win) => {
      await win.locator('.report-list__tab').first().click()
      // The pattern is anchored because a plain string in hasText matches any menu entry that
      // contains it.
      await win.locator('.report-list__menu li').filter({ hasText: /^我收到的$/ }).click()
      await win.locator('.report-list__row').first().locator('.report-list__body').click()
      await win.locator('.report-detail__reply').click()
      await expect.poll(() => win.url()).toMatch(/#\/workReport\/comment$/)
    },
    fill: (win, mark) => win.locator('.report-comment__text').fill(mark),
    kept: (win, mark) => expect(win.locator('.report-comment__text')).toHaveValue(mark),
    control: (win) => win.locator('.report-comment__send'),
    request: { method: 'POST', path: '/crm/v6/my_reports/:id/comment' },
    saved: savedTo('评论成功！', /#\/workReport\/detail$/),
  },
  {
    name: '报价审批',
    fallback: '操作失败',
    window: '/priceApproval',
    open: async (win) => {
      // The quotation is taken by position, not by name, so each opening works on whichever one is
      // at the top of the list at that moment.
      await win.locator('.quote-row').first().click()
      await expect.poll(() => win.url()).toMatch(/#\/priceApproval\/detail$/)
    },
    // There is nothing to type on the detail itself. The opinion belongs to a prompt that appears
    // only after 同意 is pressed, so the mark is entered in confirm.
    fill: async () => undefined,
    kept: (win) => expect(win.locator('.approval-detail__bar')).toBeVisible(),
    control: (win) => win.locator('.approval-detail__bar').getByText('同意'),
    confirm: async (win, mark, tap) => {
      const prompt = win.locator('.van-dialog').filter({ hasText: '请输入审批意见' })
      await prompt.locator('input[aria-label="审批意见"]').fill(mark)
      // The press that sends goes through the tap handed in, not a direct click, which leaves it
      // to the caller how that press is made. The steps before it are ordinary clicks and fills.
      await tap(prompt.locator('.van-dialog__confirm'))
    },
    request: { method: 'POST', path: '/crm/v6/chance_quotation_approvals' },
    // The decision's refusal shows its own text, not the server's.
    refusal: '操作失败',
    saved: savedTo('操作成功', /#\/priceApproval$/),
  },
  {
    name: '线索转移',
    fallback: '线索转移失败！',
    window: '/cluesManage',
    open: async (win) => {
      // Transfers start from an unhandled clue, while the follow-up and edit rows below start from
      // the tab 处理中.
      await win.locator('.clue-tabs__tab', { hasText: '未处理' }).click()
      await win.locator('.clue-row').first().click()
      await expect(title(win)).toHaveText('线索详情')
    },
    fill: async () => undefined,
    kept: (win) => expect(title(win)).toHaveText('线索详情'),
    control: (win) => win.locator('[data-test="clue-buttons"] button', { hasText: '转移' }),
    // The control only leads to the person picker. The colleague is searched for and confirmed
    // first, then a prompt asks for the reason, which carries the mark. Only the last press is
    // given to tap, so the earlier steps must all succeed for the request to be made.
    confirm: async (win, mark, tap) => {
      await expect(title(win)).toHaveText('选择人员')
      await win.getByPlaceholder('姓名').fill('王芳')
      await win.getByPlaceholder('姓名').press('Enter')
      await win.locator('.picker-person', { hasText: '王芳' }).first().click()
      await win.locator('.van-nav-bar__right').getByText('确定').click()
      // The prompt opens after the picker is confirmed, so it is awaited before the reason is
      // typed.
      await expect(win.locator('.clue-prompt')).toBeVisible()
      await win.locator('.clue-prompt__input').fill(mark)
      await tap(win.locator('.van-dialog__confirm'))
    },
    request: { method: 'POST', path: '/crm/v6/clues/:id/assignto' },
    // The assignment record quotes the reason too.
    table: 'clues',
    saved: async (win) => {
      await closeAlert(win, '线索转移成功！')
      await expect(win.locator('[data-test="clue-title"]')).toBeVisible()
    },
  },
  {
    name: '线索跟进',
    fallback: '请求失败！',
    window: '/cluesManage',
    open: async (win) => {
      await win.locator('.clue-tabs__tab', { hasText: '处理中' }).click()
      await win.locator('.clue-row').first().click()
      await expect(title(win)).toHaveText('线索详情')
      await win.locator('[data-test="clue-plus"]').click()
      // The selector has two alternatives and one entry can match through both, or through nested
      // elements. first() keeps the click from failing on several matches.
      await win.locator('.crm-newpage li, .crm-newpage__grid > *', { hasText: '跟进记录' }).first().click()
      await expect(title(win)).toHaveText('新建跟进记录')
    },
    fill: (win, mark) => win.getByPlaceholder('请输入跟进记录').fill(mark),
    kept: (win, mark) => expect(win.getByPlaceholder('请输入跟进记录')).toHaveValue(mark),
    control: (win) => win.locator('[data-test="clue-save"]'),
    request: { method: 'POST', path: '/crm/v6/clue_tracks' },
    // No message is closed here: the return to the clue's detail is the sign of success.
    saved: (win) => expect(title(win)).toHaveText('线索详情'),
  },
  {
    name: '新建工作报告',
    // A day takes one report: the late save took today's.
    reopensLate: false,
    fallback: '保存失败！',
    window: '/workReport',
    open: async (win) => {
      await win.getByRole('button', { name: '新建工作报告' }).first().click()
      await expect(win.locator('#summaryText')).toBeVisible()
    },
    // A mark ending in LATE skips the whole block and leaves the form's initial type and range
    // alone. Any other mark switches to 周报 and takes the third range offered, since nth counts
    // from zero. Both paths then type the summary.
    fill: async (win, mark) => {
      // A day takes one report: the first is last week's weekly report, the late one today's.
      if (!mark.endsWith(LATE)) {
        await win.getByRole('button', { name: '报告类型' }).click()
        await win.locator('.select-index li', { hasText: '周报' }).click()
        await win.getByRole('button', { name: '报告区间' }).click()
        await win.locator('.van-action-sheet__item').nth(2).click()
        // The plan field is awaited before the summary is typed, so typing happens on the form as
        // it stands after the type and range were chosen.
        await expect(win.locator('#planText')).toBeVisible()
      }
      await win.locator('#summaryText').fill(mark)
    },
    kept: (win, mark) => expect(win.locator('#summaryText')).toHaveValue(mark),
    control: (win) => win.locator('.report-form__save'),
    // The save button opens a sheet of choices, and the request is sent only by the entry 保存并提交.
    confirm: (win, _mark, tap) => tap(win.locator('.van-action-sheet__item', { hasText: '保存并提交' })),
    request: { method: 'POST', path: '/crm/v6/my_reports' },
    saved: savedTo('工作报告新建成功', /#\/workReport$/),
  },
  {
    name: '执行任务',
    fallback: '保存失败',
    window: '/taskManage/detail/13032',
    // The window's address already names task 13032, so no list has to be walked to reach it.
    open: async (win) => {
      await win.locator('.task-detail__bar').getByText('执行任务').click()
      await expect(win.locator('.task-execute__save')).toBeVisible()
    },
    fill: (win, mark) => win.locator('.crm-form textarea').fill(mark),
    kept: (win, mark) => expect(win.locator('.crm-form textarea')).toHaveValue(mark),
    control: (win) => win.locator('.task-execute__save'),
    request: { method: 'POST', path: '/crm/v6/sale_task_results' },
    refusal: '保存失败',
    saved: async (win) => {
      await closeAlert(win, '保存成功')
      // The bar belongs to the task's detail, so seeing it shows that the execution form has
      // closed.
      await expect(win.locator('.task-detail__bar')).toBeVisible()
    },
  },
  {
    name: '编辑任务',
    // The edit tells the request's own diagnostic.
    fallback: REQUEST_DIAGNOSTICS,
    window: '/taskManage',
    open: async (win) => {
      await win.locator('.task-list__tab').nth(0).click()
      // The list is switched to the tasks the user started before the row is looked for. The
      // anchors keep out longer entries that contain the same words.
      await win.locator('.task-list__menu li').filter({ hasText: /^我发起的$/ }).click()
      // The same task again once its subject is the mark of an earlier try.
      await win.locator('.task-list__row', { hasText: /复核报价折扣|故障编辑任务/ }).first().click()
      await win.getByRole('button', { name: '编辑任务' }).click()
      await expect(title(win)).toHaveText('编辑任务')
    },
    fill: (win, mark) => win.locator('.task-form .subject-row__input').fill(mark),
    kept: (win, mark) => expect(win.locator('.task-form .subject-row__input')).toHaveValue(mark),
    control: (win) => win.locator('.task-form__save'),
    request: { method: 'PUT', path: '/crm/v6/sale_tasks/:id' },
    saved: async (win) => {
      await closeAlert(win, '编辑任务成功')
      await expect(win.locator('.task-detail__bar')).toBeVisible()
    },
  },
  {
    name: '删除任务',
    fallback: '刪除失败，请重试！',
    window: '/taskManage',
    existing: ['检查客户拜访记录', '督促合同回款'],
    // The mark here is the subject of a task that already exists, taken from the two names above,
    // not text typed by the row. Each deletion uses up its task, which is why a second subject is
    // needed.
    open: async (win, mark) => {
      await win.locator('.task-list__tab').nth(0).click()
      await win.locator('.task-list__menu li').filter({ hasText: /^我发起的$/ }).click()
      await win.locator('.task-list__row', { hasText: mark }).first().click()
      await expect(win.locator('.task-detail__bar')).toBeVisible()
    },
    fill: async () => undefined,
    // A failed delete must leave the detail open on the same task, so its full subject is
    // compared.
    kept: (win, mark) => expect(win.locator('.task-detail__text').first()).toHaveText(mark),
    control: (win) => win.locator('.task-detail__bar').getByRole('button', { name: '删除' }),
    request: { method: 'DELETE', path: '/crm/v6/sale_tasks/:id' },
    refusal: '刪除失败，请重试！',
    saved: savedTo('任务删除成功', /#\/taskManage$/),
  },
  {
    name: '新建商机',
    fallback: '保存失败！',
    window: '/chance',
    open: async (win) => {
      await win.locator('.chance-list__add').click()
      await expect(win.locator('.chance-add .van-nav-bar__title')).toHaveText('新建商机')
    },
    // The name carries the mark, and the other values are fixed so that kept can compare them
    // literally. The customer is found through a search for 精工, whose first hit is then checked by
    // its full name: if the data put another company first, the row would stop here and not save a
    // wrong customer.
    fill: async (win, mark) => {
      await win.locator('.chance-add__name input').fill(mark)
      await win.locator('.chance-add__customer').click()
      await win.locator('.chance-customer input').fill('精工')
      await win.locator('.chance-customer__go').click()
      await win.locator('.chance-customer__row').first().click()
      await expect(win.locator('.chance-add__customer')).toContainText('苏州精工机床制造厂')
      // Each pair is a form row and the option to tick in the list it opens. The pairs have the
      // type string[], which does not promise a first element, hence the exclamation mark after
      // row.
      for (const [row, option] of [['.chance-add__importance', 'A级'], ['.chance-add__type', '设备销售'], ['.chance-add__stage', '需求确认']]) {
        await win.locator(row!).click()
        await win.locator('.chance-select .crm-tick-list__row', { hasText: option }).click()
        // All three lists share the class chance-select, so the next one is opened only after this
        // one is gone. Otherwise the next option could be looked for in the list that is still
        // closing.
        await expect(win.locator('.chance-select')).toBeHidden()
      }
      await win.locator('.crm-expand-form').getByPlaceholder(/合同编号/).fill('HT-2025-001')
    },
    // Checks one value of each kind: the typed name, the picked stage and the contract number in
    // the expandable part of the form.
    kept: async (win, mark) => {
      await expect(win.locator('.chance-add__name input')).toHaveValue(mark)
      await expect(win.locator('.chance-add__stage')).toContainText('需求确认')
      await expect(win.locator('.crm-expand-form').getByPlaceholder(/合同编号/)).toHaveValue('HT-2025-001')
    },
    control: (win) => win.locator('.chance-form__save'),
    request: { method: 'POST', path: '/crm/v6/chances' },
    saved: async (win) => {
      await closeAlert(win, '商机新建成功')
      await expect(win.locator('.chance-list')).toBeVisible()
    },
  },
  {
    name: '新建报价',
    fallback: '新建报价失败！',
    window: '/salesPrice',
    open: async (win) => {
      await win.getByRole('button', { name: '新建报价', exact: true }).click()
      await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/add$/)
    },
    fill: async (win, mark) => {
      await win.locator('input[placeholder="报价名称（必填)"]').fill(mark)
      await win.getByText('商机', { exact: true }).click()
      await win.locator('.picker-row__name', { hasText: '精工机床数控设备升级' }).click()
      await win.getByText('过期日', { exact: true }).click()
      // The year is worked out from the test clock and not written down, so the expiry date stays
      // ahead of it: a TEST_NOW in 2025 picks 2026. The exact match in the first column keeps the
      // click on that year alone.
      await win.locator('.van-picker-column').first().getByText(String(new Date(TEST_NOW).getFullYear() + 1), { exact: true }).click()
      await win.locator('.van-picker__confirm').click()
      await win.getByText('添加产品行报价').click()
      await win.locator('.crm-line-row__top').nth(0).click()
      await win.locator('.van-nav-bar__right').click()
      // The product line must be back on the form before the save, and kept later expects the same
      // single line.
      await expect(win.locator('.pending-line')).toHaveCount(1)
    },
    kept: async (win, mark) => {
      await expect(win.locator('input[placeholder="报价名称（必填)"]')).toHaveValue(mark)
      await expect(win.locator('.pending-line')).toHaveCount(1)
    },
    control: (win) => win.locator('.price-form__save'),
    // As with the work report, the save button opens a sheet and the submitting entry makes the
    // request.
    confirm: (win, _mark, tap) => tap(win.locator('.van-action-sheet__item', { hasText: '保存并提交' })),
    request: { method: 'POST', path: '/crm/v6/chance_quotations' },
    saved: savedTo('新建报价成功', /#\/salesPrice$/),
  },
  {
    name: '编辑活动',
    // The row's way in picks the period tab, which the list keeps picked: it cannot be walked twice in one window.
    reopensLate: false,
    fallback: '保存失败！',
    window: '/activity',
    open: async (win) => {
      await win.locator('.crm-select-tab__item', { hasText: '近三天' }).click()
      await win.locator('.activity-list__menu li', { hasText: '近一个月' }).click()
      // The same activity again once its subject is the mark of an earlier try. The month runs past
      // one page (the activities the rows before this one made come first): pull up until it is in.
      const row = win.locator('.crm-activity-list__subject', { hasText: /电话回访租赁满意度|故障编辑活动/ }).first()
      // Each poll scrolls the last entry into view, which lets the list load more, and then
      // counts. The locator is evaluated anew on every count, and first() limits it to 0 or 1:
      // while the activity is still on a later page the count is 0 and the scroll repeats, and
      // once it is drawn the count is 1 and the poll ends.
      await expect
        .poll(async () => {
          await win.locator('.crm-activity-list__entry').last().scrollIntoViewIfNeeded()
          return row.count()
        })
        .toBeGreaterThan(0)
      await row.click()
      await expect.poll(() => win.url()).toMatch(/#\/activity\/detail$/)
      await win.getByRole('button', { name: '编辑', exact: true }).click()
      // The detail and the form are both reached from the same row, so the title is checked to be
      // sure that filling starts on the form.
      await expect(title(win)).toHaveText('编辑活动')
    },
    fill: (win, mark) => win.getByRole('textbox', { name: '活动主题（必填）' }).fill(mark),
    kept: (win, mark) => expect(win.getByRole('textbox', { name: '活动主题（必填）' })).toHaveValue(mark),
    control: button('保存'),
    request: { method: 'PUT', path: '/crm/v6/sale_activities/:id' },
    saved: savedTo('保存成功', /#\/activity\/detail$/),
  },
  {
    name: '编辑对手',
    fallback: '对手编辑失败!',
    window: '/competitor',
    open: async (win) => {
      await win.locator('.competitor-row', { hasText: '三一重工' }).first().click()
      await expect(title(win)).toHaveText('对手详情')
      await win.getByLabel('编辑').click()
      await expect(title(win)).toHaveText('编辑对手')
    },
    // A phone field takes a number and not the mark's text, so the value is derived from the mark.
    fill: (win, mark) => input(win, '公司电话').fill(phoneOf(mark)),
    kept: (win, mark) => expect(input(win, '公司电话')).toHaveValue(phoneOf(mark)),
    // Names the value to look for in place of the mark, since the mark itself is never entered in
    // this form. It must stay the same derivation that fill uses.
    recorded: (mark) => phoneOf(mark),
    control: button('保存'),
    request: { method: 'PUT', path: '/crm/v6/competitors/:id' },
    refusal: '对手编辑失败!',
    saved: savedTo('对手编辑成功', '对手详情'),
  },
  {
    name: '新建线索',
    fallback: '保存失败！',
    window: '/cluesManage',
    open: async (win) => {
      await win.locator('[aria-label="新建"]').click()
      await expect(title(win)).toHaveText('新建线索')
    },
    fill: async (win, mark) => {
      // The business card fills the company and the contact; the mobile is made the mark's own.
      await win.locator('[aria-label="扫描名片"]').click()
      // The card's answer is awaited before anything is typed. If it came later, it could write
      // over the mobile entered on the next line.
      await expect(win.locator('.crm-form__row--isLink')).toContainText('示例科技有限公司')
      await input(win, '手机号码').fill(mobileOf(mark))
      await win.locator('.crm-form__row', { hasText: '线索来源' }).click()
      await win.locator('.select-index li', { hasText: '展会' }).click()
      await win.getByPlaceholder('需求描述（必填）').fill(mark)
      await win.getByPlaceholder('来源渠道').fill('展会名片')
    },
    // Covers both sources of the form's content: the values typed by hand and the company that
    // came from the card.
    kept: async (win, mark) => {
      await expect(win.getByPlaceholder('需求描述（必填）')).toHaveValue(mark)
      await expect(win.getByPlaceholder('来源渠道')).toHaveValue('展会名片')
      await expect(input(win, '手机号码')).toHaveValue(mobileOf(mark))
      await expect(win.locator('.crm-form__row--isLink')).toContainText('示例科技有限公司')
    },
    control: (win) => win.locator('[data-test="clue-save"]'),
    request: { method: 'POST', path: '/crm/v6/clues' },
    saved: async (win) => {
      await closeAlert(win, '保存成功')
      await expect(win.locator('[data-test="clue-title"]')).toBeVisible()
    },
  },
  {
    name: '编辑线索',
    fallback: '保存失败！',
    window: '/cluesManage',
    open: async (win) => {
      await win.locator('.clue-tabs__tab', { hasText: '处理中' }).click()
      await win.locator('.clue-row').first().click()
      await expect(title(win)).toHaveText('线索详情')
      await win.locator('[data-test="clue-edit"]').click()
      await expect(title(win)).toHaveText('编辑线索')
    },
    // Placeholders match by substring, so 请输入 can find several fields, and the custom one is taken
    // as the last of them. A field added after it with such a placeholder would change which one
    // is filled.
    fill: async (win, mark) => {
      await win.getByPlaceholder('需求描述（必填）').fill(mark)
      // The custom field 来源渠道 is required.
      await win.getByPlaceholder('请输入').last().fill('展会名片')
    },
    kept: (win, mark) => expect(win.getByPlaceholder('需求描述（必填）')).toHaveValue(mark),
    control: (win) => win.locator('[data-test="clue-save"]'),
    repeatGuardMs: 2000,
    request: { method: 'PUT', path: '/crm/v6/clues/:id' },
    saved: async (win) => {
      await closeAlert(win, '保存成功')
      await expect(title(win)).toHaveText('线索详情')
    },
  },
  {
    name: '编辑联系人',
    fallback: '保存失败！',
    window: '/contact',
    open: async (win) => {
      // The list draws the rows near its viewport only: the contact is reached by its letter.
      await win.locator('.letter-index__letter[data-letter="J"]').click()
      await win.locator('.contact-row', { hasText: '金鑫' }).first().click()
      await expect(title(win)).toHaveText('联系人详情')
      await win.getByLabel('编辑').click()
      await expect(title(win)).toHaveText('编辑联系人')
    },
    fill: (win, mark) => input(win, '职位').fill(mark),
    kept: (win, mark) => expect(input(win, '职位')).toHaveValue(mark),
    control: button('保存'),
    request: { method: 'PUT', path: '/crm/v6/customerContacts' },
    saved: savedTo('联系人编辑成功', '联系人详情'),
  },
  {
    name: '文字备注',
    fallback: '保存失败！',
    window: '/notes/customer/1003/true',
    open: async (win) => {
      // The same words can stand in more than one place on the screen. last() picks one of them,
      // where a bare locator would fail on several matches.
      await win.getByText('文字备注', { exact: true }).last().click()
      await expect(win.getByText('新建备注')).toBeVisible()
    },
    fill: (win, mark) => win.locator('textarea').fill(mark),
    kept: (win, mark) => expect(win.locator('textarea')).toHaveValue(mark),
    control: (win) => win.getByText('保存', { exact: true }),
    request: { method: 'POST', path: '/crm/v6/remarks' },
    saved: async (win) => {
      await closeAlert(win, '备注新建成功！')
      await expect(win.getByText('备注信息')).toBeVisible()
    },
  },
  {
    name: '新建试用',
    // The row's typing waits for the city data the window loads once: it cannot be typed twice in one window.
    reopensLate: false,
    fallback: '新增试用失败',
    window: '/borrow',
    open: async (win) => {
      await win.getByRole('button', { name: '新建试用' }).click()
      // There is no $ here, so the address may carry something after /borrow/add. The list is told
      // apart at the end of the row by its anchored pattern.
      await expect.poll(() => win.url()).toMatch(/#\/borrow\/add/)
    },
    // The order follows what the form needs: the customer first, then the contact and the
    // opportunity, then the dates, the address and the product line. The mark goes into the
    // detailed address, and kept reads it there.
    fill: async (win, mark) => {
      await win.getByRole('button', { name: '客户名称' }).click()
      await win.locator('.picker-search input').fill('南京华东')
      await win.getByText('搜索', { exact: true }).click()
      await win.locator('.picker-row__name', { hasText: '南京华东机械设备有限公司' }).first().click()
      await expect.poll(() => win.url()).toMatch(/#\/borrow\/add/)
      await win.getByRole('button', { name: '客户联系人' }).click()
      await win.locator('.crm-tick-list__row').first().click()
      // Picking the contact fills in the consignee. Waiting for a value that is not empty makes
      // sure this has happened before the next field is opened.
      await expect(win.locator('input[placeholder="收货人"]')).not.toHaveValue('')
      await win.getByRole('button', { name: '商机' }).click()
      await win.locator('.crm-tick-list__row').first().click()
      // Both dates are confirmed as the picker proposes them, so their values depend on the
      // picker's default and are not checked later.
      for (const day of ['试用开始日期', '试用结束日期']) {
        await win.getByRole('button', { name: day }).click()
        await win.locator('.van-picker__confirm').click()
      }
      await win.getByRole('button', { name: '收货人地址' }).click()
      // The first press on the address is answered by a message that the city data is still
      // loading. It must be closed before the cascade of options can be used.
      await closeAlert(win, '正在获取城市数据，请稍后')
      // Levels 0, 1 and 2 each have their own option panel, and the first entry of each is taken.
      // A click waits for its target, so a panel that appears only after the previous choice needs
      // no wait of its own.
      for (let level = 0; level < 3; level++) await win.locator('.van-cascader__options').nth(level).locator('.van-cascader__option').first().click()
      await win.locator('input[placeholder="收货人详细地址"]').fill(mark)
      await win.locator('#borrowFormId textarea').first().fill('新品试用')
      await win.getByRole('button', { name: '添加产品明细行' }).click()
      await win.locator('.crm-line-row__top').nth(0).click()
      await win.locator('.van-nav-bar__right').click()
      await expect(win.locator('.line')).toHaveCount(1)
    },
    kept: async (win, mark) => {
      await expect(win.locator('input[placeholder="收货人详细地址"]')).toHaveValue(mark)
      await expect(win.locator('#borrowFormId textarea').first()).toHaveValue('新品试用')
      await expect(win.locator('.line')).toHaveCount(1)
    },
    control: (win) => win.locator('.borrow-add__save'),
    request: { method: 'POST', path: '/crm/v6/borrow/saveOrUpdate' },
    refusal: '新增试用失败',
    // A successful save does not finish the journey: it leads to a choice of department, and the
    // message and the return to the list come only after 华东销售部 is picked.
    saved: async (win) => {
      await expect.poll(() => win.url()).toMatch(/#\/borrow\/select\/ddDept/)
      await win.locator('.crm-tick-list__row', { hasText: '华东销售部' }).click()
      await closeAlert(win, '发起钉钉审批成功')
      await expect.poll(() => win.url()).toMatch(/#\/borrow$/)
    },
  },
  {
    name: '新建客户',
    fallback: '保存失败！',
    window: '/customer_QZ/add/1',
    closesWindow: true,
    // The window's address is the form itself, so opening only means waiting for its title.
    open: (win) => expect(title(win)).toHaveText('新建客户'),
    fill: async (win, mark) => {
      // The name is derived from the mark by customerOf, and the check against the server below
      // counts customers with exactly this name.
      await win.getByPlaceholder('客户名称', { exact: true }).fill(customerOf(mark))
      await win.locator('.crm-form__row', { hasText: '重要程度' }).first().click()
      await win.locator('.select-index li', { hasText: '一般' }).first().click()
      await win.getByPlaceholder('姓名', { exact: true }).fill('钱七')
      await win.getByPlaceholder('手机号码', { exact: true }).fill(mobileOf(mark))
      await win.getByPlaceholder('客户备注').fill('故障表')
      await win.locator('.expand-row', { hasText: '客户分级' }).first().click()
      await win.locator('.select-expand li', { hasText: 'B级' }).first().click()
    },
    kept: async (win, mark) => {
      await expect(win.getByPlaceholder('客户名称', { exact: true })).toHaveValue(customerOf(mark))
      await expect(win.getByPlaceholder('手机号码', { exact: true })).toHaveValue(mobileOf(mark))
      await expect(win.locator('.expand-row', { hasText: 'B级' })).toBeVisible()
    },
    control: (win) => win.getByText('保存', { exact: true }),
    request: { method: 'POST', path: '/cus/v6/customerMains' },
    // Customers of that name: its main contact, a record of its own, holds the name too.
    changed: async (request, mark) => {
      // The name is encoded because it goes into a query string by hand. One page of 100 is read,
      // so the count covers the matches within those 100.
      const answer = await request.get(`/cus/v6/customerMains/getAll?q=${encodeURIComponent(customerOf(mark))}&pageNo=1&pageSize=100`)
      // The search may also return names that merely resemble the one asked for, so only exact
      // matches are counted: three answers with one equal name give 1.
      return ((await answer.json()) as { data: { name: string }[] }).data.filter((c) => c.name === customerOf(mark)).length
    },
    // Closing the message closes the window.
    saved: (win) => dialog(win).filter({ visible: true, hasText: '客户新建成功' }).locator('.van-dialog__confirm').click(),
  },
  calendarEditRow('编辑日程', '/schedule/scheduleEdit/5023', '主题（必填）'),
  {
    name: '编辑报价',
    fallback: '编辑报价失败！',
    window: '/salesPrice',
    open: async (win, mark) => {
      // A refused quotation; once edited it is a draft.
      await win.locator('.crm-select-tab__item').first().click()
      // The status filter depends on the try. The first finds the quotation under 已拒绝; saving
      // turns it into a draft under a marked name, so the late one looks under 拟定. The name
      // pattern on the next line accepts both the seeded and the marked name for the same reason.
      await win.locator('.price-list__menu li', { hasText: mark.endsWith(LATE) ? '拟定' : '已拒绝' }).click()
      await win.locator('.quote-row', { hasText: /华东机械塔吊补充报价|故障编辑报价/ }).first().click()
      await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
      await win.getByRole('button', { name: '编辑报价', exact: true }).click()
      await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/edit$/)
    },
    fill: (win, mark) => win.getByRole('textbox', { name: '报价名称' }).fill(mark),
    kept: async (win, mark) => {
      await expect(win.getByRole('textbox', { name: '报价名称' })).toHaveValue(mark)
      // The quotation is edited with its two product lines in place, and a failed save must not
      // drop either.
      await expect(win.locator('.pending-line')).toHaveCount(2)
    },
    control: (win) => win.locator('.price-form__save'),
    // The anchors are needed: the plain string 保存 would also match an entry such as 保存并提交.
    confirm: (win, _mark, tap) => tap(win.locator('.van-action-sheet__item', { hasText: /^保存$/ })),
    request: { method: 'PUT', path: '/crm/v6/chance_quotations/:id' },
    saved: savedTo('编辑报价成功！', /#\/salesPrice\/detail$/),
  },
  {
    name: '编辑客户',
    fallback: '保存失败！',
    window: '/customer',
    open: async (win) => {
      await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
      // The customer is found through the search screen, so the row does not depend on where the
      // company stands in the list.
      await win.getByPlaceholder('客户名称').fill('南京华东机械设备有限公司')
      await win.getByText('确定', { exact: true }).click()
      await win.locator('.customer-search .customer-row', { hasText: '南京华东机械设备有限公司' }).click()
      // tap sends touch events where click sends mouse events, and it works only in a browser
      // context with touch switched on.
      await win.locator('.customer-detail .customer-detail__pen').tap()
      await expect(win.locator('.customer-form .van-nav-bar__title')).toHaveText('编辑客户')
    },
    fill: (win, mark) => win.getByPlaceholder('公司网址').fill(siteOf(mark)),
    kept: (win, mark) => expect(win.getByPlaceholder('公司网址')).toHaveValue(siteOf(mark)),
    control: (win) => win.getByText('保存', { exact: true }),
    // The standard customer's edit is posted to the new-customer address.
    request: { method: 'POST', path: '/cus/v6/customerMains' },
    // The website holds an address derived from the mark, so this is the value to look for, as
    // with the competitor's phone.
    recorded: (mark) => siteOf(mark),
    saved: async (win) => {
      await closeAlert(win, '客户编辑成功')
      await expect(win.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
    },
  },
]

// Called while the file loads, ahead of the device loop below, because Playwright knows only the
// tests declared at load time.
faultTableTests(ROWS)

/**
 * The container's answers: an upload, a recording or a card scan whose upload fails is shown once
 * and changes nothing that was typed; the same tap once the upload works goes through.
 */
interface DeviceRow {
  /**
   * Goes into the test title, the typed mark and the screenshot's file name. It must therefore be
   * unique in the table, as Playwright rejects duplicate titles in a file, and usable as part of a
   * file name.
   */
  name: string
  window: string
  /**
   * Brings the window from its first screen to the form. It runs once per test, not once per
   * failure.
   */
  open(win: Frame): Promise<void>
  /**
   * Also runs once, so whatever kept finds after the last failure has outlived all the failures
   * before it.
   */
  fill(win: Frame, mark: string): Promise<void>
  /**
   * Runs after each failed answer, so it must hold for an untouched form and must not change
   * anything itself.
   */
  kept(win: Frame, mark: string): Promise<void>
  /** The control that asks the container. */
  control(win: Frame): Locator
  /** What the answer did once the upload worked. */
  used(win: Frame): Promise<void>
  /** The alert of an answer that cannot be used. */
  failure: string
  /** A card scan, whose answer is the card read, not a file. */
  card?: boolean
}

/** Upload answers, told at the page, that must not be used: each reports a failure or lacks the stored file. */
const UNUSABLE_UPLOADS: { name: string; body: unknown; cards: boolean }[] = [
  { name: 'a failure code with a file id', body: { code: 500, data: { fId: 'f900', fileName: 'a.png', fileUrl: '/fc/file/v6/download/f900.png' } }, cards: true },
  { name: 'a success code without a file id', body: { code: 200, msg: 'success', data: { fileName: 'a.png', fileUrl: '/fc/file/v6/download/f901.png' } }, cards: false },
]

const UPLOAD: FaultTarget = { method: 'POST', path: '/fc/file/:vn/uploads' }
/** The upload refused, `refusedAnswer` with the file id it would have given kept in the answer. */
const UPLOAD_FAILURES: FaultKind[] = ['http500', 'envelope500', 'refusedAnswer', 'malformed']
/**
 * The kinds whose alert must carry the server's own text. The other two, http500 and malformed,
 * are checked without a given text.
 */
const UPLOAD_REFUSALS: FaultKind[] = ['envelope500', 'refusedAnswer']

/**
 * Shared by the two activity rows. It returns only when the form's title is up, so that filling
 * cannot begin on the list.
 */
const activityForm = async (win: Frame) => {
  await win.getByRole('button', { name: '新建活动', exact: true }).click()
  await expect(title(win)).toHaveText('新建活动')
}
const activitySubject = (win: Frame) => win.getByRole('textbox', { name: '活动主题（必填）' })

const DEVICE_ROWS: DeviceRow[] = [
  {
    name: '活动拍照',
    failure: '上传失败！',
    window: '/activity',
    open: activityForm,
    fill: (win, mark) => activitySubject(win).fill(mark),
    kept: async (win, mark) => {
      await expect(activitySubject(win)).toHaveValue(mark)
      // A count of zero is true at once when nothing has been drawn yet, so it means something
      // only after the alert has shown that the answer was handled. The test calls kept in that
      // order.
      await expect(win.locator('.attachment-strip__tile')).toHaveCount(0)
    },
    control: button('拍照'),
    // Exactly one picture: the test makes six failed attempts for a row like this, four faults and
    // two unusable answers, and the seventh adds the only tile. A tile left by an earlier attempt
    // would make the count 2.
    used: (win) => expect(win.locator('.attachment-strip__tile.is-image')).toHaveCount(1),
  },
  {
    name: '活动语音主题',
    failure: '上传失败！',
    window: '/activity',
    open: activityForm,
    fill: (win, mark) => activitySubject(win).fill(mark),
    kept: (win, mark) => expect(activitySubject(win)).toHaveValue(mark),
    control: (win) => win.getByRole('button', { name: '语音录入主题' }),
    // A recorded subject appears as a chip beside the typed one, so success is read from the chip
    // and not from the text field.
    used: (win) => expect(win.locator('.subject-row__chip')).toBeVisible(),
  },
  {
    name: '日程语音',
    failure: '上传失败！',
    window: '/schedule',
    open: async (win) => {
      await win.locator('.crm-newpage__entry', { hasText: '日程' }).click()
      await expect.poll(() => win.url()).toMatch(/#\/schedule\/scheduleAdd$/)
    },
    fill: (win, mark) => win.getByRole('textbox', { name: '主题（必填）' }).fill(mark),
    kept: async (win, mark) => {
      await expect(win.getByRole('textbox', { name: '主题（必填）' })).toHaveValue(mark)
      await expect(win.locator('.attachment-strip__tile')).toHaveCount(0)
    },
    control: button('语音'),
    used: (win) => expect(win.locator('.attachment-strip__tile.is-sound')).toHaveCount(1),
  },
  {
    name: '线索扫描名片',
    failure: '名片识别失败！',
    card: true,
    window: '/cluesManage',
    open: async (win) => {
      await win.locator('[aria-label="新建"]').click()
      await expect(title(win)).toHaveText('新建线索')
    },
    fill: (win, mark) => win.getByPlaceholder('需求描述（必填）').fill(mark),
    // The row types only the description, so the company name could come from nowhere but the
    // card. Its absence shows that the failed scan filled nothing.
    kept: async (win, mark) => {
      await expect(win.getByPlaceholder('需求描述（必填）')).toHaveValue(mark)
      await expect(win.locator('.crm-form__row--isLink')).not.toContainText('示例科技有限公司')
    },
    control: (win) => win.locator('[aria-label="扫描名片"]'),
    used: (win) => expect(win.locator('.crm-form__row--isLink')).toContainText('示例科技有限公司'),
  },
  {
    name: '客户扫描名片',
    failure: '名片识别失败！',
    card: true,
    window: '/customer_QZ/add/1',
    open: (win) => expect(title(win)).toHaveText('新建客户'),
    fill: (win, mark) => win.getByPlaceholder('客户名称', { exact: true }).fill(mark),
    // The name is typed into the very field the card fills, so one comparison shows both that the
    // text stayed and that no card was applied.
    kept: (win, mark) => expect(win.getByPlaceholder('客户名称', { exact: true })).toHaveValue(mark),
    control: (win) => win.getByText('扫描名片'),
    // A good scan replaces the typed name: 故障客户扫描名片 becomes 示例科技有限公司. After this step kept would
    // no longer hold, so it has to come last.
    used: (win) => expect(win.getByPlaceholder('客户名称', { exact: true })).toHaveValue('示例科技有限公司'),
  },
]

for (const row of DEVICE_ROWS) {
  // One window and one filled form go through all the failures in turn, then through the success.
  // Nothing is typed again in between, so a loss caused by any attempt shows at the next check.
  test(`${row.name}: a failed upload is shown and changes nothing typed`, async ({ page, request }) => {
    // Watching starts before the app is opened, so that errors raised while it loads are collected
    // as well.
    const seen = watchPage(page)
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'faults', row.window)
    // For the row 日程语音 the mark is 故障日程语音.
    const mark = `故障${row.name}`
    await row.open(win)
    await row.fill(win, mark)
    for (const kind of UPLOAD_FAILURES) {
      await test.step(kind, async () => {
        // The counter lives on the server and may already have moved in earlier steps or tests, so
        // the step compares with its own starting value: from 3 it waits for 4.
        const before = await faultHits(request)
        // The fault has to be in place before the press, or the upload would get an ordinary
        // answer.
        await playFault(request, UPLOAD, kind)
        await row.control(win).click()
        // Waiting for the hit ties the alert checked below to this upload and shows that the fault
        // was really met.
        await expect.poll(() => faultHits(request)).toBe(before + 1)
        // One kind is enough for a picture, so each row leaves a single screenshot. The dialog is
        // awaited first, and disabling animations captures it in its final state.
        if (kind === 'envelope500') {
          await expect(dialog(win).filter({ visible: true })).toContainText(FAULT_MSG)
          await page.screenshot({ path: shotPath(`faults-${row.name}.png`), animations: 'disabled' })
        }
        // A refusal must show the text the server sent. For the other kinds undefined is passed,
        // so no particular wording is asked for here.
        await oneAlert(win, UPLOAD_REFUSALS.includes(kind) ? FAULT_MSG : undefined)
        await row.kept(win, mark)
      })
    }
    // A file row meets both answers. A card row meets only the one with the failure code, because
    // a scan uses the card that was read and does not need a stored file id.
    for (const answer of UNUSABLE_UPLOADS.filter((a) => a.cards || !row.card)) {
      await test.step(answer.name, async () => {
        // The page answers the upload itself, so the server sees no request and its hit counter is
        // not consulted here. fulfill replies with status 200 by default, which leaves the body as
        // the only sign that something is wrong.
        await page.route('**/fc/file/*/uploads', (route) => route.fulfill({ json: answer.body }))
        await row.control(win).click()
        // Both bodies must lead to the screen's own message: the first brings no text at all, and
        // the second says success, which must not be shown as the alert.
        await oneAlert(win, row.failure)
        await row.kept(win, mark)
        // Removed with the same pattern it was set with. Left in place, it would also answer the
        // upload that is meant to succeed.
        await page.unroute('**/fc/file/*/uploads')
      })
    }
    await test.step('the upload works again', async () => {
      // Clears what was played on the server before the last press, so that this upload gets an
      // ordinary answer.
      await clearFaults(request)
      await row.control(win).click()
      await row.used(win)
      // The window must still be open under the name it was given at the start, so none of the
      // failures closed it.
      expect(await windows(page)).toContain('faults')
    })
    // Checked at the very end so that it covers the whole journey, the failures as well as the
    // success.
    expect(seen.errors).toEqual([])
  })
}
