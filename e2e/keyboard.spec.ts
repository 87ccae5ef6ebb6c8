import { test, expect, devices, type Frame, type Page } from './fixtures'
import { containerWindow, openApp, pressBack, windows, shotPath } from './helpers'

/**
 * Keyboard only, at desktop size in the stand-in container: from the workbench to the customer
 * list, and a new customer typed, its pickers chosen and saved, by Tab, Enter and Space alone.
 */
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } })

/** What the focused control is called: its label, else its text, else its placeholder. */
const focusedName = (frame: Frame) =>
  frame.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return ''
    return (el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '') || ((el as HTMLInputElement).placeholder ?? '')
  })

/** Tab until the control called `name` has the focus; the names passed on the way, in order. */
async function tabTo(page: Page, frame: Frame, name: string | RegExp, limit = 60): Promise<string[]> {
  const passed: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const now = await focusedName(frame)
    passed.push(now)
    if (typeof name === 'string' ? now === name : name.test(now)) return passed
  }
  throw new Error(`Tab never reached ${String(name)}; passed: ${passed.join(' | ')}`)
}

/** The window's focused element has a visible ring (an outline of some width). */
const ringOf = (frame: Frame) =>
  frame.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const style = getComputedStyle(el)
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
  })

test('the workbench by Tab in reading order; Enter opens the customers; a new customer is typed, picked and saved by keys', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const saves: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (/\/cus\/v6\/customerMains\/?$/.test(new URL(r.url()).pathname) && r.method() === 'POST') saves.push(JSON.parse(r.postData() ?? '{}'))
  })
  const root = await openApp(page)
  await expect(root.locator('.home__apps .app-tile').first()).toBeVisible()
  await expect(root.locator('.agenda-row').first()).toBeVisible()

  // The header, the card, the agenda, the bar: every control of the screen, in the order it is read.
  const stops = await tabTo(page, root, '应用')
  const order = ['消息', '搜索', '编辑', '客户', '日历', '工作台', '新建', '应用']
  const at = order.map((n) => stops.findIndex((s) => s.startsWith(n)))
  expect(at.every((i) => i >= 0)).toBe(true)
  expect([...at].sort((a, b) => a - b)).toEqual(at)
  await page.screenshot({ path: shotPath('keyboard-workbench.png') })

  // Back to the 客户 tile, its ring shown, and Enter opens the customers' window.
  await tabTo(page, root, /^客户/)
  expect(await ringOf(root)).toBe(true)
  await page.screenshot({ path: shotPath('keyboard-workbench-tile.png') })
  await page.keyboard.press('Enter')
  await expect.poll(() => windows(page)).toHaveLength(2)
  const name = (await windows(page)).at(-1)!
  const list = await containerWindow(page, name)
  await expect(list.locator('.customer-row').first()).toBeVisible()

  await tabTo(page, list, '新建')
  await page.keyboard.press('Enter')
  await expect(list.locator('.customer-form .crm-form__row').first()).toBeVisible()
  await expect(list.locator('.crm-form__row--address')).toContainText('深圳')

  /** Opens the picker row `label` by Enter and chooses `entry` by Space; the focus is back on the row, named with its choice. */
  const pick = async (label: string, entry: string) => {
    await tabTo(page, list, label)
    await page.keyboard.press('Enter')
    // The picker is shown before the user goes on (its screen comes with its first opening).
    await expect(list.locator('.customer-form')).toBeHidden()
    // An entry may carry its description after its name.
    await tabTo(page, list, new RegExp(`^${entry}`))
    await page.keyboard.press(' ')
    await expect(list.locator('.customer-form')).toBeVisible()
    await expect(list.locator('.crm-form__value, .expand-row__value', { hasText: entry }).first()).toBeVisible()
    await expect.poll(() => focusedName(list)).toBe(`${label} ${entry}`)
    expect(await ringOf(list)).toBe(true)
  }
  const type = async (label: string, text: string) => {
    await tabTo(page, list, label)
    await page.keyboard.type(text)
  }

  await pick('客户类型', '企业')
  await page.screenshot({ path: shotPath('keyboard-customer-type-back.png') })
  // The user goes on from the row: the next Tab is the field after it.
  await page.keyboard.press('Tab')
  expect(await focusedName(list)).toBe('输入客户名称后点击右侧图标识别')
  await page.keyboard.type('深圳市键盘精密仪器厂')
  // A picker left by its back key gives the focus back to its row as well.
  await tabTo(page, list, '客户等级')
  await page.keyboard.press('Enter')
  await expect(list.locator('.customer-form')).toBeHidden()
  await tabTo(page, list, '返回')
  await page.keyboard.press('Enter')
  await expect(list.locator('.customer-form')).toBeVisible()
  await expect.poll(() => focusedName(list)).toBe('客户等级')
  await pick('客户等级', '重要')
  await pick('行业类别', '机械制造')
  await page.keyboard.press('Tab')
  expect(await focusedName(list)).toBe('统一社会信用代码')
  await page.keyboard.type('91350100M000100Y43')
  await type('联系人', '键盘联系人')
  await type('联系电话', '13912345670')
  await type('客户备注', '键盘录入')
  await pick('客户分级', 'B级')
  await tabTo(page, list, '联系电话')
  await page.screenshot({ path: shotPath('keyboard-customer-form.png') })

  await tabTo(page, list, '保存')
  expect(await ringOf(list)).toBe(true)
  await page.screenshot({ path: shotPath('keyboard-customer-save.png') })
  await page.keyboard.press('Enter')
  await expect(list.locator('.van-dialog__message')).toHaveText('客户新建成功')
  // The alert has the keys: Enter closes it, and the form leaves for the list.
  await page.keyboard.press('Enter')
  await expect(list.locator('.customer-list')).toBeVisible()
  expect(saves).toEqual([expect.objectContaining({ customerName: '深圳市键盘精密仪器厂', customerLevelCode: 'CI_A', industryCode: 'IN_MACH', linkman: { name: '键盘联系人', mobile: '13912345670' } })])
  expect(errors).toEqual([])
})

