/*
 * Checks that the big seed takes effect through the demo's own handlers and goes away again. The
 * test counts the default tables, points DEMO_SEED_DIR at a generated folder, and calls resetDb so
 * that the next reads come from there. It then checks sizes, letter order and unique ids before
 * restoring the defaults.
 */
import { rmSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { handleDemo } from '../../demo/api'
import { resetDb } from '../../demo/db'
import { contacts, customers } from '../../demo/world'
import { BIG, useBigSeed } from './bigSeed'

let dir = ''
// Runs after a failed assertion too, so neither the variable nor the folder outlives the test.
afterEach(() => {
  delete process.env.DEMO_SEED_DIR
  if (dir) rmSync(dir, { recursive: true, force: true })
  resetDb()
})

const get = (path: string, query: Record<string, string> = {}) => handleDemo({ method: 'GET', path, query, body: undefined }).body as { code: number; data: Record<string, unknown> }

describe('the list benchmark big seed', () => {
  it('stands in for the default tables only while set: the long customer list and the long records', () => {
    const before = customers().length
    const contactsBefore = contacts().length
    dir = useBigSeed()
    resetDb()
    expect(customers().length).toBe(before + BIG.customers)
    // The measured user sees every contact added, filed letter by letter as the list shows them.
    const seen = (get('/crm/v6/customerContacts', { pageNo: '1', pageSize: '10000000' }).data as unknown as { py: string }[]).map((c) => c.py.toUpperCase())
    expect(seen.length).toBeGreaterThanOrEqual(BIG.contacts)
    expect(contacts().length).toBe(contactsBefore + BIG.contacts)
    // Keeps the first entry of each run of equal letters: A, A, B, A gives A, B, A, and the
    // repeated A fails the Set check below.
    const groups = seen.filter((py, i) => py !== seen[i - 1])
    expect(new Set(groups).size).toBe(groups.length)
    expect(groups.filter((g) => /^[A-Z]$/.test(g))).toHaveLength(26)
    expect(new Set(customers().map((c) => c.id)).size).toBe(customers().length)
    const report = get(`/crm/v6/my_reports/${BIG.report}`)
    expect(report.code).toBe(200)
    // Comments come grouped by day, so the groups are flattened before counting.
    const comments = (report.data.commentList as { list: unknown[] }[]).flatMap((day) => day.list)
    expect(comments).toHaveLength(BIG.comments)
    const quotation = get(`/crm/v6/chance_quotations/${BIG.quotation}`)
    expect(quotation.code).toBe(200)
    expect(quotation.data.productList).toHaveLength(BIG.lines)
    delete process.env.DEMO_SEED_DIR
    resetDb()
    expect(customers().length).toBe(before)
  })
})
