import type { App, Component } from 'vue'
import './kitStyles'
import ScrollRefresh from './ScrollRefresh.vue'
import SearchBar from './SearchBar.vue'
import SelectTab from './SelectTab.vue'
import TickList from './TickList.vue'
import ActivityList from './ActivityList.vue'
import ActivityDetail from './ActivityDetail.vue'
import DetailList from './DetailList.vue'
import ProductList from './ProductList.vue'
import Duplication from './Duplication.vue'
import NewPage from './NewPage.vue'

export { ScrollRefresh, SearchBar, SelectTab, TickList, ActivityList, ActivityDetail, DetailList, ProductList, Duplication, NewPage }
export type { PullControl } from './pullControl'
export type * from './types'

/** Every tag under which screens use the shared components; several names mean the same component. */
export const sharedComponentTags: readonly [tag: string, component: Component][] = [
  ['mui-scroll-refresh', ScrollRefresh],
  ['refresh-scroll', ScrollRefresh],
  ['refreshScroll', ScrollRefresh],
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
  for (const [tag, component] of sharedComponentTags) app.component(tag, component)
}

export default installSharedComponents
