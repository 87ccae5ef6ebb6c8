/*
 * Checks the kit's sample gallery: its looks and fonts, the behaviour of its components, its
 * message box and its scaling to the screen. The first three tests open it as the container's root
 * window through `openGallery` and work in that frame. The rem and hairline tests load the gallery
 * page directly, because there the viewport and pixel ratio of the page itself are what count.
 * Styles of pseudo-elements and fonts are out of reach for locators, so they are read by code run
 * in the page.
 */
import { allowPolicyRefusals, test, expect, type Frame } from './fixtures'
import { containerWindow, shotPath } from './helpers'

/**
 * The globals that the message box test uses in the gallery. `hit` is optional because it exists
 * only if a script in the injected markup has run.
 */
type Vm = { vm: { $messagebox: { alert: (m: string, t?: string) => Promise<string> } }; hit?: number }

async function openGallery(page: import('@playwright/test').Page): Promise<Frame> {
  // The gallery's path travels inside a query parameter, so it is encoded: its slashes become %2F.
  await page.goto(`/container/?onloadDelay=0&start=${encodeURIComponent('/widget/samples/gallery.html')}`)
  return containerWindow(page, 'root')
}

test('the kit gallery renders the header, cells and buttons with the kit looks and its own fonts', async ({ page }) => {
  const errors: string[] = []
  const requests: string[] = []
  // The listeners are attached before the gallery is opened; requests and messages from loading
  // would otherwise be missed.
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('request', (r) => requests.push(r.url()))
  const info: string[] = []
  page.on('console', (m) => m.type() === 'info' && info.push(m.text()))
  const gallery = await openGallery(page)

  await expect(gallery.locator('header.lu-header.is-fixed .lu-header-title')).toHaveText('组件库')
  await expect(gallery.locator('#cells .lu-cell')).toHaveCount(2)
  await expect(gallery.locator('.lu-cell').first().locator('.lu-cell-allow-right')).toHaveCount(1)
  const primary = gallery.locator('#alert')
  await expect(primary).toHaveCSS('background-color', 'rgb(8, 148, 236)')
  await expect(primary).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(gallery.locator('.lu-header')).toHaveCSS('background-color', 'rgb(247, 247, 248)')
  await expect(gallery.locator('.lu-cell').first()).toHaveCSS('min-height', '48px')
  await expect(gallery.locator('li.datedata.active .progressbar-data')).toHaveText('15')
  await expect(gallery.locator('.lu-rate-text')).toHaveText('3.5星')
  expect(info).toContain('luui version: 0.2.1')

  // The back arrow of the sample pages draws from the bundled icon font.
  const drawn = await gallery.evaluate(async () => {
    // Waits for fonts already being loaded, then asks for the icon's own character. `load`
    // resolves to the matching faces, and to an empty list when no font rule fits, so a length of
    // 1 proves that the font is declared.
    await document.fonts.ready
    const faces = await document.fonts.load('16px luicon', '\ue751')
    const content = getComputedStyle(document.getElementById('return')!, '::before').content
    return { faces: faces.length, content }
  })
  // A computed `content` value includes its quotation marks, so they are part of the expected
  // string.
  expect(drawn).toEqual({ faces: 1, content: '"\ue751"' })
  const star = await gallery.evaluate(async () => (await document.fonts.load('22px iconfont-lu-rate', '\ue619')).length)
  expect(star).toBe(1)
  expect(requests.some((u) => u.includes('/zelLib/font/iconfont.'))).toBe(true)
  const origin = new URL(page.url()).origin
  // Everything must come from the page's own origin or be embedded as data. The fonts have been
  // forced to load by now, so their requests are covered too.
  expect(requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([])

  await page.screenshot({ path: shotPath('samples-gallery.png') })

  // The action sheet slides up with its actions and the cancel entry, which hides it.
  await gallery.locator('#sheet').click()
  await expect(gallery.locator('.lu-actionsheet-listitem')).toHaveText(['拍照', '从相册选择'])
  await gallery.locator('.lu-actionsheet-button').click()
  // The sheet must leave the DOM, not just slide out of view, before the navigation bar below it
  // is used.
  await expect(gallery.locator('.lu-actionsheet')).toHaveCount(0)
  // A tab of the navigation bar takes the selection.
  await gallery.locator('.lu-navbar .lu-tab-item', { hasText: '商机' }).click()
  await expect(gallery.locator('.lu-navbar .lu-tab-item.is-selected')).toHaveText('商机')
  expect(errors).toEqual([])
})

test('the gallery shows every component of the kit: choices, pickers, slides, index list, tabs, search, drawer and palette answer', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const gallery = await openGallery(page)
  // With `animations` disabled, running CSS transitions are brought to their end, so the pictures
  // do not catch a component halfway.
  const shot = (name: string) => page.screenshot({ path: shotPath(`samples-gallery-${name}.png`), animations: 'disabled' })

  // Choices: one way of following up; at most two marks, the third box is refused while two are on.
  await gallery.locator('#radio .lu-radio-label', { hasText: '电话' }).click()
  await expect(gallery.locator('#radio input[value="电话"]')).toBeChecked()
  await gallery.locator('#checklist .lu-checkbox-label', { hasText: '交期' }).click()
  // One click reaches the limit of two, as one mark is already set when the gallery opens.
  await expect(gallery.locator('#checklist')).toHaveClass(/is-limit/)
  await expect(gallery.locator('#checklist .lu-checkbox-input').nth(2)).toBeDisabled()
  await expect(gallery.locator('#range')).toBeVisible()
  await expect(gallery.locator('#picker .picker-slot')).toHaveCount(3)
  await gallery.locator('#radio').scrollIntoViewIfNeeded()
  await shot('choices')

  // The date picker slides up from the cell and hands its day back.
  await gallery.locator('#datetime').click()
  await expect(gallery.locator('.lu-datetime-picker')).toBeVisible()
  await shot('datetime')
  await gallery.locator('.lu-datetime-confirm').click()
  // Month and day may have one or two digits, because the cell does not have to pad them with
  // zeros.
  await expect(gallery.locator('#datetime .lu-cell-value')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}$/)

  // Slides, index list, pull-down list.
  await expect(gallery.locator('#swipe .lu-swipe-indicator')).toHaveCount(2)
  await expect(gallery.locator('#index-list .lu-indexlist-navitem')).toHaveText(['A', 'B', 'C'])
  await expect(gallery.locator('#loadmore')).toContainText('0 次')
  await gallery.locator('#cell-swipe').scrollIntoViewIfNeeded()
  await shot('slides')

  // The tab bar moves the tab container.
  await gallery.locator('#tabbar .lu-tab-item', { hasText: '商机' }).click()
  await expect(gallery.locator('#tabbar .lu-tab-item.is-selected')).toHaveText('商机')
  // Minus 100% is a shift of one full panel to the left, which brings the second panel into view.
  await expect(gallery.locator('#tab-container .lu-tab-container-wrap')).toHaveAttribute('style', /-100%/)

  // Search filters its results; the drawer opens its menu; the palette button opens.
  await gallery.locator('#search .lu-searchbar-placeholder').click()
  await gallery.locator('#search input').fill('精工')
  await expect(gallery.locator('#search .lu-search-list .lu-cell')).toHaveText(['苏州精工机床'])
  await gallery.locator('#drawer-toggle').click()
  // An offset of 0px is the drawer's open position.
  await expect(gallery.locator('#drawer .lu-drawer-container')).toHaveAttribute('style', /translate3d\(0px/)
  // The button is opened by a touch event, which an ordinary mouse click would not send.
  await gallery.locator('#palette .luui-main-button').dispatchEvent('touchstart')
  await expect(gallery.locator('#palette')).toHaveClass(/expand/)
  await gallery.locator('#search').scrollIntoViewIfNeeded()
  await shot('search-drawer')
  expect(errors).toEqual([])
})

