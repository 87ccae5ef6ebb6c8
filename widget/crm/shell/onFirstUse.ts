import { defineAsyncComponent, type App, type Component } from 'vue'
import { CrmFormHolder, ExpandFormHolder, formTagLoaders } from '@crm/forms/globalStores'

type Loader = () => Promise<Component | { default: Component }>

/**
 * The shared and form components the window registers under their tag names, each loaded the
 * first time a screen shows it, so a window fetches only the parts its screen uses. Several tags
 * name one component; they share one loader.
 *
 * The list and its pull control are not here: screens bind the pull control as the list mounts,
 * before their own entry hook runs, which an async component would mount after. Each template
 * that uses their tags has them imported when it is compiled (`IMPORTED_TAGS`, scripts/tagImports.ts).
 */
const activityList: Loader = () => import('@crm/kit/activity-list/ActivityList.vue')

/** A tag, its loader and, for a form, what holds its rows' place while it loads. */
export const componentsOnFirstUse: readonly [tag: string, load: Loader, holder?: Component][] = [
  ['search', () => import('@crm/kit/search-bar/SearchBar.vue')],
  ['select-tab', () => import('@crm/kit/select-tab/SelectTab.vue')],
  ['this-select-components', () => import('@crm/kit/tick-list/TickList.vue')],
  ['activity-list-components', activityList],
  ['this-list-components', activityList],
  ['this-detail-components', () => import('@crm/kit/activity-list/ActivityDetail.vue')],
  ['crm-detail', () => import('@crm/kit/detail-list/DetailList.vue')],
  ['product-list-components', () => import('@crm/kit/product-list/ProductList.vue')],
  ['mui-duplication', () => import('@crm/kit/duplication/Duplication.vue')],
  ['crm-newpage', () => import('@crm/kit/new-page/NewPage.vue')],
  ['crm-expand-form', formTagLoaders['crm-expand-form'], ExpandFormHolder],
  ['crm-form', formTagLoaders['crm-form'], CrmFormHolder],
]

/** Registers every tag; one async component per loader, so aliases stay the same component. */
export function installComponentsOnFirstUse(app: App): void {
  const made = new Map<Loader, Component>()
  for (const [tag, load, holder] of componentsOnFirstUse) {
    if (!made.has(load)) made.set(load, defineAsyncComponent(holder ? { loader: load, loadingComponent: holder, delay: 0 } : load))
    app.component(tag, made.get(load)!)
  }
}
