/*
 * Drives the failure and late-answer journeys over the opportunity screens by describing them as
 * rows and handing the array to faultTableTests, which declares two tests for a row. The callbacks
 * of a row move the window and press its control, while its counting function reads the demo's
 * list endpoints directly, so what the screen shows and what was stored are checked apart. The
 * mark passed in tells the journeys apart: one ending in LATE selects the late values. Several
 * rows share an opportunity, so the order of the array matters.
 */
import { expect, type APIRequestContext, type Frame } from './fixtures'
import { swipeLeft } from './helpers'
import { closeAlert, faultTableTests, LATE, settled, type FaultRow } from './faultTable'

/**
 * The fault table (./faultTable.ts) for the opportunity's edit screen and the screens below its
 * detail: stage tasks, competitors, contacts and product lines. Each row works on an opportunity
 * of its own, opened in the window the container opens on its detail.
 */

/** The rows a list endpoint of the demo answers for the signed-in user. */
async function rowsAt(request: APIRequestContext, path: string, params: Record<string, string | number> = {}): Promise<Record<string, unknown>[]> {
  // Parameters of the caller are spread last and win over the paging defaults. The page of 1000
  // stands for the whole list; rows beyond it would not be counted.
  const res = await request.get(path, { params: { pageNo: 1, pageSize: 1000, ...params } })
  const data = ((await res.json()) as { data?: unknown }).data
  // An answer without an array in data reads as no rows, so the counters built on this give 0
  // instead of throwing.
  return Array.isArray(data) ? data : []
}

/** How many rows of a list endpoint have `field` equal to `value`. */
const rowsWith = async (request: APIRequestContext, path: string, field: string, value: string) =>
  (await rowsAt(request, path)).filter((r) => String(r[field]) === value).length

/** One of two choices: the first journey's, or the late one's. */
const choice = <T,>(mark: string, first: T, late: T) => (mark.endsWith(LATE) ? late : first)

/**
 * Scoped to the detail's own class, so a matching title also proves that the detail is the screen
 * shown.
 */
const detailTitle = (win: Frame) => win.locator('.chance-detail .van-nav-bar__title')
const navRight = (win: Frame, screen: string) => win.locator(`.${screen} .van-nav-bar__right`)

/** From the detail's "+" menu to one of its entries. */
async function fromMenu(win: Frame, entry: string) {
  // The entries belong to a menu, so the plus is tapped first. The entry is matched by contained
  // text, not by its whole label.
  await win.locator('.chance-detail__add').click()
  await win.locator('.crm-newpage__entry', { hasText: entry }).click()
}

/**
 * Goes from the detail through the stage screen to the maintenance screen, checking the title at
 * each stop so that no tap lands on the screen before. The first title is fixed, so this serves
 * only a window opened on opportunity 2002.
 */
async function toMaintenance(win: Frame) {
  await expect(detailTitle(win)).toHaveText('华东机械叉车采购')
  await win.locator('.chance-detail__stage-link').click()
  await expect(win.locator('.chance-stage-page .van-nav-bar__title')).toHaveText('销售阶段')
  await win.locator('.chance-stage-page__edit').click()
  await expect(win.locator('.chance-maint .van-nav-bar__title')).toHaveText('阶段任务更新')
}

/** The maintenance screen's third stage (合同签订) and one of its tasks by name. */
const maintStage = (win: Frame) => win.locator('.chance-maint .chance-stage-page__stage').nth(2)
const maintTask = (win: Frame, name: string) => maintStage(win).locator('.chance-maint__row', { hasText: name })

/**
 * Starts on the detail of opportunity 2001, whose title it checks. The fold is opened before the
 * link to the competitors is tapped.
 */
async function toRivals(win: Frame) {
  await expect(detailTitle(win)).toHaveText('华东机械2024年塔吊租赁')
  await win.locator('.chance-detail__fold').click()
  await win.locator('.chance-detail__links span', { hasText: '竞争对手' }).click()
  await expect(win.locator('.chance-rival .van-nav-bar__title')).toHaveText('竞争对手')
}

const productLine = (win: Frame, name: string) => win.locator('.chance-detail .crm-products__line', { hasText: name })
/**
 * Kept without a trailing zero because the stored price is compared as text: a price of 12.5 turns
 * into "12.5" and matches, while "12.50" would not.
 */