/** Shift+Tab until the control called `name` has the focus. */
async function shiftTabTo(page: Page, frame: Frame, name: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Shift+Tab')
    if ((await focusedName(frame)) === name) return
  }
  throw new Error(`Shift+Tab never reached ${name}`)
}

/** Whether the focus of the window is inside its open dialog. */
const focusInDialog = (frame: Frame) => frame.evaluate(() => !!document.activeElement?.closest('.van-dialog'))

test('a refused save keeps the keys in its alert until Escape or Enter answers it; the save after it shows its own answer', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const saves: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (/\/cus\/v6\/customerMains\/?$/.test(new URL(r.url()).pathname) && r.method() === 'POST') saves.push(JSON.parse(r.postData() ?? '{}'))
  })
  const form = await openApp(page, '/customer/add/1')
  await expect(form.locator('.crm-form__row--address')).toContainText('深圳')
  const pick = async (label: string, entry: string) => {
    await tabTo(page, form, label)
    await page.keyboard.press('Enter')
    await expect(form.locator('.customer-form')).toBeHidden()
    await tabTo(page, form, new RegExp(`^${entry}`))
    await page.keyboard.press(' ')
    await expect(form.locator('.customer-form')).toBeVisible()
    await expect.poll(() => focusedName(form)).toBe(`${label} ${entry}`)
  }
  await pick('客户类型', '企业')
  await page.keyboard.press('Tab')
  await page.keyboard.type('深圳市弹窗键盘仪器厂')
  await pick('客户等级', '重要')
  await pick('行业类别', '机械制造')
  await page.keyboard.press('Tab')
  expect(await focusedName(form)).toBe('统一社会信用代码')
  // One character short.
  await page.keyboard.type('91350100M000200Y4')
  await tabTo(page, form, '联系人')
  await page.keyboard.type('弹窗联系人')
  await tabTo(page, form, '联系电话')
  await page.keyboard.type('13912345671')
  await tabTo(page, form, '客户备注')
  await page.keyboard.type('弹窗键盘录入')
  await pick('客户分级', 'B级')

  const alert = form.locator('.van-dialog')
  const keysStayInAlert = async () => {
    await expect(alert.locator('.van-dialog__message')).toHaveText('统一社会信用代码格式有误！')
    await expect.poll(() => focusInDialog(form)).toBe(true)
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await focusInDialog(form)).toBe(true)
    }
  }
  await shiftTabTo(page, form, '保存')
  await page.keyboard.press('Enter')
  await keysStayInAlert()
  await page.screenshot({ path: shotPath('keyboard-refusal-alert.png') })
  await page.keyboard.press('Escape')
  await expect(alert).toBeHidden()
  await expect.poll(() => focusedName(form)).toBe('保存')

  // Refused again, and this time answered by Enter.
  await page.keyboard.press('Enter')
  await keysStayInAlert()
  await page.keyboard.press('Enter')
  await expect(alert).toBeHidden()
  await expect.poll(() => focusedName(form)).toBe('保存')
  expect(saves).toEqual([])

  await tabTo(page, form, '统一社会信用代码')
  await page.keyboard.press('End')
  await page.keyboard.type('T')
  await shiftTabTo(page, form, '保存')
  await page.keyboard.press('Enter')
  await expect(alert.locator('.van-dialog__message')).toHaveText('客户新建成功')
  await expect.poll(() => focusInDialog(form)).toBe(true)
  await page.keyboard.press('Enter')
  await expect(alert).toBeHidden()
  expect(saves).toEqual([expect.objectContaining({ customerName: '深圳市弹窗键盘仪器厂', creditCode: '91350100M000200Y4T' })])
  expect(errors).toEqual([])
})

