/*
 * Drives the staff picker, the assignment pages, the sales team and the notes timeline of the
 * widget app in a browser page. Each test comes in through openFrom, which loads the login screen
 * first, so a screen that finishes and goes back lands on #/login. Where a screen must report to
 * its opener, the test plants a function on window before changing the hash and later reads what
 * it stored. That state lives in the loaded page, so a page load in between would lose it.
 */
import { test, expect, type Page } from './fixtures'

const app = '/widget/crm/index.html'

/** Opens the app on a plain first screen, then moves to the hash, as a screen pushing a route would. */
async function openFrom(page: Page, hash: string) {
  await page.goto(`${app}#/login`)
  // The router follows a changed hash once its first screen is there.
  await expect(page.getByPlaceholder('账号')).toBeVisible()
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/** A finger swipe from right to left across an element. */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // It does not scroll either, so the element must already be in the viewport.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers a tap but no drag, hence raw protocol events; a CDP
  // session needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Ten moves of 15 px carry the finger 150 px at a constant height: with a right edge at 375 it
  // goes down at 355 and ends at 205.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 15, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const dialogOk = (page: Page) => page.locator('.van-dialog__confirm')

/** An opener defines its callback (which notes the screen it ran on) and pushes the assignment page. */
async function openAssignment(page: Page, callback: 'customerBack' | 'clueBack', hash: string) {
  // Setting the hash it already has changes nothing, so this just loads the page. The callback can
  // then be planted before the assignment route is entered.
  await openFrom(page, '#/login')
  await page.evaluate(
    ([name, h]) => {
      const win = window as unknown as Record<string, unknown>
      // The hash is read when the callback runs, not here: #/login means the page had already gone
      // back, the assignment hash would mean it was called too early.
      win[name] = () => (win.calledOn = location.hash)
      location.hash = h
    },
    [callback, hash],
  )
}

const calledOn = (page: Page) => page.evaluate(() => (window as unknown as { calledOn?: string }).calledOn)

test('two staff and a department are picked, handed back and shown again on the next visit', async ({ page }) => {
  await openFrom(page, '#/login')
  await page.evaluate(() => {
    const win = window as unknown as { customerSearchEmp: (rows: { name: string }[]) => void; picked: string[] }
    // The function name matches the last part of the route below. Names are kept in the order
    // handed over.
    win.customerSearchEmp = (rows) => (win.picked = rows.map((r) => r.name))
    location.hash = '#/employee-select/customerSearchEmp'
  })
  await expect(page.getByText('人员选择')).toBeVisible()
  await page.getByText('示例公司-华东销售部-上海组', { exact: true }).click()
  await expect(page).toHaveURL(/person-list$/)
  await page.getByText('陈静').click()
  await page.getByText('杨勇').click()
  await expect(page.locator('.chip')).toHaveCount(2)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).not.toHaveURL(/person-list$/)

  // The leader's departments are offered, those outside his data scope are not.
  await expect(page.locator('.dept-list .row')).toHaveCount(3)
  await expect(page.locator('.dept-list .row', { hasText: '售后服务部' })).toHaveCount(0)
  const after = page.locator('.dept-list .row', { hasText: '浦东' })
  await after.locator('.tick').click()
  // The ticked department comes in as its people: 2 picked one by one plus 4 from 浦东 make 6 chips,
  // and the names handed back follow that order.
  await expect(page.locator('.chip')).toHaveCount(6)
  await page.getByText('确定').click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual(['陈静', '杨勇', '赵敏', '黄磊', '胡斌', '郑浩'])

  // The hash alone changes, without a page load, and the picker must come up with the six people
  // of the first visit.
  await page.evaluate(() => (location.hash = '#/employee-select/customerSearchEmp'))
  await expect(page.locator('.chip')).toHaveCount(6)
  await expect(page.locator('.chip').last()).toContainText('郑浩')
  await expect(page.locator('.dept-list .row', { hasText: '浦东' }).locator('.tick')).toHaveClass(/on/)

  // The search finds a staff member and a pick adds it.
  await page.getByPlaceholder('搜索').fill('林')
  await page.locator('.search-results .row', { hasText: '林峰' }).click()
  await expect(page.locator('.chip')).toHaveCount(7)
})

