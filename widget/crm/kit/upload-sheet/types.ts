/** What the FormUploadImg component takes from the host, and its instance. */
import type FormUploadImg from './FormUploadImg.vue'

export type FormUploadImgProps = InstanceType<typeof FormUploadImg>['$props']
export type FormUploadImgInstance = InstanceType<typeof FormUploadImg>
