/** What the ListHeader component takes from the host. */
import type ListHeader from './ListHeader.vue'

export type ListHeaderProps = InstanceType<typeof ListHeader>['$props']
