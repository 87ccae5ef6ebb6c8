import { createApp, type Component } from 'vue'
import { sharedComponentTags } from '@crm/kit/components'
import { formComponentTags } from '@crm/forms'
import { componentsAtStart, componentsOnFirstUse, installComponentsOnFirstUse } from './onFirstUse'

vi.mock('@crm/kit/kitStyles', () => ({}))

const unwrap = async (load: () => Promise<Component | { default: Component }>) => {
  const m = await load()
  return (m as { default?: Component }).default ?? m
}

test('every tag of the shared and form components is registered, and loads the same component', async () => {
  const eager = new Map<string, Component>([...sharedComponentTags, ...formComponentTags])
  expect([...componentsAtStart, ...componentsOnFirstUse].map(([tag]) => tag).sort()).toEqual([...eager.keys()].sort())
  for (const [tag, component] of componentsAtStart) expect(component, tag).toBe(eager.get(tag))
  for (const [tag, load] of componentsOnFirstUse) {
    // An eager entry that is itself loaded on use is compared by what it loads.
    const known = eager.get(tag) as Component & { __asyncLoader?: () => Promise<Component> }
    expect(await unwrap(load), tag).toBe(known.__asyncLoader ? await known.__asyncLoader() : known)
  }
})

test('tags that name one component register one component; the list wrapper is there at once', () => {
  const app = createApp({})
  installComponentsOnFirstUse(app)
  expect(app.component('refreshScroll')).toBe(app.component('mui-scroll-refresh'))
  expect(app.component('refresh-scroll')).toBe(app.component('mui-scroll-refresh'))
  expect(app.component('this-list-components')).toBe(app.component('activity-list-components'))
  expect(app.component('search')).not.toBe(app.component('mui-scroll-refresh'))
  expect(app.component('refresh-scroll')).not.toHaveProperty('__asyncLoader')
  expect(app.component('search')).toHaveProperty('__asyncLoader')
})
