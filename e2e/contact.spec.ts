import { test, expect, type Frame, type Page } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, withLoginInfo, shotPath } from './helpers'
import { FAULT_MSG, playFault } from './faults'

/** The contact window in the stand-in container, against the demo back end's contacts. */

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) })
const row = (app: Frame, text: string) => app.locator('.contact-row', { hasText: text })
const letter = (app: Frame, l: string) => app.locator(`.letter-index__letter[data-letter="${l}"]`)

/** The list draws the rows near its viewport only: a row further down is reached by its letter. */
async function rowByLetter(app: Frame, l: string, text: string) {
  await letter(app, l).click()
  await expect(row(app, text)).toBeInViewport()
  return row(app, text)
}

/** Picks the sheet entry of the list's "+" control. */
async function newBy(app: Frame, entry: string) {
  await app.getByLabel('新建').click()
  await app.locator('.van-action-sheet__item', { hasText: entry }).click()
}

/** Picks a customer in the customer picker by searching its name. */
async function pickCustomer(app: Frame, name: string) {
  await expect(app.locator('.van-nav-bar__title')).toHaveText('选择客户')
  await app.locator('.picker-search input').fill(name)
  await app.locator('.picker-search__button').click()
  await app.locator('.picker-row__name', { hasText: name }).first().click()
}

/** The form row of a label in the new or edit form. */
const formInput = (app: Frame, label: string) => app.locator(`.crm-form input[placeholder="${label}"]`)

test('the A-Z list, a hand-made contact with a picked customer, and the list reloaded', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await openApp(page, '/contact')
  await expect(app.locator('.letter-index__letter')).toHaveCount(26)
  await expect(app.locator('.contact-group').first()).toHaveText('A')
  await shot(page, 'contact-list')
  // The signs come last, after Z.
  await app.locator('.contact-list').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
  await expect(app.locator('.contact-group').last()).toHaveText('#')
  // The hostile contact shows as text.
  await expect(row(app, '</script>')).toContainText('"引号"</script><b>标记</b>')
  await expect(app.locator('.contact-row b')).toHaveCount(0)
  await letter(app, 'W').click()
  await expect(app.locator('.letter-index__indicator')).toHaveText('W')
  await expect(row(app, '王建国')).toBeInViewport()

  await newBy(app, '手工新建')
  await expect(app.locator('.van-nav-bar__title')).toHaveText('新建联系人')
  // A blank form starts at the device position.
  await expect(app.locator('.crm-form__row--address .crm-form__value')).not.toHaveText('地址')
  await formInput(app, '姓名').fill('宋新建')
  await formInput(app, '职位').fill('采购主管')
  await formInput(app, '手机').fill('13955550000')
  await app.locator('.crm-form__row--isLink').click()
  await pickCustomer(app, '苏州精工机床制造厂')
  await expect(app.locator('.crm-form__row--isLink')).toContainText('苏州精工机床制造厂')
  await app.getByLabel('导出到通讯录').click()
  await shot(page, 'contact-add')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.locator('.van-dialog__message')).toHaveText('联系人新建成功')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('联系人')
  await expect(await rowByLetter(app, 'S', '宋新建')).toContainText('苏州精工机床制造厂')
  await expect(page.locator('#screen .toast', { hasText: '已存入通讯录' })).toBeVisible()

  // The same mobile again is refused by the server, and the form stays.
  await newBy(app, '手工新建')
  await formInput(app, '姓名').fill('宋重复')
  await formInput(app, '职位').fill('主管')
  await formInput(app, '手机').fill('13955550000')
  await app.locator('.crm-form__row--isLink').click()
  await pickCustomer(app, '苏州精工机床制造厂')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.locator('.van-dialog__message')).toHaveText('手机号码13955550000已被联系人宋新建使用')
  await app.locator('.van-dialog__confirm').click()
  await expect(formInput(app, '姓名')).toHaveValue('宋重复')
  await expect(app.getByRole('button', { name: '保存' })).toBeEnabled()
  expect(errors).toEqual([])
})

/** Whether the letter's group heading stands at the top of the list's area (or in it, the list scrolled to its end). */
const groupAtTop = (app: Frame, l: string) =>
  app.locator('.contact-list').evaluate((area, l) => {
    const { top, bottom } = area.getBoundingClientRect()
    const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1
    return [...area.querySelectorAll('.contact-group')].some((g) => {
      const at = g.getBoundingClientRect().top
      return g.textContent?.trim() === l && (Math.abs(at - top) < 2 || (atEnd && at >= top && at < bottom))
    })
  }, l)

