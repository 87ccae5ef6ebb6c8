/** What the CrmList component takes from the host, and its instance. */
import type CrmList from './CrmList.vue'

export type CrmListProps = InstanceType<typeof CrmList>['$props']
export type CrmListInstance = InstanceType<typeof CrmList>
