import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { LIST_SECTIONS, demos, sections } from './demos'

const kitDir = resolve(import.meta.dirname, '..')
// Folders without a demo of their own: the gallery, the area under the bar (the demos sit in
// one), and the charts (drawn by the report screens).
const WITHOUT_DEMO = new Set(['gallery', 'below-nav-bar', 'chart'])

describe('the gallery', () => {
  it('lists a demo for every component folder of the kit', () => {
    const componentFolders = readdirSync(kitDir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && !WITHOUT_DEMO.has(d.name))
      .filter((d) => readdirSync(resolve(kitDir, d.name)).some((f) => f.endsWith('.vue')))
      .map((d) => d.name)
      .sort()
    expect(demos.map((d) => d.folder).sort()).toEqual(componentFolders)
  })

  it('shows the whole-screen lists first and names no other section twice', () => {
    expect(sections.slice(0, LIST_SECTIONS.length)).toEqual(LIST_SECTIONS)
    expect(new Set(sections).size).toBe(sections.length)
    expect(sections).not.toContain('其他')
  })
})