const linePrice = (mark: string) => choice(mark, '12.5', '13.5')
const lineRival = (mark: string) => choice(mark, '山河智能股份有限公司', '临工重机有限公司')

/** The status the stage task panel sets: the first journey finishes the task, the late one starts it again. */
const panelStatus = (mark: string) => choice(mark, { entry: '设为已完成', status: 2 }, { entry: '设为进行中', status: 1 })
/**
 * Carries the entry's label from fill to control, since control is not given the mark. A journey
 * must therefore run fill before it asks for the control.
 */
let panelEntry = ''

/** The tasks of the opportunity's first stage, in their order. */
async function firstStageTasks(request: APIRequestContext, chanceId: number) {
  // Two requests are needed: the first gives the id of the leading stage, and the tasks are then
  // asked for by that id.
  const [stage] = await rowsAt(request, `/crm/v6/chances/${chanceId}/stage_task_count`)
  return rowsAt(request, `/crm/v6/chances/${chanceId}/stage_task_results`, { stageId: String(stage?.stageId) })
}

/** Whether the first task of the opportunity's first stage has the status. */
const firstTaskHas = async (request: APIRequestContext, chanceId: number, status: number) =>
  Number((await firstStageTasks(request, chanceId))[0]?.status) === status ? 1 : 0

/** The first two tasks of the first stage, as the seed has them. */
const SEED_ORDER = ['租赁咨询-现场勘察记录', '租赁咨询-合同评审']
/** The order a move makes: the first journey swaps the seed's first two tasks, the late one swaps them back. */
const movedOrder = (mark: string) => choice(mark, [...SEED_ORDER].reverse(), SEED_ORDER)

/** The task of the stage screen's own status form, and the status each journey gives it. */
const EXECUTED = '租赁咨询-现场勘察记录'
/**
 * The first journey expects no changed record while the server fails, so its status must differ
 * from the one the task holds when the journey begins.
 */
const executedStatus = (mark: string) => choice(mark, { text: '未开始', status: 0 }, { text: '已完成', status: 2 })

/** The edit form: the name is the mark; the contract number, a required extended field, is given. */
const contractNo = (win: Frame) => win.locator('.crm-expand-form li', { hasText: '合同编号' }).locator('input, textarea').first()
/**
 * Only the name carries the mark, and the saved record is found by it. The contract number is the
 * same in both journeys of a row.
 */
async function fillEdit(win: Frame, mark: string, contract: string) {
  await win.locator('.chance-edit__name input').fill(mark)
  await contractNo(win).fill(contract)
}
async function editKept(win: Frame, mark: string, contract: string) {
  await expect(win.locator('.chance-edit__name input')).toHaveValue(mark)
  await expect(contractNo(win)).toHaveValue(contract)
}

/**
 * The field is found by its label, and either element type is accepted, so the locator does not
 * depend on how the extended field is drawn.
 */
const surveyConclusion = (win: Frame) => win.locator('.chance-task-temp .crm-expand-form li', { hasText: '勘查结论' }).locator('textarea, input').first()

/**
 * Marks are built from the row's name: 编辑商机 gives 故障编辑商机 in the first journey and 故障编辑商机迟 in the
 * late one. Rows with changed or existing skip the step that opens the screen a second time, so
 * the marks with 再 and 改 reach only the others.
 */
