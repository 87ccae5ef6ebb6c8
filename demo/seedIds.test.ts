import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** Record ids a server gives are whole numbers, never a letter code before the digits; file ids are text. */
const ID_KEY = /^(id|ID|[a-z][A-Za-z]*Id|fid)$/
const CODED = /^[A-Za-z]+[-_]?\d+$/
const TEXT_IDS = new Set(['fileId', 'fId'])
/** Records that describe a file (their `id` is the file's) or come from an outside system with text ids. */
const FILE_RECORDS = /\.(linkInfo|linkFile|dingtalk)$/
const dataDir = resolve(import.meta.dirname, 'data')

function textIds(value: unknown, path: string, found: string[]): string[] {
  if (Array.isArray(value)) value.forEach((v, i) => textIds(v, `${path}[${i}]`, found))
  else if (value && typeof value === 'object' && !FILE_RECORDS.test(path)) {
    for (const [key, v] of Object.entries(value)) {
      if (ID_KEY.test(key) && !TEXT_IDS.has(key) && typeof v === 'string' && CODED.test(v)) found.push(`${path}.${key}=${v}`)
      else textIds(v, `${path}.${key}`, found)
    }
  }
  return found
}

test.each(readdirSync(dataDir).filter((f) => f.endsWith('.json')))('%s seeds whole-number record ids', (file) => {
  const data: unknown = JSON.parse(readFileSync(resolve(dataDir, file), 'utf8'))
  expect(textIds(data, file, [])).toEqual([])
})

test('the ids that name records in lists and maps are whole numbers too', () => {
  const pickers = JSON.parse(readFileSync(resolve(dataDir, 'pickers.json'), 'utf8')) as { chanceLinkmans: Record<string, unknown[]> }
  for (const [chance, contacts] of Object.entries(pickers.chanceLinkmans)) {
    expect(chance).toMatch(/^\d+$/)
    expect(contacts.every(Number.isSafeInteger)).toBe(true)
  }
})