test('the A-Z list draws the rows near its view; the letters jump by tap and by drag, back from a detail keeps the place, and a row in view takes the focus', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await openApp(page, '/contact')
  await expect(app.locator('.contact-group').first()).toHaveText('A')
  // Fewer rows drawn than the list holds.
  expect(await app.locator('.contact-row').count()).toBeLessThan(39)
  expect(await app.locator('.contact-row', { hasText: '赵磊' }).count()).toBe(0)

  // A tap on a letter whose group is not drawn scrolls to it, shows the letter and marks it in the bar.
  await letter(app, 'Z').click()
  await expect(app.locator('.letter-index__indicator')).toHaveText('Z')
  await expect.poll(() => groupAtTop(app, 'Z')).toBe(true)
  await expect(row(app, '赵磊')).toBeInViewport()
  // The list ends before its group reaches the top: the bar still marks the letter tapped.
  await expect(app.locator('.letter-index__letter--active')).toHaveText('Z')
  await expect(app.locator('.letter-index__indicator')).toBeHidden()
  // A letter without a group does nothing.
  const place = () => app.locator('.contact-list').evaluate((area) => area.scrollTop)
  const before = await place()
  await letter(app, 'E').click()
  await expect(app.locator('.letter-index__indicator')).toBeHidden()
  expect(await place()).toBe(before)

  // A drag over the letters follows the pointer to the letter it stops on.
  const centre = async (l: string) => {
    const box = (await letter(app, l).boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  const from = await centre('B')
  const to = await centre('K')
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => groupAtTop(app, 'K')).toBe(true)
  await expect(row(app, '孔亮')).toBeInViewport()
  await page.screenshot({ path: shotPath('contact-list-jumped.png') })

  // Back from a detail finds the list where it was.
  await letter(app, 'J').click()
  await expect.poll(() => groupAtTop(app, 'J')).toBe(true)
  // The bar marks the letter of the group at the top.
  await expect(app.locator('.letter-index__letter--active')).toHaveText('J')
  const kept = await place()
  await row(app, '金鑫').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('联系人详情')
  await app.getByLabel('返回').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('联系人')
  await expect(row(app, '金鑫')).toBeInViewport()
  expect(Math.abs((await place()) - kept)).toBeLessThan(2)
  // Moved by the user, the bar marks the letter of the group at the top again.
  await app.locator('.contact-list').hover()
  await page.mouse.wheel(0, 200)
  await expect(app.locator('.letter-index__letter--active')).toHaveText('K')

  // A focused row scrolled far away hands the focus to a row in view; its name is the row's text.
  await row(app, '金鑫').focus()
  await expect(row(app, '金鑫')).toHaveAccessibleName(/金鑫/)
  await app.locator('.contact-list').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
  await expect(row(app, '金鑫')).toHaveCount(0)
  await expect(app.locator('.contact-row:focus')).toBeInViewport()

  // By keys the bar is one stop, on the letter marked: the arrows walk the letters and Enter jumps.
  await letter(app, 'M').click()
  await expect(app.locator('.letter-index__indicator')).toBeHidden()
  await app.locator('.letter-index__letter[tabindex="0"]').focus()
  await expect(app.locator('.letter-index__letter:focus')).toHaveText('M')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await expect(app.locator('.letter-index__letter:focus')).toHaveText('O')
  await page.keyboard.press('Enter')
  await expect(app.locator('.letter-index__indicator')).toHaveText('O')
  await expect.poll(() => groupAtTop(app, 'O')).toBe(true)
  expect(errors).toEqual([])
})

test('a failed load of the A-Z list shows the failed state, not an empty list; a tap loads it again', async ({ page, request }) => {
  await playFault(request, { method: 'GET', path: '/crm/v6/customerContacts' }, 'envelope500')
  const app = await openApp(page, '/contact')
  await expect(app.locator('.van-dialog__message')).toHaveText(FAULT_MSG)
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.crm-list__failed')).toContainText('加载失败')
  await expect(app.locator('.list_is_null')).toHaveCount(0)
  await page.screenshot({ path: shotPath('contact-list-failed.png') })
  await app.locator('.crm-list__failed').click()
  await expect(app.locator('.contact-group').first()).toHaveText('A')
  await expect(app.locator('.letter-index__letter')).toHaveCount(26)
})