test('the message box opens from the page component, shows markup without its scripts and closes on confirm', async ({ page }) => {
  // The markup used below makes the browser report a refused inline handler. That message is
  // expected here, so it is allowed before anything can cause it.
  allowPolicyRefusals(page, /^Executing inline event handler violates/)
  const gallery = await openGallery(page)
  await gallery.locator('#alert').click()
  const boxLocator = gallery.locator('.lu-msgbox')
  await expect(boxLocator.locator('.lu-msgbox-title')).toHaveText('提示')
  await expect(boxLocator.locator('.lu-msgbox-message')).toHaveText('组件库的提示框')
  // Waits for the fade-in to finish so that the picture shows the box fully opaque.
  await expect(boxLocator).toHaveCSS('opacity', '1')
  await page.screenshot({ path: shotPath('samples-msgbox.png') })
  await boxLocator.locator('.lu-msgbox-confirm').click()
  // The first box must be gone before the second opens, or the locator would match both.
  await expect(boxLocator).toHaveCount(0)

  // Left without `await` on purpose: the promise settles only once the box is answered, and the
  // confirm click comes further down. Awaiting it here would block the test.
  const answered = gallery.evaluate(() =>
    (window as unknown as Vm).vm.$messagebox.alert('<b>粗体</b><img src=x onerror="window.hit=1"><a href="javascript:window.hit=2">链接</a>', '标题'),
  )
  await expect(boxLocator.locator('.lu-msgbox-message b')).toHaveText('粗体')
  await expect(boxLocator.locator('.lu-msgbox-message img')).toHaveCount(1)
  // The image stays but loses its handler, and the link loses its script address. As `x` is no
  // loadable picture, a surviving `onerror` would have set `hit` to 1.
  expect(await boxLocator.locator('.lu-msgbox-message img').getAttribute('onerror')).toBeNull()
  expect(await boxLocator.locator('.lu-msgbox-message a').getAttribute('href')).toBeNull()
  await boxLocator.locator('.lu-msgbox-confirm').click()
  expect(await answered).toBe('confirm')
  expect(await gallery.evaluate(() => (window as unknown as Vm).hit)).toBeUndefined()
})

