/*
 * Reads the kit's folders from disk and holds them against the gallery's demo list, the registered
 * component tags and the text of the kit's index.ts. Folder lists are computed once at load and
 * also supply the cases of the parametrised tests, so a newly added folder is checked without
 * editing this file.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { LIST_SECTIONS, demos, sections } from './demos'
import { sharedComponentTags } from '../components'

// Importing ../components would otherwise pull in the UI kit's style modules, which these checks
// do not need.
vi.mock('../kitStyles', () => ({}))

const kitDir = resolve(import.meta.dirname, '..')
const folders = readdirSync(kitDir, { withFileTypes: true }).filter((d) => d.isDirectory() && d.name !== 'gallery').map((d) => d.name)
const componentsOf = (folder: string) => readdirSync(resolve(kitDir, folder)).filter((f) => f.endsWith('.vue')).map((f) => f.replace(/\.vue$/, ''))
const demoText = (folder: string) => readFileSync(resolve(kitDir, folder, 'demo/index.vue'), 'utf8')
/**
 * A folder counts as a component folder only when a .vue file lies directly in it; one whose sole
 * .vue file is demo/index.vue does not. The list is sorted because the demos are compared with it
 * in sorted order.
 */
const componentFolders = folders.filter((folder) => componentsOf(folder).length > 0).sort()

describe('the gallery', () => {
  it('lists a demo for every component folder of the kit', () => {
    expect(demos.map((d) => d.folder).sort()).toEqual(componentFolders)
  })

  it('shows every component of the kit: its demo names it, by import or by a tag it is registered under', () => {
    // FormFooter becomes Form-Footer by the replacement, then form-footer.
    const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    for (const folder of componentFolders) {
      const text = demoText(folder)
      for (const component of componentsOf(folder)) {
        // Tags are matched through `__name`, which Vue's single-file components take from their
        // file name, so a tag that differs from the component's name still counts.
        const tags = sharedComponentTags.filter(([, c]) => (c as { __name?: string }).__name === component).map(([tag]) => tag)
        const named = [component, kebab(component), ...tags].some((name) => text.includes(name))
        expect(named, `${folder}/demo/index.vue shows ${component}`).toBe(true)
      }
    }
  })

  it('shows the whole-screen lists first and names no other section twice', () => {
    expect(sections.slice(0, LIST_SECTIONS.length)).toEqual(LIST_SECTIONS)
    expect(new Set(sections).size).toBe(sections.length)
    // 其他 is the fallback for a folder with no entry in SECTIONS, so a new component folder must be
    // given a section there to pass.
    expect(sections).not.toContain('其他')
  })
})

describe('the kit folders', () => {
  // Not parts: the test helpers and the style sheets.
  const parts = folders.filter((folder) => !['testing', 'theme'].includes(folder))
  const files = (folder: string) => readdirSync(resolve(kitDir, folder))

  it.each(parts)('%s has an entry of its own (index.ts) and a test', (folder) => {
    expect(files(folder)).toContain('index.ts')
    expect(files(folder).some((f) => f.endsWith('.test.ts')), `${folder} has a test`).toBe(true)
  })

  it.each(componentFolders)('%s, a component folder, has its demo', (folder) => {
    expect(files(folder)).toContain('demo')
  })

  it('the kit entry takes every part through its folder entry; the charts and the test helpers stay apart', () => {
    const entry = readFileSync(resolve(kitDir, 'index.ts'), 'utf8')
    // Group 1 is the folder and group 2 whatever follows it: './gallery' gives only 'gallery',
    // while './gallery/routes' would also give '/routes' and fail the next check.
    const reached = [...entry.matchAll(/from '\.\/([\w-]+)(\/[\w./-]+)?'/g)]
    expect(reached.filter(([, , deeper]) => deeper).map(([path]) => path)).toEqual([])
    const named = new Set(reached.map(([, folder]) => folder))
    expect(parts.filter((folder) => folder !== 'chart' && !named.has(folder))).toEqual([])
    expect(named.has('chart') || named.has('testing')).toBe(false)
  })

  it('the kit entry lists every name it offers: no `export *`', () => {
    // The m flag lets ^ and $ match at each line, and match with g returns null, not an empty
    // array, when nothing is found.
    expect(readFileSync(resolve(kitDir, 'index.ts'), 'utf8').match(/^export \*.*$/gm)).toBeNull()
  })
})