test('a card fills the form and keeps its address; the phone book refuses 123 and imports a number ending in 0', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await openApp(page, '/contact')
  await expect(await rowByLetter(app, 'W', '王建国')).toBeVisible()

  await newBy(app, '名片扫描')
  await expect(formInput(app, '姓名')).toHaveValue('王示例')
  await expect(formInput(app, '职位')).toHaveValue('销售经理')
  await expect(formInput(app, '手机')).toHaveValue('13800000001')
  await expect(formInput(app, '座机')).toHaveValue('0755-00000001')
  await expect(formInput(app, 'MAIL')).toHaveValue('wang.shili@example.com')
  // The card's own address stays instead of the device position.
  await expect(app.locator('.crm-form__row--address .crm-form__value')).toHaveText('深圳市南山区示例路1号')
  // However long the device position takes, it never replaces the card's address.
  await page.clock.runFor(1000)
  await expect(app.locator('.crm-form__row--address .crm-form__value')).toHaveText('深圳市南山区示例路1号')
  await shot(page, 'contact-card')
  await app.getByLabel('返回').click()

  await newBy(app, '通讯录导入')
  const box = app.getByLabel('搜索内容')
  await expect(box).toHaveAttribute('placeholder', '联系人姓名或手机号码')
  await box.fill('123')
  await app.getByRole('button', { name: '搜索' }).click()
  await expect(app.locator('.van-dialog__message')).toHaveText('以手机号码搜索时，手机号码不能小于4位！')
  await app.locator('.van-dialog__confirm').click()
  await box.fill('13700000010')
  await app.getByRole('button', { name: '搜索' }).click()
  await expect(app.locator('.contact-row')).toHaveText(['赵十号13700000010'])
  await box.fill('钱')
  await app.getByRole('button', { name: '搜索' }).click()
  await expect(app.locator('.contact-row')).toHaveText(['钱通讯139 1234 5670'])
  await shot(page, 'contact-book')
  await app.locator('.contact-row').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('新建联系人')
  await expect(formInput(app, '姓名')).toHaveValue('钱通讯')
  await expect(formInput(app, '手机')).toHaveValue('13912345670')
  await app.getByLabel('返回').click()
  await app.getByLabel('返回').click()

  // The server search: an empty box sends nothing, a name finds its contact.
  await app.getByLabel('搜索').click()
  await expect(box).toHaveAttribute('placeholder', '联系人姓名')
  await expect(box).toHaveValue('')
  await box.fill('赵')
  await app.getByRole('button', { name: '搜索' }).click()
  await expect(app.locator('.contact-row')).toHaveText(['赵磊工程部经理杭州西湖建设集团'])
  expect(errors).toEqual([])
})

test('the detail calls, mails, takes a photo from the album and saves an edit', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await openApp(page, '/contact')
  await (await rowByLetter(app, 'J', '金鑫')).click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('联系人详情')
  const head = app.locator('.contact-head')
  await expect(head).toContainText('财务部---销售经理')
  await expect(head).toContainText('上海浦江工程租赁有限公司')
  await expect(head).toContainText('13606007011')
  // A stored address that names its province shows as stored.
  await expect(app.locator('.contact-rows')).toContainText('公司地址上海市浦东新区张江路1200号')
  await shot(page, 'contact-detail')

  await app.locator('.contact-call').click()
  await expect(page.locator('#screen .toast', { hasText: '拨打 13606007011' })).toBeVisible()
  await app.getByLabel('发邮件').click()
  await expect(page.locator('#screen .toast', { hasText: '邮件 u3025@example.com' })).toBeVisible()

  const photo = app.locator('.contact-head__photo img')
  const before = await photo.getAttribute('src')
  await app.getByLabel('更换头像').click()
  await app.locator('.van-action-sheet__item', { hasText: '本地相册' }).click()
  await expect(photo).not.toHaveAttribute('src', before ?? '')
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await app.getByLabel('编辑').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('编辑联系人')
  const job = app.locator('.crm-form input[type="text"]').nth(1)
  await expect(job).toHaveValue('销售经理')
  await job.fill('销售总监')
  await shot(page, 'contact-edit')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.locator('.van-dialog__message')).toHaveText('联系人编辑成功')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('联系人详情')
  await expect(head).toContainText('财务部---销售总监')
  // The photo saved before stays after the edit.
  await expect(photo).not.toHaveAttribute('src', before ?? '')
  await app.getByLabel('返回').click()
  await expect(row(app, '金鑫')).toContainText('销售总监')
  expect(errors).toEqual([])
})

for (const [variant, root] of [
  ['standard', '/customer'],
  ['_QZ', '/customer_QZ'],
] as const) {
  test(`a contact added from a ${variant} customer detail refreshes its contacts tab`, async ({ page }) => {
    const { errors } = watchPage(page)
    const app = await openApp(page, root)
    await app.getByText('扬州运河机电设备有限公司').first().click()
    await expect(app.locator('.customer-detail')).toBeVisible()
    await app.locator('.customer-detail__tabs span', { hasText: '联系人' }).click()
    await expect(app.locator('.customer-detail__contact').first()).toBeVisible()
    const before = await app.locator('.customer-detail__contact').count()
    await app.locator('.customer-detail__plus').click()
    await app.locator('.crm-newpage__entry', { hasText: '联系人' }).click()
    await expect(app.locator('.van-nav-bar__title')).toHaveText('新建联系人')
    // The customer stands in the company field, read-only.
    await expect(app.locator('.crm-form__row--readonly')).toContainText('扬州运河机电设备有限公司')
    const name = `${variant}新联系人`
    await formInput(app, '姓名').fill(name)
    await formInput(app, '职位').fill('设备主管')
    await formInput(app, '手机').fill(variant === 'standard' ? '13955551110' : '13955552220')
    await app.getByRole('button', { name: '保存' }).click()
    await expect(app.locator('.van-dialog__message')).toHaveText('联系人新建成功')
    await app.locator('.van-dialog__confirm').click()
    await expect(app.locator('.customer-detail')).toBeVisible()
    await expect(app.locator('.customer-detail__contact', { hasText: name })).toContainText('设备主管')
    await expect(app.locator('.customer-detail__contact')).toHaveCount(before + 1)
    expect(errors).toEqual([])
  })
}

