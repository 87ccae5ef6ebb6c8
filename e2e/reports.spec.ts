import { test, expect, type Frame, type Page, journeyStart } from './fixtures'
import { holdAnswers } from './faults'
import { containerWindow, openApp, openAppWindow, pressBack, watchPage, shotPath } from './helpers'


const today = () => {
  const d = journeyStart()
  const p = (n: number) => String(n).padStart(2, '0')
  return { month: `${d.getFullYear()}-${p(d.getMonth() + 1)}`, day: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, year: d.getFullYear() }
}

async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').last().click()
  await expect(dialog).toBeHidden()
}

const row = (win: Frame, caption: string) => win.locator('.report-filter__rows .row', { hasText: caption })

test('the menu offers the allowed reports; the trend filter applies on confirm only', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await expect(win.locator('.reports button')).toHaveText(['销售业绩分析', '业绩排行榜', '重点客户分析', '销售转化率', '新机会'])
  // This month's new records of the leader's departments: five of the seed's opportunities were made this month.
  await expect(win.locator('.counts__tile', { hasText: '新增商机数' })).toContainText('5个')
  await page.screenshot({ path: shotPath('report-menu.png') })

  await win.getByRole('button', { name: '新机会' }).click()
  await expect(win.locator('.report-header')).toContainText(`时间:${today().month}`)
  await expect(win.locator('.report-table tbody tr')).toHaveCount(6)
  await page.screenshot({ path: shotPath('report-trend.png') })
  await win.getByRole('button', { name: '筛选' }).click()
  await row(win, '维度').click()
  await win.locator('.layer li', { hasText: '季度' }).click()
  await row(win, '日期').click()
  // January: the option sits above the visible window of the column, so it is tapped directly.
  await win.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().dispatchEvent('click')
  await win.locator('.van-picker__confirm').click()
  await win.locator('.van-nav-bar__right').click()
  await expect(win.locator('.report-header')).toContainText('维度:季度')
  await expect(win.locator('.report-header')).toContainText(`时间:${today().year}-01`)
  await expect(win.locator('.report-table tbody tr')).toHaveCount(4)

  // Changes left without confirm apply nothing.
  await win.getByRole('button', { name: '筛选' }).click()
  await row(win, '维度').click()
  await win.locator('.layer li', { hasText: /^年/ }).click()
  await win.locator('.van-nav-bar__left').first().click()
  await expect(win.locator('.report-header')).toContainText('维度:季度')
  expect(errors).toEqual([])
})

test('the conversion report opens on this year with the first type; an end before the start is refused; hostile text stays text', async ({ page }) => {
  // Stage names are the server's text: one that looks like markup is shown as it stands.
  await page.route('**/reports/sales_conversion_rate**', (route) =>
    route.fulfill({ json: { code: 200, data: { succeedRate: '32.5%', list: [{ stageName: '初步接触', days: 2.7 }, { stageName: '阶段"引号"</script><img src=x onerror=alert(1)> ', days: 5 }, { stageName: '销售周期', days: 7.7 }] } } }),
  )
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await win.getByRole('button', { name: '销售转化率' }).click()
  await expect(win.locator('.report-header')).toContainText(`起始：${today().year}-01-01`)
  await expect(win.locator('.report-header')).toContainText(`结束：${today().day}`)
  await expect(win.locator('.type-name')).toHaveText('设备销售')
  await expect(win.locator('.report-table').first()).toContainText('</script><img src=x onerror=alert(1)>')
  await expect(win.locator('.report-table').first()).toContainText('2.7')
  await page.screenshot({ path: shotPath('report-conversion.png') })

  await win.getByRole('button', { name: '筛选' }).click()
  await row(win, '结束日期').click()
  await win.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(today().year - 1) }).dispatchEvent('click')
  await win.locator('.van-picker__confirm').click()
  await closeAlert(win, '开始日期不能晚于结束日期')
  await expect(row(win, '结束日期')).not.toContainText(String(today().year - 1))
})

