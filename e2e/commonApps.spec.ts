/*
 * Replaces the server's answer to the saved common apps and watches how the home card and its
 * editor cope with it. `answerSavedApps` sets this up before `openApp`, since the app asks for the
 * list while it starts. One test goes from failure to recovery, the other mixes unusable entries
 * into a good answer.
 */
import { test, expect, type Page } from './fixtures'
import { openApp, shotPath } from './helpers'

const SAVED_APPS = '**/crm/v6/profiles/my_general_functions'

/** Answers the reads of the saved common apps with `body`; the saves pass through and are counted. */
async function answerSavedApps(page: Page, body: unknown) {
  // The caller holds this same array while requests come in, so it can be read at the end of a
  // test. A save without a body is entered as '' and still counts.
  const saves: string[] = []
  await page.route(SAVED_APPS, (route) => {
    if (route.request().method() !== 'GET') {
      saves.push(route.request().postData() ?? '')
      return route.continue()
    }
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
  })
  return saves
}

test('a failed load of the saved apps is said on the card, the editor saves nothing, and a tap loads them again', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // `fulfill` answers with HTTP status 200 by default, so the failure lies in the `code` of the
  // body alone.
  const saves = await answerSavedApps(page, { code: 500, msg: '服务繁忙' })
  const app = await openApp(page)
  await expect(app.locator('.van-dialog')).toContainText('服务繁忙')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.home__apps-failed')).toHaveText('常用功能加载失败，点击或下拉重新加载')
  await expect(app.locator('.home__apps .app-tile')).toHaveCount(0)

  // The editor shows no apps of the user and offers nothing to drop.
  await app.getByText('编辑').click()
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/changeFunc$/)
  await expect(app.locator('.change__unloaded')).toBeVisible()
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.change__slot .app-tile')).toHaveCount(0)
  await expect(app.locator('.change__tile')).toHaveCount(0)
  await page.screenshot({ path: shotPath('common-apps-editor-unloaded.png') })
  await app.locator('.change__title').click()
  await expect.poll(() => app.url()).toMatch(/#\/$/)
  // Coming back loads again; the server still fails.
  await expect(app.locator('.van-dialog')).toContainText('服务繁忙')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.home__apps-failed')).toBeVisible()

  // Once the server answers again, a tap on the card brings the saved apps.
  await page.unroute(SAVED_APPS)
  // The route is gone by now, so this tap reaches the real back end.
  await app.locator('.home__apps-failed').click()
  await expect(app.locator('.home__apps .app-tile')).toHaveCount(3)
  await expect(app.locator('.home__apps-failed')).toHaveCount(0)
  // An editor that failed to load could overwrite the user's apps with an empty list; no write may
  // have gone out while the route was in place.
  expect(saves).toEqual([])
  expect(errors).toEqual([])
})

test('a null entry among the saved apps is skipped and the others are shown', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await answerSavedApps(page, { code: 200, msg: 'success', data: [null, { fid: 101 }, 'x', { fid: 201 }] })
  const app = await openApp(page)
  // Two of the four entries are usable: 101 becomes 客户 and 201 becomes 商机, in that order. `null`
  // and 'x' leave no empty tile behind.
  await expect(app.locator('.home__apps .app-tile')).toHaveText(['客户', '商机'])
  await page.screenshot({ path: shotPath('common-apps-null-entry.png') })
  expect(errors).toEqual([])
})
