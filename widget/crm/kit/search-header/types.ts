/** What the SearchHeader component takes from the host, and its instance. */
import type SearchHeader from './SearchHeader.vue'

export type SearchHeaderProps = InstanceType<typeof SearchHeader>['$props']
export type SearchHeaderInstance = InstanceType<typeof SearchHeader>
