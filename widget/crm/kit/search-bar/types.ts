/** What the SearchBar component takes from the host, and its instance. */
import type SearchBar from './SearchBar.vue'

export type SearchBarProps = InstanceType<typeof SearchBar>['$props']
export type SearchBarInstance = InstanceType<typeof SearchBar>
