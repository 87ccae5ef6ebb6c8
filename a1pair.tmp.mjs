/*
 * Screenshots two PNG files side by side on green: 540 + 10 + 540 pixels fill the 1090-pixel
 * viewport, and whatever reaches below 1000 pixels is cut off.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
const [a, b, out] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 1090, height: 1000 } })
const d = (f) => 'data:image/png;base64,' + readFileSync(f).toString('base64')
await page.setContent(`<body style="margin:0;background:#0f0"><img src="${d(a)}" style="width:540px"><img src="${d(b)}" style="width:540px;margin-left:10px"></body>`)
await page.screenshot({ path: out })
await browser.close()
