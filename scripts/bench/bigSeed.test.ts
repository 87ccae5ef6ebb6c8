import { rmSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { handleDemo } from '../../demo/api'
import { resetDb } from '../../demo/db'
import { customers } from '../../demo/world'
import { BIG, useBigSeed } from './bigSeed'

let dir = ''
afterEach(() => {
  delete process.env.DEMO_SEED_DIR
  if (dir) rmSync(dir, { recursive: true, force: true })
  resetDb()
})

const get = (path: string) => handleDemo({ method: 'GET', path, query: {}, body: undefined }).body as { code: number; data: Record<string, unknown> }

describe('the list benchmark big seed', () => {
  it('stands in for the default tables only while set: the long customer list and the long records', () => {
    const before = customers().length
    dir = useBigSeed()
    resetDb()
    expect(customers().length).toBe(before + BIG.customers)
    expect(new Set(customers().map((c) => c.id)).size).toBe(customers().length)
    const report = get(`/crm/v6/my_reports/${BIG.report}`)
    expect(report.code).toBe(200)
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
