/*
 * Exercises the pass that adds component imports to single-file components, working on small
 * sources built in the test. The cases check which tags lead to an import, which leave the source
 * alone, and that no line moves. A small tag table stands in for the real one, which the last test
 * holds against what the kit registers.
 */
import type { Component } from 'vue'
import { sharedComponentTags } from '@crm/kit/components'
import { IMPORTED_TAGS, bindingOf, withTagImports } from './tagImports'

// An empty module takes the place of the styles, so real kit components can be imported here
// without them.
vi.mock('@crm/kit/kitStyles', () => ({}))

/**
 * The last two tags share a file and both resolve to `RefreshScroll`; the case of one import for
 * two tags rests on that.
 */
const tags = { 'crm-list': '@kit/List.vue', 'refresh-scroll': '@kit/Pull.vue', refreshScroll: '@kit/Pull.vue' }
/**
 * The script follows the template, and its opening tag ends its line, so added imports are the
 * last thing on that line.
 */
const sfc = (template: string, script = '') => `<template>\n  ${template}\n</template>\n<script setup lang="ts">\n${script}\n</script>\n`

test.each([
  ['crm-list', 'CrmList'],
  ['mui-scroll-refresh', 'MuiScrollRefresh'],
  ['refreshScroll', 'RefreshScroll'],
])('the tag %s resolves to the binding %s', (tag, name) => expect(bindingOf(tag)).toBe(name))

test.each([
  ['a list', sfc('<crm-list :list="l"><template #item="{ row }">{{ row }}</template></crm-list>'), ["import CrmList from '@kit/List.vue';"]],
  ['a self-closed list on its own line', sfc('<crm-list\n    :rows="r" />'), ["import CrmList from '@kit/List.vue';"]],
  ['two tags of one component, once', sfc('<refresh-scroll /><refreshScroll />'), ["import RefreshScroll from '@kit/Pull.vue';"]],
  ['a list the setup imports already', sfc('<crm-list />', "import CrmList from './Mine.vue'"), []],
  ['a longer tag that only begins alike', sfc('<crm-list-header />'), []],
  ['a list named only in the script', sfc('<div />', "const tag = '<crm-list>'"), []],
])('%s', (_name, source, imports) => {
  const out = withTagImports(source, tags)
  const setupLine = out.split('\n').find((line) => line.startsWith('<script setup'))!
  expect(setupLine).toBe(`<script setup lang="ts">${imports.join(' ')}`)
  // No line moves, so the compiled template's and script's positions stay those of the file.
  expect(out.split('\n')).toHaveLength(source.split('\n').length)
})

test('a tag named as text in a dynamic component is given as the imported component', () => {
  const source = sfc(`<component :is="plain ? 'div' : 'refresh-scroll'" class="page"><crm-list /></component>`)
  const out = withTagImports(source, tags)
  expect(out).toContain(`<component :is="plain ? 'div' : RefreshScroll" class="page"><crm-list /></component>`)
  // The imports follow the order of the tag table, not the order in the template, where the list
  // comes second.
  expect(out).toContain(`<script setup lang="ts">import CrmList from '@kit/List.vue'; import RefreshScroll from '@kit/Pull.vue';`)
})

test('a component without a setup script is left as it is', () => {
  const source = '<template><crm-list /></template>\n<script lang="ts">export default {}</script>'
  expect(withTagImports(source, tags)).toBe(source)
})

test('each imported tag gives the component the kit registers under it', async () => {
  const kit = new Map<string, Component>(sharedComponentTags)
  const byFile: Record<string, Component> = {
    '@crm/kit/crm-list/CrmList.vue': (await import('@crm/kit/crm-list/CrmList.vue')).default,
    '@crm/kit/scroll-refresh/ScrollRefresh.vue': (await import('@crm/kit/scroll-refresh/ScrollRefresh.vue')).default,
  }
  // `toBe` compares identity: the import must be the very component the kit registers. A new path
  // in `IMPORTED_TAGS` needs its entry in `byFile`, or it reads as undefined here.
  for (const [tag, from] of Object.entries(IMPORTED_TAGS)) expect(byFile[from], tag).toBe(kit.get(tag))
})
