/*
 * Checks what the demo server and its pages refuse, and that ordinary use still works beside each
 * refusal. One test speaks plain HTTP through request; the others load pages in a browser and
 * register the policy messages they expect before the page loads. otherSite supplies a second
 * origin for the cross-site test, which then reads the server's fault rules to see that nothing
 * changed. The name-resolution test launches its own browser, and the closing loop makes one test
 * for each spelling of an app address.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { allowPolicyRefusals, test, expect } from './fixtures'
import { findChromium } from './chromium'
import { openApp } from './helpers'

test('the host page runs its own scripts only: an injected script and outside pictures are refused, its own pictures shown', async ({ page }) => {
  allowPolicyRefusals(page, /^(Executing inline script|Loading the image 'https:\/\/elsewhere\.example\/)/)
  const home = await openApp(page)
  await expect(home.locator('#app')).not.toBeEmpty()
  const outcome = await home.evaluate(async () => {
    const w = window as unknown as { __injected?: number }
    const script = document.createElement('script')
    // An inline script without a source runs during append, so if the policy let it through, the
    // flag would already be 1 when it is read below.
    script.textContent = 'window.__injected = 1'
    document.body.append(script)
    // Both events resolve the promise, so a refused picture gives a value to compare instead of a
    // rejection or an endless wait.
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
  // toEqual treats an undefined property like a missing one, so injected fails here once it holds
  // a value such as 1.
  expect(outcome).toEqual({ injected: undefined, outside: 'refused', own: 'shown', data: 'shown' })
})

test('the demo server: its pages carry their policy, an uploaded page is refused, a bad escape is a bad request', async ({ request }) => {
  const host = await request.get('/widget/crm/index.html')
  // A missing header becomes empty text. That would pass the negative check below, so the positive
  // match on script-src has to stand beside it.
  const policy = host.headers()['content-security-policy'] ?? ''
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)
  expect([host.headers()['x-content-type-options'], host.headers()['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin'])

  // The refusal is read from the envelope's code in the JSON body; the HTTP status is not looked
  // at.
  const page = await request.post('/fc/file/v6/uploads', { data: { fileName: 'x.html', contentType: 'text/html', content: 'PHNjcmlwdD4=' } })
  expect(await page.json()).toEqual({ code: 415, msg: '不支持的文件类型' })
  const picture = await request.post('/fc/file/v6/uploads', { data: { fileName: 'x.png', contentType: 'image/png', content: 'iVBORw0K' } })
  // The picture is fetched from the address the upload returned, so the headers compared are those
  // of the stored file.
  const served = await request.get((await picture.json()).data.fileUrl)
  expect([served.headers()['content-type'], served.headers()['x-content-type-options']]).toEqual(['image/png', 'nosniff'])
  // A page declared a picture is a picture by its address and name too, never a page for the viewer.
  const disguised = (await (await request.post('/fc/file/v6/uploads', { data: { fileName: 'x.html', contentType: 'image/png', content: 'iVBORw0K' } })).json()) as { data: { fileUrl: string; fileName: string } }
  // The declared type decides the ending: x.html sent as image/png comes back as x.png, and the
  // last four characters of its address are .png.
  expect([disguised.data.fileUrl.slice(-4), disguised.data.fileName]).toEqual(['.png', 'x.png'])
  expect((await request.get(disguised.data.fileUrl)).headers()['content-security-policy']).toMatch(/^default-src 'none'/)

  // The final %A lacks its second hex digit, so the path cannot be decoded.
  expect((await request.get('/widget/%E0%A4%A')).status()).toBe(400)
})

/** A page of another site: a server of its own on a free port, serving `html`. */
async function otherSite(html: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(html)
  })
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // address() is therefore read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => new Promise((done) => server.close(() => done())) }
}

