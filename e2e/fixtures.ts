import { test as base } from '@playwright/test'

export * from '@playwright/test'

let lastFile = ''

/**
 * The journeys' `test`: each spec file starts from the demo's seed data. The files of one lane run
 * one after another against that lane's own demo server, so a reset never lands mid-journey.
 */
export const test = base.extend<{ seedData: void }>({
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
})
