/*
 * Compares two PNG files pixel by pixel inside a browser page and prints how many pixels differ
 * and the box around them. Given a third path, it also saves that box cut from both images, side
 * by side.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'

const [a, b, out] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage()
const d = (f) => 'data:image/png;base64,' + readFileSync(f).toString('base64')
/**
 * Data URLs keep the canvas readable. Only red, green and blue count, over the first image's size;
 * at width 400, byte index 3220 is pixel 805, so x 5, y 2.
 */
const res = await page.evaluate(`(async ([x, y]) => {
  const load = (s) => new Promise((r) => { const i = new Image(); i.onload = () => r(i); i.src = s })
  const [i1, i2] = await Promise.all([load(x), load(y)])
  const c = document.createElement('canvas'); c.width = i1.width; c.height = i1.height
  const g = c.getContext("2d")
  g.drawImage(i1, 0, 0); const p1 = g.getImageData(0, 0, c.width, c.height).data
  g.clearRect(0, 0, c.width, c.height); g.drawImage(i2, 0, 0); const p2 = g.getImageData(0, 0, c.width, c.height).data
  let n = 0, x0 = 1e9, y0 = 1e9, x1 = -1, y1 = -1
  for (let i = 0; i < p1.length; i += 4) if (p1[i] !== p2[i] || p1[i + 1] !== p2[i + 1] || p1[i + 2] !== p2[i + 2]) { n++; const px = (i / 4) % c.width, py = Math.floor(i / 4 / c.width); x0 = Math.min(x0, px); y0 = Math.min(y0, py); x1 = Math.max(x1, px); y1 = Math.max(y1, py) }
  return { n, box: [x0, y0, x1, y1] }
})(${JSON.stringify([d(a), d(b)])})`)
console.log(a.split('/').pop(), JSON.stringify(res))
if (out && res.n) {
  const [x0, y0, x1, y1] = res.box
  // The box includes both its edges, hence the `+ 1`: x from 10 to 19 is 10 pixels wide.
  await page.setContent(`<div style="display:flex;gap:8px;background:#0f0"><div style="width:${x1 - x0 + 1}px;height:${y1 - y0 + 1}px;background:url(${d(a)}) -${x0}px -${y0}px"></div><div style="width:${x1 - x0 + 1}px;height:${y1 - y0 + 1}px;background:url(${d(b)}) -${x0}px -${y0}px"></div></div>`)
  await page.setViewportSize({ width: Math.min(2 * (x1 - x0 + 1) + 8, 2400), height: Math.min(y1 - y0 + 1, 2000) })
  await page.screenshot({ path: out })
}
await browser.close()
