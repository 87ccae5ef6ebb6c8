/*
 * Installs the shared components on an empty app and checks that each expected tag resolves to a
 * component.
 */
import { createApp } from 'vue'
import { installSharedComponents, sharedComponentTags } from './components'

vi.mock('./kitStyles', () => ({}))

test('every tag name is registered globally', () => {
  const app = createApp({})
  installSharedComponents(app)
  const tags = [
    'mui-scroll-refresh', 'refresh-scroll', 'refreshScroll', 'crm-list', 'search', 'select-tab', 'this-select-components',
    'activity-list-components', 'this-list-components', 'this-detail-components', 'crm-detail',
    'product-list-components', 'mui-duplication', 'crm-newpage',
  ]
  // Compares the whole list in order, so adding, renaming or moving a tag means changing this test
  // as well.
  expect(sharedComponentTags.map(([tag]) => tag)).toEqual(tags)
  for (const tag of tags) expect(app.component(tag), tag).toBeTruthy()
  expect(app.component('refreshScroll')).toBe(app.component('mui-scroll-refresh'))
})