test('ranking tabs; a refused ranking keeps the rows', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await win.getByRole('button', { name: '业绩排行榜' }).click()
  // The staff of the leader's departments, ranked by what they won this month: the leader, then 李销售 and 王芳.
  await expect(win.locator('.rows li')).toHaveCount(13)
  await expect(win.locator('.rows li .name').nth(2)).toHaveText('王芳')
  await expect(win.locator('.rows li .name').nth(0)).toHaveText('张经理')
  await expect(win.locator('.rows li .name').nth(1)).toHaveText('李销售')
  await expect(win.locator('.rows li').first()).toContainText('880000')
  await win.getByRole('tab', { name: '季度' }).click()
  // The leader's own place: first, with the two deals he won this quarter.
  await expect(win.locator('.mine')).toContainText('1760000')
  await page.screenshot({ path: shotPath('report-ranking.png') })
  await page.route('**/reports/performance_ranking**', (route) => route.fulfill({ json: { code: 500, msg: '排行暂不可用' } }))
  await win.getByRole('tab', { name: '年度' }).click()
  await closeAlert(win, '排行暂不可用')
  await expect(win.getByRole('tab', { name: '年度' })).toHaveAttribute('aria-selected', 'true')
  await expect(win.locator('.mine')).toContainText('1760000')
})

test('the funnel draws, a picked type reloads it, a refused type shows its message', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'funnel', '/funnel')
  await expect(win.locator('#funnelMain canvas')).toHaveCount(1)
  const funnels: string[] = []
  page.on('request', (r) => r.url().includes('sales_funnel') && funnels.push(r.url()))
  await win.locator('.van-nav-bar__right').click()
  await expect(win.locator('.crm-tick-list__row').first()).toContainText('设备销售')
  await win.locator('.crm-tick-list__row', { hasText: '设备租赁' }).click()
  await expect.poll(() => funnels.some((u) => /type=2/.test(u))).toBe(true)
  await page.screenshot({ path: shotPath('report-funnel.png') })
  await win.locator('.van-nav-bar__right').click()
  await win.locator('.crm-tick-list__row', { hasText: '售后服务' }).click()
  await closeAlert(win, '该商机类型未配置销售漏斗')
})

test('after one failed type load the menu opens its reports again, and asks for the types again', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  let asked = 0
  await page.route('**/crm/v6/chances/changeTypeList**', (route) => {
    asked += 1
    if (asked === 1) return route.fulfill({ json: { code: 500, msg: '商机类型暂不可用' } })
    return route.fallback()
  })
  await win.getByRole('button', { name: '销售转化率' }).click()
  await closeAlert(win, '商机类型暂不可用')
  await win.getByRole('button', { name: '销售转化率' }).click()
  await expect(win.locator('.report-header')).toContainText(`起始：${today().year}-01-01`)
  expect(asked).toBe(2)
})

async function openAs(page: Page, user: '' | 'sales'): Promise<Frame> {
  await page.goto(`/container/?onloadDelay=0${user ? `&user=${user}` : ''}&start=${encodeURIComponent('/widget/crm/index.html#/')}`)
  return containerWindow(page, 'root')
}

/** The menu's count of new opportunities and the trend's row of this month: its count and its amount in 万元. */
async function opportunityFigures(page: Page, home: Frame, name: string) {
  const win = await openAppWindow(page, home, name, '/salesReport')
  const tile = win.locator('.counts__tile', { hasText: '新增商机数' })
  await expect(tile).toContainText(/\d+个/)
  const count = Number((await tile.textContent())?.match(/(\d+)个/)?.[1])
  await win.getByRole('button', { name: '新机会' }).click()
  const month = win.locator('.report-table tbody tr').last()
  await expect(win.locator('.report-table tbody tr')).toHaveCount(6)
  const [, made, amount] = await month.locator('td').allTextContents()
  return { count, made: Number(made), amount: Number(amount) }
}

