/** What the SaveBar component takes from the host, and its instance. */
import type SaveBar from './SaveBar.vue'

export type SaveBarProps = InstanceType<typeof SaveBar>['$props']
export type SaveBarInstance = InstanceType<typeof SaveBar>
