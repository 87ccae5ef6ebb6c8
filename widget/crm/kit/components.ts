/*
 * Holds the table that pairs tag names with the shared components and registers each pair on an
 * app. Aliases point to the same component object, so a change to one component reaches screens
 * under all its tags. Importing this module also loads the kit's styles and every component
 * listed, whether or not a screen uses them.
 */
import type { App, Component } from 'vue'
import './kitStyles'
import ScrollRefresh from './scroll-refresh/ScrollRefresh.vue'
import CrmList from './crm-list/CrmList.vue'
import SearchBar from './search-bar/SearchBar.vue'
import SelectTab from './select-tab/SelectTab.vue'
import TickList from './tick-list/TickList.vue'
import ActivityList from './activity-list/ActivityList.vue'
import ActivityDetail from './activity-list/ActivityDetail.vue'
import DetailList from './detail-list/DetailList.vue'
import ProductList from './product-list/ProductList.vue'
import Duplication from './duplication/Duplication.vue'
import NewPage from './new-page/NewPage.vue'


/** Every tag under which screens use the shared components; several names mean the same component. */
export const sharedComponentTags: readonly [tag: string, component: Component][] = [
  ['mui-scroll-refresh', ScrollRefresh],
  ['refresh-scroll', ScrollRefresh],
  ['refreshScroll', ScrollRefresh],
  ['crm-list', CrmList],
  ['search', SearchBar],
  ['select-tab', SelectTab],
  ['this-select-components', TickList],
  ['activity-list-components', ActivityList],
  ['this-list-components', ActivityList],
  ['this-detail-components', ActivityDetail],
  ['crm-detail', DetailList],
  ['product-list-components', ProductList],
  ['mui-duplication', Duplication],
  ['crm-newpage', NewPage],
]

/** Registers the shared components globally, under every tag name. */
export function installSharedComponents(app: App): void {
  // Registration belongs to the given app alone, so a second app needs its own call, and it has to
  // happen before the app renders templates that use these tags.
  for (const [tag, component] of sharedComponentTags) app.component(tag, component)
}
