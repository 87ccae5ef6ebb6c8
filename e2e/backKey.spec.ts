/*
 * Drives back in three ways and checks which windows remain: the window's own back function on its
 * first screen, the container's back button on a sub-screen of the root window, and plain browser
 * history. In each journey the container page must keep its own path, since the windows are frames
 * inside it.
 */
import { test, expect } from './fixtures'
import { containerWindow, events, openApp, openAppWindow, windows } from './helpers'

const pressBack = (page: import('@playwright/test').Page) => page.locator('#back').dispatchEvent('click')

test('back on a window\'s first screen closes the window, also on a route without a screen yet', async ({ page }) => {
  const home = await openApp(page)
  const feature = await openAppWindow(page, home, 'salesPlans_QZ', '/salesPlans_QZ')
  expect(await windows(page)).toEqual(['root', 'salesPlans_QZ'])
  await feature.evaluate(() => (window as any).backFuncFn())
  await expect.poll(() => windows(page)).toEqual(['root'])
  // The container page itself stayed.
  expect(new URL(page.url()).pathname).toBe('/container/')
})

test('a root route shown as a sub-screen of a window goes back within the window', async ({ page }) => {
  const home = await openApp(page)
  await home.evaluate(() => {
    location.hash = '#/search'
  })
  // Back is pressed only once the route has changed; on '#/' there would be no sub-screen to
  // leave.
  await expect.poll(() => home.url()).toMatch(/#\/search$/)
  await pressBack(page)
  await expect.poll(() => home.url()).toMatch(/#\/$/)
  expect(await windows(page)).toEqual(['root'])
  expect(await events(page, 'root')).not.toContain('close')
  expect(new URL(page.url()).pathname).toBe('/container/')
})

test('the stand-in keeps a window\'s history inside it: a plain history back on its first screen moves nothing', async ({ page }) => {
  const home = await openApp(page)
  const feature = await openAppWindow(page, home, 'borrowed', '/nothingHere')
  // Frames share the tab's joint session history, so a back that is not refused here could move
  // another frame or the container page.
  await feature.evaluate(() => history.back())
  await expect.poll(() => events(page, 'borrowed')).toContain('back refused')
  expect(new URL(page.url()).pathname).toBe('/container/')
  expect(await windows(page)).toEqual(['root', 'borrowed'])
  void containerWindow
})