test('another site’s page cannot drive the demo server: its plain POSTs, its form and its JSON are refused, the data and the faults stay', async ({ page, request, baseURL }) => {
  // The form's refusal lands in a frame of the other site, which the answer's policy does not allow.
  allowPolicyRefusals(page, /^Framing 'http:\/\/127\.0\.0\.1:\d+\/' violates/)
  // A rule of the journey's own, which a reset would clear.
  await request.post('/demo/faults', { data: { method: 'GET', path: '/no/such/path', kind: 'http500' } })
  const target = new URL(baseURL!).origin
  // A text/plain form sends name=value, so this field's body is {"a":"="}, which parses as JSON.
  // The sink frame takes the form's answer, which keeps the page and its attacks promise in place
  // to be read later.
  const site = await otherSite(`<!DOCTYPE html><html><body>
<form id="f" method="POST" action="${target}/demo/reset" enctype="text/plain" target="sink"><input name='{"a":"' value='"}'></form>
<iframe name="sink"></iframe>
<script>
  const post = (path, init) => fetch('${target}' + path, { method: 'POST', ...init }).then((r) => r.type, (e) => 'blocked')
  window.attacks = Promise.all([
    post('/demo/faults', { mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ path: '/**', kind: 'envelope500', msg: 'evil was here' }) }),
    post('/demo/reset', { mode: 'no-cors', body: '{}' }),
    post('/demo/faults', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/**', kind: 'envelope500', msg: 'evil was here' }) }),
  ])
  document.getElementById('f').submit()
</script></body></html>`)
  try {
    // Waiting starts before the navigation because the other page posts as it loads, and an answer
    // that came earlier would be missed.
    const formAnswer = page.waitForResponse((r) => r.url() === `${target}/demo/reset`)
    await page.goto(site.origin)
    const refused = await formAnswer
    expect(refused.status()).toBe(403)
    // The no-cors requests go out (their answers unreadable); the JSON one is stopped by the browser's preflight.
    expect(await page.evaluate(() => (window as unknown as { attacks: Promise<string[]> }).attacks)).toEqual(['opaque', 'opaque', 'blocked'])
    const faults = (await (await request.get('/demo/faults')).json()) as { data: { rules: { msg: string; path: string }[] } }
    expect(faults.data.rules.map((r) => r.path)).toEqual(['/no/such/path'])
  } finally {
    // Runs after a failed expectation too, so neither the listening server nor the rule outlives
    // the test.
    await site.close()
    await request.delete('/demo/faults')
  }
})

test('a name of another site that resolves to this machine (DNS rebinding) reaches no page and no data', async ({ playwright, baseURL }) => {
  const port = new URL(baseURL!).port
  // The mapping is a launch argument, hence a separate browser. Requests reach the local server
  // but carry rebind.example as their host.
  const browser = await playwright.chromium.launch({ executablePath: findChromium(), args: ['--host-resolver-rules=MAP rebind.example 127.0.0.1'] })
  try {
    const page = await browser.newPage()
    for (const path of ['/container/', '/widget/crm/index.html', '/demo/loginInfo']) {
      const answer = await page.goto(`http://rebind.example:${port}${path}`)
      expect(answer?.status(), path).toBe(403)
      await expect(page.locator('body')).not.toContainText('userName')
    }
  } finally {
    await browser.close()
  }
})

// The spellings vary a doubled slash, an escaped letter (%63 is c), an escaped slash (%2F) and an
// address without the file name.
for (const spelling of ['/widget//crm/index.html', '/widget/%63rm/index.html', '/widget/crm%2Findex.html', '/widget/crm']) {
  test(`the app page at ${spelling} runs under its own policy: no script from text`, async ({ page }) => {
    allowPolicyRefusals(page, /unsafe-eval/)
    await page.goto(spelling)
    const ran = await page.evaluate(async () => {
      try {
        // A timer given text compiles it as eval would, so it needs unsafe-eval. Whether the
        // browser throws or just drops the timer, the flag stays unset.
        setTimeout('window.__ran = 1')
      } catch {
        // refused outright
      }
      // Gives an accepted timer time to fire; without the pause, 0 could merely mean that the flag
      // was read too early.
      await new Promise((done) => setTimeout(done, 50))
      return (window as unknown as { __ran?: number }).__ran ?? 0
    })
    expect(ran).toBe(0)
  })
}
