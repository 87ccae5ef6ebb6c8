import AttachmentStrip from './AttachmentStrip.vue'

export { AttachmentStrip }
export type * from './types'
