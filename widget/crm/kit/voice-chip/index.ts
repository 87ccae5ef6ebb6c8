import VoiceChip from './VoiceChip.vue'

export { VoiceChip }
export type * from './types'
export * from './playVoice'