test('a contact opened from an opportunity is taken off it, and the opportunity\'s contacts reload', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await openApp(page, '/chance')
  const chance = app.locator('.chance-list__rows li', { hasText: '浦江工程高空作业平台租赁' }).first()
  await expect(app.locator('.chance-list__rows li').first()).toBeVisible()
  // The opportunity may stand on a later page of the list.
  const rows = app.locator('.chance-list__rows li')
  for (let i = 0; i < 3 && !(await chance.count()); i++) {
    const shown = await rows.count()
    await app.locator('.chance-list__rows .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The next page has arrived when the list has grown.
    await expect.poll(() => rows.count()).toBeGreaterThan(shown)
  }
  await chance.click()
  // The opportunity screen's own tab: tapped by its event, whatever overlaps it there.
  await app.locator('.chance-detail__tab', { hasText: /^联系人$/ }).dispatchEvent('click')
  const contacts = app.locator('.chance-detail__contact')
  await expect(contacts).toHaveCount(2)
  await contacts.filter({ hasText: '黄海' }).dispatchEvent('click')
  await expect(app.locator('.van-nav-bar__title')).toHaveText('联系人详情')
  await app.getByText('移出该商机').click()
  await expect(app.locator('.van-dialog__message')).toHaveText('是否将联系人移出该商机？')
  await app.locator('.van-dialog__confirm').click()
  await expect(contacts).toHaveCount(1)
  await expect(contacts).toContainText('陈芳')
  expect(errors).toEqual([])
})

test('a new contact opened by the container starts at the device position and its save closes the window', async ({ page }) => {
  const { errors } = watchPage(page)
  const root = await openApp(page, '/contact')
  const app = await openAppWindow(page, root, 'contactNative', '/contact/add/native')
  await expect(app.locator('.van-nav-bar__title')).toHaveText('新建联系人')
  await expect(app.locator('.crm-form__row--address .crm-form__value')).toContainText('南山')
  await formInput(app, '姓名').fill('窗口新建')
  await formInput(app, '职位').fill('主管')
  await formInput(app, '手机').fill('13955553330')
  await app.locator('.crm-form__row--isLink').click()
  await pickCustomer(app, '苏州精工机床制造厂')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.locator('.van-dialog__message')).toHaveText('联系人新建成功')
  await app.locator('.van-dialog__confirm').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(errors).toEqual([])
})

test('a new contact of a lead: the lead as its company, read-only, no address row, saved as a lead contact', async ({ page }) => {
  const { errors } = watchPage(page)
  await withLoginInfo(page, (record) => ({
    ...record,
    funcOpera: { ...record.funcOpera, cluesManage: [...(record.funcOpera?.cluesManage ?? []), 'addContact'] },
  }))
  const saves: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/clue_linkmen')) saves.push(r.postDataJSON() as Record<string, unknown>)
  })
  // The container opens the lead itself, so leads other journeys add do not stand in the way.
  const app = await openApp(page, '/cluesManage/detail/5001')
  await expect(app.locator('.van-nav-bar__title')).toHaveText('线索详情')
  await app.locator('[data-test="clue-plus"]').click()
  await app.locator('.crm-newpage__entry', { hasText: '联系人' }).click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('新建联系人')
  await expect(app.locator('.crm-form__row--readonly')).toContainText('南京华东机械设备有限公司')
  await expect(app.locator('.crm-form__row--address')).toHaveCount(0)
  await formInput(app, '姓名').fill('线索新联系人')
  await formInput(app, '职位').fill('采购员')
  await formInput(app, '手机').fill('13955554440')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.locator('.van-dialog__message')).toHaveText('联系人新建成功')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('线索详情')
  expect(saves).toEqual([expect.objectContaining({ clue: '南京华东机械设备有限公司', clueId: '5001', title: '采购员', jobTitle: '采购员', address: expect.objectContaining({ address: expect.stringContaining('南山') }) })])
  await app.locator('.clue-tabs__tab', { hasText: '联系人' }).click()
  await expect(app.locator('.clue-contacts li', { hasText: '线索新联系人' })).toContainText('采购员')
  expect(errors).toEqual([])
})
