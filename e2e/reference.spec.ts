import { allowPolicyRefusals, test, expect, type Frame, type Page } from './fixtures'
import { clearFaults, holdAnswers } from './faults'
import { answerAll, TAPS } from './faultTable'
import { events, fingerTaps, openApp, openAppWindow, watchPage, shotPath } from './helpers'


async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').last().click()
  await expect(dialog).toBeHidden()
}

const toEnd = (win: Frame) => win.locator('.crm-scroll-wrapper:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
const title = (win: Frame) => win.locator('.van-nav-bar__title').first()

test('activities: paging, an empty search is refused, a detail starts a lead with its origin locked', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'market', '/market')
  await expect(win.locator('.market-rows li')).toHaveCount(10)
  await toEnd(win)
  // The next page is appended: rows of it are drawn below the first page's (each drawn row says its place).
  await expect(win.locator('.market-rows li[data-index="10"]')).toHaveCount(1)
  await win.locator('.crm-scroll-wrapper:visible').evaluate((el) => el.scrollTo(0, 0))
  // The hostile subject is shown as text.
  await expect(win.locator('.market-rows .subject').first()).toHaveText(/<\/script><img src=x onerror=alert\(1\)>/)
  await page.screenshot({ path: shotPath('market-list.png') })

  await win.getByRole('button', { name: '搜索' }).click()
  await win.getByRole('button', { name: '确定' }).click()
  await closeAlert(win, '活动名不能为空！')
  // What is typed shows dark on the white box.
  const box = win.locator('.search-header__box input')
  await box.fill('发布会')
  await expect(box).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await win.locator('.van-nav-bar__left').click()

  await win.locator('.market-rows li').nth(2).click()
  await expect.poll(() => win.url()).toMatch(/#\/market\/detail$/)
  await expect(win.locator('.market-detail')).toContainText('活动主题')
  await page.screenshot({ path: shotPath('market-detail.png') })
  await win.getByRole('button', { name: '新建' }).click()
  await expect(win.getByText('创建一个新的...')).toBeVisible()
  await win.locator('.crm-newpage__entry', { hasText: '线索' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/cluesManage\/add/)
  await expect(win.locator('body')).toContainText('市场活动')
  expect(errors).toEqual([])
})

test('documents: an opening is handed to the device and counted; folder → search → folder → back → back', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'docs', '/marketDocuments')
  const pdf = win.locator('.document-rows li', { hasText: '产品手册1.pdf' })
  await expect(pdf).toContainText('3次')
  await pdf.click()
  await expect.poll(() => events(page, 'docs')).toContain('open file')
  await expect(pdf).toContainText('4次')
  await page.screenshot({ path: shotPath('documents.png') })

  await win.locator('.document-rows li', { hasText: '产品资料' }).first().click()
  await expect(title(win)).toHaveText('产品资料')
  await expect(win.locator('.document-rows li')).toHaveCount(7)
  await win.getByRole('button', { name: '搜索' }).click()
  await win.locator('.search-header__box input').fill('塔吊')
  await win.getByRole('button', { name: '确定' }).click()
  await win.locator('.document-rows li', { hasText: '塔吊系列' }).first().click()
  await expect(title(win)).toHaveText('塔吊系列')
  await expect(win.locator('.document-rows li')).toHaveCount(4)
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => win.url()).toMatch(/#\/marketDocuments\/search$/)
  await win.locator('.van-nav-bar__left').click()
  await expect(title(win)).toHaveText('产品资料')
  await expect(win.locator('.document-rows li')).toHaveCount(7)
})

test('the hostile information entry runs no script and draws its pictures 137 px high', async ({ page }) => {
  allowPolicyRefusals(page, /^(Executing inline event handler|Applying inline style) violates/)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'info', '/marketInformation')
  // Ten entries, or all fifteen when the first page does not fill the screen.
  await expect(win.locator('.info-list__rows li').nth(9)).toBeVisible()
  await win.locator('.info-list__rows li').nth(1).click()
  await expect.poll(() => win.url()).toMatch(/#\/marketInformation\/detail$/)
  const body = win.locator('.info-detail .content')
  await expect(body).toContainText('正文')
  await expect(body.locator('script, iframe, style, a')).toHaveCount(0)
  expect(await win.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  const picture = body.locator('img')
  await expect(picture).toHaveCount(1)
  expect((await picture.boundingBox())?.height).toBe(137)
  await page.screenshot({ path: shotPath('info-detail.png') })
})

async function productRequests(page: Page) {
  const seen: { url: string; body: string }[] = []
  page.on('request', (r) => {
    if (/listPc|product_follows(\?|$)/.test(r.url())) seen.push({ url: r.url(), body: r.postData() ?? '' })
  })
  return seen
}

test('products: the tabs page by p and by pageNo; a follow shows on 关注; a finger\'s taps send one request', async ({ page, request }) => {
  const seen = await productRequests(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'products', '/productManual')
  await expect(win.locator('.product-rows li')).toHaveCount(10)
  expect(seen.at(-1)!.body).toContain('"p":1')
  expect(seen.at(-1)!.body).not.toContain('pageNo')
  await win.getByRole('tab', { name: '关注' }).click()
  await expect(win.locator('.product-rows li')).toHaveCount(3)
  expect(seen.at(-1)!.url).toMatch(/pageNo=1/)
  await win.getByRole('tab', { name: '最新' }).click()
  await expect(win.locator('.product-rows li')).toHaveCount(10)
  await page.screenshot({ path: shotPath('products.png') })

  await win.locator('.product-rows li').first().click()
  await expect.poll(() => win.url()).toMatch(/#\/productManual\/detail$/)
  const follows: string[] = []
  page.on('request', (r) => r.url().includes('product_follows') && r.method() === 'POST' && follows.push(r.url()))
  const held = await holdAnswers(request, { method: 'POST', path: '/crm/v6/product_follows' }, TAPS)
  await fingerTaps(win.getByRole('button', { name: '关注' }), TAPS)
  await held.arrived()
  await answerAll(request, win)
  await clearFaults(request)
  await expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'true')
  expect(follows).toHaveLength(1)
  await page.screenshot({ path: shotPath('product-detail.png') })
  await win.locator('.van-nav-bar__left').click()
  await win.getByRole('tab', { name: '关注' }).click()
  await expect(win.locator('.product-rows li')).toHaveCount(4)
})

test('a product never shows the previous product\'s follow mark: unknown until its own answer, and a refused answer leaves it unfollowed', async ({ page, request }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'products', '/productManual')
  await expect(win.locator('.product-rows li')).toHaveCount(10)
  // A product nobody has followed yet (the first ones may be followed by an earlier journey).
  await win.locator('.product-rows li').nth(5).click()
  await expect.poll(() => win.url()).toMatch(/#\/productManual\/detail$/)
  await expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'false')
  await win.getByRole('button', { name: '关注', exact: true }).click()
  await expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'true')
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => win.url()).toMatch(/#\/productManual$/)

  // The next product's answer is held, then refused.
  const mark = await holdAnswers(request, { method: 'GET', path: '/crm/v6/product_follows/isFollow/:id' })
  await win.locator('.product-rows li').nth(6).click()
  await expect.poll(() => win.url()).toMatch(/#\/productManual\/detail$/)
  await mark.arrived()
  await expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'false')
  await mark.release({ code: 500, msg: '忙' })
  const refused = win.locator('.van-dialog').filter({ hasText: '数据获取失败，原因：忙' })
  await expect(refused).toBeVisible()
  await expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'false')
  await refused.getByRole('button').last().click()
  await expect(refused).toBeHidden()
})