/** Whether the focus of the window is inside the element `selector`. */
const focusIn = (frame: Frame, selector: string) => frame.evaluate((s) => !!document.activeElement?.closest(s), selector)

test('the 新建 panel takes the Tab right after 新建, keeps it, and Escape gives it back; a closed window gives the focus back to its tile', async ({ page }) => {
  const root = await openApp(page)
  await expect(root.locator('.home__apps .app-tile').first()).toBeVisible()
  // The home asks for its apps, launch list and agenda one after another; the agenda comes last, and
  // the tiles walked below are drawn again until it has.
  await expect(root.locator('.agenda-row').first()).toBeVisible()
  await tabTo(page, root, '新建')
  await page.keyboard.press('Enter')
  const panel = root.locator('.pop-menu')
  await expect(panel).toBeVisible()
  const tiles = await panel.locator('.app-tile').count()
  for (let i = 0; i <= tiles + 1; i++) {
    await page.keyboard.press('Tab')
    expect(await focusIn(root, '.pop-menu')).toBe(true)
  }
  expect(await ringOf(root)).toBe(true)
  await page.screenshot({ path: shotPath('keyboard-launch-panel.png') })
  await page.keyboard.press('Escape')
  await expect(panel).toBeHidden()
  await expect.poll(() => focusedName(root)).toBe('新建')

  await tabTo(page, root, /^客户/)
  const tile = await focusedName(root)
  await page.keyboard.press('Enter')
  await expect.poll(() => windows(page)).toHaveLength(2)
  const list = await containerWindow(page, (await windows(page)).at(-1)!)
  await expect(list.locator('.customer-row').first()).toBeVisible()
  await pressBack(page)
  await expect.poll(() => windows(page)).toHaveLength(1)
  await expect.poll(() => focusedName(root)).toBe(tile)
})

test('a picker\'s list is walked by the arrows', async ({ page }) => {
  const app = await openApp(page, '/dev/forms')
  await tabTo(page, app, '类型')
  await page.keyboard.press('Enter')
  const options = app.locator('.select-index [role="option"]')
  await expect(options.first()).toBeVisible()
  const names = (await options.allTextContents()).map((t) => t.trim())
  await tabTo(page, app, names[0]!)
  await page.keyboard.press('ArrowDown')
  expect(await focusedName(app)).toBe(names[1])
  await page.keyboard.press('End')
  expect(await focusedName(app)).toBe(names.at(-1))
  await page.keyboard.press('ArrowUp')
  expect(await focusedName(app)).toBe(names.at(-2))
  expect(await ringOf(app)).toBe(true)
})

test('the search window opens with the caret in its field: typing goes there at once', async ({ page }) => {
  const root = await openApp(page)
  await tabTo(page, root, '搜索')
  await page.keyboard.press('Enter')
  await expect.poll(() => windows(page)).toHaveLength(2)
  const search = await containerWindow(page, (await windows(page)).at(-1)!)
  await expect(search.getByRole('searchbox', { name: '姓名/电话' })).toBeFocused()
  await page.keyboard.type('张')
  await expect(search.getByRole('searchbox', { name: '姓名/电话' })).toHaveValue('张')
})

test('an agenda row opens its actions by keys, Escape closes them back to the row, and 编辑 runs by Enter', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const root = await openApp(page)
  await expect(root.locator('.agenda-row:has-text("拜访华东区经销商")')).toBeVisible()
  await tabTo(page, root, /^拜访华东区经销商/)

  await page.keyboard.press('Shift+F10')
  const sheet = root.locator('.agenda-menu')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['设为任务', '转为活动', '延期', '编辑', '删除'])
  await expect.poll(() => focusedName(root)).toBe('设为任务')
  await page.screenshot({ path: shotPath('keyboard-agenda-actions.png') })
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect.poll(() => focusedName(root)).toMatch(/^拜访华东区经销商/)

  await page.keyboard.press('ArrowLeft')
  await expect.poll(() => focusedName(root)).toBe('设为任务')
  await tabTo(page, root, '编辑', 6)
  await page.keyboard.press('Enter')
  await expect.poll(() => windows(page)).toHaveLength(2)
  expect(errors).toEqual([])
})

