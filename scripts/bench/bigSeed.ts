import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

/** The sizes the list benchmark measures: a long customer list and two long records. */
export const BIG = { customers: 10_000, contacts: 1_500, comments: 300, lines: 200, report: 6001, quotation: 7001 } as const

const dataDir = resolve(import.meta.dirname, '../../demo/data')
const read = <T>(name: string): T => JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')) as T
type Row = Record<string, unknown>

/** `count` customers like the first seeded one (the measured user's, in his department), each of its own id and name. */
export function manyCustomers(template: Row, count: number, firstId: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i
    return {
      ...template,
      id,
      customerName: `${String(template.customerName)}第${i + 1}分公司`,
      shortName: `分公司${i + 1}`,
      creditCode: `9144030000${String(id).padStart(8, '0')}`,
      officialWebsite: `https://www.example.com/${id}`,
      addressInfo: { workAddress: [] },
      mainLinkManId: undefined,
      // Newest first in the list: each a minute before the one above it.
      lastOperatedOn: new Date(Date.UTC(2026, 11, 1, 10, 0) - i * 60_000).toISOString().slice(0, 19).replace('T', ' '),
    }
  })
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** `count` contacts like the first seeded one (of the measured user's customer), spread evenly over the letters A to Z. */
export function manyContacts(template: Row, count: number, firstId: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const py = LETTERS[i % LETTERS.length]!
    return { ...template, id: firstId + i, name: `${py}联系人${i + 1}`, py, headPhotoId: '', headPhotoUrl: '' }
  })
}

/** The list's own order: the server files its contacts by letter, the signs after Z (a stable sort keeps each letter's order). */
export function byLetter(rows: Row[]): Row[] {
  const letter = (row: Row) => (typeof row.py === 'string' && /^[a-z]$/i.test(row.py) ? row.py.toUpperCase() : '~')
  return rows.sort((a, b) => (letter(a) < letter(b) ? -1 : letter(a) > letter(b) ? 1 : 0))
}

/** `count` comments over the report's last days, a few a day. */
export function manyComments(first: Row, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    dayOffset: -Math.floor(i / 10),
    time: `${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    content: `第 ${i + 1} 条评论：请把本周拜访的客户资料与报价整理后上传，便于主管审阅。`,
  }))
}

/** `count` lines like the quotation's first, each of its own id. */
export function manyLines(first: Row, count: number, firstId: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ ...first, id: firstId + i, productName: `${String(first.productName)} ${i + 1} 号` }))
}

/**
 * Writes the benchmark's own seed (the default tables with the long list and the long records
 * added) into a folder of its own and points the demo back end at it (`DEMO_SEED_DIR`); call before
 * the server is loaded. The demo's default data is left as it is.
 */
export function useBigSeed(): string {
  const dir = mkdtempSync(join(tmpdir(), 'crm-bench-seed-'))
  const pickers = read<{ customers: Row[]; contacts: Row[] }>('pickers')
  pickers.customers.push(...manyCustomers(pickers.customers[0]!, BIG.customers, 900_001))
  pickers.contacts = byLetter([...pickers.contacts, ...manyContacts(pickers.contacts[0]!, BIG.contacts, 960_001)])
  writeFileSync(join(dir, 'pickers.json'), JSON.stringify(pickers))

  const reports = read<{ reports: (Row & { comments: Row[] })[] }>('workReports')
  const report = reports.reports.find((r) => r.id === BIG.report)!
  report.comments = manyComments(report.comments[0]!, BIG.comments)
  writeFileSync(join(dir, 'workReports.json'), JSON.stringify(reports))

  const prices = read<{ quotations: (Row & { productList: Row[] })[] }>('salesPrice')
  const quotation = prices.quotations.find((q) => q.id === BIG.quotation)!
  quotation.productList = manyLines(quotation.productList[0]!, BIG.lines, 950_001)
  quotation.amount = quotation.productList.reduce((sum, line) => sum + Number(line.amount), 0)
  writeFileSync(join(dir, 'salesPrice.json'), JSON.stringify(prices))

  process.env.DEMO_SEED_DIR = dir
  return dir
}