test('an opportunity the sales user makes is counted in his report and in his leader\'s, the amount in 万元', async ({ page }) => {
  const { errors } = watchPage(page)
  let home = await openAs(page, 'sales')
  const before = await opportunityFigures(page, home, 'salesReport')
  // One of the seed's opportunities is his and was made this month, of 72万元.
  expect(before).toEqual({ count: 1, made: 1, amount: 72 })

  const app = await openAppWindow(page, home, 'chance', '/chance')
  await app.locator('.chance-list__add').click()
  await app.locator('.chance-add__name input').fill('报表演示塔吊租赁')
  await app.locator('.chance-add__customer').click()
  await app.locator('.chance-customer input').fill('扬州')
  await app.locator('.chance-customer__go').click()
  await app.locator('.chance-customer__row').first().click()
  await app.locator('.chance-add__importance').click()
  await app.locator('.chance-select .crm-tick-list__row', { hasText: 'A级' }).click()
  await app.locator('.chance-add__address').click()
  await expect(app.locator('.chance-add__address .chance-row-item__value')).not.toHaveClass(/empty/)
  for (const [row, option] of [['.chance-add__type', '设备销售'], ['.chance-add__stage', '需求确认']] as const) {
    await app.locator(row).click()
    await app.locator('.chance-select .crm-tick-list__row', { hasText: option }).click()
    await expect(app.locator('.chance-select')).toBeHidden()
  }
  await app.getByPlaceholder('预测金额').fill('250000')
  await app.locator('.crm-expand-form').getByPlaceholder(/合同编号/).fill('HT-2026-088')
  await app.locator('.chance-form__save').click()
  const saved = app.locator('.van-dialog').filter({ hasText: '商机新建成功' })
  await expect(saved).toBeVisible()
  await saved.locator('.van-dialog__confirm').click()

  expect(await opportunityFigures(page, home, 'salesReport2')).toEqual({ count: 2, made: 2, amount: 97 })
  await page.screenshot({ path: shotPath('report-trend-new-opportunity.png') })

  // The leader's department holds the sales user's opportunity.
  home = await openAs(page, '')
  expect(await opportunityFigures(page, home, 'salesReport')).toEqual({ count: 6, made: 6, amount: 367 })
  expect(errors).toEqual([])
})

test('the department picker offers the leader his departments, and a picked one reports its opportunities', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await win.getByRole('button', { name: '新机会' }).click()
  await expect(win.locator('.report-table tbody tr')).toHaveCount(6)
  await win.getByRole('button', { name: '筛选' }).click()
  const dept = win.locator('.report-filter__rows .row', { hasText: /^部门/ })
  await dept.click()
  // His own department and those under it; none outside his data scope.
  await expect(win.locator('.person-dept__rows li')).toHaveText(['示例公司-华东销售部', '示例公司-华东销售部-上海组', '示例公司-华东销售部-上海组-浦东'])
  await page.screenshot({ path: shotPath('report-dept-picker.png') })
  await win.locator('.person-dept__rows li', { hasText: /上海组$/ }).click()
  await expect(dept).toContainText('上海组')
  await win.locator('.van-nav-bar__right').click()
  await expect(win.locator('.report-header')).toContainText('上海组')
  await expect(win.locator('.van-dialog')).toBeHidden()
  // 上海组's opportunities made this month: 港城工程起重机年度框架 and 港城工程装载机采购.
  await expect(win.locator('.report-table tbody tr').last().locator('td').nth(1)).toHaveText('2')
  expect(errors).toEqual([])
})

test('a filter row whose load was still out when the user went back opens on the next visit\'s first tap; the late answer changes nothing', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await win.getByRole('button', { name: '新机会' }).click()
  await expect(win.locator('.report-table tbody tr')).toHaveCount(6)
  const depts: string[] = []
  page.on('request', (r) => new URL(r.url()).pathname === '/crm/v6/staffs/subordinates_dept' && depts.push(r.url()))
  const dept = win.locator('.report-filter__rows .row', { hasText: /^部门/ })
  const held = await holdAnswers(request, { method: 'GET', path: '/crm/v6/staffs/subordinates_dept' })
  await win.getByRole('button', { name: '筛选' }).click()
  await dept.click()
  await held.arrived()
  await pressBack(page)
  await expect.poll(() => win.evaluate(() => location.hash)).toBe('#/salesReport/chanceTrend')

  await win.getByRole('button', { name: '筛选' }).click()
  await dept.click()
  await expect(win.locator('.van-nav-bar__title', { hasText: '选择部门' })).toBeVisible()
  await expect(win.locator('.person-dept__rows li')).toHaveCount(3)
  expect(depts).toHaveLength(2)
  // The first visit's answer, late: the picker shown stays as it is, and nothing is said.
  await held.release()
  await expect.poll(() => win.evaluate(() => location.hash)).toBe('#/salesReport/personDept/dept')
  await expect(win.locator('.person-dept__rows li')).toHaveCount(3)
  await expect(win.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: shotPath(`report-dept-after-late.png`) })
  expect(errors).toEqual([])
})
