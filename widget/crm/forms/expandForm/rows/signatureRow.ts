import { confirmTip } from '@crm/kit'
import { APIS } from '../../endpoints'
import { nativeApi } from '@public/nativeApi'
import { storedFile, takeAnswer, usableAnswer } from '@public/common/deviceAnswer'
import { serviceAddress } from '../../attachments/files'
import { type RowRef, text } from './rowRef'

// Signature rows: the pad and the upload of its picture.

/** The signature pad, then the upload of its picture. */
export function openSignPad(ref: RowRef): void {
  nativeApi.openSign({
    callback: takeAnswer('signature', (answer) => uploadSignature(ref, answer.filePath)),
  })
}

/** Uploads a signature picture; anything but a stored file asks whether to try again with the same file. */
export function uploadSignature(ref: RowRef, filePath: string): void {
  nativeApi.goUpload({
    apiJson: { url: APIS.upload, filePath, datas: '' },
    callback: (res) => {
      const target = ref()
      const file = usableAnswer('stored', res) ? storedFile(res) : undefined
      if (file && target) {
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
