import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults } from 'axe-core'
import { test, expect, type Frame } from './fixtures'
import { openApp, shotPath } from './helpers'

/**
 * axe, from the checkout's own node_modules (no network), over the windows the start-up benchmark
 * opens and the forms and lists a user works most. Two findings are the app's design and stay
 * (README, "Keyboard, mouse and accessibility"): the house colours and the host page's zoom lock.
 */
// Evaluated through the debugging protocol: the pages' policy allows no script tag of a test's own.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const KEPT = new Set(['color-contrast', 'meta-viewport'])
/**
 * The rules of WCAG 2 A and AA, with the best practices Lighthouse scores beside them (the roles an
 * element may take, names that hold what is shown, headings, tab order). The page-structure rules
 * (a main landmark, a first-level heading) are out: a window shows one screen of a phone app.
 */
const OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  rules: Object.fromEntries(
    ['aria-allowed-role', 'aria-dialog-name', 'aria-text', 'aria-treeitem-name', 'empty-heading', 'heading-order', 'image-redundant-alt', 'label-content-name-mismatch', 'tabindex'].map((id) => [id, { enabled: true }]),
  ),
}

/** Each window at its route, drawn once `drawn` shows (after `open`, where the screen is reached by a tap). */
const WINDOWS: { route: string; drawn: string; open?: (win: Frame) => Promise<void> }[] = [
  { route: '/', drawn: '.agenda-row' },
  { route: '/message', drawn: '.messages__row' },
  { route: '/search', drawn: '.search-tile' },
  { route: '/dev/forms', drawn: '.crm-expand-form .expand-rows > li' },
  { route: '/customer', drawn: '.customer-row' },
  { route: '/contact', drawn: '.contact-row' },
  { route: '/customer/detail/1001', drawn: '.crm-activity-list__entry' },
  { route: '/customer/add/1', drawn: '.crm-expand-form .expand-rows > li' },
  { route: '/priceApproval', drawn: '.quote-row' },
  // The quotation's fields, a list of plain items.
  { route: '/priceApproval', drawn: '.crm-detail-list__row', open: (win) => win.locator('.quote-row').first().click() },
  { route: '/taskManage', drawn: '.task-form input', open: (win) => win.getByRole('button', { name: '新建任务' }).click() },
  { route: '/salesPrice/add', drawn: 'input' },
  { route: '/chance/add/1', drawn: 'input' },
]

/** Every finding of axe in the window, as `rule: target` lines, the kept ones left out. */
async function findings(win: Frame): Promise<string[]> {
  await win.evaluate(AXE_SOURCE)
  const results = await win.evaluate((options) => (window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResults> } }).axe.run(document, options), OPTIONS)
  return results.violations
    .filter((v) => !KEPT.has(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

for (const { route, drawn, open } of WINDOWS) {
  test(`axe finds nothing but the house colours and the zoom lock on ${route}${open ? ' (opened)' : ''}`, async ({ page }) => {
    const win = await openApp(page, route)
    await open?.(win)
    await expect(win.locator(drawn).first()).toBeVisible()
    await page.screenshot({ path: shotPath(`axe${route.replace(/\//g, '-')}${open ? '-opened' : ''}.png`) })
    expect(await findings(win)).toEqual([])
  })
}
