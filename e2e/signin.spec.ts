import { test, expect } from './fixtures'
import { openApp, openAppWindow, watchPage, windows } from './helpers'

test('a field sign-in with a nearby customer and a photo lands on today\'s records', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const home = await openApp(page)
  // The sign-in screen runs in a window of its own.
  const signIn = await openAppWindow(page, home, 'sign_in', '/sign_in')

  // The map plug-in located the device and named its address.
  await expect(signIn.locator('.sign-in__street')).toHaveText('广东省深圳市南山区南头街道南山大道2001号')
  await expect(signIn.locator('.sign-in__township')).toHaveText('南头街道')
  await expect(signIn.locator('.sign-in__date')).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // The native map of this screen has no size: only the picture (here its placeholder) shows.
  await expect(page.locator('.map[data-window="sign_in"]')).toHaveCSS('width', '0px')

  await signIn.getByRole('button', { name: '签到', exact: true }).click()
  await expect(signIn.getByText('周边的客户')).toBeVisible()
  // A name holding a quote and a closing script tag is plain text.
  const odd = signIn.locator('.sign-in__customer', { hasText: '</script>' })
  await expect(odd.locator('.sign-in__name')).toHaveText('华南"引号"</script><img src=x onerror=alert(1)>贸易行')
  const chosen = signIn.locator('.sign-in__customer', { hasText: '深圳南山重工设备有限公司' })
  await chosen.click()
  await expect(chosen.locator('.chosen')).toHaveCount(1)
  await expect(signIn.locator('.sign-in__customer .chosen')).toHaveCount(1)

  await signIn.getByRole('button', { name: '拍照' }).click()
  await expect(signIn.locator('.sign-in__photo img')).toHaveAttribute('src', /\/fc\/file\/v6\/download\//)

  await signIn.getByRole('button', { name: '立即签到' }).click()
  await expect.poll(() => signIn.url()).toMatch(/#\/signRecord$/)
  await expect(signIn.locator('.van-nav-bar__title')).toContainText('我的记录')
  const today = signIn.locator('.sign-record__group').first()
  await expect(today.locator('.sign-record__day')).toHaveText('今天')
  const newest = today.locator('.sign-record__row').first()
  await expect(newest.locator('.sign-record__place')).toHaveText('深圳南山重工设备有限公司(广东省深圳市南山区南头街道南山大道2001号)')
  await expect(newest.locator('.sign-record__photo img')).toBeVisible()
  // The photos of the screen open in one preview, at the photo tapped.
  await newest.locator('.sign-record__photo').click()
  await expect(signIn.locator('.van-image-preview__index')).toHaveText(/^1 \/ \d+$/)
  await signIn.locator('.van-image-preview').tap({ position: { x: 20, y: 20 } })
  await expect(signIn.locator('.van-image-preview')).toBeHidden()

  // Back on the records closes the window the sign-in ran in.
  await signIn.locator('.van-nav-bar__left').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
})

test('a leader views the records of the subordinates chosen in the picker', async ({ page }) => {
  const records = await openApp(page, '/signRecord')
  // The user's own records (other journeys may have added some today).
  await expect(records.locator('.sign-record__day').first()).toHaveText('今天')
  await expect(records.getByText('(广东省深圳市南山区南头街道深南大道10001号)')).toBeVisible()
  await records.locator('.sign-record__title').click()
  await records.getByText('查看下属').click()
  await expect(records.getByText('人员选择')).toBeVisible()
  await records.getByText('示例公司-华东销售部-上海组', { exact: true }).click()
  await expect.poll(() => records.url()).toMatch(/person-list$/)
  await records.getByText('陈静').click()
  await records.getByText('杨勇').click()
  await records.getByText('确定').click()
  await expect.poll(() => records.url()).toMatch(/#\/signRecord$/)
  await expect(records.locator('.van-nav-bar__title')).toContainText('下属记录')
  await expect(records.locator('.sign-record__place')).toHaveText([/星海名城/, /南头检查站/, /南山大道北/])

  // "我的记录" forgets the choice and shows the user's own records again.
  await records.locator('.sign-record__title').click()
  await records.getByText('我的记录', { exact: true }).last().click()
  await expect(records.getByText('(广东省深圳市南山区南头街道深南大道10001号)')).toBeVisible()
  await expect(records.locator('.sign-record__place', { hasText: '南头检查站' })).toHaveCount(0)
  expect(await records.evaluate(() => sessionStorage.getItem('customerSearchEmp'))).toBeNull()
})
