/** What the BelowNavBar component takes from the host, and its instance. */
import type BelowNavBar from './BelowNavBar.vue'

export type BelowNavBarProps = InstanceType<typeof BelowNavBar>['$props']
export type BelowNavBarInstance = InstanceType<typeof BelowNavBar>
