import { test, expect, type Frame, type Page } from '@playwright/test'
import { openApp, watchPage } from './helpers'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/clues-${name}.png` })
const okButton = (app: Frame) => app.locator('.van-dialog__confirm')

async function closeAlert(app: Frame, text: string) {
  await expect(app.locator('.van-dialog__message').filter({ hasText: text })).toBeVisible()
  await okButton(app).click()
}

test('the lead list: tabs, the banner of today, subordinates and a search', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await expect(app.locator('.clue-banner')).toContainText('今日新增')
  await expect(app.locator('.clue-row__mark').first()).toHaveText('今日新增')
  await shot(page, 'list')
  await expect(app.locator('.clue-banner')).toBeHidden({ timeout: 3000 })

  await app.locator('.clue-tabs__tab', { hasText: '已关闭' }).click()
  await expect(app.locator('.clue-row', { hasText: '远航物流' })).toBeVisible()
  await expect(app.locator('.clue-row__mark')).toHaveCount(0)

  await app.locator('.clue-tabs__tab', { hasText: '未处理' }).click()
  await app.locator('[data-test="clue-title"]').click()
  await app.locator('.clue-menu li', { hasText: '查看下属' }).click()
    await shot(page, 'employee')
  await app.getByPlaceholder('搜索').fill('张伟')
  await app.locator('.search-results .row', { hasText: '张伟' }).click()
  await app.getByPlaceholder('搜索').fill('王芳')
  await app.locator('.search-results .row', { hasText: '王芳' }).click()
  await app.getByText('确定', { exact: true }).click()
  await expect(app.locator('[data-test="clue-title"]')).toContainText('下属线索')
  await expect(app.locator('.clue-row', { hasText: '船舶吊机' })).toBeVisible()
  await expect(app.locator('.clue-row', { hasText: '高空车年度框架' })).toBeVisible()
  await expect(app.locator('.clue-row', { hasText: '塔吊租赁续约' })).toHaveCount(0)

  await app.locator('[aria-label="搜索"]').click()
  await app.locator('.clue-search-bar__input').fill('塔吊')
  await app.locator('.clue-search-bar__confirm').click()
  await expect(app.locator('.clue-row').first()).toContainText('塔吊')
  await shot(page, 'search')
  expect(seen.errors).toEqual([])
})

async function chooseSource(app: Frame, name: string) {
  await app.locator('.crm-form__row', { hasText: '线索来源' }).click()
  await app.locator('.select-index li', { hasText: name }).click()
}

test('a new lead with a picked customer goes through "继续"; a lead from the sample business card', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await app.locator('[aria-label="新建"]').click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '新建线索' })).toBeVisible()
  // The position of the device fills the address.
  await expect(app.locator('.crm-form__row--address .crm-form__value')).not.toHaveClass(/empty/)
  await app.locator('.crm-form__row', { hasText: '客户名称' }).click()
  await app.getByPlaceholder('客户名称').fill('华东机械')
  await app.locator('.select-customer li', { hasText: '南京华东机械设备有限公司' }).click()
  await expect(app.locator('.crm-form__row--isLink')).toContainText('南京华东机械设备有限公司')
  await expect(app.locator('input[placeholder="联系人"]')).toHaveValue('王建国')
  await chooseSource(app, '电话咨询')
  await app.getByPlaceholder('需求描述（必填）').fill('新增塔吊两台')
  await app.getByPlaceholder('来源渠道').fill('老客户转介绍')
  await shot(page, 'add')
  await app.locator('[data-test="clue-save"]').click()
  await expect(app.locator('.crm-duplication')).toContainText('线索信息可能存在,共有')
  await shot(page, 'duplicates')
  await app.locator('.crm-duplication__button', { hasText: '继续' }).click()
  await closeAlert(app, '保存成功')
  await expect(app.locator('.clue-row', { hasText: '新增塔吊两台' })).toBeVisible()

  await app.locator('[aria-label="新建"]').click()
  await app.locator('[aria-label="扫描名片"]').click()
  await expect(app.locator('.crm-form__row--isLink')).toContainText('示例科技有限公司')
  await expect(app.locator('input[placeholder="座机号码"]')).toHaveValue('0755-00000001')
  await expect(app.locator('.crm-form__row--address')).toContainText('深圳市南山区示例路1号')
  await chooseSource(app, '展会')
  await app.getByPlaceholder('需求描述（必填）').fill('名片客户的叉车需求')
  await app.getByPlaceholder('来源渠道').fill('展会名片')
  await app.locator('[data-test="clue-save"]').click()
  await closeAlert(app, '保存成功')
  await expect(app.locator('.clue-row', { hasText: '名片客户的叉车需求' })).toBeVisible()
  expect(seen.errors).toEqual([])
})

async function openLead(app: Frame, tab: string, text: string) {
  await app.locator('.clue-tabs__tab', { hasText: tab }).click()
  await app.locator('.clue-row', { hasText: text }).click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
}

test('edit and close a lead; correct an address; a follow-up under "今天"; labels of a single-choice group', async ({ page }) => {
  const seen = watchPage(page)
  const app = await openApp(page, '/cluesManage')
  await expect(app.locator('.clue-row').first()).toBeVisible()
  await openLead(app, '处理中', '精工机床叉车租赁咨询')
  await shot(page, 'detail')

  // A follow-up of today.
  await app.locator('[data-test="clue-plus"]').click()
  await app.locator('.crm-newpage li, .crm-newpage__grid > *', { hasText: '跟进记录' }).first().click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '新建跟进记录' })).toBeVisible()
  await app.getByPlaceholder('请输入跟进记录').fill('电话确认了叉车数量')
  await shot(page, 'follow')
  await app.locator('[data-test="clue-save"]').click()
  await expect(app.locator('.crm-activity-list')).toContainText('电话确认了叉车数量')
  await expect(app.locator('.clue-detail-scroll')).toContainText('今天')

  // Labels: the second label of a single-choice group replaces the first.
  await app.getByText('线索标签', { exact: true }).click()
  await app.locator('.label-tree__row[data-label="意向高"]').click()
  await app.locator('.label-tree__row[data-label="意向低"]').click()
  await expect(app.locator('.label-tree__row[data-label="意向高"]')).not.toHaveClass(/checked/)
  await expect(app.locator('.label-tree__row[data-label="意向低"]')).toHaveClass(/checked/)
  await shot(page, 'labels')
  await app.locator('[data-test="clue-save"]').click()
  // The alert shows while the screen goes back at once.
  await expect(app.locator('[data-test="clue-chips"]')).toHaveText('意向低')
  await expect(app.locator('.van-dialog')).toBeHidden()

  // The address correction.
  await app.locator('[data-test="clue-toggle"]').click()
  await shot(page, 'unfolded')
  await app.locator('[data-test="clue-correct"]').click({ timeout: 5000 })
  await closeAlert(app, '位置修改成功！')

  // Edit and close.
  await app.locator('[data-test="clue-edit"]').click()
  await expect(app.locator('.van-nav-bar__title', { hasText: '编辑线索' })).toBeVisible()
  await app.locator('.crm-form__row', { hasText: '关闭原因' }).click()
  await app.locator('.select-index li', { hasText: '虚假线索' }).click()
  await app.getByPlaceholder('请输入').first().fill('电话')
  await shot(page, 'edit')
  await app.locator('[data-test="clue-save"]').click()
  await closeAlert(app, '保存成功')
  await expect(app.locator('.van-nav-bar__title', { hasText: '线索详情' })).toBeVisible()
  await expect(app.locator('[data-test="clue-edit"]')).toHaveCount(0)
  await expect(app.locator('[data-test="clue-buttons"]')).toHaveCount(0)
  await expect(app.locator('[data-test="clue-plus"]')).toHaveCount(0)
  await app.locator('.clue-detail-tabs span', { hasText: '转移记录' }).click()
  await expect(app.locator('[data-test="clue-history"]')).toContainText('已关闭')
  expect(seen.errors).toEqual([])
})
