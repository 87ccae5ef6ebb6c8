import FormUploadImg from './FormUploadImg.vue'

export { FormUploadImg }
export * from './uploadSheet'
