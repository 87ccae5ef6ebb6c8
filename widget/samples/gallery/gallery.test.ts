/*
 * Checks the gallery's markup against the kit's component list, so that a new component must also
 * be shown there.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { COMPONENTS } from '../kit'

test('the gallery shows every component the kit registers', () => {
  const page = readFileSync(resolve(import.meta.dirname, 'index.html'), 'utf8')
  const names = COMPONENTS.map((c) => (c as { name: string }).name)
  expect(names).toHaveLength(35)
  // The space or `>` after the name keeps `<lu-cell-swipe` from counting as `<lu-cell`.
  expect(names.filter((name) => !page.includes(`<${name} `) && !page.includes(`<${name}>`))).toEqual([])
})
