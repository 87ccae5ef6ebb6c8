/** What the ChartBox component takes from the host, and its instance. */
import type ChartBox from './ChartBox.vue'

export type ChartBoxProps = InstanceType<typeof ChartBox>['$props']
export type ChartBoxInstance = InstanceType<typeof ChartBox>
