import { test, expect, type Page } from './fixtures'
import { containerWindow, events, openApp, openAppWindow, watchPage, windows, shotPath } from './helpers'

const ODD_NAME = '华南"引号"</script><img src=x onerror=alert(1)>贸易行'

/** The markers the stand-in's map draws for the main map window. */
const markers = (page: Page) => page.locator('.map[data-window="customerMap"] button')

test('the map shows each kind, finds a name, opens a tapped marker and navigates', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  await page.goto('/container/?onloadDelay=0')
  const home = await containerWindow(page, 'root')
  await home.getByText('应用', { exact: true }).click()
  await home.locator('.home__library').getByText('客户地图').click()
  await expect.poll(() => windows(page)).toEqual(['root', 'customerMap'])
  await containerWindow(page, 'customerMap')

  // The customers of the city around the device position; the one without coordinates is left out.
  await expect(markers(page)).toHaveCount(9 - 1)
  await expect(markers(page).filter({ hasText: ODD_NAME })).toHaveCount(1)
  await page.screenshot({ path: shotPath('customer-map.png') })
  const nav = await containerWindow(page, 'customerMap/nav')
  const menu = await containerWindow(page, 'customerMap/menu')
  await expect(nav.getByText('按客户名称')).toBeVisible()

  // Switching the kind redraws the markers and relabels the search bar.
  await menu.getByText('商机').click()
  await expect(nav.getByText('按商机名称')).toBeVisible()
  // The leader's own first: the map centres on the first.
  await expect(markers(page)).toHaveText(['南山重工叉车租赁', '同号商机：南山重工塔吊', '荔湾工地高空作业平台'])
  await menu.getByText('线索').click()
  await expect(markers(page)).toHaveCount(4)
  await menu.getByText('商机').click()
  await expect(markers(page)).toHaveCount(3)

  // The name search opens in a window of its own and sends back one point.
  await nav.getByText('按商机名称').click()
  await expect.poll(() => windows(page)).toHaveLength(3)
  const searchName = (await windows(page))[2]
  const search = await containerWindow(page, searchName)
  await expect(search.locator('input')).toHaveAttribute('placeholder', '商机')
  await search.locator('input').fill('叉车')
  await search.getByText('确定').click()
  await search.getByText('南山重工叉车租赁').click()
  await expect.poll(() => windows(page)).toEqual(['root', 'customerMap'])
  await expect(markers(page)).toHaveText(['南山重工叉车租赁'])

  // A tap on the marker opens its bottom bar; "导航" hands the coordinates to the portal.
  await markers(page).first().click()
  const navbar = await containerWindow(page, 'customerMap/navbar')
  await expect(navbar.locator('.map-navbar__title')).toHaveText('南山重工叉车租赁')
  await expect(navbar.locator('.map-navbar__sub')).toHaveText('南山区南山大道2005号')
  await navbar.getByText('导航').click()
  await expect.poll(() => events(page, 'customerMap/navbar')).toContain('navigation')
  await expect(page.locator('.toast')).toContainText('"longitude":"113.983725"')

  // The address search finds places of the city and puts the one chosen on the map.
  await nav.getByText('按指定地址').click()
  await expect.poll(() => windows(page)).toHaveLength(3)
  const address = await containerWindow(page, (await windows(page))[2])
  await address.locator('input').fill('南头')
  await address.getByText('确定').click()
  await address.locator('.map-search__name', { hasText: /^南头街道办$/ }).click()
  await expect.poll(() => windows(page)).toEqual(['root', 'customerMap'])
  await expect(markers(page)).toHaveText(['南头街道办'])

  // The nav float's back arrow closes the map.
  await nav.locator('.map-nav__back').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
})

test('a customer whose name holds a quote and a closing script tag is shown as text and runs nothing', async ({ page }) => {
  const { dialogs } = watchPage(page)
  const home = await openApp(page)
  await openAppWindow(page, home, 'customerMap', '/customerMap')
  await expect(markers(page).filter({ hasText: ODD_NAME })).toHaveCount(1)

  // Through the name search: the point travels to the main window as data.
  const nav = await containerWindow(page, 'customerMap/nav')
  await nav.getByText('按客户名称').click()
  await expect.poll(() => windows(page)).toHaveLength(3)
  const search = await containerWindow(page, (await windows(page))[2])
  await search.locator('input').fill('贸易行')
  await search.getByText('确定').click()
  await expect(search.locator('.map-search__name')).toHaveText(ODD_NAME)
  await search.locator('.map-search__row').click()
  await expect.poll(() => windows(page)).toEqual(['root', 'customerMap'])
  await expect(markers(page)).toHaveText([ODD_NAME])
  await expect(page.locator('img[src="x"]')).toHaveCount(0)

  await markers(page).first().click()
  const navbar = await containerWindow(page, 'customerMap/navbar')
  await expect(navbar.locator('.map-navbar__title')).toHaveText(ODD_NAME)
  await expect(navbar.locator('.map-navbar__sub')).toHaveText('南山区\\深南大道\u2028\u202966号</script>')
  await expect(navbar.locator('img[src="x"]')).toHaveCount(0)

  // A row without coordinates cannot be put on the map.
  await nav.getByText('按客户名称').click()
  await expect.poll(() => windows(page)).toHaveLength(3)
  const again = await containerWindow(page, (await windows(page))[2])
  await again.locator('input').fill('未定位')
  await again.getByText('确定').click()
  await again.getByText('宝安未定位客户').click()
  await expect(again.getByText('该客户没有经纬度！')).toBeVisible()
  expect(await windows(page)).toHaveLength(3)
  expect(dialogs).toEqual([])
})
