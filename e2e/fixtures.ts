import { expect, test as base, type Page } from '@playwright/test'
import { TEST_NOW } from '../demo/clock'

export * from '@playwright/test'

/** The instant every journey starts at, for what a journey expects a screen to show of today. */
export const journeyStart = (): Date => new Date(TEST_NOW)

const allowedRefusals = new WeakMap<Page, RegExp[]>()

/**
 * A refusal of the pages' policy that a journey expects: hostile markup the sanitiser parses in an
 * inert document, where the policy is still consulted and says what it would have refused.
 */
export function allowPolicyRefusals(page: Page, pattern: RegExp): void {
  allowedRefusals.set(page, [...(allowedRefusals.get(page) ?? []), pattern])
}

let lastFile = ''

/** What the window store logs when a screen reads a module not yet registered, or a module fails to load. */
const LOAD_GAP = /^store: (?:module \S+ read before it was loaded|the module \S+ did not load|commit \S+ lost)/

/**
 * The journeys' `test`: each spec file starts from the demo's seed data. The files of one lane run
 * one after another against that lane's own demo server, so a reset never lands mid-journey.
 */
export const test = base.extend<{ seedData: void; fixedClock: void; storeModulesLoaded: void; policyKept: void }>({
  // The journeys' own requests to the demo server speak as one of its pages: the server refuses a
  // request that changes data unless it carries JSON and comes from its own origin.
  request: async ({ playwright, baseURL }, use) => {
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin
    const request = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { Origin: origin, 'Content-Type': 'application/json' } })
    await use(request)
    await request.dispose()
  },
  // Every journey starts at the same instant (the demo server's clock starts there too), so a run
  // gives the same days and hours at any time; a journey about a time of day sets it itself.
  fixedClock: [
    async ({ page }, use) => {
      await page.clock.install({ time: new Date(TEST_NOW) })
      await use()
    },
    { auto: true },
  ],
  seedData: [
    async ({ request }, use, testInfo) => {
      if (testInfo.file !== lastFile) {
        lastFile = testInfo.file
        const answer = await request.post('/demo/reset')
        if (!answer.ok()) throw new Error(`the demo data could not be reset: ${answer.status()}`)
      }
      await use()
    },
    { auto: true },
  ],
  // A screen's route names the store modules it reads; a read before its module is registered is a gap in that list.
  storeModulesLoaded: [
    async ({ page }, use) => {
      const early: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error' && LOAD_GAP.test(message.text())) early.push(message.text())
      })
      await use()
      expect(early).toEqual([])
    },
    { auto: true },
  ],
  // The pages run under the demo server's Content-Security-Policy; whatever it refuses is a fault of the page or of the policy.
  policyKept: [
    async ({ page }, use) => {
      const refused: string[] = []
      page.on('console', (message) => {
        const text = message.text()
        if (/Content Security Policy/i.test(text) && !allowedRefusals.get(page)?.some((allowed) => allowed.test(text))) refused.push(text)
      })
      await use()
      expect(refused).toEqual([])
    },
    { auto: true },
  ],
})
