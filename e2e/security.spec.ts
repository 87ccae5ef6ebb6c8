import { allowPolicyRefusals, test, expect } from './fixtures'
import { openApp } from './helpers'

test('the host page runs its own scripts only: an injected script and outside pictures are refused, its own pictures shown', async ({ page }) => {
  allowPolicyRefusals(page, /^(Executing inline script|Loading the image 'https:\/\/elsewhere\.example\/)/)
  const home = await openApp(page)
  await expect(home.locator('#app')).not.toBeEmpty()
  const outcome = await home.evaluate(async () => {
    const w = window as unknown as { __injected?: number }
    const script = document.createElement('script')
    script.textContent = 'window.__injected = 1'
    document.body.append(script)
    const picture = (src: string) =>
      new Promise<string>((done) => {
        const img = new Image()
        img.onload = () => done('shown')
        img.onerror = () => done('refused')
        img.src = src
      })
    return {
      injected: w.__injected,
      outside: await picture('https://elsewhere.example/x.png'),
      own: await picture('../public/img/loading.gif'),
      data: await picture('data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'),
    }
  })
  expect(outcome).toEqual({ injected: undefined, outside: 'refused', own: 'shown', data: 'shown' })
})

test('the demo server: its pages carry their policy, an uploaded page is refused, a bad escape is a bad request', async ({ request }) => {
  const host = await request.get('/widget/crm/index.html')
  const policy = host.headers()['content-security-policy'] ?? ''
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)
  expect([host.headers()['x-content-type-options'], host.headers()['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin'])

  const page = await request.post('/fc/file/v6/uploads', { data: { fileName: 'x.html', contentType: 'text/html', content: 'PHNjcmlwdD4=' } })
  expect(await page.json()).toEqual({ code: 415, msg: '不支持的文件类型' })
  const picture = await request.post('/fc/file/v6/uploads', { data: { fileName: 'x.png', contentType: 'image/png', content: 'iVBORw0K' } })
  const served = await request.get((await picture.json()).data.fileUrl)
  expect([served.headers()['content-type'], served.headers()['x-content-type-options']]).toEqual(['image/png', 'nosniff'])

  expect((await request.get('/widget/%E0%A4%A')).status()).toBe(400)
})
