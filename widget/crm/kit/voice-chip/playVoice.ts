import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'

/**
 * The device file name of a download: the address's last path segment without query or
 * fragment, characters other than letters, digits, "_", "." and "-" replaced, and a generated
 * name when nothing usable is left (the container writes the file under this name).
 */
export function fileNameOf(url: string): string {
  const path = String(url ?? '').split(/[?#]/, 1)[0]
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^\w.-]/g, '_')
  return name.replace(/[._]/g, '') ? name : `file-${Date.now()}`
}

/** Fetches a voice note to the device and plays it. Failures are the container's to report. */
export function playVoice(url: string | undefined | null): void {
  if (!url) return
  nativeApi.goDownload({
    filePath: url,
    fileName: fileNameOf(url),
    callback: takeAnswer('picked', (answer) => nativeApi.playRecord(answer.result)),
  })
}
