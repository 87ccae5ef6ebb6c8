import { nativeApi } from '@public/nativeApi'

/** The last path segment of a file address, without query or fragment. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** Fetches a voice note to the device and plays it. Failures are the container's to report. */
export function playVoice(url: string | undefined | null): void {
  if (!url) return
  nativeApi.goDownload({
    filePath: url,
    fileName: fileNameOf(url),
    callback: (answer) => {
      if (answer?.result) nativeApi.playRecord(answer.result)
    },
  })
}