test('a lead is assigned to a staff member and the opener is called back once it is shown', async ({ page }) => {
  await openAssignment(page, 'clueBack', '#/distributionDept/5001/clue')
  await expect(page.getByText('线索分配-选择部门')).toBeVisible()
  await expect(page.getByText('公共资源池')).toBeVisible()
  // The user's own organisation is replaced by its staff.
  await expect(page.locator('.row', { hasText: '王芳' })).toBeVisible()
  await page.locator('.row .name', { hasText: '上海组' }).first().click()
  await expect(page.getByText('线索分配-选择人员')).toBeVisible()
  await page.locator('.row', { hasText: '陈静' }).locator('.tick').click()
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent.
  const posted = page.waitForRequest((r) => r.url().endsWith('/clues/5001/assignto'))
  await page.getByText('确定').click()
  expect((await posted).postDataJSON()).toEqual({ toDeptId: 0, toStaffId: 4005, assignType: 1, assignReason: '分配给陈静' })
  await expect(page).toHaveURL(/#\/login$/)
  await expect.poll(() => calledOn(page)).toBe('#/login')
})

test('a customer goes to a staff member of the own organisation, chosen by a tap on the row', async ({ page }) => {
  await openAssignment(page, 'customerBack', '#/distributionDept/1002/customer')
  await expect(page.getByText('客户分配-选择部门')).toBeVisible()
  await expect(page.getByText('公共资源池')).toHaveCount(0)
  await page.getByText('确定').click()
  await expect(page.locator('.van-dialog')).toContainText('请选择部门或者人员')
  await dialogOk(page).click()
  const own = page.locator('.row', { hasText: '王芳' })
  // No arrow means nothing opens beneath this row, so a tap on its name ticks it, while the tap on
  // 上海组 in the lead test opens the staff page.
  await expect(own.locator('.van-icon-arrow')).toHaveCount(0)
  await own.locator('.name').click()
  await expect(own.locator('.tick')).toHaveClass(/on/)
  const posted = page.waitForRequest((r) => r.url().endsWith('/customerMains/1002/assignto'))
  await page.getByText('确定').click()
  expect((await posted).postDataJSON()).toEqual({ toDeptId: 0, toStaffId: 4002, assignType: 1, assignReason: '分配给王芳' })
  await expect.poll(() => calledOn(page)).toBe('#/login')
})

test('a sales team member is added and then removed with a swipe', async ({ page }) => {
  await openFrom(page, '#/team/1001/customer/true')
  // The customer's responsible person heads its team.
  await expect(page.locator('.owner')).toHaveText('张经理')
  await expect(page.locator('#OA_task_2 .member')).toHaveCount(2)
  await page.locator('.add').click()
  await expect(page.getByText('选择人员')).toBeVisible()
  await page.locator('.row', { hasText: '杨勇' }).click()
  await page.getByText('确定').click()
  await expect(page.getByText('成员添加成功！')).toBeVisible()
  await dialogOk(page).click()
  await expect(page.locator('#OA_task_2 .member')).toHaveCount(3)
  // The swipe sends touches to bare coordinates without Playwright's check for covering elements,
  // so an overlay still fading out would take them.
  await expect(page.locator('.van-overlay')).toBeHidden()

  await swipeLeft(page, '#OA_task_2 .member:has-text("杨勇")')
  await page.getByText('删除成员').click()
  await expect(page.getByText('成员删除成功！')).toBeVisible()
  await dialogOk(page).click()
  await expect(page.locator('#OA_task_2 .member')).toHaveCount(2)
  await expect(page.locator('#OA_task_2')).not.toContainText('杨勇')
})

test('a text note and a picture note are added to the timeline', async ({ page }) => {
  await openFrom(page, '#/notes/customer/1003/true')
  await expect(page.getByText('备注信息')).toBeVisible()
  await page.getByText('文字备注').click()
  await expect(page.getByText('新建备注')).toBeVisible()
  await page.locator('textarea').fill('明天 上午  拜访\n带样品')
  await page.getByText('保存').click()
  await expect(page.getByText('备注新建成功！')).toBeVisible()
  await dialogOk(page).click()
  await expect(page.locator('.timeline .text')).toHaveText('明天 上午  拜访\n带样品')

  await page.getByText('图片/语音').click()
  await page.getByText('拍照').click()
  // The picture joins the text note instead of replacing it: 1 thumbnail among 2 entries.
  await expect(page.locator('.timeline img.thumb')).toHaveCount(1)
  await expect(page.locator('.timeline .entry')).toHaveCount(2)
})