const ROWS: FaultRow[] = [
  {
    name: '阶段任务状态',
    fallback: '数据获取失败！',
    window: '/chance/detail/2002',
    // The stage is unfolded before the swipe, because the swipe needs a task body on the screen.
    // The swipe opens the panel whose entries set the status.
    open: async (win) => {
      await expect(detailTitle(win)).toHaveText('华东机械叉车采购')
      await win.locator('.chance-detail__stage-link').click()
      await expect(win.locator('.chance-stage-page .van-nav-bar__title')).toHaveText('销售阶段')
      await win.locator('.chance-stage-page__stage').first().locator('.chance-stage-page__head').click()
      await swipeLeft(win, '.chance-stage-page__task .chance-stage-page__task-body')
      await expect(win.locator('.chance-stage-page__entries')).toBeVisible()
    },
    // Nothing is typed on this screen; the mark only decides which entry control will tap.
    fill: async (_win, mark) => {
      panelEntry = panelStatus(mark).entry
    },
    // With no typed text to compare, the panel still being open is what shows that a failure left
    // the user in place.
    kept: (win) => expect(win.locator('.chance-stage-page__entries')).toBeVisible(),
    control: (win) => win.locator('.chance-stage-page__entries li', { hasText: panelEntry }),
    request: { method: 'PUT', path: '/crm/v6/stage_task_results/:id' },
    // Gives 1 once the task has the journey's status: 2 for 设为已完成 in the first journey, 1 for
    // 设为进行中 in the late one.
    changed: (request, mark) => firstTaskHas(request, 2002, panelStatus(mark).status),
    saved: async (win) => {
      await closeAlert(win, '修改成功')
      await expect(win.locator('.chance-stage-page__entries')).toBeHidden()
    },
  },
  {
    name: '编辑商机',
    fallback: '保存失败！',
    lateSilent: true,
    window: '/chance/detail/2003',
    open: async (win) => {
      await expect(win.locator('.chance-detail__pencil')).toBeVisible()
      await win.locator('.chance-detail__pencil').click()
      await expect(win.locator('.chance-edit .van-nav-bar__title')).toHaveText('编辑商机')
    },
    // The contract number is required, so it is filled as well; the name alone would not make a
    // complete form.
    fill: (win, mark) => fillEdit(win, mark, 'HT-2003'),
    kept: (win, mark) => editKept(win, mark, 'HT-2003'),
    control: (win) => win.locator('.chance-edit .chance-form__save'),
    request: { method: 'PUT', path: '/crm/v6/chances/:id' },
    table: 'chance',
    // Runs in the first journey only, which is why the title can be written out: 故障 followed by
    // the row's name.
    saved: async (win) => {
      await closeAlert(win, '商机编辑成功')
      await expect(detailTitle(win)).toHaveText('故障编辑商机')
    },
    // The late save shows no message, so the new name in the detail's title is the evidence that
    // the detail was read again.
    lateShows: (win, mark) => expect(detailTitle(win)).toHaveText(mark),
  },
  {
    name: '阶段任务排序',
    fallback: '数据获取失败！',
    lateSilent: true,
    window: '/chance/detail/2002',
    open: async (win) => {
      await toMaintenance(win)
      await win.locator('.chance-maint .chance-stage-page__stage').first().locator('.chance-maint__stage').click()
      await expect(win.locator('.chance-maint__name').first()).toBeVisible()
    },
    // Moving the first task down swaps it with the second. From the seed's order the first journey
    // ends with 租赁咨询-合同评审 on top; the late journey expects 租赁咨询-现场勘察记录 there, which holds only if
    // it starts from the swapped order.
    fill: async (win, mark) => {
      await win.locator('.chance-maint__down').first().click()
      await expect(win.locator('.chance-maint__name').nth(0)).toHaveText(movedOrder(mark)[0]!)
    },
    // Both positions are checked, so a list that fell back to the old order after a failure is
    // noticed.
    kept: async (win, mark) => {
      await expect(win.locator('.chance-maint__name').nth(0)).toHaveText(movedOrder(mark)[0]!)
      await expect(win.locator('.chance-maint__name').nth(1)).toHaveText(movedOrder(mark)[1]!)
    },
    control: (win) => navRight(win, 'chance-maint'),
    request: { method: 'PUT', path: '/crm/v6/chances/stage_task' },
    // Compares just the first two names, joined, so tasks further down do not matter. The result
    // is 1 or 0 because the table expects a count: 0 while saves fail, 1 after the save.
    changed: async (request, mark) => {
      const names = (await firstStageTasks(request, 2002)).slice(0, 2).map((t) => t.taskName)
      return names.join() === movedOrder(mark).join() ? 1 : 0
    },
    saved: async (win) => {
      await closeAlert(win, '保存成功')
      await expect(win.locator('.chance-stage-page .van-nav-bar__title')).toHaveText('销售阶段')
    },
  },
  {
    name: '阶段任务执行',
    fallback: '数据获取失败！',
    window: '/chance/detail/2002',
    lateSilent: true,
    // A tap on the task's body opens its status form, where a swipe would open the panel. The task
    // is found by name, since the sorting row changes which one comes first.
    open: async (win) => {
      await expect(detailTitle(win)).toHaveText('华东机械叉车采购')
      await win.locator('.chance-detail__stage-link').click()
      await win.locator('.chance-stage-page__stage').first().locator('.chance-stage-page__head').click()
      await win.locator('.chance-stage-page__task-body', { hasText: EXECUTED }).click()
      await expect(win.locator('.chance-stage-update__status')).toBeVisible()
    },
    // The status is chosen in a list of its own; waiting for the new text on the form makes sure
    // the choice came back before the control is tapped.
    fill: async (win, mark) => {
      await win.locator('.chance-stage-update__status').click()
      await win.locator('.chance-select .crm-tick-list__row', { hasText: executedStatus(mark).text }).click()
      await expect(win.locator('.chance-stage-update__status')).toContainText(executedStatus(mark).text)
    },
    kept: (win, mark) => expect(win.locator('.chance-stage-update__status')).toContainText(executedStatus(mark).text),
    control: (win) => navRight(win, 'chance-stage-update'),
    request: { method: 'PUT', path: '/crm/v6/stage_task_results/:id' },
    // Looks the task up by name whatever its position. If it is not found, the status becomes NaN,
    // which equals no number, so the result is 0 even when the wanted status is 0.
    changed: async (request, mark) => {
      const executed = (await firstStageTasks(request, 2002)).find((t) => t.taskName === EXECUTED)
      return Number(executed?.status) === executedStatus(mark).status ? 1 : 0
    },
    saved: async (win) => {
      await closeAlert(win, '阶段任务更新成功')
      await expect(win.locator('.chance-stage-page .van-nav-bar__title')).toHaveText('销售阶段')
    },
  },
  {
    name: '阶段任务暂存',
    fallback: '数据获取失败！',
    window: '/chance/detail/2003',
    lateSilent: true,
    // All task locators hang on the first stage, so the index 2 means the third task of that stage
    // and not of the whole screen.
    open: async (win) => {
      await win.locator('.chance-detail__stage-link').click()
      const stage = win.locator('.chance-stage-page__stage').first()
      await stage.locator('.chance-stage-page__head').click()
      // The task with the site survey template: a draft opens its form again.
      await stage.locator('.chance-stage-page__task-body').nth(2).click()
      await expect(win.locator('.chance-task-temp')).toContainText('勘查结论')
    },
    // The conclusion field takes the mark, and the draft is later looked for by that text in the
    // chanceStages table.
    fill: (win, mark) => surveyConclusion(win).fill(mark),
    kept: (win, mark) => expect(surveyConclusion(win)).toHaveValue(mark),
    control: (win) => win.locator('.chance-task-temp__draft'),
    request: { method: 'POST', path: '/crm/v6/taskTemp/saveTempData' },
    table: 'chanceStages',
    saved: async (win) => {
      await closeAlert(win, '阶段任务暂存成功')
      await expect(win.locator('.chance-stage-page .van-nav-bar__title')).toHaveText('销售阶段')
    },
  },
  {
    name: '新建阶段任务',
    fallback: '数据获取失败！',
    lateSilent: true,
    window: '/chance/detail/2002',
    // The first add control belongs to the first stage on the maintenance screen, so the new task
    // is made there.
    open: async (win) => {
      await toMaintenance(win)
      await win.locator('.chance-maint__add').first().click()
      await expect(win.locator('.chance-stage-add .van-nav-bar__title')).toHaveText('新建阶段任务')
    },
    // Only the name tells the two journeys apart; the remark is fixed and serves to show that a
    // failure keeps more than one field.
    fill: async (win, mark) => {
      await win.locator('.chance-stage-add__name input').fill(mark)
      await win.locator('.chance-stage-add__remark textarea').fill('故障表')
    },
    kept: async (win, mark) => {
      await expect(win.locator('.chance-stage-add__name input')).toHaveValue(mark)
      await expect(win.locator('.chance-stage-add__remark textarea')).toHaveValue('故障表')
    },
    control: (win) => navRight(win, 'chance-stage-add'),
    request: { method: 'POST', path: '/crm/v6/chances/stage_task' },
    table: 'chanceStages',
    saved: async (win) => {
      await closeAlert(win, '新建阶段任务成功')
      await expect(win.locator('.chance-maint .van-nav-bar__title')).toHaveText('阶段任务更新')
    },
  },
  {
    name: '编辑阶段任务',
    fallback: '数据获取失败！',
    lateSilent: true,
    window: '/chance/detail/2002',
    // Renames the stage's last task. The rows that sort and execute tasks go by the names of
    // particular tasks, so renaming one of those would break their lookups.
    open: async (win) => {
      await toMaintenance(win)
      const stage = win.locator('.chance-maint .chance-stage-page__stage').first()
      await stage.locator('.chance-maint__stage').click()
      await stage.locator('.chance-maint__name').last().click()
      await expect(win.locator('.chance-stage-update__name input')).toBeVisible()
    },
    // Playwright's fill replaces the whole value, so the old task name does not stay in front of
    // the mark.
    fill: (win, mark) => win.locator('.chance-stage-update__name input').fill(mark),
    kept: (win, mark) => expect(win.locator('.chance-stage-update__name input')).toHaveValue(mark),
    // The same screen class as in the row that executes a task, but reached from maintenance,
    // where saving sends a request to a different path.
    control: (win) => navRight(win, 'chance-stage-update'),
    request: { method: 'PUT', path: '/crm/v6/chances/stage_task/:id' },
    table: 'chanceStages',
    saved: async (win) => {
      await closeAlert(win, '阶段任务更新成功')
      await expect(win.locator('.chance-maint .van-nav-bar__title')).toHaveText('阶段任务更新')
    },
  },
  {
    name: '对手优势',
    fallback: '保存失败！',
    lateSilent: true,
    window: '/chance/detail/2001',
    // Needs 徐工机械有限公司 on the opportunity. The late journey of the row that deletes competitors
    // removes it, so this row has to come earlier in the array.
    open: async (win) => {
      await toRivals(win)
      await win.locator('.chance-rival__row', { hasText: '徐工机械有限公司' }).locator('.chance-rival__strengths').click()
      await expect(win.locator('.chance-good-bad .van-nav-bar__title')).toHaveText('优势')
    },
    fill: (win, mark) => win.locator('.chance-good-bad__text').fill(mark),
    kept: (win, mark) => expect(win.locator('.chance-good-bad__text')).toHaveValue(mark),
    control: (win) => navRight(win, 'chance-good-bad'),
    request: { method: 'PUT', path: '/crm/v6/chance_competitors/:id' },
    table: 'chanceDetail',
    // There is no success message to close: the save leads straight back to the list, where the
    // competitor's row shows the mark as its strengths.
    saved: async (win) => {
      await expect(win.locator('.chance-rival__row', { hasText: '徐工机械有限公司' })).toContainText('故障对手优势')
    },
  },
  {
    name: '添加竞争对手',
    fallback: '对手新增失败！',
    lateSilent: true,
    window: '/chance/detail/2004',
    open: async (win) => {
      await expect(detailTitle(win)).toHaveText('浦江工程高空作业平台租赁')
      await fromMenu(win, '竞争对手')
      await expect(win.locator('.chance-rival-add .van-nav-bar__title')).toHaveText('添加竞争对手')
    },
    // The mark is not typed here; it picks the competitor. The tick is awaited so that the save is
    // not sent before the choice is made. Its class is the one the contact screen uses too.
    fill: async (win, mark) => {
      const row = win.locator('.chance-rival-add__row', { hasText: choice(mark, '中联重科股份有限公司', '柳工机械有限公司') })
      await row.click()
      await expect(row.locator('.chance-contact-add__tick')).toBeVisible()
    },
    kept: (win, mark) => expect(win.locator('.chance-rival-add__row', { hasText: choice(mark, '中联重科股份有限公司', '柳工机械有限公司') }).locator('.chance-contact-add__tick')).toBeVisible(),
    control: (win) => navRight(win, 'chance-rival-add'),
    request: { method: 'POST', path: '/crm/v6/chances/:id/competitors' },
    // Counts links by the competitor's name. A name already linked to the opportunity would give 1
    // during the failures, where 0 is expected, so the two choices must be new to it.
    changed: (request, mark) => rowsWith(request, '/crm/v6/chances/2004/competitors', 'competitorName', choice(mark, '中联重科股份有限公司', '柳工机械有限公司')),
    saved: (win) => expect(detailTitle(win)).toHaveText('浦江工程高空作业平台租赁'),
  },
  {
    name: '添加联系人',
    fallback: '添加联系人失败！',
    lateSilent: true,
    window: '/chance/detail/2001',
    // Waits for a first row and not for a title, because the contacts must be listed before one
    // can be chosen.
    open: async (win) => {
      await expect(detailTitle(win)).toHaveText('华东机械2024年塔吊租赁')
      await fromMenu(win, '联系人')
      await expect(win.locator('.chance-contact-add__row').first()).toBeVisible()
    },
    fill: async (win, mark) => {
      const row = win.locator('.chance-contact-add__row', { hasText: choice(mark, '安娜', '韩梅') })
      await row.click()
      await expect(row.locator('.chance-contact-add__tick')).toBeVisible()
    },
    kept: (win, mark) => expect(win.locator('.chance-contact-add__row', { hasText: choice(mark, '安娜', '韩梅') }).locator('.chance-contact-add__tick')).toBeVisible(),
    control: (win) => navRight(win, 'chance-contact-add'),
    request: { method: 'POST', path: '/crm/v6/chances/:id/linkmans' },
    // The contact exists beforehand; what the save adds is its link, so the opportunity's own
    // contact list is counted.
    changed: (request, mark) => rowsWith(request, '/crm/v6/chances/2001/linkmans', 'linkmanName', choice(mark, '安娜', '韩梅')),
    saved: async (win) => {
      await closeAlert(win, '联系人添加成功！')
      await expect(detailTitle(win)).toHaveText('华东机械2024年塔吊租赁')
    },
  },
  {
    name: '添加销售产品',
    fallback: '数据请求失败',
    lateSilent: true,
    window: '/chance/detail/2004',
    open: async (win) => {
      await expect(detailTitle(win)).toHaveText('浦江工程高空作业平台租赁')
      await fromMenu(win, '产品')
      await expect(win.locator('.chance-product-add .van-nav-bar__title')).toHaveText('添加销售产品')
    },
    // This list marks a choice by a class on the row and has no tick, so the check looks for
    // selected among the row's classes.
    fill: async (win, mark) => {
      const row = win.locator('.chance-product-add__row', { hasText: choice(mark, '塔式起重机', '桥式起重机') })
      await row.click()
      await expect(row).toHaveClass(/selected/)
    },
    kept: (win, mark) => expect(win.locator('.chance-product-add__row', { hasText: choice(mark, '塔式起重机', '桥式起重机') })).toHaveClass(/selected/),
    control: (win) => navRight(win, 'chance-product-add'),
    request: { method: 'POST', path: '/crm/v6/chance_products' },
    // Relies on the product not being on the opportunity yet: the count must go from 0 to 1.
    changed: (request, mark) => rowsWith(request, '/crm/v6/chances/2004/products', 'productName', choice(mark, '塔式起重机', '桥式起重机')),
    saved: async (win) => {
      await closeAlert(win, '产品新增成功！')
      await expect(detailTitle(win)).toHaveText('浦江工程高空作业平台租赁')
    },
  },
  {
    name: '产品明细保存',
    fallback: '产品新增失败！',
    lateSilent: true,
    window: '/chance/detail/2003',
    // The detail is the window's first screen here.
    backCloses: true,
    // The line is unfolded to reach its buttons, and 编辑 turns its values into inputs, so the
    // journey begins in edit mode.
    open: async (win) => {
      await win.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
      const line = productLine(win, '履带起重机')
      await line.locator('.crm-products__head').click()
      await line.getByRole('button', { name: '编辑' }).click()
    },
    // The inputs are taken by position: price first, then quantity. In the first journey 12.5
    // times 2 gives the amount of 25.00 that saved looks for.
    fill: async (win, mark) => {
      const line = productLine(win, '履带起重机')
      await line.locator('input').first().fill(linePrice(mark))
      await line.locator('input').nth(1).fill('2')
    },
    // "保存" leaves edit mode before the answer; a refused save leaves the typed values shown.
    kept: (win, mark) => expect(productLine(win, '履带起重机').locator('.crm-products__row').nth(2)).toHaveText(`单价¥${Number(linePrice(mark)).toFixed(2)} x 2`),
    // Found by position because its label depends on the mode. In edit mode this tap sends the
    // save; after a refused save it opens the line for editing again, and confirm then sends the
    // request.
    control: (win) => productLine(win, '履带起重机').locator('.crm-products__buttons button').nth(1),
    // Another try opens the line again with the values typed: "编辑", then "保存".
    confirm: async (win, _mark, tap) => {
      // Counting inputs does not wait, so the window must first finish switching modes; otherwise
      // inputs about to vanish or appear would be misread.
      await settled(win)
      const line = productLine(win, '履带起重机')
      // On the first try the control has already saved and no input is left, so nothing more is
      // tapped. On a later try inputs are present, and this tap sends the one request the table
      // counts.
      if ((await line.locator('input').count()) > 0) await tap(line.getByRole('button', { name: '保存' }))
    },
    request: { method: 'PUT', path: '/crm/v6/chance_products/:id' },
    // Finds the line by its new price, so no other product of the opportunity may cost 12.5 or
    // 13.5.
    changed: (request, mark) => rowsWith(request, '/crm/v6/chances/2003/products', 'productPrice', linePrice(mark)),
    saved: async (win) => {
      await closeAlert(win, '保存成功！')
      await expect(productLine(win, '履带起重机').locator('.crm-products__amount')).toContainText('25.00')
    },
  },
  {
    name: '删除产品明细',
    fallback: '产品新增失败！',
    lateSilent: true,
    window: '/chance/detail/2001',
    backCloses: true,
    existing: ['门式起重机', '曲臂高空车'],
    // The mark is the name of a product already on the opportunity, and only its line is unfolded.
    open: async (win, mark) => {
      await win.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
      await productLine(win, mark).locator('.crm-products__head').click()
    },
    fill: async () => undefined,
    kept: (win, mark) => expect(productLine(win, mark)).toHaveCount(1),
    // Takes the first delete button that is exposed, without naming the product. The dialog
    // awaited in confirm quotes the name, so a button of another line would not get past it.
    control: (win) => win.locator('.chance-detail .crm-products__line').getByRole('button', { name: '删除' }).first(),
    // The exact match matters: the question itself contains 是, and a loose match would find it as
    // well as the button.
    confirm: (win, mark, tap) => tap(win.locator('.van-dialog').filter({ hasText: `是否删除产品[${mark}]？` }).getByText('是', { exact: true })),
    request: { method: 'DELETE', path: '/crm/v6/chance_products/:id' },
    // For a delete the count runs the other way: 1 while the requests fail and 0 once the product
    // is gone.
    changed: (request, mark) => rowsWith(request, '/crm/v6/chances/2001/products', 'productName', mark),
    saved: async (win) => {
      await closeAlert(win, '删除成功！')
      // The line that remains is needed by the late journey, which deletes the second product.
      await expect(win.locator('.chance-detail .crm-products__line')).toHaveCount(1)
    },
  },
  {
    name: '删除竞争对手',
    fallback: '保存失败！',
    lateSilent: true,
    window: '/chance/detail/2001',
    existing: ['三一重工股份有限公司', '徐工机械有限公司'],
    open: (win) => toRivals(win),
    fill: async () => undefined,
    kept: (win, mark) => expect(win.locator('.chance-rival__row', { hasText: mark })).toHaveCount(1),
    // Always the top row, so the competitor named by the mark must be first: 三一重工股份有限公司 at the
    // start, 徐工机械有限公司 once that one is deleted.
    control: (win) => win.locator('.chance-rival__row').first().locator('.chance-rival__delete'),
    // This dialog does not name the competitor, so it cannot reveal a wrong row; the count by name
    // in changed does.
    confirm: (win, _mark, tap) => tap(win.locator('.van-dialog').filter({ hasText: '是否确认删除？' }).getByText('是', { exact: true })),
    request: { method: 'DELETE', path: '/crm/v6/chance_competitors/:id' },
    changed: (request, mark) => rowsWith(request, '/crm/v6/chances/2001/competitors', 'competitorName', mark),
    saved: (win) => expect(win.locator('.chance-rival__row')).toHaveCount(1),
  },
  {
    name: '产品行对手',
    fallback: '对手新增失败！',
    window: '/chance/detail/2003',
    lateSilent: true,
    // Reaches the same competitor screens as the detail's link, but from a product line, so the
    // save goes to the line's path and not to the opportunity's.
    open: async (win) => {
      await win.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
      const line = productLine(win, '直臂高空车')
      await line.locator('.crm-products__head').click()
      await line.getByRole('button', { name: '对手' }).click()
      await expect(win.locator('.chance-rival .van-nav-bar__title')).toHaveText('竞争对手')
      await win.locator('.chance-rival__add').click()
      await expect(win.locator('.chance-rival-add .van-nav-bar__title')).toHaveText('添加竞争对手')
    },
    fill: async (win, mark) => {
      const row = win.locator('.chance-rival-add__row', { hasText: lineRival(mark) })
      await row.click()
      await expect(row.locator('.chance-contact-add__tick')).toBeVisible()
    },
    kept: (win, mark) => expect(win.locator('.chance-rival-add__row', { hasText: lineRival(mark) }).locator('.chance-contact-add__tick')).toBeVisible(),
    control: (win) => navRight(win, 'chance-rival-add'),
    request: { method: 'POST', path: '/crm/v6/chance_products/:id/competitors' },
    // The request path needs the line's id, which is looked up by product name each time; the
    // competitors are then counted on that line alone.
    changed: async (request, mark) => {
      const line = (await rowsAt(request, '/crm/v6/chances/2003/products')).find((l) => l.productName === '直臂高空车')
      return rowsWith(request, `/crm/v6/chance_products/${String(line?.id)}/competitors`, 'competitorName', lineRival(mark))
    },
    // Names the first journey's competitor outright, as the late journey does not run this step.
    saved: (win) => expect(win.locator('.chance-rival__row', { hasText: '山河智能股份有限公司' })).toHaveCount(1),
  },
  {
    name: '编辑商机（变体）',
    fallback: '保存失败！',
    window: '/chance_QZ/detail/2005',
    lateSilent: true,
    // The same steps and selectors as the plain edit row, on a window opened under another route,
    // so both routes must keep these class names.
    open: async (win) => {
      await expect(win.locator('.chance-detail__pencil')).toBeVisible()
      await win.locator('.chance-detail__pencil').click()
      await expect(win.locator('.chance-edit .van-nav-bar__title')).toHaveText('编辑商机')
    },
    fill: (win, mark) => fillEdit(win, mark, 'HT-2005'),
    kept: (win, mark) => editKept(win, mark, 'HT-2005'),
    control: (win) => win.locator('.chance-edit .chance-form__save'),
    request: { method: 'PUT', path: '/crm/v6/chances/:id' },
    table: 'chance',
    saved: async (win) => {
      await closeAlert(win, '商机编辑成功')
      await expect(detailTitle(win)).toHaveText('故障编辑商机（变体）')
    },
    lateShows: (win, mark) => expect(detailTitle(win)).toHaveText(mark),
  },
  {
    // Last: it takes away two tasks of the third stage, which no other row uses.
    name: '删除阶段任务',
    fallback: '数据获取失败！',
    lateSilent: true,
    window: '/chance/detail/2002',
    existing: ['合同签订-现场勘察记录', '合同签订-合同评审'],
    // The third stage is unfolded after reaching maintenance, and the task must be listed once
    // before the journey goes on.
    open: async (win, mark) => {
      await toMaintenance(win)
      await maintStage(win).locator('.chance-maint__stage').click()
      await expect(maintTask(win, mark)).toHaveCount(1)
    },
    fill: async () => undefined,
    kept: (win, mark) => expect(maintTask(win, mark)).toHaveCount(1),
    // The row's side opens by keys, as a swipe to the left opens it.
    reach: async (win, mark) => {
      // The key press goes to whatever has the focus, so the task's name is focused first. The
      // keyboard belongs to the page, not to the frame.
      await maintTask(win, mark).locator('.chance-maint__name').focus()
      await win.page().keyboard.press('ArrowLeft')
      await expect(maintTask(win, mark).locator('.chance-maint__delete')).toBeInViewport()
    },
    // The task acted on is the stage's first: the second journey's is first once the first journey's is gone.
    control: (win) => maintStage(win).locator('.chance-maint__row').first().locator('.chance-maint__delete'),
    request: { method: 'DELETE', path: '/crm/v6/chances/stage_task/:id' },
    // Asks for one stage by its id, since the helper for tasks reads only the opportunity's first
    // stage.
    changed: async (request, mark) => (await rowsAt(request, '/crm/v6/chances/2002/stage_task_results', { stageId: '203' })).filter((t) => t.taskName === mark).length,
    // Two rows left means the stage had three before the first delete; the late journey then takes
    // another.
    saved: async (win) => {
      await closeAlert(win, '删除成功')
      await expect(maintStage(win).locator('.chance-maint__row')).toHaveCount(2)
    },
  },
]

// Declares the tests while the module loads, two for a row and in the order of the array.
faultTableTests(ROWS)
