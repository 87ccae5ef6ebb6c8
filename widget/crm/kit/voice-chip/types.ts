/** What the VoiceChip component takes from the host, and its instance. */
import type VoiceChip from './VoiceChip.vue'

export type VoiceChipProps = InstanceType<typeof VoiceChip>['$props']
export type VoiceChipInstance = InstanceType<typeof VoiceChip>
