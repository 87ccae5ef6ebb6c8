import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { checkSocialCreditCode } from '@crm/customer/customerRules'

const seed = JSON.parse(readFileSync(resolve(import.meta.dirname, 'data/customerInquiries.json'), 'utf8')) as { companies: { name: string; unifiedSocialCreditCode: string }[] }

// A company filled in from the registry lookup must pass the form's own credit code check, or it cannot be saved.
test.each(seed.companies.filter((c) => c.unifiedSocialCreditCode !== '').map((c) => [c.name, c.unifiedSocialCreditCode]))('%s has a valid credit code (%s)', (_name, code) => {
  expect(checkSocialCreditCode(code)).toBe(true)
})

test('the README names a valid code of the lookup', () => {
  const readme = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8')
  const named = seed.companies.map((c) => c.unifiedSocialCreditCode).filter((code) => code && readme.includes(code))
  expect(named.length).toBeGreaterThan(0)
  expect(named.every(checkSocialCreditCode)).toBe(true)
})
