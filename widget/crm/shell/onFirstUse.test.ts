/*
 * Checks the table of components loaded on first use against the full lists of shared and form
 * tags. Together with the tags that templates import themselves, the table must cover those lists
 * exactly, and each loader must give the component the list holds.
 */
import { createApp, type Component } from 'vue'
import { sharedComponentTags } from '@crm/kit/components'
import { formComponentTags } from '@crm/forms'
import { componentsOnFirstUse, installComponentsOnFirstUse } from './onFirstUse'

vi.mock('@crm/kit/kitStyles', () => ({}))

/**
 * A loader may resolve to a module with a default export or to the component itself; both end as
 * the component.
 */
const unwrap = async (load: () => Promise<Component | { default: Component }>) => {
  const m = await load()
  return (m as { default?: Component }).default ?? m
}

/** The list and its pull control, which each template using them imports (scripts/tagImports.ts). */
const importedWhereUsed = ['crm-list', 'mui-scroll-refresh', 'refresh-scroll', 'refreshScroll']

test('every tag of the shared and form components is registered or imported where used, and gives the same component', async () => {
  const eager = new Map<string, Component>([...sharedComponentTags, ...formComponentTags])
  // Sorted arrays rather than sets, so a tag listed twice fails as well as a missing one.
  expect([...importedWhereUsed, ...componentsOnFirstUse.map(([tag]) => tag)].sort()).toEqual([...eager.keys()].sort())
  for (const [tag, load] of componentsOnFirstUse) {
    // An eager entry that is itself loaded on use is compared by what it loads.
    const known = eager.get(tag) as Component & { __asyncLoader?: () => Promise<Component> }
    expect(await unwrap(load), tag).toBe(known.__asyncLoader ? await known.__asyncLoader() : known)
  }
})

test('tags that name one component register one component; the list and its pull control are not registered in the entry', () => {
  const app = createApp({})
  installComponentsOnFirstUse(app)
  // Both tags use the same loader constant, and the installer makes one async component per
  // loader.
  expect(app.component('this-list-components')).toBe(app.component('activity-list-components'))
  expect(app.component('search')).not.toBe(app.component('activity-list-components'))
  expect(app.component('search')).toHaveProperty('__asyncLoader')
  for (const tag of importedWhereUsed) expect(app.component(tag), tag).toBeUndefined()
})
