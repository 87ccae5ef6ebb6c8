import FormUploadImg from './FormUploadImg.vue'

export { FormUploadImg }
export type * from './types'
export * from './uploadSheet'
