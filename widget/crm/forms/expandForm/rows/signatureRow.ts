import { filled } from '@public/common/filled'
import { confirmTip } from '@public/common/alert'
import { APIS } from '@public/config'
import { nativeApi } from '@public/nativeApi'
import { isPlainRecord } from '@crm/kit'
import { serviceAddress } from '../../attachments/files'
import { type RowRef, text } from './rowRef'

// Signature rows: the pad and the upload of its picture.

/** The signature pad, then the upload of its picture. */
export function openSignPad(ref: RowRef): void {
  nativeApi.openSign({
    callback: (answer) => {
      if (answer && typeof answer.filePath === 'string' && answer.filePath) uploadSignature(ref, answer.filePath)
    },
  })
}

/** Uploads a signature picture; anything but a stored file asks whether to try again with the same file. */
export function uploadSignature(ref: RowRef, filePath: string): void {
  nativeApi.goUpload({
    apiJson: { url: APIS.upload, filePath, datas: '' },
    callback: (res) => {
      const file = Array.isArray(res?.data) ? res.data[0] : res?.data
      const target = ref()
      if (String(res?.code) === '200' && isPlainRecord(file) && filled(file.id) && target) {
        target.value = serviceAddress(file.filePath)
        target.valueCode = text(file.id)
        return
      }
      console.error('signature upload failed', res)
      void confirmTip({ title: '提示', message: '上传失败，是否重新上传？', cancelButtonText: '否', confirmButtonText: '是' }).then((yes) => {
        if (yes) uploadSignature(ref, filePath)
      })
    },
  })
}