for (const [width, rem, h2] of [
  [360, 20, 44],
  [414, 22.08, 48.576],
  [480, 25.6, 56.32],
] as const) {
  test(`one rem is ${rem} px on a ${width} px wide screen`, async ({ page }) => {
    // The width is set before loading, so the root size is already worked out for it when the page
    // starts.
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/widget/samples/gallery.html')
    const sizes = await page.evaluate(() => ({
      rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
      h2: document.getElementById('probe')!.getBoundingClientRect().height,
    }))
    // Three digits means a difference below 0.0005; the height gets a wider margin of 0.05, well
    // above 1/64, which is about 0.016.
    expect(sizes.rem).toBeCloseTo(rem, 3)
    // Layout rounds to 1/64 px.
    expect(sizes.h2).toBeCloseTo(h2, 1)
  })
}

test('a hairline is drawn at half thickness on a screen of pixel ratio 3', async ({ browser, baseURL }) => {
  // The pixel ratio is fixed when a context is created, so each ratio gets a context of its own.
  // It is handed the `baseURL` so that the relative address resolves.
  const look = async (deviceScaleFactor: number) => {
    const context = await browser.newContext({ viewport: { width: 393, height: 800 }, deviceScaleFactor, baseURL })
    const page = await context.newPage()
    await page.goto('/widget/samples/gallery.html')
    const after = await page.evaluate(() => getComputedStyle(document.getElementById('row')!, '::after').transform)
    await context.close()
    return after
  }
  // The fourth number of the matrix is the vertical scale: 0.5 halves the line's height and leaves
  // its width alone. At ratio 1 no transform applies.
  expect(await look(3)).toBe('matrix(1, 0, 0, 0.5, 0, 0)')
  expect(await look(1)).toBe('none')
})
