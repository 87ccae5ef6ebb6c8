/** What the ScrollRefresh component takes from the host, and its instance. */
import type ScrollRefresh from './ScrollRefresh.vue'

export type ScrollRefreshProps = InstanceType<typeof ScrollRefresh>['$props']
export type ScrollRefreshInstance = InstanceType<typeof ScrollRefresh>
