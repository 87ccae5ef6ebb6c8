/*
 * Gathers the chip component and its playback helpers for import.
 */
import VoiceChip from './VoiceChip.vue'

export { VoiceChip }
export * from './playVoice'
