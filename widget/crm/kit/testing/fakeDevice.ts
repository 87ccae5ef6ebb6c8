import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'

/** For tests: the container's device operations as spies; a download answers with a local path at once. */
export function installFakeDevice() {
  const previous = nativeBackend()
  const device = {
    goDownload: vi.fn<NativeApi['goDownload']>(({ filePath, callback }) => callback({ result: `/local/${filePath.split('/').pop()}` })),
    playRecord: vi.fn<NativeApi['playRecord']>(),
    openPhone: vi.fn<NativeApi['openPhone']>(),
    openEmail: vi.fn<NativeApi['openEmail']>(),
  }
  useNativeBackend({ ...previous, ...device })
  return { ...device, restore: () => void useNativeBackend(previous) }
}
