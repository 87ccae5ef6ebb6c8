/** What the PagedList component takes from the host, and its instance. */
import type PagedList from './PagedList.vue'

export type PagedListProps = InstanceType<typeof PagedList>['$props']
export type PagedListInstance = InstanceType<typeof PagedList>
