import { test, expect } from './fixtures'
import { shotPath } from './helpers'

/**
 * A caller leaves its record and a window function that is on the hand-back allow-list outside
 * the production package; the picker must hand the chosen customer to it and go back.
 */
test('a customer searched for and picked is handed back to the caller', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/widget/crm/index.html#/')
  // The router follows a changed hash once its first screen is there.
  await expect(page.locator('.home')).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { pickerProbe: (r: unknown) => void; handedBack: unknown[] }
    w.handedBack = []
    w.pickerProbe = (result) => w.handedBack.push(result)
    sessionStorage.setItem('function_select_param', JSON.stringify({
      source: 'activity',
      func: 'updateActivityField',
      windowFunc: 'pickerProbe',
      funcParam: { field: 'customer', type: 'saveData', name: 'old' },
    }))
    location.hash = '#/select/customer'
  })

  await expect(page.locator('.van-nav-bar__title', { hasText: '选择客户' })).toBeVisible()
  await expect(page.locator('.select-customer li').first()).toBeVisible()
  expect(await page.evaluate(() => sessionStorage.getItem('function_select_param'))).toBeNull()
  // A first page of 10 rows does not fill the screen: the list asks for the next page itself, untouched.
  await expect.poll(() => page.locator('.select-customer li').count()).toBeGreaterThan(10)
  await page.screenshot({ path: shotPath('customer-picker.png') })

  await page.getByPlaceholder('客户名称').fill('精工')
  await page.getByText('搜索', { exact: true }).click()
  const rows = page.locator('.select-customer li')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('苏州精工机床制造厂')
  await expect(rows.first()).toContainText('江苏省苏州市工业园区星湖街218号')

  await rows.first().click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { handedBack: unknown[] }).handedBack)).toEqual([
    expect.objectContaining({ field: 'customer', type: 'saveData', id: 1002, name: '苏州精工机床制造厂', item: expect.objectContaining({ linkman: '李明' }) }),
  ])
  await expect(page).toHaveURL(/#\/$/)
  expect(errors).toEqual([])
})

test('a lead form that finds no customer may take the typed name', async ({ page }) => {
  await page.goto('/widget/crm/index.html#/')
  // The router follows a changed hash once its first screen is there.
  await expect(page.locator('.home')).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { pickerProbe: (r: unknown) => void; handedBack: unknown[] }
    w.handedBack = []
    w.pickerProbe = (result) => w.handedBack.push(result)
    sessionStorage.setItem('function_select_param', JSON.stringify({ source: 'clue', func: 'cluesSelectHandle', windowFunc: 'pickerProbe', funcParam: { index: 0 } }))
    location.hash = '#/select/customer'
  })
  await page.getByPlaceholder('客户名称').fill('新开发区建设公司')
  await page.getByText('搜索', { exact: true }).click()
  await expect(page.getByText('暂未搜索到已有客户，将录入搜索框中客户名！')).toBeVisible()
  await page.locator('.select-customer li').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { handedBack: unknown[] }).handedBack)).toEqual([
    { index: 0, id: '', name: '新开发区建设公司', item: { id: '', customerName: '新开发区建设公司' } },
  ])
})
