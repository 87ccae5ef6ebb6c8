/*
 * Checks the search for unused exports on the checkout itself, on single lines of source, and on a
 * small temporary tree with one export for each outcome. The first test makes the search a
 * standing rule: a new export that nothing mentions fails it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, resolve } from 'node:path'
import { exportedNames, exportUses, ownFileExports, testOnlyExports, unusedExports } from './unusedExports'

const checkout = resolve(import.meta.dirname, '../..')

test('every exported name of the checkout is mentioned somewhere besides its declaration', () => {
  expect(unusedExports(exportUses(checkout))).toEqual([])
})

// A renamed export counts under its outer name, so 'y as z' gives z. The last three cases give
// nothing: a default export and a star carry no name to look for, and declarations are matched
// only at the start of a line.
test.each([
  ['export const a = 1', ['a']],
  ['export async function load() {}', ['load']],
  ['export declare const b: number', ['b']],
  ['export interface Row {}\nexport type Id = string', ['Row', 'Id']],
  ['export { x, y as z, type T }', ['x', 'z', 'T']],
  ["export type { Row as Line } from './rows'", ['Line']],
  ['export default function named() {}', []],
  ["export * from './all'", []],
  ['  export const indented = 1', []],
])('%j exports %j', (text, names) => {
  expect(exportedNames(text)).toEqual(names)
})

describe('a small tree', () => {
  let root = ''
  const write = (file: string, text: string) => {
    mkdirSync(dirname(resolve(root, file)), { recursive: true })
    writeFileSync(resolve(root, file), text)
  }
  beforeAll(() => {
    root = mkdtempSync(resolve(tmpdir(), 'exports-'))
    // Lost is mentioned once here, and its re-export line in index.ts does not count, so it is
    // unused. own appears twice, in its declaration and in 'own + 1', so only its own file uses
    // it. Row and kept are read by use.ts, probe by the test file alone.
    write('src/rows.ts', 'export interface Row { id: number }\nexport type Lost = 1\nexport const own = 1\nexport const kept = own + 1\nexport const probe = 2\n')
    write('src/index.ts', "export type { Row, Lost } from './rows'\n")
    write('src/use.ts', "import type { Row } from './index'\nimport { kept } from './rows'\nexport default (r: Row) => r.id + kept\n")
    write('src/rows.test.ts', "import { probe } from './rows'\ntest('', () => expect(probe).toBe(2))\n")
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  test('an export only re-exported is unused; one its own file reads, one only a test reads, are told apart', () => {
    const uses = exportUses(root)
    expect(unusedExports(uses)).toEqual([{ file: 'src/rows.ts', name: 'Lost' }])
    expect(ownFileExports(uses)).toEqual([{ file: 'src/rows.ts', name: 'own' }])
    expect(testOnlyExports(uses)).toEqual([{ file: 'src/rows.ts', name: 'probe' }])
  })
})