test.describe('at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a form\'s signature row is reached by Tab and opens the pad by Enter; a picker row has the focus back after its choice; an attachment opens by Enter', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const app = await openApp(page, '/dev/forms')
    await expect(app.locator('.expand-row', { hasText: '合作须知' })).toBeVisible()
    const main = app.locator('.crm-form').first()

    await tabTo(page, app, '类型')
    await page.keyboard.press('Enter')
    // The picker is shown before the user goes on (its screen comes with its first opening).
    await expect(app.locator('.select-index')).toBeVisible()
    await tabTo(page, app, '经销商')
    await page.keyboard.press(' ')
    await expect.poll(() => focusedName(app)).toBe('类型 经销商')
    expect(await ringOf(app)).toBe(true)
    await page.screenshot({ path: shotPath('keyboard-phone-picker-row.png') })

    await tabTo(page, app, '签名')
    expect(await ringOf(app)).toBe(true)
    await page.screenshot({ path: shotPath('keyboard-phone-sign-row.png') })
    await page.keyboard.press('Enter')
    // The stand-in's pad hands back a picture, which the row shows beside its control.
    const signature = main.locator('[data-kind="sign"] img')
    await expect(signature).toBeVisible()
    await expect(signature).toHaveAttribute('src', /photo\.png$/)
    expect(await focusedName(app)).toBe('签名')
    await page.screenshot({ path: shotPath('keyboard-phone-sign-drawn.png') })

    // A photo attached by keys is a control of its own, named by its file: Tab reaches it, Enter shows it large.
    await tabTo(page, app, '添加附件')
    await page.keyboard.press('Enter')
    await tabTo(page, app, '拍照')
    await page.keyboard.press('Enter')
    await expect(main.locator('.appendix_li img')).toHaveAttribute('src', /\/fc\/file\/v6\/download\//)
    await expect(app.locator('#formUploadImg')).toBeHidden()
    await tabTo(page, app, /^[^删].*\.png$/, 90)
    expect(await ringOf(app)).toBe(true)
    await page.screenshot({ path: shotPath('keyboard-phone-attachment.png') })
    await page.keyboard.press('Enter')
    await expect(app.locator('.van-image-preview')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the contact detail\'s photo mark is reached by Tab, opens its sheet by Enter, and has the focus again once a choice closes the sheet', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const app = await openApp(page, '/contact')
    await app.locator('.letter-index__letter[data-letter="J"]').click()
    await app.locator('.contact-row', { hasText: '金鑫' }).click()
    await expect(app.locator('.contact-head')).toContainText('13606007011')
    const photo = app.locator('.contact-head__photo img')
    const before = await photo.getAttribute('src')

    // Its text controls are stops of their own after it, in reading order.
    const stops = await tabTo(page, app, '更换头像')
    expect(stops).not.toContain('联系人资料')
    expect(await ringOf(app)).toBe(true)
    await page.screenshot({ path: shotPath('keyboard-phone-contact-photo.png') })
    await page.keyboard.press('Enter')
    const sheet = app.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await tabTo(page, app, '本地相册')
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    await expect(photo).not.toHaveAttribute('src', before ?? '')
    await expect.poll(() => focusedName(app)).toBe('更换头像')
    // The next Tab goes on from it, not from the top of the page.
    await page.keyboard.press('Tab')
    expect(await focusedName(app)).toBe('联系人资料')
    expect(errors).toEqual([])
  })

  test('an action sheet keeps the Tab among its entries, its backdrop no stop, and Escape answers it as 取消 back to its opener', async ({ page }) => {
    const app = await openApp(page, '/contact')
    await app.locator('.letter-index__letter[data-letter="J"]').click()
    await app.locator('.contact-row', { hasText: '金鑫' }).click()
    await expect(app.locator('.contact-head')).toContainText('13606007011')
    await tabTo(page, app, '更换头像')
    await page.keyboard.press('Enter')
    const sheet = app.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    const names: string[] = []
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect(await focusIn(app, '.van-action-sheet')).toBe(true)
      names.push(await focusedName(app))
    }
    expect(names).toContain('取消')
    await expect(app.locator('.van-overlay[tabindex], .van-overlay[role="button"]')).toHaveCount(0)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect.poll(() => focusedName(app)).toBe('更换头像')
  })
})
